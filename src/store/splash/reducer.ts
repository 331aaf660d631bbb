import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf } from '../sliceKit';
import * as Splash from './actions';

/** The `ServiceStatusGet` answer body as the splash screen reads it. */
export interface ServiceStatusAnswer {
  /** "0" under maintenance, "1" open. */
  serviceStatus?: string;
  /** "N" the update is optional; anything else: required. */
  forceUpdate?: string;
  message?: string;
  androidURL?: string;
  iosURL?: string;
  [field: string]: unknown;
}

/**
 * Persisted. A request replaces the whole record, so the answer restored from the previous run
 * is gone before the new one can arrive.
 */
export interface SplashRecord {
  isFetching: boolean;
  fmsMobileSdkData?: Record<string, unknown>;
  data?: ServiceStatusAnswer;
  error?: string;
}

export interface SplashState {
  splash: SplashRecord;
}

export const initialSplashRecord: SplashRecord = { isFetching: false, fmsMobileSdkData: {} };

function splashRecord(record: SplashRecord, action: StoreAction): SplashRecord {
  switch (action.type) {
    case Splash.SPLASH_REQUEST:
      return { isFetching: true };
    case Splash.SPLASH_SUCCESS:
      return { ...record, isFetching: false, data: bodyOf(action.data) ?? {} };
    case Splash.SPLASH_FAIL:
      return { isFetching: false, error: action.message as string | undefined };
    case Splash.SAVE_MOBILE_SDK_DATA:
      return { ...record, fmsMobileSdkData: action.fmsMobileSdkData as Record<string, unknown> | undefined };
    default:
      return record;
  }
}

export function splashReducer(
  state: SplashState = { splash: initialSplashRecord },
  action: StoreAction,
): SplashState {
  const record = splashRecord(state.splash, action);
  return record === state.splash ? state : { splash: record };
}
