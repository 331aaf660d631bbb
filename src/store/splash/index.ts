import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { splashReducer, type SplashState } from './reducer';
import { splashWatchers } from './watchers';

export const Splash: SliceBundle<SplashState, typeof actions.NAME> = {
  reducer: splashReducer,
  actions,
  watchers: splashWatchers,
};

export { initialSplashRecord } from './reducer';
export type { ServiceStatusAnswer, SplashRecord, SplashState } from './reducer';
