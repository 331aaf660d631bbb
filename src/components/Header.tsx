/*
 * Draws the bar at the top of a screen from flags, titles and callbacks. The exported component
 * hands the left-hand props to one helper and the title props to another, then adds the logo,
 * reminder and button groups in a fixed order, with any children under the bar. Nothing here keeps
 * state: taps go straight to the callbacks passed in. The one effect beyond drawing is that the
 * title helper also passes its heading to the page title hook.
 */
import type { ReactNode } from 'react';
import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { translate } from '../foundation/text';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../foundation/theme';
import bankLogo from '../images/sarvel_logo.png';
import notificationPicture from '../images/icon_notif.png';
import prepaidReloadPicture from '../images/icon_prepaid_reload.png';
import { Icon } from './Icon';
import { iconButtonProps } from './iconButtonProps';
import { ImageIcon } from './ImageIcon';
import { useScreenTitle } from './ScreenHeading';
import { TapArea } from './TapArea';
import { Text } from './Text';

/**
 * Serves as the default for `imgLeft`, the value that selects the glyph branch, the glyph name and
 * the key for the button props. A picture address equal to this string would therefore be drawn as
 * the glyph.
 */
const ARROW_LEFT = 'icon_arrow_left';

/**
 * View props not named here go to the outer container, not to the bar row. The button flags are
 * independent, so switching on several draws each group, even if that repeats a button.
 */
export interface HeaderProps extends ViewProps {
  /** The left control is the word "Back" (wins over `imgLeft`). */
  btnLeft?: boolean;
  /** "icon_arrow_left" draws that glyph; any other value is a picture; false or null: none. */
  imgLeft?: ImageSourcePropType | string | false | null;
  /**
   * Shared by the word, the arrow and the picture, since at most one of them is drawn.
   */
  onPressLeft?: () => void;
  /**
   * Reaches only the word "Back"; the arrow and picture ignore it.
   */
  headerLeftStyle?: StyleProp<TextStyle>;
  /**
   * Drawn between the left control and the titles, in addition to the left control.
   */
  logoLeft?: boolean;
  title1?: string;
  /** Shown above `title1`, and only with it. */
  smallTitle?: string;
  title2?: string;
  /** Bigger titles, `title2` upper-cased. */
  large?: boolean;
  /** Colour of both titles. */
  color?: string;
  /**
   * Applies to `title1` alone; `smallTitle` takes neither this nor `color`.
   */
  textStyle?: StyleProp<TextStyle>;
  title2Style?: StyleProp<TextStyle>;
  /** Lines `title2` may take; a longer title ends in an ellipsis. Unlimited when not given. */
  title2Lines?: number;
  logo?: boolean;
  reminder?: string;
  /** Glyph name of the right icon button. */
  imgRight?: string;
  onPressRight?: () => void;
  imgHomeAndLogout?: boolean;
  imgHomeAndInbox?: boolean;
  imgLogoutOnly?: boolean;
  imgHomeOnly?: boolean;
  /**
   * One callback serves the Home button of each group that has one.
   */
  onPressHome?: () => void;
  onPressLogout?: () => void;
  onPressInbox?: () => void;
  /**
   * Has no effect when `style` is given, because that replaces the container style, border
   * included.
   */
  noBorder?: boolean;
  /** Style of the bar row; callers give its background colour. */
  headerBackgroundColor?: StyleProp<ViewStyle>;
  /** Drawn below the bar, inside the same container. */
  children?: ReactNode;
}

/**
 * Built once when the module loads, so the sizes from RES_HEIGHT and RES_WIDTH are not worked out
 * again on render. `satisfies` checks each object yet keeps literal types such as 'row', which the
 * style props require. `titleText` needs its flexShrink because React Native does not shrink row
 * items by default.
 */
const styles = {
  container: [
    THEMESTYLES.themeSubContainer,
    { borderBottomWidth: 0.5, borderBottomColor: COLOR.lightestgray },
  ],
  containerNoBorder: THEMESTYLES.themeSubContainer,
  bar: {
    minHeight: RES_HEIGHT(7),
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
  } satisfies ViewStyle,
  titleArea: [
    THEMESTYLES.flex1,
    THEMESTYLES.paddingLeft20,
    THEMESTYLES.flexRow,
    THEMESTYLES.justifySpaceBetween,
  ],
  titleText: { flexShrink: 1 } satisfies TextStyle,
  rightColumn: [THEMESTYLES.paddingRight20, THEMESTYLES.alignEnd, THEMESTYLES.justifySpaceBetween],
  rightLogo: {
    width: RES_WIDTH(18),
    height: RES_HEIGHT(12),
    marginTop: 5,
  } satisfies ImageStyle,
  homeButton: [THEMESTYLES.paddingRight20, THEMESTYLES.centerContent],
  logoutButton: [THEMESTYLES.paddingRight20, THEMESTYLES.justifyCenter, THEMESTYLES.alignEnd],
  notificationCaption: { marginTop: 2 } satisfies TextStyle,
};

