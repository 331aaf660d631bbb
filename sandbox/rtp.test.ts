// @vitest-environment node
// Requests to pay: the lists by customer number (another customer's refused), the expiry that
// moves a pending request to the past list, the pending limit, and the making of a request to a
// DuitNow ID or an account, checked as the bank checks it and approved once.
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
 * The same pair is given to the sandbox and used by `approve` to decrypt the bundle key and
 * encrypt it again, so it has to stay one pair for the whole file.
 */
const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
const send = gatewayCaller(keys, () => sandbox.urls.gateway);

/**
 * The customer number must belong to the signed-in customer; the first list test shows RTP01 for a
 * mismatch.
 */
const AMIRAH = { userName: 'amirah_demo', cifNo: 'CIF000100231', savings: '100120000011' };
const DANIAL_CIF = 'CIF000100877';
/**
 * The device id goes into the header of `call` and into the bundle key request of `approve`, while
 * the secret produces the response to a challenge. They describe one device and have to change
 * together.
 */
const PHONE = {
  deviceId: 'sandbox-device-amirah-1',
  secret: testToken.secret('73019264'),
  derivedPasscode: '482913',
};

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// Each test starts with Amirah signed in on reset data. A test that needs the payer's side
// replaces `session`, which `call` reads at the moment it sends.
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: AMIRAH.userName });
});

/**
 * Operations whose name starts with `RTPOutward` carry the code 18002, the same one the approval
 * texts name. Lists, enquiries and `VerifyCR` go without a code.
 */
const call = <B = Record<string, unknown>>(
  operation: string,
  body: Record<string, unknown>,
  service = 'rtp',
) =>
  send<B>(service, operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: PHONE.deviceId,
    ...(operation.startsWith('RTPOutward') ? { trxCode: '18002' } : {}),
  });

