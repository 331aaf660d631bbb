/*
 * Bundles the request-to-pay reducer, its actions module and its watchers into one slice object,
 * and re-exports the gateway operations, the initial record and the record's types beside it.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { rppRequestReducer, type RppRequestState } from './reducer';
import { rppRequestWatchers } from './watchers';

export const RppRequest: SliceBundle<RppRequestState, typeof actions.NAME> = {
  reducer: rppRequestReducer,
  actions,
  watchers: rppRequestWatchers,
};

export * as rppRequestService from './operations';
export { initialRppRequestRecord } from './reducer';
export type {
  BlockedEntry,
  RppRequestRecord,
  RppRequestState,
  RtpFavourite,
  RtpItem,
  RtpPostingAnswer,
} from './reducer';
