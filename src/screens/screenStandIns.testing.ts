// Stand-ins for the modules screen tests replace. Kept apart from the screen test kit, with no
// import of the app's own, so that a test's module mock can load it while the app is still loading.
import { vi } from 'vitest';

/** The navigator's moves, recorded instead of made. */
export const navigatorStandIn = {
  navigate: vi.fn(),
  reset: vi.fn(),
  replace: vi.fn(),
  goBack: vi.fn(),
  popTo: vi.fn(),
};

type PressGuardModule = typeof import('../components/pressGuard');

/** The press guard letting every press through: the kit's own guard would hide the screen's. */
export async function everyPressThrough(
  importOriginal: () => Promise<PressGuardModule>,
): Promise<PressGuardModule> {
  return {
    ...(await importOriginal()),
    usePressGuard: (onPress?: () => void) => onPress ?? (() => undefined),
  };
}
