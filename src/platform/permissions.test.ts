import { describe, expect, it } from 'vitest';
import {
  ANDROID_PERMISSIONS,
  IOS_PERMISSIONS,
  createWebPermissions,
  type PermissionEnvironment,
} from './permissions';

type State = 'granted' | 'denied' | 'prompt';

function page(state: State | undefined, positionRefused = false): PermissionEnvironment {
  return {
    permissions: state ? { query: async () => ({ state }) } : undefined,
    geolocation: {
      getCurrentPosition: (success, failure) => (positionRefused ? failure({ code: 1 }) : success()),
    },
  };
}

describe('web permissions', () => {
  it('grants storage, and contacts only where the page has a contact picker', async () => {
    expect(await createWebPermissions({}).requestAndroid(ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE)).toBe(
      'granted',
    );
    expect(await createWebPermissions({}).requestAndroid(ANDROID_PERMISSIONS.READ_CONTACTS)).toBe('denied');
    expect(
      await createWebPermissions({ contacts: {} }).requestAndroid(ANDROID_PERMISSIONS.READ_CONTACTS),
    ).toBe('granted');
  });

  it.each<[State | undefined, boolean, string, string]>([
    ['granted', false, 'granted', 'granted'],
    ['denied', true, 'never_ask_again', 'blocked'],
    ['prompt', false, 'granted', 'denied'],
    ['prompt', true, 'denied', 'denied'],
    [undefined, true, 'denied', 'denied'],
  ])('location with page state %s (refused when asked: %s)', async (state, refused, android, iosStatus) => {
    const web = createWebPermissions(page(state, refused));
    expect(await web.requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)).toBe(android);
    expect(await web.checkIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe(iosStatus);
  });

  it('reports location unavailable without a location service', async () => {
    const web = createWebPermissions({});
    expect(await web.checkIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe('unavailable');
    expect(await web.requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)).toBe('denied');
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    [undefined, 'denied'],
  ] as const)('notification permission %s reads as %s', async (permission, status) => {
    expect(
      await createWebPermissions({ notificationPermission: () => permission }).notificationAuthorization(),
    ).toBe(status);
  });

  it.each<[State, boolean, string, string, boolean]>([
    ['denied', true, 'granted', 'granted', true],
    ['prompt', true, 'granted', 'granted', true],
    ['granted', false, 'denied', 'blocked', false],
    ['prompt', false, 'denied', 'blocked', false],
  ])(
    'location with page state %s, set on the settings page to %s',
    async (state, allowed, android, ios, shownAllowed) => {
      const web = createWebPermissions(page(state, true));
      web.setLocationAllowed(allowed);
      expect(await web.requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)).toBe(android);
      expect(await web.checkIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe(ios);
      expect(await web.requestIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe(ios);
      expect(await web.locationAllowed()).toBe(shownAllowed);
    },
  );

  it.each<[State | undefined, boolean]>([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
    [undefined, false],
  ])(
    'before the settings page is used, location shows as allowed for page state %s: %s',
    async (state, allowed) => {
      expect(await createWebPermissions(page(state)).locationAllowed()).toBe(allowed);
    },
  );

  it('reports a current API level', () => {
    expect(createWebPermissions({}).androidApiLevel()).toBeGreaterThanOrEqual(33);
  });
});
