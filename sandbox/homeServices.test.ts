// @vitest-environment node
// What a signed-in customer reads and sets beyond her deposit accounts: subsidy lists, financing
// and Ar-Rahnu details, the push opt-in and Kill Switch, and her inbox. Each answers for the
// session's own customer only, whatever the body names.
import { type CreatedSession, type Sandbox } from './start.mjs';
import { encryptText, gatewayCaller, makeKeys, sha1Hex, startTestSandbox } from './testClient';

/**
 * One key pair serves the whole file: the sandbox is started with it, and enc encrypts with its
 * public half.
 */
const keys = makeKeys();
let sandbox: Sandbox;
/**
 * The gateway address is passed as a function because sandbox has no value until beforeAll has
 * run; reading sandbox.urls here would throw while the module loads.
 */
const send = gatewayCaller(keys, () => sandbox.urls.gateway);

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// The transfers, the opt-in and the Kill Switch below change sandbox state, so exact figures such
// as 23950.00 hold only from a fresh reset.
beforeEach(() => {
  sandbox.control.reset();
});

const AMIRAH_CIF = 'CIF000100231';
const DANIAL_CIF = 'CIF000100877';

/**
 * Binds a session first and takes the request second. The session's identity travels apart from
 * the body, which lets a test name another customer in the body while still calling as the
 * signed-in one.
 */
const as =
  (session: CreatedSession) =>
  <B = Record<string, unknown>>(service: string, operation: string, body: Record<string, unknown>) =>
    send<B>(service, operation, body, { encryptedUserName: session.userName, sessionId: session.sessionId });
/**
 * Opens a session through the control interface without a LoginGet request. Two calls give two
 * sessions of the same customer, which the Kill Switch test depends on.
 */
const signIn = (userName = 'amirah_demo') => sandbox.control.createSession({ userName });
const enc = (text: string) => encryptText(keys.publicKey, text);

describe('subsidy accounts', () => {
  it("lists a deposit account's subsidies for the customer's own number only", async () => {
    const call = as(signIn());
    const listed = await call<{ vaList: Array<{ acctNo: string }> }>('account', 'AcctVAListGet', {
      cifNum: AMIRAH_CIF,
      acctNo: '100120000011',
      acctType: 'S',
    });
    expect(listed.header.errorCode).toBe('0');
    expect(listed.body.vaList.map((entry) => entry.acctNo)).toEqual(['700120000011', '700120000029']);
    // One thing is wrong in each request: first the customer number, with her own account, then
    // the account, with her own number. Promise.all keeps the order of its input, so the codes
    // line up whichever answer comes first.
    const refused = await Promise.all([
      call('account', 'AcctVAListGet', { cifNum: DANIAL_CIF, acctNo: '100120000011', acctType: 'S' }),
      call('account', 'AcctVAListGet', { cifNum: AMIRAH_CIF, acctNo: '100450000017', acctType: 'S' }),
    ]);
    expect(refused.map((answer) => answer.header.errorCode)).toEqual(['VAL01', 'ACC02']);
  });

  it('gives a subsidy a history of several pages', async () => {
    const call = as(signIn());
    // Empty cursor fields and moreIndicator 'N' ask for the first page. A full page of 25 entries
    // with 'Y' in the answer tells the caller to ask again.
    const first = await call<{ historyList: unknown[]; moreIndicator: string }>('account', 'TrxHistoryGet', {
      acctNo: '700120000011',
      acctType: 'V',
      runSeq_RUNSEQ: '',
      fileInd_FILIND: '',
      find_CONTRL: '',
      fromDate_FRDAT: '',
      fromTo_TODAT: '',
      moreIndicator: 'N',
    });
    expect(first.body.historyList).toHaveLength(25);
    expect(first.body.moreIndicator).toBe('Y');
  });
});

