// @vitest-environment node
// The accounts a signed-in customer reads: the account list in cursor pages, a deposit account's
// details, and its full history (cursor pages) and mobile history.
import { type CreatedSession, type HistoryEntry, type Sandbox } from './start.mjs';
import { gatewayCaller, makeKeys, startTestSandbox } from './testClient';

/**
 * One shape for all four lists, so the optional fields depend on the kind: `acctMes` is a message
 * on an inactive deposit account but a "Y" flag on an Ar-Rahnu one, and `mainAcct`, `collectAcct`
 * and `vaInd` are checked on subsidy accounts.
 */
interface ListItem {
  acctNo: string;
  acctType: string;
  acctStat: string;
  acctMes?: string;
  mainAcct?: string;
  collectAcct?: string;
  vaInd?: string;
  [field: string]: unknown;
}
/**
 * While `moreIndicator` is "Y", the first `lastRecordInRequest` item is the mark to send back for
 * the next page; the last page has an empty array there.
 */
interface ListPage {
  moreIndicator: string;
  depositList: ListItem[];
  financingList: ListItem[];
  arrahnuList: ListItem[];
  vaList: ListItem[];
  lastRecordInRequest: Array<{ acctType: string; acctNo: string; acctRel: string }>;
}
type Cursor = Record<(typeof CURSOR)[number], string>;
interface HistoryPage {
  historyList: HistoryEntry[];
  lastRecordInRequest: Cursor[];
  moreIndicator: string;
  reachedMaxDate: boolean;
}

/**
 * `as const` keeps the literal names, from which `Cursor` takes its keys; without it `Cursor`
 * would accept any field name.
 */
const CURSOR = ['runSeq_RUNSEQ', 'fileInd_FILIND', 'find_CONTRL', 'fromDate_FRDAT', 'fromTo_TODAT'] as const;
/**
 * Goes with `moreIndicator` "N" to ask for a first page; sent with "Y" it is refused as TRH01. The
 * cast is needed because `Object.fromEntries` loses the key names.
 */
const NO_CURSOR: Cursor = Object.fromEntries(CURSOR.map((name) => [name, ''])) as Cursor;
const LONG_HISTORY = '100120000011';

const keys = makeKeys();
let sandbox: Sandbox;
/**
 * The gateway address is passed as a function because `sandbox` is assigned only in `beforeAll`,
 * after this line has run.
 */
const send = gatewayCaller(keys, () => sandbox.urls.gateway);

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// The sandbox is shared by the whole file, so what one test changes is reset here before the next;
// each test signs in for itself afterwards.
beforeEach(() => {
  sandbox.control.reset();
});

/**
 * Binds a session first and returns a caller for any account operation, so that each call can name
 * its own answer type `B` while user name and session id stay fixed.
 */
const as =
  (session: CreatedSession) =>
  <B>(operation: string, body: Record<string, unknown>) =>
    send<B>('account', operation, body, {
      encryptedUserName: session.userName,
      sessionId: session.sessionId,
    });
/**
 * Opens the session through the sandbox's control object, so these tests do not depend on the
 * login operations.
 */
const signIn = (userName = 'amirah_demo') => as(sandbox.control.createSession({ userName }));

/** Pages the account list as the app does, sending `arInd` by the page before. */
async function allPages(call: ReturnType<typeof signIn>) {
  const pages: ListPage[] = [];
  const requests: Array<Record<string, string>> = [];
  let request: Record<string, string> = { acctType: '', acctNo: '', acctRel: '', moreIndicator: 'N' };
  // The cap stops a gateway that keeps answering "Y" from hanging the test; the page checks in the
  // callers then fail instead.
  for (let i = 0; i < 10; i += 1) {
    requests.push(request);
    const answer = await call<ListPage>('AcctListGet', request);
    expect(answer.header.errorCode).toBe('0');
    pages.push(answer.body);
    if (answer.body.moreIndicator !== 'Y') break;
    const [mark] = answer.body.lastRecordInRequest;
    // `arInd` tells whether the page just read held Ar-Rahnu accounts. For amirah_demo page one
    // has none and page two has one, so the second request says "N" and the third "Y".
    request = { ...mark, moreIndicator: 'Y', arInd: answer.body.arrahnuList.length ? 'Y' : 'N' };
  }
  return { pages, requests };
}

