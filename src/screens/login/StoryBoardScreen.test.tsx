// The landing page on a real store and a real navigator, against a scripted gateway and
// scripted phone services.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, describe, expect, it, vi } from 'vitest';
// The store module first: the request layer behind the request port reads it.
import {
  loggedStore,
  scriptGateway,
  stopGateway,
  type ScriptedCall,
} from '../../store/common/scriptedGateway.testkit';
import { navigationRef } from '../../core/navigation';
import { createDeviceIdStore, DEVICE_ID_ACCOUNT } from '../../gateway/deviceIdStore';
import { encryptRSA } from '../../gateway/signing';
import { createFakeBackButton } from '../../platform/backButton.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { DEFAULT_KEYCHAIN_SERVICE } from '../../platform/keychain';
import { createFakeKeychain, type FakeKeychain } from '../../platform/keychain.fake';
import { createFakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { createFakeLinking } from '../../platform/linking.fake';
import type { NetworkState } from '../../platform/networkInfo';
import { createFakePushMessaging, type FakePushMessaging } from '../../platform/pushMessaging.fake';
import { getParameterRequest } from '../../store/common/actions';
import { setBiometricService } from '../../platform/biometrics';
import { createFakeBiometrics, type FakeBiometrics } from '../../platform/biometrics.fake';
import { enableFingerprint } from '../../store/fingerPrint/actions';
import { saveCurrentUser } from '../../store/home/actions';
import { saveNotification } from '../../store/notification/actions';
import { saveSarvelKeyData } from '../../store/sarvelKey/actions';
import type { SarvelKeyData } from '../../store/sarvelKey/reducer';
import { createPlaceholder } from '../Placeholder';
import ConnectedStoryBoard, {
  createLandingMemory,
  type LandingMemory,
  type StoryBoardServices,
} from './StoryBoardScreen';
import { getDefaultSlide, slidePictureAddress } from './storyBoardSlides';

/**
 * Handing the metrics over up front lets SafeAreaProvider render its children on the first pass.
 * Without them it waits for a measurement, which jsdom, having no layout, does not deliver.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The last path segment matters: the slide pictures are expected at the same address with
 * "apiservice.jsp" exchanged for "ImageRenderer.sl?id=", so this value and the expected picture
 * addresses change together.
 */
const SERVER_URL = 'https://gw.example/mobile/apiservice.jsp';

const Stack = createStackNavigator();
/**
 * Each route name that a case below expects to reach must be listed here. React Navigation does
 * not act on a navigation to an unregistered name, so the route list would stay at the landing
 * page and the case would time out.
 */
const TARGETS = [
  'LoginScreen',
  'WebViewScreen',
  'TrxApprovalScreen',
  'DuitNowQrScreen',
  'SixDigitPinScreen',
  'CardAuthTransactionScreen',
  'InboxScreen',
  'EventDetailScreen',
  'QrPayCPMConfirmScreen',
] as const;
/**
 * Built once for the module, because a component created anew on each render would be a new type
 * to React and its screen would be remounted. The inner "as const" keeps each name a literal type
 * beside its component.
 */
const PLACEHOLDERS = TARGETS.map((name) => [name, createPlaceholder(name)] as const);

type Report = NetworkState & { isInternetReachable?: boolean | null };

/**
 * Offers the two ways the page learns about the connection: the one-time state from fetch, and
 * later reports pushed to listeners. A report does not change what fetch answers, which stays at
 * the state given here.
 */
function scriptedNetwork(isConnected = true) {
  const listeners = new Set<(report: Report) => void>();
  return {
    fetch: async (): Promise<Report> => ({ isConnected, ipv4Address: '' }),
    addEventListener(listener: (report: Report) => void) {
      listeners.add(listener);
      // Set.delete returns a boolean, and "void" drops it so that the unsubscribe function returns
      // nothing. Removing the listener here is what lets count() prove that an unmounted page has
      // let go.
      return () => void listeners.delete(listener);
    },
    report(report: Omit<Report, 'ipv4Address'>) {
      // Listeners change page state, so they run inside act and the render is finished when report
      // returns. The spread comes after the empty address, which merely fills the field that
      // callers leave out.
      act(() => listeners.forEach((listener) => listener({ ipv4Address: '', ...report })));
    },
    count: () => listeners.size,
  };
}

/**
 * Every field is optional. An empty setup means Android, a working connection, no stored keys, an
 * empty keychain, biometrics not switched on and no pending push message.
 */
interface Setup {
  flavour?: 'android' | 'ios';
  keychain?: FakeKeychain;
  stored?: SarvelKeyData;
  memory?: LandingMemory;
  push?: FakePushMessaging;
  /**
   * Seeds the key-value store before the page reads it. The entry isAllPromptConsent set to
   * "false" stands for consent already given; with the entry absent, the consent page is due.
   */
  values?: Record<string, string>;
  storeDeviceId?: (deviceId: string) => Promise<void>;
  notification?: Record<string, unknown>;
  fingerprint?: boolean;
  biometrics?: FakeBiometrics;
  /** The network state the page finds when it mounts. */
  offline?: boolean;
}

/**
 * Builds one complete page and returns the handles to drive it. The gateway, the store contents
 * and the biometric service must all be in place before render, because the page sends requests
 * and reads state as soon as it mounts. It resolves with those mount requests sent but unanswered,
 * so each case decides which answers arrive and in what order.
 */
async function openLanding(setup: Setup = {}) {
  const gateway = scriptGateway();
  const { store } = loggedStore();
  if (setup.stored) store.dispatch(saveSarvelKeyData(setup.stored));
  // Gives every page a signed-in user to begin with. The unbound case can then show the record
  // being emptied, and the bound case can show that "session-1" survives.
  store.dispatch(saveCurrentUser('sealed-user', 'Amirah', '', '', 'session-1'));
  if (setup.notification) store.dispatch(saveNotification(setup.notification));
  if (setup.fingerprint) store.dispatch(enableFingerprint());
  const biometrics = setup.biometrics ?? createFakeBiometrics();
  // This service is set for the whole module rather than passed in as a property, so it has to
  // precede the render and be undone after each case.
  setBiometricService(biometrics);
  const capture = vi.fn(async () => undefined);
  const keychain = setup.keychain ?? createFakeKeychain();
  const deviceIds = createDeviceIdStore(keychain);
  // The spy still reads the fake keychain through the real identifier store; it only adds a record
  // of calls, which is how the Android case shows that the keychain is left alone.
  const readKeychain = vi.fn(deviceIds.getDeviceId);
  const network = scriptedNetwork(!setup.offline);
  const linking = createFakeLinking();
  const backButton = createFakeBackButton();
  const push = setup.push ?? createFakePushMessaging();
  // The memory outlives a page. Passing the same one to two calls imitates two mounts within one
  // run of the application, while a fresh one imitates a new start.
  const memory = setup.memory ?? createLandingMemory();
  const services: Partial<StoryBoardServices> = {
    platformFlavour: setup.flavour ?? 'android',
    networkInfo: network,
    // The two identifiers have different values on purpose, so a request shows which of them ended
    // up in which field.
    uniqueId: async () => 'unique-1',
    syncUniqueId: async () => 'sync-1',
    getDeviceId: readKeychain,
    storeDeviceId: setup.storeDeviceId ?? deviceIds.storeDeviceId,
    pushMessaging: push,
    keyValueStore: createFakeKeyValueStore(setup.values),
    backButton,
    linking,
    serverUrl: SERVER_URL,
    startBehavioralCapture: capture,
    memory,
  };
  // navigationRef is shared by the whole module, so one landing page must be unmounted before
  // another is rendered; otherwise routes() could report on the wrong navigator.
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="StoryBoardScreen" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="StoryBoardScreen">
              {() => <ConnectedStoryBoard services={services} />}
            </Stack.Screen>
            {PLACEHOLDERS.map(([name, placeholder]) => (
              <Stack.Screen key={name} name={name} component={placeholder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // Waits until the request with this "service/operation" name has been sent. The index is
  // zero-based and counts only requests of the same name, answered ones included: after one
  // PanicBtnInq, the request of a second press is number 1, not 0.
  const call = async (operation: string, nth = 0): Promise<ScriptedCall> => {
    let found: ScriptedCall | undefined;
    await waitFor(() => {
      found = gateway.calls.filter((c) => `${c.service}/${c.operation}` === operation)[nth];
      expect(found, operation).toBeDefined();
    });
    return found as ScriptedCall;
  };
  // Waits for the request first, so a case may answer something that is only sent as a result of
  // the previous answer. The act wrapper lets store updates and renders settle before the next
  // assertion.
  const answer = async (operation: string, body: Record<string, unknown>, nth = 0) => {
    const pending = await call(operation, nth);
    await act(() => pending.answer(body));
  };
  // The last of the mount's requests is out once the parameters are asked for.
  await call('common/ParameterGet', 2);
  return {
    store,
    gateway,
    keychain,
    readKeychain,
    network,
    linking,
    backButton,
    push,
    memory,
    biometrics,
    capture,
    view,
    call,
    answer,
    /** Answers the user-name inquiry and, when it follows, lets the QR status request go out. */
    answerUser: (body: Record<string, unknown>) => answer('user/UserNameGet', body),
    // The position selects the pending request and the code only fills the answer, so both must
    // agree with the mount order: 0 for FE_OAO_LANDING_URL, 1 for FE_FAQ_URL, 2 for
    // FE_CONSENT_PDF. A parameter requested later starts at 3.
    parameter: (paramCd: string, paramValue: unknown, nth: number) =>
      answer('common/ParameterGet', { paramCd, paramValue }, nth),
    // Lists the whole stack from bottom to top, which separates a push from a reset: a pushed
    // screen follows "StoryBoardScreen", while after a reset it stands alone. Before the navigator
    // is ready the list is empty.
    routes: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    // Reads the buttons in document order, so comparing the result with toEqual checks the order
    // of the bar as well as its contents.
    shortcuts: () =>
      Array.from(
        screen.getByTestId('storyboard-bar').querySelectorAll('[data-testid^="storyboard-shortcut-"]'),
        (node) => node.getAttribute('data-testid')?.replace('storyboard-shortcut-', ''),
      ),
    press: (action: string) => fireEvent.click(screen.getByTestId(`storyboard-shortcut-${action}`)),
  };
}

const sealed = (text: string) => encryptRSA(text) as string;

/**
 * Returns a new record on each call. A case that compares a later request with what the gateway
 * sent must keep the record it answered with, as the QR status case does. The token equals the
 * fake push service's default, so no mismatch arises unless a case changes one side.
 */
const BOUND = () => ({
  userName: sealed('amirah_demo'),
  bundleKey: sealed('bundle-key-1'),
  derivedPasscode: sealed('482913'),
  deviceBind: 'Y',
  devKeyChainVal: 'device-7',
  token: 'fake-push-token',
  cifNo: 'CIF-1',
});

/** The account-opening dialog is gone once its fade-out has ended (jsdom runs no animations). */
function dialogClosed(): boolean {
  // This check has a side effect: it ends the fade-out itself by firing the end events. It is
  // therefore meant to be polled through waitFor, and it returns true at once when the dialog is
  // already gone.
  const dialog = screen.queryByTestId('oao-dialog');
  if (!dialog) return true;
  let frame: HTMLElement = dialog;
  // Climbs until the frame's parent is a direct child of the body, so the events go to the
  // outermost element inside that child rather than to the dialog content deep within it.
  while (frame.parentElement && frame.parentElement.parentElement !== document.body)
    frame = frame.parentElement;
  // React listens under the prefixed name where the page has no AnimationEvent, as in jsdom.
  for (const name of ['animationend', 'webkitAnimationEnd'])
    fireEvent(frame, new Event(name, { bubbles: true }));
  // Queries again instead of reusing the first result, because the events just fired may have
  // removed the dialog.
  return screen.queryByTestId('oao-dialog') === null;
}

/**
 * Reduces an alert to title, message and button labels for short comparisons. A dialog of another
 * kind is kept whole, so it cannot pass for an alert in toEqual.
 */
const dialogs = () =>
  getOpenDialogs().map((d) => (d.kind === 'alert' ? [d.title, d.message, d.buttons.map((b) => b.text)] : d));

// Unmounting comes first, so the page's own cleanup runs while the gateway and the services are
// still there. Real timers are restored here as well, because the push cases, or a long-press case
// that fails halfway, leave the fake ones on.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  setBiometricService();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('at mount', () => {
  it('asks for the bound user, the slides and the three links, in this order', async () => {
    const landing = await openLanding();
    // The complete list is compared, so an additional request, a missing one or a changed order
    // fails. On Android both keychain-related fields are sent as null rather than left out.
    expect(landing.gateway.sent()).toEqual([
      [
        'user/UserNameGet',
        [
          ['deviceID', 'unique-1'],
          ['secDeviceId', null],
          ['devKeyChainVal', null],
        ],
      ],
      ['general/StoryBoardGet', [['recordStatus', 'A']]],
      ['common/ParameterGet', [['paramCd', 'FE_OAO_LANDING_URL']]],
      ['common/ParameterGet', [['paramCd', 'FE_FAQ_URL']]],
      ['common/ParameterGet', [['paramCd', 'FE_CONSENT_PDF']]],
    ]);
    expect(landing.readKeychain).not.toHaveBeenCalled();
  });

  // The expected triple is deviceID, secDeviceId and devKeyChainVal. A keychain value wins as
  // deviceID; without a usable one the synchronised identifier is taken. The raw keychain result
  // still goes along, so a missing entry (null) and an empty one ('') remain distinguishable for
  // the gateway.
  it.each<[string, Record<string, { username: string; password: string }>, unknown[]]>([
    ['no keychain entry', {}, ['sync-1', 'unique-1', null]],
    [
      'an empty keychain entry',
      { [DEFAULT_KEYCHAIN_SERVICE]: { username: DEVICE_ID_ACCOUNT, password: '' } },
      ['sync-1', 'unique-1', ''],
    ],
    [
      'a keychain identifier',
      { [DEFAULT_KEYCHAIN_SERVICE]: { username: DEVICE_ID_ACCOUNT, password: 'kc-9' } },
      ['kc-9', 'unique-1', 'kc-9'],
    ],
  ])('on iOS with %s, sends the matching identifiers', async (_case, entries, ids) => {
    const landing = await openLanding({ flavour: 'ios', keychain: createFakeKeychain(entries) });
    const body = (await landing.call('user/UserNameGet')).body;
    expect([body.deviceID, body.secDeviceId, body.devKeyChainVal]).toEqual(ids);
  });

  it('registers and asks the push service for its token once per run, whichever mount comes first', async () => {
    const memory = createLandingMemory();
    const push = createFakePushMessaging();
    const getToken = vi.spyOn(push, 'getToken');
    const first = await openLanding({ memory, push });
    first.view.unmount();
    // The next openLanding scripts a gateway of its own. Ending the first one beforehand keeps the
    // request positions of the second page starting at zero.
    stopGateway();
    await openLanding({ memory, push });
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(push.registrations).toBe(1);
    expect(memory.pushToken).toBe('fake-push-token');
  });

  it('holds every refreshed token of the run, with one listener however often it mounts', async () => {
    const memory = createLandingMemory();
    const push = createFakePushMessaging();
    const first = await openLanding({ memory, push });
    // The first token has to be in before the page goes; then the change to "token-2" further down
    // can only come from the refresh.
    await waitFor(() => expect(memory.pushToken).toBe('fake-push-token'));
    first.view.unmount();
    stopGateway();
    // No page is mounted at this moment, yet the memory must follow. The refresh listener
    // therefore belongs to the run, not to the mounted page, and an unmount must not remove it.
    push.refreshToken('token-2');
    expect(memory.pushToken).toBe('token-2');
    await openLanding({ memory, push });
    // The second mount finds the listener of the first and adds none. A count of 2 would mean that
    // each visit to the page leaves another listener behind.
    expect(push.listenerCount().tokenRefresh).toBe(1);
    push.refreshToken('token-3');
    expect(memory.pushToken).toBe('token-3');
  });

  it('takes the back key while shown: the quit question, and "YES" quits; unmounting lets go', async () => {
    const landing = await openLanding();
    await waitFor(() => expect(landing.backButton.handlerCount).toBe(1));
    // The result true tells the platform that the key was handled; otherwise the default back
    // action would follow, and the question would have no effect.
    expect(landing.backButton.press()).toBe(true);
    expect(dialogs()).toEqual([['Hold on!', 'Are you sure you want to quit the app?', ['Cancel', 'YES']]]);
    pressDialogButton('YES');
    expect(landing.backButton.exitRequests).toBe(1);
    landing.view.unmount();
    expect(landing.backButton.handlerCount).toBe(0);
    // The network subscription has to end with the page too, unlike the push token listener, which
    // stays for the run.
    expect(landing.network.count()).toBe(0);
  });
});

describe('the slides', () => {
  // The second slide carries the default mark. Its test id ends in 1 because pages count from zero
  // while slideNo counts from one.
  const slides = [
    {
      slideNo: '1',
      imageId: 'SB-1',
      description: 'Savings',
      infoUrl: 'https://bank.example/s',
      defaultSlide: 'N',
    },
    {
      slideNo: '2',
      imageId: 'SB-2',
      description: 'QR',
      infoUrl: 'https://bank.example/q',
      defaultSlide: 'Y',
    },
  ];

  it('shows one page per slide with its picture from the image service, and a dot per slide', async () => {
    const landing = await openLanding();
    expect(screen.queryByTestId('storyboard-pager')).toBeNull();
    await landing.answer('general/StoryBoardGet', { storyBoardList: slides });
    const pictures = [...screen.getByTestId('storyboard-pager').querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([
      'https://gw.example/mobile/ImageRenderer.sl?id=SB-1',
      'https://gw.example/mobile/ImageRenderer.sl?id=SB-2',
    ]);
    expect(screen.getAllByTestId(/^storyboard-dot-/)).toHaveLength(2);
  });

  it('an answer without a list shows no slides', async () => {
    const landing = await openLanding();
    await landing.answer('general/StoryBoardGet', {});
    expect(screen.queryByTestId('storyboard-pager')).toBeNull();
  });

  it('a tap does nothing; a long press opens the slide page in the in-app browser', async () => {
    // Only the two timeout functions are faked. With shouldAdvanceTime the fake clock also moves
    // along with real time, so the waiting inside openLanding can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const landing = await openLanding();
    await landing.answer('general/StoryBoardGet', { storyBoardList: slides });
    const page = screen.getByTestId('storyboard-slide-1');
    fireEvent.click(page);
    expect(landing.routes()).toEqual(['StoryBoardScreen']);
    // The press is sent both as pointer and as mouse events, since touch handling may listen to
    // either. No release follows until the clock has moved, which is what makes it a long press
    // instead of a tap.
    fireEvent.pointerDown(page, { pointerType: 'mouse', buttons: 1 });
    fireEvent.mouseDown(page);
    await act(() => vi.advanceTimersByTimeAsync(450));
    fireEvent.pointerUp(page, { pointerType: 'mouse' });
    fireEvent.mouseUp(page);
    // The press is over, so the real clock is restored before waiting for the navigation.
    vi.useRealTimers();
    await waitFor(() => expect(landing.routes()).toEqual(['StoryBoardScreen', 'WebViewScreen']));
    // The slide's description becomes the page title and its infoUrl the address.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'QR', url: 'https://bank.example/q' });
  });

  // The result is a zero-based page: a mark on slide "3" of three gives 2. Of two marks the first
  // counts. Without a mark, with number "9" in a list of two, or with "x" as the number, the pager
  // falls back to 0, so it is never given a page that does not exist.
  it.each<[string, { slideNo?: string; defaultSlide?: string }[], number]>([
    ['the marked third slide', [{ slideNo: '1' }, { slideNo: '2' }, { slideNo: '3', defaultSlide: 'Y' }], 2],
    [
      'the first of two marked',
      [{ slideNo: '1' }, { slideNo: '2', defaultSlide: 'Y' }, { slideNo: '3', defaultSlide: 'Y' }],
      1,
    ],
    ['no mark', [{ slideNo: '1' }, { slideNo: '2' }], 0],
    ['a mark naming no page', [{ slideNo: '9', defaultSlide: 'Y' }, { slideNo: '2' }], 0],
    ['a mark without a number', [{ slideNo: 'x', defaultSlide: 'Y' }], 0],
  ])('the pager opens at %s', (_case, list, index) => {
    expect(getDefaultSlide(list)).toBe(index);
  });

  it('builds the picture address from the first "apiservice.jsp" only', () => {
    // Only the first occurrence is exchanged, so the second stays in the result after "id=". The
    // picture identifier is appended URL-encoded: "A 1" becomes "A%201".
    expect(slidePictureAddress('https://gw.example/apiservice.jsp/apiservice.jsp', 'A 1')).toBe(
      'https://gw.example/ImageRenderer.sl?id=/apiservice.jsp' + 'A%201',
    );
  });
});

describe('the bound user', () => {
  it('an unbound phone empties the signed-in user record and hides SarvelKey', async () => {
    const landing = await openLanding({
      stored: { userAlias: 'x', bundleKey: 'kept-bundle', derivedPasscode: '1', regCode: 'r' },
    });
    // Stored keys are enough to offer the shortcut before the gateway has answered. This wait
    // establishes that it was there, so its absence further down is a real change.
    await waitFor(() => expect(landing.shortcuts()).toContain('SarvelKey'));
    await landing.answerUser({
      userName: '',
      bundleKey: '',
      derivedPasscode: '',
      deviceBind: 'N',
      token: '',
    });
    const home = landing.store.getState().HOME.home;
    // The fields are expected to be undefined, not empty strings.
    expect([home.userName, home.userFullName, home.sessionId]).toEqual([undefined, undefined, undefined]);
    expect(landing.shortcuts()).toEqual(['FAQ', 'DuitNowQr', 'Login']);
    // Nothing to ask the QR status for.
    expect(landing.gateway.calls.filter((c) => c.operation === 'QrEnableStatusGet')).toHaveLength(0);
  });

  it('a bound phone without stored keys stores the decrypted ones and offers SarvelKey', async () => {
    // A registration code alone does not count as stored keys, so the shortcut is missing until
    // the answer brings a key bundle.
    const landing = await openLanding({ stored: { regCode: 'reg-5' } });
    expect(landing.shortcuts()).toEqual(['FAQ', 'DuitNowQr', 'Login']);
    const answer = BOUND();
    await landing.answerUser(answer);
    // The decrypted values are merged into the stored record: "reg-5" was there before and must
    // survive, since the gateway's answer does not contain it.
    expect(landing.store.getState().SARVELKEY.sarvelKey.sarvelKeyData).toEqual({
      userAlias: 'amirah_demo',
      bundleKey: 'bundle-key-1',
      derivedPasscode: '482913',
      regCode: 'reg-5',
    });
    expect(landing.shortcuts()).toEqual(['FAQ', 'DuitNowQr', 'Login', 'SarvelKey']);
    // The QR status is asked with the user name as it came.
    expect((await landing.call('qrpay/QrEnableStatusGet')).body).toEqual({ userId: answer.userName });
    // For a bound phone the signed-in record stays, in contrast to the unbound case, which empties
    // it.
    expect(landing.store.getState().HOME.home.sessionId).toBe('session-1');
  });

  it('never replaces a stored key bundle', async () => {
    // Alias, bundle and passcode all differ from the gateway's values, so even a partial overwrite
    // would show in the comparison.
    const stored = { userAlias: 'old', bundleKey: 'old-bundle', derivedPasscode: '111111', regCode: 'reg-1' };
    const landing = await openLanding({ stored });
    await landing.answerUser(BOUND());
    expect(landing.store.getState().SARVELKEY.sarvelKey.sarvelKeyData).toEqual(stored);
  });

  // Each row spoils one of the three values and leaves the other two good. The keys are stored
  // together or not at all; a single unusable value keeps the whole set out and the shortcut
  // hidden.
  it.each([
    ['the key bundle', { bundleKey: 'bm90IG91cnM=' }],
    ['the passcode', { derivedPasscode: 'garbage' }],
    ['the user name', { userName: '' }],
  ])('keys that do not decrypt (%s) count as missing: nothing is stored', async (_case, broken) => {
    // Silences console.warn so that the deliberately broken values do not clutter the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const landing = await openLanding();
    await landing.answerUser({ ...BOUND(), ...broken });
    expect(landing.store.getState().SARVELKEY.sarvelKey.sarvelKeyData).toEqual({});
    expect(landing.shortcuts()).not.toContain('SarvelKey');
  });

  // The flag needs a token on the phone's side and a different one at the gateway. An empty
  // gateway token counts as different, so 'fake-push-token' against '' is a mismatch, but while
  // the phone holds '' nothing is compared and the flag stays false.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['another token', 'fake-push-token', { token: 'other-token' }, true],
    ['an empty token', 'fake-push-token', { token: '' }, true],
    ['the same token', 'fake-push-token', { token: 'fake-push-token' }, false],
    ['any token while the page holds none', '', { token: 'other-token' }, false],
  ])('the gateway holding %s sets the mismatch flag accordingly', async (_case, held, field, mismatch) => {
    const push = createFakePushMessaging();
    // Has to be set before the page mounts, because the token is asked for once, at the first
    // mount of the run.
    push.token = held;
    const landing = await openLanding({ push });
    await landing.answerUser({ ...BOUND(), ...field });
    expect(landing.memory.tokenMismatch).toBe(mismatch);
  });

  it('an answer without a token leaves the mismatch flag as it was', async () => {
    const memory = createLandingMemory();
    memory.tokenMismatch = true;
    const landing = await openLanding({ memory });
    // Taking the key out of the record is not the same as sending an empty token: the row with ''
    // above raises the flag, while an absent field must not touch it. Starting from true shows
    // that it is not reset either.
    const { token: _token, ...withoutToken } = BOUND();
    await landing.answerUser(withoutToken);
    expect(landing.memory.tokenMismatch).toBe(true);
  });

  it('on iOS restores an empty keychain from the gateway, and only then asks the QR status', async () => {
    // Holds the resolve function of the pending write, so the case decides when the keychain write
    // finishes. The empty function only serves until the write begins.
    let finishWrite: () => void = () => undefined;
    const written: string[] = [];
    const storeDeviceId = (id: string) =>
      new Promise<void>((resolve) => {
        written.push(id);
        finishWrite = resolve;
      });
    const landing = await openLanding({ flavour: 'ios', storeDeviceId });
    await landing.answerUser({ ...BOUND(), devKeyChainVal: ' device-7 ' });
    // The value is written exactly as received, with its surrounding spaces.
    expect(written).toEqual([' device-7 ']);
    // The write has begun but not finished, and the QR status request must still be held back. It
    // may go out only after the promise resolves in the next step.
    expect(landing.gateway.calls.filter((c) => c.operation === 'QrEnableStatusGet')).toHaveLength(0);
    await act(async () => finishWrite());
    await landing.call('qrpay/QrEnableStatusGet');
  });

  // Each row has a different reason for not writing: an identifier is already present, the
  // gateway's value consists only of spaces, or the platform is Android. The first row also shows
  // that a differing gateway value, "device-7" against "kc-9", does not replace the stored one.
  it.each<[string, 'android' | 'ios', Record<string, { username: string; password: string }>, string]>([
    [
      'on iOS with a keychain identifier',
      'ios',
      { [DEFAULT_KEYCHAIN_SERVICE]: { username: DEVICE_ID_ACCOUNT, password: 'kc-9' } },
      'device-7',
    ],
    ['on iOS with a blank gateway value', 'ios', {}, '   '],
    ['on Android', 'android', {}, 'device-7'],
  ])('%s the keychain is not written', async (_case, flavour, entries, devKeyChainVal) => {
    const keychain = createFakeKeychain(entries);
    const landing = await openLanding({ flavour, keychain });
    await landing.answerUser({ ...BOUND(), devKeyChainVal });
    // The QR status request comes after the keychain step, so once it has been sent a write would
    // already be on record. Checking earlier would prove nothing.
    await landing.call('qrpay/QrEnableStatusGet');
    expect(keychain.writes).toEqual([]);
  });
});

describe('the links and the shortcuts', () => {
  // Only the part before "|" decides, in either letter case. The link may be missing, as in "Y"
  // alone, and the shortcut still appears; pressing through then leads to the alert tested further
  // down.
  it.each<[string, unknown, boolean]>([
    ['"Y|link"', 'Y|https://bank.example/oao', true],
    ['"y|link"', 'y|https://bank.example/oao', true],
    ['"Y" alone', 'Y', true],
    ['"N|link"', 'N|https://bank.example/oao', false],
    ['an empty value', '', false],
    ['no value', undefined, false],
  ])('the account-opening parameter %s decides whether OAO shows', async (_case, value, shown) => {
    const landing = await openLanding();
    expect(landing.shortcuts()).not.toContain('OAO');
    await landing.parameter('FE_OAO_LANDING_URL', value, 0);
    expect(landing.shortcuts().includes('OAO')).toBe(shown);
  });

  it('OAO opens the dialog; "Yes, take me there" opens the link in the browser and closes it', async () => {
    const landing = await openLanding();
    await landing.parameter('FE_OAO_LANDING_URL', 'Y|https://bank.example/oao', 0);
    landing.press('OAO');
    const text = screen.getByTestId('oao-dialog').textContent ?? '';
    const parts = [
      'Proceed with Online Account Opening?',
      'You’ll be navigated to your device web browser to proceed with Dodevadov Online Account Opening.',
      'Yes, take me there',
      'No, stay on this screen',
      'Browser support best view:',
      'Chrome',
      'Safari',
      'Microsoft Edge',
      'Firefox',
    ];
    // A missing text gives -1, which the next check rejects. Sorting a copy and comparing it with
    // the original then proves that the texts appear in the listed order.
    const positions = parts.map((part) => text.indexOf(part));
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    fireEvent.click(screen.getByText('Yes, take me there'));
    expect(landing.linking.opened).toEqual(['https://bank.example/oao']);
    // The link opens at once, but the dialog leaves only when its fade-out ends, hence the
    // polling.
    await waitFor(() => expect(dialogClosed()).toBe(true));
  });

  it('without an account-opening link "Yes, take me there" alerts and the dialog stays', async () => {
    const landing = await openLanding();
    await landing.parameter('FE_OAO_LANDING_URL', 'Y', 0);
    landing.press('OAO');
    fireEvent.click(screen.getByText('Yes, take me there'));
    expect(dialogs()).toEqual([['Error', 'Unable to locate the OAO linking URL.', ['Ok']]]);
    expect(landing.linking.opened).toEqual([]);
    // A failed attempt leaves the dialog open, so the user still needs a way out; the "No" button
    // that follows provides it.
    expect(screen.getByTestId('oao-dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('No, stay on this screen'));
    await waitFor(() => expect(dialogClosed()).toBe(true));
  });

  it('FAQ opens the FAQ link; a parameter of another code changes no link', async () => {
    const landing = await openLanding();
    await landing.parameter('FE_FAQ_URL', 'https://bank.example/faq', 1);
    await landing.parameter('FE_CONSENT_PDF', 'https://bank.example/consent', 2);
    // Another screen's parameter, answered while the page lies under it.
    act(() => void landing.store.dispatch(getParameterRequest('FE_SARVELKEY_PDF')));
    // This is the fourth parameter request of the page, hence position 3. Its code matches none of
    // the landing links, so the FAQ and consent links set just before must still hold afterwards.
    await landing.parameter('FE_SARVELKEY_PDF', 'https://bank.example/other', 3);
    landing.press('FAQ');
    expect(landing.linking.opened).toEqual(['https://bank.example/faq']);
    expect(landing.memory.consentLink).toBe('https://bank.example/consent');
  });

  it('LOGIN resets to the login screen without parameters', async () => {
    const landing = await openLanding();
    landing.press('Login');
    // The login screen stands alone in the stack: the page is replaced, so going back cannot
    // return to it.
    await waitFor(() => expect(landing.routes()).toEqual(['LoginScreen']));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it.each([
    ['is reported lost', false],
    ['was already lost when the page opened', true],
  ])('while the connection %s, no shortcut does anything', async (_case, offline) => {
    const landing = await openLanding({ offline });
    await landing.parameter('FE_FAQ_URL', 'https://bank.example/faq', 1);
    // In the other row nothing is reported; the lost state comes solely from the fetch at mount,
    // and both sources must block the shortcuts equally.
    if (!offline) landing.network.report({ isConnected: false, isInternetReachable: false });
    // A fully lost connection is silent. The notice belongs to the state tested next, connected
    // but without internet.
    expect(dialogs()).toEqual([]);
    landing.press('FAQ');
    landing.press('Login');
    expect(landing.linking.opened).toEqual([]);
    expect(landing.routes()).toEqual(['StoryBoardScreen']);
    landing.network.report({ isConnected: true, isInternetReachable: true });
    landing.press('FAQ');
    // Exactly one opening is recorded. The FAQ press made while offline was dropped, not queued
    // for the reconnection.
    expect(landing.linking.opened).toEqual(['https://bank.example/faq']);
  });

  it('a connection without internet shows the notice, which only "OK" closes', async () => {
    const landing = await openLanding();
    landing.network.report({ isConnected: true, isInternetReachable: false });
    expect(dialogs()).toEqual([
      [
        'No Internet Connection',
        'No internet connection detected. Please reconnect and restart the app.',
        ['OK'],
      ],
    ]);
    // Without this, Android would also dismiss the alert on the back key or a tap beside it.
    expect(getOpenDialogs()[0]).toMatchObject({ cancelable: false });
  });

  it('the busy overlay shows while the landing requests run', async () => {
    const landing = await openLanding();
    expect(landing.view.container.querySelector('[role="progressbar"]')).not.toBeNull();
    // The slides alone are answered here. The user inquiry and the three parameters are still
    // open, and the overlay must be gone all the same, even for an empty list.
    await landing.answer('general/StoryBoardGet', { storyBoardList: [] });
    expect(landing.view.container.querySelector('[role="progressbar"]')).toBeNull();
  });
});

/**
 * These are the plain counterparts of the sealed values in BOUND, so the phone and the gateway
 * agree and the SarvelKey shortcut is there from the start.
 */
const KEYS: SarvelKeyData = {
  userAlias: 'amirah_demo',
  bundleKey: 'bundle-key-1',
  derivedPasscode: '482913',
  regCode: 'reg-1',
};
/**
 * Passes both QR gates: a locked PIN would be "L" in the first field, and terms not accepted would
 * be null in the second.
 */
const QR_READY = { enable: 'Y', qrPayTnCFlg: 'Y' };
const currentParams = () => navigationRef.getCurrentRoute()?.params;

/** A bound phone with its keys stored, consent given, and the QR status answered. */
async function boundLanding(setup: Setup = {}, qr: Record<string, unknown> = QR_READY) {
  // The caller's setup is spread last and replaces whole fields. Passing an empty values record
  // therefore removes the consent entry and makes consent due.
  const landing = await openLanding({ stored: KEYS, values: { isAllPromptConsent: 'false' }, ...setup });
  const user = BOUND();
  await landing.answerUser(user);
  // The order is fixed: the QR status request is sent only after the user answer has been handled.
  await landing.answer('qrpay/QrEnableStatusGet', qr);
  // Answers the two requests that one press sends, Kill Switch first. The index applies to both,
  // so a second press uses 1. The panic record is spread last and may replace the default notice
  // text.
  const inquiry = async (panic: Record<string, unknown>, status: string, nth = 0) => {
    await landing.answer('user/PanicBtnInq', { ackMsg: 'Service notice', ...panic }, nth);
    await landing.answer('user/GetActivationStatus', { sarvelKeyActivationStatus: status }, nth);
  };
  return { ...landing, user, inquiry };
}

describe('SarvelKey and DuitNow QR on a bound phone', () => {
  it('asks the Kill Switch by CIF and the activation status by user name, both as they came', async () => {
    const landing = await boundLanding();
    landing.press('SarvelKey');
    // Neither request has been answered when both are checked, so they go out together and not one
    // after the other. The user name is passed on still sealed.
    expect((await landing.call('user/PanicBtnInq')).body).toEqual({ cifNo: 'CIF-1' });
    expect((await landing.call('user/GetActivationStatus')).body).toEqual({
      userName: landing.user.userName,
    });
    expect(landing.routes()).toEqual(['StoryBoardScreen']);
  });

  // The activation status is "1" in every row, so only the Kill Switch value makes the difference.
  // Both "Y" and the empty value show the same notice; what sets them apart is whether "Ok" goes
  // on to the approval screen.
  it.each<[string, string, unknown[], string[]]>([
    [
      '"Y": only the notice, whose "Ok" does nothing',
      'Y',
      [['Alert', 'Service notice', ['Ok']]],
      ['StoryBoardScreen'],
    ],
    [
      'empty: the notice, then "Ok" goes on',
      '',
      [['Alert', 'Service notice', ['Ok']]],
      ['StoryBoardScreen', 'TrxApprovalScreen'],
    ],
    ['"N": goes on at once', 'N', [], ['StoryBoardScreen', 'TrxApprovalScreen']],
    ['another value: nothing', 'X', [], ['StoryBoardScreen']],
  ])('Kill Switch %s', async (_case, isPanicEnable, notices, routes) => {
    const landing = await boundLanding();
    landing.press('SarvelKey');
    await landing.inquiry({ isPanicEnable }, '1');
    expect(dialogs()).toEqual(notices);
    // Pressed in the "Y" row as well, to show that confirming the notice does not lead anywhere
    // there.
    if (notices.length > 0) act(() => pressDialogButton('Ok'));
    await waitFor(() => expect(landing.routes()).toEqual(routes));
    if (routes.length > 1) expect(currentParams()).toBeUndefined();
  });

  // The two shortcuts treat unknown statuses differently. SarvelKey stops at "0" and "4" and goes
  // on with "7", whereas DuitNow QR does nothing with "7" and opens its flow in the cases below
  // with "1".
  it.each<[string, 'SarvelKey' | 'DuitNowQr', string, unknown[], string[]]>([
    [
      'SarvelKey, not activated: the activation notice',
      'SarvelKey',
      '0',
      [['Confirmation', 'Please proceed SARVELKEY Activation', ['OK']]],
      ['StoryBoardScreen'],
    ],
    [
      'SarvelKey, pending',
      'SarvelKey',
      '4',
      [['Alert', 'Pending SARVELKey Activation', ['OK']]],
      ['StoryBoardScreen'],
    ],
    ['SarvelKey, another status', 'SarvelKey', '7', [], ['StoryBoardScreen', 'TrxApprovalScreen']],
    [
      'DuitNow QR, not activated',
      'DuitNowQr',
      '0',
      [['Confirmation', 'Please login and activate SARVELKey to enable the DuitNow QR.', ['OK']]],
      ['StoryBoardScreen'],
    ],
    [
      'DuitNow QR, pending',
      'DuitNowQr',
      '4',
      [['Alert', 'Pending SARVELKey Activation', ['OK']]],
      ['StoryBoardScreen'],
    ],
    ['DuitNow QR, another status: nothing', 'DuitNowQr', '7', [], ['StoryBoardScreen']],
  ])('%s', async (_case, action, status, notices, routes) => {
    const landing = await boundLanding();
    landing.press(action);
    await landing.inquiry({ isPanicEnable: 'N' }, status);
    expect(dialogs()).toEqual(notices);
    await waitFor(() => expect(landing.routes()).toEqual(routes));
  });

  it('the login notice leads to the login screen for a QR login, or to the consent page when due', async () => {
    const landing = await boundLanding();
    landing.press('SarvelKey');
    await landing.inquiry({ isPanicEnable: 'N' }, '0');
    act(() => pressDialogButton('OK'));
    // On a bound phone the login screen is laid over the landing page, so going back is possible;
    // the notice on an unbound phone resets the stack instead.
    await waitFor(() => expect(landing.routes()).toEqual(['StoryBoardScreen', 'LoginScreen']));
    expect(currentParams()).toEqual({ callFrom: 'SCAN_QR' });
    // A second page follows within the same case, so the steps that normally run afterwards are
    // needed here: the navigator reference, the gateway and the open dialogs are shared.
    cleanup();
    stopGateway();
    resetDialogs();

    const due = await boundLanding({ values: {} });
    // The consent address must be known before the notice is confirmed, since it is handed to the
    // web page as a parameter.
    await due.parameter('FE_CONSENT_PDF', 'https://bank.example/consent', 2);
    due.press('SarvelKey');
    await due.inquiry({ isPanicEnable: 'N' }, '0');
    act(() => pressDialogButton('OK'));
    await waitFor(() => expect(due.routes()).toEqual(['StoryBoardScreen', 'WebViewScreen']));
    expect(currentParams()).toEqual({
      url: 'https://bank.example/consent',
      isInAppWebView: true,
      isAllPromptConsent: true,
      qrUsernameData: due.user,
    });
  });

  it('acts once when the second answer arrives, in either order; later updates do not repeat it', async () => {
    const landing = await boundLanding();
    landing.press('SarvelKey');
    // The activation status arrives first this time. Half a pair must not trigger anything,
    // whichever half it is.
    await landing.answer('user/GetActivationStatus', { sarvelKeyActivationStatus: '1' });
    expect(dialogs()).toEqual([]);
    await landing.answer('user/PanicBtnInq', { isPanicEnable: 'Y', ackMsg: 'Service notice' });
    expect(dialogs()).toHaveLength(1);
    // A connection report, the slides and a parameter each update the page while both answers are
    // still held. None of them may run the action again, so the number of dialogs stays at one.
    landing.network.report({ isConnected: true, isInternetReachable: true });
    await landing.answer('general/StoryBoardGet', { storyBoardList: [] });
    await landing.parameter('FE_FAQ_URL', 'https://bank.example/faq', 1);
    expect(dialogs()).toHaveLength(1);
    // A new press waits for its own pair of answers.
    act(() => pressDialogButton('Ok'));
    landing.press('SarvelKey');
    // Only one answer of the second press is in. The page must not pair it with the activation
    // status left over from the first press, which is why no dialog may open yet.
    await landing.answer('user/PanicBtnInq', { isPanicEnable: 'Y', ackMsg: 'Again' }, 1);
    expect(dialogs()).toEqual([]);
    await landing.answer('user/GetActivationStatus', { sarvelKeyActivationStatus: '1' }, 1);
    expect(dialogs()).toEqual([['Alert', 'Again', ['Ok']]]);
  });

  it('a shortcut pressed while the inquiry runs replaces the recorded action', async () => {
    const landing = await boundLanding();
    await landing.parameter('FE_FAQ_URL', 'https://bank.example/faq', 1);
    landing.press('SarvelKey');
    landing.press('FAQ');
    expect(landing.linking.opened).toEqual(['https://bank.example/faq']);
    await landing.inquiry({ isPanicEnable: 'N' }, '1');
    // FAQ is opened twice: at once by its own press, and again when the SarvelKey inquiry
    // completes and runs the action recorded last. The SarvelKey action itself is lost, so no
    // approval screen follows.
    expect(landing.linking.opened).toEqual(['https://bank.example/faq', 'https://bank.example/faq']);
    expect(landing.routes()).toEqual(['StoryBoardScreen']);
  });

  it('LOGIN goes to the login screen at once, without any inquiry', async () => {
    const landing = await boundLanding();
    landing.press('Login');
    await waitFor(() => expect(landing.routes()).toEqual(['LoginScreen']));
    // The phone is bound and could be asked, but leaving for the login screen must not wait for
    // the Kill Switch.
    expect(landing.gateway.calls.filter((c) => c.operation === 'PanicBtnInq')).toHaveLength(0);
  });

  it('DuitNow QR with biometrics on: the prompt, then a success resets to the QR screen once', async () => {
    const biometrics = createFakeBiometrics({ sensor: 'Touch ID' });
    // Keeps the prompt open until succeed() is called; otherwise there would be no time in which
    // to press the shortcut again.
    biometrics.outcome = 'pending';
    const landing = await boundLanding({ fingerprint: true, biometrics });
    landing.press('DuitNowQr');
    await landing.inquiry({ isPanicEnable: 'N' }, '1');
    expect(landing.capture).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(biometrics.isCheckOpen()).toBe(true));
    // Pressing again while the prompt is up asks for no second prompt.
    landing.press('DuitNowQr');
    await landing.inquiry({ isPanicEnable: 'N' }, '1', 1);
    // The second press does send its own pair of requests, answered at position 1, but the open
    // prompt must not be doubled.
    expect(biometrics.checks).toHaveLength(1);
    act(() => biometrics.succeed());
    await waitFor(() => expect(landing.routes()).toEqual(['DuitNowQrScreen']));
    expect(currentParams()).toEqual({ callFrom: 'STORY_BOARD_QR', qrEnableStatusData: QR_READY });
    // One capture came with the first inquiry. The other two fall between the second press and the
    // arrival at the QR screen.
    expect(landing.capture).toHaveBeenCalledTimes(3);
  });

  it('DuitNow QR with biometrics off: the QR PIN entry', async () => {
    // Biometrics are simply left off in the setup. The PIN entry is pushed over the landing page,
    // whereas the biometric success replaces it.
    const landing = await boundLanding();
    landing.press('DuitNowQr');
    await landing.inquiry({ isPanicEnable: 'N' }, '1');
    await waitFor(() => expect(landing.routes()).toEqual(['StoryBoardScreen', 'SixDigitPinScreen']));
    expect(currentParams()).toEqual({
      type: 'DuitNowQr',
      qrEnableStatusData: QR_READY,
      callFrom: 'STORY_BOARD_QR',
    });
  });

  // Status and Kill Switch let the action through in both rows, so the QR status alone stops it.
  // The first row leaves consent due on purpose: this notice goes to the login screen regardless,
  // unlike the token notice below.
  it.each<[string, Setup, Record<string, unknown>, string, string, unknown]>([
    [
      'QR terms not accepted: login even while consent is due',
      { values: {} },
      { enable: 'Y', qrPayTnCFlg: null },
      'Please re-register DuitNow QR to acknowledge DuitNow QR T&C in order to proceed with the transaction',
      'LoginScreen',
      { callFrom: 'SCAN_QR' },
    ],
    [
      'QR PIN locked: login without parameters',
      {},
      { enable: 'L', qrPayTnCFlg: 'Y' },
      'You have exceeded maximum retry time. Please login to reset your QR pin.',
      'LoginScreen',
      undefined,
    ],
  ])('gate: %s', async (_case, setup, qr, notice, route, params) => {
    const landing = await boundLanding(setup, qr);
    landing.press('DuitNowQr');
    await landing.inquiry({ isPanicEnable: 'N' }, '1');
    expect(dialogs()).toEqual([['Confirmation', notice, ['OK']]]);
    act(() => pressDialogButton('OK'));
    // A single route is expected, so both gates reset the stack rather than laying the login
    // screen over the page.
    await waitFor(() => expect(landing.routes()).toEqual([route]));
    expect(currentParams()).toEqual(params);
  });

  it('gate: another push token at the gateway sends to the consent page when due', async () => {
    const push = createFakePushMessaging();
    // Differs from the token in BOUND, which sets the mismatch flag. The QR status is the ready
    // one, so neither the terms nor the PIN lock can cause the notice.
    push.token = 'this-phone-token';
    const landing = await boundLanding({ push, values: {} });
    landing.press('DuitNowQr');
    await landing.inquiry({ isPanicEnable: 'N' }, '1');
    expect(dialogs()).toEqual([
      ['Confirmation', 'Please login to enable DuitNow QR to proceed with the transaction', ['OK']],
    ]);
    act(() => pressDialogButton('OK'));
    await waitFor(() => expect(landing.routes()).toEqual(['StoryBoardScreen', 'WebViewScreen']));
  });
});

describe('shortcuts on a phone that is not bound', () => {
  const UNBOUND = { userName: '', bundleKey: '', derivedPasscode: '', deviceBind: 'N', token: '' };

  it('DuitNow QR: the activate notice at once, without any inquiry; "OK" resets to a QR login', async () => {
    const landing = await openLanding({ values: { isAllPromptConsent: 'false' } });
    await landing.answerUser(UNBOUND);
    landing.press('DuitNowQr');
    // Checked right after the press without waiting, because no request stands between the press
    // and the notice.
    expect(dialogs()).toEqual([
      ['Confirmation', 'Please login and activate SARVELKey to enable the DuitNow QR.', ['OK']],
    ]);
    act(() => pressDialogButton('OK'));
    await waitFor(() => expect(landing.routes()).toEqual(['LoginScreen']));
    expect(currentParams()).toEqual({ callFrom: 'SCAN_QR' });
    expect(landing.gateway.calls.map((c) => c.operation)).not.toContain('PanicBtnInq');
  });

  it('SarvelKey, shown from stored keys before the answer: the approval screen, without any inquiry', async () => {
    // The user inquiry stays unanswered on purpose. Stored keys show the shortcut, but the phone
    // is not yet known to be bound, so the page goes straight to the approval screen.
    const landing = await openLanding({ stored: KEYS });
    landing.press('SarvelKey');
    await waitFor(() => expect(landing.routes()).toEqual(['StoryBoardScreen', 'TrxApprovalScreen']));
    expect(landing.gateway.calls.map((c) => c.operation)).not.toContain('GetActivationStatus');
  });
});

describe('the push message that opened the application', () => {
  // The data key is left out entirely when no record is given, which is the shape the "no data
  // record" row needs.
  const message = (data?: Record<string, unknown>) => ({
    messageId: 'm-1',
    notification: { title: 'Sarvel', body: 'You have a message' },
    ...(data ? { data } : {}),
  });

  const openWithPush = async (pushed: Record<string, unknown>) => {
    // The timers must be faked before the page mounts, or its delay would be set on the real clock
    // and could not be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const landing = await openLanding({ notification: pushed });
    // Let the mount's last steps run, then stop short of the delay.
    await act(() => vi.advanceTimersByTimeAsync(900));
    return landing;
  };

  // Either "type" or "messageTypeData" can carry "305", and it outranks "pushapproval" when both
  // are present. Most screens receive the whole message under detail.notification, but the "CPM"
  // rows pass only the reference and a title chosen by trxCd: "123" matches no special title and
  // gets "DuitNow QR".
  it.each<[string, Record<string, unknown>, string, (m: unknown) => unknown]>([
    [
      '"305"',
      { type: '305' },
      'CardAuthTransactionScreen',
      (m) => ({ callFrom: 'BROADCAST', detail: { notification: m } }),
    ],
    [
      '"305" as message type',
      { messageTypeData: '305' },
      'CardAuthTransactionScreen',
      (m) => ({ callFrom: 'BROADCAST', detail: { notification: m } }),
    ],
    [
      '"305" before "pushapproval"',
      { type: '305', msgType: 'pushapproval' },
      'CardAuthTransactionScreen',
      (m) => ({ callFrom: 'BROADCAST', detail: { notification: m } }),
    ],
    [
      '"pushapproval"',
      { msgType: 'pushapproval' },
      'TrxApprovalScreen',
      (m) => ({ callFrom: 'PUSH_APPROVAL', detail: { notification: m } }),
    ],
    [
      '"TRX"',
      { type: 'TRX' },
      'InboxScreen',
      (m) => ({ callFrom: 'TRANSACTION', detail: { notification: m } }),
    ],
    [
      '"EVENT"',
      { type: 'EVENT' },
      'EventDetailScreen',
      (m) => ({ callFrom: 'BROADCAST', detail: { notification: m } }),
    ],
    [
      '"CPM" "880"',
      { type: 'CPM', trxCd: '880', refId: 'R-1' },
      'QrPayCPMConfirmScreen',
      () => ({ notifRefId: 'R-1', title: 'Initiate Pre-Authorization' }),
    ],
    [
      '"CPM" "250"',
      { type: 'CPM', trxCd: '250', refId: 'R-2' },
      'QrPayCPMConfirmScreen',
      () => ({ notifRefId: 'R-2', title: 'Release Pre-Authorization' }),
    ],
    [
      '"CPM" another code',
      { type: 'CPM', trxCd: '123', refId: 'R-3' },
      'QrPayCPMConfirmScreen',
      () => ({ notifRefId: 'R-3', title: 'DuitNow QR' }),
    ],
  ])(
    '%s opens its screen 1000 ms after the page shows and empties the slice',
    async (_case, data, route, params) => {
      const pushed = message(data);
      const landing = await openWithPush(pushed);
      expect(landing.routes()).toEqual(['StoryBoardScreen']);
      // Up to the delay the message must remain in the store; it is taken out only when it is
      // routed.
      expect(landing.store.getState().NOTIFICATION.notification.notificationData).toEqual(pushed);
      // Together with the 900 ms already passed this makes 1100 ms, just beyond the delay of 1000.
      await act(() => vi.advanceTimersByTimeAsync(200));
      await waitFor(() => expect(landing.routes()).toEqual(['StoryBoardScreen', route]));
      expect(currentParams()).toEqual(params(pushed));
      expect(landing.store.getState().NOTIFICATION.notification.notificationData).toEqual({});
    },
  );

  // An unsupported message is neither routed nor discarded. For "CPM" the code decides: "011", a
  // two-character "12" and a missing code are refused, while the three-character "123" in the
  // table above is accepted.
  it.each<[string, Record<string, unknown>]>([
    ['"CPM" "011"', message({ type: 'CPM', trxCd: '011', refId: 'R-9' })],
    ['"CPM" of two characters', message({ type: 'CPM', trxCd: '12' })],
    ['"CPM" without a code', message({ type: 'CPM' })],
    ['another type', message({ type: 'PROMO' })],
    ['no data record', message()],
  ])('%s is not routed and stays pending', async (_case, pushed) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const landing = await openWithPush(pushed);
    // The clock is now at 2400 ms, well past the delay, so the route list shows a refusal and not
    // merely a wait.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(landing.routes()).toEqual(['StoryBoardScreen']);
    expect(landing.store.getState().NOTIFICATION.notification.notificationData).toEqual(pushed);
  });

  it('routes once: showing the page again neither navigates nor alerts again', async () => {
    const landing = await openWithPush(message({ type: 'TRX' }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(landing.routes()).toEqual(['StoryBoardScreen', 'InboxScreen']));
    act(() => navigationRef.goBack());
    // Three times the delay passes after going back, so a timer started anew by showing the page
    // would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(landing.routes()).toEqual(['StoryBoardScreen']);
    // A new page instance finds nothing pending.
    act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'StoryBoardScreen', key: 'again' }] }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(landing.routes()).toEqual(['StoryBoardScreen']);
    expect(dialogs()).toEqual([]);
  });

  it('a page gone before the delay routes nothing and leaves the message pending', async () => {
    const pushed = message({ msgType: 'pushapproval' });
    const landing = await openWithPush(pushed);
    landing.view.unmount();
    // Runs the clock far beyond the delay after the unmount. A timer that survived the page would
    // empty the slice here, and the message would be lost without having been shown.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(landing.store.getState().NOTIFICATION.notification.notificationData).toEqual(pushed);
  });
});
