/*
 * Lays up to three captions side by side inside one tap area, so a press on any of them runs the
 * same handler. The first and third captions share a style and colour, and the second has its own,
 * which lets a link stand out within a sentence.
 */
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { FONT } from '../foundation/theme';
import { translate } from '../foundation/text';
import { TapArea, type TapAreaProps } from './TapArea';
import { Text } from './Text';

/**
 * The omitted props are the ones this button declares anew or fills itself; the rest pass through
 * to TapArea.
 */
export interface PlainButtonProps extends Omit<TapAreaProps, 'style' | 'children' | 'onPress' | 'disabled'> {
  title: string;
  title2?: string;
  title3?: string;
  /** Colour of `title` and `title3`. */
  color?: string;
  /** Colour of `title2`. */
  color2?: string;
  /**
   * Replaces the default area style as a whole instead of merging with it.
   */
  btnStyle?: StyleProp<ViewStyle>;
  btnTitleStyle?: StyleProp<TextStyle>;
  btnTitle2Style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Presses do nothing; the look stays the same (callers dim it through `color`). */
  disabled?: boolean;
}

const AREA: ViewStyle = {
  flexDirection: 'row',
  alignSelf: 'stretch',
  borderColor: 'transparent',
  backgroundColor: 'transparent',
};
const TITLE: TextStyle = { fontSize: FONT.small, textAlign: 'center' };
const TITLE2: TextStyle = { fontSize: FONT.small, textAlign: 'center', fontWeight: 'bold' };

/**
 * A missing or empty colour gives null, which a style array ignores, so the caption style's own
 * colour stays.
 */
const colourOf = (color: string | undefined): TextStyle | null => (color ? { color } : null);

/** A text-only button: up to three captions in one row. */
export function PlainButton({
  title,
  title2,
  title3,
  color,
  color2,
  btnStyle = AREA,
  btnTitleStyle = TITLE,
  btnTitle2Style = TITLE2,
  onPress,
  disabled = false,
  ...tapProps
}: PlainButtonProps) {
  // The colour comes last because later entries win over btnTitleStyle.
  const firstStyle = [btnTitleStyle, colourOf(color)];
  return (
    <TapArea
      role="button"
      {...tapProps}
      noDoubleTap
      style={btnStyle}
      onPress={() => {
        // The check sits here because disabled is not handed on to TapArea.
        if (!disabled && onPress) onPress();
      }}
    >
      <View style={{ flexDirection: 'row' }}>
        <Text content={title} fontStyle="medium" fontSize={FONT.medium} style={firstStyle}>
          {' '}
        </Text>
        {title2 ? (
          <Text
            content={title2}
            fontStyle="medium"
            fontSize={FONT.medium}
            style={[btnTitle2Style, colourOf(color2)]}
          />
        ) : null}
        {title3 ? (
          <Text
            content={` ${translate(title3)}`}
            noTranslate
            fontStyle="medium"
            fontSize={FONT.medium}
            style={firstStyle}
          />
        ) : null}
      </View>
    </TapArea>
  );
}
