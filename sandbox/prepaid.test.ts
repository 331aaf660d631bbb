// @vitest-environment node
// Prepaid reload: the providers in their key groups, the denominations per provider, and the
// reload checked as the bank checks it (fields, message check, provider and product, amounts,
// account, number, balance, approval), the money moving once.
import { type CreatedSession, type Sandbox } from './start.mjs';
import {
  decryptText,
  encryptText,
  gatewayCaller,
  makeKeys,
  sha1Hex,
  testToken,
  startTestSandbox,
} from './testClient';

/**
 * Sends prepaid requests to one test sandbox and checks both the answers and the money left
 * behind. A reload test builds a body with reloadBody, usually has the matching challenge text
 * approved through VerifyCR, posts the reload, then reads balances and payments through
 * sandbox.control. Refusals arrive in two ways: as an error code in the answer header, or as
 * status "Unsuccessful" in the body. The sandbox is shared, but its state and the session are
 * renewed before each test.
 */
const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
/**
 * The address is passed as a function because this line runs while the module loads, before
 * beforeAll has assigned sandbox.
 */
const send = gatewayCaller(keys, () => sandbox.urls.gateway);

/**
 * These accounts differ in their last four digits, which matters because the challenge text names
 * an account by those digits alone.
 */
const SAVINGS = '100120000011';
const CURRENT = '100120000029';
const DORMANT = '100120000045';
const PHONE = {
  deviceId: 'sandbox-device-amirah-1',
  secret: testToken.secret('73019264'),
  derivedPasscode: '482913',
};

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// The reset brings the seeded money back: savings stands at 12543.20 again even after an earlier
// test has spent 5.00.
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

/**
 * The gateway ties the code in the header to the operation: 13003 for a reload, the empty code for
 * an operation absent from TRX_CODES, such as PrepaidListGet. The session is read at call time
 * because beforeEach replaces it.
 */
const call = <B = Record<string, unknown>>(
  operation: string,
  body: Record<string, unknown>,
  service: string,
) =>
  send<B>(service, operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: PHONE.deviceId,
    ...(operation === 'MobileEPayReload' ? { trxCode: '13003' } : {}),
  });

/**
 * A value may be undefined so that an override can remove a field: the JSON round trip in
 * reloadBody drops such keys.
 */
type Fields = Record<string, string | undefined>;

/** A reload of Tebu Prepaid's "RM5" as the confirm screen builds it. */
function reloadBody(overrides: Fields = {}): Record<string, string> {
  // Overriding debitAmount moves all three amount fields together. Overriding totalAmt alone sets
  // only that field apart, because the overrides are spread last: '10' leaves the other two at
  // '5'.
  const amount = overrides.debitAmount ?? '5';
  const fields: Fields = {
    crBillerCollectionAcc: '880020000002',
    debitAccNumber: SAVINGS,
    debitAmount: amount,
    epayProductCode: 'ETBU',
    payeeCode: 'PPD0002',
    productCode: 'TBU5',
    transactionCode: 'SA',
    transactionAmt: amount,
    totalAmt: amount,
    fullName: 'Tebu Prepaid',
    msisdn: '0139876543',
    ribSavingTrancode: 'S302',
    ribCurrentTrancode: 'C302',
    crGLAmount: '0.10',
    agencyCode: 'AG02',
    ...overrides,
  };
  const record = JSON.parse(JSON.stringify(fields)) as Record<string, string>;
  // agencyCode is taken out so that it can go back in last. The check value covers every other
  // field in this order, and msgCheck itself, placed just before agencyCode, is not part of what
  // is hashed.
  const { agencyCode, ...before } = record;
  return { ...before, msgCheck: sha1Hex({ ...before, agencyCode }), agencyCode };
}

/**
 * Builds the text the customer approves, as name and value pairs. For the default body the account
 * reads **0011 and the amount 5. A reload body carries neither the ref nor the timestamp, so both
 * can stay fixed here.
 */
const challenge = (body: Record<string, string>, ref = '20270101090000123456') =>
  [
    'Ref',
    ref,
    'TrxCode',
    '13003',
    'FrAcc',
    `**${body.debitAccNumber.slice(-4)}`,
    'Amt',
    body.debitAmount,
    'PayeeCode',
    body.payeeCode,
    'ProdCode',
    body.productCode,
    'msisdn',
    body.msisdn,
    'Timestamp',
    '2027-01-01 09:00:00',
  ].join('|');

