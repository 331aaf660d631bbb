/*
 * Draws a thin grey line from styles merged in order: `large` replaces the horizontal thickness of
 * 0.5 with 8, and the caller's `style`, coming last, can override either.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR } from '../foundation/theme';

export interface DividerProps {
  isVertical?: boolean;
  /** 8 high, in either orientation. */
  large?: boolean;
  style?: StyleProp<ViewStyle>;
}

const HAIRLINE = 0.5;

/** A hairline, horizontal or vertical. */
export function Divider({ isVertical = false, large = false, style }: DividerProps) {
  const line: ViewStyle = isVertical ? { width: HAIRLINE } : { height: HAIRLINE };
  return (
    <View style={[{ backgroundColor: COLOR.lightestgray }, line, large ? { height: 8 } : null, style]} />
  );
}
