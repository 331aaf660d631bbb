/**
 * The navigator as the request layer reaches it. The gateway modules cannot import the
 * navigation module (it pulls in the navigation libraries, which the slices and everything run
 * outside a page must not load); the navigation module links itself here when it loads.
 */
export interface LinkedNavigator {
  reset(name: string): void;
  goBack(): void;
}

let linked: LinkedNavigator | undefined;

export function linkNavigator(navigator: LinkedNavigator): void {
  linked = navigator;
}

/** The linked navigator, or one that does nothing while no navigator is shown. */
export function linkedNavigator(): LinkedNavigator {
  return linked ?? { reset: () => undefined, goBack: () => undefined };
}
