/** Action module of the DEPOSIT-ACCOUNT slice (deposit accounts). */
export const NAME = 'DEPOSIT-ACCOUNT';
