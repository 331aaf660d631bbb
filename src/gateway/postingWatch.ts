/**
 * Postings whose outcome may be open: every request whose operation declares that it changes the
 * bank's state (money postings among them). A confirm screen also marks its posting (through the
 * approval module) just before it dispatches it, with the transfer's details; the request layer
 * takes the mark when the posting's call starts, remembers the posting in the device's key-value
 * store before a byte is sent, and forgets it once the customer has been shown its outcome (its
 * screen routes the answer, or an alert tells of it). A posting still remembered at the next start
 * may have been booked without the customer knowing, and they are told so.
 *
 * What is remembered names the transfer for the customer (flow, amount, accounts, the customer's
 * reference, the moment it was sent) and nothing else: no session, no credential, no envelope.
 *
 * While a posting is on its way its page holds a lock named after it, let go once the posting is
 * forgotten or the page goes. A start in a second tab of the same browser thus tells only of
 * postings no open page is still waiting on.
 */
import { getCurrentTimeStamp } from '../foundation/constants/values';
import { numberWithCommas, twoDecimalMoney } from '../foundation/format';
import { isRecord, textOf } from '../foundation/guards';
import { keyValueStore as defaultStore, type KeyValueStore } from '../platform/keyValueStore';
import { createPageLocks, type PageLocks, type ReleaseLock } from '../platform/pageLocks';
import { registerTestHooks } from '../platform/testHooks';
import { uuidV4 } from '../platform/uuid';

/** What a posting that moves money is called in its notice. */
export const MONEY_SENT = 'transfer';

/** The notice of a request whose outcome is open, naming what was sent (a transfer unless told). */
export function unknownOutcomeNotice(sent = MONEY_SENT): string {
  const check = sent === MONEY_SENT ? 'your account history' : 'whether it has taken effect';
  return `We could not confirm the outcome of this ${sent}. Please check ${check} before trying again.`;
}

export const UNKNOWN_OUTCOME_NOTICE = unknownOutcomeNotice();

/** What a confirm screen tells about its posting. */
export interface PostingSummary {
  /** The approval kind that posts it. */
  readonly flow: string;
  /** The flow's name as the customer knows it, e.g. "Own Account Transfer". */
  readonly title: string;
  readonly amount?: string;
  readonly fromAccount?: string;
  readonly toAccount?: string;
  /**
   * What the customer pays for at the one they pay, where the accounts alone do not tell it: a
   * bill's account and reference at its biller, the DuitNow ID paid to, the request paid. Two
   * payments of one amount to one biller's account are different payments when it differs.
   */
  readonly reference?: string;
  /**
   * Reads the answer body as the confirm screen routes it, so that an answer arriving after the
   * screen was left can still be told with its outcome. Never stored.
   */
  readonly readOutcome?: (body: Record<string, unknown>) => PostingOutcome;
  /**
   * Hears what the request layer told of the answer in the screen's stead (the screen was covered
   * by another, or gone), with the words it told, so that the screen can say it again. Never stored.
   */
  readonly toldInstead?: (route: PostingOutcome['route'], message: string) => void;
}

/** A posting's answer as its flow reads it: on to the receipt, refused (and why), or not known. */
export interface PostingOutcome {
  readonly route: 'receipt' | 'refused' | 'unknown' | 'nothing';
  readonly ackMsg?: string;
}

/** A posting sent and not yet answered. */
export interface UnansweredPosting extends PostingSummary {
  readonly id: string;
  /** Local time the posting was sent, "YYYY-MM-DD HH:mm:ss". */
  readonly sentAt: string;
  /** Its answer, known once it came after its screen was left, until the customer has seen it. */
  readonly outcome?: KnownOutcome;
  /** Already told at a start: kept only so that the same payment asks first. */
  readonly told?: boolean;
}

/** An answer whose outcome is known: booked, or refused (and why). */
export interface KnownOutcome {
  readonly route: 'receipt' | 'refused';
  readonly ackMsg?: string;
}

