import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import { translate, type TranslateParams } from '../foundation/text';

export interface TextProps extends Omit<NativeTextProps, 'style' | 'children'> {
  /** What is shown first: a text key (translated), a number or a control tree (both as given). */
  content?: ReactNode;
  params?: TranslateParams;
  noTranslate?: boolean;
  upperCase?: boolean;
  /** "bold", "italic", or anything else for normal weight, upright. */
  fontStyle?: string;
  fontSize?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Shown after `content`, never translated. */
  children?: ReactNode;
}

const EMPTY_PARAMS: TranslateParams = Object.freeze({});
const TRANSPARENT: TextStyle = { backgroundColor: 'transparent' };

// One style object per look, kept: a long list draws thousands of texts in a handful of looks,
// and a style met again is resolved again only when it is a new object.
const LOOKS = new Map<string, TextStyle>();
function lookOf(fontStyle: string, fontSize: number, color: string): TextStyle {
  const key = `${fontStyle === 'bold' ? 'b' : fontStyle === 'italic' ? 'i' : 'n'}|${fontSize}|${color}`;
  let look = LOOKS.get(key);
  if (!look) {
    look = {
      fontWeight: fontStyle === 'bold' ? 'bold' : 'normal',
      fontSize,
      color,
      fontStyle: fontStyle === 'italic' ? 'italic' : 'normal',
    };
    LOOKS.set(key, look);
  }
  return look;
}

function shownContent(content: ReactNode, params: TranslateParams, noTranslate: boolean, upperCase: boolean) {
  if (content === '' || content === 0 || content === undefined || content === null) return null;
  if (noTranslate || typeof content !== 'string') return content;
  const text = translate(content, params);
  return upperCase ? text.toUpperCase() : text;
}

export function Text({
  content,
  params = EMPTY_PARAMS,
  noTranslate = false,
  upperCase = false,
  fontStyle = 'default',
  fontSize = FONT.xsmall,
  color = COLOR.black,
  style,
  children,
  ...textProps
}: TextProps) {
  return (
    <NativeText
      {...textProps}
      allowFontScaling={false}
      style={[TRANSPARENT, lookOf(fontStyle, fontSize, color), style]}
    >
      {shownContent(content, params, noTranslate, upperCase)}
      {children}
    </NativeText>
  );
}
