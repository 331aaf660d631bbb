/*
 * Bundles the slice's reducer, action module and watchers into one object typed by the slice name,
 * and re-exports its types and empty record.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { sarvelKeyReducer, type SarvelKeyState } from './reducer';
import { sarvelKeyWatchers } from './watchers';

export const SarvelKey: SliceBundle<SarvelKeyState, typeof actions.NAME> = {
  reducer: sarvelKeyReducer,
  actions,
  watchers: sarvelKeyWatchers,
};

export type { SarvelKeyState, SarvelKeyRecord, SarvelKeyData } from './reducer';
export { initialSarvelKeyRecord } from './reducer';
