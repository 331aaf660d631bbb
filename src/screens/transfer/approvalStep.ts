/**
 * The SarvelKey approval that every confirm screen runs before it posts: the challenge text, the
 * soft-token calls, the gateway verification, the one posting once the verification has
 * succeeded, and the routing of the posting's answer. Screens differ only in what they pass in.
 *
 * `isTacValid` is one flag in COMMON shared by every screen, and it does not say whose
 * verification succeeded. So the verification is tied to the mounted screen that sent it (its
 * owner): a rise of the flag posts only for that owner, and an owner that has gone away (the
 * customer left the screen) owns nothing.
 *
 * A posting whose outcome is unknown. A time-out, a lost connection or a reply that is not a
 * gateway answer may follow a posting the bank has booked, so such a posting is never simply
 * "failed". A confirm screen gets this by posting through its kind, never by dispatching the
 * posting itself:
 *
 *     const approval = createApprovalKind('ThirdAccountConfirm');        // module level
 *     ...
 *     private post(): void {                                             // the posting function
 *       const fields = withMsgCheck({ ... });
 *       if (!approval.dispatchPosting(this.props.dispatch, thirdPartyFundTransferRequest(...), {
 *         service: 'fund_transfer', operation: '3rdPartyFundTransfer',
 *         title: '3rd Party Account Transfer',
 *         amount: fields.amt, fromAccount: fields.fromAcctNo, toAccount: fields.toAcctNo,
 *       })) return;
 *       this.postedHere = true;
 *     }
 *
 * `dispatchPosting` sets the posting flag (nothing is dispatched when it is set) and marks the
 * call for the request layer, which then, for that one call: stores the posting before it is
 * sent (flow, amount, accounts, time; nothing secret), forgets it when the gateway answers, and
 * on a failure that leaves the booking open shows the unknown-outcome notice instead of the
 * failure's text, without the back step. The confirm screen stays and its "Approve" does nothing
 * while `isPosting` holds (the flag stays set after a failure), so that visit posts nothing
 * more; a screen the back step cannot leave frees it with `postingFailed` once the failure has
 * settled the posting. The posting stays kept on the phone, and is announced at the next start.
 * The answered outcome is routed by `routeTransferAnswer` and `settleAnswer` as before: an
 * unknown status shows the same notice.
 *
 * The customer may still come back by another visit and approve the same payment again. A screen
 * that names its payment to `runApproval` (`payment`: the title, amount and accounts its posting
 * will carry) has the customer asked first while an earlier posting of it is kept unanswered. The
 * question belongs to the screen's owner: it goes, answered "Cancel", when the screen goes.
 */
import { CustomAlert } from '../../components';
import { holdIdle } from '../../components/idleHold';
import type { StoreAction } from '../../core/sliceBundle';
import { getCurrentTimeStamp, trnxMsgReferenceNum } from '../../foundation/constants/values';
import { isRecord, textOf } from '../../foundation/guards';
import {
  describeUnanswered,
  findKeptPosting,
  postingWatch,
  UNKNOWN_OUTCOME_NOTICE,
  type PaymentIdentity,
  type PostingSummary,
  type UnansweredPosting,
} from '../../gateway/postingWatch';
import { encryptRSA, getMsgHash } from '../../gateway/signing';
import { withdrawAlert } from '../../platform/dialogs';
import { dazedFailureMessage, dazedSdk, type DazedSdk } from '../../platform/dazedSdk';
import { verifyCRRequest } from '../../store/common/actions';
import type { SarvelKeyData } from '../../store/sarvelKey/reducer';
import { showSoftTokenFailure } from '../common/softTokenAlert';

// ---- challenge text ----

/** One key and its value; a missing value is written as the empty text. */
export type ChallengePair = readonly [key: string, value: string | null | undefined];

export interface ChallengeTextOptions {
  /** Sign the "Ref" pair alone (no code, no own pairs, no time stamp). */
  refOnly?: boolean;
}

