import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../foundation/theme';
import { Text } from './Text';

export interface CircleButtonProps {
  /** The key's text. */
  label: string;
  buttonPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
  /** Applied after the font family, so it can override it. */
  conditionStyle?: StyleProp<TextStyle>;
}

const KEY: ViewStyle = {
  borderRadius: 30,
  backgroundColor: COLOR.white,
  height: RES_HEIGHT(7),
  width: RES_HEIGHT(7),
  alignSelf: 'center',
  justifyContent: 'center',
  alignItems: 'center',
  paddingBottom: RES_WIDTH(1.5),
};
const LABEL: TextStyle = { paddingTop: RES_WIDTH(1.3), fontSize: FONT.medium };
const CENTRED: TextStyle = { textAlign: 'center' };

/**
 * One round key of the PIN pads and the amount keypad. Keys take every tap, however quick:
 * a typed PIN may repeat a digit, so no double-tap rule applies here.
 */
export function CircleButton({
  label,
  buttonPress,
  btnStyle,
  btnTextStyle,
  conditionStyle,
}: CircleButtonProps) {
  return (
    <TouchableOpacity role="button" onPress={buttonPress} style={[KEY, btnStyle]}>
      <Text
        content={label}
        fontSize={FONT.medium}
        style={[LABEL, btnTextStyle, THEMESTYLES.themeFontMedium, conditionStyle, CENTRED]}
      />
    </TouchableOpacity>
  );
}
