/*
 * Draws its children in a `View` styled by the caller or, failing that, by a default card look.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { COLOR } from '../foundation/theme';

export interface CardProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after `style`, so it wins over a background set there.
   */
  bgColor?: string;
  children?: ReactNode;
}

/**
 * A caller's `style` replaces this object as a whole, so padding, corners and shadow must then be
 * given again.
 */
const DEFAULT_CARD: ViewStyle = {
  flex: 1,
  backgroundColor: COLOR.theme,
  borderRadius: 5,
  padding: 10,
  elevation: 5,
  shadowOpacity: 0.5,
  shadowRadius: 5,
};

// Minimal control: a rounded box around its children.
export function Card({ style = DEFAULT_CARD, bgColor, children, ...boxProps }: CardProps) {
  return (
    <View {...boxProps} style={[style, bgColor ? { backgroundColor: bgColor } : null]}>
      {children}
    </View>
  );
}
