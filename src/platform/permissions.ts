/**
 * The phone's runtime permissions: Android's permission requests (with the system's API level,
 * which decides how an answer reads), iOS's permission statuses, and the notification
 * authorisation. On the web each is answered from what a page can honestly do.
 */

export const ANDROID_PERMISSIONS = Object.freeze({
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  READ_CONTACTS: 'android.permission.READ_CONTACTS',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
} as const);

export type AndroidPermission = (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];

/**
 * What Android answers a request with. Systems before API level 23 grant at installation and
 * answer with a plain yes or no.
 */
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | boolean;

export const IOS_PERMISSIONS = Object.freeze({
  LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
} as const);

export type IosPermission = (typeof IOS_PERMISSIONS)[keyof typeof IOS_PERMISSIONS];

/** "denied": not asked yet or still askable; "blocked": refused and no longer askable. */
export type IosPermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PlatformPermissions {
  /** The Android system's API level (33 is Android 13). */
  androidApiLevel(): number;
  requestAndroid(permission: AndroidPermission): Promise<AndroidPermissionAnswer>;
  checkIos(permission: IosPermission): Promise<IosPermissionStatus>;
  requestIos(permission: IosPermission): Promise<IosPermissionStatus>;
  notificationAuthorization(): Promise<NotificationAuthorization>;
}

/** The API level the web stand-in reports: a current system, which asks nothing for storage. */
export const WEB_ANDROID_API_LEVEL = 34;

type PermissionState = 'granted' | 'denied' | 'prompt';

/** The parts of the page the web permissions use. */
export interface PermissionEnvironment {
  readonly permissions?: { query(descriptor: { name: string }): Promise<{ state: PermissionState }> };
  readonly geolocation?: {
    getCurrentPosition(success: () => void, failure: (error: { code: number }) => void): void;
  };
  /** The Contact Picker API, where the browser has one. */
  readonly contacts?: unknown;
  readonly notificationPermission?: () => 'granted' | 'denied' | 'default' | undefined;
}

const GEOLOCATION_PERMISSION_DENIED = 1;

function pageEnvironment(): PermissionEnvironment {
  const page = globalThis as {
    navigator?: PermissionEnvironment & { permissions?: PermissionEnvironment['permissions'] };
    Notification?: { permission?: 'granted' | 'denied' | 'default' };
  };
  const nav = page.navigator;
  return {
    permissions: nav?.permissions,
    geolocation: nav?.geolocation,
    contacts: nav?.contacts,
    notificationPermission: () => page.Notification?.permission,
  };
}

async function queryState(
  environment: PermissionEnvironment,
  name: string,
): Promise<PermissionState | undefined> {
  try {
    return (await environment.permissions?.query({ name }))?.state;
  } catch {
    return undefined;
  }
}

/** Asks for the position, which is how a page asks for the location permission. */
function askForPosition(environment: PermissionEnvironment): Promise<'granted' | 'refused'> {
  return new Promise((resolve) => {
    environment.geolocation!.getCurrentPosition(
      () => resolve('granted'),
      // Any failure but a refusal (no fix, time-out) still means the permission was given.
      (error) => resolve(error.code === GEOLOCATION_PERMISSION_DENIED ? 'refused' : 'granted'),
    );
  });
}

/**
 * The web permissions, with the switch that the stand-in of the app's settings page turns: a page
 * cannot change what its browser allows, so what the customer sets there is kept here and
 * answers the app's later questions in place of the browser's.
 */
export interface WebPermissions extends PlatformPermissions {
  /** Whether the app may use the position now: the settings page's choice, else the browser's. */
  locationAllowed(): Promise<boolean>;
  /** The settings page's location switch. */
  setLocationAllowed(allowed: boolean): void;
}

export function createWebPermissions(
  environment: PermissionEnvironment = pageEnvironment(),
  apiLevel: number = WEB_ANDROID_API_LEVEL,
): WebPermissions {
  /** Unset until the customer turns the switch on the settings page. */
  let locationChoice: boolean | undefined;
  return {
    async locationAllowed() {
      if (locationChoice !== undefined) return locationChoice;
      return (
        environment.geolocation !== undefined && (await queryState(environment, 'geolocation')) === 'granted'
      );
    },
    setLocationAllowed(allowed) {
      locationChoice = allowed;
    },
    androidApiLevel: () => apiLevel,
    async requestAndroid(permission) {
      switch (permission) {
        // A page may always save what it downloads.
        case ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE:
          return 'granted';
        case ANDROID_PERMISSIONS.READ_CONTACTS:
          return environment.contacts ? 'granted' : 'denied';
        case ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION: {
          if (locationChoice !== undefined) return locationChoice ? 'granted' : 'denied';
          if (!environment.geolocation) return 'denied';
          const state = await queryState(environment, 'geolocation');
          if (state === 'granted') return 'granted';
          if (state === 'denied') return 'never_ask_again';
          return (await askForPosition(environment)) === 'granted' ? 'granted' : 'denied';
        }
        default:
          return 'denied';
      }
    },
    async checkIos() {
      // Turned off in the settings, iOS asks no more: only the settings page turns it on again.
      if (locationChoice !== undefined) return locationChoice ? 'granted' : 'blocked';
      if (!environment.geolocation) return 'unavailable';
      const state = await queryState(environment, 'geolocation');
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'blocked';
      return 'denied';
    },
    async requestIos() {
      if (locationChoice !== undefined) return locationChoice ? 'granted' : 'blocked';
      if (!environment.geolocation) return 'unavailable';
      return (await askForPosition(environment)) === 'granted' ? 'granted' : 'blocked';
    },
    async notificationAuthorization() {
      switch (environment.notificationPermission?.()) {
        case 'granted':
          return 'authorized';
        case 'default':
          return 'notDetermined';
        default:
          return 'denied';
      }
    },
  };
}

export const permissions: WebPermissions = createWebPermissions();
