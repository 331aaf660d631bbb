import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputContentSizeChangeEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { typingEvent } from '../gateway/fraudRisk';
import { hasFocus, moveFocusTo } from '../platform/focus';
import { COLOR, FONT, FONT_FAMILY, RES_HEIGHT, RES_WIDTH } from '../foundation/theme';
import { translate, type TranslateParams } from '../foundation/text';
import { TICK_GREEN_PICTURE } from './fieldPictures';
import { errorMarks, FieldMessage, newFieldMessageId, type ErrorMarks } from './fieldMessage';
import type { FormFieldInput, FormFieldMeta } from './formTypes';
import { ImageIcon } from './ImageIcon';
import { Label } from './Label';
import { PlainButton } from './PlainButton';
import { Text } from './Text';
import { Tooltip } from './Tooltip';

/** What the field decides about its box itself; a caller cannot replace these. */
type OwnBoxProps =
  | 'style'
  | 'onChange'
  | 'onChangeText'
  | 'onFocus'
  | 'onBlur'
  | 'onEndEditing'
  | 'onContentSizeChange'
  | 'multiline'
  | 'editable'
  | 'placeholder'
  | 'secureTextEntry'
  | 'textAlign'
  | 'ref';

export interface ValidateInputProps extends Omit<TextInputProps, OwnBoxProps> {
  input?: FormFieldInput<string>;
  meta?: FormFieldMeta;
  label?: string;
  textParams?: TranslateParams;
  labelColor?: string;
  /** Hide the label while the form value is the empty text. */
  hideLabel?: boolean;
  autoAddSpaceToLabel?: boolean;
  tooltip?: string;
  labelIcon?: ImageSourcePropType;
  onLabelPress?: () => void;
  placeholder?: string;
  isNumeric?: boolean;
  isPassword?: boolean;
  multiline?: boolean;
  disabled?: boolean;
  editable?: boolean;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Underline colour. */
  color?: string;
  bordered?: boolean;
  height?: number;
  onContentSizeChange?: (event: TextInputContentSizeChangeEvent) => void;
  /** Called when editing ends, instead of the form field's blur. */
  onEndEditing?: () => void;
  /** Makes the whole box one press area. */
  onPress?: () => void;
  icon?: ImageSourcePropType;
  /** Percent of the window width. */
  iconSize?: number;
  onIconPress?: () => void;
  loading?: boolean;
  showFingerprint?: boolean;
  iconlogin?: ImageSourcePropType;
  textRight?: string;
  onPressRight?: () => void;
  disableTextRight?: boolean;
  showPrefix?: boolean;
  prefixText?: string;
  isTextUnderline?: boolean;
  textUnderline?: string;
  showCount?: boolean;
  isEmail?: boolean;
  isNricNo?: boolean;
  /** Receives the text box instead of the field keeping it as `input`. */
  setRef?: (box: TextInput | null) => void;
}

interface ValidateInputState {
  /** Box height before the minimum applies. */
  height: number;
}

const MIN_BOX_HEIGHT = 30;

const NRIC_LENGTH = 12;
// Born 1 January 1990 (YYMMDD), place code 14, four serial digits.
const NRIC_EXAMPLE = '900101145678';

const MESSAGE: TextStyle = {
  color: COLOR.red,
  fontStyle: 'italic',
  fontSize: FONT.xxsmall,
  marginTop: 2,
  textAlign: 'left',
};
const HINT: TextStyle = {
  color: COLOR.deepgray,
  fontStyle: 'italic',
  fontSize: FONT.xxsmall,
  marginTop: 2,
  textAlign: 'right',
};
const ROW: ViewStyle = { flexDirection: 'row' };
const BOX_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const HIDDEN: ViewStyle = { opacity: 0, height: 0, overflow: 'hidden' };
const ICON_PRESS: ViewStyle = { paddingBottom: RES_HEIGHT(1.25) };
const TEXT_RIGHT: ViewStyle = {
  flexShrink: 0,
  paddingVertical: RES_WIDTH(5),
  paddingLeft: RES_WIDTH(1.25),
};
const PREFIX: TextStyle = { paddingRight: RES_WIDTH(2.5), color: '#929293', fontWeight: '400' };

/**
 * The text field of every form, bound to a form field through `input` and `meta`. It keeps its
 * text box as `input`, which screens measure to scroll to the first field in error.
 */
export class ValidateInput extends Component<ValidateInputProps, ValidateInputState> {
  input: TextInput | null = null;

  private box: TextInput | null = null;

  /** The whole field's press area, when the field is one (a dropdown). */
  private pressArea: View | null = null;

  private typing = false;

  /** The element id of the field's message, which the field points a screen reader to. */
  private readonly messageId = newFieldMessageId();

  constructor(props: ValidateInputProps) {
    super(props);
    this.state = { height: MIN_BOX_HEIGHT };
  }

  override componentDidMount(): void {
    if (this.props.height !== undefined) this.setState({ height: this.props.height });
  }

  private readonly keepBox = (box: TextInput | null): void => {
    this.box = box;
    if (this.props.setRef) this.props.setRef(box);
    else this.input = box;
  };

