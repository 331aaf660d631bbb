// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type CreatedSession, type Sandbox } from './start.mjs';
import { buildEnvelope, decryptText, encryptText, makeKeys, post } from './testClient';

/**
 * One key pair serves the whole file: the sandbox starts with the private half, the tests build
 * envelopes with the public half, and encrypted answers are read back with `decryptText`.
 */
const keys = makeKeys();
/**
 * A stand-alone web build of a single page. Its title is the text the app route test looks for, so
 * the two must change together.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Sarvel</title>');
let sandbox: Sandbox;
let session: CreatedSession;

// Port 0 lets the operating system pick a free port, so tests must take every address from
// `sandbox.urls`. HTTPS is tried on a sandbox of its own in the last suite.
beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    httpsPort: null,
    controlPort: 0,
    privateKey: keys.privateKey,
    staticDir,
  });
});
afterAll(() => sandbox.close());
// The sandbox is shared, so each test starts from a reset bank, protocol, script list and log. The
// session has to be made after the reset, on the state that the test will then use.
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

const parameterGet = (paramCd = 'TMS_FMS') =>
  buildEnvelope(keys.publicKey, { service: 'common', operation: 'ParameterGet', body: { paramCd } });
/**
 * The default is evaluated at each call, so every bare `send()` posts a newly built envelope
 * instead of repeating the previous one.
 */
const send = (envelope = parameterGet()) => post(sandbox.urls.gateway, envelope);

/**
 * Without a body no content type is sent, which suits GET. A POST needs a body, even `{}`, because
 * the control answers 415 to one that is not marked as JSON.
 */
async function controlCall(method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.urls.control}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

