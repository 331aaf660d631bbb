import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, THEMESTYLES } from '../foundation/theme';
import { translate } from '../foundation/text';
import { Text } from './Text';

// Looked up once, when the control is first loaded.
const DEFAULT_FIRST_WORD = translate('Sarvel');
const DEFAULT_SECOND_WORD = translate('Bank');

export interface DozuzuVidaTextProps {
  content1?: string;
  content2?: string;
  style?: StyleProp<ViewStyle>;
  textStyle1?: StyleProp<TextStyle>;
  textStyle2?: StyleProp<TextStyle>;
}

/** The two-word brand line: the first word in bold capitals, the second in the theme colour. */
export function DozuzuVidaText({
  content1 = DEFAULT_FIRST_WORD,
  content2 = DEFAULT_SECOND_WORD,
  style,
  textStyle1,
  textStyle2,
}: DozuzuVidaTextProps) {
  return (
    <View style={[THEMESTYLES.flexRow, style]}>
      <Text
        content={content1}
        upperCase
        fontStyle="bold"
        color={COLOR.black}
        fontSize={FONT.small}
        style={textStyle1}
      />
      <Text content=" " />
      <Text content={content2} color={COLOR.theme} fontSize={FONT.small} style={textStyle2} />
    </View>
  );
}
