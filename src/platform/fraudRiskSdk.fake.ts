/** The fraud-risk SDK for tests: records every call with its arguments and fails when told. */
import type { RsaModule } from './fraudRiskSdk';

export type RsaMethod = keyof RsaModule;

export interface FakeRsaModule extends RsaModule {
  readonly calls: { method: RsaMethod; args: unknown[] }[];
  /** The text `collectSdkData` answers with. */
  sdkData: string;
  /** Methods that fail, with their error message. */
  readonly failures: Partial<Record<RsaMethod, string>>;
}

export function createFakeRsaModule(sdkData = '{"DeviceSystemName":"Android"}'): FakeRsaModule {
  // The methods reach their state through this variable, so a test can change `sdkData` or
  // `failures` after creation and the next call sees it.
  const fake: FakeRsaModule = {
    calls: [],
    sdkData,
    failures: {},
    initializeSdk: (...args: unknown[]) => run('initializeSdk', args, undefined),
    // Passed as a function so the text is read when the call is made, not when the fake is built.
    collectSdkData: (...args: unknown[]) => run('collectSdkData', args, () => fake.sdkData),
    startBehavioralCapture: (...args: unknown[]) => run('startBehavioralCapture', args, undefined),
    stopBehavioralCapture: (...args: unknown[]) => run('stopBehavioralCapture', args, undefined),
    typingEvent: (...args: unknown[]) => run('typingEvent', args, undefined),
    destroySdk: (...args: unknown[]) => run('destroySdk', args, undefined),
  };
  // Records the call before looking for a failure, so failed calls are listed too. A scripted
  // failure stays in force until the test deletes its entry.
  function run<T>(method: RsaMethod, args: unknown[], answer: (() => T) | undefined): Promise<T> {
    fake.calls.push({ method, args });
    const failure = fake.failures[method];
    // Compared with undefined, so an empty message also makes the method fail.
    if (failure !== undefined) return Promise.reject(new Error(failure));
    return Promise.resolve(answer ? answer() : (undefined as T));
  }
  return fake;
}