export interface PostingWatch {
  /** Marks the next call of `service`/`operation` as this money posting. */
  mark(service: string, operation: string, summary: PostingSummary): void;
  /** The mark of this call, taken (a mark serves one call). */
  take(service: string, operation: string): PostingSummary | undefined;
  /**
   * Remembers the posting as sent; resolves once it is stored. Fails with `PostingNotKeptError`
   * when it cannot be stored: such a posting must not be sent.
   */
  remember(summary: PostingSummary): Promise<UnansweredPosting>;
  /** Forgets postings: answered, never sent, or the customer has been told. */
  forget(ids: readonly string[]): Promise<void>;
  /**
   * The postings whose answer nobody waits for any more: remembered by a run that has ended and
   * not yet told. A stored record that cannot be read counts as one, `LOST_POSTINGS`.
   */
  unanswered(): Promise<UnansweredPosting[]>;
  /** Every posting remembered, those still on their way included. */
  remembered(): Promise<UnansweredPosting[]>;
  /** Whether the posting of this very mark (the summary given to `mark`) is still remembered. */
  isKept(summary: PostingSummary): Promise<boolean>;
  /** Stores the outcome now known with its record, so a reload before it is seen still tells it. */
  note(id: string, outcome: KnownOutcome): Promise<void>;
  /** These postings have been told at a start: kept for the question, never told again. */
  markTold(ids: readonly string[]): Promise<void>;
}

export const UNANSWERED_POSTINGS_KEY = 'sarvel.postings.unanswered';

/** The record of a posting could not be stored (the phone's storage is full, say). */
export class PostingNotKeptError extends Error {
  constructor() {
    super('The posting could not be stored');
    this.name = 'PostingNotKeptError';
  }
}
/** The lock a page holds while its posting is on its way is this prefix and the posting's id. */
export const POSTING_LOCK_PREFIX = 'sarvel.posting.';

/**
 * Stands for stored postings that could not be read: each may have been booked, so the customer
 * is told as of any other, and it is kept, in place of what it stands for, until then.
 */
export const LOST_POSTINGS: UnansweredPosting = Object.freeze({
  id: 'unreadable-postings',
  flow: '',
  title: '',
  sentAt: '',
});

const SUMMARY_FIELDS = ['amount', 'fromAccount', 'toAccount', 'reference'] as const;

/** A stored entry as the posting it names; anything of another shape is not one. */
function readEntry(value: unknown): UnansweredPosting | undefined {
  if (!isRecord(value)) return undefined;
  if (value.id === LOST_POSTINGS.id) return LOST_POSTINGS;
  const id = textOf(value.id);
  const flow = textOf(value.flow);
  const sentAt = textOf(value.sentAt);
  if (!id || !flow || !sentAt) return undefined;
  const entry: { -readonly [K in keyof UnansweredPosting]: UnansweredPosting[K] } = {
    id,
    flow,
    title: textOf(value.title) ?? '',
    sentAt,
  };
  for (const field of SUMMARY_FIELDS) {
    const text = textOf(value[field]);
    if (text !== undefined) entry[field] = text;
  }
  return { ...entry, ...readTold(value) };
}

function readTold(value: Record<string, unknown>): Pick<UnansweredPosting, 'outcome' | 'told'> {
  const outcome = isRecord(value.outcome) ? value.outcome : undefined;
  const route = outcome?.route;
  const ackMsg = textOf(outcome?.ackMsg);
  return {
    ...((route === 'receipt' || route === 'refused') && {
      outcome: { route, ...(ackMsg !== undefined && { ackMsg }) },
    }),
    ...(value.told === true && { told: true }),
  };
}

/**
 * A record told at a start is kept for the rest of the day it was sent on, and no longer: the
 * question before the same payment guards against paying twice while the customer checks the
 * history, and the calendar day is as long as a run of the app is ever expected to keep one.
 */
const stillKept = (entry: UnansweredPosting, today: string): boolean =>
  entry.told !== true || entry.sentAt.slice(0, 10) === today;

