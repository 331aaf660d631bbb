/*
 * Connects a one-question form to the store and carries a payment, login or activation on once its
 * challenge is answered. A submitted answer goes out as an authentication request; the reply
 * returns through props, so componentDidUpdate drives nearly everything: answerStep judges the
 * reply and starts the follow-up work chosen by `callFrom`, then resultStep routes the answers
 * that work brings back. Because the same answer is seen again on later updates, flags decide what
 * has already been done. Flags on the instance cover one visit, while those in `shared` outlive it
 * and are mostly set afresh on mount. Once `left` is set, componentDidUpdate does nothing more.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { Field, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  CustomAlert,
  DetailsListItem,
  Header,
  ShortButton,
  Space,
  Spinner,
  Text,
  ValidateInput,
} from '../../components';
import { replace, reset, type RouteName } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import {
  CALL_FROM_CHALLENGE_SARVELKEY_REGISTRATION,
  CALL_FROM_CONSUMER_PRESENTED_MODE,
} from '../../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { required } from '../../foundation/validators';
import { getMobileSdk } from '../../gateway/fraudRisk';
import { getAuthenticationRequest, resetAuth } from '../../store/common/actions';
import { saveFmsToken } from '../../store/fingerPrint/actions';
import {
  qrCBTransPostingRequest,
  qrTransPostingRequest,
  qrTransStatusUpdRequest,
  resetTransc,
} from '../../store/qrPay/actions';
import { ACTIVATE_SARVELKEY_TOKEN_REQUEST } from '../../store/sarvelKey/actions';
import { recordOr, textOf, textOr } from '../../foundation/guards';
import { isAnswer, type AnswerRecord } from '../login/loginAnswers';
import { endLoginSession } from '../login/loginSession';
import { CPM_APPROVE, CPM_DECLINE, cpmApprovalPosting, statusUpdateFields } from '../qr/cpmPayment';
import { QR_PAYMENT_ROUTING } from '../qr/ScanQrResult';
import {
  createApprovalKind,
  routeTransferAnswer,
  UNKNOWN_OUTCOME_NOTICE,
  type ApprovalOwner,
} from '../transfer/approvalStep';
import { bindAndActivateSarvelKey, finishActivation, type ActivationAnswer } from './activationSteps';
import { challengeDevice, readChallengeDevice } from './challengeDevice';
import {
  CPM_FAILED_NOTICE,
  CPM_UNKNOWN_NOTICE,
  LOCKOUT_NOTICE,
  RETRY_NOTICE,
  asksNoMore,
  authenticationArgs,
  authenticationOf,
  bindAllowed,
  challengedActvFlag,
  closeEndsLoginSession,
  closeRouteOf,
  continuationOf,
  deviceItemOf,
  firstQuestion,
  isLockedOut,
  isSuccess,
  loginContinuation,
  qrPostingOf,
  qrSuccessParams,
  resultsRouted,
  pendingCpmPayment,
  type ChallengeParams,
} from './challengeFlows';

/** The form's name in the form state. */
export const FORM = 'challengeQuestion';

/**
 * The answer is optional because an untouched field has no value in the form state; onValidSubmit
 * falls back to an empty string.
 */
export interface ChallengeFormValues {
  answer?: string;
}

/**
 * Kept at module level so that the array has the same identity on each render; redux-form treats a
 * new `validate` array as a changed field and registers it again.
 */
const ANSWER_RULES: Validator[] = [required];

/**
 * Values shared by every visit to the screen: the notice guard, and which posting, status update
 * or activation this screen has under way.
 */
const shared = {
  alertArmed: true,
  domesticPosting: false,
  crossBorderPosting: false,
  statusUpdateSent: false,
  activationInFlight: false,
  keychainDeviceId: '',
};

/**
 * Answers are handed over by reference, not copied or reshaped. The update steps compare them with
 * the previous props by identity to tell a new answer from one already seen, so building a new
 * object here would make an old answer look new.
 */
