/** Action module of the SPLASH slice (the start-up service check). */
export const NAME = 'SPLASH';
