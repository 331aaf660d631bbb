/**
 * The start-up warm-up of the gateway connection: one GET of the gateway address whose answer
 * nobody reads, so the first real request finds the connection open. A page cannot pin
 * certificates (the browser alone decides whom it trusts); a phone build pins it as the request
 * layer does.
 */
import { REQUEST_TIMEOUT } from '../../foundation/constants';
import { checkGatewayAddress } from '../../platform/transport';

export type HttpGet = (url: string, init: { method: 'GET'; signal: AbortSignal }) => Promise<unknown>;

const platformGet = (): HttpGet | undefined => {
  const fetchImpl = (globalThis as { fetch?: HttpGet }).fetch;
  return typeof fetchImpl === 'function' ? (url, init) => fetchImpl(url, init) : undefined;
};

/** Never fails: the outcome is only logged. */
export async function warmUpGateway(
  url: string,
  timeoutMs: number = REQUEST_TIMEOUT,
  get: HttpGet | undefined = platformGet(),
): Promise<void> {
  if (!get) return;
  try {
    // The same rule as the transports: no plain http beyond this machine.
    checkGatewayAddress(url);
  } catch {
    console.warn('[splash] the gateway warm-up was refused: the address is not https');
    return;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await get(url, { method: 'GET', signal: controller.signal });
  } catch (error) {
    console.warn('[splash] the gateway warm-up failed:', error instanceof Error ? error.message : error);
  } finally {
    clearTimeout(timer);
  }
}
