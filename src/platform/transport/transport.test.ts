// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import forge from 'node-forge';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultTransport } from './index';
import { createNodeTransport, loadDevCertificate } from './node';
import { TransportError } from './types';
import { createFetchTransport } from './web';
import { sandboxOriginOn } from '../sandboxAddress.testing';

const devKeys = new URL('../../../.dev-keys/', import.meta.url);
/**
 * Read while the module loads, so a missing file stops the whole suite, not one test. The
 * certificate is the file `loadDevCertificate` finds for the name verovurir_2026, which is why a
 * server started with this pair passes the pin.
 */
const PINNED = {
  cert: readFileSync(new URL('verovurir_2026.cert.pem', devKeys), 'utf8'),
  key: readFileSync(new URL('verovurir_2026.key.pem', devKeys), 'utf8'),
};
/**
 * A name whose certificate is not found is skipped with a warning, so the tests that reach a
 * pinned server depend on the first name alone.
 */
const PIN_NAMES = ['verovurir_2026', 'vivudedez_2025'];

/** A self-signed certificate for localhost that nobody pinned. */
function strangerCertificate(): { cert: string; key: string } {
  // Node makes the key pair while forge builds and signs the certificate, so the keys cross
  // between the two libraries as PEM text.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const keyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }).toString());
  cert.serialNumber = '0a1b2c3d';
  // Valid from an hour ago until a day from now, and issued for the address it is served from: a
  // refusal then points to the missing pin, not to a date or a name.
  cert.validity.notBefore = new Date(Date.now() - 3600_000);
  cert.validity.notAfter = new Date(Date.now() + 24 * 3600_000);
  const subject = [{ name: 'commonName', value: 'localhost' }];
  cert.setSubject(subject);
  // Issuer and subject are the same, and the certificate is signed with its own key, which makes
  // it self-signed.
  cert.setIssuer(subject);
  cert.setExtensions([{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }]);
  cert.sign(forge.pki.privateKeyFromPem(keyPem), forge.md.sha256.create());
  return { cert: forge.pki.certificateToPem(cert), key: keyPem };
}

interface Received {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Servers started by the current test; the hook below closes them.
 */
const servers: Server[] = [];

/**
 * Starts an HTTPS server and records each request once its body has arrived in full, just before
 * `answer` runs. The returned `received` is the live array, so a test reads it after its post has
 * settled. A connection dropped after the handshake leaves it empty.
 */
async function serve(
  tls: { cert: string; key: string },
  answer: (request: Received, response: ServerResponse) => void,
): Promise<{ url: string; received: Received[] }> {
  const received: Received[] = [];
  const server = createServer(tls, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry = {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(entry);
      answer(entry, response);
    });
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which is read back from the address only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `https://127.0.0.1:${port}/mobile/apiservice.jsp`, received };
}

const json = (body: unknown) => (_request: Received, response: ServerResponse) => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
};

