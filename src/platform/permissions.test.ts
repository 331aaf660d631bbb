/*
 * Checks how createWebPermissions turns a page's answers into Android, iOS, notification and
 * settings-page answers. Plain objects play the browser: `page` gives fixed answers,
 * `forgetfulPage` counts how often the position is asked, and `browser` settles its state when
 * asked and can report changes. Each goes in as the environment, so the global navigator is not
 * read by the object under test. A created object keeps the location answer of its visit, so tests
 * of that memory reuse one object, and tests of a single answer build a new one for each question.
 */
import { describe, expect, it } from 'vitest';
import {
  ANDROID_PERMISSIONS,
  IOS_PERMISSIONS,
  createWebPermissions,
  type AppPermission,
  type BrowserPermissionState,
  type PermissionEnvironment,
} from './permissions';

type State = 'granted' | 'denied' | 'prompt';

/**
 * An undefined state leaves out the permissions object, so a state query yields undefined. The
 * refusal is set apart from the state, and its code must be 1: askForPosition counts a failure
 * with another code as granted.
 */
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
    // The empty object matters: with no argument, createWebPermissions would fall back to the
    // globals of the test runtime.
    expect(await createWebPermissions({}).requestAndroid(ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE)).toBe(
      'granted',
    );
    expect(await createWebPermissions({}).requestAndroid(ANDROID_PERMISSIONS.READ_CONTACTS)).toBe('denied');
    // An empty object will do for the picker, because the code looks at whether `contacts` is
    // truthy and calls nothing on it.
    expect(
      await createWebPermissions({ contacts: {} }).requestAndroid(ANDROID_PERMISSIONS.READ_CONTACTS),
    ).toBe('granted');
  });

  // Columns are the queried state, whether asking is refused, the Android answer and the iOS
  // status. In the row 'prompt', false, Android asks and gets 'granted', while checkIos asks
  // nothing and reads 'denied', meaning not asked yet.
  it.each<[State | undefined, boolean, string, string]>([
    ['granted', false, 'granted', 'granted'],
    ['denied', true, 'never_ask_again', 'blocked'],
    ['prompt', false, 'granted', 'denied'],
    ['prompt', true, 'denied', 'denied'],
    [undefined, true, 'denied', 'denied'],
  ])('location with page state %s (refused when asked: %s)', async (state, refused, android, iosStatus) => {
    expect(
      await createWebPermissions(page(state, refused)).requestAndroid(
        ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION,
      ),
    ).toBe(android);
    // A second object is needed here. Sharing the first would carry over the answer requestAndroid
    // had kept, and the row 'prompt', false would read 'granted' instead of 'denied'.
    expect(
      await createWebPermissions(page(state, refused)).checkIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE),
    ).toBe(iosStatus);
  });

  /** A page whose browser keeps reading "prompt" (or cannot be asked) whatever the customer answered. */
  const forgetfulPage = (state: 'prompt' | undefined, refuses: boolean) => {
    const environment = page(state, refuses);
    let asked = 0;
    const geolocation = environment.geolocation!;
    return {
      // A function, so that the test reads the count at the time it asks; a plain number would
      // stay at 0.
      asked: () => asked,
      environment: {
        ...environment,
        geolocation: {
          // Counts the question and then passes it on, so the answer still comes from the page
          // made above.
          getCurrentPosition: (success: () => void, failure: (error: { code: number }) => void) => {
            asked += 1;
            geolocation.getCurrentPosition(success, failure);
          },
        },
      },
    };
  };

  it.each<['prompt' | undefined, boolean, string]>([
    ['prompt', false, 'granted'],
    [undefined, false, 'granted'],
    ['prompt', true, 'blocked'],
    [undefined, true, 'blocked'],
  ])(
    'on iOS with page state %s (refusing: %s) the location is asked once in a visit and its answer kept',
    async (state, refuses, kept) => {
      const { environment, asked } = forgetfulPage(state, refuses);
      const web = createWebPermissions(environment);
      // Nothing is kept yet, so a check reads 'denied' even on the page that would grant; the
      // request on the next line is what puts the question.
      expect(await web.checkIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe('denied');
      expect(await web.requestIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe(kept);
      for (let visit = 0; visit < 3; visit += 1) {
        expect(await web.checkIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe(kept);
        expect(await web.requestIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe(kept);
      }
      // Eight calls were made in all, and one of them asked. On iOS a kept refusal counts as final
      // too, so later requests return 'blocked' without asking.
      expect(asked()).toBe(1);
    },
  );

  it('on Android a location allowed in the visit is not asked again; a refused one is', async () => {
    const allowed = forgetfulPage('prompt', false);
    const web = createWebPermissions(allowed.environment);
    for (let visit = 0; visit < 3; visit += 1)
      expect(await web.requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)).toBe('granted');
    // The first request asks and keeps 'granted'; the next two find it while the browser still
    // reads 'prompt'.
    expect(allowed.asked()).toBe(1);

    const refused = forgetfulPage('prompt', true);
    const again = createWebPermissions(refused.environment);
    for (let visit = 0; visit < 2; visit += 1)
      expect(await again.requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)).toBe('denied');
    // requestAndroid reuses a kept answer when it is 'granted' but not when it is 'refused', so
    // two requests ask twice.
    expect(refused.asked()).toBe(2);
  });

  it('a refusal the browser reports later comes before the kept answer', async () => {
    // The query closure reads this variable at each call, so assigning to it later changes what
    // the browser reports to the same object.
    let state: State = 'prompt';
    const web = createWebPermissions({
      permissions: { query: async () => ({ state }) },
      geolocation: { getCurrentPosition: (success) => success() },
    });
    expect(await web.requestIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe('granted');
    // The kept answer is still 'granted' at this point. Both calls below must look at the queried
    // state first, or they would go on reporting a permission the browser has withdrawn.
    state = 'denied';
    expect(await web.checkIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe('blocked');
    expect(await web.requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)).toBe('never_ask_again');
  });

  it('reports location unavailable without a location service', async () => {
    const web = createWebPermissions({});
    expect(await web.checkIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe('unavailable');
    // Android's answers have no word for an unavailable service, so the same page that gives iOS
    // 'unavailable' gives 'denied' here.
    expect(await web.requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)).toBe('denied');
  });

  // Undefined is what a page without notifications reports, and it reads as 'denied', not as
  // 'notDetermined'.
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

  // What the browser answers, as the settings page shows it, for each kind of page.
  const browser = (
    state: State | undefined,
    { refuses = true, camera = true, contacts = false, notification = 'default' as const } = {},
  ): PermissionEnvironment & { changed: () => void } => {
    let current = state;
    // One set serves every status object this page hands out. watchBrowser adds the same listener
    // for each name it queries, and the set holds it once.
    const listeners = new Set<() => void>();
    // The order of the two lines decides the outcome: a page that does not refuse moves from
    // 'prompt' to 'granted', so the second line no longer applies. A state already settled stays
    // as it is.
    const grantOnAsk = (): void => {
      if (current === 'prompt' && !refuses) current = 'granted';
      if (current === 'prompt') current = 'denied';
    };
    return {
      permissions: state
        ? {
            query: async () => ({
              // A getter, so that a status object obtained before the question shows the state
              // after it.
              get state() {
                return current!;
              },
              addEventListener: (_type: 'change', listener: () => void) => listeners.add(listener),
              removeEventListener: (_type: 'change', listener: () => void) => listeners.delete(listener),
            }),
          }
        : undefined,
      geolocation: {
        getCurrentPosition: (success, failure) => {
          grantOnAsk();
          if (refuses) failure({ code: 1 });
          else success();
        },
      },
      mediaDevices: camera
        ? {
            getUserMedia: async () => {
              grantOnAsk();
              if (refuses) throw Object.assign(new Error('refused'), { name: 'NotAllowedError' });
              // The track needs a stop method because askForCamera stops each one; a throw there
              // would be caught and read as a refusal.
              return { getTracks: () => [{ stop: () => undefined }] };
            },
          }
        : undefined,
      contacts: contacts ? { select: async () => [] } : undefined,
      notificationPermission: () => notification,
      // Tells the listeners without altering the state, which is enough for a test of the notice
      // itself.
      changed: () => {
        for (const listener of listeners) listener();
      },
    };
  };

  // Adds a device list to the page. Without enumerateDevices the code assumes a camera exists, so
  // these kinds are what can turn the answer into 'unavailable'.
  const withInputs = (kinds: string[]) => {
    const page = browser('prompt');
    return {
      ...page,
      mediaDevices: { ...page.mediaDevices!, enumerateDevices: async () => kinds.map((kind) => ({ kind })) },
    };
  };

  // Missing facilities are found before the state is queried, so a page without cameras is
  // 'unavailable' even though its state is 'granted'. A browser that cannot be queried reads as
  // 'prompt'.
  it.each<[string, ReturnType<typeof browser>, AppPermission, BrowserPermissionState]>([
    ['a granted camera', browser('granted'), 'camera', 'granted'],
    ['a refused camera', browser('denied'), 'camera', 'denied'],
    ['a camera not asked yet', browser('prompt'), 'camera', 'prompt'],
    ['a page without cameras', browser('granted', { camera: false }), 'camera', 'unavailable'],
    ['a machine without a video input', withInputs(['audioinput']), 'camera', 'unavailable'],
    ['a machine with a video input', withInputs(['audioinput', 'videoinput']), 'camera', 'prompt'],
    ['a browser without permission queries', browser(undefined), 'location', 'prompt'],
    ['a refused location', browser('denied'), 'location', 'denied'],
    ['the contact picker', browser('prompt', { contacts: true }), 'contacts', 'each-use'],
    ['no contact picker', browser('prompt'), 'contacts', 'unavailable'],
    ['notifications not asked yet', browser('prompt'), 'notifications', 'prompt'],
  ])('the browser answer for %s', async (_case, page, permission, state) => {
    expect(await createWebPermissions(page).browserState(permission)).toBe(state);
  });

  // In the row 'denied', false, asking would succeed, so the expected 'denied' shows that
  // askBrowser returns a settled state without asking.
  it.each<[State, boolean, BrowserPermissionState]>([
    ['prompt', false, 'granted'],
    ['prompt', true, 'denied'],
    ['denied', false, 'denied'],
    ['granted', true, 'granted'],
  ])(
    'asking the browser for the camera and the position with state %s (refusing: %s)',
    async (state, refuses, after) => {
      for (const permission of ['camera', 'location'] as const) {
        // A new page for each permission, since camera and position share one state in `browser`
        // and asking for the first would settle the second.
        const web = createWebPermissions(browser(state, { refuses }));
        expect(await web.askBrowser(permission)).toBe(after);
        expect(await web.browserState(permission)).toBe(after);
      }
    },
  );

  it('tells of a change the browser makes, until told to stop', async () => {
    const page = browser('denied');
    const web = createWebPermissions(page);
    let changes = 0;
    const stop = web.watchBrowser(() => (changes += 1));
    // Listeners are attached once the status queries resolve. This turn of the event loop lets
    // that happen; without it, changed() would find nobody listening.
    await new Promise((resolve) => setTimeout(resolve, 0));
    page.changed();
    // The exact count depends on how a page shares listeners between its statuses, so the test
    // asks just for at least one call.
    expect(changes).toBeGreaterThan(0);
    const seen = changes;
    stop();
    page.changed();
    expect(changes).toBe(seen);
  });

  it('reports a current API level', () => {
    // A lower bound, so raising the default level, now 34, does not break the test.
    expect(createWebPermissions({}).androidApiLevel()).toBeGreaterThanOrEqual(33);
  });
});
