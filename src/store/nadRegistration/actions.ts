/** Action module of the NAD_REGISTRATION slice (DuitNow ID registration). */
export const NAME = 'NAD_REGISTRATION';
