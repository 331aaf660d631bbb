import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Text as NativeText } from 'react-native';
import { translate } from '../foundation/text';
import { UNSEEN } from './ScreenReaderText';
import { Text, type TextProps } from './Text';

/**
 * Gives the screen it is drawn on the title it shows, so the page's title (and a screen reader's
 * list of open pages) names the screen as its customer sees it. Outside a screen it does nothing.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}

export interface UnseenScreenHeadingProps {
  /** Said as it stands: already in the customer's language. */
  title: string;
}

/**
 * The heading of a screen that shows no title in words (a logo, a picture): a screen reader still
 * finds where the screen begins, and the page is titled by it. Drawn nowhere, so nothing moves.
 */
export function UnseenScreenHeading({ title }: UnseenScreenHeadingProps) {
  useScreenTitle(title);
  return (
    <NativeText role="heading" style={UNSEEN}>
      {title}
    </NativeText>
  );
}

export interface ScreenHeadingProps extends Omit<TextProps, 'content' | 'role'> {
  /** A text key, looked up as the kit's texts are unless `noTranslate`. */
  content: string;
}

/** A screen's shown title outside a header bar: its heading, and the page's title. */
export function ScreenHeading(props: ScreenHeadingProps) {
  const { content, noTranslate = false, params, upperCase = false } = props;
  const shown = noTranslate ? content : translate(content, params);
  useScreenTitle(upperCase ? shown.toUpperCase() : shown);
  return <Text {...props} role="heading" />;
}
