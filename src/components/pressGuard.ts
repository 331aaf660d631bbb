import { useCallback, useEffect, useRef } from 'react';

/** How long a guarded press keeps further presses away. */
export const PRESS_GUARD_MS = 2000;

/**
 * Wraps a press handler so that presses within `guardMs` of an accepted press are ignored.
 * The guard belongs to one mounted control: a control shown anew starts unguarded, and its
 * pending timer is cleared when it goes away.
 */
export function usePressGuard(
  onPress: (() => void) | undefined,
  guardMs: number = PRESS_GUARD_MS,
): () => void {
  const guarded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      guarded.current = false;
    },
    [],
  );

  return useCallback(() => {
    if (guarded.current || !onPress) return;
    guarded.current = true;
    // Armed before the handler runs: a handler that throws, or that unmounts the control
    // (navigating away), must neither leave the control dead nor leave a timer behind.
    timer.current = setTimeout(() => {
      timer.current = null;
      guarded.current = false;
    }, guardMs);
    onPress();
  }, [onPress, guardMs]);
}
