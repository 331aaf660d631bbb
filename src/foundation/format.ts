/**
 * Pure display helpers: amounts, masks, dates and times, option-list lookups and the small
 * text pieces of generated QR codes. A missing input gives the result named with each function.
 */
import { DATETIMEPICKER_OPTIONS, MAX_CARD_NO_LENGTH } from './constants/values';
import { COLOR } from './theme';
import { CARD_TYPE_ENUM, type CardType } from './validators';
import { formatDate, parseDate } from './dates';
import { translate } from './text';

type Amount = string | number | null | undefined;

// ---------------------------------------------------------------------------------------------
// Amounts

/** "," between thousands of the whole part; the first "-" is dropped and the decimals kept as they are. */
export function numberWithCommas(amount: Amount): string {
  if (!amount) return '';
  const [whole, ...decimals] = String(amount).replace('-', '').split('.');
  return [whole.replace(/\B(?=(\d{3})+(?!\d))/g, ','), ...decimals].join('.');
}

/**
 * Cash-register entry: digits come in from the right with two implied decimals. Only digits
 * count, so a pasted "RM 1,000.00" gives "1000.00" and a typed sign is ignored.
 */
export function normalizeCurrency(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '').padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/^0+(?=.)/, '');
  return `${whole}.${digits.slice(-2)}`;
}

/** Like `normalizeCurrency`, but an empty field stays empty (a typed "0" still gives "0.00"). */
export function normalizeCurrencyAllowEmpty(text: string | null | undefined): string {
  const amount = normalizeCurrency(text);
  return amount === '0.00' && text !== '0' ? '' : amount;
}

// Money as the gateway writes it: digits, and at most two decimals after a point. No sign, no
// exponent, no grouping: anything else would be shown as one amount and signed as another.
export const MONEY_TEXT = /^\d+(?:\.\d{1,2})?$/;

/**
 * Money text as the gateway takes it: two decimals, no leading zeros ("5", "5.5" and "05.50" all
 * as "5.50"), so that what is shown, signed and posted is one text. Anything else is left as it
 * is, for the amount rules to refuse; it is never rounded.
 */
export function twoDecimalMoney<T>(amount: T): T | string {
  if (typeof amount !== 'string' || !MONEY_TEXT.test(amount)) return amount;
  const [whole, fraction = ''] = amount.split('.');
  return `${whole.replace(/^0+(?=\d)/, '')}.${fraction.padEnd(2, '0')}`;
}

/** The leading number with exactly two decimals; "NaN" when the text does not start with one. */
export function twoDecimal(amount: Amount): string {
  return parseFloat(String(amount)).toFixed(2);
}

const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?$/;

