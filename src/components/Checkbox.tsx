import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NO, YES } from '../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../foundation/theme';
import { translate } from '../foundation/text';
import type { ErrorMarks } from './fieldMessage';
import type { FormFieldInput } from './formTypes';
import { Icon } from './Icon';
import { Text } from './Text';

/** The error marks are set by a field that shows an error for the box. */
export interface CheckboxProps extends ErrorMarks {
  /** The form field: "Y" ticks the box; a press sets "N" or "Y". */
  input?: FormFieldInput<string>;
  /** Screen-driven mode: a press reports the opposite of `isChecked` and leaves the form alone. */
  onToggle?: (checked: boolean) => void;
  isChecked?: boolean;
  disabled?: boolean;
  /** Border and label colour while not ticked. */
  color?: string;
  /** Border and label colour while ticked. */
  selectedColor?: string;
  /** Glyph of the tick. */
  icon?: string;
  style?: StyleProp<ViewStyle>;
  label?: string;
  /** The box's name for a screen reader where its text is drawn beside it rather than as `label`. */
  accessibilityLabel?: string;
  labelStyle?: StyleProp<TextStyle>;
}

const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const LABEL: TextStyle = {
  flex: 1,
  marginRight: RES_WIDTH(2.5),
  marginTop: RES_WIDTH(2.5),
  lineHeight: RES_HEIGHT(2.5),
};

/** Square check box, bound to a "Y"/"N" form value or driven by the screen. */
export function Checkbox({
  input,
  onToggle,
  isChecked = false,
  disabled = false,
  color = COLOR.gray,
  selectedColor = COLOR.black,
  icon = 'icon_tick_green',
  style,
  label,
  accessibilityLabel,
  labelStyle,
  ...marks
}: CheckboxProps) {
  const ticked = isChecked === true || input?.value === YES;
  const shade = ticked ? selectedColor : color;
  const press = (): void => {
    if (onToggle) {
      onToggle(!isChecked);
      return;
    }
    input?.onChange?.(input.value === YES ? NO : YES);
  };
  const side = RES_WIDTH(5);
  return (
    <TouchableOpacity
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={disabled}
      accessibilityLabel={label ? translate(label) : accessibilityLabel}
      {...marks}
      style={style}
      disabled={disabled}
      onPress={press}
    >
      <View style={ROW}>
        <View
          style={{
            width: side,
            height: side,
            borderWidth: 2,
            borderColor: shade,
            marginRight: RES_WIDTH(3),
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          {ticked ? <Icon name={icon} color={COLOR.black} size={16} /> : null}
        </View>
        {label ? (
          <Text content={label} fontSize={FONT.xxsmall} style={[LABEL, labelStyle, { color: shade }]} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
