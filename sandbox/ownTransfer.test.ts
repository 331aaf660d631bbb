// @vitest-environment node
// The own-account posting: its message check and fields, the business rules, the SarvelKey
// approval above the no-approval threshold (the phone's token is the tests' own), and the money
// moving exactly once through every view of the accounts.
import { type CreatedSession, type Sandbox } from './start.mjs';
import {
  decryptText,
  encryptText,
  gatewayCaller,
  makeKeys,
  sha1Hex,
  testToken,
  type Answer,
  startTestSandbox,
} from './testClient';

/**
 * One key pair serves the whole file: the sandbox is started with it, `enc` encrypts with its
 * public half, and `approve` decrypts the bundle key with it. A pair made separately in a test
 * would not match the running sandbox.
 */
const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
/**
 * The gateway address is passed as a function because `sandbox` is still unassigned when this line
 * runs. Reading `sandbox.urls` here directly would throw before `beforeAll` had started anything.
 */
const send = gatewayCaller(keys, () => sandbox.urls.gateway);
const enc = (text: string) => encryptText(keys.publicKey, text);

const SAVINGS = '100120000011';
const SECOND_SAVINGS = '100120000037';
const CURRENT = '100120000029';
const SUBSIDY = { acctNo: '700120000011', collectAcct: '900000000011' };
const FULL_NAME = 'NUR AMIRAH BINTI AZMAN';
const PHONE = {
  deviceId: 'sandbox-device-amirah-1',
  secret: testToken.secret('73019264'),
  derivedPasscode: '482913',
};

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// The balances written out in the tests count from the state this reset restores: 12543.20 in
// SAVINGS and 2400.00 in SECOND_SAVINGS. A test that relied on an earlier test's posting would
// break them.
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

interface TransferResult {
  isTxnSuccess: string;
  ackMsg: string;
  refNo?: string;
  dateTime?: string;
  curBal?: string;
}
type Fields = Record<string, string | undefined>;

/**
 * `session` is read at the moment of the call, so a test that assigns a new session sends its next
 * posting under that one. The `trxCode` key is left out altogether when no code is given, not sent
 * as undefined.
 */
const call = <B = Record<string, unknown>>(
  service: string,
  operation: string,
  body: Record<string, unknown>,
  trxCode?: string,
) =>
  send<B>(service, operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: PHONE.deviceId,
    ...(trxCode === undefined ? {} : { trxCode }),
  });

/** The posting's body as the confirm screen builds it: the fields in wire order, then their hash. */
function transferBody(overrides: Fields = {}): Record<string, string> {
  // The wire order is part of what the gateway checks. Spreading `overrides` last replaces a value
  // but leaves its key in the place set here, so a changed amount stays third. A key not listed
  // here would land at the end instead.
  const fields: Fields = {
    fromAcctNo: SAVINGS,
    toAcctNo: SECOND_SAVINGS,
    amt: '1000.00',
    fromAcctType: 'S',
    toAcctType: 'S',
    currencyCode: 'MYR',
    drAcctBrch: '0012',
    toAcctUserName: FULL_NAME,
    fromCollectAcctNo: '',
    ...overrides,
  };
  // Values left out are not sent, as JSON text drops them.
  const record = JSON.parse(JSON.stringify(fields)) as Record<string, string>;
  // The hash is taken before `msgCheck` is added, so it covers just the fields that are really
  // sent, and it then travels as the last field. Changing a value after this point leaves the hash
  // stale, which the malformed postings below use on purpose.
  return { ...record, msgCheck: sha1Hex(record) };
}

const post = (body: Record<string, unknown>, trxCode?: string) =>
  call<TransferResult>('fund_transfer', 'OwnAcctFundTransfer', body, trxCode);

/**
 * Only the last four digits of the debit account go into the text, while the credit account goes
 * in full. For 1500.00 between the two savings accounts the middle reads
 * `TrxCode|12001|FrAcc|**0011|Amt|1500.00|ToAcc|100120000037`. With the default `ref`, equal
 * arguments give an identical text, so a test that needs two separate approvals has to pass its
 * own references.
 */
