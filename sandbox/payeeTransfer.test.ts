// @vitest-environment node
// The postings to another customer and to another bank: the gateway checks they share with the
// own-account posting, the favourite's header code, the approval of this very transfer, the
// daily limit they use up, and the money moving once; the favourites, banks and name look-up.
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
 * The sandbox must be started with this same pair, since `approve` both decrypts and encrypts with
 * it.
 */
const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
const send = gatewayCaller(keys, () => sandbox.urls.gateway);
const enc = (text: string) => encryptText(keys.publicKey, text);

const SAVINGS = '100120000011';
const SITI = '1601200000110017';
const HAKIM = '1601200000220025';
const PHONE = {
  deviceId: 'sandbox-device-amirah-1',
  secret: testToken.secret('73019264'),
  derivedPasscode: '482913',
};

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// The reset puts SAVINGS back to 12543.20 and HAKIM to 40.00, the figures from which the expected
// balances below are worked out.
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

type Fields = Record<string, string | undefined>;
interface Result {
  isTxnSuccess: string;
  ackMsg: string;
  refNo?: string;
  dateTime?: string;
  charges?: string;
}

/**
 * The code defaults to an empty string and is sent even then, and the service comes last because
 * nearly all calls go to `fund_transfer`. A call to another service therefore has to pass the code
 * explicitly, as `approve` does.
 */
const call = <B = Record<string, unknown>>(
  operation: string,
  body: Record<string, unknown>,
  trxCode = '',
  service = 'fund_transfer',
) =>
  send<B>(service, operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: PHONE.deviceId,
    trxCode,
  });

/**
 * The JSON round trip drops undefined fields before hashing, so the hash matches what is sent.
 * Field order is kept from the caller's object, and `msgCheck` follows at the end.
 */
const signed = (fields: Fields): Record<string, string> => {
  const record = JSON.parse(JSON.stringify(fields)) as Record<string, string>;
  return { ...record, msgCheck: sha1Hex(record) };
};

const thirdPartyBody = (overrides: Fields = {}) =>
  signed({
    fromAcctNo: SAVINGS,
    toAcctNo: HAKIM,
    toAcctNickName: 'HAKIM BIN ISMAIL',
    amt: '25.00',
    remark: 'Lunch',
    beneEmail: '',
    fromAcctType: 'S',
    toAcctType: 'S',
    currencyCode: 'MYR',
    drAcctBrch: '0012',
    ...overrides,
  });

/**
 * `transferAmt` and `benfTrfAmt` carry the same amount and have to be overridden together;
 * changing one alone is refused with FTI05. With `validateBenf` set to 'Y', an empty
 * `BeneficiaryId` is refused as well.
 */
const interbankBody = (overrides: Fields = {}) =>
  signed({
    creditAccNo: '8001234567',
    debitAccNo: SAVINGS,
    toAcctNickName: 'TAN WEI MING',
    beneficiaryBank: 'ARUNMYKL',
    transferAmt: '100.00',
    recipientRef: 'Rent',
    BeneficiaryType: 'IN',
    BeneficiaryId: '900101145678',
    benfResident: 'Y',
    benfTrfAmt: '100.00',
    fromAcctType: 'S',
    drAcctBrch: '0012',
    currencyCode: 'MYR',
    applResident: 'Y',
    applSegCode: '1',
    validateBenf: 'Y',
    ...overrides,
  });

/**
 * Reference and timestamp are fixed, so equal pairs always give the same text. The pairs are a
 * flat list of names and values in the order in which they appear between the bars.
 */
const text = (pairs: string[]) =>
  ['Ref', '20270101090000123456', ...pairs, 'Timestamp', '2027-01-01 09:00:00'].join('|');
/**
 * The text says 12002 for favourites too, although their posting goes out with 12003 in the
 * header. The debit account appears as its last four digits, fixed here to those of SAVINGS.
 */
const thirdPartyText = (to = HAKIM, amt = '25.00') =>
  text(['TrxCode', '12002', 'FrAcc', '**0011', 'Amt', amt, 'ToAcc', to]);
