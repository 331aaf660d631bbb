/*
 * Joins the LOGIN reducer, actions and watchers into one slice bundle, and passes on its types and
 * initial record.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { loginReducer, type LoginState } from './reducer';
import { loginWatchers } from './watchers';

export const Login: SliceBundle<LoginState, typeof actions.NAME> = {
  reducer: loginReducer,
  actions,
  watchers: loginWatchers,
};

export type { LoginState, LoginRecord } from './reducer';
export { initialLoginRecord } from './reducer';
