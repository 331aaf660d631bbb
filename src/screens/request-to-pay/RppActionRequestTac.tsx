/*
 * Shows the chosen action on a received request for confirmation, has it approved and posts it.
 * Mounting starts what the action needs first: a limit check for Approve, a name enquiry for
 * Forward, nothing for the rest. From there store changes drive the screen through
 * componentDidUpdate, which follows that first answer, posts once the verification succeeds and
 * routes the posting's answer towards the receipt. The posting and the answer waited for are both
 * chosen by `answerField`, so they stay in step. The approval object outlives each opening of the
 * screen, so an opening registers as its owner on mounting and gives it up on unmounting.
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
import { goBack, popTo, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_RPP_LIST } from '../../foundation/constants/values';
import { isRecord, textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { checkFundTransferLimitRequest } from '../../store/common/actions';
import { saveTrxCode } from '../../store/rppPay/actions';
import {
  BLOCK_FIELDS,
  FORWARD_BY_ACCT_FIELDS,
  FORWARD_BY_PROXY_FIELDS,
  REJECT_FIELDS,
  TRANS_POSTING_FIELDS,
  getBlockReq,
  getOutwardReqPayFwdbyAcctRequest,
  getOutwardReqPayFwdbyProxyRequest,
  getRejectReq,
  getRppBeneficiaryNameRequest,
  getRppDisplayNameRequest,
  rppGetTransPostingB2CRequest,
  rppGetTransPostingP2PRequest,
} from '../../store/rppRequest/actions';
import {
  createApprovalKind,
  routeTransferAnswer,
  mayRepeatPayment,
  runApproval,
  type ApprovalOwner,
  type PaymentIdentity,
} from '../transfer/approvalStep';
import { answerInputOf, PENDING, type AnswerInput } from '../transfer/confirmReadiness';
import {
  APPROVE,
  BLOCK,
  FAVOURITE_LIMIT_TRX_CODE,
  FORWARD,
  LIMIT_TRX_CODE,
  REJECT,
  actionChallengeText,
  actionDetailsOf,
  blockBody,
  forwardBody,
  isAccountTarget,
  partyText,
  paymentBody,
  rejectBody,
  type RppActionDetails,
} from './actionRequest';
import { NAME_ENQUIRY_AMOUNT, PASSPORT_TYPE } from './makeRequest';
import { MAKE_REQUEST_ROUTING } from './RppMakeRequestConfirmTac';
import { cifNumOf, expiryText, rtpAmount } from './rtpTexts';

export const FORM = 'rppPayConfirmTac';

/** Said when a request's requester is neither a person nor a business: no way to pay it is known. */
export const CANNOT_BE_PAID = 'This request cannot be paid.';

/**
 * All fields are optional, as the route may carry none. `callFromFavourite` decides which
 * transaction code the limit check uses.
 */
export interface RppActionRequestTacParams {
  rppActionDetails?: RppActionDetails;
  actionPerform?: string;
  callFromFavourite?: string;
}

/**
 * These names are also prop names from mapStateToProps, which is what allows `props[field]` below.
 * A new kind of posting needs its name here, in the list that follows, in `answerField` and in the
 * switch of `post`.
 */
type AnswerField =
  | 'rppGetTransPostingP2PData'
  | 'rppGetTransPostingB2CData'
  | 'rppOutwardReqPayFwdbyAcctData'
  | 'rppOutwardReqPayFwdbyProxyData'
  | 'rppGetRejectData'
  | 'rppGetBlockData';

/**
 * The compiler does not notice a name left out of this array. Its answer would then never be seen
 * to change, and the screen would not leave after the posting.
 */
const ANSWER_FIELDS: readonly AnswerField[] = [
  'rppGetTransPostingP2PData',
  'rppGetTransPostingB2CData',
  'rppOutwardReqPayFwdbyAcctData',
  'rppOutwardReqPayFwdbyProxyData',
  'rppGetRejectData',
  'rppGetBlockData',
];

/** Shared by every opening of this screen for the run: one posting per approval, none while one is open. */
const actionApproval = createApprovalKind('RppActionRequestTac');