const challengeText = (fromAcctNo: string, amt: string, toAcctNo: string, ref = '20270101090000123456') =>
  `Ref|${ref}|TrxCode|12001|FrAcc|**${fromAcctNo.slice(-4)}|Amt|${amt}|ToAcc|${toAcctNo}|Timestamp|2027-01-01 09:00:00`;

/** Runs the approval step with the bound phone's token: the response to the text, verified by the gateway. */
async function approve(text: string) {
  // The bundle key is asked for by device alone, through `send` and without the session fields
  // that `call` adds. It arrives encrypted for the tests' key pair, hence the decryption and fresh
  // encryption before it goes back in `VerifyCR`.
  const held = await send<{ bundleKey: string }>('user', 'UserNameGet', {
    deviceID: PHONE.deviceId,
    secDeviceId: null,
    devKeyChainVal: null,
  });
  // The response is computed over the same text that is sent as `transactionMessage`; the two must
  // stay equal for the verification to hold. Whether the text fits a posting is not decided here
  // but when the posting arrives, so texts for other transfers verify as well.
  const answer = await call('secureotp', 'VerifyCR', {
    cr: testToken.response(PHONE.secret, text),
    transactionMessage: text,
    derivedPasscode: enc(PHONE.derivedPasscode),
    bundleKey: enc(decryptText(keys, held.body.bundleKey)),
  });
  // Without this check a failed verification would go unnoticed, and the tests that expect
  // "Unsuccessful" afterwards would pass for the wrong reason.
  expect(answer.header.errorCode).toBe('0');
}

/**
 * Keyed by account number, so that a test can spread an earlier snapshot, replace the accounts it
 * expects to change and thereby prove that the customer's other accounts stayed as they were.
 */
const balances = () =>
  Object.fromEntries(
    sandbox.control
      .accounts({ userName: 'amirah_demo' })
      .accounts.map((account) => [account.acctNo, account.balance]),
  );

/**
 * `curBal` is the debit account's balance after the posting, so the expected figure depends on
 * what the test posted before. `toEqual` compares the whole body, and an additional field with a
 * value would fail it.
 */
function expectSuccess(answer: Answer<TransferResult>, curBal: string) {
  expect(answer.header.errorCode).toBe('0');
  expect(answer.body).toEqual({
    isTxnSuccess: 'Successful',
    ackMsg: '',
    refNo: expect.stringMatching(/^OAT\d+$/),
    dateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    curBal,
  });
}

