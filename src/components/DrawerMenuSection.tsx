/*
 * Draws a group heading as bold text, red unless the caller gives a colour, with twice as much
 * space above as below so it sits closer to its own entries.
 */
import type { TextStyle } from 'react-native';
import { COLOR, FONT, RES_HEIGHT } from '../foundation/theme';
import { Text } from './Text';

export interface DrawerMenuSectionProps {
  title: string;
  color?: string;
}

const SPACING: TextStyle = { paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(1) };

/** A section title of the side menu. */
export function DrawerMenuSection({ title, color = COLOR.red }: DrawerMenuSectionProps) {
  return <Text content={title} fontStyle="bold" fontSize={FONT.xsmall} color={color} style={SPACING} />;
}
