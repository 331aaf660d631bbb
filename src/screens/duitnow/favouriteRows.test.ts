import { describe, expect, it } from 'vitest';
import type { DuitNowFavourite } from '../../store/rppPay';
import { favouriteLines, favouriteValues, isListedFavourite } from './RppFavouriteSelect';

const TYPES = [
  { cd: 'MBNO', dscp: 'Mobile Number' },
  { cd: 'BLANK', dscp: ' ' },
];

describe('which favourites are listed', () => {
  it.each<[string, DuitNowFavourite, boolean]>([
    ['a DuitNow ID with name and nickname', { beneName: 'TAN', beneNickname: 'Wei', nadId: '601' }, true],
    [
      'a whole account',
      { beneName: 'SITI', beneNickname: 'Kak', beneAccNumber: '88', bankCode: 'KNTR' },
      true,
    ],
    ['an account without its bank', { beneName: 'SITI', beneNickname: 'Kak', beneAccNumber: '88' }, false],
    ['no nickname', { beneName: 'RAJESH', nadId: 'K1' }, false],
    ['a name of blanks', { beneName: '  ', beneNickname: 'x', nadId: '601' }, false],
    ['neither an ID nor an account', { beneName: 'A', beneNickname: 'B' }, false],
  ])('%s: %s', (_case, favourite, listed) => {
    expect(isListedFavourite(favourite)).toBe(listed);
  });

  it('takes the map values in their order, and nothing from an answer without a map', () => {
    expect(favouriteValues({ b: { beneName: '2' }, a: { beneName: '1' } }).map((f) => f.beneName)).toEqual([
      '2',
      '1',
    ]);
    expect(favouriteValues(undefined)).toEqual([]);
    expect(favouriteValues([])).toEqual([]);
  });
});

describe("a row's lines", () => {
  it.each<[string, DuitNowFavourite, readonly unknown[], string]>([
    ['an ID with its type label', { nadIdType: 'MBNO', nadId: '601' }, TYPES, 'Mobile Number (601)'],
    ['an ID whose type has no option: the code', { nadIdType: 'NRIC', nadId: '900' }, TYPES, 'NRIC (900)'],
    [
      'a blank label: the account form',
      { nadIdType: 'BLANK', nadId: '601', beneAccNumber: '88', bankCode: 'KNTR' },
      TYPES,
      '88 (KNTR)',
    ],
    ['an account', { beneAccNumber: '88', bankCode: 'KNTR' }, TYPES, '88 (KNTR)'],
  ])('%s', (_case, favourite, types, second) => {
    const [first, shown] = favouriteLines(
      { beneName: 'TAN', beneNickname: 'Wei', ...favourite },
      types as { cd?: unknown; dscp?: unknown }[],
    );
    expect(first).toBe('TAN (Wei)');
    expect(shown).toBe(second);
  });
});
