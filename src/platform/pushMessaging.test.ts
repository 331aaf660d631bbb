/*
 * Checks push messages on their way from a server's event stream to the application's listeners,
 * without a network. Message reading and the stream address are tested as plain functions. The web
 * messaging and the Android event run on FakeStream objects, through which a test sends text
 * itself. The phone's own stream runs on a stubbed fetch whose bodies are cut into chunks, so
 * parsing, filtering by phone and reopening can be followed. Deliveries that may come later are
 * awaited with vi.waitFor, and streams that could reopen are closed before a test ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceEvents, FCM_INTENT_MESSAGE, pushStreamIntentSource } from './deviceEvents';
import { createFcmStorage, PENDING_MESSAGE_KEY } from './fcmStorage';
import { createFakeKeyValueStore } from './keyValueStore.fake';
import {
  createWebPushMessaging,
  openPhoneStream,
  pushStreamUrl,
  readPushMessage,
  type EventStream,
} from './pushMessaging';
import { GATEWAY_URL, SANDBOX_ORIGIN } from './sandboxAddress.testing';

class FakeStream implements EventStream {
  /**
   * Stays null until the code under test assigns it, and text sent before then is dropped.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  /**
   * Records the closing and nothing more; a later send would still reach the handler.
   */
  close(): void {
    this.closed = true;
  }
  send(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

/**
 * Keeps every stream in the order of opening, so a test can count the openings as well as send
 * through a particular one.
 */
function streamFactory() {
  const opened: FakeStream[] = [];
  const open = (url: string): FakeStream => {
    const stream = new FakeStream(url);
    opened.push(stream);
    return stream;
  };
  return { opened, open };
}

afterEach(() => {
  // Puts console.warn back after each test. A spy left in place could carry its calls into the
  // later test that expects no warning.
  vi.restoreAllMocks();
});

describe('push messages from outside', () => {
  // Undefined as the expected value means the whole message is refused, which is the price of a
  // bad `data`. A bad visible part costs only what is bad: with title 5 and body 'B', the body
  // survives.
  it.each([
    [
      'a message with both parts',
      { data: { type: 'TRX' }, notification: { title: 'T', body: 'B' } },
      { data: { type: 'TRX' }, notification: { title: 'T', body: 'B' } },
    ],
    ['a message without a visible part', { data: { type: 'TRX' } }, { data: { type: 'TRX' } }],
    ['a visible part that is not a record', { data: {}, notification: 'T' }, { data: {} }],
    [
      'a visible part with texts that are not texts',
      { data: {}, notification: { title: 5, body: 'B' } },
      { data: {}, notification: { body: 'B' } },
    ],
    ['no data record', { notification: { title: 'T' } }, undefined],
    ['a data list', { data: [] }, undefined],
    ['a data text', { data: 'TRX' }, undefined],
    ['a list', [{ data: {} }], undefined],
    ['null', null, undefined],
  ])('%s', (_case, value, expected) => {
    // toEqual treats a property set to undefined as absent, so a result with `notification:
    // undefined` would match too.
    expect(readPushMessage(value)).toEqual(expected);
  });

  it('the stream is on the gateway origin, never built from a message', () => {
    expect(pushStreamUrl(GATEWAY_URL)).toBe(`${SANDBOX_ORIGIN}/sandbox/push/stream`);
    // An address that cannot be parsed gives undefined instead of throwing.
    expect(pushStreamUrl('not a url')).toBeUndefined();
  });
});

describe('the web push messaging', () => {
  it('hands each valid message to the delivered, foreground and opened listeners, in that order', () => {
    const streams = streamFactory();
    const messaging = createWebPushMessaging('http://gw/sandbox/push/stream', streams.open);
    const heard: string[] = [];
    // The listeners are added in the reverse of the expected order, so the result cannot come from
    // the order of registration.
    messaging.onNotificationOpenedApp((m) => heard.push(`opened:${String(m.data.type)}`));
    messaging.onMessage((m) => heard.push(`foreground:${String(m.data.type)}`));
    messaging.onDelivered((m) => heard.push(`delivered:${String(m.data.type)}`));
    // Three listeners of different kinds share one stream; a stream for each would deliver every
    // message three times.
    expect(streams.opened).toHaveLength(1);

    const [stream] = streams.opened;
    // Neither this text nor the next message, which has no data, may reach a listener or stop the
    // stream from handling the valid one after them.
    stream.send('not json');
    stream.send(JSON.stringify({ notification: { title: 'no data' } }));
    stream.send(JSON.stringify({ data: { type: 'TRX' }, notification: {} }));
    expect(heard).toEqual(['delivered:TRX', 'foreground:TRX', 'opened:TRX']);
  });

  it('keeps telling the other listeners when one fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const streams = streamFactory();
    const messaging = createWebPushMessaging('http://gw/s', streams.open);
    const opened = vi.fn();
    // Two kinds of failure are covered: this listener throws during the call, and the next one
    // returns a promise that rejects afterwards. Catching the throw alone would leave the second
    // unhandled.
    messaging.onMessage(() => {
      throw new Error('display failed');
    });
    messaging.onMessage(async () => Promise.reject(new Error('later failure')));
    messaging.onNotificationOpenedApp(opened);
    streams.opened[0].send(JSON.stringify({ data: { type: 'EVENT' } }));
    // Checked without waiting: the opened listener must have been told by the time send returns,
    // whatever the foreground listeners did.
    expect(opened).toHaveBeenCalledWith({ data: { type: 'EVENT' } });
    // The rejection is reported after send has returned, so the second warning has to be waited
    // for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
  });

  it('opens one stream while anyone listens and closes it when the last one leaves', () => {
    const streams = streamFactory();
    const messaging = createWebPushMessaging('http://gw/s', streams.open);
    const stopOpened = messaging.onNotificationOpenedApp(() => undefined);
    const stopForeground = messaging.onMessage(() => undefined);
    stopOpened();
    // The foreground listener still needs the stream, so one listener leaving must not close it.
    expect(streams.opened[0].closed).toBe(false);
    stopForeground();
    expect(streams.opened[0].closed).toBe(true);
    messaging.onMessage(() => undefined);
    // A closed stream is not taken up again; a listener arriving later gets a second one.
    expect(streams.opened).toHaveLength(2);
  });

  it('has no initial message and, without an event stream, receives nothing', async () => {
    // Null in place of the opener stands for a browser without event streams.
    const messaging = createWebPushMessaging('http://gw/s', null);
    expect(await messaging.getInitialNotification()).toBeNull();
    expect(await messaging.requestPermission()).toBe('denied');
    // Subscribes and at once calls the returned function, so both steps must work with no stream
    // behind them.
    expect(() => messaging.onMessage(() => undefined)()).not.toThrow();
  });
});

