/**
 * How the account screens write amounts and dates. The sign of an amount always stands before
 * "RM", never inside the grouped number.
 */
import {
  displayDateAndTime,
  displayDateDDMMYYYY,
  numberWithCommas,
  toTwoDecimals,
} from '../../foundation/format';
import { formatDate, parseDate } from '../../foundation/dates';
import { textOf } from '../../foundation/guards';

export const EMPTY = '-';

// Shown amounts are rounded by the one rule of the format module.
export { toTwoDecimals };

/** "RM" and the grouped amount, with "- " in front of a negative one. */
export function withCurrency(amount: string, negative: boolean): string {
  return `${negative ? '- ' : ''}RM ${numberWithCommas(amount)}`;
}

/** Two decimals by the rounded value's sign: -1234.5 gives "- RM 1,234.50", -0.001 "RM 0.00"; else "-". */
export function twoDecimalAmountText(amount: unknown): string {
  const text = textOf(amount)?.trim();
  const fixed = text ? toTwoDecimals(text) : undefined;
  return fixed === undefined ? EMPTY : withCurrency(fixed, fixed.startsWith('-'));
}

/**
 * "RM " and the amount with its decimals as received; a negative one keeps its sign in front
 * ("- RM 20.00"), so a refund never reads as a payment. Empty gives `whenEmpty`.
 */
export function receivedAmountText(amount: unknown, whenEmpty: string): string {
  const text = textOf(amount)?.trim();
  if (!text) return whenEmpty;
  return withCurrency(text, text.startsWith('-'));
}

/** Financing dates "DDMMYY", a one-digit day without its zero, as "DD/MM/YYYY "; unreadable as given. */
export function financingDateText(date: unknown): string {
  const text = textOf(date);
  if (!text) return EMPTY;
  return displayDateAndTime(text.length === 5 ? `0${text}` : text);
}

/** Ar-Rahnu dates "DDMMYY" as "DD/MM/YYYY"; anything else "-". */
export function arRahnuDateText(date: unknown): string {
  return displayDateDDMMYYYY(textOf(date));
}

/** A "YYYY-MM-DD..." text (first ten characters) or a "YYYY-MM-DD HH:mm:ss" text as "DD-MMM-YYYY". */
export function dayMonthYear(text: unknown, whole = false): string | undefined {
  const value = textOf(text);
  if (!value) return undefined;
  const read = whole
    ? parseDate(value, 'YYYY-MM-DD HH:mm:ss', true)
    : parseDate(value.slice(0, 10), 'YYYY-MM-DD', true);
  return read ? formatDate(read, 'DD-MMM-YYYY') : undefined;
}
