/*
 * Draws a form field made of a header, a group of radio buttons and an error message, over plain
 * options or over ID records. The button shown comes from a non-zero selectedIndex, else from the
 * index held in state. A press stores its index there and hands the value to onToggle and to the
 * form's onChange. The form's answer returns as new properties, which move the stored index again
 * if their value matches an option.
 */
import { Component, type ReactNode } from 'react';
import { Image, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { onlyFirstLetterUppercase } from '../foundation/format';
import { COLOR, FONT, RES_WIDTH } from '../foundation/theme';
import { translate } from '../foundation/text';
import { errorMarks, FieldMessage, newFieldMessageId } from './fieldMessage';
import type { FormFieldInput, FormFieldMeta, RadioOption, SelectOption } from './formTypes';
import { Hyperlink } from './Hyperlink';
import { Label } from './Label';
import { RadioButton, RadioGroupContainer } from './RadioButton';
import { Space } from './Space';
import { Text } from './Text';
import { Tooltip } from './Tooltip';

type RadioValue = RadioOption['value'];

/** One of the customer's DuitNow IDs, as the ID variant lists them. */
export interface ProxyIdOption {
  proxyType: string;
  proxyValue: string;
  /** The bank the ID is registered with, in capitals. */
  financialName: string;
}

export interface CustomRadioGroupProps {
  input?: FormFieldInput<RadioValue>;
  meta?: FormFieldMeta;
  options: readonly RadioOption[] | readonly ProxyIdOption[];
  label?: string;
  labelColor?: string;
  tooltip?: string;
  hyperlink?: string;
  text1?: string;
  text2?: string;
  onLinkPress?: () => void;
  /** The button to show selected; 0 counts as not given. */
  selectedIndex?: number;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Ring of the selected button and its dot. */
  color?: string;
  /** Ring of the buttons not selected. */
  defaultColor?: string;
  buttonOnLeft?: boolean;
  /** Each option's `label` is the address of a picture. */
  isImage?: boolean;
  onToggle?: (value: RadioValue) => void;
  isNadRadioGroup?: boolean;
  /** DuitNow ID types, for their names. */
  proxyOptions?: readonly SelectOption[];
}

interface CustomRadioGroupState {
  currentIndex: number;
  /**
   * The properties object last handled, compared by identity to tell a render by the parent from
   * one caused by the component's own setState.
   */
  seenProps: CustomRadioGroupProps;
}

/** The bank's own name as the DuitNow registry gives it. */
const OWN_FINANCIAL_NAME = 'DOZUZUVIDA';

const HEADER: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const LABEL_BOX: ViewStyle = { flexShrink: 1 };
const LINK: TextStyle = { fontSize: FONT.xsmall };
const PICTURE = { width: RES_WIDTH(15), height: RES_WIDTH(8), top: -5 } as const;
const FOOTER: TextStyle = {
  fontStyle: 'italic',
  textAlign: 'left',
  paddingTop: RES_WIDTH(2.5),
  paddingBottom: RES_WIDTH(2.5),
};
const MESSAGE: TextStyle = {
  color: COLOR.red,
  fontStyle: 'italic',
  fontSize: FONT.xxsmall,
  marginTop: 5,
};

function isProxyId(option: RadioOption | ProxyIdOption): option is ProxyIdOption {
  return 'proxyType' in option;
}

/**
 * Both properties are needed, though an empty proxyOptions list will do. Without them, ID records
 * get the value '' and are not drawn.
 */
function usesProxyIds(props: CustomRadioGroupProps): boolean {
  return props.isNadRadioGroup === true && props.proxyOptions !== undefined;
}

/**
 * The ID variant joins type and value with a space: type A with value 12 becomes "A 12". An ID
 * record outside that variant yields '', which no form value can match because empty ones are
 * turned away before the search.
 */
function valueOf(option: RadioOption | ProxyIdOption, proxyIds: boolean): RadioValue {
  if (proxyIds && isProxyId(option)) return `${option.proxyType} ${option.proxyValue}`;
  return isProxyId(option) ? '' : option.value;
}

/** Position of the option holding the form value, or -1 when the value is empty or unknown. */
function positionOfFormValue(props: CustomRadioGroupProps): number {
  const formValue = props.input?.value;
  // Names the three empty cases instead of testing for falsiness, so a value such as 0 or false
  // would still be searched for.
  if (formValue === undefined || formValue === null || formValue === '') return -1;
  const proxyIds = usesProxyIds(props);
  const options: readonly (RadioOption | ProxyIdOption)[] = props.options;
  // Equality is strict: the text "1" does not find the number 1. With duplicate values the first
  // position wins.
  return options.findIndex((option) => valueOf(option, proxyIds) === formValue);
}

/**
 * A type missing from the list shows its raw code, but with an empty list the name is left blank.
 */
function proxyTypeName(proxyType: string, proxyOptions: readonly SelectOption[]): string {
  if (proxyType === '' || proxyOptions.length === 0) return '';
  return proxyOptions.find((type) => type.cd === proxyType)?.dscp ?? proxyType;
}

/** Radio-button form field over `RadioOption` values, or over the customer's DuitNow IDs. */
export class CustomRadioGroup extends Component<CustomRadioGroupProps, CustomRadioGroupState> {
  private readonly messageId = newFieldMessageId();

  constructor(props: CustomRadioGroupProps) {
    super(props);
    const { selectedIndex } = props;
    const matched = positionOfFormValue(props);
    let currentIndex = 0;
    // With selectedIndex 2 and the form value at position 1 the start is 2; with selectedIndex 0
    // it is 1. When neither applies the first button is selected, without a call to onToggle or
    // onChange.
    if (selectedIndex !== undefined && selectedIndex !== 0) currentIndex = selectedIndex;
    else if (matched >= 0) currentIndex = matched;
    // Recording the first properties makes the check before the first render return null, so a
    // selectedIndex chosen above is not replaced by the form value.
    this.state = { currentIndex, seenProps: props };
  }

  // New properties move the selection to the form value when it names an option.
  static getDerivedStateFromProps(
    props: CustomRadioGroupProps,
    state: CustomRadioGroupState,
  ): Partial<CustomRadioGroupState> | null {
    // A press re-renders with the same properties object. Without this exit an old form value
    // would put the selection back at once.
    if (props === state.seenProps) return null;
    const matched = positionOfFormValue(props);
    return matched >= 0 ? { seenProps: props, currentIndex: matched } : { seenProps: props };
  }

  private readonly handleSelect = (index: number, value: RadioValue): void => {
    this.setState({ currentIndex: index });
    this.props.onToggle?.(value);
    this.props.input?.onChange?.(value);
  };

  private renderHeader(): ReactNode {
    const { label, labelColor = COLOR.theme, tooltip, hyperlink, text1, text2, onLinkPress } = this.props;
    return (
      <View style={HEADER}>
        {/* A long question wraps rather than running off the screen. */}
        {label ? (
          <View style={LABEL_BOX}>
            <Label content={label} color={labelColor} />
          </View>
        ) : null}
        {tooltip ? <Tooltip content={tooltip} /> : null}
        {hyperlink ? (
          <Label content={text1 ?? ''}>
            <Label content=" " />
            <Hyperlink content={hyperlink} onPress={onLinkPress} titleStyle={LINK} />
            <Label content={text2 ?? ''} />
          </Label>
        ) : null}
      </View>
    );
  }

  private renderPlainButton(option: RadioOption, index: number): ReactNode {
    const { disabled = false, isImage = false } = this.props;
    const shade = index === this.state.currentIndex ? COLOR.black : COLOR.gray;
    return (
      <RadioButton key={`${String(option.value)}-${index}`} value={option.value} disabled={disabled}>
        {isImage ? (
          <Image source={{ uri: option.label }} resizeMode="stretch" style={PICTURE} />
        ) : (
          <Text content={option.label} fontSize={FONT.xsmall} color={shade} />
        )}
      </RadioButton>
    );
  }

  private renderProxyIdButton(option: ProxyIdOption, index: number): ReactNode {
    const { disabled = false, proxyOptions = [] } = this.props;
    const ownBank = option.financialName === OWN_FINANCIAL_NAME;
    // Builds the same text as the search for the form value does, so a pressed ID is recognised
    // when the form hands it back.
    const value = valueOf(option, true);
    // The disabled property spares IDs registered with the own bank: they stay selectable while
    // the others are locked.
    return (
      <RadioButton key={`${String(value)}-${index}`} value={value} disabled={disabled && !ownBank}>
        <View>
          <Text
            content={`${proxyTypeName(option.proxyType, proxyOptions)}\n(${option.proxyValue})`}
            noTranslate
            fontSize={FONT.small}
            color={COLOR.black}
          />
          {ownBank ? null : (
            <Text content="Registered with " fontSize={FONT.xxsmall} style={FOOTER}>
              {onlyFirstLetterUppercase(option.financialName)}
            </Text>
          )}
        </View>
      </RadioButton>
    );
  }

  override render(): ReactNode {
    const {
      meta,
      label,
      options,
      selectedIndex,
      vertical = false,
      style,
      color = COLOR.black,
      defaultColor = COLOR.gray,
      buttonOnLeft = true,
    } = this.props;
    const proxyIds = usesProxyIds(this.props);
    const list: readonly (RadioOption | ProxyIdOption)[] = options;
    // The caller's style comes last and so overrides the row settings. A single option skips the
    // spreading, which would otherwise centre it.
    const layout: StyleProp<ViewStyle> = vertical
      ? style
      : [{ flexDirection: 'row' }, list.length === 1 ? null : { justifyContent: 'space-around' }, style];
    const message = meta?.touched && meta.error ? meta.error : '';
    // A non-zero selectedIndex outranks the state here too, so after a press the index passed down
    // stays the same until the parent changes it.
    const shownIndex =
      selectedIndex !== undefined && selectedIndex !== 0 ? selectedIndex : this.state.currentIndex;
    return (
      <View>
        {this.renderHeader()}
        <Space value={1} />
        <RadioGroupContainer
          style={layout}
          color={defaultColor}
          buttonOnLeft={buttonOnLeft}
          activeColor={color}
          thickness={2}
          size={RES_WIDTH(5)}
          selectedIndex={shownIndex}
          onSelect={this.handleSelect}
          accessibilityLabel={label ? translate(label) : undefined}
          {...errorMarks(this.messageId, message)}
        >
          {list.map((option, index) =>
            proxyIds && isProxyId(option)
              ? this.renderProxyIdButton(option, index)
              : isProxyId(option)
                ? null
                : this.renderPlainButton(option, index),
          )}
        </RadioGroupContainer>
        <FieldMessage id={this.messageId} text={message} style={MESSAGE} />
      </View>
    );
  }
}