/**
 * "Ref|<reference>|TrxCode|<code>|<key>|<value>|...|Timestamp|<now>", with a fresh reference and
 * time stamp at each call. Values go in as they are: no escaping, no trimming.
 */
export function buildChallengeText(
  trxCode: string,
  pairs: readonly ChallengePair[] = [],
  options: ChallengeTextOptions = {},
): string {
  const reference = trnxMsgReferenceNum();
  if (options.refOnly === true) return ['Ref', reference].join('|');
  const own = pairs.flatMap(([key, value]) => [key, value ?? '']);
  return ['Ref', reference, 'TrxCode', trxCode, ...own, 'Timestamp', getCurrentTimeStamp()].join('|');
}

// ---- owners and the outstanding verification ----

/** One mounted confirm screen: the verifications it sends are its own. */
export interface ApprovalOwner {
  readonly kind: string;
  readonly id: number;
}

let nextOwnerId = 1;
const liveOwners = new Set<ApprovalOwner>();
/** The owner of the verification sent last, until its success is taken or the owner goes. */
let verificationOwner: ApprovalOwner | null = null;

const isLive = (owner: ApprovalOwner): boolean => liveOwners.has(owner);

/** The rise rule alone: not true before, true now. */
export const tacRose = (previous: unknown, next: unknown): boolean => previous !== true && next === true;

// ---- the same payment again ----

export type { PaymentIdentity };

/**
 * The question before a payment is approved again while an earlier one of the same kind, amount
 * and accounts is kept with its outcome unknown: the customer was told to check the history,
 * and may have come back without doing so.
 */
export function repeatQuestion(earlier: UnansweredPosting): string {
  return (
    'An earlier payment with the same details may already have gone through:\n\n' +
    `${describeUnanswered([earlier])}\n\n` +
    'Please check your account history. Do you want to send this payment again?'
  );
}

export const REPEAT_CANCEL = 'Cancel';
export const REPEAT_CONTINUE = 'Continue';

// One question at a time: a second press while it is open asks nothing and sends nothing.
let askingAboutRepeat = false;

/** The open question of each screen, closed as a "Cancel" when that screen goes. */
const openQuestions = new Map<ApprovalOwner, () => void>();

/**
 * Whether the payment may go ahead: at once when no posting of the same payment is kept with its
 * outcome unknown, else once the customer has answered "Continue" (false on "Cancel"). Asked for
 * `owner`'s screen, it is false once that screen has gone: the question is taken away with it (a
 * logout, a reset to the login), and a "Continue" pressed after it sends nothing.
 */
export async function mayRepeatPayment(payment: PaymentIdentity, owner?: ApprovalOwner): Promise<boolean> {
  const stillShown = (): boolean => owner === undefined || isLive(owner);
  if (askingAboutRepeat || !stillShown()) return false;
  askingAboutRepeat = true;
  try {
    const earlier = await findKeptPosting(postingWatch, payment);
    if (!earlier) return stillShown();
    if (!stillShown()) return false;
    return await new Promise<boolean>((resolve) => {
      const answer = (goOn: boolean) => () => {
        if (owner) openQuestions.delete(owner);
        resolve(goOn && stillShown());
      };
      const id = CustomAlert('Confirmation', repeatQuestion(earlier), [
        { text: REPEAT_CANCEL, style: 'cancel', onPress: answer(false) },
        { text: REPEAT_CONTINUE, onPress: answer(true) },
      ]);
      if (owner)
        openQuestions.set(owner, () => {
          withdrawAlert(id);
          answer(false)();
        });
    });
  } finally {
    askingAboutRepeat = false;
  }
}

// ---- running the soft token and the verification ----

export interface ApprovalHooks {
  /**
   * The screen the verification belongs to: one whose owner has gone is not sent, and one sent
   * without an owner is no screen's (it takes the claim of any earlier one).
   */
  owner?: ApprovalOwner;
  /** Called with the SDK's message when `genCQ` or `genCR` fails (after the alert). */
  onFailure?: (message: string) => void;
  /** The soft-token SDK; the platform's by default. */
  sdk?: Pick<DazedSdk, 'genCQ' | 'genCR'>;
  /**
   * The payment the approval is for, as its posting will name it: while an earlier one of the
   * same is kept with its outcome unknown, the customer is asked before anything is sent.
   */
  payment?: PaymentIdentity;
}

