/*
 * Builds one receipt from two sources: the payment, fetched again on mount by its notification
 * reference, and the status update's answer, which arrives in the route params. Until the fetch
 * lands, accounts, name and amount have no value while charges, reference and status are already
 * there. The drawing is left to QrReceiptView.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { textOf, type AnyRecord } from '../../foundation/guards';
import { clearFMSData } from '../../store/common/actions';
import { getQrAccountRequest } from '../../store/qrPay/actions';
import { asRecord } from './qrFlow';
import { QR_RECEIPT_TITLE, QrReceiptView, type QrReceiptContent } from './QrReceiptView';

const mapStateToProps = (state: RootState) => ({
  qrAccountData: state.QR_PAY.qrPay.qrAccountData,
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
  isLogin: state.HOME.home.isLogin,
});
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);
export type QrPayCPMReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface QrPayCPMReceiptState {
  title: string;
  /** The pending payment as fetched again for the receipt; empty until it arrives. */
  pending: AnyRecord;
}

/** The receipt of an approved consumer-presented payment: the payment and the status update's answer. */
export class QrPayCPMReceipt extends Component<QrPayCPMReceiptProps, QrPayCPMReceiptState> {
  override state: QrPayCPMReceiptState = { title: QR_RECEIPT_TITLE, pending: {} };

  private get params(): AnyRecord {
    return asRecord(this.props.route?.params);
  }

  override componentDidMount(): void {
    this.setState({ title: textOf(this.params.title) || QR_RECEIPT_TITLE });
    // The reference comes from the params the confirmation screen passed on; a missing one is sent
    // as empty text.
    this.props.dispatch(getQrAccountRequest(textOf(this.params.notifRefId) ?? ''));
    this.props.dispatch(clearFMSData());
  }

  override componentDidUpdate(previous: QrPayCPMReceiptProps): void {
    // The store may still hold a record when the screen opens; only one that arrives afterwards is
    // taken into the state.
    if (this.props.qrAccountData !== previous.qrAccountData)
      this.setState({ pending: asRecord(this.props.qrAccountData) });
  }

  override render(): ReactNode {
    const pending = this.state.pending;
    const answer = asRecord(this.params.qrTransStatusUpdData);
    // What the payment is comes from pending, how it ended comes from answer. charges is handed
    // over as it stands, without textOf.
    const content: QrReceiptContent = {
      title: this.state.title,
      fromAccount: textOf(pending.debtorAccNum),
      recipientName: textOf(pending.creditorName),
      amount: textOf(pending.amt),
      charges: answer.charges,
      qrRef: textOf(answer.qrRef),
      status: textOf(answer.transStatus),
      referenceNo: textOf(pending.primAcctRef),
    };
    // Both flags compare strictly, so an isLogin that is neither true nor false gives a receipt
    // with neither home and logout nor the close option.
    const { isLogin } = this.props;
    return (
      <QrReceiptView
        content={content}
        homeAndLogout={isLogin === true}
        closable={isLogin === false}
        userName={this.props.userName}
        isFingerprint={this.props.isFingerprint}
        dispatch={this.props.dispatch}
        testID="qr-cpm-receipt-screen"
      />
    );
  }
}

export default connector(QrPayCPMReceipt);