/** The stored postings; what cannot be read among them (or the whole record) as `LOST_POSTINGS`, once. */
function readList(text: string | null): UnansweredPosting[] {
  if (text === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = undefined;
  }
  const entries = Array.isArray(list) ? list.map(readEntry) : [undefined];
  const read = entries.filter((entry): entry is UnansweredPosting => entry !== undefined);
  const lost = read.length < entries.length || read.includes(LOST_POSTINGS);
  if (lost) console.warn('[postings] a stored record of unanswered postings could not be read');
  return lost ? [LOST_POSTINGS, ...read.filter((entry) => entry !== LOST_POSTINGS)] : read;
}

export interface PostingWatchOptions {
  storage?: KeyValueStore;
  /** Where the page holds a lock for each posting on its way; a set of its own by default. */
  locks?: PageLocks;
  /** "YYYY-MM-DD HH:mm:ss" of now. */
  now: () => string;
  newId: () => string;
}

export function createPostingWatch({
  storage = defaultStore,
  locks = createPageLocks(),
  now,
  newId,
}: PostingWatchOptions): PostingWatch {
  let marks: { service: string; operation: string; summary: PostingSummary }[] = [];
  const releases = new Map<string, ReleaseLock>();
  // The entry each mark's posting was remembered as, so its screen can ask after that one alone.
  const entryOfMark = new WeakMap<PostingSummary, string>();
  // Writes run one after the other, so two postings never store over each other's entry.
  let queue: Promise<unknown> = Promise.resolve();
  // This run's own records, kept beside the stored ones: the question before the same payment
  // never rests on the device's storage alone.
  let inMemory: UnansweredPosting[] = [];

  /** Applies `change` to this run's records and to the stored ones; false when storing failed. */
  const update = (change: (list: UnansweredPosting[]) => UnansweredPosting[]): Promise<boolean> => {
    inMemory = change(inMemory);
    const run = queue.then(async () => {
      try {
        const today = now().slice(0, 10);
        const list = readList(await storage.get(UNANSWERED_POSTINGS_KEY));
        const next = change(list.filter((entry) => stillKept(entry, today)));
        if (next.length === 0) await storage.remove(UNANSWERED_POSTINGS_KEY);
        else await storage.set(UNANSWERED_POSTINGS_KEY, JSON.stringify(next));
        return true;
      } catch {
        console.warn('[postings] the unanswered postings could not be stored');
        return false;
      }
    });
    queue = run;
    return run;
  };

  return {
    mark(service, operation, summary) {
      marks = [...marks, { service, operation, summary }];
    },
    take(service, operation) {
      const found = marks.find((mark) => mark.service === service && mark.operation === operation);
      if (!found) return undefined;
      marks = marks.filter((mark) => mark !== found);
      return found.summary;
    },
    async remember(summary) {
      const entry: UnansweredPosting = {
        id: newId(),
        flow: summary.flow,
        title: summary.title,
        ...Object.fromEntries(
          SUMMARY_FIELDS.filter((field) => summary[field] !== undefined).map((field) => [
            field,
            summary[field],
          ]),
        ),
        sentAt: now(),
      };
      entryOfMark.set(summary, entry.id);
      // Held before the entry is stored, so no other page ever sees it unheld while it is on its way.
      try {
        releases.set(entry.id, await locks.hold(POSTING_LOCK_PREFIX + entry.id));
      } catch {
        console.warn('[postings] the posting could not be marked as on its way');
      }
      if (!(await update((list) => [...list, entry]))) {
        // Not sent: nothing is left of it, here or in another page's eyes.
        await update((list) => list.filter((kept) => kept.id !== entry.id));
        releases.get(entry.id)?.();
        releases.delete(entry.id);
        throw new PostingNotKeptError();
      }
      return entry;
    },
    async forget(ids) {
      await update((list) => list.filter((entry) => !ids.includes(entry.id)));
      // Let go only once the entry is gone, so no other page takes it for one left unanswered.
      for (const id of ids) {
        releases.get(id)?.();
        releases.delete(id);
      }
    },
    async unanswered() {
      const list = await readRemembered();
      if (list.length === 0) return list;
      let held: ReadonlySet<string>;
      try {
        held = await locks.held();
      } catch {
        held = new Set();
      }
      return list.filter((entry) => entry.told !== true && !held.has(POSTING_LOCK_PREFIX + entry.id));
    },
    remembered: readRemembered,
    async isKept(summary) {
      const id = entryOfMark.get(summary);
      return id !== undefined && (await readRemembered()).some((entry) => entry.id === id);
    },
    async note(id, outcome) {
      await update((list) => list.map((entry) => (entry.id === id ? { ...entry, outcome } : entry)));
    },
    async markTold(ids) {
      await update((list) =>
        list.map((entry) => (ids.includes(entry.id) ? { ...entry, told: true } : entry)),
      );
    },
  };

  async function readRemembered(): Promise<UnansweredPosting[]> {
    await queue;
    const today = now().slice(0, 10);
    let stored: UnansweredPosting[];
    try {
      stored = readList(await storage.get(UNANSWERED_POSTINGS_KEY));
    } catch {
      stored = [];
    }
    const ids = new Set(stored.map((entry) => entry.id));
    return [...stored, ...inMemory.filter((entry) => !ids.has(entry.id))].filter((entry) =>
      stillKept(entry, today),
    );
  }
}

