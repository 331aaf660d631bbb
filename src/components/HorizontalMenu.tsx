/*
 * Turns function codes into a sideways scrolling row of picture buttons. Each code is looked up in
 * the icon table, and the entry found supplies the caption, the picture and the argument of the
 * press callback.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { hexToRGBA } from '../foundation/format';
import { COLOR, RES_WIDTH, THEMESTYLES } from '../foundation/theme';
import { ImageButton } from './ImageButton';
import { entryOf, MASTER_ICON, type QuickLinkIcon } from './menuTables';
import { ScrollView } from './ScrollView';

export interface HorizontalMenuProps {
  quickLinkItems: readonly { functionCd: string }[];
  /** Called with the quick-link table's entry of the pressed icon. */
  onPress?: (entry: QuickLinkIcon) => void;
  /**
   * Replaces the default row direction and tint as a whole; it is not merged with them.
   */
  iconsetBgStyle?: StyleProp<ViewStyle>;
}

const BOX: ViewStyle = { backgroundColor: COLOR.white };
const ICON_SET: ViewStyle = { flexDirection: 'row', backgroundColor: hexToRGBA(COLOR.theme, 0.05) };
/**
 * A quarter of the window width each, so a fifth button is reached by scrolling.
 */
const ICON_BUTTON: ViewStyle = { width: RES_WIDTH(25), paddingHorizontal: RES_WIDTH(3) };

/** A scrolling strip of quick-link icons; codes the table does not know are left out. */
export function HorizontalMenu({ quickLinkItems, onPress, iconsetBgStyle = ICON_SET }: HorizontalMenuProps) {
  // An unknown code yields an empty array, which `flatMap` drops; order and duplicates are kept.
  const entries = quickLinkItems.flatMap((item) => entryOf(MASTER_ICON, item.functionCd) ?? []);
  return (
    <View style={BOX}>
      <ScrollView horizontal style={[THEMESTYLES.paddingVertical15, iconsetBgStyle]}>
        {entries.map((entry, index) => (
          <ImageButton
            key={index}
            style={ICON_BUTTON}
            title1={entry.label}
            image={entry.uri}
            onPress={onPress ? () => onPress(entry) : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}
