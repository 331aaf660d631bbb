/** Screen brightness for tests: a starting level and every level the app asked for. */
import type { ScreenBrightness } from './screenBrightness';

export interface FakeScreenBrightness extends ScreenBrightness {
  level: number;
  /** Levels set, in order; "system" where the system setting was applied. */
  readonly changes: (number | 'system')[];
}

export function createFakeScreenBrightness(level = 0.3): FakeScreenBrightness {
  const fake: FakeScreenBrightness = {
    level,
    changes: [],
    getBrightness: () => Promise.resolve(fake.level),
    setBrightness(next) {
      fake.level = next;
      fake.changes.push(next);
      return Promise.resolve();
    },
    useSystemBrightness() {
      fake.changes.push('system');
      return Promise.resolve();
    },
  };
  return fake;
}
