/*
 * Pins down what each field rule accepts and the exact message it refuses with, trailing blank
 * included. Most rules are called directly from tables of values; where the order of a form's
 * rules matters, firstError runs the whole list and the first message wins. Biller patterns, which
 * arrive as data, are also held to time limits, and the ones in the sandbox files are read from
 * disk and tried. The passcode tests replace the global crypto object and put it back after each
 * test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecureRandomUnavailableError } from '../platform/random';
import {
  CARD_TYPE_ENUM,
  type Validator,
  absoluteNumber,
  accountNo,
  acctNoMinLength,
  actionRequired,
  alphaNumeric,
  alphabet,
  amount,
  beneficiaryName,
  billPaymentValidation,
  cardMinLength,
  checked,
  codeMinLength,
  confirmActvCodeMatches,
  convertedAmtRules,
  creditCard,
  cvc,
  digitMinLength,
  email,
  emoji,
  equalLength,
  fileSizeLimit,
  getDazedSdkPasscode,
  htmlTagValidation,
  isCrossBorderQR,
  maskFirstAndLast4,
  minLength,
  minTrxAmount,
  minTrxAmountRules,
  name,
  noDecimal,
  nonZeroAmount,
  nric,
  number,
  digits,
  passwordMinLength,
  phone,
  phoneWithPrefix,
  phoneWithoutPrefix,
  qrRegistrationLimit,
  qrTransactionLimit,
  references,
  required,
  rppReferences,
  securityPhase,
  tacMinLength,
  url,
  username,
  usernameMinLength,
  year,
} from './validators';
import {
  NAD_VALIDATION,
  OTHER_PAYMENT_DETAILS,
  RECIPIENT_REFERENCE,
  REMARKS,
  RPP_OTHER_PAYMENT_DETAILS,
  RPP_RECIPIENT_REFERENCE,
} from './constants';

/** What a form shows: the first message of the field's list. */
const firstError = (
  list: Validator[],
  value: unknown,
  all: Record<string, unknown> = {},
): string | undefined => {
  // List order decides what the user reads. A value that breaks two rules shows the message of the
  // earlier one, so moving a rule within a list can change the text without changing what is
  // accepted.
  for (const rule of list) {
    // The second argument carries the form's other fields, for a rule that compares two of them,
    // as confirmActvCodeMatches does.
    const message = rule(value, all);
    // Tests for truth and not for undefined, because checked accepts with an empty string; both
    // count as "no message" here.
    if (message) return message;
  }
  return undefined;
};

describe('mandatory rules', () => {
  // Blank means more than an empty string: white space alone, false, 0 and an empty array are
  // refused as well. Text with blanks around it passes, and so does an empty object.
  it.each([
    [undefined, 'Required '],
    [null, 'Required '],
    ['', 'Required '],
    ['   ', 'Required '],
    ['\t\n', 'Required '],
    [false, 'Required '],
    [0, 'Required '],
    [[], 'Required '],
    ['a', undefined],
    [' a ', undefined],
    [5, undefined],
    [['x'], undefined],
    [{}, undefined],
  ])('required(%j) gives %j', (value, expected) => {
    expect(required(value)).toBe(expected);
    // "expected &&" keeps undefined where required accepts and swaps in the other wording where it
    // refuses, so one table proves that both rules agree on every value in it.
    expect(actionRequired(value)).toBe(expected && 'Action is Required ');
  });

  // This rule accepts with an empty string where the others give undefined, so its result has to
  // be tested for truth. Only 'Y', or an array holding nothing but 'Y', is accepted; an empty
  // array passes too, while the boolean true does not.
  it.each([
    ['Y', ''],
    [['Y', 'Y'], ''],
    [[], ''],
    ['N', 'Required '],
    [['Y', 'N'], 'Required '],
    [undefined, 'Required '],
    ['', 'Required '],
    [true, 'Required '],
  ])('checked(%j) gives %j', (value, expected) => {
    expect(checked(value)).toBe(expected);
  });
});