/** The app's own watch, kept in the device's key-value store. */
export const postingWatch: PostingWatch = createPostingWatch({ now: getCurrentTimeStamp, newId: uuidV4 });

registerTestHooks({ unansweredPostings: async () => (await postingWatch.remembered()).length });

export const LOST_POSTINGS_LINE =
  'A payment sent earlier from this phone, whose details could not be read back';

/**
 * The notice's words for postings an earlier run left unanswered: a payment's, unless one of them
 * is a change of another kind (it has no amount), which its line below names.
 */
export function unansweredNotice(postings: readonly UnansweredPosting[]): string {
  const changes = postings.some((posting) => posting.id !== LOST_POSTINGS.id && !posting.amount);
  return changes ? unknownOutcomeNotice('request') : UNKNOWN_OUTCOME_NOTICE;
}

/** One line naming each posting, e.g. "Own Account Transfer, RM 1,500.00, from 1001 to 2002 (...)". */
export function describeUnanswered(postings: readonly UnansweredPosting[]): string {
  return postings
    .map((posting) => {
      if (posting.id === LOST_POSTINGS.id) return LOST_POSTINGS_LINE;
      const parts = [posting.title || posting.flow];
      if (posting.amount) parts.push(`, RM ${numberWithCommas(twoDecimalMoney(posting.amount))}`);
      if (posting.fromAccount) parts.push(`, from ${posting.fromAccount}`);
      if (posting.toAccount) parts.push(`${posting.fromAccount ? '' : ','} to ${posting.toAccount}`);
      return `${parts.join('')} (${posting.sentAt})`;
    })
    .join('\n');
}

/** What names one payment: its kind (the flow's title), amount, accounts and the customer's reference. */
export type PaymentIdentity = Pick<PostingSummary, 'title' | IdentityField>;

type IdentityField = 'amount' | 'fromAccount' | 'toAccount' | 'reference';
const IDENTITY_FIELDS: readonly IdentityField[] = ['amount', 'fromAccount', 'toAccount', 'reference'];

/** A field left out and an empty one name the same thing: nothing. */
const samePayment = (entry: UnansweredPosting, payment: PaymentIdentity): boolean =>
  entry.title === payment.title &&
  IDENTITY_FIELDS.every((field) => (entry[field] ?? '') === (payment[field] ?? ''));

/** The latest posting of this very payment still kept (sent, and its outcome not known). */
export async function findKeptPosting(
  watch: Pick<PostingWatch, 'remembered'>,
  payment: PaymentIdentity,
): Promise<UnansweredPosting | undefined> {
  const kept = await watch.remembered();
  return kept.filter((entry) => entry !== LOST_POSTINGS && samePayment(entry, payment)).at(-1);
}
