/*
 * Shows the outcome of a request to pay and can share it as a PDF. Everything shown comes from the
 * route parameters: makeReceiptValues reduces them to one set of values, from which both the
 * screen rows and the PDF pairs are built. The two layouts are written out separately, so a row
 * added to one has to be added to the other as well.
 */
import { Component, type ReactNode } from 'react';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import {
  RECEIPT_FILE_NAMES,
  RECEIPT_PRODUCT_LINES,
  shareReceiptPdf,
  type ReceiptPair,
  type ReceiptPdf,
} from '../../foundation/pdf';
import { isAccountPayer, payerText, type RppMakeDetails } from './makeRequest';
import { rtpAmount } from './rtpTexts';
import { RtpReceiptView, rtpReceiptConnector, type RtpReceiptScreenProps } from './RtpReceiptView';

/** The request and the gateway's answer, read from the route. */
export interface MakeReceiptValues {
  details: RppMakeDetails;
  account: boolean;
  status: string | undefined;
  msgID: string | undefined;
  refNo: string | undefined;
  /**
   * Always a string, unlike the three fields above, so date and time can be cut from it without a
   * check.
   */
  trxDt: string;
  date: string;
  time: string;
}

/**
 * Accepts any input: params, details or an answer that is not a record is replaced by an empty
 * one. The payer in the details decides which answer is read, so with an account payer an answer
 * under the proxy field is ignored and status, msgID and refNo have nothing to read.
 */
export function makeReceiptValues(params: unknown): MakeReceiptValues {
  const route: AnyRecord = isRecord(params) ? params : {};
  const details: RppMakeDetails = isRecord(route.rppMakeDetails) ? route.rppMakeDetails : {};
  const account = isAccountPayer(details);
  const answerField = account ? route.rppOutwardReqPaybyAcctData : route.rppOutwardReqPaybyProxyData;
  const answer: AnyRecord = isRecord(answerField) ? answerField : {};
  // Cut by position: characters 0 to 9 are the date, character 10 is skipped as the separator, and
  // 11 to 18 are the time. A text of only ten characters gives a date and an empty time.
  const trxDt = textOr(answer.trxDt);
  return {
    details,
    account,
    status: textOf(answer.transStatus),
    msgID: textOf(answer.msgID),
    refNo: textOf(answer.refNo),
    trxDt,
    date: trxDt.slice(0, 10),
    time: trxDt.slice(11, 19),
  };
}

/** Label and value rows of the screen, by layout. */
export function makeReceiptRows(values: MakeReceiptValues): [string, string | undefined][] {
  const { details } = values;
  const name = textOf(details.toAcctName);
  const payer: [string, string | undefined][] = values.account
    ? [
        ['Beneficiary Bank', details.bankName],
        ['Beneficiary Account Number', payerText(details.beneficiaryAccount, name)],
        ['Payment Type', details.paymentTypeDesc],
      ]
    : [['DuitNow ID No', payerText(details.nadId, name)]];
  // The order here is the order on screen: eight rows for an account payer, six for any other.
  return [
    ['Credit To', details.fromAccount],
    ['Amount', `RM ${rtpAmount(details.amount)}`],
    ...payer,
    ['Recipient Reference', details.recipientRef],
    ['Other Payment Details', details.otherPaymentDetails],
    ['DuitNow Pay Ref', values.msgID],
  ];
}

/** The PDF's pairs: the payer on two lines of 40, and the labels as the PDF spells them. */
export function makeReceiptPdf(values: MakeReceiptValues): ReceiptPdf {
  const { details } = values;
  const name = textOf(details.toAcctName);
  // Only the pair that joins the payer's number and name is marked long.
  const payer: ReceiptPair[] = values.account
    ? [
        { label: 'Benenficiary Bank', value: details.bankName },
        {
          label: 'Benenficiary Account Number',
          value: textOf(payerText(details.beneficiaryAccount, name)),
          long: true,
        },
        { label: 'Payment Type', value: details.paymentTypeDesc },
      ]
    : [{ label: 'DuitNow ID No', value: textOf(payerText(details.nadId, name)), long: true }];
  // The PDF takes the date and time as one uncut text, where the screen takes the two slices.
  return {
    productLine: RECEIPT_PRODUCT_LINES.DUITNOW_REQUEST,
    pairs: [
      { label: 'Credit To', value: details.fromAccount },
      { label: 'Amount', value: `RM ${rtpAmount(details.amount)}` },
      ...payer,
      { label: 'Recipient Reference', value: details.recipientRef },
      { label: 'Other Payment Details', value: details.otherPaymentDetails },
      { label: 'DuitNow Pay Ref', value: values.msgID },
    ],
    status: values.status,
    dateTime: values.trxDt,
    referenceNo: values.refNo,
  };
}

/** The receipt of a request to pay made; "Share" writes it as a PDF and offers it. */
export class RppMakeRequestReceipt extends Component<RtpReceiptScreenProps> {
  /**
   * Read from the route at each use, so sharing needs no copy kept from the last render.
   */
  private get values(): MakeReceiptValues {
    return makeReceiptValues(this.props.route?.params);
  }

  // Neither a file that cannot be written nor a failed sheet shows anything; the writer logs them.
  private readonly generatePdf = (): void => {
    void shareReceiptPdf(RECEIPT_FILE_NAMES.DUITNOW, makeReceiptPdf(this.values));
  };

  override render(): ReactNode {
    // Read once per render, so the rows, status, date and reference number all come from the same
    // reading.
    const values = this.values;
    return (
      <RtpReceiptView
        screen={this.props}
        testID="rtp-receipt-screen"
        productLine={RECEIPT_PRODUCT_LINES.DUITNOW_REQUEST}
        rows={makeReceiptRows(values)}
        status={values.status}
        date={values.date}
        time={values.time}
        refNo={values.refNo}
        onShare={this.generatePdf}
      />
    );
  }
}

export default rtpReceiptConnector(RppMakeRequestReceipt);
