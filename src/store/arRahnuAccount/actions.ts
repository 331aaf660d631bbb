/** Action module of the AR-RAHNU-ACCOUNT slice (Ar-Rahnu accounts). */
export const NAME = 'AR-RAHNU-ACCOUNT';
