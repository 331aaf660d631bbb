import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The store module first: the request layer behind the request port reads it.
import { createAppStore, type AppStore } from './store';
import { saveCurrentUser } from '../store/home/actions';
import { installRequestAPI, type GatewayAnswer, type RequestBody } from '../store/requestPort';
import { createDeviceEvents, FCM_INTENT_MESSAGE } from '../platform/deviceEvents';
import { getTopDialog, resetDialogs } from '../platform/dialogs/testing';
import { createFcmStorage, PENDING_MESSAGE_KEY } from '../platform/fcmStorage';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createFakeLocalNotifications } from '../platform/localNotifications.fake';
import { createFakeNetworkInfo } from '../platform/networkInfo.fake';
import { createFakePushMessaging } from '../platform/pushMessaging.fake';
import { createFakeSecureStorage } from '../platform/secureStorage.fake';
import type { PushMessage } from '../platform/pushMessaging';
import { setUserActivitySource } from '../platform/userActivity';
import { createFakeUserActivity } from '../platform/userActivityFake';
import { App, onMessageReceived, pushRoute, toTimeOutDuration, type RootViewServices } from './App';
import { Main } from './Main';
import { navigationRef } from './navigation';

// The route table's built screens talk to the gateway when they mount; these tests are about the
// navigator and the root view, so every route shows its placeholder here.
vi.mock('./routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./routes')>();
  const { createPlaceholder } = await import('../screens/Placeholder');
  const placeholders = Object.fromEntries(
    Object.keys(actual.SCREEN_ROUTES).map((name) => [name, createPlaceholder(name)]),
  );
  return { ...actual, SCREEN_ROUTES: placeholders };
});