/**
 * The answers live in the store and not in the screen, so the first props may still hold those of
 * an earlier visit. That is why this class mostly reacts to changes between two sets of props and
 * not to a value being there.
 */
const mapStateToProps = (state: RootState) => {
  const rpp = state.RPP_REQUEST.rppRequest;
  return {
    isFetching: rpp.isFetching,
    rppBeneficiaryNameData: rpp.rppBeneficiaryNameData,
    rppDisplayNameData: rpp.rppDisplayNameData,
    getBeneficiaryNameFailed: rpp.getBeneficiaryNameFailed,
    getDisplayNameFailed: rpp.getDisplayNameFailed,
    rppGetTransPostingP2PData: rpp.rppGetTransPostingP2PData,
    rppGetTransPostingB2CData: rpp.rppGetTransPostingB2CData,
    rppOutwardReqPayFwdbyAcctData: rpp.rppOutwardReqPayFwdbyAcctData,
    rppOutwardReqPayFwdbyProxyData: rpp.rppOutwardReqPayFwdbyProxyData,
    rppGetRejectData: rpp.rppGetRejectData,
    rppGetBlockData: rpp.rppGetBlockData,
    checkFundTransferLimitData: state.COMMON.checkFundTransferLimitData,
    checkLimitFinished: state.COMMON.checkLimitFinished,
    isTacValid: state.COMMON.isTacValid,
    isCommonFetching: state.COMMON.isCommonFetching,
    cifNum: cifNumOf(state),
    userName: state.HOME.home.userName,
    userFullName: state.HOME.home.userFullName,
    sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
  };
};

/**
 * The raw dispatch is needed as a prop because it is also handed on to the approval, the posting
 * and the log-out.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedTacProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type RppActionRequestTacProps = ConnectedTacProps & InjectedFormProps<object, ConnectedTacProps>;

interface TacState {
  /** The limit answer of this visit (Approve only). */
  limit: AnswerInput;
  /** Where this visit's name enquiry stands (Forward only). */
  enquiry: 'waiting' | 'answered' | 'failed';
}

/**
 * An empty record counts as no answer yet. A record with a blank field, such as { creditorName: ''
 * }, does count as one.
 */
const hasAnswer = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

/**
 * Reject has no entry; its title comes from the fallback in the `title` getter.
 */
const TITLES: Readonly<Record<string, string>> = {
  [APPROVE]: 'Approve Request',
  [FORWARD]: 'Forward Request',
  [BLOCK]: 'Block Request',
};

/**
 * Leaves for the request list without posting. The "Reject" button on this screen uses it too: it
 * declines the confirmation, whichever action was being confirmed.
 */
const toRequestHome = (): void => reset('RppRequestScreen');

/** What will be done with the request: the limit check or the target's name, the approval, one posting. */
export class RppActionRequestTac extends Component<RppActionRequestTacProps, TacState> {
  override state: TacState = { limit: PENDING, enquiry: 'waiting' };

  /**
   * Null until mounting and set once there. A press without an owner is ignored.
   */
  private owner: ApprovalOwner | null = null;
  /** Answers are routed only after this opening has posted: an earlier one is not its own. */
  private postedHere = false;
  /** An approval is under way: a second press would verify, and so post, twice. */
  private approving = false;

