// @vitest-environment node
// JomPAY: the signed-in customer's favourites, the validation by biller code and references, and
// the payment of a validated bill checked as the bank checks it, its reference paid once.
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

const keys = makeKeys();
let sandbox: Sandbox;
/**
 * Replaced before each test and read by call at the moment of each request, so assigning a new
 * session inside a test moves all later calls to it.
 */
let session: CreatedSession;
const send = gatewayCaller(keys, () => sandbox.urls.gateway);

const SAVINGS = '100120000011';
const DORMANT = '100120000045';
const DANIAL_SAVINGS = '100450000017';
const PHONE = {
  deviceId: 'sandbox-device-amirah-1',
  secret: testToken.secret('73019264'),
  derivedPasscode: '482913',
};

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// The reset comes first, so that the session is opened on the state the test will run against.
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

type Body = Record<string, string>;

/**
 * The session and device go with every request. Only the payment carries trxCode, and its value
 * must agree with the TrxCode part of the text that challenge builds.
 */
const call = <B = Body>(operation: string, body: Record<string, unknown>, service = 'bill_payment') =>
  send<B>(service, operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: PHONE.deviceId,
    ...(operation === 'JomPayIBGPayment' ? { trxCode: '13002' } : {}),
  });

/**
 * The default amount equals transferAmt in paymentBody. Change one without the other and the
 * payment no longer matches its validation, which answers JMP04.
 */
const validate = (billerCode: string, rrn: string, rrn2 = '', amount = '25.00') =>
  call('JomPayValidate', { billerCode, rrn, rrn2, acctType: 'S', amount });

/** The posting as the confirm screen builds it from a validation answer. */
function paymentBody(validation: Body, rrn: string, rrn2: string, overrides: Body = {}): Body {
  // The order of these keys matters: the gateway refuses the same values in another order with
  // JMP02. Overrides are spread last, which replaces a value but leaves its key in place. The
  // biller code is fixed, so without an override this suits validations of 5454 only.
  const fields: Body = {
    debitAccNo: SAVINGS,
    transferAmt: '25.00',
    applAcctName: 'NUR AMIRAH BINTI AZMAN',
    beneName: validation.billerName,
    creditAccNo: validation.billerAccount,
    billerCode: '5454',
    rrn,
    rrn2,
    nbpsRef: validation.nbpsRef,
    rtnStatus: validation.status,
    rtnRequired: validation.rtnRequired,
    rfi: validation.rfi,
    acctType: 'S',
    systemRef: validation.systemRef,
    validateSig: validation.validateSig,
    billerCodeName: validation.billerCodeName,
    ...overrides,
  };
  // The hash is taken after the overrides, so an altered body still carries a correct msgCheck and
  // gets past that test to the comparison with the validation.
  return { ...fields, msgCheck: sha1Hex(fields) };
}

/**
 * Builds the approval text from the payment's own fields, so it approves that payment and no
 * other. From account 100120000011 only the last four digits appear, giving
 * "FrAcc|**0011|Amt|25.00"; Ref and Timestamp are constants.
 */
const challenge = (body: Body) =>
  `Ref|20270101090000123456|TrxCode|13002|FrAcc|**${body.debitAccNo.slice(-4)}|Amt|${body.transferAmt}|ToAcc|${body.creditAccNo}|BillerCode|${body.billerCode}|nbpsRef|${body.nbpsRef}|Timestamp|2027-01-01 09:00:00`;

/**
 * Approves a text the way the phone does, and has to run before pay. It fetches the bundle key
 * held for the device, decrypts it, encrypts it again for the request and adds the token's
 * response to that exact text.
 */
async function approve(text: string) {
  const held = await send<{ bundleKey: string }>('user', 'UserNameGet', {
    deviceID: PHONE.deviceId,
    secDeviceId: null,
    devKeyChainVal: null,
  });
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
  // A failed approval stops the test here, where it cannot be mistaken for a refusal of the
  // payment itself.
  expect(answer.header.errorCode).toBe('0');
}