const message = (data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage =>
  notification ? { data, notification } : { data };

describe('push routing', () => {
  it.each([
    [
      '"305" wins over a pushed approval',
      { type: '305', msgType: 'pushapproval' },
      'CardAuthTransactionScreen',
      'BROADCAST',
    ],
    [
      '"305" as messageTypeData wins over "TRX"',
      { type: 'TRX', messageTypeData: '305' },
      'CardAuthTransactionScreen',
      'BROADCAST',
    ],
    ['a pushed approval', { msgType: 'pushapproval', type: 'TRX' }, 'TrxApprovalScreen', 'PUSH_APPROVAL'],
    ['a transaction notification', { type: 'TRX' }, 'InboxScreen', 'TRANSACTION'],
    ['an event broadcast', { type: 'EVENT', refId: 'E1' }, 'EventDetailScreen', 'BROADCAST'],
  ])('%s', (_case, data, name, callFrom) => {
    const pushed = message(data, { title: 'T', body: 'B' });
    expect(pushRoute(pushed)).toEqual({ name, params: { callFrom, detail: { notification: pushed } } });
  });

  it.each([
    ['880', 'Initiate Pre-Authorization'],
    ['250', 'Release Pre-Authorization'],
    ['123', 'DuitNow QR'],
  ])('a QR payment with trxCd %s opens the confirmation titled %s', (trxCd, title) => {
    expect(pushRoute(message({ type: 'CPM', trxCd, refId: 'R-77' }))).toEqual({
      name: 'QrPayCPMConfirmScreen',
      params: { notifRefId: 'R-77', title },
    });
  });

  it.each([
    ['a QR payment with trxCd "011"', message({ type: 'CPM', trxCd: '011', refId: 'R' })],
    ['a two-character trxCd', message({ type: 'CPM', trxCd: '88', refId: 'R' })],
    ['a four-character trxCd', message({ type: 'CPM', trxCd: '8800', refId: 'R' })],
    ['no trxCd', message({ type: 'CPM', refId: 'R' })],
    ['a trxCd that is not a text', message({ type: 'CPM', trxCd: 880, refId: 'R' })],
    ['another type', message({ type: 'PROMO' })],
    ['no data record', { notification: { title: 'T', body: 'B' } }],
    ['a data list', { data: ['TRX'] }],
    ['a text', 'TRX'],
    ['nothing', undefined],
  ])('%s leads nowhere', (_case, pushed) => {
    expect(pushRoute(pushed)).toBeUndefined();
  });
});

describe('the time-out duration', () => {
  it.each([
    ['300', 300],
    ['  +45', 45],
    ['120 seconds', 120],
    ['12abc', 12],
    ['3.9', 3],
    ['-5', -5],
    ['', NaN],
    ['abc', NaN],
    ['x300', NaN],
    [300, 300],
    [undefined, undefined],
    [null, undefined],
    [{ value: '3' }, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(toTimeOutDuration(value)).toEqual(expected);
  });
});

describe('onMessageReceived', () => {
  it.each([
    ['the data texts first', { title: 'DT', body: 'DB' }, { title: 'NT', body: 'NB' }, 'DT', 'DB'],
    ['the notification body where data has none', { title: 'DT' }, { title: 'NT', body: 'NB' }, 'DT', 'NB'],
    ['the notification texts where data has none', { type: 'TRX' }, { title: 'NT', body: 'NB' }, 'NT', 'NB'],
    ['the data texts without a notification record', { title: 'DT', body: 'DB' }, undefined, 'DT', 'DB'],
  ])('shows %s', async (_case, data, notification, title, body) => {
    const notifications = createFakeLocalNotifications();
    await onMessageReceived(message(data, notification), notifications);
    expect(notifications.displayed).toHaveLength(1);
    expect(notifications.displayed[0]).toMatchObject({ title, body, data });
    expect(notifications.displayed[0].android).toMatchObject({ style: { type: 'bigText', text: body } });
  });

  it('shows on the general channel with the display settings', async () => {
    const notifications = createFakeLocalNotifications();
    await onMessageReceived(message({ title: 'T', body: 'B' }), notifications);
    expect([...notifications.channels.values()]).toEqual([
      { id: 'general-channel', name: 'Important Notifications', importance: 'high', sound: 'default' },
    ]);
    expect(notifications.displayed[0]).toMatchObject({
      android: {
        channelId: 'general-channel',
        smallIcon: 'ic_notification',
        color: 'white',
        importance: 'high',
        sound: 'default',
        pressAction: { id: 'default' },
      },
      ios: {
        foregroundPresentationOptions: { alert: true, badge: true, sound: true },
        critical: true,
        sound: 'default',
      },
    });
  });

  it.each([
    ['a data record without a body and no notification record', { data: { title: 'T' } }],
    ['no data record', { notification: { title: 'T', body: 'B' } }],
    ['a message that is not a record', 'hello'],
  ])('does not show %s', async (_case, pushed) => {
    const notifications = createFakeLocalNotifications();
    await onMessageReceived(pushed, notifications);
    expect(notifications.displayed).toEqual([]);
  });
});

interface Harness {
  store: AppStore;
  calls: GatewayCall[];
  services: RootViewServices;
  push: ReturnType<typeof createFakePushMessaging>;
  events: ReturnType<typeof createDeviceEvents>;
  notifications: ReturnType<typeof createFakeLocalNotifications>;
  network: ReturnType<typeof createFakeNetworkInfo>;
  pending: FakeKeyValueStore;
  unmount: () => void;
}

async function mountApp(
  options: {
    flavour?: 'android' | 'ios';
    online?: boolean;
    initialMessage?: PushMessage | null;
    pending?: string;
  } = {},
): Promise<Harness> {
  const { store, persistor } = createAppStore({
    keyValueStore: createFakeKeyValueStore(),
    secureStorage: createFakeSecureStorage(),
  });
  const push = createFakePushMessaging(options.initialMessage ?? null);
  const events = createDeviceEvents();
  const notifications = createFakeLocalNotifications();
  const network = createFakeNetworkInfo({ isConnected: options.online ?? true });
  const pending = createFakeKeyValueStore(options.pending ? { [PENDING_MESSAGE_KEY]: options.pending } : {});
  const services: RootViewServices = {
    platformFlavour: options.flavour ?? 'android',
    pushMessaging: push,
    fcmStorage: createFcmStorage(pending),
    deviceEvents: events,
    localNotifications: notifications,
    networkInfo: network,
    initRSAMobileSdk: vi.fn(async () => undefined),
    destroySdk: vi.fn(async () => undefined),
  };
  const RootView = (): React.JSX.Element => <App services={services} />;
  const view = render(<Main rootView={RootView} store={store} persistor={persistor} />);
  // Restore, navigator and mount steps.
  for (let turn = 0; turn < 100 && !navigationRef.isReady(); turn += 1) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  expect(navigationRef.isReady()).toBe(true);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return {
    store,
    calls: gatewayCalls,
    services,
    push,
    events,
    notifications,
    network,
    pending,
    unmount: view.unmount,
  };
}

const parameterRequests = (h: Harness): number =>
  h.calls.filter(
    (call) =>
      call.service === 'common' &&
      call.operation === 'ParameterGet' &&
      call.body.paramCd === 'APP_SESSION_TIMEOUT',
  ).length;

/** Answers the latest time-out request through the gateway, as the bank would. */
async function answerTimeout(h: Harness, body: Record<string, unknown>): Promise<void> {
  const call = h.calls.at(-1);
  if (!call) throw new Error('no gateway call to answer');
  await act(async () => call.answer({ paramCd: 'APP_SESSION_TIMEOUT', ...body }));
}

interface GatewayCall {
  readonly service: string;
  readonly operation: string;
  readonly body: RequestBody;
  answer(body: Record<string, unknown>): Promise<void>;
  fail(errorMessage: string): Promise<void>;
}

let gatewayCalls: GatewayCall[];

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The network: every gateway call waits until the test answers it.
  gatewayCalls = [];
  installRequestAPI(
    (service, operation, body) =>
      new Promise<GatewayAnswer | undefined>((resolve, reject) => {
        gatewayCalls.push({
          service,
          operation,
          body,
          answer: (answerBody) => (resolve({ header: { errorCode: '0' }, body: answerBody }), settle()),
          fail: (errorMessage) => (reject({ errorMessage }), settle()),
        });
      }),
  );
  resetDialogs();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  installRequestAPI(undefined);
  resetDialogs();
  setUserActivitySource();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the root view', () => {
  it('starts the fraud-risk SDK at mount and stops it after ending its subscriptions', async () => {
    const h = await mountApp({ flavour: 'ios' });
    expect(h.services.initRSAMobileSdk).toHaveBeenCalledTimes(1);
    expect(h.push.listenerCount().opened).toBe(1);
    expect(h.notifications.listenerCount()).toBe(1);
    h.unmount();
    expect(h.services.destroySdk).toHaveBeenCalledTimes(1);
    expect(h.push.listenerCount().opened).toBe(0);
    expect(h.notifications.listenerCount()).toBe(0);
    expect(h.network.listenerCount()).toBe(0);
  });

  it('asks the gateway for the session time-out once at mount when online', async () => {
    const h = await mountApp({ online: true });
    expect(h.calls.map(({ service, operation, body }) => [service, operation, body])).toEqual([
      ['common', 'ParameterGet', { paramCd: 'APP_SESSION_TIMEOUT' }],
    ]);
    // Between request and answer there is no duration.
    expect(h.store.getState().COMMON.appSessionTimeOutDuration).toEqual({});
  });

  it('asks when the device comes online after being offline at mount, and not again once answered', async () => {
    const h = await mountApp({ online: false });
    expect(parameterRequests(h)).toBe(0);
    act(() => h.network.setConnected(true));
    expect(parameterRequests(h)).toBe(1);

    await answerTimeout(h, { paramValue: '300' });
    act(() => h.network.setConnected(false));
    act(() => h.network.setConnected(true));
    expect(parameterRequests(h)).toBe(1);
  });

  it('asks again after a failed request once the device is back online', async () => {
    const h = await mountApp({ online: true });
    await act(async () => h.calls[0].fail('The system is currently unavailable.'));
    // Still online: no change, no request.
    act(() => h.network.setConnected(true));
    expect(parameterRequests(h)).toBe(1);
    act(() => h.network.setConnected(false));
    act(() => h.network.setConnected(true));
    expect(parameterRequests(h)).toBe(2);
  });

  it('ends an idle signed-in session: alert, reset that keeps the user name, only the login screen', async () => {
    setUserActivitySource(createFakeUserActivity());
    const h = await mountApp({ online: true });
    await answerTimeout(h, { paramValue: '2 minutes' });
    act(() => navigationRef.navigate('HomePageScreen', { callFrom: 'test' }));
    vi.useFakeTimers();
    act(() => {
      h.store.dispatch(saveCurrentUser('alice', 'Alice A', '', '', 'S-1', '', false, true));
    });

    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(getTopDialog()).toBeUndefined();
    await act(async () => vi.advanceTimersByTimeAsync(1));

    expect(getTopDialog()).toMatchObject({
      kind: 'alert',
      title: 'Confirmation',
      message: 'Session timeout. Please login again.',
      buttons: [{ text: 'Ok', style: 'cancel' }],
      cancelable: false,
    });
    const home = h.store.getState().HOME.home;
    expect(home).toMatchObject({ userName: 'alice', tickedImagePhrase: true, isLogin: false, sessionId: '' });
    expect(navigationRef.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([
      ['LoginScreen', undefined],
    ]);
    // The duration stays for the next session of this run.
    expect(h.store.getState().COMMON.appSessionTimeOutDuration).toMatchObject({ paramValue: '2 minutes' });
  });

  it('ends an idle session that a biometric login opened, which records no isLogin', async () => {
    setUserActivitySource(createFakeUserActivity());
    const h = await mountApp({ online: true });
    await answerTimeout(h, { paramValue: '2 minutes' });
    vi.useFakeTimers();
    act(() => {
      h.store.dispatch(saveCurrentUser('alice', 'Alice A', '', '', 'S-bio', 'N', true, null));
    });
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(getTopDialog()).toMatchObject({ message: 'Session timeout. Please login again.' });
    expect(h.store.getState().HOME.home.sessionId).toBe('');
  });

  it.each([
    ['an answer without paramValue', {}],
    ['a text that does not start with a digit', { paramValue: 'soon' }],
  ])('never ends a session with %s', async (_case, body) => {
    setUserActivitySource(createFakeUserActivity());
    const h = await mountApp({ online: true });
    await answerTimeout(h, body);
    vi.useFakeTimers();
    act(() => {
      h.store.dispatch(saveCurrentUser('alice', '', '', '', 'S-1', '', false, true));
    });
    await act(async () => vi.advanceTimersByTimeAsync(60 * 60 * 1000));
    expect(getTopDialog()).toBeUndefined();
    expect(h.store.getState().HOME.home.isLogin).toBe(true);
  });
});

describe('push messages at the root view', () => {
  const trx = message({ type: 'TRX', refId: 'T-1' }, { title: 'Transfer', body: 'You received money' });

  it('on Android saves the pending message of a closed application and clears it', async () => {
    const h = await mountApp({ flavour: 'android', pending: JSON.stringify(trx) });
    expect(h.store.getState().NOTIFICATION.notification.notificationData).toEqual(trx);
    expect(h.pending.entries.has(PENDING_MESSAGE_KEY)).toBe(false);
  });

  it.each([
    ['not JSON', '{"data":'],
    ['not a push message', '"TRX"'],
    ['a record without its data', '{"notification":{"title":"Transfer"}}'],
  ])('on Android clears a pending text that is %s, and saves nothing', async (_case, text) => {
    const h = await mountApp({ flavour: 'android', pending: text });
    expect(h.store.getState().NOTIFICATION.notification.notificationData).toEqual({});
    await vi.waitFor(() => expect(h.pending.entries.has(PENDING_MESSAGE_KEY)).toBe(false));
    expect(console.warn).toHaveBeenCalledWith('[FCM] Failed to get pending message:', expect.any(Error));
  });

  it.each([
    ['android', trx, trx],
    ['android', message({ type: 'TRX' }), {}],
    ['ios', message({ type: 'TRX' }), { data: { type: 'TRX' } }],
  ] as const)(
    'on %s saves the initial message %j as %j and does not route it',
    async (flavour, initial, saved) => {
      const h = await mountApp({ flavour, initialMessage: initial });
      expect(h.store.getState().NOTIFICATION.notification.notificationData).toEqual(saved);
      expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
    },
  );

  it('on Android routes an opened message from the device event and clears the pending one', async () => {
    const h = await mountApp({ flavour: 'android' });
    h.pending.entries.set(PENDING_MESSAGE_KEY, JSON.stringify(trx));
    act(() => h.events.emit(FCM_INTENT_MESSAGE, JSON.stringify(trx)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('InboxScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      callFrom: 'TRANSACTION',
      detail: { notification: trx },
    });
    await vi.waitFor(() => expect(h.pending.entries.has(PENDING_MESSAGE_KEY)).toBe(false));
  });

  it.each([
    ['not JSON', '{'],
    ['an empty record', '{}'],
    ['not a text', { data: { type: 'TRX' } }],
  ])('on Android ignores a device event payload that is %s', async (_case, payload) => {
    const h = await mountApp({ flavour: 'android' });
    h.pending.entries.set(PENDING_MESSAGE_KEY, 'kept');
    act(() => h.events.emit(FCM_INTENT_MESSAGE, payload));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
    expect(h.pending.entries.get(PENDING_MESSAGE_KEY)).toBe('kept');
  });

  it('on iOS routes an opened message and a pressed foreground notification', async () => {
    const h = await mountApp({ flavour: 'ios' });
    act(() => h.push.openNotification(message({ type: 'EVENT', refId: 'E-9' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('EventDetailScreen');

    act(() =>
      h.notifications.press({
        title: 'Pay',
        body: 'Confirm',
        data: { type: 'CPM', trxCd: '880', refId: 'Q-1' },
      }),
    );
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'QrPayCPMConfirmScreen',
      params: { notifRefId: 'Q-1', title: 'Initiate Pre-Authorization' },
    });

    act(() =>
      h.notifications.sendForegroundEvent({
        type: 'dismissed',
        detail: { notification: { data: { type: 'TRX' } } },
      }),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('QrPayCPMConfirmScreen');
  });
});
