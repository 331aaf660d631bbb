/*
 * Shows the result of a paid QR code from three route parameters: qrTransc, the record that was
 * posted; trxData, the posting's answer; and isCrossBorder. Amounts, recipient and paying account
 * are read from the record, the reference and the time from the answer. The same three values go
 * to the receipt drawer when the customer shares, so the page and the PDF start from one source.
 * The store is consulted only to choose where "Done" leads.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Button, CustomDivider, Text } from '../../components';
import { reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { getLastFourDigitsWith16Digits, numberWithCommas } from '../../foundation/format';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import { RECEIPT_FILE_NAMES, shareReceiptPdf } from '../../foundation/pdf';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import successPicture from '../../images/icon_approval_success.png';
import { isAndroid } from '../../platform/buildConfig';
import { fileSystem } from '../../platform/fileSystem';
import { asRecord } from './qrFlow';
import { drawQrReceipt } from './qrReceipt';

/**
 * One name serves both the file in documents and its copy in Downloads; the read in shareQrReceipt
 * finds the receipt only because the writer was given this same name.
 */
export const QR_RECEIPT_FILE = RECEIPT_FILE_NAMES.QR_PAY;

const mapStateToProps = (state: RootState) => ({ isLogin: state.HOME.home.isLogin });
const connector = connect(mapStateToProps);
export type QrPaySuccessProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt file, also copied to the phone's shared Downloads on Android; failures are only logged. */
export async function shareQrReceipt(qrTransc: AnyRecord, trxData: AnyRecord, isCrossBorder: boolean) {
  // Awaited before anything else, because the Downloads copy below reads the file this step
  // writes.
  const outcome = await shareReceiptPdf(QR_RECEIPT_FILE, (builder) =>
    drawQrReceipt(builder, { qrTransc, trxData, isCrossBorder }),
  );
  // Off Android the share is the whole job. After 'not written' there is no new file to copy, and
  // reading on could pick up an earlier receipt kept under the same name.
  if (!isAndroid() || outcome === 'not written') return;
  try {
    // The finished bytes are copied rather than drawn a second time, so the Downloads file is
    // identical to the one in documents.
    const bytes = await fileSystem.readFile('documents', QR_RECEIPT_FILE);
    await fileSystem.writeFile('download', QR_RECEIPT_FILE, bytes);
  } catch (error) {
    // For an Error just the name is logged and the message left out. Catching here also means a
    // failed copy does not reject the promise, which share discards without a handler.
    console.warn('[receipt] the copy to Downloads failed:', error instanceof Error ? error.name : error);
  }
}

/** The end of a paid scanned QR code: the summary, its receipt, and "Done". */
export class QrPaySuccess extends Component<QrPaySuccessProps> {
  private get params(): AnyRecord {
    const params = this.props.route?.params;
    // Parameters that are not a record become an empty object, so later reads give undefined
    // instead of throwing.
    return isRecord(params) ? params : {};
  }

  private readonly share = (): void => {
    const { qrTransc, trxData, isCrossBorder } = this.params;
    // Only the boolean true counts as cross-border; a text such as "true" draws the domestic
    // receipt, matching the test in render.
    void shareQrReceipt(asRecord(qrTransc), asRecord(trxData), isCrossBorder === true);
  };

  private readonly done = (): void =>
    reset(this.props.isLogin === true ? 'HomePageScreen' : 'StoryBoardScreen');

  /**
   * Labels may be translated, but the value is marked noTranslate so names and references print as
   * received. An undefined value keeps its row with a blank right side.
   */
  private row(label: string, value: string | undefined, testID: string): ReactNode {
    return (
      <View style={styles.row} testID={testID}>
        <Text
          content={label}
          fontStyle="bold"
          fontSize={FONT.xxsmall}
          color={COLOR.gray}
          style={styles.label}
        />
        <Text
          content={value ?? ''}
          noTranslate
          fontSize={FONT.xxsmall}
          color={COLOR.black}
          style={styles.value}
        />
      </View>
    );
  }

  override render(): ReactNode {
    const qrTransc = asRecord(this.params.qrTransc);
    const trxData = asRecord(this.params.trxData);
    const crossBorder = this.params.isCrossBorder === true;
    // The date line cuts this text by position: '2027-01-01 12:34:56.0' gives '2027-01-01' from 0
    // to 10 and '12:34:56' from 11 to 19, dropping the separator and the fraction. A shorter text
    // yields shorter or empty pieces, not an error.
    const trxDt = textOr(trxData.trxDt);
    return (
      <View style={styles.screen} testID="qr-pay-success-screen">
        <Image source={{ uri: successPicture }} resizeMode="contain" style={styles.picture} />
        <Text
          content="Successful"
          fontStyle="bold"
          fontSize={FONT.medium}
          color={COLOR.green}
          style={styles.centre}
        />
        <Text content="Transaction Summary" fontSize={FONT.xsmall} style={styles.centre} />
        {crossBorder ? (
          <Text
            content={`${textOr(qrTransc.foreignCur)} ${numberWithCommas(textOr(qrTransc.foreignCurAmt))}`}
            noTranslate
            fontStyle="bold"
            fontSize={FONT.small}
            color="#37a5fa"
            style={styles.centre}
            testID="qr-success-foreign"
          />
        ) : null}
        <Text
          content={`RM ${numberWithCommas(textOr(qrTransc.interbankSettleAmt))}`}
          noTranslate
          fontStyle="bold"
          fontSize={FONT.large}
          style={styles.centre}
          testID="qr-success-amount"
        />
        <Text
          content={`${trxDt.slice(0, 10)} ${trxDt.slice(11, 19)}`}
          noTranslate
          fontSize={FONT.xxsmall}
          color={COLOR.gray}
          style={styles.centre}
          testID="qr-success-date"
        />
        <View style={styles.divider}>
          <CustomDivider color="#82817f" height={0.5} />
        </View>
        {this.row('Reference No', textOf(trxData.refNo), 'qr-success-reference')}
        {this.row('Recipient Name', textOf(qrTransc.creditorName), 'qr-success-recipient')}
        {this.row(
          'From Account',
          getLastFourDigitsWith16Digits(textOf(qrTransc.debtorAcctNum)),
          'qr-success-from',
        )}
        <View style={styles.buttons}>
          <Button
            title="Share Receipt"
            rounded
            style={styles.button}
            onPress={this.share}
            color={COLOR.lightestgray}
            titleColor={COLOR.black}
            testID="qr-success-share"
          />
          <Button title="Done" rounded style={styles.button} onPress={this.done} testID="qr-success-done" />
        </View>
      </View>
    );
  }
}

/**
 * The picture takes its height from RES_WIDTH as well, which keeps it square on any screen shape.
 * The automatic top margin on buttons pushes them to the bottom of the column, whatever the number
 * of lines above.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLOR.white,
    paddingHorizontal: RES_WIDTH(6),
    paddingTop: RES_HEIGHT(6),
  },
  picture: { width: RES_WIDTH(20), height: RES_WIDTH(20), alignSelf: 'center' },
  centre: { textAlign: 'center', marginTop: RES_HEIGHT(0.8) },
  divider: { marginVertical: RES_HEIGHT(2) },
  row: { flexDirection: 'row', marginVertical: RES_HEIGHT(0.8) },
  label: { width: '30%' },
  value: { width: '70%', textAlign: 'right' },
  button: { width: RES_WIDTH(80) },
  buttons: { marginTop: 'auto', marginBottom: RES_HEIGHT(4), gap: RES_HEIGHT(1.5), alignItems: 'center' },
});

export default connector(QrPaySuccess);
