/**
 * Whether the customer can see the app: React Native's app state, which the web build reads from
 * the page's visibility. An app in the background (or, on a phone, on its way there) is not seen.
 */
import { AppState, type AppStateStatus } from 'react-native';

export interface AppPresence {
  /** The app is in front of the customer now. */
  seen(): boolean;
  /** Resolves once the app is in front of the customer again (at once when it is). */
  whenSeen(): Promise<void>;
}

const isSeen = (state: AppStateStatus): boolean => state !== 'background' && state !== 'inactive';

export const appPresence: AppPresence = {
  seen: () => isSeen(AppState.currentState),
  whenSeen() {
    if (appPresence.seen()) return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (!isSeen(state)) return;
        subscription.remove();
        resolve();
      });
    });
  },
};
