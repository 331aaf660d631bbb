// @vitest-environment node
// The request layer against the sandbox gateway over HTTPS, through the pinning Node transport:
// the gateway checks each envelope with its own code.
import { createHash, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox, type ScriptSpec } from '../../sandbox/start.mjs';
import { rootReducer } from '../core/rootReducer';
import { storeFactory, type AppStore } from '../core/store';
import { buildConfig } from '../platform/buildConfig';
import { createFakeAppVersionCheck } from '../platform/appVersionCheck.fake';
import { createFakeDeviceIntegrityCheck } from '../platform/deviceIntegrity.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../platform/dialogs/testing';
import { createNodeTransport } from '../platform/transport/node';
import { TransportError, type Transport } from '../platform/transport/types';
import { resetToInitial, saveCurrentUser } from '../store/home/actions';
import { saveInterbankTrxCode } from '../store/interBankTransfer/actions';
import { saveFundTransferTrxCode } from '../store/thirdAccountTransfer/actions';
import { createPostingWatch } from './postingWatch';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createRequestLayer, type RequestLayer } from './requestLayer';
import { MOVES_MONEY } from '../store/requestPort';

const UNAVAILABLE = 'The system is currently unavailable. Please try again later.';

/**
 * Makes a self-signed certificate for localhost on a fresh key. Its name and dates fit the server
 * it is used for, so what sets it apart from the expected one is the certificate and key
 * themselves.
 */
function strangerTls(): { cert: string; key: string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const cert = forge.pki.createCertificate();
  // Node generates the key pair and forge builds the certificate; the two have separate key
  // objects, so the keys cross over as PEM text.
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }).toString());
  cert.serialNumber = '01';
  // Valid from one hour before now to one hour after (3,600,000 ms each way), so a refusal is not
  // down to an expired date.
  cert.validity.notBefore = new Date(Date.now() - 3600_000);
  cert.validity.notAfter = new Date(Date.now() + 3600_000);
  cert.setSubject([{ name: 'commonName', value: 'localhost' }]);
  cert.setIssuer([{ name: 'commonName', value: 'localhost' }]);
  // Signed with the key it certifies, matching the equal subject and issuer above.
  cert.sign(forge.pki.privateKeyFromPem(key), forge.md.sha256.create());
  return { cert: forge.pki.certificateToPem(cert), key };
}

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the URLs are known only once this has resolved. The
  // tests steer the gateway through `sandbox.control` in the same process.
  sandbox = await startSandbox({ port: 0, httpsPort: 0, controlPort: null });
});
// The optional call covers a start that failed and left `sandbox` unset.
afterAll(() => sandbox?.close());
// Expectations are absolute numbers, such as exactly one booked transfer or one open alert, so
// gateway state, dialogs and spies must not carry over between tests. The shared `postings` watch
// is not cleared here.
afterEach(() => {
  sandbox.control.reset();
  resetDialogs();
  vi.restoreAllMocks();
});

interface Client {
  layer: RequestLayer;
  store: AppStore;
  navigation: { reset: ReturnType<typeof vi.fn>; goBack: ReturnType<typeof vi.fn> };
}

interface ClientOptions {
  gatewayUrl?: string;
  requestTimeoutMs?: number;
  /** Posts a text again, once, when its connection closed without a reply, as a browser does. */
  resending?: boolean;
}

/** The transport of a browser that resends a POST whose reused connection closed unanswered. */
function resendingOnce(transport: Transport): Transport {
  return {
    async postJson(url, bodyText, options) {
      // The `await` matters: without it a rejection would leave the function without passing
      // through this `catch`.
      try {
        return await transport.postJson(url, bodyText, options);
      } catch (error) {
        // Errors of any other kind, or not from the transport, pass through unchanged.
        if (!(error instanceof TransportError) || error.kind !== 'network') throw error;
        // Sends the identical text, so the gateway receives the same envelope twice. This attempt
        // stands outside the `try`, so a second failure goes to the caller and there is no third
        // attempt.
        return transport.postJson(url, bodyText, options);
      }
    },
  };
}

/**
 * One watch for every client in the file, so postings left by one test are still there in the
 * next. All share the id `posting-1`: they add up in the stored list, but forgetting that id would
 * drop all of them at once.
 */
const postings = createPostingWatch({
  storage: createFakeKeyValueStore(),
  now: () => '2027-01-01 10:15:00',
  newId: () => 'posting-1',
});

/**
 * The default URL is evaluated at each call, which is needed because `sandbox` is assigned only in
 * `beforeAll`. Passing `undefined` for the URL selects it while still setting a time-out.
 */
