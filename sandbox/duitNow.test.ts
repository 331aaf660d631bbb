// @vitest-environment node
// DuitNow at the sandbox: participant banks, favourites and their first-time updates, the ID
// directory and account names, and the posting with its message check, resolved payee,
// SarvelKey approval, balance and daily limit, money moving once.
import { type CreatedSession, type Sandbox } from './start.mjs';
import { encryptText, gatewayCaller, makeKeys, sha1Hex, startTestSandbox } from './testClient';

/**
 * Drives one running sandbox through its gateway and reads the outcome back through the control
 * side. State is put back and a session opened before each test, so every expected balance starts
 * from the same seeded figure. A successful posting takes two calls in order: a verification whose
 * text names the payment, then the posting, whose body and header code must agree with that text.
 * The keys are made while the module loads, because some test tables encrypt names before any hook
 * has run.
 */
const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
/**
 * The address is passed as a function because the sandbox is assigned later, in beforeAll.
 */
const send = gatewayCaller(keys, () => sandbox.urls.gateway);
const enc = (text: string) => encryptText(keys.publicKey, text);

/**
 * This account holds 12543.20 after a reset; the balances expected below are that figure less the
 * amounts and charges.
 */
const SAVINGS = '100120000011';
const DANIAL_SAVINGS = '100450000017';
const FULL_NAME = 'NUR AMIRAH BINTI AZMAN';

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // The reset goes first so that the session is opened on the restored state. Approvals, scripts
  // and postings of one test must not reach the next.
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

type Body = Record<string, unknown>;
/**
 * Reads the session at call time, so a test sends the one opened for it. Without a code the
 * trxCode key is left out of the options altogether. B only types the reply; nothing here checks
 * the body against it.
 */
const call = <B = Body>(service: string, operation: string, body: Body, trxCode?: string) =>
  send<B>(service, operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: 'sandbox-device-amirah-1',
    ...(trxCode === undefined ? {} : { trxCode }),
  });

/**
 * What a posting must say about its payee. One found through the directory carries its
 * registrationId; one named by account number leaves that empty and sets paymentType instead.
 */
interface Payee {
  toBICCode: string;
  transType: 'P2P' | 'CT';
  creditorName: string;
  creditorAcctNum: string;
  registrationId: string;
  paymentType: string;
}
const TAN_BY_MOBILE: Payee = {
  toBICCode: 'MAYFMYKL',
  transType: 'P2P',
  creditorName: 'TAN WEI LING',
  creditorAcctNum: '5140123456',
  registrationId: 'DNR2026000101',
  paymentType: '',
};
/**
 * Held at this bank itself (SRVLMYKL), so a posting to it also changes a balance the control can
 * read.
 */
const DANIAL_BY_NRIC: Payee = {
  toBICCode: 'SRVLMYKL',
  transType: 'P2P',
  creditorName: 'MUHAMMAD DANIAL BIN ROSLI',
  creditorAcctNum: DANIAL_SAVINGS,
  registrationId: 'DNR2026000201',
  paymentType: '',
};
/**
 * No directory entry stands behind this payee, so the posted name is held against the account's
 * holder: another name gives RPP04.
 */
const SITI_BY_ACCOUNT: Payee = {
  toBICCode: 'KNTRMYKL',
  transType: 'CT',
  creditorName: 'SITI NURHALIZA BINTI OMAR',
  creditorAcctNum: '8800112233',
  registrationId: '',
  paymentType: 'CASH',
};

/** The posting's fields as the approval screen builds them, then their hash. */
function transferBody(payee: Payee, amount: string, overrides: Record<string, string> = {}): Body {
  // The order of the keys is part of the contract: a body with the same fields in another order is
  // refused with RPP03. An override of an existing field keeps that field's place, because
  // spreading replaces the value and not the position.
  const fields = {
    toBICCode: payee.toBICCode,
    transType: payee.transType,
    interbankSettleAmt: amount,
    debtorName: FULL_NAME,
    debtorAcctNum: SAVINGS,
    debtorAcctType: 'S',
    creditorName: payee.creditorName,
    creditorAcctNum: payee.creditorAcctNum,
    registrationId: payee.registrationId,
    creditorBICFIId: payee.toBICCode,
    recipientRef: 'Raya gift',
    paymentDesc: '',
    mobileNo: '60123456789',
    fullName: payee.creditorName,
    paymentType: payee.paymentType,
    ...overrides,
  };
  // Hashed after the overrides, so a changed field still carries a matching msgCheck and the
  // request gets as far as the check a test is aimed at, instead of stopping at RPP01.
  return { ...fields, msgCheck: sha1Hex(fields) };
}

