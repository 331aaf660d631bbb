/*
 * Draws a single-line label row, when there is a label or tooltip, above an underlined text box.
 * Props the component does not handle itself pass straight to the native `TextInput`, while those
 * it controls are set after them and win.
 */
import type { Ref } from 'react';
import {
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isIOS } from '../platform/buildConfig';
import { COLOR, FONT, FONT_FAMILY, RES_HEIGHT } from '../foundation/theme';
import { translate, type TranslateParams } from '../foundation/text';
import { Label } from './Label';
import { Tooltip } from './Tooltip';

/**
 * Native props taken out of the inherited set because the component declares its own form of them
 * or sets them itself: `isPassword` drives `secureTextEntry`, and `setRef` supplies `ref`.
 */
type OwnBoxProps =
  'value' | 'onChangeText' | 'placeholder' | 'textAlign' | 'editable' | 'style' | 'secureTextEntry' | 'ref';

export interface InputProps extends Omit<TextInputProps, OwnBoxProps> {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /**
   * Picks the keyboard only; the text is not filtered. A `keyboardType` given by the caller is
   * spread later and takes precedence.
   */
  isNumeric?: boolean;
  isPassword?: boolean;
  textAlign?: TextStyle['textAlign'];
  label?: string;
  /**
   * Used for the label alone; the placeholder is translated without parameters.
   */
  textParams?: TranslateParams;
  tooltip?: string;
  /**
   * Blocks typing, greys the text and leaves out the default underline.
   */
  disabled?: boolean;
  /**
   * `false` blocks typing but keeps the normal look; `true` does not lift `disabled`.
   */
  editable?: boolean;
  /**
   * Styles the row around the text box and comes after the underline, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Comes last on the text box itself, so it can replace the font, colour or height.
   */
  inputStyle?: StyleProp<TextStyle>;
  /** Underline colour. */
  color?: string;
  /**
   * A given height applies on every platform; without one, iOS gets 30.
   */
  height?: number;
  setRef?: Ref<TextInput>;
  /** Accepted for symmetry with the form field; a plain box shows no picture. */
  icon?: ImageSourcePropType;
  iconSize?: number;
  onIconPress?: () => void;
  onEndEditing?: TextInputProps['onEndEditing'];
}

const LABEL_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const BOX_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

/** A plain text box with an optional label: search boxes and the like, outside any form. */
export function Input({
  value,
  onChangeText,
  placeholder = '',
  isNumeric = false,
  isPassword = false,
  textAlign = 'left',
  label,
  textParams,
  tooltip,
  disabled = false,
  editable,
  style,
  inputStyle,
  color,
  height,
  setRef,
  icon: _icon,
  iconSize: _iconSize,
  onIconPress: _onIconPress,
  onEndEditing: _onEndEditing,
  ...boxProps
}: InputProps) {
  // Android sizes the box by its font unless told otherwise.
  const boxHeight = height ?? (isIOS() ? 30 : undefined);
  return (
    <View>
      {label || tooltip ? (
        <View style={LABEL_ROW}>
          {label ? <Label content={label} textParams={textParams} disabled={disabled} /> : null}
          {tooltip ? <Tooltip content={tooltip} /> : null}
        </View>
      ) : null}
      <View
        style={[
          BOX_ROW,
          disabled ? null : { borderBottomWidth: RES_HEIGHT(0.1), borderBottomColor: COLOR.lightgray },
          color ? { borderBottomColor: color } : null,
          style,
        ]}
      >
        <TextInput
          value={value}
          keyboardType={isNumeric ? 'numeric' : 'default'}
          {...boxProps}
          ref={setRef}
          editable={!disabled && editable !== false}
          underlineColorAndroid="transparent"
          style={[
            {
              flex: 1,
              textAlign,
              marginTop: 1,
              height: boxHeight,
              padding: 0,
              fontFamily: FONT_FAMILY.regular,
              fontSize: FONT.small,
              color: disabled ? COLOR.deepgray : COLOR.black,
            },
            inputStyle,
          ]}
          placeholder={translate(placeholder)}
          onChangeText={(text) => onChangeText?.(text)}
          secureTextEntry={isPassword}
        />
      </View>
    </View>
  );
}
