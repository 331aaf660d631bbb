/*
 * Shows a DuitNow transfer for confirmation and posts it once the customer's approval is verified.
 * On mount the screen asks for the limit check and the payee's name; the answers come back through
 * the store, and componentDidUpdate gathers them into `inputs`, from which readiness is judged.
 * Approve starts runApproval only while that verdict is 'ready'. The verification and the posting
 * answer also arrive as props, so componentDidUpdate drives the later steps too: post, then
 * routeAnswer, then the receipt. The approval object outlives one opening, while owner, postedHere
 * and approving belong to a single one.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import {
  CustomAlert,
  DetailsListItem,
  Header,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { duitNowMenuArray } from '../../foundation/constants/values';
import { exitApplicationAlert } from '../../foundation/documents';
import { numberWithCommas } from '../../foundation/format';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { backButton, type BackButtonSubscription } from '../../platform/backButton';
import { checkFundTransferLimitRequest, clearFMSData } from '../../store/common/actions';
import type { ProxyResolutionAnswer } from '../../store/rppPay';
import {
  getRppBeneficiaryNameRequest,
  getRppDisplayNameRequest,
  rppBankTransferRequest,
  saveTrxCode,
} from '../../store/rppPay/actions';
import {
  createApprovalKind,
  routeTransferAnswer,
  runApproval,
  type ApprovalOwner,
  type PaymentIdentity,
} from '../transfer/approvalStep';
import {
  answerInputOf,
  judgeReadiness,
  nextReadinessInputs,
  PENDING,
  type ConfirmAnswerFields,
  type Readiness,
  type ReadinessInputs,
  type ReadinessRules,
} from '../transfer/confirmReadiness';
import {
  isAccountTransfer,
  RPP_ANSWER_ROUTING,
  rppChallengeText,
  rppPayment,
  rppPosting,
  rppTitle,
  rppTrxCode,
  SEND_DUIT_RAYA,
  type RppDetails,
  type RppRouteParams,
} from './rppTransfer';

export const FORM = 'rppPayConfirmTac';

/**
 * Used for both the invalid and the missing name in readinessRules, so the customer reads the same
 * words in either case.
 */
export const NO_PAYEE_NAME_NOTICE =
  'We could not find the name of this payee. Please check the details and try again.';

/** Shared by every opening of this screen for the run. */
const rppApproval = createApprovalKind('RppPayConfirmTac');

/**
 * componentDidUpdate compares these fields between two renders. The answers are compared by
 * reference, so a new object with equal content still counts as a new answer.
 */