describe('pattern rules', () => {
  // Each row is a label for the test title, the rule, the value and the expected message. Rows
  // with close values mark where a rule draws its line: '-3' passes absoluteNumber but '0.00' does
  // not, and '60123456789' fails phone but passes phoneWithPrefix. A lone "<" or ">" between
  // blanks is no tag, while a tag on a second line is still found. The flag is a pair of regional
  // indicator characters, not a single emoji character like the smiley.
  const cases: [string, Validator, unknown, string | undefined][] = [
    ['alphaNumeric', alphaNumeric, 'Abc123', undefined],
    ['alphaNumeric', alphaNumeric, 'abc 123', 'Special character is not allowed. Only alphanumeric '],
    ['alphaNumeric', alphaNumeric, 'abc-1', 'Special character is not allowed. Only alphanumeric '],
    ['alphabet', alphabet, 'Abc', undefined],
    ['alphabet', alphabet, 'Ab1', 'Please Only Enter Alphabet Characters '],
    ['absoluteNumber', absoluteNumber, '12.5', undefined],
    ['absoluteNumber', absoluteNumber, '-3', undefined],
    ['absoluteNumber', absoluteNumber, '0.00', 'Invalid '],
    ['absoluteNumber', absoluteNumber, '1a', 'Invalid '],
    ['noDecimal', noDecimal, '1234567890', undefined],
    ['noDecimal', noDecimal, '12.0', 'Invalid '],
    ['noDecimal', noDecimal, '1e3', 'Invalid '],
    ['amount', amount, '1000.50', undefined],
    ['amount', amount, '7', undefined],
    ['amount', amount, '1.234', 'Invalid Amount '],
    ['amount', amount, '1,000.00', 'Invalid Amount '],
    ['username', username, 'john_doe9', undefined],
    ['username', username, 'john.doe', 'Username cannot include special characters except underscore bar '],
    ['beneficiaryName', beneficiaryName, 'Ali bin Abu @ A. Ahmad/B', undefined],
    [
      'beneficiaryName',
      beneficiaryName,
      'Ali 2',
      'Beneficiary Name cannot include numeric and special characters except (space.@/) ',
    ],
    [
      'beneficiaryName',
      beneficiaryName,
      'Ali-Abu',
      'Beneficiary Name cannot include numeric and special characters except (space.@/) ',
    ],
    ['name', name, 'Siti 1', 'Invalid Name '],
    ['securityPhase', securityPhase, 'my phrase!', 'Invalid Security Phase '],
    ['securityPhase', securityPhase, 'my phrase', undefined],
    ['email', email, 'siti.aminah+pay@mail.example.my', undefined],
    ['email', email, 'siti@example', 'Invalid Email Address '],
    ['email', email, 'siti example@x.my', 'Invalid Email Address '],
    ['url', url, 'https://www.example.my/path?x=1', undefined],
    ['url', url, 'example.com', undefined],
    ['url', url, 'not a url', 'Invalid Url '],
    ['phone', phone, '0123456789', undefined],
    ['phone', phone, '01123456789', undefined],
    ['phone', phone, '60123456789', 'Invalid Mobile No. (01xxxxxxxx) '],
    ['phone', phone, '012345678', 'Invalid Mobile No. (01xxxxxxxx) '],
    ['phoneWithPrefix', phoneWithPrefix, '60123456789', undefined],
    ['phoneWithPrefix', phoneWithPrefix, '0123456789', 'Invalid Mobile No. (601xxxxxxxx) '],
    ['htmlTagValidation', htmlTagValidation, 'Invoice 2 < 3 & 4 > 1', undefined],
    ['htmlTagValidation', htmlTagValidation, 'pay <b>now</b>', 'Invalid Input'],
    ['htmlTagValidation', htmlTagValidation, '<script src=x>', 'Invalid Input'],
    ['htmlTagValidation', htmlTagValidation, 'line one\n<img src=x onerror=y>', 'Invalid Input'],
    ['emoji', emoji, 'thanks', undefined],
    ['emoji', emoji, 'thanks 😀', 'Invalid format '],
    ['emoji', emoji, '🇲🇾', 'Invalid format '],
  ];
  it.each(cases)('%s(%j)', (_label, rule, value, expected) => {
    expect(rule(value)).toBe(expected);
  });

  it('lets an empty value pass every optional rule', () => {
    // Emptiness is left to required, so an optional field can list these rules without it. A rule
    // that refuses an empty value does not belong here: nric and acctNoMinLength both do, as their
    // own tables show.
    const optional = [
      alphaNumeric,
      alphabet,
      absoluteNumber,
      noDecimal,
      amount,
      username,
      beneficiaryName,
      name,
      securityPhase,
      email,
      url,
      phone,
      phoneWithPrefix,
      htmlTagValidation,
      emoji,
      number,
      accountNo,
      nonZeroAmount,
      minTrxAmount,
      phoneWithoutPrefix,
      year,
      creditCard,
      cvc,
      minLength(3),
      usernameMinLength(6),
      passwordMinLength(8),
      cardMinLength(16),
      codeMinLength(14),
      tacMinLength(6),
      digitMinLength(4),
      equalLength(4),
      references('Remarks'),
      rppReferences('Recipient Reference'),
      qrRegistrationLimit(10),
      qrTransactionLimit(10),
      fileSizeLimit(),
    ];
    for (const rule of optional) {
      // The number 0 counts as empty here, not as an amount: nonZeroAmount(0) gives undefined,
      // although the text '0' is refused further down. Form values are expected to arrive as text.
      for (const empty of [undefined, null, '', 0, false]) expect(rule(empty)).toBeUndefined();
    }
  });
});

