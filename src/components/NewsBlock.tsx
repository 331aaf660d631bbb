/*
 * Draws a news item as a heading row over a body row, each opened by a bar in the theme colour.
 */
import { Image, View, type ViewStyle } from 'react-native';
import { APP_NAME } from '../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../foundation/theme';
import bankLogo from '../images/sarvel_logo.png';
import { Text } from './Text';

export interface NewsBlockProps {
  title?: string;
  content: string;
}

const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * Stretching gives BAR, which sets no height, the height of the text beside it. ROW centres its
 * children instead, so the title's bar needs an explicit height.
 */
const TEXT_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'stretch' };
const BAR: ViewStyle = {
  width: RES_WIDTH(0.5),
  backgroundColor: COLOR.theme,
  borderRadius: RES_WIDTH(0.5),
  marginRight: 8,
};
/**
 * Takes the width left over in the row, which keeps the logo at the right end.
 */
const TITLE = { flex: 1 };

/** A news item: a barred title with the bank's logo, over its text. */
export function NewsBlock({ title = APP_NAME, content }: NewsBlockProps) {
  return (
    <View>
      <View style={ROW}>
        <View style={[BAR, { height: RES_HEIGHT(1.5) }]} />
        <Text content={title} fontStyle="bold" fontSize={FONT.large} color={COLOR.theme} style={TITLE} />
        <Image source={{ uri: bankLogo }} resizeMode="contain" style={{ width: 20, height: 20 }} />
      </View>
      <View style={TEXT_ROW}>
        <View style={BAR} />
        <Text content={content} fontStyle="bold" color={COLOR.blue} style={TITLE} />
      </View>
    </View>
  );
}