describe('the Android opened-message event on the web', () => {
  it('keeps each streamed message as pending, then raises it as its JSON text', async () => {
    const streams = streamFactory();
    const messaging = createWebPushMessaging('http://gw/s', streams.open);
    const store = createFakeKeyValueStore();
    const events = createDeviceEvents({
      [FCM_INTENT_MESSAGE]: pushStreamIntentSource(messaging, createFcmStorage(store)),
    });
    const heard: { payload: unknown; pendingThen: string | undefined }[] = [];
    const subscription = events.addListener(FCM_INTENT_MESSAGE, (payload) => {
      // Reads the store at the moment the event is raised. If the event came before the message
      // was kept, this would be undefined, and a handler looking for the pending message would not
      // find it.
      heard.push({ payload, pendingThen: store.entries.get(PENDING_MESSAGE_KEY) });
    });

    const pushed = { data: { type: 'TRX' }, notification: { title: 'T', body: 'B' } };
    const json = JSON.stringify(pushed);
    // Sending right away relies on addListener having opened the stream before it returned.
    streams.opened[0].send(json);
    await vi.waitFor(() => expect(heard).toEqual([{ payload: json, pendingThen: json }]));

    subscription.remove();
    // The subscription was the sole listener, so removing it must reach through the event source
    // and close the stream.
    expect(streams.opened[0].closed).toBe(true);
  });
});

