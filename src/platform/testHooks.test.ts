/*
 * Checks that hooks reach the page's global handle only when VITE_E2E is exactly '1'.
 */
import { isTestBuild, registerTestHooks } from './testHooks';

afterEach(() => {
  vi.unstubAllEnvs();
  // Registering merges into the handle already there, so one left behind would leak into the next
  // test.
  delete globalThis.__SARVEL_TEST__;
});

describe('test hooks', () => {
  // For undefined nothing is stubbed: that case reads the test run's own setting.
  it.each([undefined, '', '0', 'true'])('are not installed when VITE_E2E is %j', (flag) => {
    if (flag !== undefined) vi.stubEnv('VITE_E2E', flag);
    registerTestHooks({ navigate: () => undefined });
    expect(isTestBuild()).toBe(false);
    expect(globalThis.__SARVEL_TEST__).toBeUndefined();
  });

  it('are installed, and added to, in a build for the browser tests', () => {
    vi.stubEnv('VITE_E2E', '1');
    const navigate = vi.fn();
    const dialogs = vi.fn();
    registerTestHooks({ navigate });
    registerTestHooks({ dialogs });
    expect(globalThis.__SARVEL_TEST__).toEqual({ navigate, dialogs });
  });

  it('are absent after the navigation module loads in an ordinary build', async () => {
    await import('../core/navigation');
    expect(globalThis.__SARVEL_TEST__).toBeUndefined();
  });
});