  private readonly keepPressArea = (area: View | null): void => {
    this.pressArea = area;
  };

  /** Puts the focus on the field: its press area when the whole field is one, else its text box. */
  focus(): boolean {
    return moveFocusTo(this.props.onPress ? this.pressArea : this.box);
  }

  hasFocus(): boolean {
    return hasFocus(this.pressArea) || hasFocus(this.box);
  }

  // The fraud-risk SDK hears of every edit, start and stop, before the form does.
  private readonly handleChangeText = (text: string): void => {
    if (!this.typing) {
      void typingEvent(true);
      this.typing = true;
    }
    void typingEvent(false);
    this.typing = false;
    this.props.input?.onChange?.(text);
  };

  private readonly handleFocus = (): void => {
    this.props.input?.onFocus?.();
  };

  // The blur carries the box's text, as the platform's own blur event would.
  private blurField(): void {
    const { input } = this.props;
    input?.onBlur?.(input.value);
  }

  private readonly handleBlur = (): void => {
    this.blurField();
  };

  private readonly handleEndEditing = (): void => {
    if (this.props.onEndEditing) this.props.onEndEditing();
    else this.blurField();
  };

  private readonly handleContentSizeChange = (event: TextInputContentSizeChangeEvent): void => {
    const size = event?.nativeEvent?.contentSize;
    if (size && this.props.height === undefined) this.setState({ height: size.height + 10 });
    this.props.onContentSizeChange?.(event);
  };

  private readonly handleWholePress = (): void => {
    Keyboard.dismiss();
    this.props.onPress?.();
  };

  private readonly handleIconPress = (): void => {
    if (this.props.onPress) this.props.onPress();
    else this.props.onIconPress?.();
  };

  /** The error the field shows: once it has been left or sent, and only while it is wrong. */
  private errorText(): string {
    const { meta } = this.props;
    return meta?.touched && meta.error ? translate(meta.error) : '';
  }

  private errorMarks(): ErrorMarks {
    return errorMarks(this.messageId, this.errorText());
  }

  /** A field that opens a list is read as a button: its label, then what it shows. */
  private pressedFieldName(): string {
    const { label, textParams, input, placeholder = '' } = this.props;
    // A dropdown hands the box the text of its choice rather than the form value.
    const shown = this.props.value || input?.value || translate(placeholder);
    return [label ? translate(label, textParams) : '', shown].filter(Boolean).join(', ');
  }

