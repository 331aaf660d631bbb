/**
 * A share sheet for tests: records what was offered, and plays the user sharing (the default),
 * closing the sheet, or the platform failing.
 */
import { USER_DID_NOT_SHARE, type ShareOptions, type ShareSheet } from './shareSheet';

export interface FakeShareSheet extends ShareSheet {
  /** Every sheet opened, in order. */
  readonly opened: ShareOptions[];
  /** The next sheet is closed by the user without sharing. */
  dismissNext(): void;
  /** The next sheet fails with this error. */
  failNext(error: Error): void;
}

export function createFakeShareSheet(): FakeShareSheet {
  const opened: ShareOptions[] = [];
  let nextError: Error | undefined;
  return {
    opened,
    async open(options) {
      opened.push(options);
      if (nextError) {
        const error = nextError;
        nextError = undefined;
        throw error;
      }
      return { success: true, message: 'shared' };
    },
    dismissNext() {
      nextError = new Error(USER_DID_NOT_SHARE);
    },
    failNext(error) {
      nextError = error;
    },
  };
}
