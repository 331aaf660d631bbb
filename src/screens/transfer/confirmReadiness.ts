/**
 * When a confirm screen's "Approve" may act: the answers it asked for when shown (the limit
 * check, the account detail and, where the flow has one, the payee name look-up) may land in any
 * order, and the screen judges them together at every change.
 *
 * How a confirm screen uses it:
 * - keep a `ReadinessInputs` (start with `initialReadinessInputs(withName)`), so answers held
 *   from an earlier visit never count;
 * - at each update, `nextReadinessInputs(inputs, previous, next)` with the COMMON fields of
 *   `ConfirmAnswerFields` (a flow whose name comes from elsewhere builds its `name` input with
 *   `answerInputOf`);
 * - `judgeReadiness(inputs, rules)`: "refused" once (alert, back to the form), "ready" lets
 *   "Approve" start the approval, "waiting" keeps it inert while an answer is out, and
 *   "lookupFailed" (only where a name is required) sends the customer back to the form.
 *
 * The rules: a refusal (a null name, or a limit answer with a message) is found as soon as the
 * answers that decide it are in, whatever the order, so it always comes before any verification.
 * A failure the request layer has told and left the screen on never strands the customer: a
 * failed limit check holds no message, so it refuses nothing; a failed account detail leaves the
 * posting without its two fields; a failed look-up, or an answer without a name, shows no name.
 * A flow that cannot post to a payee without a name says so (`noNameMessage`) and goes back.
 */
import { isRecord, type AnyRecord } from '../../foundation/guards';

export type AnswerInput =
  | { readonly state: 'pending' }
  | { readonly state: 'failed' }
  | { readonly state: 'answered'; readonly answer: AnyRecord };

export const PENDING: AnswerInput = Object.freeze({ state: 'pending' });

const hasFields = (value: unknown): value is AnyRecord => isRecord(value) && Object.keys(value).length > 0;

/**
 * One answer field read with its request's outcome: a record with fields (or any record once the
 * request is known to have succeeded) is the answer; else a known failure is "failed"; else the
 * request is still out.
 */
export function answerInputOf(value: unknown, failed: boolean, succeeded = false): AnswerInput {
  if (hasFields(value) || (succeeded && isRecord(value)))
    return { state: 'answered', answer: value as AnyRecord };
  return failed ? { state: 'failed' } : PENDING;
}

export interface ReadinessInputs {
  limit: AnswerInput;
  detail: AnswerInput;
  /** Absent for a flow without a name look-up. */
  name?: AnswerInput;
}

export const initialReadinessInputs = (withName: boolean): ReadinessInputs =>
  withName ? { limit: PENDING, detail: PENDING, name: PENDING } : { limit: PENDING, detail: PENDING };

/** The COMMON fields behind the three answers. */
export interface ConfirmAnswerFields {
  checkFundTransferLimitData: unknown;
  checkLimitFinished: boolean;
  ddDetailData: unknown;
  /** COMMON's flag of the account detail request (shared with the verification). */
  isCommonFetching: boolean;
  beneficiaryNameData?: unknown;
  getBeneficiaryNameSuccess?: boolean;
}

/** The inputs after one store change; an input moves only when its own fields changed. */
export function nextReadinessInputs(
  inputs: ReadinessInputs,
  previous: ConfirmAnswerFields,
  next: ConfirmAnswerFields,
): ReadinessInputs {
  let { limit, detail, name } = inputs;
  if (
    next.checkFundTransferLimitData !== previous.checkFundTransferLimitData ||
    next.checkLimitFinished !== previous.checkLimitFinished
  ) {
    // A finished check that left only the emptied record failed (or answered nothing): no posting.
    limit = answerInputOf(next.checkFundTransferLimitData, next.checkLimitFinished);
  }
  if (next.ddDetailData !== previous.ddDetailData) {
    detail = answerInputOf(next.ddDetailData, false);
  } else if (previous.isCommonFetching && !next.isCommonFetching && detail.state === 'pending') {
    // A failed detail request leaves the emptied record behind once nothing is in flight.
    detail = { state: 'failed' };
  }
  if (
    name !== undefined &&
    (next.beneficiaryNameData !== previous.beneficiaryNameData ||
      next.getBeneficiaryNameSuccess !== previous.getBeneficiaryNameSuccess)
  ) {
    name = answerInputOf(
      next.beneficiaryNameData,
      next.getBeneficiaryNameSuccess === false,
      next.getBeneficiaryNameSuccess === true,
    );
  }
  if (limit === inputs.limit && detail === inputs.detail && name === inputs.name) return inputs;
  return name === undefined ? { limit, detail } : { limit, detail, name };
}

export interface ReadinessRules {
  /** The name answer's field; `name1_CFNA1` unless given. */
  nameField?: string;
  /** Shown when the name answer holds null. */
  invalidNameMessage?: string;
  /**
   * Given where the payee's name is required: shown when the answer holds no name. A failed
   * look-up then gives "lookupFailed" (the request layer has told the customer why).
   */
  noNameMessage?: string;
  /** The limit answer's refusal text; `ackMsg` unless given. */
  limitMessageField?: string;
}

export type Readiness =
  /** An answer is still out; `name` is the one to show so far. */
  | { kind: 'waiting'; name?: string }
  /** `name` is absent when the payee has none to show. */
  | { kind: 'ready'; name?: string; nameAnswer?: AnyRecord; detail: AnyRecord }
  /** Alert the message and send the customer back to the form. */
  | { kind: 'refused'; message: string }
  /** A required name could not be looked up; the failure has been told, back to the form. */
  | { kind: 'lookupFailed' };

export const INVALID_ACCOUNT_NOTICE = 'The third party number is invalid';

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function judgeReadiness(inputs: ReadinessInputs, rules: ReadinessRules = {}): Readiness {
  const { limit, detail, name } = inputs;
  const nameField = rules.nameField ?? 'name1_CFNA1';
  // The name decides first: its refusal stands whatever the limit says.
  if (name?.state === 'pending') return { kind: 'waiting' };
  const nameValue = name?.state === 'answered' ? name.answer[nameField] : undefined;
  if (name?.state === 'answered' && nameValue === null)
    return { kind: 'refused', message: rules.invalidNameMessage ?? INVALID_ACCOUNT_NOTICE };
  const limitMessage =
    limit.state === 'answered' ? nonEmptyText(limit.answer[rules.limitMessageField ?? 'ackMsg']) : undefined;
  if (limitMessage !== undefined) return { kind: 'refused', message: limitMessage };

  const shownName = nonEmptyText(nameValue);
  if (name !== undefined && shownName === undefined && rules.noNameMessage !== undefined)
    return name.state === 'failed'
      ? { kind: 'lookupFailed' }
      : { kind: 'refused', message: rules.noNameMessage };
  if (limit.state === 'pending' || detail.state === 'pending')
    return shownName === undefined ? { kind: 'waiting' } : { kind: 'waiting', name: shownName };
  const detailAnswer = detail.state === 'answered' ? detail.answer : {};
  if (name?.state !== 'answered') return { kind: 'ready', detail: detailAnswer };
  return shownName === undefined
    ? { kind: 'ready', nameAnswer: name.answer, detail: detailAnswer }
    : { kind: 'ready', name: shownName, nameAnswer: name.answer, detail: detailAnswer };
}
