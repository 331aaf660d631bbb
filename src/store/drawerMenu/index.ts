/*
 * Bundles the drawer menu's reducer, actions and watchers into one slice and passes on its state
 * type.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { drawerMenuReducer, type DrawerMenuState } from './reducer';
import { drawerMenuWatchers } from './watchers';

export const DrawerMenu: SliceBundle<DrawerMenuState, typeof actions.NAME> = {
  reducer: drawerMenuReducer,
  actions,
  watchers: drawerMenuWatchers,
};

export type { DrawerMenuState } from './reducer';
