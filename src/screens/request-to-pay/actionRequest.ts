/**
 * Acting on a request to pay someone sent the customer: the action record the choice screen
 * builds and the forward screen and approval screen extend, the forward target's type list and
 * fields, the approval's challenge text and the body of each action's posting.
 */
import { displayDropDown, getLastFourDigits, getSelectedItemDetails } from '../../foundation/format';
import { isRecord, textOf, type AnyRecord } from '../../foundation/guards';
import type { RtpItem } from '../../store/rppRequest';
import { buildChallengeText, presentFields, withMsgCheck } from '../transfer/approvalStep';
import { ACCOUNT_TYPE, type OptionLike } from './makeRequest';

export const APPROVE = 'Approve';
export const REJECT = 'Reject';
export const FORWARD = 'Forward';
export const BLOCK = 'Block';
export const ACTIONS = [APPROVE, REJECT, FORWARD, BLOCK] as const;

/** By the way the requester addressed the customer. */
export const TRANS_TYPE_ID = '851';
export const TRANS_TYPE_ACCOUNT = '853';

export const ACTION_TRX_CODES = Object.freeze({
  [APPROVE]: '18003',
  [REJECT]: '18004',
  [FORWARD]: '18005',
  [BLOCK]: '18006',
});

/** The limit check's code after a favourite forward target, and otherwise. */
export const FAVOURITE_LIMIT_TRX_CODE = '14002';
export const LIMIT_TRX_CODE = '14001';

/** The form `rppActionRequest`'s values. */
export interface RppActionValues {
  actionPerform?: string;
  fromAccount?: string;
  checkTnc?: unknown;
}

/** The record handed from screen to screen; each adds its fields to the same object. */
export interface RppActionDetails extends RppActionValues {
  creditorBICFIId?: string;
  creditorName?: string;
  creditorAcctNum?: string;
  creditorAcctType?: string;
  debtorName?: string;
  debtorId?: string;
  debtorAcctNum?: string;
  debtorAcctType?: string;
  debtorType?: string;
  origDebtorAccType?: string;
  origDebitBIC?: string;
  origDebtorIdType?: string;
  origDebtorIdValue?: string;
  origDebtorName?: string;
  origPartyName?: string;
  acceptSourceFund?: string;
  byPassTAC?: string;
  bankName?: string;
  countryCode?: string;
  currDebtorAcctNum?: string;
  expiryDate?: string;
  frmBICCode?: string;
  gpsCoordinate?: string;
  interbankSettleAmt?: string;
  paymentTypeDesc?: string;
  paymentDesc?: string;
  requestedExecutionDate?: string;
  recipientRef?: string;
  requestorType?: string;
  toBICCode?: string;
  trxId?: string;
  transferTo?: string;
  transType?: string;
  // Written by the forward screen.
  forwardTo?: string;
  proxyCountryCd?: string;
  // Written by the approval screen from the name enquiries.
  financialID?: string;
  toAcctNo?: string;
  toAcctName?: string;
}

export interface ActionDetailsLists {
  accounts: readonly OptionLike[];
  banks: readonly OptionLike[];
  paymentTypes: readonly OptionLike[];
}

const asLookup = (options: readonly OptionLike[]) =>
  options.map((option) => ({
    cd: textOf(option.cd),
    dscp: textOf(option.dscp),
    dataStored: textOf(option.dataStored),
  }));

/** The item's own value, or the fallback's where the gateway left it empty or out. */
const orWhenEmpty = (value: unknown, fallback: unknown): string | undefined =>
  textOf(value) || textOf(fallback);

