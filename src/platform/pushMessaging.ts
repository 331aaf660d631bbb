/**
 * Push messaging: the message that opened the application, messages the user opens while it
 * runs, and messages that arrive while it is in the foreground.
 *
 * A browser has no push service of the phone's kind and no notification tray. Here the messages
 * come from the sandbox gateway's event stream while the page is open, and a message that
 * arrives counts as shown and then opened by the user. As a push service reaches only the phone
 * a message is addressed to, the stream is opened as this phone: its device id goes in the
 * request's body (never in the address), and the sandbox sends on it only the messages of the
 * customers whose phone it is.
 */
import { buildConfig } from './buildConfig';
import { deviceInfo } from './deviceInfo';
import { isRecord } from '../foundation/guards';

/** The visible part of a message. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

/** A push message: always a `data` record; a `notification` record when it has a visible part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart;
}

export type PushMessageListener = (message: PushMessage) => unknown;

export type PushTokenListener = (token: string) => unknown;

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'not-determined';

export interface PushMessaging {
  /** The message whose notification opened the application, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages the user opens from a notification while the application runs. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: PushMessageListener): () => void;
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** Registers this installation with the push service; done before the token is asked for. */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** This installation's push address; the empty text where there is none. */
  getToken(): Promise<string>;
  /** Every new push address the service gives this installation while the application runs. */
  onTokenRefresh(listener: PushTokenListener): () => void;
}

/**
 * A message as it arrives from outside: anything that is not a record with a `data` record is
 * refused (undefined). The visible part is kept only where it is a record, and only its texts.
 */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isRecord(value) || !isRecord(value.data)) return undefined;
  const { notification } = value;
  if (!isRecord(notification)) return { data: value.data };
  const part: { title?: string; body?: string } = {};
  if (typeof notification.title === 'string') part.title = notification.title;
  if (typeof notification.body === 'string') part.body = notification.body;
  return { data: value.data, notification: part };
}

/** The part of the EventSource API the stream needs. */
export interface EventStream {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export type EventStreamFactory = (url: string) => EventStream;

type StreamFetch = (
  url: string,
  init: {
    method: 'POST';
    headers: Record<string, string>;
    body: string;
    cache: 'no-store';
    credentials: 'omit';
    signal: AbortSignal;
  },
) => Promise<{ ok: boolean; body: ReadableStream<Uint8Array> | null }>;

/** As an event source waits before it connects again. */
const RECONNECT_MS = 3000;

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** Hands on the data of each event of a server-sent-events body until the body ends. */
async function readEvents(body: ReadableStream<Uint8Array>, deliver: (data: string) => void): Promise<void> {
  // Fetched with the first stream, not with the landing page: no message is read before then.
  const { createParser } = await import('eventsource-parser');
  const parser = createParser({ onEvent: ({ data }) => deliver(data) });
  const reader = body.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    parser.feed(decoder.decode(value, { stream: true }));
  }
}

/**
 * Whether a message is for this phone. One bound to a single phone (a card purchase, answerable
 * only on the phone the card is enrolled on) names it in `to`; another phone of the same customer
 * drops it without a word, as a push service would never have brought it there.
 */
function isForPhone(data: string, phone: string): boolean {
  let to: unknown;
  try {
    to = (JSON.parse(data) as { to?: unknown } | null)?.to;
  } catch {
    // Not a message: left to the reader, which refuses it.
    return true;
  }
  return to === undefined || to === phone;
}

/**
 * The event stream of the phone `phoneId` names: posted to `url` with the id in the body, and
 * opened again after a drop or a refusal, until closed. It hands on only the messages for this
 * phone.
 */
export function openPhoneStream(
  url: string,
  phoneId: () => Promise<string>,
  fetchFunction: StreamFetch,
  reconnectMs: number = RECONNECT_MS,
): EventStream {
  const closing = new AbortController();
  const stream: EventStream = { onmessage: null, close: () => closing.abort() };
  const deliver = (data: string): void => stream.onmessage?.(new MessageEvent('message', { data }));
  void (async () => {
    while (!closing.signal.aborted) {
      try {
        const phone = await phoneId();
        const answer = await fetchFunction(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ deviceId: phone }),
          cache: 'no-store',
          credentials: 'omit',
          signal: closing.signal,
        });
        if (answer.ok && answer.body)
          await readEvents(answer.body, (data) => {
            if (isForPhone(data, phone)) deliver(data);
          });
      } catch {
        // Dropped, refused or closed: tried again below unless closed.
      }
      await pause(reconnectMs, closing.signal);
    }
  })();
  return stream;
}

