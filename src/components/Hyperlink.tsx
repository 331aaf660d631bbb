import { useContext } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { COLOR, FONT } from '../foundation/theme';
import { currentSite, isAllowedAddress } from '../platform/webView';
import { Text } from './Text';

export interface HyperlinkProps {
  content: string;
  /** Opened in the in-app web page screen when no `onPress` is given. */
  url?: string;
  onPress?: () => void;
  fontStyle?: string;
  titleStyle?: StyleProp<TextStyle>;
}

const WORD = /\p{Lu}+(?!\p{Ll})|\p{Lu}?\p{Ll}+|[\p{L}\p{N}]+/gu;

/** The words of `text`, each beginning with a capital letter, joined by single blanks. */
export function startCase(text: string): string {
  return (text.match(WORD) ?? []).map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

/** A pressable link text. */
export function Hyperlink({ content, url = '', onPress, fontStyle = 'bold', titleStyle }: HyperlinkProps) {
  const navigation = useContext(NavigationContext);

  const press = () => {
    if (onPress) {
      onPress();
      return;
    }
    // Only pages the web view may show are handed on: a link of another scheme goes nowhere.
    if (!url || !navigation || !isAllowedAddress(url, currentSite())) return;
    navigation.navigate('WebViewScreen', { title: startCase(content), url });
  };

  return (
    <Text
      content={content}
      fontSize={FONT.xxsmall}
      color={COLOR.theme}
      fontStyle={fontStyle}
      style={titleStyle}
      accessibilityRole="link"
      onPress={press}
    />
  );
}
