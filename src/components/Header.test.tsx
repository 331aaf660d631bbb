import { Component } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text as NativeText } from 'react-native';
import { Provider, connect, type ConnectedProps } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../core/navigation';
import { AppNavigationContainer } from '../core/navigators';
import { rootReducer, type RootState } from '../core/rootReducer';
import type { StoreAction } from '../core/sliceBundle';
import { storeFactory, type AppStore } from '../core/store';
import { createRequestLayer } from '../gateway/requestLayer';
import { createFakeAppVersionCheck } from '../platform/appVersionCheck.fake';
import { createFakeDeviceIntegrityCheck } from '../platform/deviceIntegrity.fake';
import { createFakeTransport, successReply, type FakeTransport } from '../platform/transport/fake';
import { GET_LOGOUT_STATUS_REQUEST, saveCurrentUser } from '../store/home/actions';
import { RESET_AR_RAHNU } from '../store/common/actions';
import { installRequestAPI } from '../store/requestPort';
import { Header, type HeaderProps } from './Header';
import { goHome, logOut, userNameForLogout } from './headerSequences';
import { ICON_GLYPHS } from './iconGlyphs';

// The route table's built screens talk to the gateway when they mount; these tests are about the
// header's sequences, so every route shows its placeholder here.
vi.mock('../core/routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/routes')>();
  const { createPlaceholder } = await import('../screens/Placeholder');
  const placeholders = Object.fromEntries(
    Object.keys(actual.SCREEN_ROUTES).map((name) => [name, createPlaceholder(name)]),
  );
  return { ...actual, SCREEN_ROUTES: placeholders };
});

const ARROW = String.fromCodePoint(ICON_GLYPHS.icon_arrow_left);
const CROSS = String.fromCodePoint(ICON_GLYPHS.icon_cross);

afterEach(() => {
  cleanup();
  installRequestAPI(undefined);
  vi.restoreAllMocks();
});

const bar = () => screen.getByTestId('header');
const renderHeader = (props: HeaderProps) => render(<Header testID="header" {...props} />);