describe('a posting within the no-approval threshold', () => {
  it('moves the amount once, and every view of both accounts shows it', async () => {
    const before = balances();
    const answer = await post(transferBody({ amt: '1000.00' }));
    expectSuccess(answer, '11543.20');
    const refNo = answer.body.refNo!;
    // 12543.20 less 1000.00 is 11543.20, and 2400.00 plus 1000.00 is 3400.00. The spread of
    // `before` also checks that no third account moved.
    expect(balances()).toEqual({ ...before, [SAVINGS]: '11543.20', [SECOND_SAVINGS]: '3400.00' });
    expect(sandbox.control.transfers({ userName: 'amirah_demo' }).transfers).toEqual([
      {
        kind: 'OWN_ACCOUNT',
        refNo,
        userName: 'amirah_demo',
        fromAcctNo: SAVINGS,
        toAcctNo: SECOND_SAVINGS,
        amt: '1000.00',
        dateTime: answer.body.dateTime,
      },
    ]);
    // An amount of exactly 1000.00 went through with no verification on record, so the posting did
    // not rest on an approval.
    expect(sandbox.control.verifications({ userName: 'amirah_demo' }).verifications).toEqual([]);

    const list = await call<{ depositList: Array<{ acctNo: string; avaiBal: string }> }>(
      'account',
      'AcctListGet',
      {
        acctType: '',
        acctNo: '',
        acctRel: '',
        moreIndicator: 'N',
        arInd: '',
      },
    );
    const listed = Object.fromEntries(
      list.body.depositList.map((account) => [account.acctNo, account.avaiBal]),
    );
    expect(listed).toMatchObject({ [SAVINGS]: '11543.20', [SECOND_SAVINGS]: '3400.00' });

    // Both sides of the posting are checked with the same steps. The transaction history shows the
    // direction by the sign of the amount, whereas the mobile history keeps 1000.00 unsigned and
    // puts the direction in `drCr`.
    for (const [acctNo, avaiBal, amount, drCr] of [
      [SAVINGS, '11543.20', '-1000.00', 'D'],
      [SECOND_SAVINGS, '3400.00', '1000.00', 'C'],
    ]) {
      const detail = await call('account', 'AcctDetDepositGet', { acctNo, acctType: 'S' });
      expect(detail.body).toMatchObject({ avaiBal, ledgerBal: avaiBal });
      const history = await call<{ historyList: Array<{ amount: string; addInfoRemarks_TREFT1: string }> }>(
        'account',
        'TrxHistoryGet',
        {
          acctNo,
          acctType: 'S',
          runSeq_RUNSEQ: '',
          fileInd_FILIND: '',
          find_CONTRL: '',
          fromDate_FRDAT: '',
          fromTo_TODAT: '',
          moreIndicator: 'N',
        },
      );
      // The newest entry comes first. Finding the reference at the top is not enough to rule out a
      // double booking, so the filter that follows counts its entries in the whole list.
      expect(history.body.historyList[0]).toMatchObject({ amount, addInfoRemarks_TREFT1: refNo });
      expect(history.body.historyList.filter((entry) => entry.addInfoRemarks_TREFT1 === refNo)).toHaveLength(
        1,
      );
      const mobile = await call<{ trxHistoryList: Array<Record<string, string>> }>(
        'account',
        'MobTrxHistoryGet',
        {
          acctNo,
        },
      );
      // The mobile history carries the posting's time as 14 bare digits, which is why the
      // separators are stripped. Its `toAcctNo` is the credit account from either side, also when
      // the history of the credit account itself is read.
      expect(mobile.body.trxHistoryList[0]).toMatchObject({
        trxDt: answer.body.dateTime!.replace(/\D/g, ''),
        drCr,
        trxAmt: '1000.00',
        name: FULL_NAME,
        toAcctNo: SECOND_SAVINGS,
        ref1: refNo,
      });
    }
  });

  it('posts with the account detail fields left out, and again as a new posting', async () => {
    // Undefined overrides make the JSON round trip drop the two keys, so they are absent from both
    // the body and the hash. An empty string would be sent and hashed as a field.
    const body = transferBody({ amt: '10.00', currencyCode: undefined, drAcctBrch: undefined });
    expect(Object.keys(body)).not.toContain('currencyCode');
    // The very same body, hash included, is posted twice and counts as two postings: 12543.20 goes
    // to 12533.20 and then to 12523.20. The message check is no guard against repeats.
    expectSuccess(await post(body), '12533.20');
    expectSuccess(await post(body), '12523.20');
    expect(sandbox.control.transfers({ userName: 'amirah_demo' }).transfers).toHaveLength(2);
  });

  // The limit is inclusive and applies to each posting by itself: in the first row 999.00 and
  // 5000.00 both pass under a parameter of 5000.00, although together they make 5999.00. A
  // parameter that cannot be read as an amount falls to the strict side, where even 0.01 needs an
  // approval.
  it.each([
    ['a parameter of 5000.00 lets 999.00 and 5000.00 pass at once', '5000.00', ['999.00', '5000.00'], []],
    ['one cent above the parameter needs an approval', '1000.00', ['1000.00'], ['1000.01']],
    ['a parameter that is no amount needs an approval for any amount', 'N/A', [], ['0.01', '1.00']],
  ])('%s', async (_case, threshold, atOnce, approvalNeeded) => {
    sandbox.control.setParameter({ paramCd: 'FE_FT_OWN_ACCT_MFA', paramValue: threshold });
    for (const amt of atOnce)
      expect((await post(transferBody({ amt }))).body.isTxnSuccess).toBe('Successful');
    for (const amt of approvalNeeded) {
      expect((await post(transferBody({ amt }))).body).toEqual({
        isTxnSuccess: 'Unsuccessful',
        ackMsg: 'This transfer has not been approved with SARVELKey. Please approve it and try again.',
      });
    }
  });
});

