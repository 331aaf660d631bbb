import { View } from 'react-native';
import { RES_HEIGHT, RES_WIDTH } from '../foundation/theme';

export interface SpaceProps {
  /** Percent of the window height (vertical) or width (horizontal). */
  value?: number;
  isVertical?: boolean;
}

/** An empty, transparent spacer; its other extent is whatever the parent's layout gives it. */
export function Space({ value = 2.5, isVertical = true }: SpaceProps) {
  return <View style={isVertical ? { height: RES_HEIGHT(value) } : { width: RES_WIDTH(value) }} />;
}