describe('scripted replies', () => {
  // The script below gives only the code, so the second column is the text the sandbox must supply
  // by itself. The last row shows the general text.
  it.each([
    ['dazed.error.14', 'Your session has expired. Please login again.'],
    ['DRF01', 'You have reached the maximum number of registered devices.'],
    ['U804', 'DuitNow service is under maintenance. Please try again later.'],
    ['308', 'This transaction is not allowed during the cooling-off period.'],
    ['E9001', 'The sandbox was told to refuse this request.'],
  ])('answers the next calls with %s, then answers normally', async (errorCode, errorMessage) => {
    // With `count: 2` the script covers exactly two calls: the loop uses both up, and the third
    // call gets the operation's own answer, code "0".
    sandbox.control.addScript({
      service: 'common',
      operation: 'ParameterGet',
      count: 2,
      error: { errorCode },
    });
    for (let i = 0; i < 2; i += 1) {
      const reply = await send();
      // `toEqual` compares the whole header, so the system fields must be there as empty texts
      // even though the script never mentioned them.
      expect(reply.json?.header).toEqual({
        errorCode,
        errorMessage,
        systemErrorCode: '',
        systemErrorMessage: '',
      });
      expect(reply.json?.body).toEqual({});
    }
    expect((await send()).json?.header.errorCode).toBe('0');
  });

  it('passes the given message and system fields through', async () => {
    // No `service` is given here: the operation name alone is enough for a script to match. The
    // one field left out, `systemErrorMessage`, still comes back as an empty text.
    sandbox.control.addScript({
      operation: 'ParameterGet',
      error: { errorCode: 'E1', errorMessage: 'Request timeout at host', systemErrorCode: 'dazed.error.14' },
    });
    expect((await send()).json?.header).toEqual({
      errorCode: 'E1',
      errorMessage: 'Request timeout at host',
      systemErrorCode: 'dazed.error.14',
      systemErrorMessage: '',
    });
  });

  it('scripts only the operation it names', async () => {
    sandbox.control.addScript({ operation: 'ComboBoxGet', error: { errorCode: 'E2' } });
    expect((await send()).json?.header.errorCode).toBe('0');
  });

  it('delays a reply', async () => {
    sandbox.control.addScript({ operation: 'ParameterGet', delayMs: 400 });
    const started = Date.now();
    const reply = await send();
    // The bound is 10 ms below the scripted delay, which leaves room for small differences between
    // the timer and `Date.now()`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(reply.json?.header.errorCode).toBe('0');
  });

  it('breaks a reply: a body that is not JSON, or no reply at all', async () => {
    // Scripts in this test have no `count` and serve one call each, so every `addScript` must be
    // followed by its own `send()` before the next script is added.
    sandbox.control.addScript({ operation: 'ParameterGet', nonJson: true });
    const reply = await send();
    expect(reply.json).toBeUndefined();
    expect(reply.contentType).toMatch(/^text\/html/);

    sandbox.control.addScript({
      operation: 'ParameterGet',
      nonJson: { status: 502, contentType: 'text/plain', body: 'Bad Gateway' },
    });
    expect(await send()).toMatchObject({ status: 502, text: 'Bad Gateway' });

    // Both kinds of hangup look the same to the caller, a rejected request. `true` closes before
    // the operation is done, "after" closes once it has been done, and only the log's `booked`
    // tells them apart.
    sandbox.control.addScript({ operation: 'ParameterGet', hangup: true });
    await expect(send()).rejects.toThrow();
    sandbox.control.addScript({ operation: 'ParameterGet', hangup: 'after' });
    await expect(send()).rejects.toThrow();
    // The log tells whether the operation had been done when the connection closed.
    expect(
      sandbox.control
        .logEntries({ operation: 'ParameterGet' })
        .slice(-2)
        .map((entry) => entry.outcome),
    ).toEqual([
      { kind: 'hangup', booked: false },
      { kind: 'hangup', errorCode: '0', errorMessage: '', booked: true },
    ]);
    // The cast gets a wrong value past the type checker, so that the check made at run time is the
    // one under test.
    expect(() =>
      sandbox.control.addScript({ operation: 'ParameterGet', hangup: 'later' as 'after' }),
    ).toThrow(/hangup/);
  });

  it("leaves the named fields out of the operation's own answer, once", async () => {
    sandbox.control.addScript({ operation: 'ParameterGet', omit: ['paramValue'] });
    // `toEqual` shows that only the named field is gone and the rest of the body is kept. The next
    // call has `paramValue` again, since the script was for one reply.
    expect((await send()).json?.body).toEqual({ paramCd: 'TMS_FMS' });
    expect((await send()).json?.body).toMatchObject({ paramCd: 'TMS_FMS', paramValue: expect.any(String) });
    // An omit list must hold at least one name, and each must be a non-empty text: an empty list,
    // a bare text, an empty name and a number are all refused.
    for (const omit of [[], 'paramValue', [''], [3]])
      expect(() => sandbox.control.addScript({ operation: 'ParameterGet', omit: omit as string[] })).toThrow(
        /omit/,
      );
  });

  it('answers a gateway failure with an HTTP error status when told', async () => {
    sandbox.control.addScript({ operation: 'ParameterGet', error: { errorCode: 'DRF01' }, httpStatus: 500 });
    const reply = await send();
    expect(reply.status).toBe(500);
    expect(reply.json?.header.errorCode).toBe('DRF01');
    // A status for a gateway failure cannot be combined with `nonJson`, which carries its own
    // `status` when one is wanted.
    expect(() =>
      sandbox.control.addScript({ operation: 'ParameterGet', nonJson: true, httpStatus: 500 }),
    ).toThrow(/httpStatus/);
  });

  it('still refuses a faulty envelope while a script waits', async () => {
    sandbox.control.addScript({ operation: 'ParameterGet', error: { errorCode: 'E3' } });
    const envelope = parameterGet();
    // Swapping the body after the envelope was built leaves a header that no longer fits it, hence
    // the hash fault. The refusal must not use up the script, so the next sound call still gets
    // "E3".
    expect((await send({ ...envelope, body: { paramCd: 'FE_QR_PIN' } })).json?.header.errorCode).toBe(
      'SBX-HASH',
    );
    expect((await send()).json?.header.errorCode).toBe('E3');
  });
});

