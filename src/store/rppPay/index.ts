/*
 * Binds the DuitNow transfer's reducer, action creators and watchers into one bundle for the
 * store, and re-exports the creators, gateway operations, starting record and state types so that
 * other modules can import them from here.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { rppPayReducer, type RppPayState } from './reducer';
import { rppPayWatchers } from './watchers';

export const RppPay: SliceBundle<RppPayState, typeof actions.NAME> = {
  reducer: rppPayReducer,
  actions,
  watchers: rppPayWatchers,
};

export * as rppPayDucks from './actions';
export * as rppPayService from './operations';
export { initialRppPayRecord } from './reducer';
export type {
  DisplayNameAnswer,
  DuitNowFavourite,
  DuitNowFavouriteMap,
  ProxyResolutionAnswer,
  RppPayRecord,
  RppPayState,
  RppTransferResult,
  SelectOption,
} from './reducer';
