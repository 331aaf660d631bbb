import {
  Animated,
  Pressable,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { COLOR, FONT, RES_WIDTH } from '../foundation/theme';
import { usePressGuard } from './pressGuard';
import { usePressOffset } from './pressMotion';
import { Text } from './Text';

export interface ShortButtonProps extends ViewProps {
  title: string;
  /** Called on an accepted press: presses within 2000 ms of an accepted one are ignored. */
  onPress?: () => void;
  disabled?: boolean;
  /** Face colour; also the border colour when `borderColor` is not given. */
  color?: string;
  borderColor?: string;
  /** Caption colour while enabled. */
  titleColor?: string;
  btnStyle?: StyleProp<ViewStyle>;
  btnTitleStyle?: StyleProp<TextStyle>;
  buttonWidth?: number;
  /** The face moves on press only when this is exactly true. */
  isAnimated?: boolean;
}

const HOLDER: ViewStyle = { alignItems: 'flex-end' };
const CAPTION: TextStyle = {
  textAlign: 'center',
  paddingVertical: RES_WIDTH(2.5),
  paddingHorizontal: RES_WIDTH(6.25),
};

/** The action button of forms and confirm screens: small, right-aligned, guarded against repeats. */
function SmallButton({
  title,
  onPress,
  disabled = false,
  color = COLOR.theme,
  borderColor,
  titleColor,
  btnStyle,
  btnTitleStyle,
  buttonWidth,
  isAnimated = true,
  style,
  ...holderProps
}: ShortButtonProps) {
  const { offset, pressIn, pressOut } = usePressOffset();
  const guardedPress = usePressGuard(onPress);
  const moves = isAnimated === true;

  const face = {
    borderWidth: 1,
    borderBottomWidth: RES_WIDTH(1),
    borderRightWidth: RES_WIDTH(1),
    borderRadius: RES_WIDTH(5),
    alignItems: 'stretch' as const,
    width: buttonWidth,
    left: offset,
    top: offset,
    borderColor: disabled ? COLOR.gray : (borderColor ?? color),
    backgroundColor: disabled ? COLOR.gray : color,
  };

  return (
    <View {...holderProps} style={[HOLDER, style]}>
      <Pressable
        role="button"
        disabled={disabled}
        onPress={guardedPress}
        onPressIn={moves ? pressIn : undefined}
        onPressOut={moves ? pressOut : undefined}
      >
        <Animated.View style={[face, btnStyle]}>
          <Text
            content={title}
            fontStyle="bold"
            fontSize={FONT.xxsmall}
            color={COLOR.white}
            style={[CAPTION, btnTitleStyle, !disabled && titleColor ? { color: titleColor } : null]}
          />
        </Animated.View>
      </Pressable>
    </View>
  );
}

export { SmallButton as ShortButton };
