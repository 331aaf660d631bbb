/** An app-store version check for tests: answers, fails or never answers, as scripted. */
import type { AppVersionCheck, VersionCheckResult } from './appVersionCheck';

export type FakeVersionOutcome =
  { kind: 'answer'; result: VersionCheckResult } | { kind: 'fail'; error: Error } | { kind: 'hang' };

export interface FakeAppVersionCheck extends AppVersionCheck {
  /**
   * Read afresh on each `needUpdate` call, so a test can reassign it between calls; a promise
   * already handed out keeps its own ending.
   */
  outcome: FakeVersionOutcome;
  calls: number;
}

export const NO_UPDATE: VersionCheckResult = Object.freeze({ needsUpdate: false, version: '1.0.0', url: '' });

export function createFakeAppVersionCheck(
  outcome: FakeVersionOutcome = { kind: 'answer', result: NO_UPDATE },
): FakeAppVersionCheck {
  const fake: FakeAppVersionCheck = {
    outcome,
    calls: 0,
    needUpdate() {
      // Counted before the outcome is looked at, so failed and hanging checks count too.
      fake.calls += 1;
      const current = fake.outcome;
      if (current.kind === 'answer') return Promise.resolve(current.result);
      if (current.kind === 'fail') return Promise.reject(current.error);
      // Drops both callbacks: this promise stays pending even if `outcome` is changed later.
      return new Promise<VersionCheckResult>(() => {});
    },
  };
  return fake;
}
