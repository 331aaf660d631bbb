import {
  arrayToObject,
  convertAndSortObject,
  convertDocumentsToBase64,
  convertSecondsToMinutSeconds,
  displayCurrencyAndAmount,
  displayDate,
  displayDateAndTime,
  displayDateDDMMYYYY,
  displayDatefromString,
  displayDropDown,
  displayFullTimeFormat,
  displayListRowContent,
  displayMonthInWord,
  displayTime,
  formatCreditCard,
  getBillPayeeCategory,
  getBillPayeeDetailsWithPayeeCode,
  getCreditCardType,
  getLastFourDigits,
  getLastFourDigitsWith16Digits,
  getMaskedCardNo,
  getMaxValue,
  getMinValue,
  getObjectWithMaxValue,
  getObjectWithMinValue,
  getSelectedCollectAcct,
  getSelectedItemDetails,
  greetingBasedOnDateTime,
  hexToRGBA,
  mapCategorizedListData,
  maskNumberWithLast4Digits,
  normalizeCreditCard,
  normalizeCurrency,
  normalizeCurrencyAllowEmpty,
  normalizeCvc,
  numberWithCommas,
  onlyFirstLetterUppercase,
  padCRCVal,
  padQRAmt,
  removeFalsyKeysFromObject,
  removeLeadingZeros,
  setColor,
  setSymbol,
  twoDecimal,
  upper,
  utf8Tohex,
} from './format';
import { COLOR } from './theme';

describe('amounts', () => {
  // The number 0 gives an empty text while the text "0" stays, so the type of the input matters.
  // The sign is dropped, and commas go into the whole part only: "1234.5678" keeps its decimals
  // ungrouped.
  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    ['0', '0'],
    ['0.00', '0.00'],
    [1234567, '1,234,567'],
    ['1234567.5', '1,234,567.5'],
    ['-1234567.5', '1,234,567.5'],
    ['1234.5678', '1,234.5678'],
    ['999', '999'],
    ['1000.10', '1,000.10'],
    [12.3, '12.3'],
  ])('numberWithCommas(%j) is %j', (amount, expected) => {
    expect(numberWithCommas(amount)).toBe(expected);
  });

  // The digits are read as cents, wherever the point stands. "1,234.5" leaves 12345 and becomes
  // "123.45"; "1.2" leaves 12 and becomes "0.12". This suits a field in which each typed digit
  // pushes the others to the left.
  it.each([
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['5', '0.05'],
    ['123', '1.23'],
    ['1,234.5', '123.45'],
    ['0.051', '0.51'],
    ['1.2', '0.12'],
    ['0.00', '0.00'],
    ['RM 1,000.00', '1000.00'],
    ['12345678901', '123456789.01'],
    // signs and separators are not amount digits
    ['-5', '0.05'],
    ['0.0-5', '0.05'],
    ['1|2', '0.12'],
    ['12-', '0.12'],
    ['abc', '0.00'],
  ])('normalizeCurrency(%j) is %j', (text, expected) => {
    expect(normalizeCurrency(text)).toBe(expected);
  });

  // Here "0.00" clears to an empty text, while a typed "0" still becomes "0.00". Other input
  // follows normalizeCurrency.
  it.each([
    ['', ''],
    [undefined, ''],
    ['0.00', ''],
    ['0', '0.00'],
    ['5', '0.05'],
  ])('normalizeCurrencyAllowEmpty(%j) is %j', (text, expected) => {
    expect(normalizeCurrencyAllowEmpty(text)).toBe(expected);
  });

  // 1.005 has no exact binary form and is held slightly below its value, so it rounds down to
  // "1.00". 0.125 is exact and rounds up. Text after a leading number is ignored, and text without
  // one gives the text "NaN".
  it.each([
    ['12', '12.00'],
    ['1234.5', '1234.50'],
    ['1.005', '1.00'],
    ['0.125', '0.13'],
    ['12.5abc', '12.50'],
    [7.1, '7.10'],
    ['abc', 'NaN'],
    ['', 'NaN'],
  ])('twoDecimal(%j) is %j', (amount, expected) => {
    expect(twoDecimal(amount)).toBe(expected);
  });

  // Without a map, just a value above zero is green; zero and text that is no number are red. With
  // a map the value is looked up as a key, the empty text included, and an unknown key falls back
  // to red.
  it.each([
    ['10', undefined, COLOR.green],
    [-1, undefined, COLOR.red],
    ['0', undefined, COLOR.red],
    ['abc', undefined, COLOR.red],
    ['C', { C: COLOR.green, D: COLOR.red, '': COLOR.black }, COLOR.green],
    ['', { C: COLOR.green, D: COLOR.red, '': COLOR.black }, COLOR.black],
    ['X', { C: COLOR.green }, COLOR.red],
  ])('setColor(%j, %j) is %s', (value, map, expected) => {
    expect(setColor(value, map)).toBe(expected);
  });

  // Follows the same rule as the colours, so zero gets a minus sign.
  it.each([
    ['10', undefined, '+'],
    ['0', undefined, '-'],
    ['x', undefined, '-'],
    ['C', { C: '+', D: '-' }, '+'],
    ['X', { C: '+' }, '-'],
  ])('setSymbol(%j, %j) is %j', (value, map, expected) => {
    expect(setSymbol(value, map)).toBe(expected);
  });

  // The minus sign moves in front of the currency: "-1234.5" becomes "-MYR 1,234.5". Without a
  // currency no space is left at the start.
  it.each([
    ['MYR', '-1234.5', '-MYR 1,234.5'],
    ['MYR', 1234, 'MYR 1,234'],
    ['', 1234, '1,234'],
  ])('displayCurrencyAndAmount(%j, %j) is %j', (currency, amount, expected) => {
    expect(displayCurrencyAndAmount(currency, amount)).toBe(expected);
  });

  // A text of zeros keeps one of them, so an amount or number never shrinks to nothing.
  it.each([
    ['000123', '123'],
    ['000', '0'],
    ['0', '0'],
    ['100', '100'],
    ['', ''],
    [null, null],
  ])('removeLeadingZeros(%j) is %j', (text, expected) => {
    expect(removeLeadingZeros(text)).toBe(expected);
  });
});

