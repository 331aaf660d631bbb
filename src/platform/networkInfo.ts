/**
 * Network state and the device's network addresses. A page can tell whether the browser is
 * online, but it has no way to read the machine's IP addresses: the address reads as the
 * unspecified "0.0.0.0" (what a phone reports without a usable address) and the IPv4 address
 * as the empty text.
 */
export interface NetworkState {
  readonly isConnected: boolean;
  /** The IPv4 address of the active connection; empty when unknown. */
  readonly ipv4Address: string;
}

export type NetworkStateListener = (state: NetworkState) => void;

export interface NetworkInfo {
  /** The state now. */
  fetch(): Promise<NetworkState>;
  /** Tells `listener` each change of the state; the returned function stops it. */
  addEventListener(listener: NetworkStateListener): () => void;
  /** The device's IP address, of any family. */
  getIpAddress(): Promise<string>;
  /** The IPv4 address of the active connection. */
  getIpV4Address(): Promise<string>;
}

export const UNKNOWN_IP_ADDRESS = '0.0.0.0';

interface BrowserScope {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
}

export function createWebNetworkInfo(scope: BrowserScope = globalThis as BrowserScope): NetworkInfo {
  // Browsers without the flag are taken as online, as they are when the flag is true.
  const state = (): NetworkState => ({ isConnected: scope.navigator?.onLine !== false, ipv4Address: '' });
  return {
    fetch: async () => state(),
    addEventListener(listener) {
      if (!scope.addEventListener || !scope.removeEventListener) return () => {};
      const onChange = (): void => listener(state());
      scope.addEventListener('online', onChange);
      scope.addEventListener('offline', onChange);
      return () => {
        scope.removeEventListener?.('online', onChange);
        scope.removeEventListener?.('offline', onChange);
      };
    },
    getIpAddress: async () => UNKNOWN_IP_ADDRESS,
    getIpV4Address: async () => '',
  };
}

export const networkInfo: NetworkInfo = createWebNetworkInfo();
