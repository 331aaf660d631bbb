import { useCallback, useRef, type ReactNode } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

/** A tap this soon after an accepted one is taken as the same tap, under `noDoubleTap`. */
export const DOUBLE_TAP_WINDOW_MS = 1000;

export interface TapAreaProps extends TouchableOpacityProps {
  /** Ignore a second tap that closely follows an accepted one. */
  noDoubleTap?: boolean;
  children?: ReactNode;
}

/** The kit's pressable area around any content. */
export function TapArea({ noDoubleTap = false, onPress, children, ...pressableProps }: TapAreaProps) {
  const lastAcceptedAt = useRef<number | null>(null);

  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (noDoubleTap) {
        const now = Date.now();
        const last = lastAcceptedAt.current;
        // A clock set back makes the gap negative: take that tap rather than lock the area.
        if (last !== null && now >= last && now - last < DOUBLE_TAP_WINDOW_MS) return;
        lastAcceptedAt.current = now;
      }
      onPress?.(event);
    },
    [noDoubleTap, onPress],
  );

  return (
    <TouchableOpacity {...pressableProps} onPress={onPress ? handlePress : undefined}>
      {children}
    </TouchableOpacity>
  );
}
