/**
 * What the DuitNow QR screens share: where a scan began, which answers a screen may take, and
 * the scanned code's kind.
 */
import { CALL_FROM_STORY_BOARD_QR, CALL_FROM_STORY_BOARD_SCAN } from '../../foundation/constants/values';
import { MONEY_TEXT } from '../../foundation/format';
import { isRecord, textOf, type AnyRecord } from '../../foundation/guards';
import { isCrossBorderQR } from '../../foundation/validators';

export const QR_EXPIRY_PARAMETER = 'FE_QR_GEN_EXP_TF';
export const QR_MAX_LIMIT_PARAMETER = 'FE_QR_MAX_LIMIT';
export const FMS_SWITCH_PARAMETER = 'TMS_FMS';
/** The transaction code the server-time request of the receive code carries. */
export const QR_POSTING_TRX_CODE = '16002';

/** Whether the QR home was opened from the landing page, before login. */
export const beganOnLandingPage = (callFrom: unknown): boolean =>
  callFrom === CALL_FROM_STORY_BOARD_QR || callFrom === CALL_FROM_STORY_BOARD_SCAN;

/** A record with at least one field: an answer, not the emptied field of a request in flight. */
export const isAnswer = (value: unknown): value is AnyRecord =>
  isRecord(value) && Object.keys(value).length > 0;

/**
 * The value of a parameter answer of that very code; nothing for another code's answer. COMMON
 * keeps one parameter answer, so a screen must never take another code's value for its own.
 */
export function parameterValue(answer: unknown, paramCd: string): string | undefined {
  if (!isRecord(answer) || answer.paramCd !== paramCd) return undefined;
  const value = answer.paramValue;
  return typeof value === 'number' ? String(value) : textOf(value);
}

/** A cross-border code: its application identifier is present and not DuitNow's. */
export const isCrossBorderCode = (scanned: unknown): boolean =>
  isRecord(scanned) && isCrossBorderQR(scanned.aid);

export const asRecord = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

/** Where a QR flow stands with the fraud check: "ALLOW" and "REVIEW" alone let it go on. */
export type QrFraudDecision = 'go' | 'challenge' | 'refused' | 'waiting';

/**
 * The held fraud answer read for a QR flow: "CHALLENGE" detours; with the check switched off
 * ("TMS_FMS" not "Y") or "ALLOW"/"REVIEW" the flow goes on; "DENY"/"LOCKOUT" stop it; with the
 * check on and no answer yet it waits.
 */
export function qrFraudDecision(fmsAnswer: unknown, tmsFms: string | undefined): QrFraudDecision {
  const code = isAnswer(fmsAnswer) ? asRecord(fmsAnswer.fmsHeader).actionCode : undefined;
  if (code === 'CHALLENGE') return 'challenge';
  if (tmsFms !== 'Y' || code === 'ALLOW' || code === 'REVIEW') return 'go';
  if (code === 'DENY' || code === 'LOCKOUT') return 'refused';
  return 'waiting';
}

/** The QR status as the store holds it: the text itself or the `QrEnableStatus` record. */
export function qrStatusOf(stored: unknown): string | undefined {
  return isRecord(stored) ? textOf(stored.enable) : textOf(stored);
}

/**
 * Registered for DuitNow QR: the stored status (text or record) is "Y", or the record a screen
 * was given has `enable` "Y".
 */
export const isQrRegistered = (stored: unknown, given: unknown): boolean =>
  qrStatusOf(stored) === 'Y' || asRecord(given).enable === 'Y';

export const AMOUNT_ZERO_NOTICE = 'Amount cannot be zero.';
export const AMOUNT_ABOVE_LIMIT_NOTICE = 'Amount exceeds transaction limit.';
export const CODE_AMOUNT_NOT_VALID_NOTICE =
  'The amount in this QR code is not valid. Please use another QR code.';

/** Why a text is not an amount to pay (not money text, or zero); nothing when it is one. */
export function moneyRefusal(amount: unknown): string | undefined {
  const text = textOf(amount) ?? '';
  if (!MONEY_TEXT.test(text)) return CODE_AMOUNT_NOT_VALID_NOTICE;
  return Number(text) === 0 ? AMOUNT_ZERO_NOTICE : undefined;
}

/**
 * Why an amount may not be paid from the QR account, or nothing when it may: money text above
 * zero and not above the registration's per-transaction limit (a missing or unreadable limit
 * counts as 0, as on the amount pad).
 */
export function qrAmountRefusal(amount: unknown, transactionLimit: unknown): string | undefined {
  const refusal = moneyRefusal(amount);
  if (refusal) return refusal;
  const limit = Number(textOf(transactionLimit) ?? '') || 0;
  return Number(amount) > limit ? AMOUNT_ABOVE_LIMIT_NOTICE : undefined;
}