describe('a posting above the threshold', () => {
  const amt = '1500.00';

  it('posts once after a verified approval of this very transfer, and not again with it', async () => {
    const before = balances();
    // This first attempt shows that the later success comes from the approval, since the same body
    // is refused without one.
    const refused = await post(transferBody({ amt }));
    expect(refused.body.isTxnSuccess).toBe('Unsuccessful');
    expect(balances()).toEqual(before);

    const text = challengeText(SAVINGS, amt, SECOND_SAVINGS);
    await approve(text);
    const answer = await post(transferBody({ amt }));
    expectSuccess(answer, '11043.20');
    expect(sandbox.control.verifications({ userName: 'amirah_demo' }).verifications).toEqual([
      {
        session: session.ref,
        transactionMessage: text,
        verifiedAt: expect.any(String),
        usedBy: answer.body.refNo,
      },
    ]);
    // The same approval does not serve a second posting, nor does verifying its text again.
    expect((await post(transferBody({ amt }))).body.isTxnSuccess).toBe('Unsuccessful');
    // The second verification of the identical text is itself accepted, yet gives no fresh
    // approval. The balance therefore stays at 11043.20, one debit of 1500.00 below the opening
    // 12543.20.
    await approve(text);
    expect((await post(transferBody({ amt }))).body.isTxnSuccess).toBe('Unsuccessful');
    expect(balances()[SAVINGS]).toBe('11043.20');
  });

  it('uses the newest matching approval first and keeps the others', async () => {
    const older = challengeText(SAVINGS, amt, SECOND_SAVINGS, '20270101090000000001');
    const newer = challengeText(SAVINGS, amt, SECOND_SAVINGS, '20270101090000000002');
    await approve(older);
    await approve(newer);
    const first = await post(transferBody({ amt }));
    const second = await post(transferBody({ amt }));
    const used = sandbox.control
      .verifications({ userName: 'amirah_demo' })
      .verifications.map((entry) => entry.usedBy);
    // The records stand in the order of verification. The first posting took the second record,
    // and the second posting fell back to the first, hence the reversed references. Two debits of
    // 1500.00 leave 9543.20.
    expect(used).toEqual([second.body.refNo, first.body.refNo]);
    expect(balances()[SAVINGS]).toBe('9543.20');
  });

  // Each text differs from the posting in one element and verifies without trouble; the posting
  // must still be refused. The amount is compared to the cent, as 1500.01 does not cover 1500.00.
  it.each([
    ['another amount', challengeText(SAVINGS, '1500.01', SECOND_SAVINGS)],
    ['another credit account', challengeText(SAVINGS, amt, CURRENT)],
    ['another debit account', challengeText(CURRENT, amt, SECOND_SAVINGS)],
    ['another transaction code', challengeText(SAVINGS, amt, SECOND_SAVINGS).replace('12001', '12002')],
  ])('is not approved by a verified text for %s', async (_case, text) => {
    await approve(text);
    expect((await post(transferBody({ amt }))).body.isTxnSuccess).toBe('Unsuccessful');
    expect(sandbox.control.verifications({ userName: 'amirah_demo' }).verifications[0].usedBy).toBeNull();
  });

  it('keeps an approval unused when the balance refuses the posting', async () => {
    await approve(challengeText(CURRENT, amt, SAVINGS));
    const answer = await post(
      transferBody({ fromAcctNo: CURRENT, fromAcctType: 'D', toAcctNo: SAVINGS, amt }),
    );
    expect(answer.body.ackMsg).toBe('Insufficient available balance in the From Account.');
    // An approval is spent by a completed posting, not by an attempt. The text matched this
    // transfer, so a null `usedBy` shows that the refusal left it available.
    expect(sandbox.control.verifications({ userName: 'amirah_demo' }).verifications[0].usedBy).toBeNull();
  });

  it('is not approved by a verification of another session of the same customer', async () => {
    await approve(challengeText(SAVINGS, amt, SECOND_SAVINGS));
    // `call` picks up the new session from here on, while the approval above belongs to the former
    // one. Customer, device and transfer are unchanged, so the session alone makes the difference.
    session = sandbox.control.createSession({ userName: 'amirah_demo' });
    expect((await post(transferBody({ amt }))).body.isTxnSuccess).toBe('Unsuccessful');
  });

  it('takes a scripted verification as an approval', async () => {
    sandbox.control.addScript({ operation: 'VerifyCR', outcome: 'ACCEPT' });
    const text = challengeText(SAVINGS, amt, SECOND_SAVINGS);
    // The response and both encrypted values are made up and count for nothing once the script
    // accepts the call. The text still has to be right, because the posting is matched against it.
    await call('secureotp', 'VerifyCR', {
      cr: '00000000',
      transactionMessage: text,
      derivedPasscode: enc('x'),
      bundleKey: enc('y'),
    });
    expect((await post(transferBody({ amt }))).body.isTxnSuccess).toBe('Successful');
  });
});

