/** Action module of the ADVERTISEMENT slice (promotions). */
export const NAME = 'ADVERTISEMENT';