/**
 * Follows the history from its first page, returning the pages unmerged so that callers can check
 * page sizes and indicators. At 25 entries a page, the cap of 50 pages covers 1,250 entries; a
 * longer history would be cut off without an error here.
 */
async function wholeHistory(call: ReturnType<typeof signIn>, acctNo: string, acctType: string) {
  const pages: HistoryPage[] = [];
  let cursor = NO_CURSOR;
  let moreIndicator = 'N';
  for (let i = 0; i < 50; i += 1) {
    const answer = await call<HistoryPage>('TrxHistoryGet', { acctNo, acctType, ...cursor, moreIndicator });
    expect(answer.header.errorCode).toBe('0');
    pages.push(answer.body);
    if (answer.body.moreIndicator !== 'Y') break;
    // The cursor goes back exactly as received, since the gateway refuses one whose fields were
    // changed.
    cursor = answer.body.lastRecordInRequest[0];
    moreIndicator = 'Y';
  }
  return pages;
}

describe('account list', () => {
  it.each([
    ['amirah_demo', 12],
    ['danial_demo', 9],
  ])('gives every account of %s on exactly one of three pages, of every kind', async (userName, count) => {
    const { pages, requests } = await allPages(signIn(userName));
    expect(pages.map((page) => page.moreIndicator)).toEqual(['Y', 'Y', 'N']);
    expect(pages.at(-1)!.lastRecordInRequest).toEqual([]);
    const all = pages.flatMap((page) => [
      ...page.depositList,
      ...page.financingList,
      ...page.arrahnuList,
      ...page.vaList,
    ]);
    const held = sandbox.control.accounts({ userName }).accounts;
    // Compares order as well as content: within a page the lists are joined as deposit, financing,
    // Ar-Rahnu, subsidy, so the seed must hold its accounts in an order that this joining
    // reproduces.
    expect(all.map((account) => account.acctNo)).toEqual(held.map((account) => account.acctNo));
    // The comparison above would still pass if the seed itself held an account twice; counting
    // distinct numbers rules that out and fixes the seeded total.
    expect(new Set(all.map((account) => account.acctNo)).size).toBe(count);

    const deposits = pages.flatMap((page) => page.depositList);
    const arRahnu = pages.flatMap((page) => page.arrahnuList);
    const subsidies = pages.flatMap((page) => page.vaList);
    expect(new Set(deposits.map((account) => account.acctType))).toEqual(new Set(['S', 'D']));
    expect(deposits.some((account) => account.acctStat !== 'ACTIVE' && account.acctMes)).toBe(true);
    expect(pages.flatMap((page) => page.financingList).length).toBeGreaterThan(0);
    expect(arRahnu.filter((account) => account.acctMes === 'Y').length).toBeGreaterThan(0);
    expect(arRahnu.some((account) => account.acctMes !== 'Y')).toBe(true);
    expect(subsidies.map((account) => account.vaInd).sort()).toEqual(['C', 'O']);
    for (const subsidy of subsidies) {
      // A subsidy account must point to a deposit account of the same customer, which may stand on
      // a different page, so the search covers the deposits of all pages.
      expect(deposits.map((account) => account.acctNo)).toContain(subsidy.mainAcct);
      expect(subsidy.collectAcct).toMatch(/^\d+$/);
    }
    // The app's own-account form leaves `arInd` out of its first request; later ones follow the page before.
    expect(requests.map((request) => request.arInd)).toEqual([
      undefined,
      pages[0].arrahnuList.length ? 'Y' : 'N',
      pages[1].arrahnuList.length ? 'Y' : 'N',
    ]);
  });

  // This spread makes the paging above send both "N" and "Y" as `arInd`; moving these seed
  // accounts to another page could lose one of the two cases.
  it('spreads the Ar-Rahnu accounts over more than one page', async () => {
    const { pages } = await allPages(signIn());
    expect(pages.map((page) => page.arrahnuList.map((account) => account.acctNo))).toEqual([
      [],
      ['500120000014'],
      ['500120000022', '500120000030'],
    ]);
  });
});