describe('business refusals', () => {
  // Amounts stay at or below 1000.00 so that no row is refused for a lacking approval, which would
  // answer with a different message.
  it.each([
    ['the same account', { toAcctNo: SAVINGS }, 'From Account and To Account must not be the same.'],
    [
      'a subsidy debit to a financing account',
      {
        fromAcctNo: SUBSIDY.acctNo,
        fromAcctType: 'V',
        fromCollectAcctNo: SUBSIDY.collectAcct,
        toAcctNo: '300120000018',
        toAcctType: 'L',
        amt: '10.00',
      },
      'To Account is only allowed for CASA account',
    ],
    [
      'more than the available balance',
      { fromAcctNo: CURRENT, fromAcctType: 'D', amt: '10.00' },
      'Insufficient available balance in the From Account.',
    ],
    [
      'a dormant debit account',
      { fromAcctNo: '100120000045', amt: '10.00' },
      'The From Account is not active. Please visit any branch.',
    ],
    [
      'an Ar-Rahnu account not open for payment',
      { toAcctNo: '500120000022', toAcctType: 'R', amt: '10.00' },
      'The To Account cannot receive transfers.',
    ],
  ])('answers "Unsuccessful" for %s and moves nothing', async (_case, overrides: Fields, ackMsg) => {
    const before = balances();
    const answer = await post(transferBody(overrides));
    // A business refusal is a normal answer to the gateway: the header reports '0' and the reason
    // stands in the body, without a reference or balance. Malformed postings are reported the
    // other way round.
    expect(answer.header.errorCode).toBe('0');
    expect(answer.body).toEqual({ isTxnSuccess: 'Unsuccessful', ackMsg });
    expect(balances()).toEqual(before);
  });

  it('refuses paying more than an Ar-Rahnu account owes', async () => {
    // 1500.01 lies above the usual threshold, so the parameter is raised to leave the outstanding
    // balance as the reason for the refusal.
    sandbox.control.setParameter({ paramCd: 'FE_FT_OWN_ACCT_MFA', paramValue: '5000.00' });
    const answer = await post(transferBody({ toAcctNo: '500120000014', toAcctType: 'R', amt: '1500.01' }));
    expect(answer.body).toEqual({
      isTxnSuccess: 'Unsuccessful',
      ackMsg: 'The amount exceeds the outstanding balance of the To Account.',
    });
  });

  it('credits a financing account and a subsidy debit to a savings account as the bank does', async () => {
    expectSuccess(
      await post(transferBody({ toAcctNo: '300120000018', toAcctType: 'L', amt: '650.00' })),
      '11893.20',
    );
    // The subsidy account needs its own type and its collection account in the body. It falls to
    // 100.00 by the 20.00 debited, and SAVINGS rises from 11893.20 to 11913.20.
    const subsidyBody = transferBody({
      fromAcctNo: SUBSIDY.acctNo,
      fromAcctType: 'V',
      fromCollectAcctNo: SUBSIDY.collectAcct,
      toAcctNo: SAVINGS,
      amt: '20.00',
    });
    expectSuccess(await post(subsidyBody), '100.00');
    const held = sandbox.control.accounts({ userName: 'amirah_demo' }).accounts;
    const of = (acctNo: string) => held.find((account) => account.acctNo === acctNo)!;
    expect(of('300120000018').balance).toBe('23300.00');
    expect(of(SUBSIDY.acctNo).balance).toBe('100.00');
    expect(of(SAVINGS).balance).toBe('11913.20');
  });
});

