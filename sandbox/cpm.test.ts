// @vitest-environment node
// Consumer-presented payments at the gateway: the pending payment read by its push reference,
// only by its own customer, and answered once with a status update whose message check and
// fields must be the payment's; the money leaves once, also before login.
import { type CreatedSession, type Sandbox } from './start.mjs';
import { gatewayCaller, makeKeys, sha1Hex, startTestSandbox } from './testClient';

/**
 * The sandbox and the caller are given the same keys, made once for the whole run.
 */
const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
/**
 * The gateway address is passed as a function because `sandbox` is still unset here; it is first
 * read when a call is sent, after `beforeAll` has started the sandbox.
 */
const send = gatewayCaller(keys, () => sandbox.urls.gateway);
const PHONE = 'sandbox-cpm-phone';
const QR_ACCOUNT = '100450000017';

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// Tests read `payments[0]` as their own payment and compare balances, so each must start from a
// reset sandbox; the session is created after the reset.
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'danial_demo' });
});

/**
 * The named fields are the ones `statusBody` copies back into an update; the index signature
 * admits the rest of the answer.
 */
interface Pending {
  trxCd: string;
  bizMsgIdr: string;
  amt: string;
  primAcctRef: string;
  [field: string]: string;
}

const control = {
  // `fields` is spread last, so a test can override the customer or the silent push.
  add: (fields: Partial<Parameters<Sandbox['control']['addCpmPayment']>[0]> = {}) =>
    sandbox.control.addCpmPayment({ userName: 'danial_demo', push: false, ...fields }),
  state: () => sandbox.control.cpmPayments({ userName: 'danial_demo' }),
};

/**
 * With `signedIn` false the user name and session go out empty, which leaves the device id as the
 * only thing in the call that can point to a customer.
 */
const call = (operation: string, body: Record<string, unknown>, signedIn = true) =>
  send('qrpay', operation, body, {
    encryptedUserName: signedIn ? session.userName : '',
    sessionId: signedIn ? session.sessionId : '',
    deviceId: PHONE,
    ...(operation === 'QrTransStatusUpd' ? { trxCode: '16005' } : {}),
  });

const read = (refId: string, signedIn = true) => call('QrAcctDetailGet', { notifRefId: refId }, signedIn);

/**
 * `changes` are merged before the check is computed, so an altered field still carries a matching
 * `msgCheck`. With `amt: '1.00'` the hash covers 1.00, and the refusal is QRS02 for the field, not
 * QRS01 for the check.
 */
function statusBody(pending: Pending, reasonCode: string, changes: Record<string, string> = {}) {
  // The order of these keys matters: the same fields with `trxCd` moved to the end are refused
  // with QRS03.
  const fields = {
    trxCd: pending.trxCd,
    bizMsgIdr: pending.bizMsgIdr,
    amt: pending.amt,
    primAcctRef: pending.primAcctRef,
    reasonCode,
    ...changes,
  };
  return { ...fields, msgCheck: sha1Hex(fields) };
}

const balance = () =>
  sandbox.control
    .accounts({ userName: 'danial_demo' })
    .accounts.find((account) => account.acctNo === QR_ACCOUNT)?.balance;

/**
 * The payment is read back through the gateway because the control's own answer lacks `trxCd` and
 * `amt`, which an update must repeat.
 */
async function pendingOf(fields: Record<string, unknown> = {}): Promise<Pending> {
  const { refId } = control.add(fields);
  const answer = await read(refId);
  expect(answer.header.errorCode).toBe('0');
  return answer.body as Pending;
}

describe('the pending payment by its push reference', () => {
  it("is the customer's own payment, also once settled; another's or an unknown one is an error", async () => {
    const { refId } = control.add({ trxCd: '880', amt: '42.00', merchantId: 'SRVQRM0001' });
    const answer = await read(refId);
    expect(answer.body).toMatchObject({
      trxCd: '880',
      amt: '42.00',
      debtorAccNum: QR_ACCOUNT,
      accountNo: QR_ACCOUNT,
      creditorName: 'KOPI KEDAI PELANGI',
      creditorAccNum: '880012345678',
      fromBicCode: 'SRVLMYKL',
      toBicCode: 'PLNGMYKL',
    });
    await call('QrTransStatusUpd', statusBody(answer.body as Pending, 'U000'));
    // Approving in between must not change what the reference reads as, so the whole body is
    // compared.
    expect((await read(refId)).body).toEqual(answer.body);

    const others = sandbox.control.addCpmPayment({ userName: 'amirah_demo', push: false });
    // Another customer's reference must look just like one that does not exist: same code, same
    // empty body.
    for (const reference of [others.refId, 'NR-UNKNOWN']) {
      const refused = await read(reference);
      expect(refused.header.errorCode).toBe('QR03');
      expect(refused.body).toEqual({});
    }
  });

  it('announces the payment on the push stream of the customer’s phone with its code and reference', async () => {
    // The phone of the customer's open session.
    sandbox.control.createSession({ userName: 'danial_demo', deviceId: PHONE });
    // The stream is opened before the payment is added, so the phone is already listening when the
    // announcement goes out.
    const stream = await fetch(sandbox.urls.pushStream, {
      method: 'POST',
      body: JSON.stringify({ deviceId: PHONE }),
    });
    const reader = stream.body!.getReader();
    // This bypasses `control.add`, which would turn the push off.
    const { refId } = sandbox.control.addCpmPayment({ userName: 'danial_demo', trxCd: '011' });
    let text = '';
    // Chunks are gathered until one brings a data line, since the stream may send other text
    // first.
    while (!text.includes('data: ')) text += new TextDecoder().decode((await reader.read()).value);
    await reader.cancel();
    // The 6 skips the length of "data: ", and the split keeps that one line, which holds the JSON
    // message.
    const frame = text.slice(text.indexOf('data: ') + 6).split('\n')[0];
    expect(JSON.parse(frame).data).toEqual({ type: 'CPM', trxCd: '011', refId });
  });
});

