// The in-app web page on a real store, against a scripted gateway and scripted phone services.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { ScreenProps } from '../../core/routes';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { SANDBOX_ORIGIN } from '../../platform/sandboxAddress.testing';
import { getOpenDialogs, resetDialogs } from '../../platform/dialogs/testing';
import { keyValueStore } from '../../platform/keyValueStore';
import type { FakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { linking } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking.fake';
import { pageReach } from '../../platform/pageReach';
import type { FakePageReach } from '../../platform/pageReach.fake';
import { REFUSED_PAGE_TEXT, type PlatformWebViewProps } from '../../platform/webView';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { getConsentUpdateSuccess, getPanicButtonRequest } from '../../store/storyBoard/actions';
import WebViewScreen, { NO_ADDRESS_TEXT, PRIVACY_POLICY_URL, type WebViewRouteParams } from './WebViewScreen';
import { METRICS } from '../screenTestKit';

const phone = vi.hoisted(() => ({
  reset: vi.fn(),
  goBack: vi.fn(),
  navigate: vi.fn(),
  /** The properties the screen last gave the platform web view. */
  view: undefined as PlatformWebViewProps | undefined,
}));

vi.mock('../../core/navigation', () => ({
  navigate: phone.navigate,
  reset: phone.reset,
  replace: vi.fn(),
  goBack: phone.goBack,
}));
// The real view (it decides which addresses it shows), watched so that a test can play the page.
vi.mock('../../platform/webView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/webView')>();
  function WatchedWebView(props: PlatformWebViewProps) {
    phone.view = props;
    return <actual.PlatformWebView {...props} />;
  }
  return { ...actual, PlatformWebView: WatchedWebView };
});
vi.mock('../../platform/pageReach', async () => {
  const { createFakePageReach } = await import('../../platform/pageReach.fake');
  return { pageReach: createFakePageReach() };
});
vi.mock('../../platform/linking', async (importOriginal) => {
  const { createFakeLinking } = await import('../../platform/linking.fake');
  return {
    ...(await importOriginal<typeof import('../../platform/linking')>()),
    linking: createFakeLinking(),
  };
});
vi.mock('../../platform/keyValueStore', async (importOriginal) => {
  const { createFakeKeyValueStore } = await import('../../platform/keyValueStore.fake');
  return {
    ...(await importOriginal<typeof import('../../platform/keyValueStore')>()),
    keyValueStore: createFakeKeyValueStore(),
  };
});

const fakeLinking = linking as FakeLinking;
const fakeStorage = keyValueStore as FakeKeyValueStore;
const fakeReach = pageReach as FakePageReach;

// The development origin the view may show in plain http is the sandbox's own.
const CONSENT_URL = `${SANDBOX_ORIGIN}/sandbox/docs/consent.html`;
const PAGE_URL = 'https://www.sarvel.example/promotions';

const seal = (value: string): string => {
  const sealed = encryptRSA(value);
  if (sealed === false) throw new Error('could not encrypt');
  return sealed;
};
const SEALED_AMIRAH = seal('amirah_demo');

const consentParams = (extra: Partial<WebViewRouteParams> = {}): WebViewRouteParams => ({
  url: CONSENT_URL,
  isInAppWebView: true,
  isAllPromptConsent: true,
  qrUsernameData: { userName: SEALED_AMIRAH, deviceBind: 'Y' },
  ...extra,
});

function open(params?: WebViewRouteParams) {
  const gateway = scriptGateway();
  const { store, log } = loggedStore();
  const route = { key: 'WebViewScreen-1', name: 'WebViewScreen', params } as ScreenProps['route'];
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <WebViewScreen route={route} navigation={{} as ScreenProps['navigation']} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { gateway, store, log, view };
}

type Page = PlatformWebViewProps;
const page = (): Page => {
  if (!phone.view) throw new Error('no web view is shown');
  return phone.view;
};
const loadPage = () =>
  act(() => {
    page().onLoadEnd?.({ nativeEvent: { url: CONSENT_URL, loading: false } });
  });
/** The page reports a scroll: `offset` from the top, `visible` of `content` high. */
const scrollPage = (offset: number, visible: number, content: number) =>
  act(() => {
    page().onScroll?.({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 390, height: visible },
        contentSize: { width: 390, height: content },
      },
    });
  });

