/// <reference types="vite/client" />
/** One short vibration, where the device can; the browser's vibration API when it has one. */
import { registerTestHooks } from './testHooks';

export interface Vibration {
  vibrate(durationMs?: number): void;
}

let count = 0;
const browserVibration: Vibration = {
  vibrate(durationMs = 400) {
    count += 1;
    const page = globalThis as { navigator?: { vibrate?: (ms: number) => boolean } };
    try {
      page.navigator?.vibrate?.(durationMs);
    } catch {
      // A page without the user's gesture may be refused; a missed buzz changes nothing.
    }
  },
};

let active: Vibration = browserVibration;

export const vibration: Vibration = { vibrate: (durationMs) => active.vibrate(durationMs) };

export function setVibration(service?: Vibration): void {
  active = service ?? browserVibration;
}

if (import.meta.env.VITE_E2E === '1') {
  registerTestHooks({ vibrations: () => count });
}
