import type { StoreAction } from '../../core/sliceBundle';

export interface SplashRecord {
  isFetching: boolean;
  fmsMobileSdkData: Record<string, unknown>;
  /** The last service-status answer body. */
  data?: Record<string, unknown>;
  error?: string;
}

export interface SplashState {
  splash: SplashRecord;
}

const initialState: SplashState = { splash: { isFetching: false, fmsMobileSdkData: {} } };

export function splashReducer(state: SplashState = initialState, _action: StoreAction): SplashState {
  return state;
}
