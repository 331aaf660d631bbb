// A screen that throws while it draws fails inside its own route: the routes beneath it stay,
// and the failure offers the way back and the way home.
import React from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { saveCurrentUser } from '../store/home/actions';
import { navigate, navigationRef, reset } from './navigation';
import { AppNavigationContainer } from './navigators';
import { rootReducer } from './rootReducer';
import { storeFactory } from './store';

// Every route shows a placeholder but one, which throws as a screen that meets data it cannot draw.
vi.mock('./routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./routes')>();
  const { createPlaceholder } = await import('../screens/Placeholder');
  const placeholders = Object.fromEntries(
    Object.keys(actual.SCREEN_ROUTES).map((name) => [name, createPlaceholder(name)]),
  );
  function BrokenScreen(): React.JSX.Element {
    throw new RangeError('Maximum call stack size exceeded');
  }
  return {
    ...actual,
    SCREEN_ROUTES: { ...placeholders, InboxMessageScreen: BrokenScreen },
    MAIN_STACK_ROUTES: { HomePage: createPlaceholder('HomePage') },
    DRAWER_CONTENT: createPlaceholder('DrawerMenuDynamic'),
  };
});

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

async function mountOn(store: ReturnType<typeof storeFactory>): Promise<void> {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <AppNavigationContainer />
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByTestId('route-SplashScreen');
}

async function openBrokenOver(below: 'StoryBoardScreen' | 'InboxScreen'): Promise<HTMLElement> {
  await act(async () => reset(below));
  await act(async () => navigate('InboxMessageScreen', { item: { guid: 'M1' } }));
  return screen.findByTestId('route-InboxMessageScreen');
}

let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // React reports the caught fault there; the test is about what the customer sees.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  consoleError.mockRestore();
});

describe('a screen that throws', () => {
  it('shows the failure in its own frame and leaves the screen beneath it in place', async () => {
    await mountOn(storeFactory(rootReducer));
    const frame = await openBrokenOver('InboxScreen');
    const failure = within(frame).getByTestId('screen-failure');
    expect(failure.textContent).toContain('Something went wrong.');
    expect(failure.textContent).toContain('This screen could not be shown.');
    expect(screen.getByTestId('placeholder-InboxScreen')).toBeTruthy();
    expect(rootRoutes()).toEqual(['InboxScreen', 'InboxMessageScreen']);
    expect(consoleError).toHaveBeenCalledWith('[screen] InboxMessageScreen failed:', 'RangeError');

    await act(async () => fireEvent.click(within(frame).getByRole('button', { name: 'Back' })));
    expect(rootRoutes()).toEqual(['InboxScreen']);
  });

  it('offers no way back where there is nothing beneath it', async () => {
    await mountOn(storeFactory(rootReducer));
    await act(async () => reset('InboxMessageScreen', { item: { guid: 'M1' } }));
    const frame = await screen.findByTestId('route-InboxMessageScreen');
    expect(within(frame).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(within(frame).getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  it.each([
    ['a signed-in customer to the home page', true, 'HomePageScreen'],
    ['a customer who is not signed in to the landing page', false, 'StoryBoardScreen'],
  ])('"Home" takes %s', async (_who, signedIn, home) => {
    const store = storeFactory(rootReducer);
    if (signedIn) store.dispatch(saveCurrentUser('enc-user', 'NAME', '', '', 'sid', '', false, true));
    await mountOn(store);
    const frame = await openBrokenOver('StoryBoardScreen');
    await act(async () => fireEvent.click(within(frame).getByRole('button', { name: 'Home' })));
    expect(rootRoutes()).toEqual([home]);
  });
});