  private renderLabelRow(): ReactNode {
    const {
      input,
      label,
      textParams,
      labelColor = COLOR.theme,
      hideLabel = true,
      autoAddSpaceToLabel = false,
      tooltip,
      labelIcon,
      onLabelPress,
      disabled = false,
      iconSize = 5,
    } = this.props;
    const hidden = hideLabel && input?.value === '';
    return (
      <View style={[ROW, hidden ? HIDDEN : null]}>
        <View
          style={[
            ROW,
            { alignItems: 'center' },
            autoAddSpaceToLabel ? { paddingBottom: RES_HEIGHT(2.5) } : null,
          ]}
        >
          {label ? (
            <Label content={label} color={labelColor} disabled={disabled} textParams={textParams} />
          ) : null}
          {tooltip ? <Tooltip content={tooltip} /> : null}
        </View>
        {labelIcon ? (
          <TouchableOpacity onPress={onLabelPress}>
            <ImageIcon source={labelIcon} size={iconSize} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderBoxRow(): ReactNode {
    const {
      input,
      meta,
      label,
      textParams,
      labelColor: _labelColor,
      hideLabel: _hideLabel,
      autoAddSpaceToLabel: _autoAddSpaceToLabel,
      tooltip: _tooltip,
      labelIcon: _labelIcon,
      onLabelPress: _onLabelPress,
      placeholder = '',
      isNumeric = false,
      isPassword = false,
      multiline = false,
      disabled = false,
      editable = true,
      textAlign = 'left',
      style,
      inputStyle,
      color,
      bordered = false,
      height: _height,
      onContentSizeChange: _onContentSizeChange,
      onEndEditing: _onEndEditing,
      onPress: _onPress,
      icon,
      iconSize = 5,
      onIconPress: _onIconPress,
      loading = false,
      showFingerprint = false,
      iconlogin,
      textRight,
      onPressRight,
      disableTextRight = false,
      showPrefix = false,
      prefixText = '',
      isTextUnderline: _isTextUnderline,
      textUnderline: _textUnderline,
      showCount: _showCount,
      isEmail: _isEmail,
      isNricNo = false,
      setRef: _setRef,
      ...boxProps
    } = this.props;
    const value = input?.value;
    const iconSide = RES_WIDTH(iconSize);
    return (
      <View
        style={[
          BOX_ROW,
          disabled ? null : { borderBottomWidth: RES_HEIGHT(0.1), borderBottomColor: COLOR.lightgray },
          color ? { borderBottomColor: color } : null,
          bordered ? { borderWidth: 1, borderColor: COLOR.lightgray, marginTop: 5 } : null,
          style,
        ]}
      >
        {showPrefix ? <Text content={prefixText} noTranslate fontSize={FONT.xsmall} style={PREFIX} /> : null}
        <TextInput
          value={value}
          accessibilityLabel={label ? translate(label, textParams) : undefined}
          // Under a pressable field the box only shows the choice; the field is the control.
          {...(_onPress ? { disabled: true, 'aria-hidden': true } : this.errorMarks())}
          keyboardType={isNumeric ? 'numeric' : 'default'}
          returnKeyType="done"
          autoCapitalize={isPassword ? 'none' : 'sentences'}
          {...boxProps}
          ref={this.keepBox}
          multiline={multiline}
          editable={!disabled && editable}
          underlineColorAndroid="transparent"
          secureTextEntry={isPassword}
          placeholder={translate(placeholder)}
          onChangeText={this.handleChangeText}
          onFocus={this.handleFocus}
          onBlur={this.handleBlur}
          onEndEditing={this.handleEndEditing}
          onContentSizeChange={this.handleContentSizeChange}
          style={[
            {
              flex: 1,
              // A text box is as wide as its browser default unless allowed to shrink, which pushed
              // the caption at its right past the edge of a phone-sized window.
              minWidth: 0,
              textAlign,
              height: Math.max(MIN_BOX_HEIGHT, this.state.height),
              padding: 0,
              fontFamily: FONT_FAMILY.regular,
              fontSize: FONT.small,
              color: disabled ? COLOR.deepgray : COLOR.black,
            },
            bordered ? { paddingHorizontal: RES_WIDTH(2) } : null,
            inputStyle,
          ]}
        />
        {disabled ? null : loading ? (
          <ActivityIndicator />
        ) : (
          <TouchableOpacity
            style={ICON_PRESS}
            onPress={this.handleIconPress}
            // Without a glyph this is only a spacer, and with one under a pressable field (a
            // dropdown's arrow) the field itself is the control: no focus stop of its own.
            {...(icon && !textRight && !_onPress ? {} : { focusable: false, 'aria-hidden': true })}
          >
            {icon && !textRight ? (
              <ImageIcon source={icon} size={iconSize} />
            ) : (
              <View style={{ width: iconSide, height: iconSide }} />
            )}
          </TouchableOpacity>
        )}
        {showFingerprint ? (
          <TouchableOpacity style={ICON_PRESS} onPress={this.handleIconPress}>
            <ImageIcon source={iconlogin} size={8} />
          </TouchableOpacity>
        ) : null}
        {isNricNo && value?.length === NRIC_LENGTH && !meta?.error ? (
          <TouchableOpacity onPress={this.handleIconPress}>
            <ImageIcon source={TICK_GREEN_PICTURE} size={iconSize} />
          </TouchableOpacity>
        ) : null}
        {textRight ? (
          <View style={TEXT_RIGHT}>
            <PlainButton
              title={textRight}
              color={disableTextRight ? COLOR.lightgray : COLOR.theme}
              btnTitleStyle={{ fontSize: FONT.xxsmall }}
              onPress={onPressRight}
              disabled={disableTextRight}
            />
          </View>
        ) : null}
      </View>
    );
  }

  private renderMessageRow(): ReactNode {
    const { input, showCount = false, maxLength } = this.props;
    const message = this.errorText();
    const length = input?.value?.length ?? 0;
    return (
      <View style={[ROW, { justifyContent: 'flex-start' }]}>
        <FieldMessage id={this.messageId} text={message} style={MESSAGE} />
        {showCount ? (
          <Text
            content={`${length}/${maxLength ?? ''}`}
            noTranslate
            fontSize={FONT.xxsmall}
            color={length === maxLength ? COLOR.red : COLOR.lightgray}
            style={{ marginTop: 2 }}
          />
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    const { onPress, disabled = false, isEmail = false, isNricNo = false } = this.props;
    const { isTextUnderline = false, textUnderline = '' } = this.props;
    const boxRow = this.renderBoxRow();
    return (
      <View>
        {this.renderLabelRow()}
        {onPress ? (
          <TouchableWithoutFeedback disabled={disabled} onPress={this.handleWholePress}>
            <View
              ref={this.keepPressArea}
              role="button"
              accessibilityLabel={this.pressedFieldName()}
              aria-disabled={disabled}
              {...this.errorMarks()}
            >
              {boxRow}
            </View>
          </TouchableWithoutFeedback>
        ) : (
          <View>{boxRow}</View>
        )}
        {isEmail ? (
          <>
            <Text content="PleaseProvideUsYourEmailAddress" style={MESSAGE} />
            <Text content="InCaseOfEmergency" style={HINT}>
              {` ${translate('ButIsOptional')}`}
            </Text>
          </>
        ) : null}
        {isNricNo ? (
          <Text style={{ textAlign: 'right' }}>
            <Text content="NumberOnly" style={MESSAGE} />{' '}
            <Text content={`${translate('E.g. ')}${NRIC_EXAMPLE}`} noTranslate style={HINT} />
          </Text>
        ) : null}
        {isTextUnderline ? <Text content={textUnderline} fontSize={FONT.xxsmall} color={COLOR.gray} /> : null}
        {this.renderMessageRow()}
      </View>
    );
  }
}
