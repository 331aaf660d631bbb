import React from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { storeFactory } from './store';
import { rootReducer } from './rootReducer';
import { AppNavigationContainer, ROUTE_NAMES } from './navigators';
import { goBack, isRouteName, navigate, navigationRef, replace, reset, type RouteName } from './navigation';

// The route table's built screens talk to the gateway when they mount; these tests are about the
// navigator and the root view, so every route shows its placeholder here.
vi.mock('./routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./routes')>();
  const { createPlaceholder } = await import('../screens/Placeholder');
  const placeholders = Object.fromEntries(
    Object.keys(actual.SCREEN_ROUTES).map((name) => [name, createPlaceholder(name)]),
  );
  const drawerPlaceholders = Object.fromEntries(
    Object.keys(actual.MAIN_STACK_ROUTES).map((name) => [name, createPlaceholder(name)]),
  );
  return {
    ...actual,
    SCREEN_ROUTES: placeholders,
    MAIN_STACK_ROUTES: drawerPlaceholders,
    DRAWER_CONTENT: createPlaceholder('DrawerMenuDynamic'),
  };
});

function rootRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function mountNavigation(): Promise<void> {
  const onReady = vi.fn();
  // Built screens are bound to the store, so the tree needs the providers the root view gives it.
  render(
    <Provider store={storeFactory(rootReducer)}>
      <SafeAreaProvider>
        <AppNavigationContainer onReady={onReady} />
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByTestId('route-SplashScreen');
  expect(onReady).toHaveBeenCalledTimes(1);
  expect(navigationRef.isReady()).toBe(true);
}

async function act_(step: () => void): Promise<void> {
  await act(async () => {
    step();
  });
}

let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The navigators report unhandled actions there; none of our calls may cause one.
  consoleError = vi.spyOn(console, 'error');
});

afterEach(() => {
  cleanup();
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

describe('route table', () => {
  it('holds the 104 routes, each once, named "...Screen" but for the drawer', () => {
    expect(ROUTE_NAMES).toHaveLength(104);
    expect(new Set(ROUTE_NAMES).size).toBe(104);
    expect(ROUTE_NAMES.filter((name) => !name.endsWith('Screen'))).toEqual(['MainDrawer']);
  });

  it.each([
    ['InboxScreen', true],
    ['MainDrawer', true],
    ['inboxscreen', false],
    ['HomePage', false],
    ['Main', false],
    ['toString', false],
    ['', false],
  ])('isRouteName(%j) is %s once the container shows the routes', async (name, expected) => {
    expect(isRouteName(name)).toBe(false);
    await mountNavigation();
    expect(isRouteName(name)).toBe(expected);
  });
});

describe('before the container has mounted', () => {
  it('drops every call without a message', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('LoginScreen', { callFrom: 'push' });
      replace('LoginScreen');
      reset('LoginScreen');
      goBack();
    }).not.toThrow();
  });

  it('leaves no trace once the container mounts', async () => {
    navigate('InboxScreen');
    await mountNavigation();
    expect(rootRouteNames()).toEqual(['SplashScreen']);
  });
});

describe('navigation functions', () => {
  beforeEach(mountNavigation);

  it('starts on "SplashScreen", where going back does nothing', async () => {
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
    await act_(goBack);
    expect(rootRouteNames()).toEqual(['SplashScreen']);
  });

  it('opens every route of the table through navigate', { timeout: 60_000 }, async () => {
    for (const name of ROUTE_NAMES) {
      await act_(() => reset('SplashScreen'));
      await act_(() => navigate(name));
      const shown = name === 'MainDrawer' ? 'HomePage' : name;
      expect(await screen.findByTestId(`route-${name}`)).toBeTruthy();
      // The drawer is fetched on first use; its inner route shows once it is there.
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(shown), { timeout: 15_000 });
      expect(rootRouteNames()).toEqual(name === 'SplashScreen' ? ['SplashScreen'] : ['SplashScreen', name]);
    }
  });

  it('hands the parameter record to the route as given', async () => {
    const params = { callFrom: 'transaction', detail: { accountNo: '1234567890', amount: '10.00' } };
    await act_(() => navigate('ThirdAccountConfirmScreen', params));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('shows the drawer with the side menu over the home page', async () => {
    await act_(() => navigate('MainDrawer'));
    expect(await screen.findByTestId('placeholder-HomePage')).toBeTruthy();
    expect(screen.getByTestId('placeholder-DrawerMenuDynamic')).toBeTruthy();
  });

  it('reset leaves one route, with its parameters, and nothing to go back to', async () => {
    await act_(() => navigate('LoginScreen'));
    await act_(() => navigate('PasswordScreen', { userName: 'alice' }));
    await act_(() => reset('OwnAccountConfirmReceiptScreen', { receipt: { ref: 'R1' } }));
    const state = navigationRef.getRootState();
    expect(state?.index).toBe(0);
    expect(state?.routes).toHaveLength(1);
    expect(state?.routes[0]).toMatchObject({
      name: 'OwnAccountConfirmReceiptScreen',
      params: { receipt: { ref: 'R1' } },
    });
    expect(await screen.findByTestId('placeholder-OwnAccountConfirmReceiptScreen')).toBeTruthy();

    await act_(() => {
      reset('LoginScreen');
      goBack();
    });
    expect(rootRouteNames()).toEqual(['LoginScreen']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('reset from inside the drawer leaves only the named route', async () => {
    await act_(() => navigate('MainDrawer'));
    await screen.findByTestId('placeholder-HomePage');
    await act_(() => reset('LoginScreen'));
    expect(rootRouteNames()).toEqual(['LoginScreen']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
  });

  it('replace puts the named route in place of the current one', async () => {
    await act_(() => navigate('LoginScreen'));
    await act_(() => replace('PasswordScreen', { userName: 'alice' }));
    expect(rootRouteNames()).toEqual(['SplashScreen', 'PasswordScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userName: 'alice' });
    await act_(goBack);
    expect(rootRouteNames()).toEqual(['SplashScreen']);
  });

  it('goBack leaves the current screen', async () => {
    await act_(() => navigate('InboxScreen'));
    await act_(() => navigate('InboxMessageScreen'));
    await act_(goBack);
    expect(rootRouteNames()).toEqual(['SplashScreen', 'InboxScreen']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('InboxScreen');
  });

  it.each(['inboxscreen', 'NoSuchScreen', 'HomePage'])(
    'changes nothing for the unregistered name %j',
    async (name) => {
      await act_(() => navigate('LoginScreen'));
      const before = navigationRef.getRootState();
      await act_(() => {
        navigate(name as RouteName);
        replace(name as RouteName);
        reset(name as RouteName);
      });
      expect(navigationRef.getRootState()).toEqual(before);
    },
  );

  it('keeps the address bar and the history as they were', async () => {
    const { href } = window.location;
    const historyLength = window.history.length;
    await act_(() => navigate('SixDigitPinScreen', { pin: '123456' }));
    await act_(() => reset('QrPayReceiptScreen', { pin: '123456' }));
    expect(window.location.href).toBe(href);
    expect(window.history.length).toBe(historyLength);
    expect(JSON.stringify(window.history.state ?? null)).not.toContain('123456');
  });
});
