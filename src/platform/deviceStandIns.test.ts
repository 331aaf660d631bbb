/*
 * Checks the browser versions of the platform services: generated ids, device and network
 * information, the keychain and the fraud-risk module. Each test builds its own instance and hands
 * it a fake store or small browser objects, so nothing depends on the real browser or carries over
 * between tests. Assertions look both at the answers and, for the stores, at the entries and
 * recorded writes left behind. Several tests rely on call order, such as a second instance reading
 * what the first one stored.
 */
import { describe, expect, it } from 'vitest';
import { createWebDeviceInfo, UNIQUE_ID_KEY } from './deviceInfo';
import { createFakeKeyValueStore } from './keyValueStore.fake';
import { createWebKeychain, DEFAULT_KEYCHAIN_SERVICE } from './keychain';
import { createFakeSecureStorage } from './secureStorage.fake';
import { createWebNetworkInfo, type NetworkState } from './networkInfo';
import { createWebRsaModule } from './fraudRiskSdk';
import { uuidV4 } from './uuid';

/**
 * Holds both a Chrome and a Safari token. The Chrome pattern matches and yields 140.0.7339.80; the
 * Safari pattern would also need a Version/ token.
 */
const CHROME_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.7339.80 Safari/537.36';

describe('uuidV4', () => {
  it('gives distinct RFC 4122 version 4 texts', () => {
    // Array.from calls uuidV4 with (undefined, index), so an optional parameter added to it would
    // receive these values here.
    const ids = new Set(Array.from({ length: 50 }, uuidV4));
    expect(ids.size).toBe(50);
    // The third group opens with the version digit 4; the fourth opens with 8, 9, a or b, whose
    // top two bits are the variant 10.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('web device information', () => {
  it('keeps one unique id in the key-value store, also when asked twice at once, and across runs', async () => {
    const storage = createFakeKeyValueStore();
    const first = createWebDeviceInfo({ keyValueStore: storage });
    // Both getters are one function sharing one pending promise. The second call finds it already
    // set, so the store is read and written once; otherwise each could find no id and store its
    // own.
    const [a, b] = await Promise.all([first.getUniqueId(), first.syncUniqueId()]);
    expect(a).toBe(b);
    expect(storage.entries.get(UNIQUE_ID_KEY)).toBe(a);
    expect(storage.writes.filter((w) => w.key === UNIQUE_ID_KEY)).toHaveLength(1);

    // A new instance has no pending promise and must go to the store, which is how a restart is
    // played.
    const nextRun = createWebDeviceInfo({ keyValueStore: storage });
    expect(await nextRun.getUniqueId()).toBe(a);
  });

  it('does not write over a stored id it could not read', async () => {
    const storage = createFakeKeyValueStore({ [UNIQUE_ID_KEY]: 'stored-id' });
    // The failed read lands in the catch of keptId, which returns a temporary id before reaching
    // the write. The id in the store thus survives for a later run.
    storage.failNextRead(new Error('storage disabled'));
    const id = await createWebDeviceInfo({ keyValueStore: storage }).getUniqueId();
    expect(id).not.toBe('stored-id');
    expect(storage.writes).toHaveLength(0);
  });

  // Each row breaks the pattern of 1 to 100 characters from \x21 to \x7e: 200 characters are too
  // many, a space is \x20, one below the range, and é lies above it.
  it.each([
    ['longer than one encryption block', 'x'.repeat(200)],
    ['with a space', 'my phone'],
    ['with a control character', 'id\u0000'],
    ['with a character beyond ASCII', 'télé'],
  ])(
    'replaces a stored id %s, which the gateway envelope cannot carry, and says so',
    async (_case, stored) => {
      const storage = createFakeKeyValueStore({ [UNIQUE_ID_KEY]: stored });
      let told = 0;
      const info = createWebDeviceInfo({ keyValueStore: storage, onUniqueIdReplaced: () => (told += 1) });
      const id = await info.getUniqueId();
      expect(id).toMatch(/^[0-9a-f-]{36}$/);
      expect(storage.entries.get(UNIQUE_ID_KEY)).toBe(id);
      // Answered from the same pending promise, so the replacement is neither repeated nor told a
      // second time.
      expect(await info.syncUniqueId()).toBe(id);
      expect(told).toBe(1);
    },
  );

  // The kept id is no UUID: only its characters and length decide whether it stays.
  it('keeps a usable stored id without a word', async () => {
    let told = 0;
    const storage = createFakeKeyValueStore({ [UNIQUE_ID_KEY]: 'E2E-phone_1.a' });
    const info = createWebDeviceInfo({ keyValueStore: storage, onUniqueIdReplaced: () => (told += 1) });
    expect(await info.getUniqueId()).toBe('E2E-phone_1.a');
    expect(told).toBe(0);
  });

  it('tells what the user agent tells, and nothing it cannot know', async () => {
    const info = createWebDeviceInfo({
      keyValueStore: createFakeKeyValueStore(),
      navigator: { userAgent: CHROME_UA, platform: 'Linux x86_64', vendor: 'Google Inc.' },
      host: 'sarvel.localhost',
      appVersion: '3.2.1',
    });
    expect([info.getModel(), info.getSystemName(), info.getSystemVersion(), info.getVersion()]).toEqual([
      'Chrome',
      'Web',
      '140.0.7339.80',
      '3.2.1',
    ]);
    expect(await info.getDeviceName()).toBe('Chrome on Linux x86_64');
    expect(await info.getManufacturer()).toBe('Google Inc.');
    expect(info.getBundleId()).toBe('sarvel.localhost');
    expect(await info.getSerialNumber()).toBe('');
    // The navigator given above has no storage estimate, and unknown space is -1 rather than 0,
    // which would mean a full disk.
    expect(await info.getFreeDiskStorage()).toBe(-1);
  });
});

describe('web network information', () => {
  it('reports the browser online state and its changes, and no address', async () => {
    const target = new EventTarget();
    // Kept in a variable so the test can flip the flag. It is changed before each event is
    // dispatched, so a listener reading it sees the new state.
    const navigator = { onLine: true };
    const network = createWebNetworkInfo({
      navigator,
      addEventListener: (type, listener) => target.addEventListener(type, listener),
      removeEventListener: (type, listener) => target.removeEventListener(type, listener),
    });
    const seen: NetworkState[] = [];
    const stop = network.addEventListener((state) => seen.push(state));
    navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    target.dispatchEvent(new Event('online'));
    stop();
    // Comes after stop(), so it must add no third entry to `seen`. The flag itself is still true,
    // which is why fetch below reports a connection.
    target.dispatchEvent(new Event('offline'));

    expect(seen.map((state) => state.isConnected)).toEqual([false, true]);
    expect(await network.fetch()).toEqual({ isConnected: true, ipv4Address: '' });
    // The two address calls express "unknown" differently: this one by the all-zero address, the
    // IPv4 one by empty text.
    expect(await network.getIpAddress()).toBe('0.0.0.0');
    expect(await network.getIpV4Address()).toBe('');
  });
});

describe('web keychain', () => {
  it('keeps one sealed entry per service in secure storage, replaced on write', async () => {
    const storage = createFakeSecureStorage();
    const keychain = createWebKeychain(storage);
    expect(await keychain.getGenericPassword()).toBe(false);
    await keychain.setGenericPassword('first', 'one', { accessible: 'AccessibleAlwaysThisDeviceOnly' });
    // Same default service as the write before, so it takes that entry's place although the
    // username differs.
    await keychain.setGenericPassword('second', 'two');
    expect(await keychain.getGenericPassword()).toEqual({
      service: DEFAULT_KEYCHAIN_SERVICE,
      username: 'second',
      password: 'two',
    });
    // Another service has its own key, so the entry just stored is not found under it.
    expect(await keychain.getGenericPassword({ service: 'other' })).toBe(false);
    await keychain.resetGenericPassword();
    expect(await keychain.getGenericPassword()).toBe(false);
    expect(storage.writes.every((write) => write.key === `keychain:${DEFAULT_KEYCHAIN_SERVICE}`)).toBe(true);
  });

  it('reads a damaged entry as none', async () => {
    // Text that does not parse must give the same false as a missing entry, not a rejected
    // promise.
    const storage = createFakeSecureStorage({ [`keychain:${DEFAULT_KEYCHAIN_SERVICE}`]: 'not json' });
    expect(await createWebKeychain(storage).getGenericPassword()).toBe(false);
  });
});

describe('web fraud-risk module', () => {
  it('collects honest browser data as JSON text and counts typing events', async () => {
    const rsa = createWebRsaModule({
      navigator: { userAgent: CHROME_UA, language: 'en-MY', languages: ['en-MY', 'ms'] },
      screen: { width: 390, height: 844 },
    });
    await rsa.initializeSdk();
    await rsa.startBehavioralCapture();
    // Both flag values count, so four calls give a TypingEventCount of 4, not 2.
    for (const flag of [true, false, true, false]) await rsa.typingEvent(flag);
    const data = JSON.parse(await rsa.collectSdkData());
    // Matches a subset: further collected fields do not fail the test.
    expect(data).toMatchObject({
      UserAgent: CHROME_UA,
      Language: 'en-MY',
      Languages: ['en-MY', 'ms'],
      ScreenWidth: 390,
      ScreenHeight: 844,
      TimeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      BehavioralCapture: true,
      TypingEventCount: 4,
    });
    await rsa.destroySdk();
    // Destroying clears the count along with both flags, so the four events do not leak into a
    // later session.
    expect(rsa.state()).toEqual({ initialized: false, capturing: false, typingEvents: 0 });
  });
});