async function approve(text: string) {
  // The bundle key is fetched without a session, by device id. It arrives encrypted, so it is
  // decrypted here and encrypted again with the public key for `VerifyCR`.
  const held = await send<{ bundleKey: string }>('user', 'UserNameGet', {
    deviceID: PHONE.deviceId,
    secDeviceId: null,
    devKeyChainVal: null,
  });
  // The response is computed over the very text sent as `transactionMessage`, so the two must not
  // drift apart.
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

/** A request to danial's NRIC ID, fields in wire order with its message check. */
function proxyBody(overrides: Record<string, string> = {}): Record<string, string> {
  // The order of these members matters, since a body out of order is refused with RTP02.
  // Overriding a member listed here keeps its place, because a spread replaces the value and not
  // the position; a new name would land at the end.
  const fields = {
    toBICCode: 'SRVLMYKL',
    instdAmt: '25.00',
    name: 'NUR AMIRAH BINTI AZMAN',
    debtorName: 'MUHAMMAD DANIAL BIN ROSLI',
    debtorId: 'DNR2026000201',
    debtorIdType: 'NRIC',
    debtorIdValue: '900512145231',
    creditorName: 'NUR AMIRAH BINTI AZMAN',
    creditorAcc: AMIRAH.savings,
    creditorAccType: 'S',
    cifNum: AMIRAH.cifNo,
    ref1: 'Dinner',
    ref2: '',
    gpsCoordinate: '3.139 101.6869',
    proxyCountryCd: '',
    ...overrides,
  };
  // The check is computed after the overrides, so a changed body still carries a matching one and
  // reaches the rule its test is about instead of stopping at RTP03.
  return { ...fields, msgCheck: sha1Hex(fields) };
}

/**
 * For the default body this yields "CreditorAcc|**0011|Amt|25.00|DebtorIdVal|DNR2026000201".
 * Despite its label, `DebtorIdVal` holds `debtorId`, not the NRIC number in `debtorIdValue`.
 */
const proxyChallenge = (body: Record<string, string>) =>
  `Ref|1|TrxCode|18002|CreditorAcc|**${body.creditorAcc.slice(-4)}|Amt|${body.instdAmt}|DebtorIdVal|${body.debtorId}|ToBICCode|${body.toBICCode}|Timestamp|2027-01-01 09:00:00`;

interface Listed {
  rtpType: string;
  rtpStatus: string;
  endToEndId: string;
}

/**
 * Type "T" brings back incoming and outgoing requests together. The customer number given must
 * match the current session, so switch the session before asking for another customer's list.
 */
const pendingOf = async (cifNum: string) =>
  (
    await call<{ PendingList: Listed[]; isAllowReq: string }>('RTPPendingList', {
      cifNum,
      rtpType: 'T',
      rtpStatus: 'P',
    })
  ).body;

describe('rtp lists', () => {
  it('answers the session customer only, moves an expired pending request to the past list, and lists the rest', async () => {
    // Amirah's session asks with Danial's customer number, and the gateway refuses it instead of
    // answering an empty list.
    const refused = await call('RTPPendingList', { cifNum: DANIAL_CIF, rtpType: 'T', rtpStatus: 'P' });
    expect(refused.header.errorCode).toBe('RTP01');

    const pending = await pendingOf(AMIRAH.cifNo);
    expect(pending.PendingList.map((item) => item.rtpType)).toEqual(['I', 'I', 'O']);
    expect(pending.isAllowReq).toBe('Y');
    const past = (
      await call<{ PastList: Listed[] }>('RTPPastList', {
        cifNum: AMIRAH.cifNo,
        rtpType: 'T',
        rtpStatus: 'T',
      })
    ).body;
    // The leading "E" stands for a pending request whose expiry has passed: `viewOf` turns a
    // stored "P" into "E", and that moves it from the pending list to this one.
    expect(past.PastList.map((item) => item.rtpStatus)).toEqual(['E', 'A', 'A', 'R', 'R', 'F']);
    const blocked = (await call<{ BlockList: unknown[] }>('RTPBlockList', { cifNum: AMIRAH.cifNo })).body;
    expect(blocked.BlockList).toHaveLength(2);
    const favourites = (await call<{ favRTPMap: unknown[] }>('RTPFavouriteListGet', {})).body;
    expect(favourites.favRTPMap).toHaveLength(2);
  });

  it('answers isAllowReq "N" at the most pending outgoing requests allowed', async () => {
    // The seeded data holds one pending outgoing request. This makes two, which still allows
    // another; the next makes three and turns the answer to "N".
    sandbox.control.addRtpRequest({ userName: AMIRAH.userName });
    expect((await pendingOf(AMIRAH.cifNo)).isAllowReq).toBe('Y');
    sandbox.control.addRtpRequest({ userName: AMIRAH.userName });
    expect((await pendingOf(AMIRAH.cifNo)).isAllowReq).toBe('N');
  });
});

describe('rtp making a request', () => {
  it('makes one pending request after its own approval: outgoing for the maker, incoming for the payer', async () => {
    const body = proxyBody();
    // An unapproved request is a business answer with the status "Rejected", not a gateway error.
    // The same body is sent again after approval, so the approval is the one difference.
    const unapproved = await call<{ transStatus: string }>('RTPOutwardReqPayByProxy', body);
    expect(unapproved.body.transStatus).toBe('Rejected');
    await approve(proxyChallenge(body));
    const made = await call<{ transStatus: string; msgID: string }>('RTPOutwardReqPayByProxy', body);
    expect(made.body.transStatus).toBe('Successful');
    // The approval is used up.
    expect((await call<{ transStatus: string }>('RTPOutwardReqPayByProxy', body)).body.transStatus).toBe(
      'Rejected',
    );

    // The message id of the answer is the end-to-end id in both customers' lists. Filtering, not
    // finding, means a request stored twice would fail the expectation.
    const mine = (list: Listed[]) => list.filter((item) => item.endToEndId === made.body.msgID);
    expect(mine((await pendingOf(AMIRAH.cifNo)).PendingList).map((item) => item.rtpType)).toEqual(['O']);
    session = sandbox.control.createSession({ userName: 'danial_demo' });
    expect(mine((await pendingOf(DANIAL_CIF)).PendingList).map((item) => item.rtpType)).toEqual(['I']);
  });

  // No row is approved, yet each expects a specific code, so these checks come before the approval
  // is looked at. A valid body without approval would get "Rejected" with no error code.
  it.each([
    [
      'a body out of order',
      () => {
        // Moving `ref1` to the front changes no value and keeps the original check, and the
        // expected code is RTP02, not RTP03: order is judged first.
        const { ref1, ...rest } = proxyBody();
        return { ref1, ...rest };
      },
      'RTP02',
    ],
    ['a wrong message check', () => ({ ...proxyBody(), msgCheck: 'x' }), 'RTP03'],
    ["an account not the maker's", () => proxyBody({ creditorAcc: '100450000017' }), 'RTP04'],
    ['a payer the directory does not hold', () => proxyBody({ debtorId: 'DNR0' }), 'RTP05'],
    ['an amount without two decimals', () => proxyBody({ instdAmt: '25' }), 'RTP06'],
  ])('refuses %s', async (_name, body, code) => {
    expect((await call('RTPOutwardReqPayByProxy', body())).header.errorCode).toBe(code);
  });

  it('makes a request to an account at another bank, the payer named by the account enquiry', async () => {
    // The roles are reversed between the two calls. In the enquiry the other bank's account is the
    // creditor, while in the request below the same account is the debtor, under the name the
    // enquiry returned.
    const names = await call(
      'RppDisplayNameGet',
      {
        toBICCode: 'MAYFMYKL',
        interbankSettleAmt: '1.00',
        debtorName: 'NUR AMIRAH BINTI AZMAN',
        debtorAcctNum: AMIRAH.savings,
        creditorAcctNum: '5140123456',
        recipientRef: 'Books',
        paymentType: 'CASH',
        identificationId: '',
        idType: '',
        secValidationInd: 'N',
      },
      'fund_transfer',
    );
    expect(names.body).toEqual({ creditorName: 'TAN WEI LING' });
    // This form has no ID type, ID value or proxy country, and `debtorId` holds the account number
    // itself. The approval text accordingly uses the label `DebtorId` instead of `DebtorIdVal`.
    const fields = {
      toBICCode: 'MAYFMYKL',
      instdAmt: '10.00',
      name: 'NUR AMIRAH BINTI AZMAN',
      debtorName: 'TAN WEI LING',
      debtorId: '5140123456',
      creditorName: 'NUR AMIRAH BINTI AZMAN',
      creditorAcc: AMIRAH.savings,
      creditorAccType: 'S',
      cifNum: AMIRAH.cifNo,
      ref1: 'Books',
      ref2: '',
      gpsCoordinate: '3.1 101.6',
    };
    const body = { ...fields, msgCheck: sha1Hex(fields) };
    await approve(
      'Ref|1|TrxCode|18002|CreditorAcc|**0011|Amt|10.00|DebtorId|5140123456|ToBICCode|MAYFMYKL|Timestamp|2027-01-01 09:00:00',
    );
    expect((await call<{ transStatus: string }>('RTPOutwardReqPayByAcct', body)).body.transStatus).toBe(
      'Successful',
    );
  });
});