/**
 * A string becomes a uri record, so '/menu/icon.png' turns into { uri: '/menu/icon.png' };
 * records, arrays and numeric assets pass through unchanged.
 */
function pictureSource(picture: ImageSourcePropType | string): ImageSourcePropType {
  return typeof picture === 'string' ? { uri: picture } : picture;
}

/**
 * Matches the picture given either as a bare string or as a single record with that uri. Numeric
 * assets and arrays of sources give false, and so get the ordinary size.
 */
function isPrepaidReloadPicture(picture: ImageSourcePropType | string): boolean {
  if (typeof picture === 'string') return picture === prepaidReloadPicture;
  return typeof picture === 'object' && !Array.isArray(picture) && picture.uri === prepaidReloadPicture;
}

/**
 * The checks run in order of precedence: the word, then the glyph, then no control, and whatever
 * is left is taken as a picture.
 */
function LeftControl({
  btnLeft,
  imgLeft,
  onPressLeft,
  headerLeftStyle,
}: Pick<HeaderProps, 'btnLeft' | 'imgLeft' | 'onPressLeft' | 'headerLeftStyle'>) {
  if (btnLeft) {
    return (
      <TapArea
        role="button"
        style={[THEMESTYLES.paddingLeft20, THEMESTYLES.paddingVertical20]}
        onPress={onPressLeft}
      >
        <Text content="Back" fontSize={FONT.xxsmall} color={COLOR.gray} style={headerLeftStyle} />
      </TapArea>
    );
  }
  if (imgLeft === ARROW_LEFT) {
    return (
      <TapArea
        {...iconButtonProps(ARROW_LEFT)}
        style={[THEMESTYLES.paddingLeft10, THEMESTYLES.paddingVertical10]}
        onPress={onPressLeft}
      >
        <Icon name={ARROW_LEFT} size={15} style={THEMESTYLES.padding10} />
      </TapArea>
    );
  }
  // An omitted `imgLeft` has already become the arrow through the default in `Header`, so a caller
  // must pass null or false to remove the control.
  if (imgLeft === false || imgLeft === null || imgLeft === undefined || imgLeft === '') return null;
  // One width-based figure is used for both sides, giving a square: 8 for the prepaid reload
  // picture, 6 for others. "contain" then fits the picture inside without cropping.
  const side = RES_WIDTH(isPrepaidReloadPicture(imgLeft) ? 8 : 6);
  // The picture takes the arrow's button props, so assistive technology meets it as the same back
  // button.
  return (
    <TapArea
      {...iconButtonProps(ARROW_LEFT)}
      style={[THEMESTYLES.paddingLeft20, THEMESTYLES.paddingVertical20]}
      onPress={onPressLeft}
    >
      <Image source={pictureSource(imgLeft)} resizeMode="contain" style={{ width: side, height: side }} />
    </TapArea>
  );
}

function TitleArea({
  title1,
  smallTitle,
  title2,
  large,
  color,
  textStyle,
  title2Style,
  title2Lines,
}: Pick<
  HeaderProps,
  'title1' | 'smallTitle' | 'title2' | 'large' | 'color' | 'textStyle' | 'title2Style' | 'title2Lines'
>) {
  // The heading's words, as drawn, also title the page.
  const heading = title2 ? translate(title2) : title1 ? translate(title1) : undefined;
  // Called on every render, with undefined when there is no title, because hooks may not be
  // conditional. Upper-casing follows translation and only concerns `title2`: if translation
  // leaves the words as they are, a large header with 'Pay to' and 'Own account' gives 'OWN
  // ACCOUNT', while 'Pay to' alone stays as written.
  useScreenTitle(title2 && large ? heading?.toUpperCase() : heading);
  // Null when `title1` is missing or empty, which also suppresses `smallTitle` below.
  const mainTitle = title1 ? (
    <Text
      content={title1}
      fontStyle="bold"
      fontSize={large ? FONT.small : FONT.xxsmall}
      color={color}
      // A long title wraps in the room the header's buttons leave instead of running under them.
      style={[styles.titleText, textStyle]}
      // The screen's title is the big one where there are two.
      role={title2 ? undefined : 'heading'}
    />
  ) : null;
  // The area is rendered even with no titles, so it keeps its place between the left control and
  // the right-hand items.
  return (
    <View style={styles.titleArea}>
      {mainTitle && smallTitle ? (
        <View style={THEMESTYLES.paddingVertical10}>
          <Text content={smallTitle} fontStyle="bold" fontSize={FONT.xxsmall} />
          {mainTitle}
        </View>
      ) : (
        mainTitle
      )}
      {title2 ? (
        <Text
          content={title2}
          fontStyle="bold"
          fontSize={large ? FONT.large : FONT.medium}
          color={color}
          // Like the first title, kept to the room the header's buttons leave.
          style={[styles.titleText, title2Style]}
          upperCase={large}
          numberOfLines={title2Lines}
          ellipsizeMode="tail"
          role="heading"
        />
      ) : null}
    </View>
  );
}

