/// <reference types="vite/client" />
/**
 * The screen's brightness (0 to 1). A phone lets the app raise it while a code is shown and hand
 * it back afterwards; a browser cannot change the screen, so here the level is only kept, which
 * is what the screens need to decide when to raise and restore it.
 */
import { registerTestHooks } from './testHooks';

export interface ScreenBrightness {
  getBrightness(): Promise<number>;
  setBrightness(level: number): Promise<void>;
  /** Android: hands the level back to the system setting. */
  useSystemBrightness(): Promise<void>;
}

/** The level a browser reports: the middle of the range, like a phone's default. */
export const DEFAULT_BRIGHTNESS = 0.5;

export function createKeptBrightness(initial = DEFAULT_BRIGHTNESS): ScreenBrightness & {
  readonly level: number;
} {
  let level = initial;
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return {
    get level() {
      return level;
    },
    getBrightness: () => Promise.resolve(level),
    setBrightness(next) {
      level = clamp(next);
      return Promise.resolve();
    },
    useSystemBrightness() {
      level = initial;
      return Promise.resolve();
    },
  };
}

const kept = createKeptBrightness();
let active: ScreenBrightness = kept;

export const screenBrightness: ScreenBrightness = {
  getBrightness: () => active.getBrightness(),
  setBrightness: (level) => active.setBrightness(level),
  useSystemBrightness: () => active.useSystemBrightness(),
};

/** Replaces the service (tests script one); no argument restores the kept level. */
export function setScreenBrightness(service?: ScreenBrightness): void {
  active = service ?? kept;
}

if (import.meta.env.VITE_E2E === '1') {
  registerTestHooks({ screenBrightness: () => active.getBrightness() });
}
