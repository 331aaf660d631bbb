/** View snapshots for tests: a fixed picture, or the failure a test sets. */
import type { ViewSnapshot } from './viewSnapshot';

export const FAKE_SNAPSHOT = 'data:image/png;base64,iVBORw0KGgo=';

export interface FakeViewSnapshot extends ViewSnapshot {
  captures: number;
  failNext(error: Error): void;
}

export function createFakeViewSnapshot(): FakeViewSnapshot {
  let nextError: Error | undefined;
  const fake: FakeViewSnapshot = {
    captures: 0,
    captureRef() {
      fake.captures += 1;
      // The waiting error is cleared before it is returned, so it fails one capture and the next
      // succeeds; the failed one still counts in `captures`.
      if (nextError) {
        const error = nextError;
        nextError = undefined;
        return Promise.reject(error);
      }
      return Promise.resolve(FAKE_SNAPSHOT);
    },
    failNext(error) {
      // A second call before any capture replaces the waiting error; errors do not queue.
      nextError = error;
    },
  };
  return fake;
}
