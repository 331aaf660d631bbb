import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { DetailsListItem, Header, ScrollView, ShortButton, Space, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import {
  CALL_FROM_BILL_PAYEE_LIST,
  CALL_FROM_FAVOURITE_PAYEE_LIST,
  billPaymentMenuArray,
} from '../../foundation/constants/values';
import { getLastFourDigits } from '../../foundation/format';
import { isRecord, textOf, type AnyRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getMsgHash } from '../../gateway/signing';
import {
  BILL_PAYMENT_FIELDS,
  billPaymentRequest,
  type BillPaymentBody,
} from '../../store/billPayment/actions';
import { holdFailureBackStep } from '../../gateway/navigatorLink';
import { getDDDetailRequest } from '../../store/common/actions';
import type { BillPayeeCategoryIds } from '../../store/common/reducer';
import {
  buildChallengeText,
  createApprovalKind,
  presentFields,
  routeTransferAnswer,
  runApproval,
  type AnswerRouting,
  type ApprovalOwner,
  type PaymentIdentity,
  type RoutedAnswer,
} from '../transfer/approvalStep';
import {
  categoryIdsLoaded,
  categoryKindOf,
  chargesShown,
  receiptDataOf,
  referenceRows,
  type BillPaymentDetails,
} from './billPayee';

export const FORM = 'BillPaymentConfirm';
/** The code this flow signs; the request layer puts the same one in the posting's header. */
export const BILL_PAYMENT_TRX_CODE = '13001';
export const BILL_PAYMENT_SUCCESS = 'Successful';
export const BILL_PAYMENT_REFUSED = 'Transaction failed.';
const BILL_PAYMENT_TITLE = 'Bill Payment';

const WAYS: readonly unknown[] = [CALL_FROM_BILL_PAYEE_LIST, CALL_FROM_FAVOURITE_PAYEE_LIST];

export interface BillPaymentConfirmParams {
  billPaymentDetails?: BillPaymentDetails;
  callFrom?: string;
  allPayeeList?: unknown;
}

/** The pairs this flow signs between "TrxCode" and "Timestamp". */
export function billPaymentChallengeText(details: BillPaymentDetails): string {
  return buildChallengeText(BILL_PAYMENT_TRX_CODE, [
    ['FrAcc', getLastFourDigits(details.fromAccountNumber)],
    ['Amt', details.amount],
    ['BillerAcct', details.billAccountNumber],
    ['PayeeCode', details.payeeCode],
  ]);
}

const DEBIT_TRANSACTION_CODES: Readonly<Record<string, string>> = { S: 'SA', D: 'CA' };

/** The payment as its posting names it, for the approval and for the posting itself. */
export const billPayment = (body: AnyRecord): PaymentIdentity => ({
  title: BILL_PAYMENT_TITLE,
  amount: textOf(body.amt_TLBF03),
  fromAccount: textOf(body.acctNo),
  // The biller's collection account: every bill of that biller is paid to it.
  toAccount: textOf(body.billerAcct_TLBF01),
  reference: textOf(body.billAcct_BLBILL),
});

/**
 * The posting's 45 fields in body order: the payee's host codes from the chosen payee (payee-list
 * way) or from the details (favourite way), `msgCheck` over the other 44 that have a value.
 */
export function billPaymentPosting(
  details: BillPaymentDetails,
  callFrom: unknown,
  accountDetail: AnyRecord,
  userFullName: unknown,
  categoryIds: BillPayeeCategoryIds | undefined,
): BillPaymentBody {
  const fromPayeeList = callFrom === CALL_FROM_BILL_PAYEE_LIST;
  const source: AnyRecord = fromPayeeList ? (details.payeeDetails ?? {}) : details;
  const host = (field: string) => textOf(source[field]);
  const value = (field: string) => textOf(details[field]);
  const chargeAccount = host('chargeAccNo');
  const education = categoryKindOf(details.payeeCorporationCategory, categoryIds) === 'educationFinancing';
  const billAccount = fromPayeeList ? (details.billAccountNumber ?? '') : details.billAccountNumber;
  const amount = details.amount;
  const fields: BillPaymentBody = {
    billerAcct_TLBF01: host('payeeAccNo'),
    amt_TLBF03: amount,
    svcChrgAmt_TLBF09: value('chargeAmt'),
    svcChrgAcct_TLBF14: chargeAccount === '' ? '0' : chargeAccount,
    drAcctBrch_TLBF25: textOf(accountDetail.branchCode),
    currencyCode_TLBCUR: textOf(accountDetail.currencyCode),
    billAcct_BLBILL: billAccount,
    payeeCd_BLCOMP: host('payeeCode'),
    payeeProdCd_BLPROD: host('payeeProductCode'),
    billDate_BLBIL7: '',
    billType_BLTYPE: '',
    // The first reference as the customer confirmed it (typed, else the favourite's stored one).
    billRef_BLREF: value('billRef1DispNameValue'),
    custName_BLCSNM: textOf(userFullName),
    custIdNo_BLCSID: education ? value('billRef2DispNameValue') : '',
    custIdType_BLIDTY: '',
    amt101_BL101A: '',
    amt102_BL102A: '',
    amt103_BL103A: '',
    amt104_BL104A: '',
    amt701_BL701A: '',
    tranMode_BLMODE: '',
    benfName_BLBENM: '',
    siriBorangNo_BLBRG: '',
    sspnAcctNo_BLSSPN: '',
    acctType: details.fromAcctType,
    acctNo: details.fromAccountNumber,
    ribSavingTrancode: host('ribSavingTrancode'),
    ribCurrentTrancode: host('ribCurrentTrancode'),
    payeeChannel: host('payeeChannel'),
    billerCode: '',
    fullName: details.payeeCorporationName,
    crBillerCollectionAcc: host('payeeAccNo'),
    debitAccNumber: details.fromAccountNumber,
    debitAmount: amount,
    epayProductCode: host('payeeEpayProdCode'),
    payeeCode: host('payeeCode'),
    productCode: host('payeeProductCode'),
    transactionCode: DEBIT_TRANSACTION_CODES[details.fromAcctType ?? ''] ?? '',
    transactionAmt: amount,
    totalAmt: amount,
    msisdn: details.billAccountNumber ?? '',
    feeType: host('ribFeeType'),
    crGLAmount: value('crGLAmount'),
    agencyCode: value('agencyCode'),
  };
  const signed = presentFields(fields);
  const withCheck: BillPaymentBody = { ...signed, msgCheck: getMsgHash(signed) };
  const body: BillPaymentBody = {};
  for (const field of BILL_PAYMENT_FIELDS) if (withCheck[field] !== undefined) body[field] = withCheck[field];
  return body;
}

/** A refusal shows this flow's own text, also when told after the screen was left. */
export const BILL_PAYMENT_ROUTING: AnswerRouting = {
  successStatuses: [BILL_PAYMENT_SUCCESS],
  statusField: 'status',
  refusalMessage: BILL_PAYMENT_REFUSED,
};

/** An outcome this flow does not know shows the notice alone. */
export function routeBillPaymentAnswer(answer: unknown): RoutedAnswer {
  const routed = routeTransferAnswer(answer, BILL_PAYMENT_ROUTING);
  return routed.route === 'unknown' ? { route: 'unknown' } : routed;
}

/** Shared by every opening of this screen for the run. */
const billPaymentApproval = createApprovalKind('BillPaymentConfirm');

const mapStateToProps = (state: RootState) => ({
  isFetching: state['BILL-PAYMENT'].billPayment.isFetching,
  billPaymentData: state['BILL-PAYMENT'].billPayment.billPaymentData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isTacValid: state.COMMON.isTacValid,
  ddDetailData: state.COMMON.ddDetailData,
  isBillPayeeCategoryFetching: state.COMMON.isBillPayeeCategoryFetching,
  billPayeeCategoryId: state.COMMON.billPayeeCategoryId,
  userFullName: state.HOME.home.userFullName,
  userName: state.HOME.home.userName,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedBillPaymentConfirmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type BillPaymentConfirmProps = ConnectedBillPaymentConfirmProps &
  InjectedFormProps<object, ConnectedBillPaymentConfirmProps>;

interface BillPaymentConfirmState {
  /** The debit account's detail, copied whenever COMMON's changes. */
  accountDetail: AnyRecord;
  /** The detail request of this opening has ended (answered or failed). */
  detailSettled: boolean;
}

const toFunctionMenu = (): void => reset('FunctionMenuScreen', { billPaymentMenuArray });

/** A payment to a listed biller shown for confirmation, approved and posted once. */
export class BillPaymentConfirm extends Component<BillPaymentConfirmProps, BillPaymentConfirmState> {
  override state: BillPaymentConfirmState = { accountDetail: {}, detailSettled: false };

  private owner: ApprovalOwner | null = null;
  /** Answers are routed only after this opening has posted: an earlier one is not its own. */
  private postedHere = false;

  private get params(): BillPaymentConfirmParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as BillPaymentConfirmParams) : {};
  }

  /** The details screen's record, or nothing when the screen was opened without one. */
  private get details(): BillPaymentDetails | undefined {
    const { billPaymentDetails } = this.params;
    return isRecord(billPaymentDetails) ? billPaymentDetails : undefined;
  }

  override componentDidMount(): void {
    this.owner = billPaymentApproval.open();
    const details = this.details;
    if (details) {
      // The payment can go without the account's currency and branch: a failed detail request is
      // told, and leaves the customer on this screen.
      holdFailureBackStep('account', 'AcctDDDetailGet');
      this.props.dispatch(getDDDetailRequest(details.fromAccountNumber, details.fromAcctType));
    }
  }

  override componentWillUnmount(): void {
    if (this.owner) billPaymentApproval.close(this.owner);
  }

  override componentDidUpdate(previous: BillPaymentConfirmProps): void {
    const { ddDetailData, isCommonFetching, isTacValid, billPaymentData } = this.props;

    if (ddDetailData !== previous.ddDetailData) {
      const arrived = isRecord(ddDetailData) && Object.keys(ddDetailData).length > 0;
      this.setState((state) => ({
        accountDetail: isRecord(ddDetailData) ? ddDetailData : {},
        detailSettled: state.detailSettled || arrived,
      }));
    }
    // A failed detail request leaves the emptied record: the payment then goes without the
    // account's currency and branch once the request is no longer in flight.
    if (previous.isCommonFetching && !isCommonFetching && !this.state.detailSettled)
      this.setState({ detailSettled: true });

    if (this.owner && billPaymentApproval.takeVerifiedRise(this.owner, previous.isTacValid, isTacValid))
      this.post();

    if (billPaymentData !== previous.billPaymentData) {
      billPaymentApproval.answerChanged();
      if (this.postedHere) this.routeAnswer(billPaymentData);
    }
  }

  private routeAnswer(answer: unknown): void {
    if (billPaymentApproval.settleAnswer(routeBillPaymentAnswer(answer)) !== 'receipt') return;
    const details = this.details ?? {};
    reset('BillPaymentConfirmReceiptScreen', {
      receiptData: receiptDataOf(details),
      billPaymentData: answer,
    });
  }

  private get knownWay(): boolean {
    return WAYS.includes(this.params.callFrom);
  }

  /** Whether "Approve" may act now: the record is here and the account detail settled. */
  private get ready(): boolean {
    return this.details !== undefined && this.state.detailSettled;
  }

  private post(): void {
    const details = this.details;
    if (!details || !this.knownWay || billPaymentApproval.isPosting) return;
    const body = this.postingBody(details);
    this.postedHere = true;
    billPaymentApproval.dispatchPosting(
      this.props.dispatch,
      billPaymentRequest(...BILL_PAYMENT_FIELDS.map((field) => body[field])),
      {
        service: 'bill_payment',
        operation: 'BillPayment',
        ...billPayment(body),
        routing: BILL_PAYMENT_ROUTING,
      },
    );
  }

  private postingBody(details: NonNullable<typeof this.details>) {
    return billPaymentPosting(
      details,
      this.params.callFrom,
      this.state.accountDetail,
      this.props.userFullName,
      this.props.billPayeeCategoryId,
    );
  }

  readonly onPressConfirm = (): void => {
    const details = this.details;
    // A way this screen does not post for is not approved either; while a posting is on its
    // way, or its outcome is unknown, a press posts nothing (see `mayApprove`).
    if (!details || !this.ready || !this.knownWay || !this.owner || !billPaymentApproval.mayApprove()) return;
    void runApproval(billPaymentChallengeText(details), this.props.sarvelKeyData, this.props.dispatch, {
      owner: this.owner,
      payment: billPayment(this.postingBody(details)),
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  private row(label: string, value: string | undefined, testID?: string): ReactNode {
    return (
      <View key={testID ?? label} testID={testID ?? `confirm-row-${label}`}>
        <DetailsListItem title={label} value={value} />
        <Space value={2} />
      </View>
    );
  }

  override render(): ReactNode {
    const details = this.details ?? {};
    const ids = this.props.billPayeeCategoryId;
    const showReferences = !this.props.isBillPayeeCategoryFetching && categoryIdsLoaded(ids);
    const kind = showReferences ? categoryKindOf(details.payeeCorporationCategory, ids) : undefined;
    const busy = this.props.isFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="bill-confirm-screen">
        <Header
          large
          title1={BILL_PAYMENT_TITLE}
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="bill-confirm-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content="Please ensure the details of the request are correct before clicking the approve button."
            fontSize={FONT.small}
            color={COLOR.deepgray}
            testID="confirm-notice"
          />
          <Space value={3} />
          {this.row('From Account Number', details.fromAccountNumber)}
          {this.row('Amount', `RM ${textOf(details.amount) ?? ''}`)}
          {chargesShown(details.chargeAmt) ? this.row('Customer Charges', `RM ${details.chargeAmt}`) : null}
          {this.row('Payee Corporation', details.payeeCorporationName)}
          {referenceRows(details, kind).map((row, index) =>
            this.row(row.label, row.value, `confirm-reference-${index}`),
          )}
          <Space value={2} />
          <View style={styles.buttons}>
            <ShortButton
              title="Reject"
              onPress={toFunctionMenu}
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              testID="confirm-reject"
            />
            <ShortButton
              title="Approve"
              onPress={this.onPressConfirm}
              disabled={!this.ready}
              testID="confirm-approve"
            />
          </View>
        </ScrollView>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

export default connector(
  reduxForm<object, ConnectedBillPaymentConfirmProps>({ form: FORM })(BillPaymentConfirm),
);
