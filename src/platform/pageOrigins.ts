/**
 * Which web addresses the app fetches or shows: every https address, and plain http only from
 * origins it is told. The one plain-http origin any build is told is the gateway's own when that
 * is a loopback address: only the sandbox gateway has one, and it serves its documents and pages
 * there; a real gateway address is https, which adds nothing.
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

/** An https address, or a plain-http one of the listed origins. */
export function isWebAddressAllowed(address: unknown, httpOrigins: readonly string[]): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && httpOrigins.includes(url.origin);
}