function Caption({ content, style }: { content: string; style?: StyleProp<TextStyle> }) {
  return <Text content={content} fontSize={FONT.extraSmall} color={COLOR.theme} style={style} />;
}

function HomeButton({ onPress }: { onPress?: () => void }) {
  return (
    <TapArea role="button" style={styles.homeButton} onPress={onPress}>
      <Icon name="icon_home" />
      <Caption content="Home" />
    </TapArea>
  );
}

function LogoutButton({ onPress }: { onPress?: () => void }) {
  return (
    <TapArea role="button" style={styles.logoutButton} onPress={onPress}>
      <Icon name="icon_logout" />
      <Caption content="Logout" />
    </TapArea>
  );
}

/**
 * The caption reads "Notification", but the surrounding box is named "Inbox", so look the button
 * up by the box's name.
 */
function NotificationButton({ onPress }: { onPress?: () => void }) {
  return (
    <TapArea role="button" style={styles.homeButton} onPress={onPress}>
      <ImageIcon source={{ uri: notificationPicture }} size={4} />
      <Caption content="Notification" style={styles.notificationCaption} />
    </TapArea>
  );
}

/** The box through which accessibility and automation services find a button. */
function Labelled({ name, children }: { name: string; children: ReactNode }) {
  // `accessible` makes the box a single accessibility element carrying the label. Names are not
  // unique when both the home-and-logout and home-and-inbox groups are on: "Home" and "Logout"
  // then each appear twice.
  return (
    <View testID={name} accessibilityLabel={name} accessible style={THEMESTYLES.paddingTop10}>
      {children}
    </View>
  );
}

/**
 * The bar at the top of a screen. It only draws and calls the callbacks it is given; what Home
 * and Logout do is the screen's (see headerSequences).
 */
export function Header({
  btnLeft = false,
  imgLeft = ARROW_LEFT,
  onPressLeft,
  headerLeftStyle,
  logoLeft = false,
  title1,
  smallTitle,
  title2,
  large = false,
  color = COLOR.black,
  textStyle,
  title2Style,
  title2Lines,
  logo = false,
  reminder,
  imgRight,
  onPressRight,
  imgHomeAndLogout = false,
  imgHomeAndInbox = false,
  imgLogoutOnly = false,
  imgHomeOnly = false,
  onPressHome,
  onPressLogout,
  onPressInbox,
  noBorder = false,
  headerBackgroundColor,
  children,
  style,
  ...containerProps
}: HeaderProps) {
  // A given `style` replaces the container's own instead of merging with it, so a caller passing
  // only a background colour also loses the border. `headerBackgroundColor`, by contrast, is
  // layered over the bar's style and wins where they overlap.
  return (
    <View {...containerProps} style={style ?? (noBorder ? styles.containerNoBorder : styles.container)}>
      <View style={[styles.bar, headerBackgroundColor]}>
        <LeftControl
          btnLeft={btnLeft}
          imgLeft={imgLeft}
          onPressLeft={onPressLeft}
          headerLeftStyle={headerLeftStyle}
        />
        {logoLeft ? (
          <View style={THEMESTYLES.paddingLeft20}>
            <ImageIcon source={{ uri: bankLogo }} size={15} />
          </View>
        ) : null}
        <TitleArea
          title1={title1}
          smallTitle={smallTitle}
          title2={title2}
          large={large}
          color={color}
          textStyle={textStyle}
          title2Style={title2Style}
          title2Lines={title2Lines}
        />
        <View style={styles.rightColumn}>
          {logo ? <Image source={{ uri: bankLogo }} resizeMode="contain" style={styles.rightLogo} /> : null}
          {reminder ? <Caption content={reminder} /> : null}
        </View>
        {imgHomeAndLogout ? (
          <View style={THEMESTYLES.flexRow}>
            <Labelled name="Home">
              <HomeButton onPress={onPressHome} />
            </Labelled>
            <Labelled name="Logout">
              <LogoutButton onPress={onPressLogout} />
            </Labelled>
          </View>
        ) : null}
        {imgRight ? (
          <TapArea {...iconButtonProps(imgRight)} style={THEMESTYLES.paddingRight10} onPress={onPressRight}>
            <Icon name={imgRight} size={10} style={THEMESTYLES.padding10} />
          </TapArea>
        ) : null}
        {imgLogoutOnly ? (
          <View style={THEMESTYLES.paddingTop10}>
            <LogoutButton onPress={onPressLogout} />
          </View>
        ) : null}
        {imgHomeOnly ? (
          <View style={THEMESTYLES.paddingTop10}>
            <HomeButton onPress={onPressHome} />
          </View>
        ) : null}
        {imgHomeAndInbox ? (
          <View style={THEMESTYLES.flexRow}>
            <Labelled name="Inbox">
              <NotificationButton onPress={onPressInbox} />
            </Labelled>
            <Labelled name="Home">
              <HomeButton onPress={onPressHome} />
            </Labelled>
            <Labelled name="Logout">
              <LogoutButton onPress={onPressLogout} />
            </Labelled>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}