async function approve(text: string) {
  const held = await send<{ bundleKey: string }>('user', 'UserNameGet', {
    deviceID: PHONE.deviceId,
    secDeviceId: null,
    devKeyChainVal: null,
  });
  // The bundle key arrives encrypted, so it is opened with the test's key pair and encrypted again
  // under the public key before it goes back.
  const answer = await call(
    'VerifyCR',
    {
      cr: testToken.response(PHONE.secret, text),
      transactionMessage: text,
      derivedPasscode: encryptText(keys.publicKey, PHONE.derivedPasscode),
      bundleKey: encryptText(keys.publicKey, decryptText(keys, held.body.bundleKey)),
    },
    'secureotp',
  );
  // Checked here so that a failed approval stops the test at its cause, not later as a puzzling
  // reload answer.
  expect(answer.header.errorCode).toBe('0');
}

const balance = (acctNo: string) =>
  sandbox.control.accounts({ userName: 'amirah_demo' }).accounts.find((a) => a.acctNo === acctNo)?.balance;
const reloads = () => sandbox.control.billPayments({ userName: 'amirah_demo' }).payments;
const reload = (body: Record<string, string>) =>
  call<{ status: string; responseMessage: string; transRef?: string; trxDt?: string }>(
    'MobileEPayReload',
    body,
    'bill_payment',
  );

describe('the reload lists', () => {
  it('groups the providers under whole-number and other keys, whole numbers first, without the bank’s own fields', async () => {
    const list = await call<{ categoryPayeeBean: Record<string, unknown> }>(
      'PrepaidListGet',
      { maxValue: '', pageNo: '' },
      'prepaid',
    );
    const groups = list.body.categoryPayeeBean;
    // JavaScript lists whole-number keys first and in rising order, so 2 comes before 10 and MVNO
    // last, whatever order the answer text had.
    expect(Object.keys(groups)).toEqual(['2', '10', 'MVNO']);
    // A group may be a list or a single provider record; both are brought to one flat list.
    const names = Object.values(groups)
      .flatMap((group) => (Array.isArray(group) ? group : [group]))
      .map((provider: Record<string, unknown>) => {
        expect(provider).not.toHaveProperty('servedPrefixes');
        return provider.fullName;
      });
    expect(names).toEqual(['Tebu Prepaid', 'Kancil Talk', 'Sarvel Mobile', 'Merbok Mobile']);
  });

  it("answers one provider's denominations, and refuses a provider it does not know", async () => {
    const tebu = await call<{ ibPayeeProductMap: Record<string, Record<string, string>[]> }>(
      'PrepaidDenomGet',
      { maxValue: '', pageNo: '', payeeCode: 'PPD0002' },
      'prepaid',
    );
    expect(
      Object.values(tebu.body.ibPayeeProductMap)
        .flat()
        .map((d) => d.payeeProductPayeeCode),
    ).toEqual(['TBU5', 'TBU10', 'TBU30']);
    const unknown = await call(
      'PrepaidDenomGet',
      { maxValue: '', pageNo: '', payeeCode: 'PPD9999' },
      'prepaid',
    );
    expect(unknown.header.errorCode).toBe('PRL01');
  });
});

