import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { commonComponent, type CommonState } from './reducer';
import { commonWatchers } from './watchers';

/** COMMON's record is the slice itself, with no named sub-record. */
export const Common: SliceBundle<CommonState, typeof actions.NAME> = {
  reducer: commonComponent,
  actions,
  watchers: commonWatchers,
};

export type { CommonState } from './reducer';
export { commonComponent, initialCommonState } from './reducer';
