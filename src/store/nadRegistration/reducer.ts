import type { StoreAction } from '../../core/sliceBundle';

export interface NadRegistrationState {
  nadRegistration: Record<string, unknown>;
}

const initialState: NadRegistrationState = { nadRegistration: {} };

export function nadRegistrationReducer(
  state: NadRegistrationState = initialState,
  _action: StoreAction,
): NadRegistrationState {
  return state;
}