describe('a reload', () => {
  it('debits the product amount once after its own approval; a used approval approves nothing more', async () => {
    const body = reloadBody();
    await approve(challenge(body));
    const answer = await reload(body);
    expect(answer.body).toEqual({
      status: 'Successful',
      responseMessage: '',
      transRef: expect.stringMatching(/^PRL\d+$/),
      trxDt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // 12543.20 less 5.00: the commission of 0.10 in crGLAmount is not taken from the customer on
    // top.
    expect(balance(SAVINGS)).toBe('12538.20');
    expect(reloads()).toEqual([
      expect.objectContaining({
        kind: 'prepaidReload',
        refNo: answer.body.transRef,
        acctNo: SAVINGS,
        amt: '5.00',
        payeeCode: 'PPD0002',
        productCode: 'TBU5',
        msisdn: '0139876543',
      }),
    ]);
    const history = sandbox.control.accountHistory({ acctNo: SAVINGS }).historyList[0];
    expect(history).toMatchObject({ transactionDesc: 'PREPAID RELOAD TEBU PREPAID', amount: '-5.00' });

    // The body is unchanged and still passes the field and amount checks, so only the spent
    // approval can stop it.
    const again = await reload(body);
    expect(again.body).toEqual({
      status: 'Unsuccessful',
      responseMessage: expect.stringContaining('SARVELKey'),
    });
    expect(balance(SAVINGS)).toBe('12538.20');
    expect(reloads()).toHaveLength(1);
  });

  // Amounts are compared in their written form: '5.00' is refused where '5' is accepted. The rows
  // are built while tests are collected, which works because reloadBody needs neither sandbox nor
  // session.
  it.each([
    ['fields out of order', { ...reloadBody(), crBillerCollectionAcc: undefined }, 'PRL03'],
    ['a message check of other fields', { ...reloadBody(), msgCheck: sha1Hex({}) }, 'PRL02'],
    ['an unknown provider', reloadBody({ payeeCode: 'PPD9999' }), 'PRL01'],
    ["another provider's product", reloadBody({ productCode: 'KCL10' }), 'PRL04'],
    [
      'a collection account not the provider’s',
      reloadBody({ crBillerCollectionAcc: '880020000003' }),
      'PRL04',
    ],
    ['an amount other than the product’s', reloadBody({ debitAmount: '5.00' }), 'PRL05'],
    ['one amount field apart', reloadBody({ totalAmt: '10' }), 'PRL05'],
    ['a commission other than the product’s', reloadBody({ crGLAmount: '0.00' }), 'PRL05'],
    ['another customer’s account', reloadBody({ debitAccNumber: '100450000017' }), 'ACC02'],
    ['a dormant account', reloadBody({ debitAccNumber: DORMANT }), 'PRL06'],
    ['a current account sent as savings', reloadBody({ debitAccNumber: CURRENT }), 'PRL06'],
  ])('refuses %s with a gateway error and moves nothing', async (_case, raw, code) => {
    // The round trip drops undefined members, so the first row is posted without
    // crBillerCollectionAcc at all.
    const body = JSON.parse(JSON.stringify(raw)) as Record<string, string>;
    // A valid approval is in place first, so a refusal cannot be put down to a missing one.
    await approve(challenge(reloadBody()));
    const answer = await reload(body);
    expect(answer.header.errorCode).toBe(code);
    expect(reloads()).toEqual([]);
    expect(balance(SAVINGS)).toBe('12543.20');
  });

  it.each([
    ['a number the provider does not serve', reloadBody({ msisdn: '0121234567' }), 'not served'],
    ['a short balance', reloadBody({ debitAccNumber: CURRENT, transactionCode: 'CA' }), 'Insufficient'],
    [
      'an approval of another product',
      reloadBody({ productCode: 'TBU10', debitAmount: '10', crGLAmount: '0.20' }),
      'SARVELKey',
    ],
  ])('answers "Unsuccessful" for %s, keeping the approval', async (_case, body, message) => {
    // The approval always describes the default reload. The first two rows differ from it as well,
    // yet answer with their own message, so number and balance are judged before the approval.
    await approve(challenge(reloadBody()));
    const answer = await reload(body);
    expect(answer.body).toEqual({
      status: 'Unsuccessful',
      responseMessage: expect.stringContaining(message),
    });
    expect(reloads()).toEqual([]);
    // The approval is still there for the reload it describes.
    expect((await reload(reloadBody())).body.status).toBe('Successful');
  });

  it('answers a scripted outcome with its message after the gateway checks, moving nothing', async () => {
    sandbox.control.addScript({ operation: 'MobileEPayReload', outcome: 'Pending', ackMsg: 'Queued' });
    // No approval was given, yet the answer is the scripted one and not the SARVELKey message.
    const answer = await reload(reloadBody());
    expect(answer.body).toEqual({ status: 'Pending', responseMessage: 'Queued' });
    expect(reloads()).toEqual([]);
  });
});