/**
 * "verifying": the verification was dispatched; "failed": the SDK refused; "abandoned": the owner
 * left; "cancelled": the customer chose not to send the same payment again.
 */
export type ApprovalOutcome = 'verifying' | 'failed' | 'abandoned' | 'cancelled';

// A value that cannot be sealed travels as false in its field, never in clear.
const sealed = (value: string, fieldName: string): string | false => encryptRSA(value, fieldName);

/**
 * `genCQ` with the text, then `genCR` with the stored credentials and the challenge, then the
 * verification with the same text and the two credentials sealed. Each call starts in the
 * previous one's answer. A failure shows the "[DAZED] " alert and sends nothing.
 */
export async function runApproval(
  text: string,
  sarvelKeyData: SarvelKeyData | null | undefined,
  dispatch: (action: StoreAction) => unknown,
  hooks: ApprovalHooks = {},
): Promise<ApprovalOutcome> {
  const { owner, sdk = dazedSdk } = hooks;
  const { userAlias = '', derivedPasscode = '', bundleKey = '' } = sarvelKeyData ?? {};
  if (hooks.payment !== undefined) {
    if (!(await mayRepeatPayment(hooks.payment, owner))) {
      return owner !== undefined && !isLive(owner) ? 'abandoned' : 'cancelled';
    }
  }
  let response: string;
  try {
    const challenge = await sdk.genCQ(text);
    response = await sdk.genCR(userAlias, derivedPasscode, bundleKey, challenge);
  } catch (error) {
    if (owner === undefined || isLive(owner)) showSoftTokenFailure(error);
    hooks.onFailure?.(dazedFailureMessage(error));
    return 'failed';
  }
  if (owner !== undefined && !isLive(owner)) return 'abandoned';
  // Recorded before the dispatch: the reducer and the screens' updates run inside it. Answers are
  // not matched to requests, so the latest verification decides whose the next rise is.
  verificationOwner = owner ?? null;
  dispatch(
    verifyCRRequest(
      response,
      text,
      sealed(derivedPasscode, 'derivedPasscode'),
      sealed(bundleKey, 'bundleKey'),
    ),
  );
  return 'verifying';
}

// ---- the posting's body ----

/** The members that have a value (undefined and null left out), in the record's order. */
export function presentFields<T extends Record<string, unknown>>(record: T): Partial<T> {
  const present: Partial<T> = {};
  for (const [key, value] of Object.entries(record) as [keyof T, T[keyof T]][]) {
    if (value !== undefined && value !== null) present[key] = value;
  }
  return present;
}

/**
 * The posting's fields with `msgCheck` last: the hash of exactly the fields that are sent, so a
 * field without a value is missing from both.
 */
export function withMsgCheck<T extends Record<string, unknown>>(
  record: T,
): Partial<T> & { msgCheck: string } {
  const present = presentFields(record);
  return { ...present, msgCheck: getMsgHash(present) };
}

// ---- answers ----

export type RoutedAnswer =
  /** The flow's success: on to the receipt. */
  | { route: 'receipt' }
  /** A business refusal: its message, and the customer may try again. */
  | { route: 'refused'; ackMsg: string }
  /** An outcome the flow does not know: the money may have moved, so no further posting. */
  | { route: 'unknown'; ackMsg?: string }
  /** No answer yet (the initial value or the record emptied by the request). */
  | { route: 'nothing' };

export interface AnswerRouting {
  successStatuses: readonly string[];
  /** Statuses that refuse the transfer; "Unsuccessful" unless given. */
  refusalStatuses?: readonly string[];
  /** The answer field that carries the status; `isTxnSuccess` unless given. */
  statusField?: string;
  /** The answer field whose text a refusal shows; `ackMsg` unless given. */
  messageField?: string;
  /** The flow's own text a refusal shows, in place of the answer's. */
  refusalMessage?: string;
}

