/**
 * How the history screens gather an account's full history. The slice holds one page at a time;
 * the screen appends each page it asked for and asks for the next one with the cursor the last
 * page carried. Pure functions over one paging record, so the deposit and subsidy histories share
 * them.
 */

import { textOr } from '../../foundation/guards';
import { getTransactionHistoryRequest } from '../../store/depositAccount/actions';
import type { TrxHistoryCursor, TrxHistoryEntry, TrxHistoryPage } from '../../store/depositAccount/reducer';

export type { TrxHistoryCursor, TrxHistoryEntry, TrxHistoryPage };

/** A cursor as it is sent back: the five texts, each the empty text when the page gave none. */
export interface SentCursor {
  runSeq_RUNSEQ: string;
  fileInd_FILIND: string;
  find_CONTRL: string;
  fromDate_FRDAT: string;
  fromTo_TODAT: string;
}

export interface HistoryPaging {
  /** Every entry taken so far, pages in arrival order. */
  readonly newData: readonly TrxHistoryEntry[];
  /** The cursor list of the latest page that carried one. */
  readonly lastRecordInRequest: readonly TrxHistoryCursor[];
  readonly moreIndicator: string;
  /** As received: only exactly false lets the history go further. */
  readonly reachedMaxDate: unknown;
  /** A page came without a cursor: there is nothing to ask the next page with. */
  readonly ended: boolean;
  /** The cursor of the request sent and not answered yet; null when none is outstanding. */
  readonly awaiting: SentCursor | null;
  /** The last page record taken, so the same record delivered again is not appended twice. */
  readonly lastTaken: object | null;
}

export const initialHistoryPaging: HistoryPaging = {
  newData: [],
  lastRecordInRequest: [],
  moreIndicator: '',
  reachedMaxDate: false,
  ended: false,
  awaiting: null,
  lastTaken: null,
};

/** What a page request carries besides the account: the cursor and the more-indicator. */
export interface PageAsk {
  readonly cursor: SentCursor;
  readonly moreIndicator: 'N' | 'Y';
}

const FIRST_PAGE_CURSOR: SentCursor = {
  runSeq_RUNSEQ: '',
  fileInd_FILIND: '',
  find_CONTRL: '',
  fromDate_FRDAT: '',
  fromTo_TODAT: '',
};

/** The request for the first page: an empty cursor and "N". */
export const FIRST_PAGE_ASK: PageAsk = { cursor: FIRST_PAGE_CURSOR, moreIndicator: 'N' };

function firstCursor(paging: HistoryPaging): SentCursor | null {
  const entry = paging.lastRecordInRequest[0];
  if (paging.ended || typeof entry !== 'object' || entry === null) return null;
  return {
    runSeq_RUNSEQ: textOr(entry.runSeq_RUNSEQ),
    fileInd_FILIND: textOr(entry.fileInd_FILIND),
    find_CONTRL: textOr(entry.find_CONTRL),
    fromDate_FRDAT: textOr(entry.fromDate_FRDAT),
    fromTo_TODAT: textOr(entry.fromTo_TODAT),
  };
}

/** The history holds a cursor for a next page (the subsidy history shows its footer on this alone). */
export function hasNextCursor(paging: HistoryPaging): boolean {
  return firstCursor(paging) !== null;
}

/** "Show More" of the deposit history: a cursor, "Y", and the maximum date not reached. */
export function showsMore(paging: HistoryPaging): boolean {
  return hasNextCursor(paging) && paging.moreIndicator === 'Y' && paging.reachedMaxDate === false;
}

/**
 * The request a "Show More" press sends, or null when it sends nothing. After a request that
 * ended without an answer the cursor is still the same, so a press asks for that page again.
 */
export function nextPageAsk(paging: HistoryPaging): PageAsk | null {
  const cursor = firstCursor(paging);
  if (!cursor || !showsMore(paging)) return null;
  return { cursor, moreIndicator: 'Y' };
}

/** The request action for one page of the account's full history. */
export function pageRequest(acctNo: string, acctType: string, ask: PageAsk) {
  const { cursor } = ask;
  return getTransactionHistoryRequest(
    acctNo,
    acctType,
    cursor.runSeq_RUNSEQ,
    cursor.fileInd_FILIND,
    cursor.find_CONTRL,
    cursor.fromDate_FRDAT,
    cursor.fromTo_TODAT,
    ask.moreIndicator,
  );
}

/** Notes the request just sent, whose answer is the one to take. */
export function askSent(paging: HistoryPaging, ask: PageAsk): HistoryPaging {
  return { ...paging, awaiting: ask.cursor };
}

const hasValue = (value: unknown): boolean => Boolean(value);

/**
 * Takes a new record of the slice's page field. Only an answer to the outstanding request is
 * taken, once: the emptied record of a starting request, a record already taken and an answer
 * nobody is waiting for leave the paging as it was (the same object comes back).
 */
export function takePage(paging: HistoryPaging, record: unknown): HistoryPaging {
  if (paging.awaiting === null || typeof record !== 'object' || record === null) return paging;
  if (record === paging.lastTaken || Object.keys(record).length === 0) return paging;
  const page = record as TrxHistoryPage;
  const entries = Array.isArray(page.historyList) ? page.historyList : [];
  const cursorEntry = Array.isArray(page.lastRecordInRequest) ? page.lastRecordInRequest[0] : undefined;
  return {
    newData: entries.length ? [...paging.newData, ...entries] : paging.newData,
    lastRecordInRequest: Array.isArray(page.lastRecordInRequest)
      ? page.lastRecordInRequest
      : paging.lastRecordInRequest,
    moreIndicator: hasValue(page.moreIndicator) ? String(page.moreIndicator) : paging.moreIndicator,
    reachedMaxDate: hasValue(page.reachedMaxDate) ? page.reachedMaxDate : paging.reachedMaxDate,
    // Asking again with the previous cursor would only bring back a page already shown.
    ended: paging.ended || typeof cursorEntry !== 'object' || cursorEntry === null,
    awaiting: null,
    lastTaken: record,
  };
}
