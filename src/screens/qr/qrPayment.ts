/**
 * The scanned-QR payment record (`qrTransc`), its approval text and its signed posting body,
 * shared by the confirm screen and the challenge-question screen that may post it.
 */
import { getLastFourDigits, maskNumberWithLast4Digits, numberToTwoDecimals } from '../../foundation/format';
import { textOf, type AnyRecord } from '../../foundation/guards';
import { convertedAmtRules } from '../../foundation/validators';
import { QR_CB_TRANS_POSTING_FIELDS, QR_TRANS_POSTING_FIELDS } from '../../store/qrPay/actions';
import { buildChallengeText, withMsgCheck } from '../transfer/approvalStep';
import { twoDecimalMoney } from '../../foundation/format';
import { asRecord, isCrossBorderCode, moneyRefusal, qrAmountRefusal } from './qrFlow';

/** The approval text's code by the code's category: person "01", merchant "02". */
export function qrChallengeTrxCode(qrCategory: unknown): string {
  if (qrCategory === '01') return '16007';
  if (qrCategory === '02') return '16002';
  return '';
}

const aboveZero = (value: unknown): boolean => Number.parseFloat(textOf(value) ?? '') > 0;

/** Ringgit of a foreign amount: up at the fourth decimal, then to the nearest cent (halves up). */
export function ringgitAmount(foreignAmount: unknown, rate: unknown): string {
  const fourDecimals = convertedAmtRules(textOf(foreignAmount) ?? '', textOf(rate) ?? '');
  return numberToTwoDecimals(fourDecimals) ?? '0.00';
}

/** The ringgit equivalent the screen shows and posts for a cross-border code; "0.00" for a domestic one. */
export function convertedAmount(scanned: unknown, typedAmount: string | undefined): string {
  const held = asRecord(scanned);
  if (!isCrossBorderCode(held)) return '0.00';
  const foreign = held.isEnableEdit === 'Y' ? typedAmount : held.foreignCurAmt;
  return ringgitAmount(foreign, held.foreignCurRate);
}

/**
 * The amounts a scanned payment shows and signs, taken once for both: `settle` is the ringgit
 * amount posted; `foreign` the amount in the code's own currency (cross-border codes only). A
 * code may write its amount with fewer decimals ("5.5"); it is taken with two from here on.
 */
export function qrPaymentAmounts(
  scanned: unknown,
  typedAmount: string | undefined,
): { settle: unknown; foreign?: unknown } {
  const held = asRecord(scanned);
  if (!isCrossBorderCode(held)) return { settle: twoDecimalMoney(typedAmount || held.interbankSettleAmt) };
  return {
    settle: twoDecimalMoney(
      held.isEnableEdit === 'Y' ? convertedAmount(held, typedAmount) : held.convertedAmt,
    ),
    foreign: twoDecimalMoney(aboveZero(held.foreignCurAmt) ? held.foreignCurAmt : typedAmount),
  };
}

/**
 * Why a scanned payment may not go ahead, or nothing when it may: the ringgit amount must be
 * money above zero within the QR account's limit, and a cross-border code's own amount money
 * above zero as well. Checked before anything is signed.
 */
export function qrPaymentRefusal(
  scanned: unknown,
  typedAmount: string | undefined,
  transactionLimit: unknown,
): string | undefined {
  const { settle, foreign } = qrPaymentAmounts(scanned, typedAmount);
  return (
    (isCrossBorderCode(scanned) ? moneyRefusal(foreign) : undefined) ??
    qrAmountRefusal(settle, transactionLimit)
  );
}

export interface QrRecordInputs {
  scanned: unknown;
  /** The text read from the code, as the enquiry sent it. */
  qrCode: string | undefined;
  /** The amount typed on the pad; absent when the code carries one. */
  typedAmount: string | undefined;
  /** The encrypted device identifier. */
  deviceID: string | false | undefined;
}

