import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { sixDigitPinReducer, type SixDigitPinState } from './reducer';
import { sixDigitPinWatchers } from './watchers';

export const SixDigitPin: SliceBundle<SixDigitPinState, typeof actions.NAME> = {
  reducer: sixDigitPinReducer,
  actions,
  watchers: sixDigitPinWatchers,
};

export type { SixDigitPinState, SixDigitPinRecord } from './reducer';
