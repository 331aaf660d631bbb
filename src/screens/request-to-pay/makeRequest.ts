/**
 * The request to pay the form builds and the approval screen completes: its record, the
 * position text it carries, the favourite fill, the ID rules by type, and the approval's
 * challenge text and posting.
 */
import { getNadValidation } from '../../foundation/constants';
import { displayDropDown, getLastFourDigits, getSelectedItemDetails } from '../../foundation/format';
import { isRecord, textOf } from '../../foundation/guards';
import { required, type Validator } from '../../foundation/validators';
import type { RtpFavourite } from '../../store/rppRequest';
import { buildChallengeText, withMsgCheck } from '../transfer/approvalStep';
import type { ContactEntryRules } from '../duitnow/contactPicker';

export const ACCOUNT_TYPE = 'ACNO';
export const MOBILE_NUMBER_TYPE = 'MBNO';
export const PASSPORT_TYPE = 'PSPT';
export const MAKE_REQUEST_TRX_CODE = '18002';
/** The fixed amount the account-name enquiry goes with, whatever is requested. */
export const NAME_ENQUIRY_AMOUNT = '1.00';

/** The form `rppMakeRequest`'s values. */
export interface RppMakeRequestValues {
  fromAccount?: string;
  amount?: string;
  transferTo?: string;
  nadId?: string;
  beneficiaryBank?: string;
  beneficiaryAccount?: string;
  paymentType?: string;
  countryCode?: string;
  recipientRef?: string;
  otherPaymentDetails?: string;
  checkTnc?: string;
}

/** The request handed to the approval screen, which adds the resolved payer. */
export interface RppMakeDetails extends RppMakeRequestValues {
  acctType?: string;
  bankName?: string;
  paymentTypeDesc?: string;
  coordinate?: string;
  firstTrnxTac?: string;
  financialID?: string;
  toAcctNo?: string;
  toAcctName?: string;
}

export interface OptionLike {
  cd?: unknown;
  dscp?: unknown;
  dataStored?: unknown;
}

const asLookup = (options: readonly OptionLike[]) =>
  options.map((option) => ({
    cd: textOf(option.cd),
    dscp: textOf(option.dscp),
    dataStored: textOf(option.dataStored),
  }));

// ---- favourites ----

const FAVOURITE_TYPES: Readonly<Record<string, string>> = {
  '01': 'NRIC',
  '02': 'ARMN',
  '03': 'PSPT',
  '04': 'BREG',
  '05': 'MBNO',
  ACC: ACCOUNT_TYPE,
};

/** The form's type code of a favourite's type; empty outside the table. */
export const formTypeOf = (proxyType: unknown): string =>
  typeof proxyType === 'string' && Object.hasOwn(FAVOURITE_TYPES, proxyType)
    ? FAVOURITE_TYPES[proxyType]
    : '';

/** The six payer fields a favourite sets, each whatever the record holds. */
export function favouriteFill(
  favourite: RtpFavourite,
): Required<
  Pick<
    RppMakeRequestValues,
    'beneficiaryBank' | 'beneficiaryAccount' | 'paymentType' | 'transferTo' | 'nadId' | 'countryCode'
  >
> {
  return {
    beneficiaryBank: textOf(favourite.bankCode) ?? '',
    beneficiaryAccount: textOf(favourite.proxyNo) ?? '',
    paymentType: 'CASH',
    transferTo: formTypeOf(favourite.proxyType),
    nadId: textOf(favourite.proxyNo) ?? '',
    countryCode: textOf(favourite.countryCode) ?? '',
  };
}

/** The favourites of a list that is an array or a record keyed by the gateway, in order. */
export function favouritesOf(data: unknown): RtpFavourite[] {
  const values = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : [];
  return values.filter(isRecord) as RtpFavourite[];
}

// ---- the ID rules by type ----

/** ID types whose values hold letters: a full keyboard. */
const TEXT_ID_TYPES: ReadonlySet<string> = new Set([PASSPORT_TYPE, 'ARMN', 'BREG']);

export function nadIdRules(transferTo: string | undefined): {
  validate: Validator[];
  maxLength: number;
  isNumeric: boolean;
} {
  const rule = getNadValidation(transferTo);
  return {
    validate: [required, ...rule.validations],
    maxLength: rule.maxLength,
    isNumeric: !TEXT_ID_TYPES.has(transferTo ?? ''),
  };
}

// ---- the position ----

/** The first device-data entry the fraud SDK stored, or an empty one. */
export function sdkGeoEntry(fmsMobileSdkData: unknown): Record<string, unknown> {
  const list = isRecord(fmsMobileSdkData) ? fmsMobileSdkData.GeoLocationInfo : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : {};
}

const missing = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

/** One value from the SDK entry, else from the device; a number in its shortest exact form. */
function coordinateValue(
  sdk: Record<string, unknown>,
  device: Record<string, unknown> | undefined,
  key: 'latitude' | 'longitude',
): string | undefined {
  const capital = key === 'latitude' ? 'Latitude' : 'Longitude';
  for (const source of [sdk, device ?? {}]) {
    const value = missing(source[capital]) ? source[key] : source[capital];
    if (!missing(value) && (typeof value === 'number' || typeof value === 'string')) return String(value);
  }
  return undefined;
}