describe('the status update', () => {
  it('"U000" debits the amount and the charges once and answers "Successful"; again it moves nothing', async () => {
    const before = Number(balance());
    const pending = await pendingOf({ amt: '30.00', charges: '0.50' });
    const first = await call('QrTransStatusUpd', statusBody(pending, 'U000'));
    expect(first.body).toMatchObject({ transStatus: 'Successful', charges: '0.50' });
    expect(String(first.body.qrRef)).toMatch(/^\d{14}SRVLMYKL\d{6}$/);
    const again = await call('QrTransStatusUpd', statusBody(pending, 'U000'));
    expect(again.body).toEqual(first.body);
    // 30.00 plus 0.50 leaves once, so the difference is 30.5; a second debit would make it 61. The
    // comparison is to two decimals because the subtraction is in floating point.
    expect(before - Number(balance())).toBeCloseTo(30.5, 2);
    // The repeated update is still recorded, though it moved no money.
    expect(control.state().payments[0]).toMatchObject({ state: 'APPROVED', updates: ['U000', 'U000'] });
  });

  it('"12" declines with a message, and an approval after it moves nothing', async () => {
    const before = balance();
    const pending = await pendingOf();
    expect((await call('QrTransStatusUpd', statusBody(pending, '12'))).body).toEqual({
      transStatus: 'Rejected',
      ackMsg: 'The payment has been declined.',
    });
    // The first answer is final: a declined payment cannot be approved afterwards.
    expect((await call('QrTransStatusUpd', statusBody(pending, 'U000'))).body).toMatchObject({
      transStatus: 'Rejected',
    });
    expect(balance()).toBe(before);
    expect(control.state().payments[0].state).toBe('DECLINED');
  });

  it('after its lifetime answers "NA" and moves nothing', async () => {
    const before = balance();
    const pending = await pendingOf({ lifetimeMs: 0 });
    // A lifetime of 0 sets the expiry to the moment of creation, and `settleExpiry` needs a
    // strictly later time, so within the same millisecond the payment would still be pending.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await call('QrTransStatusUpd', statusBody(pending, 'U000'))).body).toMatchObject({
      transStatus: 'NA',
    });
    expect(balance()).toBe(before);
    expect(control.state().payments[0].state).toBe('EXPIRED');
  });

  // Each row builds its body with a function because the payment exists only once the test runs.
  it.each([
    [
      'a message check of other fields',
      (p: Pending) => ({ ...statusBody(p, 'U000'), msgCheck: sha1Hex({}) }),
      'QRS01',
    ],
    ['another amount', (p: Pending) => statusBody(p, 'U000', { amt: '1.00' }), 'QRS02'],
    ['another transaction code', (p: Pending) => statusBody(p, 'U000', { trxCd: '250' }), 'QRS02'],
    ['another account reference', (p: Pending) => statusBody(p, 'U000', { primAcctRef: 'PA1' }), 'QRS02'],
    ['an unknown message id', (p: Pending) => statusBody(p, 'U000', { bizMsgIdr: 'X' }), 'QR03'],
    ['another reason code', (p: Pending) => statusBody(p, '99'), 'QRS04'],
    [
      'its fields out of order',
      (p: Pending) => {
        // Values and `msgCheck` stay the same; only the position of `trxCd` changes, so the order
        // alone causes the refusal.
        const { trxCd, ...rest } = statusBody(p, 'U000');
        return { ...rest, trxCd };
      },
      'QRS03',
    ],
  ])('is refused with %s, and the payment still waits', async (_case, bodyOf, code) => {
    const before = balance();
    const pending = await pendingOf();
    expect((await call('QrTransStatusUpd', bodyOf(pending))).header.errorCode).toBe(code);
    expect(balance()).toBe(before);
    // A refused update is not even recorded, so `updates` stays empty.
    expect(control.state().payments[0]).toMatchObject({ state: 'PENDING', updates: [] });
  });

  it.each([
    ['Rejected', 'The payment could not be completed. Please try again later.'],
    ['', ''],
    ['Unknown', ''],
  ])(
    'scripted "%s" is answered as told, moves nothing and leaves the payment waiting',
    async (outcome, ackMsg) => {
      const before = balance();
      const pending = await pendingOf();
      // The script names only the status update, and it is added after `pendingOf` has done its
      // read.
      sandbox.control.addScript({ service: 'qrpay', operation: 'QrTransStatusUpd', outcome });
      expect((await call('QrTransStatusUpd', statusBody(pending, 'U000'))).body).toEqual({
        transStatus: outcome,
        ackMsg,
      });
      expect(balance()).toBe(before);
      expect(control.state().payments[0].state).toBe('PENDING');
    },
  );

  it('is answered before login for the customer whose SarvelKey the phone holds', async () => {
    const { refId } = control.add({ amt: '5.00' });
    // Without a session or a bound device the read fails; the same reference works once the device
    // is bound, so the refusal leaves the payment untouched.
    expect((await read(refId, false)).header.errorCode).toBe('dazed.error.14');
    sandbox.control.bindDevice({ userName: 'danial_demo', deviceId: PHONE, sarvelKey: true });
    const pending = (await read(refId, false)).body as Pending;
    expect((await call('QrTransStatusUpd', statusBody(pending, 'U000'), false)).body).toMatchObject({
      transStatus: 'Successful',
    });
    expect(control.state().payments[0].state).toBe('APPROVED');
  });
});
