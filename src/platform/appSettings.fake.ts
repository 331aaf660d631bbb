import type { AppSettings } from './appSettings';

export interface FakeAppSettings extends AppSettings {
  readonly opened: number;
  /** The customer comes back from the settings page to the app. */
  comeBack(): void;
}

/** A settings page for tests: counts its openings, and comes back when the test says. */
export function createFakeAppSettings(): FakeAppSettings {
  let opened = 0;
  const returnListeners = new Set<() => void>();
  return {
    async openSettings() {
      opened += 1;
    },
    addReturnListener(listener) {
      returnListeners.add(listener);
      return () => {
        returnListeners.delete(listener);
      };
    },
    comeBack() {
      for (const listener of [...returnListeners]) listener();
    },
    get opened() {
      return opened;
    },
  };
}
