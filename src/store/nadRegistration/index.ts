import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { nadRegistrationReducer, type NadRegistrationState } from './reducer';
import { nadRegistrationWatchers } from './watchers';

export const NadRegistration: SliceBundle<NadRegistrationState, typeof actions.NAME> = {
  reducer: nadRegistrationReducer,
  actions,
  watchers: nadRegistrationWatchers,
};

export type { NadRegistrationState } from './reducer';
