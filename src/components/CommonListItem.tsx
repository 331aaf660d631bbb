import type { ReactNode } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../foundation/theme';
import { NO_BREAK_SPACE, unbrokenDatesAndAmounts } from '../foundation/unbrokenText';
import { cardPictureFor } from './cardPictures';
import { Icon } from './Icon';
import { PlainButton } from './PlainButton';
import { Space } from './Space';
import { SwitchButton } from './SwitchButton';
import { TapArea } from './TapArea';
import { Text } from './Text';

type TextStyleProp = StyleProp<TextStyle>;

export interface CommonListItemProps<T = unknown> {
  /** The record; handed back to `onPress` and `onIconPress`. */
  item?: T;
  /** Left texts, one per line, shown as given. */
  itemLeft1?: string;
  itemLeft2?: string;
  itemLeft3?: string;
  itemLeft4?: string;
  itemLeft5?: string;
  itemLeft6?: string;
  itemLeft7?: string;
  /** Right texts of lines 1 to 4, shown as given. */
  itemRight1?: string;
  itemRight2?: string;
  itemRight3?: string;
  itemRight4?: string;
  /** Put before `itemRight1` ("+" or "-"); looked up. */
  symbol?: string;
  /** Colour of `symbol` and of the right texts. */
  color?: string;
  styleLeft1?: TextStyleProp;
  styleLeft2?: TextStyleProp;
  styleLeft3?: TextStyleProp;
  styleLeft4?: TextStyleProp;
  styleLeft5?: TextStyleProp;
  styleLeft6?: TextStyleProp;
  styleLeft7?: TextStyleProp;
  styleRight1?: TextStyleProp;
  styleRight2?: TextStyleProp;
  styleRight3?: TextStyleProp;
  styleRight4?: TextStyleProp;
  /** Caption of a text button under the lines; it calls `onIconPress`. */
  itemLeftButton?: string;
  /** Glyph name of a right icon ("icon_arrow", "icon_delete"). */
  icon?: string;
  /**
   * What the right icon does, said to assistive technology, when it does something other than the
   * row (an icon that repeats the row's own press is no stop of its own, and is not named).
   */
  iconLabel?: string;
  onPress?: (item: T | undefined) => void;
  /** Called by the icon and by the text button. */
  onIconPress?: (item: T | undefined) => void;
  /** Turns the row press off; the icon, text button and switch still work. */
  disabledList?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  isToggleButton?: boolean;
  toggleButtonValue?: boolean;
  toggleButton?: (value: boolean) => void;
  /** What the switch turns on and off; the row's first line when not given. */
  toggleLabel?: string;
  /** Makes the switch inert. */
  disabled?: boolean;
  /** Card scheme ("VISA", ...) whose picture is drawn at the left. */
  card?: string;
}

const INNER_ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: COLOR.white,
};
const TEXT_COLUMN: ViewStyle = { flex: 1, justifyContent: 'center' };
const CARD_PICTURE: ImageStyle = { width: RES_WIDTH(9), height: RES_HEIGHT(8) };
const LEFT: TextStyle = { flex: 2 };
const RIGHT: TextStyle = { flex: 1, textAlign: 'right' };
const BUTTON_AREA: ViewStyle = { flexDirection: 'row', backgroundColor: 'transparent' };
const BUTTON_CAPTION: TextStyle = { fontSize: FONT.xxsmall };
// Without `color`, the first two right texts keep colours of their own.
const RIGHT1_DEFAULT: TextStyle = { color: COLOR.gray };
const RIGHT2_DEFAULT: TextStyle = { color: COLOR.orange };
const LINE_GAP = 0.5;

const colourOf = (color: string | undefined): TextStyle | null => (color ? { color } : null);

/** A row text as drawn: a narrow column may wrap it between words, never inside a date or an amount. */
const drawn = unbrokenDatesAndAmounts;

function LeftText({ text, style, unread }: { text?: string; style?: TextStyleProp; unread: boolean }) {
  return (
    <Text
      content={drawn(text)}
      noTranslate
      fontSize={FONT.xsmall}
      style={[LEFT, style]}
      aria-hidden={unread || undefined}
    />
  );
}

function Line({ children }: { children: ReactNode }) {
  return <View style={THEMESTYLES.flexRow}>{children}</View>;
}

