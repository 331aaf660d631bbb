/**
 * Opening an address with the system: a web page in the device's browser, a store page of the
 * application, and mail, telephone and map links for the apps that serve them. Addresses come
 * from gateway answers and parameters, so only these kinds are handed on: https pages, the
 * development gateway's own plain-http origin, and "mailto:", "tel:" and map links. Anything
 * else (javascript:, data:, file:, other http hosts) is refused.
 */
import { buildConfig } from './buildConfig';
import { isAppLink, isWebAddressAllowed, loopbackGatewayOrigins } from './pageOrigins';

export interface Linking {
  /** Hands the address to the system; fails when the address is refused or cannot be opened. */
  openURL(url: string): Promise<void>;
}

export class LinkRefusedError extends Error {
  constructor() {
    super('The address is not one the application opens');
    this.name = 'LinkRefusedError';
  }
}

export function isOpenableLink(link: unknown, httpOrigins: readonly string[]): link is string {
  if (typeof link !== 'string' || link.trim() !== link || link === '') return false;
  return isWebAddressAllowed(link, httpOrigins) || isAppLink(link);
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

function browserOpen(): OpenWindow | undefined {
  const open = (globalThis as { open?: OpenWindow }).open;
  return typeof open === 'function' ? (url, target, features) => open(url, target, features) : undefined;
}

export interface WebLinkingOptions {
  readonly open?: OpenWindow;
  readonly httpOrigins?: readonly string[];
}

/** The browser's opener: a new window without a handle back to this page. */
export function createWebLinking(options: WebLinkingOptions = {}): Linking {
  const httpOrigins = options.httpOrigins ?? loopbackGatewayOrigins(buildConfig.SERVER_URL);
  return {
    async openURL(url) {
      if (!isOpenableLink(url, httpOrigins)) throw new LinkRefusedError();
      const open = options.open ?? browserOpen();
      if (!open) throw new Error('This page cannot open addresses');
      open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

export const linking: Linking = createWebLinking();
