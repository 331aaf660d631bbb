/**
 * The DuitNow transfer's record and rules, shared by its form, approval and receipt screens: the
 * `rppDetails` handed from screen to screen, the transaction code, the signed text, the
 * posting's fields and the answer's routing.
 */
import { getNadValidation } from '../../foundation/constants';
import { CALL_FROM_FAVOURITE_RPP_LIST } from '../../foundation/constants/values';
import { textOf, textOr } from '../../foundation/guards';
import { required, type Validator } from '../../foundation/validators';
import { displayDropDown, getLastFourDigits, getSelectedItemDetails } from '../../foundation/format';
import type { DuitNowFavourite, ProxyResolutionAnswer } from '../../store/rppPay';
import {
  buildChallengeText,
  withMsgCheck,
  type AnswerRouting,
  type PaymentIdentity,
} from '../transfer/approvalStep';

/** The "DuitNow ID Type" that names an account at a participant bank instead of a DuitNow ID. */
export const ACCOUNT_NUMBER_TYPE = 'ACNO';
export const PASSPORT_TYPE = 'PSPT';
export const MOBILE_NUMBER_TYPE = 'MBNO';
export const SEND_DUIT_RAYA = 'Y';
export const DUITNOW_TITLE = 'DuitNow';

/** The transaction codes of the flow. */
export const TRX_CODE = Object.freeze({ TRANSFER: '14001', FAVOURITE: '14002', SEND_DUIT_RAYA: '14003' });

/** The form `rppPay`'s values. */
export interface RppPayValues {
  fromAccount?: string;
  amount?: string;
  transferTo?: string;
  nadId?: string;
  countryCode?: string;
  beneficiaryAccount?: string;
  beneficiaryBank?: string;
  paymentType?: string;
  recipientRef?: string;
  otherPaymentDetails?: string;
  /** "Y" once the terms are agreed. */
  checkTnc?: string;
}

/** The transfer record the form hands on; the approval screen adds the resolved payee. */
export interface RppDetails extends RppPayValues {
  acctType?: string;
  bankName?: string;
  paymentTypeDesc?: string;
  firstTrnxTac?: string;
  /** A payee's secondary validation; the form keeps none, so these stay without a value. */
  secValidationInd?: string;
  beneficiaryIdType?: string;
  beneficiaryId?: string;
  financialID?: string;
  toAcctNo?: string;
  toAcctName?: string;
}

