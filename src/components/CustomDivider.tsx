/*
 * Draws a horizontal rule as a plain coloured view, 1.5 points thick unless the caller says
 * otherwise.
 */
import { View } from 'react-native';
import { COLOR } from '../foundation/theme';

export interface CustomDividerProps {
  color?: string;
  /** In points. */
  height?: number;
}

/** A full-width line. */
export function CustomDivider({ color = COLOR.dividergray, height = 1.5 }: CustomDividerProps) {
  return <View style={{ width: '100%', height, backgroundColor: color }} />;
}
