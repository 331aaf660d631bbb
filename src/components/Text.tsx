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
  const face: TextStyle = {
    fontWeight: fontStyle === 'bold' ? 'bold' : 'normal',
  };
  const look: TextStyle = { fontSize, color, fontStyle: fontStyle === 'italic' ? 'italic' : 'normal' };
  return (
    <NativeText {...textProps} allowFontScaling={false} style={[TRANSPARENT, face, look, style]}>
      {shownContent(content, params, noTranslate, upperCase)}
      {children}
    </NativeText>
  );
}
