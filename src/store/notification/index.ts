import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { notificationReducer, type NotificationState } from './reducer';

/** No watcher group: nothing here talks to the gateway. */
export const Notification: SliceBundle<NotificationState, typeof actions.NAME> = {
  reducer: notificationReducer,
  actions,
};

export type { NotificationState } from './reducer';
