/*
 * Bundles the password login's reducer, actions and watchers under one typed slice, and re-exports
 * the record's types and initial value.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { passwordReducer, type PasswordState } from './reducer';
import { passwordWatchers } from './watchers';

export const Password: SliceBundle<PasswordState, typeof actions.NAME> = {
  reducer: passwordReducer,
  actions,
  watchers: passwordWatchers,
};

export type { PasswordState, PasswordRecord } from './reducer';
export { initialPasswordRecord } from './reducer';
