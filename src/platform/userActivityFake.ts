/** A scripted activity source for tests: `touch()` is one user action. */
import type { UserActivityListener, UserActivitySource } from './userActivity';

export interface FakeUserActivity extends UserActivitySource {
  touch(): void;
  listenerCount(): number;
}

export function createFakeUserActivity(): FakeUserActivity {
  const listeners = new Set<UserActivityListener>();
  return {
    subscribe(listener) {
      // Wrapped, so that one listener subscribed twice is told twice, as a real source would.
      const entry: UserActivityListener = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    touch() {
      for (const listener of [...listeners]) listener();
    },
    listenerCount() {
      return listeners.size;
    },
  };
}
