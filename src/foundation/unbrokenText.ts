/**
 * Narrow columns wrap a line wherever the text allows it, and a browser allows it after every
 * hyphen and at every blank: "2025-10-" above "01", "RM" above "45.50". A line may still wrap
 * between the words around a date or an amount, never inside one.
 *
 * Only what is drawn goes through here. The texts themselves (what the gateway sends, what a
 * receipt prints, what a screen compares) keep their plain hyphens and blanks.
 */

export const NO_BREAK_SPACE = '\u00a0';
export const NO_BREAK_HYPHEN = '\u2011';

const MONTH = '(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*';

const JOINS: readonly [RegExp, (whole: string) => string][] = [
  // "2025-10-01", "01-10-2025", "05-Jan-2026", "05-January-2026"
  [
    new RegExp(`\\b\\d{1,4}-(?:\\d{1,2}|${MONTH})-\\d{1,4}\\b`, 'gi'),
    (date) => date.replace(/-/g, NO_BREAK_HYPHEN),
  ],
  // "28 Dec 2026", "28 December 2026"
  [new RegExp(`\\b\\d{1,2} ${MONTH} \\d{2,4}\\b`, 'gi'), (date) => date.replace(/ /g, NO_BREAK_SPACE)],
  // "3:07 PM", "10:00:00 am"
  [/\b\d{1,2}:\d{2}(?::\d{2})? [AP]M\b/gi, (time) => time.replace(/ /g, NO_BREAK_SPACE)],
  // "RM 45.50", "MYR 1,234.50", "RM -10.00"
  [/\b(?:RM|MYR) +(?=[-+]?\d)/g, (currency) => `${currency.trimEnd()}${NO_BREAK_SPACE}`],
];

/** The text with its dates, times and amounts joined so that no line break falls inside one. */
export function unbrokenDatesAndAmounts<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  let joined: string = text;
  for (const [pattern, join] of JOINS) joined = joined.replace(pattern, join);
  return joined as T;
}