/**
 * Reads the account through the control interface, independently of what the payment answered. An
 * account that is not found gives undefined, which fails against the expected text.
 */
const balance = (acctNo: string, userName = 'amirah_demo') =>
  sandbox.control.accounts({ userName }).accounts.find((a) => a.acctNo === acctNo)?.balance;
const payments = () => sandbox.control.jomPayPayments({ userName: 'amirah_demo' }).payments;
const pay = (body: Body) => call('JomPayIBGPayment', body);

/**
 * The status is checked before the body is handed on, because a rejected bill answers nothing but
 * its status and paymentBody would be filled with undefined values.
 */
async function validated(): Promise<Body> {
  const answer = await validate('5454', '2200113344');
  expect(answer.body.status).toBe('Successful');
  return answer.body;
}

describe('JomPAY favourites and validation', () => {
  it('answers the favourites of the signed-in customer only', async () => {
    const own = await call<{ favJompayMap: Record<string, Body> }>('JomPayFavouriteGet', {
      userName: session.userName,
    });
    // The map is keyed by number text such as '1', and Object.values walks such keys in ascending
    // numeric order, so the expected list follows the favourites' numbering.
    expect(Object.values(own.body.favJompayMap).map((f) => f.billerCode)).toEqual(['5454', '77881']);
    expect(own.body.favJompayMap['1']).toEqual({
      billerName: 'Syarikat Air Lestari',
      billerCode: '5454',
      referenceNumber1: '2200113344',
      referenceNumber2: '',
    });
    // The second name is the customer's own but unencrypted, and it is refused with the same code
    // as another customer's.
    for (const userName of [encryptText(keys.publicKey, 'danial_demo'), 'amirah_demo']) {
      const other = await call('JomPayFavouriteGet', { userName });
      expect(other.header.errorCode).toBe('JMP01');
    }
  });

  // In the last row Ref-2 is a single space, which counts as missing. The short Ref-1 has five
  // digits where the biller expects ten.
  it.each([
    ['an unknown biller code', '1111', '2200113344', '', 'Invalid Biller Code'],
    ['a decimal biller code', '54.54', '2200113344', '', 'Invalid Biller Code'],
    ["a Ref-1 that breaks the biller's rule", '5454', '22001', '', 'Invalid Ref-1'],
    ['a missing Ref-2 the biller needs', '77881', 'TNS998877', ' ', 'Ref-2 Required'],
  ])('%s answers a status other than "Successful"', async (_case, code, rrn, rrn2, status) => {
    const answer = await validate(code, rrn, rrn2);
    // A rejected bill is not an error in the header, so a caller has to read body.status. The
    // exact comparison that follows also shows that no biller details come with the rejection.
    expect(answer.header.errorCode).toBe('0');
    expect(answer.body).toEqual({ status });
  });

  it('a payable bill answers the biller, a fresh reference each time, and its references text where it has one', async () => {
    const first = await validated();
    expect(first).toMatchObject({
      billerName: 'Syarikat Air Lestari',
      billerCodeName: 'AIR LESTARI BHD',
      billerAccount: '880054540011',
      rrnInfo: 'Ref-1 is the 10-digit account number printed on your water bill.',
      nbpsRef: expect.stringMatching(/^NBPS\d+$/),
      validateSig: expect.stringMatching(/^[0-9A-F]{64}$/),
    });
    expect((await validated()).nbpsRef).not.toBe(first.nbpsRef);
    // Three cases for rrnInfo: a text for 5454, an empty text for 77881 and no such field for
    // 9191. A client has to cope with all of them.
    expect((await validate('77881', 'TNS998877', 'MARCH')).body.rrnInfo).toBe('');
    expect((await validate('9191', 'KTS2027001')).body).not.toHaveProperty('rrnInfo');
  });
});