describe('request log', () => {
  it('keeps what was asked and how it was answered, without any secret', async () => {
    const passcode = 'derived-passcode-1';
    // The encrypted form is kept in a variable because the log must hide it as well as the plain
    // passcode.
    const encryptedPasscode = encryptText(keys.publicKey, passcode);
    // The scripted outcome has the made-up `cr` below answered with code "0", so the log entry is
    // that of an accepted call.
    sandbox.control.addScript({ operation: 'VerifyCR', outcome: 'ACCEPT' });
    await send(
      buildEnvelope(keys.publicKey, {
        service: 'secureotp',
        operation: 'VerifyCR',
        encryptedUserName: session.userName,
        sessionId: session.sessionId,
        body: {
          cr: '87654321',
          transactionMessage: 'TRF|100450000017|50.00',
          derivedPasscode: encryptedPasscode,
          bundleKey: encryptText(keys.publicKey, 'bundle-key-1'),
        },
      }),
    );
    await send(
      buildEnvelope(keys.publicKey, {
        service: 'user',
        operation: 'Logout',
        encryptedUserName: session.userName,
        sessionId: session.sessionId,
        trxCode: '10005',
      }),
    );

    const entries = sandbox.control.logEntries();
    // The list is exact: the session made in `beforeEach` goes straight to the bank and leaves no
    // entry, and entries come in the order of the calls.
    expect(entries.map((e) => [e.service, e.operation, e.outcome.errorCode])).toEqual([
      ['secureotp', 'VerifyCR', '0'],
      ['user', 'Logout', '0'],
    ]);
    // The session id is replaced by its `ref`, which still lets a reader match an entry to the
    // session that `createSession` returned.
    expect(entries[1].header).toMatchObject({ apiSessionID: `[session ${session.ref}]`, trxCode: '10005' });
    expect(entries[0].body).toEqual({
      cr: '[redacted]',
      transactionMessage: 'TRF|100450000017|50.00',
      derivedPasscode: '[redacted]',
      bundleKey: '[redacted]',
    });
    // Searching the whole log as text catches a secret in any field, including ones the checks
    // above do not name. `session.userName` is the encrypted name.
    const text = JSON.stringify(entries);
    for (const secret of [passcode, encryptedPasscode, '87654321', session.sessionId, session.userName]) {
      expect(text).not.toContain(secret);
    }
  });

  it('logs refused envelopes with their fault, secrets of a stray header member too', async () => {
    await send({ ...parameterGet(), body: { paramCd: 'X' } });
    const stray = parameterGet();
    // An additional header member is a fault of its own, "SBX-HEADER". The entry keeps the
    // member's name but must not show its value.
    await send({ header: { ...stray.header, pin: '4321' }, body: stray.body });
    const { entries } = (await controlCall('GET', '/log?operation=ParameterGet')).json;
    expect(entries.map((entry: { outcome: { errorCode: string } }) => entry.outcome.errorCode)).toEqual([
      'SBX-HASH',
      'SBX-HEADER',
    ]);
    expect(entries[0].outcome).toEqual({
      kind: 'refused',
      errorCode: 'SBX-HASH',
      errorMessage: expect.any(String),
    });
    expect(entries[0].header.browserUuid).toBe('[encrypted]');
    expect(entries[1].header.pin).toBe('[redacted]');
  });
});

