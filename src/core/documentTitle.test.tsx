import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Header } from '../components/Header';
import { UnseenScreenHeading } from '../components/ScreenHeading';
import { ReceiptHeading } from '../screens/common/receiptParts';
import { PinPad } from '../screens/qr/PinPad';
import { APP_DISPLAY_NAME } from './appName';
import { navigate, reset, type RouteName } from './navigation';
import { AppNavigationContainer } from './navigators';
import { rootReducer } from './rootReducer';
import { storeFactory } from './store';

// A few screens stand for the kinds of title a screen has; every other route shows nothing.
vi.mock('./routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./routes')>();
  const blank = () => null;
  const screens: Record<string, () => React.JSX.Element | null> = {
    SettingsScreen: () => <Header title1="Settings" />,
    TransactionHistoryScreen: () => <Header title1="Account" title2="Transaction History" />,
    InboxScreen: () => <Header large title1="Notification" title2="Inbox" />,
    HomePageScreen: () => <UnseenScreenHeading title={APP_DISPLAY_NAME} />,
    JomPayReceiptScreen: () => <ReceiptHeading productLine="JomPAY" />,
    SixDigitPinScreen: () => (
      <PinPad testID="pad" header={null} title="Enter your 6-digit PIN" passCode="" onKey={() => undefined} />
    ),
  };
  return {
    ...actual,
    SCREEN_ROUTES: Object.fromEntries(
      Object.keys(actual.SCREEN_ROUTES).map((name) => [name, screens[name] ?? blank]),
    ),
  };
});

afterEach(cleanup);

describe("the page's title and the screen's heading", () => {
  it.each<[RouteName, string]>([
    ['SettingsScreen', 'Settings'],
    ['TransactionHistoryScreen', 'Transaction History'],
    ['InboxScreen', 'INBOX'],
    ['HomePageScreen', APP_DISPLAY_NAME],
    ['JomPayReceiptScreen', 'Receipt'],
    ['SixDigitPinScreen', 'Enter your 6-digit PIN'],
    ['LoginScreen', APP_DISPLAY_NAME],
  ])('on %s is the title it shows, %j, never the route', async (route, title) => {
    render(
      <Provider store={storeFactory(rootReducer)}>
        <SafeAreaProvider>
          <AppNavigationContainer />
        </SafeAreaProvider>
      </Provider>,
    );
    await screen.findByTestId('route-SplashScreen');
    expect(document.title).toBe(APP_DISPLAY_NAME);
    await act(async () => navigate(route));
    await screen.findByTestId(`route-${route}`);
    expect(document.title).toBe(title);
    // ... and the screen's heading says it too (a blank screen has none to say).
    if (route !== 'LoginScreen') expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // Back on a screen that shows none, the page is the app's again, not the last screen's.
    await act(async () => reset('SplashScreen'));
    expect(document.title).toBe(APP_DISPLAY_NAME);
  });
});