describe('financing and Ar-Rahnu details', () => {
  it('answers the seeded details, each outstanding balance the one the postings leave', async () => {
    const session = signIn();
    const call = as(session);
    const financing = await call('account', 'AcctDetFinancingGet', { acctNo: '300120000018', acctType: 'L' });
    // Values are compared as text. nextInstallPymtDt has five digits where lastPymtDt has six, so
    // a padded '050226' would fail here.
    expect(financing.body).toMatchObject({
      acctNo: '300120000018',
      outstandingBal: '23950.00',
      nextInstallPymtDt: '50226',
      lastPymtDt: '311225',
      installAmt: '1500',
      profitRate: '4.1',
    });
    const arRahnu = await call('account', 'AcctDetArRahnuGet', { acctNo: '500120000014', acctType: 'R' });
    // The two balances differ before any payment. It is newOutstanding that is read again after
    // the transfer, going from 1500.00 to 1400.00; that it then equals the outstandingBal seen
    // here is a coincidence of the figures.
    expect(arRahnu.body).toMatchObject({
      newOutstanding: '1500.00',
      outstandingBal: '1400.00',
      skFeeRate: '0.50',
    });

    // The transfers are awaited one at a time, 100.00 to each account: 23950.00 becomes 23850.00
    // for the financing and 1500.00 becomes 1400.00 for Ar-Rahnu.
    for (const toAcctNo of ['300120000018', '500120000014']) {
      // Kept apart from the request because msgCheck is a hash of exactly these fields and cannot
      // cover itself. The leading 3 of 300120000018 selects type 'L'; 500120000014 falls to 'R'.
      const fields = {
        fromAcctNo: '100120000011',
        toAcctNo,
        amt: '100.00',
        fromAcctType: 'S',
        toAcctType: toAcctNo.startsWith('3') ? 'L' : 'R',
        currencyCode: 'MYR',
        drAcctBrch: '0012',
        toAcctUserName: 'NUR AMIRAH BINTI AZMAN',
        fromCollectAcctNo: '',
      };
      const posted = await call<{ isTxnSuccess: string }>('fund_transfer', 'OwnAcctFundTransfer', {
        ...fields,
        msgCheck: sha1Hex(fields),
      });
      expect(posted.body.isTxnSuccess).toBe('Successful');
    }
    const after = await Promise.all([
      call('account', 'AcctDetFinancingGet', { acctNo: '300120000018', acctType: 'L' }),
      call('account', 'AcctDetArRahnuGet', { acctNo: '500120000014', acctType: 'R' }),
    ]);
    expect(after[0].body.outstandingBal).toBe('23850.00');
    expect(after[1].body.newOutstanding).toBe('1400.00');
  });

  // Two rows name another customer's account, and two name her own account of the wrong kind for
  // the operation. All four answer ACC02, so the code does not tell the two reasons apart.
  it.each([
    ['another customer', 'AcctDetFinancingGet', '300450000014', 'L'],
    ['a deposit account', 'AcctDetFinancingGet', '100120000011', 'S'],
    ['another customer', 'AcctDetArRahnuGet', '500450000011', 'R'],
    ['a financing account', 'AcctDetArRahnuGet', '300120000018', 'L'],
  ])("refuses %s's account (%s)", async (_whose, operation, acctNo, acctType) => {
    const answer = await as(signIn())('account', operation, { acctNo, acctType });
    expect(answer.header.errorCode).toBe('ACC02');
  });
});

