import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** How far the face of an animated button moves right and down while pressed. */
export const PRESSED_OFFSET = 3.76464;
export const PRESS_MOVE_MS = 200;
const PRESS_EASING = Easing.bezier(0.19, 1, 0.22, 1);

export interface PressOffset {
  /** 0 at rest; the face is drawn shifted right and down by it. */
  offset: Animated.Value;
  pressIn: () => void;
  pressOut: () => void;
}

/** The press offset of one button. A new move replaces a running one from the value reached. */
export function usePressOffset(): PressOffset {
  const offsetRef = useRef<Animated.Value | null>(null);
  if (offsetRef.current === null) offsetRef.current = new Animated.Value(0);
  const offset = offsetRef.current;
  const mounted = useRef(false);

  const moveTo = useCallback(
    (toValue: number) => {
      // Unmounting mid-press ends the press too; that press-out must not start a new move.
      if (!mounted.current) return;
      offset.stopAnimation();
      Animated.timing(offset, {
        toValue,
        duration: PRESS_MOVE_MS,
        easing: PRESS_EASING,
        // The offset drives layout (left, top), which the native driver cannot animate.
        useNativeDriver: false,
      }).start();
    },
    [offset],
  );

  // A move still running when the button goes away must not keep scheduling frames.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      offset.stopAnimation();
    };
  }, [offset]);

  const pressIn = useCallback(() => moveTo(PRESSED_OFFSET), [moveTo]);
  const pressOut = useCallback(() => moveTo(0), [moveTo]);
  return { offset, pressIn, pressOut };
}
