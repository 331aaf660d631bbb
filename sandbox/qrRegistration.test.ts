// @vitest-environment node
// DuitNow QR registration, the change of its account and limit, and the QR PIN reset at the
// gateway: the fields and accounts each takes, the registration limit, the SarvelKey approval of
// the very change used once, and what the status, the account record and the PIN check show after.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type CreatedSession, type Sandbox } from './start.mjs';
import { encryptText, gatewayCaller, makeKeys } from './testClient';

/**
 * One key pair serves the whole file. The sandbox is started with the private key and `enc`
 * encrypts with the public one, so both must come from this same call for an encrypted PIN to be
 * readable at the gateway.
 */
const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
/**
 * The address is passed as a function because `sandbox` is still unassigned when this line runs;
 * it is read when a request is sent, after `beforeAll`.
 */
const send = gatewayCaller(keys, () => sandbox.urls.gateway);
const enc = (text: string) => encryptText(keys.publicKey, text);
const AMIRAH_ACCOUNT = '100120000011';
const DANIAL_ACCOUNT = '100450000017';
const DANIAL_PIN = '135790';

beforeAll(async () => {
  // Both verifiers accept whatever they are given, so the fixed response and passcode in `approve`
  // pass. What the tests exercise is whether the approved text fits the change, not the
  // cryptography of the approval.
  sandbox = await startSandbox({
    port: 0,
    httpsPort: null,
    controlPort: null,
    privateKey: keys.privateKey,
    staticDir: mkdtempSync(join(tmpdir(), 'sandbox-static-')),
    verifiers: { challengeResponse: () => true, otp: () => true },
  });
});
afterAll(() => sandbox.close());
// This runs before the `beforeEach` of a describe block, so `signIn` creates its session after the
// reset.
beforeEach(() => sandbox.control.reset());

/**
 * Sets the shared `session`, which `call` reads each time it sends. Calling it again inside a test
 * switches the customer for the requests that follow.
 */
const signIn = (userName: string) => {
  session = sandbox.control.createSession({ userName });
};

/**
 * The operations listed here send a `trxCode` in the header; for others `call` leaves the field
 * out. Registration and limit change share 16001, the code `limitText` writes into the approval
 * text.
 */
const TRX: Record<string, string> = {
  QrRegisterSet: '16001',
  QrAcctDetailUpdate: '16001',
  QrPinUpdate: '16003',
};

const call = <B = Record<string, unknown>>(
  operation: string,
  body: Record<string, unknown>,
  service = 'qrpay',
) =>
  send<B>(service, operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: 'sandbox-qr-registration-phone',
    ...(TRX[operation] ? { trxCode: TRX[operation] } : {}),
  });

/** Status text of a business answer, or the error code of a refused one. */
async function outcome(operation: string, body: Record<string, unknown>): Promise<string | undefined> {
  // Joins two kinds of refusal into one text. A business refusal has error code 0 and shows in the
  // status, such as "Over Max QR Payment Limit"; a gateway refusal, such as QRR06, is taken from
  // the header.
  const answer = await call<{ status?: string }>(operation, body);
  return answer.header.errorCode === '0' ? answer.body.status : String(answer.header.errorCode);
}

/**
 * Records an approval of exactly this text. The expectation at the end makes a refused approval
 * fail here, instead of appearing later as a puzzling QRR06.
 */
async function approve(text: string): Promise<void> {
  const answer = await call(
    'VerifyCR',
    { cr: '123456', transactionMessage: text, derivedPasscode: enc('482913'), bundleKey: enc('key') },
    'secureotp',
  );
  expect(answer.header.errorCode).toBe('0');
}

/**
 * The account enters the text by its last four digits: account 100120000011 with 300.00 gives
 * "FrAcc|**0011|TrxLimit|300.00". Accounts used to prove a mismatch must therefore differ in those
 * digits.
 */
const limitText = (acctNo: string, limit: string) =>
  `Ref|R${Date.now()}|TrxCode|16001|FrAcc|**${acctNo.slice(-4)}|TrxLimit|${limit}|Timestamp|2027-01-01 10:00:00`;

/**
 * A body that succeeds for Amirah once 300.00 is approved. The overrides are spread last, so each
 * refusal case changes just the fields it is about.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  accountNo: AMIRAH_ACCOUNT,
  accountType: 'S',
  accountHolderName: 'NUR AMIRAH BINTI AZMAN',
  transactionLimit: '300.00',
  pin: enc('246810'),
  qrPayTnCFlg: 'Y',
  ...overrides,
});

/**
 * Unlike a registration, this body carries neither a PIN nor a holder name. The defaults are
 * Danial's, so a test for another customer must override the account.
 */
