/*
 * Draws a section bar with a title at the left and, at the right, an optional picture followed by
 * an optional text button. The picture and the button are independent of each other but share one
 * press callback.
 */
import {
  Image,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../foundation/theme';
import type { TranslateParams } from '../foundation/text';
import { PlainButton } from './PlainButton';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface ListDividerProps {
  /** Looked up with `textParams`. */
  title?: string;
  /**
   * Applies to `title` only; `titleRight` is handed on without parameters.
   */
  textParams?: TranslateParams;
  titleColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Bar background. */
  color?: string;
  /**
   * Comes after the bar's padding and `color`, so a background set here wins over `color`.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn as a small square, fitted with its proportions kept.
   */
  imgRight?: ImageSourcePropType;
  /** Caption of a text button at the right, shown in capitals. */
  titleRight?: string;
  /**
   * Called without arguments for either control, so the caller cannot tell which one was pressed.
   */
  onPressRight?: () => void;
}

const BAR: ViewStyle = {
  paddingHorizontal: RES_WIDTH(5),
  paddingVertical: RES_HEIGHT(1.25),
  justifyContent: 'center',
};
/**
 * Spreads the title and the right-hand group to opposite ends of the bar.
 */
const CONTENT: ViewStyle = { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' };
const RIGHT_SIDE: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * In percent of the window width, so the picture grows with the window while the caption follows
 * its font size.
 */
const PICTURE_SIDE = RES_WIDTH(2.5);
const RIGHT_BUTTON_AREA: ViewStyle = { flexDirection: 'row', backgroundColor: 'transparent' };
const RIGHT_CAPTION: TextStyle = { fontSize: FONT.xsmall, textTransform: 'uppercase' };

/** A section title bar with an optional picture and text button at the right. */
export function ListDivider({
  title,
  textParams,
  titleColor = COLOR.theme,
  titleStyle,
  color = 'transparent',
  style,
  imgRight,
  titleRight,
  onPressRight,
}: ListDividerProps) {
  // Both right-hand parts are tested for truthiness, so an empty `titleRight` draws no button.
  return (
    <View style={THEMESTYLES.themeSubContainer}>
      <View style={[BAR, { backgroundColor: color }, style]}>
        <View style={CONTENT}>
          <Text
            content={title}
            params={textParams}
            fontStyle="bold"
            fontSize={FONT.xsmall}
            color={titleColor}
            style={titleStyle}
          />
          <View style={RIGHT_SIDE}>
            {imgRight ? (
              <TapArea
                testID="list-divider-picture"
                onPress={onPressRight ? () => onPressRight() : undefined}
              >
                <Image
                  source={imgRight}
                  resizeMode="contain"
                  style={{ width: PICTURE_SIDE, height: PICTURE_SIDE }}
                />
              </TapArea>
            ) : null}
            {titleRight ? (
              <PlainButton
                title={titleRight}
                color={COLOR.black}
                btnStyle={RIGHT_BUTTON_AREA}
                btnTitleStyle={RIGHT_CAPTION}
                onPress={onPressRight}
              />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}
