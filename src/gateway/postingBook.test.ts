/*
 * Drives the posting book over a posting watch kept in a fake store, from the opening of a call to
 * the settling of its record. A test marks a posting on the watch or declares a change in the
 * options, opens the call, and then remembers, blocks or answers it. The mark has to come before
 * the opening, because opening takes it. The helper gives each caller a fresh book and watch, with
 * spies on the idle hold and a list of open screens that a test can shorten.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { MOVES_MONEY, type RequestOptions } from '../store/requestPort';
import { createPostingBook } from './postingBook';
import { createPostingWatch, type PostingSummary } from './postingWatch';

/**
 * The amount is what makes a call with this mark a payment, even when its options are empty.
 */
const TRANSFER: PostingSummary = {
  flow: 'OwnAccountConfirm',
  title: 'Own Account Transfer',
  amount: '25.00',
  fromAccount: '1001',
  toAccount: '2002',
};

/**
 * Runs on across tests, so no two records made through the helper share an id. The book keys its
 * idle holds and kept records by id.
 */
let ids = 0;
/**
 * The array is captured, not copied, so a screen popped from it later counts as left.
 */
function bookOn(open: string[] = ['Home-1', 'Confirm-2']) {
  const postings = createPostingWatch({
    storage: createFakeKeyValueStore(),
    now: () => '2027-01-01 10:15:00',
    newId: () => `p-${(ids += 1)}`,
  });
  // Every hold hands out this same function, so its count is the total of all releases.
  const letGo = vi.fn();
  const holdIdle = vi.fn(() => letGo);
  const book = createPostingBook({
    postings,
    holdIdle,
    screenLeft: (screen) => screen !== undefined && !open.includes(screen),
  });
  return { book, postings, holdIdle, letGo, open };
}

describe('what a call posts', () => {
  // The posting is the mark if there is one, else the declared change with its first letter
  // raised: "card enrolment" becomes "Card enrolment". The payment needs a mark as well as money
  // moving, so the unmarked money posting has none, and neither has the marked change without an
  // amount.
  it.each<[string, PostingSummary | undefined, RequestOptions, object]>([
    ['a read', undefined, {}, { posting: undefined, payment: undefined }],
    [
      'a declared change',
      undefined,
      { changes: 'card enrolment' },
      { posting: { flow: 'svc/Op', title: 'Card enrolment' }, payment: undefined },
    ],
    ['a marked transfer', TRANSFER, {}, { posting: TRANSFER, payment: TRANSFER }],
    [
      'an unmarked money posting',
      undefined,
      MOVES_MONEY,
      { posting: { flow: 'svc/Op', title: 'Transfer' }, payment: undefined },
    ],
    [
      'a marked change without an amount',
      { flow: 'NadConfirm', title: 'DuitNow ID Registration' },
      { changes: 'DuitNow ID registration' },
      { payment: undefined },
    ],
  ])('%s', (_case, mark, options, expected) => {
    const { book, postings } = bookOn();
    if (mark) postings.mark('svc', 'Op', mark);
    // Only the fields named in the row are compared; the last row therefore leaves the posting
    // itself unchecked.
    expect(book.open('svc', 'Op', options, 'Confirm-2')).toMatchObject({ name: 'svc/Op', ...expected });
    // A mark serves one call.
    expect(book.open('svc', 'Op', {}, 'Confirm-2').posting).toBeUndefined();
  });
});

describe('the record and the idle watch', () => {
  it('a posting is remembered and holds the idle watch until settled, then is forgotten', async () => {
    const { book, postings, holdIdle, letGo } = bookOn();
    postings.mark('svc', 'Op', TRANSFER);
    const sent = await book.remember(book.open('svc', 'Op', {}, 'Confirm-2'));
    expect(await postings.remembered()).toEqual([sent]);
    // remember has already held the watch for this id, so this second hold is skipped and the
    // count stays at one.
    book.hold([sent!.id]);
    expect(holdIdle).toHaveBeenCalledTimes(1);

    await book.settle([sent!.id]);
    expect(letGo).toHaveBeenCalledTimes(1);
    expect(await postings.remembered()).toEqual([]);
  });

  it('a read is not remembered and holds nothing', async () => {
    const { book, holdIdle } = bookOn();
    // Without a posting, remember returns before it stores a record or takes a hold.
    expect(await book.remember(book.open('svc', 'Get', {}, 'Home-1'))).toBeUndefined();
    expect(holdIdle).not.toHaveBeenCalled();
  });

  it('a kept posting lets go of the idle watch once settled but stays remembered', async () => {
    const { book, postings, letGo } = bookOn();
    postings.mark('svc', 'Op', TRANSFER);
    const sent = await book.remember(book.open('svc', 'Op', {}, 'Confirm-2'));
    // Kept with the default told = false: settle then neither forgets the record nor marks it as
    // told.
    book.keep(sent!.id);
    await book.settle([sent!.id]);
    expect(letGo).toHaveBeenCalledTimes(1);
    expect(await postings.remembered()).toEqual([sent]);
  });
});

