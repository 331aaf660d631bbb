/** Action module of the PREPAID-RELOAD slice (prepaid reload). */
export const NAME = 'PREPAID-RELOAD';
