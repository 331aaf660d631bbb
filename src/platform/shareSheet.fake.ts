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
  /** The next file is downloaded, as the web stand-in does where the browser cannot share files. */
  downloadNext(): void;
}

export function createFakeShareSheet(): FakeShareSheet {
  const opened: ShareOptions[] = [];
  let nextError: Error | undefined;
  let download = false;
  return {
    opened,
    async open(options) {
      opened.push(options);
      if (nextError) {
        const error = nextError;
        nextError = undefined;
        throw error;
      }
      const message = download ? 'downloaded' : 'shared';
      download = false;
      return { success: true, message };
    },
    dismissNext() {
      nextError = new Error(USER_DID_NOT_SHARE);
    },
    failNext(error) {
      nextError = error;
    },
    downloadNext() {
      download = true;
    },
  };
}
