import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { DetailsListItem, Header, Icon, ScrollView, Space, TapArea, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { askForPassword } from '../common/passwordPrompt';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { recordOr } from '../../foundation/guards';
import {
  RECEIPT_FILE_NAMES,
  RECEIPT_PRODUCT_LINES,
  receiptAmount,
  shareReceiptPdf,
  type ReceiptPdf,
} from '../../foundation/pdf';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';

export const RECEIPT_TITLE = 'Own Account Transfer';
export const RECEIPT_ADVICE =
  'You are kindly advised to save the Receipt for your future reference and record keeping.';
export const RECEIPT_SEPARATOR_LINE = '-'.repeat(40);
export { PASSWORD_NEEDED } from '../common/passwordPrompt';

/** What the confirm screen hands on; any field may be missing. */
export interface OwnAccountReceiptParams {
  ownAccountDetails?: { frmAccount?: unknown; toAccount?: unknown; amountForm?: unknown };
  ownAccountFundTransferData?: {
    isTxnSuccess?: unknown;
    refNo?: unknown;
    dateTime?: unknown;
    curBal?: unknown;
  };
}

type Shown = string | number | undefined;

/** A value as the gateway or the form gave it; anything but a text or a number counts as missing. */
const shown = (value: unknown): Shown =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** "RM " and the amount with commas, or nothing (shown as "-") when there is no amount. */
const amountOrNothing = (value: unknown): string | undefined => {
  const amount = shown(value);
  return amount === undefined || amount === '' ? undefined : receiptAmount(amount);
};

/** The receipt's values, read once from the route parameters. */
export interface OwnAccountReceiptValues {
  frmAccount: Shown;
  toAccount: Shown;
  /** "RM " and the amount, or undefined. */
  amount: string | undefined;
  balance: string | undefined;
  status: Shown;
  refNo: Shown;
  /** The first ten characters of `dateTime`. */
  date: string;
  /** Characters 12 to 19 of `dateTime`. */
  time: string;
  dateTime: string;
}

export function ownAccountReceiptValues(params: unknown): OwnAccountReceiptValues {
  const { ownAccountDetails, ownAccountFundTransferData } = recordOr(params);
  const details = recordOr(ownAccountDetails);
  const result = recordOr(ownAccountFundTransferData);
  const dateTime = typeof result.dateTime === 'string' ? result.dateTime : '';
  return {
    frmAccount: shown(details.frmAccount),
    toAccount: shown(details.toAccount),
    amount: amountOrNothing(details.amountForm),
    balance: amountOrNothing(result.curBal),
    status: shown(result.isTxnSuccess),
    refNo: shown(result.refNo),
    date: dateTime.slice(0, 10),
    time: dateTime.slice(11, 19),
    dateTime,
  };
}

/** The one-page receipt document of an own-account transfer. */
export function ownAccountReceiptPdf(values: OwnAccountReceiptValues): ReceiptPdf {
  return {
    productLine: RECEIPT_PRODUCT_LINES.OWN_ACCOUNT_TRANSFER,
    pairs: [
      { label: 'From Account', value: values.frmAccount },
      { label: 'To Account', value: values.toAccount },
      { label: 'Amount', value: values.amount },
      { label: 'Balance', value: values.balance },
    ],
    status: values.status === undefined ? undefined : String(values.status),
    dateTime: values.dateTime,
    referenceNo: values.refNo === undefined ? undefined : String(values.refNo),
  };
}

const mapStateToProps = (state: RootState) => ({
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type OwnAccountConfirmReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt that ends an own-account transfer; "Share" writes it as a PDF and offers it. */
export class OwnAccountConfirmReceipt extends Component<OwnAccountConfirmReceiptProps> {
  private get values(): OwnAccountReceiptValues {
    return ownAccountReceiptValues(this.props.route?.params);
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
  private readonly onShare = (): void => {
    void shareReceiptPdf(RECEIPT_FILE_NAMES.OWN_ACCOUNT_TRANSFER, ownAccountReceiptPdf(this.values));
  };

  private row(label: string, value: Shown): ReactNode {
    return (
      <View testID={`receipt-row-${label}`}>
        <DetailsListItem title={label} value={value} />
        <Space value={2} />
      </View>
    );
  }

  override render(): ReactNode {
    const values = this.values;
    return (
      <View style={styles.screen} testID="own-account-receipt-screen">
        <Header
          logoLeft
          imgLeft={false}
          imgHomeAndLogout
          onPressHome={this.onHome}
          onPressLogout={this.onLogout}
          testID="own-account-receipt-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text content={RECEIPT_TITLE} fontStyle="bold" fontSize={FONT.xxsmall} testID="receipt-title" />
          <Text content="Receipt" fontStyle="bold" fontSize={FONT.large} testID="receipt-subtitle" />
          <Space value={2} />
          <Text
            content={RECEIPT_ADVICE}
            fontSize={FONT.xsmall}
            color={COLOR.deepgray}
            testID="receipt-advice"
          />
          <Space value={3} />
          {this.row('From Account', values.frmAccount)}
          {this.row('To Account', values.toAccount)}
          {this.row('Amount', values.amount)}
          {this.row('Balance', values.balance)}
          <Text
            content={RECEIPT_SEPARATOR_LINE}
            noTranslate
            numberOfLines={1}
            color={COLOR.lightgray}
            style={styles.separator}
            testID="receipt-separator"
          />
          <Space value={2} />
          <View style={styles.statusRow}>
            <View style={styles.statusColumn} testID="receipt-status">
              <DetailsListItem title="Status" value={values.status} />
            </View>
            <View style={styles.stamp}>
              <Text
                content={values.date}
                noTranslate
                fontStyle="italic"
                fontSize={FONT.xxsmall}
                style={RIGHT}
                testID="receipt-date"
              />
              <Text
                content={values.time}
                noTranslate
                fontStyle="italic"
                fontSize={FONT.xxsmall}
                style={RIGHT}
                testID="receipt-time"
              />
            </View>
          </View>
          <Space value={2} />
          <View testID="receipt-reference">
            <DetailsListItem title="Reference No." value={values.refNo} />
          </View>
          <Space value={12} />
        </ScrollView>
        <TapArea
          style={styles.share}
          onPress={this.onShare}
          testID="receipt-share"
          accessibilityRole="button"
        >
          <Icon name="icon_share" size={FONT.large} />
          <Text content="Share" fontStyle="bold" fontSize={FONT.xxsmall} color={COLOR.theme} />
        </TapArea>
      </View>
    );
  }
}

// Inline, so the alignment stays on the element itself.
const RIGHT: TextStyle = { textAlign: 'right' };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(6), paddingTop: RES_HEIGHT(2) },
  separator: { width: '100%', letterSpacing: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'flex-start' },
  statusColumn: { flex: 1 },
  stamp: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  share: {
    position: 'absolute',
    right: RES_WIDTH(6),
    bottom: RES_HEIGHT(3),
    alignItems: 'center',
  },
});

export default connector(OwnAccountConfirmReceipt);