export const UNSUCCESSFUL = 'Unsuccessful';

export { UNKNOWN_OUTCOME_NOTICE };

/** The posting a confirm screen dispatches, as the request layer is told of it. */
export interface MarkedPosting {
  /** The gateway call the posting action leads to. */
  service: string;
  operation: string;
  /** The flow as the customer knows it, shown if the outcome is still open at the next start. */
  title: string;
  amount?: string;
  fromAccount?: string;
  toAccount?: string;
  /** The customer's own reference of what is paid (see `PostingSummary`). */
  reference?: string;
  /** How the screen routes the answer; lets an answer that comes after it was left be told. */
  routing?: AnswerRouting;
}

export function routeTransferAnswer(answer: unknown, routing: AnswerRouting): RoutedAnswer {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return { route: 'nothing' };
  const status = answer[routing.statusField ?? 'isTxnSuccess'];
  const ackMsg = textOf(answer[routing.messageField ?? 'ackMsg']) || undefined;
  if (typeof status === 'string' && routing.successStatuses.includes(status)) return { route: 'receipt' };
  if (typeof status === 'string' && (routing.refusalStatuses ?? [UNSUCCESSFUL]).includes(status))
    return { route: 'refused', ackMsg: routing.refusalMessage ?? ackMsg ?? '' };
  return ackMsg === undefined ? { route: 'unknown' } : { route: 'unknown', ackMsg };
}

// ---- one confirm-screen kind ----

/**
 * The flags of one kind of confirm screen, shared by every opening of it for as long as the app
 * runs: the posting flag (a posting is on its way, or its outcome is unknown) and the answer
 * alert flag (this answer has had its alert).
 */
export interface ApprovalKind {
  readonly name: string;
  /** A screen of this kind is shown: postings are allowed again; the owner is its own. */
  open(): ApprovalOwner;
  /** The screen is gone: a verification it sent can no longer post. */
  close(owner: ApprovalOwner): void;
  readonly isPosting: boolean;
  /**
   * A press of "Approve": whether it may go on (no posting is out, none has an open outcome). The
   * answer of a posting told while another screen covered this one is said again instead: the
   * customer has come back to a screen that never showed it. A refusal told so has freed it.
   */
  mayApprove(): boolean;
  /** Sets the posting flag; false (post nothing) when it was already set. */
  beginPosting(): boolean;
  endPosting(): void;
  /**
   * The posting function's one dispatch: sets the posting flag and dispatches `action`, marked
   * as a money posting (see the top of this module). False, and nothing dispatched, when the
   * posting flag was already set.
   */
  dispatchPosting(
    dispatch: (action: StoreAction) => unknown,
    action: StoreAction,
    posting: MarkedPosting,
  ): boolean;
  /**
   * The posting's request ended without an answer. A failure that leaves its outcome open keeps
   * the posting flag (the posting is kept, and the notice told); one that settled it (a gateway
   * refusal, or nothing left the phone) frees it, so that "Approve" acts again. True when freed.
   */
  postingFailed(): Promise<boolean>;
  /**
   * Whether this update is the rise of `isTacValid` after `owner`'s own verification; taking it
   * uses the verification up, so it can post once.
   */
  takeVerifiedRise(owner: ApprovalOwner, previous: unknown, next: unknown): boolean;
  /** A new value arrived in the answer field: the next alert may show. */
  answerChanged(): void;
  /** True once per answer; sets the answer alert flag. */
  takeAnswerAlert(): boolean;
  /**
   * Applies the routed answer's flags and alerts: the success and a refusal clear the posting
   * flag (a refusal alerts once); an unknown outcome alerts once and keeps it set. `onOk` runs
   * when the customer closes that alert.
   */
  settleAnswer(routed: RoutedAnswer, onOk?: () => void): RoutedAnswer['route'];
}

