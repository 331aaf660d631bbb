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

export function linkNavigator(navigator: LinkedNavigator): void {
  linked = navigator;
}

/** The linked navigator, or one that does nothing while no navigator is shown. */
export function linkedNavigator(): LinkedNavigator {
  return (
    linked ?? {
      reset: () => undefined,
      goBack: () => undefined,
      currentScreen: () => undefined,
      isOpen: () => true,
    }
  );
}
