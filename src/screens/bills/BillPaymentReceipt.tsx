import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Header, ScrollView, Space } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import {
  RECEIPT_FILE_NAMES,
  RECEIPT_PRODUCT_LINES,
  shareReceiptPdf,
  type ReceiptPair,
  type ReceiptPdf,
} from '../../foundation/pdf';
import { COLOR, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getBillPayeeCategoryIdRequest } from '../../store/common/actions';
import { askForPassword } from '../common/passwordPrompt';
import {
  ReceiptHeading,
  ReceiptRowItem,
  ReceiptSeparator,
  ReceiptShareButton,
  ReceiptStatusBlock,
} from '../common/receiptParts';
import {
  categoryIdsLoaded,
  categoryKindOf,
  chargesShown,
  referenceRows,
  type CategoryKind,
} from './billPayee';

/** The receipt's record of the payment and the gateway's answer, read from the route. */
export interface BillReceiptValues {
  data: AnyRecord;
  status: string | undefined;
  refNo: string | undefined;
  /** The first ten characters of `trxDt`. */
  date: string;
  /** Characters 12 to 19 of `trxDt`. */
  time: string;
  trxDt: string;
}

export function billReceiptValues(params: unknown): BillReceiptValues {
  const { receiptData, billPaymentData } = isRecord(params) ? params : ({} as AnyRecord);
  const answer = isRecord(billPaymentData) ? billPaymentData : {};
  const trxDt = textOr(answer.trxDt);
  return {
    data: isRecord(receiptData) ? receiptData : {},
    status: textOf(answer.status),
    refNo: textOf(answer.refNo),
    date: trxDt.slice(0, 10),
    time: trxDt.slice(11, 19),
    trxDt,
  };
}

const rm = (value: unknown): string => `RM ${textOr(value)}`;

/**
 * The PDF of the payment in its category's layout: education and online shopping print their
 * references, telcos the bill account alone, every other category the default pairs. Two layouts
 * fix where a pair or the separator stands whatever comes before it.
 */
export function billPaymentReceiptPdf(values: BillReceiptValues, kind: CategoryKind | undefined): ReceiptPdf {
  const { data } = values;
  const text = (field: string) => textOf(data[field]);
  // Every label falls back to "-" when the payee gives none.
  const pair = (label: string | undefined, value: string | undefined, y?: number): ReceiptPair => ({
    label: label || '-',
    value,
    ...(y === undefined ? {} : { y }),
  });
  const charges = chargesShown(data.chargeAmt);
  const chargePairs = charges ? [pair('Customer Charges', rm(data.chargeAmt))] : [];
  const payeePair = pair('Payee Corporation', text('payeeCorporationName'));
  const common = [pair('From Account', text('fromAccountNumber')), pair('Amount', rm(data.amount))];
  const refNoPair = pair(text('refNoDispName'), text('billAccountNumber'));
  const billRef1Pair = pair(text('billRef1DispName'), text('billRef1DispNameValue'));
  const billAcctPair = pair(text('billAcctDispName'), text('billAccountNumber'));

  let layout: ReceiptPair[];
  let separatorY: number | undefined;
  switch (kind) {
    case 'educationFinancing':
    case 'onlineShopping': {
      const education = kind === 'educationFinancing';
      const billRef2Pair = pair(
        text('billRef2DispName'),
        text('billRef2DispNameValue'),
        education && charges ? 145 : undefined,
      );
      layout = [...chargePairs, payeePair, refNoPair, billRef1Pair, billRef2Pair];
      if (!education && !charges) layout.push(pair('-', '-'));
      separatorY = education ? 125 : 135;
      break;
    }
    case 'telcos':
      layout = [payeePair, billAcctPair];
      break;
    default: {
      // Unlike every other pair, an empty first reference stays blank: a payee without one would
      // otherwise print a "-" over "-" that its screen does not show.
      const [label, value] = text('billRef1DispName')
        ? [text('billRef1DispName'), text('billRef1DispNameValue')]
        : [text('refNoDispName'), text('refNoDispNameValue')];
      const firstReference: ReceiptPair = { label: label ?? '', value, blankWhenEmpty: true };
      layout = [...chargePairs, payeePair, billAcctPair, firstReference];
      separatorY = 155;
    }
  }
  return {
    productLine: RECEIPT_PRODUCT_LINES.BILL_PAYMENT,
    pairs: [...common, ...layout],
    status: values.status,
    dateTime: values.trxDt,
    referenceNo: values.refNo,
    ...(separatorY === undefined ? {} : { separatorY }),
  };
}

