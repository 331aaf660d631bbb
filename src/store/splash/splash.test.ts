import { afterEach, describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import { createAppStore } from '../../core/store';
import { createFakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { createFakeSecureStorage } from '../../platform/secureStorage.fake';
import { loggedStore, scriptGateway, settle, stopGateway } from '../common/scriptedGateway.testkit';
import { initialDeviceBindingRecord } from '../deviceBinding';
import { getDeviceListRequest } from '../deviceBinding/actions';
import { initialFraudManagementRecord } from '../fraudManagement';
import { saveAuthenticationTrxCode } from '../fraudManagement/actions';
import { FULL_RESET, resetToInitial } from '../home/actions';
import { initialMyCardRecord } from '../myCard';
import { getCardInquiryRequest } from '../myCard/actions';
import { initialStoryBoardRecord } from '../storyBoard';
import { getStoryBoardRequest } from '../storyBoard/actions';
import * as Splash from './actions';
import { initialSplashRecord } from './reducer';

afterEach(stopGateway);

const OPEN = {
  serviceStatus: '1',
  forceUpdate: 'N',
  message: '',
  androidURL: 'market://a',
  iosURL: 'itms://i',
};
const check = () => Splash.splashRequest('DodevaDov', '1.0.0', 'A');

describe('the service check', () => {
  it('sends serviceName, version and os_type in this order to common/ServiceStatusGet', async () => {
    const gateway = scriptGateway();
    loggedStore().store.dispatch(Splash.splashRequest('DodevaDov', '2.3.1', 'I'));
    expect(gateway.sent()).toEqual([
      [
        'common/ServiceStatusGet',
        [
          ['serviceName', 'DodevaDov'],
          ['version', '2.3.1'],
          ['os_type', 'I'],
        ],
      ],
    ]);
  });

  it('replaces the whole record at request and at failure, and keeps the other fields at an answer', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const splash = () => store.getState().SPLASH.splash;
    expect(splash()).toEqual({ isFetching: false, fmsMobileSdkData: {} });

    store.dispatch(check());
    expect(splash()).toEqual({ isFetching: true });
    store.dispatch(Splash.saveMobileSdkData({ HardwareID: 'h1' }));
    await gateway.calls[0].answer(OPEN);
    expect(splash()).toEqual({ isFetching: false, fmsMobileSdkData: { HardwareID: 'h1' }, data: OPEN });

    // A new check drops the previous answer at once; only its own answer counts.
    store.dispatch(check());
    expect(splash()).toEqual({ isFetching: true });
    await gateway.calls[1].fail('Service unavailable');
    expect(splash()).toEqual({ isFetching: false, error: 'Service unavailable' });
  });

  it.each<[string, (call: ReturnType<typeof scriptGateway>['calls'][number]) => Promise<void>, string]>([
    ['the gateway refuses', (call) => call.fail('Under maintenance'), 'Under maintenance'],
    ['the request layer ends without an answer', (call) => call.none(), ''],
    ['the transport fails', (call) => call.fail(''), ''],
  ])('when %s, holds only isFetching false and the failure text', async (_how, end, message) => {
    const gateway = scriptGateway();
    const { store, log } = loggedStore();
    store.dispatch(check());
    await end(gateway.calls[0]);
    expect(log.at(-1)).toEqual({ type: Splash.SPLASH_FAIL, message });
    expect(store.getState().SPLASH.splash).toEqual({ isFetching: false, error: message });
  });

  it('keeps only the latest check: an older answer is dropped', async () => {
    const gateway = scriptGateway();
    const { store, typesSince } = loggedStore();
    const mark = typesSince(0).length;
    store.dispatch(check());
    store.dispatch(check());
    expect(gateway.calls).toHaveLength(2);

    await gateway.calls[0].answer({ serviceStatus: '0' });
    expect(store.getState().SPLASH.splash).toEqual({ isFetching: true });
    await gateway.calls[1].answer(OPEN);
    expect(store.getState().SPLASH.splash.data).toEqual(OPEN);
    expect(typesSince(mark)).toEqual([Splash.SPLASH_REQUEST, Splash.SPLASH_REQUEST, Splash.SPLASH_SUCCESS]);
  });

  it.each<[string, StoreAction]>([
    ['RESET_TO_INITIAL', resetToInitial('enc-user', true)],
    ['FULL_RESET', { type: FULL_RESET }],
  ])('returns to its initial record at %s', async (_reset, reset) => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(check());
    await gateway.calls[0].answer(OPEN);
    store.dispatch(reset);
    expect(store.getState().SPLASH.splash).toEqual(initialSplashRecord);
  });
});

describe('across a restart', () => {
  const device = () => ({
    keyValueStore: createFakeKeyValueStore(),
    secureStorage: createFakeSecureStorage(),
  });

  async function start(on: ReturnType<typeof device>) {
    const app = createAppStore(on);
    while (!app.persistor.isRestored()) await settle();
    await app.persistor.flush();
    return app;
  }

  it('restores the last answer, which the next check empties at once', async () => {
    const gateway = scriptGateway();
    const phone = device();
    const first = await start(phone);
    first.store.dispatch(check());
    first.store.dispatch(Splash.saveMobileSdkData({ HardwareID: 'h1' }));
    await first.persistor.flush();
    await gateway.calls[0].answer(OPEN);
    await first.persistor.flush();

    const second = await start(phone);
    expect(second.store.getState().SPLASH.splash).toEqual({
      isFetching: false,
      fmsMobileSdkData: { HardwareID: 'h1' },
      data: OPEN,
    });
    second.store.dispatch(check());
    expect(second.store.getState().SPLASH.splash).toEqual({ isFetching: true });
  });

  it.each<[string, (call: ReturnType<typeof scriptGateway>['calls'][number]) => Promise<void>, object]>([
    [
      'a failed check',
      (call) => call.fail('Service unavailable'),
      { isFetching: false, error: 'Service unavailable' },
    ],
    ['a check still running', async () => {}, { isFetching: false }],
  ])('restores %s as a record that is not busy', async (_case, end, restored) => {
    const gateway = scriptGateway();
    const phone = device();
    const first = await start(phone);
    first.store.dispatch(check());
    await first.persistor.flush();
    await end(gateway.calls[0]);
    await first.persistor.flush();

    const second = await start(phone);
    expect(second.store.getState().SPLASH.splash).toEqual(restored);
  });

  it('brings back none of the landing, device, card and fraud records', async () => {
    const gateway = scriptGateway();
    const phone = device();
    const first = await start(phone);
    [getStoryBoardRequest('A'), getDeviceListRequest('d1'), getCardInquiryRequest('enc-u')].forEach((a) =>
      first.store.dispatch(a),
    );
    first.store.dispatch(saveAuthenticationTrxCode('19001'));
    await gateway.calls[0].answer({ storyBoardList: [{ slideNo: '1' }] });
    await gateway.calls[1].answer({ deviceList: [{ deviceID: 'd1' }] });
    await gateway.calls[2].answer({ cardList: [{ cardId: 'c1' }] });
    await first.persistor.flush();

    const state = (await start(phone)).store.getState();
    expect(state.STORY_BOARD.storyBoard).toEqual(initialStoryBoardRecord);
    expect(state['DEVICE-BINDING'].deviceBinding).toEqual(initialDeviceBindingRecord);
    expect(state.MYCARD.myCard).toEqual(initialMyCardRecord);
    expect(state['FRAUD-MANAGEMENT'].fraudManagement).toEqual(initialFraudManagementRecord);
  });
});
