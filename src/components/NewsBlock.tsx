import { View } from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import { Text } from './Text';

export interface NewsBlockProps {
  title?: string;
  content: string;
}

// Minimal control: the title over the text.
export function NewsBlock({ title = 'Sarvel', content }: NewsBlockProps) {
  return (
    <View>
      <Text content={title} fontStyle="bold" fontSize={FONT.large} color={COLOR.theme} />
      <Text content={content} fontStyle="bold" color={COLOR.blue} />
    </View>
  );
}
