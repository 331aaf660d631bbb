/**
 * The application's page of the system settings, where the customer grants what they refused.
 * A page in a browser has no such page to open: the stand-in draws one over the app
 * (`appSettingsPage.tsx`) and counts the openings, which the browser tests read.
 */
import { addAppSettingsReturnListener, showAppSettingsPage } from './appSettingsPage';
import { registerTestHooks } from './testHooks';

export interface AppSettings {
  openSettings(): Promise<void>;
  /**
   * Calls `listener` each time the customer comes back from the settings page to the app, where
   * the screen that sent them there looks again at what they allowed.
   */
  addReturnListener(listener: () => void): () => void;
}

let openings = 0;

export const webAppSettings: AppSettings = {
  async openSettings() {
    openings += 1;
    showAppSettingsPage();
  },
  addReturnListener: addAppSettingsReturnListener,
};

let activeSettings: AppSettings = webAppSettings;

export function appSettings(): AppSettings {
  return activeSettings;
}

/** Replaces the settings page (tests use a fake); no argument restores the stand-in. */
export function setAppSettings(settings?: AppSettings): void {
  activeSettings = settings ?? webAppSettings;
}

if (import.meta.env.VITE_E2E === '1') {
  registerTestHooks({ appSettingsOpenings: () => openings });
}
