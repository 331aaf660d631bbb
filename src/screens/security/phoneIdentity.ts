/**
 * This phone's identifier as My Devices reads it at every mount: on iOS the keychain entry alone
 * (null when there is none), on Android the unique id.
 */
import { DEVICE_UNIQUE_ID } from '../../gateway/deviceIdentity';
import { getDeviceId } from '../../gateway/deviceIdStore';
import { isIOS } from '../../platform/buildConfig';

export async function readPhoneIdentity(): Promise<string | null> {
  if (isIOS()) {
    const stored = await getDeviceId();
    return typeof stored === 'string' ? stored : null;
  }
  return DEVICE_UNIQUE_ID();
}
