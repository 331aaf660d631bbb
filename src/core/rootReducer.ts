/** The root reducer: the form state under `form`, then every feature slice by its key. */
import { combineReducers, type Reducer } from 'redux';
import { reducer as formReducer, type FormStateMap } from 'redux-form';
import { FULL_RESET, RESET_TO_INITIAL } from '../store/home/actions';
import type { StoreAction } from './sliceBundle';
import { SLICES, type SliceKey, type SliceStates } from './sliceRegistry';

export type RootState = { form: FormStateMap } & SliceStates;

/** What a session end leaves as it was. */
export const KEPT_BY_RESET_TO_INITIAL: readonly SliceKey[] = [
  'COMMON',
  'FINGER-PRINT',
  'DRAWER-MENU',
  'SARVELKEY',
];

const reducers: Record<string, Reducer<unknown, StoreAction>> = {
  form: formReducer as Reducer<unknown, StoreAction>,
};
for (const { bundle } of SLICES)
  reducers[bundle.actions.NAME] = bundle.reducer as Reducer<unknown, StoreAction>;

const combined = combineReducers(reducers) as unknown as Reducer<RootState, StoreAction, Partial<RootState>>;

/**
 * Applies the two store-wide resets, then hands state and action to every slice reducer (the
 * reset actions included, so HOME can keep its user name).
 */
export function rootReducer(
  state: RootState | Partial<RootState> | undefined,
  action: StoreAction,
): RootState {
  if (action.type === RESET_TO_INITIAL && state) {
    const kept: Partial<RootState> = {};
    for (const key of KEPT_BY_RESET_TO_INITIAL) {
      if (key in state) Object.assign(kept, { [key]: state[key] });
    }
    return combined(kept, action);
  }
  if (action.type === FULL_RESET) return combined(undefined, action);
  return combined(state, action);
}
