/** Action module of the NOTIFICATION slice: the push message that opened the application. */
export const NAME = 'NOTIFICATION';

export const SAVE_NOTIFICATION = 'notification/SAVE_NOTIFICATION';
export const RESET_NOTIFICATION = 'notification/RESET_NOTIFICATION';

export const saveNotification = (notification?: Record<string, unknown> | null) => ({
  type: SAVE_NOTIFICATION,
  notification,
});
export const resetNotification = () => ({ type: RESET_NOTIFICATION });