const kinds = new Map<string, ApprovalKind>();

/** The kind of that name; asking again gives the same kind and the same flags. */
export function createApprovalKind(name: string): ApprovalKind {
  const known = kinds.get(name);
  if (known) return known;
  let posting = false;
  let answerAlerted = false;
  /** The mark of the posting last dispatched by the screen shown now. */
  let lastSent: PostingSummary | undefined;
  /** What was told of that posting in the screen's stead, while it stays blocked. */
  let toldInstead: string | undefined;

  const alertOnce = (message: string, onOk?: () => void, holdsIdle = false): void => {
    if (!kind.takeAnswerAlert()) return;
    // An idle logout over the unknown-outcome notice would hide it; the customer's "Ok" lets go.
    const release = holdsIdle ? holdIdle() : undefined;
    const onPress = release
      ? () => {
          release();
          onOk?.();
        }
      : onOk;
    CustomAlert('Confirmation', message, [{ text: 'Ok', style: 'cancel', onPress }]);
  };

  const kind: ApprovalKind = {
    name,
    open() {
      posting = false;
      lastSent = undefined;
      toldInstead = undefined;
      const owner: ApprovalOwner = Object.freeze({ kind: name, id: nextOwnerId++ });
      liveOwners.add(owner);
      return owner;
    },
    close(owner) {
      liveOwners.delete(owner);
      openQuestions.get(owner)?.();
      if (verificationOwner === owner) verificationOwner = null;
    },
    get isPosting() {
      return posting;
    },
    mayApprove() {
      if (!posting) return true;
      if (toldInstead !== undefined)
        CustomAlert('Confirmation', toldInstead, [{ text: 'Ok', style: 'cancel' }]);
      return false;
    },
    beginPosting() {
      if (posting) return false;
      posting = true;
      toldInstead = undefined;
      return true;
    },
    endPosting() {
      posting = false;
    },
    dispatchPosting(dispatch, action, marked) {
      if (!kind.beginPosting()) return false;
      const { service, operation, routing, ...summary } = marked;
      const readOutcome = routing && ((body: unknown) => routeTransferAnswer(body, routing));
      // A refusal frees the approval as one the screen saw does; a payment made or one whose
      // outcome is open keeps it blocked, so a covered screen never pays a second time.
      const heard = (route: RoutedAnswer['route'], message: string): void => {
        if (lastSent !== mark || !posting) return;
        if (route === 'refused') kind.endPosting();
        else toldInstead = message;
      };
      const mark: PostingSummary = {
        flow: name,
        ...summary,
        ...(readOutcome && { readOutcome }),
        toldInstead: heard,
      };
      lastSent = mark;
      // Marked first: the posting's watcher starts its gateway call inside the dispatch.
      postingWatch.mark(service, operation, mark);
      dispatch(action);
      return true;
    },
    async postingFailed() {
      const sent = lastSent;
      if (!posting || sent === undefined) return false;
      // The request layer forgets a posting whose failure settled it before the failure arrives.
      const kept = await postingWatch.isKept(sent);
      if (kept || !posting || lastSent !== sent) return false;
      posting = false;
      return true;
    },
    takeVerifiedRise(owner, previous, next) {
      if (!tacRose(previous, next) || verificationOwner !== owner || !isLive(owner)) return false;
      verificationOwner = null;
      return true;
    },
    answerChanged() {
      answerAlerted = false;
    },
    takeAnswerAlert() {
      if (answerAlerted) return false;
      answerAlerted = true;
      return true;
    },
    settleAnswer(routed, onOk) {
      switch (routed.route) {
        case 'receipt':
          posting = false;
          break;
        case 'refused':
          posting = false;
          alertOnce(routed.ackMsg, onOk);
          break;
        case 'unknown':
          alertOnce(routed.ackMsg ?? UNKNOWN_OUTCOME_NOTICE, onOk, true);
          break;
        case 'nothing':
          break;
      }
      return routed.route;
    },
  };
  kinds.set(name, kind);
  return kind;
}
