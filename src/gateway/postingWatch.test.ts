/*
 * Checks how a posting whose outcome may be open is stored, read back, told and dropped, using an
 * in-memory store and fake page locks. Most tests seed the store with raw text under the watch's
 * key, build a watch on it, and compare what it remembers with what it would tell the customer.
 * The two differ: a held lock or a told mark takes a posting out of the telling, not out of the
 * record. Clock and ids are injected, so dates and lock names are predictable.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createFakePageLocks } from '../platform/pageLocks.fake';
import {
  createPostingWatch,
  describeUnanswered,
  LOST_POSTINGS,
  LOST_POSTINGS_LINE,
  PostingNotKeptError,
  POSTING_LOCK_PREFIX,
  UNANSWERED_POSTINGS_KEY,
  UNKNOWN_OUTCOME_NOTICE,
  unansweredNotice,
  type UnansweredPosting,
} from './postingWatch';

/**
 * Serves as both the watch's clock and the stored send time, so a record carrying it counts as
 * sent today.
 */
const SENT_AT = '2026-12-31 23:59:00';
const GOOD: UnansweredPosting = {
  id: 'p-1',
  flow: 'OwnAccountConfirm',
  title: 'Own Account Transfer',
  amount: '25.00',
  sentAt: SENT_AT,
};

/**
 * Shared by the whole file and not reset, so an id depends on which tests ran before; tests read
 * `made.id` instead of a literal.
 */
let ids = 0;
function watchOn(stored?: string) {
  const storage = createFakeKeyValueStore(stored === undefined ? {} : { [UNANSWERED_POSTINGS_KEY]: stored });
  const locks = createFakePageLocks();
  const watch = createPostingWatch({ storage, locks, now: () => SENT_AT, newId: () => `n-${(ids += 1)}` });
  return { watch, storage, locks };
}

describe('a stored record that cannot be read', () => {
  // The first text fails to parse, the second parses to no list, the third is a list whose entry
  // is no record. Each ends as one unreadable entry, hence exactly one `LOST_POSTINGS`.
  it.each([
    ['not JSON', '[{"id":1},"x"'],
    ['not a list', '{"id":"p-1"}'],
    ['a list of texts', '["p-1"]'],
  ])('(%s) is a posting that may have been booked, not "none open"', async (_case, text) => {
    const { watch } = watchOn(text);
    expect(await watch.unanswered()).toEqual([LOST_POSTINGS]);
  });

  it('keeps the postings it can read, with the lost one first', async () => {
    // `{ id: 7 }` lacks a flow and a send time, so one of two entries is read, and that shortfall
    // puts the lost marker in front.
    const { watch } = watchOn(JSON.stringify([GOOD, { id: 7 }]));
    const left = await watch.unanswered();
    expect(left).toEqual([LOST_POSTINGS, GOOD]);
    expect(describeUnanswered(left).split('\n')).toEqual([
      LOST_POSTINGS_LINE,
      `Own Account Transfer, RM 25.00 (${SENT_AT})`,
    ]);
  });

  it('stays told of through a posting made before it was told, and goes once it was', async () => {
    const { watch } = watchOn('{broken');
    // This write replaces the broken text with a valid list of the lost marker and the new
    // posting, so the marker has to survive by its own id from here on.
    const made = await watch.remember({ flow: 'OwnAccountConfirm', title: 'Own Account Transfer' });
    await watch.forget([made.id]);
    expect(await watch.unanswered()).toEqual([LOST_POSTINGS]);
    await watch.forget([LOST_POSTINGS.id]);
    expect(await watch.unanswered()).toEqual([]);
  });
});

describe('postings another open page is waiting on', () => {
  it('are left to that page, and told of once it has gone without an answer', async () => {
    const { watch, locks } = watchOn(JSON.stringify([GOOD]));
    locks.holdElsewhere(POSTING_LOCK_PREFIX + GOOD.id);
    expect(await watch.unanswered()).toEqual([]);
    expect(await watch.remembered()).toEqual([GOOD]);
    // Nothing in storage changes here; the same record is told simply because its lock is gone.
    locks.closeOtherPages();
    expect(await watch.unanswered()).toEqual([GOOD]);
  });

  it("this page's own posting counts as waited on until it is forgotten, and is let go then", async () => {
    const { watch, locks } = watchOn();
    const made = await watch.remember({ flow: 'OwnAccountConfirm', title: 'Own Account Transfer' });
    expect(await locks.held()).toEqual(new Set([POSTING_LOCK_PREFIX + made.id]));
    expect(await watch.unanswered()).toEqual([]);
    await watch.forget([made.id]);
    expect(await locks.held()).toEqual(new Set());
  });
});

