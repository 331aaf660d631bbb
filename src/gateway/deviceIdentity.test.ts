/*
 * Checks three parts of the gateway against fake platform modules: the device identity values, the
 * keychain entry that holds the device id, and the wrapper round the fraud-risk SDK. Each test
 * builds its own fakes, passes them in through the factory functions, and then judges both the
 * answer and what the fake or the Redux store recorded. Failures are injected by setting fields on
 * a fake between calls, so the order of steps inside a test matters. The rule under test differs
 * by call: the id store and most SDK calls swallow failures and log them, while a failed
 * collection rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootReducer } from '../core/rootReducer';
import { storeFactory } from '../core/store';
import { createFakeDeviceInfo } from '../platform/deviceInfo.fake';
import { createFakeKeychain } from '../platform/keychain.fake';
import { createFakeNetworkInfo } from '../platform/networkInfo.fake';
import { createFakeRsaModule } from '../platform/fraudRiskSdk.fake';
import { readDeviceIdentity } from './deviceIdentity';
import { createDeviceIdStore, DEVICE_ID_ACCOUNT } from './deviceIdStore';
import { createFraudRiskSdk } from './fraudRisk';

// Puts the real console.warn back; otherwise it would stay silenced in later tests, and warnings
// from an earlier one could count towards the exact total of four expected at the end.
afterEach(() => vi.restoreAllMocks());

const quietWarnings = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

describe('identity values', () => {
  it('reads the later values once and settles a failed read as empty', async () => {
    const info = createFakeDeviceInfo({ model: 'Pixel 8', version: '2.1.0' });
    // Replaced before the identity is read, so that the rejection is in place whenever the name is
    // asked for; it must surface as '' and not as a rejected promise.
    info.getDeviceName = () => Promise.reject(new Error('no name'));
    const network = createFakeNetworkInfo();
    const identity = readDeviceIdentity(info, network);

    expect(identity.DEVICE_MODEL).toBe('Pixel 8');
    expect(identity.DEVICE_APP_VERSION_NUMBER).toBe('2.1.0');
    expect(await identity.DEVICE_NAME).toBe('');

    // The addresses arrive only after the identity was built, so both fields have to be promises
    // that wait for this delivery. The zone suffix "%wlan0" is kept.
    network.deliverAddresses('fe80::1%wlan0', '10.1.1.1');
    expect(await identity.DEVICE_IP_ADDRESS).toBe('fe80::1%wlan0');
    expect(await identity.DEVICE_IPV4_ADDRESS).toBe('10.1.1.1');
    expect([identity.DEVICE_LOCALE, identity.DEVICE_TIMEZONE, identity.deviceShortLocaleCode]).toEqual([
      '',
      '',
      '',
    ]);
  });

  // The id is a function, unlike the other values, and two calls must reach the platform twice; a
  // cached result would leave the count at 1.
  it('asks for the unique id afresh each time', async () => {
    const info = createFakeDeviceInfo();
    const identity = readDeviceIdentity(info, createFakeNetworkInfo());
    await identity.DEVICE_UNIQUE_ID();
    await identity.DEVICE_UNIQUE_ID();
    expect(info.uniqueIdCalls).toBe(2);
  });
});

describe('device-id store', () => {
  it('writes the entry under its account name, always accessible on this device only', async () => {
    const keychain = createFakeKeychain();
    const store = createDeviceIdStore(keychain);
    await store.storeDeviceId('DEVICE-1');
    await store.storeDeviceId('DEVICE-2');
    // Two writes leave one entry, because the second replaces the first instead of adding to it.
    expect([...keychain.entries.values()]).toEqual([
      { username: DEVICE_ID_ACCOUNT, password: 'DEVICE-2', accessible: 'AccessibleAlwaysThisDeviceOnly' },
    ]);
    expect(await store.getDeviceId()).toBe('DEVICE-2');
  });

  it.each([
    ['no entry', createFakeKeychain(), null],
    [
      'an entry of another account',
      createFakeKeychain({ 'sarvel.keychain': { username: 'someone-else', password: 'X' } }),
      null,
    ],
  ])('reads %s as null', async (_case, keychain, expected) => {
    // toBe keeps null apart from undefined, which the store reserves for a keychain that cannot be
    // read. In the second row the account name check is what holds back 'X'.
    expect(await createDeviceIdStore(keychain).getDeviceId()).toBe(expected);
  });

  it('never fails towards its caller, and logs no identifier', async () => {
    const warn = quietWarnings();
    const keychain = createFakeKeychain({
      'sarvel.keychain': { username: DEVICE_ID_ACCOUNT, password: 'KEPT' },
    });
    const store = createDeviceIdStore(keychain);

    keychain.readError = new Error('keychain locked');
    await expect(store.getDeviceId()).resolves.toBeUndefined();

    // The read error is cleared so that the last read can show what the failed write and the
    // failed removal left behind: 'KEPT', neither 'NEW-ID' nor null.
    keychain.readError = undefined;
    keychain.writeError = new Error('keychain full');
    await expect(store.storeDeviceId('NEW-ID')).resolves.toBeUndefined();
    await expect(store.removeDeviceId()).resolves.toBeUndefined();
    expect(await store.getDeviceId()).toBe('KEPT');

    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('keychain locked');
    expect(logged).not.toMatch(/KEPT|NEW-ID/);
  });
});

describe('fraud-risk SDK wrapper', () => {
  // Uses the real reducer, so tests can look at the resulting state, and fixes the platform by
  // argument so both branches run in one process.
  function setup(platform: 'android' | 'ios') {
    const rsa = createFakeRsaModule('{"DeviceSystemName":"Android","GeoLocationInfo":[]}');
    const store = storeFactory(rootReducer);
    const sdk = createFraudRiskSdk({ rsa, dispatch: store.dispatch, isIOS: () => platform === 'ios' });
    return { rsa, store, sdk };
  }

  it('getMobileSdk keeps the collected record in COMMON and answers with it', async () => {
    const { sdk, store } = setup('android');
    const data = await sdk.getMobileSdk();
    expect(data).toEqual({ DeviceSystemName: 'Android', GeoLocationInfo: [] });
    expect(store.getState().COMMON.fmsMobileSdkData).toEqual(data);
  });

  // '[1]' parses without error, so that row fails only if the wrapper also checks the shape of the
  // parsed value.
  it.each([
    [
      'the SDK fails',
      (rsa: ReturnType<typeof createFakeRsaModule>) => (rsa.failures.collectSdkData = 'sdk down'),
    ],
    ['the text is not JSON', (rsa: ReturnType<typeof createFakeRsaModule>) => (rsa.sdkData = '{broken')],
    ['the text is not a record', (rsa: ReturnType<typeof createFakeRsaModule>) => (rsa.sdkData = '[1]')],
  ])('a collection fails and stores nothing when %s', async (_case, breakIt) => {
    const { sdk, store, rsa } = setup('android');
    await sdk.getMobileSdk();
    const kept = store.getState().COMMON.fmsMobileSdkData;
    breakIt(rsa);
    await expect(sdk.getMobileSdk()).rejects.toThrow();
    // Compares by reference: the record of the first, successful collection must still be the very
    // same object.
    expect(store.getState().COMMON.fmsMobileSdkData).toBe(kept);
  });

  // On iOS the typing call carries no flag, and shutting down skips the separate stop of the
  // capture.
  it.each([
    ['android', [[true], [false]], ['stopBehavioralCapture', 'destroySdk']],
    ['ios', [[], []], ['destroySdk']],
  ] as const)('on %s: typing flags and the shut-down calls', async (platform, typingArgs, shutDown) => {
    const { sdk, rsa } = setup(platform);
    await sdk.typingEvent(true);
    await sdk.typingEvent(false);
    await sdk.destroySdk();
    expect(rsa.calls.filter((c) => c.method === 'typingEvent').map((c) => c.args)).toEqual(typingArgs);
    expect(rsa.calls.filter((c) => c.method !== 'typingEvent').map((c) => c.method)).toEqual(shutDown);
  });

  // Runs as Android because only there does destroySdk stop the capture first. Four methods are
  // made to fail and each logs once, which gives the four warnings; destroySdk itself succeeds and
  // must still be the last call.
  it('only logs the failures of the other calls, and still destroys after a failed stop', async () => {
    const warn = quietWarnings();
    const { sdk, rsa } = setup('android');
    for (const method of [
      'initializeSdk',
      'startBehavioralCapture',
      'typingEvent',
      'stopBehavioralCapture',
    ] as const)
      rsa.failures[method] = `${method} broke`;
    await expect(sdk.initRSAMobileSdk()).resolves.toBeUndefined();
    await expect(sdk.startBehavioralCapture()).resolves.toBeUndefined();
    await expect(sdk.typingEvent(true)).resolves.toBeUndefined();
    await expect(sdk.destroySdk()).resolves.toBeUndefined();
    expect(rsa.calls.at(-1)?.method).toBe('destroySdk');
    expect(warn).toHaveBeenCalledTimes(4);
  });
});