describe('what the header draws', () => {
  it.each<[string, HeaderProps, string]>([
    ['"Back" wins over a picture', { btnLeft: true, imgLeft: 'icon_arrow_left' }, 'Back'],
    ['the arrow by default', {}, ARROW],
  ])('left control: %s, and it calls onPressLeft', (_case, props, shown) => {
    const onPressLeft = vi.fn();
    renderHeader({ ...props, onPressLeft, title1: 'Transfer' });
    expect(bar().textContent).toBe(`${shown}Transfer`);
    fireEvent.click(screen.getByText(shown));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a picture record', { uri: '/menu/icon.png' }],
    ['a picture address', '/menu/icon.png'],
  ])('left control: %s is drawn as that picture and calls onPressLeft', (_case, imgLeft) => {
    const onPressLeft = vi.fn();
    renderHeader({ imgLeft, onPressLeft });
    const picture = bar().querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/menu/icon.png');
    fireEvent.click(picture as HTMLElement);
    expect(onPressLeft).toHaveBeenCalledTimes(1);
  });

  it.each([null, false] as const)('imgLeft %s without btnLeft draws no left control', (imgLeft) => {
    renderHeader({ imgLeft, title1: 'Transfer' });
    expect(bar().textContent).toBe('Transfer');
  });

  it('a smallTitle shows only above a title1', () => {
    const { rerender } = renderHeader({ imgLeft: null, smallTitle: 'Step 1' });
    expect(bar().textContent).toBe('');
    rerender(<Header testID="header" imgLeft={null} smallTitle="Step 1" title1="Transfer" />);
    expect(bar().textContent).toBe('Step 1Transfer');
  });

  it('large upper-cases title2 only, and sets the right titles beside each other', () => {
    renderHeader({ imgLeft: null, large: true, title1: 'Pay to', title2: 'Own account' });
    expect(bar().textContent).toBe('Pay toOWN ACCOUNT');
  });

  it('shows the reminder line and the close cross, which calls onPressRight', () => {
    const onPressRight = vi.fn();
    renderHeader({
      imgLeft: null,
      reminder: 'You are in a secured site',
      imgRight: 'icon_cross',
      onPressRight,
    });
    expect(bar().textContent).toBe(`You are in a secured site${CROSS}`);
    fireEvent.click(screen.getByText(CROSS));
    expect(onPressRight).toHaveBeenCalledTimes(1);
  });

  it('draws the children below the bar inside the bordered container; noBorder drops the border', () => {
    const { rerender } = renderHeader({
      title1: 'Transfer',
      imgLeft: null,
      children: <NativeText testID="below">content</NativeText>,
    });
    const container = bar();
    expect(container.lastElementChild).toBe(screen.getByTestId('below'));
    expect(container.style.borderBottomWidth).toBe('0.5px');
    rerender(<Header testID="header" noBorder imgLeft={null} title1="Transfer" />);
    expect(bar().style.borderBottomWidth).toBe('');
  });

  it('a style given to the container replaces its own', () => {
    renderHeader({ imgLeft: null, style: { backgroundColor: 'rgb(1, 2, 3)' } });
    expect(bar().style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(bar().style.borderBottomWidth).toBe('');
  });
});

describe('the action buttons', () => {
  // What shows, in order: the labelled boxes' names, and the captions.
  it.each<[string, HeaderProps, string[], string]>([
    ['home and logout', { imgHomeAndLogout: true }, ['Home', 'Logout'], 'HomeLogout'],
    [
      'notification, home and logout',
      { imgHomeAndInbox: true },
      ['Inbox', 'Home', 'Logout'],
      'NotificationHomeLogout',
    ],
    ['logout alone, unlabelled', { imgLogoutOnly: true }, [], 'Logout'],
    ['home alone, unlabelled', { imgHomeOnly: true }, [], 'Home'],
    [
      'every group switched on, in order',
      { imgHomeAndLogout: true, imgLogoutOnly: true, imgHomeOnly: true, imgHomeAndInbox: true },
      ['Home', 'Logout', 'Inbox', 'Home', 'Logout'],
      'HomeLogoutLogoutHomeNotificationHomeLogout',
    ],
  ])('%s', (_case, flags, labelled, captions) => {
    renderHeader({ imgLeft: null, ...flags });
    const boxes = Array.from(bar().querySelectorAll('[data-testid]')).filter((node) => node !== bar());
    expect(boxes.map((node) => node.getAttribute('data-testid'))).toEqual(labelled);
    expect(boxes.map((node) => node.getAttribute('aria-label'))).toEqual(labelled);
    expect(bar().textContent?.replace(/[\u{e000}-\u{f8ff}]/gu, '')).toBe(captions);
  });

  it.each([
    ['Home', 'onPressHome'],
    ['Logout', 'onPressLogout'],
    ['Inbox', 'onPressInbox'],
  ] as const)('%s calls %s and nothing else', (box, callback) => {
    const callbacks = { onPressHome: vi.fn(), onPressLogout: vi.fn(), onPressInbox: vi.fn() };
    renderHeader({ imgLeft: null, imgHomeAndInbox: true, ...callbacks });
    fireEvent.click(within(screen.getByTestId(box)).getByText(box === 'Inbox' ? 'Notification' : box));
    for (const [name, fn] of Object.entries(callbacks)) {
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });

  it('the glyph-only back arrow and close cross are buttons a screen reader can name', () => {
    const onPressLeft = vi.fn();
    const onPressRight = vi.fn();
    renderHeader({ onPressLeft, imgRight: 'icon_cross', onPressRight, imgHomeAndLogout: true });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
    expect(onPressRight).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /Home/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Logout/ })).toBeTruthy();
  });

  it('buttons without callbacks draw and can be pressed without effect', () => {
    renderHeader({ imgHomeAndLogout: true, btnLeft: true, imgRight: 'icon_cross' });
    for (const text of ['Back', 'Home', 'Logout', CROSS]) {
      expect(() => fireEvent.click(screen.getByText(text))).not.toThrow();
    }
  });
});

// A signed-in screen as the app builds them: a class bound to the store that attaches the
// header sequences.
const connector = connect((state: RootState) => ({ userName: userNameForLogout(state) }));
class SignedInScreen extends Component<ConnectedProps<typeof connector>> {
  override render() {
    return (
      <Header
        title1="Accounts"
        imgHomeAndLogout
        onPressHome={goHome}
        onPressLogout={() => logOut(this.props.dispatch, this.props.userName)}
      />
    );
  }
}
const BoundScreen = connector(SignedInScreen);

interface SignedIn {
  store: AppStore;
  transport: FakeTransport;
  /** Every action type the reducers saw, in order. */
  seen: string[];
}