describe('masks', () => {
  // The two stars are fixed and do not tell the length. An account of four digits or fewer is
  // shown whole behind them, as "12" is.
  it.each([
    ['1234567890123456', '**3456'],
    ['12', '**12'],
    ['', undefined],
    [null, undefined],
  ])('getLastFourDigits(%j) is %j', (account, expected) => {
    expect(getLastFourDigits(account)).toBe(expected);
  });

  // Separators are dropped before masking, and a longer number still gets the 16-digit shape. Ten
  // digits leave six to hide, grouped as four and two, which gives "**** **  7890" with two spaces
  // before the last four. Four digits or fewer come back unmasked.
  it.each([
    ['1234567890123456', '**** **** **** 3456'],
    ['1234-5678-9012-3456', '**** **** **** 3456'],
    ['12345678901234567890', '**** **** **** 7890'],
    ['1234567890', '**** **  7890'],
    ['1234', '1234'],
    ['123', '123'],
    ['', undefined],
  ])('getLastFourDigitsWith16Digits(%j) is %j', (account, expected) => {
    expect(getLastFourDigitsWith16Digits(account)).toBe(expected);
  });

  // Each hidden character gets one star, so the length stays: ten digits give six stars and four
  // digits. A value that is a number, not text, comes back unchanged and unmasked.
  it.each([
    ['1234567890', '******7890'],
    ['1234', '1234'],
    ['', ''],
    [12345678, 12345678],
  ])('maskNumberWithLast4Digits(%j) is %j', (text, expected) => {
    expect(maskNumberWithLast4Digits(text)).toBe(expected);
  });

  it('getMaskedCardNo keeps the first and the last four digits', () => {
    expect(getMaskedCardNo('4111222233334444')).toBe('4111 **** **** 4444');
  });
});