/** A plain decimal text ("-12.345", ".5", "7.") as whole units of 10^-scale; undefined otherwise. */
function exactDecimal(text: string): { units: bigint; scale: number } | undefined {
  const parts = DECIMAL_TEXT.exec(text.trim());
  if (!parts || (!parts[2] && !parts[3])) return undefined;
  const [, sign = '', whole = '', fraction = ''] = parts;
  const units = BigInt((whole || '0') + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/** Cents of an exact decimal, a half cent and more rounded away from zero. */
function halfUpCents({ units, scale }: { units: bigint; scale: number }): bigint {
  const magnitude = units < 0n ? -units : units;
  let cents: bigint;
  if (scale <= 2) {
    cents = magnitude * 10n ** BigInt(2 - scale);
  } else {
    const divisor = 10n ** BigInt(scale - 2);
    cents = magnitude / divisor + ((magnitude % divisor) * 2n >= divisor ? 1n : 0n);
  }
  return units < 0n ? -cents : cents;
}

/** Cents written with two decimals; nothing that rounded to zero carries a sign. */
function centsText(cents: bigint): string {
  const digits = (cents < 0n ? -cents : cents).toString().padStart(3, '0');
  return `${cents < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * How every amount the customer is shown is rounded: half up to two decimals on the digits of its
 * decimal text, so no binary rounding creeps in ("1.005" gives "1.01", "2.675" "2.68"; a
 * floating-point `toFixed` gives "1.00" and "2.67"). Undefined when the text is not a decimal number.
 */
export function toTwoDecimals(amount: string): string | undefined {
  const exact = exactDecimal(amount);
  return exact ? centsText(halfUpCents(exact)) : undefined;
}

/**
 * A value read as a number: its exact decimal when it is a plain decimal text, else the number's
 * own shortest text (" 12 ", "1e3", a number itself); undefined when it is no finite number.
 */
function readDecimal(amount: unknown): { units: bigint; scale: number } | undefined {
  if (typeof amount !== 'string' && typeof amount !== 'number') return undefined;
  const exact = typeof amount === 'string' ? exactDecimal(amount) : undefined;
  if (exact) return exact;
  const value = Number(amount);
  return Number.isFinite(value) ? exactDecimal(String(value)) : undefined;
}

/** `toTwoDecimals` for a value read as a number (see `readDecimal`). */
export function numberToTwoDecimals(amount: unknown): string | undefined {
  const exact = readDecimal(amount);
  return exact ? centsText(halfUpCents(exact)) : undefined;
}

/** Values read as numbers, added exactly, the sum rounded as `toTwoDecimals`; no number counts 0. */
export function sumToTwoDecimals(amounts: readonly unknown[]): string {
  let sum = { units: 0n, scale: 0 };
  for (const amount of amounts) {
    const exact = readDecimal(amount);
    if (!exact) continue;
    const scale = Math.max(sum.scale, exact.scale);
    const widen = (part: { units: bigint; scale: number }): bigint =>
      part.units * 10n ** BigInt(scale - part.scale);
    sum = { units: widen(sum) + widen(exact), scale };
  }
  return centsText(halfUpCents(sum));
}

type Mark = string | number | null | undefined;

export function setColor(value: Mark, map?: Readonly<Record<string, string>>): string {
  if (map) return map[String(value)] || COLOR.red;
  return Number(value) > 0 ? COLOR.green : COLOR.red;
}

export function setSymbol(value: Mark, map?: Readonly<Record<string, string>>): string {
  if (map) return map[String(value)] || '-';
  return Number(value) > 0 ? '+' : '-';
}

export function displayCurrencyAndAmount(currency: string | null | undefined, amount: Amount): string {
  const sign = Number(amount) < 0 ? '-' : '';
  return `${sign}${currency ? `${currency} ` : ''}${numberWithCommas(amount)}`;
}

export function removeLeadingZeros<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text.replace(/^0+(?=\d)/, '') as T;
}

// ---------------------------------------------------------------------------------------------
// Masks

/** "**" and the last four characters; nothing for an empty value. */
export function getLastFourDigits(account: string | null | undefined): string | undefined {
  if (!account) return undefined;
  return `**${account.slice(-4)}`;
}

/** Three groups of four stars and the last four digits, whatever the number's length. */
export function getLastFourDigitsWith16Digits(account: string | null | undefined): string | undefined {
  if (!account) return undefined;
  const digits = account.replace(/\D/g, '');
  if (digits.length < 4) return account;
  const stars = '*'.repeat(digits.length - 4);
  return `${stars.slice(0, 4)} ${stars.slice(4, 8)} ${stars.slice(8, 12)} ${digits.slice(-4)}`.trim();
}

export function maskNumberWithLast4Digits<T>(text: T): T | string {
  if (typeof text !== 'string' || text.length <= 4) return text;
  return '*'.repeat(text.length - 4) + text.slice(-4);
}

export function getMaskedCardNo(card: string | null | undefined): string {
  if (!card) return '';
  return `${card.slice(0, 4)} **** **** ${card.slice(12, 16)}`;
}

// ---------------------------------------------------------------------------------------------
// Dates and times

const {
  dateFormat,
  fullTimeFormat,
  displayTimeFormat,
  displayDateFormat,
  displayFullTimeFormat: displayFullTimePattern,
} = DATETIMEPICKER_OPTIONS;

/** Re-writes a leniently read date or time; null when the text does not read as one. */
function rewrite(text: string | null | undefined, from: string, to: string): string | null {
  const date = parseDate(text ?? '', from);
  return date ? formatDate(date, to) : null;
}

/** "DD/MM/YYYY HH:mm:ss"; a part that does not read stays as given ("-" for a missing date). */
export function displayDateAndTime(date?: string | null, time?: string | null): string {
  const datePart = rewrite(date, displayDateFormat, displayDateFormat) ?? (date || '-');
  const timePart = rewrite(time, displayFullTimePattern, displayFullTimePattern) ?? (time || '');
  return `${datePart} ${timePart}`;
}

/** "DDMMYY" as "DD/MM/YYYY", or "-". */
export function displayDateDDMMYYYY(date: string | null | undefined): string {
  return rewrite(date, 'DDMMYY', displayDateFormat) ?? '-';
}

const MONTH_WORDS: Readonly<Record<string, string>> = {
  '01': 'Jan',
  '02': 'Feb',
  '03': 'Mar',
  '04': 'Apr',
  '05': 'May',
  '06': 'Jun',
  '07': 'Jul',
  '08': 'Aug',
  '09': 'Sep',
  '10': 'Oct',
  '11': 'Nov',
  '12': 'Dec',
};

/** "01" to "12" as a three-letter month; anything else gives "". */
export function displayMonthInWord(month: unknown): string {
  if (typeof month !== 'string' || !Object.prototype.hasOwnProperty.call(MONTH_WORDS, month)) return '';
  return MONTH_WORDS[month];
}

export function greetingBasedOnDateTime(): string {
  const hour = new Date().getHours();
  if (hour >= 6 && hour < 12) return 'Good Morning';
  if (hour >= 12 && hour < 18) return 'Good Afternoon';
  if (hour >= 18 && hour < 20) return 'Good Evening';
  return 'Good Night';
}

/** "YYYYMMDD" as "DD/MM/YYYY", or "-". */
export function displayDate(date: string | null | undefined): string {
  return rewrite(date, dateFormat, displayDateFormat) ?? '-';
}

/** A "DD/MM/YYYY" text tidied up ("1/5/2024" gives "01/05/2024"); otherwise the text, or "-". */
export function displayDatefromString(date: string | null | undefined): string {
  return rewrite(date, displayDateFormat, displayDateFormat) ?? (date || '-');
}

/** "HHmmss" as "hh:mm AM" or "hh:mm PM". */
export function displayTime(time: string | null | undefined): string {
  const read = parseDate(time ?? '', fullTimeFormat);
  const shown = read ? formatDate(read, displayTimeFormat) : time || '';
  const beforeNoon = read !== null && read.getHours() < 12;
  return `${shown} ${beforeNoon ? 'AM' : 'PM'}`;
}

/** "HHmmss" as "HH:mm:ss"; otherwise the text, or an empty text. */
export function displayFullTimeFormat(time: string | null | undefined): string {
  return rewrite(time, fullTimeFormat, displayFullTimePattern) ?? (time || '');
}

export function convertSecondsToMinutSeconds(seconds: number): { minutes: number; seconds: number } {
  return { minutes: Math.trunc(seconds / 60), seconds: seconds % 60 };
}

// ---------------------------------------------------------------------------------------------
// Option lists

/** An option of a dropdown list; bill-payee lists carry the payee's server record in `dataStored`. */
export interface LookupOption<D = unknown> {
  cd?: string;
  dscp?: string;
  dataStored?: D;
  collectAcct?: string;
}

export interface BillPayeeRecord {
  payeeCode?: string;
  payeeCategoryId?: string;
  [field: string]: unknown;
}

type OptionList<D = unknown> = readonly LookupOption<D>[] | null | undefined;

function findOption<D>(
  key: string | null | undefined,
  list: OptionList<D>,
  matches: (option: LookupOption<D>) => unknown,
): { found: LookupOption<D> | undefined } | null {
  if (!key || !list || list.length === 0) return null;
  return { found: list.find((option) => matches(option) === key) };
}

/** The shown text of the option with the code; the code itself when none has it. */
export function displayDropDown(code: string | null | undefined, list: OptionList): string | undefined {
  const hit = findOption(code, list, (option) => option.cd);
  return hit ? hit.found?.dscp || (code as string) : undefined;
}

/** The server record of the option the customer saw; the shown text itself when none matches. */
export function getSelectedItemDetails<D>(
  shown: string | null | undefined,
  list: OptionList<D>,
): D | string | undefined {
  const hit = findOption(shown, list, (option) => option.dscp);
  return hit ? hit.found?.dataStored || (shown as string) : undefined;
}

export function getSelectedCollectAcct(
  shown: string | null | undefined,
  list: OptionList,
): string | undefined {
  const hit = findOption(shown, list, (option) => option.dscp);
  return hit ? hit.found?.collectAcct || '' : undefined;
}

export function getBillPayeeCategory(
  payeeCode: string | null | undefined,
  list: OptionList<BillPayeeRecord>,
): string | undefined {
  const hit = findOption(payeeCode, list, (option) => option.dataStored?.payeeCode);
  return hit ? hit.found?.dataStored?.payeeCategoryId || (payeeCode as string) : undefined;
}

export function getBillPayeeDetailsWithPayeeCode(
  payeeCode: string | null | undefined,
  list: OptionList<BillPayeeRecord>,
): BillPayeeRecord | string | undefined {
  const hit = findOption(payeeCode, list, (option) => option.dataStored?.payeeCode);
  return hit ? hit.found?.dataStored || (payeeCode as string) : undefined;
}

/** The translated first text and the second, one blank between them when both are given. */
export function displayListRowContent(first?: string | null, second?: string | null): string {
  const label = first ? translate(first) : '';
  return `${label}${first && second ? ' ' : ''}${second ?? ''}`;
}

// ---------------------------------------------------------------------------------------------
// QR text pieces and other texts

/** The two-character length of a QR data object, given as a decimal number or a hexadecimal text. */
export function padQRAmt(length: number | string): number | string {
  if (Number(length) >= 10 || (typeof length === 'string' && length.length > 1)) return length;
  return `0${length}`;
}

export function padCRCVal(checksum: string): string {
  return checksum.padStart(4, '0');
}

/** The text's UTF-8 bytes as lower-case hexadecimal (two digits per byte). */
export function utf8Tohex(text: string): string {
  let hex = '';
  for (const byte of utf8Bytes(text)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

const utf8 = new TextEncoder();

/** The text's UTF-8 bytes; a lone surrogate, which UTF-8 cannot carry, as U+FFFD. */
export function utf8Bytes(text: string): Uint8Array {
  return utf8.encode(text);
}

/** Each blank-separated word keeps its first character and is lower-cased after it; the text's first character is upper-cased. */
export function onlyFirstLetterUppercase(text: string | null | undefined): string {
  if (!text) return '';
  const lowered = text.replace(/\B\S+/g, (run) => run.toLowerCase());
  return lowered.charAt(0).toUpperCase() + lowered.slice(1);
}

/** "#rrggbb" as "rgb(r, g, b)", or "rgba(r, g, b, opacity)" with an opacity. */
export function hexToRGBA(colour: string, opacity?: number | string | null): string {
  const red = parseInt(colour.slice(1, 3), 16);
  const green = parseInt(colour.slice(3, 5), 16);
  const blue = parseInt(colour.slice(5, 7), 16);
  return opacity ? `rgba(${red}, ${green}, ${blue}, ${opacity})` : `rgb(${red}, ${green}, ${blue})`;
}

export function upper<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text.toUpperCase() as T;
}

// ---------------------------------------------------------------------------------------------
// Records and lists

type Row = Readonly<Record<string, unknown>>;

/** A record from each element's `key` field to its `value` field, or to the whole element when `value` is empty. */
export function arrayToObject<T extends Row>(
  list: readonly T[],
  key = 'cd',
  value: string | null = 'dscp',
): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const element of list) record[String(element[key])] = value ? element[value] : element;
  return record;
}

function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (value !== null && typeof value === 'object') return Object.keys(value).length === 0;
  return true; // nothing, numbers, booleans and functions count as empty
}

/** The record without its empty fields (empty text, list or record, nothing, numbers, booleans). */
export function removeFalsyKeysFromObject<T extends Row>(record: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const [name, value] of Object.entries(record)) {
    if (!isEmptyValue(value)) (kept as Record<string, unknown>)[name] = value;
  }
  return kept;
}

type Comparable = number | string;

function extremeElement<T extends Row>(
  list: readonly T[],
  key: string,
  better: (a: Comparable, b: Comparable) => boolean,
): T | undefined {
  let best: T | undefined;
  for (const element of list) {
    const value = element[key] as Comparable;
    if (value === undefined || value === null || Number.isNaN(value)) continue;
    if (best === undefined || better(value, best[key] as Comparable)) best = element;
  }
  return best;
}

export function getObjectWithMinValue<T extends Row>(list: readonly T[], key: string): T | undefined {
  return extremeElement(list, key, (a, b) => a < b);
}

export function getObjectWithMaxValue<T extends Row>(list: readonly T[], key: string): T | undefined {
  return extremeElement(list, key, (a, b) => a > b);
}

export function getMinValue<T extends Row>(list: readonly T[], key: string): unknown {
  return getObjectWithMinValue(list, key)?.[key];
}

export function getMaxValue<T extends Row>(list: readonly T[], key: string): unknown {
  return getObjectWithMaxValue(list, key)?.[key];
}

/** The record's field names ordered by their values, largest first. */
export function convertAndSortObject(record: Readonly<Record<string, number>>): string[] {
  return Object.keys(record).sort((a, b) => record[b] - record[a]);
}

/** The elements grouped by the field, the group seen first coming last. */
export function mapCategorizedListData<T extends Row>(
  list: readonly T[],
  key: string,
): { title: unknown; data: T[] }[] {
  const groups = new Map<unknown, T[]>();
  for (const element of list) {
    const title = element[key];
    const group = groups.get(title);
    if (group) group.push(element);
    else groups.set(title, [element]);
  }
  return [...groups].map(([title, data]) => ({ title, data })).reverse();
}

export interface DocumentToSend {
  uri: string;
  documentType: string;
  fileExtension: string;
}

export interface EncodedDocument {
  documentType: string;
  fileExtension: string;
  file: string;
}

/** Reads each given document as Base64 with the platform's file reader; waits for all of them. */
export function convertDocumentsToBase64(
  list: readonly (DocumentToSend | null | undefined)[],
  readFileAsBase64: (uri: string) => Promise<string>,
): Promise<EncodedDocument[]> {
  const documents = list.filter(
    (element): element is DocumentToSend => !!element && Object.keys(element).length > 0,
  );
  return Promise.all(
    documents.map(async ({ uri, documentType, fileExtension }) => ({
      documentType,
      fileExtension,
      file: await readFileAsBase64(uri),
    })),
  );
}

// ---------------------------------------------------------------------------------------------
// Card numbers

const digitsOf = (text: string | null | undefined): string => (text ?? '').replace(/\D/g, '');

/** The first scheme of the card-type table whose leading digits the number has. */
export function getCreditCardType(cardNumber: string | null | undefined): CardType | undefined {
  const digits = digitsOf(cardNumber);
  if (!digits) return undefined;
  return Object.values(CARD_TYPE_ENUM).find((card) => card.pattern.test(digits));
}

/** The digits of a typed card number, at most `MAX_CARD_NO_LENGTH` of them. */
export function normalizeCreditCard(value: string | null | undefined): string {
  return digitsOf(value).slice(0, MAX_CARD_NO_LENGTH);
}

/** The card number in groups of four digits, e.g. "4111 1111 1111 1111". */
export function formatCreditCard(value: string | null | undefined): string {
  return (normalizeCreditCard(value).match(/\d{1,4}/g) ?? []).join(' ');
}

const LONGEST_CVC = Math.max(...Object.values(CARD_TYPE_ENUM).map((card) => card.cvcLength));

/** The security code's digits, cut to the length of the card's scheme (the longest any scheme has when unknown). */
export function normalizeCvc(value: string | null | undefined, cardNumber?: string | null): string {
  const length = getCreditCardType(cardNumber)?.cvcLength ?? LONGEST_CVC;
  return digitsOf(value).slice(0, length);
}