describe('numeric rules', () => {
  const NUMERIC = 'Must be numeric ';
  // [value, number, digits]: accountNo says what digits says, in its own words.
  it.each([
    ['1234567890123456', undefined, undefined],
    [42, undefined, undefined],
    ['12.5', undefined, NUMERIC],
    ['0x1F', NUMERIC, NUMERIC],
    ['0x12345678901234', NUMERIC, NUMERIC],
    ['1e5', NUMERIC, NUMERIC],
    [' 12 ', NUMERIC, NUMERIC],
    ['   ', NUMERIC, NUMERIC],
    ['-1.5', NUMERIC, NUMERIC],
    ['+12', NUMERIC, NUMERIC],
    ['Infinity', NUMERIC, NUMERIC],
    ['12.', NUMERIC, NUMERIC],
    ['12a', NUMERIC, NUMERIC],
    ['1,000', NUMERIC, NUMERIC],
    [{ x: 1 }, NUMERIC, NUMERIC],
  ])('%j: number gives %j, digits %j', (value, asNumber, asDigits) => {
    // The two rules part on '12.5' alone: number takes a decimal fraction, digits does not. Both
    // refuse '0x1F', '1e5' and ' 12 ', which JavaScript's own Number() would convert without
    // complaint, so neither can be replaced by a plain conversion check.
    expect(number(value)).toBe(asNumber);
    expect(digits(value)).toBe(asDigits);
    expect(accountNo(value)).toBe(asDigits && 'To Account must be numeric ');
  });

  it.each([
    ['0x12345678901234', 'Must be numeric '],
    ['1e15456789012345', 'Must be numeric '],
    ['1234567890123.45', 'Must be numeric '],
    ['  12345678901234', 'Must be numeric '],
    ['                ', 'Required '],
    ['1234567890123456', undefined],
  ])('the card number %j shows %j', (value, expected) => {
    // The four values refused as not numeric are each 16 characters long, so a length check by
    // itself would let them through; digits has to be in the list. The row of blanks stops
    // earlier, at required, and gets that message instead.
    expect(firstError([required, digits, cardMinLength(16)], value)).toBe(expected);
  });

  // Columns are the value, the message of nonZeroAmount and the message of minTrxAmount. '0.99'
  // and '-5' are not zero and break only the minimum, and exactly 1.00 is enough. 'abc' passes
  // both, because judging the format is the work of amount and number.
  it.each([
    ['0', 'Amount cannot be zero ', 'Amount cannot be less than 1.00 '],
    ['0.00', 'Amount cannot be zero ', 'Amount cannot be less than 1.00 '],
    ['0.99', undefined, 'Amount cannot be less than 1.00 '],
    ['-5', undefined, 'Amount cannot be less than 1.00 '],
    ['1.00', undefined, undefined],
    ['abc', undefined, undefined],
  ])('nonZeroAmount and minTrxAmount of %j', (value, zeroMessage, minMessage) => {
    expect(nonZeroAmount(value)).toBe(zeroMessage);
    expect(minTrxAmount(value)).toBe(minMessage);
    // The boolean form is true when the amount is too small, the reverse of what "valid" would
    // suggest: '0.99' gives true and '1.00' gives false.
    expect(minTrxAmountRules(value)).toBe(minMessage !== undefined);
  });

  it('minTrxAmountRules is false for an empty value', () => {
    // False here means "not below the minimum", in line with minTrxAmount, which also lets an
    // empty value pass. It does not say that an amount was entered.
    expect(minTrxAmountRules('')).toBe(false);
  });

  // The limit itself is still allowed: 5000.00 passes and 5000.01 is the first refused. Text that
  // is no number passes, leaving the format to the other rules.
  it.each([
    ['5000', undefined],
    ['5000.00', undefined],
    ['5000.01', 'Amount exceeds registration limit '],
    ['abc', undefined],
  ])('qrRegistrationLimit(5000) of %j', (value, expected) => {
    expect(qrRegistrationLimit(5000)(value)).toBe(expected);
    expect(qrTransactionLimit(5000)(value)).toBe(expected && 'Amount exceeds transaction limit ');
  });
});

describe('lists in form order', () => {
  // For '0.00' required, amount and number all accept, since the text is well formed, and
  // nonZeroAmount gives the message. For '12.345' the second rule, amount, already refuses the
  // third decimal.
  const transferAmount = [required, amount, number, nonZeroAmount];
  const ownAccountAmount = [required, nonZeroAmount, amount, number];
  // The minimum comes first here, yet an empty field still shows 'Required ', because minTrxAmount
  // lets empty values pass on to the next rule. With this order '0.00' would show the minimum
  // message and never reach nonZeroAmount.
  const jomPayAmount = [minTrxAmount, required, amount, nonZeroAmount, number];

  it.each([
    ['transfer', transferAmount, '', 'Required '],
    ['transfer', transferAmount, '0.00', 'Amount cannot be zero '],
    ['transfer', transferAmount, '12.345', 'Invalid Amount '],
    ['own account', ownAccountAmount, '0.00', 'Amount cannot be zero '],
    ['own account', ownAccountAmount, '12.345', 'Invalid Amount '],
    ['JomPAY', jomPayAmount, '0.50', 'Amount cannot be less than 1.00 '],
    ['JomPAY', jomPayAmount, '', 'Required '],
    ['JomPAY', jomPayAmount, '10.00', undefined],
  ])('%s amount %j shows %j', (_form, list, value, expected) => {
    expect(firstError(list, value)).toBe(expected);
  });

  it('3rd party account shows the length rule after the numeric ones', () => {
    // required has to come before acctNoMinLength, which refuses an empty value too: without it an
    // empty field would ask for 16 digits. The first number below has 18 digits and starts with 4,
    // so it gets past accountNo and noDecimal and is refused only by the last rule.
    const list = [required, accountNo, noDecimal, acctNoMinLength()];
    expect(firstError(list, '412345678901234567')).toBe('To Account must be 17 digits ');
    expect(firstError(list, '5123456789012345')).toBeUndefined();
    expect(firstError(list, '')).toBe('Required ');
  });
});