/**
 * The account is shown by its last four digits, so SAVINGS gives FrAcc|**0011. The type code,
 * amount, payee account and bank code have to be the ones later posted; the defaults fit a posting
 * under 14001.
 */
const challengeText = (payee: Payee, amount: string, trxCode = '14001', ref = '20270101090000123456') =>
  `Ref|${ref}|TrxCode|${trxCode}|FrAcc|**${SAVINGS.slice(-4)}|Amt|${amount}|ToAcc|${payee.creditorAcctNum}|ToBICCode|${payee.toBICCode}|Timestamp|2027-01-01 09:00:00`;

/** A verification the sandbox takes as the customer's approval of the text. */
async function approve(text: string) {
  // The script has to be in place before the call, since the gateway takes it when the request
  // arrives and hands its outcome to the operation.
  sandbox.control.addScript({ operation: 'VerifyCR', outcome: 'ACCEPT' });
  const answer = await call('secureotp', 'VerifyCR', {
    cr: '00000000',
    transactionMessage: text,
    derivedPasscode: enc('x'),
    bundleKey: enc('y'),
  });
  // Fails here when the verification itself goes wrong, which would otherwise show up later as a
  // posting that is not approved.
  expect(answer.header.errorCode).toBe('0');
}

/**
 * The optional fields are missing from a rejected posting, which answers with transStatus and
 * ackMsg alone.
 */
interface Result {
  transStatus: string;
  ackMsg: string;
  refNo?: string;
  trxDt?: string;
  duitNowRef?: string;
  charges?: string;
}
const post = (body: Body, trxCode = '14001') =>
  call<Result>('fund_transfer', 'RppFundTransfer', body, trxCode);

/**
 * Gives undefined for an account the customer does not hold, which fails any comparison with an
 * amount.
 */
const balance = (userName: string, acctNo: string) =>
  sandbox.control.accounts({ userName }).accounts.find((account) => account.acctNo === acctNo)?.balance;

describe('participant banks, favourites and first-time updates', () => {
  it('lists the banks by code and name only', async () => {
    const answer = await call<{ bankList: Body[] }>('fund_transfer', 'RppBeneBankGet', {});
    expect(answer.body.bankList).toContainEqual({ bicCode: 'KNTRMYKL', bankName: 'Kenanga Tree Bank' });
    // Compares the exact key list, so an extra seed field leaking into the reply fails. On an
    // empty list this would pass; the line before rules that out.
    expect(answer.body.bankList.every((bank) => Object.keys(bank).join() === 'bicCode,bankName')).toBe(true);
  });

  it("gives the session's own two lists, and a first-time update marks the favourite used once", async () => {
    const list = async () =>
      (
        await call<{ favRPPDuitNowMap: Record<string, Body> }>('fund_transfer', 'RppFavouriteGet', {
          userName: enc('amirah_demo'),
        })
      ).body.favRPPDuitNowMap;
    // The favourite is found again by its nadId: the update below sends that value as accountNo,
    // and firstTrnxTac goes from '0' to '1'.
    expect((await list())['FAV-D-1']).toMatchObject({ nadId: '60112233445', firstTrnxTac: '0' });
    const instant = await call<{ favRPPInstantMap: Record<string, Body> }>(
      'fund_transfer',
      'RppInstantFavouriteGet',
      {
        userName: enc('amirah_demo'),
      },
    );
    expect(instant.body.favRPPInstantMap['FAV-A-1']).toMatchObject({
      beneId: '880101105544',
      beneIdType: '1',
    });

    expect(
      (await call('fund_transfer', 'RPPFirstTimeUpdate', { accountNo: '60112233445' })).header.errorCode,
    ).toBe('0');
    expect((await list())['FAV-D-1'].firstTrnxTac).toBe('1');
    const unknown = await call('fund_transfer', 'RPPInstantFirstTimeUpdate', { accountNo: '999' });
    expect(unknown.header.errorCode).toBe('RPP06');
  });

  // The first name is properly encrypted but is not the session's own; the second fails at
  // decryption, before its owner matters.
  it.each([
    ['another customer', enc('danial_demo'), 'RPP05'],
    ['a name in the clear', 'amirah_demo', 'SBX-CIPHER'],
  ])('refuses the favourites of %s', async (_case, userName, code) => {
    expect((await call('fund_transfer', 'RppFavouriteGet', { userName })).header.errorCode).toBe(code);
  });
});

