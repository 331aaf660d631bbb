/**
 * Runtime permissions as short outcome texts. None of these functions fails: a question that
 * cannot be put is the outcome "error".
 */
import { CustomAlert } from '../components/CustomAlert';
import {
  ANDROID_PERMISSIONS,
  IOS_PERMISSIONS,
  permissions as platformPermissions,
  type AndroidPermission,
  type AndroidPermissionAnswer,
  type PlatformPermissions,
} from '../platform/permissions';

export type PermissionOutcome = 'granted' | 'denied' | 'error';
export type LocationCheckOutcome = PermissionOutcome | 'blocked' | 'unavailable';

/** The first API level that asks at run time rather than at installation. */
const RUNTIME_PERMISSION_API_LEVEL = 23;
/** From Android 13 on, reading shared documents needs no permission. */
const NO_STORAGE_PERMISSION_API_LEVEL = 33;

function outcomeOf(answer: AndroidPermissionAnswer, apiLevel: number): PermissionOutcome {
  if (apiLevel >= RUNTIME_PERMISSION_API_LEVEL) return answer === 'granted' ? 'granted' : 'denied';
  return answer === true || answer === 'granted' ? 'granted' : 'denied';
}

async function askAndroid(
  platform: PlatformPermissions,
  permission: AndroidPermission,
): Promise<PermissionOutcome> {
  try {
    const apiLevel = platform.androidApiLevel();
    return outcomeOf(await platform.requestAndroid(permission), apiLevel);
  } catch (error) {
    console.warn('[permissions] could not ask for', permission, error);
    return 'error';
  }
}

/** Android: reading the phone's shared storage. */
export async function getStoragePermission(
  platform: PlatformPermissions = platformPermissions,
): Promise<PermissionOutcome> {
  try {
    if (platform.androidApiLevel() >= NO_STORAGE_PERMISSION_API_LEVEL) return 'granted';
  } catch (error) {
    console.warn('[permissions] no API level', error);
    return 'error';
  }
  return askAndroid(platform, ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE);
}

/** Android: reading the phone's contacts. */
export function getContactPermission(
  platform: PlatformPermissions = platformPermissions,
): Promise<PermissionOutcome> {
  return askAndroid(platform, ANDROID_PERMISSIONS.READ_CONTACTS);
}

/** Android: fine location. */
export async function getLocationPermission(
  platform: PlatformPermissions = platformPermissions,
): Promise<PermissionOutcome> {
  const outcome = await askAndroid(platform, ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION);
  console.info(outcome === 'granted' ? 'Android Location Success' : 'Android Location Fail');
  return outcome;
}

/** iOS: location while the application is in use; asks only while still askable. */
export async function checkLocationPermission(
  platform: PlatformPermissions = platformPermissions,
): Promise<LocationCheckOutcome> {
  try {
    const status = await platform.checkIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE);
    switch (status) {
      case 'granted':
      case 'limited':
        return 'granted';
      case 'blocked':
        return 'blocked';
      case 'unavailable':
        return 'unavailable';
      case 'denied': {
        const answer = await platform.requestIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE);
        return answer === 'granted' || answer === 'limited' ? 'granted' : 'denied';
      }
      default:
        return 'denied';
    }
  } catch (error) {
    console.warn('[permissions] could not check location', error);
    return 'error';
  }
}

/** The local-notification authorisation; nothing while the user has not decided. */
export async function checkNotificationPermission(
  platform: PlatformPermissions = platformPermissions,
): Promise<'granted' | 'denied' | 'error' | undefined> {
  try {
    const status = await platform.notificationAuthorization();
    if (status === 'authorized') return 'granted';
    if (status === 'denied') return 'denied';
    return undefined;
  } catch (error) {
    console.warn('[permissions] could not read notification settings', error);
    return 'error';
  }
}

/**
 * What a caller does with a storage or contacts outcome: true to go on; otherwise the outcome's
 * alert is shown and the action stops.
 */
export function permissionAllows(outcome: PermissionOutcome): boolean {
  if (outcome === 'granted') return true;
  if (outcome === 'denied') {
    CustomAlert('Error', 'Permission denied.', [{ text: 'Ok', style: 'cancel' }]);
  } else {
    CustomAlert('Error', 'Please Contact System Administrator For Assistance.', [
      { text: 'Ok', style: 'cancel' },
    ]);
  }
  return false;
}
