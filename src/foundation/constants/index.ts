/**
 * The app's named values, with the shared length and reference validators. The validators
 * read ./values themselves, so the plain values are kept apart from this file.
 */
import {
  acctNoMinLength,
  alphaNumeric,
  cardMinLength,
  codeMinLength,
  digitMinLength,
  minLength,
  nric,
  digits,
  passwordMinLength,
  phoneWithPrefix,
  references,
  rppReferences,
  tacMinLength,
  usernameMinLength,
  type Validator,
} from '../validators';

export * from './values';

export const MIN_PASSWORD_LENGTH: Validator = passwordMinLength(8);
export const MIN_USERNAME_LENGTH: Validator = usernameMinLength(6);
export const MIN_CARD_LENGTH: Validator = cardMinLength(16);
export const MIN_ACC_NO_LENGTH: Validator = acctNoMinLength();
export const MIN_ACTVCODE_LENGTH: Validator = codeMinLength(14);
export const MIN_TAC_LENGTH: Validator = tacMinLength(6);
export const MIN_DIGIT_LENGTH: Validator = digitMinLength(4);
export const REMARKS: Validator = references('Remarks');
export const RECIPIENT_REFERENCE: Validator = references('Recipient Reference');
export const OTHER_PAYMENT_DETAILS: Validator = references('Other Payment Details');
export const RPP_RECIPIENT_REFERENCE: Validator = rppReferences('Recipient Reference');
export const RPP_OTHER_PAYMENT_DETAILS: Validator = rppReferences('Other Payment Details');

/** Input rules of a DuitNow ID field, run after the form's own leading validators. */
export interface NadRule {
  maxLength: number;
  validations: Validator[];
}

const minLength7 = minLength(7);

export const NAD_VALIDATION: Readonly<Record<string, NadRule>> = {
  IN: { maxLength: 12, validations: [digits, nric] },
  NRIC: { maxLength: 12, validations: [digits, nric] },
  IO: { maxLength: 7, validations: [alphaNumeric, minLength7] },
  OLDIC: { maxLength: 7, validations: [alphaNumeric, minLength7] },
  PSPT: { maxLength: 12, validations: [alphaNumeric] },
  MBNO: { maxLength: 12, validations: [phoneWithPrefix] },
  RC: { maxLength: 15, validations: [alphaNumeric] },
  BREG: { maxLength: 15, validations: [alphaNumeric] },
};

/**
 * The rule for a DuitNow ID type code. The code comes from the server, so only the table's own
 * entries count (a code such as "constructor" must not reach the object's prototype).
 */
export function getNadValidation(typeCode: string | null | undefined): NadRule {
  if (typeCode && Object.hasOwn(NAD_VALIDATION, typeCode)) return NAD_VALIDATION[typeCode];
  return { maxLength: 12, validations: [] };
}
