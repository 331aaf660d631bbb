/**
 * A downloader for tests: answers scripted by address (a status with a body, or an error for a
 * request that gets no answer), every request recorded.
 */
import type { Downloader } from './downloader';

export type FakeDownloadScript = { status: number; body?: Uint8Array | string } | Error;

export interface FakeDownloader extends Downloader {
  /** Answers by address; an address not named answers 404. */
  readonly answers: Map<string, FakeDownloadScript>;
  readonly requested: string[];
}

export function createFakeDownloader(answers: Record<string, FakeDownloadScript> = {}): FakeDownloader {
  const fake: FakeDownloader = {
    answers: new Map(Object.entries(answers)),
    requested: [],
    async get(url) {
      fake.requested.push(url);
      const scripted = fake.answers.get(url) ?? { status: 404 };
      if (scripted instanceof Error) throw scripted;
      const { status, body = '' } = scripted;
      const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body.slice();
      return { status, body: async () => bytes };
    },
  };
  return fake;
}
