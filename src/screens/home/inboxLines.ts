/** How the inbox screens write subjects and date ranges. */
import { textOf } from '../../foundation/guards';
import { dayMonthYear } from './accountLines';

const SUBJECT_LENGTH = 27;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A subject longer than 27 UTF-16 units shows its first 27 and "..."; the cut never splits a
 * surrogate pair, so an emoji at the cut is left out whole rather than broken.
 */
export function subjectLine(subject: unknown): string | undefined {
  const text = textOf(subject);
  if (text === undefined || text.length <= SUBJECT_LENGTH) return text;
  const cut = isHighSurrogate(text.charCodeAt(SUBJECT_LENGTH - 1)) ? SUBJECT_LENGTH - 1 : SUBJECT_LENGTH;
  return `${text.slice(0, cut)}...`;
}

/**
 * Two dates as "DD-MMM-YYYY - DD-MMM-YYYY"; `whole` reads each as "YYYY-MM-DD HH:mm:ss", else by
 * its first ten characters. Undefined when either is missing or does not read as a date.
 */
export function dateRangeLine(from: unknown, to: unknown, whole = false): string | undefined {
  const first = dayMonthYear(from, whole);
  const last = dayMonthYear(to, whole);
  return first && last ? `${first} - ${last}` : undefined;
}
