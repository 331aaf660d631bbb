/*
 * Turns the window size at start-up into lengths, font sizes and ready-made styles. The two sides
 * and their diagonal feed the percentage helpers, the helpers feed the font table and the spacing
 * functions, and all of these meet with the colours in the style sheet at the end. The tables are
 * worked out while the module loads, from top to bottom, so a constant has to stay above the ones
 * that use it. The window is not measured again: importers get plain numbers and fixed styles.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';

// Read once: layouts keep the start-up window's proportions even after a rotation or resize.
const startupWindow = Dimensions.get('window');

/**
 * A plain number in density-independent units, not a live value: a component that must follow a
 * rotation has to measure the window itself, for instance with useWindowDimensions.
 */
export const SCREEN_WIDTH: number = startupWindow.width;
export const SCREEN_HEIGHT: number = startupWindow.height;

/**
 * By Pythagoras: a 390 by 844 window gives about 929.8. Swapping the two sides changes nothing, so
 * font sizes come out equal for a start in portrait or landscape, while lengths taken from the
 * width or the height do not.
 */
const SCREEN_DIAGONAL = Math.sqrt(SCREEN_HEIGHT * SCREEN_HEIGHT + SCREEN_WIDTH * SCREEN_WIDTH);

/** A percentage of the window width, in layout units. */
export const RES_WIDTH = (percent: number): number => (SCREEN_WIDTH * percent) / 100;
/** A percentage of the window height, in layout units. */
export const RES_HEIGHT = (percent: number): number => (SCREEN_HEIGHT * percent) / 100;
/** A percentage of the window diagonal, in layout units; the unit of every font size. */
export const RES_FONTSIZE = (percent: number): number => (SCREEN_DIAGONAL * percent) / 100;

/**
 * "as const" keeps the keys and the hex strings as literal types and makes the entries read-only,
 * so a misspelt colour fails to compile.
 */
export const COLOR = {
  theme: '#CC0000',
  bar: '#4577F5',
  blue: '#0A8FBD',
  lightblue: '#D3DEEF',
  red: '#FF0000',
  pink: '#F0DEDE',
  lightred: '#F1948A',
  lightestred: '#F5EEF8',
  green: '#00AC56',
  orange: '#FF8601',
  yellow: '#F6BE00',
  lightorange: '#FFA500',
  deepcyan: '#36BFB5',
  cyan: '#0BB3C1',
  gray: '#9B9B9B',
  deepgray: '#4A4A4A',
  lightgray: '#ABABAB',
  lightestgray: '#DDDDDD',
  white: '#FFFFFF',
  black: '#000000',
  dividergray: '#F8F8F8',
  grayblue: '#728cc3',
  backgroundgray: '#FAFAFA',
  whitegray: '#EBEBEB',
  duitNow: '#ED2E67',
} as const;

/**
 * Follows the table above by itself: adding a colour allows its name, and removing one turns the
 * remaining uses of that name into type errors.
 */
export type ColorName = keyof typeof COLOR;

/**
 * On a 390 by 844 window medium is about 27.9 and xxsmall about 14.9. The smallest entry is
 * extraSmall at 1.2 percent, below xxxsmall at 1.4, so the names alone do not give the order.
 */
export const FONT = {
  xxxlarge: RES_FONTSIZE(5),
  xxlarge: RES_FONTSIZE(4.5),
  xlarge: RES_FONTSIZE(4),
  large: RES_FONTSIZE(3.5),
  medium: RES_FONTSIZE(3),
  small: RES_FONTSIZE(2.5),
  xsmall: RES_FONTSIZE(2),
  xxsmall: RES_FONTSIZE(1.6),
  xxxsmall: RES_FONTSIZE(1.4),
  extraSmall: RES_FONTSIZE(1.2),
} as const;

// "System" is the platform default family on iOS and on the web renderer; Android names its own.
const SYSTEM_FONT: string = Platform.select({ android: 'sans-serif', default: 'System' });

/**
 * The entries all hold the same family, so picking another one does not change how heavy a text
 * looks; weight comes from fontWeight, as in fontBold below.
 */
export const FONT_FAMILY = {
  regular: SYSTEM_FONT,
  light: SYSTEM_FONT,
  medium: SYSTEM_FONT,
  bold: SYSTEM_FONT,
  xbold: SYSTEM_FONT,
} as const;

// Spacing styles "<property><N>" are N/4 percent of the window: vertical edges (top, bottom)
// of the height, everything else (including the vertical paddings) of the width.
const byHeight = (n: number): number => RES_HEIGHT(n / 4);
/**
 * On a 390 by 844 window byWidth(20) is 5 percent of 390, or 19.5, while byHeight(20) is 5 percent
 * of 844, or 42.2. The same N is therefore a different length on different edges.
 */
const byWidth = (n: number): number => RES_WIDTH(n / 4);

/**
 * In a style array a later entry overrides an earlier one for the same property. A single edge
 * such as paddingTop still wins over paddingVertical, and that over padding, in whatever order
 * they are listed.
 */
