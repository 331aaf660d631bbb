import { View } from 'react-native';
import { HorizontalTitleBar } from './HorizontalTitleBar';

export interface ApplicationRecord {
  submissionStatusCode?: string;
  appStatCode?: string;
}

export interface ApplicationStatusListProps {
  title?: string;
  applications?: readonly ApplicationRecord[];
  onPress?: (label: string) => void;
}

// Minimal control: the title bar; the counted rows come later.
export function ApplicationStatusList({ title = 'ApplicationStatus' }: ApplicationStatusListProps) {
  return (
    <View>
      <HorizontalTitleBar title={title} />
    </View>
  );
}