describe('dates and times', () => {
  // Date and time are handled apart: a valid part is padded, an invalid one is shown as given. The
  // space between them stays even when the time is missing, hence the trailing space in
  // "17/05/2024 ".
  it.each([
    ['17/05/2024', '9:05:03', '17/05/2024 09:05:03'],
    ['1/5/2024', '23:59:59', '01/05/2024 23:59:59'],
    ['17/05/2024', undefined, '17/05/2024 '],
    ['', '', '- '],
    [undefined, undefined, '- '],
    ['31/02/2024', '25:00:00', '31/02/2024 25:00:00'],
    ['not a date', 'soon', 'not a date soon'],
  ])('displayDateAndTime(%j, %j) is %j', (date, time, expected) => {
    expect(displayDateAndTime(date, time)).toBe(expected);
  });

  // The two-digit year gets its century here: 99 becomes 1999 and 25 becomes 2025. A day that does
  // not exist, such as 31 February, gives a dash.
  it.each([
    ['311299', '31/12/1999'],
    ['010125', '01/01/2025'],
    ['310225', '-'],
    ['', '-'],
    [null, '-'],
  ])('displayDateDDMMYYYY(%j) is %j', (date, expected) => {
    expect(displayDateDDMMYYYY(date)).toBe(expected);
  });

  // The input runs year, month, day without separators. Unlike displayDatefromString, an
  // impossible date gives a dash and not the input.
  it.each([
    ['20240517', '17/05/2024'],
    ['20240230', '-'],
    ['', '-'],
  ])('displayDate(%j) is %j', (date, expected) => {
    expect(displayDate(date)).toBe(expected);
  });

  // An impossible date is handed back as written; the dash is kept for an empty one.
  it.each([
    ['1/5/2024', '01/05/2024'],
    ['30/02/2024', '30/02/2024'],
    ['', '-'],
  ])('displayDatefromString(%j) is %j', (date, expected) => {
    expect(displayDatefromString(date)).toBe(expected);
  });

  // Hours follow the 12-hour clock, so "000500" is 12:05 AM and "120000" is 12:00 PM. Invalid or
  // empty input is not rejected: it passes through with " PM" behind it.
  it.each([
    ['093000', '09:30 AM'],
    ['000500', '12:05 AM'],
    ['120000', '12:00 PM'],
    ['235959', '11:59 PM'],
    ['996000', '996000 PM'],
    ['', ' PM'],
  ])('displayTime(%j) is %j', (time, expected) => {
    expect(displayTime(time)).toBe(expected);
  });

  it.each([
    ['093005', '09:30:05'],
    ['250000', '250000'],
    ['', ''],
    [undefined, ''],
  ])('displayFullTimeFormat(%j) is %j', (time, expected) => {
    expect(displayFullTimeFormat(time)).toBe(expected);
  });

  // Only the two-character text form counts, so "1" and the number 1 find no month. "toString"
  // guards against picking up a name that every plain object inherits.
  it.each([
    ['01', 'Jan'],
    ['05', 'May'],
    ['12', 'Dec'],
    ['1', ''],
    [1, ''],
    ['13', ''],
    ['toString', ''],
    [undefined, ''],
  ])('displayMonthInWord(%j) is %j', (month, expected) => {
    expect(displayMonthInWord(month)).toBe(expected);
  });

  describe('greetingBasedOnDateTime', () => {
    // Without this the clock would stay frozen for the tests that follow.
    afterEach(() => vi.useRealTimers());

    // The cases sit on both sides of each change, at 6:00, 12:00, 18:00 and 20:00. Night runs
    // across midnight, from 20:00 to 5:59.
    it.each([
      [0, 0, 'Good Night'],
      [5, 59, 'Good Night'],
      [6, 0, 'Good Morning'],
      [11, 59, 'Good Morning'],
      [12, 0, 'Good Afternoon'],
      [17, 59, 'Good Afternoon'],
      [18, 0, 'Good Evening'],
      [19, 59, 'Good Evening'],
      [20, 0, 'Good Night'],
      [23, 59, 'Good Night'],
    ])('at %i:%i says %j', (hour, minute, expected) => {
      vi.useFakeTimers();
      // Built from local parts, so the hour of the case is the hour on the clock of the zone the
      // tests run in. Months count from zero: 4 is May.
      vi.setSystemTime(new Date(2025, 4, 7, hour, minute));
      expect(greetingBasedOnDateTime()).toBe(expected);
    });
  });

  it.each([
    [125, { minutes: 2, seconds: 5 }],
    [59, { minutes: 0, seconds: 59 }],
    [0, { minutes: 0, seconds: 0 }],
  ])('convertSecondsToMinutSeconds(%j) is %j', (seconds, expected) => {
    expect(convertSecondsToMinutSeconds(seconds)).toEqual(expected);
  });
});

