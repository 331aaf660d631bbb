/*
 * Shows a same-bank transfer for approval and posts it after a successful verification. Mounting
 * saves the transaction code and sends three requests; each store change then runs through
 * `componentDidUpdate`, which folds the answers into `inputs` and judges them. A refusal ends in
 * an alert and the way back, while a ready verdict enables the approve button. Approving starts
 * the signing, the rise of `isTacValid` triggers `post`, and an accepted answer leads to the
 * receipt. The `ConfirmVisit` keeps track of the approval and the posting, and the verdict in the
 * state decides whether either may start.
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
import { CALL_FROM_FAVOURITE_THIRD_PARTY_LIST } from '../../foundation/constants/values';
import { getLastFourDigits, numberWithCommas } from '../../foundation/format';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import {
  checkFundTransferLimitRequest,
  clearFMSData,
  getBeneficiaryNameRequest,
  getDDDetailRequest,
} from '../../store/common/actions';
import {
  saveFundTransferTrxCode,
  saveThirdAccountTrxCode,
  thirdPartyFundTransferRequest,
} from '../../store/thirdAccountTransfer/actions';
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
import type { ThirdAccountDetails } from './ThirdAccountTransfer';
import { TransferConfirmFrame } from './TransferConfirmFrame';
import { ConfirmVisit } from './confirmVisit';
import { returnTo } from './transferForms';

const THIRD_PARTY_TITLE = '3rd Party Account Transfer';

export const FORM = 'ThirdAccountConfirm';
/** The code this flow signs, also for a favourite. */
export const THIRD_PARTY_TRX_CODE = '12002';
/** The header code of a favourite's limit check and posting. */
export const THIRD_PARTY_FAVOURITE_TRX_CODE = '12003';
export const THIRD_PARTY_SUCCESS = 'Successful';
/** Also the reading of an answer that comes after the screen was left, one-off or favourite. */
export const THIRD_PARTY_ROUTING: AnswerRouting = { successStatuses: [THIRD_PARTY_SUCCESS] };
export const CONFIRM_INTRODUCTION =
  'Please ensure the all details entered are correct before approving the transaction.';

/**
 * Both are optional because the route may come without parameters; the getters of the class fill
 * in for what is missing.
 */
export interface ThirdAccountConfirmParams {
  thirdAccountDetails?: ThirdAccountDetails;
  callFrom?: string;
}

/** "12003" only for a favourite chosen from the list without a challenge in between. */
export const thirdPartyTrxCode = (callFrom: unknown): string =>
  callFrom === CALL_FROM_FAVOURITE_THIRD_PARTY_LIST ? THIRD_PARTY_FAVOURITE_TRX_CODE : THIRD_PARTY_TRX_CODE;

/**
 * The code at the front is "12002" even when the header code is "12003". The source account goes
 * in through `getLastFourDigits`, while the destination account and the amount go in as they stand
 * in the record.
 */
export function thirdPartyChallengeText(details: Partial<ThirdAccountDetails>): string {
  return buildChallengeText(THIRD_PARTY_TRX_CODE, [
    ['FrAcc', getLastFourDigits(details.frmAccount)],
    ['Amt', details.amount],
    ['ToAcc', details.beneficiaryAccount],
  ]);
}

/**
 * The posting's fields in body order: a favourite's nickname and type, else the looked-up ones
 * (empty texts when the look-up gave none). The looked-up type goes only with a looked-up name:
 * an answer without one names no account to take a type from.
 */
export function thirdPartyPosting(
  details: Partial<ThirdAccountDetails>,
  accountDetail: AnyRecord,
  lookedUp: { name?: string; acctType?: string },
) {
  // Without a favourite each `||` below falls through to the looked-up value.
  const favourite = details.toAcctDetails ?? {};
  // For a one-off transfer with the looked-up name "" and type "S", the nickname is "" and so is
  // the type, since the empty name stops the `&&`. A favourite of type "D" keeps "D" whatever the
  // look-up said. Currency and branch use `textOf`, so they stay undefined when the detail did not
  // come. The wrapper adds the `msgCheck` that `post` passes last.
  return withMsgCheck({
    fromAcctNo: details.frmAccount,
    toAcctNo: details.beneficiaryAccount,
    toAcctNickName: textOr(favourite.accountNickname) || textOr(lookedUp.name),
    amt: details.amount,
    remark: textOr(details.remarks),
    beneEmail: textOr(details.beneficiaryEmail),
    fromAcctType: details.fromAcctType,
    toAcctType: textOr(favourite.accountType) || (textOr(lookedUp.name) && textOr(lookedUp.acctType)),
    currencyCode: textOf(accountDetail.currencyCode),
    drAcctBrch: textOf(accountDetail.branchCode),
  });
}

/** The transfer as its posting names it, for the approval and for the posting itself. */
export const thirdPartyPayment = (details: Partial<ThirdAccountDetails>): PaymentIdentity => ({
  title: THIRD_PARTY_TITLE,
  amount: details.amount,
  fromAccount: details.frmAccount,
  toAccount: details.beneficiaryAccount,
});

