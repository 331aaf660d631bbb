/**
 * The consumer-presented payment's decisions, shared by its confirmation and the QR PIN pad:
 * how "Approve" goes on, what a fraud answer or an authentication leads to, and where a status
 * update's answer leaves the customer. Every road ends in at most one status update.
 */
import { textOf, textOr, type AnyRecord } from '../../foundation/guards';
import {
  routeTransferAnswer,
  UNKNOWN_OUTCOME_NOTICE,
  type AnswerRouting,
  type MarkedPosting,
} from '../transfer/approvalStep';
import { CPM_UNKNOWN_NOTICE } from '../security/challengeFlows';
import { asRecord, isAnswer } from './qrFlow';

export const CPM_LIMIT_PARAMETER = 'FE_QR_MAX_LIMIT_PAY';
export const CPM_AUTH_PARAMETER = 'FE_QR_PAY_AUTH_ENABLE';
export const CPM_FMS_PARAMETER = 'FE_QR_PAY_FMS_ENABLE';
/** The pending transaction code of a pre-authorisation's release. */
export const CPM_RELEASE_CODE = '250';
export const CPM_APPROVE = 'U000';
export const CPM_DECLINE = '12';

export type ReasonCode = typeof CPM_APPROVE | typeof CPM_DECLINE;

/** The pad's alert for a locked QR PIN on a consumer-presented payment. */
export const CPM_PIN_LOCKED = 'Authorization failed, You have exceeded maximum retry time.';

/** Whether the amount is at most the limit; false when either is no number. */
export function isWithinLimit(amount: unknown, limit: unknown): boolean {
  const value = Number.parseFloat(textOr(amount));
  const max = Number.parseFloat(textOr(limit));
  return Number.isFinite(value) && Number.isFinite(max) && value <= max;
}

export interface ApproveInputs {
  /** "FE_QR_PAY_AUTH_ENABLE": "N" lets the fraud check be the gate. */
  authSwitch: string | undefined;
  /** "FE_QR_PAY_FMS_ENABLE". */
  fraudSwitch: string | undefined;
  /** "TMS_FMS". */
  tmsFms: string | undefined;
  amount: unknown;
  limit: unknown;
  fingerprintEnabled: boolean;
}

export type ApproveStep = 'fraudCheck' | 'biometrics' | 'pinPad' | 'nothing';

/** What "Approve" does, by the four switches and the amount. */
export function approveStep({
  authSwitch,
  fraudSwitch,
  tmsFms,
  amount,
  limit,
  fingerprintEnabled,
}: ApproveInputs): ApproveStep {
  if (authSwitch === 'N') {
    if ((tmsFms === 'Y' && fraudSwitch === 'Y') || tmsFms === 'N') return 'fraudCheck';
    return 'nothing';
  }
  if (!isWithinLimit(amount, limit)) return 'fraudCheck';
  return fingerprintEnabled ? 'biometrics' : 'pinPad';
}

export const actionCodeOf = (answer: unknown): unknown => asRecord(asRecord(answer).fmsHeader).actionCode;
export const fraudCookieOf = (answer: unknown): string | undefined =>
  textOf(asRecord(asRecord(answer).fmsHeader).deviceTokenCookie) || undefined;

const refuses = (code: unknown): boolean => code === 'DENY' || code === 'LOCKOUT';

export type FraudAnswerStep =
  | { step: 'update'; reasonCode: ReasonCode }
  | { step: 'challenge' }
  | { step: 'authenticate' }
  /** The fraud check refused the payment: nothing is sent for it, and the customer is told. */
  | { step: 'refused' }
  | { step: 'nothing' };

/**
 * After the fraud check's answer. A release is approved whatever the answer; within the limit
 * the answer decides (a challenge opens the question alone; a refusal answers nothing, and is
 * never approved, also with the fraud service off); above it the customer authenticates.
 */
