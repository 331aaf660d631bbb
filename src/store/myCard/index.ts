import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { myCardReducer, type MyCardState } from './reducer';
import { myCardWatchers } from './watchers';

export const MyCard: SliceBundle<MyCardState, typeof actions.NAME> = {
  reducer: myCardReducer,
  actions,
  watchers: myCardWatchers,
};

export type { MyCardState } from './reducer';
