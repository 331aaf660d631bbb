/*
 * Draws one option as a pressable row that hands the whole option back to the list. A ticked row
 * uses the theme colour and adds an icon; other rows are plain black text.
 */
import { memo } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, RES_WIDTH } from '../foundation/theme';
import type { SelectOption } from './formTypes';
import { Icon } from './Icon';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface DropdownItemProps {
  item: SelectOption;
  ticked?: boolean;
  onPress?: (item: SelectOption) => void;
}

const AREA: ViewStyle = { paddingVertical: RES_WIDTH(2.5) };
const TICKED_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * Takes up the free width, which pushes the tick to the right edge and lets a long text wrap
 * before it.
 */
const TICKED_TEXT: TextStyle = { flex: 1 };

/** One row of the dropdown list; option texts show as the server sent them. */
function DropdownItemRow({ item, ticked = false, onPress }: DropdownItemProps) {
  return (
    <TapArea style={AREA} role="button" onPress={() => onPress?.(item)}>
      {ticked ? (
        <View style={TICKED_ROW}>
          <Text
            content={item.dscp}
            noTranslate
            fontSize={FONT.small}
            color={COLOR.theme}
            style={TICKED_TEXT}
          />
          <Icon name="icon_tick_green" />
        </View>
      ) : (
        <Text content={item.dscp} noTranslate fontSize={FONT.small} color={COLOR.black} />
      )}
    </TapArea>
  );
}

/**
 * Skips redrawing while `item`, `ticked` and `onPress` are the same references, so a caller should
 * pass a stable handler; an inline arrow function would redraw every row.
 */
export const DropdownItem = memo(DropdownItemRow);
