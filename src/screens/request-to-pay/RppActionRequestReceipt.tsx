import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { DetailsListItem, Header, ScrollView, Space } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { RECEIPT_FILE_NAMES, shareReceiptPdf } from '../../foundation/pdf';
import { COLOR, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { askForPassword } from '../common/passwordPrompt';
import { ReceiptHeading, ReceiptShareButton, ReceiptStatusBlock } from '../common/receiptParts';
import {
  actionProductLine,
  actionReceiptPdf,
  actionReceiptRows,
  actionReceiptValues,
  type ActionReceiptValues,
} from './actionReceipt';

const mapStateToProps = (state: RootState) => ({
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type RppActionRequestReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt of an action on a received request; "Share" writes it as a PDF and offers it. */
export class RppActionRequestReceipt extends Component<RppActionRequestReceiptProps> {
  private get values(): ActionReceiptValues {
    return actionReceiptValues(this.props.route?.params);
  }

  // After a biometric login the home screen's functions ask for the password first.
  private readonly onHome = (): void => {
    if (this.props.isFingerprint !== true) {
      goHome();
      return;
    }
    askForPassword(this.props.userName);
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  // Neither a file that cannot be written nor a failed sheet shows anything; the writer logs them.
  private readonly generatePdf = (): void => {
    void shareReceiptPdf(RECEIPT_FILE_NAMES.DUITNOW, actionReceiptPdf(this.values));
  };

  override render(): ReactNode {
    const values = this.values;
    return (
      <View style={styles.screen} testID="rtp-action-receipt-screen">
        <Header
          logoLeft
          imgLeft={false}
          imgHomeAndLogout
          onPressHome={this.onHome}
          onPressLogout={this.onLogout}
          headerBackgroundColor={styles.headerBar}
          testID="rtp-action-receipt-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <ReceiptHeading productLine={actionProductLine(values.action)} />
          {actionReceiptRows(values).map(([label, value]) => (
            <View key={label} testID={`receipt-row-${label}`}>
              <DetailsListItem title={label} value={value} />
              <Space value={2} />
            </View>
          ))}
          <View style={styles.separator} testID="receipt-separator" />
          <Space value={2} />
          <ReceiptStatusBlock
            status={values.status}
            date={values.date}
            time={values.time}
            refNo={values.refNo}
          />
          <Space value={12} />
        </ScrollView>
        <ReceiptShareButton onPress={this.generatePdf} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  headerBar: { backgroundColor: COLOR.lightestgray },
  content: { paddingHorizontal: RES_WIDTH(6), paddingTop: RES_HEIGHT(2) },
  separator: { width: '100%', borderTopWidth: 1, borderStyle: 'dashed', borderColor: COLOR.gray },
});

export default connector(RppActionRequestReceipt);
