/// <reference types="vite/client" />
/**
 * Handles through which the browser tests drive the app. They exist only in a build made for
 * those tests (built with VITE_E2E=1); any other build, production above all, never installs
 * them.
 */
export type TestHooks = Record<string, (...args: never[]) => unknown>;

declare global {
  var __SARVEL_TEST__: TestHooks | undefined;
}

export function isTestBuild(): boolean {
  return import.meta.env.VITE_E2E === '1';
}

/** Adds the given hooks to the page's test handle; several modules may each add their own. */
export function registerTestHooks(hooks: TestHooks): void {
  if (!isTestBuild()) return;
  globalThis.__SARVEL_TEST__ = { ...globalThis.__SARVEL_TEST__, ...hooks };
}
