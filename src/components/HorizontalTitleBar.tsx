import { View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, THEMESTYLES } from '../foundation/theme';
import { ImageIcon } from './ImageIcon';
import { Space } from './Space';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface HorizontalTitleBarProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Shows `titleIcon` before the title. */
  icon?: boolean;
  titleIcon?: ImageSourcePropType;
  /** Shown in capitals at the right end. */
  titleRight?: string;
  titleRightStyle?: StyleProp<TextStyle>;
  titleBgStyle?: StyleProp<ViewStyle>;
}

const BOX: ViewStyle = { backgroundColor: COLOR.white };
const TITLE: TextStyle = { color: COLOR.theme, fontSize: FONT.xsmall };
const TITLE_RIGHT: TextStyle = { color: COLOR.black, fontSize: FONT.xsmall };
const TITLE_BACKGROUND: ViewStyle = { backgroundColor: 'transparent' };

/** A one-line title bar. */
export function HorizontalTitleBar({
  title,
  titleStyle = TITLE,
  icon = false,
  titleIcon,
  titleRight,
  titleRightStyle = TITLE_RIGHT,
  titleBgStyle = TITLE_BACKGROUND,
}: HorizontalTitleBarProps) {
  return (
    <View style={BOX}>
      <View
        style={[
          THEMESTYLES.flexRow,
          THEMESTYLES.paddingVertical5,
          THEMESTYLES.paddingHorizontal10,
          THEMESTYLES.justifySpaceBetween,
          titleBgStyle,
        ]}
      >
        {icon ? <ImageIcon source={titleIcon} size={5} /> : null}
        <Space isVertical={false} />
        {/* It titles a part of a screen, under the screen's own heading. */}
        <Text
          content={title}
          fontStyle="bold"
          style={[THEMESTYLES.flex1, titleStyle]}
          role="heading"
          aria-level={2}
        />
        {titleRight ? (
          // Pressable in look only: the caller's right-hand text takes no action, so it is no
          // focus stop either, where a screen reader would land on a control that does nothing.
          <TapArea focusable={false}>
            <Text content={titleRight} upperCase style={titleRightStyle} />
          </TapArea>
        ) : null}
      </View>
    </View>
  );
}