describe('length rules', () => {
  // The "at least" rules set a lower bound only: eight characters pass minLength(7). equalLength
  // refuses on both sides, and phoneWithoutPrefix has an upper bound as well, taking 11 digits but
  // neither 9 nor 12. A short password gets the general login message, which does not tell the
  // user that the length was the problem.
  it.each([
    ['minLength(7)', minLength(7), 'abcdef', 'Must be at least 7 characters '],
    ['minLength(7)', minLength(7), 'abcdefgh', undefined],
    ['usernameMinLength(6)', usernameMinLength(6), 'abcde', 'Username must be at least 6 characters '],
    ['passwordMinLength(8)', passwordMinLength(8), 'abcdefg', 'Invalid Username/Password'],
    ['passwordMinLength(8)', passwordMinLength(8), 'abcdefgh', undefined],
    ['cardMinLength(16)', cardMinLength(16), '123456789012345', 'Invalid Card Number '],
    ['codeMinLength(14)', codeMinLength(14), 'ABC', 'Invalid Code '],
    ['tacMinLength(6)', tacMinLength(6), '12345', 'TAC must consist of 6 digits '],
    ['digitMinLength(4)', digitMinLength(4), '123', 'Must consist of 4 digits '],
    ['equalLength(4)', equalLength(4), '12345', 'Must Be 4 Characters '],
    ['equalLength(4)', equalLength(4), '123', 'Must Be 4 Characters '],
    ['equalLength(4)', equalLength(4), '1234', undefined],
    ['phoneWithoutPrefix', phoneWithoutPrefix, '123456789', 'Invalid Phone Length '],
    ['phoneWithoutPrefix', phoneWithoutPrefix, '123456789012', 'Invalid Phone Length '],
    ['phoneWithoutPrefix', phoneWithoutPrefix, '12345678901', undefined],
  ])('%s of %j', (_label, rule, value, expected) => {
    expect(rule(value)).toBe(expected);
  });

  // The first digit picks the length: 7 asks for 12 digits, 4 for 17, and the other values here
  // for 16. So '123456789012' is refused although 12 digits would do after a leading 7. An empty
  // or missing value has no first digit, falls to the 16-digit case and is refused.
  it.each([
    ['712345678901', undefined],
    ['71234567890', 'To Account must be 12 digits '],
    ['7123456789012', 'To Account must be 12 digits '],
    ['41234567890123456', undefined],
    ['412345678901234567', 'To Account must be 17 digits '],
    ['1234567890123456', undefined],
    ['123456789012', 'To Account must be 16 digits '],
    ['', 'To Account must be 16 digits '],
    [undefined, 'To Account must be 16 digits '],
  ])('acctNoMinLength of %j', (value, expected) => {
    expect(acctNoMinLength()(value)).toBe(expected);
  });
});

describe('references', () => {
  // The label is built into the message, so one rule serves several fields and each names itself
  // in its error.
  it.each([
    ['Rent May 2025', undefined],
    ['Rent#5', 'Recipient Reference cannot include special characters except space '],
  ])('references("Recipient Reference") of %j', (value, expected) => {
    expect(references('Recipient Reference')(value)).toBe(expected);
  });

  // Wider than references: slash, comma, full stop and ampersand are allowed here, while angle
  // brackets and the percent sign are still refused.
  it.each([
    ['Inv 12/05, Ali & Co.', undefined],
    ['pay <now>', 'Invalid Other Payment Details '],
    ['50% off', 'Invalid Other Payment Details '],
  ])('rppReferences("Other Payment Details") of %j', (value, expected) => {
    expect(rppReferences('Other Payment Details')(value)).toBe(expected);
  });

  it('reads the label literally, even when it holds pattern characters', () => {
    // 'a!' is refused for its exclamation mark. The label must then appear in the message letter
    // for letter, so its brackets, dot and star may not be treated as a pattern anywhere on the
    // way.
    expect(references('Ref (.*)')('a!')).toBe('Ref (.*) cannot include special characters except space ');
  });
});

