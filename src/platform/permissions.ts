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

interface PermissionStatusLike {
  readonly state: PermissionState;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

interface MediaStreamLike {
  getTracks(): { stop(): void }[];
}

/** The parts of the page the web permissions use. */
export interface PermissionEnvironment {
  readonly permissions?: { query(descriptor: { name: string }): Promise<PermissionStatusLike> };
  readonly geolocation?: {
    getCurrentPosition(success: () => void, failure: (error: { code: number }) => void): void;
  };
  readonly mediaDevices?: {
    getUserMedia(constraints: { video: boolean; audio: boolean }): Promise<MediaStreamLike>;
    enumerateDevices?(): Promise<{ kind: string }[]>;
  };
  /** The Contact Picker API, where the browser has one. */
  readonly contacts?: unknown;
  readonly notificationPermission?: () => 'granted' | 'denied' | 'default' | undefined;
  readonly requestNotificationPermission?: () => Promise<unknown>;
}

const GEOLOCATION_PERMISSION_DENIED = 1;

function pageEnvironment(): PermissionEnvironment {
  const page = globalThis as {
    navigator?: PermissionEnvironment & { permissions?: PermissionEnvironment['permissions'] };
    Notification?: {
      permission?: 'granted' | 'denied' | 'default';
      requestPermission?: () => Promise<unknown>;
    };
  };
  const nav = page.navigator;
  const notification = page.Notification;
  return {
    permissions: nav?.permissions,
    geolocation: nav?.geolocation,
    mediaDevices: nav?.mediaDevices?.getUserMedia ? nav.mediaDevices : undefined,
    contacts: nav?.contacts,
    notificationPermission: () => page.Notification?.permission,
    requestNotificationPermission:
      typeof notification?.requestPermission === 'function'
        ? () => notification.requestPermission!()
        : undefined,
  };
}

async function queryStatus(
  environment: PermissionEnvironment,
  name: string,
): Promise<PermissionStatusLike | undefined> {
  try {
    return await environment.permissions?.query({ name });
  } catch {
    return undefined;
  }
}

async function queryState(
  environment: PermissionEnvironment,
  name: string,
): Promise<PermissionState | undefined> {
  return (await queryStatus(environment, name))?.state;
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

/** Opens the camera and closes it at once, which is how a page asks for the camera permission. */
async function askForCamera(environment: PermissionEnvironment): Promise<'granted' | 'refused'> {
  try {
    const stream = await environment.mediaDevices!.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'refused';
  }
}

/** Whether the page has a camera to ask for; browsers list their inputs before any permission. */
async function hasCamera(environment: PermissionEnvironment): Promise<boolean> {
  const devices = environment.mediaDevices;
  if (!devices) return false;
  if (!devices.enumerateDevices) return true;
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}

/** The permissions this app asks for, as the app's settings page lists them. */
export const APP_PERMISSIONS = ['camera', 'location', 'contacts', 'notifications'] as const;

export type AppPermission = (typeof APP_PERMISSIONS)[number];

/**
 * What the browser answers for one: given; still to be asked; refused, which only the browser's
 * own site settings undo; asked afresh at each use (the contact picker); or not in this browser.
 */
export type BrowserPermissionState = 'granted' | 'prompt' | 'denied' | 'each-use' | 'unavailable';

/** The names the browser's permission queries know them by. */
const QUERY_NAMES: Partial<Record<AppPermission, string>> = {
  camera: 'camera',
  location: 'geolocation',
  notifications: 'notifications',
};

/**
 * The web permissions, with what the app's settings page shows: the browser's own answers, and
 * its asking where the browser still asks. A page cannot change what its browser has refused.
 */
export interface WebPermissions extends PlatformPermissions {
  browserState(permission: AppPermission): Promise<BrowserPermissionState>;
  /** Asks the browser where it still asks; resolves with its answer after. */
  askBrowser(permission: AppPermission): Promise<BrowserPermissionState>;
  /** Calls `listener` whenever the browser's answer for one of them changes. */
  watchBrowser(listener: () => void): () => void;
}

export function createWebPermissions(
  environment: PermissionEnvironment = pageEnvironment(),
  apiLevel: number = WEB_ANDROID_API_LEVEL,
): WebPermissions {
  /*
   * The location answer given in this visit. A phone remembers it; a browser may not say it
   * (no permission queries, or a grant for this visit only still reads "prompt"), and asking the
   * position again would put the question to the customer again. What the browser does say
   * (granted, or refused in its site settings) comes first.
   */
  let locationAnswer: 'granted' | 'refused' | undefined;
  const askLocation = async (): Promise<'granted' | 'refused'> =>
    (locationAnswer = await askForPosition(environment));
  const locationState = async (): Promise<'granted' | 'refused' | undefined> => {
    const state = await queryState(environment, 'geolocation');
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'refused';
    return locationAnswer;
  };

  const browserState = async (permission: AppPermission): Promise<BrowserPermissionState> => {
    switch (permission) {
      case 'contacts':
        return environment.contacts ? 'each-use' : 'unavailable';
      case 'notifications': {
        const answer = environment.notificationPermission?.();
        if (answer === undefined) return 'unavailable';
        return answer === 'default' ? 'prompt' : answer;
      }
      case 'camera':
        if (!(await hasCamera(environment))) return 'unavailable';
        break;
      case 'location':
        if (!environment.geolocation) return 'unavailable';
        break;
    }
    // A browser that cannot be queried still asks when the facility is first used.
    return (await queryState(environment, QUERY_NAMES[permission]!)) ?? 'prompt';
  };

  return {
    browserState,
    async askBrowser(permission) {
      const before = await browserState(permission);
      if (before !== 'prompt') return before;
      let asked: 'granted' | 'refused' = 'refused';
      if (permission === 'camera') asked = await askForCamera(environment);
      if (permission === 'location') asked = await askLocation();
      if (permission === 'notifications') {
        try {
          asked = (await environment.requestNotificationPermission?.()) === 'granted' ? 'granted' : 'refused';
        } catch {
          asked = 'refused';
        }
      }
      // A prompt put away unanswered leaves the permission still to be asked.
      return asked === 'granted' ? 'granted' : browserState(permission);
    },
    watchBrowser(listener) {
      let live = true;
      const detach: (() => void)[] = [];
      for (const name of Object.values(QUERY_NAMES)) {
        void queryStatus(environment, name).then((status) => {
          if (!live || !status?.addEventListener) return;
          status.addEventListener('change', listener);
          detach.push(() => status.removeEventListener?.('change', listener));
        });
      }
      return () => {
        live = false;
        for (const undo of detach) undo();
      };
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
          if (!environment.geolocation) return 'denied';
          const state = await queryState(environment, 'geolocation');
          if (state === 'granted' || (state !== 'denied' && locationAnswer === 'granted')) return 'granted';
          if (state === 'denied') return 'never_ask_again';
          return (await askLocation()) === 'granted' ? 'granted' : 'denied';
        }
        default:
          return 'denied';
      }
    },
    async checkIos() {
      if (!environment.geolocation) return 'unavailable';
      const state = await locationState();
      if (state === 'granted') return 'granted';
      // iOS asks once: a refusal is undone only in the settings.
      if (state === 'refused') return 'blocked';
      return 'denied';
    },
    async requestIos() {
      if (!environment.geolocation) return 'unavailable';
      const state = (await locationState()) ?? (await askLocation());
      return state === 'granted' ? 'granted' : 'blocked';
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
