/*
 * Shows the outcome of an interbank transfer and shares it as a PDF. Screen and PDF are both built
 * from `InterbankReceiptValues`, derived from the route params whenever they are needed, so they
 * carry the same rows in the same order. The component keeps no state of its own. On mounting, it
 * also sends an update request for a favourite that is still marked '0', its first transfer.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Space, Text } from '../../components';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_INTERBANK_LIST } from '../../foundation/constants/values';
import {
  RECEIPT_FILE_NAMES,
  RECEIPT_PRODUCT_LINES,
  receiptAmount,
  shareReceiptPdf,
  type ReceiptPdf,
} from '../../foundation/pdf';
import { COLOR, FONT } from '../../foundation/theme';
import { interbankFirstTimeUpdateRequest } from '../../store/interBankTransfer/actions';
import {
  amountOrNothing,
  recordOr,
  resultStamp,
  shown,
  receiptStateOf,
  TransferReceiptFrame,
  type ReceiptValue,
} from './TransferReceiptFrame';

export const RECEIPT_TITLE = 'Interbank Account Transfer (GIRO)';
export const CONDITIONAL_NOTE =
  'The success of your transfer is conditional to the accuracy of information provided';

/** Where a favourite receipt's separator falls: right below "Other Payment Details". */
const FAVOURITE_SEPARATOR_Y = 105;

/**
 * Display-ready values shared by the screen and the PDF. A value that is absent may stay undefined
 * here; each consumer decides how to present that.
 */
export interface InterbankReceiptValues {
  isFavourite: boolean;
  rows: [string, ReceiptValue][];
  beneficiaryAccount: ReceiptValue;
  firstTrnxTac: ReceiptValue;
  status: ReceiptValue;
  refNo: ReceiptValue;
  date: string;
  time: string;
  dateTime: string;
}

/** The rows in screen and PDF order; a favourite receipt has no ID rows. */
export function interbankReceiptValues(params: unknown): InterbankReceiptValues {
  // The params arrive as `unknown`, so each of the three levels passes through `recordOr` before
  // its fields are read.
  const { callFrom, accountDetails, interBankFundTransferData } = recordOr(params);
  const details = recordOr(accountDetails);
  const result = recordOr(interBankFundTransferData);
  const isFavourite = callFrom === CALL_FROM_FAVOURITE_INTERBANK_LIST;
  const rows: [string, ReceiptValue][] = [
    ['From Account', shown(details.frmAccount)],
    ['Amount', amountOrNothing(details.amount)],
    // "RM " alone when the answer names no charges.
    ['Charges', receiptAmount(shown(result.charges) ?? '')],
    ['Beneficiary Bank', shown(details.bankName)],
    ['Beneficiary Account Number', shown(details.beneficiaryAccount)],
    ['Beneficiary Name', shown(details.beneficiaryName)],
    ["Recipient's Reference", shown(details.recipientReference)],
    ['Other Payment Details', shown(details.otherPaymentDetails)],
  ];
  // The ID rows are appended last, so the first eight rows keep their places in both kinds: a
  // favourite receipt has eight rows, a one-off receipt ten.
  if (!isFavourite) {
    rows.push(['Beneficiary ID Type', shown(details.beneficiaryIdTypeDetails)]);
    rows.push(['Beneficiary ID', shown(details.beneficiaryId)]);
  }
  // The account and the first-transfer mark come from the details the customer confirmed, status
  // and reference from the posting's answer. `resultStamp` contributes `date`, `time` and
  // `dateTime`.
  return {
    isFavourite,
    rows,
    beneficiaryAccount: shown(details.beneficiaryAccount),
    firstTrnxTac: shown(details.firstTrnxTac),
    status: shown(result.isTxnSuccess),
    refNo: shown(result.refNo),
    ...resultStamp(result.dateTime),
  };
}

/**
 * The beneficiary's name is recognised by its label text to be marked `long`, so a new wording in
 * `interbankReceiptValues` has to be repeated here. Status and reference are tested for undefined
 * first, because `String(undefined)` would put the word "undefined" on the receipt.
 */
export function interbankReceiptPdf(values: InterbankReceiptValues): ReceiptPdf {
  return {
    productLine: RECEIPT_PRODUCT_LINES.INTERBANK_TRANSFER,
    pairs: values.rows.map(([label, value]) =>
      label === 'Beneficiary Name' ? { label, value, long: true } : { label, value },
    ),
    status: values.status === undefined ? undefined : String(values.status),
    dateTime: values.dateTime,
    referenceNo: values.refNo === undefined ? undefined : String(values.refNo),
    // Without the ID rows the date stands level with the separator and the time with "Status".
    ...(values.isFavourite ? { stampY: FAVOURITE_SEPARATOR_Y } : {}),
  };
}

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

/**
 * `receiptStateOf` supplies the `userName` and `isFingerprint` props that the frame receives.
 */
const connector = connect(receiptStateOf, mapDispatchToProps);

export type InterBankingConfirmReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt of an accepted interbank transfer; marks a favourite's first transfer as done. */
export class InterBankingConfirmReceipt extends Component<InterBankingConfirmReceiptProps> {
  /**
   * Computed anew at each read, so methods that need several values take them once into a local.
   */
  private get values(): InterbankReceiptValues {
    return interbankReceiptValues(this.props.route?.params);
  }

  override componentDidMount(): void {
    const values = this.values;
    // `interbankAccountDetailsOf` writes '0' when the favourite has no mark or an empty one, so
    // such a favourite counts as a first transfer. A one-off transfer carries '0' too, which is
    // why `isFavourite` is tested as well. The comparison is with the text '0'; a number 0 would
    // not match.
    if (values.isFavourite && values.firstTrnxTac === '0') {
      this.props.dispatch(interbankFirstTimeUpdateRequest(String(values.beneficiaryAccount ?? '')));
    }
  }

  /**
   * Builds the PDF's values at the moment of the press. The result of the sharing call is not
   * waited for.
   */
  private readonly onShare = (): void => {
    void shareReceiptPdf(RECEIPT_FILE_NAMES.INTERBANK_TRANSFER, interbankReceiptPdf(this.values));
  };

  override render(): ReactNode {
    const values = this.values;
    return (
      <TransferReceiptFrame
        title={RECEIPT_TITLE}
        testID="interbank-receipt-screen"
        backgroundColor={COLOR.backgroundgray}
        rows={values.rows}
        status={values.status}
        date={values.date}
        time={values.time}
        refNo={values.refNo}
        note={
          <View style={styles.note}>
            <Space value={1} />
            <Text
              content={CONDITIONAL_NOTE}
              fontStyle="italic"
              fontSize={FONT.xxsmall}
              color={COLOR.red}
              testID="receipt-note"
            />
          </View>
        }
        userName={this.props.userName}
        isFingerprint={this.props.isFingerprint}
        dispatch={this.props.dispatch}
        onShare={this.onShare}
      />
    );
  }
}

/**
 * The right padding makes the note wrap before it reaches the edge of the screen.
 */
const styles = StyleSheet.create({ note: { paddingRight: 60 } });

export default connector(InterBankingConfirmReceipt);
