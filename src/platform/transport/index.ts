/// <reference types="vite/client" />
/**
 * The transport for this environment. A web build posts with fetch (and cannot pin); code run
 * by Node (the bench, server-side tests) gets the pinning Node transport, loaded only there so
 * that the web bundle never holds it.
 */
import { createFetchTransport } from './web';
import type { Transport } from './types';

export { TransportError, checkGatewayAddress, parseJsonReply, readReply, timeoutError } from './types';
export type { PostOptions, Transport, TransportFailureKind } from './types';
export { createFetchTransport } from './web';

function lazyNodeTransport(pinnedNames: readonly string[]): Transport {
  let loaded: Promise<Transport> | undefined;
  return {
    async postJson(url, bodyText, options) {
      loaded ??= import('./node').then(({ createNodeTransport }) => createNodeTransport({ pinnedNames }));
      return (await loaded).postJson(url, bodyText, options);
    },
  };
}

export function defaultTransport(pinnedNames: readonly string[]): Transport {
  if (import.meta.env.SSR) return lazyNodeTransport(pinnedNames);
  return createFetchTransport();
}