const mapStateToProps = (state: RootState) => {
  const { qrPay } = state.QR_PAY;
  const { sarvelKey } = state.SARVELKEY;
  const { home } = state.HOME;
  return {
    getFmsData: state.COMMON.getFmsData,
    getFmsAuthentication: state.COMMON.getFmsAuthentication,
    isCommonFetching: state.COMMON.isFetching,
    verifyDeviceData: state.PASSWORD.password.verifyDeviceData,
    storedBundleKey: sarvelKey.sarvelKeyData.bundleKey,
    sarvelKeyTokenData: sarvelKey.sarvelKeyTokenData,
    isSarvelKeyFetching: sarvelKey.isFetching,
    firebaseToken: state.LOGIN.login.FirebaseToken,
    registerDeviceData: state['DEVICE-BINDING'].deviceBinding.registerDeviceData,
    qrTransPostingData: qrPay.qrTransPostingData,
    qrCBTransPostingData: qrPay.qrCBTransPostingData,
    qrTransStatusUpdData: qrPay.qrTransStatusUpdData,
    isQrBusy:
      qrPay.isFetching ||
      qrPay.isQrTransPostingFetching ||
      qrPay.isQrCBTransPostingFetching ||
      qrPay.isQrFundTransferFetching,
    isLogin: home.isLogin,
    currentUserName: home.userName,
    sessionId: home.sessionId,
  };
};

/**
 * The QR payment this screen posts after an answered challenge is a money posting like any other:
 * watched by the request layer, so an unanswered one shows the unknown-outcome notice and this
 * visit posts nothing more.
 */
const challengeQrApproval = createApprovalKind('ChallengeQuestionQrPayment');

/**
 * `dispatch` is passed on beside the bound actions because the posting, activation and session
 * helpers take a dispatch function and send actions of their own.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({
  dispatch,
  ...bindActionCreators(
    {
      getAuthenticationRequest,
      resetAuth,
      saveFmsToken,
      qrTransPostingRequest,
      qrCBTransPostingRequest,
      qrTransStatusUpdRequest,
      resetTransc,
    },
    dispatch,
  ),
});

/**
 * Split from the export below so that ConnectedProps can derive the store props' types from it.
 */
const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The screen props are partial, so `route` may be absent; the `params` getter covers that case.
 */
type ConnectedChallengeProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type ChallengeQuestionProps = ConnectedChallengeProps &
  InjectedFormProps<ChallengeFormValues, ConnectedChallengeProps>;

// The library's field, with the bound control's own properties passed through.
const BoundField = Field as unknown as <P>(
  props: { name: string; component: ComponentType<P>; validate?: Validator[] } & Partial<P>,
) => ReactNode;

/**
 * The fraud service's challenge question: asks the first question of the fraud answer, sends
 * the answer, and on "SUCCESS" continues the flow that opened it (by `callFrom`).
 */
export class ChallengeQuestion extends Component<ChallengeQuestionProps> {
  /**
   * Read by asynchronous work after an await, when the screen may already be gone.
   */
  private mounted = false;
  /**
   * The handle that `open` returns on mount; unmounting passes the same one to `close`.
   */
  private qrOwner: ApprovalOwner | null = null;

  /** Set once this visit has started a posting or an activation; neither starts twice. */
  private apiCalled = false;

  /** Set once the screen has navigated away (or ended the session); nothing routes after it. */
  private left = false;

  /** The lockout notice shows once per visit. */
  private lockoutShown = false;

  /** From a Submit until its request is dispatched. */
  private submitting = false;

  /** Set when this visit's activation request went out: only the answers after it count. */
  private activationRequested = false;

  /** The alias this visit bound the token under. */
  private boundAlias = '';

  /** The consumer-presented status-update answer taken from the store. */
  private heldStatusAnswer: unknown = {};

  /**
   * Read afresh from the route on each use. Without a route or params it yields an empty object,
   * so `callFrom` is then undefined. The cast checks nothing at run time, which is why individual
   * fields still go through guards where they are used.
   */
  private get params(): ChallengeParams {
    return (this.props.route?.params ?? {}) as ChallengeParams;
  }

