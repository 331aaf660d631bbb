/** A keychain for tests: entries in memory, writes recorded, reads and writes that can fail. */
import { DEFAULT_KEYCHAIN_SERVICE, type Keychain, type KeychainAccessibility } from './keychain';

/**
 * The accessibility class is stored so that a test can check what was asked for;
 * getGenericPassword does not hand it back.
 */
export interface FakeKeychainEntry {
  username: string;
  password: string;
  accessible?: KeychainAccessibility;
}

export interface FakeKeychain extends Keychain {
  /** Entries by service. */
  readonly entries: Map<string, FakeKeychainEntry>;
  /**
   * Holds successful writes only: a write that fails with writeError throws before it is recorded.
   * A reset is recorded even when the service had no entry.
   */
  readonly writes: { op: 'set' | 'reset'; service: string; entry?: FakeKeychainEntry }[];
  /** While set, every read fails with it. */
  readError?: Error;
  /** While set, every write fails with it. */
  writeError?: Error;
}

export function createFakeKeychain(initial: Record<string, FakeKeychainEntry> = {}): FakeKeychain {
  // The methods read the errors from this object at call time, so a test can set or clear
  // readError and writeError between calls.
  const fake: FakeKeychain = {
    entries: new Map(Object.entries(initial)),
    writes: [],
    async setGenericPassword(username, password, options) {
      if (fake.writeError) throw fake.writeError;
      const service = options?.service ?? DEFAULT_KEYCHAIN_SERVICE;
      const entry = { username, password, accessible: options?.accessible };
      // The record and the map share one entry object, so changing it through either shows in
      // both.
      fake.writes.push({ op: 'set', service, entry });
      fake.entries.set(service, entry);
    },
    async getGenericPassword(options) {
      if (fake.readError) throw fake.readError;
      const service = options?.service ?? DEFAULT_KEYCHAIN_SERVICE;
      const entry = fake.entries.get(service);
      // A service without an entry answers false, as the Keychain interface requires, rather than
      // null or an error.
      return entry ? { service, username: entry.username, password: entry.password } : false;
    },
    async resetGenericPassword(options) {
      if (fake.writeError) throw fake.writeError;
      const service = options?.service ?? DEFAULT_KEYCHAIN_SERVICE;
      fake.writes.push({ op: 'reset', service });
      fake.entries.delete(service);
    },
  };
  return fake;
}
