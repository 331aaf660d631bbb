import { View } from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface TerminalRecord {
  userMID: string;
  companyShortName?: string;
}

export interface ChangeProfileBarProps {
  MID?: string;
  companyShortName?: string;
  MIDs?: readonly TerminalRecord[];
  collapsed?: boolean;
  onToggle?: (open: boolean) => void;
  onPress?: (terminal: TerminalRecord) => void;
}

// Minimal control: the current terminal; the list of terminals comes later.
export function ChangeProfileBar({
  MID,
  companyShortName,
  collapsed = false,
  onToggle,
}: ChangeProfileBarProps) {
  return (
    <TapArea onPress={() => onToggle?.(!collapsed)}>
      <View>
        <Text
          content={MID || '-'}
          noTranslate
          fontStyle="bold"
          fontSize={FONT.xsmall}
          color={COLOR.deepgray}
        />
        <Text
          content={companyShortName || '-'}
          noTranslate
          fontStyle="bold"
          fontSize={FONT.medium}
          color={COLOR.deepgray}
        />
      </View>
    </TapArea>
  );
}