describe('names', () => {
  it.each([
    ['a mobile number at another bank', 'MBNO', '60112233445', '', 'MAYFMYKL', '5140123456'],
    ["Danial's NRIC on his savings account", 'NRIC', '900512145231', '', 'SRVLMYKL', DANIAL_SAVINGS],
    ['a passport with its country', 'PSPT', 'K1234567', 'SG', 'MAYFMYKL', '5140778899'],
  ])('resolves %s', async (_case, proxyType, proxyValue, countryCode, financialID, acctNo) => {
    const answer = await call('nad', 'NadProxyResolution', { proxyValue, proxyType, countryCode });
    expect(answer.body).toMatchObject({
      financialID,
      acctNo,
      registrationID: expect.any(String),
      acctName: expect.any(String),
    });
  });

  // A lookup needs the type and value together, and for PSPT the country as well. K1234567 is
  // registered under SG, so asking with MY finds nothing, while for other types the country is not
  // compared.
  it.each([
    ['an unknown ID', 'MBNO', '60100000000', ''],
    ['a known value under another type', 'NRIC', '60112233445', ''],
    ['a passport of another country', 'PSPT', 'K1234567', 'MY'],
  ])('answers %s with a gateway error', async (_case, proxyType, proxyValue, countryCode) => {
    const answer = await call('nad', 'NadProxyResolution', { proxyValue, proxyType, countryCode });
    expect(answer.header.errorCode).toBe('NAD01');
  });

  it("names another bank's account and this bank's own, and refuses one it does not know", async () => {
    const ask = (toBICCode: string, creditorAcctNum: string) =>
      call<{ creditorName?: string }>('fund_transfer', 'RppDisplayNameGet', {
        toBICCode,
        interbankSettleAmt: '10.00',
        debtorName: FULL_NAME,
        debtorAcctNum: SAVINGS,
        creditorAcctNum,
        recipientRef: 'x',
        paymentType: 'CASH',
      });
    expect((await ask('KNTRMYKL', '8800112233')).body.creditorName).toBe('SITI NURHALIZA BINTI OMAR');
    expect((await ask('SRVLMYKL', DANIAL_SAVINGS)).body.creditorName).toBe('MUHAMMAD DANIAL BIN ROSLI');
    // The account exists, but at KNTRMYKL. Bank and number are looked up as a pair, so the number
    // alone is not enough.
    expect((await ask('MAYFMYKL', '8800112233')).header.errorCode).toBe('RPP02');
  });
});

