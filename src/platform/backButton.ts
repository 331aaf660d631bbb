/**
 * The hardware back button. Handlers run newest first until one answers true; when none does,
 * the platform's own handling runs. Where the platform has a back button (React Native's
 * `BackHandler` on Android) it is used; a page has none, so there the stand-in only keeps the
 * handlers, which `press` runs as a back press would.
 */
import { BackHandler, Platform } from 'react-native';
import { appExit as defaultAppExit, type AppExit } from './appExit';

export type BackPressHandler = () => boolean | null | undefined;

export interface BackButtonSubscription {
  remove(): void;
}

export interface BackButtonService {
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): BackButtonSubscription;
  /** Quits the application. */
  exitApp(): void;
}

export interface StandInBackButton extends BackButtonService {
  /** Runs a back press; answers whether a handler took it. */
  press(): boolean;
  readonly handlerCount: number;
}

export function createStandInBackButton(exit: Pick<AppExit, 'exitApp'> = defaultAppExit): StandInBackButton {
  let handlers: readonly BackPressHandler[] = [];
  return {
    addEventListener(_event, handler) {
      handlers = [...handlers, handler];
      return {
        remove() {
          handlers = handlers.filter((entry) => entry !== handler);
        },
      };
    },
    exitApp: () => exit.exitApp(),
    press() {
      for (const handler of [...handlers].reverse()) {
        if (handler() === true) return true;
      }
      return false;
    },
    get handlerCount() {
      return handlers.length;
    },
  };
}

function platformBackButton(): BackButtonService {
  // react-native-web's BackHandler is an empty shell that complains when used.
  if (Platform.OS === 'web') return createStandInBackButton();
  return {
    addEventListener: (event, handler) => BackHandler.addEventListener(event, () => handler() === true),
    exitApp: () => BackHandler.exitApp(),
  };
}

export const backButton: BackButtonService = platformBackButton();
