/*
 * Turns the customer's decision on one pending payment into a single status update. Mounting asks
 * for the payment record and four parameters; "Approve" then leads to a fraud check, a fingerprint
 * popup or the PIN pad, as the step functions of cpmPayment decide. Requests go out as actions and
 * their answers come back as props, so componentDidUpdate is where the flow resumes after the
 * fraud check and after the status update. Flags on the instance and a module-level guard keep a
 * step from running twice. Two parameter caches are module variables as well, and the constructor
 * clears only the guard.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import {
  CustomAlert,
  DetailsListItem,
  FingerprintPopupAndroid,
  FingerprintPopupIos,
  Header,
  ScrollView,
  Space,
  Spinner,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_CONSUMER_PRESENTED_MODE } from '../../foundation/constants/values';
import { numberWithCommas } from '../../foundation/format';
import { textOf, textOr, type AnyRecord } from '../../foundation/guards';
import { COLOR, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getMobileSdk } from '../../gateway/fraudRisk';
import { isIOS } from '../../platform/buildConfig';
import {
  clearFMSData,
  fmsQrPayTrxRequest,
  getFMSEnableIndRequest,
  getFmsParameterRequest,
  getParameterRequest,
  getQrAuthParameterReqeust,
  resetFms,
  resetParameter,
} from '../../store/common/actions';
import { buildFmsHeader } from '../../store/common/fmsHeader';
import { saveFmsToken } from '../../store/fingerPrint/actions';
import { byPassPin, getQrAccountRequest, qrTransStatusUpdRequest } from '../../store/qrPay/actions';
import { LOCKOUT_NOTICE } from '../security/challengeFlows';
import { createApprovalKind } from '../transfer/approvalStep';
import {
  CPM_APPROVE,
  CPM_AUTH_PARAMETER,
  CPM_DECLINE,
  CPM_FMS_PARAMETER,
  CPM_LIMIT_PARAMETER,
  approveStep,
  authenticatedStep,
  cpmOutcome,
  fraudAnswerStep,
  fraudCookieOf,
  statusUpdateFields,
  CPM_ANSWER_ROUTING,
  type ReasonCode,
} from './cpmPayment';
import { ConfirmNotice, RejectApproveButtons } from './QrConfirmParts';
import { FMS_SWITCH_PARAMETER, asRecord, isAnswer, parameterValue } from './qrFlow';

/**
 * The render below puts no field of its own into this form; the form supplies the handleSubmit
 * that wraps onApprove.
 */
export const FORM = 'QrPayCPMConfirm';
const DEFAULT_TITLE = 'DuitNow QR';
const FRAUD_EVENT = 'QR_CPM';
const FRAUD_DESCRIPTION = 'User performs QR Pay CPM transaction.';

// Shared by every opening of the screen for as long as the module is loaded.
let limitCache = '';
/**
 * Rewritten when fmsParameterData changes and set to empty text when the parameter is missing. It
 * feeds approveStep, fraudAnswerStep and authenticatedStep, so all three decide by the same value.
 */
let fmsCache = '';
/** Set while this screen's status update is on its way: one update per "Approve". */
let statusGuard = false;
/**
 * One tracker for the module: opened on mount, started by dispatchPosting and ended in
 * routeStatusAnswer. Its isPosting is one of the conditions that hold back a second press.
 */
const cpmApproval = createApprovalKind('QrPayCPMConfirm');

/**
 * Both may be absent: a missing title is replaced by "DuitNow QR", and a missing notifRefId is
 * sent as empty text in the account request.
 */
export interface QrPayCPMConfirmParams {
  notifRefId?: string;
  title?: string;
}

/**
 * COMMON has three separate loading flags. isFetching is renamed isFmsFetching here because
 * componentDidUpdate reads its fall from true to false as the end of a fraud check.
 */
