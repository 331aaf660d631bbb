/** Name and display name under which the root component is registered. */
export const APP_NAME = 'DOZUZUVida';
export const APP_DISPLAY_NAME = 'DOZUZUVida';
/** The second name the platform may start the same root component under. */
export const SECOND_APP_NAME = 'lunefield';