function browserEventStreams(): EventStreamFactory | null {
  const page = globalThis as { fetch?: StreamFetch };
  if (typeof page.fetch !== 'function' || typeof MessageEvent !== 'function') return null;
  const fetchFromPage: StreamFetch = (url, init) => (page.fetch as StreamFetch)(url, init);
  return (url) => openPhoneStream(url, () => deviceInfo.getUniqueId(), fetchFromPage);
}

/** Where the sandbox gateway publishes push messages: on the gateway's own origin; undefined without one. */
export function pushStreamUrl(serverUrl: string = buildConfig.SERVER_URL): string | undefined {
  try {
    return new URL('/sandbox/push/stream', new URL(serverUrl).origin).href;
  } catch {
    return undefined;
  }
}

export interface WebPushMessaging extends PushMessaging {
  /** Every message the stream delivers, before the foreground and opened listeners hear it. */
  onDelivered(listener: PushMessageListener): () => void;
}

function callEach(listeners: ReadonlySet<PushMessageListener>, message: PushMessage): void {
  for (const listener of [...listeners]) {
    try {
      const result = listener(message);
      // One failing listener must not keep the message from the others.
      if (result instanceof Promise)
        result.catch((error: unknown) => console.warn('[push] listener failed:', error));
    } catch (error) {
      console.warn('[push] listener failed:', error);
    }
  }
}

/**
 * The browser's push messaging over an event stream. The stream is opened while anyone listens
 * and closed when the last listener leaves; the browser reconnects it by itself after a drop.
 */
export function createWebPushMessaging(
  url: string | undefined = pushStreamUrl(),
  openStream: EventStreamFactory | null = browserEventStreams(),
): WebPushMessaging {
  const delivered = new Set<PushMessageListener>();
  const foreground = new Set<PushMessageListener>();
  const opened = new Set<PushMessageListener>();
  const tokenListeners = new Set<PushTokenListener>();
  let stream: EventStream | undefined;

  const listenerCount = (): number => delivered.size + foreground.size + opened.size;

  function receive(event: MessageEvent): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(event.data));
    } catch {
      return;
    }
    const message = readPushMessage(parsed);
    if (!message) return;
    callEach(delivered, message);
    callEach(foreground, message);
    callEach(opened, message);
  }

  function listen(set: Set<PushMessageListener>, listener: PushMessageListener): () => void {
    // Wrapped, so that one function subscribed twice is told twice and removed once per call.
    const entry: PushMessageListener = (message) => listener(message);
    set.add(entry);
    if (!stream && openStream && url) {
      stream = openStream(url);
      stream.onmessage = receive;
    }
    return () => {
      set.delete(entry);
      if (listenerCount() === 0 && stream) {
        stream.close();
        stream = undefined;
      }
    };
  }

  return {
    // A page is never opened from a notification.
    getInitialNotification: async () => null,
    onNotificationOpenedApp: (listener) => listen(opened, listener),
    onMessage: (listener) => listen(foreground, listener),
    onDelivered: (listener) => listen(delivered, listener),
    // The stream needs no permission; a page that cannot open it receives nothing.
    requestPermission: async () => (openStream && url ? 'authorized' : 'denied'),
    // The stream needs no registration, and its address never changes: no refresh is ever told.
    registerDeviceForRemoteMessages: async () => undefined,
    getToken: async () => '',
    onTokenRefresh(listener) {
      const entry: PushTokenListener = (token) => listener(token);
      tokenListeners.add(entry);
      return () => {
        tokenListeners.delete(entry);
      };
    },
  };
}

export const webPushMessaging: WebPushMessaging = createWebPushMessaging();

export const pushMessaging: PushMessaging = webPushMessaging;