describe('option lists', () => {
  // Code "A" occurs twice to show which record wins. Beta Bank has no stored record and an empty
  // account, so finding it differs from finding something useful in it.
  const banks = [
    { cd: 'A', dscp: 'Alpha Bank', dataStored: { swift: 'ALPH' }, collectAcct: '123' },
    { cd: 'B', dscp: 'Beta Bank', dataStored: undefined, collectAcct: '' },
    { cd: 'A', dscp: 'Second Alpha', dataStored: { swift: 'ALP2' } },
  ];
  // The second payee has an empty category, which separates a payee that is found from a category
  // that is.
  const payees = [
    { cd: '1', dscp: 'Water', dataStored: { payeeCode: 'W01', payeeCategoryId: 'UTI' } },
    { cd: '2', dscp: 'Phone', dataStored: { payeeCode: 'T01', payeeCategoryId: '' } },
  ];

  // The first record with the code wins. An unknown code is shown as it is when there are options
  // to search, but an empty or missing list gives undefined.
  it.each([
    ['A', banks, 'Alpha Bank'],
    ['X', banks, 'X'],
    ['X', [], undefined],
    ['A', undefined, undefined],
    ['', banks, undefined],
  ])('displayDropDown(%j) is %j', (code, list, expected) => {
    expect(displayDropDown(code, list)).toBe(expected);
  });

  it('getSelectedItemDetails finds the record by the shown text, not the code', () => {
    expect(getSelectedItemDetails('Second Alpha', banks)).toEqual({ swift: 'ALP2' });
    // "A" is a code and matches no shown text, so it comes back as given. Beta Bank does match,
    // but has no stored record, and its text comes back too.
    expect(getSelectedItemDetails('A', banks)).toBe('A');
    expect(getSelectedItemDetails('Beta Bank', banks)).toBe('Beta Bank');
    expect(getSelectedItemDetails('', banks)).toBeUndefined();
  });

  it('getSelectedCollectAcct gives an empty text when nothing is found', () => {
    expect(getSelectedCollectAcct('Alpha Bank', banks)).toBe('123');
    expect(getSelectedCollectAcct('Beta Bank', banks)).toBe('');
    expect(getSelectedCollectAcct('Nobody', banks)).toBe('');
    // An empty list gives undefined, whereas a search that finds nothing in a filled list gives an
    // empty text.
    expect(getSelectedCollectAcct('Nobody', [])).toBeUndefined();
  });

  it('bill-payee lookups match the payee code of the server record', () => {
    expect(getBillPayeeCategory('W01', payees)).toBe('UTI');
    // The payee is found, but its category is empty, so the code is returned just as for an
    // unknown payee. The details lookup below still returns this payee's record.
    expect(getBillPayeeCategory('T01', payees)).toBe('T01');
    expect(getBillPayeeCategory('Z99', payees)).toBe('Z99');
    expect(getBillPayeeCategory('W01', null)).toBeUndefined();
    expect(getBillPayeeDetailsWithPayeeCode('T01', payees)).toEqual({
      payeeCode: 'T01',
      payeeCategoryId: '',
    });
    expect(getBillPayeeDetailsWithPayeeCode('Z99', payees)).toBe('Z99');
  });

  it.each([
    ['Registered with', 'Alpha Bank', 'Registered with Alpha Bank'],
    ['Registered with', undefined, 'Registered with'],
    [undefined, 'Alpha Bank', 'Alpha Bank'],
    [undefined, undefined, ''],
  ])('displayListRowContent(%j, %j) is %j', (first, second, expected) => {
    expect(displayListRowContent(first, second)).toBe(expected);
  });
});

