/*
 * Checks how dates are written to and read from pattern texts, mostly through tables of input,
 * pattern and expected result. The reading tests turn each parsed date back into text with
 * formatDate, so they rely on the writing tests above them holding. Dates are built and compared
 * in local time, which keeps the expected texts independent of the machine's time zone. Only the
 * group about missing parts depends on today's date, and it sets a fixed clock for that.
 */
import { formatDate, parseDate } from './dates';

// 7 May 2025, 09:05:03.042 local time
const MORNING = new Date(2025, 4, 7, 9, 5, 3, 42);
const EVENING = new Date(2025, 11, 31, 23, 59, 58, 7);

describe('formatDate', () => {
  // The last two rows cover the edges of the 12-hour clock: hour 0 and hour 12 both leave 0 after
  // `% 12` and must be written as 12, with AM or PM telling them apart.
  it.each([
    [MORNING, 'YYYY-MM-DD HH:mm:ss', '2025-05-07 09:05:03'],
    [MORNING, 'yyyyMMDDHHmmss', '20250507090503'],
    [MORNING, 'DD/MM/YYYY hh:mm A', '07/05/2025 09:05 AM'],
    [EVENING, 'DD/MM/YYYY hh:mm A', '31/12/2025 11:59 PM'],
    [MORNING, 'DD-MMM-YYYY', '07-May-2025'],
    [MORNING, 'MMYY', '0525'],
    [MORNING, 'HH:mm:ss.SSS', '09:05:03.042'],
    [new Date(2025, 0, 1, 0, 30), 'hh:mm A', '12:30 AM'],
    [new Date(2025, 0, 1, 12, 0), 'hh:mm A', '12:00 PM'],
  ])('%s with %s gives %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('writes four digits for years below 1000', () => {
    const date = new Date(2000, 0, 2);
    // The year is set afterwards because the Date constructor reads 0 to 99 as 1900 to 1999, so
    // passing 24 directly would give 1924.
    date.setFullYear(24);
    expect(formatDate(date, 'DD/MM/YYYY YY')).toBe('02/01/0024 24');
  });

  it('says so for an invalid date', () => {
    expect(formatDate(new Date(Number.NaN), 'YYYY')).toBe('Invalid date');
  });
});

/**
 * Writes the result down to the milliseconds, so a field that should have started at zero shows up
 * if it did not. A refused text stays null.
 */
const readAs = (text: string, pattern: string, strict = false): string | null => {
  const date = parseDate(text, pattern, strict);
  return date ? formatDate(date, 'YYYY-MM-DD HH:mm:ss.SSS') : null;
};

describe('parseDate, lenient', () => {
  it.each([
    ['17/05/2024', 'DD/MM/YYYY', '2024-05-17 00:00:00.000'],
    ['1/5/2024', 'DD/MM/YYYY', '2024-05-01 00:00:00.000'],
    ['17-05-2024', 'DD/MM/YYYY', '2024-05-17 00:00:00.000'],
    ['20240517', 'YYYYMMDD', '2024-05-17 00:00:00.000'],
    ['311299', 'DDMMYY', '1999-12-31 00:00:00.000'],
    ['010125', 'DDMMYY', '2025-01-01 00:00:00.000'],
    ['010168', 'DDMMYY', '2068-01-01 00:00:00.000'],
    ['010169', 'DDMMYY', '1969-01-01 00:00:00.000'],
    ['17/05/24', 'DD/MM/YYYY', '2024-05-17 00:00:00.000'],
    ['29/02/2024', 'DD/MM/YYYY', '2024-02-29 00:00:00.000'],
    ['29/02/2000', 'DD/MM/YYYY', '2000-02-29 00:00:00.000'],
    ['07-may-2025', 'DD-MMM-YYYY', '2025-05-07 00:00:00.000'],
    ['07/05/2025 09:05 PM', 'DD/MM/YYYY hh:mm A', '2025-05-07 21:05:00.000'],
    ['07/05/2025 12:05 AM', 'DD/MM/YYYY hh:mm A', '2025-05-07 00:05:00.000'],
    ['2025-05-07 09:05:03', 'YYYY-MM-DD HH:mm:ss', '2025-05-07 09:05:03.000'],
  ])('%s with %s reads as %s', (text, pattern, expected) => {
    expect(readAs(text, pattern)).toBe(expected);
  });

  // "93000" is refused because HH takes two digits first and reads hour 93, not 9:30:00. "13:00
  // PM" fails since hh allows only 1 to 12.
  it.each([
    ['31/02/2024', 'DD/MM/YYYY'],
    ['29/02/2023', 'DD/MM/YYYY'],
    ['29/02/1900', 'DD/MM/YYYY'],
    ['31/04/2024', 'DD/MM/YYYY'],
    ['00/05/2024', 'DD/MM/YYYY'],
    ['17/13/2024', 'DD/MM/YYYY'],
    ['25:00:00', 'HH:mm:ss'],
    ['12:60:00', 'HH:mm:ss'],
    ['12:00:60', 'HH:mm:ss'],
    ['93000', 'HHmmss'],
    ['13:00 PM', 'hh:mm A'],
    ['', 'DD/MM/YYYY'],
    ['abc', 'DD/MM/YYYY'],
  ])('%s with %s is not a date', (text, pattern) => {
    expect(parseDate(text, pattern)).toBeNull();
  });

  it.each([null, undefined])('gives null for %s', (text) => {
    expect(parseDate(text, 'DD/MM/YYYY')).toBeNull();
  });

  describe('parts the pattern lacks', () => {
    beforeEach(() => {
      // parseDate fills missing parts from the current clock, so it is held at 7 May 2025, 15:30.
      // "17" with DD then takes May 2025 from it, while the 15:30 is never used.
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2025, 4, 7, 15, 30));
    });
    // Puts the real clock back so the fixed date does not leak into later tests.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['9:05:03', 'HH:mm:ss', '2025-05-07 09:05:03.000'], // a time alone falls on today
      ['9', 'HH:mm:ss', '2025-05-07 09:00:00.000'], // one field found is enough
      ['17', 'DD', '2025-05-17 00:00:00.000'],
      ['11', 'MM', '2025-11-01 00:00:00.000'],
      ['2024', 'YYYY', '2024-01-01 00:00:00.000'],
    ])('%s with %s reads as %s', (text, pattern, expected) => {
      expect(readAs(text, pattern)).toBe(expected);
    });
  });
});

describe('parseDate, strict', () => {
  it.each([
    ['2024', 'YYYY', '2024-01-01 00:00:00.000'],
    ['0024', 'YYYY', '0024-01-01 00:00:00.000'],
    ['17/05/2024', 'DD/MM/YYYY', '2024-05-17 00:00:00.000'],
  ])('%s with %s reads as %s', (text, pattern, expected) => {
    expect(readAs(text, pattern, true)).toBe(expected);
  });

  // "20245" and "2024 " match four digits but leave a character over, which strict reading
  // refuses. "31/02/2024" has the right shape and fails only when the date is built.
  it.each([
    ['24', 'YYYY'],
    ['20245', 'YYYY'],
    ['2024 ', 'YYYY'],
    ['20a4', 'YYYY'],
    ['1/5/2024', 'DD/MM/YYYY'],
    ['17-05-2024', 'DD/MM/YYYY'],
    ['31/02/2024', 'DD/MM/YYYY'],
  ])('%s with %s is refused', (text, pattern) => {
    expect(parseDate(text, pattern, true)).toBeNull();
  });
});