const mapStateToProps = (state: RootState) => ({
  isBillPayeeCategoryFetching: state.COMMON.isBillPayeeCategoryFetching,
  billPayeeCategoryId: state.COMMON.billPayeeCategoryId,
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type BillPaymentReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt that ends a payment to a listed biller; "Share" writes it as a PDF and offers it. */
export class BillPaymentReceipt extends Component<BillPaymentReceiptProps> {
  /** Share was pressed while the category parameters were still on their way. */
  private shareWaiting = false;

  private get values(): BillReceiptValues {
    return billReceiptValues(this.props.route?.params);
  }

  private get kind(): CategoryKind | undefined {
    const ids = this.props.billPayeeCategoryId;
    return categoryIdsLoaded(ids)
      ? categoryKindOf(this.values.data.payeeCorporationCategory, ids)
      : undefined;
  }

  override componentDidMount(): void {
    this.props.dispatch(getBillPayeeCategoryIdRequest());
  }

  override componentDidUpdate(previous: BillPaymentReceiptProps): void {
    if (
      this.shareWaiting &&
      previous.isBillPayeeCategoryFetching &&
      !this.props.isBillPayeeCategoryFetching
    ) {
      this.shareWaiting = false;
      this.share();
    }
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
  private share(): void {
    void shareReceiptPdf(RECEIPT_FILE_NAMES.BILL_PAYMENT, billPaymentReceiptPdf(this.values, this.kind));
  }

  // The layout depends on the payee's category: a press before its parameters are in waits for them.
  private readonly onShare = (): void => {
    if (this.props.isBillPayeeCategoryFetching) {
      this.shareWaiting = true;
      return;
    }
    this.share();
  };

  private row(label: string, value: string | undefined, testID?: string): ReactNode {
    return <ReceiptRowItem key={testID ?? label} label={label} value={value} testID={testID} />;
  }

  override render(): ReactNode {
    const values = this.values;
    const { data } = values;
    const showReferences = !this.props.isBillPayeeCategoryFetching && this.kind !== undefined;
    return (
      <View style={styles.screen} testID="bill-receipt-screen">
        <Header
          logoLeft
          imgLeft={false}
          imgHomeAndLogout
          onPressHome={this.onHome}
          onPressLogout={this.onLogout}
          headerBackgroundColor={styles.headerBar}
          testID="bill-receipt-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <ReceiptHeading productLine={RECEIPT_PRODUCT_LINES.BILL_PAYMENT} />
          {this.row('From Account', textOf(data.fromAccountNumber))}
          {this.row('Amount', rm(data.amount))}
          {chargesShown(data.chargeAmt) ? this.row('Customer Charges', rm(data.chargeAmt)) : null}
          {this.row('Payee Corporation', textOf(data.payeeCorporationName))}
          {showReferences
            ? referenceRows(data, this.kind).map((row, index) =>
                this.row(row.label, row.value, `receipt-reference-${index}`),
              )
            : null}
          <ReceiptSeparator />
          <ReceiptStatusBlock
            status={values.status}
            date={values.date}
            time={values.time}
            refNo={values.refNo}
          />
          <Space value={12} />
        </ScrollView>
        <ReceiptShareButton onPress={this.onShare} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  headerBar: { backgroundColor: COLOR.lightestgray },
  content: { paddingHorizontal: RES_WIDTH(6), paddingTop: RES_HEIGHT(2) },
});

export default connector(BillPaymentReceipt);