describe('the posting', () => {
  it('debits once for a payee at another bank, answers the receipt fields and lists the posting', async () => {
    await approve(challengeText(TAN_BY_MOBILE, '100.00'));
    const answer = await post(transferBody(TAN_BY_MOBILE, '100.00'));
    expect(answer.body).toEqual({
      transStatus: 'Successful',
      ackMsg: '',
      refNo: expect.stringMatching(/^RPP\d+$/),
      trxDt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      duitNowRef: expect.stringContaining('SRVLMYKL'),
      charges: '0.00',
    });
    // 12543.20 less 100.00, with no charge.
    expect(balance('amirah_demo', SAVINGS)).toBe('12443.20');
    expect(sandbox.control.transfers({ userName: 'amirah_demo' }).transfers).toEqual([
      expect.objectContaining({
        refNo: answer.body.refNo,
        toAcctNo: '5140123456',
        amt: '100.00',
        trxCode: '14001',
      }),
    ]);
    // The approval is used up: the same posting again is not approved.
    expect((await post(transferBody(TAN_BY_MOBILE, '100.00'))).body.transStatus).toBe('Rejected');
    expect(balance('amirah_demo', SAVINGS)).toBe('12443.20');
  });

  it("credits Danial's savings once for his NRIC", async () => {
    // The code in the text and the one in the posting's header are both 14003; the default of
    // either would break the match.
    await approve(challengeText(DANIAL_BY_NRIC, '50.00', '14003'));
    expect((await post(transferBody(DANIAL_BY_NRIC, '50.00'), '14003')).body.transStatus).toBe('Successful');
    expect(balance('amirah_demo', SAVINGS)).toBe('12493.20');
    expect(balance('danial_demo', DANIAL_SAVINGS)).toBe('1940.40');
  });

  it('answers "Accepted" with charges for the bank that does, debiting both', async () => {
    await approve(challengeText(SITI_BY_ACCOUNT, '20.00', '14002'));
    const answer = await post(transferBody(SITI_BY_ACCOUNT, '20.00'), '14002');
    expect(answer.body).toMatchObject({ transStatus: 'Accepted', charges: '0.50' });
    // 12543.20 - 20.00 - 0.50 = 12522.70: the charge is taken on top of the amount, not out of it.
    expect(balance('amirah_demo', SAVINGS)).toBe('12522.70');
  });

  // In each row the verification succeeds and just one detail of its text departs from the
  // posting. The refusal therefore comes from comparing the two, and arrives as a "Rejected" body,
  // not as a gateway error.
  it.each([
    ['the header code is not the signed one', challengeText(TAN_BY_MOBILE, '10.00', '14002'), '14001'],
    ['the amount differs', challengeText(TAN_BY_MOBILE, '11.00'), '14001'],
    ['the bank code differs', challengeText({ ...TAN_BY_MOBILE, toBICCode: 'PRMSMYKL' }, '10.00'), '14001'],
  ])('is not approved when %s', async (_case, text, trxCode) => {
    await approve(text);
    const answer = await post(transferBody(TAN_BY_MOBILE, '10.00'), trxCode);
    expect(answer.body).toEqual({
      transStatus: 'Rejected',
      ackMsg: expect.stringContaining('not been approved'),
    });
    expect(balance('amirah_demo', SAVINGS)).toBe('12543.20');
  });

  // Nothing is approved in these cases, yet the answers are gateway errors and not "Rejected", so
  // these checks come before the approval is looked for.
  it.each([
    ['a wrong message check', { ...transferBody(TAN_BY_MOBILE, '10.00'), msgCheck: 'x' }, 'RPP01'],
    [
      'fields out of order',
      (() => {
        // Moves transType ahead of toBICCode and leaves every value, msgCheck included, as it was.
        const { transType, ...rest } = transferBody(TAN_BY_MOBILE, '10.00');
        return { transType, ...rest };
      })(),
      'RPP03',
    ],
    [
      'a payee other than the resolved one',
      transferBody(TAN_BY_MOBILE, '10.00', { creditorAcctNum: '5140778899' }),
      'RPP04',
    ],
    [
      'a name other than the holder',
      transferBody(SITI_BY_ACCOUNT, '10.00', { creditorName: 'X', fullName: 'X' }),
      'RPP04',
    ],
    [
      'an account not the customer',
      transferBody(TAN_BY_MOBILE, '10.00', { debtorAcctNum: DANIAL_SAVINGS }),
      'ACC02',
    ],
    ['an amount of three decimals', transferBody(TAN_BY_MOBILE, '10.001'), 'RPP03'],
  ])('is a gateway error for %s', async (_case, body, code) => {
    expect((await post(body)).header.errorCode).toBe(code);
  });

  it('counts postings against the daily limit, so the limit check refuses once spent', async () => {
    // 9990.00 is accepted and 20.00 more, 10010.00 in all, is not, so the daily limit lies between
    // the two. The 2553.20 left in the account would cover the second amount, which keeps the
    // balance out of the refusal.
    await approve(challengeText(DANIAL_BY_NRIC, '9990.00'));
    expect((await post(transferBody(DANIAL_BY_NRIC, '9990.00'))).body.transStatus).toBe('Successful');
    const limit = await call<{ ackMsg: string }>('fund_transfer', 'FundTransferLimitCheck', {
      amt: '20.00',
      trxCode: '14001',
    });
    expect(limit.body.ackMsg).toContain('daily transfer limit');
    // Approved in its own right, so that the rejection can only be put down to the limit and not
    // to a lacking approval.
    await approve(challengeText(DANIAL_BY_NRIC, '20.00', '14001', '20270101090000654321'));
    const over = await post(transferBody(DANIAL_BY_NRIC, '20.00'));
    expect(over.body).toEqual({
      transStatus: 'Rejected',
      ackMsg: expect.stringContaining('daily transfer limit'),
    });
  });

  it.each(['Rejected', 'Pending'])('moves nothing when scripted "%s"', async (outcome) => {
    // Queued under the posting's own operation name, so the VerifyCR call in between does not use
    // it up.
    sandbox.control.addScript({ operation: 'RppFundTransfer', outcome });
    // Without this the "Rejected" case would pass for the wrong reason, as an unapproved posting
    // is rejected too.
    await approve(challengeText(TAN_BY_MOBILE, '10.00'));
    const answer = await post(transferBody(TAN_BY_MOBILE, '10.00'));
    expect(answer.body.transStatus).toBe(outcome);
    expect(balance('amirah_demo', SAVINGS)).toBe('12543.20');
    expect(sandbox.control.transfers({ userName: 'amirah_demo' }).transfers).toEqual([]);
  });
});
