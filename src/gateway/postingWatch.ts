/**
 * Money postings whose outcome may be open. A confirm screen marks its posting (through the
 * approval module) just before it dispatches it; the request layer takes the mark when the
 * posting's call starts, remembers the posting in the device's key-value store before a byte
 * is sent, and forgets it once the gateway has answered. A posting still remembered at the next
 * start was sent and never answered: it may have been booked, and the customer is told so.
 *
 * What is remembered names the transfer for the customer (flow, amount, accounts, the moment it
 * was sent) and nothing else: no session, no credential, no envelope.
 */
import { getCurrentTimeStamp } from '../foundation/constants/values';
import { numberWithCommas } from '../foundation/format';
import { isRecord, textOf } from '../foundation/guards';
import { keyValueStore as defaultStore, type KeyValueStore } from '../platform/keyValueStore';
import { registerTestHooks } from '../platform/testHooks';
import { uuidV4 } from '../platform/uuid';

export const UNKNOWN_OUTCOME_NOTICE =
  'We could not confirm the outcome of this transfer. Please check your account history before trying again.';

/** What a confirm screen tells about its posting. */
export interface PostingSummary {
  /** The approval kind that posts it. */
  readonly flow: string;
  /** The flow's name as the customer knows it, e.g. "Own Account Transfer". */
  readonly title: string;
  readonly amount?: string;
  readonly fromAccount?: string;
  readonly toAccount?: string;
}

/** A posting sent and not yet answered. */
export interface UnansweredPosting extends PostingSummary {
  readonly id: string;
  /** Local time the posting was sent, "YYYY-MM-DD HH:mm:ss". */
  readonly sentAt: string;
}

export interface PostingWatch {
  /** Marks the next call of `service`/`operation` as this money posting. */
  mark(service: string, operation: string, summary: PostingSummary): void;
  /** The mark of this call, taken (a mark serves one call). */
  take(service: string, operation: string): PostingSummary | undefined;
  /** Remembers the posting as sent; resolves once it is stored (or storing failed). */
  remember(summary: PostingSummary): Promise<UnansweredPosting>;
  /** Forgets postings: answered, never sent, or the customer has been told. */
  forget(ids: readonly string[]): Promise<void>;
  /** Every posting remembered, read from the store. */
  unanswered(): Promise<UnansweredPosting[]>;
}

export const UNANSWERED_POSTINGS_KEY = 'sarvel.postings.unanswered';

const SUMMARY_FIELDS = ['amount', 'fromAccount', 'toAccount'] as const;

/** A stored entry as the posting it names; anything of another shape is not one. */
function readEntry(value: unknown): UnansweredPosting | undefined {
  if (!isRecord(value)) return undefined;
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
  return entry;
}

function readList(text: string | null): UnansweredPosting[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.map(readEntry).filter((entry): entry is UnansweredPosting => entry !== undefined);
  } catch {
    return [];
  }
}

export interface PostingWatchOptions {
  storage?: KeyValueStore;
  /** "YYYY-MM-DD HH:mm:ss" of now. */
  now: () => string;
  newId: () => string;
}

export function createPostingWatch({
  storage = defaultStore,
  now,
  newId,
}: PostingWatchOptions): PostingWatch {
  let marks: { service: string; operation: string; summary: PostingSummary }[] = [];
  // Writes run one after the other, so two postings never store over each other's entry.
  let queue: Promise<unknown> = Promise.resolve();

  const update = (change: (list: UnansweredPosting[]) => UnansweredPosting[]): Promise<void> => {
    const run = queue.then(async () => {
      try {
        const list = readList(await storage.get(UNANSWERED_POSTINGS_KEY));
        const next = change(list);
        if (next.length === 0) await storage.remove(UNANSWERED_POSTINGS_KEY);
        else await storage.set(UNANSWERED_POSTINGS_KEY, JSON.stringify(next));
      } catch {
        console.warn('[postings] the unanswered postings could not be stored');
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
      await update((list) => [...list, entry]);
      return entry;
    },
    forget(ids) {
      return update((list) => list.filter((entry) => !ids.includes(entry.id)));
    },
    async unanswered() {
      await queue;
      try {
        return readList(await storage.get(UNANSWERED_POSTINGS_KEY));
      } catch {
        return [];
      }
    },
  };
}

/** The app's own watch, kept in the device's key-value store. */
export const postingWatch: PostingWatch = createPostingWatch({ now: getCurrentTimeStamp, newId: uuidV4 });

registerTestHooks({ unansweredPostings: async () => (await postingWatch.unanswered()).length });

/** One line naming each posting, e.g. "Own Account Transfer, RM 1,500.00, from 1001 to 2002 (...)". */
export function describeUnanswered(postings: readonly UnansweredPosting[]): string {
  return postings
    .map((posting) => {
      const parts = [posting.title || posting.flow];
      if (posting.amount) parts.push(`, RM ${numberWithCommas(posting.amount)}`);
      if (posting.fromAccount) parts.push(`, from ${posting.fromAccount}`);
      if (posting.toAccount) parts.push(`${posting.fromAccount ? '' : ','} to ${posting.toAccount}`);
      return `${parts.join('')} (${posting.sentAt})`;
    })
    .join('\n');
}
