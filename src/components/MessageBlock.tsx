/*
 * Draws a padded, coloured block with a bold title line, an optional second title at its right end
 * and a subtitle below.
 */
import { View, type StyleProp, type TextStyle } from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import { Text } from './Text';

export interface MessageBlockProps {
  /**
   * The default text stands in only for `undefined`; an empty string is passed on as it is.
   */
  titleLeft?: string;
  titleRight?: string;
  subtitle?: string;
  /**
   * Replaces the default small font size instead of adding to it.
   */
  subtitlestyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
  /**
   * Shared by both titles and the subtitle.
   */
  textColor?: string;
}

// Minimal control: a coloured block with its titles.
export function MessageBlock({
  titleLeft = 'Message Title',
  titleRight,
  subtitle = 'Message Subtitle',
  subtitlestyle = { fontSize: FONT.xsmall },
  backgroundColor = COLOR.blue,
  textColor = COLOR.white,
}: MessageBlockProps) {
  return (
    <View style={{ backgroundColor, padding: 10 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginBottom: 5 }}>
        <Text content={titleLeft} fontStyle="bold" color={textColor} />
        {titleRight ? <Text content={titleRight} fontStyle="bold" color={textColor} /> : null}
      </View>
      <Text content={subtitle} color={textColor} style={subtitlestyle} />
    </View>
  );
}
