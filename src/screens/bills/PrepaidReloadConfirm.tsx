/*
 * Shows a prepaid reload for a last look, has it approved with the soft token, posts it and routes
 * the gateway's answer. Control runs through the store: a press on "Approve" starts `runApproval`,
 * the verification comes back as a change of `isTacValid`, and `componentDidUpdate` then posts.
 * The answer comes back as a new `mobileEpayReloadData` and leads to the receipt or to an alert on
 * this screen. The functions before the class build the signed text and the body and read the
 * answer, without touching the store. The approval object at module level is shared by successive
 * openings, so each opening identifies itself with its own owner.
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
import { getLastFourDigits, twoDecimal } from '../../foundation/format';
import { textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getMsgHash } from '../../gateway/signing';
import {
  MOBILE_EPAY_RELOAD_FIELDS,
  mobileEpayReloadRequest,
  type MobileEpayReloadBody,
} from '../../store/prepaidReload/actions';
import {
  buildChallengeText,
  createApprovalKind,
  presentFields,
  routeTransferAnswer,
  runApproval,
  type ApprovalOwner,
  type PaymentIdentity,
  type AnswerRouting,
  type RoutedAnswer,
} from '../transfer/approvalStep';
import {
  PREPAID_RELOAD_TITLE,
  prepaidReloadDetailsOf,
  toPrepaidReloadMenu,
  type PrepaidReloadDetails,
} from './prepaidReload';

/**
 * The key under which redux-form keeps this screen's form state; the screen itself registers no
 * input fields.
 */
export const FORM = 'ownAccountConfirm';
/** The code this flow signs; the request layer puts the same one in the posting's header. */
export const PREPAID_RELOAD_TRX_CODE = '13003';
/**
 * The one status that leads to the receipt. "Unsuccessful" is read as a refusal, and another one,
 * such as "Pending", as an unknown outcome.
 */
export const PREPAID_RELOAD_SUCCESS = 'Successful';

/** The pairs this flow signs between "TrxCode" and "Timestamp", the amount as the product carries it. */
export function prepaidReloadChallengeText(details: PrepaidReloadDetails): string {
  // The pairs appear in the text in the order given here. For account 100120000011 and a
  // denomination of "5" the middle reads `TrxCode|13003|FrAcc|**0011|Amt|5`. The amount comes from
  // the same field as the posted one, so the two agree; the two decimals are for the screen only.
  return buildChallengeText(PREPAID_RELOAD_TRX_CODE, [
    ['FrAcc', getLastFourDigits(details.frmAccount)],
    ['Amt', details.denomDetails?.payeeProductAmount],
    ['PayeeCode', details.serviceProviderDetails?.payeeCode],
    ['ProdCode', details.denomDetails?.payeeProductPayeeCode],
    ['msisdn', details.recipientMobileNo],
  ]);
}

/**
 * Keyed by `fromAcctType`. A type that is missing or not listed gives an empty `transactionCode`
 * in the posting, which stays in the body.
 */
const DEBIT_TRANSACTION_CODES: Readonly<Record<string, string>> = { S: 'SA', D: 'CA' };

/** The reload as its posting names it, for the approval and for the posting itself. */
export const prepaidReloadPayment = (body: MobileEpayReloadBody): PaymentIdentity => ({
  title: PREPAID_RELOAD_TITLE,
  amount: body.debitAmount,
  fromAccount: body.debitAccNumber,
  toAccount: body.msisdn,
});

/**
 * The reload's 16 fields in body order, values as the provider and product records carry them;
 * `msgCheck` is the hash of the other 15 that have a value, `agencyCode` last.
 */
