import type { StyleProp, TextStyle } from 'react-native';
import { Text } from './Text';

/** What marks a field's control as wrong and points a screen reader to the error it shows. */
export interface ErrorMarks {
  'aria-invalid'?: true;
  'aria-describedby'?: string;
}

let messagesMade = 0;

/** A new element id for one field's message; a field keeps its own for as long as it lives. */
export function newFieldMessageId(): string {
  messagesMade += 1;
  return `field-message-${messagesMade}`;
}

/**
 * The control is marked wrong and described by the shown error, so a screen reader says it with
 * the field on reaching it; without an error it carries neither mark.
 */
export function errorMarks(messageId: string, shownError: string): ErrorMarks {
  return shownError === '' ? {} : { 'aria-invalid': true, 'aria-describedby': messageId };
}

export interface FieldMessageProps {
  /** The id the control's `aria-describedby` names. */
  id: string;
  /** The error as shown; the empty text while there is none. */
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A field's error line. It stays drawn while empty: a live region there before its text is told
 * the text once as it appears, where one made with its text is often not told at all.
 */
export function FieldMessage({ id, text, style }: FieldMessageProps) {
  return <Text content={text} noTranslate style={style} nativeID={id} accessibilityLiveRegion="polite" />;
}
