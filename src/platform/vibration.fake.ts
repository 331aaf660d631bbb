/** Vibration for tests: counts the buzzes. */
import type { Vibration } from './vibration';

export interface FakeVibration extends Vibration {
  /**
   * An entry is undefined when the caller gave no duration: the browser's default of 400 is not
   * filled in here.
   */
  readonly calls: (number | undefined)[];
}

export function createFakeVibration(): FakeVibration {
  const calls: (number | undefined)[] = [];
  return { calls, vibrate: (durationMs) => void calls.push(durationMs) };
}