describe('QR text pieces and other texts', () => {
  // A single character gets a zero in front and becomes text. Anything of two characters is
  // returned untouched, type included: the number 10 stays a number, while 5 becomes the text
  // "05".
  it.each([
    [5, '05'],
    [9, '09'],
    [10, 10],
    [12, 12],
    ['a', '0a'],
    ['1f', '1f'],
    ['7', '07'],
  ])('padQRAmt(%j) is %j', (length, expected) => {
    expect(padQRAmt(length)).toBe(expected);
  });

  // Filled with zeros up to four characters; a longer checksum is not cut.
  it.each([
    ['1A', '001A'],
    ['', '0000'],
    ['ABCDE', 'ABCDE'],
  ])('padCRCVal(%j) is %j', (checksum, expected) => {
    expect(padCRCVal(checksum)).toBe(expected);
  });

  // The emoji is held as two UTF-16 units that must be joined before encoding, which gives four
  // bytes. Half of such a pair on its own becomes the replacement character, efbfbd.
  it.each([
    ['CPV01', '4350563031'],
    ['', ''],
    ['é', 'c3a9'],
    ['€', 'e282ac'],
    ['😀', 'f09f9880'],
    ['Café €5', '436166c3a920e282ac35'],
    ['\ud800', 'efbfbd'],
  ])('utf8Tohex(%j) is %j', (text, expected) => {
    expect(utf8Tohex(text)).toBe(expected);
  });

  it('utf8Tohex agrees with the platform UTF-8 encoder', () => {
    // The text mixes characters of one, two, three and four UTF-8 bytes, so each length is
    // compared with the platform's own encoder.
    const text = 'Kedai Runcit Ah Séng 中文 🍜';
    const expected = Array.from(new TextEncoder().encode(text), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join('');
    expect(utf8Tohex(text)).toBe(expected);
  });

  // Words are split at spaces, not at hyphens, so "ALLIANCE-BANK" becomes "Alliance-bank". In
  // lower-case text just the first word gets its capital.
  it.each([
    ['MAYBANK ISLAMIC BERHAD', 'Maybank Islamic Berhad'],
    ['ALLIANCE-BANK MALAYSIA', 'Alliance-bank Malaysia'],
    ['bank rakyat', 'Bank rakyat'],
    ['', ''],
    [null, ''],
  ])('onlyFirstLetterUppercase(%j) is %j', (text, expected) => {
    expect(onlyFirstLetterUppercase(text)).toBe(expected);
  });

  // Each pair of hex digits is one channel: CC is 12 × 16 + 12 = 204. An opacity of 0 is treated
  // like a missing one and gives an opaque "rgb" colour, not a transparent one.
  it.each([
    ['#000000', 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['#CC0000', undefined, 'rgb(204, 0, 0)'],
    ['#728cc3', 0, 'rgb(114, 140, 195)'],
  ])('hexToRGBA(%j, %j) is %j', (colour, opacity, expected) => {
    expect(hexToRGBA(colour, opacity)).toBe(expected);
  });

  it('upper leaves a falsy value alone', () => {
    expect(upper('abc')).toBe('ABC');
    expect(upper('')).toBe('');
    expect(upper(undefined)).toBeUndefined();
  });
});

describe('records and lists', () => {
  // Beta and Delta tie on the lowest amount, and kind "x" occurs twice with another kind between,
  // so the tests below can see which element wins and how groups are ordered.
  const rows = [
    { cd: 'A', dscp: 'Alpha', amount: 5, kind: 'x' },
    { cd: 'B', dscp: 'Beta', amount: 2, kind: 'y' },
    { cd: 'C', dscp: 'Gamma', amount: 9, kind: 'x' },
    { cd: 'D', dscp: 'Delta', amount: 2, kind: 'z' },
  ];

  it('arrayToObject maps keys to values, or to the whole element', () => {
    expect(arrayToObject(rows)).toEqual({ A: 'Alpha', B: 'Beta', C: 'Gamma', D: 'Delta' });
    expect(arrayToObject(rows, 'dscp', 'amount')).toEqual({ Alpha: 5, Beta: 2, Gamma: 9, Delta: 2 });
    // Passing null as the value key maps to the element itself, not to a copy; toBe checks the
    // identity.
    expect(arrayToObject(rows, 'cd', null).A).toBe(rows[0]);
  });

  // More goes than the falsy values: the number 5 and the flag true are dropped as well, so a
  // record with numbers or flags loses them here.
  it('removeFalsyKeysFromObject keeps only non-empty texts, lists and records', () => {
    expect(
      removeFalsyKeysFromObject({
        text: 'a',
        emptyText: '',
        list: [1],
        emptyList: [],
        record: { a: 1 },
        emptyRecord: {},
        nothing: null,
        missing: undefined,
        count: 5,
        flag: true,
      }),
    ).toEqual({ text: 'a', list: [1], record: { a: 1 } });
  });

  it('min and max pick the first element with the extreme value', () => {
    expect(getMinValue(rows, 'amount')).toBe(2);
    expect(getMaxValue(rows, 'amount')).toBe(9);
    // Both rows[1] and rows[3] hold 2; the earlier one is returned, and as the same object.
    expect(getObjectWithMinValue(rows, 'amount')).toBe(rows[1]);
    expect(getObjectWithMaxValue(rows, 'amount')).toBe(rows[2]);
    expect(getMinValue([], 'amount')).toBeUndefined();
  });

  it('convertAndSortObject orders names by value, largest first', () => {
    expect(convertAndSortObject({ a: 1, b: 3, c: 2 })).toEqual(['b', 'c', 'a']);
    expect(convertAndSortObject({})).toEqual([]);
  });

  // Kind "x" appears first in the list and so comes last, but the rows within a group keep their
  // order: rows[0] stays ahead of rows[2].
  it('mapCategorizedListData groups in reverse order of first appearance', () => {
    expect(mapCategorizedListData(rows, 'kind')).toEqual([
      { title: 'z', data: [rows[3]] },
      { title: 'y', data: [rows[1]] },
      { title: 'x', data: [rows[0], rows[2]] },
    ]);
    expect(mapCategorizedListData([], 'kind')).toEqual([]);
  });

  it('convertDocumentsToBase64 reads every given document and skips empty ones', async () => {
    // Replaces the real file reader, so no file is touched, and its answer names the address it
    // was given, which ties each result to its document.
    const reader = vi.fn(async (uri: string) => `base64-of-${uri}`);
    const documents = [
      { uri: 'file:///a.jpeg', documentType: 'IC', fileExtension: 'jpeg' },
      null,
      { uri: 'file:///b.pdf', documentType: 'PAYSLIP', fileExtension: 'pdf' },
    ];
    await expect(convertDocumentsToBase64(documents, reader)).resolves.toEqual([
      { documentType: 'IC', fileExtension: 'jpeg', file: 'base64-of-file:///a.jpeg' },
      { documentType: 'PAYSLIP', fileExtension: 'pdf', file: 'base64-of-file:///b.pdf' },
    ]);
    // One call for each real document: the null entry is skipped before the reader is reached, and
    // the results keep the order of the input.
    expect(reader).toHaveBeenCalledTimes(2);
  });
});

describe('card numbers', () => {
  // Spaces do not hinder recognition. An unknown or empty number gives no type object at all, so
  // callers must allow for undefined.
  it.each([
    ['4111 1111 1111 1111', 'VISA'],
    ['5500000000000004', 'MASTERCARD'],
    ['378282246310005', 'AMEX'],
    ['9999', undefined],
    ['', undefined],
  ])('getCreditCardType(%j) is %j', (number, expected) => {
    expect(getCreditCardType(number)?.type).toBe(expected);
  });

  // Separators are removed first, then the number is cut to 16 digits, so dashes do not use up any
  // of the length.
  it.each([
    ['4111-1111-1111-1111', '4111111111111111'],
    ['41111111111111112222', '4111111111111111'],
    ['', ''],
  ])('normalizeCreditCard(%j) is %j', (value, expected) => {
    expect(normalizeCreditCard(value)).toBe(expected);
  });

  // A last group may be short, as in "4111 11", and no space is left at the end.
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['411111', '4111 11'],
    ['', ''],
  ])('formatCreditCard(%j) is %j', (value, expected) => {
    expect(formatCreditCard(value)).toBe(expected);
  });

  // The card decides the length: the 16-digit number allows three digits, the 15-digit one four.
  // With no card known, four are let through. Letters are removed as well, so "1a2" gives "12".
  it.each([
    ['12345', '4111111111111111', '123'],
    ['12345', '378282246310005', '1234'],
    ['1a2', '4111111111111111', '12'],
    ['12345', undefined, '1234'],
  ])('normalizeCvc(%j) for card %j is %j', (value, card, expected) => {
    expect(normalizeCvc(value, card)).toBe(expected);
  });
});
