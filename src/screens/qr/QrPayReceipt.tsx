/*
 * Shows a transfer's receipt from the route params alone: qrTransc gives the account, name and
 * amount, and qrTransPostingData the charges, references, status and time. Nothing is fetched, so
 * the screen that opens this one has to pass both records. The store adds only the sign-in state
 * and the user details that QrReceiptView needs.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { textOf, type AnyRecord } from '../../foundation/guards';
import { clearFMSData } from '../../store/common/actions';
import { asRecord } from './qrFlow';
import { QR_RECEIPT_TITLE, QrReceiptView } from './QrReceiptView';

const mapStateToProps = (state: RootState) => ({
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
  isLogin: state.HOME.home.isLogin,
});
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);
export type QrPayReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt of a QR transfer: the payment record and its posting's answer, as given. */
export class QrPayReceipt extends Component<QrPayReceiptProps> {
  private get params(): AnyRecord {
    return asRecord(this.props.route?.params);
  }

  /**
   * Dispatched once on opening; the receipt's content does not depend on it, as it is read from
   * the params.
   */
  override componentDidMount(): void {
    this.props.dispatch(clearFMSData());
  }

  override render(): ReactNode {
    const qrTransc = asRecord(this.params.qrTransc);
    const answer = asRecord(this.params.qrTransPostingData);
    // Anything but a strict true counts as signed out, so exactly one of the two view flags is on:
    // an undefined isLogin gives homeAndLogout false and closable true.
    const signedIn = this.props.isLogin === true;
    return (
      <QrReceiptView
        content={{
          title: QR_RECEIPT_TITLE,
          fromAccount: textOf(qrTransc.debtorAcctNum),
          recipientName: textOf(qrTransc.creditorName),
          amount: textOf(qrTransc.interbankSettleAmt),
          charges: answer.charges,
          qrRef: textOf(answer.qrRef),
          status: textOf(answer.transStatus),
          dateTime: textOf(answer.trxDt),
          referenceNo: textOf(answer.refNo),
        }}
        homeAndLogout={signedIn}
        closable={!signedIn}
        userName={this.props.userName}
        isFingerprint={this.props.isFingerprint}
        dispatch={this.props.dispatch}
        testID="qr-pay-receipt-screen"
      />
    );
  }
}

export default connector(QrPayReceipt);
