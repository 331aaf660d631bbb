/**
 * A small date library for the pattern texts the app uses (YYYY year, yyyy also a four-digit
 * year, YY two-digit year, MM month, MMM short month name, DD day, HH hour 00-23, hh hour
 * 01-12, mm minute, ss second, SSS milliseconds, A the AM/PM marker). Every other pattern
 * character is written and read as itself. All values are in the device's local time.
 */

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type Token = 'YYYY' | 'yyyy' | 'YY' | 'MMM' | 'MM' | 'DD' | 'HH' | 'hh' | 'mm' | 'ss' | 'SSS' | 'A';

// Longer tokens first, so "YYYY" is never read as two "YY" and "MMM" never as "MM".
const TOKEN_PATTERN = /YYYY|yyyy|YY|MMM|MM|DD|HH|hh|mm|ss|SSS|A/g;

type Piece = { token: Token } | { literal: string };

function splitPattern(pattern: string): Piece[] {
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of pattern.matchAll(TOKEN_PATTERN)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ literal: pattern.slice(last, start) });
    pieces.push({ token: match[0] as Token });
    last = start + match[0].length;
  }
  if (last < pattern.length) pieces.push({ literal: pattern.slice(last) });
  return pieces;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function formatToken(date: Date, token: Token): string {
  const hours = date.getHours();
  switch (token) {
    case 'YYYY':
    case 'yyyy':
      return pad(date.getFullYear(), 4);
    case 'YY':
      return pad(date.getFullYear() % 100, 2);
    case 'MMM':
      return SHORT_MONTHS[date.getMonth()];
    case 'MM':
      return pad(date.getMonth() + 1, 2);
    case 'DD':
      return pad(date.getDate(), 2);
    case 'HH':
      return pad(hours, 2);
    case 'hh':
      return pad(hours % 12 || 12, 2);
    case 'mm':
      return pad(date.getMinutes(), 2);
    case 'ss':
      return pad(date.getSeconds(), 2);
    case 'SSS':
      return pad(date.getMilliseconds(), 3);
    case 'A':
      return hours < 12 ? 'AM' : 'PM';
  }
}

/** Writes the date with the pattern; an invalid date gives "Invalid date". */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return 'Invalid date';
  return splitPattern(pattern)
    .map((piece) => ('token' in piece ? formatToken(date, piece.token) : piece.literal))
    .join('');
}

const MONTH_NAMES = 'Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec';

// What each token reads: leniently (1-2 digits for most fields) or strictly (fixed width).
const LENIENT_READERS: Record<Token, RegExp> = {
  YYYY: /\d{1,4}/,
  yyyy: /\d{1,4}/,
  YY: /\d\d/,
  MMM: new RegExp(MONTH_NAMES, 'i'),
  MM: /\d\d?/,
  DD: /\d\d?/,
  HH: /\d\d?/,
  hh: /\d\d?/,
  mm: /\d\d?/,
  ss: /\d\d?/,
  SSS: /\d{1,3}/,
  A: /[AP]M/i,
};

const STRICT_READERS: Record<Token, RegExp> = {
  YYYY: /^\d{4}/,
  yyyy: /^\d{4}/,
  YY: /^\d\d/,
  MMM: new RegExp(`^(?:${MONTH_NAMES})`),
  MM: /^\d\d/,
  DD: /^\d\d/,
  HH: /^\d\d/,
  hh: /^\d\d/,
  mm: /^\d\d/,
  ss: /^\d\d/,
  SSS: /^\d{3}/,
  A: /^[AP]M/,
};

/** 00-68 are this century's first years, 69-99 the last century's. */
const expandTwoDigitYear = (value: number): number => (value <= 68 ? 2000 + value : 1900 + value);

interface Fields {
  year?: number;
  month?: number; // 1-12
  day?: number;
  hour?: number;
  hour12?: number;
  meridiem?: 'AM' | 'PM';
  minute?: number;
  second?: number;
  millisecond?: number;
}