/** A copy of the form's values, then the request's fields under the names the postings use. */
export function buildActionDetails(
  values: RppActionValues,
  item: RtpItem,
  lists: ActionDetailsLists,
): RppActionDetails {
  const copy = JSON.parse(JSON.stringify(values)) as RppActionValues;
  const approve = values.actionPerform === APPROVE;
  const forward = values.actionPerform === FORWARD;
  const text = (field: string) => textOf(item[field]);
  return {
    ...copy,
    creditorBICFIId: text('fromBicCode'),
    creditorName: text('creditorName'),
    creditorAcctNum: text('creditorAccNum'),
    creditorAcctType: text('creditorAccType'),
    debtorName: text('debtorName'),
    debtorId: text('debtorId'),
    debtorAcctNum: approve ? values.fromAccount : text('debtorAccountNumber'),
    debtorAcctType: forward
      ? text('debtorAccType')
      : textOf(getSelectedItemDetails(values.fromAccount, asLookup(lists.accounts))),
    debtorType: text('debtorType'),
    origDebtorAccType: orWhenEmpty(item.origDebtorAccountType, item.debtorAccType),
    origDebitBIC: orWhenEmpty(item.origDebtorBIC, item.toBicCode),
    origDebtorIdType: orWhenEmpty(item.origDebtorIdType, item.debtorIdType),
    // The scheme takes the ID value without the "+" of an international number.
    origDebtorIdValue: (orWhenEmpty(item.origDebtorIdValue, item.debtorIdValue) ?? '').replace(/\+/g, ''),
    origDebtorName: orWhenEmpty(item.origDebtorName, item.debtorName),
    origPartyName: text('origPartyName'),
    acceptSourceFund: text('acceptSourceFund'),
    byPassTAC: text('byPassTAC'),
    bankName: displayDropDown(text('fromBicCode'), asLookup(lists.banks)),
    countryCode: text('countryCode'),
    currDebtorAcctNum: text('debtorAccountNumber'),
    expiryDate: text('expiryDate'),
    frmBICCode: text('fromBicCode'),
    gpsCoordinate: text('gpsCoordinate'),
    interbankSettleAmt: text('instAmt'),
    paymentTypeDesc: displayDropDown('CASH', asLookup(lists.paymentTypes)),
    paymentDesc: text('ref2'),
    requestedExecutionDate: text('reqExecutionDate'),
    recipientRef: text('ref1'),
    requestorType: text('requestorType'),
    toBICCode: text('toBicCode'),
    trxId: text('endToEndId'),
    transferTo: text('debtorIdType') || ACCOUNT_TYPE,
    transType: text('transType'),
  };
}

export const isAccountTarget = (details: RppActionDetails): boolean => details.transferTo === ACCOUNT_TYPE;

// ---- the forward target ----

/** The DuitNow ID types a forward may name: the IDs for a request to an ID, the account for one to an account. */
export function forwardTypesFor<T extends { cd?: unknown }>(
  proxyTypes: readonly T[],
  transType: unknown,
): T[] {
  if (transType === TRANS_TYPE_ID) return proxyTypes.filter((type) => type.cd !== ACCOUNT_TYPE);
  if (transType === TRANS_TYPE_ACCOUNT) return proxyTypes.filter((type) => type.cd === ACCOUNT_TYPE);
  return [];
}

/** The form `rppForward`'s values. */
export interface RppForwardValues {
  transferTo?: string;
  forwardNadId?: string;
  BeneficiaryBank?: string;
  BeneficiaryAccount?: string;
  paymentType?: string;
  countryCode?: string;
  checkTnc?: unknown;
}

/** Writes the forward target into the record itself (it is shared with the screens before). */
export function writeForwardTarget(
  details: RppActionDetails,
  values: RppForwardValues,
  lists: Pick<ActionDetailsLists, 'banks' | 'paymentTypes'>,
): RppActionDetails {
  const account = values.transferTo === ACCOUNT_TYPE;
  details.bankName = displayDropDown(details.frmBICCode, asLookup(lists.banks));
  details.paymentTypeDesc = values.paymentType
    ? displayDropDown(values.paymentType, asLookup(lists.paymentTypes))
    : undefined;
  details.debtorAcctType = values.transferTo;
  details.forwardTo = account ? values.BeneficiaryAccount : values.forwardNadId;
  details.proxyCountryCd = values.countryCode || '';
  details.transferTo = values.transferTo;
  if (account) details.toBICCode = values.BeneficiaryBank;
  return details;
}

export type ForwardCheck = 'next' | 'choose ID type' | 'choose account';

export const CHOOSE_ID_TYPE = 'Please Choose A Proxy DuitNow ID Type.';
export const CHOOSE_ACCOUNT = 'Please Choose an Account Number.';

/** Whether the target's kind is the one the request's `transType` allows. */
export function forwardCheck(transferTo: string | undefined, transType: string | undefined): ForwardCheck {
  if (transferTo === ACCOUNT_TYPE) return transType === TRANS_TYPE_ACCOUNT ? 'next' : 'choose ID type';
  return transType === TRANS_TYPE_ID ? 'next' : 'choose account';
}

// ---- the approval ----

const codeOf = (action: string | undefined): string =>
  action === APPROVE || action === REJECT || action === FORWARD
    ? ACTION_TRX_CODES[action]
    : ACTION_TRX_CODES[BLOCK];

