import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { CustomAlert, Header } from '../../components';
import { goBack, navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { textOf, type AnyRecord } from '../../foundation/guards';
import { encryptRSA } from '../../gateway/signing';
import { whenOutcomeUnknown } from '../../gateway/unknownOutcome';
import { getFmsParameterRequest } from '../../store/common/actions';
import { saveFmsToken } from '../../store/fingerPrint/actions';
import { QR_TRANS_POSTING_FIELDS, qrTransStatusUpdRequest, resetTransc } from '../../store/qrPay/actions';
import * as sixDigitPinDucks from '../../store/sixDigitPin/actions';
import { LOCKOUT_NOTICE } from '../security/challengeFlows';
import { createApprovalKind, routeTransferAnswer } from '../transfer/approvalStep';
import {
  FMS_SWITCH_PARAMETER,
  asRecord,
  isAnswer,
  isCrossBorderCode,
  isQrRegistered,
  parameterValue,
  qrFraudDecision,
  qrStatusOf,
  type QrFraudDecision,
} from './qrFlow';
import { PIN_LENGTH, PinPad, passCodeAfter, pinPadStyles } from './PinPad';
import { signedPosting } from './qrPayment';
import {
  CPM_APPROVE,
  CPM_DECLINE,
  CPM_PIN_LOCKED,
  authenticatedStep,
  cpmApprovalPosting,
  cpmOutcome,
  statusUpdateFields,
  type ReasonCode,
} from './cpmPayment';
import { QR_PAYMENT_ROUTING } from './ScanQrResult';

const REGISTRATION_ROLES = ['QR_PAY', 'STORY_BOARD_QR', 'SCAN_QR'];
/** The payment postings the pad sends, domestic and cross-border. */
const PAD_POSTINGS = ['QrTransPosting', 'QrCBOutwardTransPosting'];
const PAYMENT_ROLES = ['SCAN_QR_RESULT', 'STORY_BOARD_SCAN', 'ENTER_AMOUNT_PAGE'];
const CONSUMER_ROLE = 'CONSUMER_PRESENTED_MODE';

export const PIN_FAILED = 'Pin validation failed.';
export const PIN_LOCKED = 'You have exceeded maximum retry time. Please reset your QR pin.';
export const PIN_LOCKED_LANDING = 'You have exceeded maximum retry time. Please login to reset your QR pin.';

// Module values: they outlive one pad, as every opening shares them.
let tmsFms = '';
let validationSent = false;
const padPosting = createApprovalKind('SixDigitPin');

const mapStateToProps = (state: RootState) => ({
  pin: state['SIX-DIGIT-PIN'].sixDigitPin,
  fmsParameterData: state.COMMON.fmsParameterData,
  getFmsData: state.COMMON.getFmsData,
  ddDetailData: state.COMMON.ddDetailData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isFmsFetching: state.COMMON.isFetching,
  qrEnableStatus: state.HOME.home.qrEnableStatus,
  isLogin: state.HOME.home.isLogin,
  isQrFetching: state.QR_PAY.qrPay.isFetching,
  qrTransStatusUpdData: state.QR_PAY.qrPay.qrTransStatusUpdData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);
export type SixDigitPinProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface SixDigitPinState {
  passCode: string;
  validateQrPinData: unknown;
}

/** The six-digit QR PIN pad: a new PIN for registration, or the PIN checked before QR goes on. */
export class SixDigitPin extends Component<SixDigitPinProps, SixDigitPinState> {
  override state: SixDigitPinState = { passCode: '', validateQrPinData: {} };
  /** Answers are routed only after this pad has posted: another screen's are its own. */
  private postedHere = false;
  /** This entry has been decided: its digits are being emptied and must not be sent again. */
  private entryDone = false;
  /** The consumer-presented payment's one status update has left this pad. */
  private statusSentHere = false;
  /** A locked PIN has declined the payment; the pad leaves without routing that answer. */
  private declinedOnLock = false;
  /** This pad's posting failed with its outcome left open: the notice's "Ok" leads to the QR home. */
  private leftOpenHere = false;
  private stopHearing: (() => void)[] = [];

  private get params(): AnyRecord {
    return asRecord(this.props.route?.params);
  }

  private get callFrom(): string {
    return textOf(this.params.callFrom) ?? '';
  }

  private get registered(): boolean {
    return isQrRegistered(this.props.qrEnableStatus, this.params.qrEnableStatusData);
  }

  private get notRegistered(): boolean {
    return (
      qrStatusOf(this.props.qrEnableStatus) === 'N' || asRecord(this.params.qrEnableStatusData).enable === 'N'
    );
  }

  private get crossBorder(): boolean {
    const scanned = this.params.qrOutwardAccountData ?? asRecord(this.params.qrPay).qrOutwardAccountData;
    return isCrossBorderCode(scanned);
  }

  override componentDidMount(): void {
    tmsFms = '';
    validationSent = false;
    padPosting.open();
    this.stopHearing = PAD_POSTINGS.map((operation) =>
      whenOutcomeUnknown('qrpay', operation, this.afterOpenOutcomeNotice),
    );
    this.props.dispatch(sixDigitPinDucks.getParameterRequest());
    this.props.dispatch(getFmsParameterRequest(FMS_SWITCH_PARAMETER));
  }

  override componentWillUnmount(): void {
    for (const stop of this.stopHearing) stop();
    this.stopHearing = [];
  }

  override componentDidUpdate(previous: SixDigitPinProps): void {
    const { fmsParameterData, pin } = this.props;
    if (fmsParameterData !== previous.fmsParameterData)
      tmsFms = parameterValue(fmsParameterData, FMS_SWITCH_PARAMETER) ?? '';
    if (pin.validateQrPinData !== previous.pin.validateQrPinData)
      this.setState({ validateQrPinData: pin.validateQrPinData });
    const field = this.crossBorder ? 'qrCBTransPostingData' : 'qrTransPostingData';
    if (pin[field] !== previous.pin[field]) {
      padPosting.answerChanged();
      if (this.postedHere) this.routeAnswer(pin[field]);
    }
    const fetching = this.crossBorder ? 'isQrCBTransPostingFetching' : 'isQrTransPostingFetching';
    if (this.postedHere && previous.pin[fetching] && !pin[fetching] && !isAnswer(pin[field]))
      void this.afterFailedPosting();
    if (this.statusSentHere) this.routeStatusAnswer(previous);
    if (this.state.passCode.length === PIN_LENGTH) this.decide();
  }

  /** Runs on every update while six digits are held: a step that waits is taken when its answer lands. */
  private decide(): void {
    if (this.entryDone) return;
    const role = this.callFrom;
    if (REGISTRATION_ROLES.includes(role) && !this.registered) {
      if (this.notRegistered) {
        const enteredPassCode = this.state.passCode;
        // The new PIN goes on with the confirmation pad alone; this pad forgets it, so it is
        // pushed once per entry.
        this.moveOn();
        navigate('ConfirmSixDigitPinScreen', {
          callFrom: 'QR_PAY',
          qrRegistrationDetails: this.params.qrRegistrationDetails,
          enteredPassCode,
        });
      }
      return;
    }
    if (!REGISTRATION_ROLES.includes(role) && !PAYMENT_ROLES.includes(role) && role !== CONSUMER_ROLE) return;
    if (!validationSent) {
      const encrypted = encryptRSA(this.state.passCode, 'pin');
      // A PIN that cannot be encrypted is never sent in another form.
      if (encrypted === false) return;
      validationSent = true;
      this.setState({ validateQrPinData: {} });
      this.props.dispatch(sixDigitPinDucks.validateQrPinRequest(encrypted));
      return;
    }
    const status = asRecord(this.state.validateQrPinData).status;
    if (status === 'Failed' || status === 'Locked') {
      this.pinValidateFailed(status);
      return;
    }
    if (status !== 'Successful') return;
    if (PAYMENT_ROLES.includes(role)) this.afterPaymentPin();
    else if (role === CONSUMER_ROLE) this.afterConsumerPin();
    else this.afterRegistrationPin();
  }

  /** Whether the fraud check lets QR go on: switched off, or answered "ALLOW"/"REVIEW". */
  private fraudState(): QrFraudDecision {
    return qrFraudDecision(this.props.getFmsData, tmsFms);
  }

  private saveCookie(): void {
    const cookie = textOf(asRecord(asRecord(this.props.getFmsData).fmsHeader).deviceTokenCookie);
    if (cookie && tmsFms === 'Y') this.props.dispatch(saveFmsToken(cookie));
  }

  private moveOn(): void {
    this.entryDone = true;
    validationSent = false;
    this.setState({ passCode: '', validateQrPinData: {} });
  }

  private refuse(): void {
    this.moveOn();
    CustomAlert('Confirmation', LOCKOUT_NOTICE, [
      { text: 'Ok', style: 'cancel', onPress: () => reset('DuitNowQrScreen', { callFrom: this.callFrom }) },
    ]);
  }

  private afterRegistrationPin(): void {
    if (this.params.type === 'DuitNowQr') {
      this.moveOn();
      reset('DuitNowQrScreen', {
        callFrom: 'STORY_BOARD_QR',
        qrEnableStatusData: this.params.qrEnableStatusData,
      });
      return;
    }
    const fraud = this.fraudState();
    const onward = {
      callFrom: this.callFrom,
      qrRegistrationDetails: this.params.qrRegistrationDetails,
      passCode: this.state.passCode,
      qrEnableStatusDataStoryBoard: this.params.qrEnableStatusData,
    };
    if (fraud === 'challenge') {
      this.saveCookie();
      this.moveOn();
      reset('ChallengeQuestionScreen', onward);
    } else if (fraud === 'go' && this.params.qrRegistrationDetails !== undefined) {
      this.saveCookie();
      this.moveOn();
      reset('QrPayRegistrationConfirmScreen', onward);
    } else if (fraud === 'refused') {
      this.refuse();
    }
  }

  private afterPaymentPin(): void {
    const fraud = this.fraudState();
    if (fraud === 'challenge') {
      this.moveOn();
      reset('ChallengeQuestionScreen', {
        ...this.params,
        ddDetailData: this.props.ddDetailData,
        isCrossBorder: this.crossBorder,
      });
      return;
    }
    if (fraud === 'refused') {
      this.refuse();
      return;
    }
    if (fraud !== 'go' || padPosting.isPosting) return;
    const crossBorder = this.crossBorder;
    const fields = crossBorder ? sixDigitPinDucks.PIN_PAD_CB_POSTING_FIELDS : QR_TRANS_POSTING_FIELDS;
    const signed = signedPosting(asRecord(this.params.qrTransc), fields);
    const action = crossBorder
      ? sixDigitPinDucks.qrCBTransPostingRequest(signed)
      : sixDigitPinDucks.qrTransPostingRequest(...QR_TRANS_POSTING_FIELDS.map((field) => signed[field]));
    // The alert of an earlier answer must not silence this posting's.
    padPosting.answerChanged();
    this.postedHere = true;
    padPosting.dispatchPosting(this.props.dispatch, action, {
      service: 'qrpay',
      operation: crossBorder ? 'QrCBOutwardTransPosting' : 'QrTransPosting',
      title: 'DuitNow QR',
      amount: textOf(signed.interbankSettleAmt),
      fromAccount: textOf(signed.debtorAcctNum),
      toAccount: textOf(signed.creditorAcctNum),
      routing: QR_PAYMENT_ROUTING,
    });
  }

  private readonly toHome = (): void => reset('DuitNowQrScreen', { callFrom: this.callFrom });

  /**
   * The request layer has told the failure. The digits that sent it go either way; a failure that
   * settled the payment lets a new entry post, one that left it open leads, as an answered unknown
   * status does, to the QR home once its notice is closed.
   */
  private async afterFailedPosting(): Promise<void> {
    this.postedHere = false;
    this.leftOpenHere = true;
    this.moveOn();
    if (await padPosting.postingFailed()) this.leftOpenHere = false;
  }

  private readonly afterOpenOutcomeNotice = (): void => {
    if (!this.leftOpenHere) return;
    this.leftOpenHere = false;
    this.toHome();
  };

  private routeAnswer(answer: unknown): void {
    const routed = routeTransferAnswer(answer, QR_PAYMENT_ROUTING);
    const route = padPosting.settleAnswer(routed, this.toHome);
    if (route === 'nothing') return;
    this.postedHere = false;
    this.moveOn();
    if (route === 'refused') this.props.dispatch(resetTransc());
    if (route !== 'receipt') return;
    reset('QrPaySuccessScreen', {
      ...this.params,
      qrTransc: this.params.qrTransc,
      trxData: answer,
      callFrom: this.callFrom,
      callFromStoryBoard: this.params.callFromStoryBoard ?? '',
      isCrossBorder: this.crossBorder,
    });
  }

  // ---- consumer-presented payment ----

  private get pendingPayment(): AnyRecord {
    return asRecord(asRecord(this.params.qrPay).qrAccountData);
  }

  /** A valid PIN: the fraud answer, or none when no check was asked for, decides. */
  private afterConsumerPin(): void {
    const next = authenticatedStep(this.props.getFmsData, tmsFms);
    if (next.step === 'challenge') {
      this.moveOn();
      reset('ChallengeQuestionScreen', {
        ...this.params,
        qrAccountData: this.params.qrPay === undefined ? '' : this.pendingPayment,
        callFrom: this.callFrom,
        ddDetailData: this.props.ddDetailData,
        appSessionTimeOutDuration: this.params.appSessionTimeOutDuration ?? '60',
      });
    } else if (next.step === 'update') {
      this.saveCookie();
      this.moveOn();
      this.sendStatusUpdate(next.reasonCode);
    }
  }

  /** One status update per pad; the approval is watched as a posting, a refusal moves no money. */
  private sendStatusUpdate(reasonCode: ReasonCode): void {
    if (this.statusSentHere) return;
    const pending = this.pendingPayment;
    const action = qrTransStatusUpdRequest(...statusUpdateFields(pending, reasonCode));
    if (reasonCode === CPM_APPROVE) {
      if (!padPosting.dispatchPosting(this.props.dispatch, action, cpmApprovalPosting(pending))) return;
    } else {
      this.props.dispatch(action);
    }
    this.statusSentHere = true;
  }

  private routeStatusAnswer(previous: SixDigitPinProps): void {
    const answer = this.props.qrTransStatusUpdData;
    const failed = previous.isQrFetching && !this.props.isQrFetching && !isAnswer(answer);
    if (answer === previous.qrTransStatusUpdData && !failed) return;
    const outcome = cpmOutcome(answer);
    if (outcome.route === 'nothing' && !failed) return;
    this.statusSentHere = false;
    padPosting.endPosting();
    if (outcome.route === 'receipt') {
      reset('QrPayCPMReceiptScreen', {
        ...this.params,
        qrAccountData: this.pendingPayment,
        qrTransStatusUpdData: answer,
        callFrom: this.callFrom,
        callFromStoryBoard: this.params.callFromStoryBoard ?? '',
      });
      return;
    }
    // A failed update was told by the request layer; an answered refusal or unknown status here.
    if (outcome.route === 'home' && outcome.notice !== undefined)
      CustomAlert('Confirmation', outcome.notice, [{ text: 'Ok', style: 'cancel' }]);
    this.props.dispatch(resetTransc());
    reset('DuitNowQrScreen', { callFrom: this.callFrom });
  }

  private pinValidateFailed(status: 'Failed' | 'Locked'): void {
    this.entryDone = true;
    validationSent = false;
    this.setState({ passCode: '', validateQrPinData: {} });
    if (status === 'Failed') {
      CustomAlert('Confirmation', PIN_FAILED, [{ text: 'Ok', style: 'cancel' }]);
    } else if (this.callFrom === CONSUMER_ROLE) {
      CustomAlert('Confirmation', CPM_PIN_LOCKED, [{ text: 'Ok', style: 'cancel' }]);
      // The locked PIN declines the payment once; the pad leaves without waiting for the answer.
      if (!this.statusSentHere && !this.declinedOnLock) {
        this.declinedOnLock = true;
        this.props.dispatch(qrTransStatusUpdRequest(...statusUpdateFields(this.pendingPayment, CPM_DECLINE)));
      }
      reset('DuitNowQrScreen', { callFrom: this.callFrom });
    } else if (this.callFrom === 'STORY_BOARD_QR') {
      CustomAlert('Confirmation', PIN_LOCKED_LANDING, [
        { text: 'OK', style: 'cancel', onPress: () => reset('LoginScreen') },
      ]);
    } else {
      CustomAlert('Confirmation', PIN_LOCKED, [{ text: 'Ok', style: 'cancel' }]);
      if (this.props.isLogin === true) navigate('ResetSixDigitPinScreen', { callFrom: 'QR_PAY' });
      else reset('LoginScreen');
    }
  }

  private readonly press = (key: string): void => {
    this.entryDone = false;
    this.setState(passCodeAfter(key));
  };

  private get title(): string {
    const setup =
      (this.callFrom === 'QR_PAY' || this.callFrom === 'SCAN_QR') &&
      qrStatusOf(this.props.qrEnableStatus) !== 'Y' &&
      asRecord(this.params.qrEnableStatusData).enable !== 'Y';
    return setup ? 'Setup 6-digits Pin' : '6-digits Pin';
  }

  override render(): ReactNode {
    const { pin, isCommonFetching, isFmsFetching, isQrFetching } = this.props;
    const busy =
      pin.isFetching ||
      pin.isParamFetching ||
      pin.isQrTransPostingFetching ||
      pin.isQrCBTransPostingFetching ||
      isCommonFetching ||
      isFmsFetching ||
      isQrFetching;
    return (
      <PinPad
        testID="six-digit-pin-screen"
        header={
          <Header
            logo
            noBorder
            imgLeft="icon_arrow_left"
            onPressLeft={goBack}
            headerBackgroundColor={pinPadStyles.header}
            style={pinPadStyles.header}
            testID="six-digit-pin-header"
          />
        }
        title={this.title}
        passCode={this.state.passCode}
        onKey={this.press}
        busy={busy}
      />
    );
  }
}

export default connector(SixDigitPin);