  override componentDidMount(): void {
    this.mounted = true;
    // An authentication answer left in the store by an earlier visit must not continue this one,
    // so it is dropped before anything else.
    this.props.resetAuth();
    // These flags live outside the instance and would otherwise carry over from the last visit: a
    // raised posting flag would let routePosting take an old answer for this visit's own, and a
    // disarmed notice guard would keep this visit's notices from showing.
    shared.domesticPosting = false;
    shared.crossBorderPosting = false;
    shared.statusUpdateSent = false;
    shared.alertArmed = true;
    this.qrOwner = challengeQrApproval.open();
    // Nothing here waits for this read, so its failure is swallowed rather than surfacing as an
    // unhandled rejection.
    void readChallengeDevice().catch(() => undefined);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.qrOwner) challengeQrApproval.close(this.qrOwner);
  }

  /**
   * Runs on each props change, not just on a new authentication answer, because posting,
   * status-update and activation answers arrive while the same "SUCCESS" is still held. `left` is
   * tested again after answerStep, since that step may itself have navigated away.
   */
  override componentDidUpdate(previous: ChallengeQuestionProps): void {
    if (this.left) return;
    const answer = authenticationOf(this.props.getFmsAuthentication);
    const isNewAnswer = this.props.getFmsAuthentication !== previous.getFmsAuthentication;
    this.answerStep(previous, answer, isNewAnswer);
    // A "SUCCESS" that still asks questions is no answer the flow can go on with.
    if (!this.left && isSuccess(answer) && asksNoMore(answer)) this.resultStep(previous);
  }

  /**
   * The order of the checks matters: a success returns before the lockout and failure checks, even
   * when it still asks questions. The lockout is read from the question data rather than from the
   * reply, so it can hold on many updates in a row and onLockout has to guard against repeats.
   */
  private answerStep(
    previous: ChallengeQuestionProps,
    answer: AnswerRecord | undefined,
    isNew: boolean,
  ): void {
    if (isSuccess(answer)) {
      const cookie = textOr(recordOr(answer?.fmsHeader).deviceTokenCookie);
      // Saved once per new answer, and also for a success that still has questions to ask.
      if (isNew && cookie) this.props.saveFmsToken(cookie);
      if (asksNoMore(answer)) this.continueFlow(previous, isNew);
      return;
    }
    if (isLockedOut(this.props.getFmsData)) {
      this.onLockout();
      return;
    }
    if (isNew && answer?.authStatusCode === 'FAIL') {
      // Clears the failed reply while the screen stays open, so the customer can answer again and
      // the next reply arrives as a new one.
      this.props.resetAuth();
      CustomAlert('Confirmation', RETRY_NOTICE, [{ text: 'Ok' }]);
    }
  }

  /**
   * Starts the follow-up work. Login and confirm act just on a new answer, because they have no
   * flag of their own and would otherwise repeat on later updates; activation and posting rely on
   * `apiCalled` instead.
   */
  private continueFlow(previous: ChallengeQuestionProps, isNew: boolean): void {
    const continuation = continuationOf(this.params.callFrom);
    switch (continuation.kind) {
      case 'login':
        if (isNew) this.continueLogin();
        return;
      case 'confirm':
        if (isNew) this.navigateTo(continuation.route, this.params);
        return;
      case 'activation':
        if (this.apiCalled) return;
        // Raised before the call, since the store changes the activation causes bring control back
        // here while the "SUCCESS" is still held.
        this.apiCalled = true;
        void this.bindAndActivate();
        shared.activationInFlight = true;
        return;
      case 'posting':
        // The comparison is strict: a missing `isSarvelQR` does not post, only an explicit false
        // does.
        if (!this.apiCalled && this.params.isSarvelQR === false) this.post();
        return;
      case 'statusUpdate':
        // Taken just when the store's value changes during this visit, so a status answer that was
        // already there on arrival is not mistaken for this payment's. routeStatusUpdate reads the
        // held copy later in the same update.
        if (this.props.qrTransStatusUpdData !== previous.qrTransStatusUpdData) {
          this.heldStatusAnswer = this.props.qrTransStatusUpdData;
        }
        return;
      case 'none':
        return;
    }
  }

  /**
   * Consumer-presented payments have their own path. For the other callers the routes are tried in
   * turn, and each is skipped once an earlier one has left the screen.
   */
  private resultStep(previous: ChallengeQuestionProps): void {
    const { callFrom } = this.params;
    if (callFrom === CALL_FROM_CONSUMER_PRESENTED_MODE) {
      this.routeStatusUpdate();
      return;
    }
    if (!resultsRouted(callFrom)) return;
    this.routePosting('domestic', this.props.qrTransPostingData);
    if (!this.left) this.routePosting('crossBorder', this.props.qrCBTransPostingData);
    if (!this.left) this.routeActivation(previous);
  }

  /** `navigateTo`: the next screen starts with no authentication answer held. */
  private navigateTo(route: RouteName, params?: object): void {
    // Set before the reset, because clearing the answer changes the store and the update that
    // follows must find the visit already over.
    this.left = true;
    this.props.resetAuth();
    if (params === undefined) replace(route);
    else replace(route, params);
  }

  /**
   * Unlike navigateTo, this goes through `reset` and leaves the authentication answer alone. The
   * guard makes a late press on a notice harmless once another path has navigated.
   */
  private leave(route: RouteName, params?: object): void {
    if (this.left) return;
    this.left = true;
    if (params === undefined) reset(route);
    else reset(route, params);
  }

  /** A posting or status-update notice: one at a time, under the shared guard. */
  private notice(message: string, onOk?: () => void): void {
    // While the guard is down, the message and its `onOk` are both dropped. It goes up again on
    // mount and after a successful status update, not when the notice is dismissed.
    if (!shared.alertArmed) return;
    shared.alertArmed = false;
    CustomAlert('Confirmation', message, [{ text: 'Ok', onPress: onOk }]);
  }

  /**
   * The decision is made by loginContinuation from the values passed in; this method just carries
   * it out. A "leave" step goes at once when it has no `ackMsg`, and otherwise waits for Ok.
   */
  private continueLogin(): void {
    const step = loginContinuation({
      params: this.params,
      verifyDeviceData: this.props.verifyDeviceData,
      storedBundleKey: this.props.storedBundleKey,
      device: challengeDevice(),
    });
    if (step.kind === 'leave') {
      const { route, params, ackMsg } = step;
      if (ackMsg === undefined) this.leave(route, params);
      else CustomAlert('Alert', ackMsg, [{ text: 'Ok', onPress: () => this.leave(route, params) }]);
    } else if (step.kind === 'killSwitch') {
      // No navigation and no reset: the customer stays here, and the alert does not repeat because
      // the login case acts on new answers only.
      CustomAlert('Alert', step.ackMsg, [{ text: 'Ok' }]);
    } else if (step.kind === 'notice') {
      // The answer is cleared before the notice shows, while leaving waits for Ok.
      this.props.resetAuth();
      CustomAlert('Confirmation', step.message, [
        { text: 'Ok', onPress: () => this.leave(step.route, step.params) },
      ]);
    }
  }

  private post(): void {
    // Raised even if the check below finds another posting under way, so this visit does not try
    // again when that one ends.
    this.apiCalled = true;
    const { crossBorder, record } = qrPostingOf(this.params);
    if (challengeQrApproval.isPosting) return;
    // Describes the request for the approval watcher and must match the action sent below. With
    // `crossBorder` true, the operation is 'QrCBOutwardTransPosting', the cross-border flag goes
    // up, and the reply is later read from `qrCBTransPostingData`.
    const posting = {
      service: 'qrpay',
      operation: crossBorder ? 'QrCBOutwardTransPosting' : 'QrTransPosting',
      title: 'DuitNow QR',
      amount: textOf(record.interbankSettleAmt),
      fromAccount: textOf(record.debtorAcctNum),
      toAccount: textOf(record.creditorAcctNum),
      routing: QR_PAYMENT_ROUTING,
    };
    // The flag goes up first: the request's own store change must already see it.
    if (crossBorder) shared.crossBorderPosting = true;
    else shared.domesticPosting = true;
    // Takes the plain action creators rather than the bound props, because the watcher dispatches
    // the action itself.
    challengeQrApproval.dispatchPosting(
      this.props.dispatch,
      crossBorder ? qrCBTransPostingRequest(record) : qrTransPostingRequest(record),
      posting,
    );
  }

  /**
   * A posting answer of this screen's own posting, routed once. A rejection seen without a
   * posting of this visit in flight is someone else's (or an earlier one) and is left alone.
   */
  private routePosting(kind: 'domestic' | 'crossBorder', answer: unknown): void {
    const inFlight = kind === 'domestic' ? shared.domesticPosting : shared.crossBorderPosting;
    if (!inFlight || !isAnswer(answer)) return;
    // Called before the resets and navigation below, so the updates they cause find the flag down
    // and do not route the same answer twice. The unknown outcome leaves it up on purpose.
    const settled = () => {
      if (kind === 'domestic') shared.domesticPosting = false;
      else shared.crossBorderPosting = false;
    };
    const posting = recordOr(answer);
    const routed = routeTransferAnswer(posting, QR_PAYMENT_ROUTING);
    const { callFrom } = this.params;
    if (routed.route === 'receipt') {
      settled();
      challengeQrApproval.endPosting();
      this.props.resetAuth();
      this.leave('QrPaySuccessScreen', qrSuccessParams(this.params, answer));
    } else if (routed.route === 'refused') {
      // The posting is closed before the notice shows; the QR screen opens on Ok, and both resets
      // run without waiting for it.
      settled();
      challengeQrApproval.endPosting();
      this.notice(routed.ackMsg, () => this.leave('DuitNowQrScreen', { callFrom }));
      this.props.resetTransc();
      this.props.resetAuth();
    } else {
      // The money may have moved: the payment stays in flight, so nothing is posted again.
      this.notice(textOr(posting.ackMsg) || UNKNOWN_OUTCOME_NOTICE, () =>
        this.leave('DuitNowQrScreen', { callFrom }),
      );
    }
  }

  /**
   * Acts on a changed token answer only. The shared flag can outlast a visit, so
   * `activationRequested`, which belongs to this instance, must be up as well. A response code
   * other than '00' changes nothing here.
   */
  private routeActivation(previous: ChallengeQuestionProps): void {
    const answer = this.props.sarvelKeyTokenData;
    if (!shared.activationInFlight || !this.activationRequested || answer === previous.sarvelKeyTokenData)
      return;
    if (recordOr(answer).responseCode !== '00') return;
    shared.activationInFlight = false;
    // Set directly rather than through `leave`, so that no later update routes anything while
    // finishActivation is still running.
    this.left = true;
    const { qrEnableStatusData, callFromFavourite } = this.params;
    void finishActivation(
      {
        alias: this.boundAlias,
        deviceID: shared.keychainDeviceId,
        callFrom: CALL_FROM_CHALLENGE_SARVELKEY_REGISTRATION,
        qrEnableStatusData: qrEnableStatusData ?? '',
        callFromFavourite: callFromFavourite ?? '',
        answer: answer as ActivationAnswer,
      },
      this.props.dispatch,
      () => this.mounted,
    );
  }

  /**
   * Both sends the approval and handles its answer, over successive updates. On the first
   * "SUCCESS" the flag is down, so the approval goes out and the method normally stops at the
   * answer check. When the store's status answer changes, continueFlow holds it, and the next pass
   * skips the sending and routes by `transStatus`.
   */
  private routeStatusUpdate(): void {
    const params = this.params;
    if (!shared.statusUpdateSent && !challengeQrApproval.isPosting) {
      // Raised before dispatching, so an update caused by the request itself does not send a
      // second approval.
      shared.statusUpdateSent = true;
      const pending = pendingCpmPayment(params);
      challengeQrApproval.dispatchPosting(
        this.props.dispatch,
        qrTransStatusUpdRequest(...statusUpdateFields(pending, CPM_APPROVE)),
        cpmApprovalPosting(pending),
      );
    }
    const held = this.heldStatusAnswer;
    if (!isAnswer(held)) return;
    const update = recordOr(held);
    const status = textOr(update.transStatus);
    const { callFrom } = params;
    // Any status answer ends the watched posting, including one with an unfamiliar status.
    challengeQrApproval.endPosting();
    // Shared by the outcomes other than 'Successful'. Clearing the held answer and the
    // authentication answer together keeps later updates from routing this result again or sending
    // a new approval.
    const settled = () => {
      this.heldStatusAnswer = {};
      shared.statusUpdateSent = false;
      this.props.resetTransc();
      this.props.resetAuth();
    };
    if (status === 'Successful') {
      // The local `held` still refers to the answer, so the receipt below gets it after the field
      // is cleared.
      this.heldStatusAnswer = {};
      shared.statusUpdateSent = false;
      shared.alertArmed = true;
      this.props.resetAuth();
      this.leave('QrPayCPMReceiptScreen', {
        ...params,
        qrAccountData: recordOr(params.qrPay).qrAccountData,
        qrTransStatusUpdData: held,
        callFrom,
      });
    } else if (status === 'Rejected') {
      // This outcome leaves on Ok, whereas the two below show their notice without a handler and
      // leave at once.
      this.notice(textOr(update.ackMsg), () => this.leave('DuitNowQrScreen', { callFrom }));
      settled();
    } else if (status === '' || status === 'NA') {
      // 'NA' gives the unknown-outcome wording, an empty status the failed one.
      this.notice(status === 'NA' ? CPM_UNKNOWN_NOTICE : CPM_FAILED_NOTICE);
      settled();
      this.leave('DuitNowQrScreen', { callFrom });
    } else {
      // A status this app does not know may have moved the money: told so, and nothing sent again.
      this.notice(textOr(update.ackMsg) || UNKNOWN_OUTCOME_NOTICE);
      settled();
      this.leave('DuitNowQrScreen', { callFrom });
    }
  }

  private onLockout(): void {
    // In this mode the lockout is reported as a declined payment instead of a notice. The flag is
    // shared with the approval, so neither is sent while it is up, and repeated updates send one
    // decline.
    if (this.params.callFrom === CALL_FROM_CONSUMER_PRESENTED_MODE) {
      if (shared.statusUpdateSent) return;
      shared.statusUpdateSent = true;
      this.props.qrTransStatusUpdRequest(...statusUpdateFields(pendingCpmPayment(this.params), CPM_DECLINE));
      return;
    }
    // The lockout stays in the question data, so without this flag each further update would open
    // another alert.
    if (this.lockoutShown) return;
    this.lockoutShown = true;
    CustomAlert('Confirmation', LOCKOUT_NOTICE, [{ text: 'Ok', onPress: this.endAtLogin }]);
  }

  /** The lockout's way out; a session the customer holds ends with it rather than staying open. */
  private readonly endAtLogin = (): void => {
    if (this.left) return;
    // With no session id there is no session to end, and plain navigation is enough.
    if (textOr(this.props.sessionId)) {
      this.left = true;
      endLoginSession(this.props.dispatch, this.props.currentUserName, 'LoginScreen');
    } else {
      this.navigateTo('LoginScreen');
    }
  };

  /** The bind step of a challenged activation; the new credentials are kept only after "00". */
  private async bindAndActivate(): Promise<void> {
    const params = this.params;
    const device = deviceItemOf(params);
    // Kept for routeActivation, which needs it once the token answer arrives.
    shared.keychainDeviceId = textOr(device.deviceID);
    // When binding is not allowed nothing is dispatched, so `activationRequested` stays false and
    // routeActivation ignores whatever token answer appears.
    if (!bindAllowed(device, this.props.registerDeviceData, params.manual)) return;
    const form = recordOr(params.registerDeviceInfo);
    this.boundAlias = textOr(form.username);
    const dispatch = (action: StoreAction) => {
      // Marked as it goes: only the answers after this request are its own.
      if (action.type === ACTIVATE_SARVELKEY_TOKEN_REQUEST) this.activationRequested = true;
      return this.props.dispatch(action);
    };
    // The last argument tells the helper whether this visit still stands: it turns false on
    // unmount or once the screen has left.
    await bindAndActivateSarvelKey(
      {
        device,
        alias: this.boundAlias,
        activationCode: textOr(form.activationCode),
        userName: textOr(params.userName),
        actvFlag: challengedActvFlag(params),
        fcmToken: this.props.firebaseToken ?? '',
      },
      dispatch,
      () => this.mounted && !this.left,
    );
  }

  /**
   * The cross follows `callFrom` and the login state. For callers whose close ends the login
   * session, a held session is ended first and the chosen route is not used; without a session id
   * the route applies as usual.
   */
  private readonly onClose = (): void => {
    if (this.left) return;
    const { callFrom } = this.params;
    const route = closeRouteOf(callFrom, this.props.isLogin);
    if (closeEndsLoginSession(callFrom) && textOr(this.props.sessionId)) {
      this.left = true;
      endLoginSession(this.props.dispatch, this.props.currentUserName, 'StoryBoardScreen');
      return;
    }
    this.leave(route);
  };

  private readonly onSubmit = (): void => {
    // redux-form runs the field rules first and calls onValidSubmit only if they pass, so an empty
    // answer is left to `required`.
    void this.props.handleSubmit(this.onValidSubmit)();
  };

  private readonly onValidSubmit = async (values: ChallengeFormValues): Promise<void> => {
    // One answer at a time: a second press while one is on its way sends nothing.
    if (this.submitting || this.props.isCommonFetching || this.left) return;
    // Covers the gap before the request is dispatched, while the device data is still being
    // collected and `isCommonFetching` is not yet up. The `finally` lowers it on each way out,
    // including the early returns.
    this.submitting = true;
    try {
      shared.statusUpdateSent = false;
      let mobileSdkData: string;
      try {
        mobileSdkData = JSON.stringify(await getMobileSdk());
      } catch {
        // Without the device data no request is sent; the customer stays on the screen and can
        // press Submit again.
        return;
      }
      // Checked again because the customer may have closed the screen during the await.
      if (!this.mounted || this.left) return;
      shared.activationInFlight = false;
      const args = authenticationArgs(
        this.props.getFmsData,
        mobileSdkData,
        values.answer ?? '',
        this.params.notifRefId,
      );
      // authenticationArgs may give nothing to send, in which case the press has no further
      // effect.
      if (args) this.props.getAuthenticationRequest(...args);
    } finally {
      this.submitting = false;
    }
  };

  override render(): ReactNode {
    const { isCommonFetching, isSarvelKeyFetching, isQrBusy } = this.props;
    // The question may be absent, for instance before any fraud answer is held, so its text is
    // read through a guard.
    const question = firstQuestion(this.props.getFmsData);
    // One spinner stands for the authentication, activation and QR requests alike. It does not
    // disable Submit; onValidSubmit does its own checking.
    const busy = isCommonFetching || isSarvelKeyFetching || isQrBusy;
    return (
      <View style={styles.screen} testID="challenge-question-screen">
        <Header
          large
          noBorder
          imgLeft={false}
          title1="Challenge Question"
          imgRight="icon_cross"
          onPressRight={this.onClose}
          testID="challenge-header"
        />
        <View style={styles.content}>
          <Text
            content="Please fill in all the challenge question and answer"
            fontSize={FONT.small}
            color={COLOR.deepgray}
          />
          <Space value={3} />
          <View testID="challenge-question">
            <DetailsListItem title="Question" value={textOr(question?.questionText)} />
          </View>
          <Space value={2} />
          <BoundField
            name="answer"
            component={ValidateInput}
            validate={ANSWER_RULES}
            placeholder="Answer"
            isPassword
            testID="challenge-answer"
          />
          <Space value={4} />
          <View style={styles.buttons}>
            <ShortButton title="Submit" onPress={this.onSubmit} testID="challenge-submit" />
          </View>
        </View>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * `connector` is the outer wrapper, so the store props pass through the form to the screen and the
 * component receives both sets. redux-form drops the form's state on unmount by default, so a
 * typed answer does not carry over to the next visit.
 */
export default connector(
  reduxForm<ChallengeFormValues, ConnectedChallengeProps>({ form: FORM })(ChallengeQuestion),
);
