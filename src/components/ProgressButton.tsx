/*
 * Draws a pressable row with a progress bar behind its title and a checkbox at its end, under an
 * optional warning. One number drives the bar's width, its colour and the tick.
 */
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import { Checkbox } from './Checkbox';
import { Text } from './Text';

/**
 * View props not named here go to the outer box, which also holds the warning, not to the
 * touchable.
 */
export interface ProgressButtonProps extends ViewProps {
  title: string;
  onPress?: () => void;
  /**
   * Swallows the press without changing the look.
   */
  disabled?: boolean;
  /** From 0 to 10; 10 is done. */
  progress?: number;
  warning?: string;
  btnStyle?: StyleProp<ViewStyle>;
  btnTitleStyle?: StyleProp<TextStyle>;
}

/**
 * The grey background is what shows as the unfilled part of the bar. A caller's btnStyle replaces
 * this whole style.
 */
const DEFAULT_BUTTON: ViewStyle = {
  alignSelf: 'stretch',
  backgroundColor: COLOR.gray,
  elevation: 3,
  shadowColor: COLOR.lightestgray,
  shadowOffset: { width: 5, height: 5 },
  shadowOpacity: 1,
  shadowRadius: 0,
};
const DEFAULT_TITLE: TextStyle = { fontSize: FONT.small, textAlign: 'left', color: COLOR.white };
/**
 * The bar is positioned absolutely in this row, so it takes no space from the title, and overflow
 * hidden clips it to the row.
 */
const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', padding: 10, overflow: 'hidden' };
const TITLE_AREA: ViewStyle = { flex: 1 };
const WARNING: TextStyle = { textAlign: 'right', marginBottom: 5 };
const FULL = 10;

/** A button whose bar fills with the progress of a multi-step task and ticks when it is done. */
export function ProgressButton({
  title,
  onPress,
  disabled = false,
  progress = 0,
  warning,
  btnStyle = DEFAULT_BUTTON,
  btnTitleStyle = DEFAULT_TITLE,
  ...boxProps
}: ProgressButtonProps) {
  // At 9 the bar is 90% wide in the theme colour with no tick; only exactly 10 gives 100%, green
  // and the tick.
  const done = progress === FULL;
  return (
    <View {...boxProps}>
      {warning ? <Text content={warning} fontStyle="bold" color={COLOR.theme} style={WARNING} /> : null}
      <TouchableOpacity style={btnStyle} onPress={() => (disabled ? undefined : onPress?.())}>
        <View style={ROW}>
          <View
            testID="progress-bar"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: `${progress * 10}%`,
              backgroundColor: done ? COLOR.green : COLOR.theme,
            }}
          />
          <View style={TITLE_AREA}>
            <Text content={title} style={btnTitleStyle} />
          </View>
          <Checkbox
            disabled
            isChecked={done}
            color={COLOR.white}
            selectedColor={COLOR.white}
            icon="icon_tick_green"
          />
        </View>
      </TouchableOpacity>
    </View>
  );
}
