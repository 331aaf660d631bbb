/*
 * Joins the JOMPAY reducer, action module and watchers into one slice bundle, and passes on the
 * record types and the initial record.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { jomPayReducer, type JomPayState } from './reducer';
import { jomPayWatchers } from './watchers';

export const JomPay: SliceBundle<JomPayState, typeof actions.NAME> = {
  reducer: jomPayReducer,
  actions,
  watchers: jomPayWatchers,
};

export type { JomPayState } from './reducer';
export { initialJomPayRecord } from './reducer';
export type { JomPayRecord } from './reducer';
