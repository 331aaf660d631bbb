// The splash screen on a real store and a real navigator, against a scripted gateway and
// scripted phone services.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The store module first: the request layer behind the request port reads it.
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { navigationRef } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { createFakeLinking, type FakeLinking } from '../../platform/linking.fake';
import { createFakeNetworkInfo } from '../../platform/networkInfo.fake';
import { createPlaceholder } from '../Placeholder';
import { initialSplashRecord } from '../../store/splash';
import { isVersionBelow, LANDING_DELAY_MS, START_FAILED_TEXT, type SplashServices } from './SplashScreen';
import { CustomAlert } from '../../components/CustomAlert';
import { PHONE_CLOCK_WRONG_TEXT } from '../../gateway/phoneClock';
import ConnectedSplash from './SplashScreen';
import { METRICS } from '../screenTestKit';

const Stack = createStackNavigator();
const Landing = createPlaceholder('StoryBoardScreen');

/**
 * Both addresses go into each scripted answer, so a test can tell which one the screen picked for
 * its platform.
 */
const STORE_PAGES = { androidURL: 'https://store.example/android', iosURL: 'https://store.example/ios' };

/**
 * What a test holds after mounting: the scripted services to steer, and readers for what the
 * screen did with them.
 */
interface Started {
  gateway: ReturnType<typeof scriptGateway>;
  linking: FakeLinking;
  warmUp: ReturnType<typeof vi.fn>;
  /** Answers the service check and lets the screen react. */
  answer(body: Record<string, unknown>): Promise<void>;
  routes(): string[];
}

/** Lets pending promises and the given milliseconds of timers run. */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Mounts the splash on an online, supported Android phone unless told otherwise. The service check
 * has already been sent when this resolves, or the "No Network" alert raised if the phone is
 * offline.
 */