describe('a JomPAY payment', () => {
  it('debits once after its own approval; its reference cannot be paid again', async () => {
    const body = paymentBody(await validated(), '2200113344', '');
    await approve(challenge(body));
    const answer = await pay(body);
    expect(answer.body).toEqual({
      status: 'Successful',
      refNo: expect.stringMatching(/^JMP\d+$/),
      nbpsRef: body.nbpsRef,
      trxDt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The seeded balance of 12543.20 less 25.00.
    expect(balance(SAVINGS)).toBe('12518.20');
    expect(payments()).toEqual([
      expect.objectContaining({ acctNo: SAVINGS, amt: '25.00', billerCode: '5454', nbpsRef: body.nbpsRef }),
    ]);

    // Even with a fresh approval of the same text the reference is paid once.
    await approve(challenge(body));
    const replay = await pay(body);
    // A spent reference has its own code, JMP05; JMP04 is for a body that matches no validation.
    expect(replay.header.errorCode).toBe('JMP05');
    expect(balance(SAVINGS)).toBe('12518.20');
    expect(payments()).toHaveLength(1);
  });

  // Both the message check and the approval are made from the altered body, so neither can be the
  // reason for refusal. The forged signature has 64 hexadecimal characters like a real one, which
  // rules out its shape as well.
  it.each([
    ['a changed amount', { transferAmt: '2.50' }],
    ['a changed Ref-1', { rrn: '2200113345' }],
    ['another biller account', { creditAccNo: '880091910013' }],
    ['a forged signature', { validateSig: 'AB'.repeat(32) }],
    ['an unknown reference', { nbpsRef: 'NBPS1' }],
  ])('%s matches no validation and moves nothing', async (_case, overrides) => {
    const body = paymentBody(await validated(), '2200113344', '', overrides);
    await approve(challenge(body));
    expect((await pay(body)).header.errorCode).toBe('JMP04');
    expect(payments()).toEqual([]);
  });

  it("refuses another session's validation, a foreign or dormant account, a wrong order and a wrong message check", async () => {
    const validation = await validated();
    const good = paymentBody(validation, '2200113344', '');
    // No approval is given in this test. These refusals therefore come ahead of the approval
    // check, which would answer the status 'Unsuccessful' instead of an error code.
    const { msgCheck, ...unsigned } = good;
    // Naming transferAmt first fixes its position; the spread then sets the same value without
    // moving it. Values and msgCheck are unchanged, and only the order is wrong.
    const reordered = { transferAmt: unsigned.transferAmt, ...unsigned, msgCheck };
    expect((await pay(reordered)).header.errorCode).toBe('JMP02');
    expect((await pay({ ...good, msgCheck: '0'.repeat(40) })).header.errorCode).toBe('JMP02');
    expect(
      (await pay(paymentBody(validation, '2200113344', '', { debitAccNo: DANIAL_SAVINGS }))).header.errorCode,
    ).toBe('ACC02');
    expect(
      (await pay(paymentBody(validation, '2200113344', '', { debitAccNo: DORMANT }))).header.errorCode,
    ).toBe('JMP03');
    // The same customer signs in again and sends the untouched good body. It still fails, so a
    // validation belongs to the session that made it and not to the customer.
    session = sandbox.control.createSession({ userName: 'amirah_demo' });
    expect((await pay(good)).header.errorCode).toBe('JMP04');
    expect(payments()).toEqual([]);
  });

  it('without its approval, or with a scripted status, answers without moving money', async () => {
    const body = paymentBody(await validated(), '2200113344', '');
    // The approved text differs from the payment in nbpsRef alone, which is enough for the
    // approval not to count.
    await approve(challenge({ ...body, nbpsRef: 'NBPS-other' }));
    expect((await pay(body)).body).toMatchObject({ status: 'Unsuccessful' });

    sandbox.control.addScript({ operation: 'JomPayIBGPayment', outcome: 'Pending' });
    // This time the approval fits the payment, so the Pending status comes from the script and not
    // from a missing approval.
    await approve(challenge(body));
    expect((await pay(body)).body).toMatchObject({ status: 'Pending' });
    expect(balance(SAVINGS)).toBe('12543.20');
    expect(payments()).toEqual([]);
  });
});
