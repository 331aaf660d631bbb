/**
 * Permissions for tests: every answer scripted (an answer, or an error to fail with), every
 * question recorded.
 */
import type {
  AndroidPermission,
  AndroidPermissionAnswer,
  IosPermission,
  IosPermissionStatus,
  NotificationAuthorization,
  PlatformPermissions,
} from './permissions';

type Scripted<T> = T | Error;

export interface FakePermissionScript {
  apiLevel: number;
  /** Answers by permission; a permission not named answers "granted". */
  android: Partial<Record<AndroidPermission, Scripted<AndroidPermissionAnswer>>>;
  iosStatus: Scripted<IosPermissionStatus>;
  /** What the iOS question answers. */
  iosRequest: Scripted<IosPermissionStatus>;
  notification: Scripted<NotificationAuthorization>;
}

export interface FakePermissions extends PlatformPermissions {
  script: FakePermissionScript;
  /** Every question put to the platform, in order. */
  readonly asked: {
    kind: 'requestAndroid' | 'checkIos' | 'requestIos' | 'notification';
    permission?: string;
  }[];
}

function answer<T>(value: Scripted<T>): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export function createFakePermissions(script: Partial<FakePermissionScript> = {}): FakePermissions {
  const fake: FakePermissions = {
    script: {
      apiLevel: 34,
      android: {},
      iosStatus: 'granted',
      iosRequest: 'granted',
      notification: 'authorized',
      ...script,
    },
    asked: [],
    androidApiLevel: () => fake.script.apiLevel,
    requestAndroid(permission) {
      fake.asked.push({ kind: 'requestAndroid', permission });
      return answer(fake.script.android[permission] ?? 'granted');
    },
    checkIos(permission: IosPermission) {
      fake.asked.push({ kind: 'checkIos', permission });
      return answer(fake.script.iosStatus);
    },
    requestIos(permission: IosPermission) {
      fake.asked.push({ kind: 'requestIos', permission });
      return answer(fake.script.iosRequest);
    },
    notificationAuthorization() {
      fake.asked.push({ kind: 'notification' });
      return answer(fake.script.notification);
    },
  };
  return fake;
}
