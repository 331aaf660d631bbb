import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_THIRD_PARTY_LIST } from '../../foundation/constants/values';
import {
  RECEIPT_FILE_NAMES,
  RECEIPT_PRODUCT_LINES,
  shareReceiptPdf,
  type ReceiptPair,
  type ReceiptPdf,
} from '../../foundation/pdf';
import { thirdPartyFirstTimeUpdateRequest } from '../../store/thirdAccountTransfer/actions';
import {
  amountOrNothing,
  recordOr,
  resultStamp,
  shown,
  receiptStateOf,
  TransferReceiptFrame,
  type ReceiptValue,
} from './TransferReceiptFrame';

export const RECEIPT_TITLE = '3rd Party Account Transfer';

/** The receipt's values, read from the route parameters. */
export interface ThirdPartyReceiptValues {
  isFavourite: boolean;
  frmAccount: ReceiptValue;
  beneficiaryAccount: ReceiptValue;
  beneficiaryName: ReceiptValue;
  amount: string | undefined;
  remarks: ReceiptValue;
  beneficiaryEmail: ReceiptValue;
  firstTrnxTac: ReceiptValue;
  status: ReceiptValue;
  refNo: ReceiptValue;
  date: string;
  time: string;
  dateTime: string;
}

export function thirdPartyReceiptValues(params: unknown): ThirdPartyReceiptValues {
  const { callFrom, thirdAccountDetails, thirdPartyFundTransferData } = recordOr(params);
  const details = recordOr(thirdAccountDetails);
  const result = recordOr(thirdPartyFundTransferData);
  return {
    // After a challenge the origin is the challenge's: the receipt is a one-off one.
    isFavourite: callFrom === CALL_FROM_FAVOURITE_THIRD_PARTY_LIST,
    frmAccount: shown(details.frmAccount),
    beneficiaryAccount: shown(details.beneficiaryAccount),
    beneficiaryName: shown(details.beneficiaryName),
    amount: amountOrNothing(details.amount),
    remarks: shown(details.remarks),
    beneficiaryEmail: shown(details.beneficiaryEmail),
    firstTrnxTac: shown(details.firstTrnxTac),
    status: shown(result.isTxnSuccess),
    refNo: shown(result.refNo),
    ...resultStamp(result.dateTime),
  };
}

/** The rows on screen and the pairs in the PDF, the e-mail only on a one-off receipt. */
function receiptRows(values: ThirdPartyReceiptValues): [string, ReceiptValue][] {
  const rows: [string, ReceiptValue][] = [
    ['From Account', values.frmAccount],
    ['To Account', values.beneficiaryAccount],
    ['Beneficiary Name', values.beneficiaryName],
    ['Amount', values.amount],
    ['Remarks', values.remarks],
  ];
  if (!values.isFavourite) rows.push(['Beneficiary Email Address', values.beneficiaryEmail]);
  return rows;
}

/** The one-page receipt: the favourite and the one-off layouts differ by the e-mail pair. */
export function thirdPartyReceiptPdf(values: ThirdPartyReceiptValues): ReceiptPdf {
  const pairs: ReceiptPair[] = receiptRows(values).map(([label, value]) =>
    label === 'Beneficiary Name' ? { label, value, long: true } : { label, value },
  );
  return {
    productLine: RECEIPT_PRODUCT_LINES.THIRD_PARTY_TRANSFER,
    pairs,
    status: values.status === undefined ? undefined : String(values.status),
    dateTime: values.dateTime,
    referenceNo: values.refNo === undefined ? undefined : String(values.refNo),
  };
}

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(receiptStateOf, mapDispatchToProps);

export type ThirdAccountConfirmReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt of a transfer to another customer; marks a favourite's first transfer as done. */
export class ThirdAccountConfirmReceipt extends Component<ThirdAccountConfirmReceiptProps> {
  private get values(): ThirdPartyReceiptValues {
    return thirdPartyReceiptValues(this.props.route?.params);
  }

  override componentDidMount(): void {
    const values = this.values;
    if (values.isFavourite && values.firstTrnxTac === '0') {
      this.props.dispatch(thirdPartyFirstTimeUpdateRequest(String(values.beneficiaryAccount ?? '')));
    }
  }

  private readonly onShare = (): void => {
    void shareReceiptPdf(RECEIPT_FILE_NAMES.THIRD_PARTY_TRANSFER, thirdPartyReceiptPdf(this.values));
  };

  override render(): ReactNode {
    const values = this.values;
    return (
      <TransferReceiptFrame
        title={RECEIPT_TITLE}
        testID="third-receipt-screen"
        rows={receiptRows(values)}
        status={values.status}
        date={values.date}
        time={values.time}
        refNo={values.refNo}
        userName={this.props.userName}
        isFingerprint={this.props.isFingerprint}
        dispatch={this.props.dispatch}
        onShare={this.onShare}
      />
    );
  }
}

export default connector(ThirdAccountConfirmReceipt);
