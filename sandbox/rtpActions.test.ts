// @vitest-environment node
// Acting on a request to pay addressed to the customer: paying a person's or a business's request
// once (money moved, the daily limit used, the exempt mark), forwarding it to a target who banks
// here, rejecting it, blocking its requester, and the refusals of an expired, settled or
// unapproved request.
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
 * Shared by the sandbox and by the decryption and encryption in `approve`, which would fail with
 * two different pairs.
 */
const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
/**
 * The address is looked up for each request, as the sandbox does not exist until `beforeAll` has
 * run.
 */
const send = gatewayCaller(keys, () => sandbox.urls.gateway);

/**
 * Amirah is the payer in these tests and Danial the requester or the target of a forwarding. The
 * balances checked below belong to these two savings accounts.
 */
const AMIRAH = { userName: 'amirah_demo', cifNo: 'CIF000100231', savings: '100120000011' };
const DANIAL = { userName: 'danial_demo', savings: '100450000017' };
/** Danial's request to Amirah's mobile number, as seeded. */
const SEEDED = '20261228SRVLMYKL851OBB00000101';
/**
 * One device for both steps of an approval: its id fetches the bundle key and its secret answers
 * the challenge.
 */
const PHONE = {
  deviceId: 'sandbox-device-amirah-1',
  secret: testToken.secret('73019264'),
  derivedPasscode: '482913',
};
/**
 * The code in the header has to go with the `TrxCode` in the approval text of the same operation.
 * Both payment operations share 18003 and both forwarding operations 18005; an operation not
 * listed sends no code.
 */
const HEADER_CODES: Record<string, string> = {
  RTPTransPostingP2P: '18003',
  RTPTransPostingB2C: '18003',
  RTPRejectReq: '18004',
  RTPOutwardReqPayFwdByAcct: '18005',
  RTPOutwardReqPayFwdByProxy: '18005',
  RTPBlockReq: '18006',
};

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// The expected balances and the daily limit are absolute amounts, so a payment made in one test
// must not carry over into the next.
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: AMIRAH.userName });
});

/**
 * The last three members are optional because a refusal holds just the status and its message;
 * tests that compare a whole refused body rely on that.
 */
interface Posted {
  transStatus: string;
  ackMsg: string;
  msgID?: string;
  refNo?: string;
  charges?: string;
}

const call = <B = Posted>(operation: string, body: Record<string, unknown>, service = 'rtp') =>
  send<B>(service, operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: PHONE.deviceId,
    ...(HEADER_CODES[operation] ? { trxCode: HEADER_CODES[operation] } : {}),
  });

/**
 * Takes the middle part of the challenge and adds the reference and timestamp itself, so callers
 * write just the pairs that tie the approval to one action.
 */
async function approve(pairs: string) {
  const text = `Ref|1|${pairs}|Timestamp|2027-01-01 09:00:00`;
  const held = await send<{ bundleKey: string }>('user', 'UserNameGet', {
    deviceID: PHONE.deviceId,
    secDeviceId: null,
    devKeyChainVal: null,
  });
  // The response covers the complete text, including the added reference and timestamp, and that
  // same text is sent along for the gateway to compare.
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
  expect(answer.header.errorCode).toBe('0');
}

/**
 * Appends the check as the last member, computed over the fields as they stand. To test a rule
 * beyond the check, change the fields first and sign afterwards; changing a signed body gives
 * RTP03.
 */
const signed = (fields: Record<string, string>): Record<string, string> => ({
  ...fields,
  msgCheck: sha1Hex(fields),
});

/** The payment of a request, as the app sends it. */
function paymentOf(
  request: { endToEndId: string; instAmt: string; creditorAccNum: string; fromBicCode: string },
  overrides: Record<string, string> = {},
) {
  // The request's own bank code, id, amount and account are copied, so a mismatch can be produced
  // by altering the request passed in. Overrides are applied before signing and keep the order of
  // the members.
  return signed({
    toBICCode: request.fromBicCode,
    trxId: request.endToEndId,
    interbankSettleAmt: request.instAmt,
    debtorName: 'NUR AMIRAH BINTI AZMAN',
    debtorAcctNum: AMIRAH.savings,
    debtorAcctType: 'S',
    creditorBICFIId: request.fromBicCode,
    creditorName: 'MUHAMMAD DANIAL BIN ROSLI',
    creditorAcctNum: request.creditorAccNum,
    creditorAcctType: 'S',
    recipientRef: 'Futsal court share',
    paymentDesc: 'December',
    debtorId: 'DNR2026000202',
    debtorType: 'P',
    cifNum: AMIRAH.cifNo,
    expiryDate: '2030-12-31 23:59:59',
    ...overrides,
  });
}