export function bothCoordinatesIn(sdk: Record<string, unknown>): boolean {
  return !missing(sdk.Latitude) && !missing(sdk.Longitude);
}

/** The longest value the iOS coordinate keeps of each of its two parts. */
const IOS_PART_LENGTH = 17;

/**
 * "latitude longitude", or nothing while either is unknown. iOS keeps 17 characters of each
 * part: cutting the joined text at fixed places would split the longitude after a short latitude.
 */
export function coordinateText(
  sdk: Record<string, unknown>,
  device: Record<string, unknown> | undefined,
  ios: boolean,
): string | undefined {
  const latitude = coordinateValue(sdk, device, 'latitude');
  const longitude = coordinateValue(sdk, device, 'longitude');
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!ios) return `${latitude} ${longitude}`;
  return `${latitude.slice(0, IOS_PART_LENGTH)} ${longitude.slice(0, IOS_PART_LENGTH)}`;
}

// ---- the record ----

export interface MakeDetailsLists {
  accounts: readonly OptionLike[];
  banks: readonly OptionLike[];
  paymentTypes: readonly OptionLike[];
}

/** A copy of the form's values and, in this order, the fields the approval screen reads. */
export function buildMakeDetails(
  values: RppMakeRequestValues,
  lists: MakeDetailsLists,
  coordinate: string | undefined,
  favourite: unknown,
): RppMakeDetails {
  const copy = JSON.parse(JSON.stringify(values)) as RppMakeDetails;
  return {
    ...copy,
    acctType: textOf(getSelectedItemDetails(values.fromAccount, asLookup(lists.accounts))),
    bankName: values.beneficiaryBank
      ? displayDropDown(values.beneficiaryBank, asLookup(lists.banks))
      : undefined,
    paymentTypeDesc: values.paymentType
      ? displayDropDown(values.paymentType, asLookup(lists.paymentTypes))
      : undefined,
    countryCode: values.countryCode ?? '',
    coordinate,
    firstTrnxTac: (isRecord(favourite) ? textOf(favourite.firstTrnxTac) : undefined) ?? '0',
  };
}

// ---- the approval and the posting ----

export const isAccountPayer = (details: RppMakeDetails): boolean => details.transferTo === ACCOUNT_TYPE;

/** Who is asked to pay, as the name enquiry resolved them. */
export interface Payer {
  id: string | undefined;
  bank: string | undefined;
  name: string | undefined;
}

export function payerOf(details: RppMakeDetails, resolution: unknown, displayName: unknown): Payer {
  if (isAccountPayer(details)) {
    return {
      id: details.beneficiaryAccount,
      bank: details.beneficiaryBank,
      name: isRecord(displayName) ? textOf(displayName.creditorName) : undefined,
    };
  }
  const answer = isRecord(resolution) ? resolution : {};
  return {
    id: textOf(answer.registrationID),
    bank: textOf(answer.financialID),
    name: textOf(answer.acctName),
  };
}

export function makeRequestChallengeText(details: RppMakeDetails, payer: Payer): string {
  return buildChallengeText(MAKE_REQUEST_TRX_CODE, [
    ['CreditorAcc', getLastFourDigits(details.fromAccount)],
    ['Amt', details.amount],
    [isAccountPayer(details) ? 'DebtorId' : 'DebtorIdVal', payer.id],
    ['ToBICCode', payer.bank],
  ]);
}

/** The posting's fields in body order with `msgCheck`; a value not known is left out of both. */
export function makeRequestPosting(
  details: RppMakeDetails,
  payer: Payer,
  userFullName: string | undefined,
  cifNum: string | undefined,
): Record<string, string> {
  const account = isAccountPayer(details);
  const fields: Record<string, string | undefined> = {
    toBICCode: payer.bank,
    instdAmt: details.amount,
    name: userFullName,
    debtorName: payer.name,
    debtorId: payer.id,
    ...(account ? {} : { debtorIdType: details.transferTo, debtorIdValue: details.nadId }),
    creditorName: userFullName,
    creditorAcc: details.fromAccount,
    creditorAccType: details.acctType,
    cifNum,
    ref1: details.recipientRef,
    ref2: details.otherPaymentDetails ?? '',
    gpsCoordinate: details.coordinate,
    ...(account ? {} : { proxyCountryCd: details.countryCode ?? '' }),
  };
  return withMsgCheck(fields) as Record<string, string>;
}

/** The payer as the rows and the receipt show it: "id (name)", or the id alone without a name. */
export const payerText = (id: string | undefined, name: string | undefined): string =>
  name ? `${id ?? ''} (${name})` : (id ?? '');

// ---- contacts ----

/**
 * A number offered from the contacts: digits and "+" only, the first "+6" dropped so that a
 * Malaysian number reads as its national "0…" form. Two people of the same name each keep
 * their own number.
 */
export const REQUEST_CONTACT_RULES: ContactEntryRules = {
  numberOf: (number) => number.replace(/[^\d+]/g, '').replace('+6', ''),
  keyOf: (entry) => `${entry.mobileHolder}\n${entry.mobileNo}`,
};
