/*
 * Draws a title row boxed by a thick theme-coloured bottom border and, a small space below, a thin
 * line built from coloured pieces. The row holds the optional brand text, a blank and then the
 * heading, in one font size. The pieces add up to 98% of the width (85 + 2 + 3 + 2 + 6), so the
 * last 2% stays unpainted.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, THEMESTYLES } from '../foundation/theme';
import { DozuzuVidaText } from './DozuzuVidaText';
import { ScreenHeading } from './ScreenHeading';
import { Space } from './Space';
import { Text } from './Text';

export interface HeaderBarProps {
  /**
   * Left out, it becomes an empty string; the heading is still drawn.
   */
  title?: string;
  /** Puts the brand line before the title. */
  dozuzuVidaTitle?: boolean;
}

const BOX: ViewStyle = { borderBottomWidth: 3, borderBottomColor: COLOR.theme };
/**
 * Handed to both style props of the brand text, so its size matches the heading's `FONT.medium`.
 */
const BRAND_WORD: TextStyle = { fontSize: FONT.medium };
// The broken underline: theme and white pieces across the width.
const UNDERLINE: readonly { width: `${number}%`; backgroundColor: string }[] = [
  { width: '85%', backgroundColor: COLOR.theme },
  { width: '2%', backgroundColor: COLOR.white },
  { width: '3%', backgroundColor: COLOR.theme },
  { width: '2%', backgroundColor: COLOR.white },
  { width: '6%', backgroundColor: COLOR.theme },
];

/** A title bar with a broken underline. */
export function HeaderBar({ title = '', dozuzuVidaTitle = false }: HeaderBarProps) {
  return (
    <View>
      <View style={BOX}>
        <View style={[THEMESTYLES.flexRow, THEMESTYLES.paddingVertical5, THEMESTYLES.paddingHorizontal20]}>
          {dozuzuVidaTitle ? (
            <>
              <DozuzuVidaText textStyle1={BRAND_WORD} textStyle2={BRAND_WORD} />
              <Text content=" " />
            </>
          ) : null}
          <ScreenHeading content={title} fontStyle="bold" fontSize={FONT.medium} color={COLOR.theme} />
          <Space value={2} />
        </View>
      </View>
      <Space value={0.5} />
      <View style={THEMESTYLES.flexRow}>
        {UNDERLINE.map((piece, index) => (
          <View key={index} style={[piece, { height: 1 }]} />
        ))}
      </View>
    </View>
  );
}