function storeField(fields: Fields, token: Token, text: string): void {
  switch (token) {
    case 'YYYY':
    case 'yyyy':
      fields.year = text.length === 2 ? expandTwoDigitYear(Number(text)) : Number(text);
      return;
    case 'YY':
      fields.year = expandTwoDigitYear(Number(text));
      return;
    case 'MMM':
      fields.month = SHORT_MONTHS.findIndex((name) => name.toLowerCase() === text.toLowerCase()) + 1;
      return;
    case 'MM':
      fields.month = Number(text);
      return;
    case 'DD':
      fields.day = Number(text);
      return;
    case 'HH':
      fields.hour = Number(text);
      return;
    case 'hh':
      fields.hour12 = Number(text);
      return;
    case 'mm':
      fields.minute = Number(text);
      return;
    case 'ss':
      fields.second = Number(text);
      return;
    case 'SSS':
      fields.millisecond = Number(text.padEnd(3, '0'));
      return;
    case 'A':
      fields.meridiem = text.toUpperCase() as 'AM' | 'PM';
      return;
  }
}

/** Lenient reading: each field is looked for in order, whatever stands between fields is skipped. */
function readLenient(text: string, pieces: Piece[]): Fields | null {
  const fields: Fields = {};
  let rest = text;
  let found = 0;
  for (const piece of pieces) {
    if (!('token' in piece)) continue;
    const match = LENIENT_READERS[piece.token].exec(rest);
    if (!match) continue;
    storeField(fields, piece.token, match[0]);
    rest = rest.slice(match.index + match[0].length);
    found += 1;
  }
  return found > 0 ? fields : null;
}

/** Strict reading: the text must be exactly the pattern, field widths included. */
function readStrict(text: string, pieces: Piece[]): Fields | null {
  const fields: Fields = {};
  let rest = text;
  for (const piece of pieces) {
    if ('literal' in piece) {
      if (!rest.startsWith(piece.literal)) return null;
      rest = rest.slice(piece.literal.length);
      continue;
    }
    const match = STRICT_READERS[piece.token].exec(rest);
    if (!match) return null;
    storeField(fields, piece.token, match[0]);
    rest = rest.slice(match[0].length);
  }
  return rest === '' && pieces.length > 0 ? fields : null;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const daysInMonth = (year: number, month: number): number =>
  month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1];

function buildDate(fields: Fields, now: Date): Date | null {
  let hour = fields.hour;
  if (fields.hour12 !== undefined) {
    if (fields.hour12 < 1 || fields.hour12 > 12) return null;
    hour = fields.hour12 % 12;
    if (fields.meridiem === 'PM') hour += 12;
    if (fields.meridiem === undefined && fields.hour12 === 12) hour = 12;
  } else if (hour !== undefined && fields.meridiem === 'PM' && hour < 12) {
    hour += 12;
  }

  // Missing date parts: the parts above the first given one come from today, those below start at their first value.
  const noDatePart = fields.year === undefined && fields.month === undefined && fields.day === undefined;
  const year = fields.year ?? now.getFullYear();
  const month = fields.month ?? (noDatePart || fields.year === undefined ? now.getMonth() + 1 : 1);
  const day = fields.day ?? (noDatePart ? now.getDate() : 1);
  const minute = fields.minute ?? 0;
  const second = fields.second ?? 0;
  const millisecond = fields.millisecond ?? 0;
  hour = hour ?? 0;

  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour < 0 || hour > 23 || minute > 59 || second > 59 || millisecond > 999) return null;

  // Built in its own year: a time is only moved where that very day has a daylight-saving gap.
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  if (year < 100) date.setFullYear(year); // the constructor reads these as 19xx
  return date;
}

/**
 * Reads a date with the pattern; null when the text is empty, holds no field, or names a
 * date or time that does not exist. Strict reading demands the exact pattern.
 */
export function parseDate(text: string | null | undefined, pattern: string, strict = false): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const pieces = splitPattern(pattern);
  const fields = strict ? readStrict(text, pieces) : readLenient(text, pieces);
  return fields ? buildDate(fields, new Date()) : null;
}
