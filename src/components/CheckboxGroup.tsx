import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import tooltipPicture from '../images/icon_tooltip.png';
import { Checkbox } from './Checkbox';
import { ImageIcon } from './ImageIcon';
import { Text } from './Text';

export interface CheckboxGroupProps {
  options: readonly string[];
  label?: string;
  /** Shows the tooltip picture beside the label; the text itself is not shown. */
  tooltip?: string;
  selectedIndex?: number;
  onSelect?: (index: number, option: string) => void;
  color?: string;
  selectedColor?: string;
  /** Glyph of the tick. */
  icon?: string;
  style?: StyleProp<ViewStyle>;
}

const LABEL_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

/** A single choice drawn as check boxes; once chosen, an option stays chosen until another is. */
export function CheckboxGroup({
  options,
  label,
  tooltip,
  selectedIndex,
  onSelect,
  color = COLOR.gray,
  selectedColor = COLOR.theme,
  icon = 'icon_tick_green',
  style,
}: CheckboxGroupProps) {
  const [selected, setSelected] = useState(selectedIndex);
  const [lastReceived, setLastReceived] = useState(selectedIndex);
  // A new index from the caller replaces the user's choice; the same one again does not.
  if (selectedIndex !== lastReceived) {
    setLastReceived(selectedIndex);
    setSelected(selectedIndex);
  }

  const choose = (index: number): void => {
    setSelected(index);
    onSelect?.(index, options[index]);
  };

  return (
    <View style={style}>
      <View style={LABEL_ROW}>
        {label ? <Text content={label} fontStyle="bold" fontSize={FONT.xsmall} /> : null}
        {tooltip ? <ImageIcon source={{ uri: tooltipPicture }} size={4} style={{ marginLeft: 5 }} /> : null}
      </View>
      {options.map((option, index) => (
        <Checkbox
          key={`${option}-${index}`}
          label={option}
          isChecked={index === selected}
          color={color}
          selectedColor={selectedColor}
          icon={icon}
          onToggle={() => choose(index)}
        />
      ))}
    </View>
  );
}
