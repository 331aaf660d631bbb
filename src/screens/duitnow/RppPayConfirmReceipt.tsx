import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { goHome, logOut } from '../../components/headerSequences';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_RPP_LIST } from '../../foundation/constants/values';
import { isRecord, textOf, textOr } from '../../foundation/guards';
import {
  RECEIPT_FILE_NAMES,
  RECEIPT_PRODUCT_LINES,
  receiptAmount,
  shareReceiptPdf,
  type ReceiptPair,
  type ReceiptPdf,
} from '../../foundation/pdf';
import type { RppTransferResult } from '../../store/rppPay';
import { rppFirstTimeUpdateRequest, rppInstantFirstTimeUpdateRequest } from '../../store/rppPay/actions';
import { askForPassword } from '../common/passwordPrompt';
import { ReceiptFrame, type ReceiptRow } from '../common/ReceiptFrame';
import {
  DUITNOW_TITLE,
  isAccountTransfer,
  rppTitle,
  SEND_DUIT_RAYA,
  type RppDetails,
  type RppRouteParams,
} from './rppTransfer';

export interface RppReceiptParams extends RppRouteParams {
  rppBankTransferData?: RppTransferResult;
}

/** No charges: a missing figure is taken as none, on screen and in the PDF alike. */
const NO_CHARGES = '0.00';

/** What the receipt shows and prints, read once from the route parameters. */
export interface RppReceiptValues {
  details: RppDetails;
  result: RppTransferResult;
  title: string;
  fileName: string;
  isSendDuitRaya: boolean;
  /** The charges figure, or nothing when there are none. */
  charges?: string;
  /** The payee's number followed by its holder's name in brackets, when the name is known. */
  payee: string | undefined;
  dateTime: string;
}

const withName = (number: string | undefined, name: string | undefined): string | undefined =>
  name ? `${number ?? ''} (${name})` : number;

export function rppReceiptValues(params: unknown): RppReceiptValues {
  const given = (isRecord(params) ? params : {}) as RppReceiptParams;
  const details: RppDetails = isRecord(given.rppDetails) ? given.rppDetails : {};
  const result: RppTransferResult = isRecord(given.rppBankTransferData) ? given.rppBankTransferData : {};
  const isSendDuitRaya = given.isSendDuitRaya === SEND_DUIT_RAYA;
  const charges = textOf(result.charges);
  const name = textOf(details.toAcctName);
  return {
    details,
    result,
    title: rppTitle(given),
    fileName: isSendDuitRaya ? RECEIPT_FILE_NAMES.SEND_DUIT_RAYA : RECEIPT_FILE_NAMES.DUITNOW,
    isSendDuitRaya,
    charges: charges === undefined || charges === '' || charges === NO_CHARGES ? undefined : charges,
    payee: isAccountTransfer(details)
      ? withName(details.beneficiaryAccount, name)
      : withName(details.nadId, name),
    dateTime: textOr(result.trxDt),
  };
}

/** The screen's rows between the advice and the separator. */
export function rppReceiptRows(values: RppReceiptValues): ReceiptRow[] {
  const { details, result } = values;
  const rows: ReceiptRow[] = [
    { label: 'From Account', value: details.fromAccount },
    { label: 'Amount', value: receiptAmount(details.amount) },
  ];
  if (values.charges !== undefined)
    rows.push({ label: 'Customer Charges', value: receiptAmount(values.charges) });
  if (isAccountTransfer(details)) {
    rows.push(
      { label: 'Beneficiary Bank', value: details.bankName },
      { label: 'Beneficiary Account Number', value: values.payee },
      { label: 'Payment Type', value: details.paymentTypeDesc },
    );
  } else {
    rows.push({ label: 'DuitNow ID No', value: values.payee });
  }
  rows.push(
    { label: 'Recipient Reference', value: details.recipientRef },
    { label: 'Other Payment Details', value: details.otherPaymentDetails },
    { label: 'DuitNow Pay Ref', value: textOf(result.duitNowRef) },
  );
  return rows;
}

/**
 * The one-page PDF in one of its four layouts: by the kind of payee and whether charges are
 * printed. The DuitNow ID layout without charges always prints "DuitNow" as its title.
 */
export function rppReceiptPdf(values: RppReceiptValues): ReceiptPdf {
  const { details, result, charges } = values;
  const account = isAccountTransfer(details);
  const pairs: ReceiptPair[] = [
    { label: 'From Account', value: details.fromAccount },
    { label: 'Amount', value: receiptAmount(details.amount) },
  ];
  if (charges !== undefined) pairs.push({ label: 'Customer Charges', value: receiptAmount(charges) });
  if (account) {
    pairs.push(
      { label: 'Beneficiary Bank', value: details.bankName },
      { label: 'Beneficiary Account Number', value: values.payee, long: true },
      { label: 'Payment Type', value: details.paymentTypeDesc },
    );
  } else {
    pairs.push({ label: 'DuitNow ID No', value: values.payee, long: true });
  }
  pairs.push(
    {
      label: 'Recipient Reference',
      value: details.recipientRef,
      // The charged DuitNow ID layout prints the reference a size smaller.
      ...(!account && charges !== undefined ? { valueFontSize: 6 } : {}),
    },
    { label: 'Other Payment Details', value: details.otherPaymentDetails },
    { label: 'DuitNow Pay Ref', value: textOf(result.duitNowRef) },
  );
  return {
    productLine: !account && charges === undefined ? RECEIPT_PRODUCT_LINES.DUITNOW : values.title,
    pairs,
    status: textOf(result.transStatus),
    dateTime: values.dateTime,
    referenceNo: textOf(result.refNo),
  };
}

const mapStateToProps = (state: RootState) => ({
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type RppPayConfirmReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt that ends a DuitNow transfer; "Share" writes it as a PDF and offers it. */
export class RppPayConfirmReceipt extends Component<RppPayConfirmReceiptProps> {
  private get values(): RppReceiptValues {
    return rppReceiptValues(this.props.route?.params);
  }

  override componentDidMount(): void {
    const params = (this.props.route?.params ?? {}) as RppReceiptParams;
    const { details } = this.values;
    // The gateway learns once that the first transfer to this favourite has been made.
    if (details.firstTrnxTac !== '0' || params.callFromFavourite !== CALL_FROM_FAVOURITE_RPP_LIST) return;
    if (details.beneficiaryAccount)
      this.props.dispatch(rppInstantFirstTimeUpdateRequest(details.beneficiaryAccount));
    else if (details.nadId) this.props.dispatch(rppFirstTimeUpdateRequest(details.nadId));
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
    const values = this.values;
    void shareReceiptPdf(values.fileName, rppReceiptPdf(values));
  };

  override render(): ReactNode {
    const values = this.values;
    return (
      <ReceiptFrame
        title={values.isSendDuitRaya ? values.title : DUITNOW_TITLE}
        rows={rppReceiptRows(values)}
        status={textOf(values.result.transStatus)}
        dateTime={values.dateTime}
        referenceNo={textOf(values.result.refNo)}
        onHome={this.onHome}
        onLogout={this.onLogout}
        onShare={this.onShare}
        testID="rpp-receipt-screen"
      />
    );
  }
}

export default connector(RppPayConfirmReceipt);
