/** Action module of the RPP_REQUEST slice (DuitNow request to pay). */
export const NAME = 'RPP_REQUEST';
