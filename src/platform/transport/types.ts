/** How a JSON envelope reaches the gateway and its JSON reply comes back. */
export interface PostOptions {
  /** The whole exchange, connection to last byte, must end within this many milliseconds. */
  readonly timeoutMs: number;
}

export interface Transport {
  /** Posts the text as the request body and answers with the reply parsed as JSON. */
  postJson(url: string, bodyText: string, options: PostOptions): Promise<unknown>;
}

export type TransportFailureKind = 'timeout' | 'network' | 'pinning' | 'status' | 'notJson';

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
