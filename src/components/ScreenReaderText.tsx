import { Text, type TextStyle } from 'react-native';

export interface ScreenReaderTextProps {
  /** Said as it stands: already in the customer's language. */
  content: string;
}

// Drawn nowhere, yet read: what the screen shows by pictures alone (filled circles and the like).
export const UNSEEN: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};

/** A text only a screen reader finds, for what a screen tells by pictures. */
export function ScreenReaderText({ content }: ScreenReaderTextProps) {
  return <Text style={UNSEEN}>{content}</Text>;
}
