/** A secure storage for tests: values in memory, writes recorded, reads that can be held back. */
import type { SecureStorage } from './secureStorage';

export interface FakeSecureStorage extends SecureStorage {
  readonly entries: Map<string, string>;
  readonly writes: { op: 'set' | 'remove'; key: string; value?: string }[];
  holdReads(): void;
  releaseReads(): void;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const entries = new Map(Object.entries(initial));
  const writes: FakeSecureStorage['writes'] = [];
  let holding = false;
  let held: (() => void)[] = [];
  return {
    entries,
    writes,
    get(key) {
      if (!holding) return Promise.resolve(entries.get(key) ?? null);
      return new Promise((resolve) => held.push(() => resolve(entries.get(key) ?? null)));
    },
    async set(key, value) {
      writes.push({ op: 'set', key, value });
      entries.set(key, value);
    },
    async remove(key) {
      writes.push({ op: 'remove', key });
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
  };
}
