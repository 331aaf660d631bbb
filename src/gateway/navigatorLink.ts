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
/** The calls asked to keep their screen after a failure, not yet started; see `holdFailureBackStep`. */
let heldCalls: string[] = [];

export function linkNavigator(navigator: LinkedNavigator): void {
  linked = navigator;
}

/**
 * A screen that asks for something it can go on without (its failure told, nothing more) marks
 * that request just before it dispatches it: if this one call fails, the request layer does not
 * step back off the screen. Other requests, before, meanwhile or after, step back as usual.
 */
export function holdFailureBackStep(service: string, operation: string): void {
  heldCalls = [...heldCalls, `${service}/${operation}`];
}

/** Whether the call of `service`/`operation` now starting was marked; the mark serves that one call. */
export function takeFailureBackStepHold(service: string, operation: string): boolean {
  const index = heldCalls.indexOf(`${service}/${operation}`);
  if (index < 0) return false;
  heldCalls = heldCalls.filter((_, at) => at !== index);
  return true;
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
    goBack: () => navigator.goBack(),
    currentScreen: () => navigator.currentScreen(),
    isOpen: (screen) => navigator.isOpen(screen),
  };
}