/** The route parameters the DuitNow screens pass on. */
export interface RppRouteParams {
  rppDetails?: RppDetails;
  callFrom?: string;
  callFromFavourite?: string;
  isSendDuitRaya?: string;
  sendDuitRayaTitle?: string;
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

/** A missing route parameter counts as the empty text. */

export const isAccountTransfer = (details: Pick<RppPayValues, 'transferTo'>): boolean =>
  details.transferTo === ACCOUNT_NUMBER_TYPE;

/** "14002" for a favourite (also in the festive mode), "14003" for Send Duit Raya, else "14001". */
export function rppTrxCode(params: Pick<RppRouteParams, 'callFromFavourite' | 'isSendDuitRaya'>): string {
  if (params.callFromFavourite === CALL_FROM_FAVOURITE_RPP_LIST) return TRX_CODE.FAVOURITE;
  if (params.isSendDuitRaya === SEND_DUIT_RAYA) return TRX_CODE.SEND_DUIT_RAYA;
  return TRX_CODE.TRANSFER;
}

export const rppTitle = (params: Pick<RppRouteParams, 'isSendDuitRaya' | 'sendDuitRayaTitle'>): string =>
  params.isSendDuitRaya === SEND_DUIT_RAYA ? textOr(params.sendDuitRayaTitle) : DUITNOW_TITLE;

/** The record "Next" hands on: the form's values and what the option lists say about them. */
export function buildRppDetails(
  values: RppPayValues,
  lists: {
    accounts: readonly OptionLike[];
    banks: readonly OptionLike[];
    paymentTypes: readonly OptionLike[];
  },
  favourite: DuitNowFavourite | undefined,
): RppDetails {
  const acctType = values.fromAccount
    ? textOf(getSelectedItemDetails(values.fromAccount, asLookup(lists.accounts)))
    : undefined;
  return {
    ...values,
    acctType,
    bankName: values.beneficiaryBank
      ? displayDropDown(values.beneficiaryBank, asLookup(lists.banks))
      : undefined,
    paymentTypeDesc: values.paymentType
      ? displayDropDown(values.paymentType, asLookup(lists.paymentTypes))
      : undefined,
    firstTrnxTac: textOf(favourite?.firstTrnxTac) ?? '0',
  };
}

/**
 * The form values a favourite fills: the payee fields emptied first, then each value the
 * favourite has. A DuitNow-ID type wins over the account type a secondary-validation ID implies.
 */
export function favouriteFill(favourite: DuitNowFavourite): Partial<RppPayValues> {
  const present = (value: unknown): value is string => value !== undefined && value !== null;
  const fill: Partial<RppPayValues> = {
    transferTo: '',
    nadId: '',
    countryCode: '',
    beneficiaryAccount: '',
    beneficiaryBank: '',
    paymentType: '',
  };
  if (present(favourite.beneIdType)) fill.transferTo = ACCOUNT_NUMBER_TYPE;
  if (present(favourite.bankCode)) fill.beneficiaryBank = favourite.bankCode;
  if (present(favourite.beneAccNumber)) fill.beneficiaryAccount = favourite.beneAccNumber;
  if (present(favourite.transferType)) fill.paymentType = favourite.transferType;
  if (present(favourite.nadIdType)) fill.transferTo = favourite.nadIdType;
  if (present(favourite.nadId)) fill.nadId = favourite.nadId;
  if (present(favourite.countryCode)) fill.countryCode = favourite.countryCode;
  return fill;
}

// One list per ID type, so that the field keeps the same validators between renders.
const nadRulesByType = new Map<string, { maxLength: number; validate: Validator[] }>();
/** The DuitNow ID field's length and validators for the chosen type, `required` first. */
export function nadIdRules(transferTo: string | undefined): { maxLength: number; validate: Validator[] } {
  const key = transferTo ?? '';
  let rules = nadRulesByType.get(key);
  if (!rules) {
    const rule = getNadValidation(transferTo);
    rules = { maxLength: rule.maxLength, validate: [required, ...rule.validations] };
    nadRulesByType.set(key, rules);
  }
  return rules;
}

// ---- approval ----

/** The payee the approval signs and posts: the resolved account for a DuitNow ID. */
export function payeeAccount(
  details: RppDetails,
  resolution: ProxyResolutionAnswer,
): { toAcc?: string; toBICCode?: string } {
  return isAccountTransfer(details)
    ? { toAcc: details.beneficiaryAccount, toBICCode: details.beneficiaryBank }
    : { toAcc: resolution.acctNo, toBICCode: resolution.financialID };
}

export function rppChallengeText(
  trxCode: string,
  details: RppDetails,
  resolution: ProxyResolutionAnswer,
): string {
  const { toAcc, toBICCode } = payeeAccount(details, resolution);
  return buildChallengeText(trxCode, [
    ['FrAcc', getLastFourDigits(details.fromAccount)],
    ['Amt', details.amount],
    ['ToAcc', toAcc],
    ['ToBICCode', toBICCode],
  ]);
}

export interface PostingSources {
  resolution: ProxyResolutionAnswer;
  creditorName: string | undefined;
  userFullName: string | undefined;
  tacMobile: string | undefined;
}

/** The posting's fifteen fields in body order, then `msgCheck` over those that have a value. */
export function rppPosting(details: RppDetails, sources: PostingSources) {
  const account = isAccountTransfer(details);
  const { resolution } = sources;
  const bic = account ? details.beneficiaryBank : resolution.financialID;
  const creditorName = account ? sources.creditorName : resolution.acctName;
  return withMsgCheck({
    toBICCode: bic,
    transType: account ? 'CT' : 'P2P',
    interbankSettleAmt: details.amount,
    debtorName: sources.userFullName,
    debtorAcctNum: details.fromAccount,
    debtorAcctType: details.acctType,
    creditorName,
    creditorAcctNum: account ? details.beneficiaryAccount : resolution.acctNo,
    registrationId: account ? '' : resolution.registrationID,
    creditorBICFIId: bic,
    recipientRef: details.recipientRef,
    paymentDesc: details.otherPaymentDetails ?? '',
    mobileNo: sources.tacMobile,
    fullName: creditorName,
    paymentType: account ? details.paymentType : '',
  });
}

/**
 * The transfer as its posting names it. A DuitNow ID is the customer's reference: two IDs may lead
 * to one account, and the customer pays the one they chose.
 */
export const rppPayment = (title: string, fields: ReturnType<typeof rppPosting>): PaymentIdentity => ({
  title,
  amount: fields.interbankSettleAmt,
  fromAccount: fields.debtorAcctNum,
  toAccount: fields.creditorAcctNum,
  reference: fields.registrationId,
});

/** The receipt on "Successful" or "Accepted"; "Rejected" shows its `ackMsg`. */
export const RPP_ANSWER_ROUTING: AnswerRouting = {
  successStatuses: ['Successful', 'Accepted'],
  refusalStatuses: ['Rejected'],
  statusField: 'transStatus',
  messageField: 'ackMsg',
};
