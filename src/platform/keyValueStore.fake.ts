/**
 * A key-value store for tests: entries in memory, every write recorded, and reads that a test can
 * hold back to play a slow or hanging device.
 */
import type { KeyValueStore } from './keyValueStore';

export interface FakeKeyValueStore extends KeyValueStore {
  readonly entries: Map<string, string>;
  /** Every `set` and `remove`, in call order. */
  readonly writes: { op: 'set' | 'remove'; key: string; value?: string }[];
  /** From now on reads wait until `releaseReads` (or forever). */
  holdReads(): void;
  /** Answers the held reads with the entries as they are now, and stops holding. */
  releaseReads(): void;
  /** The next read fails with this error. */
  failNextRead(error: Error): void;
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const writes: FakeKeyValueStore['writes'] = [];
  let holding = false;
  let held: (() => void)[] = [];
  let nextReadError: Error | undefined;

  return {
    entries,
    writes,
    get(key) {
      if (nextReadError) {
        const error = nextReadError;
        nextReadError = undefined;
        return Promise.reject(error);
      }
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
    failNextRead(error) {
      nextReadError = error;
    },
  };
}
