/*
 * Draws one pressable row whose look follows from its handler: with `menuItemOnclick` the title
 * has the full colour, without it the press area is disabled and the same colour is used at half
 * opacity.
 */
import { Image, View, type ImageSourcePropType, type ImageStyle, type ViewStyle } from 'react-native';
import { hexToRGBA } from '../foundation/format';
import { COLOR, FONT, RES_WIDTH, THEMESTYLES } from '../foundation/theme';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface DrawerMenuItemProps {
  title: string;
  icon?: ImageSourcePropType;
  /** Without it the entry is disabled and dimmed. */
  menuItemOnclick?: () => void;
  /**
   * Goes through `hexToRGBA` when the entry is dimmed, so give it as a hex colour rather than a
   * colour name.
   */
  color?: string;
  fontStyle?: string;
}

const BOX: ViewStyle = { marginHorizontal: RES_WIDTH(2), marginVertical: RES_WIDTH(3) };
/**
 * The picture is drawn even when `icon` is missing, so its fixed width and margin keep all titles
 * on one left edge.
 */
const ICON: ImageStyle = { width: RES_WIDTH(1.5), height: RES_WIDTH(1.5), marginRight: RES_WIDTH(7) };

/** One entry of the side menu: its picture and title. */
export function DrawerMenuItem({
  title,
  icon,
  menuItemOnclick,
  color = COLOR.theme,
  fontStyle,
}: DrawerMenuItemProps) {
  return (
    <View style={[BOX, THEMESTYLES.paddingRight20, THEMESTYLES.flexWrap]}>
      <TapArea style={THEMESTYLES.flexRow} disabled={!menuItemOnclick} onPress={menuItemOnclick}>
        <Image source={icon} style={ICON} />
        <Text
          content={title}
          fontSize={FONT.small}
          color={menuItemOnclick ? color : hexToRGBA(color, 0.5)}
          fontStyle={fontStyle}
        />
      </TapArea>
    </View>
  );
}
