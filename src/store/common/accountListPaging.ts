/**
 * How the account-list callers gather pages. The slice keeps one page at a time; a caller asks for
 * the first page, adds each page's lists to what it has and asks for the next page from the page's
 * first `lastRecordInRequest` entry while the page says there is more.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { getAccountListRequest } from './actions';

export interface AccountListItem {
  acctNo?: string;
  acctType?: string;
  acctTypeName?: string;
  acctStat?: string;
  avaiBal?: string;
  acctMes?: string;
  [field: string]: unknown;
}

export interface PageMark {
  acctType?: string;
  acctNo?: string;
  acctRel?: string;
}

export interface AccountListPage {
  moreIndicator?: string;
  depositList?: AccountListItem[];
  financingList?: AccountListItem[];
  arrahnuList?: AccountListItem[];
  vaList?: AccountListItem[];
  lastRecordInRequest?: PageMark[];
}

export interface GatheredAccounts {
  depositList: AccountListItem[];
  financingList: AccountListItem[];
  vaList: AccountListItem[];
  /**
   * Gathered from every page like the others; an account some gateway repeats on later pages is
   * kept once.
   */
  arrahnuList: AccountListItem[];
  complete: boolean;
}

export const noAccountsGathered: GatheredAccounts = {
  depositList: [],
  financingList: [],
  vaList: [],
  arrahnuList: [],
  complete: false,
};

/**
 * "Y" while the list gathered (or last gathered) holds Ar-Rahnu accounts, else "N"; the home
 * screen sends the empty text instead of "N" until an account-list answer has arrived since the
 * last logout.
 */
export function accountListArInd(
  common: { isArRahnu: boolean; isCalledAccList: boolean },
  emptyUntilCalled = false,
): string {
  if (common.isArRahnu) return 'Y';
  return emptyUntilCalled && !common.isCalledAccList ? '' : 'N';
}

export const firstAccountListRequest = (arInd: string): StoreAction =>
  getAccountListRequest('', '', '', 'N', arInd);

const list = (value: unknown): AccountListItem[] =>
  Array.isArray(value) ? (value as AccountListItem[]) : [];

function appendNew(kept: AccountListItem[], page: AccountListItem[]): AccountListItem[] {
  const seen = new Set(kept.map((account) => account.acctNo));
  return [...kept, ...page.filter((account) => !seen.has(account.acctNo))];
}

/**
 * Adds one page to what was gathered and gives the request for the next page, if there is one;
 * without an `arInd` the next page is asked without one.
 */
export function gatherAccountListPage(
  gathered: GatheredAccounts,
  page: AccountListPage,
  arInd?: string,
): { gathered: GatheredAccounts; next?: StoreAction } {
  const mark = list(page.lastRecordInRequest)[0] as PageMark | undefined;
  // Without a mark the next page cannot be asked for; asking from nothing would start over.
  const more = page.moreIndicator === 'Y' && mark !== undefined;
  if (page.moreIndicator === 'Y' && !more)
    console.warn('[accounts] a page says there is more but gives no mark');
  const arrahnuList = appendNew(gathered.arrahnuList, list(page.arrahnuList));
  // Ar-Rahnu accounts on any page so far count, as they do in the slice's flag.
  const nextArInd = arrahnuList.length > 0 ? 'Y' : arInd;
  const next =
    more && mark
      ? getAccountListRequest(mark.acctType, mark.acctNo, mark.acctRel, 'Y', nextArInd)
      : undefined;
  return {
    gathered: {
      depositList: [...gathered.depositList, ...list(page.depositList)],
      financingList: [...gathered.financingList, ...list(page.financingList)],
      vaList: [...gathered.vaList, ...list(page.vaList)],
      arrahnuList,
      complete: !more,
    },
    next,
  };
}

/** The deposit accounts a debit picker offers. */
export const activeDepositAccounts = (gathered: GatheredAccounts): AccountListItem[] =>
  gathered.depositList.filter((account) => account.acctStat === 'ACTIVE');

/** An account-list answer that is a page (it says whether there is more), else nothing. */
export function accountPageOf(value: unknown): AccountListPage | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const page = value as AccountListPage;
  return page.moreIndicator === 'Y' || page.moreIndicator === 'N' ? page : undefined;
}

/** A picker option of an account: its number shown and kept, its type carried. */
export interface AccountOption {
  cd?: string;
  dscp?: string;
  dataStored?: string;
}

/**
 * One screen's gathering of the account list into the active deposit accounts' options. It lives
 * as long as the screen: once the last page is in, later answers are not its own.
 */
export class DepositAccountPager {
  private gathered: GatheredAccounts = noAccountsGathered;

  get complete(): boolean {
    return this.gathered.complete;
  }

  /**
   * Takes one answer: the options once the last page is in, or the request for the next page
   * (asked with `arInd`, or without one when it is not given).
   */
  take(value: unknown, arInd?: string): { options?: AccountOption[]; next?: StoreAction } {
    const page = this.complete ? undefined : accountPageOf(value);
    if (!page) return {};
    const { gathered, next } = gatherAccountListPage(this.gathered, page, arInd);
    this.gathered = gathered;
    if (!gathered.complete) return { next };
    return {
      options: activeDepositAccounts(gathered).map((account) => ({
        cd: account.acctNo,
        dscp: account.acctNo,
        dataStored: account.acctType,
      })),
    };
  }
}
