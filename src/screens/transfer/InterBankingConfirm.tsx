/*
 * Shows an interbank transfer's details for a last check and posts it after approval. Mounting
 * stores the transaction code and asks for the limit check and the debit account's details; later
 * prop changes fold those answers into `inputs`, from which the `verdict` is judged. A press on
 * approve works only under a 'ready' verdict, and it starts the approval without posting anything.
 * The posting goes out from `componentDidUpdate` once the approval is verified, and its accepted
 * answer leads to the receipt. A 'refused' verdict ends the flow with an alert and a return to the
 * form.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { CustomAlert } from '../../components';
import { logOut } from '../../components/headerSequences';
import { reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_INTERBANK_LIST } from '../../foundation/constants/values';
import { getLastFourDigits, numberWithCommas } from '../../foundation/format';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import { checkFundTransferLimitRequest, getDDDetailRequest } from '../../store/common/actions';
import { interBankFundTransferRequest, saveInterbankTrxCode } from '../../store/interBankTransfer/actions';
import { saveFundTransferTrxCode } from '../../store/thirdAccountTransfer/actions';
import {
  buildChallengeText,
  createApprovalKind,
  withMsgCheck,
  type AnswerRouting,
  type PaymentIdentity,
} from './approvalStep';
import {
  initialReadinessInputs,
  judgeReadiness,
  nextReadinessInputs,
  type ConfirmAnswerFields,
  type Readiness,
  type ReadinessInputs,
} from './confirmReadiness';
import type { InterbankAccountDetails } from './InterBankingTransfer';
import { TransferConfirmFrame } from './TransferConfirmFrame';
import { ConfirmVisit } from './confirmVisit';
import { returnTo } from './transferForms';

const INTERBANK_TITLE = 'Interbank Account Transfer (GIRO)';

export const FORM = 'interBankingConfirm';
/** The code this flow signs, also for a favourite. */
export const INTERBANK_TRX_CODE = '12004';
export const INTERBANK_FAVOURITE_TRX_CODE = '12005';
/** The interbank posting's success status ("Successful" is not one here). */
export const INTERBANK_SUCCESS = 'Accepted';
/** Also the reading of an answer that comes after the screen was left, one-off or favourite. */
export const INTERBANK_ROUTING: AnswerRouting = { successStatuses: [INTERBANK_SUCCESS] };
export const CONFIRM_INTRODUCTION =
  'Please ensure all the entered details are correct before approving the transaction.';

export interface InterBankingConfirmParams {
  accountDetails?: InterbankAccountDetails;
  callFrom?: string;
}

/**
 * Compares strictly with the favourite list's constant, so an undefined or unknown caller gets the
 * one-off code '12004'. The result is what the limit check is asked with.
 */
export const interbankTrxCode = (callFrom: unknown): string =>
  callFrom === CALL_FROM_FAVOURITE_INTERBANK_LIST ? INTERBANK_FAVOURITE_TRX_CODE : INTERBANK_TRX_CODE;

/**
 * The code is fixed here rather than taken from `interbankTrxCode`, so a favourite's limit check
 * runs under '12005' while its challenge carries '12004'. The debit account goes in shortened by
 * `getLastFourDigits`, the beneficiary account as entered.
 */
export function interbankChallengeText(details: Partial<InterbankAccountDetails>): string {
  return buildChallengeText(INTERBANK_TRX_CODE, [
    ['FrAcc', getLastFourDigits(details.frmAccount)],
    ['Amt', details.amount],
    ['ToAcc', details.beneficiaryAccount],
    ['ToBICCode', details.beneficiaryBank],
  ]);
}

/** The transfer as its posting names it, for the approval and for the posting itself. */
export const interbankPayment = (details: Partial<InterbankAccountDetails>): PaymentIdentity => ({
  title: INTERBANK_TITLE,
  amount: details.amount,
  fromAccount: details.frmAccount,
  toAccount: details.beneficiaryAccount,
});

/**
 * The seventeen fields in body order. The other payment details, the bank's name, the ID type's
 * label and the first-transfer mark stay on the phone.
 */
export function interbankPosting(details: Partial<InterbankAccountDetails>, accountDetail: AnyRecord) {
  // Sixteen fields are listed, and `withMsgCheck` supplies the seventeenth, `msgCheck`. The amount
  // goes in twice, as `transferAmt` and `benfTrfAmt`. Branch and currency come from the fetched
  // account detail, not from the form, so the posting cannot be built before that answer is in.
  return withMsgCheck({
    creditAccNo: details.beneficiaryAccount,
    debitAccNo: details.frmAccount,
    toAcctNickName: details.beneficiaryName,
    beneficiaryBank: details.beneficiaryBank,
    transferAmt: details.amount,
    recipientRef: details.recipientReference,
    BeneficiaryType: textOr(details.beneficiaryIdType),
    BeneficiaryId: textOr(details.beneficiaryId),
    benfResident: 'Y',
    benfTrfAmt: details.amount,
    fromAcctType: details.fromAcctType,
    drAcctBrch: textOf(accountDetail.branchCode),
    currencyCode: textOf(accountDetail.currencyCode),
    applResident: 'Y',
    applSegCode: '1',
    validateBenf: details.isIdVerification,
  });
}

