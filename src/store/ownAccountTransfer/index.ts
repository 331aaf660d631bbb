import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { ownAccountTransferReducer, type OwnAccountTransferState } from './reducer';
import { ownAccountTransferWatchers } from './watchers';

export const OwnAccountTransfer: SliceBundle<OwnAccountTransferState, typeof actions.NAME> = {
  reducer: ownAccountTransferReducer,
  actions,
  watchers: ownAccountTransferWatchers,
};

export type { OwnAccountTransferState } from './reducer';
