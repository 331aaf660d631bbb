/**
 * A page prober for tests: every page answers except those a test names, and the answer comes
 * at once, inside the drawing that asked, so a test sees the view's final state right away.
 */
import type { PageReach } from './pageReach';

export interface FakePageReach extends PageReach {
  /** Every address asked about, in order. */
  readonly asked: string[];
  /** Addresses that give no answer. */
  readonly unreachable: Set<string>;
}

/** An answer whose callbacks run at once, not on a later turn as a promise's do. */
function answerAtOnce(reached: boolean): PromiseLike<boolean> {
  return {
    then(onAnswer) {
      return Promise.resolve(onAnswer ? onAnswer(reached) : reached) as never;
    },
  };
}

export function createFakePageReach(): FakePageReach {
  const fake: FakePageReach = {
    asked: [],
    unreachable: new Set(),
    reaches(url) {
      fake.asked.push(url);
      return answerAtOnce(!fake.unreachable.has(url));
    },
  };
  return fake;
}