/**
 * The amount is the text "45.5", without a second decimal. The same text is used in the body and
 * in the approval.
 */
const seededRequest = {
  endToEndId: SEEDED,
  instAmt: '45.5',
  creditorAccNum: DANIAL.savings,
  fromBicCode: 'SRVLMYKL',
};
/**
 * For "45.5" this gives "CreditorAcc|**0017|Amt|45.5|DebtorIdVal|DNR2026000202". The creditor is
 * the requester who receives the money, not the paying account.
 */
const payChallenge = (amount: string, account = DANIAL.savings, key = 'DebtorIdVal|DNR2026000202') =>
  `TrxCode|18003|CreditorAcc|**${account.slice(-4)}|Amt|${amount}|${key}|ToBICCode|SRVLMYKL`;

/**
 * Read from the sandbox's own accounts, so that money movement is proved apart from what the
 * payment answer claims.
 */
const balanceOf = (userName: string, acctNo: string) =>
  (
    sandbox.control.accounts({ userName }) as { accounts: { acctNo: string; balance: string }[] }
  ).accounts.find((account) => account.acctNo === acctNo)?.balance;

/**
 * Returns undefined when the customer has no such request, which the blocking test relies on. It
 * also shows `debtorUser`, a member that `viewOf` leaves out of the gateway's lists.
 */
const storedOf = (endToEndId: string, userName = AMIRAH.userName) =>
  (
    sandbox.control.rtpRequests({ userName }) as {
      requests: { endToEndId: string; rtpStatus: string; debtorUser?: string; origDebtorIdValue?: string }[];
    }
  ).requests.find((request) => request.endToEndId === endToEndId);

/** A pending request Danial makes to Amirah, with the given fields. */
function requestToAmirah(fields: Record<string, string> = {}) {
  // Naming Amirah as `debtorUser` makes the request incoming for her. The id is random so that two
  // requests made in one test stay distinct, and the given fields come last so they can replace
  // any default.
  const { request } = sandbox.control.addRtpRequest({
    userName: DANIAL.userName,
    debtorUser: AMIRAH.userName,
    endToEndId: `E2E${Math.random().toString().slice(2, 12)}`,
    requestorType: 'P',
    creditorAccNum: DANIAL.savings,
    fromBicCode: 'SRVLMYKL',
    debtorIdType: 'MBNO',
    debtorId: 'DNR2026000202',
    ...fields,
  }) as { request: { endToEndId: string; instAmt: string; creditorAccNum: string; fromBicCode: string } };
  return request;
}