function client(gatewayUrl = sandbox.urls.gatewayHttps!, requestTimeoutMs = 5000): Client {
  return clientWith({ gatewayUrl, requestTimeoutMs });
}

/**
 * Joins the real reducer, request layer and Node transport, with fakes only for what a device
 * would supply. Each call builds its own store and navigation spies, so sessions and back-step
 * counts start afresh for each client.
 */
function clientWith({
  gatewayUrl = sandbox.urls.gatewayHttps!,
  requestTimeoutMs = 5000,
  resending = false,
}: ClientOptions): Client {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const store = storeFactory(rootReducer);
  const navigation = { reset: vi.fn(), goBack: vi.fn() };
  // The shared sandbox has to present a certificate that matches these pins, or every call in the
  // file would fail before sending.
  const pinned = createNodeTransport({ pinnedNames: buildConfig.PINNED_CERTIFICATES });
  const layer = createRequestLayer({
    // Passed as a function so that the layer sees the slices as they are when it asks, including
    // sessions and codes dispatched after the client was built.
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    transport: resending ? resendingOnce(pinned) : pinned,
    serverUrl: gatewayUrl,
    isIOS: () => false,
    identity: {
      DEVICE_UNIQUE_ID: async () => 'sandbox-test-device',
      DEVICE_SYNC_UNIQUE_ID: Promise.resolve('sandbox-test-device'),
      DEVICE_IP_ADDRESS: Promise.resolve('127.0.0.1'),
      DEVICE_IPV4_ADDRESS: Promise.resolve('127.0.0.1'),
      DEVICE_APP_VERSION_NUMBER: '1.0.0',
    },
    readKeychainDeviceId: async () => null,
    integrityCheck: createFakeDeviceIntegrityCheck(),
    versionCheck: createFakeAppVersionCheck(),
    navigation,
    openUrl: async () => true,
    requestTimeoutMs,
    versionCheckTimeoutMs: 100,
    postings,
    repeatedRequestCodes: buildConfig.REPEATED_REQUEST_CODES,
  });
  return { layer, store, navigation };
}

/**
 * Creates the session at the gateway and then puts the same id in the client's store, so both
 * sides agree without a login exchange. The session is returned for tests that need to present it
 * again later.
 */
function signIn({ store }: Client): { userName: string; sessionId: string } {
  const session = sandbox.control.createSession({ userName: sandbox.demoLogins[0].userName });
  store.dispatch(saveCurrentUser(session.userName, '', '', '', session.sessionId, 'N'));
  return session;
}

const LIMIT_CHECK = { amt: '10.00', trxCode: '12004' };

/**
 * A dialog that is not an alert shows up as `?`, so an unexpected one breaks the list comparison
 * instead of going unnoticed.
 */
const alertTitles = () => getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? dialog.title : '?'));
const alertTexts = () => getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? dialog.message : '?'));

