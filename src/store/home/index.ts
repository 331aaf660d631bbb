import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { homeReducer, type HomeState } from './reducer';
import { homeWatchers } from './watchers';

export const Home: SliceBundle<HomeState, typeof actions.NAME> = {
  reducer: homeReducer,
  actions,
  watchers: homeWatchers,
};

export type { HomeState, HomeRecord } from './reducer';
export { initialHomeRecord } from './reducer';
