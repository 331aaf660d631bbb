import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { thirdAccountTransferReducer, type ThirdAccountTransferState } from './reducer';
import { thirdAccountTransferWatchers } from './watchers';

export const ThirdAccountTransfer: SliceBundle<ThirdAccountTransferState, typeof actions.NAME> = {
  reducer: thirdAccountTransferReducer,
  actions,
  watchers: thirdAccountTransferWatchers,
};

export type { ThirdAccountTransferState } from './reducer';
