/** An address opener for tests: records what it was asked to open; can be made to fail. */
import type { Linking } from './linking';

export interface FakeLinking extends Linking {
  /** Every address asked for, in order, the failed ones included. */
  readonly opened: string[];
  /** While set, every call fails with it. */
  failure?: Error;
}

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    async openURL(url) {
      fake.opened.push(url);
      if (fake.failure) throw fake.failure;
    },
  };
  return fake;
}
