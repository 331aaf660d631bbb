/**
 * What the request-to-pay receipts share: the header with Home (which asks for the password after
 * a biometric login) and Logout, the heading, the rows, the status block and the Share control.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { DetailsListItem, Header, ScrollView, Space } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { COLOR, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { askForPassword } from '../common/passwordPrompt';
import { ReceiptHeading, ReceiptShareButton, ReceiptStatusBlock } from '../common/receiptParts';

/**
 * The header needs both values: isFingerprint decides what Home does, and userName goes to the
 * password prompt and to logOut.
 */
const mapStateToProps = (state: RootState) => ({
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
});

/**
 * Passes dispatch itself as a prop, typed to the store's actions, because logOut takes it as an
 * argument.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

/** Binds a request-to-pay receipt screen to what its header needs. */
export const rtpReceiptConnector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The navigation props are optional here, so a receipt can be rendered with just the connected
 * ones.
 */
export type RtpReceiptScreenProps = ConnectedProps<typeof rtpReceiptConnector> & Partial<ScreenProps>;

export interface RtpReceiptViewProps {
  screen: RtpReceiptScreenProps;
  testID: string;
  productLine: string;
  /**
   * Label and value pairs, drawn in array order. A label is also the React key and part of the
   * row's testID, so labels must be unique within one receipt. An undefined value is handed to
   * DetailsListItem as it is.
   */
  rows: readonly (readonly [string, string | undefined])[];
  status: string | undefined;
  /**
   * Date and time arrive as finished texts. The view does no parsing and passes them straight to
   * the status block.
   */
  date: string;
  time: string;
  refNo: string | undefined;
  onShare: () => void;
}

export function RtpReceiptView({
  screen,
  testID,
  productLine,
  rows,
  status,
  date,
  time,
  refNo,
  onShare,
}: RtpReceiptViewProps): ReactNode {
  const { userName, isFingerprint, dispatch } = screen;
  // After a biometric login the home screen's functions ask for the password first.
  const onHome = (): void => {
    // Compares with true strictly, so an unset flag counts as a normal login and goes home without
    // a prompt.
    if (isFingerprint !== true) goHome();
    else askForPassword(userName);
  };
  return (
    <View style={styles.screen} testID={testID}>
      <Header
        logoLeft
        imgLeft={false}
        imgHomeAndLogout
        onPressHome={onHome}
        onPressLogout={() => logOut(dispatch, userName)}
        headerBackgroundColor={styles.headerBar}
        testID={`${testID}-header`}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ReceiptHeading productLine={productLine} />
        {rows.map(([label, value]) => (
          <View key={label} testID={`receipt-row-${label}`}>
            <DetailsListItem title={label} value={value} />
            <Space value={2} />
          </View>
        ))}
        <View style={styles.separator} testID="receipt-separator" />
        <Space value={2} />
        <ReceiptStatusBlock status={status} date={date} time={time} refNo={refNo} />
        <Space value={12} />
      </ScrollView>
      <ReceiptShareButton onPress={onShare} />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because styles is read during rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  headerBar: { backgroundColor: COLOR.lightestgray },
  content: { paddingHorizontal: RES_WIDTH(6), paddingTop: RES_HEIGHT(2) },
  separator: { width: '100%', borderTopWidth: 1, borderStyle: 'dashed', borderColor: COLOR.gray },
});
