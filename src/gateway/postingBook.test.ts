import { describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { MOVES_MONEY, type RequestOptions } from '../store/requestPort';
import { createPostingBook } from './postingBook';
import { createPostingWatch, type PostingSummary } from './postingWatch';

const TRANSFER: PostingSummary = {
  flow: 'OwnAccountConfirm',
  title: 'Own Account Transfer',
  amount: '25.00',
  fromAccount: '1001',
  toAccount: '2002',
};

let ids = 0;
function bookOn(open: string[] = ['Home-1', 'Confirm-2']) {
  const postings = createPostingWatch({
    storage: createFakeKeyValueStore(),
    now: () => '2027-01-01 10:15:00',
    newId: () => `p-${(ids += 1)}`,
  });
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
    book.hold([sent!.id]);
    expect(holdIdle).toHaveBeenCalledTimes(1);

    await book.settle([sent!.id]);
    expect(letGo).toHaveBeenCalledTimes(1);
    expect(await postings.remembered()).toEqual([]);
  });

  it('a read is not remembered and holds nothing', async () => {
    const { book, holdIdle } = bookOn();
    expect(await book.remember(book.open('svc', 'Get', {}, 'Home-1'))).toBeUndefined();
    expect(holdIdle).not.toHaveBeenCalled();
  });

  it('a kept posting lets go of the idle watch once settled but stays remembered', async () => {
    const { book, postings, letGo } = bookOn();
    postings.mark('svc', 'Op', TRANSFER);
    const sent = await book.remember(book.open('svc', 'Op', {}, 'Confirm-2'));
    book.keep(sent!.id);
    await book.settle([sent!.id]);
    expect(letGo).toHaveBeenCalledTimes(1);
    expect(await postings.remembered()).toEqual([sent]);
  });
});
