import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { rppRequestReducer, type RppRequestState } from './reducer';
import { rppRequestWatchers } from './watchers';

export const RppRequest: SliceBundle<RppRequestState, typeof actions.NAME> = {
  reducer: rppRequestReducer,
  actions,
  watchers: rppRequestWatchers,
};

export type { RppRequestState } from './reducer';
