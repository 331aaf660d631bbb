import { DATETIMEPICKER_OPTIONS, MAX_FILE_UPLOAD_LIMIT, MERCHANT_ID } from './constants/values';
import { parseDate } from './dates';
import { randomInt } from '../platform/random';

export { maskFirstAndLast4, convertedAmtRules } from './amountRules';
export { getMimeType } from './documents';

/** A form rule: the message to show when the value breaks it, nothing when it passes. */
export type Validator = (value: unknown, allValues?: Record<string, unknown>) => string | undefined;

const PATTERNS = {
  alphaNumeric: /^[A-Za-z0-9]+$/,
  alphabet: /^[A-Za-z]+$/,
  nonZeroNumber: /^[-+]?(?=[\d.]*[1-9])(\d+\.?\d*|\.\d+)$/,
  noDecimal: /^\d+$/,
  amount: /^\d+(\.\d{1,2})?$/,
  username: /^[A-Za-z0-9_]+$/,
  name: /^[A-Za-z .@/]+$/,
  email:
    /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/,
  emoji: /[\p{Extended_Pictographic}\p{Regional_Indicator}]/u,
  url: /^(https?:\/\/)?([A-Za-z0-9-]+\.)+[A-Za-z]{2,}(:\d{1,5})?([/?#]\S*)?$/i,
  reference: /^[A-Za-z0-9 ]+$/,
  // Letters, digits, blank and the punctuation DuitNow accepts in a reference.
  rppReference: /^[A-Za-z0-9 .,'&()/@:-]+$/,
  malaysiaMobileNo: /^01\d{8,9}$/,
  malaysiaMobileNoWithPrefix: /^601\d{8,9}$/,
  nric: /^(\d{12}|\d{6}-\d{2}-\d{4})$/,
  // Matches text that holds no markup tag.
  disallowHtmlTagRegex: /^(?![\s\S]*<\/?[A-Za-z!?][^<>]*>)[\s\S]*$/,
} as const;

/*
 * Characters no typed text of ours may carry: control characters (a NUL cuts the text short in
 * the gateway's and the receipt's hands, a BEL or line break has no place in a one-line field)
 * and the bidirectional embeddings, overrides and isolates, which make a confirm screen or a
 * receipt show the characters in another order than the one that is sent.
 */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

const INVALID_NRIC_PLACE_CODES: ReadonlySet<string> = new Set([
  '17',
  '18',
  '19',
  '20',
  '69',
  '70',
  '72',
  '73',
  '80',
  '81',
  '94',
  '95',
  '96',
  '97',
  '98',
  '99',
  '00',
]);

const isEmpty = (value: unknown): boolean => !value;
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The standard text-to-number conversion; NaN for anything that is not a text or a number. */
const toNumber = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' ? Number(value) : Number.NaN;

const matching =
  (pattern: RegExp, message: string): Validator =>
  (value) =>
    isEmpty(value) || pattern.test(asText(value)) ? undefined : message;

const isBlankValue = (value: unknown): boolean =>
  !value ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

// ---- mandatory rules ----

export const required: Validator = (value) => (isBlankValue(value) ? 'Required ' : undefined);

export const actionRequired: Validator = (value) => (isBlankValue(value) ? 'Action is Required ' : undefined);

export const checked: Validator = (value) => {
  const ticked = value === 'Y' || (Array.isArray(value) && value.every((item) => item === 'Y'));
  return ticked ? '' : 'Required ';
};

// ---- pattern rules ----

export const alphaNumeric = matching(
  PATTERNS.alphaNumeric,
  'Special character is not allowed. Only alphanumeric ',
);
export const alphabet = matching(PATTERNS.alphabet, 'Please Only Enter Alphabet Characters ');
export const absoluteNumber = matching(PATTERNS.nonZeroNumber, 'Invalid ');
export const noDecimal = matching(PATTERNS.noDecimal, 'Invalid ');
export const amount = matching(PATTERNS.amount, 'Invalid Amount ');
export const username = matching(
  PATTERNS.username,
  'Username cannot include special characters except underscore bar ',
);
export const beneficiaryName = matching(
  PATTERNS.name,
  'Beneficiary Name cannot include numeric and special characters except (space.@/) ',
);
export const name = matching(PATTERNS.name, 'Invalid Name ');
export const securityPhase = matching(PATTERNS.name, 'Invalid Security Phase ');
export const email = matching(PATTERNS.email, 'Invalid Email Address ');
export const url = matching(PATTERNS.url, 'Invalid Url ');
export const phone = matching(PATTERNS.malaysiaMobileNo, 'Invalid Mobile No. (01xxxxxxxx) ');
export const phoneWithPrefix = matching(
  PATTERNS.malaysiaMobileNoWithPrefix,
  'Invalid Mobile No. (601xxxxxxxx) ',
);
/** Whether a typed value carries a character that no free-text field takes. */
export const hasUnsafeCharacters = (value: unknown): boolean =>
  !isEmpty(value) && UNSAFE_CHARACTERS.test(asText(value));

/** The free-text rules: the pattern's message also for a character no free text may carry. */
const freeText =
  (accepts: (text: string) => boolean, message: string): Validator =>
  (value) =>
    isEmpty(value) || (accepts(asText(value)) && !hasUnsafeCharacters(value)) ? undefined : message;

export const htmlTagValidation = freeText(
  (text) => PATTERNS.disallowHtmlTagRegex.test(text),
  'Invalid Input',
);

export const emoji = freeText((text) => !PATTERNS.emoji.test(text), 'Invalid format ');

// ---- numeric rules ----

/*
 * "Numeric" is what a customer types on the numeric keypad: digits, and for an amount one
 * decimal point. The language's own conversion would also take blanks, signs, exponents,
 * "Infinity" and "0x" numbers, none of which a card, account or amount field may carry.
 */
const DECIMAL_NUMERAL = /^\d+(\.\d+)?$/;
const DIGITS = /^\d+$/;

const numeric =
  (pattern: RegExp, message: string): Validator =>
  (value) =>
    isEmpty(value) ||
    ((typeof value === 'string' || typeof value === 'number') && pattern.test(String(value)))
      ? undefined
      : message;

/** A number as typed: digits with an optional decimal part. */
export const number = numeric(DECIMAL_NUMERAL, 'Must be numeric ');
/** Fields that hold digits only (card, mobile and identity numbers), with the numeric message. */
export const digits = numeric(DIGITS, 'Must be numeric ');
export const accountNo = numeric(DIGITS, 'To Account must be numeric ');

export const nonZeroAmount: Validator = (value) =>
  !isEmpty(value) && toNumber(value) === 0 ? 'Amount cannot be zero ' : undefined;

/** True when a non-empty value is below 1. */
export const minTrxAmountRules = (value: unknown): boolean => !isEmpty(value) && toNumber(value) < 1;

export const minTrxAmount: Validator = (value) =>
  minTrxAmountRules(value) ? 'Amount cannot be less than 1.00 ' : undefined;

const aboveLimit =
  (limit: number, message: string): Validator =>
  (value) =>
    !isEmpty(value) && toNumber(value) > limit ? message : undefined;

export const qrRegistrationLimit = (limit: number): Validator =>
  aboveLimit(limit, 'Amount exceeds registration limit ');

export const qrTransactionLimit = (limit: number): Validator =>
  aboveLimit(limit, 'Amount exceeds transaction limit ');

// ---- length rules ----

const shorterThan =
  (n: number, message: string): Validator =>
  (value) =>
    !isEmpty(value) && asText(value).length < n ? message : undefined;

export const minLength = (n: number): Validator => shorterThan(n, `Must be at least ${n} characters `);
export const usernameMinLength = (n: number): Validator =>
  shorterThan(n, `Username must be at least ${n} characters `);
export const passwordMinLength = (n: number): Validator => shorterThan(n, 'Invalid Username/Password');
export const cardMinLength = (n: number): Validator => shorterThan(n, 'Invalid Card Number ');
export const codeMinLength = (n: number): Validator => shorterThan(n, 'Invalid Code ');
export const tacMinLength = (n: number): Validator => shorterThan(n, `TAC must consist of ${n} digits `);
export const digitMinLength = (n: number): Validator => shorterThan(n, `Must consist of ${n} digits `);

export const equalLength =
  (n: number): Validator =>
  (value) =>
    !isEmpty(value) && asText(value).length !== n ? `Must Be ${n} Characters ` : undefined;

export const phoneWithoutPrefix: Validator = (value) => {
  if (isEmpty(value)) return undefined;
  const length = asText(value).length;
  return length < 10 || length > 11 ? 'Invalid Phone Length ' : undefined;
};

/** In-bank accounts: "7…" has 12 digits, "4…" has 17, every other kind 16. */
export const acctNoMinLength = (): Validator => (value) => {
  const text = asText(value);
  const first = text.charAt(0);
  if (first === '7') return text.length === 12 ? undefined : 'To Account must be 12 digits ';
  if (first === '4') return text.length === 17 ? undefined : 'To Account must be 17 digits ';
  return text.length === 16 ? undefined : 'To Account must be 16 digits ';
};

// ---- references ----

export const references =
  (label: string): Validator =>
  (value) =>
    isEmpty(value) || PATTERNS.reference.test(asText(value))
      ? undefined
      : `${label} cannot include special characters except space `;

export const rppReferences =
  (label: string): Validator =>
  (value) =>
    isEmpty(value) || PATTERNS.rppReference.test(asText(value)) ? undefined : `Invalid ${label} `;

// ---- identity, codes, dates, files ----

export const nric: Validator = (value) => {
  const invalid = 'Invalid Format Or Length ';
  if (isEmpty(value)) return invalid;
  const text = asText(value);
  let datePart: string;
  let placeCode: string;
  if (text.indexOf('-', 1) !== -1) {
    [datePart = '', placeCode = ''] = text.split('-');
  } else {
    datePart = text.slice(0, 6);
    placeCode = text.slice(6, 8);
  }
  const valid =
    PATTERNS.nric.test(text) &&
    parseDate(datePart, 'YYMMDD') !== null &&
    !INVALID_NRIC_PLACE_CODES.has(placeCode);
  return valid ? undefined : invalid;
};

export const confirmActvCodeMatches: Validator = (value, allValues = {}) => {
  const expected = allValues.activationCodeDisplay;
  if (value === expected || (isEmpty(value) && isEmpty(expected))) return undefined;
  return 'Activation code do not match. ';
};

export const year: Validator = (value) =>
  isEmpty(value) || parseDate(asText(value), DATETIMEPICKER_OPTIONS.yearFormat, true) !== null
    ? undefined
    : 'Invalid Year ';

export const fileSizeLimit =
  (limit: number = MAX_FILE_UPLOAD_LIMIT): Validator =>
  (value) => {
    if (isEmpty(value) || typeof value !== 'object') return undefined;
    const size = toNumber((value as { fileSize?: unknown }).fileSize);
    return size > limit ? `File Size Must Not Exceed  ${limit / 1000000} MB ` : undefined;
  };

// ---- cards ----

export type CardScheme = 'VISA' | 'MASTERCARD' | 'AMEX' | 'UNIONPAY' | 'JCB' | 'DINERS' | 'DISCOVER';

export interface CardType {
  readonly type: CardScheme;
  /** Leading digits that identify the scheme. */
  readonly pattern: RegExp;
  /** Allowed numbers of digits. */
  readonly length: readonly number[];
  readonly cvcLength: number;
  /** File name of the scheme's picture in the pictures folder. */
  readonly icon: string;
}

/** Checked in this order; the first scheme whose pattern matches a number is its type. */
export const CARD_TYPE_ENUM: Readonly<Record<CardScheme, CardType>> = Object.freeze({
  VISA: { type: 'VISA', pattern: /^4/, length: [13, 16, 19], cvcLength: 3, icon: 'card_visa.png' },
  MASTERCARD: {
    type: 'MASTERCARD',
    pattern: /^(5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)/,
    length: [16],
    cvcLength: 3,
    icon: 'card_mastercard.png',
  },
  AMEX: { type: 'AMEX', pattern: /^3[47]/, length: [15], cvcLength: 4, icon: 'card_amex.png' },
  UNIONPAY: {
    type: 'UNIONPAY',
    pattern: /^62/,
    length: [16, 17, 18, 19],
    cvcLength: 3,
    icon: 'card_unionpay.png',
  },
  JCB: {
    type: 'JCB',
    pattern: /^35(2[89]|[3-8])/,
    length: [16, 17, 18, 19],
    cvcLength: 3,
    icon: 'card_jcb.png',
  },
  DINERS: {
    type: 'DINERS',
    pattern: /^3(0[0-5]|[689])/,
    length: [14, 16, 19],
    cvcLength: 3,
    icon: 'card_diners.png',
  },
  DISCOVER: {
    type: 'DISCOVER',
    pattern: /^6(011|4[4-9]|5)/,
    length: [16, 17, 18, 19],
    cvcLength: 3,
    icon: 'card_discover.png',
  },
});

const CVC_LENGTHS: ReadonlySet<number> = new Set(Object.values(CARD_TYPE_ENUM).map((card) => card.cvcLength));

export const creditCard: Validator = (value) => {
  if (isEmpty(value)) return undefined;
  const digits = asText(value).replace(/\s/g, '');
  const known =
    /^\d+$/.test(digits) &&
    Object.values(CARD_TYPE_ENUM).some(
      (card) => card.pattern.test(digits) && card.length.includes(digits.length),
    );
  return known ? undefined : 'Invalid Card ';
};

export const cvc: Validator = (value) => {
  if (isEmpty(value)) return undefined;
  const code = asText(value);
  return /^\d+$/.test(code) && CVC_LENGTHS.has(code.length) ? undefined : 'Invalid Code ';
};

// ---- payee-defined patterns ----

/*
 * Payee patterns come from the gateway, so they are screened before they are compiled:
 * a backtracking engine can take exponential time on a quantified group that can match in
 * several ways ("(a+)+", "(a|a)*") and polynomial time on many adjacent choices ("a*a*a*a*a*").
 * We refuse backreferences, quantified groups whose content is not of fixed length, and more
 * than MAX_CHOICE_POINTS variable quantifiers and groups with alternatives. Measured on a value
 * of MAX_TESTED_VALUE_LENGTH characters that fails at its end ("a" a hundred times), unanchored,
 * in V8, first run and warm: four "[a-z]{0,99}" in a row 1.3 s and 0.26 s, "a*a*a*a*b" 0.64 s
 * and 0.09 s; three "[a-z]{0,99}" 68 ms and 12 ms, "a*a*a*b" 28 ms and 4 ms; two "[a-z]{0,99}"
 * 2.6 ms and 0.5 ms, "a*a*b" 1.1 ms and 0.2 ms. Each choice multiplies the work by the value's
 * length and the field is checked on every change, so two is the most that stays unnoticed; the
 * billers' patterns need one (a length range such as "{8,12}"). A pattern we refuse,
 * or one that does not compile, cannot judge the value: the field passes and the gateway, which
 * checks the reference itself, has the last word.
 */
const MAX_PAYEE_PATTERN_LENGTH = 200;
const MAX_TESTED_VALUE_LENGTH = 100;
const MAX_CHOICE_POINTS = 2;

interface GroupScan {
  /** Holds a variable quantifier or an alternative, so it can match texts of different lengths. */
  variable: boolean;
  /** Has alternatives; however many, they are one choice for the engine at this place. */
  alternatives?: boolean;
}

/** Reads a quantifier at `at`; returns its length and whether it gives a choice, or null. */
function readQuantifier(pattern: string, at: number): { size: number; variable: boolean } | null {
  const char = pattern[at];
  let size: number;
  let variable: boolean;
  if (char === '*' || char === '+' || char === '?') {
    size = 1;
    variable = true;
  } else if (char === '{') {
    const braces = /^\{(\d+)(,(\d*))?\}/.exec(pattern.slice(at));
    if (!braces) return null;
    size = braces[0].length;
    variable = braces[2] !== undefined && braces[3] !== braces[1];
  } else {
    return null;
  }
  if (pattern[at + size] === '?') size += 1; // lazy form
  return { size, variable };
}

function isScreenedPattern(pattern: string): boolean {
  if (pattern.length > MAX_PAYEE_PATTERN_LENGTH) return false;
  const groups: GroupScan[] = [{ variable: false }];
  let choicePoints = 0;
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    let atomEnd = i + 1;
    let closedGroup: GroupScan | undefined;
    if (char === '\\') {
      const next = pattern[i + 1] ?? '';
      if (/[1-9k]/.test(next)) return false;
      atomEnd = i + 2;
    } else if (char === '[') {
      let j = i + 1;
      if (pattern[j] === '^') j += 1;
      while (j < pattern.length && pattern[j] !== ']') j += pattern[j] === '\\' ? 2 : 1;
      atomEnd = j + 1;
    } else if (char === '(') {
      groups.push({ variable: false });
      const prefix = /^\(\?(<?[=!]|:|<[A-Za-z_$][\w$]*>)/.exec(pattern.slice(i));
      i += prefix ? prefix[0].length : 1;
      continue;
    } else if (char === ')') {
      if (groups.length < 2) return false;
      closedGroup = groups.pop();
    } else if (char === '|') {
      const group = groups[groups.length - 1];
      if (!group.alternatives) choicePoints += 1;
      group.alternatives = true;
      group.variable = true;
      i += 1;
      continue;
    }
    const quantifier = readQuantifier(pattern, atomEnd);
    if (quantifier) {
      if (closedGroup?.variable) return false;
      if (quantifier.variable) {
        choicePoints += 1;
        groups[groups.length - 1].variable = true;
      }
      atomEnd += quantifier.size;
    }
    if (closedGroup?.variable) groups[groups.length - 1].variable = true;
    i = atomEnd;
  }
  return choicePoints <= MAX_CHOICE_POINTS;
}

/** Whether the payee's pattern refuses the value; nothing when the pattern cannot say. */
function refusedByPayeePattern(value: string, pattern: string): boolean {
  if (value.length > MAX_TESTED_VALUE_LENGTH) return true;
  if (!isScreenedPattern(pattern)) return false;
  let compiled: RegExp;
  try {
    compiled = new RegExp(pattern);
  } catch {
    return false;
  }
  return !compiled.test(value);
}

/** Tests a biller's reference field against the pattern text of the payee's record. */
export const billPaymentValidation = (
  value: unknown,
  pattern: unknown,
  message: unknown,
): string | undefined => {
  if (isEmpty(value) || isEmpty(message)) return undefined;
  // Whatever the payee's pattern allows, or when it cannot judge.
  if (hasUnsafeCharacters(value)) return asText(message);
  if (isEmpty(pattern)) return undefined;
  return refusedByPayeePattern(asText(value), asText(pattern)) ? asText(message) : undefined;
};

// ---- not validators ----

/** A QR code whose application identifier is present and not the domestic DuitNow one. */
export const isCrossBorderQR = (applicationId: unknown): boolean =>
  !isEmpty(applicationId) && applicationId !== MERCHANT_ID;

/** A fresh six-digit passcode for binding the soft token; throws when no secure random source exists. */
export const getDazedSdkPasscode = (): string => String(randomInt(1_000_000)).padStart(6, '0');
