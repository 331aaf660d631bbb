import { isRecord } from '../../foundation/guards';

/** How a JSON envelope reaches the gateway and its JSON reply comes back. */
export interface PostOptions {
  /** The whole exchange, connection to last byte, must end within this many milliseconds. */
  readonly timeoutMs: number;
  /** Told the reply's HTTP `Date` header, when it has one, as soon as the reply arrives. */
  readonly onReplyDate?: (dateText: string) => void;
}

export interface Transport {
  /**
   * Posts the text as the request body and answers with the reply parsed as JSON. A reply with
   * an HTTP error status whose body is a gateway answer (a record with a `header`) is answered
   * like any other: the gateway's own failure is in that header.
   */
  postJson(url: string, bodyText: string, options: PostOptions): Promise<unknown>;
}

/**
 * `insecure` and `pinning` fail before a byte is sent; the others may follow a request that
 * reached the gateway.
 */
export type TransportFailureKind = 'timeout' | 'network' | 'pinning' | 'insecure' | 'status' | 'notJson';

/**
 * A failure of the exchange itself. Only the time-out's message holds the word "timeout", which
 * is how the request layer tells it apart.
 */
export class TransportError extends Error {
  readonly kind: TransportFailureKind;

  constructor(kind: TransportFailureKind, message: string) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

export const timeoutError = (timeoutMs: number): TransportError =>
  new TransportError('timeout', `Request timeout after ${timeoutMs} ms`);

/** The reply body as JSON, or the transport failure for a reply that is not JSON. */
export function parseJsonReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new TransportError('notJson', 'The reply is not JSON');
  }
}

/**
 * The reply of an exchange that ended with an HTTP status. A 2xx body must be JSON; an error
 * status whose body is a gateway answer is that answer (a gateway may report its own failures
 * with an error status), and any other error reply is a transport failure.
 */
export function readReply(status: number, text: string): unknown {
  if (status >= 200 && status <= 299) return parseJsonReply(text);
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new TransportError('status', `HTTP status ${status}`);
  }
  if (isRecord(data) && isRecord(data.header)) return data;
  throw new TransportError('status', `HTTP status ${status}`);
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

function isLoopbackHost(hostname: string): boolean {
  if (LOOPBACK_NAMES.has(hostname) || hostname.endsWith('.localhost')) return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Refuses a gateway address that is not https. Plain http is let through only to this machine
 * itself (development against the sandbox), where nothing crosses a network.
 */
export function checkGatewayAddress(url: string): URL {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw new TransportError('insecure', 'The gateway address is not a valid address');
  }
  if (target.protocol === 'https:') return target;
  if (target.protocol === 'http:' && isLoopbackHost(target.hostname)) return target;
  throw new TransportError('insecure', 'The gateway address must be https');
}