export const THEMESTYLES = StyleSheet.create({
  themeContainer: { flex: 1, backgroundColor: COLOR.white },
  themeSubContainer: { backgroundColor: COLOR.white },

  themeFont: { fontFamily: FONT_FAMILY.regular },
  themeFontLight: { fontFamily: FONT_FAMILY.light },
  themeFontMedium: { fontFamily: FONT_FAMILY.medium },
  themeFontBold: { fontFamily: FONT_FAMILY.bold },
  themeFontExtraBold: { fontFamily: FONT_FAMILY.xbold },
  themeFontItalic: { fontStyle: 'italic' },
  fontItalic: { fontStyle: 'italic' },

  screenWidth: { width: SCREEN_WIDTH },
  screenHeight: { height: SCREEN_HEIGHT },

  footerRelative: { position: 'relative', left: 0, right: 0, bottom: 0 },
  footerAbsolute: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  relative: { position: 'relative' },
  absolute: { position: 'absolute' },

  centerContent: { justifyContent: 'center', alignItems: 'center' },

  flexRow: { flexDirection: 'row' },
  flexColumn: { flexDirection: 'column' },
  flexGrow: { flexGrow: 1 },
  flexWrap: { flexWrap: 'wrap' },
  noWrap: { flexWrap: 'nowrap' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  flex4: { flex: 4 },
  flex5: { flex: 5 },

  justifyStart: { justifyContent: 'flex-start' },
  justifyCenter: { justifyContent: 'center' },
  justifyEnd: { justifyContent: 'flex-end' },
  justifySpaceBetween: { justifyContent: 'space-between' },
  justifySpaceAround: { justifyContent: 'space-around' },

  alignStart: { alignItems: 'flex-start' },
  alignCenter: { alignItems: 'center' },
  alignEnd: { alignItems: 'flex-end' },

  textAlignCenter: { textAlign: 'center' },
  textAlignRight: { textAlign: 'right' },

  paddingTop0: { paddingTop: byHeight(0) },
  paddingTop5: { paddingTop: byHeight(5) },
  paddingTop10: { paddingTop: byHeight(10) },
  paddingTop15: { paddingTop: byHeight(15) },
  paddingTop20: { paddingTop: byHeight(20) },
  paddingBottom5: { paddingBottom: byHeight(5) },
  paddingBottom10: { paddingBottom: byHeight(10) },
  paddingBottom20: { paddingBottom: byHeight(20) },
  paddingBottom40: { paddingBottom: byHeight(40) },

  padding5: { padding: byWidth(5) },
  padding10: { padding: byWidth(10) },
  padding15: { padding: byWidth(15) },
  padding20: { padding: byWidth(20) },
  paddingLeft5: { paddingLeft: byWidth(5) },
  paddingLeft10: { paddingLeft: byWidth(10) },
  paddingLeft15: { paddingLeft: byWidth(15) },
  paddingLeft20: { paddingLeft: byWidth(20) },
  paddingRight5: { paddingRight: byWidth(5) },
  paddingRight10: { paddingRight: byWidth(10) },
  paddingRight20: { paddingRight: byWidth(20) },
  paddingRight30: { paddingRight: byWidth(30) },
  paddingRight40: { paddingRight: byWidth(40) },

  paddingHorizontal5: { paddingHorizontal: byWidth(5) },
  paddingHorizontal10: { paddingHorizontal: byWidth(10) },
  paddingHorizontal15: { paddingHorizontal: byWidth(15) },
  paddingHorizontal20: { paddingHorizontal: byWidth(20) },
  paddingVertical5: { paddingVertical: byWidth(5) },
  paddingVertical10: { paddingVertical: byWidth(10) },
  paddingVertical15: { paddingVertical: byWidth(15) },
  paddingVertical20: { paddingVertical: byWidth(20) },
  paddingVertical40: { paddingVertical: byWidth(40) },

  margin10: { margin: byWidth(10) },
  margin20: { margin: byWidth(20) },
  marginTop5: { marginTop: byHeight(5) },
  marginTop10: { marginTop: byHeight(10) },
  marginTop15: { marginTop: byHeight(15) },
  marginTop20: { marginTop: byHeight(20) },
  marginLeft10: { marginLeft: byWidth(10) },
  marginLeft15: { marginLeft: byWidth(15) },
  marginLeft20: { marginLeft: byWidth(20) },
  marginRight10: { marginRight: byWidth(10) },
  marginRight15: { marginRight: byWidth(15) },
  marginRight20: { marginRight: byWidth(20) },
  marginBottom5: { marginBottom: byHeight(5) },
  marginBottom10: { marginBottom: byHeight(10) },
  marginBottom20: { marginBottom: byHeight(20) },

  shadow: { elevation: 3, shadowOpacity: 0.3, shadowRadius: 5 },

  fontBold: { fontWeight: 'bold' },
  fontNormal: { fontWeight: 'normal' },

  fontXlarge: { fontSize: FONT.xlarge },
  fontLarge: { fontSize: FONT.large },
  fontMedium: { fontSize: FONT.medium },
  fontSmall: { fontSize: FONT.small },
  fontXsmall: { fontSize: FONT.xsmall },
  fontXXsmall: { fontSize: FONT.xxsmall },
  fontExtraSmall: { fontSize: FONT.extraSmall },

  backgroundTransparent: { backgroundColor: 'transparent' },
  overflowHidden: { overflow: 'hidden' },
});
