/*
 * Mounts Main over fake storage and checks when its gate lets the root view through. Each test
 * holds the store's reads before building the store, so the restore is still pending at first
 * render. One test then releases the reads and expects the saved user name; the other never
 * releases them and lets fake time run to the limit.
 */
import React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createFakeSecureStorage } from '../platform/secureStorage.fake';
import { Main } from './Main';
import { PERSIST_KEY } from './persistence';
import type { RootState } from './rootReducer';
import { createAppStore } from './store';

afterEach(() => {
  cleanup();
  // The timeout test switches to fake timers; without this they would leak into later tests.
  vi.useRealTimers();
});

function RootView(): React.JSX.Element {
  const userName = useSelector((state: RootState) => state.HOME.home.userName);
  return <Text testID="root-view">{`user:${userName}`}</Text>;
}

it('shows the root view only once the restore has ended, with the restored slices', async () => {
  // The saved record nests the name as slices.HOME.home.userName, the same path RootView selects
  // from the state.
  const kv = createFakeKeyValueStore({
    [PERSIST_KEY]: JSON.stringify({ version: 1, slices: { HOME: { home: { userName: 'enc-user' } } } }),
  });
  kv.holdReads();
  const { store, persistor } = createAppStore({
    keyValueStore: kv,
    secureStorage: createFakeSecureStorage(),
  });
  render(<Main rootView={RootView} store={store} persistor={persistor} />);
  expect(screen.queryByTestId('root-view')).toBeNull();

  await act(async () => kv.releaseReads());
  expect(screen.getByTestId('root-view').textContent).toBe('user:enc-user');
});

it('opens the gate after 10000 ms when the restore does not answer', async () => {
  vi.useFakeTimers();
  const kv = createFakeKeyValueStore();
  kv.holdReads();
  const { store, persistor } = createAppStore({
    keyValueStore: kv,
    secureStorage: createFakeSecureStorage(),
  });
  render(<Main rootView={RootView} store={store} persistor={persistor} />);

  // 9999 ms leaves the gate shut and 1 ms more makes 10000, pinning the exact limit.
  await act(async () => vi.advanceTimersByTimeAsync(9999));
  expect(screen.queryByTestId('root-view')).toBeNull();
  await act(async () => vi.advanceTimersByTimeAsync(1));
  // Nothing was restored, so the name is still empty.
  expect(screen.getByTestId('root-view').textContent).toBe('user:');
});