/**
 * As with the other text, the code stays 12004 even when the header carries 12005. The additional
 * `ToBICCode` pair ties the approval to one bank, not just to an account number that another bank
 * might also use.
 */
const interbankText = (amt = '100.00', bic = 'ARUNMYKL') =>
  text(['TrxCode', '12004', 'FrAcc', '**0011', 'Amt', amt, 'ToAcc', '8001234567', 'ToBICCode', bic]);

async function approve(transactionMessage: string) {
  const held = await send<{ bundleKey: string }>('user', 'UserNameGet', {
    deviceID: PHONE.deviceId,
    secDeviceId: null,
    devKeyChainVal: null,
  });
  // The empty code has to be spelled out to reach the service parameter behind it. Text and
  // response belong together: the response is computed from the same `transactionMessage` that is
  // sent.
  const answer = await call(
    'VerifyCR',
    {
      cr: testToken.response(PHONE.secret, transactionMessage),
      transactionMessage,
      derivedPasscode: enc(PHONE.derivedPasscode),
      bundleKey: enc(decryptText(keys, held.body.bundleKey)),
    },
    '',
    'secureotp',
  );
  expect(answer.header.errorCode).toBe('0');
}

/**
 * The customer is a parameter because the credit side belongs to someone else. An unknown account
 * gives undefined, so a wrong number fails the comparison rather than throwing.
 */
const balanceOf = (userName: string, acctNo: string) =>
  sandbox.control.accounts({ userName }).accounts.find((account) => account.acctNo === acctNo)?.balance;

