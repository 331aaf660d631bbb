import type { AppSettings } from './appSettings';

/** A settings page for tests: counts its openings. */
export function createFakeAppSettings(): AppSettings & { readonly opened: number } {
  let opened = 0;
  return {
    async openSettings() {
      opened += 1;
    },
    get opened() {
      return opened;
    },
  };
}