describe('the phone’s event stream', () => {
  const STREAM_URL = 'http://gw/sandbox/push/stream';

  /** A stream body that hands out `chunks` and then ends (or stays open). */
  function body(chunks: string[], stayOpen = false): ReadableStream<Uint8Array> {
    const encoder = new TextEncoder();
    return new ReadableStream({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
        // An ended body counts as a lost stream and leads to another fetch, so tests that expect a
        // single fetch keep it open.
        if (!stayOpen) controller.close();
      },
    });
  }

  it('names the phone in the body, not the address, and hands on each event’s data', async () => {
    // The chunks do not line up with the events: the JSON is cut inside "TRX", and a comment
    // follows in the same chunk as its end. Two data lines in one event are joined by a line feed,
    // giving 'a\nb'.
    const chunks = [
      ': connected\n\n',
      'data: {"data":{"type":"T',
      'RX"}}\n\n: keep-alive\n\n',
      'data: a\ndata: b\n\n',
    ];
    const fetchStream = vi.fn(async () => ({ ok: true, body: body(chunks, true) }));
    const stream = openPhoneStream(STREAM_URL, async () => 'phone-1', fetchStream, 10);
    const heard: unknown[] = [];
    // Assigned in the same turn as the opening, before the promised phone name can resolve, so no
    // event is missed.
    stream.onmessage = (event) => heard.push(event.data);
    await vi.waitFor(() => expect(heard).toEqual(['{"data":{"type":"TRX"}}', 'a\nb']));
    stream.close();
    expect(fetchStream).toHaveBeenCalledTimes(1);
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast
    // before the address and options can be read.
    const [[url, init]] = fetchStream.mock.calls as unknown as [[string, { method: string; body: string }]];
    expect([url, init.method, JSON.parse(init.body)]).toEqual([STREAM_URL, 'POST', { deviceId: 'phone-1' }]);
  });

  // A blank line ends an event, whichever line ending is used. A `data` line without a colon still
  // makes an event with empty text, whereas a block of comments makes none, so that row expects
  // [''].
  it.each([
    ['lines ended by CR LF', ['data: one\r\n\r\ndata: t', 'wo\r\n\r\n'], ['one', 'two']],
    ['lines ended by CR alone', ['data: one\r\rdata: two\r\r', ': keep-alive\r\r'], ['one', 'two']],
    ['a CR LF cut between two chunks', ['data: one\r', '\n\r\ndata: two\n\n'], ['one', 'two']],
    [
      'data without a space, an event name, an id and a retry',
      ['event: x\nid: 7\nretry: 10\ndata:one\n\n'],
      ['one'],
    ],
    ['a data line with no colon, and an event of comments only', ['data\n\n: only a comment\n\n'], ['']],
    ['a character cut between two chunks', ['data: caf\xc3', '\xa9\n\n'], ['café']],
  ])('reads an event stream with %s', async (_case, chunks, events) => {
    // Turns each character into exactly one byte. TextEncoder would write '\xc3' as two bytes;
    // here C3 and A9 arrive in separate chunks and form é only if the decoder keeps the first byte
    // until the second comes.
    const bytes = chunks.map((chunk) => Uint8Array.from(chunk, (char) => char.charCodeAt(0)));
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of bytes) controller.enqueue(chunk);
      },
    });
    const fetchStream = vi.fn(async () => ({ ok: true, body: stream }));
    const phoneStream = openPhoneStream(STREAM_URL, async () => 'phone-1', fetchStream, 10);
    const heard: string[] = [];
    phoneStream.onmessage = (event) => heard.push(String(event.data));
    await vi.waitFor(() => expect(heard).toHaveLength(events.length));
    phoneStream.close();
    // The wait above ends once the number of events is right; this compares their texts and order.
    expect(heard).toEqual(events);
  });

  it('drops, without a word, a message bound to another phone, and hands on its own and the unbound', async () => {
    const frame = (message: object) => `data: ${JSON.stringify(message)}\n\n`;
    // Two of the four should get through. An absent `to` means unbound, but an empty one is a
    // binding that matches no phone, so EV-NAMELESS is dropped like EV-OTHER.
    const chunks = [
      frame({ data: { type: '305', messageTypeId: 'EV-OTHER' }, to: 'phone-2' }),
      frame({ data: { type: '305', messageTypeId: 'EV-OWN' }, to: 'phone-1' }),
      frame({ data: { type: 'TRX' } }),
      frame({ data: { type: '305', messageTypeId: 'EV-NAMELESS' }, to: '' }),
    ];
    const fetchStream = vi.fn(async () => ({ ok: true, body: body(chunks, true) }));
    const stream = openPhoneStream(STREAM_URL, async () => 'phone-1', fetchStream, 10);
    const heard: string[] = [];
    stream.onmessage = (event) => heard.push(String(event.data));
    const warn = vi.spyOn(console, 'warn');
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // The frame to be dropped comes last, after the two expected ones. The extra time lets a
    // wrongly delivered third message show up before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 20));
    stream.close();
    // Compares the data alone, so the test does not settle whether `to` stays in the text handed
    // on.
    expect(heard.map((data) => JSON.parse(data).data)).toEqual([
      { type: '305', messageTypeId: 'EV-OWN' },
      { type: 'TRX' },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each answer is a function that builds a new body per call, because a body already read could
  // not serve the next opening.
  it.each([
    ['the stream ends', async () => ({ ok: true, body: body(['data: one\n\n']) })],
    ['the sandbox refuses it', async () => ({ ok: false, body: body(['"deviceId" must name the phone']) })],
    ['the connection fails', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('opens the stream again when %s, and not once closed', async (_case, answer) => {
    const fetchStream = vi.fn(answer);
    const stream = openPhoneStream(STREAM_URL, async () => 'phone-1', fetchStream, 5);
    // At least two, not exactly two, since further attempts may happen between two polls.
    await vi.waitFor(() => expect(fetchStream.mock.calls.length).toBeGreaterThanOrEqual(2));
    stream.close();
    const calls = fetchStream.mock.calls.length;
    // Leaves time for an attempt that was already due when close was called; the count taken just
    // before must not grow.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(fetchStream).toHaveBeenCalledTimes(calls);
  });
});
