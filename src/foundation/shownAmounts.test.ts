// Every screen that shows an amount with two decimals rounds it the same way, on its decimal
// text: a balance never reads one figure on the home tile and another on its details.
import { describe, expect, it } from 'vitest';
import { availableBalanceText } from '../screens/home/DepositAccountDetails';
import { twoDecimalAmountText } from '../screens/home/accountLines';
import { balanceLine } from '../screens/home/homeLines';
import { assessmentSum } from '../screens/bills/BillPaymentSelectAccount';
import { convertedAmount } from '../screens/qr/qrPayment';
import { numberToTwoDecimals, sumToTwoDecimals, toTwoDecimals, twoDecimal } from './format';

/** Each place, given a balance or amount text, answers the figure it shows. */
const PLACES: [string, (amount: string) => string | undefined][] = [
  ['the home tile', (amount) => balanceLine(amount).text.trim()],
  ['the deposit details', (amount) => availableBalanceText(amount)],
  ['the virtual and financing details', (amount) => twoDecimalAmountText(amount)],
  [
    'the cross-border QR ringgit (rate 1)',
    (amount) =>
      `RM ${convertedAmount({ aid: 'A000000677010111', isEnableEdit: 'N', foreignCurAmt: amount, foreignCurRate: '1' }, undefined)}`,
  ],
  ['the assessment bill sum', (amount) => `RM ${assessmentSum({ amountTunggakan: amount })}`],
];

// Crosses the five places with the six amounts, so a place that rounds in its own way fails under
// its own name.
describe.each(PLACES)('%s', (_place, shown) => {
  // 1.005 has no exact binary form and is stored slightly below itself, so rounding it as a number
  // would give 1.00. Expecting 1.01 holds each place to the decimal text.
  it.each([
    ['1.005', 'RM 1.01'],
    ['2.675', 'RM 2.68'],
    ['1.004', 'RM 1.00'],
    ['0.125', 'RM 0.13'],
    ['234.565', 'RM 234.57'],
    ['7', 'RM 7.00'],
  ])('shows %s as %s', (amount, expected) => {
    expect(shown(amount)).toBe(expected);
  });
});

describe('the rounding itself', () => {
  // A half rounds away from zero on both sides, and a negative that rounds to nothing loses its
  // sign. The 18-digit amount is beyond what a number holds exactly, and its .995 carries into the
  // whole part. Exponents are refused.
  it.each([
    ['1.005', '1.01'],
    ['-1.005', '-1.01'],
    ['-0.004', '0.00'],
    ['.5', '0.50'],
    ['123456789012345678.995', '123456789012345679.00'],
    ['1e3', undefined],
    ['abc', undefined],
  ])('toTwoDecimals(%j) is %j', (text, expected) => {
    expect(toTwoDecimals(text)).toBe(expected);
  });

  // Unlike `toTwoDecimals`, this one takes numbers, blanks around the text, exponents and the
  // empty text, which counts as zero.
  it.each<[unknown, string | undefined]>([
    [1.005, '1.01'],
    [' 2.675 ', '2.68'],
    ['1e3', '1000.00'],
    ['', '0.00'],
    ['abc', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
  ])('numberToTwoDecimals(%j) is %j', (value, expected) => {
    expect(numberToTwoDecimals(value)).toBe(expected);
  });

  it('adds exactly before it rounds', () => {
    expect(sumToTwoDecimals(['0.1', '0.2'])).toBe('0.30');
    // The exact sum 2.005 gives 2.01; rounding each part first would give 1.00 + 1.00 = 2.00.
    expect(sumToTwoDecimals(['1.0025', '1.0025'])).toBe('2.01');
    // Entries that are no amount are left out of the sum and do not spoil it.
    expect(sumToTwoDecimals(['12.30', '0.05', 'x', undefined])).toBe('12.35');
  });

  // 0.125 is exact in binary, so its half goes up, while 1.005 is stored just below the half and
  // goes down.
  it('leaves the specified twoDecimal to its floating-point rule', () => {
    expect(twoDecimal('1.005')).toBe('1.00');
    expect(twoDecimal('0.125')).toBe('0.13');
  });
});
