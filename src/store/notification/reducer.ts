import type { StoreAction } from '../../core/sliceBundle';
import { RESET_NOTIFICATION, SAVE_NOTIFICATION } from './actions';

export interface NotificationState {
  notification: { notificationData: Record<string, unknown> };
}

const initialState: NotificationState = { notification: { notificationData: {} } };

export function notificationReducer(
  state: NotificationState = initialState,
  action: StoreAction,
): NotificationState {
  switch (action.type) {
    case SAVE_NOTIFICATION: {
      const message = action.notification;
      const notificationData =
        typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {};
      return { notification: { notificationData } };
    }
    case RESET_NOTIFICATION:
      return { notification: { notificationData: {} } };
    default:
      return state;
  }
}
