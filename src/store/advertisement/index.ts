/*
 * Bundles the slice's reducer, actions and watchers under its literal name, and passes on the
 * initial record and the state types, so that users of the slice need not import its inner
 * modules.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { advertisementReducer, type AdvertisementState } from './reducer';
import { advertisementWatchers } from './watchers';

export const Advertisement: SliceBundle<AdvertisementState, typeof actions.NAME> = {
  reducer: advertisementReducer,
  actions,
  watchers: advertisementWatchers,
};

export { initialAdvertisementRecord } from './reducer';
export type {
  AdvertisementEntry,
  AdvertisementList,
  AdvertisementRecord,
  AdvertisementState,
} from './reducer';
