/** What the QR payment confirmations share: the notice above the details and the two buttons. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShortButton, Text } from '../../components';
import { navigate } from '../../core/navigation';
import { COLOR, FONT } from '../../foundation/theme';

/** "Please ensure all details are correct before clicking the '<word>' button", the word in red. */
export function ConfirmNotice({ word, testID }: { word: string; testID: string }): ReactNode {
  return (
    <Text fontSize={FONT.small} color={COLOR.deepgray} testID={testID}>
      <Text
        content="Please ensure all details are correct before clicking the"
        fontSize={FONT.small}
        color={COLOR.deepgray}
      />
      <Text content=" '" fontSize={FONT.small} color={COLOR.deepgray} />
      <Text content={word} fontSize={FONT.small} color={COLOR.red} />
      <Text content="' " fontSize={FONT.small} color={COLOR.deepgray} />
      <Text content="button" fontSize={FONT.small} color={COLOR.deepgray} />
    </Text>
  );
}

export interface RejectApproveButtonsProps {
  onApprove: () => void;
  disabled?: boolean;
  /** `<prefix>-reject` and `<prefix>-approve`. */
  testIDPrefix: string;
}

/** "Reject" leaves for the QR home and answers nothing; "Approve" goes on. */
export function RejectApproveButtons({
  onApprove,
  disabled,
  testIDPrefix,
}: RejectApproveButtonsProps): ReactNode {
  return (
    <View style={styles.buttons}>
      <ShortButton
        title="Reject"
        onPress={() => navigate('DuitNowQrScreen')}
        color={COLOR.white}
        borderColor={COLOR.theme}
        titleColor={COLOR.theme}
        testID={`${testIDPrefix}-reject`}
      />
      <ShortButton
        title="Approve"
        onPress={onApprove}
        disabled={disabled}
        testID={`${testIDPrefix}-approve`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
