/*
 * Shows an icon that, when pressed, fades in an absolutely placed bubble of text and later fades
 * it out and removes it. A press starts the fade and a timer, the timer starts the fade-out, and
 * the end of that fade unmounts the bubble. Refs carry what the callbacks must read at once, while
 * state only decides whether the bubble is drawn. Unmounting stops both the timer and the
 * animation.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import tooltipPicture from '../images/icon_tooltip.png';
import { ImageIcon } from './ImageIcon';
import { TapArea } from './TapArea';
import { Text } from './Text';

export type TooltipPosition = 'left' | 'right' | 'bottom' | 'top';

export interface TooltipProps {
  content: string;
  icon?: ImageSourcePropType;
  /** Bubble width in points. */
  width?: number;
  /** Milliseconds before the bubble fades out. */
  duration?: number;
  position?: TooltipPosition;
  centered?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Added to the bubble's box. */
  containerStyle?: StyleProp<ViewStyle>;
}

export const TOOLTIP_FADE_MS = 300;

const DEFAULT_ICON: ImageSourcePropType = { uri: tooltipPicture };
// The web has no native animation driver; asking for it there only earns a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * The backing panel moves right and down by this much: the negative right and bottom offsets match
 * the left and top ones, so it keeps the bubble's size.
 */
const SHADOW_SHIFT = 3;

/**
 * `centered` replaces any `left` set by the position. With `top` and a width of 180 the result is
 * { top: -45, left: -72 }.
 */
function placement(position: TooltipPosition, centered: boolean, width: number): ViewStyle {
  const place: ViewStyle =
    position === 'top'
      ? { top: -45 }
      : position === 'bottom'
        ? { top: 20 }
        : position === 'left'
          ? { right: 20 }
          : { left: 20 };
  return centered ? { ...place, left: -width / 2.5 } : place;
}

/** An information mark whose press shows `content` in a bubble for `duration` milliseconds. */
export function Tooltip({
  content,
  icon = DEFAULT_ICON,
  width = 180,
  duration = 2000,
  position = 'right',
  centered = false,
  style,
  containerStyle,
}: TooltipProps) {
  const [visible, setVisible] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  // Read by presses as they come: state would lag behind a second press in the same frame.
  const showing = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      // Cleared before the animation is stopped, because stopping a running fade calls its `done`,
      // which must then not set state.
      mounted.current = false;
      clearTimeout(timer.current);
      opacity.stopAnimation();
    };
  }, [opacity]);

  const fade = (toValue: number, done?: () => void) =>
    Animated.timing(opacity, { toValue, duration: TOOLTIP_FADE_MS, useNativeDriver: NATIVE_DRIVER }).start(
      done,
    );

  // The timer starts together with the fade-in, so `duration` includes it. With the defaults the
  // bubble begins to fade at 2000 ms and is gone at about 2300 ms; presses until then are ignored
  // and do not prolong it.
  const show = () => {
    if (showing.current) return;
    showing.current = true;
    opacity.setValue(0);
    setVisible(true);
    fade(1);
    timer.current = setTimeout(() => {
      fade(0, () => {
        showing.current = false;
        if (mounted.current) setVisible(false);
      });
    }, duration);
  };

  const box: ViewStyle = { width, backgroundColor: COLOR.theme, padding: 8 };
  return (
    <View style={style}>
      <TapArea onPress={show} accessibilityRole="button">
        <ImageIcon source={icon} size={3} />
      </TapArea>
      {visible ? (
        <Animated.View
          testID="tooltip-bubble"
          pointerEvents="none"
          style={[
            { position: 'absolute', zIndex: 10, backgroundColor: COLOR.white, elevation: 3, opacity },
            placement(position, centered, width),
          ]}
        >
          <View
            style={{
              position: 'absolute',
              left: SHADOW_SHIFT,
              top: SHADOW_SHIFT,
              right: -SHADOW_SHIFT,
              bottom: -SHADOW_SHIFT,
              backgroundColor: COLOR.lightestgray,
            }}
          />
          <View style={[box, containerStyle]}>
            <Text content={content} color={COLOR.white} fontSize={FONT.xsmall} />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}
