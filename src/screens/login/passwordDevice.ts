/**
 * This phone as the password login reads it at mount: the identifier a login sends, the one the
 * keychain holds, and the device name. The values are kept for the run, shared by every visit.
 */
import {
  DEVICE_MODEL,
  DEVICE_NAME,
  DEVICE_SYNC_UNIQUE_ID,
  DEVICE_SYSTEM_VERSION,
  DEVICE_UNIQUE_ID,
} from '../../gateway/deviceIdentity';
import { textOr } from '../../foundation/guards';
import { getDeviceId } from '../../gateway/deviceIdStore';
import { isIOS } from '../../platform/buildConfig';
import type { LoginDevice } from './loginRouting';

export interface LoginDeviceSources {
  isIOS: () => boolean;
  uniqueId: () => Promise<string>;
  syncedUniqueId: () => Promise<string>;
  keychainDeviceId: () => Promise<string | null | undefined>;
  /** Settles as "" when the name cannot be read. */
  deviceName: () => Promise<string>;
}

const PHONE: LoginDeviceSources = {
  isIOS,
  uniqueId: DEVICE_UNIQUE_ID,
  syncedUniqueId: () => DEVICE_SYNC_UNIQUE_ID,
  keychainDeviceId: getDeviceId,
  deviceName: () => DEVICE_NAME,
};

const kept: LoginDevice = { deviceID: '', storedDeviceID: '', deviceName: '' };

/**
 * Reads the identifiers (iOS: the keychain id, else the synced unique id; Android: the unique
 * id), then the name; a name that cannot be read leaves the one read before.
 */
export async function readLoginDevice(sources: LoginDeviceSources = PHONE): Promise<LoginDevice> {
  if (sources.isIOS()) {
    const stored = await sources.keychainDeviceId();
    const synced = await sources.syncedUniqueId();
    kept.storedDeviceID = textOr(stored);
    kept.deviceID = kept.storedDeviceID || synced;
  } else {
    kept.deviceID = await sources.uniqueId();
    kept.storedDeviceID = kept.deviceID;
  }
  const name = await sources.deviceName();
  if (name) kept.deviceName = name;
  return { ...kept };
}

/** The values as last read ("" before the first read). */
export function loginDevice(): LoginDevice {
  return { ...kept };
}

/** The rest of what the device verification sends about the phone. */
export function deviceDescription(ios: boolean = isIOS()) {
  return { model: DEVICE_MODEL, osType: ios ? 'I' : 'A', osVersion: DEVICE_SYSTEM_VERSION };
}