describe('3rdPartyFundTransfer', () => {
  it('moves the money once between the two customers, behind an unused approval of this transfer', async () => {
    await approve(thirdPartyText());
    const answer = await call<Result>('3rdPartyFundTransfer', thirdPartyBody(), '12002');
    expect(answer.body).toMatchObject({ isTxnSuccess: 'Successful', refNo: expect.stringMatching(/^TPT/) });
    // The 25.00 leaves one customer and reaches the other: 12543.20 becomes 12518.20 and 40.00
    // becomes 65.00. Both are read, as a debit without its credit would otherwise pass.
    expect(balanceOf('amirah_demo', SAVINGS)).toBe('12518.20');
    expect(balanceOf('hakim_payee', HAKIM)).toBe('65.00');
    // The approval is used up: the same posting again moves nothing.
    const again = await call<Result>('3rdPartyFundTransfer', thirdPartyBody(), '12002');
    expect(again.body.isTxnSuccess).toBe('Unsuccessful');
    expect(balanceOf('hakim_payee', HAKIM)).toBe('65.00');
    expect(sandbox.control.transfers({ userName: 'amirah_demo' }).transfers).toEqual([
      expect.objectContaining({ kind: 'THIRD_PARTY', fromAcctNo: SAVINGS, toAcctNo: HAKIM, amt: '25.00' }),
    ]);
  });

  // Even 25.00 needs an approval here, although the own-account posting lets 1000.00 pass without
  // one. Each approved text is valid in itself and differs from the posting in a single element.
  it.each([
    ['a text of another amount', thirdPartyText(HAKIM, '26.00'), '12002'],
    ['a text of another account', thirdPartyText(SITI), '12002'],
  ])('refuses without an approval of this transfer (%s)', async (_case, approved, code) => {
    await approve(approved);
    const answer = await call<Result>('3rdPartyFundTransfer', thirdPartyBody(), code);
    expect(answer.body.isTxnSuccess).toBe('Unsuccessful');
    expect(balanceOf('hakim_payee', HAKIM)).toBe('40.00');
  });

  // These bodies are built while the tests are collected, before the sandbox runs, which works
  // because `thirdPartyBody` needs only constants. In the second row `toAcctNo` keeps the first
  // place it was given, although the spread writes the value again. No approval is given, so the
  // errors do not depend on one.
  it.each([
    ['a wrong message check', { ...thirdPartyBody(), msgCheck: 'x' }, '12002', 'FTP01'],
    ['fields out of order', { toAcctNo: HAKIM, ...thirdPartyBody() }, '12002', 'FTP03'],
    ['the favourite code for a one-off account', thirdPartyBody(), '12003', 'FTO07'],
    ['another customer’s debit account', thirdPartyBody({ fromAcctNo: '100450000017' }), '12002', 'ACC02'],
    ['a credit type other than the account’s', thirdPartyBody({ toAcctType: 'D' }), '12002', 'FTO04'],
  ])('answers a gateway error for %s', async (_case, body, code, errorCode) => {
    const answer = await call<Result>('3rdPartyFundTransfer', body, code);
    expect(answer.header.errorCode).toBe(errorCode);
  });

  it('takes the credit account’s own type when the posting carries none', async () => {
    await approve(thirdPartyText());
    // An empty type is accepted, whereas a wrong one such as 'D' is refused with FTO04. The field
    // is still sent and hashed, so the wire order is intact.
    const answer = await call<Result>('3rdPartyFundTransfer', thirdPartyBody({ toAcctType: '' }), '12002');
    expect(answer.body.isTxnSuccess).toBe('Successful');
    expect(balanceOf('hakim_payee', HAKIM)).toBe('65.00');
  });

  it('takes the favourite code for a favourite, and marks its first transfer done', async () => {
    await approve(thirdPartyText(SITI));
    const posted = await call<Result>(
      '3rdPartyFundTransfer',
      thirdPartyBody({ toAcctNo: SITI, toAcctNickName: 'Siti' }),
      '12003',
    );
    expect(posted.body.isTxnSuccess).toBe('Successful');
    const before = await call<{
      favIntrabankMap: Record<string, { accountNo: string; firstTrnxTac: string }>;
    }>('3rdPartyFavouriteGet', {});
    // The flag is still '0' after a successful transfer: the posting does not set it. It changes
    // with the separate `3rdPartyFirstTimeUpdate` call below, so a client has to make both calls.
    expect(Object.values(before.body.favIntrabankMap).map((f) => [f.accountNo, f.firstTrnxTac])).toEqual([
      [SITI, '0'],
      ['712300000045', '1'],
    ]);
    await call('3rdPartyFirstTimeUpdate', { accountNo: SITI });
    const after = await call<{ favIntrabankMap: Record<string, { firstTrnxTac: string }> }>(
      '3rdPartyFavouriteGet',
      {},
    );
    expect(after.body.favIntrabankMap['1']?.firstTrnxTac).toBe('1');
  });

  it('uses up the daily limit, so that the limit check then refuses', async () => {
    // The check gets the same 9990.00 before and after a transfer of 9000.00, so the changed
    // answer can come only from what was posted in between. An empty `ackMsg` means that the
    // amount fits.
    const limit = (amt: string) =>
      call<{ ackMsg: string }>('FundTransferLimitCheck', { amt, trxCode: '12002' }, '12002');
    expect((await limit('9990.00')).body.ackMsg).toBe('');
    await approve(thirdPartyText(HAKIM, '9000.00'));
    expect(
      (await call<Result>('3rdPartyFundTransfer', thirdPartyBody({ amt: '9000.00' }), '12002')).body
        .isTxnSuccess,
    ).toBe('Successful');
    expect((await limit('9990.00')).body.ackMsg).not.toBe('');
  });

  it('names any account’s holder, and nothing for an unknown account', async () => {
    const name = (acctNo: string) => call('DisplayAcctNameGet', { acctNo, acctType: '' });
    expect((await name(SITI)).body).toEqual({
      name1_CFNA1: 'SITI NURHALIZA BINTI OMAR',
      acctType_ACTYPE: 'S',
    });
    // An unknown account is no gateway error in this look-up: both fields are present and null,
    // which `toEqual` tells apart from fields left out.
    expect((await name('1601999999999999')).body).toEqual({ name1_CFNA1: null, acctType_ACTYPE: null });
  });
});

