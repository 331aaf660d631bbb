/**
 * The phone's keychain: one generic-password entry (account name and password) per service.
 * On the web each entry is kept in the platform's secure storage under the service's name,
 * sealed like every other secret there; the accessibility class has no web counterpart.
 */
import { secureStorage as defaultSecureStorage, type SecureStorage } from './secureStorage';

export type KeychainAccessibility =
  | 'AccessibleWhenUnlocked'
  | 'AccessibleAfterFirstUnlock'
  | 'AccessibleAlways'
  | 'AccessibleWhenPasscodeSetThisDeviceOnly'
  | 'AccessibleWhenUnlockedThisDeviceOnly'
  | 'AccessibleAfterFirstUnlockThisDeviceOnly'
  | 'AccessibleAlwaysThisDeviceOnly';

export interface KeychainOptions {
  /** The keychain service; the application's default service when left out. */
  service?: string;
  accessible?: KeychainAccessibility;
}

export interface KeychainEntry {
  readonly service: string;
  readonly username: string;
  readonly password: string;
}

export interface Keychain {
  /** Writes the service's entry, replacing what was there. */
  setGenericPassword(username: string, password: string, options?: KeychainOptions): Promise<void>;
  /** The service's entry, or false when it has none. Fails when the keychain cannot be read. */
  getGenericPassword(options?: KeychainOptions): Promise<KeychainEntry | false>;
  resetGenericPassword(options?: KeychainOptions): Promise<void>;
}

export const DEFAULT_KEYCHAIN_SERVICE = 'sarvel.keychain';

const storageKey = (service: string): string => `keychain:${service}`;

function parseEntry(service: string, text: string | null): KeychainEntry | false {
  if (text === null) return false;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return false;
    const { username, password } = value as { username?: unknown; password?: unknown };
    if (typeof username !== 'string' || typeof password !== 'string') return false;
    return { service, username, password };
  } catch {
    return false;
  }
}

export function createWebKeychain(storage: SecureStorage = defaultSecureStorage): Keychain {
  const serviceOf = (options?: KeychainOptions): string => options?.service ?? DEFAULT_KEYCHAIN_SERVICE;
  return {
    async setGenericPassword(username, password, options) {
      await storage.set(storageKey(serviceOf(options)), JSON.stringify({ username, password }));
    },
    async getGenericPassword(options) {
      const service = serviceOf(options);
      return parseEntry(service, await storage.get(storageKey(service)));
    },
    async resetGenericPassword(options) {
      await storage.remove(storageKey(serviceOf(options)));
    },
  };
}

export const keychain: Keychain = createWebKeychain();
