/** A scripted transport for tests: records each post and answers from a queue or a handler. */
import type { PostOptions, Transport } from './types';

export interface RecordedPost {
  url: string;
  bodyText: string;
  options: PostOptions;
  /** The posted text parsed back. */
  envelope: { header: Record<string, unknown>; body: Record<string, unknown> };
}

export type FakeReply = (post: RecordedPost) => unknown;

export interface FakeTransport extends Transport {
  readonly posts: RecordedPost[];
  /** Answers the next post: a value is the parsed reply, a thrown error the transport failure. */
  reply(next: FakeReply): void;
  /** Answers every post that the queue does not. */
  otherwise: FakeReply;
  /** The HTTP `Date` every reply carries; none while unset. */
  replyDate?: string;
}

export const successReply = (body: Record<string, unknown> = {}): unknown => ({
  header: { errorCode: '0' },
  body,
});

export function createFakeTransport(): FakeTransport {
  const queue: FakeReply[] = [];
  const fake: FakeTransport = {
    posts: [],
    otherwise: () => successReply(),
    reply(next) {
      queue.push(next);
    },
    async postJson(url, bodyText, options) {
      const post: RecordedPost = { url, bodyText, options, envelope: JSON.parse(bodyText) };
      fake.posts.push(post);
      const answer = queue.shift() ?? fake.otherwise;
      if (fake.replyDate !== undefined) options.onReplyDate?.(fake.replyDate);
      return answer(post);
    },
  };
  return fake;
}
