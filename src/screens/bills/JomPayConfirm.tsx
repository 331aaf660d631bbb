/*
 * Has a JomPAY bill validated, shows it for approval, and posts the payment once the approval is
 * verified. Mounting opens an owner and requests the validation, whose answer is copied into state
 * and decides whether Approve is enabled. A press signs the challenge text and starts the
 * approval; the result comes back as a rise of `isTacValid`, and `componentDidUpdate` then posts.
 * The payment's answer returns through the store too, and a successful one leads to the receipt.
 * The approval kind is shared by all openings, so its posting lock outlives a single screen.
 */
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
import { getLastFourDigits, numberWithCommas } from '../../foundation/format';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  getBillerDetailsRequest,
  JOMPAY_PAYMENT_FIELDS,
  jomPayOffUsPaymentRequest,
  type JomPayPaymentBody,
} from '../../store/jomPay/actions';
import {
  buildChallengeText,
  createApprovalKind,
  routeTransferAnswer,
  runApproval,
  withMsgCheck,
  type ApprovalOwner,
  type PaymentIdentity,
  type AnswerRouting,
  type RoutedAnswer,
} from '../transfer/approvalStep';
import { JOMPAY_SUCCESS, JOMPAY_TITLE, recordParam, type JomPayDetails } from './jomPay';

export const FORM = 'JomPayConfirm';
/** The code this flow signs; the request layer puts the same one in the posting's header. */
export const JOMPAY_TRX_CODE = '13002';

/** A validation answer that lets the bill be paid. */
export const isPayable = (validation: unknown): boolean =>
  isRecord(validation) && validation.status === JOMPAY_SUCCESS;

/** The pairs this flow signs between "TrxCode" and "Timestamp". */
export function jomPayChallengeText(details: JomPayDetails, validation: AnyRecord): string {
  // The order of the pairs is part of what is signed. The account goes in masked, "100120000011"
  // as "**0011", while the amount stays ungrouped, "1234.50", the same text that the posting sends
  // as `transferAmt`.
  return buildChallengeText(JOMPAY_TRX_CODE, [
    ['FrAcc', getLastFourDigits(details.fromAccountNo)],
    ['Amt', details.amount],
    ['ToAcc', textOf(validation.billerAccount)],
    ['BillerCode', details.billerCode],
    ['nbpsRef', textOf(validation.nbpsRef)],
  ]);
}

/** The payment as its posting names it, for the approval and for the posting itself. */
export const jomPayPayment = (body: JomPayPaymentBody): PaymentIdentity => ({
  title: JOMPAY_TITLE,
  amount: body.transferAmt,
  fromAccount: body.debitAccNo,
  // The biller's account; which of its bills is paid is the customer's first reference.
  toAccount: body.creditAccNo,
  reference: body.rrn,
});

/** The posting's 17 fields in body order, filled from the validation; `msgCheck` over the other 16. */
export function jomPayPosting(
  details: JomPayDetails,
  validation: AnyRecord,
  userFullName: unknown,
): JomPayPaymentBody {
  // The validation is an untyped record, so its fields pass through `textOf` before they enter the
  // typed body.
  const answered = (field: string) => textOf(validation[field]);
  // The 16 keys stand in the order of `JOMPAY_PAYMENT_FIELDS`, and `withMsgCheck` adds the hash as
  // the 17th, so a value changed afterwards would no longer match it. `rtnStatus` is the status of
  // the validation, not of the payment, and `rrn` and `rrn2` are the customer's two references.
  return withMsgCheck({
    debitAccNo: details.fromAccountNo,
    transferAmt: details.amount,
    applAcctName: textOf(userFullName),
    beneName: answered('billerName'),
    creditAccNo: answered('billerAccount'),
    billerCode: details.billerCode,
    rrn: details.ref1,
    rrn2: textOr(details.ref2),
    nbpsRef: answered('nbpsRef'),
    rtnStatus: answered('status'),
    rtnRequired: answered('rtnRequired'),
    rfi: answered('rfi'),
    acctType: details.acctType,
    systemRef: answered('systemRef'),
    validateSig: answered('validateSig'),
    billerCodeName: answered('billerCodeName'),
  });
}

/**
 * Only "Successful" leads to the receipt. Any other status may follow a booked payment, so it is
 * an unknown outcome: the notice, and nothing more is posted for that validation.
 */
export const JOMPAY_ROUTING: AnswerRouting = {
  successStatuses: [JOMPAY_SUCCESS],
  refusalStatuses: [],
  statusField: 'status',
};