/** The generic row of the kit's lists. */
export function CommonListItem<T>(props: CommonListItemProps<T>) {
  const {
    item,
    itemRight1,
    itemRight2,
    itemRight3,
    itemRight4,
    symbol,
    color,
    itemLeftButton,
    icon,
    onPress,
    onIconPress,
    disabledList = false,
    buttonStyle,
    backgroundColor,
    isToggleButton = false,
    toggleButtonValue,
    toggleButton,
    disabled = false,
    card,
  } = props;
  const ownColour = colourOf(color);
  const picture = card ? cardPictureFor(card) : undefined;
  const iconPress = onIconPress ? () => onIconPress(item) : undefined;

  // A row nothing can press (the histories: hundreds of them) is drawn without the pressable
  // area, which costs every row its own press handling and animated view; a row whose press is
  // off is no control either, rather than a focus stop that does nothing.
  const rowPress = onPress && !disabledList ? () => onPress(item) : undefined;
  // An icon that repeats the row's own press (or does nothing) is a picture to a screen reader: the
  // row is the one stop for it. One that does something else is a control of its own.
  const iconIsControl = Boolean(onIconPress) && !(rowPress && onIconPress === onPress);
  // The row is one button unless it holds controls of its own, which must not sit inside a
  // button: then the pointer still presses the whole area, and the lines are the row's button.
  const holdsControls = iconIsControl || Boolean(itemLeftButton) || isToggleButton;
  const rowButton = rowPress ? { role: 'button' as const, onPress: rowPress } : undefined;
  // A switch named by the first line says it; read beside the switch the line would be said twice.
  const lineSaidBySwitch = isToggleButton && !rowPress && props.toggleLabel === undefined;

  const leftTexts = [
    [props.itemLeft1, props.styleLeft1],
    [props.itemLeft2, props.styleLeft2],
    [props.itemLeft3, props.styleLeft3],
    [props.itemLeft4, props.styleLeft4],
    [props.itemLeft5, props.styleLeft5],
    [props.itemLeft6, props.styleLeft6],
    [props.itemLeft7, props.styleLeft7],
  ] as const;
  // Line 1's right text carries the symbol and is drawn below; lines 5 to 7 have none.
  const rightTexts: readonly (ReactNode | null)[] = [
    null,
    <Text
      key="r2"
      content={drawn(itemRight2)}
      noTranslate
      fontSize={FONT.xsmall}
      style={[RIGHT, RIGHT2_DEFAULT, ownColour, props.styleRight2]}
    />,
    <Text key="r3" content={drawn(itemRight3)} noTranslate style={[RIGHT, ownColour, props.styleRight3]} />,
    <Text key="r4" content={drawn(itemRight4)} noTranslate style={[RIGHT, ownColour, props.styleRight4]} />,
  ];

  const lines = leftTexts.map(([text, style], index) => (
    <View key={index}>
      {/* The gaps stay when lines are empty, so every row has the same height of spacing. */}
      {index > 0 ? <Space value={LINE_GAP} /> : null}
      <Line>
        <LeftText text={text} style={style} unread={index === 0 && lineSaidBySwitch} />
        {index === 0 ? (
          <Text content={symbol} fontSize={FONT.xxsmall} style={[RIGHT, RIGHT1_DEFAULT, ownColour]}>
            {/* The sign stays with its amount. */}
            {symbol ? NO_BREAK_SPACE : null}
            <Text
              content={drawn(itemRight1)}
              noTranslate
              fontSize={FONT.xxsmall}
              style={[RIGHT1_DEFAULT, ownColour, props.styleRight1]}
            />
          </Text>
        ) : (
          (rightTexts[index] ?? null)
        )}
      </Line>
    </View>
  ));

  const shownLines =
    rowButton && holdsControls ? (
      <TapArea {...rowButton} testID="list-item-row">
        {lines}
      </TapArea>
    ) : (
      lines
    );

  const content = (
    <View style={INNER_ROW}>
      {picture ? (
        <View style={THEMESTYLES.paddingLeft5}>
          <Image testID="list-item-card" source={picture} resizeMode="contain" style={CARD_PICTURE} />
        </View>
      ) : null}
      <View style={[TEXT_COLUMN, { backgroundColor }, THEMESTYLES.padding10]}>
        {shownLines}
        {itemLeftButton ? (
          <View style={THEMESTYLES.flexRow}>
            <PlainButton
              title={itemLeftButton}
              color={COLOR.theme}
              btnStyle={BUTTON_AREA}
              btnTitleStyle={BUTTON_CAPTION}
              onPress={iconPress}
            />
          </View>
        ) : null}
      </View>
      {icon ? (
        <View style={THEMESTYLES.paddingRight10}>
          <TapArea
            testID="list-item-icon"
            onPress={iconPress}
            {...(iconIsControl
              ? {
                  role: 'button' as const,
                  accessibilityLabel:
                    props.iconLabel ?? (props.itemLeft1 ? `Open ${props.itemLeft1}` : 'Open'),
                }
              : { focusable: false, 'aria-hidden': true })}
          >
            <Icon name={icon} size={15} />
          </TapArea>
        </View>
      ) : null}
      {isToggleButton ? (
        // The wrapper takes the switch's press, so that flipping it does not press the row too;
        // a disabled switch gets no callback at all, whatever events reach it.
        <TapArea style={THEMESTYLES.paddingRight10} activeOpacity={1} focusable={false}>
          <SwitchButton
            value={toggleButtonValue}
            onValueChange={disabled ? undefined : toggleButton}
            disabled={disabled}
            label={props.toggleLabel ?? props.itemLeft1}
          />
        </TapArea>
      ) : null}
    </View>
  );

  return (
    <View style={[{ backgroundColor }, THEMESTYLES.paddingHorizontal20, THEMESTYLES.paddingVertical5]}>
      {rowPress ? (
        <TapArea
          style={buttonStyle}
          {...(holdsControls ? { onPress: rowPress, focusable: false } : rowButton)}
          testID={holdsControls ? undefined : 'list-item-row'}
        >
          {content}
        </TapArea>
      ) : (
        <View style={buttonStyle}>{content}</View>
      )}
    </View>
  );
}