describe('nric', () => {
  const invalid = 'Invalid Format Or Length ';
  // Twelve digits, either plain or with both dashes: two each for year, month and day, then a
  // two-digit place code and four more. '900230141234' reads as 30 February 1990 and fails on the
  // date; '900101171234' has a real date but fails on place code 17. The century matters for 29
  // February: '00' is read as 2000, a leap year, and '01' as 2001, which is not. Empty and missing
  // values are refused, so this rule cannot guard an optional field as it stands.
  it.each([
    ['900101141234', undefined],
    ['900101-14-1234', undefined],
    ['000229101234', undefined], // 2000 was a leap year
    ['680101101234', undefined], // 2068
    ['690101101234', undefined], // 1969
    ['', invalid],
    [undefined, invalid],
    ['900101171234', invalid], // place code 17
    ['900101001234', invalid], // place code 00
    ['900101-99-1234', invalid],
    ['901301141234', invalid], // month 13
    ['900230141234', invalid], // 30 February
    ['010229141234', invalid], // 2001 not a leap year
    ['90010114123', invalid], // 11 digits
    ['9001011412345', invalid],
    ['900101-141234', invalid], // one dash only
    ['90010a141234', invalid],
  ])('nric(%j) gives %j', (value, expected) => {
    expect(nric(value)).toBe(expected);
  });

  it('runs after number in the identity-number list', () => {
    // The fifth character is the letter O, not a zero. nric would refuse it too, but number comes
    // first and gives the more helpful message.
    expect(firstError([required, number, nric], '9001O1141234')).toBe('Must be numeric ');
    // All digits and a real date, so number lets it through; place code 20 is what nric refuses.
    expect(firstError([required, number, nric], '900101201234')).toBe(invalid);
  });
});

describe('confirmActvCodeMatches', () => {
  const message = 'Activation code do not match. ';
  // The comparison is exact, so case and length both count. An empty entry matches a display code
  // that is empty or absent, and a missing form object is handled as a mismatch instead of
  // throwing.
  it.each([
    ['ABCD1234', { activationCodeDisplay: 'ABCD1234' }, undefined],
    ['abcd1234', { activationCodeDisplay: 'ABCD1234' }, message],
    ['ABCD123', { activationCodeDisplay: 'ABCD1234' }, message],
    ['', { activationCodeDisplay: 'ABCD1234' }, message],
    ['', { activationCodeDisplay: '' }, undefined],
    ['', {}, undefined],
    ['ABCD1234', undefined, message],
  ])('%j against %j', (value, all, expected) => {
    expect(confirmActvCodeMatches(value, all)).toBe(expected);
  });
});

describe('year and file size', () => {
  // Exactly four digits are asked for. The rows set no range of years, so this checks the shape of
  // the entry only.
  it.each([
    ['2025', undefined],
    ['1999', undefined],
    ['25', 'Invalid Year '],
    ['20255', 'Invalid Year '],
    ['20a5', 'Invalid Year '],
  ])('year(%j) gives %j', (value, expected) => {
    expect(year(value)).toBe(expected);
  });

  // A picked document in the shape the size rule receives; only the size varies between cases, so
  // the result cannot hang on another field.
  const document = (fileSize: number) => ({
    fileName: 'payslip.pdf',
    fileSize,
    documentType: 'PAYSLIP',
    uri: 'file:///docs/payslip.pdf',
    fileExtension: 'pdf',
  });

  // Sizes are in bytes and a megabyte is 1,000,000 of them, not 1,048,576. The default limit is 5
  // MB, a file of exactly the limit passes, and one byte more is refused. The two blanks before
  // the number are part of the message. The title uses the case index, as a rule function would
  // not print usefully.
  it.each([
    [fileSizeLimit(), 5000000, undefined],
    [fileSizeLimit(), 5000001, 'File Size Must Not Exceed  5 MB '],
    [fileSizeLimit(2000000), 2000001, 'File Size Must Not Exceed  2 MB '],
    [fileSizeLimit(2000000), 100, undefined],
  ])('fileSizeLimit case %#', (rule, size, expected) => {
    expect(rule(document(size))).toBe(expected);
  });
});

describe('cards', () => {
  // The leading digits and the number of digits have to fit the same scheme. '411111111111111'
  // starts like a Visa number but has 15 digits, '37828224631000' is one short of the 15 accepted
  // above, and nothing starts with 9. Blanks between groups are ignored, dashes are not.
  it.each([
    ['4111111111111111', undefined],
    ['4111 1111 1111 1111', undefined],
    ['5500000000000004', undefined],
    ['2221000000000009', undefined],
    ['378282246310005', undefined],
    ['6200000000000005', undefined],
    ['411111111111111', 'Invalid Card '], // 15 digits is no Visa length
    ['37828224631000', 'Invalid Card '],
    ['9111111111111111', 'Invalid Card '],
    ['4111-1111-1111-1111', 'Invalid Card '],
  ])('creditCard(%j) gives %j', (value, expected) => {
    expect(creditCard(value)).toBe(expected);
  });

  // The rule sees the code without the card, so it takes three or four digits. How many a
  // particular scheme uses is held in cvcLength of the table below.
  it.each([
    ['123', undefined],
    ['1234', undefined],
    ['12', 'Invalid Code '],
    ['12345', 'Invalid Code '],
    ['12a', 'Invalid Code '],
  ])('cvc(%j) gives %j', (value, expected) => {
    expect(cvc(value)).toBe(expected);
  });

  it('gives every scheme a pattern, lengths, a code length and a picture', () => {
    for (const [scheme, card] of Object.entries(CARD_TYPE_ENUM)) {
      // The key and the type field must agree, so that a scheme found by one can be looked up by
      // the other.
      expect(card.type).toBe(scheme);
      // The first length is the scheme's list of allowed digit counts, the second the size of that
      // list. An empty list would leave the scheme unable to match a number.
      expect(card.length.length).toBeGreaterThan(0);
      expect([3, 4]).toContain(card.cvcLength);
      expect(card.icon).toMatch(/\.png$/);
    }
    expect(CARD_TYPE_ENUM.AMEX.cvcLength).toBe(4);
  });
});

