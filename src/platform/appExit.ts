/**
 * Quitting the application. A page cannot close itself: the web stand-in only counts the
 * requests, so a test (or a later page-level handling) can see that one was made.
 */
export interface AppExit {
  exitApp(): void;
  /** How many times quitting was asked for in this run. */
  readonly exitRequests: number;
}

export function createWebAppExit(): AppExit {
  let requests = 0;
  return {
    exitApp() {
      requests += 1;
    },
    get exitRequests() {
      return requests;
    },
  };
}

export const appExit: AppExit = createWebAppExit();