  private get params(): RppActionRequestTacParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as RppActionRequestTacParams) : {};
  }

  private get action(): string | undefined {
    return this.params.actionPerform;
  }

  /** The record handed on by reference, with the names this visit resolved written into it. */
  private get details(): RppActionDetails {
    // Reading this getter has a side effect: the three name fields are overwritten from the
    // current props on each read, render included. So a name shows up as soon as its enquiry is
    // answered, and whoever else holds the same record sees it too.
    const details = actionDetailsOf(this.params.rppActionDetails);
    const resolution = isRecord(this.props.rppBeneficiaryNameData) ? this.props.rppBeneficiaryNameData : {};
    const display = isRecord(this.props.rppDisplayNameData) ? this.props.rppDisplayNameData : {};
    details.financialID = textOf(resolution.financialID);
    details.toAcctNo = textOf(resolution.registrationID);
    // An account target is named by the display name enquiry, any other target by the proxy
    // resolution. Only one of the two is asked for on a visit.
    details.toAcctName = isAccountTarget(details)
      ? textOf(display.creditorName)
      : textOf(resolution.acctName);
    return details;
  }

  /**
   * Used for the limit check and for the code saved on mounting, so both carry the same one.
   */
  private get trxCode(): string {
    return this.params.callFromFavourite === CALL_FROM_FAVOURITE_RPP_LIST
      ? FAVOURITE_LIMIT_TRX_CODE
      : LIMIT_TRX_CODE;
  }

  /** The answer field the action's posting fills. */
  private get answerField(): AnswerField | undefined {
    // For Approve the requester decides: 'P' is paid through the P2P posting, 'B' through B2C. Any
    // other type gives undefined, which makes a press show the "cannot be paid" alert and makes
    // `post` return without sending.
    const details = this.details;
    switch (this.action) {
      case APPROVE:
        if (details.requestorType === 'P') return 'rppGetTransPostingP2PData';
        if (details.requestorType === 'B') return 'rppGetTransPostingB2CData';
        return undefined;
      case FORWARD:
        return isAccountTarget(details) ? 'rppOutwardReqPayFwdbyAcctData' : 'rppOutwardReqPayFwdbyProxyData';
      case REJECT:
        return 'rppGetRejectData';
      default:
        return 'rppGetBlockData';
    }
  }

  override componentDidMount(): void {
    // The owner has to exist before any answer can arrive, because both the verification and a
    // press are tied to it.
    this.owner = actionApproval.open();
    actionApproval.answerChanged();
    const { dispatch } = this.props;
    const details = this.details;
    if (this.action === APPROVE)
      dispatch(checkFundTransferLimitRequest(details.interbankSettleAmt, this.trxCode));
    // A forward is posted with the target's resolved name, so that is fetched first. How depends
    // on the target: an account with a bank, or a proxy.
    if (this.action === FORWARD) {
      if (isAccountTarget(details)) {
        // The enquiry carries a fixed amount, not the request's own, since it asks only for a
        // name. The arguments are positional, so the blanks have to stay in place.
        dispatch(
          getRppDisplayNameRequest(
            details.toBICCode,
            NAME_ENQUIRY_AMOUNT,
            this.props.userFullName,
            details.debtorAcctNum,
            details.forwardTo,
            details.recipientRef,
            'CASH',
            '',
            '',
            'N',
          ),
        );
      } else {
        // The country code goes along only for a passport; for any other proxy type it is sent
        // empty, even if the record holds one.
        dispatch(
          getRppBeneficiaryNameRequest(
            details.forwardTo,
            details.transferTo,
            details.transferTo === PASSPORT_TYPE ? (details.proxyCountryCd ?? '') : '',
          ),
        );
      }
    }
    // Saved for every action, also those that run no limit check.
    dispatch(saveTrxCode(this.trxCode));
  }

  /**
   * The approval object is shared at module level, so it has to be told that this opening is over.
   */
  override componentWillUnmount(): void {
    if (this.owner) actionApproval.close(this.owner);
  }

  /**
   * The order counts. The first checks are followed before anything else, then `approving` is
   * released, then a verified approval is posted, and only then are posting answers looked at.
   */
  override componentDidUpdate(previous: RppActionRequestTacProps): void {
    const props = this.props;
    if (this.action === APPROVE) this.followLimit(previous);
    if (this.action === FORWARD) this.followEnquiry(previous);

    // A verification that ended without success lets "Approve" be pressed again.
    if (previous.isCommonFetching && !props.isCommonFetching && props.isTacValid !== true)
      this.approving = false;
    // Both the earlier and the current flag are passed, so a posting starts from the change to
    // verified and not from a flag that simply stays true through later updates.
    if (this.owner && actionApproval.takeVerifiedRise(this.owner, previous.isTacValid, props.isTacValid)) {
      this.approving = false;
      this.post();
    }

    // For the payment of a 'P' request only the P2P answer can lead to the receipt. A change in
    // another field, such as the rejection's, is still reported to the approval object but not
    // routed.
    const field = this.answerField;
    for (const changed of ANSWER_FIELDS) {
      if (props[changed] === previous[changed]) continue;
      actionApproval.answerChanged();
      // Without `postedHere`, the answer to a posting sent by an earlier opening would be shown as
      // the result of this one.
      if (changed === field && this.postedHere) this.routeAnswer(props[field]);
    }
  }

  private followLimit(previous: RppActionRequestTacProps): void {
    const props = this.props;
    // Both values are compared because a check can end without bringing data; then only the
    // finished flag changes.
    if (
      props.checkFundTransferLimitData === previous.checkFundTransferLimitData &&
      props.checkLimitFinished === previous.checkLimitFinished
    )
      return;
    // The new value is kept in a local as well, because setState need not have changed this.state
    // by the time the message is read below.
    const limit = answerInputOf(props.checkFundTransferLimitData, props.checkLimitFinished);
    this.setState({ limit });
    const ackMsg = limit.state === 'answered' ? textOf(limit.answer.ackMsg) : undefined;
    // With ackMsg 'Over your daily limit.' the alert is shown and the customer is taken back to
    // the request. With an empty ackMsg nothing happens here, and `ready` turns true. Taking the
    // alert first is what keeps one refusal from being told twice.
    if (ackMsg && actionApproval.takeAnswerAlert()) {
      CustomAlert('Confirmation', ackMsg, [{ text: 'Ok', style: 'cancel' }]);
      popTo('RppActionRequestScreen');
    }
  }

  private followEnquiry(previous: RppActionRequestTacProps): void {
    // Once settled, the enquiry is not looked at again. This also ends the chain of updates that
    // the setState calls below would otherwise keep going.
    if (this.state.enquiry !== 'waiting') return;
    // Answer and failure flag have to come from the same enquiry, so both are picked by the kind
    // of target.
    const account = isAccountTarget(this.details);
    const answer = account ? this.props.rppDisplayNameData : this.props.rppBeneficiaryNameData;
    if (hasAnswer(answer)) {
      this.setState({ enquiry: 'answered' });
      return;
    }
    const failed = account ? this.props.getDisplayNameFailed : this.props.getBeneficiaryNameFailed;
    // Only the end of this visit's own enquiry counts: a failure flag may be left from before.
    if (previous.isFetching && !this.props.isFetching && failed) {
      // Set before going back, so that a further update on the way out finds the enquiry settled
      // and does not go back a second time.
      this.setState({ enquiry: 'failed' });
      // The failure has been told; where the request layer left this screen shown, back to the target.
      if (this.props.navigation?.isFocused()) goBack();
    }
  }

  /**
   * "Approve" may start: for a payment once the limit check has ended without a refusal (an
   * answer without `ackMsg`, or a failure the request layer told and left the screen on, holds
   * none); for a forward once the target is known.
   */
  private get ready(): boolean {
    // A pending check gives false, an answer with ackMsg 'Over your daily limit.' gives false, an
    // answer with an empty one gives true, and so does a failed check. Reject and Block have
    // nothing to wait for and are ready at once.
    if (this.action === APPROVE) {
      const { limit } = this.state;
      return limit.state !== 'pending' && !(limit.state === 'answered' && textOf(limit.answer.ackMsg));
    }
    if (this.action === FORWARD) return this.state.enquiry === 'answered';
    return true;
  }

  private routeAnswer(answer: unknown): void {
    // The same routing rules are given to the posting for its late answer, so a payment is read
    // alike whether or not the screen is still open.
    const routed = routeTransferAnswer(answer, MAKE_REQUEST_ROUTING);
    // Only a 'receipt' outcome moves on from here; with any other the screen stays as it is.
    if (actionApproval.settleAnswer(routed) !== 'receipt') return;
    // The history is replaced and not extended, so the back button cannot lead from the receipt to
    // a confirmation that was already posted.
    reset('RppActionRequestReceiptScreen', {
      rppActionDetails: this.details,
      ResponseData: answer,
      actionPerform: this.action,
      callFromFavourite: this.params.callFromFavourite ?? '',
    });
  }

  /**
   * Reached in two ways: after a successful verification, or straight from the press when the
   * request bypasses it. It checks neither itself, so a new caller has to make sure of the
   * approval first.
   */
  private post(): void {
    const details = this.details;
    const { cifNum } = this.props;
    const field = this.answerField;
    // Without a known answer field there is no posting to choose, so nothing is sent.
    if (!field) return;
    let action: StoreAction;
    let operation: string;
    // Only a payment's late answer is told as paid or not: the others move no money.
    let pays = false;
    switch (field) {
      case 'rppGetTransPostingP2PData':
      case 'rppGetTransPostingB2CData': {
        pays = true;
        const body = paymentBody(details, cifNum);
        // The request creators take positional arguments, and the field list gives their order.
        // Reordering the list without the creator would put values into the wrong parameters, for
        // instance an account number where a name belongs. The other postings are built the same
        // way.
        const values = TRANS_POSTING_FIELDS.map((name) => body[name]);
        const p2p = field === 'rppGetTransPostingP2PData';
        action = p2p ? rppGetTransPostingP2PRequest(...values) : rppGetTransPostingB2CRequest(...values);
        operation = p2p ? 'RTPTransPostingP2P' : 'RTPTransPostingB2C';
        break;
      }
      case 'rppOutwardReqPayFwdbyAcctData': {
        // The forward body also takes the beneficiary answer as received, beside the fields
        // already copied into the details.
        const body = forwardBody(details, this.props.rppBeneficiaryNameData, cifNum);
        action = getOutwardReqPayFwdbyAcctRequest(...FORWARD_BY_ACCT_FIELDS.map((name) => body[name]));
        operation = 'RTPOutwardReqPayFwdByAcct';
        break;
      }
      case 'rppOutwardReqPayFwdbyProxyData': {
        const body = forwardBody(details, this.props.rppBeneficiaryNameData, cifNum);
        action = getOutwardReqPayFwdbyProxyRequest(...FORWARD_BY_PROXY_FIELDS.map((name) => body[name]));
        operation = 'RTPOutwardReqPayFwdByProxy';
        break;
      }
      case 'rppGetRejectData': {
        const body = rejectBody(details, cifNum);
        action = getRejectReq(...REJECT_FIELDS.map((name) => body[name]));
        operation = 'RTPRejectReq';
        break;
      }
      case 'rppGetBlockData': {
        const body = blockBody(details, cifNum);
        action = getBlockReq(...BLOCK_FIELDS.map((name) => body[name]));
        operation = 'RTPBlockReq';
        break;
      }
    }
    // A false result means that the approval object did not let the posting go out. `postedHere`
    // then stays false, so no answer is taken for this opening's. The routing is added for
    // payments only, which leaves the late answers of the other actions unread.
    if (
      !actionApproval.dispatchPosting(this.props.dispatch, action, {
        service: 'rtp',
        operation,
        ...this.paymentOf(details),
        ...(pays && { routing: MAKE_REQUEST_ROUTING }),
      })
    )
      return;
    this.postedHere = true;
  }

  /**
   * Called directly by the button and not through redux-form, so the checks below are all that
   * stands between a press and an approval.
   */
  readonly onclickSubmit = (): void => {
    const details = this.details;
    // Nothing is approved before the screen is ready, nor while a posting is out or its outcome unknown.
    if (!this.ready || this.approving || !this.owner || !actionApproval.mayApprove()) return;
    // Told before any approval starts, so the customer does not sign for a payment that `post`
    // could not send.
    if (this.action === APPROVE && this.answerField === undefined) {
      CustomAlert('Error', CANNOT_BE_PAID, [{ text: 'Ok', style: 'cancel' }]);
      return;
    }
    // Paying moves money: the same payment again is asked first while an earlier one is unanswered.
    const payment = this.action === APPROVE ? this.paymentOf(details) : undefined;
    // With 'Y' there is no token step: the only question is whether an unanswered payment may be
    // repeated, and a yes posts at once. `approving` is set for the time of that question, so a
    // second press cannot ask it again or post beside it.
    if (payment && details.byPassTAC === 'Y') {
      this.approving = true;
      void mayRepeatPayment(payment, this.owner).then((goOn) => {
        this.approving = false;
        if (goOn) this.post();
      });
      return;
    }
    this.approving = true;
    // A successful run does not post from here. The posting follows later in componentDidUpdate,
    // when the store reports the verification as valid.
    void runApproval(
      actionChallengeText(this.action, details),
      this.props.sarvelKeyData,
      this.props.dispatch,
      {
        owner: this.owner,
        payment,
        // Releases both locks, the screen's own and the shared one; with either left set,
        // "Approve" would stay without effect.
        onFailure: () => {
          this.approving = false;
          actionApproval.endPosting();
        },
      },
    ).then((outcome) => {
      // 'verifying' means the verification is still out, so the lock stays and componentDidUpdate
      // lifts it at the end. With any other outcome no such end will come, and it has to be lifted
      // here.
      if (outcome !== 'verifying') this.approving = false;
    });
  };

  /** The request's payment as its posting names it, for the approval and for the posting itself. */
  private paymentOf(details: typeof this.details): PaymentIdentity {
    // Approval and posting build the identity through this one method, so a later repeat check
    // compares like with like. Two requests for RM 45.50 from the same person still differ by
    // their trxId.
    return {
      title: this.title,
      amount: details.interbankSettleAmt,
      fromAccount: details.debtorAcctNum,
      toAccount: details.creditorAcctNum,
      // Each request is its own payment, also one of the same amount from the same requester.
      reference: details.trxId,
    };
  }

  private get title(): string {
    return TITLES[this.action ?? ''] ?? 'Reject Request';
  }

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  private row(label: string, value: string | undefined): ReactNode {
    return (
      <View key={label} testID={`action-confirm-row-${label}`}>
        <DetailsListItem title={label} value={value} />
        <Space value={2} />
      </View>
    );
  }

  override render(): ReactNode {
    // Render reads the details through the getter, which is how the forward target's name appears
    // once the enquiry is answered.
    const details = this.details;
    const account = isAccountTarget(details);
    // The limit check counts as a wait only for Approve. The other actions never start one, so
    // including its flag for them could leave the spinner on without end.
    const busy =
      this.props.isFetching ||
      this.props.isCommonFetching ||
      (this.action === APPROVE && !this.props.checkLimitFinished);
    return (
      <View style={styles.screen} testID="rtp-action-confirm-screen">
        <Header
          large
          title1={this.title}
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rtp-action-confirm-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text fontSize={FONT.small} color={COLOR.deepgray}>
            <Text content="Confirm your DuitNow Detail before click the " noTranslate fontSize={FONT.small} />
            <Text content="Approve" noTranslate fontSize={FONT.small} color={COLOR.theme} />
            <Text content=" button" noTranslate fontSize={FONT.small} />
          </Text>
          <Space value={3} />
          {this.action === APPROVE ? this.row('From Account', details.debtorAcctNum) : null}
          {this.action === FORWARD
            ? this.row('DuitNow ID No (Forward)', partyText(details.forwardTo, details.toAcctName))
            : null}
          {this.row('Amount', `RM ${rtpAmount(details.interbankSettleAmt)}`)}
          {account
            ? [
                this.row('Beneficiary Bank', details.bankName),
                this.row(
                  'Beneficiary Account Number',
                  partyText(details.creditorAcctNum, details.creditorName),
                ),
                this.row('Payment Type', details.paymentTypeDesc),
              ]
            : this.row('DuitNow ID/Account No', partyText(details.creditorAcctNum, details.creditorName))}
          {this.row('Expiry Date', expiryText(details.expiryDate))}
          {this.row('Recipient Reference', details.recipientRef)}
          {this.row('Other Payment Details', details.paymentDesc)}
          <Space value={2} />
          <View style={styles.buttons}>
            <ShortButton
              title="Reject"
              onPress={toRequestHome}
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              testID="action-confirm-reject"
            />
            <ShortButton
              title="Approve"
              onPress={this.onclickSubmit}
              disabled={!this.ready}
              testID="action-confirm-approve"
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

/**
 * The form holds no values of its own here. The connector stays outermost so that the store props
 * reach the component through reduxForm.
 */
export default connector(reduxForm<object, ConnectedTacProps>({ form: FORM })(RppActionRequestTac));
