/** Action module of the SPLASH slice (the start-up service check). */
import type { GatewayAnswer } from '../requestPort';

export const NAME = 'SPLASH';

export const SPLASH_REQUEST = 'splash/SPLASH_REQUEST';
export const SPLASH_SUCCESS = 'splash/SPLASH_SUCCESS';
export const SPLASH_FAIL = 'splash/SPLASH_FAIL';
export const SAVE_MOBILE_SDK_DATA = 'splash/SAVE_MOBILE_SDK_DATA';

/** `os_type` is "I" on iOS, "A" on Android. */
export const splashRequest = (serviceName?: string, version?: string, os_type?: string) => ({
  type: SPLASH_REQUEST,
  serviceName,
  version,
  os_type,
});
export const splashSuccess = (data: GatewayAnswer) => ({ type: SPLASH_SUCCESS, data });
export const splashFail = (message: string) => ({ type: SPLASH_FAIL, message });
export const saveMobileSdkData = (fmsMobileSdkData?: Record<string, unknown>) => ({
  type: SAVE_MOBILE_SDK_DATA,
  fmsMobileSdkData,
});
