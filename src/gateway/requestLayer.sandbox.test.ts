// @vitest-environment node
// The request layer against the sandbox gateway over HTTPS, through the pinning Node transport:
// the gateway checks each envelope with its own code.
import { generateKeyPairSync } from 'node:crypto';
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
import { resetToInitial, saveCurrentUser } from '../store/home/actions';
import { saveInterbankTrxCode } from '../store/interBankTransfer/actions';
import { saveFundTransferTrxCode } from '../store/thirdAccountTransfer/actions';
import { createRequestLayer, type RequestLayer } from './requestLayer';

const UNAVAILABLE = 'The system is currently unavailable. Please try again later.';

function strangerTls(): { cert: string; key: string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }).toString());
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.now() - 3600_000);
  cert.validity.notAfter = new Date(Date.now() + 3600_000);
  cert.setSubject([{ name: 'commonName', value: 'localhost' }]);
  cert.setIssuer([{ name: 'commonName', value: 'localhost' }]);
  cert.sign(forge.pki.privateKeyFromPem(key), forge.md.sha256.create());
  return { cert: forge.pki.certificateToPem(cert), key };
}

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, httpsPort: 0, controlPort: null });
});
afterAll(() => sandbox?.close());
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

function client(gatewayUrl = sandbox.urls.gatewayHttps!, requestTimeoutMs = 5000): Client {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const store = storeFactory(rootReducer);
  const navigation = { reset: vi.fn(), goBack: vi.fn() };
  const layer = createRequestLayer({
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    transport: createNodeTransport({ pinnedNames: buildConfig.PINNED_CERTIFICATES }),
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
  });
  return { layer, store, navigation };
}

function signIn({ store }: Client): { userName: string; sessionId: string } {
  const session = sandbox.control.createSession({ userName: sandbox.demoLogins[0].userName });
  store.dispatch(saveCurrentUser(session.userName, '', '', '', session.sessionId, 'N'));
  return session;
}

const LIMIT_CHECK = { amt: '10.00', trxCode: '12004' };

const alertTitles = () => getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? dialog.title : '?'));
const alertTexts = () => getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? dialog.message : '?'));

describe('requestAPI against the sandbox gateway', () => {
  it('has its envelopes accepted, with and without a session, the codes read from the slices', async () => {
    const c = client();
    const parameter = await c.layer.requestAPI('common', 'ParameterGet', { paramCd: 'APP_SESSION_TIMEOUT' });
    expect(parameter?.header.errorCode).toBe('0');

    signIn(c);
    c.store.dispatch(saveInterbankTrxCode('12004'));
    c.store.dispatch(saveFundTransferTrxCode('12004'));
    const limit = await c.layer.requestAPI('fund_transfer', 'FundTransferLimitCheck', LIMIT_CHECK);
    expect(limit?.header.errorCode).toBe('0');
    const [entry] = sandbox.control.logEntries({ operation: 'FundTransferLimitCheck' });
    expect(entry.outcome.kind).toBe('answer');
    expect(entry.header.trxCode).toBe('12004');
    expect(getOpenDialogs()).toHaveLength(0);
  });

  it('logs out with the ending session while the store resets right after; that session is then gone', async () => {
    const c = client();
    const { userName, sessionId } = signIn(c);
    const logout = c.layer.requestAPI('user', 'Logout', {});
    c.store.dispatch(resetToInitial());
    expect((await logout)?.header.errorCode).toBe('0');
    const [entry] = sandbox.control.logEntries({ operation: 'Logout' });
    expect(entry.session).toBeDefined();

    // A request that still carries the ended session meets the session-expiry code.
    c.store.dispatch(saveCurrentUser(userName, '', '', '', sessionId, 'N'));
    await expect(
      c.layer.requestAPI('fund_transfer', 'FundTransferLimitCheck', LIMIT_CHECK),
    ).resolves.toBeUndefined();
    expect(alertTitles()).toEqual(['Error']);
    pressDialogButton('OK');
    expect(c.navigation.reset).toHaveBeenCalledWith('LoginScreen');
  });

  it.each([
    ['dazed.error.14', { errorCode: 'dazed.error.14' }, 'Error', 'resolves', 0],
    ['DRF01 in systemErrorCode', { errorCode: 'E1', systemErrorCode: 'DRF01' }, 'Error', 'rejects', 1],
    ['U804', { errorCode: 'U804' }, '', 'rejects', 1],
    ['308', { errorCode: '308' }, "You're in the \ncooling-off period", 'rejects', 0],
    ['any other code', { errorCode: 'E42', errorMessage: 'Refused by the bank' }, 'Error', 'rejects', 1],
  ])(
    'handles %s, also when it comes with an HTTP error status',
    async (_case, error, title, settles, backSteps) => {
      for (const httpStatus of [200, 500]) {
        await handlesFailure(error, httpStatus, title, settles, backSteps);
        resetDialogs();
      }
    },
  );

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
    if (settles === 'resolves') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toBeTypeOf('string');
    expect(alertTitles()).toEqual([title]);
    expect(c.navigation.goBack).toHaveBeenCalledTimes(backSteps);
  }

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
    const outcomes = await Promise.allSettled([
      c.layer.requestAPI('common', 'ParameterGet', {}),
      c.layer.requestAPI('common', 'ParameterGet', {}),
    ]);
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(alertTitles()).toEqual(['Error']);
  });

  it('refuses a gateway whose certificate is not pinned, before anything is sent', async () => {
    const impostor = await startSandbox({ port: 0, httpsPort: 0, controlPort: null, tls: strangerTls() });
    try {
      const c = client(impostor.urls.gatewayHttps);
      await expect(c.layer.requestAPI('common', 'ParameterGet', {})).rejects.toBe('');
      expect(impostor.control.logEntries()).toHaveLength(0);
      expect(alertTexts()).toEqual([UNAVAILABLE]);
    } finally {
      await impostor.close();
    }
  });
});
