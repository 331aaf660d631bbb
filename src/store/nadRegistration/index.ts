import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { nadRegistrationReducer, type NadRegistrationState } from './reducer';
import { nadRegistrationWatchers } from './watchers';

export const NadRegistration: SliceBundle<NadRegistrationState, typeof actions.NAME> = {
  reducer: nadRegistrationReducer,
  actions,
  watchers: nadRegistrationWatchers,
};

/** The name the rest of the app knows the bundle by. */
export const nadRegistrationBundle = NadRegistration;

export * as nadRegistrationDucks from './actions';
export * as nadRegistrationService from './operations';
export { initialNadRegistrationRecord } from './reducer';
export type { NadRegistrationRecord, NadRegistrationState } from './reducer';