describe('requestAPI against the sandbox gateway', () => {
  it('has its envelopes accepted, with and without a session, the codes read from the slices', async () => {
    const c = client();
    const parameter = await c.layer.requestAPI('common', 'ParameterGet', { paramCd: 'APP_SESSION_TIMEOUT' });
    expect(parameter?.header.errorCode).toBe('0');

    signIn(c);
    // Both slices get the same code, so the header check below shows that a code was read from the
    // store, not which slice supplied it.
    c.store.dispatch(saveInterbankTrxCode('12004'));
    c.store.dispatch(saveFundTransferTrxCode('12004'));
    const limit = await c.layer.requestAPI('fund_transfer', 'FundTransferLimitCheck', LIMIT_CHECK);
    expect(limit?.header.errorCode).toBe('0');
    // Read from the gateway's log, so it shows what actually arrived and not what the client meant
    // to send.
    const [entry] = sandbox.control.logEntries({ operation: 'FundTransferLimitCheck' });
    expect(entry.outcome.kind).toBe('answer');
    expect(entry.header.trxCode).toBe('12004');
    expect(getOpenDialogs()).toHaveLength(0);
  });

  it('logs out with the ending session while the store resets right after; that session is then gone', async () => {
    const c = client();
    const { userName, sessionId } = signIn(c);
    // Deliberately not awaited: the reset on the next line runs while the call is still under way.
    // The logged session shows that the layer had taken the session's id before the store lost it.
    const logout = c.layer.requestAPI('user', 'Logout', {});
    c.store.dispatch(resetToInitial());
    expect((await logout)?.header.errorCode).toBe('0');
    const [entry] = sandbox.control.logEntries({ operation: 'Logout' });
    expect(entry.session).toBeDefined();

    // A request that still carries the ended session meets the session-expiry code.
    c.store.dispatch(saveCurrentUser(userName, '', '', '', sessionId, 'N'));
    // Session expiry settles with `undefined` instead of rejecting, so a caller must be ready for
    // a missing reply.
    await expect(
      c.layer.requestAPI('fund_transfer', 'FundTransferLimitCheck', LIMIT_CHECK),
    ).resolves.toBeUndefined();
    expect(alertTitles()).toEqual(['Error']);
    pressDialogButton('OK');
    expect(c.navigation.reset).toHaveBeenCalledWith('LoginScreen');
  });

  // After the scripted error come the alert's title, how the call settles and the number of back
  // steps. Two rows stay on the screen: session expiry, which also resolves, and 308, which
  // rejects.
  it.each([
    ['dazed.error.14', { errorCode: 'dazed.error.14' }, 'Error', 'resolves', 0],
    ['DRF01 in systemErrorCode', { errorCode: 'E1', systemErrorCode: 'DRF01' }, 'Error', 'rejects', 1],
    ['U804', { errorCode: 'U804' }, '', 'rejects', 1],
    ['308', { errorCode: '308' }, "You're in the \ncooling-off period", 'rejects', 0],
    ['any other code', { errorCode: 'E42', errorMessage: 'Refused by the bank' }, 'Error', 'rejects', 1],
  ])(
    'handles %s, also when it comes with an HTTP error status',
    async (_case, error, title, settles, backSteps) => {
      // Both passes run inside one test, so the dialogs are cleared by hand; otherwise the second
      // pass would find two titles where one is expected.
      for (const httpStatus of [200, 500]) {
        await handlesFailure(error, httpStatus, title, settles, backSteps);
        resetDialogs();
      }
    },
  );

  // A function declaration is hoisted within the `describe`, so the table above can call it. It
  // builds a new client each time, which keeps the expected back steps at 0 or 1 for each pass.
  async function handlesFailure(
    error: NonNullable<ScriptSpec['error']>,
    httpStatus: number,
    title: string,
    settles: string,
    backSteps: number,
  ): Promise<void> {
    const c = client();
    sandbox.control.addScript({ operation: 'ParameterGet', error, httpStatus });
    const call = c.layer.requestAPI('common', 'ParameterGet', { paramCd: 'TMS_FMS' });
    // Only the type of the rejection is checked, as one helper serves codes with different
    // messages.
    if (settles === 'resolves') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toBeTypeOf('string');
    expect(alertTitles()).toEqual([title]);
    expect(c.navigation.goBack).toHaveBeenCalledTimes(backSteps);
  }

  // The last column is the client's time-out: a reply delayed by 1500 ms overruns 300 ms, while
  // 5000 ms leaves the other two cases to fail for their own reason.
  it.each<[string, Omit<ScriptSpec, 'operation'>, string, number]>([
    ['a broken connection', { hangup: true }, UNAVAILABLE, 5000],
    ['a reply that is not JSON', { nonJson: true }, UNAVAILABLE, 5000],
    ['a reply later than the time-out', { delayMs: 1500 }, 'Timeout', 300],
  ])('fails with nothing on %s', async (_case, script, shown, timeoutMs) => {
    const c = client(undefined, timeoutMs);
    sandbox.control.addScript({ operation: 'ParameterGet', ...script });
    await expect(c.layer.requestAPI('common', 'ParameterGet', {})).rejects.toBe('');
    expect(alertTexts()).toEqual([shown]);
    expect(c.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows one alert for two concurrent session expiries', async () => {
    const c = client();
    sandbox.control.addScript({
      operation: 'ParameterGet',
      count: 2,
      error: { errorCode: 'dazed.error.14' },
    });
    // `allSettled` waits for both calls and keeps both results, where `Promise.all` would stop at
    // the first rejection.
    const outcomes = await Promise.allSettled([
      c.layer.requestAPI('common', 'ParameterGet', {}),
      c.layer.requestAPI('common', 'ParameterGet', {}),
    ]);
    // Sorted because either call may be the first to meet the expiry; what is fixed is that one
    // resolves, one rejects and a single alert is open.
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(alertTitles()).toEqual(['Error']);
  });

  it('refuses a gateway whose certificate is not pinned, before anything is sent', async () => {
    const impostor = await startSandbox({ port: 0, httpsPort: 0, controlPort: null, tls: strangerTls() });
    try {
      const c = client(impostor.urls.gatewayHttps);
      await expect(c.layer.requestAPI('common', 'ParameterGet', {})).rejects.toBe('');
      // The impostor's own log is empty, so the connection was dropped before any envelope reached
      // it; the customer sees the same text as for a broken connection.
      expect(impostor.control.logEntries()).toHaveLength(0);
      expect(alertTexts()).toEqual([UNAVAILABLE]);
    } finally {
      // Runs even when an expectation fails; `afterAll` closes just the shared sandbox, so this
      // server would otherwise stay open.
      await impostor.close();
    }
  });
});

describe('a connection that closes without a reply', () => {
  const NOTICE =
    'We could not confirm the outcome of this transfer. Please check your account history before trying again.';
  const fields = {
    fromAcctNo: '100120000011',
    toAcctNo: '100120000037',
    amt: '25.00',
    fromAcctType: 'S',
    toAcctType: 'S',
    currencyCode: 'MYR',
    drAcctBrch: '0012',
    toAcctUserName: 'NUR AMIRAH BINTI AZMAN',
    fromCollectAcctNo: '',
  };
  // `msgCheck` is the SHA-1 hex digest of the JSON text of `fields`, taken before it is added
  // itself. The digest depends on key order as well as values, so a field to be covered belongs in
  // `fields`, not here.
  const body = {
    ...fields,
    msgCheck: createHash('sha1').update(JSON.stringify(fields), 'utf8').digest('hex'),
  };
  // Counts for a fixed user name, so it relies on that user being the first demo login, the one
  // `signIn` uses.
  const booked = () => sandbox.control.transfers({ userName: 'amirah_demo' }).transfers.length;

  // The last column counts transfers booked at the gateway. It follows the moment of the hang-up,
  // not the resending: a resent copy after booking still leaves 1, not 2.
  it.each<[string, 'before' | 'after', boolean, number]>([
    ['before booking, the copy resent', 'before', true, 0],
    ['after booking, the copy resent', 'after', true, 1],
    ['before booking, not resent', 'before', false, 0],
    ['after booking, not resent', 'after', false, 1],
  ])(
    '%s: a posting shows the notice, stays and is not forgotten',
    async (_case, hangup, resending, bookings) => {
      const c = clientWith({ resending });
      signIn(c);
      sandbox.control.addScript({ operation: 'OwnAcctFundTransfer', hangup });
      // The watch is shared and each case here leaves its posting behind, so the test compares
      // with the count before the call instead of expecting 1.
      const kept = (await postings.remembered()).length;
      // Must come before the request, with the same service and operation, because the layer takes
      // the mark when the call starts.
      postings.mark('fund_transfer', 'OwnAcctFundTransfer', {
        flow: 'OwnAccountConfirm',
        title: 'Own Account Transfer',
      });
      await expect(
        c.layer.requestAPI('fund_transfer', 'OwnAcctFundTransfer', body, MOVES_MONEY),
      ).rejects.toBe('');

      const sent = sandbox.control.logEntries({ operation: 'OwnAcctFundTransfer' });
      // The copy reaches the gateway and is refused, yet the notice is still expected: that
      // refusal says nothing on whether the first exchange was booked, as the two resent cases
      // with 0 and 1 bookings show.
      expect(sent.map((entry) => entry.outcome.kind)).toEqual(resending ? ['hangup', 'refused'] : ['hangup']);
      expect(booked()).toBe(bookings);
      expect(alertTexts()).toEqual([NOTICE]);
      // Unlike other failed requests, an open posting leaves the customer on the screen.
      expect(c.navigation.goBack).not.toHaveBeenCalled();
      expect(await postings.remembered()).toHaveLength(kept + 1);
      // Closing the notice settles nothing: the posting stays kept for the next start to tell.
      pressDialogButton('Ok');
      expect(await postings.remembered()).toHaveLength(kept + 1);
    },
  );

  it.each([
    // The gateway's refusal of the copy stands for the exchange that failed.
    ['resent', true, UNAVAILABLE],
    ['not resent', false, UNAVAILABLE],
  ])(
    '%s, a request that is no posting keeps the alert and the back step',
    async (_case, resending, shown) => {
      const c = clientWith({ resending });
      // The same kind of hang-up as for the postings, on an operation that only reads: here the
      // general alert and one back step are expected, with no notice to check the account.
      sandbox.control.addScript({ operation: 'ParameterGet', hangup: 'after' });
      await expect(c.layer.requestAPI('common', 'ParameterGet', { paramCd: 'TMS_FMS' })).rejects.toBeTypeOf(
        'string',
      );
      expect(alertTexts()).toEqual([shown]);
      expect(c.navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});
