/** Action module of the FINANCING-ACCOUNT slice (financing accounts). */
export const NAME = 'FINANCING-ACCOUNT';
