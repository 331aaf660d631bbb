/*
 * Bundles the inbox reducer, action module and watchers into one slice object, and passes on the
 * starting record and the data types.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { inboxReducer, type InboxState } from './reducer';
import { inboxWatchers } from './watchers';

export const Inbox: SliceBundle<InboxState, typeof actions.NAME> = {
  reducer: inboxReducer,
  actions,
  watchers: inboxWatchers,
};

export { initialInboxRecord } from './reducer';
export type { EventBroadcast, InboxItem, InboxRecord, InboxState, TrxNotification } from './reducer';
