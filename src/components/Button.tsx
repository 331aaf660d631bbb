import {
  Animated,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { COLOR, FONT, RES_WIDTH } from '../foundation/theme';
import { DozuzuVidaText } from './DozuzuVidaText';
import { ImageIcon } from './ImageIcon';
import { usePressOffset } from './pressMotion';
import { Text } from './Text';

/** How far the shadow block sits right of and below the face. */
export const SHADOW_OFFSET = 6.58816;

export interface ButtonProps extends ViewProps {
  title: string;
  title2?: string;
  /** Shows the brand line between the two captions. */
  dozuzuVidaTitle?: boolean;
  /** Called on every press: this button has no guard against repeated presses. */
  onPress?: () => void;
  disabled?: boolean;
  /** Face colour; also the border colour when `borderColor` is empty. */
  color?: string;
  borderColor?: string;
  /** Caption colour while enabled. */
  titleColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Style of the outer holder and of the row inside the face. */
  containerStyle?: StyleProp<ViewStyle>;
  rounded?: boolean;
  imgRight?: ImageSourcePropType;
  showShadow?: boolean;
}

const ROW: ViewStyle = { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' };
const CAPTIONS: ViewStyle = { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' };
const CAPTION: TextStyle = { textAlign: 'center', paddingVertical: 5 };
const BRAND_LINE: ViewStyle = { paddingVertical: RES_WIDTH(1.25) };
const SHADOW: ViewStyle = {
  position: 'absolute',
  left: SHADOW_OFFSET,
  top: SHADOW_OFFSET,
  width: '100%',
  height: '100%',
  backgroundColor: COLOR.theme,
};
const ROUNDED: ViewStyle = { borderRadius: 25 };

/** A wide button over a coloured shadow block, its face moving on press. */
export function Button({
  title,
  title2,
  dozuzuVidaTitle = false,
  onPress,
  disabled = false,
  color = COLOR.white,
  borderColor = COLOR.theme,
  titleColor,
  titleStyle,
  containerStyle,
  rounded = false,
  imgRight,
  showShadow = true,
  style,
  ...holderProps
}: ButtonProps) {
  const { offset, pressIn, pressOut } = usePressOffset();

  const face = {
    borderWidth: 2,
    alignSelf: 'stretch' as const,
    borderRadius: rounded ? 25 : undefined,
    borderColor: disabled ? COLOR.gray : borderColor || color,
    backgroundColor: disabled ? COLOR.gray : color,
    left: offset,
    top: offset,
  };
  const caption = [CAPTION, !disabled && titleColor ? { color: titleColor } : null, titleStyle];

  return (
    <View {...holderProps} style={[containerStyle, style]}>
      {/* The shadow takes the face's corners: a rounded block under a square face shows its curve. */}
      {showShadow ? <View style={[SHADOW, rounded ? ROUNDED : null]} /> : null}
      <Pressable
        role="button"
        disabled={disabled}
        onPress={onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
      >
        <Animated.View style={face}>
          <View style={[ROW, containerStyle]}>
            <View style={CAPTIONS}>
              <Text
                content={title}
                fontStyle="bold"
                fontSize={FONT.small}
                color={COLOR.black}
                style={caption}
              />
              <Text content=" " />
              {dozuzuVidaTitle ? <DozuzuVidaText style={BRAND_LINE} /> : null}
              <Text content=" " />
              {title2 ? (
                <Text
                  content={title2}
                  fontStyle="bold"
                  fontSize={FONT.small}
                  color={COLOR.black}
                  style={caption}
                />
              ) : null}
            </View>
            {imgRight ? <ImageIcon source={imgRight} /> : null}
          </View>
        </Animated.View>
      </Pressable>
    </View>
  );
}
