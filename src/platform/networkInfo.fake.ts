/** Network state and addresses for tests: set them, and addresses can arrive when a test says. */
import type { NetworkInfo, NetworkState, NetworkStateListener } from './networkInfo';

export interface FakeNetworkInfo extends NetworkInfo {
  /** Changes the connection and tells the listeners. */
  setConnected(isConnected: boolean): void;
  listenerCount(): number;
  /** Settles the pending and later address reads with these values. */
  deliverAddresses(ipAddress: string, ipv4Address: string): void;
}

/** With `addresses` the reads answer at once; without, they wait for `deliverAddresses`. */
export function createFakeNetworkInfo(
  options: { isConnected?: boolean; addresses?: { ipAddress: string; ipv4Address: string } } = {},
): FakeNetworkInfo {
  let connected = options.isConnected ?? true;
  let addresses = options.addresses;
  let waiting: (() => void)[] = [];
  const listeners = new Set<NetworkStateListener>();
  const state = (): NetworkState => ({ isConnected: connected, ipv4Address: addresses?.ipv4Address ?? '' });
  const read = (pick: (a: { ipAddress: string; ipv4Address: string }) => string): Promise<string> =>
    addresses
      ? Promise.resolve(pick(addresses))
      : new Promise((resolve) => waiting.push(() => resolve(pick(addresses!))));
  return {
    fetch: async () => state(),
    addEventListener(listener) {
      const entry: NetworkStateListener = (s) => listener(s);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    getIpAddress: () => read((a) => a.ipAddress),
    getIpV4Address: () => read((a) => a.ipv4Address),
    setConnected(isConnected) {
      connected = isConnected;
      for (const listener of [...listeners]) listener(state());
    },
    listenerCount: () => listeners.size,
    deliverAddresses(ipAddress, ipv4Address) {
      addresses = { ipAddress, ipv4Address };
      const pending = waiting;
      waiting = [];
      pending.forEach((answer) => answer());
    },
  };
}