/** The domestic record: 21 fields in body order. */
export function domesticQrRecord({ scanned, qrCode, typedAmount, deviceID }: QrRecordInputs): AnyRecord {
  const held = asRecord(scanned);
  return {
    serialNo: held.serialNo,
    toBICCode: held.toBICCode,
    interbankSettleAmt: qrPaymentAmounts(held, typedAmount).settle,
    debtorName: held.debtorName,
    debtorAcctNum: held.debtorAcctNum,
    debtorAcctType: held.debtorAcctType,
    creditorName: held.creditorName,
    creditorAcctNum: held.creditorAcctNum,
    creditorAcctType: held.creditorAcctType,
    recipientRef: held.recipientRef,
    paymentDesc: held.paymentDesc,
    debIpAdds: held.debIpAdds,
    aid: held.aid,
    acquirerId: held.acquirerId,
    merchantId: held.merchantId,
    qrCode,
    acceptedPaymentType: held.acceptedPaymentType,
    qrCategory: held.qrCategory,
    creditorBICFIId: held.creditorBICFIId,
    qrMethod: held.qrMethod,
    deviceID,
  };
}

/** The cross-border record: 30 fields, the ringgit amount first. */
export function crossBorderQrRecord({ scanned, qrCode, typedAmount, deviceID }: QrRecordInputs): AnyRecord {
  const held = asRecord(scanned);
  const { settle: ringgit, foreign: foreignAmount } = qrPaymentAmounts(held, typedAmount);
  const foreignFixed = Number.parseFloat(textOf(foreignAmount) ?? '').toFixed(2);
  const qrField1 = `${textOf(held.foreignCur) ?? ''}${textOf(held.foreignCurRate) ?? ''};${textOf(held.qrMethod) ?? ''};${foreignFixed}`;
  return {
    interbankSettleAmt: ringgit,
    debtorName: held.debtorName,
    debtorAcctNum: held.debtorAcctNum,
    debtorAcctType: held.debtorAcctType,
    creditorBICFIId: held.creditorBICFIId,
    creditorName: held.creditorName,
    creditorAcctNum: held.creditorAcctNum,
    creditorAcctType: held.creditorAcctType,
    recipientRef: held.recipientRef,
    paymentDesc: held.paymentDesc,
    debtorId: maskNumberWithLast4Digits(textOf(held.debtorAcctNum)),
    aid: held.aid,
    acquirerId: held.acquirerId,
    merchantId: held.merchantId,
    qrCode,
    qrCategory: held.qrCategory,
    acceptedPaymentType: held.acceptedPaymentType,
    qrField1,
    qrField2: held.rateUpdateRefNo,
    qrField3: `MYR${textOf(ringgit) ?? ''}`,
    qrField4: held.qrField4,
    foreignCur: held.foreignCur,
    foreignCurRate: held.foreignCurRate,
    qrType: held.qrMethod,
    foreignCurAmt: foreignAmount,
    rateUpdateRefNo: held.rateUpdateRefNo,
    convertedAmt: aboveZero(held.convertedAmt)
      ? twoDecimalMoney(held.convertedAmt)
      : convertedAmount(held, typedAmount),
    creditorResidentStatus: held.creditorResidentStatus,
    deviceID,
    serialNo: held.serialNo,
  };
}

/**
 * The record's values of a posting's fields (`msgCheck` last in the list), in body order, with
 * `msgCheck` taken over exactly the fields the posting sends.
 */
export function signedPosting(
  record: AnyRecord,
  fields: readonly string[],
): AnyRecord & { msgCheck: string } {
  const body: AnyRecord = {};
  for (const field of fields) if (field !== 'msgCheck') body[field] = record[field];
  return withMsgCheck(body);
}

/** The QR_PAY posting signed: the cross-border body carries no `deviceID`, so neither does its check. */
export const signedQrPosting = (record: AnyRecord, crossBorder: boolean): AnyRecord & { msgCheck: string } =>
  signedPosting(record, crossBorder ? QR_CB_TRANS_POSTING_FIELDS : QR_TRANS_POSTING_FIELDS);

/** The approval text: "Amt" is the amount posted (ringgit for a cross-border code). */
export function qrChallengeText(scanned: unknown, record: AnyRecord): string {
  const held = asRecord(scanned);
  const crossBorder = isCrossBorderCode(held);
  return buildChallengeText(qrChallengeTrxCode(held.qrCategory), [
    ['FrAcc', getLastFourDigits(textOf(held.debtorAcctNum))],
    ['Amt', textOf(record.interbankSettleAmt)],
    ['ToAcc', textOf(held.creditorAcctNum)],
    ...(crossBorder ? [] : ([['ToBIC', textOf(held.toBICCode)]] as const)),
    ['QRCat', textOf(held.qrCategory)],
  ]);
}
