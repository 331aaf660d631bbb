/**
 * The hardware back button. Handlers run newest first until one answers true; when none does,
 * the platform's own handling runs. Where the platform has a back button (React Native's
 * `BackHandler` on Android) it is used; a page has none, so there the stand-in only keeps the
 * handlers, which `press` runs as a back press would, and the Android web build hands it the
 * browser's Back (`pressSystemBack`, `routeBrowserBack`).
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

// react-native-web's BackHandler is an empty shell that complains when used.
/** The stand-in a page's back presses go through; none where the platform has a back button. */
export const backButtonStandIn: StandInBackButton | undefined =
  Platform.OS === 'web' ? createStandInBackButton() : undefined;

export const backButton: BackButtonService = backButtonStandIn ?? {
  addEventListener: (event, handler) => BackHandler.addEventListener(event, () => handler() === true),
  exitApp: () => BackHandler.exitApp(),
};

/** What lies over the screens and takes a back press before them, and the navigator after them. */
export interface SystemBackLayers {
  /** Closes the top alert or sheet when it may be closed without a button; true while one is open. */
  closeTopDialog(): boolean;
  /** Leaves the phone's settings page for the app; true when it was open. */
  closeSettingsPage(): boolean;
  /** The navigator's own step back; false when the screen shown is the first. */
  stepBack(): boolean;
}

/**
 * One press of the phone's system back, in the order a phone hands it on: an open dialog takes
 * it (one that needs a button keeps the press and stays), then the settings page, then the
 * screens' handlers newest first, then the navigator steps back. On the first screen nothing
 * more happens: a phone would leave the app, a page stays where it is.
 */
export function pressSystemBack(button: Pick<StandInBackButton, 'press'>, layers: SystemBackLayers): void {
  if (layers.closeTopDialog() || layers.closeSettingsPage() || button.press()) return;
  layers.stepBack();
}

/** The history entry the app keeps above where it was opened; it holds nothing but its mark. */
const OWN_ENTRY = Object.freeze({ appBackEntry: true });

type BrowserWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const isOwnEntry = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as { appBackEntry?: unknown }).appBackEntry === true;

/**
 * Turns the browser's Back into `press`: the app keeps one history entry of its own over the
 * one it was opened on, so Back lands on the app's page again instead of leaving it, and the
 * entry is put back for the next one. The address and the entry carry nothing of the app's
 * routes. Returns the way to stop.
 */
export function routeBrowserBack(press: () => void, win: BrowserWindow = window): () => void {
  // A reload keeps the entry: a second one would make one Back do nothing.
  if (!isOwnEntry(win.history.state)) win.history.pushState(OWN_ENTRY, '');
  const onPopState = (event: PopStateEvent): void => {
    // Forward onto the app's own entry is no press.
    if (isOwnEntry(event.state)) return;
    win.history.pushState(OWN_ENTRY, '');
    press();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