describe('the block after an open outcome', () => {
  type Call = [operation: string, options: RequestOptions, screen: string, mark?: PostingSummary];
  const NOTIFICATION: RequestOptions = { changes: 'notification setting change' };
  const notif = (screen = 'Settings-2'): Call => ['Notif', NOTIFICATION, screen];
  const pay = (mark: PostingSummary): Call => ['Pay', MOVES_MONEY, 'Confirm-2', mark];
  // The payment key takes in every string field of the mark except `flow`, so A1 and B2 give
  // different keys although amount and accounts agree.
  const withReference = (reference: string) => ({ ...TRANSFER, reference }) as PostingSummary;

  // A notice is stored under the screen opening and then the call's key, and both must match. For
  // a plain change the key is the service and operation; for a payment it is built from the mark's
  // contents, which is why a copy of TRANSFER is still blocked and 26.00 instead of 25.00 is not.
  it.each<[string, Call, Call, boolean]>([
    ['the same change on the same opening', notif(), notif(), true],
    [
      'another change on the same opening',
      notif(),
      ['Panic', { changes: 'Kill Switch change' }, 'Settings-2'],
      false,
    ],
    ['a read on the same opening', notif(), ['Get', {}, 'Settings-2'], false],
    ['the same change on another opening', notif(), notif('Settings-3'), false],
    ['the same change after its screen was left', notif('Gone-4'), notif('Gone-4'), false],
    [
      'a change safe to repeat',
      ['Notif', { ...NOTIFICATION, repeatable: true }, 'Settings-2'],
      ['Notif', { ...NOTIFICATION, repeatable: true }, 'Settings-2'],
      false,
    ],
    ['the same payment', pay(TRANSFER), pay({ ...TRANSFER }), true],
    ['another amount on the same road', pay(TRANSFER), pay({ ...TRANSFER, amount: '26.00' }), false],
    ['another reference of the same payee', pay(withReference('A1')), pay(withReference('B2')), false],
  ])('%s: blocked %s', (_case, first, second, blocked) => {
    // Gone-4 stands last so that the pop below removes exactly that screen.
    const { book, postings, open } = bookOn(['Home-1', 'Settings-2', 'Settings-3', 'Confirm-2', 'Gone-4']);
    const start = ([operation, options, screen, mark]: Call) => {
      if (mark) postings.mark('svc', operation, mark);
      return book.open('svc', operation, options, screen);
    };
    book.block(start(first), 'told');
    // The screen is closed after the block is stored, so the notice is still there but blocked no
    // longer looks it up.
    if (first[2] === 'Gone-4') open.pop();
    expect(book.blocked(start(second))).toBe(blocked ? 'told' : undefined);
  });
});

describe('an answered payment', () => {
  const routed: PostingSummary = {
    ...TRANSFER,
    // Being a function, this field stays out of the payment key. "Pending" falls through to the
    // unknown route.
    readOutcome: (body) =>
      body.isTxnSuccess === 'Successful'
        ? { route: 'receipt' }
        : body.isTxnSuccess === 'Unsuccessful'
          ? { route: 'refused' }
          : { route: 'unknown' },
  };

  it.each([
    ['booked', 'Successful', false],
    ['refused', 'Unsuccessful', false],
    ['of a status its flow cannot read ("Pending")', 'Pending', true],
  ])('%s: still remembered once settled %s', async (_case, status, kept) => {
    const { book, postings } = bookOn();
    postings.mark('svc', 'Pay', routed);
    const call = book.open('svc', 'Pay', MOVES_MONEY, 'Confirm-2');
    const sent = (await book.remember(call))!;
    // Has to run before settle: an unknown route puts the id among the kept, and settle forgets
    // whatever is not there.
    book.answered(call, sent, { isTxnSuccess: status });
    await book.settle([sent.id]);
    expect(await postings.remembered()).toEqual(kept ? [sent] : []);
  });
});

describe('a screen the customer no longer sees', () => {
  it.each<[string, PostingSummary | undefined, RequestOptions, string[], string, boolean]>([
    ['a payment on its shown confirm screen', TRANSFER, {}, ['Home-1', 'Confirm-2'], 'Confirm-2', false],
    [
      'a payment whose confirm screen is covered',
      TRANSFER,
      {},
      ['Home-1', 'Confirm-2', 'Approval-3'],
      'Approval-3',
      true,
    ],
    ['a payment whose confirm screen is gone', TRANSFER, {}, ['Login-4'], 'Login-4', true],
    [
      'another change whose screen is covered',
      undefined,
      { changes: 'card enrolment' },
      ['Home-1', 'Confirm-2', 'Approval-3'],
      'Approval-3',
      false,
    ],
  ])('%s: left %s', (_case, mark, options, open, shown, left) => {
    // Built by hand because the shared helper passes no currentScreen, and without it a covered
    // screen is never reported as left.
    const postings = createPostingWatch({
      storage: createFakeKeyValueStore(),
      now: () => '2027-01-01 10:15:00',
      newId: () => 'p',
    });
    const book = createPostingBook({
      postings,
      holdIdle: () => () => undefined,
      screenLeft: (screen) => screen !== undefined && !open.includes(screen),
      currentScreen: () => shown,
    });
    if (mark) postings.mark('svc', 'Op', mark);
    // With Approval-3 on top, Confirm-2 is still open, so only the comparison with the shown
    // screen can report it left. That comparison is made for payments alone, which is why the card
    // enrolment answers false.
    expect(book.left(book.open('svc', 'Op', options, 'Confirm-2'))).toBe(left);
  });
});
