import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLOR, FONT, RES_WIDTH } from '../foundation/theme';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface ImageButtonProps {
  /** One of the application's pictures, or a PNG as a Base64 data address. */
  image?: ImageSourcePropType;
  imagestyle?: StyleProp<ImageStyle>;
  title1?: string;
  title2?: string;
  /** Colour of both captions. */
  color?: string;
  titleStyle1?: StyleProp<TextStyle>;
  /** Styles the holder of the second caption and the caption itself. */
  titleStyle2?: StyleProp<TextStyle>;
  titleViewStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Without it the button cannot be pressed. */
  onPress?: () => void;
  /** The name a screen reader gives a picture without captions. */
  accessibilityLabel?: string;
  testID?: string;
}

const IMAGE: ImageStyle = { width: RES_WIDTH(10), height: RES_WIDTH(10) };
const TITLE_VIEW: ViewStyle = { alignItems: 'flex-start', paddingTop: RES_WIDTH(1) };
const COLUMN: ViewStyle = { flexDirection: 'column', alignItems: 'center' };

/** A picture with up to two captions below it. */
export function ImageButton({
  image,
  imagestyle = IMAGE,
  title1,
  title2,
  color = COLOR.black,
  titleStyle1,
  titleStyle2,
  titleViewStyle = TITLE_VIEW,
  style,
  onPress,
  accessibilityLabel,
  testID,
}: ImageButtonProps) {
  return (
    <TapArea
      style={style}
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={COLUMN}>
        {image !== undefined ? <Image source={image} resizeMode="contain" style={imagestyle} /> : null}
        <View style={titleViewStyle}>
          {title1 ? (
            <Text
              content={title1}
              fontStyle="medium"
              fontSize={FONT.xsmall}
              style={[titleStyle1, { color }]}
            />
          ) : null}
        </View>
        <View style={titleStyle2 as StyleProp<ViewStyle>}>
          {title2 ? (
            <Text
              content={title2}
              fontStyle="medium"
              fontSize={FONT.xsmall}
              style={[titleStyle2, { color }]}
            />
          ) : null}
        </View>
      </View>
    </TapArea>
  );
}