describe('billPaymentValidation', () => {
  const message = 'Invalid Account Number ';

  // The pattern is used as given, without added anchors or flags: '\d{3}' finds the three digits
  // inside 'ref 123 x', and 'abc' does not match 'ABC'. A biller that wants the whole value
  // checked has to write ^ and $. In '12-345' the group takes '12-' once and '\d{3}' takes the
  // rest. The group may repeat because each pass has a fixed length, leaving one way to split the
  // text.
  it.each([
    ['1234567890', '^\\d{10}$', undefined],
    ['123456789', '^\\d{10}$', message],
    ['ref 123 x', '\\d{3}', undefined], // unanchored: matches anywhere
    ['abc', '\\d{3}', message],
    ['ABC', 'abc', message], // no flags: case matters
    ['AB1234567', '^[A-Z]{2}\\d{6,8}$', undefined],
    ['123456789012', '^(\\d{10}|\\d{12})$', undefined],
    ['12-345', '^(\\d{2}-){1,3}\\d{3}$', undefined], // fixed-length group may repeat
    ['6012345678', '^(60|61|62|63|64|65)\\d{8}$', undefined], // many alternatives, one choice
    ['6512345678', '^(60|61|62|63|64|65)\\d{8}$', undefined],
    ['6612345678', '^(60|61|62|63|64|65)\\d{8}$', message],
    ['601234567', '^(60|61|62|63|64|65)\\d{8}$', message],
  ])('%j against /%s/', (value, pattern, expected) => {
    expect(billPaymentValidation(value, pattern, message)).toBe(expected);
  });

  // With no value, no pattern or no message there is nothing to judge or nothing to show, so the
  // field passes. An empty mandatory field therefore needs required as well.
  it.each([
    [undefined, '^\\d+$', message],
    ['', '^\\d+$', message],
    ['123', undefined, message],
    ['123', '', message],
    ['abc', null, message],
    ['abc', '^\\d+$', ''],
  ])('gives nothing unless value, pattern and message are all given (%j, %j)', (value, pattern, text) => {
    expect(billPaymentValidation(value, pattern, text)).toBeUndefined();
  });

  // Each row is a pattern and the reason it is not run; the reason appears only in the title.
  // Nested quantifiers are the classic case: '^(a+)+$' can split 60 letters in 2 to the power of
  // 59 ways before it gives up. Simpler patterns are turned down from three open choices on, and
  // an alternative such as '(?:x|y)' counts as one of them.
  it.each([
    ['(unclosed', 'invalid'],
    ['[a-', 'invalid'],
    ['a{2,1}', 'invalid'],
    ['*', 'invalid'],
    ['^(a+)+$', 'nested quantifier'],
    ['^(\\d*)*$', 'nested quantifier'],
    ['^(a|a)*$', 'alternatives under a quantifier'],
    ['^(?:a|ab)+$', 'alternatives under a quantifier'],
    ['^(a)\\1$', 'backreference'],
    ['^(?<x>a)\\k<x>$', 'backreference'],
    ['^\\d*\\d*\\d*\\d*\\d*\\d*\\d*x$', 'too many choices'],
    ['[a-z]{0,99}[a-z]{0,99}[a-z]{0,99}[a-z]{0,99}b', 'too many choices'],
    ['[a-z]{0,99}[a-z]{0,99}[a-z]{0,99}b', 'too many choices'],
    ['a*a*a*a*b', 'too many choices'],
    ['a*a*a*b', 'too many choices'],
    ['\\w+\\w+\\w+b', 'too many choices'],
    ['a?a?a?a?a?a?a?a?a?a?a?a?a?a?a?a?a?a?a?a?b', 'too many choices'],
    ['(?:x|y)a*a*b', 'too many choices'],
    ['^' + 'a'.repeat(300) + '$', 'too long'],
  ])('lets the field pass for %j (%s), without throwing or hanging: the gateway checks it', (pattern) => {
    const started = performance.now();
    // Sixty matching letters and one that spoils the end make a backtracking engine try every
    // split, the slowest input for these patterns. The result must be undefined, not a message: a
    // pattern that is not run gives no ground to refuse the customer's entry.
    expect(billPaymentValidation('a'.repeat(60) + '!', pattern, message)).toBeUndefined();
    expect(billPaymentValidation('aaaa', pattern, message)).toBeUndefined();
    // The bound covers both calls. A pattern that was really run and backtracked badly would go
    // far beyond it.
    expect(performance.now() - started).toBeLessThan(200);
  });

  it('refuses an over-long value instead of testing it, whatever the pattern', () => {
    // 100 characters is the longest value that is tested.
    expect(billPaymentValidation('1'.repeat(100), '^\\d+$', message)).toBeUndefined();
    expect(billPaymentValidation('1'.repeat(101), '^\\d+$', message)).toBe(message);
    // This pattern would let the field pass if the length were not looked at first, so the length
    // check has to come before the one on the pattern.
    expect(billPaymentValidation('1'.repeat(101), '^(\\d+)+$', message)).toBe(message);
  });

  // Two choices are the most that is still judged; one more open quantifier moves a pattern to the
  // table above. The work then grows roughly with a low power of the length, which the limit of
  // 100 characters keeps small.
  it.each(['a*a*b', '[a-z]{0,99}[a-z]{0,99}b', '(?:x|a)a*b', '\\w*\\w*b'])(
    'judges /%s/, a pattern of two choices, fast on the longest accepted value',
    (pattern) => {
      const started = performance.now();
      // No 'b' anywhere, so every split is tried and fails: the slowest refusal a value of this
      // length can cause. The next line ends in 'b', is also 100 characters long and must be
      // accepted.
      expect(billPaymentValidation('a'.repeat(100), pattern, message)).toBe(message);
      expect(billPaymentValidation('a'.repeat(99) + 'b', pattern, message)).toBeUndefined();
      expect(performance.now() - started).toBeLessThan(100);
    },
  );

  it('judges every pattern the sandbox billers hold that compiles', () => {
    const patterns = new Set<string>();
    // Walks the parsed JSON to any depth. The key travels along because only the field name tells
    // a pattern from other text. Array items get their index as key, so a plain string inside an
    // array is never collected, while objects inside arrays are.
    const collect = (value: unknown, key = ''): void => {
      if (typeof value === 'string' && /Pattern$/.test(key) && value !== '') patterns.add(value);
      else if (value && typeof value === 'object')
        for (const [field, inner] of Object.entries(value)) collect(inner, field);
    };
    // Built from the place of this test file, so the folder is found whatever directory the tests
    // are started from.
    const dataDir = join(dirname(fileURLToPath(import.meta.url)), '../../sandbox/data');
    for (const file of readdirSync(dataDir).filter((name) => name.endsWith('.json')))
      collect(JSON.parse(readFileSync(join(dataDir, file), 'utf8')));
    // A pattern that does not compile makes the rule let the field pass, so it would fail the
    // final check for a reason this test is not about. The constructor throws on such a pattern,
    // and the catch drops it.
    const compiling = [...patterns].filter((pattern) => {
      try {
        return new RegExp(pattern) instanceof RegExp;
      } catch {
        return false;
      }
    });
    // Without this, a moved folder or a renamed field could leave the list empty, and the loop
    // below would pass without checking anything.
    expect(compiling.length).toBeGreaterThan(5);
    // A value none of them allows (too long, lower case): a pattern that is judged refuses it.
    const refused = 'z'.repeat(60);
    // The message proves that the pattern was run. One turned down as too open would give
    // undefined and fail here, with the pattern shown as the reason, so a new sandbox biller has
    // to keep within the limits above.
    for (const pattern of compiling)
      expect(billPaymentValidation(refused, pattern, message), pattern).toBe(message);
  });
});

