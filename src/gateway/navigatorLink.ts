/**
 * The navigator as the request layer reaches it. The gateway modules cannot import the
 * navigation module (it pulls in the navigation libraries, which the slices and everything run
 * outside a page must not load); the navigation module links itself here when it loads.
 */
export interface LinkedNavigator {
  reset(name: string): void;
  goBack(): void;
  /** The key of the route shown now; undefined while no navigator is shown. */
  currentScreen(): string | undefined;
  /** Whether the route of that key is still in the navigator. */
  isOpen(screen: string): boolean;
}

let linked: LinkedNavigator | undefined;
/** Screens now waiting on an answer they can do without; see `holdFailureBackStep`. */
let holds = 0;

export function linkNavigator(navigator: LinkedNavigator): void {
  linked = navigator;
}

/**
 * A screen that asks for something it can go on without (its failure told, nothing more) holds
 * the request layer's step back after a failure while that request is out, so the failure does
 * not close it. Returns the release, which may be called more than once.
 */
export function holdFailureBackStep(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

/** The linked navigator, or one that does nothing while no navigator is shown. */
export function linkedNavigator(): LinkedNavigator {
  const navigator = linked ?? {
    reset: () => undefined,
    goBack: () => undefined,
    currentScreen: () => undefined,
    isOpen: () => true,
  };
  return {
    reset: (name) => navigator.reset(name),
    goBack: () => {
      if (holds === 0) navigator.goBack();
    },
    currentScreen: () => navigator.currentScreen(),
    isOpen: (screen) => navigator.isOpen(screen),
  };
}