const update = (overrides: Record<string, unknown> = {}) => ({
  accountNo: DANIAL_ACCOUNT,
  accountType: 'S',
  transactionLimit: '400.00',
  qrPayTnCFlg: 'Y',
  ...overrides,
});

/**
 * Reads the state from the sandbox itself, so an expectation does not depend on the gateway
 * operations under test.
 */
const qrState = (userName: string, pin?: string) => sandbox.control.qrRegistration({ userName, pin });

describe('QrRegisterSet', () => {
  beforeEach(() => signIn('amirah_demo'));

  it('registers once per approval; the status, the account record and the PIN check follow', async () => {
    // A customer without a registration gets a normal answer with empty texts, not an error.
    expect((await call('QrAcctDetailGet', {})).body).toEqual({
      accountNo: '',
      accountType: '',
      accountHolderName: '',
      transactionLimit: '',
    });
    // The same body succeeds below once it is approved, so QRR06 here comes from the missing
    // approval and not from a field.
    expect(await outcome('QrRegisterSet', registration())).toBe('QRR06');
    await approve(limitText(AMIRAH_ACCOUNT, '300.00'));
    const answer = await call<{ status: string; trxDt: string }>('QrRegisterSet', registration());
    expect(answer.body.status).toBe('Successful');
    expect(answer.body.trxDt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    expect(qrState('amirah_demo', '246810')).toMatchObject({
      qrEnableStatus: 'Y',
      qrPayTnCFlg: 'Y',
      pinMatches: true,
      registration: { accountNo: AMIRAH_ACCOUNT, accountType: 'S', transactionLimit: '300.00' },
    });
    const status = await call('QrEnableStatusGet', { userId: enc('amirah_demo') });
    expect(status.body).toEqual({ enable: 'Y', qrPayTnCFlg: 'Y' });
    const account = await call('QrAcctDetailGet', {});
    expect(account.body).toMatchObject({ accountNo: AMIRAH_ACCOUNT, transactionLimit: '300.00' });
    expect(await outcome('QrPinValidate', { pin: enc('246810') })).toBe('Successful');
    // A registered customer changes the limit instead.
    await approve(limitText(AMIRAH_ACCOUNT, '300.00'));
    // A fresh approval was given just before, which rules out QRR06 and leaves the existing
    // registration as the reason for QRR05.
    expect(await outcome('QrRegisterSet', registration())).toBe('QRR05');
  });

  it('refuses a limit above the registration limit as a business answer, the limit itself passes', async () => {
    // The approval names the same excessive limit as the body, so the refusal can come from the
    // limit alone. The two amounts, 5000.01 and 5000.00, sit on either side of the boundary.
    await approve(limitText(AMIRAH_ACCOUNT, '5000.01'));
    expect(await outcome('QrRegisterSet', registration({ transactionLimit: '5000.01' }))).toBe(
      'Over Max QR Payment Limit',
    );
    expect(qrState('amirah_demo').qrEnableStatus).toBe('N');
    await approve(limitText(AMIRAH_ACCOUNT, '5000.00'));
    expect(await outcome('QrRegisterSet', registration({ transactionLimit: '5000.00' }))).toBe('Successful');
  });

  // Each row alters a valid registration in the fields that matter for one refusal. Most codes
  // come from the gateway header, and the state is checked afterwards because a refusal must not
  // leave a partial registration.
  it.each([
    ['a dormant account', { accountNo: '100120000045' }, 'QRR02'],
    ['a financing account', { accountNo: '300120000018', accountType: 'L' }, 'QRR02'],
    ["another customer's account", { accountNo: DANIAL_ACCOUNT }, 'QRR02'],
    ['another account type', { accountType: 'D' }, 'QRR02'],
    ['a limit of zero', { transactionLimit: '0.00' }, 'QRR03'],
    ['a limit without two decimals', { transactionLimit: '300' }, 'QRR03'],
    ['a PIN in the clear', { pin: '246810' }, 'SBX-CIPHER'],
    ['a PIN of five digits', { pin: enc('24681') }, 'QRR04'],
    ['unaccepted terms', { qrPayTnCFlg: 'N' }, 'QRR07'],
  ] as [string, Record<string, string>, string][])(
    'refuses %s and registers nothing',
    async (_case, overrides, code) => {
      // The approval follows the row's account but keeps the limit at 300.00. The row with 0.00
      // still expects QRR03, so a bad limit is reported ahead of an approval that does not fit.
      await approve(limitText(String(overrides.accountNo ?? AMIRAH_ACCOUNT), '300.00'));
      expect(await outcome('QrRegisterSet', registration(overrides))).toBe(code);
      expect(qrState('amirah_demo').qrEnableStatus).toBe('N');
    },
  );

  it('takes only an approval of this account and limit, and a scripted status as it is', async () => {
    // Each approval is wrong in one part: the first has the right account with 299.00, the second
    // the right limit with an account ending in 0029. Neither may count.
    await approve(limitText(AMIRAH_ACCOUNT, '299.00'));
    await approve(limitText('100120000029', '300.00'));
    expect(await outcome('QrRegisterSet', registration())).toBe('QRR06');
    // The scripted status is answered although no fitting approval exists, and it leaves the
    // customer unregistered.
    sandbox.control.addScript({ service: 'qrpay', operation: 'QrRegisterSet', outcome: 'Failed' });
    expect(await outcome('QrRegisterSet', registration())).toBe('Failed');
    expect(qrState('amirah_demo').qrEnableStatus).toBe('N');
  });
});

describe('QrAcctDetailUpdate', () => {
  beforeEach(() => signIn('danial_demo'));

  it('changes the account and limit once per approval, and the account record follows', async () => {
    // The limit is right but the account ends in 0025 instead of 0017, so this approval must not
    // cover the update.
    await approve(limitText('100450000025', '400.00'));
    expect(await outcome('QrAcctDetailUpdate', update())).toBe('QRR06');
    await approve(limitText(DANIAL_ACCOUNT, '400.00'));
    expect(await outcome('QrAcctDetailUpdate', update())).toBe('Successful');
    // The identical body is refused the second time because the first success used up the
    // approval.
    expect(await outcome('QrAcctDetailUpdate', update())).toBe('QRR06');
    const account = await call('QrAcctDetailGet', {});
    expect(account.body).toMatchObject({ accountNo: DANIAL_ACCOUNT, transactionLimit: '400.00' });
    // The PIN is not touched by a limit change.
    expect(qrState('danial_demo', DANIAL_PIN).pinMatches).toBe(true);
  });

  it('answers the registration limit and refuses a customer who is not registered', async () => {
    await approve(limitText(DANIAL_ACCOUNT, '9000.00'));
    expect(await outcome('QrAcctDetailUpdate', update({ transactionLimit: '9000.00' }))).toBe(
      'Over Max QR Payment Limit',
    );
    // The switch keeps the test within a customer's own account: Amirah is approved for her own
    // account and 400.00, so QR02 is due to her having no registration.
    signIn('amirah_demo');
    await approve(limitText(AMIRAH_ACCOUNT, '400.00'));
    expect(await outcome('QrAcctDetailUpdate', update({ accountNo: AMIRAH_ACCOUNT }))).toBe('QR02');
  });
});

describe('QrPinUpdate', () => {
  beforeEach(() => signIn('danial_demo'));

  it('sets a new PIN and unlocks a locked one, with an approval of a reference alone', async () => {
    // Three wrong PINs in a row lock the PIN, which the state shows as "L". The tries are awaited
    // one after another so that they are counted in order.
    for (const wrong of ['000000', '111111', '222222']) await outcome('QrPinValidate', { pin: enc(wrong) });
    expect(qrState('danial_demo').qrEnableStatus).toBe('L');
    // A limit change's text does not approve a reset.
    await approve(limitText(DANIAL_ACCOUNT, '250.00'));
    expect(await outcome('QrPinUpdate', { pin: enc('864200') })).toBe('QRR06');
    // A reset needs no account or limit in its text; the reference pair is enough.
    await approve(`Ref|R${Date.now()}`);
    expect(await outcome('QrPinUpdate', { pin: enc('864200') })).toBe('Successful');
    expect(qrState('danial_demo', '864200')).toMatchObject({ qrEnableStatus: 'Y', pinMatches: true });
    // The old PIN now fails. This single wrong try does not lock the new PIN, as the next line
    // shows.
    expect(await outcome('QrPinValidate', { pin: enc(DANIAL_PIN) })).toBe('Failed');
    expect(await outcome('QrPinValidate', { pin: enc('864200') })).toBe('Successful');
    expect(await outcome('QrPinUpdate', { pin: enc('864200') })).toBe('QRR06');
  });
});