describe('deposit account details', () => {
  // The available and ledger balances differ (45.00 and 65.00), so an answer that swapped them
  // would fail.
  it('gives the status, holder, balances and number of her own deposit account', async () => {
    const call = signIn('danial_demo');
    const answer = await call('AcctDetDepositGet', { acctNo: '100450000025', acctType: 'D' });
    expect(answer.body).toMatchObject({
      status: 'Active',
      acctName: 'MUHAMMAD DANIAL BIN ROSLI',
      avaiBal: '45.00',
      ledgerBal: '65.00',
      acctNo: '100450000025',
    });
  });

  // All five cases expect the same code, so the answer does not reveal whether an account exists.
  // The wrong-type case uses her own savings account, which is read as "S" elsewhere in these
  // tests.
  it.each([
    ['another customer’s account', '100450000017', 'S'],
    ['a financing account', '300120000018', 'L'],
    ['a subsidy account', '700120000011', 'V'],
    ['the wrong account type', '100120000011', 'D'],
    ['an unknown account', '100199999999', 'S'],
  ])('refuses %s', async (_case, acctNo, acctType) => {
    const answer = await signIn()('AcctDetDepositGet', { acctNo, acctType });
    expect(answer.header.errorCode).toBe('ACC02');
  });
});

describe('full history', () => {
  it('pages the long history to its end, newest first, every entry once, balances adding up', async () => {
    const pages = await wholeHistory(signIn(), LONG_HISTORY, 'S');
    const entries = pages.flatMap((page) => page.historyList);
    expect(entries.length).toBeGreaterThanOrEqual(230);
    expect(pages.slice(0, -1).every((page) => page.historyList.length === 25)).toBe(true);
    // Builds the expected indicators from the page count: "Y" for every page but the last, then
    // "N". With 230 entries at 25 a page that is nine "Y" and one "N".
    expect(pages.map((page) => page.moreIndicator)).toEqual([...pages.slice(1).map(() => 'Y'), 'N']);
    expect(pages.at(-1)!.lastRecordInRequest).toEqual([]);
    expect(pages.every((page) => page.reachedMaxDate === false)).toBe(true);

    const held = sandbox.control.accountHistory({ acctNo: LONG_HISTORY }).historyList;
    // The control's entries carry a running balance that the gateway's answer must not contain, so
    // it is removed before comparing. The underscore prefix keeps the unused-variable lint rule
    // quiet.
    const strip = ({ balance: _balance, ...entry }: HistoryEntry & { balance: string }) => entry;
    expect(entries).toEqual(held.map(strip));
    // Turns 31/12/2025 and 09:05:00 into "2025123109:05:00", where text order is time order;
    // day-first dates would not sort that way.
    const moments = entries.map(
      (entry) => entry.transactionDate.split('/').reverse().join('') + entry.transactionTime,
    );
    expect(moments).toEqual([...moments].sort().reverse());
    expect(new Set(moments).size).toBe(moments.length);

    for (const entry of entries) {
      expect(entry.transactionDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
      expect(entry.transactionTime).toMatch(/^\d\d:\d\d:\d\d$/);
      expect(entry.amount).toMatch(/^-?\d+\.\d\d$/);
    }
    expect(entries.some((entry) => entry.addInfoRemarks_TREFT1 === '')).toBe(true);
    expect(entries.some((entry) => entry.IbgFrom_IBGFRM !== '')).toBe(true);
    expect(held[0].balance).toBe('12543.20');
  });

  it('keeps every running balance consistent with the next older one, on every account', async () => {
    for (const userName of ['amirah_demo', 'danial_demo']) {
      for (const account of sandbox.control.accounts({ userName }).accounts) {
        // Financing and Ar-Rahnu accounts are left out: their balance is an amount owed, which a
        // credit lowers, so the sum below would not hold for them.
        if (account.category !== 'deposit' && account.category !== 'va') continue;
        const { historyList } = sandbox.control.accountHistory({ acctNo: account.acctNo });
        // Rounds to whole cents because decimal fractions are inexact: 1.10 times 100 gives
        // slightly more than 110.
        const cents = (text: string) => Math.round(Number(text) * 100);
        if (historyList.length) expect(historyList[0].balance).toBe(account.ledgerBal);
        for (let i = 0; i + 1 < historyList.length; i += 1) {
          // Entries run newest first and each balance is the one after its own movement, so 250.00
          // after a movement of 50.00 requires 200.00 on the next older entry. The account number
          // is the failure message.
          expect(cents(historyList[i].balance) - cents(historyList[i].amount), account.acctNo).toBe(
            cents(historyList[i + 1].balance),
          );
        }
      }
    }
  });

  // The history is generated, not listed entry by entry, so its drawing must be repeatable: other
  // tests here rely on fixed figures such as its newest balance.
  it('draws the same long history at every bank creation', async () => {
    const first = sandbox.control.accountHistory({ acctNo: LONG_HISTORY }).historyList;
    sandbox.control.reset();
    expect(sandbox.control.accountHistory({ acctNo: LONG_HISTORY }).historyList).toEqual(first);
  });

  it('answers a short history in one page and an empty one with "N" and no cursor', async () => {
    const call = signIn();
    // Only the first page is taken; its "N" indicator, checked next, shows that there is no second
    // one.
    const [short] = await wholeHistory(call, '100120000029', 'D');
    expect(short).toMatchObject({ moreIndicator: 'N', lastRecordInRequest: [], reachedMaxDate: false });
    expect(short.historyList.map((entry) => [entry.transactionDate, entry.amount])).toEqual([
      ['31/12/2025', '-820.75'],
      ['15/12/2025', '500.00'],
    ]);
    const [empty] = await wholeHistory(call, '100120000045', 'S');
    expect(empty).toEqual({
      historyList: [],
      lastRecordInRequest: [],
      moreIndicator: 'N',
      reachedMaxDate: false,
    });
    const [subsidy] = await wholeHistory(call, '700120000029', 'V');
    expect(subsidy.historyList.map((entry) => entry.amount)).toEqual(['300.00']);
  });

  it('refuses a cursor given for another account, a changed cursor and a cursor on a first page', async () => {
    const call = signIn();
    const first = await call<HistoryPage>('TrxHistoryGet', {
      acctNo: LONG_HISTORY,
      acctType: 'S',
      ...NO_CURSOR,
      moreIndicator: 'N',
    });
    const cursor = first.body.lastRecordInRequest[0];
    const next = (acctNo: string, acctType: string, given: Cursor, moreIndicator = 'Y') =>
      call('TrxHistoryGet', { acctNo, acctType, ...given, moreIndicator });
    // The untouched cursor is accepted first, so the refusals below come from the one thing each
    // call changes and not from a bad cursor.
    expect((await next(LONG_HISTORY, 'S', cursor)).header.errorCode).toBe('0');
    // This account is her own too, so the refusal is about the cursor (TRH01) and not about
    // ownership (ACC02).
    expect((await next('100120000029', 'D', cursor)).header.errorCode).toBe('TRH01');
    expect((await next(LONG_HISTORY, 'S', { ...cursor, runSeq_RUNSEQ: '3' })).header.errorCode).toBe('TRH01');
    expect((await next(LONG_HISTORY, 'S', NO_CURSOR)).header.errorCode).toBe('TRH01');
    expect((await next(LONG_HISTORY, 'S', cursor, 'N')).header.errorCode).toBe('TRH02');
    // Another customer cannot read the account at all, cursor or none.
    const other = signIn('danial_demo');
    const foreign = await other('TrxHistoryGet', {
      acctNo: LONG_HISTORY,
      acctType: 'S',
      ...cursor,
      moreIndicator: 'Y',
    });
    // The cursor is valid for this account, yet the answer is ACC02 and not a cursor error:
    // ownership decides before the cursor does.
    expect(foreign.header.errorCode).toBe('ACC02');
  });
});

describe('mobile history', () => {
  it('lists the account’s app transactions, and only for its owner', async () => {
    const answer = await signIn()<{ trxHistoryList: Array<Record<string, string>> }>('MobTrxHistoryGet', {
      acctNo: LONG_HISTORY,
    });
    expect(answer.body.trxHistoryList.length).toBeGreaterThanOrEqual(3);
    for (const entry of answer.body.trxHistoryList) {
      // Fourteen digits are date and time without separators, for example 20251231090500.
      expect(entry.trxDt).toMatch(/^\d{14}$/);
      // Comparing the key list checks names, order and the absence of extra fields. The bank
      // writes the same ten keys when it records a movement, so a field added there must be added
      // here.
      expect(Object.keys(entry)).toEqual([
        'trxDt',
        'desc',
        'drCr',
        'trxAmt',
        'name',
        'charges',
        'custId',
        'toAcctNo',
        'ref1',
        'ref2',
      ]);
    }
    const other = await signIn('danial_demo')('MobTrxHistoryGet', { acctNo: LONG_HISTORY });
    expect(other.header.errorCode).toBe('ACC02');
  });
});
