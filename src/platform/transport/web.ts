/**
 * The browser's transport: fetch with a time-out. A page cannot see or pin the server's
 * certificate (the browser alone decides whom it trusts), so this transport does not pin; the
 * Node transport does, and a phone build would.
 */
import { TransportError, checkGatewayAddress, readReply, timeoutError, type Transport } from './types';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export function createFetchTransport(fetchImpl?: FetchFunction): Transport {
  return {
    async postJson(url, bodyText, { timeoutMs, onReplyDate }) {
      // Refused before the timer starts: nothing is sent to an address that fails the check.
      checkGatewayAddress(url);
      const doFetch = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        // No headers of our own: the body goes as the text it is.
        const response = await doFetch(url, { method: 'POST', body: bodyText, signal: controller.signal });
        const date = response.headers.get('date');
        if (date) onReplyDate?.(date);
        return readReply(response.status, await response.text());
      } catch (error) {
        if (timedOut) throw timeoutError(timeoutMs);
        if (error instanceof TransportError) throw error;
        throw new TransportError('network', 'Network request failed');
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
