import { View } from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import { Text } from './Text';

export interface FaqRecord {
  title: string;
  description: string;
}

export interface FaqFlatListProps {
  data: readonly FaqRecord[];
}

// Minimal control: the question titles; opening them comes later.
export function FaqFlatList({ data }: FaqFlatListProps) {
  return (
    <View>
      {data.map((record) => (
        <Text key={record.title} content={record.title} color={COLOR.orange} fontSize={FONT.small} />
      ))}
    </View>
  );
}
