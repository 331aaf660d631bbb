/** A secure storage for tests: values in memory, writes recorded, reads that can be held back. */
import { UnreadableSecureEntry, type SecureStorage } from './secureStorage';

export interface FakeSecureStorage extends SecureStorage {
  readonly entries: Map<string, string>;
  readonly writes: { op: 'set' | 'remove'; key: string; value?: string }[];
  holdReads(): void;
  releaseReads(): void;
  /** The entry stays stored but can no longer be opened, until it is written or removed. */
  spoil(key: string): void;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const entries = new Map(Object.entries(initial));
  const spoiled = new Set<string>();
  const writes: FakeSecureStorage['writes'] = [];
  let holding = false;
  let held: (() => void)[] = [];
  const read = (key: string): Promise<string | null> =>
    spoiled.has(key)
      ? Promise.reject(new UnreadableSecureEntry(key))
      : Promise.resolve(entries.get(key) ?? null);
  return {
    entries,
    writes,
    get(key) {
      if (!holding) return read(key);
      return new Promise((resolve, reject) => held.push(() => read(key).then(resolve, reject)));
    },
    async set(key, value) {
      writes.push({ op: 'set', key, value });
      spoiled.delete(key);
      entries.set(key, value);
    },
    async remove(key) {
      writes.push({ op: 'remove', key });
      spoiled.delete(key);
      entries.delete(key);
    },
    holdReads() {
      holding = true;
    },
    releaseReads() {
      holding = false;
      const waiting = held;
      held = [];
      waiting.forEach((answer) => answer());
    },
    spoil(key) {
      spoiled.add(key);
    },
  };
}
