/*
 * Draws the kit's text inside an animated view whose sideways offset a parent drives through a
 * ref. A shake plays a run of offsets that ends at 0, which brings the text back to its place.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Animated, Easing } from 'react-native';
import { Text, type TextProps } from './Text';

export interface ShakingTextHandle {
  /** Shakes the text sideways once. */
  shake(): void;
}

export interface ShakingTextProps extends TextProps {
  ref?: Ref<ShakingTextHandle>;
}

const SHAKE_OFFSETS = [10, -10, 6, -6, 2, 0];
const STEP_MS = 50;

/** The kit's `Text`, which can be made to shake through its handle. */
export function ShakingText({ ref, ...textProps }: ShakingTextProps) {
  const [offset] = useState(() => new Animated.Value(0));

  useImperativeHandle(
    ref,
    () => ({
      shake() {
        // A call during a running shake cuts it short and begins again from the centre. The six
        // steps of 50 ms take about 300 ms.
        offset.stopAnimation();
        offset.setValue(0);
        Animated.sequence(
          SHAKE_OFFSETS.map((toValue) =>
            Animated.timing(offset, {
              toValue,
              duration: STEP_MS,
              easing: Easing.linear,
              useNativeDriver: false,
            }),
          ),
        ).start();
      },
    }),
    [offset],
  );

  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }}>
      <Text {...textProps} />
    </Animated.View>
  );
}
