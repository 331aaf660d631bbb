/**
 * The request layer's bookkeeping of the requests that change the bank's state while they are out
 * and after: which call posts what (the approval module's mark, or the operation's declaration),
 * the record kept before it is sent, the idle watch held until the customer has seen its outcome,
 * the block that stops a screen opening from sending again what has an open outcome, and which
 * records outlive their notice. The envelope and the alerts are the layer's; the rules are here.
 */
import type { RequestOptions } from '../store/requestPort';
import {
  MONEY_SENT,
  type KnownOutcome,
  type PostingOutcome,
  type PostingSummary,
  type PostingWatch,
  type UnansweredPosting,
} from './postingWatch';

/** One call of `requestAPI` as the book sees it. */
export interface BookedCall {
  /** "service/operation". */
  readonly name: string;
  /** The screen opening shown when the call started; undefined for none. */
  readonly screen: string | undefined;
  /** What is remembered while it is out: the screen's mark, else the declared change; none for a read. */
  readonly posting: PostingSummary | undefined;
  /**
   * The payment its confirm screen marked: kept while its outcome is unknown, so that the same
   * payment asks first, and told when answered after that screen was left. Other changes are
   * read back by the screens that follow them.
   */
  readonly payment: PostingSummary | undefined;
  /** What an open outcome of this call blocks: the same request, or for a payment the same payment. */
  readonly key: string;
  /** Sending it again changes nothing more: an open outcome of it blocks nothing. */
  readonly repeatable: boolean;
}

export interface PostingBookDeps {
  readonly postings: PostingWatch;
  /** Holds the session's idle watch; the returned function lets go. */
  readonly holdIdle: () => () => void;
  /** Whether the screen opening that sent a request is gone (gone back from, or reset away). */
  readonly screenLeft: (screen: string | undefined) => boolean;
  /** The screen opening shown now; undefined while none is. */
  readonly currentScreen?: () => string | undefined;
}

export interface PostingBook {
  /** The call starting now: its mark taken (a mark serves one call). */
  open(service: string, operation: string, options: RequestOptions, screen: string | undefined): BookedCall;
  /**
   * Whether the customer no longer sees the screen that sent this call: it is gone, or, for a
   * payment, another screen has been pushed over its confirm screen (a transaction approval, say).
   * Such an answer is told naming the payment, and routed by no screen.
   */
  left(call: BookedCall): boolean;
  /** The notice of an open outcome that stops this call from being sent, if one does. */
  blocked(call: BookedCall): string | undefined;
  /** Stores the call's posting before it is sent, and holds the idle watch for it. */
  remember(call: BookedCall): Promise<UnansweredPosting | undefined>;
  /** Holds the idle watch until these postings are settled: an idle logout would hide their outcome. */
  hold(ids: readonly string[]): void;
  /**
   * Lets go of the idle watch these postings held, keeping their records: an answer nobody can see
   * yet (the app is in the background) must not keep an unattended session alive.
   */
  letGo(ids: readonly string[]): void;
  /** The call's outcome is open: its screen opening does not send the same again, told `notice` instead. */
  block(call: BookedCall, notice: string): void;
  /**
   * This posting stays remembered once settled: its booking is still open. One `told` (at a start)
   * is then stored as told, so it asks before the same payment but is not told again.
   */
  keep(id: string, told?: boolean): void;
  /** The posting's outcome is known but not yet seen: stored with its record until it is. */
  note(id: string, outcome: KnownOutcome): void;
  /**
   * The payment's answer as its flow reads it. One read as of unknown outcome (a status that is
   * neither booked nor refused) is kept as a lost answer is, so the same payment asks first.
   */
  answered(
    call: BookedCall,
    sent: UnansweredPosting,
    body: Record<string, unknown>,
  ): PostingOutcome | undefined;
  /** The customer has been shown what became of these postings: all but the kept are forgotten. */
  settle(ids: readonly string[]): Promise<void>;
}

/** A request its operation declares a change, remembered as such while it is on its way. */
function declaredPosting(name: string, options: RequestOptions): PostingSummary | undefined {
  const sent = options.changes;
  if (sent === undefined) return undefined;
  return { flow: name, title: sent.charAt(0).toUpperCase() + sent.slice(1) };
}

/**
 * A payment is the same payment when everything its confirm screen names of it is the same; a
 * field added to what names a payment counts without a change here.
 */
function paymentKey(name: string, payment: PostingSummary): string {
  const named = Object.entries(payment)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[0] !== 'flow')
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return JSON.stringify([name, named]);
}

export function createPostingBook(deps: PostingBookDeps): PostingBook {
  const { postings } = deps;
  const idleHolds = new Map<string, () => void>();
  // The postings kept past their notice: true for those told at a start.
  const kept = new Map<string, boolean>();
  // The screen openings that sent a request whose outcome is open, with each such request and its
  // notice: that visit does not send the same request again (the customer is told again instead),
  // whichever control asks. Any other request goes out as usual: a customer locking their banking
  // is never stopped by a notification setting's open outcome.
  const unsettledVisits = new Map<string, Map<string, string>>();

  function hold(ids: readonly string[]): void {
    for (const id of ids) if (!idleHolds.has(id)) idleHolds.set(id, deps.holdIdle());
  }

  function letGo(ids: readonly string[]): void {
    for (const id of ids) {
      idleHolds.get(id)?.();
      idleHolds.delete(id);
    }
  }

  return {
    open(service, operation, options, screen) {
      const name = `${service}/${operation}`;
      // Taken at once: the approval module marks a posting just before it dispatches the request.
      const marked = postings.take(service, operation);
      const movesMoney = options.changes === MONEY_SENT || marked?.amount !== undefined;
      const payment = movesMoney ? marked : undefined;
      return {
        name,
        screen,
        posting: marked ?? declaredPosting(name, options),
        payment,
        key: payment ? paymentKey(name, payment) : name,
        repeatable: options.repeatable === true,
      };
    },
    left(call) {
      if (deps.screenLeft(call.screen)) return true;
      if (call.payment === undefined || call.screen === undefined) return false;
      const shown = deps.currentScreen?.();
      return shown !== undefined && shown !== call.screen;
    },
    blocked(call) {
      if (call.posting === undefined || call.screen === undefined || deps.screenLeft(call.screen))
        return undefined;
      return unsettledVisits.get(call.screen)?.get(call.key);
    },
    async remember(call) {
      if (call.posting === undefined) return undefined;
      const sent = await postings.remember(call.posting);
      hold([sent.id]);
      return sent;
    },
    hold,
    letGo,
    block(call, notice) {
      if (call.screen === undefined || call.repeatable) return;
      const visit = unsettledVisits.get(call.screen) ?? new Map<string, string>();
      visit.set(call.key, notice);
      unsettledVisits.set(call.screen, visit);
    },
    keep(id, told = false) {
      kept.set(id, told);
    },
    note(id, outcome) {
      void postings.note(id, outcome);
    },
    answered(call, sent, body) {
      const read = call.payment?.readOutcome?.(body);
      if (read?.route === 'unknown') kept.set(sent.id, false);
      return read;
    },
    settle(ids) {
      letGo(ids);
      const told = ids.filter((id) => kept.get(id) === true);
      return Promise.all([
        postings.forget(ids.filter((id) => !kept.has(id))),
        told.length > 0 ? postings.markTold(told) : undefined,
      ]).then(() => undefined);
    },
  };
}