describe('Settings', () => {
  it("keeps the opt-in for the customer's next login, and refuses another customer's name", async () => {
    const session = signIn();
    const call = as(session);
    const set = await call('user', 'VerifyAllowNotif', { userName: session.userName, isAllowNotif: 'N' });
    expect(set.header.errorCode).toBe('0');
    // A new session is opened to read the flag, which shows that the choice is stored with the
    // customer and not just in the session that set it.
    expect(sandbox.control.createSession({ userName: 'amirah_demo' }).currentUser.isAllowNotif).toBe('N');
    const other = await call('user', 'VerifyAllowNotif', { userName: enc('danial_demo'), isAllowNotif: 'Y' });
    expect(other.header.errorCode).toBe('NTF01');
  });

  it("sets the Kill Switch for the customer's own number only and ends all her sessions", async () => {
    // Both sessions exist before the switch is set; the loop at the end can then show that the one
    // which did not send the request is ended too.
    const first = signIn();
    const second = signIn();
    const refused = await as(first)('user', 'PanicBtnActivation', { cifNo: DANIAL_CIF, isActive: 'Y' });
    expect(refused.header.errorCode).toBe('PNC01');
    expect(sandbox.control.customerState({ userName: 'danial_demo' }).isPanicEnable).toBe('N');

    // An empty number is refused like a foreign one and is not taken to mean the session's own
    // customer. The first session survives both refusals, as the next request still uses it.
    const empty = await as(first)('user', 'PanicBtnActivation', { cifNo: '', isActive: 'Y' });
    expect(empty.header.errorCode).toBe('PNC01');

    const done = await as(first)('user', 'PanicBtnActivation', { cifNo: AMIRAH_CIF, isActive: 'Y' });
    expect(done.header.errorCode).toBe('0');
    expect(sandbox.control.customerState({ userName: 'amirah_demo' }).isPanicEnable).toBe('Y');
    for (const session of [first, second]) {
      const after = await as(session)('general', 'InboxListGet', {});
      expect(after.header.errorCode).toBe('dazed.error.14');
    }
  });
});

describe('inbox', () => {
  it("lists and opens the customer's own messages and events only", async () => {
    const session = signIn();
    const call = as(session);
    const list = await call<{ inboxListGet: Array<{ guid: string; subject: string }> }>(
      'general',
      'InboxListGet',
      {},
    );
    expect(list.body.inboxListGet.map((m) => m.guid)).toEqual(['MSG-A-0001', 'MSG-A-0002', 'MSG-A-0003']);
    expect(list.body.inboxListGet[1].subject).toHaveLength(28);

    const detail = await call<{ messageBody: string }>('general', 'InboxDetailGet', { guid: 'MSG-A-0003' });
    // The script tag arrives unescaped, so a client receives this body as markup and not as plain
    // text. The address placeholder, by contrast, must be gone by the time the message is
    // answered.
    expect(detail.body.messageBody).toContain('<script>');
    expect(detail.body.messageBody).not.toContain('{{BASE_URL}}');

    const events = await call<{ Event: Array<{ guid: string }> }>('general', 'EventBroadcastListGet', {
      userName: session.userName,
    });
    expect(events.body.Event.map((e) => e.guid)).toEqual(['EVT-A-0001', 'EVT-A-0002']);
    const event = await call<{ picBinary: string; infoUrl: string }>('general', 'EventBroadcastDetailGet', {
      guid: 'EVT-A-0001',
    });
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3;
    // the end index 4 is exclusive.
    expect(Buffer.from(event.body.picBinary, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // The port is matched as any digits, so the test does not depend on which one the sandbox got.
    expect(event.body.infoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sandbox\/docs\/promo-financing\.html$/);

    const notices = await call<{ Event: unknown[] }>('general', 'TrxNotificationListGet', {
      userName: session.userName,
    });
    expect(notices.body.Event).toHaveLength(2);

    // Details are refused by the guid in the body, lists by the encrypted user name. Both lists
    // share INB03, while each kind of detail has its own code.
    const foreign = await Promise.all([
      call('general', 'InboxDetailGet', { guid: 'MSG-D-0001' }),
      call('general', 'EventBroadcastDetailGet', { guid: 'EVT-D-0001' }),
      call('general', 'EventBroadcastListGet', { userName: enc('danial_demo') }),
      call('general', 'TrxNotificationListGet', { userName: enc('danial_demo') }),
    ]);
    expect(foreign.map((answer) => answer.header.errorCode)).toEqual(['INB01', 'INB02', 'INB03', 'INB03']);
  });
});