afterEach(async () => {
  // `splice(0)` empties the list while handing the servers over, so a later test does not close
  // them a second time.
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise<void>((resolve) => {
          // `close` waits for open connections to end, so they are cut first; a request that was
          // never answered could otherwise hold up the hook.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
});

/**
 * Turns the rejection into a value, so that kind and message can be checked separately. A post
 * that succeeds yields undefined and fails the instance check, so an unexpected success cannot
 * pass unnoticed.
 */
const failureOf = async (pending: Promise<unknown>): Promise<TransportError> => {
  const error = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
};

describe('the pinning Node transport', () => {
  // Shared by the tests below: the fingerprints are computed at the first post and kept for the
  // later ones.
  const transport = createNodeTransport({ pinnedNames: PIN_NAMES });
  const envelope = JSON.stringify({ header: { requestId: 'r' }, body: { a: 1 } });

  it('posts to a server whose certificate is pinned, sending the text as it is', async () => {
    const server = await serve(PINNED, json({ header: { errorCode: '0' }, body: { ok: true } }));
    const dates: string[] = [];
    const onReplyDate = (date: string) => dates.push(date);
    await expect(transport.postJson(server.url, envelope, { timeoutMs: 5000, onReplyDate })).resolves.toEqual(
      {
        header: { errorCode: '0' },
        body: { ok: true },
      },
    );
    // The server's own clock, as every reply tells it.
    expect(dates).toHaveLength(1);
    // An HTTP date counts whole seconds, so it can lag the clock by nearly one second even on the
    // same machine; five leave room for a slow run.
    expect(Math.abs(Date.parse(dates[0]) - Date.now())).toBeLessThan(5000);
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request).toMatchObject({ method: 'POST', url: '/mobile/apiservice.jsp', body: envelope });
    // Only what HTTP itself needs: no headers of the app's own.
    expect(Object.keys(request.headers).sort()).toEqual(['connection', 'content-length', 'host']);
  });

  it('refuses a server with any other certificate before sending a byte', async () => {
    const server = await serve(strangerCertificate(), json({}));
    const error = await failureOf(transport.postJson(server.url, envelope, { timeoutMs: 5000 }));
    expect(error.kind).toBe('pinning');
    // The word "timeout" belongs to the time-out failure, whose own test expects it in the
    // message.
    expect(error.message).not.toMatch(/timeout/);
    // The handshake does complete, since the transport needs the certificate to compare it. The
    // empty list shows that the post itself never followed.
    expect(server.received).toHaveLength(0);
  });

  it('looks the pinned certificates up by name', async () => {
    const asked: string[] = [];
    const onlyTheOther = createNodeTransport({
      pinnedNames: PIN_NAMES,
      // Only the second name may yield a certificate, while the server presents that of the first.
      // The server's fingerprint is therefore not among the pins, and the post ends as 'pinning'.
      loadCertificate: (name) => {
        asked.push(name);
        return name === 'vivudedez_2025' ? loadDevCertificate(name) : undefined;
      },
    });
    const server = await serve(PINNED, json({}));
    const error = await failureOf(onlyTheOther.postJson(server.url, envelope, { timeoutMs: 5000 }));
    expect(error.kind).toBe('pinning');
    // Both names are asked for, once and in order: a name without a certificate does not end the
    // lookup.
    expect(asked).toEqual(PIN_NAMES);
  });

  // The first handler leaves the status at its default of 200, so the text alone is at fault. The
  // 502 body does parse, but holds no gateway answer, so the failure is reported by status, as it
  // is for the 503 page.
  it.each([
    [
      'a reply that is not JSON',
      'notJson',
      (_r: Received, res: ServerResponse) => res.end('<html>busy</html>'),
    ],
    [
      'an HTTP error status whose body is no gateway answer',
      'status',
      (_r: Received, res: ServerResponse) => {
        res.statusCode = 502;
        res.end('{}');
      },
    ],
    [
      'an HTTP error status with a page',
      'status',
      (_r: Received, res: ServerResponse) => {
        res.statusCode = 503;
        res.end('<html>down</html>');
      },
    ],
    [
      'a connection closed without a reply',
      'network',
      (_r: Received, res: ServerResponse) => res.socket?.destroy(),
    ],
  ])('fails on %s', async (_case, kind, answer) => {
    const server = await serve(PINNED, answer);
    const error = await failureOf(transport.postJson(server.url, envelope, { timeoutMs: 5000 }));
    expect(error.kind).toBe(kind);
    expect(error.message).not.toMatch(/timeout/);
  });

  it('fails with a time-out when the reply does not come in time', async () => {
    // The handler never answers, so the connection stays open and only the transport's own timer
    // can settle the post.
    const server = await serve(PINNED, () => {});
    const error = await failureOf(transport.postJson(server.url, envelope, { timeoutMs: 150 }));
    expect(error.kind).toBe('timeout');
    expect(error.message).toContain('timeout');
  });

  it('answers an HTTP error status that carries a gateway answer with that answer', async () => {
    // Unlike the '{}' sent with 502 above, this body has a header with an error code, so the post
    // resolves despite status 500 and the caller gets to see the code.
    const answer = { header: { errorCode: 'DRF01', errorMessage: 'Too many devices' }, body: {} };
    const server = await serve(PINNED, (_r, res) => {
      res.statusCode = 500;
      res.end(JSON.stringify(answer));
    });
    await expect(transport.postJson(server.url, envelope, { timeoutMs: 5000 })).resolves.toEqual(answer);
  });

  // Both are refused before a connection is opened, but by different checks. The address check
  // lets plain http to loopback through, and the Node transport then refuses it for want of https,
  // as 'pinning'. The other host already fails the address check, as 'insecure'.
  it.each([
    ['a plain-HTTP loopback address, which cannot be pinned', 'http://127.0.0.1:9/x', 'pinning'],
    ['a plain-HTTP address elsewhere', 'http://gateway.example/x', 'insecure'],
  ])('refuses %s', async (_case, url, kind) => {
    const error = await failureOf(transport.postJson(url, envelope, { timeoutMs: 500 }));
    expect(error.kind).toBe(kind);
  });

  // The kind tells which transport was chosen: 'pinning' comes from the certificate check of the
  // Node transport, reached here through the lazy import.
  it('is the transport Node gets by default', async () => {
    const server = await serve(strangerCertificate(), json({}));
    const error = await failureOf(
      defaultTransport(PIN_NAMES).postJson(server.url, envelope, { timeoutMs: 5000 }),
    );
    expect(error.kind).toBe('pinning');
  });
});

describe('the fetch transport', () => {
  // Builds a new Response at each call, because a response's body can be read only once.
  const reply = (status: number, text: string) => async () => new Response(text, { status });

  it('posts the text without headers of its own and parses the reply', async () => {
    const calls: [string, RequestInit][] = [];
    // The function passed in takes the place of fetch, so nothing goes over the network and the
    // host need not exist.
    const transport = createFetchTransport(async (url, init) => {
      calls.push([url, init]);
      return new Response('{"header":{"errorCode":"0"},"body":{}}');
    });
    await expect(
      transport.postJson('https://g.test/apiservice.jsp', '{"a":1}', { timeoutMs: 1000 }),
    ).resolves.toEqual({ header: { errorCode: '0' }, body: {} });
    expect(calls).toHaveLength(1);
    const [url, init] = calls[0];
    expect(url).toBe('https://g.test/apiservice.jsp');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"a":1}');
    // Given a string body and no headers, fetch labels the post as plain text. A JSON content type
    // would make a browser send a preflight request before a cross-origin post.
    expect(init.headers).toBeUndefined();
  });

  it("tells the reply's date, a refused answer's too", async () => {
    // The body carries an error code and so counts as a gateway answer, which lets the post
    // resolve under status 401 as well as 200.
    const dated = (status: number) => async () =>
      new Response('{"header":{"errorCode":"E1"},"body":{}}', {
        status,
        headers: { Date: 'Sat, 02 Jan 2027 03:00:00 GMT' },
      });
    for (const status of [200, 401]) {
      const dates: string[] = [];
      await createFetchTransport(dated(status)).postJson('https://g.test/x', '{}', {
        timeoutMs: 1000,
        onReplyDate: (date) => dates.push(date),
      });
      expect(dates).toEqual(['Sat, 02 Jan 2027 03:00:00 GMT']);
    }
  });

  it('aborts and fails with a time-out after its limit', async () => {
    let aborted = false;
    // This fetch settles only when its signal aborts. The flag shows that the request is really
    // cancelled at the limit, and the message check that the caller is told of a time-out, not of
    // the bare abort.
    const transport = createFetchTransport(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    const error = await failureOf(transport.postJson('https://g.test/x', '{}', { timeoutMs: 30 }));
    expect(aborted).toBe(true);
    expect(error.message).toContain('timeout');
  });

  // A TypeError is what fetch rejects with when it cannot connect. The other cases do get a reply
  // and fail on its text or its status.
  it.each([
    ['no connection', async () => Promise.reject(new TypeError('fetch failed')), 'network'],
    ['a reply that is not JSON', reply(200, 'not json'), 'notJson'],
    ['an HTTP error status without a gateway answer', reply(500, '{}'), 'status'],
    ['an HTTP error status with a page', reply(502, '<html>Bad gateway</html>'), 'status'],
  ])('fails on %s', async (_case, fetchImpl, kind) => {
    const error = await failureOf(
      createFetchTransport(fetchImpl).postJson('https://g.test/x', '{}', { timeoutMs: 1000 }),
    );
    expect(error.kind).toBe(kind);
    expect(error.message).not.toMatch(/timeout/);
  });

  // The second answer has no `body` member, so a header with an error code is enough for a gateway
  // answer.
  it.each([
    [500, { header: { errorCode: 'dazed.error.14', errorMessage: 'Session expired' }, body: {} }],
    [403, { header: { errorCode: 'U804', errorMessage: 'Under maintenance' } }],
  ])('answers an HTTP %i whose body is a gateway answer with that answer', async (status, answer) => {
    const transport = createFetchTransport(reply(status, JSON.stringify(answer)));
    await expect(transport.postJson('https://g.test/x', '{}', { timeoutMs: 1000 })).resolves.toEqual(answer);
  });

  // The last address would pass a check that only compared the start of the host; its full host
  // name is another machine's.
  it.each([
    ['plain http to another machine', 'http://gateway.example/apiservice.jsp', false],
    ['an address that is no address', 'apiservice.jsp', false],
    ['a scheme other than http', 'ftp://gateway.example/apiservice.jsp', false],
    ['https', 'https://gateway.example/apiservice.jsp', true],
    ['plain http to this machine', `${sandboxOriginOn('127.0.0.1')}/apiservice.jsp`, true],
    ['plain http to localhost', `${sandboxOriginOn('localhost')}/apiservice.jsp`, true],
    ['plain http to the IPv6 loopback', `${sandboxOriginOn('[::1]')}/apiservice.jsp`, true],
    ['plain http to a name that only starts like loopback', 'http://127.0.0.1.example/x', false],
  ])('with %s: sent %s', async (_case, url, sent) => {
    const calls: string[] = [];
    const transport = createFetchTransport(async (target) => {
      calls.push(target);
      return new Response('{"header":{"errorCode":"0"},"body":{}}');
    });
    const outcome = await transport.postJson(url, '{}', { timeoutMs: 1000 }).then(
      () => 'answered',
      (error: unknown) => (error instanceof TransportError ? error.kind : 'other'),
    );
    // Outcome and call count are compared together: a refused address must fail as 'insecure' with
    // no call made, which shows that the check comes before fetch. An accepted one is fetched
    // exactly once.
    expect([outcome, calls.length]).toEqual(sent ? ['answered', 1] : ['insecure', 0]);
  });
});
