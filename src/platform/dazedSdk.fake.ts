/**
 * The soft-token SDK for tests: records every call and fails any of them with a chosen message.
 * Answers come from `token` when one is given (our own token, so the sandbox accepts them), else
 * from `answers`, which a test may change at any time.
 */
import { DazedSdkError, type BindDeviceAnswer, type DazedSdk } from './dazedSdk';

export type DazedOperation = keyof DazedSdk;

export interface DazedCall {
  operation: DazedOperation;
  args: string[];
}

export interface FakeDazedAnswers {
  bindDevice: BindDeviceAnswer;
  genOTP: string;
  genCQ: string;
  genCR: string;
  signTransaction: string;
}

export interface FakeDazedSdk extends DazedSdk {
  /** Every call in order, with its arguments. */
  readonly calls: DazedCall[];
  readonly initializeCalls: { first: string; webDomain: string }[];
  /** When set, every call fails with this message. */
  failWith?: string;
  /** Each operation named here fails with its message until the entry is removed. */
  failures: Partial<Record<DazedOperation, string>>;
  /** The next call of `operation` fails with `message`; calls after it answer again. */
  failNext(operation: DazedOperation, message: string): void;
  answers: FakeDazedAnswers;
  /** The calls of one operation, in order. */
  callsOf(operation: DazedOperation): string[][];
}

export interface FakeDazedSdkOptions {
  token?: DazedSdk;
  answers?: Partial<FakeDazedAnswers>;
}

const DEFAULT_ANSWERS: FakeDazedAnswers = {
  bindDevice: { bundleKey: 'fake-bundle-key', regCode: 'FAKE-REG-CODE' },
  genOTP: '12345678',
  genCQ: 'fake-challenge',
  genCR: '87654321',
  signTransaction: '11223344',
};

export function createFakeDazedSdk(options: FakeDazedSdkOptions = {}): FakeDazedSdk {
  const once: Partial<Record<DazedOperation, string[]>> = {};

  async function run<T>(operation: DazedOperation, args: string[], answer: () => Promise<T>): Promise<T> {
    fake.calls.push({ operation, args });
    const queued = once[operation]?.shift();
    const message = queued ?? fake.failures[operation] ?? fake.failWith;
    if (message !== undefined) throw new DazedSdkError(message);
    return answer();
  }

  const fake: FakeDazedSdk = {
    calls: [],
    initializeCalls: [],
    failures: {},
    answers: { ...DEFAULT_ANSWERS, ...options.answers },
    failNext(operation, message) {
      (once[operation] ??= []).push(message);
    },
    callsOf: (operation) =>
      fake.calls.filter((call) => call.operation === operation).map((call) => call.args),
    initializeDazed(first, webDomain) {
      fake.initializeCalls.push({ first, webDomain });
      return run('initializeDazed', [first, webDomain], () =>
        options.token ? options.token.initializeDazed(first, webDomain) : Promise.resolve(),
      );
    },
    bindDevice(...args) {
      return run('bindDevice', args, () =>
        options.token ? options.token.bindDevice(...args) : Promise.resolve({ ...fake.answers.bindDevice }),
      );
    },
    genOTP(...args) {
      return run('genOTP', args, () =>
        options.token ? options.token.genOTP(...args) : Promise.resolve(fake.answers.genOTP),
      );
    },
    genCQ(...args) {
      return run('genCQ', args, () =>
        options.token ? options.token.genCQ(...args) : Promise.resolve(fake.answers.genCQ),
      );
    },
    genCR(...args) {
      return run('genCR', args, () =>
        options.token ? options.token.genCR(...args) : Promise.resolve(fake.answers.genCR),
      );
    },
    signTransaction(...args) {
      return run('signTransaction', args, () =>
        options.token
          ? options.token.signTransaction(...args)
          : Promise.resolve(fake.answers.signTransaction),
      );
    },
  };
  return fake;
}
