export const APP_NAME = 'DOZUZUVida';
