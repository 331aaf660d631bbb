import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { fingerPrintReducer, type FingerPrintState } from './reducer';
import { fingerPrintWatchers } from './watchers';

export const FingerPrint: SliceBundle<FingerPrintState, typeof actions.NAME> = {
  reducer: fingerPrintReducer,
  actions,
  watchers: fingerPrintWatchers,
};

export type { FingerPrintState, FingerprintRecord } from './reducer';
export { initialFingerprintRecord } from './reducer';
