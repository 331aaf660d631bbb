/*
 * Drives the pure paging functions through whole conversations without a screen or a store. Each
 * step builds a request, marks it as sent with askSent and hands a page to takePage, and the
 * resulting record feeds the next step. That order matters, because takePage ignores a page while
 * no request is outstanding. The cases cover when a next page may be asked for, how pages add up,
 * and which answers are dropped, where the very same record must come back.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_PAGE_ASK,
  askSent,
  hasNextCursor,
  initialHistoryPaging,
  nextPageAsk,
  showsMore,
  takePage,
  type HistoryPaging,
  type TrxHistoryPage,
} from './historyPaging';

/**
 * Each field has its own letter or date, so a field copied into the wrong place shows up;
 * cursor(1) runs from 20240101 to 20240128.
 */
const cursor = (n: number) => ({
  runSeq_RUNSEQ: `R${n}`,
  fileInd_FILIND: `F${n}`,
  find_CONTRL: `C${n}`,
  fromDate_FRDAT: `20240${n}01`,
  fromTo_TODAT: `20240${n}28`,
});

/**
 * Numbered descriptions make order, gaps and repeats visible: entries(2, 2) gives "entry 2" and
 * "entry 3".
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ transactionDesc: `entry ${from + i}`, amount: '1.00' }));

/** Sends the request the paging would send next (the first page first) and takes `page` as its answer. */
function answerNext(paging: HistoryPaging, page: TrxHistoryPage): HistoryPaging {
  // The initial record is recognised by identity. It has no cursor, so nextPageAsk would return
  // null for it and the first request has to come from FIRST_PAGE_ASK.
  const ask = paging === initialHistoryPaging ? FIRST_PAGE_ASK : nextPageAsk(paging);
  // A test that continues past the end of the history fails here instead of feeding in a page
  // nobody asked for.
  if (!ask) throw new Error('nothing to ask');
  return takePage(askSent(paging, ask), page);
}

const descriptions = (paging: HistoryPaging) => paging.newData.map((e) => e.transactionDesc);

describe('whether "Show More" follows a page', () => {
  // Each page is taken as the first answer. Only the last two rows meet all conditions: a cursor,
  // "Y", and a maximum date not reported as reached. A missing reachedMaxDate keeps the initial
  // false and so counts as not reached.
  it.each<[string, TrxHistoryPage, boolean]>([
    ['an empty first page with "N"', { historyList: [], moreIndicator: 'N', lastRecordInRequest: [] }, false],
    [
      '"Y" with an empty cursor list',
      { historyList: entries(0, 2), moreIndicator: 'Y', lastRecordInRequest: [] },
      false,
    ],
    ['"Y" without any cursor list', { historyList: entries(0, 2), moreIndicator: 'Y' }, false],
    [
      '"Y", a cursor and the maximum date reached',
      {
        historyList: entries(0, 2),
        moreIndicator: 'Y',
        lastRecordInRequest: [cursor(1)],
        reachedMaxDate: true,
      },
      false,
    ],
    [
      '"N" with a cursor',
      { historyList: entries(0, 2), moreIndicator: 'N', lastRecordInRequest: [cursor(1)] },
      false,
    ],
    [
      '"Y" with a cursor',
      {
        historyList: entries(0, 2),
        moreIndicator: 'Y',
        lastRecordInRequest: [cursor(1)],
        reachedMaxDate: false,
      },
      true,
    ],
    [
      '"Y" with a cursor and no reachedMaxDate',
      { historyList: entries(0, 2), moreIndicator: 'Y', lastRecordInRequest: [cursor(1)] },
      true,
    ],
  ])('%s', (_, page, shown) => {
    const paging = answerNext(initialHistoryPaging, page);
    expect(showsMore(paging)).toBe(shown);
    // The button and the request must agree, or a visible "Show More" could do nothing when
    // pressed.
    expect(nextPageAsk(paging) !== null).toBe(shown);
  });

  it('sends the first cursor entry and "Y"; the first page went out with empty texts and "N"', () => {
    expect(FIRST_PAGE_ASK).toEqual({
      cursor: {
        runSeq_RUNSEQ: '',
        fileInd_FILIND: '',
        find_CONTRL: '',
        fromDate_FRDAT: '',
        fromTo_TODAT: '',
      },
      moreIndicator: 'N',
    });
    // With two cursors in the list only the first is sent back; cursor(9) is there to show that
    // the rest are ignored.
    const paging = answerNext(initialHistoryPaging, {
      historyList: entries(0, 1),
      moreIndicator: 'Y',
      lastRecordInRequest: [cursor(1), cursor(9)],
    });
    expect(nextPageAsk(paging)).toEqual({ cursor: cursor(1), moreIndicator: 'Y' });
  });
});