describe('paying a request to pay', () => {
  it("pays a person's request once, after its own approval: the money moved, the limit used, the request approved", async () => {
    const body = paymentOf(seededRequest);
    // Sent before any approval to show that the refusal moves nothing; the same body is then paid
    // unchanged.
    const unapproved = await call('RTPTransPostingP2P', body);
    expect(unapproved.body).toMatchObject({ transStatus: 'Rejected' });
    expect(balanceOf(AMIRAH.userName, AMIRAH.savings)).toBe('12543.20');

    await approve(payChallenge('45.5'));
    const paid = await call('RTPTransPostingP2P', body);
    expect(paid.body).toMatchObject({ transStatus: 'Successful', charges: '0.00' });
    expect(paid.body.msgID).toBeTruthy();
    // The amounts follow from the request: 12543.20 less 45.50 is 12497.70 for Amirah, and
    // Danial's account ends at 1935.90, so no charge was taken.
    expect(balanceOf(AMIRAH.userName, AMIRAH.savings)).toBe('12497.70');
    expect(balanceOf(DANIAL.userName, DANIAL.savings)).toBe('1935.90');
    expect(storedOf(SEEDED)?.rtpStatus).toBe('A');
    // Asking for 9955.00 goes just over what is left, so the message names the remainder: 10000.00
    // less the 45.50 paid is 9954.50. The payment therefore counts towards the ordinary transfer
    // limit.
    const limit = await call<{ ackMsg: string }>(
      'FundTransferLimitCheck',
      { amt: '9955.00', trxCode: '14001' },
      'fund_transfer',
    );
    expect(limit.body.ackMsg).toContain('RM 9954.50');

    // Settled: a second approval and posting move nothing.
    await approve(payChallenge('45.5'));
    // The posting has a fresh approval, so the refusal is due to the request's settled state. That
    // is a business answer with a message, not a gateway error.
    const again = await call('RTPTransPostingP2P', body);
    expect(again.body).toEqual({
      transStatus: 'Rejected',
      ackMsg: 'This request to pay has already been acted on.',
    });
    expect(balanceOf(AMIRAH.userName, AMIRAH.savings)).toBe('12497.70');
  });

  it("pays an exempt request without an approval, and a business's request only by the business posting", async () => {
    // The mark `byPassTAC` is set on the stored request, not in the payment body, so the exemption
    // does not come from anything the payer sends.
    const exempt = requestToAmirah({ byPassTAC: 'Y', instAmt: '12.00' });
    expect((await call('RTPTransPostingP2P', paymentOf(exempt))).body.transStatus).toBe('Successful');

    // The personal posting refuses a business's request with RTP09 before any approval is given.
    // The same request then goes through the business posting.
    const business = requestToAmirah({ requestorType: 'B', instAmt: '20.00' });
    expect((await call('RTPTransPostingP2P', paymentOf(business))).header.errorCode).toBe('RTP09');
    await approve(payChallenge('20.00'));
    expect((await call('RTPTransPostingB2C', paymentOf(business))).body.transStatus).toBe('Successful');
    expect(storedOf(business.endToEndId)?.rtpStatus).toBe('A');
  });

  // The first amount, 10500.00, is above the daily limit of 10000.00 but below the balance of
  // 12543.20, so the limit is the reason for the refusal and not a lack of money.
  it.each([
    [
      'over the daily limit',
      { instAmt: '10500.00' },
      'The amount exceeds your remaining daily transfer limit.',
    ],
    ['expired', { expiryDate: '2026-01-01 00:00:00' }, 'This request to pay has expired.'],
  ])('refuses a request %s with its message, moving nothing', async (_name, fields, ackMsg) => {
    const request = requestToAmirah(fields);
    // Approving the exact amount first rules out a missing approval as the cause.
    await approve(payChallenge(request.instAmt));
    // The body still carries the expiry 2030-12-31 from `paymentOf`, so the expired row shows that
    // the stored request's date decides, not the one sent.
    const answer = await call('RTPTransPostingP2P', paymentOf(request));
    expect(answer.body).toEqual({ transStatus: 'Rejected', ackMsg });
    expect(balanceOf(AMIRAH.userName, AMIRAH.savings)).toBe('12543.20');
  });

  // These are errors in the header, unlike the business refusals above, and appear without an
  // approval. The rows with a changed customer, id or amount are signed after the change, so they
  // pass the message check and reach their own rule.
  it.each([
    ["another customer's request", () => paymentOf(seededRequest, { cifNum: 'CIF000100877' }), 'RTP01'],
    ['an unknown request', () => paymentOf({ ...seededRequest, endToEndId: 'NOPE' }), 'RTP07'],
    ['another amount', () => paymentOf({ ...seededRequest, instAmt: '1.00' }), 'RTP08'],
    ['a wrong message check', () => ({ ...paymentOf(seededRequest), msgCheck: 'x' }), 'RTP03'],
    [
      'a body out of order',
      () => {
        // `trxId` moves ahead of `toBICCode` while all values stay the same, which isolates the
        // order of the members as the fault.
        const { trxId, ...rest } = paymentOf(seededRequest);
        return { trxId, ...rest };
      },
      'RTP02',
    ],
  ])('refuses %s as a gateway error', async (_name, body, code) => {
    expect((await call('RTPTransPostingP2P', body())).header.errorCode).toBe(code);
  });

  it('answers a scripted outcome with any status', async () => {
    // The script answers in place of the payment, so no approval is needed. The request stays
    // pending afterwards, as the last expectation shows.
    sandbox.control.addScript({ operation: 'RTPTransPostingP2P', outcome: 'Pending' });
    expect((await call('RTPTransPostingP2P', paymentOf(seededRequest))).body).toEqual({
      transStatus: 'Pending',
      ackMsg: '',
    });
    expect(storedOf(SEEDED)?.rtpStatus).toBe('P');
  });
});

