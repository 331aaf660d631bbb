/*
 * Joins the slice's reducer, action module and watcher saga into one typed bundle for the store,
 * and re-exports its actions, operations, initial record and types so that callers can import them
 * from this folder.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { thirdAccountTransferReducer, type ThirdAccountTransferState } from './reducer';
import { thirdAccountTransferWatchers } from './watchers';

export const ThirdAccountTransfer: SliceBundle<ThirdAccountTransferState, typeof actions.NAME> = {
  reducer: thirdAccountTransferReducer,
  actions,
  watchers: thirdAccountTransferWatchers,
};

export * as thirdAccountTransferDucks from './actions';
export * as thirdAccountTransferService from './operations';
export { initialThirdAccountTransferRecord } from './reducer';
export type {
  IntrabankFavourite,
  IntrabankFavouriteMap,
  ThirdAccountTransferRecord,
  ThirdAccountTransferState,
} from './reducer';