/** Shared by every opening of this screen for the run. */
const interbankApproval = createApprovalKind('InterBankingConfirm');

/**
 * The limit answer, the account detail and `isTacValid` live in the shared COMMON slice. The
 * screen therefore reacts to how they change against the previous props, not to the bare values it
 * finds on opening.
 */
const mapStateToProps = (state: RootState) => ({
  isFetching: state.INTER_BANKING_TRANSFER.interBankTransfer.isFetching,
  interBankFundTransferData: state.INTER_BANKING_TRANSFER.interBankTransfer.interBankFundTransferData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isTacValid: state.COMMON.isTacValid,
  ddDetailData: state.COMMON.ddDetailData,
  checkFundTransferLimitData: state.COMMON.checkFundTransferLimitData,
  checkLimitFinished: state.COMMON.checkLimitFinished,
  userName: state.HOME.home.userName,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedInterBankingConfirmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type InterBankingConfirmProps = ConnectedInterBankingConfirmProps &
  InjectedFormProps<object, ConnectedInterBankingConfirmProps>;

/**
 * Both members are written in one `setState`, so a stored verdict belongs to the inputs stored
 * beside it.
 */
interface InterBankingConfirmState {
  inputs: ReadinessInputs;
  verdict: Readiness;
}

/**
 * Cuts the props down to the four fields that readiness depends on. It is applied to the previous
 * and the current props alike, so the two can be compared field by field.
 */
const answerFieldsOf = (props: InterBankingConfirmProps): ConfirmAnswerFields => ({
  checkFundTransferLimitData: props.checkFundTransferLimitData,
  checkLimitFinished: props.checkLimitFinished,
  ddDetailData: props.ddDetailData,
  isCommonFetching: props.isCommonFetching,
});

/** An interbank (GIRO) transfer, checked against the limit, approved and posted once. */
export class InterBankingConfirm extends Component<InterBankingConfirmProps, InterBankingConfirmState> {
  /**
   * Until the answers move the verdict on from 'waiting', the approve button is disabled and
   * `post` does nothing.
   */
  override state: InterBankingConfirmState = {
    inputs: initialReadinessInputs(false),
    verdict: { kind: 'waiting' },
  };

  /**
   * One visit belongs to one mounted screen, while the approval kind inside it is shared by all
   * openings.
   */
  private readonly visit = new ConfirmVisit(interbankApproval, INTERBANK_ROUTING);
  /** Set once the limit refusal has been shown: the screen then ignores every change. */
  private refused = false;

  /**
   * Anything but a record reads as an empty object, so the getters below need no check of their
   * own. The contents are only cast, which is why `details` and `callFrom` test their values
   * again.
   */
  private get params(): InterBankingConfirmParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as InterBankingConfirmParams) : {};
  }

  private get details(): Partial<InterbankAccountDetails> {
    const { accountDetails } = this.params;
    return isRecord(accountDetails) ? accountDetails : {};
  }

  private get callFrom(): string {
    return textOr(this.params.callFrom);
  }

  override componentDidMount(): void {
    this.visit.open();
    const details = this.details;
    // One code goes to both transfer slices and to the limit check, so the three agree: '12005'
    // for a favourite, otherwise '12004'.
    const code = interbankTrxCode(this.callFrom);
    const { dispatch } = this.props;
    dispatch(saveFundTransferTrxCode(code));
    dispatch(saveInterbankTrxCode(code));
    dispatch(checkFundTransferLimitRequest(details.amount, code));
    dispatch(getDDDetailRequest(details.frmAccount, details.fromAcctType));
  }

  /**
   * The visit gets `dispatch` at closing because a posting's answer can still arrive after the
   * screen is gone; `INTERBANK_ROUTING` tells how such an answer is read.
   */
  override componentWillUnmount(): void {
    this.visit.close(this.props.dispatch);
  }

  override componentDidUpdate(previous: InterBankingConfirmProps): void {
    if (this.refused) return;
    const inputs = nextReadinessInputs(
      this.state.inputs,
      answerFieldsOf(previous),
      answerFieldsOf(this.props),
    );
    // `nextReadinessInputs` has to return the very same object when nothing moved. The `setState`
    // below brings on another update, and a new object each time would make that repeat without
    // end.
    if (inputs !== this.state.inputs) {
      const verdict = judgeReadiness(inputs);
      this.setState({ inputs, verdict });
      // Returning here keeps a refused transfer from reaching the posting and receipt steps below
      // in the same update.
      if (verdict.kind === 'refused') {
        this.refuse(verdict.message);
        return;
      }
    }

    const { isTacValid, interBankFundTransferData } = this.props;
    // The posting hangs on the change of `isTacValid`, so both the old and the new value go to the
    // visit. A flag that merely stays true through later updates is no new approval.
    if (this.visit.verifiedRise(previous.isTacValid, isTacValid)) this.post();

    if (
      interBankFundTransferData !== previous.interBankFundTransferData &&
      this.visit.answerArrived(interBankFundTransferData)
    )
      this.toReceipt(interBankFundTransferData);
  }

  /** The alert and, without waiting for its "Ok", back to the form below. */
  private refuse(message: string): void {
    // An instance field takes effect at once, whereas state may lag behind. It is set before the
    // alert and the navigation, so an update they cause already stops at the top of
    // `componentDidUpdate`.
    this.refused = true;
    this.visit.takeAnswerAlert();
    CustomAlert('Confirmation', message, [{ text: 'Ok', style: 'cancel' }]);
    returnTo('InterBankingTransferScreen');
  }

  /**
   * The three keys are the ones `interbankReceiptValues` reads from the receipt's route params;
   * rename them in both places.
   */
  private toReceipt(answer: unknown): void {
    reset('InterBankingConfirmReceiptScreen', {
      accountDetails: this.details,
      interBankFundTransferData: answer,
      callFrom: this.callFrom,
    });
  }

  private post(): void {
    const { verdict } = this.state;
    // Checked again although the press was checked too, because the approval ends later and the
    // state may have changed since. `isPosting` stops a second posting while one is under way.
    if (this.refused || verdict.kind !== 'ready' || this.visit.isPosting) return;
    // The request creator takes the fields by position, so the argument order below must follow
    // its signature. Many neighbours are plain text, and the compiler would not notice two of them
    // swapped.
    const f = interbankPosting(this.details, verdict.detail);
    this.visit.post(
      this.props.dispatch,
      interBankFundTransferRequest(
        f.creditAccNo,
        f.debitAccNo,
        f.toAcctNickName,
        f.beneficiaryBank,
        f.transferAmt,
        f.recipientRef,
        f.BeneficiaryType,
        f.BeneficiaryId,
        f.benfResident,
        f.benfTrfAmt,
        f.fromAcctType,
        f.drAcctBrch,
        f.currencyCode,
        f.applResident,
        f.applSegCode,
        f.validateBenf,
        f.msgCheck,
      ),
      { service: 'fund_transfer', operation: 'InterbankFundTransfer', ...interbankPayment(this.details) },
    );
  }

  readonly onclickSubmit = (): void => {
    // While a posting is on its way, or its outcome is unknown, a press posts nothing (see `mayApprove`).
    if (this.refused || this.state.verdict.kind !== 'ready' || !this.visit.mayApprove()) return;
    // Challenge and payment identity are built from the same `details`, and `post` derives its own
    // identity from them as well, so what is approved and what is posted name the same transfer.
    this.visit.approve(
      interbankChallengeText(this.details),
      this.props.sarvelKeyData,
      this.props.dispatch,
      interbankPayment(this.details),
    );
  };

  /**
   * Hands `callFrom` back because the form tells its favourite mode from that param.
   */
  private readonly onBack = (): void => returnTo('InterBankingTransferScreen', { callFrom: this.callFrom });

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const details = this.details;
    // Also busy until the limit check has finished, even when no request flag is up. The approve
    // button depends on the verdict instead, so the end of loading does not by itself enable it.
    const busy = this.props.isFetching || this.props.isCommonFetching || !this.props.checkLimitFinished;
    // The customer sees the bank's name here, while the challenge and the posting carry
    // `beneficiaryBank`, the value chosen in the form.
    const rows: [string, string | undefined][] = [
      ['From Account', details.frmAccount],
      ['Amount', `RM ${numberWithCommas(details.amount)}`],
      ['Beneficiary Bank', details.bankName],
      ['Beneficiary Account Number', details.beneficiaryAccount],
      ['Beneficiary Name', details.beneficiaryName],
      ["Recipient's Reference", details.recipientReference],
      ['Other Payment Details', details.otherPaymentDetails],
    ];
    return (
      <TransferConfirmFrame
        title={INTERBANK_TITLE}
        introduction={CONFIRM_INTRODUCTION}
        testID="interbank-confirm-screen"
        rows={rows}
        busy={busy}
        approveEnabled={this.state.verdict.kind === 'ready'}
        onApprove={this.onclickSubmit}
        onBack={this.onBack}
        onLogout={this.onLogout}
      />
    );
  }
}

/**
 * `connect` is the outer wrapper, so the store's props pass through `reduxForm` and reach the
 * class together with the form's own.
 */
export default connector(
  reduxForm<object, ConnectedInterBankingConfirmProps>({ form: FORM })(InterBankingConfirm),
);