describe('the start notice of postings an earlier run left unanswered', () => {
  // Has no amount, which is what makes the notice treat a posting as a change and not a payment.
  const change = (title: string): UnansweredPosting => ({ id: title, flow: 'x/Op', title, sentAt: SENT_AT });
  const effect = (sent: string) =>
    `We could not confirm the outcome of this ${sent}. Please check whether it has taken effect before trying again.`;

  it.each<[string, UnansweredPosting[], string]>([
    ['payments only', [GOOD, { ...GOOD, id: 'p-2' }], UNKNOWN_OUTCOME_NOTICE],
    ['a record that could not be read', [LOST_POSTINGS], UNKNOWN_OUTCOME_NOTICE],
    ['a change of another kind', [change('Card enrolment')], effect('request')],
    ['a payment and a change', [GOOD, change('DuitNow Registration')], effect('request')],
  ])('%s', (_case, left, text) => {
    expect(unansweredNotice(left)).toBe(text);
  });
});

describe('the line naming a posting', () => {
  it.each([
    ['a whole amount', '10', 'RM 10.00'],
    ['one decimal', '45.5', 'RM 45.50'],
    ['thousands', '1500', 'RM 1,500.00'],
    ['a leading zero', '05.50', 'RM 5.50'],
    ['two decimals already', '1234567.89', 'RM 1,234,567.89'],
  ])('writes %s with two decimals', (_case, amount, written) => {
    expect(describeUnanswered([{ ...GOOD, amount }])).toBe(`Own Account Transfer, ${written} (${SENT_AT})`);
  });
});

describe('a posting told at a start', () => {
  // Only the first ten characters are compared, so 2026-12-30 against 2026-12-31 is another day
  // whatever the time.
  const YESTERDAY = '2026-12-30 23:59:00';

  // The two flags are whether the posting is still remembered, then whether it is still to be
  // told.
  it.each<[string, UnansweredPosting, boolean, boolean]>([
    ['told today: kept for the question, not told again', { ...GOOD, told: true }, true, false],
    ['told on an earlier day: gone', { ...GOOD, sentAt: YESTERDAY, told: true }, false, false],
    ['never told, from an earlier day: still told', { ...GOOD, sentAt: YESTERDAY }, true, true],
  ])('%s', async (_case, entry, kept, toTell) => {
    const { watch } = watchOn(JSON.stringify([entry]));
    expect((await watch.remembered()).length > 0).toBe(kept);
    expect((await watch.unanswered()).length > 0).toBe(toTell);
  });

  it('is stored as told, and a known outcome with its record', async () => {
    const { watch, storage } = watchOn(JSON.stringify([GOOD, { ...GOOD, id: 'p-2' }]));
    await watch.markTold(['p-1']);
    await watch.note('p-2', { route: 'refused', ackMsg: 'Limit exceeded' });
    expect(JSON.parse(storage.entries.get(UNANSWERED_POSTINGS_KEY) ?? '')).toEqual([
      { ...GOOD, told: true },
      { ...GOOD, id: 'p-2', outcome: { route: 'refused', ackMsg: 'Limit exceeded' } },
    ]);
    // A known outcome alone does not count as told, so p-2 is still reported while p-1 is not.
    expect(await watch.unanswered()).toEqual([
      { ...GOOD, id: 'p-2', outcome: { route: 'refused', ackMsg: 'Limit exceeded' } },
    ]);
  });
});

describe('a storage that cannot keep a record', () => {
  const full = () => {
    const storage = createFakeKeyValueStore();
    return {
      ...storage,
      // Only writing fails; reading and removing still work, so the watch can undo the refused
      // posting.
      set: async () => {
        throw new Error('QuotaExceededError');
      },
    };
  };

  it('refuses the posting: nothing is remembered and nothing stays held', async () => {
    const locks = createFakePageLocks();
    const watch = createPostingWatch({ storage: full(), locks, now: () => SENT_AT, newId: () => 'p-9' });
    await expect(
      watch.remember({ flow: 'OwnAccountConfirm', title: 'Own Account Transfer' }),
    ).rejects.toThrow(PostingNotKeptError);
    // The entry joins the in-memory list before storing is tried, so this holds only because the
    // failed attempt is filtered out again.
    expect(await watch.remembered()).toEqual([]);
    expect(await locks.held()).toEqual(new Set());
  });

  it("keeps this run's records when the stored ones can no longer be read back", async () => {
    const { watch, storage } = watchOn();
    const made = await watch.remember({
      flow: 'OwnAccountConfirm',
      title: 'Own Account Transfer',
      amount: '25.00',
    });
    // Empties the store behind the watch's back; the posting then comes from the in-memory list,
    // which fills in ids the stored list lacks.
    storage.entries.clear();
    expect(await watch.remembered()).toEqual([made]);
    await watch.forget([made.id]);
    expect(await watch.remembered()).toEqual([]);
  });
});