describe('forwarding, rejecting and blocking', () => {
  /** Tan Wei Ling's request to Amirah's account, at another bank. */
  const ACCOUNT_REQUEST = '20261229MAYFMYKL853OBB00000102';

  it('forwards a request to an account here: the target gets it as incoming, the customer has it forwarded', async () => {
    // Three parties appear here. The creditor is the original requester at the other bank, the
    // `origDebtor` members and `currDebtorAcctNum` describe Amirah, who passes the request on, and
    // the `debtor` members name Danial as the new payer.
    const fields = {
      frmBICCode: 'MAYFMYKL',
      toBICCode: 'SRVLMYKL',
      instdAmt: '1234.5',
      name: '',
      countryCode: '',
      requestedExecutionDate: '2026-12-29',
      expiryDate: '2030-06-30 23:59:59',
      endToEndId: ACCOUNT_REQUEST,
      origDebitBIC: 'SRVLMYKL',
      origDebtorName: 'NUR AMIRAH BINTI AZMAN',
      origDebtorIdType: '',
      origDebtorIdValue: '',
      origDebtorAccType: 'S',
      debtorName: 'MUHAMMAD DANIAL BIN ROSLI',
      debtorId: DANIAL.savings,
      creditorName: 'TAN WEI LING',
      creditorAcc: '5140123456',
      creditorAccType: 'S',
      cifNum: AMIRAH.cifNo,
      acceptSourceFund: 'Y',
      ref1: 'Catering deposit',
      ref2: '',
      gpsCoordinate: '3.0738 101.5183',
      currDebtorAcctNum: AMIRAH.savings,
    };
    const body = signed(fields);
    // Without an approval the answer is "Rejected" and the request stays open, so the same body
    // can be forwarded below.
    expect((await call('RTPOutwardReqPayFwdByAcct', body)).body.transStatus).toBe('Rejected');
    await approve(
      `TrxCode|18005|CreditorAcc|**3456|Amt|1234.5|DebtorId|${DANIAL.savings}|ToBICCode|SRVLMYKL`,
    );
    const forwarded = await call('RTPOutwardReqPayFwdByAcct', body);
    expect(forwarded.body.transStatus).toBe('Successful');
    // Forwarding leaves two records: Amirah's request is marked "F", and Danial gets a pending one
    // of his own under the message id of the answer.
    expect(storedOf(ACCOUNT_REQUEST)?.rtpStatus).toBe('F');
    // If the answer had no message id, the empty text would be looked up and the expectation would
    // fail on undefined.
    const received = storedOf(forwarded.body.msgID ?? '', DANIAL.userName);
    expect(received).toMatchObject({ rtpStatus: 'P', debtorUser: DANIAL.userName });

    // The request is already forwarded by now, yet the code is RTP05, so the target's name is
    // checked against the account before the request's state matters.
    const wrongName = signed({ ...fields, debtorName: 'SOMEONE ELSE' });
    expect((await call('RTPOutwardReqPayFwdByAcct', wrongName)).header.errorCode).toBe('RTP05');
  });

  it('forwards a request to a DuitNow ID the directory resolves, to its holder here', async () => {
    // Adds the ID the request is forwarded to. The registration id, number and name in the body
    // below have to agree with this entry, since the gateway compares them with the directory.
    sandbox.control.addNadId({
      userName: DANIAL.userName,
      proxyType: 'MBNO',
      proxyValue: '60198887777',
      registrationID: 'DNR2027009901',
      acctNo: DANIAL.savings,
      acctType: 'S',
      acctName: 'MUHAMMAD DANIAL BIN ROSLI',
    });
    const request = requestToAmirah();
    delete (request as { creditorUser?: string }).creditorUser;
    const fields = {
      frmBICCode: 'SRVLMYKL',
      toBICCode: 'SRVLMYKL',
      instdAmt: request.instAmt,
      name: '',
      countryCode: '',
      expiryDate: '2099-12-31 23:59:59',
      endToEndId: request.endToEndId,
      origDebitBIC: 'SRVLMYKL',
      origDebtorName: 'NUR AMIRAH BINTI AZMAN',
      origDebtorIdType: 'MBNO',
      origDebtorIdValue: '60123456789',
      debtorName: 'MUHAMMAD DANIAL BIN ROSLI',
      debtorId: 'DNR2027009901',
      debtorIdType: 'MBNO',
      debtorIdValue: '60198887777',
      creditorName: 'MUHAMMAD DANIAL BIN ROSLI',
      creditorAcc: DANIAL.savings,
      cifNum: AMIRAH.cifNo,
      proxyCountryCd: '',
    };
    const body = signed(fields);
    // The approval names the ID by its value 60198887777, not by its registration id
    // DNR2027009901.
    await approve(
      `TrxCode|18005|CreditorAcc|**0017|Amt|${request.instAmt}|DebtorIdVal|60198887777|ToBICCode|SRVLMYKL`,
    );
    const forwarded = await call('RTPOutwardReqPayFwdByProxy', body);
    expect(forwarded.body.transStatus).toBe('Successful');
    expect(storedOf(request.endToEndId)?.rtpStatus).toBe('F');
    // The registration id still resolves, but the number no longer belongs to it; a resolvable id
    // alone is not enough.
    const wrongId = signed({ ...fields, debtorIdValue: '60100000000' });
    expect((await call('RTPOutwardReqPayFwdByProxy', wrongId)).header.errorCode).toBe('RTP05');
  });

  it('rejects a request once, after its own approval', async () => {
    // The values repeat the seeded request, including the amount as "45.5". `debtorAcc` holds the
    // mobile number the request was addressed to, not an account number.
    const body = signed({
      toBICCode: 'SRVLMYKL',
      endToEndId: SEEDED,
      instAmt: '45.5',
      debtorName: 'NUR AMIRAH BINTI AZMAN',
      debtorAcc: '60123456789',
      creditorName: 'MUHAMMAD DANIAL BIN ROSLI',
      creditorAcc: DANIAL.savings,
      ref1: 'Futsal court share',
      ref2: 'December',
      gpsCoordinate: '3.139 101.6869',
      cifNum: AMIRAH.cifNo,
    });
    // "Rejected" means here that the operation was refused for want of an approval. A request the
    // customer has rejected shows as "Successful" in the answer and "R" in the store.
    expect((await call('RTPRejectReq', body)).body.transStatus).toBe('Rejected');
    await approve('TrxCode|18004|CreditorAcc|**0017|Amt|45.5|DebtorAcc|60123456789|ToBICCode|SRVLMYKL');
    expect((await call('RTPRejectReq', body)).body.transStatus).toBe('Successful');
    expect(storedOf(SEEDED)?.rtpStatus).toBe('R');
  });

  it('blocks the requester: listed as blocked, the request gone; a message check is refused', async () => {
    // Blocking takes neither an amount nor a message check, unlike the other actions, so this body
    // is sent unsigned.
    const body = {
      toBICCode: 'SRVLMYKL',
      endToEndId: SEEDED,
      debtorName: 'NUR AMIRAH BINTI AZMAN',
      debtorAcc: '60123456789',
      creditorName: 'MUHAMMAD DANIAL BIN ROSLI',
      creditorAcc: DANIAL.savings,
      gpsCoordinate: '3.139 101.6869',
      cifNum: AMIRAH.cifNo,
    };
    // Even a correctly computed check is refused, and with the code for wrong fields, RTP02,
    // because this operation does not take the member at all.
    expect((await call('RTPBlockReq', { ...body, msgCheck: sha1Hex(body) })).header.errorCode).toBe('RTP02');
    // The text carries the amount 45.5 although the body has none, so the amount has to be that of
    // the stored request.
    await approve('TrxCode|18006|CreditorAcc|**0017|Amt|45.5|DebtorAcc|60123456789|ToBICCode|SRVLMYKL');
    expect((await call('RTPBlockReq', body)).body.transStatus).toBe('Successful');
    // A blocked request is removed altogether, where rejecting or forwarding would leave it with a
    // new status.
    expect(storedOf(SEEDED)).toBeUndefined();
    // The block list is read through the gateway to show that the creditor account and name of the
    // body become the customer's blocked entry.
    const blocked = await call<{ BlockList: { creditorAccNum: string; creditorName: string }[] }>(
      'RTPBlockList',
      {
        cifNum: AMIRAH.cifNo,
      },
    );
    expect(blocked.body.BlockList).toContainEqual({
      creditorAccNum: DANIAL.savings,
      creditorName: 'MUHAMMAD DANIAL BIN ROSLI',
    });
  });
});