const agreeButton = () => screen.getByRole('button', { name: 'I Agree' });
const isAgreeEnabled = () => agreeButton().getAttribute('aria-disabled') !== 'true';
const pressAgree = () => fireEvent.click(agreeButton());
const consentCalls = (gateway: ReturnType<typeof scriptGateway>) =>
  gateway.calls.filter((call) => call.operation === 'ConsentUpd');

beforeEach(() => {
  phone.view = undefined;
  fakeLinking.opened.length = 0;
  fakeLinking.failure = undefined;
  fakeStorage.entries.clear();
  fakeStorage.writes.length = 0;
  fakeReach.unreachable.clear();
});

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  phone.reset.mockReset();
  phone.goBack.mockReset();
  phone.navigate.mockReset();
  vi.restoreAllMocks();
});

describe('reading the consent page to its end', () => {
  it('enables "I Agree" only at the end of the page and disables it again higher up', async () => {
    open(consentParams());
    await waitFor(() => expect(screen.getByTestId('webview-loading')).toBeTruthy());
    loadPage();
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    expect(isAgreeEnabled()).toBe(false);

    scrollPage(200, 600, 1400);
    expect(isAgreeEnabled()).toBe(false);
    // Rounded: 799.6 + 600 reaches 1399.5.
    scrollPage(799.6, 600, 1399.5);
    expect(isAgreeEnabled()).toBe(true);
    scrollPage(300, 600, 1400);
    expect(isAgreeEnabled()).toBe(false);
  });

  it.each([
    ['the page is still loading', false, false],
    ['the page failed to load', true, true],
  ])('stays disabled at the end while %s', async (_case, loaded, failed) => {
    open(consentParams());
    await waitFor(() => expect(phone.view).toBeDefined());
    if (loaded) loadPage();
    if (failed)
      act(() => page().onError?.({ nativeEvent: { url: CONSENT_URL, code: -2, description: 'offline' } }));
    scrollPage(800, 600, 1400);
    expect(isAgreeEnabled()).toBe(false);
  });

  it('keeps "I Agree" disabled for a page that never scrolls, and a press does nothing', async () => {
    const { gateway } = open(consentParams());
    await waitFor(() => expect(phone.view).toBeDefined());
    loadPage();
    pressAgree();
    expect(isAgreeEnabled()).toBe(false);
    expect(gateway.calls).toEqual([]);
    expect(phone.reset).not.toHaveBeenCalled();
  });

  /** The page's own report of its measures, as the screen's page script posts it after load. */
  const reportMeasures = (offset: number, visible: number, content: number) =>
    act(() => {
      page().onMessage?.({
        nativeEvent: {
          url: CONSENT_URL,
          data: JSON.stringify({
            pageMeasures: {
              contentOffset: { y: offset },
              layoutMeasurement: { height: visible },
              contentSize: { height: content },
            },
          }),
        },
      });
    });

  it.each([
    ['a page that fits, reported after its load', 'after', [0, 640, 420], true],
    ['a page that fits, reported before its load has ended', 'before', [0, 640, 420], true],
    ['a page exactly as high as its view', 'after', [0, 640, 640], true],
    ['a long page at its top', 'after', [0, 640, 1400], false],
    ['a page that fits but failed to load', 'failed', [0, 640, 420], false],
  ] as const)('%s', async (_case, when, [offset, visible, content], enabled) => {
    open(consentParams());
    await waitFor(() => expect(phone.view).toBeDefined());
    if (when === 'before') reportMeasures(offset, visible, content);
    if (when === 'failed')
      act(() => page().onError?.({ nativeEvent: { url: CONSENT_URL, code: -2, description: 'offline' } }));
    else loadPage();
    if (when !== 'before') reportMeasures(offset, visible, content);
    expect(isAgreeEnabled()).toBe(enabled);
  });

  it('takes no other message of the page for its measures', async () => {
    open(consentParams());
    await waitFor(() => expect(phone.view).toBeDefined());
    loadPage();
    for (const data of ['pageMeasures', '{"pageMeasures": 1}', '{"other": {"contentSize": {"height": 0}}}'])
      act(() => page().onMessage?.({ nativeEvent: { url: CONSENT_URL, data } }));
    expect(isAgreeEnabled()).toBe(false);
  });

  it.each([
    ['a page that gives no answer', -2, 'webview-failed'],
    ['an address the view will not show', -1, 'webview-refused'],
  ])('says so for %s, and "Back" leads back to the landing page', async (_case, code, testID) => {
    open(consentParams());
    await waitFor(() => expect(phone.view).toBeDefined());
    act(() => page().onError?.({ nativeEvent: { url: CONSENT_URL, code, description: 'no page' } }));
    expect(screen.getByTestId(testID).textContent).toContain(REFUSED_PAGE_TEXT);
    expect(isAgreeEnabled()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(phone.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows no page for a consent link the view may not open, and never enables "I Agree"', async () => {
    open(consentParams({ url: 'http://consent.example/notice.html' }));
    await waitFor(() => expect(phone.view).toBeDefined());
    expect(document.querySelector('iframe')).toBeNull();
    scrollPage(800, 600, 1400);
    expect(isAgreeEnabled()).toBe(false);
  });
});

/** Opens the consent page and reads it to its end. */
async function openRead(params: WebViewRouteParams) {
  const opened = open(params);
  await waitFor(() => expect(phone.view).toBeDefined());
  loadPage();
  scrollPage(800, 600, 1400);
  expect(isAgreeEnabled()).toBe(true);
  return opened;
}

describe('agreeing', () => {
  it('records the consent for the phone’s user, then writes the entries and opens the login with isAgree', async () => {
    const { gateway, store } = await openRead(consentParams());
    pressAgree();
    expect(screen.getByTestId('webview-busy')).toBeTruthy();

    await waitFor(() => expect(consentCalls(gateway)).toHaveLength(1));
    const [call] = consentCalls(gateway);
    expect(call.service).toBe('user');
    expect(Object.keys(call.body)).toEqual(['userName', 'isConsentAgreed']);
    expect(call.body.isConsentAgreed).toBe('Y');
    // Encrypted anew from the landing page's text.
    expect(call.body.userName).not.toBe(SEALED_AMIRAH);
    expect(decryptRSA(call.body.userName)).toBe('amirah_demo');
    expect(store.getState().STORY_BOARD.storyBoard.consentUpdateData).toEqual([]);

    // Nothing is written or left before the gateway has recorded it.
    pressAgree();
    expect(consentCalls(gateway)).toHaveLength(1);
    expect(fakeStorage.writes).toEqual([]);
    expect(phone.reset).not.toHaveBeenCalled();

    await act(() => call.answer({ status: '0' }));
    expect(phone.reset.mock.calls).toEqual([['LoginScreen', { isAgree: true }]]);
    expect(fakeStorage.writes).toEqual([
      { op: 'set', key: 'isFirstLaunch', value: 'false' },
      { op: 'set', key: 'isAllPromptConsent', value: 'false' },
    ]);
    expect(screen.queryByTestId('webview-busy')).toBeNull();
  });

  it('stays on the page after an answer that is not a recorded consent, and may agree again', async () => {
    const { gateway } = await openRead(consentParams());
    pressAgree();
    await waitFor(() => expect(consentCalls(gateway)).toHaveLength(1));
    await act(() => consentCalls(gateway)[0].answer({ status: '1' }));
    expect(phone.reset).not.toHaveBeenCalled();
    expect(fakeStorage.writes).toEqual([]);
    expect(screen.queryByTestId('webview-busy')).toBeNull();

    pressAgree();
    await waitFor(() => expect(consentCalls(gateway)).toHaveLength(2));
    await act(() => consentCalls(gateway)[1].answer({ status: '0' }));
    expect(phone.reset).toHaveBeenCalledWith('LoginScreen', { isAgree: true });
  });

  it('gives the page back after a failed request, and a later press sends the consent again', async () => {
    const { gateway } = await openRead(consentParams());
    pressAgree();
    await waitFor(() => expect(consentCalls(gateway)).toHaveLength(1));
    // The request layer has told the failure (or the open outcome) by then.
    await act(() => consentCalls(gateway)[0].fail(''));
    expect(screen.queryByTestId('webview-busy')).toBeNull();
    expect(isAgreeEnabled()).toBe(true);
    expect(phone.reset).not.toHaveBeenCalled();

    pressAgree();
    await waitFor(() => expect(consentCalls(gateway)).toHaveLength(2));
    await act(() => consentCalls(gateway)[1].answer({ status: '0' }));
    expect(phone.reset).toHaveBeenCalledWith('LoginScreen', { isAgree: true });
  });

  it('still leads on with its answer when another request of the slice ended first', async () => {
    const { gateway, store } = await openRead(consentParams());
    store.dispatch(getPanicButtonRequest('cif-1'));
    pressAgree();
    await waitFor(() => expect(consentCalls(gateway)).toHaveLength(1));
    const killSwitch = gateway.calls.find((call) => call.operation === 'PanicBtnInq');
    await act(() => killSwitch?.answer({ isPanicEnable: 'N' }));
    await act(() => consentCalls(gateway)[0].answer({ status: '0' }));
    expect(phone.reset.mock.calls).toEqual([['LoginScreen', { isAgree: true }]]);
  });

  it.each<[string, WebViewRouteParams['qrUsernameData'], boolean]>([
    ['no user-name answer', [], true],
    ['an answer without a user name', { deviceBind: 'N' }, true],
    ['an empty user name', { userName: '' }, false],
    ['a user name that does not decrypt', { userName: 'bm90LW91cnM=' }, true],
  ])(
    'with %s opens the login at once, without the gateway or the device storage',
    async (_case, qrUsernameData, isAllPromptConsent) => {
      const { gateway } = await openRead(consentParams({ qrUsernameData, isAllPromptConsent }));
      pressAgree();
      expect(phone.reset.mock.calls).toEqual([['LoginScreen', { isAgree: isAllPromptConsent }]]);
      await act(async () => {});
      expect(gateway.calls).toEqual([]);
      expect(fakeStorage.writes).toEqual([]);
      expect(screen.queryByTestId('webview-busy')).toBeNull();
    },
  );

  it('takes a recorded consent it did not ask for as no reason to leave', async () => {
    const { store } = open({ title: 'Promotions', url: PAGE_URL });
    await act(() => {
      store.dispatch(getConsentUpdateSuccess({ header: { errorCode: '0' }, body: { status: '0' } }));
    });
    expect(phone.reset).not.toHaveBeenCalled();
    expect(fakeStorage.writes).toEqual([]);
  });

  it('opens the privacy policy with the system', async () => {
    open(consentParams());
    fireEvent.click(screen.getByTestId('consent-privacy-policy'));
    expect(fakeLinking.opened).toEqual([PRIVACY_POLICY_URL]);
    expect(PRIVACY_POLICY_URL.startsWith('https://')).toBe(true);
  });
});

describe('the plain browser', () => {
  const closeIcon = () => screen.getByText(String.fromCodePoint(ICON_GLYPHS.icon_cross));

  it('shows the title and the page, and the close icon goes back', async () => {
    open({ title: 'Promotions', url: PAGE_URL });
    expect(screen.getByText('Promotions')).toBeTruthy();
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toBe(PAGE_URL));
    expect(screen.queryByTestId('consent-agreement')).toBeNull();
    fireEvent.click(closeIcon());
    expect(phone.goBack).toHaveBeenCalledTimes(1);
  });

  it('tells the refusal text, with no busy layer and the close icon still there, for a page that gives no answer', async () => {
    fakeReach.unreachable.add(PAGE_URL);
    open({ title: 'Promotions', url: PAGE_URL });
    expect(await screen.findByText(REFUSED_PAGE_TEXT)).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    fireEvent.click(closeIcon());
    expect(phone.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands an address ending in ".pdf" to the system and goes back at once', () => {
    const url = 'https://www.sarvel.example/docs/terms.pdf';
    open({ title: 'Terms', url });
    expect(fakeLinking.opened).toEqual([url]);
    expect(phone.goBack).toHaveBeenCalledTimes(1);
    expect(phone.view).toBeUndefined();
  });

  it('still goes back when the system cannot open the document', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeLinking.failure = new Error('no viewer');
    open({ title: 'Terms', url: 'https://www.sarvel.example/docs/terms.pdf' });
    expect(phone.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(warn).toHaveBeenCalled());
  });

  it('keeps a ".pdf" consent document in the view', async () => {
    const url = `${SANDBOX_ORIGIN}/sandbox/docs/consent.pdf`;
    open(consentParams({ url }));
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toBe(url));
    expect(fakeLinking.opened).toEqual([]);
    expect(phone.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['the plain browser', { title: 'Promotions' }, false],
    ['the consent page', consentParams({ url: undefined }), true],
  ])('without an address %s asks to reopen the app', (_case, params, agreement) => {
    open(params);
    expect(screen.getByText(NO_ADDRESS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('consent-agreement') !== null).toBe(agreement);
    expect(phone.view).toBeUndefined();
  });
});

describe('addresses a page wants to open', () => {
  const LOCATOR_INTENT = 'intent://maps.example/?q=KLCC#Intent;scheme=https;end';

  it.each<[string, string, boolean, boolean, string | null]>([
    ['an https page loads in the view', 'https://www.sarvel.example/faq', false, true, null],
    [
      'the development origin loads in the view',
      `${SANDBOX_ORIGIN}/sandbox/docs/faq.html`,
      false,
      true,
      null,
    ],
    ['another plain-http page is refused', 'http://tracker.example/x', false, false, null],
    [
      'a mail link goes to the system',
      'mailto:care@sarvel.example',
      false,
      false,
      'mailto:care@sarvel.example',
    ],
    ['a telephone link goes to the system', 'tel:+60312345678', false, false, 'tel:+60312345678'],
    ['a map link goes to the system', 'geo:3.1579,101.7116', false, false, 'geo:3.1579,101.7116'],
    ['a script address is refused', 'javascript:alert(1)', false, false, null],
    ['a data address is refused', 'data:text/html,<b>x</b>', false, false, null],
    ['a text-message link is refused', 'sms:+60312345678', false, false, null],
    ['an app intent outside the locator is refused', LOCATOR_INTENT, false, false, null],
    [
      'the locator’s intent opens as a secure web page',
      LOCATOR_INTENT,
      true,
      false,
      'https://maps.example/?q=KLCC#Intent;scheme=https;end',
    ],
    ['the locator’s map link goes to the system', 'maps:?q=KLCC', true, false, 'maps:?q=KLCC'],
    [
      'the locator’s map-app link goes to the system',
      'comgooglemaps://?q=KLCC',
      true,
      false,
      'comgooglemaps://?q=KLCC',
    ],
    ['an https page on the locator loads in the view', 'https://www.sarvel.example/atm', true, true, null],
  ])('%s', async (_case, url, branchLocator, loads, handedOn) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({ title: 'Branch / ATM', url: PAGE_URL, isBranchLocater: branchLocator });
    await waitFor(() => expect(phone.view).toBeDefined());
    fakeLinking.opened.length = 0;
    expect(page().onShouldStartLoadWithRequest?.({ url })).toBe(loads);
    expect(fakeLinking.opened).toEqual(handedOn === null ? [] : [handedOn]);
  });

  it('tells the customer when it refuses an address, and not when the system takes one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({ title: 'Branch / ATM', url: PAGE_URL });
    await waitFor(() => expect(phone.view).toBeDefined());
    act(() => void page().onShouldStartLoadWithRequest?.({ url: 'tel:+60312345678' }));
    expect(getOpenDialogs()).toEqual([]);
    act(() => void page().onShouldStartLoadWithRequest?.({ url: 'http://tracker.example/x' }));
    expect(getOpenDialogs()).toMatchObject([{ kind: 'alert', message: REFUSED_PAGE_TEXT }]);
  });

  it('shows a notice in place of a page the view will not show', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({ title: 'Promotions', url: 'http://tracker.example/offer' });
    await waitFor(() => expect(screen.getByTestId('webview-refused').textContent).toBe(REFUSED_PAGE_TEXT));
  });

  it('only logs an address the system cannot open, and the page stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({ title: 'Contact us', url: PAGE_URL });
    await waitFor(() => expect(phone.view).toBeDefined());
    fakeLinking.failure = new Error('no mail app');
    expect(page().onShouldStartLoadWithRequest?.({ url: 'mailto:care@sarvel.example' })).toBe(false);
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[web page] the address could not be opened:', 'no mail app'),
    );
    expect(phone.goBack).not.toHaveBeenCalled();
  });

  it('takes the locator flag from each opening', async () => {
    open({ title: 'Branch / ATM', url: PAGE_URL, isBranchLocater: true });
    cleanup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({ title: 'Promotions', url: PAGE_URL });
    await waitFor(() => expect(phone.view).toBeDefined());
    expect(page().onShouldStartLoadWithRequest?.({ url: 'maps:?q=KLCC' })).toBe(false);
    // A plain map link still goes to the system; the locator's map-app link does not.
    expect(page().onShouldStartLoadWithRequest?.({ url: 'comgooglemaps://?q=KLCC' })).toBe(false);
    expect(fakeLinking.opened).toEqual(['maps:?q=KLCC']);
  });
});
