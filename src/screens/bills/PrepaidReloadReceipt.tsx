/*
 * Shows the receipt of a finished prepaid reload and shares the same content as a PDF. Everything
 * on it comes from the route params: the reload's details and the gateway's answer, which the
 * confirm screen passes along. `prepaidReceiptValues` turns them into one set of values that both
 * the rendering and `prepaidReloadReceiptPdf` use, so screen and PDF cannot disagree. The store
 * supplies only the user name and the biometric flag, which decide how Home and the logout behave.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { DetailsListItem, Header, ScrollView, Space } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord, textOf, textOr } from '../../foundation/guards';
import {
  RECEIPT_FILE_NAMES,
  RECEIPT_PRODUCT_LINES,
  shareReceiptPdf,
  type ReceiptPdf,
} from '../../foundation/pdf';
import { COLOR, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { askForPassword } from '../common/passwordPrompt';
import { ReceiptHeading, ReceiptShareButton, ReceiptStatusBlock } from '../common/receiptParts';
import { prepaidReloadDetailsOf } from './prepaidReload';

/** What the receipt shows, read from the route. */
export interface PrepaidReceiptValues {
  /**
   * Undefined when the route has no such value; the PDF prints "-" in its place.
   */
  frmAccount: string | undefined;
  /** "RM " and the amount exactly as the denomination carries it. */
  amount: string;
  value: string | undefined;
  recipientMobileNo: string | undefined;
  status: string | undefined;
  transRef: string | undefined;
  /**
   * The whole text, which goes to the PDF as it is; `date` and `time` below serve the screen.
   */
  trxDt: string;
  /** The first ten characters of `trxDt`. */
  date: string;
  /** Characters 12 to 19 of `trxDt`. */
  time: string;
}

/**
 * The params arrive untyped, so each level is checked before it is read. Params that are missing
 * or malformed give undefined values and an amount of "RM ", not an exception.
 */
export function prepaidReceiptValues(params: unknown): PrepaidReceiptValues {
  const details = prepaidReloadDetailsOf(params) ?? {};
  const { mobileEpayReloadData } = isRecord(params) ? params : {};
  const answer = isRecord(mobileEpayReloadData) ? mobileEpayReloadData : {};
  const trxDt = textOr(answer.trxDt);
  // "2027-01-01 10:11:12.0" gives the date "2027-01-01" and the time "10:11:12": index 10, the
  // space, is skipped, and the fraction is cut off. A text that ends after the date gives an empty
  // time, since `slice` does not throw past the end.
  return {
    frmAccount: textOf(details.frmAccount),
    amount: `RM ${textOr(details.denomDetails?.payeeProductAmount)}`,
    value: textOf(details.value),
    recipientMobileNo: textOf(details.recipientMobileNo),
    status: textOf(answer.status),
    transRef: textOf(answer.transRef),
    trxDt,
    date: trxDt.slice(0, 10),
    time: trxDt.slice(11, 19),
  };
}

/**
 * The pairs print in this order, which matches the rows on the screen. The amount is not
 * formatted: "5" prints as "RM 5", whereas the confirm screen shows "RM 5.00".
 */
export function prepaidReloadReceiptPdf(values: PrepaidReceiptValues): ReceiptPdf {
  return {
    productLine: RECEIPT_PRODUCT_LINES.PREPAID_RELOAD,
    pairs: [
      { label: 'From Account', value: values.frmAccount },
      { label: 'Amount', value: values.amount },
      { label: 'Value', value: values.value },
      { label: 'Recipient Mobile Number', value: values.recipientMobileNo },
    ],
    status: values.status,
    dateTime: values.trxDt,
    referenceNo: values.transRef,
  };
}

const mapStateToProps = (state: RootState) => ({
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type PrepaidReloadReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt that ends a prepaid reload; "Share" writes it as a PDF and offers it. */
export class PrepaidReloadReceipt extends Component<PrepaidReloadReceiptProps> {
  /**
   * Computed anew on each access, so `render` reads it once into a local.
   */
  private get values(): PrepaidReceiptValues {
    return prepaidReceiptValues(this.props.route?.params);
  }

  // After a biometric login the home screen's functions ask for the password first.
  private readonly onHome = (): void => {
    // Only an explicit `true` asks for the password; false or an unset flag goes straight home.
    if (this.props.isFingerprint !== true) {
      goHome();
      return;
    }
    askForPassword(this.props.userName);
  };

  /**
   * Works without the password prompt, whichever way the user logged in.
   */
  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  // Neither a file that cannot be written nor a failed sheet shows anything; the writer logs them.
  private readonly onShare = (): void => {
    // The PDF is built at the press from the current values. The file name is a constant, so
    // sharing twice uses the same name; the returned promise is deliberately not awaited.
    void shareReceiptPdf(RECEIPT_FILE_NAMES.PREPAID_RELOAD, prepaidReloadReceiptPdf(this.values));
  };

  /**
   * The label doubles as key and test ID and has to be distinct among the rows.
   */
  private row(label: string, value: string | undefined): ReactNode {
    return (
      <View key={label} testID={`receipt-row-${label}`}>
        <DetailsListItem title={label} value={value} />
        <Space value={2} />
      </View>
    );
  }

  override render(): ReactNode {
    const values = this.values;
    return (
      <View style={styles.screen} testID="prepaid-receipt-screen">
        <Header
          logoLeft
          imgLeft={false}
          imgHomeAndLogout
          onPressHome={this.onHome}
          onPressLogout={this.onLogout}
          headerBackgroundColor={styles.headerBar}
          testID="prepaid-receipt-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <ReceiptHeading productLine={RECEIPT_PRODUCT_LINES.PREPAID_RELOAD} />
          {this.row('From Account', values.frmAccount)}
          {this.row('Amount', values.amount)}
          {this.row('Value', values.value)}
          {this.row('Recipient Mobile Number', values.recipientMobileNo)}
          <View style={styles.separator} testID="receipt-separator" />
          <Space value={2} />
          <ReceiptStatusBlock
            status={values.status}
            date={values.date}
            time={values.time}
            refNo={values.transRef}
          />
          <Space value={12} />
        </ScrollView>
        <ReceiptShareButton onPress={this.onShare} />
      </View>
    );
  }
}

/**
 * `headerBar` is handed to `Header` as a prop instead of styling a view here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  headerBar: { backgroundColor: COLOR.lightestgray },
  content: { paddingHorizontal: RES_WIDTH(6), paddingTop: RES_HEIGHT(2) },
  separator: { width: '100%', borderTopWidth: 1, borderStyle: 'dashed', borderColor: COLOR.gray },
});

/**
 * Connected without `reduxForm`, unlike the confirm screen. The class is exported by name as well,
 * not connected to the store.
 */
export default connector(PrepaidReloadReceipt);
