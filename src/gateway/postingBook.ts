/**
 * The request layer's bookkeeping of the requests that change the bank's state while they are out
 * and after: which call posts what (the approval module's mark, or the operation's declaration),
 * the record kept before it is sent, the idle watch held until the customer has seen its outcome,
 * the block that stops a screen opening from sending again what has an open outcome, and which
 * records outlive their notice. The envelope and the alerts are the layer's; the rules are here.
 */
import type { RequestOptions } from '../store/requestPort';
import { MONEY_SENT, type PostingSummary, type PostingWatch, type UnansweredPosting } from './postingWatch';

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
}

export interface PostingBookDeps {
  readonly postings: PostingWatch;
  /** Holds the session's idle watch; the returned function lets go. */
  readonly holdIdle: () => () => void;
  /** Whether the screen opening that sent a request is gone (gone back from, or reset away). */
  readonly screenLeft: (screen: string | undefined) => boolean;
}

export interface PostingBook {
  /** The call starting now: its mark taken (a mark serves one call). */
  open(service: string, operation: string, options: RequestOptions, screen: string | undefined): BookedCall;
  /** The notice of an open outcome that stops this call from being sent, if one does. */
  blocked(call: BookedCall): string | undefined;
  /** Stores the call's posting before it is sent, and holds the idle watch for it. */
  remember(call: BookedCall): Promise<UnansweredPosting | undefined>;
  /** Holds the idle watch until these postings are settled: an idle logout would hide their outcome. */
  hold(ids: readonly string[]): void;
  /** The call's outcome is open: its screen opening does not send it again, told `notice` instead. */
  block(call: BookedCall, notice: string): void;
  /** This posting stays remembered once settled: its booking is still open. */
  keep(id: string): void;
  /** The customer has been shown what became of these postings: all but the kept are forgotten. */
  settle(ids: readonly string[]): Promise<void>;
}

/** A request its operation declares a change, remembered as such while it is on its way. */
function declaredPosting(name: string, options: RequestOptions): PostingSummary | undefined {
  const sent = options.changes;
  if (sent === undefined) return undefined;
  return { flow: name, title: sent.charAt(0).toUpperCase() + sent.slice(1) };
}

export function createPostingBook(deps: PostingBookDeps): PostingBook {
  const { postings } = deps;
  const idleHolds = new Map<string, () => void>();
  const kept = new Set<string>();
  // The screen openings that sent a request whose outcome is open, with its notice: such a visit
  // sends no further change (the customer is told again instead), whichever control asks.
  const unsettledVisits = new Map<string, string>();

  function hold(ids: readonly string[]): void {
    for (const id of ids) if (!idleHolds.has(id)) idleHolds.set(id, deps.holdIdle());
  }

  return {
    open(service, operation, options, screen) {
      const name = `${service}/${operation}`;
      // Taken at once: the approval module marks a posting just before it dispatches the request.
      const marked = postings.take(service, operation);
      const movesMoney = options.changes === MONEY_SENT || marked?.amount !== undefined;
      return {
        name,
        screen,
        posting: marked ?? declaredPosting(name, options),
        payment: movesMoney ? marked : undefined,
      };
    },
    blocked(call) {
      if (call.posting === undefined || call.screen === undefined) return undefined;
      const notice = unsettledVisits.get(call.screen);
      return notice !== undefined && !deps.screenLeft(call.screen) ? notice : undefined;
    },
    async remember(call) {
      if (call.posting === undefined) return undefined;
      const sent = await postings.remember(call.posting);
      hold([sent.id]);
      return sent;
    },
    hold,
    block(call, notice) {
      if (call.screen !== undefined) unsettledVisits.set(call.screen, notice);
    },
    keep(id) {
      kept.add(id);
    },
    settle(ids) {
      for (const id of ids) {
        idleHolds.get(id)?.();
        idleHolds.delete(id);
      }
      return postings.forget(ids.filter((id) => !kept.has(id)));
    },
  };
}
