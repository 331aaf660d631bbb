/** A position service for tests: a scripted fix or failure, every request recorded. */
import type { GeolocationService, Position, PositionOptions } from './geolocation';

export interface FakeGeolocation extends GeolocationService {
  readonly requests: PositionOptions[];
  /** Later requests answer this fix. */
  answerWith(position: Position): void;
  /** Later requests fail with this error. */
  failWith(error: Error): void;
}

export function createFakeGeolocation(position?: Position): FakeGeolocation {
  let outcome: Position | Error = position ?? new Error('No position scripted');
  const fake: FakeGeolocation = {
    requests: [],
    answerWith(next) {
      outcome = next;
    },
    failWith(error) {
      outcome = error;
    },
    getCurrentPosition(options) {
      fake.requests.push(options);
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
  };
  return fake;
}
