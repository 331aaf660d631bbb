import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { fingerPrintReducer, type FingerPrintState } from './reducer';

/** No watcher group: every change comes from a screen through the plain actions. */
export const FingerPrint: SliceBundle<FingerPrintState, typeof actions.NAME> = {
  reducer: fingerPrintReducer,
  actions,
};

export type { FingerPrintState, FingerprintRecord } from './reducer';
export { initialFingerprintRecord } from './reducer';