describe('InterbankFundTransfer', () => {
  it('debits the amount and the charges once and answers "Accepted"', async () => {
    await approve(interbankText());
    // 12005 is accepted because this credit account is among the favourites, while the approved
    // text names 12004.
    const answer = await call<Result>('InterbankFundTransfer', interbankBody(), '12005');
    expect(answer.body).toMatchObject({
      isTxnSuccess: 'Accepted',
      charges: '0.10',
      refNo: expect.stringMatching(/^IBG/),
    });
    // The charge comes on top of the amount: 12543.20 less 100.00 and 0.10 is 12443.10. The
    // repeated posting finds the approval used up and takes neither.
    expect(balanceOf('amirah_demo', SAVINGS)).toBe('12443.10');
    const again = await call<Result>('InterbankFundTransfer', interbankBody(), '12005');
    expect(again.body.isTxnSuccess).toBe('Unsuccessful');
    expect(balanceOf('amirah_demo', SAVINGS)).toBe('12443.10');
    expect(sandbox.control.transfers({ userName: 'amirah_demo' }).transfers).toEqual([
      expect.objectContaining({
        kind: 'INTERBANK',
        toAcctNo: '8001234567',
        toBank: 'ARUNMYKL',
        charges: '0.10',
      }),
    ]);
  });

  it('signs the bank into the approval', async () => {
    // Account, amount and code all match the posting, so the other bank in the text is the sole
    // reason for the refusal.
    await approve(interbankText('100.00', 'HIJRMYKL'));
    expect((await call<Result>('InterbankFundTransfer', interbankBody(), '12004')).body.isTxnSuccess).toBe(
      'Unsuccessful',
    );
  });

  // The first row changes the account to one that is no favourite, which makes 12005 the wrong
  // code. In the next three rows the hash fits the altered body, so the field itself is what gets
  // refused.
  it.each([
    [
      'the favourite code for a one-off account',
      interbankBody({ creditAccNo: '1234567890' }),
      '12005',
      'FTO07',
    ],
    ['another beneficiary amount', interbankBody({ benfTrfAmt: '1.00' }), '12004', 'FTI05'],
    ['an unknown bank', interbankBody({ beneficiaryBank: 'NONEMYKL' }), '12004', 'FTI04'],
    ['an ID verification without an ID', interbankBody({ BeneficiaryId: '' }), '12004', 'FTI06'],
    ['a wrong message check', { ...interbankBody(), msgCheck: 'x' }, '12004', 'FTI01'],
  ])('answers a gateway error for %s', async (_case, body, code, errorCode) => {
    expect((await call<Result>('InterbankFundTransfer', body, code)).header.errorCode).toBe(errorCode);
  });

  it('answers a scripted status without moving money', async () => {
    // An ordinary interbank posting answers "Accepted", so "Successful" can only come from the
    // script. The balance stays at 12543.20 even though a matching approval was given.
    sandbox.control.addScript({ operation: 'InterbankFundTransfer', outcome: 'Successful' });
    await approve(interbankText());
    expect((await call<Result>('InterbankFundTransfer', interbankBody(), '12004')).body.isTxnSuccess).toBe(
      'Successful',
    );
    expect(balanceOf('amirah_demo', SAVINGS)).toBe('12543.20');
  });

  it('lists the banks and the favourites, and marks a favourite used', async () => {
    const banks = await call<{ ibgBankMap: Record<string, { bankCode: string }> }>('InterbankBeneBankGet', {
      maxValue: '',
      pageNo: '',
    });
    expect(Object.values(banks.body.ibgBankMap).length).toBeGreaterThan(3);
    // The update runs before the favourites are read, so the '1' expected at the end is the state
    // after marking. Keys such as '1' are integer-like and JavaScript lists them in ascending
    // order, which makes the order of the ID types below dependable.
    await call('InterbankFirstTimeUpdate', { accountNo: '8001234567' });
    const favourites = await call<{
      favIbgBankMap: Record<string, { beneIdType: string; firstTrnxTac: string }>;
    }>('InterbankFavouriteGet', {});
    expect(Object.values(favourites.body.favIbgBankMap).map((f) => f.beneIdType)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    expect(favourites.body.favIbgBankMap['1']?.firstTrnxTac).toBe('1');
  });
});