async function start(
  services: Partial<SplashServices> = {},
  preloaded: Partial<RootState> = {},
  online = true,
): Promise<Started> {
  const gateway = scriptGateway();
  const { store } = loggedStore(preloaded);
  const linking = createFakeLinking();
  const warmUp = vi.fn(async () => undefined);
  // The screen merges these over its own defaults once, when it is constructed, so swapping an
  // entry later has no effect; tests change the fakes themselves instead. The dialog store and the
  // phone clock are not replaced here, so alerts reach the real store.
  const fakes: Partial<SplashServices> = {
    platformFlavour: 'android',
    androidApiLevel: () => 34,
    systemVersion: '17.4',
    appVersion: '2.3.1',
    networkInfo: createFakeNetworkInfo({ isConnected: online }),
    warmUp,
    linking,
    // Replaced by a no-op so that the default announcement does not run in tests about other
    // things.
    announcePostings: async () => undefined,
    ...services,
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SplashScreen">{() => <ConnectedSplash services={fakes} />}</Stack.Screen>
            <Stack.Screen name="StoryBoardScreen" component={Landing} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // The screen reads the network asynchronously before it warms up the gateway or sends the check.
  // Without this flush, gateway.calls would still be empty when a test reaches for its first
  // entry.
  await elapse(0);
  return {
    gateway,
    linking,
    warmUp,
    // Answers the first request only. A test that makes the screen ask twice has to reach for
    // calls[1] itself.
    async answer(body) {
      const answered = gateway.calls[0].answer(body);
      // The fake clock moves only when advanced, so pending work is run here, inside act, before
      // the answer is awaited.
      await elapse(0);
      await answered;
    },
    routes: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/**
 * Alerts shrink to title, message and button labels for comparison. A dialog of another kind is
 * kept whole, so an unexpected one still fails the comparison.
 */
const dialogs = () =>
  getOpenDialogs().map((d) => (d.kind === 'alert' ? [d.title, d.message, d.buttons.map((b) => b.text)] : d));

beforeEach(() => {
  vi.useFakeTimers();
});

// Order matters: unmounting first lets the screen drop its dialog subscription and clear its
// landing timer while the fake clock is still installed. Resetting the dialogs earlier would
// notify a screen that is still mounted.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ANDROID_WARNING = [
  'Unsupported Android Version',
  'This application requires Android 9 and above to run. To ensure continued access to all features, please update your device to the latest Android version.',
  ['Ok'],
];
const IOS_WARNING = [
  'Unsupported iOS Version',
  'This application requires iOS 15 and above to run. To ensure continued access to all features, please update your device to the latest iOS version.',
  ['Ok'],
];

describe('at mount', () => {
  // Columns: name, services overridden, alerts expected, and the os_type sent. The rows sit on
  // either side of each limit: API level 27 is below 28 and warns, 28 is not; 15.0.2 is decided at
  // its second part, 0 against 1, so its third part is never compared.
  it.each<[string, Partial<SplashServices>, unknown[][], string]>([
    ['Android API level 27 warns', { androidApiLevel: () => 27 }, [ANDROID_WARNING], 'A'],
    ['Android API level 28 does not', { androidApiLevel: () => 28 }, [], 'A'],
    ['iOS 15.0 warns', { platformFlavour: 'ios', systemVersion: '15.0' }, [IOS_WARNING], 'I'],
    ['iOS 15.0.2 warns', { platformFlavour: 'ios', systemVersion: '15.0.2' }, [IOS_WARNING], 'I'],
    ['iOS 15.1 does not', { platformFlavour: 'ios', systemVersion: '15.1' }, [], 'I'],
    ['iOS 16.0 does not', { platformFlavour: 'ios', systemVersion: '16.0' }, [], 'I'],
  ])('%s, and the warm-up and the service check follow', async (_case, services, warnings, osType) => {
    const app = await start(services);
    expect(dialogs()).toEqual(warnings);
    expect(app.warmUp).toHaveBeenCalledTimes(1);
    // The whole list is compared, so this also proves that one request went out, with its fields
    // in this order, even when a warning is showing.
    expect(app.gateway.sent()).toEqual([
      [
        'common/ServiceStatusGet',
        [
          ['serviceName', 'DodevaDov'],
          ['version', '2.3.1'],
          ['os_type', osType],
        ],
      ],
    ]);
  });

  it('offline: only the "No Network" alert, and the splash never moves on', async () => {
    const app = await start({}, {}, false);
    expect(dialogs()).toEqual([['No Network', 'You Are Not Connected To Internet Connection', ['Ok']]]);
    expect(app.gateway.calls).toHaveLength(0);
    expect(app.warmUp).not.toHaveBeenCalled();
    // Far longer than the 1500 ms landing delay, so a timer started by mistake would have fired by
    // now.
    await elapse(10_000);
    expect(app.routes()).toEqual(['SplashScreen']);
  });

  it('a network reading that fails counts as offline', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is caught inside the check, where the connected flag still holds its initial
    // false, so the offline path runs. The screen logs the error, which is why console.warn is
    // silenced.
    const app = await start({
      networkInfo: { fetch: () => Promise.reject(new Error('no reading')) },
    });
    expect(dialogs()).toEqual([['No Network', 'You Are Not Connected To Internet Connection', ['Ok']]]);
    expect(app.gateway.calls).toHaveLength(0);
  });
});

describe('the service status answer', () => {
  const MAINTENANCE = [
    'Under Maintenance',
    'We are so sorry that our app is under maintenance now. Please try again later.',
    ['Ok'],
  ];
  // Columns: name, answer, alerts expected, and whether the landing page follows. The message
  // alone decides whether the prompt shows, and forceUpdate 'N' alone decides whether the screen
  // moves on, but both count only for status '1'. That is why the maintenance and unknown-status
  // rows carry a message that must not appear.
  it.each<[string, Record<string, unknown>, unknown[][], boolean]>([
    ['under maintenance', { serviceStatus: '0', forceUpdate: 'N', message: 'New!' }, [MAINTENANCE], false],
    [
      'open, optional update with a message',
      { serviceStatus: '1', forceUpdate: 'N', message: 'Version 3 is out' },
      [['Update Available', 'Version 3 is out', ['Later', 'Update Now']]],
      true,
    ],
    [
      'open, optional update without a message',
      { serviceStatus: '1', forceUpdate: 'N', message: '' },
      [],
      true,
    ],
    [
      'open, required update with a message',
      { serviceStatus: '1', forceUpdate: 'Y', message: 'Please update' },
      [['Update Available', 'Please update', ['Update Now']]],
      false,
    ],
    ['open, required update without a message', { serviceStatus: '1', forceUpdate: 'Y' }, [], false],
    ['an unknown status', { serviceStatus: '2', forceUpdate: 'N', message: 'x' }, [], false],
  ])('%s', async (_case, body, shown, movesOn) => {
    const app = await start();
    await app.answer({ ...body, ...STORE_PAGES });
    expect(dialogs()).toEqual(shown);

    // The landing page comes 1500 ms after the answer, whatever is done with the prompt.
    await elapse(1499);
    expect(app.routes()).toEqual(['SplashScreen']);
    // The timer started while the answer was being processed, so 1499 + 1 reaches exactly 1500 ms.
    // The prompt, where there is one, is still open at this point.
    await elapse(1);
    // The landing page replaces the splash instead of being stacked on it, so the list holds a
    // single name either way.
    expect(app.routes()).toEqual([movesOn ? 'StoryBoardScreen' : 'SplashScreen']);
    if (movesOn) expect(screen.getByTestId('placeholder-StoryBoardScreen')).toBeTruthy();
  });

  it.each<['android' | 'ios', string]>([
    ['android', STORE_PAGES.androidURL],
    ['ios', STORE_PAGES.iosURL],
  ])(
    '"Update Now" on %s opens its store page; a page that cannot open is only logged',
    async (flavour, page) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const app = await start({ platformFlavour: flavour });
      await app.answer({ serviceStatus: '1', forceUpdate: 'Y', message: 'Please update', ...STORE_PAGES });
      // Set before the press, because the opening is attempted as soon as the button's handler
      // runs.
      app.linking.failure = new Error('refused');
      pressDialogButton('Update Now');
      await elapse(0);
      expect(app.linking.opened).toEqual([page]);
      // For an Error, only its message is logged, not the object.
      expect(warn).toHaveBeenCalledWith('[splash] the store page could not be opened:', 'refused');
      expect(app.routes()).toEqual(['SplashScreen']);
    },
  );

  // The fetching flag falls with no answer in the store, so the screen shows its retry panel,
  // which is not a dialog. No landing timer is started, and the route stays put however long the
  // wait.
  it('a failed service check leaves the splash as it is, with no alert of its own', async () => {
    const app = await start();
    const failed = app.gateway.calls[0].fail('Service unavailable');
    await elapse(0);
    await failed;
    await elapse(5000);
    expect(dialogs()).toEqual([]);
    expect(app.routes()).toEqual(['SplashScreen']);
  });

  it('never acts on the record restored from the previous run', async () => {
    // An answer that would lead to the landing page if it were acted on. It is already in the
    // props at the first render, and the screen reacts only when the data changes between updates.
    const restored = {
      SPLASH: { splash: { ...initialSplashRecord, data: { serviceStatus: '1', forceUpdate: 'N' } } },
    } as Partial<RootState>;
    // Offline, so no new check replaces what was restored.
    const app = await start({}, restored, false);
    await elapse(5000);
    expect(app.routes()).toEqual(['SplashScreen']);
    expect(dialogs()).toEqual([['No Network', 'You Are Not Connected To Internet Connection', ['Ok']]]);
  });

  it('goes to the landing page once, and not at all once the splash is gone', async () => {
    const app = await start();
    await app.answer({ serviceStatus: '1', forceUpdate: 'N' });
    await elapse(1500);
    expect(app.routes()).toEqual(['StoryBoardScreen']);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});

describe('isVersionBelow', () => {
  // Against [15, 1], '14' is settled by its first part, and '15.1.0' is equal because the missing
  // third part of the minimum counts as 0. Text with a non-numeric part is never reported as
  // below.
  it.each<[string, boolean]>([
    ['15.0', true],
    ['15.0.2', true],
    ['14', true],
    ['15.1', false],
    ['15.1.0', false],
    ['16.0', false],
    ['', false],
    ['120.0.6099.71', false],
    ['beta', false],
  ])('%j below 15.1: %s', (version, below) => {
    expect(isVersionBelow(version, [15, 1])).toBe(below);
  });
});

describe('a start that fails', () => {
  /** What the panel under the logo says, beside its button. */
  const panelWords = () => screen.getByTestId('splash-retry').textContent?.replace('Try Again', '').trim();

  // The press clears the failure and starts a new check; the flush lets the network reading
  // settle, so the outcome can be inspected at once.
  const pressTryAgain = async () => {
    fireEvent.click(screen.getByText('Try Again'));
    await elapse(0);
  };

  it('offline, it offers to try again once the alert is closed; once connected, the service check goes and the app moves on', async () => {
    // Kept in a variable so the connection can be switched on midway through the test.
    const networkInfo = createFakeNetworkInfo({ isConnected: false });
    const app = await start({ networkInfo });
    // Told once: the alert, and the offer only after it.
    expect(screen.queryByTestId('splash-retry')).toBeNull();
    // Closing the alert notifies the screen through the dialog store, and act lets the resulting
    // render finish before the panel is read.
    await act(async () => pressDialogButton('Ok'));
    // The alert told why; the offer does not say it again.
    expect(panelWords()).toBe('');

    await pressTryAgain();
    expect(app.gateway.calls).toHaveLength(0);
    expect(screen.queryByTestId('splash-retry')).toBeNull();
    await act(async () => pressDialogButton('Ok'));
    expect(screen.getByTestId('splash-retry')).toBeTruthy();

    networkInfo.setConnected(true);
    await pressTryAgain();
    expect(screen.queryByTestId('splash-retry')).toBeNull();
    // The two offline attempts sent nothing, so this check is still the first call and the helper
    // can answer it.
    await app.answer({ serviceStatus: '1', forceUpdate: 'N' });
    await elapse(LANDING_DELAY_MS);
    expect(app.routes()).toEqual(['StoryBoardScreen']);
  });

  it('a service check the gateway did not answer offers to try again, which asks again', async () => {
    const app = await start();
    expect(screen.queryByTestId('splash-retry')).toBeNull();
    const failed = app.gateway.calls[0].fail('');
    await elapse(0);
    await failed;
    expect(screen.getByTestId('splash-retry')).toBeTruthy();

    await pressTryAgain();
    expect(app.gateway.calls).toHaveLength(2);
    const answered = app.gateway.calls[1].answer({ serviceStatus: '1', forceUpdate: 'N' });
    await elapse(0);
    await answered;
    await elapse(LANDING_DELAY_MS);
    expect(app.routes()).toEqual(['StoryBoardScreen']);
  });

  // Columns: name, whether an alert was shown, whether the clock is wrong, and the panel's text.
  // An alert silences the reason in both clock cases; the clock only chooses between the two texts
  // when nothing was told.
  it.each<[string, boolean, boolean, string]>([
    ['a gateway failure its alert told', true, false, ''],
    ['a wrong phone clock its alert told', true, true, ''],
    ['a gateway failure no alert told', false, false, START_FAILED_TEXT],
    ['a wrong phone clock no alert told', false, true, PHONE_CLOCK_WRONG_TEXT],
  ])('%s: "Try Again", and the reason only when untold', async (_case, alerted, clockWrong, reason) => {
    // The check is sent in here, and sending it clears the screen's note of earlier alerts. An
    // alert raised before this point would not count as telling of the failure.
    const app = await start({ phoneClockWrong: () => clockWrong });
    // The request layer's alert, as it is drawn before the call fails.
    if (alerted) CustomAlert('Error', 'The gateway said no.', [{ text: 'OK', style: 'cancel' }]);
    const failed = app.gateway.calls[0].fail('The gateway said no.');
    await elapse(0);
    await failed;
    if (alerted) {
      expect(screen.queryByTestId('splash-retry')).toBeNull();
      await act(async () => pressDialogButton('OK'));
    }
    expect(panelWords()).toBe(reason);
    expect(screen.getByText('Try Again')).toBeTruthy();
  });

  it('an alert told of an earlier failure does not count for the next one', async () => {
    const app = await start();
    CustomAlert('Error', 'The gateway said no.', [{ text: 'OK', style: 'cancel' }]);
    const first = app.gateway.calls[0].fail('The gateway said no.');
    await elapse(0);
    await first;
    await act(async () => pressDialogButton('OK'));
    // The new check forgets the alert seen during the first one, so the second failure, which
    // raises none, has to give its own reason.
    await pressTryAgain();
    const second = app.gateway.calls[1].fail('');
    await elapse(0);
    await second;
    expect(panelWords()).toBe(START_FAILED_TEXT);
  });

  it('asks, at mount, to tell of postings an earlier run left unanswered', async () => {
    const announcePostings = vi.fn(async () => undefined);
    // The call is made from a promise callback at mount, which the flush inside start has already
    // run.
    await start({ announcePostings });
    expect(announcePostings).toHaveBeenCalledTimes(1);
  });
});