const mapStateToProps = (state: RootState) => ({
  rppBeneficiaryNameData: state.RPP_PAY.rppPay.rppBeneficiaryNameData,
  rppDisplayNameData: state.RPP_PAY.rppPay.rppDisplayNameData,
  rppBankTransferData: state.RPP_PAY.rppPay.rppBankTransferData,
  getBeneficiaryNameFailed: state.RPP_PAY.rppPay.getBeneficiaryNameFailed,
  getDisplayNameFailed: state.RPP_PAY.rppPay.getDisplayNameFailed,
  isFetching: state.RPP_PAY.rppPay.isFetching,
  checkFundTransferLimitData: state.COMMON.checkFundTransferLimitData,
  checkLimitFinished: state.COMMON.checkLimitFinished,
  isCommonFetching: state.COMMON.isCommonFetching,
  isTacValid: state.COMMON.isTacValid,
  userName: state.HOME.home.userName,
  userFullName: state.HOME.home.userFullName,
  tacMobile: state.HOME.home.tacMobile,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

/**
 * The plain dispatch is handed down because runApproval, dispatchPosting and logOut each take it
 * as an argument.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedRppPayConfirmTacProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type RppPayConfirmTacProps = ConnectedRppPayConfirmTacProps &
  InjectedFormProps<object, ConnectedRppPayConfirmTacProps>;

/** The account detail this flow never asks for: always there. */
const NO_DETAIL = { state: 'answered', answer: {} } as const;

/** The limit fields as the readiness judgement reads them; the name comes from this flow's slice. */
const limitFields = (props: RppPayConfirmTacProps): ConfirmAnswerFields => ({
  checkFundTransferLimitData: props.checkFundTransferLimitData,
  checkLimitFinished: props.checkLimitFinished,
  ddDetailData: undefined,
  isCommonFetching: false,
});

/**
 * Holds the gathered answers and not the verdict, which is worked out from them when needed and so
 * cannot drift from them.
 */
interface RppPayConfirmTacState {
  inputs: ReadinessInputs;
}

/**
 * An empty record gives false here, although the details getter lets it through.
 */
const hasFields = (value: unknown): value is AnyRecord => isRecord(value) && Object.keys(value).length > 0;

/** The DuitNow transfer's limit check, name enquiry and SarvelKey approval, then its one posting. */
export class RppPayConfirmTac extends Component<RppPayConfirmTacProps, RppPayConfirmTacState> {
  /**
   * The detail counts as answered from the start, so only the limit and the name are waited for.
   */
  override state: RppPayConfirmTacState = { inputs: { limit: PENDING, detail: NO_DETAIL, name: PENDING } };

  /**
   * Null until componentDidMount opens the approval, which is why each later use checks it first.
   */
  private owner: ApprovalOwner | null = null;
  private backSubscription: BackButtonSubscription | null = null;
  /** Answers are routed only after this opening has posted: an earlier one is not its own. */
  private postedHere = false;
  /** Set at "Approve", cleared when the token fails or the verification or posting answer comes. */
  private approving = false;
  /** The limit refusal is told once per visit. */
  private refusalShown = false;

  /**
   * Falls back to an empty record when the route or its params are absent, so callers can
   * destructure the result. The cast checks no field, hence the further isRecord and textOr calls
   * where single params are read.
   */
  private get params(): RppRouteParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as RppRouteParams) : {};
  }

  /**
   * Undefined means there is no transfer to confirm: mounting then sends no request, and both
   * onclickSubmit and post stop early.
   */
  private get details(): RppDetails | undefined {
    const { rppDetails } = this.params;
    return isRecord(rppDetails) ? rppDetails : undefined;
  }

  private get trxCode(): string {
    return rppTrxCode(this.params);
  }

  private get resolution(): ProxyResolutionAnswer {
    const answer = this.props.rppBeneficiaryNameData;
    return isRecord(answer) ? answer : {};
  }

  /** The payee's name: the account's holder for "ACNO", else the DuitNow ID's. */
  private get payeeName(): string | undefined {
    const details = this.details;
    if (!details) return undefined;
    // The two kinds of transfer get the name from different answers: creditorName from the display
    // name enquiry, acctName from the beneficiary name enquiry. readinessRules must choose its
    // field by the same test, or the name judged would not be the name shown and posted.
    if (isAccountTransfer(details)) {
      const answer = this.props.rppDisplayNameData;
      return isRecord(answer) ? textOf(answer.creditorName) : undefined;
    }
    return textOf(this.resolution.acctName);
  }

  /** The record handed on: the form's, with the resolved payee. */
  private get resolvedDetails(): RppDetails | undefined {
    const details = this.details;
    if (!details) return undefined;
    const resolution = this.resolution;
    // The resolved fields come after the spread, so they replace fields of the same name in the
    // form's record, even where the resolved value is undefined.
    return {
      ...details,
      financialID: textOf(resolution.financialID),
      toAcctNo: textOf(resolution.registrationID),
      toAcctName: this.payeeName,
    };
  }

  /** A DuitNow credit transfer names its payee: one the gateway gives no name for is not posted. */
  private get readinessRules(): ReadinessRules {
    return {
      nameField: this.details && isAccountTransfer(this.details) ? 'creditorName' : 'acctName',
      invalidNameMessage: NO_PAYEE_NAME_NOTICE,
      noNameMessage: NO_PAYEE_NAME_NOTICE,
    };
  }

  private get readiness(): Readiness {
    // Judged afresh at each read from the current state. Right after a setState it may still give
    // the old verdict, so takeAnswers judges its own local inputs instead.
    return judgeReadiness(this.state.inputs, this.readinessRules);
  }

  override componentDidMount(): void {
    this.owner = rppApproval.open();
    // Subscribed before the check for details, so the hardware back button is handled even when
    // there is nothing to confirm. It opens the exit alert, unlike the header arrow, which runs
    // onLeave.
    this.backSubscription = backButton.addEventListener('hardwareBackPress', () =>
      exitApplicationAlert(backButton),
    );
    const details = this.details;
    if (!details) return;
    const { dispatch } = this.props;
    const trxCode = this.trxCode;
    dispatch(checkFundTransferLimitRequest(details.amount, trxCode));
    // One name enquiry is sent per visit, chosen by the kind of transfer. takeAnswers and
    // nameFailed in componentDidUpdate make the same choice, so all three have to change together.
    if (isAccountTransfer(details)) {
      dispatch(
        getRppDisplayNameRequest(
          details.beneficiaryBank,
          details.amount,
          this.props.userFullName,
          details.fromAccount,
          details.beneficiaryAccount,
          details.recipientRef,
          details.paymentType,
          details.secValidationInd,
          details.beneficiaryIdType,
          details.beneficiaryId,
        ),
      );
    } else {
      dispatch(getRppBeneficiaryNameRequest(details.nadId, details.transferTo, details.countryCode ?? ''));
    }
    dispatch(saveTrxCode(trxCode));
  }

  /**
   * Releases what componentDidMount took: the back button listener and the approval's owner.
   * clearFMSData is dispatched on every unmount, also when no details were given.
   */
  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
    if (this.owner) rppApproval.close(this.owner);
    this.props.dispatch(clearFMSData());
  }

  override componentDidUpdate(previous: RppPayConfirmTacProps): void {
    const props = this.props;
    this.takeAnswers(previous);

    // A verification that ended without success lets "Approve" be pressed again.
    if (previous.isCommonFetching && !props.isCommonFetching && props.isTacValid !== true)
      this.approving = false;
    // This is the one place that calls post. A press of Approve therefore never posts by itself;
    // the posting waits until takeVerifiedRise accepts the change from the previous to the present
    // isTacValid.
    if (this.owner && rppApproval.takeVerifiedRise(this.owner, previous.isTacValid, props.isTacValid))
      this.post();

    // Any change of the answer, even to an empty value, informs the shared approval and frees
    // Approve. Routing it further needs postedHere, so an answer to another opening's posting
    // cannot lead this one to a receipt.
    if (props.rppBankTransferData !== previous.rppBankTransferData) {
      rppApproval.answerChanged();
      this.approving = false;
      if (this.postedHere) this.routeAnswer(props.rppBankTransferData);
    }

    // A failed look-up of the payee's name has been told; where the screen is still shown, back to the form.
    const nameFailed = (p: RppPayConfirmTacProps) =>
      this.details !== undefined && isAccountTransfer(this.details)
        ? p.getDisplayNameFailed
        : p.getBeneficiaryNameFailed;
    // Acts on the step from not failed to failed, so a flag that stays set does not navigate again
    // on later updates. Without a navigation prop nothing happens.
    if (!nameFailed(previous) && nameFailed(props) && this.props.navigation?.isFocused()) goBack();
  }

  /** The limit and name answers, judged together whichever lands first. */
  private takeAnswers(previous: RppPayConfirmTacProps): void {
    const props = this.props;
    // Comparing previous and present props lets only a change move an input. A name answer already
    // in the store at mount leaves the name pending until a newer one replaces it.
    let inputs = nextReadinessInputs(this.state.inputs, limitFields(previous), limitFields(props));
    const account = this.details !== undefined && isAccountTransfer(this.details);
    const [name, failed, previousName, previousFailed] = account
      ? [
          props.rppDisplayNameData,
          props.getDisplayNameFailed,
          previous.rppDisplayNameData,
          previous.getDisplayNameFailed,
        ]
      : [
          props.rppBeneficiaryNameData,
          props.getBeneficiaryNameFailed,
          previous.rppBeneficiaryNameData,
          previous.getBeneficiaryNameFailed,
        ];
    if (name !== previousName || failed !== previousFailed)
      inputs = { ...inputs, name: answerInputOf(name, failed) };
    // Compares by reference and so relies on nextReadinessInputs giving back the same object when
    // nothing changed. A fresh object each time would set state on every update and never come to
    // rest.
    if (inputs === this.state.inputs) return;
    this.setState({ inputs });
    // Judges the local inputs because setState may not have updated this.state yet; the readiness
    // getter could still report the verdict from before this answer.
    const judged = judgeReadiness(inputs, this.readinessRules);
    if (judged.kind === 'refused' && !this.refusalShown) {
      // Set before the alert and goBack, so another refused verdict in a later update neither
      // alerts nor navigates a second time.
      this.refusalShown = true;
      CustomAlert('Confirmation', judged.message, [{ text: 'Ok', style: 'cancel' }]);
      goBack();
    }
  }

  private routeAnswer(answer: unknown): void {
    const routed = routeTransferAnswer(answer, RPP_ANSWER_ROUTING);
    // settleAnswer is given every routed answer, not just successful ones, because the approval
    // shared by later openings has to learn the outcome. Anything other than 'receipt' leaves the
    // customer on this screen.
    if (rppApproval.settleAnswer(routed) !== 'receipt') return;
    const { callFromFavourite, isSendDuitRaya, sendDuitRayaTitle } = this.params;
    reset('RppPayConfirmReceiptScreen', {
      rppDetails: this.resolvedDetails,
      rppBankTransferData: answer,
      callFromFavourite: textOr(callFromFavourite),
      isSendDuitRaya: textOr(isSendDuitRaya),
      sendDuitRayaTitle: textOr(sendDuitRayaTitle),
    });
  }

  private post(): void {
    const details = this.details;
    // Checked again although onclickSubmit has checked already: the verification takes time, and
    // the answers may have changed meanwhile. isPosting keeps a second posting from starting while
    // one is under way.
    if (!details || this.readiness.kind !== 'ready' || rppApproval.isPosting) return;
    // Built once and used for both the request and the payment identity below, so the two describe
    // the same transfer. The request takes sixteen positional arguments, so their order matters:
    // swapped texts may still type-check.
    const fields = this.postingFields(details);
    // Must come before the dispatch; otherwise an answer that arrived at once would be treated as
    // an earlier opening's and not routed.
    this.postedHere = true;
    rppApproval.dispatchPosting(
      this.props.dispatch,
      rppBankTransferRequest(
        fields.toBICCode,
        fields.transType,
        fields.interbankSettleAmt,
        fields.debtorName,
        fields.debtorAcctNum,
        fields.debtorAcctType,
        fields.creditorName,
        fields.creditorAcctNum,
        fields.registrationId,
        fields.creditorBICFIId,
        fields.recipientRef,
        fields.paymentDesc,
        fields.mobileNo,
        fields.fullName,
        fields.paymentType,
        fields.msgCheck,
      ),
      {
        service: 'fund_transfer',
        operation: 'RppFundTransfer',
        ...this.paymentOf(fields),
        routing: RPP_ANSWER_ROUTING,
      },
    );
  }

  /**
   * Reads the current props at each call. onclickSubmit and post both build their payment here, so
   * the payment approved matches the one posted as long as the details and the answers stay the
   * same in between.
   */
  private postingFields(details: NonNullable<typeof this.details>) {
    return rppPosting(details, {
      resolution: this.resolution,
      creditorName: this.payeeName,
      userFullName: textOf(this.props.userFullName),
      tacMobile: textOf(this.props.tacMobile),
    });
  }

  /** The transfer as its posting names it, for the approval and for the posting itself. */
  private paymentOf(fields: ReturnType<typeof rppPosting>): PaymentIdentity {
    return rppPayment(rppTitle(this.params), fields);
  }

  readonly onclickSubmit = (): void => {
    const details = this.details;
    // While a posting is on its way, or its outcome is unknown, a press posts nothing (see `mayApprove`).
    if (
      !details ||
      this.readiness.kind !== 'ready' ||
      !this.owner ||
      this.approving ||
      !rppApproval.mayApprove()
    )
      return;
    // An instance field rather than state, so a second quick press sees it at once, without
    // waiting for a render.
    this.approving = true;
    void runApproval(
      rppChallengeText(this.trxCode, details, this.resolution),
      this.props.sarvelKeyData,
      this.props.dispatch,
      {
        owner: this.owner,
        payment: this.paymentOf(this.postingFields(details)),
        onFailure: () => {
          this.approving = false;
        },
      },
    ).then((outcome) => {
      // Only a cancelled approval is cleared here. A failed one goes through onFailure, and after
      // a successful start the flag stays set until componentDidUpdate sees the verification fail
      // or the posting answer change.
      if (outcome === 'cancelled') this.approving = false;
    });
  };

  /**
   * Serves both Reject and the header arrow. A transfer begun as SEND_DUIT_RAYA returns to the
   * home page, others to the function menu, which is given its DuitNow entries.
   */
  private readonly onLeave = (): void => {
    if (this.params.isSendDuitRaya === SEND_DUIT_RAYA) reset('HomePageScreen');
    else reset('FunctionMenuScreen', { duitNowMenuArray });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  private row(testID: string, title: string, value: string | undefined): ReactNode {
    return (
      <View testID={testID}>
        <DetailsListItem title={title} value={value} />
        <Space value={2} />
      </View>
    );
  }

  override render(): ReactNode {
    // The empty record lets the rows below read their fields when no details were passed; Approve
    // stays disabled in that case.
    const details = this.details ?? {};
    const name = this.payeeName;
    // With the name "ALI", the number "123" is shown as "123 (ALI)"; until a name is known the
    // number stands alone.
    const withName = (number: string | undefined) => (name ? `${number ?? ''} (${name})` : number);
    // Only draws the spinner. Whether Approve can be pressed depends on `ready`, and repeated
    // presses are stopped in onclickSubmit.
    const busy = this.props.isFetching || !this.props.checkLimitFinished || this.props.isCommonFetching;
    const ready = hasFields(this.details) && this.readiness.kind === 'ready';
    return (
      <View style={styles.screen} testID="rpp-confirm-screen">
        <Header
          large
          noBorder
          title1={rppTitle(this.params)}
          imgLeft="icon_arrow_left"
          onPressLeft={this.onLeave}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rpp-confirm-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text fontSize={FONT.small} color={COLOR.deepgray} testID="rpp-confirm-notice">
            <Text
              content="Confirm your DuitNow Detail before click the"
              fontSize={FONT.small}
              color={COLOR.deepgray}
            />
            <Text content=" '" noTranslate fontSize={FONT.small} color={COLOR.deepgray} />
            <Text content="Approve" fontSize={FONT.small} color={COLOR.red} />
            <Text content="' " noTranslate fontSize={FONT.small} color={COLOR.deepgray} />
            <Text content="button" fontSize={FONT.small} color={COLOR.deepgray} />
          </Text>
          <Space value={3} />
          {this.row('rpp-confirm-from', 'From Account', details.fromAccount)}
          {this.row('rpp-confirm-amount', 'Amount', `RM ${numberWithCommas(details.amount)}`)}
          {isAccountTransfer(details) ? (
            <>
              {this.row('rpp-confirm-bank', 'Beneficiary Bank', details.bankName)}
              {this.row(
                'rpp-confirm-account',
                'Beneficiary Account Number',
                withName(details.beneficiaryAccount),
              )}
              {this.row('rpp-confirm-payment-type', 'Payment Type', details.paymentTypeDesc)}
            </>
          ) : (
            this.row('rpp-confirm-nad-id', 'DuitNow ID No', withName(details.nadId))
          )}
          {this.row('rpp-confirm-reference', 'Recipient Reference', details.recipientRef)}
          {this.row('rpp-confirm-details', 'Other Payment Details', details.otherPaymentDetails)}
          <Space value={2} />
          <View style={styles.buttons}>
            <ShortButton
              title="Reject"
              onPress={this.onLeave}
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              testID="rpp-confirm-reject"
            />
            <ShortButton
              title="Approve"
              onPress={this.onclickSubmit}
              disabled={!ready}
              testID="rpp-confirm-approve"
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
 * connect is the outer wrapper, so the store's props pass through the form wrapper to the screen.
 * The class is also exported by name, without either wrapper.
 */
export default connector(reduxForm<object, ConnectedRppPayConfirmTacProps>({ form: FORM })(RppPayConfirmTac));