describe('gathering pages', () => {
  it('appends pages in arrival order; missing paging fields keep the values before', () => {
    let paging = answerNext(initialHistoryPaging, {
      historyList: entries(0, 2),
      moreIndicator: 'Y',
      lastRecordInRequest: [cursor(1)],
      reachedMaxDate: false,
    });
    // The empty moreIndicator and the absent reachedMaxDate count as not given, so "Y" and false
    // stay from page one, while the cursor list is replaced by the new one.
    paging = answerNext(paging, {
      historyList: entries(2, 2),
      lastRecordInRequest: [cursor(2)],
      moreIndicator: '',
    });
    expect(descriptions(paging)).toEqual(['entry 0', 'entry 1', 'entry 2', 'entry 3']);
    expect(paging.moreIndicator).toBe('Y');
    expect(nextPageAsk(paging)?.cursor).toEqual(cursor(2));
    // "N" is a given value and does replace the earlier "Y", so paging stops although this page
    // has a cursor.
    paging = answerNext(paging, {
      historyList: entries(4, 1),
      moreIndicator: 'N',
      lastRecordInRequest: [cursor(3)],
    });
    expect(descriptions(paging)).toHaveLength(5);
    expect(showsMore(paging)).toBe(false);
  });

  // This follows from how takePage merges: a false is treated like a missing value and keeps what
  // was there, so true can be set but not taken back.
  it('once the maximum date is reached it stays reached, whatever later pages say', () => {
    let paging = answerNext(initialHistoryPaging, {
      historyList: entries(0, 1),
      moreIndicator: 'Y',
      lastRecordInRequest: [cursor(1)],
      reachedMaxDate: true,
    });
    expect(showsMore(paging)).toBe(false);
    // Should a page still land (an answer the screen was waiting for), false does not undo it.
    paging = takePage(askSent(paging, { cursor: cursor(1), moreIndicator: 'Y' }), {
      historyList: entries(1, 1),
      moreIndicator: 'Y',
      lastRecordInRequest: [cursor(2)],
      reachedMaxDate: false,
    });
    expect(paging.reachedMaxDate).toBe(true);
    expect(showsMore(paging)).toBe(false);
  });

  it('a page without a cursor ends paging even with "Y", instead of asking with the old cursor again', () => {
    let paging = answerNext(initialHistoryPaging, {
      historyList: entries(0, 2),
      moreIndicator: 'Y',
      lastRecordInRequest: [cursor(1)],
    });
    // The answer has no cursor list at all. The old list is kept in the record, so it is the
    // `ended` flag that stops cursor 1 from being sent a second time.
    paging = answerNext(paging, { historyList: entries(2, 2), moreIndicator: 'Y' });
    expect(descriptions(paging)).toHaveLength(4);
    expect(paging.lastRecordInRequest).toEqual([cursor(1)]);
    expect(showsMore(paging)).toBe(false);
    expect(hasNextCursor(paging)).toBe(false);
    expect(nextPageAsk(paging)).toBeNull();
  });

  // Two separate guards are at work. With no request outstanding, any record is refused; with one
  // outstanding, the record taken last is refused by identity.
  it('takes one answer per request: the same record, a repeated answer or an unasked one is not appended', () => {
    const first: TrxHistoryPage = {
      historyList: entries(0, 2),
      moreIndicator: 'Y',
      lastRecordInRequest: [cursor(1)],
    };
    let paging = answerNext(initialHistoryPaging, first);
    // The same record again, and an equal answer arriving with no request outstanding.
    expect(takePage(paging, first)).toBe(paging);
    expect(takePage(paging, { ...first, historyList: [...(first.historyList ?? [])] })).toBe(paging);
    // A request out: the record already taken still does not count as its answer.
    paging = askSent(paging, nextPageAsk(paging)!);
    // Here a request is outstanding, so only the identity check keeps the count at 2 instead of 4.
    expect(takePage(paging, first).newData).toHaveLength(2);
    const second = { historyList: entries(2, 2), moreIndicator: 'N', lastRecordInRequest: [cursor(2)] };
    paging = takePage(paging, second);
    // toBe and not toEqual: getting the same object back means that nothing changed, not merely
    // that the contents match.
    expect(takePage(paging, second)).toBe(paging);
    expect(descriptions(paging)).toEqual(['entry 0', 'entry 1', 'entry 2', 'entry 3']);
  });

  it("a starting request's emptied record changes nothing, and the answer after it is still taken", () => {
    const sent = askSent(initialHistoryPaging, FIRST_PAGE_ASK);
    // The empty record must leave the request outstanding. Were it taken as the answer, the real
    // page after it would be refused as unasked.
    expect(takePage(sent, {})).toBe(sent);
    const paging = takePage(sent, {
      historyList: entries(0, 1),
      moreIndicator: 'N',
      lastRecordInRequest: [],
    });
    expect(descriptions(paging)).toEqual(['entry 0']);
  });

  it('after a request that brought no answer, the same page is asked for again', () => {
    const shown = answerNext(initialHistoryPaging, {
      historyList: entries(0, 1),
      moreIndicator: 'Y',
      lastRecordInRequest: [cursor(1)],
    });
    const ask = nextPageAsk(shown)!;
    // Sending only notes the awaited cursor and leaves the cursor list alone, so a request that
    // fails needs no undoing and the next press builds an equal one.
    const failed = askSent(shown, ask);
    expect(showsMore(failed)).toBe(true);
    expect(nextPageAsk(failed)).toEqual(ask);
    // The retried page is appended once, after "entry 0": the failed attempt left no trace in the
    // entries.
    const retried = takePage(askSent(failed, ask), { historyList: entries(1, 1), moreIndicator: 'N' });
    expect(descriptions(retried)).toEqual(['entry 0', 'entry 1']);
  });
});
