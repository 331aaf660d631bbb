/*
 * Tests how account-list pages are gathered, both through the pure functions and through a real
 * store with a scripted gateway. In the store tests a subscriber plays the screen: each answered
 * page lands in COMMON, the subscriber adds it to its own gathering and dispatches the request for
 * the next page. The arInd sent with each request depends on flags in COMMON and on the pages
 * gathered so far, so the tests check the request bodies as well as the resulting lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../core/store';
import { resetArRahnu } from './actions';
import {
  accountListArInd,
  activeDepositAccounts,
  firstAccountListRequest,
  gatherAccountListPage,
  noAccountsGathered,
  type AccountListPage,
  type GatheredAccounts,
} from './accountListPaging';
import { loggedStore, scriptGateway, stopGateway } from './scriptedGateway.testkit';

afterEach(stopGateway);

const account = (acctNo: string, acctStat = 'ACTIVE') => ({ acctNo, acctType: 'S', acctStat });

/**
 * Three pages of one list. The Ar-Rahnu accounts are on the first two only, so the last page tests
 * that they are remembered; D2 is the one account that is not active. The second mark on page one
 * must have no effect, since only the first entry is used.
 */
const pages: AccountListPage[] = [
  {
    moreIndicator: 'Y',
    depositList: [account('D1'), account('D2', 'DORMANT')],
    financingList: [account('F1')],
    arrahnuList: [account('R1')],
    vaList: [],
    lastRecordInRequest: [
      { acctType: 'S', acctNo: 'D2', acctRel: 'OWN' },
      { acctType: 'X', acctNo: 'ignored', acctRel: 'X' },
    ],
  },
  {
    moreIndicator: 'Y',
    depositList: [account('D3')],
    financingList: [],
    arrahnuList: [account('R2')],
    vaList: [account('V1')],
    lastRecordInRequest: [{ acctType: 'D', acctNo: 'D3', acctRel: 'JOINT' }],
  },
  {
    moreIndicator: 'N',
    depositList: [account('D4')],
    financingList: [account('F2')],
    arrahnuList: [],
    vaList: [],
    lastRecordInRequest: [],
  },
];

/** A caller as the screens are: acts on each new page until its list is complete. */
function gatherOnStore(store: AppStore, home: boolean) {
  let gathered: GatheredAccounts = noAccountsGathered;
  // Whatever the store holds before the first request counts as seen, so an older page is not
  // gathered again.
  let seen = store.getState().COMMON.accountListData;
  store.subscribe(() => {
    const common = store.getState().COMMON;
    // The subscriber runs after each dispatch, whatever it changed. Comparing by identity lets
    // only a new accountListData through, and an array is passed over because a page is an object.
    if (common.accountListData === seen || gathered.complete || Array.isArray(common.accountListData)) return;
    // Must be set before the dispatch below: that dispatch runs this subscriber again at once, and
    // the same page would otherwise be gathered twice.
    seen = common.accountListData;
    if (!('moreIndicator' in seen)) return;
    const step = gatherAccountListPage(gathered, seen as AccountListPage, accountListArInd(common, home));
    gathered = step.gathered;
    if (step.next) store.dispatch(step.next);
  });
  // Dispatched after subscribing, so no answer can arrive unobserved.
  store.dispatch(firstAccountListRequest(accountListArInd(store.getState().COMMON, home)));
  // A function rather than the value, because `gathered` is replaced with each page and the caller
  // needs the latest one.
  return () => gathered;
}