export function prepaidReloadPosting(details: PrepaidReloadDetails): MobileEpayReloadBody {
  // A missing provider or product record becomes an empty one, so its fields read as undefined and
  // are left out instead of throwing.
  const provider = details.serviceProviderDetails ?? {};
  const product = details.denomDetails ?? {};
  const amount = textOf(product.payeeProductAmount);
  // The key order here is the order handed to the hash, which is why `agencyCode` stands last; the
  // order of the body is set separately below. Absent values are removed before hashing, so the
  // hash covers just what is sent.
  const signed = presentFields<MobileEpayReloadBody>({
    crBillerCollectionAcc: textOf(provider.payeeAccNo),
    debitAccNumber: details.frmAccount,
    debitAmount: amount,
    epayProductCode: textOf(provider.payeeEpayProdCode),
    payeeCode: textOf(provider.payeeCode),
    productCode: textOf(product.payeeProductPayeeCode),
    transactionCode: DEBIT_TRANSACTION_CODES[details.fromAcctType ?? ''] ?? '',
    transactionAmt: amount,
    totalAmt: amount,
    fullName: details.serviceProvider,
    msisdn: details.recipientMobileNo,
    ribSavingTrancode: textOf(provider.ribSavingTrancode),
    ribCurrentTrancode: textOf(provider.ribCurrentTrancode),
    crGLAmount: textOf(product.payeeProductCommissionAmount),
    agencyCode: textOf(provider.agencyCode),
  });
  // Hashed before `msgCheck` is added, since the hash cannot cover itself.
  const withCheck: MobileEpayReloadBody = { ...signed, msgCheck: getMsgHash(signed) };
  // The spread above puts `msgCheck` behind `agencyCode`. Copying field by field restores the
  // order of `MOBILE_EPAY_RELOAD_FIELDS`. Only undefined is skipped: an empty string, such as the
  // `transactionCode` of an unlisted account type, is kept.
  const body: MobileEpayReloadBody = {};
  for (const field of MOBILE_EPAY_RELOAD_FIELDS)
    if (withCheck[field] !== undefined) body[field] = withCheck[field];
  return body;
}

/** A refusal shows the gateway's message. */
export const PREPAID_RELOAD_ROUTING: AnswerRouting = {
  successStatuses: [PREPAID_RELOAD_SUCCESS],
  statusField: 'status',
  messageField: 'responseMessage',
};

/** An outcome this flow does not know shows the notice alone. */
export function routePrepaidReloadAnswer(answer: unknown): RoutedAnswer {
  // A new object without the gateway's text replaces an unknown result, so the message of a
  // "Pending" answer does not reach the alert. Receipts and refusals pass through as they are.
  const routed = routeTransferAnswer(answer, PREPAID_RELOAD_ROUTING);
  return routed.route === 'unknown' ? { route: 'unknown' } : routed;
}

/** "RM " and the amount with exactly two decimals, no grouping. */
export const confirmAmount = (amount: unknown): string => {
  // "5" becomes "RM 5.00". Without an amount the result is "RM " alone, as `twoDecimal` is called
  // only when there is text.
  const text = textOf(amount);
  return `RM ${text === undefined ? '' : twoDecimal(text)}`;
};

/** Shared by every opening of this screen for the run. */
const prepaidReloadApproval = createApprovalKind('PrepaidReloadConfirm');

/**
 * `isTacValid` and `mobileEpayReloadData` drive the flow: `componentDidUpdate` compares them with
 * their previous values. The two fetching flags only control the spinner.
 */