function signedInStore(): SignedIn {
  const seen: string[] = [];
  const store = storeFactory((state, action) => {
    seen.push(action.type);
    return rootReducer(state, action);
  });
  const transport = createFakeTransport();
  // The real request layer, so the envelope is the one that would leave; only the post is scripted.
  const layer = createRequestLayer({
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    transport,
    serverUrl: 'https://gateway.test/mobile/apiservice.jsp',
    isIOS: () => false,
    identity: {
      DEVICE_UNIQUE_ID: async () => 'android-unique-id',
      DEVICE_SYNC_UNIQUE_ID: Promise.resolve('ios-synced-id'),
      DEVICE_IP_ADDRESS: Promise.resolve('192.168.1.20'),
      DEVICE_IPV4_ADDRESS: Promise.resolve('192.168.1.20'),
      DEVICE_APP_VERSION_NUMBER: '1.4.2',
    },
    readKeychainDeviceId: async () => null,
    integrityCheck: createFakeDeviceIntegrityCheck(),
    versionCheck: createFakeAppVersionCheck(),
    navigation: { reset: vi.fn(), goBack: vi.fn() },
    openUrl: vi.fn(async () => true),
  });
  installRequestAPI(layer.requestAPI);
  store.dispatch(
    saveCurrentUser('ENC-USER', 'Ali', '01 Jan 2024', '0123', 'ENDING-SESSION', 'Y', false, true),
  );
  seen.length = 0;
  return { store, transport, seen };
}

async function mountSignedIn(store: AppStore, screenNode = <BoundScreen />): Promise<void> {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <AppNavigationContainer />
      </SafeAreaProvider>
      {screenNode}
    </Provider>,
  );
  await screen.findByTestId('route-SplashScreen');
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('the logout sequence', () => {
  it('sends Logout with the ending session, then resets the store and leaves only the login screen', async () => {
    const { store, transport, seen } = signedInStore();
    transport.reply(() => successReply({ status: 'logged out' }));
    await mountSignedIn(store);

    await act(async () => {
      fireEvent.click(within(screen.getByTestId('Logout')).getByText('Logout'));
    });

    // Done on this side at once, whatever the gateway answers.
    expect(seen.slice(0, 3)).toEqual([GET_LOGOUT_STATUS_REQUEST, 'home/RESET_TO_INITIAL', RESET_AR_RAHNU]);
    expect(store.getState().HOME.home).toMatchObject({
      userName: 'ENC-USER',
      tickedImagePhrase: true,
      sessionId: '',
      userFullName: '',
      isLogin: false,
    });
    expect(rootRoutes()).toEqual(['LoginScreen']);

    await waitFor(() => expect(transport.posts).toHaveLength(1));
    expect(transport.posts[0].envelope.header).toMatchObject({
      module: 'user',
      className: 'Logout',
      trxCode: '10005',
      userid: 'ENC-USER',
      apiUserID: 'ENC-USER',
      apiSessionID: 'ENDING-SESSION',
      hostSessionId: 'ENDING-SESSION',
    });
    expect(transport.posts[0].envelope.body).toEqual({});
    // The answer lands in the re-initialised HOME.
    await waitFor(() =>
      expect(store.getState().HOME.home.logoutStatusData).toEqual({ status: 'logged out' }),
    );
  });

  it('still ends the session on this side when dispatching the request throws', async () => {
    const { store, transport } = signedInStore();
    await mountSignedIn(store);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dispatch = (action: StoreAction) => {
      if (action.type === GET_LOGOUT_STATUS_REQUEST) throw new Error('listener failed');
      return store.dispatch(action);
    };

    act(() => logOut(dispatch, userNameForLogout(store.getState())));

    expect(warn).toHaveBeenCalledWith('Error logging out:', 'Error');
    expect(store.getState().HOME.home).toMatchObject({ userName: 'ENC-USER', sessionId: '' });
    expect(rootRoutes()).toEqual(['LoginScreen']);
    expect(transport.posts).toHaveLength(0);
  });
});

describe('the home sequence', () => {
  it('leaves the home page as the only route, sending nothing', async () => {
    const { store, transport, seen } = signedInStore();
    await mountSignedIn(store);
    act(() => navigationRef.navigate('InboxScreen'));
    expect(rootRoutes()).toEqual(['SplashScreen', 'InboxScreen']);

    await act(async () => {
      fireEvent.click(within(screen.getByTestId('Home')).getByText('Home'));
    });

    expect(rootRoutes()).toEqual(['HomePageScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(seen).toEqual([]);
    expect(transport.posts).toHaveLength(0);
  });
});