describe('malformed postings', () => {
  const good = () => transferBody({ amt: '10.00' });
  // The bodies are functions, so each one is built when its case runs. Most rows change fields
  // through `transferBody` and get a fitting hash, which leaves the changed field as the one
  // fault; the rows on the check itself alter the finished body instead.
  it.each([
    ['a message check of other values', () => ({ ...good(), amt: '11.00' }), 'FTO01'],
    ['a message check in capitals', () => ({ ...good(), msgCheck: good().msgCheck.toUpperCase() }), 'FTO01'],
    [
      'fields out of order',
      () => {
        // Values and hash stay the same and just the first two keys swap places, so the expected
        // code is the one for the fields and not the one for the check.
        const { toAcctNo, fromAcctNo, ...rest } = good();
        return { toAcctNo, fromAcctNo, ...rest };
      },
      'FTO03',
    ],
    [
      'a missing name field',
      () => {
        // The hash is taken anew over the remaining fields. With the old one the body would have
        // two faults, and the case would no longer single out the missing field.
        const { toAcctUserName: _name, msgCheck: _check, ...rest } = good();
        return { ...rest, msgCheck: sha1Hex(rest) };
      },
      'FTO03',
    ],
    ['an amount without two decimals', () => transferBody({ amt: '10' }), 'FTO02'],
    ['a zero amount', () => transferBody({ amt: '0.00' }), 'FTO02'],
    ['another customer’s credit account', () => transferBody({ toAcctNo: '100450000017' }), 'ACC02'],
    ['a type that is not the account’s', () => transferBody({ fromAcctType: 'D' }), 'FTO04'],
    [
      'a collection account on a savings debit',
      () => transferBody({ fromCollectAcctNo: '900000000011' }),
      'FTO05',
    ],
    ['another branch', () => transferBody({ drAcctBrch: '0045' }), 'FTO06'],
  ])('refuses %s with a gateway error', async (_case, body, errorCode) => {
    const before = balances();
    const answer = await post(body());
    // The error code in the header and an empty body set these cases apart from "Unsuccessful",
    // where the header says '0'.
    expect(answer.header.errorCode).toBe(errorCode);
    expect(answer.body).toEqual({});
    expect(balances()).toEqual(before);
  });

  it('refuses a posting sent with another transaction code', async () => {
    expect((await post(good(), '12002')).header.errorCode).toBe('SBX-TRX-CODE');
  });
});

describe('scripted outcomes', () => {
  it.each([
    [
      'a status of its own with its message',
      { outcome: 'Pending', ackMsg: 'Held for review.' },
      'Pending',
      'Held for review.',
    ],
    ['a status of its own without a message', { outcome: 'Timeout' }, 'Timeout', ''],
    [
      '"Unsuccessful" with the default message',
      { outcome: 'Unsuccessful' },
      'Unsuccessful',
      'The transfer could not be completed. Please try again later.',
    ],
  ])('answers %s and moves nothing', async (_case, script, isTxnSuccess, ackMsg) => {
    sandbox.control.addScript({ operation: 'OwnAcctFundTransfer', ...script });
    const before = balances();
    expect((await post(transferBody({ amt: '10.00' }))).body).toEqual({ isTxnSuccess, ackMsg });
    expect(balances()).toEqual(before);
    // The script answers one posting and is then used up. The next one runs normally and takes
    // 12543.20 to 12533.20, which also shows that the scripted answer booked nothing.
    expectSuccess(await post(transferBody({ amt: '10.00' })), '12533.20');
  });
});
