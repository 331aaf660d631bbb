/**
 * Asks the app store whether a newer version of the application is published. A web build has no
 * store entry to ask, so it honestly answers that no update is needed.
 */
export interface VersionCheckResult {
  /** Whether the store holds a newer version than the installed one. */
  readonly needsUpdate: boolean;
  /** The store's version text. */
  readonly version: string;
  /** The application's page in the store. */
  readonly url: string;
}

export interface AppVersionCheck {
  needUpdate(): Promise<VersionCheckResult>;
}

export function createWebAppVersionCheck(installedVersion: string): AppVersionCheck {
  return { needUpdate: async () => ({ needsUpdate: false, version: installedVersion, url: '' }) };
}