/** Shared by every opening of this screen for the run. */
const thirdPartyApproval = createApprovalKind('ThirdAccountConfirm');

/**
 * The three fetching flags come from different requests and are kept under separate names so that
 * `render` can join them into one busy state.
 */
const mapStateToProps = (state: RootState) => ({
  isFetching: state.THIRD_ACCOUNT_TRANSFER.thirdAccountTransfer.isFetching,
  thirdPartyFundTransferData: state.THIRD_ACCOUNT_TRANSFER.thirdAccountTransfer.thirdPartyFundTransferData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isLookupFetching: state.COMMON.isFetching,
  isTacValid: state.COMMON.isTacValid,
  ddDetailData: state.COMMON.ddDetailData,
  checkFundTransferLimitData: state.COMMON.checkFundTransferLimitData,
  checkLimitFinished: state.COMMON.checkLimitFinished,
  beneficiaryNameData: state.COMMON.beneficiaryNameData,
  getBeneficiaryNameSuccess: state.COMMON.getBeneficiaryNameSuccess,
  userName: state.HOME.home.userName,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedThirdAccountConfirmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type ThirdAccountConfirmProps = ConnectedThirdAccountConfirmProps &
  InjectedFormProps<object, ConnectedThirdAccountConfirmProps>;

/**
 * `inputs` holds what has been answered so far and `verdict` what was concluded from it. They are
 * set together, so a render never shows a verdict that belongs to older answers.
 */
interface ThirdAccountConfirmState {
  inputs: ReadinessInputs;
  verdict: Readiness;
}

/**
 * Cuts the props down to the fields the readiness depends on, so that previous and current props
 * are compared in the same shape.
 */
const answerFieldsOf = (props: ThirdAccountConfirmProps): ConfirmAnswerFields => ({
  checkFundTransferLimitData: props.checkFundTransferLimitData,
  checkLimitFinished: props.checkLimitFinished,
  ddDetailData: props.ddDetailData,
  isCommonFetching: props.isCommonFetching,
  beneficiaryNameData: props.beneficiaryNameData,
  getBeneficiaryNameSuccess: props.getBeneficiaryNameSuccess,
});

/** A same-bank transfer to another customer, checked, approved and posted once. */
export class ThirdAccountConfirm extends Component<ThirdAccountConfirmProps, ThirdAccountConfirmState> {
  /**
   * Starts as waiting, which keeps the approve button off until the answers have been judged.
   */
  override state: ThirdAccountConfirmState = {
    inputs: initialReadinessInputs(true),
    verdict: { kind: 'waiting' },
  };

  /**
   * One visit for each mounted screen, built on the approval kind that all openings share.
   */
  private readonly visit = new ConfirmVisit(thirdPartyApproval, THIRD_PARTY_ROUTING);
  /** Set once a refusal has been shown: the screen then ignores every change. */
  private navigated = false;

  /**
   * Parameters that are not a record read as an empty one, so the other getters need no check of
   * their own.
   */
  private get params(): ThirdAccountConfirmParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as ThirdAccountConfirmParams) : {};
  }

  private get details(): Partial<ThirdAccountDetails> {
    const { thirdAccountDetails } = this.params;
    return isRecord(thirdAccountDetails) ? thirdAccountDetails : {};
  }

  private get callFrom(): string {
    return textOr(this.params.callFrom);
  }

  override componentDidMount(): void {
    this.visit.open();
    const details = this.details;
    // Worked out once, so that the saved codes and the limit check cannot differ.
    const code = thirdPartyTrxCode(this.callFrom);
    const { dispatch } = this.props;
    // Both codes are saved before the limit check is dispatched, and the requests below go out
    // without waiting for one another.
    dispatch(saveThirdAccountTrxCode(code));
    dispatch(saveFundTransferTrxCode(code));
    dispatch(getDDDetailRequest(details.frmAccount, details.fromAcctType));
    dispatch(checkFundTransferLimitRequest(details.amount, code));
    // The account type is sent only if a favourite supplies one; for a one-off transfer it is an
    // empty text.
    dispatch(
      getBeneficiaryNameRequest(details.beneficiaryAccount, textOr(details.toAcctDetails?.accountType)),
    );
  }

  /**
   * From here on `componentDidUpdate` no longer sees the posting's answer; one that comes later is
   * read by way of `THIRD_PARTY_ROUTING`.
   */
  override componentWillUnmount(): void {
    this.visit.close(this.props.dispatch);
  }

  override componentDidUpdate(previous: ThirdAccountConfirmProps): void {
    if (this.navigated) return;
    const inputs = nextReadinessInputs(
      this.state.inputs,
      answerFieldsOf(previous),
      answerFieldsOf(this.props),
    );
    // Relies on `nextReadinessInputs` handing back the same object when nothing has changed. A new
    // object each time would make this `setState` cause another update without end.
    if (inputs !== this.state.inputs) {
      const verdict = judgeReadiness(inputs);
      this.setState({ inputs, verdict });
      // Returning here keeps a refused transfer from being posted or sent to its receipt in the
      // same pass.
      if (verdict.kind === 'refused') {
        this.refuse(verdict.message);
        return;
      }
    }

    const { isTacValid, thirdPartyFundTransferData } = this.props;
    // Takes the previous value as well, so it reacts to the flag turning valid and not to one that
    // was already set.
    if (this.visit.verifiedRise(previous.isTacValid, isTacValid)) this.post();

    // A change of the reference alone is not enough: the visit also has to accept the answer
    // before the screen moves on to the receipt.
    if (
      thirdPartyFundTransferData !== previous.thirdPartyFundTransferData &&
      this.visit.answerArrived(thirdPartyFundTransferData)
    )
      this.toReceipt(thirdPartyFundTransferData);
  }

  private refuse(message: string): void {
    // Set before the alert opens, because the `setState` that came with the refusal leads to
    // another update, which must not show the alert again. It also blocks approving and posting
    // while the dialog is open.
    this.navigated = true;
    CustomAlert('Confirmation', message, [
      {
        text: 'Ok',
        style: 'cancel',
        // Clears before returning, and passes no `callFrom`, unlike `onBack`.
        onPress: () => {
          this.props.dispatch(clearFMSData());
          returnTo('ThirdAccountTransferScreen');
        },
      },
    ]);
  }

  /**
   * A waiting verdict can carry a name too, so the name appears as soon as it is known. With a
   * refused verdict there is none to show.
   */
  private get shownName(): string | undefined {
    const { verdict } = this.state;
    return verdict.kind === 'waiting' || verdict.kind === 'ready' ? verdict.name : undefined;
  }

  /**
   * The receipt gets the name that was shown here, or an empty text if there was none. A
   * favourite's nickname is not put in its place, even where the posting carried it.
   */
  private toReceipt(answer: unknown): void {
    reset('ThirdAccountConfirmReceiptScreen', {
      callFrom: this.callFrom,
      thirdAccountDetails: { ...this.details, beneficiaryName: this.shownName ?? '' },
      thirdPartyFundTransferData: answer,
    });
  }

  private post(): void {
    const { verdict } = this.state;
    // Checked again although approving already required a ready verdict, because the
    // verification's answer comes later. `isPosting` stops a second posting while one is on its
    // way.
    if (this.navigated || verdict.kind !== 'ready' || this.visit.isPosting) return;
    const fields = thirdPartyPosting(this.details, verdict.detail, {
      name: verdict.name,
      acctType: textOf(verdict.nameAnswer?.acctType_ACTYPE),
    });
    // The request takes its fields by position, and several neighbours are of the same type, so
    // the compiler would not notice a swap such as `fromAcctType` with `toAcctType`. The last
    // argument names the operation and the payment for the visit.
    this.visit.post(
      this.props.dispatch,
      thirdPartyFundTransferRequest(
        fields.fromAcctNo,
        fields.toAcctNo,
        fields.toAcctNickName,
        fields.amt,
        fields.remark,
        fields.beneEmail,
        fields.fromAcctType,
        fields.toAcctType,
        fields.currencyCode,
        fields.drAcctBrch,
        fields.msgCheck,
      ),
      { service: 'fund_transfer', operation: '3rdPartyFundTransfer', ...thirdPartyPayment(this.details) },
    );
  }

  readonly onclickSubmit = (): void => {
    // While a posting is on its way, or its outcome is unknown, a press posts nothing (see `mayApprove`).
    if (this.navigated || this.state.verdict.kind !== 'ready' || !this.visit.mayApprove()) return;
    // The signed text and the payment are both built from the same `details` as the posting, so
    // amount and accounts agree in all three.
    this.visit.approve(
      thirdPartyChallengeText(this.details),
      this.props.sarvelKeyData,
      this.props.dispatch,
      thirdPartyPayment(this.details),
    );
  };

  /**
   * Hands `callFrom` back, so the transfer screen learns which origin this visit had.
   */
  private readonly onBack = (): void => returnTo('ThirdAccountTransferScreen', { callFrom: this.callFrom });

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const details = this.details;
    // An unfinished limit check counts as busy even when no fetching flag is set. This concerns
    // only the display of progress; whether approving is possible follows from the verdict.
    const busy =
      this.props.isFetching ||
      this.props.isCommonFetching ||
      this.props.isLookupFetching ||
      !this.props.checkLimitFinished;
    // A row may be undefined, as the name is before its look-up is answered. The "RM" and the
    // separators belong to the display alone; the posting sends the amount as the record has it.
    const rows: [string, string | undefined][] = [
      ['From Account', details.frmAccount],
      ['To Account', details.beneficiaryAccount],
      ['Beneficiary Name', this.shownName],
      ['Amount', `RM ${numberWithCommas(details.amount)}`],
      ['Remarks', details.remarks],
    ];
    return (
      <TransferConfirmFrame
        title={THIRD_PARTY_TITLE}
        introduction={CONFIRM_INTRODUCTION}
        testID="third-confirm-screen"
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
 * The connection is outermost, so the store's fields reach the class through the form wrapper. The
 * form has no fields of its own, hence the plain `object` as its values.
 */
export default connector(
  reduxForm<object, ConnectedThirdAccountConfirmProps>({ form: FORM })(ThirdAccountConfirm),
);
