// @vitest-environment node
// Push messages reach only the phones of the customer they are for: a phone names itself when it
// opens its stream, and counts as the customer's when it is registered to them or holds an open
// session of theirs; a claimed customer, or another customer's phone, gets nothing.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from './start.mjs';
import { makeKeys } from './testClient';

let sandbox: Sandbox;
// One sandbox serves all the tests here. Port 0 lets the system pick a free port, so the address
// has to be read from `sandbox.urls` once this has finished.
beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    httpsPort: null,
    controlPort: null,
    privateKey: makeKeys().privateKey,
    staticDir: mkdtempSync(join(tmpdir(), 'sandbox-push-')),
  });
});
afterAll(() => sandbox.close());
// Sessions and bound phones made by one case would otherwise still make a phone count as the
// customer's in the next.
beforeEach(() => sandbox.control.reset());
// Each test's streams are gone before the next one counts whom a message reached.
afterEach(async () => {
  // This push names neither customer nor phone, so it counts every stream still open. It is polled
  // because the hub drops a stream on its response's `close` event, which comes some time after
  // the reader has cancelled.
  await expect.poll(() => sandbox.control.push({ data: { type: 'PING' } }).delivered).toBe(0);
});

interface Listener {
  /** The data records received so far. */
  readonly received: Record<string, unknown>[];
  /** The phone each of them was bound to, if any. */
  readonly boundTo: unknown[];
  /**
   * Ends the stream and resolves once the reading loop has stopped, so the arrays no longer change
   * afterwards.
   */
  close(): Promise<void>;
}

/** Opens the push stream as the phone `deviceId` (or, without one, as a stream naming no phone). */
async function listen(deviceId?: string): Promise<Listener> {
  const response = await fetch(
    sandbox.urls.pushStream,
    deviceId === undefined
      ? {}
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ deviceId }),
        },
  );
  expect(response.status).toBe(200);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  const received: Record<string, unknown>[] = [];
  const boundTo: unknown[] = [];
  let buffer = '';
  let greeted = false;
  // Started but not awaited: the loop runs for as long as the stream is open, while `listen`
  // returns. `close` awaits its promise.
  const reading = (async () => {
    for (;;) {
      // A read that fails, such as on a dropped connection, counts as the end of the stream and
      // not as an unhandled rejection.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      buffer += value;
      // A chunk may hold several frames or only part of one. Frames are cut at the blank line and
      // the rest waits for the next chunk: 'data: {}\n\ndata: {"a' yields one frame and leaves
      // 'data: {"a' in the buffer.
      for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
        const frame = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Set before the filter below, because the greeting is a comment frame (': connected') and
        // carries no data.
        greeted = true;
        if (!frame.startsWith('data: ')) continue;
        const message = JSON.parse(frame.slice(6));
        received.push(message.data);
        // Undefined for a message bound to no phone, as the hub adds `to` only when one is given.
        // Pushed once per message, so both arrays share their indexes.
        boundTo.push(message.to);
      }
    }
  })();
  // The greeting: the stream is registered from here on.
  await expect.poll(() => greeted).toBe(true);
  return {
    received,
    boundTo,
    async close() {
      // The cancel comes first: it makes the pending read report `done`. Awaiting the loop before
      // it would hang on an open stream.
      await reader.cancel();
      await reading;
    },
  };
}