const mapStateToProps = (state: RootState) => ({
  isFetching: state['PREPAID-RELOAD'].prepaidReload.isFetching,
  mobileEpayReloadData: state['PREPAID-RELOAD'].prepaidReload.mobileEpayReloadData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isTacValid: state.COMMON.isTacValid,
  userName: state.HOME.home.userName,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

/**
 * Passes the bare `dispatch`, because `logOut`, `runApproval` and `dispatchPosting` each take it
 * as an argument.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The screen props are partial, so `route` may be absent and is read with `?.`.
 */
type ConnectedPrepaidReloadConfirmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type PrepaidReloadConfirmProps = ConnectedPrepaidReloadConfirmProps &
  InjectedFormProps<object, ConnectedPrepaidReloadConfirmProps>;

/** A prepaid reload shown for confirmation, approved and posted once. */
export class PrepaidReloadConfirm extends Component<PrepaidReloadConfirmProps> {
  /**
   * Set on mount and closed on unmount. It is null before mounting, so the handlers check it
   * before use.
   */
  private owner: ApprovalOwner | null = null;
  /** Answers are routed only after this opening has posted: an earlier one is not its own. */
  private postedHere = false;

  /**
   * Read from the route on each access. When the params hold no reload it is undefined: "Approve"
   * is then disabled, and both `onclickSubmit` and `post` return early.
   */
  private get details(): PrepaidReloadDetails | undefined {
    return prepaidReloadDetailsOf(this.props.route?.params);
  }

  override componentDidMount(): void {
    this.owner = prepaidReloadApproval.open();
  }

  override componentWillUnmount(): void {
    if (this.owner) prepaidReloadApproval.close(this.owner);
  }

  override componentDidUpdate(previous: PrepaidReloadConfirmProps): void {
    const { isTacValid, mobileEpayReloadData } = this.props;
    // Takes the value before and after the update, so the posting hangs on the change of
    // `isTacValid` and not on its being true, which would post again on later renders. The owner
    // ties the change to this opening.
    if (this.owner && prepaidReloadApproval.takeVerifiedRise(this.owner, previous.isTacValid, isTacValid))
      this.post();
    // Compared by reference. The approval is told of every change, while routing also needs
    // `postedHere`, so an answer left over from an earlier opening does not open a receipt here.
    if (mobileEpayReloadData !== previous.mobileEpayReloadData) {
      prepaidReloadApproval.answerChanged();
      if (this.postedHere) this.routeAnswer(mobileEpayReloadData);
    }
  }

  private routeAnswer(answer: unknown): void {
    // `settleAnswer` runs for every routed answer, and only "receipt" goes on. A refusal or an
    // unknown outcome stays on this screen with its alert. `reset` replaces the stack, so going
    // back cannot return to a reload that is done.
    if (prepaidReloadApproval.settleAnswer(routePrepaidReloadAnswer(answer)) !== 'receipt') return;
    reset('PrepaidReloadReceiptScreen', {
      prepaidReloadDetails: this.details,
      mobileEpayReloadData: answer,
    });
  }

  private post(): void {
    const details = this.details;
    // A second verified change during a running posting stops here, so the reload is not sent
    // twice.
    if (!details || prepaidReloadApproval.isPosting) return;
    const body = prepaidReloadPosting(details);
    // Set before the dispatch, so that an answer reaching the props finds it already true.
    this.postedHere = true;
    // The request takes its values by position, so `map` passes undefined for an absent field.
    // Leaving it out would shift the later values into the wrong fields. The operation's names and
    // the routing go along so that an answer can also be read after the screen has been left.
    prepaidReloadApproval.dispatchPosting(
      this.props.dispatch,
      mobileEpayReloadRequest(...MOBILE_EPAY_RELOAD_FIELDS.map((field) => body[field])),
      {
        service: 'bill_payment',
        operation: 'MobileEPayReload',
        ...prepaidReloadPayment(body),
        routing: PREPAID_RELOAD_ROUTING,
      },
    );
  }

  readonly onclickSubmit = (): void => {
    const details = this.details;
    // While a posting is on its way, or its outcome is unknown, a press posts nothing (see `mayApprove`).
    if (!details || !this.owner || !prepaidReloadApproval.mayApprove()) return;
    // Not awaited: success returns through the props as `isTacValid`. The payment is derived from
    // the same posting function that `post` uses, so both name the same amount and accounts.
    void runApproval(prepaidReloadChallengeText(details), this.props.sarvelKeyData, this.props.dispatch, {
      owner: this.owner,
      payment: prepaidReloadPayment(prepaidReloadPosting(details)),
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  /**
   * The label serves as both key and test ID, so labels must stay distinct within the screen.
   */
  private row(label: string, value: string | undefined): ReactNode {
    return (
      <View key={label} testID={`confirm-row-${label}`}>
        <DetailsListItem title={label} value={value} />
        <Space value={2} />
      </View>
    );
  }

  /**
   * Without details the rows still render, with empty values and "RM " as the amount.
   */
  override render(): ReactNode {
    const details = this.details ?? {};
    // Covers both waits: `isFetching` comes from the reload's own slice, `isCommonFetching` from
    // the common one.
    const busy = this.props.isFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="prepaid-confirm-screen">
        <Header
          large
          noBorder
          title1={PREPAID_RELOAD_TITLE}
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="prepaid-confirm-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text fontSize={FONT.small} color={COLOR.deepgray} testID="confirm-notice">
            <Text content="Please ensure the " fontSize={FONT.small} color={COLOR.deepgray} />
            <Text content="Recipient Mobile Number" fontSize={FONT.small} color={COLOR.red} />
            <Text
              content=" is correct before approving the transaction."
              fontSize={FONT.small}
              color={COLOR.deepgray}
            />
          </Text>
          <Space value={3} />
          {this.row('From Account', details.frmAccount)}
          {this.row('Service Provider', details.serviceProvider)}
          {this.row('Value', details.value)}
          {this.row('Amount', confirmAmount(details.denomDetails?.payeeProductAmount))}
          {this.row('Recipient Mobile Number', details.recipientMobileNo)}
          <Space value={2} />
          <View style={styles.buttons}>
            <ShortButton
              title="Reject"
              onPress={toPrepaidReloadMenu}
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              testID="confirm-reject"
            />
            <ShortButton
              title="Approve"
              onPress={this.onclickSubmit}
              disabled={this.details === undefined}
              testID="confirm-approve"
            />
          </View>
        </ScrollView>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * `RES_WIDTH` and `RES_HEIGHT` are evaluated once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

/**
 * `connector` is the outer wrapper, so the store props pass through `reduxForm` to the class; the
 * type argument declares them there.
 */
export default connector(
  reduxForm<object, ConnectedPrepaidReloadConfirmProps>({ form: FORM })(PrepaidReloadConfirm),
);