const mapStateToProps = (state: RootState) => ({
  qrPay: state.QR_PAY.qrPay,
  parameterData: state.COMMON.parameterData,
  qrPayAuth: state.COMMON.qrPayAuth,
  fmsEnableInd: state.COMMON.fmsEnableInd,
  fmsParameterData: state.COMMON.fmsParameterData,
  getFmsData: state.COMMON.getFmsData,
  isFmsFetching: state.COMMON.isFetching,
  isCommonFetching: state.COMMON.isCommonFetching,
  isParamFetching: state.COMMON.isParamFetching,
  ddDetailData: state.COMMON.ddDetailData,
  fmsMobileSdkData: state.COMMON.fmsMobileSdkData,
  fingerprintEnabled: state['FINGER-PRINT'].fingerprint.fingerprintEnabled,
  deviceTokenCookie: state['FINGER-PRINT'].fingerprint.deviceTokenCookie,
  userName: state.HOME.home.userName,
  isLogin: state.HOME.home.isLogin,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);
/**
 * Route and navigation are optional in this type, which is why the class reaches them through
 * optional chaining.
 */
type ConnectedCpmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;
export type QrPayCPMConfirmProps = ConnectedCpmProps & InjectedFormProps<object, ConnectedCpmProps>;

/**
 * pending is the screen's own copy of the store's qrAccountData. It starts as an empty record, and
 * "Approve" does nothing until isAnswer accepts it.
 */
interface QrPayCPMConfirmState {
  title: string;
  pending: AnyRecord;
  popupShowed: boolean;
}

/**
 * The confirmation of a payment a merchant took from the customer's own code, announced by a
 * push: shown, then approved or declined with one status update.
 */
export class QrPayCPMConfirm extends Component<QrPayCPMConfirmProps, QrPayCPMConfirmState> {
  override state: QrPayCPMConfirmState = { title: DEFAULT_TITLE, pending: {}, popupShowed: false };

  /**
   * Raised when a fraud check starts and dropped when its answer is taken or its request ends
   * without one. An answer that lands while it is down is not acted on.
   */
  private fraudMark = false;
  /** "Approve" is being decided (the device data is collected): a second press waits for it. */
  private deciding = false;
  /** The PIN pad or the challenge question has been opened over this screen and not yet left. */
  private covered = false;
  private unsubscribeFocus: (() => void) | undefined;
  /** Handed on to the pad and the challenge question only. */
  private isQrCPMTransPosting = false;
  /**
   * Looked at after each await, so that a screen already removed opens no pad and sends no check.
   */
  private unmounted = false;
  /** The visit has ended on a refusal; the screen is on its way out and decides nothing more. */
  private ended = false;

  /**
   * The guard belongs to the module, so one left raised by an earlier instance would block
   * "Approve" and keep the spinner on in this one.
   */
  constructor(props: QrPayCPMConfirmProps) {
    super(props);
    statusGuard = false;
  }

  private get params(): QrPayCPMConfirmParams & AnyRecord {
    return asRecord(this.props.route?.params);
  }

  /**
   * The steps run in a fixed order: the tracker is opened, the focus listener added, leftovers of
   * an earlier flow cleared, and only then are the requests sent.
   */
  override componentDidMount(): void {
    cpmApproval.open();
    const { dispatch, navigation } = this.props;
    // Focus coming back means that the pad or the challenge question has been left. Without this,
    // a customer who returns from the pad could not press "Approve" again, because covered counts
    // as busy.
    this.unsubscribeFocus = navigation?.addListener('focus', () => {
      this.covered = false;
    });
    this.setState({ title: textOf(this.params.title) || DEFAULT_TITLE });
    // onBiometricSuccess reads the held fraud answer even when this visit sent no check, so an
    // answer from an earlier payment has to be gone before this one starts.
    dispatch(resetFms());
    dispatch(byPassPin(undefined));
    dispatch(getQrAccountRequest(textOf(this.params.notifRefId) ?? ''));
    // The four parameters are read back from four props: parameterData, qrPayAuth,
    // fmsParameterData and fmsEnableInd. A request moved to another action would land where
    // approveStep does not look for it.
    dispatch(getParameterRequest(CPM_LIMIT_PARAMETER));
    dispatch(getQrAuthParameterReqeust(CPM_AUTH_PARAMETER));
    dispatch(getFmsParameterRequest(FMS_SWITCH_PARAMETER));
    dispatch(getFMSEnableIndRequest(CPM_FMS_PARAMETER));
  }

  override componentWillUnmount(): void {
    // Set before anything else is torn down, since an await in onApprove or sendFraudCheck may
    // still be open.
    this.unmounted = true;
    this.unsubscribeFocus?.();
    this.props.dispatch(clearFMSData());
  }

  override componentDidUpdate(previous: QrPayCPMConfirmProps): void {
    const { fmsParameterData, parameterData, qrPay, getFmsData, isFmsFetching } = this.props;
    // Answers are recognised by a changed reference, so a render for another reason leaves the
    // caches alone.
    if (fmsParameterData !== previous.fmsParameterData)
      fmsCache = parameterValue(fmsParameterData, FMS_SWITCH_PARAMETER) ?? '';
    if (parameterData !== previous.parameterData)
      limitCache = parameterValue(parameterData, CPM_LIMIT_PARAMETER) ?? '';
    // Only a change is copied. A record still in the store from another payment is therefore not
    // shown on opening; the fields stay empty until this visit's record arrives.
    if (qrPay.qrAccountData !== previous.qrPay.qrAccountData)
      this.setState({ pending: asRecord(qrPay.qrAccountData) });

    // While the header is still being built, the mark is up with no request running and no answer
    // held. That state must not count as a failure, so the second branch also asks that the
    // previous props were fetching.
    if (this.fraudMark && !isFmsFetching) {
      if (isAnswer(getFmsData)) {
        // Dropped before the answer is handled: afterFraudAnswer dispatches and sets state, which
        // can bring this method back in, and a raised mark would then handle the same answer
        // twice.
        this.fraudMark = false;
        this.afterFraudAnswer(getFmsData);
      } else if (previous.isFmsFetching) {
        // A failed check leaves no answer: "Approve" may be pressed again.
        this.fraudMark = false;
      }
    }

    // With the guard down, a changed status answer belongs to another screen's update and is left
    // to that screen.
    if (statusGuard) this.routeStatusAnswer(previous);
  }

  private get pending(): AnyRecord {
    return this.state.pending;
  }

  /**
   * Runs when the form submits. It collects the device data first, then lets approveStep choose
   * between fraud check, fingerprint and PIN pad.
   */
  readonly onApprove = async (): Promise<void> => {
    // Each flag covers one stretch of the flow: deciding the device data, fraudMark the check,
    // covered the screen on top, statusGuard and isPosting the update, ended the way out after a
    // refusal.
    const busy =
      this.ended || this.deciding || this.covered || this.fraudMark || statusGuard || cpmApproval.isPosting;
    if (busy || !isAnswer(this.pending)) return;
    // An instance field instead of state, because setState may apply later and a second press in
    // between would still read the old value.
    this.deciding = true;
    try {
      // The result is not used here; sendFraudCheck builds its header from the fmsMobileSdkData
      // prop.
      await getMobileSdk();
    } catch (error) {
      console.warn(
        '[cpm] the device data could not be collected:',
        error instanceof Error ? error.name : error,
      );
      return;
    } finally {
      // Also runs on the early return above, so a failed collection leaves "Approve" ready for
      // another press.
      this.deciding = false;
    }
    if (this.unmounted) return;
    // Read after the await, so parameter answers that arrived while the device data was being
    // collected still count.
    const { qrPayAuth, fmsEnableInd, parameterData, fingerprintEnabled } = this.props;
    // The fraud switch, the authentication switch and the limit come from current props, while
    // tmsFms comes from the module cache. A step other than the three handled below leaves the
    // screen as it is.
    const step = approveStep({
      authSwitch: parameterValue(qrPayAuth, CPM_AUTH_PARAMETER),
      fraudSwitch: parameterValue(fmsEnableInd, CPM_FMS_PARAMETER),
      tmsFms: fmsCache,
      amount: this.pending.amt,
      limit: parameterValue(parameterData, CPM_LIMIT_PARAMETER),
      fingerprintEnabled: fingerprintEnabled === true,
    });
    // Not awaited, yet no gap opens for a second press: sendFraudCheck raises fraudMark before its
    // first await.
    if (step === 'fraudCheck') void this.sendFraudCheck();
    else if (step === 'biometrics') this.setState({ popupShowed: true });
    else if (step === 'pinPad') this.openPinPad();
  };

  private async sendFraudCheck(): Promise<void> {
    this.fraudMark = true;
    const header = await buildFmsHeader({
      deviceTokenCookie: this.props.deviceTokenCookie,
      fmsMobileSdkData: this.props.fmsMobileSdkData,
    });
    if (this.unmounted) return;
    const pending = this.pending;
    const { dispatch } = this.props;
    // Emptied first, so the answer that lands is this check's.
    dispatch(resetFms());
    // The arguments go by position: amount, then account and bank code of the debtor, then the
    // same pair for the creditor. Swapped pairs would still compile, as textOf gives them all the
    // same type.
    dispatch(
      fmsQrPayTrxRequest(
        header,
        true,
        FRAUD_EVENT,
        FRAUD_DESCRIPTION,
        textOf(pending.amt),
        textOf(pending.debtorAccNum),
        textOf(pending.fromBicCode),
        textOf(pending.creditorAccNum),
        textOf(pending.toBicCode),
        'OTHER_BANK',
        'ME_TO_YOU',
        'WIRE',
        textOf(this.params.notifRefId),
      ),
    );
  }

  /**
   * An answer without a cookie leaves the stored token untouched.
   */
  private saveCookie(answer: unknown): void {
    const cookie = fraudCookieOf(answer);
    if (cookie) this.props.dispatch(saveFmsToken(cookie));
  }

  /**
   * Picks the way on from a landed fraud answer: authenticate, send the update, ask the challenge
   * question, or leave.
   */
  private afterFraudAnswer(answer: AnyRecord): void {
    const next = fraudAnswerStep(this.pending, answer, limitCache, fmsCache);
    // Returns before byPassPin(true) and the cookie: here the customer still has to prove who they
    // are, so the PIN must not be marked as passed over.
    if (next.step === 'authenticate') {
      this.authenticate();
      return;
    }
    this.props.dispatch(byPassPin(true));
    this.saveCookie(answer);
    if (next.step === 'update') this.sendStatusUpdate(next.reasonCode);
    else if (next.step === 'challenge') this.openChallenge();
    else if (next.step === 'refused') this.leaveRefused();
  }

  /**
   * The payment stays unanswered by this visit: the customer learns why, and "Approve" is not
   * left on a screen where it can do nothing.
   */
  private leaveRefused(): void {
    // No status update is sent on this path, so statusGuard stays down; this flag alone stops a
    // press that lands while the reset is under way.
    this.ended = true;
    CustomAlert('Confirmation', LOCKOUT_NOTICE, [{ text: 'Ok', style: 'cancel' }]);
    reset('DuitNowQrScreen', { callFrom: '' });
  }

  private authenticate(): void {
    // Only a strict true opens the popup; an undefined setting leads to the PIN pad.
    if (this.props.fingerprintEnabled === true) this.setState({ popupShowed: true });
    else this.openPinPad();
  }

  /**
   * The screen's own params are spread first, so the keys below win over any of the same name.
   * passPin is false for the pad and true for the challenge question.
   */
  private onwardParams(passPin: boolean): AnyRecord {
    return {
      ...this.params,
      fromAccountNo: textOf(this.pending.accountNo),
      fromAccountType: textOf(this.pending.accountType),
      qrPay: this.props.qrPay,
      ddDetailData: this.props.ddDetailData,
      isQrCPMTransPosting: this.isQrCPMTransPosting,
      getDDDetailFinished: false,
      appSessionTimeOutDuration: 60,
      callFrom: CALL_FROM_CONSUMER_PRESENTED_MODE,
      byPassPin: passPin,
    };
  }

  private openPinPad(): void {
    // Raised before navigate, so a press during the transition already finds the screen busy.
    this.covered = true;
    navigate('SixDigitPinScreen', this.onwardParams(false));
  }

  private openChallenge(): void {
    this.covered = true;
    navigate('ChallengeQuestionScreen', this.onwardParams(true));
  }

  private readonly onBiometricSuccess = (): void => {
    this.setState({ popupShowed: false });
    const answer = this.props.getFmsData;
    // The fingerprint may follow a fraud check or come straight from "Approve"; the held answer is
    // passed on in both cases. Its cookie is saved only if a challenge follows.
    const next = authenticatedStep(answer, fmsCache);
    if (next.step === 'update') {
      this.sendStatusUpdate(next.reasonCode);
    } else if (next.step === 'challenge') {
      this.saveCookie(answer);
      this.openChallenge();
    }
  };

  /**
   * A failed fingerprint answers the payment with a decline, whereas dismissing the popup through
   * hidePopup sends nothing and leaves "Approve" usable.
   */
  private readonly onBiometricFailure = (): void => {
    this.setState({ popupShowed: false });
    this.sendStatusUpdate(CPM_DECLINE);
  };

  private readonly hidePopup = (): void => this.setState({ popupShowed: false });

  /** The payment's one answer from this screen; an approval is watched as a posting. */
  private sendStatusUpdate(reasonCode: ReasonCode): void {
    if (statusGuard) return;
    const pending = this.pending;
    // statusUpdateFields returns the action's arguments as a tuple, so its order has to match the
    // parameters of qrTransStatusUpdRequest.
    const action = qrTransStatusUpdRequest(...statusUpdateFields(pending, reasonCode));
    if (reasonCode === CPM_APPROVE) {
      this.isQrCPMTransPosting = true;
      const sent = cpmApproval.dispatchPosting(this.props.dispatch, action, {
        service: 'qrpay',
        operation: 'QrTransStatusUpd',
        title: this.state.title,
        amount: textOf(pending.amt),
        fromAccount: textOf(pending.debtorAccNum),
        toAccount: textOf(pending.creditorAccNum),
        routing: CPM_ANSWER_ROUTING,
      });
      // A posting that was not sent must not raise the guard, or the spinner would wait for an
      // answer that is not coming.
      if (!sent) return;
      statusGuard = true;
    } else {
      // A decline bypasses the approval tracker, so the guard alone marks it as being on its way.
      statusGuard = true;
      this.props.dispatch(action);
    }
    // statusGuard is no state or prop, so React does not notice its change; the spinner and busy
    // flag in render need this push.
    this.forceUpdate();
  }

  /**
   * Only this screen's own update is routed (the pad and the challenge question route theirs).
   * Any answered status or a failed update ends the visit, so no second update is sent.
   */
  private routeStatusAnswer(previous: QrPayCPMConfirmProps): void {
    const { qrPay } = this.props;
    const answer = qrPay.qrTransStatusUpdData;
    // An update that fails may leave the answer reference unchanged, so failure is read from the
    // flag: fetching before, not fetching now, and no answer held. That lets it pass both returns
    // below.
    const failed = previous.qrPay.isFetching && !qrPay.isFetching && !isAnswer(answer);
    const outcome = cpmOutcome(answer);
    if (answer === previous.qrPay.qrTransStatusUpdData && !failed) return;
    if (outcome.route === 'nothing' && !failed) return;
    // Both marks are dropped before any navigation, so the next opening does not inherit an
    // approval that has ended.
    statusGuard = false;
    cpmApproval.endPosting();
    if (outcome.route === 'receipt') {
      // The params carry notifRefId on, by which the receipt fetches the payment again; the status
      // answer travels along because the receipt reads charges, reference and status from it.
      reset('QrPayCPMReceiptScreen', {
        ...this.params,
        qrAccountData: this.pending,
        qrTransStatusUpdData: answer,
        callFrom: CALL_FROM_CONSUMER_PRESENTED_MODE,
      });
      return;
    }
    // A failed update was told by the request layer; an answered refusal or unknown status here.
    if (outcome.route === 'home' && outcome.notice !== undefined)
      CustomAlert('Confirmation', outcome.notice, [{ text: 'Ok', style: 'cancel' }]);
    reset('DuitNowQrScreen', { callFrom: '' });
    // The spinner goes with the guard, also while the reset is still on its way.
    this.forceUpdate();
  }

  /**
   * Going back sends no status update, so it neither approves nor declines the payment.
   */
  private readonly onBack = (): void => {
    this.props.dispatch(resetParameter());
    goBack();
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const { qrPay, isCommonFetching, isParamFetching, isFmsFetching, isLogin } = this.props;
    // Any one of these keeps the spinner up. The guard is among them so that the update counts as
    // busy from the moment it is sent.
    const busy =
      isParamFetching ||
      isCommonFetching ||
      isFmsFetching ||
      qrPay.isFetching ||
      qrPay.isQrTransPostingFetching ||
      statusGuard;
    const pending = this.pending;
    const Popup = isIOS() ? FingerprintPopupIos : FingerprintPopupAndroid;
    return (
      <View style={styles.screen} testID="qr-cpm-confirm-screen">
        <Header
          large
          noBorder
          title1={this.state.title}
          imgLeft="icon_arrow_left"
          onPressLeft={this.onBack}
          imgHomeAndLogout={isLogin === true}
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="qr-cpm-confirm-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <ConfirmNotice word="Confirm" testID="qr-cpm-notice" />
          <Space value={3} />
          <View testID="qr-cpm-from">
            <DetailsListItem title="From Account" value={textOf(pending.debtorAccNum)} />
          </View>
          <Space value={2} />
          <View testID="qr-cpm-amount">
            <DetailsListItem title="Amount" value={`RM ${numberWithCommas(textOr(pending.amt))}`} />
          </View>
          <Space value={2} />
          <View testID="qr-cpm-recipient">
            <DetailsListItem title="Recipient Name" value={textOf(pending.creditorName)} />
          </View>
          <Space value={4} />
          <RejectApproveButtons
            onApprove={() => void this.props.handleSubmit(this.onApprove)()}
            testIDPrefix="qr-cpm"
          />
        </ScrollView>
        {this.state.popupShowed ? (
          <Popup
            visible
            handlePopupDismissed={this.hidePopup}
            successAction={this.onBiometricSuccess}
            failAction={this.onBiometricFailure}
          />
        ) : null}
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
});

/**
 * connect is the outer wrapper, so reduxForm receives the store props and passes them to the class
 * together with handleSubmit.
 */
export default connector(reduxForm<object, ConnectedCpmProps>({ form: FORM })(QrPayCPMConfirm));
