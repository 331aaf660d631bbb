/**
 * Which addresses the app fetches, shows or hands to the system. Web addresses: every https
 * address, and plain http only from origins it is told. The one plain-http origin any build is
 * told is the gateway's own when that is a loopback address: only the sandbox gateway has one,
 * and it serves its documents and pages there; a real gateway address is https, which adds
 * nothing. App links: mail, telephone and map links, for the phone's apps that serve them.
 */

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The gateway's origin when it is plain http on a loopback address; otherwise none. */
export function loopbackGatewayOrigins(serverUrl: string): string[] {
  try {
    const url = new URL(serverUrl);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) ? [url.origin] : [];
  } catch {
    return [];
  }
}

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['https:', 'http:']);
const APP_LINK_PROTOCOLS: ReadonlySet<string> = new Set(['mailto:', 'tel:', 'geo:', 'maps:']);

function parsed(address: unknown): URL | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** An address of one of the two web schemes, allowed or not. */
export function isWebAddress(address: unknown): boolean {
  const url = parsed(address);
  return url !== undefined && WEB_PROTOCOLS.has(url.protocol);
}

/** A mail, telephone or map link. */
export function isAppLink(address: unknown): boolean {
  const url = parsed(address);
  return url !== undefined && APP_LINK_PROTOCOLS.has(url.protocol);
}

/** An https address, or a plain-http one of the listed origins. */
export function isWebAddressAllowed(address: unknown, httpOrigins: readonly string[]): address is string {
  const url = parsed(address);
  if (url?.protocol === 'https:') return true;
  return url?.protocol === 'http:' && httpOrigins.includes(url.origin);
}