/**
 * A push is counted when it is written, before the reader has it. The fixed wait also gives an
 * unwanted message time to show up, which polling for an expected one could not do.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('whose phones a customer’s push reaches', () => {
  // The phone is a function so that its setup runs inside the test, after the reset in
  // `beforeEach`; the last column says whether the pushes should arrive.
  it.each<[string, () => Promise<string | undefined>, boolean]>([
    ['her registered phone', async () => 'sandbox-device-amirah-1', true],
    ['her second registered phone, without the token', async () => 'sandbox-device-amirah-2', true],
    [
      'a phone with her open session',
      async () => {
        sandbox.control.createSession({ userName: 'amirah_demo', deviceId: 'browser-amirah-login' });
        return 'browser-amirah-login';
      },
      true,
    ],
    [
      'a phone whose session of hers has expired',
      async () => {
        const { ref } = sandbox.control.createSession({
          userName: 'amirah_demo',
          deviceId: 'browser-was-hers',
        });
        sandbox.control.expireSession({ ref });
        return 'browser-was-hers';
      },
      false,
    ],
    [
      'another customer’s phone',
      async () => {
        sandbox.control.bindDevice({ userName: 'danial_demo', deviceId: 'browser-danial' });
        return 'browser-danial';
      },
      false,
    ],
    ['a phone the bank does not know', async () => 'browser-unknown', false],
    ['a stream that names no phone', async () => undefined, false],
  ])('%s', async (_case, phone, reached) => {
    const listener = await listen(await phone());
    // One stream is open, so each count is 1 or 0. The three pushes take different routes: an
    // approval, a CPM payment and a plain message.
    const pushes = [
      sandbox.control.addApproval({ userName: 'amirah_demo' }).delivered,
      sandbox.control.addCpmPayment({ userName: 'amirah_demo' }).delivered,
      sandbox.control.push({ userName: 'amirah_demo', data: { type: 'TRX' } }).delivered,
    ];
    await settle();
    await listener.close();
    expect(pushes).toEqual(reached ? [1, 1, 1] : [0, 0, 0]);
    // The first two messages name their kind in `msgType`, the plain one in `type`. The comparison
    // also checks that they arrive in the order sent.
    expect(listener.received.map((data) => data.msgType ?? data.type)).toEqual(
      reached ? ['pushapproval', 'CPM', 'TRX'] : [],
    );
  });

  it('sends a card purchase only to the phone the card is enrolled on, naming it', async () => {
    sandbox.control.createSession({ userName: 'amirah_demo', deviceId: 'browser-amirah-login' });
    // All three phones count as the same customer's, two by registration and one by session, so
    // only the binding in `to` can tell them apart.
    const phones = ['sandbox-device-amirah-1', 'sandbox-device-amirah-2', 'browser-amirah-login'];
    const listeners = await Promise.all(phones.map((phone) => listen(phone)));
    const { delivered, eventId } = sandbox.control.addCardAuth({
      userName: 'amirah_demo',
      cardId: 'CRD-0001',
    });
    // No customer is named, so the hub filters by `to` alone.
    const toOne = sandbox.control.push({ data: { type: 'TRX' }, to: 'sandbox-device-amirah-2' }).delivered;
    await settle();
    await Promise.all(listeners.map((listener) => listener.close()));
    expect([delivered, toOne]).toEqual([1, 1]);
    expect(
      listeners.map(({ received, boundTo }) => [
        received.map((data) => data.messageTypeId ?? data.type),
        boundTo,
      ]),
    ).toEqual([
      [[eventId], ['sandbox-device-amirah-1']],
      [['TRX'], ['sandbox-device-amirah-2']],
      [[], []],
    ]);
  });

  it('sends a test’s message for no customer to every stream', async () => {
    // The third stream names no phone. It would be passed over for any message addressed to a
    // customer, but not for one addressed to nobody.
    const listeners = [
      await listen('sandbox-device-amirah-1'),
      await listen('browser-unknown'),
      await listen(),
    ];
    expect(sandbox.control.push({ data: { type: 'EVENT' } })).toEqual({ delivered: 3 });
    await settle();
    await Promise.all(listeners.map((listener) => listener.close()));
    expect(listeners.map((listener) => listener.received)).toEqual([
      [{ type: 'EVENT' }],
      [{ type: 'EVENT' }],
      [{ type: 'EVENT' }],
    ]);
  });

  it.each([
    ['no JSON', 'deviceId=sandbox-device-amirah-1'],
    ['no device id', '{}'],
    ['an empty device id', '{"deviceId": ""}'],
  ])('refuses a stream whose body has %s, and says why', async (_case, body) => {
    // The refusal is an ordinary response that ends, so its text can be read whole; an opened
    // stream would stay open.
    const response = await fetch(sandbox.urls.pushStream, { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(await response.text()).toMatch(/deviceId/);
  });
});
