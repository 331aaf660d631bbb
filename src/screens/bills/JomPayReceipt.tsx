/*
 * Shows the outcome of a JomPAY payment and shares it as a PDF. It posts and requests nothing:
 * both the bill's details and the payment's answer arrive in the route's parameters, put there by
 * the confirmation screen. `jomPayReceiptRows` builds the rows for the screen and the PDF alike,
 * so a change to it alters both. The status, time and references come from the answer and are set
 * out separately in the two places.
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
import { textOf, textOr, type AnyRecord } from '../../foundation/guards';
import {
  RECEIPT_FILE_NAMES,
  RECEIPT_PRODUCT_LINES,
  receiptAmount,
  shareReceiptPdf,
  type ReceiptPair,
  type ReceiptPdf,
} from '../../foundation/pdf';
import { COLOR, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { askForPassword } from '../common/passwordPrompt';
import {
  ReceiptHeading,
  ReceiptSeparator,
  ReceiptShareButton,
  ReceiptStatusBlock,
} from '../common/receiptParts';
import { recordParam } from './jomPay';

/** The payment's rows, label and value; "RRN Info" only unless the validation's text was empty. */
export function jomPayReceiptRows(details: AnyRecord): ReceiptPair[] {
  // The details are an untyped record, so each field is read through `textOf`. The biller code
  // name sits under `billerDetails`, the name the confirmation screen gives it.
  const text = (field: string) => textOf(details[field]);
  const rows: ReceiptPair[] = [
    { label: 'From Account', value: text('fromAccountNo') },
    { label: 'Amount', value: receiptAmount(text('amount')) },
    { label: 'Biller Code', value: text('billerCode') },
    { label: 'Biller Code Name', value: text('billerDetails') },
    { label: 'Ref - 1', value: text('ref1') },
  ];
  // A missing text still shows its row, with "-".
  if (details.rrnInfo !== '') rows.push({ label: 'RRN Info', value: text('rrnInfo') });
  // Added after the optional row so that Ref - 2 stays last. An empty `rrnInfo` gives six rows; a
  // filled or missing one gives seven.
  rows.push({ label: 'Ref - 2', value: text('ref2') });
  return rows;
}

/** The PDF in the layout the validation's `rrnInfo` selects; the pairs follow one another. */
export function jomPayReceiptPdf(details: AnyRecord, answer: AnyRecord): ReceiptPdf {
  // The date and time go in as one text, whereas the screen splits them. The JomPAY reference is
  // kept out of `pairs` because it belongs below the status.
  return {
    productLine: RECEIPT_PRODUCT_LINES.JOMPAY,
    pairs: jomPayReceiptRows(details),
    status: textOf(answer.status),
    dateTime: textOf(answer.trxDt),
    pairsAfterStatus: [{ label: 'JomPAY Ref No.', value: textOf(answer.nbpsRef) }],
    referenceNo: textOf(answer.refNo),
  };
}

const mapStateToProps = (state: RootState) => ({
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type JomPayReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt that ends a JomPAY payment; "Share" writes it as a PDF and offers it. */
export class JomPayReceipt extends Component<JomPayReceiptProps> {
  /**
   * Both getters read the route's parameters at each use, so the shared PDF is made from the same
   * records as the rows on screen.
   */
  private get details(): AnyRecord {
    return recordParam(this.props.route?.params, 'jomPayDetails');
  }

  private get answer(): AnyRecord {
    return recordParam(this.props.route?.params, 'jomPayOffUsPaymentData');
  }

  // After a biometric login the home screen's functions ask for the password first.
  readonly showLoginWithPasswordAlert = (): void => {
    // Compares with `true`, so a flag that is missing counts as a password login and goes straight
    // home.
    if (this.props.isFingerprint !== true) {
      goHome();
      return;
    }
    askForPassword(this.props.userName);
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  // Neither a file that cannot be written nor a failed sheet shows anything; the writer logs them.
  readonly generatePdf = (): void => {
    // The promise is not awaited, so the receipt stays usable while the file is being made.
    void shareReceiptPdf(RECEIPT_FILE_NAMES.JOMPAY, jomPayReceiptPdf(this.details, this.answer));
  };

  override render(): ReactNode {
    const answer = this.answer;
    // `textOr` keeps this a string, so the slices below do not fail when the answer has no time.
    // In a text laid out as "YYYY-MM-DD hh:mm:ss", characters 0 to 9 are the date and 11 to 18 the
    // time; the separator at 10 and anything from 19 on are left out.
    const trxDt = textOr(answer.trxDt);
    return (
      <View style={styles.screen} testID="jompay-receipt-screen">
        <Header
          logoLeft
          imgLeft={false}
          imgHomeAndLogout
          onPressHome={this.showLoginWithPasswordAlert}
          onPressLogout={this.onLogout}
          headerBackgroundColor={styles.headerBar}
          testID="jompay-receipt-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <ReceiptHeading productLine={RECEIPT_PRODUCT_LINES.JOMPAY} />
          {jomPayReceiptRows(this.details).map((row) => (
            <View key={row.label} testID={`receipt-row-${row.label}`}>
              <DetailsListItem title={row.label} value={textOf(row.value)} />
              <Space value={2} />
            </View>
          ))}
          <ReceiptSeparator />
          <ReceiptStatusBlock
            status={textOf(answer.status)}
            date={trxDt.slice(0, 10)}
            time={trxDt.slice(11, 19)}
            pairsAfterStatus={[
              { label: 'JomPAY Ref No.', value: textOf(answer.nbpsRef), testID: 'receipt-jompay-reference' },
            ]}
            refNo={textOf(answer.refNo)}
          />
          <Space value={12} />
        </ScrollView>
        <ReceiptShareButton onPress={this.generatePdf} />
      </View>
    );
  }
}

/**
 * `headerBar` is handed to the header as its background and is not used on a view here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  headerBar: { backgroundColor: COLOR.lightestgray },
  content: { paddingHorizontal: RES_WIDTH(6), paddingTop: RES_HEIGHT(2) },
});

export default connector(JomPayReceipt);
