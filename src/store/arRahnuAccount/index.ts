/*
 * Joins the Ar-Rahnu slice's reducer, actions and watchers under its literal name and passes on
 * its initial record and types for use from outside.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { arRahnuAccountReducer, type ArRahnuAccountState } from './reducer';
import { arRahnuAccountWatchers } from './watchers';

export const ArRahnuAccount: SliceBundle<ArRahnuAccountState, typeof actions.NAME> = {
  reducer: arRahnuAccountReducer,
  actions,
  watchers: arRahnuAccountWatchers,
};

export { initialArRahnuAccountRecord } from './reducer';
export type { ArRahnuAccountRecord, ArRahnuAccountState } from './reducer';
