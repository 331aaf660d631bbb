/** The soft-token SDK for tests: records the calls and fails when told to. */
import type { DazedSdk } from './dazedSdk';

export interface FakeDazedSdk extends DazedSdk {
  readonly initializeCalls: { first: string; webDomain: string }[];
  /** When set, every call fails with this message. */
  failWith?: string;
}

export function createFakeDazedSdk(): FakeDazedSdk {
  const fake: FakeDazedSdk = {
    initializeCalls: [],
    async initializeDazed(first, webDomain) {
      fake.initializeCalls.push({ first, webDomain });
      if (fake.failWith !== undefined) throw new Error(fake.failWith);
    },
  };
  return fake;
}