describe('account-list paging', () => {
  it('asks again from the first mark while there is more, and gathers the pages', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const gathered = gatherOnStore(store, true);
    // Each answer makes the subscriber send the next request before the loop goes on, so the last
    // call is the one still waiting for this page.
    for (const page of pages) await gateway.calls[gateway.calls.length - 1].answer({ ...page });

    // Three pages take three requests. The first has no mark and an empty arInd; the others repeat
    // the mark of the page before, with "Y" because R1 was on page one.
    expect(gateway.calls.map((c) => c.body)).toEqual([
      { acctType: '', acctNo: '', acctRel: '', moreIndicator: 'N', arInd: '' },
      { acctType: 'S', acctNo: 'D2', acctRel: 'OWN', moreIndicator: 'Y', arInd: 'Y' },
      { acctType: 'D', acctNo: 'D3', acctRel: 'JOINT', moreIndicator: 'Y', arInd: 'Y' },
    ]);
    const result = gathered();
    expect(result.complete).toBe(true);
    expect(result.depositList.map((a) => a.acctNo)).toEqual(['D1', 'D2', 'D3', 'D4']);
    expect(result.financingList.map((a) => a.acctNo)).toEqual(['F1', 'F2']);
    expect(result.vaList.map((a) => a.acctNo)).toEqual(['V1']);
    // Ar-Rahnu accounts of every page are kept, and the slice's flag says so after the last page.
    expect(result.arrahnuList.map((a) => a.acctNo)).toEqual(['R1', 'R2']);
    expect(store.getState().COMMON.isArRahnu).toBe(true);
    // D2 is gathered like the others and is dropped only here, for its DORMANT status.
    expect(activeDepositAccounts(result).map((a) => a.acctNo)).toEqual(['D1', 'D3', 'D4']);
  });

  // The columns are the case name, the two slice flags, whether the caller is the home screen, and
  // the expected arInd. Only the first row gives the empty text, as it needs home and no answer
  // yet.
  it.each([
    ['home, before any answer this session', { isArRahnu: false, isCalledAccList: false }, true, ''],
    ['another screen, before any answer', { isArRahnu: false, isCalledAccList: false }, false, 'N'],
    ['after a page without Ar-Rahnu accounts', { isArRahnu: false, isCalledAccList: true }, true, 'N'],
    ['after a page with Ar-Rahnu accounts', { isArRahnu: true, isCalledAccList: true }, true, 'Y'],
  ])('arInd %s', (_what, common, home, arInd) => {
    expect(accountListArInd(common, home)).toBe(arInd);
  });

  it('a logout returns the first request of the next session to the empty arInd', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(firstAccountListRequest('N'));
    await gateway.calls[0].answer({ ...pages[0] });
    expect(accountListArInd(store.getState().COMMON, true)).toBe('Y');
    // The empty text comes back only if both flags are down, so this one action has to clear
    // isArRahnu and isCalledAccList together.
    store.dispatch(resetArRahnu());
    expect(accountListArInd(store.getState().COMMON, true)).toBe('');
  });

  // The indicator is "Y" but the missing mark decides: no next request is given and the gathering
  // is complete, with the page's two deposit accounts kept.
  it('a page that says there is more but gives no mark ends the list instead of starting over', () => {
    const step = gatherAccountListPage(noAccountsGathered, { ...pages[0], lastRecordInRequest: [] }, 'N');
    expect(step.next).toBeUndefined();
    expect(step.gathered.complete).toBe(true);
    expect(step.gathered.depositList).toHaveLength(2);
  });
});

describe('Ar-Rahnu accounts across pages', () => {
  it('a page without them after one with them keeps arInd and the flag at "Y"; the next list starts afresh', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    // Only the first page has an Ar-Rahnu account here, so the later "Y" values can come only from
    // what was remembered.
    const withLaterGap = [pages[0], { ...pages[1], arrahnuList: [] }, pages[2]];
    const gathered = gatherOnStore(store, true);
    for (const page of withLaterGap) await gateway.calls[gateway.calls.length - 1].answer({ ...page });
    expect(gateway.calls.map((c) => c.body.arInd)).toEqual(['', 'Y', 'Y']);
    expect(gathered().arrahnuList.map((a) => a.acctNo)).toEqual(['R1']);
    expect(store.getState().COMMON.isArRahnu).toBe(true);
    expect(accountListArInd(store.getState().COMMON, true)).toBe('Y');

    // A new list asks with what the last one held, and then speaks for itself alone.
    store.dispatch(firstAccountListRequest(accountListArInd(store.getState().COMMON, true)));
    expect(gateway.calls[3].body.arInd).toBe('Y');
    // This page is the whole of the new list and holds no Ar-Rahnu account, so the flag left by
    // the previous list must fall.
    await gateway.calls[3].answer({ ...pages[2] });
    expect(store.getState().COMMON.isArRahnu).toBe(false);
  });

  // The caller passes "N" both times; the gathered R1 overrides it, even for the second page,
  // which has no such account itself.
  it('asks for the next page with "Y" once the pages gathered hold an Ar-Rahnu account', () => {
    const first = gatherAccountListPage(noAccountsGathered, { ...pages[0] }, 'N');
    const second = gatherAccountListPage(first.gathered, { ...pages[1], arrahnuList: [] }, 'N');
    expect(first.next).toMatchObject({ arInd: 'Y' });
    expect(second.next).toMatchObject({ arInd: 'Y' });
  });

  // Accounts are matched by acctNo against those already kept: R1 is skipped and R2 added. The
  // first page also shows that a mark holding only acctNo is enough to go on.
  it('keeps an account once when a later page repeats it', () => {
    const first = gatherAccountListPage(
      noAccountsGathered,
      { moreIndicator: 'Y', arrahnuList: [{ acctNo: 'R1' }], lastRecordInRequest: [{ acctNo: 'D1' }] },
      'Y',
    );
    const second = gatherAccountListPage(
      first.gathered,
      { moreIndicator: 'N', arrahnuList: [{ acctNo: 'R1' }, { acctNo: 'R2' }] },
      'Y',
    );
    expect(second.gathered.arrahnuList.map((a) => a.acctNo)).toEqual(['R1', 'R2']);
    expect(second.gathered.complete).toBe(true);
  });
});
