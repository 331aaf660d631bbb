import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { COLOR, RES_FONTSIZE } from '../foundation/theme';
import type { TranslateParams } from '../foundation/text';
import { Text } from './Text';

export interface LabelProps {
  content: string;
  color?: string;
  disabled?: boolean;
  textParams?: TranslateParams;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

// Beneath overlapping siblings, such as a tooltip bubble opening over it.
const LABEL: TextStyle = { marginRight: 10, zIndex: -1 };

/** The bold field label of the text and choice fields. */
export function Label({
  content,
  color = COLOR.black,
  disabled = false,
  textParams,
  style,
  children,
}: LabelProps) {
  return (
    <Text
      content={content}
      params={textParams}
      fontStyle="bold"
      fontSize={RES_FONTSIZE(1.8)}
      color={disabled ? COLOR.gray : color}
      style={[LABEL, style]}
    >
      {children}
    </Text>
  );
}