export function fraudAnswerStep(
  pending: AnyRecord,
  answer: unknown,
  limit: unknown,
  tmsFms: string | undefined,
): FraudAnswerStep {
  if (pending.trxCd === CPM_RELEASE_CODE) return { step: 'update', reasonCode: CPM_APPROVE };
  if (!isWithinLimit(pending.amt, limit)) return { step: 'authenticate' };
  const code = actionCodeOf(answer);
  if (code === 'CHALLENGE') return { step: 'challenge' };
  if (refuses(code)) return { step: 'refused' };
  if (tmsFms !== 'Y' || code === 'ALLOW' || code === 'REVIEW')
    return { step: 'update', reasonCode: CPM_APPROVE };
  return { step: 'nothing' };
}

export type AuthenticatedStep =
  { step: 'update'; reasonCode: ReasonCode } | { step: 'challenge' } | { step: 'nothing' };

/**
 * After a successful biometric check or a valid QR PIN. Without a fraud answer no check was
 * asked for (within the limit), so the authentication approves alone.
 */
export function authenticatedStep(answer: unknown, tmsFms: string | undefined): AuthenticatedStep {
  if (!isAnswer(answer)) return { step: 'update', reasonCode: CPM_APPROVE };
  const code = actionCodeOf(answer);
  if (refuses(code)) return { step: 'update', reasonCode: CPM_DECLINE };
  if (code === 'CHALLENGE') return { step: 'challenge' };
  if (tmsFms !== 'Y' || code === 'ALLOW' || code === 'REVIEW')
    return { step: 'update', reasonCode: CPM_APPROVE };
  return { step: 'nothing' };
}

/**
 * How an approving update's answer reads; told after its screen was left, "NA" and an empty
 * status are of unknown outcome.
 */
export const CPM_ANSWER_ROUTING: AnswerRouting = {
  successStatuses: ['Successful'],
  refusalStatuses: ['Rejected'],
  statusField: 'transStatus',
};

export type CpmOutcome =
  | { route: 'receipt' }
  /** Back to the QR home, with the alert when there is one. */
  | { route: 'home'; notice?: string }
  | { route: 'nothing' };

/**
 * Where a status update's answer leads. Every answered status leaves the screen, so no second
 * update goes out for the payment: a status the app does not know may have moved the money.
 */
export function cpmOutcome(answer: unknown): CpmOutcome {
  if (!isAnswer(answer)) return { route: 'nothing' };
  const status = answer.transStatus;
  const ackMsg = textOf(answer.ackMsg);
  if (status === 'NA') return { route: 'home', notice: CPM_UNKNOWN_NOTICE };
  if (status === '') return { route: 'home' };
  const routed = routeTransferAnswer(answer, CPM_ANSWER_ROUTING);
  if (routed.route === 'receipt') return routed;
  if (routed.route === 'refused') return { route: 'home', notice: routed.ackMsg };
  return { route: 'home', notice: ackMsg || UNKNOWN_OUTCOME_NOTICE };
}

/** The status update's arguments for the pending payment, in body order. */
export function statusUpdateFields(
  pending: AnyRecord,
  reasonCode: ReasonCode,
): [string | undefined, string | undefined, string | undefined, string | undefined, ReasonCode] {
  return [
    textOf(pending.trxCd),
    textOf(pending.bizMsgIdr),
    textOf(pending.amt),
    textOf(pending.primAcctRef),
    reasonCode,
  ];
}

/** The approving update as the approval module records it: it moves the payment's money. */
export function cpmApprovalPosting(pending: AnyRecord): MarkedPosting {
  return {
    service: 'qrpay',
    operation: 'QrTransStatusUpd',
    title: 'DuitNow QR',
    amount: textOf(pending.amt),
    fromAccount: textOf(pending.debtorAccNum),
    toAccount: textOf(pending.creditorAccNum),
    routing: CPM_ANSWER_ROUTING,
  };
}