describe('control over HTTP', () => {
  it('sets a parameter the gateway then answers', async () => {
    expect((await controlCall('POST', '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' })).status).toBe(
      200,
    );
    expect((await send()).json?.body).toEqual({ paramCd: 'TMS_FMS', paramValue: 'Y' });
    // The reset also undoes parameters, so the seeded "N" returns after the "Y" set above.
    await controlCall('POST', '/reset', {});
    expect((await send()).json?.body.paramValue).toBe('N');
  });

  it('reads accounts, histories, verifications and transfers, and refuses an unknown customer', async () => {
    const accounts = await controlCall('GET', '/accounts?userName=danial_demo');
    expect(accounts.json.accounts).toHaveLength(9);
    // Accounts are listed as deposit, financing, arrahnu, then va, so index 1 depends on the
    // seed's order. This account's two balances differ by 20.00, which shows that they are
    // reported separately.
    expect(accounts.json.accounts[1]).toMatchObject({
      acctNo: '100450000025',
      balance: '45.00',
      ledgerBal: '65.00',
    });
    const history = await controlCall('GET', '/accounts/history?acctNo=100120000011');
    expect(history.json.historyList.length).toBeGreaterThanOrEqual(230);
    expect((await controlCall('GET', '/verifications?userName=amirah_demo')).json).toEqual({
      verifications: [],
    });
    expect((await controlCall('GET', '/transfers?userName=amirah_demo')).json).toEqual({ transfers: [] });
    expect((await controlCall('GET', '/accounts?userName=nobody_here')).status).toBe(400);
    expect((await controlCall('GET', '/accounts/history?acctNo=1')).status).toBe(400);
  });

  it('creates a session for a seeded customer, and refuses an unknown one', async () => {
    const created = await controlCall('POST', '/sessions', { userName: 'danial_demo' });
    expect(created.json.currentUser).toMatchObject({
      userFullName: 'MUHAMMAD DANIAL BIN ROSLI',
      isLogin: true,
    });
    // The control returns the user name already encrypted, so it goes into the envelope as it is,
    // and the session must work at the gateway like one from a login.
    const answer = await send(
      buildEnvelope(keys.publicKey, {
        service: 'account',
        operation: 'AcctListGet',
        encryptedUserName: created.json.userName,
        sessionId: created.json.sessionId,
        body: { acctType: '', acctNo: '', acctRel: '', moreIndicator: 'N', arInd: '' },
      }),
    );
    expect(answer.json?.body.depositList).toHaveLength(3);
    expect((await controlCall('POST', '/sessions', { userName: 'nobody_here' })).status).toBe(400);
  });

  it('takes scripts and refuses ones that change nothing', async () => {
    expect(
      (await controlCall('POST', '/script', { operation: 'ParameterGet', error: { errorCode: 'U804' } }))
        .status,
    ).toBe(200);
    expect((await send()).json?.header.errorCode).toBe('U804');
    // A script that names an operation but no effect is refused when it is added, so it cannot
    // silently wait for a call.
    expect((await controlCall('POST', '/script', { operation: 'ParameterGet' })).status).toBe(400);
  });

  it('takes JSON only', async () => {
    // `fetch` labels a plain string body as text/plain, so the request is refused for its type
    // although the text is valid JSON.
    const response = await fetch(`${sandbox.urls.control}/reset`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(415);
  });

  it('pushes a message to the subscribed app', async () => {
    // The stream must be open, and its greeting read, before the push: `delivered` counts the
    // streams reached, and the next read then yields the message itself.
    const stream = await fetch(sandbox.urls.pushStream);
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    await reader.read(); // the greeting
    const message = {
      data: { type: 'TRX', msgId: 'M1' },
      notification: { title: 'Sarvel', body: 'RM 50.00 received' },
    };
    expect((await controlCall('POST', '/push', message)).json).toEqual({ delivered: 1 });
    const { value } = await reader.read();
    // Each message arrives as a server-sent event, so the "data: " prefix has to go before
    // parsing. The line breaks after it are whitespace to `JSON.parse`.
    expect(JSON.parse(value!.replace(/^data: /, ''))).toEqual(message);
    await reader.cancel();
  });

  it('binds a phone a test names, with a token whose keys the landing page then gets', async () => {
    const bound = await controlCall('POST', '/devices', {
      userName: 'danial_demo',
      deviceId: 'browser-phone-1',
      sarvelKey: true,
    });
    expect(bound.status).toBe(200);
    const { sarvelKey } = bound.json;
    expect(sarvelKey).toMatchObject({
      userAlias: 'danial_demo',
      regCode: expect.stringMatching(/^[0-9A-F]{16}$/),
    });
    // The landing page asks by device id alone, without a session. Its credentials come encrypted,
    // so they are decrypted before being compared with the plain ones the control returned.
    const landing = await send(
      buildEnvelope(keys.publicKey, {
        service: 'user',
        operation: 'UserNameGet',
        body: { deviceID: 'browser-phone-1', secDeviceId: null, devKeyChainVal: null },
      }),
    );
    const answer = landing.json!.body as Record<string, string>;
    expect(answer.deviceBind).toBe('Y');
    expect(decryptText(keys, answer.bundleKey)).toBe(sarvelKey.bundleKey);
    expect(decryptText(keys, answer.derivedPasscode)).toBe(sarvelKey.derivedPasscode);

    const state = await controlCall('GET', '/customers/state?userName=danial_demo');
    expect(state.json).toMatchObject({ sarvelKeyActivationStatus: '1', tokenDevice: 'browser-phone-1' });
    // A device has one owner: registering it to another customer answers 400 and leaves it where
    // it was, until it is removed.
    expect(
      (await controlCall('POST', '/devices', { userName: 'amirah_demo', deviceId: 'browser-phone-1' }))
        .status,
    ).toBe(400);
    expect((await controlCall('POST', '/devices/remove', { deviceId: 'browser-phone-1' })).status).toBe(200);
    // Removing the device also takes away its token, so the customer's `tokenDevice` falls back to
    // null.
    expect((await controlCall('GET', '/customers/state?userName=danial_demo')).json.tokenDevice).toBeNull();
  });

  it('sets customer states it knows, and refuses others', async () => {
    const set = (body: object) => controlCall('POST', '/customers', { userName: 'amirah_demo', ...body });
    expect((await set({ isPanicEnable: 'Y', sarvelKeyActivationStatus: '4' })).json).toMatchObject({
      isPanicEnable: 'Y',
      sarvelKeyActivationStatus: '4',
    });
    // Every field is checked before any is stored, so a refused update changes nothing. Names
    // outside the settable list, such as `password`, are refused whatever their value.
    expect((await set({ isPanicEnable: 'maybe' })).status).toBe(400);
    expect((await set({ password: 'x' })).status).toBe(400);
  });

  it('announces a transaction pushed for approval on the customer’s phone', async () => {
    // The approval is addressed to a customer, so the stream has to say which phone it belongs to.
    // An anonymous stream is enough only for messages addressed to nobody.
    const stream = await fetch(sandbox.urls.pushStream, {
      method: 'POST',
      body: JSON.stringify({ deviceId: 'sandbox-device-amirah-1' }),
    });
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    await reader.read(); // the greeting
    // Only the user name is sent, so the service code, name and lines come from the control's
    // default approval.
    const pushed = await controlCall('POST', '/approvals', { userName: 'amirah_demo' });
    expect(pushed.json).toMatchObject({ delivered: 1, refNo: expect.stringMatching(/^TA\d{20}$/) });
    const { value } = await reader.read();
    expect(JSON.parse(value!.replace(/^data: /, '')).data).toMatchObject({ msgType: 'pushapproval' });
    await reader.cancel();
  });

  it('answers the start-up warm-up GET of the gateway address with no content, and only POST otherwise', async () => {
    const warmUp = await fetch(sandbox.urls.gateway);
    expect([warmUp.status, await warmUp.text()]).toEqual([204, '']);
    expect((await fetch(sandbox.urls.gateway, { method: 'PUT' })).status).toBe(405);
  });

  it('serves the web build with its index page for app routes', async () => {
    const route = await fetch(`${sandbox.urls.app}HomePageScreen`);
    expect(await route.text()).toContain('<title>Sarvel</title>');
    // The fallback to the index page is for app routes only: a missing file under assets must
    // answer 404, not a page of HTML.
    expect((await fetch(`${sandbox.urls.app}assets/missing.js`)).status).toBe(404);
    // The slashes are percent-encoded so that `fetch` does not collapse the ".." parts itself and
    // the path reaches the server as written.
    const escape = await fetch(`${sandbox.urls.app}..%2f..%2fetc%2fpasswd`);
    expect(await escape.text()).not.toContain('root:');
  });
});