export function actionChallengeText(action: string | undefined, details: RppActionDetails): string {
  const debtorKey = isAccountTarget(details) ? 'DebtorId' : 'DebtorIdVal';
  const creditor: [string, string | undefined] = ['CreditorAcc', getLastFourDigits(details.creditorAcctNum)];
  const amount: [string, string | undefined] = ['Amt', details.interbankSettleAmt];
  if (action === APPROVE)
    return buildChallengeText(codeOf(action), [
      creditor,
      amount,
      [debtorKey, details.debtorId],
      ['ToBICCode', details.frmBICCode],
    ]);
  if (action === FORWARD)
    return buildChallengeText(codeOf(action), [
      creditor,
      amount,
      [debtorKey, details.forwardTo],
      ['ToBICCode', details.toBICCode],
    ]);
  return buildChallengeText(codeOf(action), [
    creditor,
    amount,
    ['DebtorAcc', details.debtorAcctNum],
    ['ToBICCode', details.frmBICCode],
  ]);
}

// ---- the postings ----

type Body = Record<string, string>;

/** The payment's body (the same for a person's and a business's request). */
export function paymentBody(details: RppActionDetails, cifNum: string | undefined): Body {
  return withMsgCheck({
    toBICCode: details.frmBICCode,
    trxId: details.trxId,
    interbankSettleAmt: details.interbankSettleAmt,
    debtorName: details.debtorName,
    debtorAcctNum: details.debtorAcctNum,
    debtorAcctType: details.debtorAcctType,
    creditorBICFIId: details.creditorBICFIId,
    creditorName: details.creditorName,
    creditorAcctNum: details.creditorAcctNum,
    creditorAcctType: details.creditorAcctType,
    recipientRef: details.recipientRef,
    paymentDesc: details.paymentDesc,
    debtorId: details.debtorId,
    debtorType: details.debtorType,
    cifNum,
    expiryDate: details.expiryDate,
  }) as Body;
}

/** The forward's body: by account, or by DuitNow ID with the directory's registration. */
export function forwardBody(
  details: RppActionDetails,
  resolution: unknown,
  cifNum: string | undefined,
): Body {
  const account = isAccountTarget(details);
  const registrationID = isRecord(resolution) ? textOf(resolution.registrationID) : undefined;
  return withMsgCheck({
    frmBICCode: details.frmBICCode,
    toBICCode: details.toBICCode,
    instdAmt: details.interbankSettleAmt,
    name: details.origPartyName,
    countryCode: details.countryCode,
    requestedExecutionDate: details.requestedExecutionDate,
    expiryDate: details.expiryDate,
    endToEndId: details.trxId,
    origDebitBIC: details.origDebitBIC,
    origDebtorName: details.origDebtorName,
    origDebtorIdType: details.origDebtorIdType,
    origDebtorIdValue: details.origDebtorIdValue,
    origDebtorAccType: details.origDebtorAccType,
    debtorName: details.toAcctName,
    ...(account
      ? { debtorId: details.forwardTo }
      : { debtorId: registrationID, debtorIdType: details.debtorAcctType, debtorIdValue: details.forwardTo }),
    creditorName: details.creditorName,
    creditorAcc: details.creditorAcctNum,
    creditorAccType: details.creditorAcctType,
    cifNum,
    acceptSourceFund: details.acceptSourceFund,
    ref1: details.recipientRef,
    ref2: details.paymentDesc,
    gpsCoordinate: details.gpsCoordinate,
    currDebtorAcctNum: details.currDebtorAcctNum,
    ...(account ? {} : { proxyCountryCd: details.proxyCountryCd }),
  }) as Body;
}

export function rejectBody(details: RppActionDetails, cifNum: string | undefined): Body {
  return withMsgCheck({
    toBICCode: details.frmBICCode,
    endToEndId: details.trxId,
    instAmt: details.interbankSettleAmt,
    debtorName: details.debtorName,
    debtorAcc: details.debtorAcctNum,
    creditorName: details.creditorName,
    creditorAcc: details.creditorAcctNum,
    ref1: details.recipientRef,
    ref2: details.paymentDesc,
    gpsCoordinate: details.gpsCoordinate,
    cifNum,
  }) as Body;
}

/** The block carries no message check. */
export function blockBody(details: RppActionDetails, cifNum: string | undefined): Body {
  return presentFields({
    toBICCode: details.frmBICCode,
    endToEndId: details.trxId,
    debtorName: details.debtorName,
    debtorAcc: details.debtorAcctNum,
    creditorName: details.creditorName,
    creditorAcc: details.creditorAcctNum,
    gpsCoordinate: details.gpsCoordinate,
    cifNum,
  }) as Body;
}

/** "account (name)", the name in parentheses even when empty. */
export const partyText = (id: unknown, name: unknown): string =>
  `${textOf(id) ?? ''} (${textOf(name) ?? ''})`;

/** The record from a route parameter, or an empty one. */
export const actionDetailsOf = (value: unknown): RppActionDetails =>
  isRecord(value) ? (value as AnyRecord as RppActionDetails) : {};
