/**
 * This phone as the challenge question reads it at every mount: on iOS the identifier kept in
 * the keychain, on Android the unique id, then the device name. The values are kept for the
 * run; a name that cannot be read leaves the one read before.
 */
import { textOr } from '../../foundation/guards';
import { DEVICE_NAME, DEVICE_UNIQUE_ID } from '../../gateway/deviceIdentity';
import { getDeviceId } from '../../gateway/deviceIdStore';
import { isIOS } from '../../platform/buildConfig';
import type { ChallengeDevice } from './challengeFlows';

const kept: ChallengeDevice = { deviceID: '', deviceName: '' };

export async function readChallengeDevice(): Promise<ChallengeDevice> {
  if (isIOS()) {
    const stored = await getDeviceId();
    kept.deviceID = textOr(stored);
  } else {
    kept.deviceID = await DEVICE_UNIQUE_ID();
  }
  const name = await DEVICE_NAME;
  if (name) kept.deviceName = name;
  return { ...kept };
}

/** The values as last read ("" before the first read). */
export function challengeDevice(): ChallengeDevice {
  return { ...kept };
}
