import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { COLOR } from '../foundation/theme';
import { ICON_FONT_FAMILY, registerIconFont } from '../platform/fonts';
import { glyphFor } from './iconGlyphs';

registerIconFont();

export interface IconProps extends Omit<NativeTextProps, 'children' | 'style'> {
  /** A glyph name of the icon font's table (`IconName`). */
  name: string;
  /** Font size in points. */
  size?: number;
  /** The one colour the glyph is drawn in; the font's stored layer colours play no part. */
  color?: string;
  style?: StyleProp<TextStyle>;
}

// The family, weight and slant come last: a caller's text style must not swap the font.
const GLYPH_FACE: TextStyle = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

/**
 * A glyph of the icon font. Its character is a private-use code point, which a screen reader
 * would read out as part of a control's name: the glyph is a picture only, and the control
 * around it is named by its words or its own label.
 */
export function Icon({ name, size = 25, color = COLOR.theme, style, ...textProps }: IconProps) {
  return (
    <NativeText
      selectable={false}
      {...textProps}
      aria-hidden
      style={[{ fontSize: size, color }, style, GLYPH_FACE]}
    >
      {glyphFor(name) ?? ''}
    </NativeText>
  );
}
