import type { StoreAction } from '../../core/sliceBundle';
import type { AnswerField } from '../sliceKit';

export interface PasswordState {
  password: {
    /** The password login's answer; its `cifNo` is read after login. */
    loginData: AnswerField;
  };
}

const initialState: PasswordState = { password: { loginData: {} } };

export function passwordReducer(state: PasswordState = initialState, _action: StoreAction): PasswordState {
  return state;
}
