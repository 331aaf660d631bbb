/**
 * What the platform tells about the device. A browser gives little: the unique id is a random
 * UUID kept in the key-value store (so it lasts as long as the site's storage), the model and
 * system version come from the user agent, and what a page cannot know is the empty text.
 */
import { version as packageVersion } from '../../package.json';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from './keyValueStore';
import { uuidV4 } from './uuid';

export interface DeviceInfo {
  /** The device's unique id; asked afresh on each call. */
  getUniqueId(): Promise<string>;
  /** The unique id as the platform keeps it in step with the keychain. */
  syncUniqueId(): Promise<string>;
  /** The platform's model identifier. */
  getDeviceId(): string;
  getModel(): string;
  /** The name the owner gave the device. */
  getDeviceName(): Promise<string>;
  getSystemName(): string;
  getSystemVersion(): string;
  /** The application's version text. */
  getVersion(): string;
  getBuildNumber(): string;
  /** The application's package (bundle) id. */
  getBundleId(): string;
  getManufacturer(): Promise<string>;
  getFontScale(): Promise<number>;
  /** Free storage in bytes, or -1 when unknown. */
  getFreeDiskStorage(): Promise<number>;
  getSerialNumber(): Promise<string>;
  /** The push-messaging installation id. */
  getInstanceId(): Promise<string>;
}

export const UNIQUE_ID_KEY = 'sarvel.device.uniqueId';
export const INSTANCE_ID_KEY = 'sarvel.device.instanceId';

interface BrowserNavigator {
  userAgent?: string;
  platform?: string;
  vendor?: string;
  storage?: { estimate?: () => Promise<{ quota?: number; usage?: number }> };
}

export interface WebDeviceInfoOptions {
  keyValueStore?: KeyValueStore;
  navigator?: BrowserNavigator;
  host?: string;
  appVersion?: string;
  /** Told when the stored unique id could not be used and a new one took its place. */
  onUniqueIdReplaced?: () => void;
}

const BROWSERS: readonly [RegExp, string][] = [
  [/Edg\/([\d.]+)/, 'Edge'],
  [/Firefox\/([\d.]+)/, 'Firefox'],
  [/Chrom(?:e|ium)\/([\d.]+)/, 'Chrome'],
  [/Version\/([\d.]+).*Safari\//, 'Safari'],
];

function browserOf(userAgent: string): { name: string; version: string } {
  for (const [pattern, name] of BROWSERS) {
    const found = pattern.exec(userAgent);
    if (found) return { name, version: found[1] };
  }
  return { name: 'Browser', version: '' };
}

/**
 * A kept id the gateway envelope can carry (it goes RSA-encrypted in every request): printable
 * characters without spaces, short enough for one encryption block.
 */
export const isUsableDeviceId = (id: string): boolean => /^[\x21-\x7e]{1,100}$/.test(id);

/**
 * A random id kept under `key`; one per store, whoever asks first. A stored id that cannot be
 * used (a damaged store) is replaced by a fresh one, and `onReplaced` is told: whatever the bank
 * knew this device by is gone with it.
 */
function keptId(store: KeyValueStore, key: string, onReplaced?: () => void): () => Promise<string> {
  let pending: Promise<string> | undefined;
  return () => {
    pending ??= (async () => {
      try {
        const stored = await store.get(key);
        if (stored && isUsableDeviceId(stored)) return stored;
        if (stored) onReplaced?.();
      } catch {
        // Storage unreadable: an id for this run only, not written over whatever is stored.
        return uuidV4();
      }
      const fresh = uuidV4();
      await store.set(key, fresh).catch(() => undefined);
      return fresh;
    })();
    return pending;
  };
}

export function createWebDeviceInfo(options: WebDeviceInfoOptions = {}): DeviceInfo {
  const scope = globalThis as { navigator?: BrowserNavigator; location?: { host?: string } };
  const nav = options.navigator ?? scope.navigator ?? {};
  const store = options.keyValueStore ?? defaultKeyValueStore;
  const browser = browserOf(nav.userAgent ?? '');
  const platform = nav.platform ?? '';
  const uniqueId = keptId(store, UNIQUE_ID_KEY, options.onUniqueIdReplaced);
  const instanceId = keptId(store, INSTANCE_ID_KEY);
  return {
    getUniqueId: uniqueId,
    // There is no keychain to keep in step with: the same kept id.
    syncUniqueId: uniqueId,
    getDeviceId: () => 'web',
    getModel: () => browser.name,
    getDeviceName: async () => (platform ? `${browser.name} on ${platform}` : browser.name),
    getSystemName: () => 'Web',
    getSystemVersion: () => browser.version,
    getVersion: () => options.appVersion ?? packageVersion,
    getBuildNumber: () => '',
    getBundleId: () => options.host ?? scope.location?.host ?? '',
    getManufacturer: async () => nav.vendor ?? '',
    getFontScale: async () => 1,
    async getFreeDiskStorage() {
      try {
        const estimate = await nav.storage?.estimate?.();
        if (estimate?.quota === undefined) return -1;
        return Math.max(0, estimate.quota - (estimate.usage ?? 0));
      } catch {
        return -1;
      }
    },
    getSerialNumber: async () => '',
    getInstanceId: instanceId,
  };
}

let uniqueIdReplaced = false;
const replacedListeners = new Set<() => void>();

/**
 * Calls `listener` once the device's unique id has had to be replaced in this run (at once when
 * it already has been). Answers the function that removes it.
 */
export function onUniqueIdReplaced(listener: () => void): () => void {
  if (uniqueIdReplaced) {
    listener();
    return () => undefined;
  }
  replacedListeners.add(listener);
  return () => replacedListeners.delete(listener);
}

export const deviceInfo: DeviceInfo = createWebDeviceInfo({
  onUniqueIdReplaced: () => {
    uniqueIdReplaced = true;
    for (const listener of [...replacedListeners]) listener();
    replacedListeners.clear();
  },
});
