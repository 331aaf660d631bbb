import { convertedAmtRules, maskFirstAndLast4 } from './amountRules';

describe('maskFirstAndLast4', () => {
  it.each([
    ['ABCDEFGHIJ', 'ABCD**GHIJ'],
    ['ABCDEFGH', 'ABCDEFGH'],
    ['ABCDEFG', 'ABCDDEFG'], // shorter than eight: the two ends overlap
    ['a1b2c3d4e5f6g7h8', 'a1b2********g7h8'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    expect(maskFirstAndLast4(text)).toBe(expected);
  });
});

describe('convertedAmtRules', () => {
  it.each([
    // amounts that divide evenly keep their exact value
    [0.07, 1, 0.07],
    ['0.07', '1', 0.07],
    [1.1, 1, 1.1],
    [0.29, 1, 0.29],
    [100, 4, 25],
    [4.35, 0.5, 8.7],
    [1, 0.0001, 10000],
    // anything beyond four decimals rounds up
    [10, 3, 3.3334],
    [10.5, 3.3, 3.1819],
    [1, 4.7123, 0.2123],
    [0.00001, 1, 0.0001],
    // up means towards positive infinity
    [-10, 3, -3.3333],
    [0, 4.5, 0],
    ['  12.5 ', '2', 6.25],
    [1e-7, 1, 0.0001],
    [2e21, 1e21, 2],
  ])('%j at rate %j gives %j', (amount, rate, expected) => {
    expect(convertedAmtRules(amount, rate)).toBe(expected);
  });

  it.each([
    ['abc', 1],
    [1, 'abc'],
    [0, 0],
  ])('%j at rate %j gives NaN', (amount, rate) => {
    expect(convertedAmtRules(amount, rate)).toBeNaN();
  });

  it('gives Infinity for a zero rate', () => {
    expect(convertedAmtRules(5, 0)).toBe(Infinity);
  });
});