describe('HTTPS gateway', () => {
  const certDir = join(__dirname, '..', '.dev-keys');
  const served = join(certDir, 'verovurir_2026.cert.pem');
  const other = join(certDir, 'vivudedez_2025.cert.pem');

  // The test needs both certificates on disk and is skipped where either is absent.
  it.skipIf(!existsSync(served) || !existsSync(other))(
    'serves the development certificate it is given',
    async () => {
      const secure = await startSandbox({
        port: 0,
        httpsPort: 0,
        controlPort: null,
        privateKey: keys.privateKey,
        staticDir,
      });
      // Giving `ca` replaces Node's default list of authorities for this request, so the
      // connection succeeds only if the served certificate is vouched for by the one passed in.
      const postWith = (ca: string) =>
        new Promise<string>((resolve, reject) => {
          const req = httpsRequest(secure.urls.gatewayHttps!, { method: 'POST', ca }, (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () => resolve(text));
          });
          req.on('error', reject);
          req.end(JSON.stringify(parameterGet()));
        });
      try {
        expect(JSON.parse(await postWith(readFileSync(served, 'utf8'))).header.errorCode).toBe('0');
        // The same request with the other certificate must fail in the TLS handshake, which shows
        // that the success above came from the certificate and not from lax checking.
        await expect(postWith(readFileSync(other, 'utf8'))).rejects.toThrow();
      } finally {
        // `afterAll` closes only the shared sandbox, so this one is closed here even when an
        // expectation fails.
        await secure.close();
      }
    },
  );
});