describe('isCrossBorderQR', () => {
  // The two filled-in values share their first eight characters, so a check on that much of the
  // start could not tell them apart. A missing or empty value gives false and not undefined.
  it.each([
    ['A0000006150001', false],
    ['', false],
    [undefined, false],
    ['A000000677010111', true],
  ])('%j gives %j', (id, expected) => {
    expect(isCrossBorderQR(id)).toBe(expected);
  });
});

describe('getDazedSdkPasscode', () => {
  // Both kinds of replacement act on globals shared by the whole file. Left in place, the removed
  // crypto object would break a later test that spies on it.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('always gives six digits, keeping leading zeros', () => {
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array: ArrayBufferView) => {
      if (array instanceof Uint32Array) array[0] = 42;
      return array;
    });
    expect(getDazedSdkPasscode()).toBe('000042');
  });

  it('draws a fresh value each time from the secure source', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const codes = Array.from({ length: 50 }, () => getDazedSdkPasscode());
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    // Asks only for more than one distinct code in 50. Demanding that all differ would make the
    // test fail now and then, since a fair draw from a million values may repeat.
    expect(new Set(codes).size).toBeGreaterThan(1);
    expect(spy).toHaveBeenCalled();
  });

  it('fails rather than use a predictable source', () => {
    // Takes the secure source away altogether, to show what happens on a platform that lacks it.
    vi.stubGlobal('crypto', undefined);
    // The spy has to be in place before the call, or a fallback to Math.random would go unnoticed.
    const mathRandom = vi.spyOn(Math, 'random');
    expect(() => getDazedSdkPasscode()).toThrow(SecureRandomUnavailableError);
    expect(mathRandom).not.toHaveBeenCalled();
  });
});

