/**
 * The phone's identifiers as the user-name login reads them at mount, kept while this module is
 * loaded (the biometric login reuses them).
 */
import { DEVICE_SYNC_UNIQUE_ID, DEVICE_UNIQUE_ID } from '../../gateway/deviceIdentity';
import { getDeviceId } from '../../gateway/deviceIdStore';
import { isIOS } from '../../platform/buildConfig';
import type { BodyValue } from '../../store/login/actions';

let uniqueId = '';
let syncedUniqueId = '';
let keychainId: string | null = null;

// Android has no second identifier: the body carries null in their place.
const NONE = null as unknown as BodyValue;

/** The `UserNameGet` identifiers in body order: `deviceID`, `secDeviceId`, `devKeyChainVal`. */
export async function readLoginDevice(): Promise<[BodyValue, BodyValue, BodyValue]> {
  uniqueId = await DEVICE_UNIQUE_ID();
  if (!isIOS()) return [uniqueId, NONE, NONE];
  syncedUniqueId = await DEVICE_SYNC_UNIQUE_ID;
  const stored = await getDeviceId();
  keychainId = typeof stored === 'string' ? stored : null;
  const asRead = keychainId as unknown as BodyValue;
  return keychainId ? [keychainId, uniqueId, keychainId] : [syncedUniqueId, uniqueId, asRead];
}

/** The device identifier of a login: iOS the keychain id, else the synced unique id; Android the unique id. */
export function loginDeviceId(): string {
  if (!isIOS()) return uniqueId;
  return keychainId || syncedUniqueId;
}
