import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { ownAccountTransferReducer, type OwnAccountTransferState } from './reducer';
import { ownAccountTransferWatchers } from './watchers';

export const OwnAccountTransfer: SliceBundle<OwnAccountTransferState, typeof actions.NAME> = {
  reducer: ownAccountTransferReducer,
  actions,
  watchers: ownAccountTransferWatchers,
};

export * as ownAccountTransferDucks from './actions';
export * as ownAccountTransferService from './operations';
export { initialOwnAccountTransferRecord } from './reducer';
export type { NoAnswer, OwnAccountTransferRecord, OwnAccountTransferState, TransferResult } from './reducer';