export function routeJomPayAnswer(answer: unknown): RoutedAnswer {
  const routed = routeTransferAnswer(answer, JOMPAY_ROUTING);
  // An unknown outcome is rebuilt with its route alone. An answer of "Unsuccessful" with the
  // message "Insufficient" becomes `{ route: 'unknown' }`, so the message cannot pass for a
  // definite refusal.
  return routed.route === 'unknown' ? { route: 'unknown' } : routed;
}

/** Shared by every opening of this screen for the run. */
const jomPayApproval = createApprovalKind('JomPayConfirm');

const mapStateToProps = (state: RootState) => ({
  isFetching: state.JOMPAY.jomPay.isFetching,
  billerDetailsData: state.JOMPAY.jomPay.billerDetailsData,
  jomPayOffUsPaymentData: state.JOMPAY.jomPay.jomPayOffUsPaymentData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isTacValid: state.COMMON.isTacValid,
  userFullName: state.HOME.home.userFullName,
  userName: state.HOME.home.userName,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedJomPayConfirmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type JomPayConfirmProps = ConnectedJomPayConfirmProps &
  InjectedFormProps<object, ConnectedJomPayConfirmProps>;

interface JomPayConfirmState {
  /** This opening's copy of the validation answer; empty until one arrives. */
  billerDetailsData: AnyRecord;
}

const toHome = (): void => reset('HomePageScreen');

/** A JomPAY bill validated by the gateway, shown for a last check, approved and posted once. */
export class JomPayConfirm extends Component<JomPayConfirmProps, JomPayConfirmState> {
  /**
   * Starts empty even if the store still holds a validation from an earlier opening; just a change
   * of the store's value fills it. Approve therefore stays disabled until this opening has seen an
   * answer arrive.
   */
  override state: JomPayConfirmState = { billerDetailsData: {} };

  /**
   * Identifies this opening to the shared approval kind. It is null until mounting, hence the
   * checks before each use.
   */
  private owner: ApprovalOwner | null = null;
  /** Answers are routed only after this opening has posted: an earlier one is not its own. */
  private postedHere = false;

  /**
   * Read from the route's parameters at each use, so the validation request, the signed text and
   * the posting draw on the same record.
   */
  private get details(): JomPayDetails {
    return recordParam(this.props.route?.params, 'jomPayDetails');
  }

  override componentDidMount(): void {
    // Opened before the request goes out, so that the owner exists by the time a changed prop
    // reaches `componentDidUpdate`.
    this.owner = jomPayApproval.open();
    const { billerCode, ref1, ref2, acctType, amount } = this.details;
    this.props.dispatch(getBillerDetailsRequest(billerCode, ref1, textOr(ref2), acctType, amount));
  }

  override componentWillUnmount(): void {
    if (this.owner) jomPayApproval.close(this.owner);
  }

  /**
   * Also runs after this component's own `setState`. The props are unchanged then, so the
   * comparisons with `previous` keep one answer from being handled twice.
   */
  override componentDidUpdate(previous: JomPayConfirmProps): void {
    const { billerDetailsData, isTacValid, jomPayOffUsPaymentData } = this.props;
    // An answer that is not a record empties the copy, which disables Approve again.
    if (billerDetailsData !== previous.billerDetailsData)
      this.setState({ billerDetailsData: isRecord(billerDetailsData) ? billerDetailsData : {} });

    // `isTacValid` is common state and not this screen's own, so the owner is passed along with
    // the old and new values for the approval kind to decide whether this rise is for this
    // opening.
    if (this.owner && jomPayApproval.takeVerifiedRise(this.owner, previous.isTacValid, isTacValid))
      this.jomPayPayment(this.props.billerDetailsData);

    if (jomPayOffUsPaymentData !== previous.jomPayOffUsPaymentData) {
      // Reported for any changed answer, even when this opening has not posted, because the
      // posting state is shared between openings. Routing below is narrower and needs
      // `postedHere`.
      jomPayApproval.answerChanged();
      if (this.postedHere) this.routeAnswer(jomPayOffUsPaymentData);
    }
  }

  /** Posts for a payable validation only. */
  jomPayPayment(validation: unknown): void {
    // `isPayable` returns a plain boolean, so `isRecord` is repeated to narrow the type for the
    // compiler. `isPosting` stops a second posting while one is under way.
    if (!isPayable(validation) || !isRecord(validation) || jomPayApproval.isPosting) return;
    const body = jomPayPosting(this.details, validation, this.props.userFullName);
    // Set before the dispatch, so that an answer arriving at once already counts as this opening's
    // own.
    this.postedHere = true;
    // The request takes its values by position, so they are spread in the order of
    // `JOMPAY_PAYMENT_FIELDS`; adding or moving a field there changes the arguments too. The
    // spread `jomPayPayment(body)` calls the module's function that names the payment, not this
    // method.
    jomPayApproval.dispatchPosting(
      this.props.dispatch,
      jomPayOffUsPaymentRequest(...JOMPAY_PAYMENT_FIELDS.map((field) => body[field])),
      {
        service: 'bill_payment',
        operation: 'JomPayIBGPayment',
        ...jomPayPayment(body),
        routing: JOMPAY_ROUTING,
      },
    );
  }

  private routeAnswer(answer: unknown): void {
    // `settleAnswer` hands back the route. With anything but "receipt" this method stops and the
    // customer stays on this screen.
    if (jomPayApproval.settleAnswer(routeJomPayAnswer(answer)) !== 'receipt') return;
    const validation = this.state.billerDetailsData;
    // The receipt reads both parameters by these names, and finds the biller code name under
    // `billerDetails`. `rrnInfo` is passed on unconverted because the receipt treats an empty text
    // and a missing one differently.
    reset('JomPayReceiptScreen', {
      jomPayDetails: {
        ...this.details,
        billerName: validation.billerName,
        billerDetails: validation.billerCodeName,
        rrnInfo: validation.rrnInfo,
      },
      jomPayOffUsPaymentData: answer,
    });
  }

  /** Approval starts only for a bill the gateway said may be paid. */
  private get ready(): boolean {
    return isPayable(this.state.billerDetailsData);
  }

  readonly onclickSubmit = (): void => {
    // While a posting is on its way, or its outcome is unknown, a press posts nothing (see `mayApprove`).
    if (!this.ready || !this.owner || !jomPayApproval.mayApprove()) return;
    const validation = this.state.billerDetailsData;
    const text = jomPayChallengeText(this.details, validation);
    // Not awaited, since the outcome is picked up in `componentDidUpdate`. The posting built here
    // is not sent; it supplies the amount, accounts and reference, so the approval names the
    // payment just as the later posting does.
    void runApproval(text, this.props.sarvelKeyData, this.props.dispatch, {
      owner: this.owner,
      payment: jomPayPayment(jomPayPosting(this.details, validation, this.props.userFullName)),
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  /**
   * The label serves as key and as test id, "confirm-row-Amount" for instance, so two rows must
   * not share one.
   */
  private row(label: string, value: string | undefined): ReactNode {
    return (
      <View key={label} testID={`confirm-row-${label}`}>
        <DetailsListItem title={label} value={value} />
        <Space value={2} />
      </View>
    );
  }

  private renderRefusal(): ReactNode {
    const status = textOf(this.state.billerDetailsData.status);
    // No status means that no answer has arrived yet, which is not a refusal. A status such as
    // "Unsuccessful" is shown in red as the gateway worded it, without translation.
    if (status === undefined || status === JOMPAY_SUCCESS) return null;
    return (
      <View testID="jompay-not-payable">
        <Text
          content={`This bill cannot be paid: ${status}`}
          noTranslate
          fontSize={FONT.small}
          color={COLOR.red}
        />
        <Space value={2} />
      </View>
    );
  }

  override render(): ReactNode {
    const details = this.details;
    const validation = this.state.billerDetailsData;
    // Here a missing text hides the row just as an empty one does, whereas the receipt shows "-"
    // for a missing one.
    const rrnInfo = textOf(validation.rrnInfo);
    // The JomPAY slice and the common slice each have their own loading flag; either one shows the
    // spinner.
    const busy = this.props.isFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="jompay-confirm-screen">
        <Header
          large
          noBorder
          title1={JOMPAY_TITLE}
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="jompay-confirm-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content="Please ensure all details entered are correct before clicking the Approve button."
            fontSize={FONT.small}
            color={COLOR.deepgray}
            testID="confirm-notice"
          />
          <Space value={3} />
          {this.row('From Account', details.fromAccountNo)}
          {this.row('Amount', `RM ${numberWithCommas(details.amount)}`)}
          {this.row('Biller Code', details.billerCode)}
          {this.row('Biller Code Name', textOf(validation.billerCodeName))}
          {this.row('Ref-1', details.ref1)}
          {rrnInfo ? this.row('RRN Info', rrnInfo) : null}
          {this.row('Ref-2', details.ref2)}
          {this.renderRefusal()}
          <View style={styles.buttons}>
            <ShortButton
              title="Reject"
              onPress={toHome}
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              testID="confirm-reject"
            />
            <ShortButton
              title="Approve"
              onPress={this.onclickSubmit}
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
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

/**
 * `connector` is the outer wrapper, so the store's props reach the form wrapper as its own props
 * and pass through it to the screen.
 */
export default connector(reduxForm<object, ConnectedJomPayConfirmProps>({ form: FORM })(JomPayConfirm));
