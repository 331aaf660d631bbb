/** Action module of the SIX-DIGIT-PIN slice (the six-digit QR PIN). */
export const NAME = 'SIX-DIGIT-PIN';