describe('re-exported amount rules', () => {
  it('are the shared ones', () => {
    // Ten characters keep four at each end, so the two in the middle are masked.
    expect(maskFirstAndLast4('ABCDEFGHIJ')).toBe('ABCD**GHIJ');
    // 10 divided by 3 is 3.33333..., and the result is rounded up at the fourth decimal; rounding
    // to the nearest would give 3.3333.
    expect(convertedAmtRules(10, 3)).toBe(3.3334);
  });
});

describe('characters no free-text field takes', () => {
  // Each field's rules as its form lists them, the message it gives for a character it does not
  // take, and a value it accepts; the value is then sent with one character slipped into it.
  const fields: [string, Validator[], string, string][] = [
    [
      'JomPAY Ref-1',
      [required, alphaNumeric],
      'Special character is not allowed. Only alphanumeric ',
      'INV20261',
    ],
    ['JomPAY Ref-2', [htmlTagValidation], 'Invalid Input', 'Unit 12 B'],
    ['remarks', [REMARKS], 'Remarks cannot include special characters except space ', 'Rent June'],
    [
      'recipient reference',
      [required, RECIPIENT_REFERENCE],
      'Recipient Reference cannot include special characters except space ',
      'Rent June',
    ],
    [
      'other payment details',
      [OTHER_PAYMENT_DETAILS],
      'Other Payment Details cannot include special characters except space ',
      'Rent June',
    ],
    [
      'DuitNow recipient reference',
      [required, RPP_RECIPIENT_REFERENCE],
      'Invalid Recipient Reference ',
      "Ali's rent",
    ],
    [
      'DuitNow payment details',
      [RPP_OTHER_PAYMENT_DETAILS],
      'Invalid Other Payment Details ',
      'June (flat 2)',
    ],
    [
      'beneficiary name',
      [required, beneficiaryName],
      'Beneficiary Name cannot include numeric and special characters except (space.@/) ',
      'Siti Aminah',
    ],
    ['e-mail', [email], 'Invalid Email Address ', 'siti@mail.example.my'],
    [
      'passport DuitNow ID',
      [required, ...NAD_VALIDATION.PSPT.validations],
      'Special character is not allowed. Only alphanumeric ',
      'A1234567',
    ],
    ['text without emoji', [emoji], 'Invalid format ', 'thanks'],
    [
      'biller reference with an open pattern',
      [(value) => billPaymentValidation(value, '.*', 'Invalid Account No')],
      'Invalid Account No',
      'Acct 77',
    ],
    [
      'biller reference without a pattern',
      [(value) => billPaymentValidation(value, '', 'Invalid Account No')],
      'Invalid Account No',
      'Acct 77',
    ],
  ];
  // Control characters and marks that set text direction. They have no visible shape of their own,
  // and the directional ones can change the order in which the surrounding text is displayed, so a
  // reader could not spot them.
  const characters: [string, string][] = [
    ['NUL', '\u0000'],
    ['BEL', '\u0007'],
    ['line feed', '\n'],
    ['DEL', '\u007f'],
    ['C1 control', '\u0085'],
    ['left-to-right embedding', '\u202a'],
    ['right-to-left override', '\u202e'],
    ['left-to-right isolate', '\u2066'],
    ['pop directional isolate', '\u2069'],
  ];

  // The counterpart of the next test: if a field refused its ordinary value anyway, the refusals
  // below would prove nothing about the added character.
  it.each(fields)('%s takes its ordinary value', (_field, rules, _message, accepted) => {
    expect(firstError(rules, accepted)).toBeUndefined();
  });

  // Pairs each field with each character. The character goes in after the second letter, so 'Acct
  // 77' becomes 'Ac', the character, then 'ct 77'; inside the text, trimming the ends cannot
  // remove it.
  it.each(
    fields.flatMap(([field, rules, message, accepted]) =>
      characters.map(([character, text]): [string, string, Validator[], string, string] => [
        field,
        character,
        rules,
        message,
        `${accepted.slice(0, 2)}${text}${accepted.slice(2)}`,
      ]),
    ),
  )('%s refuses a %s', (_field, _character, rules, message, value) => {
    // In the two biller rows the pattern cannot be what refuses: '.*' matches any text, and an
    // empty pattern is not run. The message there has to come from a check on the characters
    // themselves, made whatever the pattern is.
    expect(firstError(rules, value)).toBe(message);
  });

  // Guards against too broad a rule: Arabic letters run right to left by nature and need no
  // directional mark, and accents, dashes and ordinal signs are ordinary text.
  it('leaves right-to-left letters and other marks alone', () => {
    expect(htmlTagValidation('محمد 12')).toBeUndefined();
    expect(htmlTagValidation('Café — nº 5')).toBeUndefined();
  });
});
