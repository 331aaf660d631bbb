/**
 * The screen the 3rd party and interbank confirm screens share: the header with its back arrow,
 * Home and Logout, the introduction, the label and value rows ("-" for an empty value), "Reject"
 * (back to the Fund Transfer menu) beside "Approve", and the spinner over everything.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DetailsListItem, Header, ScrollView, ShortButton, Space, Spinner, Text } from '../../components';
import { goHome } from '../../components/headerSequences';
import { reset } from '../../core/navigation';
import { fundTransferMenuArray } from '../../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';

export interface TransferConfirmFrameProps {
  title: string;
  introduction: string;
  testID: string;
  rows: readonly (readonly [label: string, value: string | undefined])[];
  busy: boolean;
  approveEnabled: boolean;
  onApprove: () => void;
  onBack: () => void;
  onLogout: () => void;
}

const toFunctionMenu = (): void => reset('FunctionMenuScreen', { fundTransferMenuArray });

export function TransferConfirmFrame(props: TransferConfirmFrameProps): ReactNode {
  return (
    <View style={styles.screen} testID={props.testID}>
      <Header
        large
        title1={props.title}
        imgLeft="icon_arrow_left"
        onPressLeft={props.onBack}
        imgHomeAndLogout
        onPressHome={goHome}
        onPressLogout={props.onLogout}
        testID={`${props.testID}-header`}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text content={props.introduction} fontSize={FONT.small} color={COLOR.deepgray} />
        <Space value={3} />
        {props.rows.map(([label, value]) => (
          <View key={label} testID={`confirm-row-${label}`}>
            <DetailsListItem title={label} value={value} />
            <Space value={2} />
          </View>
        ))}
        <Space value={2} />
        <View style={styles.buttons}>
          <ShortButton
            title="Reject"
            onPress={toFunctionMenu}
            color={COLOR.white}
            borderColor={COLOR.theme}
            titleColor={COLOR.theme}
            testID="confirm-reject"
          />
          <ShortButton
            title="Approve"
            onPress={props.onApprove}
            disabled={!props.approveEnabled}
            testID="confirm-approve"
          />
        </View>
      </ScrollView>
      {props.busy ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
