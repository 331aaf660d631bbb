import { Component, type ReactNode } from 'react';
import { RECEIPT_FILE_NAMES, shareReceiptPdf } from '../../foundation/pdf';
import {
  actionProductLine,
  actionReceiptPdf,
  actionReceiptRows,
  actionReceiptValues,
  type ActionReceiptValues,
} from './actionReceipt';
import { RtpReceiptView, rtpReceiptConnector, type RtpReceiptScreenProps } from './RtpReceiptView';

/** The receipt of an action on a received request; "Share" writes it as a PDF and offers it. */
export class RppActionRequestReceipt extends Component<RtpReceiptScreenProps> {
  private get values(): ActionReceiptValues {
    return actionReceiptValues(this.props.route?.params);
  }

  // Neither a file that cannot be written nor a failed sheet shows anything; the writer logs them.
  private readonly generatePdf = (): void => {
    void shareReceiptPdf(RECEIPT_FILE_NAMES.DUITNOW, actionReceiptPdf(this.values));
  };

  override render(): ReactNode {
    const values = this.values;
    return (
      <RtpReceiptView
        screen={this.props}
        testID="rtp-action-receipt-screen"
        productLine={actionProductLine(values.action)}
        rows={actionReceiptRows(values)}
        status={values.status}
        date={values.date}
        time={values.time}
        refNo={values.refNo}
        onShare={this.generatePdf}
      />
    );
  }
}

export default rtpReceiptConnector(RppActionRequestReceipt);
