/*
 * Shows a scanned QR payment for confirmation and carries an approval through to its posting.
 * "Approve" checks the amount, gathers the risk data and starts the shared approval; when
 * isTacValid rises, componentDidUpdate calls decide, which chooses the fraud check, a posting
 * without PIN, biometrics or the PIN pad. Requests leave as store actions and answers return as
 * changed props, so the mark fields record which answer is awaited. The module-level caches hold
 * the limit and the fraud switch that those choices depend on.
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
  Text,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { getLastFourDigitsWith16Digits, numberWithCommas } from '../../foundation/format';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getMobileSdk } from '../../gateway/fraudRisk';
import { encryptRSA } from '../../gateway/signing';
import { isIOS } from '../../platform/buildConfig';
import {
  fmsQrPayTrxRequest,
  getDDDetailRequest,
  getFmsParameterRequest,
  getParameterRequest,
  resetFms,
} from '../../store/common/actions';
import { buildFmsHeader } from '../../store/common/fmsHeader';
import { saveFmsToken } from '../../store/fingerPrint/actions';
import {
  byPassPin,
  qrCBTransPostingRequest,
  qrTransPostingRequest,
  resetTransc,
} from '../../store/qrPay/actions';
import { readPhoneIdentity } from '../security/phoneIdentity';
import { LOCKOUT_NOTICE } from '../security/challengeFlows';
import {
  createApprovalKind,
  routeTransferAnswer,
  runApproval,
  type AnswerRouting,
  type ApprovalOwner,
  type PaymentIdentity,
} from '../transfer/approvalStep';
import {
  FMS_SWITCH_PARAMETER,
  QR_MAX_LIMIT_PARAMETER,
  asRecord,
  isAnswer,
  isCrossBorderCode,
  parameterValue,
} from './qrFlow';
import { ConfirmNotice, RejectApproveButtons } from './QrConfirmParts';
import {
  crossBorderQrRecord,
  domesticQrRecord,
  qrChallengeText,
  qrPaymentAmounts,
  qrPaymentRefusal,
  signedQrPosting,
} from './qrPayment';

const QR_PAY_TITLE = 'DuitNow QR';

export const FORM = 'scanQrResult';
export const QR_SUCCESS = 'Successful';
export const QR_REJECTED = 'Rejected';
/** How a QR payment's posting answer reads, from this screen or the QR PIN pad. */
export const QR_PAYMENT_ROUTING: AnswerRouting = {
  successStatuses: [QR_SUCCESS],
  refusalStatuses: [QR_REJECTED],
  statusField: 'transStatus',
};
const OWN_BIC = 'SRVLMYKL';

// Shared by every opening of the screen for as long as the module is loaded.
let limitCache = '';
/**
 * Only 'Y' sends a payment through the fraud check; with any other value decide goes straight to
 * the limit.
 */
let fmsCache = '';
/**
 * Null until the identity has been read, and again if reading fails; the record then carries false
 * as deviceID and the fraud check receives undefined.
 */
let deviceIdentifier: string | null = null;
/**
 * Kept outside the component so that its posting state outlasts one opening. Each mount takes an
 * owner from it and gives that owner back on unmount.
 */
const qrApproval = createApprovalKind('ScanQrResult');

/** Whether the amount posts without biometrics or the QR PIN: a number not above a numeric limit. */
export function isWithinPinLessLimit(amount: unknown, limit: string): boolean {
  // An amount of '100.00' against a limit of '100' passes, since equal counts as within; '100.01'
  // does not. A limit that has not arrived or is unreadable parses to NaN and gives false, so the
  // customer is asked to authenticate.
  const value = Number.parseFloat(textOr(amount));
  const max = Number.parseFloat(limit);
  return Number.isFinite(value) && Number.isFinite(max) && value <= max;
}

export interface ScanQrResultParams {
  qrResult?: unknown;
  callFrom?: string;
  qrOutwardAccountData?: unknown;
  amount?: string;
  qrEnableStatusData?: unknown;
}

const mapStateToProps = (state: RootState) => ({
  qrPay: state.QR_PAY.qrPay,
  parameterData: state.COMMON.parameterData,
  fmsParameterData: state.COMMON.fmsParameterData,
  getFmsData: state.COMMON.getFmsData,
  isFmsFetching: state.COMMON.isFetching,
  isCommonFetching: state.COMMON.isCommonFetching,
  isParamFetching: state.COMMON.isParamFetching,
  ddDetailData: state.COMMON.ddDetailData,
  isTacValid: state.COMMON.isTacValid,
  fmsMobileSdkData: state.COMMON.fmsMobileSdkData,
  fingerprintEnabled: state['FINGER-PRINT'].fingerprint.fingerprintEnabled,
  deviceTokenCookie: state['FINGER-PRINT'].fingerprint.deviceTokenCookie,
  userName: state.HOME.home.userName,
  isLogin: state.HOME.home.isLogin,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);
type ConnectedScanQrResultProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;
export type ScanQrResultProps = ConnectedScanQrResultProps &
  InjectedFormProps<object, ConnectedScanQrResultProps>;

/**
 * qrTransc stays null until decide has run; the steps after it use that stored record and build a
 * new one only when it is null.
 */
interface ScanQrResultState {
  qrTransc: AnyRecord | null;
  popupShowed: boolean;
  /** The phone's identifier has been read: only then may "Approve" act. */
  ready: boolean;
}

const actionCodeOf = (answer: unknown): unknown => asRecord(asRecord(answer).fmsHeader).actionCode;
/**
 * Empty text is turned into undefined, leaving callers a single way to see that there is no
 * cookie.
 */
const cookieOf = (answer: unknown): string | undefined =>
  textOf(asRecord(asRecord(answer).fmsHeader).deviceTokenCookie) || undefined;

/** The confirmation of a scanned DuitNow QR code: approved, checked, and posted once. */
export class ScanQrResult extends Component<ScanQrResultProps, ScanQrResultState> {
  override state: ScanQrResultState = { qrTransc: null, popupShowed: false, ready: false };

  private owner: ApprovalOwner | null = null;
  /**
   * Raised by decide and lowered by componentDidUpdate when byPassPin turns true; lowering it is
   * what keeps further updates from posting again.
   */
  private pinLessMark = false;
  /**
   * Raised while a fraud answer is awaited; without it, getFmsData in the shared store would be
   * acted on by every update.
   */
  private fraudMark = false;
  /**
   * Set for domestic postings only, and passed on to the challenge screen and, after a fraud
   * answer, to the PIN pad.
   */
  private isQrTranscPosting = false;
  /** Answers are routed only after this opening has posted: another screen's are its own. */
  private postedHere = false;
  /**
   * Tested after waits, because promises started here can settle once the screen is gone.
   */
  private unmounted = false;

  private get params(): ScanQrResultParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as ScanQrResultParams) : {};
  }

  /**
   * Read from the store each time, not from the route parameter named qrOutwardAccountData.
   */
  private get scanned(): AnyRecord {
    return asRecord(this.props.qrPay.qrOutwardAccountData);
  }

  private get crossBorder(): boolean {
    return isCrossBorderCode(this.scanned);
  }

  /**
   * A typed amount counts only if the code allows editing. With isEnableEdit 'N' it is ignored
   * even when the route carries one, so it cannot replace the code's own figure.
   */
  private get typedAmount(): string | undefined {
    return this.scanned.isEnableEdit === 'Y' ? this.params.amount : undefined;
  }

  override componentDidMount(): void {
    this.owner = qrApproval.open();
    // Success and failure both reach afterIdentity, so a phone whose identifier cannot be read
    // still gets a working "Approve", with null in its place.
    void readPhoneIdentity().then(
      (id) => this.afterIdentity(id),
      () => this.afterIdentity(null),
    );
  }

  private afterIdentity(id: string | null): void {
    if (this.unmounted) return;
    deviceIdentifier = id;
    const { dispatch } = this.props;
    dispatch(resetFms());
    // The posting without PIN waits for byPassPin to be true; clearing it here makes that wait
    // depend on this opening's own dispatch.
    dispatch(byPassPin(undefined));
    // Neither answer is returned here: both come back as props and are put in the caches by
    // componentDidUpdate.
    dispatch(getParameterRequest(QR_MAX_LIMIT_PARAMETER));
    dispatch(getFmsParameterRequest(FMS_SWITCH_PARAMETER));
    this.setState({ ready: true });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.owner) qrApproval.close(this.owner);
  }

  /**
   * The caches are refreshed before the approval is examined, because decide may run in the same
   * pass and reads both. Each mark is lowered before its step is taken, since the step dispatches
   * and can bring on another update.
   */
  override componentDidUpdate(previous: ScanQrResultProps): void {
    const { fmsParameterData, parameterData, isTacValid, qrPay, getFmsData, isFmsFetching } = this.props;
    // Each cache takes only the answer of its own code; a request start empties it.
    if (fmsParameterData !== previous.fmsParameterData)
      fmsCache = isAnswer(fmsParameterData)
        ? (parameterValue(fmsParameterData, FMS_SWITCH_PARAMETER) ?? fmsCache)
        : '';
    // An answer to another parameter's request makes parameterValue give undefined, and the limit
    // already held stays in use.
    if (parameterData !== previous.parameterData)
      limitCache = isAnswer(parameterData)
        ? (parameterValue(parameterData, QR_MAX_LIMIT_PARAMETER) ?? limitCache)
        : '';

    // This is where a successful approval is noticed. The previous flag is passed along with the
    // present one, so it is the change to verified that counts, together with the owner of this
    // opening.
    if (this.owner && qrApproval.takeVerifiedRise(this.owner, previous.isTacValid, isTacValid)) this.decide();

    // The fetching flag must have dropped as well, so an answer is not routed while a request is
    // still running.
    if (this.fraudMark && isAnswer(getFmsData) && !isFmsFetching) {
      this.fraudMark = false;
      this.differencePath(getFmsData);
    }
    if (this.pinLessMark && qrPay.byPassPin === true) {
      this.pinLessMark = false;
      this.post();
    }

    // Domestic and cross-border postings keep separate answers and fetching flags in the store;
    // watching the wrong pair would miss the result.
    const field = this.crossBorder ? 'qrCBTransPostingData' : 'qrTransPostingData';
    if (qrPay[field] !== previous.qrPay[field]) {
      // Told of every change, whoever posted, as the approval state is shared between openings;
      // routing the answer is reserved for the opening that posted.
      qrApproval.answerChanged();
      if (this.postedHere) this.routeAnswer(qrPay[field]);
    }
    const fetching = this.crossBorder ? 'isQrCBTransPostingFetching' : 'isQrTransPostingFetching';
    // A fetching flag that falls with no usable answer in the store is the sign of a failed
    // posting; a usable one was handled by the branch above.
    if (this.postedHere && previous.qrPay[fetching] && !qrPay[fetching] && !isAnswer(qrPay[field]))
      void this.afterFailedPosting();
  }

  /**
   * The request layer has told the failure. This screen is the QR home's replacement, so its back
   * step may leave the customer here: a failure that settled the payment lets "Approve" act again.
   */
  private async afterFailedPosting(): Promise<void> {
    if (!(await qrApproval.postingFailed()) || this.unmounted) return;
    this.isQrTranscPosting = false;
    this.pinLessMark = false;
  }

  /**
   * Depends only on the scanned data, the typed amount and the identifier, so the approval and the
   * posting can each build their record from the same inputs.
   */
  private buildRecord(): AnyRecord {
    const inputs = {
      scanned: this.scanned,
      qrCode: textOf(asRecord(this.params.qrResult).data),
      typedAmount: this.typedAmount,
      deviceID: deviceIdentifier === null ? false : encryptRSA(deviceIdentifier, 'deviceID'),
    };
    return this.crossBorder ? crossBorderQrRecord(inputs) : domesticQrRecord(inputs);
  }

  /** After the approval: the fraud check, the PIN-less posting, biometrics or the QR PIN. */
  private decide(): void {
    // Built afresh: the record made in onApprove serves the challenge text and the payment's
    // identity, while this one goes into state and is later posted.
    const record = this.buildRecord();
    // The new state may not be in place while this method runs, so the calls below receive the
    // record as an argument.
    this.setState({ qrTransc: record });
    const { dispatch } = this.props;
    if (fmsCache === 'Y') {
      // The reset comes before the mark because, once the mark is up, any usable getFmsData is
      // taken as this payment's answer; one left from an earlier check would decide the wrong
      // payment.
      dispatch(resetFms());
      this.fraudMark = true;
      void this.sendFraudCheck(record);
      return;
    }
    if (isWithinPinLessLimit(record.interbankSettleAmt, limitCache)) {
      // Raised before byPassPin is dispatched, since componentDidUpdate posts only when it finds
      // the mark and the flag together.
      this.pinLessMark = true;
      // The account detail needs a session, and the posting does not wait for it: before login
      // asking would only end in the session-expiry notice.
      if (this.props.isLogin === true)
        dispatch(
          getDDDetailRequest(this.registrationField('accountNo'), this.registrationField('accountType')),
        );
      // Nothing is posted here; the store's change to true brings the update that calls post.
      dispatch(byPassPin(true));
      return;
    }
    this.askForAuthentication(record, false);
  }

  private async sendFraudCheck(record: AnyRecord): Promise<void> {
    const header = await buildFmsHeader({
      deviceTokenCookie: this.props.deviceTokenCookie,
      fmsMobileSdkData: this.props.fmsMobileSdkData,
    });
    // The header is awaited, and the screen may have closed meanwhile; the request is then not
    // sent.
    if (this.unmounted) return;
    // Accounts and bank code come straight from the scanned data, but the amount comes from the
    // record, where the settled ringgit figure is.
    const scanned = this.scanned;
    this.props.dispatch(
      fmsQrPayTrxRequest(
        header,
        true,
        this.crossBorder ? 'QR_CB' : 'QR_PAY_TRX',
        'User performs QR Pay transaction.',
        textOf(record.interbankSettleAmt),
        textOf(scanned.debtorAcctNum),
        OWN_BIC,
        textOf(scanned.creditorAcctNum),
        textOf(scanned.toBICCode),
        'OTHER_BANK',
        'ME_TO_YOU',
        'WIRE',
        '',
        deviceIdentifier ?? undefined,
      ),
    );
  }

  /**
   * Reads the customer's registered QR account, which supplies the paying account's number, type
   * and limit, as opposed to what the code contained.
   */
  private registrationField(name: string): string | undefined {
    return textOf(asRecord(this.props.qrPay.qrAccountData)[name]);
  }

  private askForAuthentication(record: AnyRecord, fromFraudAnswer: boolean): void {
    // With biometrics enabled the flow pauses at the popup and resumes in onBiometricSuccess;
    // otherwise it moves to the PIN pad, which is handed the record.
    if (this.props.fingerprintEnabled) {
      this.setState({ popupShowed: true });
      return;
    }
    // The route's own parameters are spread first, so a field named below wins over one of the
    // same name that came with the route.
    navigate('SixDigitPinScreen', {
      ...this.params,
      qrTransc: record,
      fromAccountNo: this.registrationField('accountNo'),
      fromAccountType: this.registrationField('accountType'),
      qrPay: this.props.qrPay,
      ddDetailData: this.props.ddDetailData,
      getDDDetailFinished: false,
      callFrom: this.params.callFrom,
      callFromStoryBoard: this.params.callFrom,
      byPassPin: false,
      ...(fromFraudAnswer ? { isSarvelQR: false, isQrTranscPosting: this.isQrTranscPosting } : {}),
    });
  }

  private openChallenge(record: AnyRecord): void {
    // Differs from the PIN pad's parameters in saying byPassPin true and in naming the payment as
    // cross-border or not.
    navigate('ChallengeQuestionScreen', {
      ...this.params,
      qrTransc: record,
      fromAccountNo: this.registrationField('accountNo'),
      fromAccountType: this.registrationField('accountType'),
      qrPay: this.props.qrPay,
      isSarvelQR: false,
      ddDetailData: this.props.ddDetailData,
      isQrTranscPosting: this.isQrTranscPosting,
      getDDDetailFinished: false,
      callFrom: this.params.callFrom,
      callFromStoryBoard: this.params.callFrom,
      byPassPin: true,
      isCrossBorder: this.crossBorder,
    });
  }

  private saveCookie(answer: unknown): void {
    const cookie = cookieOf(answer);
    // An answer without a cookie leaves the saved token as it is.
    if (cookie) this.props.dispatch(saveFmsToken(cookie));
  }

  private differencePath(answer: AnyRecord): void {
    const record = this.state.qrTransc ?? this.buildRecord();
    // The limit is tested before the fraud verdict. Above it the customer authenticates first, and
    // on the biometric path onBiometricSuccess reads the action code afterwards.
    if (!isWithinPinLessLimit(record.interbankSettleAmt, limitCache)) {
      this.askForAuthentication(record, true);
      return;
    }
    // pinLessMark is not raised on this path, so the flag does not trigger a posting by itself;
    // the branches below call post or open the challenge directly.
    this.props.dispatch(byPassPin(true));
    const actionCode = actionCodeOf(answer);
    // REVIEW posts just as ALLOW does. CHALLENGE asks a question first, and any other code, a
    // missing one included, ends in the lockout notice.
    if (actionCode === 'ALLOW' || actionCode === 'REVIEW') {
      this.saveCookie(answer);
      this.post();
    } else if (actionCode === 'CHALLENGE') {
      this.saveCookie(answer);
      this.openChallenge(record);
    } else {
      // A refused payment must not leave the customer waiting on a screen that does nothing.
      CustomAlert('Confirmation', LOCKOUT_NOTICE, [
        { text: 'Ok', onPress: () => reset('DuitNowQrScreen', this.homeParams()) },
      ]);
    }
  }

  private readonly onBiometricSuccess = (): void => {
    this.setState({ popupShowed: false });
    const record = this.state.qrTransc ?? this.buildRecord();
    const answer = this.props.getFmsData;
    // Stays undefined when the store holds no usable fraud answer, so with the switch on neither
    // posting branch is taken on a missing verdict.
    const actionCode = isAnswer(answer) ? actionCodeOf(answer) : undefined;
    if (fmsCache === 'Y' && isAnswer(answer)) this.saveCookie(answer);
    // With the switch off there is no verdict to consult, and the biometric success alone leads to
    // the posting.
    if (fmsCache !== 'Y' || actionCode === 'ALLOW' || actionCode === 'REVIEW') {
      this.post();
    } else if (actionCode === 'CHALLENGE') {
      this.props.dispatch(byPassPin(true));
      this.openChallenge(record);
    }
  };

  /**
   * Serves dismissal and failed recognition alike: the popup closes, nothing is posted and the
   * record stays in state.
   */
  private readonly hidePopup = (): void => this.setState({ popupShowed: false });

  /** The payment as its posting names it, for the approval and for the posting itself. */
  private paymentOf(record: AnyRecord): PaymentIdentity {
    return {
      title: QR_PAY_TITLE,
      amount: textOf(record.interbankSettleAmt),
      fromAccount: textOf(record.debtorAcctNum),
      toAccount: textOf(record.creditorAcctNum),
    };
  }

  private post(): void {
    const record = this.state.qrTransc ?? this.buildRecord();
    // The flag belongs to the shared approval, so a second call stops here before signing while a
    // posting is under way, even one begun by another opening.
    if (qrApproval.isPosting) return;
    const signed = signedQrPosting(record, this.crossBorder);
    // Described from the signed record rather than the original, so the identity kept for this
    // posting matches what is sent.
    const posting = {
      service: 'qrpay',
      operation: this.crossBorder ? 'QrCBOutwardTransPosting' : 'QrTransPosting',
      ...this.paymentOf(signed),
      routing: QR_PAYMENT_ROUTING,
    };
    const action = this.crossBorder ? qrCBTransPostingRequest(signed) : qrTransPostingRequest(signed);
    // Set before the dispatch, because the answer is noticed in componentDidUpdate and would be
    // passed over if this were still false.
    this.postedHere = true;
    if (!this.crossBorder) this.isQrTranscPosting = true;
    qrApproval.dispatchPosting(this.props.dispatch, action, posting);
  }

  /**
   * Gives the QR home back the two values this screen was opened with, whichever exit leads there.
   */
  private homeParams(): AnyRecord {
    return { callFrom: this.params.callFrom, qrEnableStatusData: this.params.qrEnableStatusData };
  }

  private routeAnswer(answer: unknown): void {
    const routed = routeTransferAnswer(answer, QR_PAYMENT_ROUTING);
    const toHome = () => reset('DuitNowQrScreen', this.homeParams());
    // settleAnswer is given the way home as a callback and returns the route; 'refused' and
    // 'receipt' are acted on below, and any other result needs nothing more from this method.
    const route = qrApproval.settleAnswer(routed, toHome);
    if (route === 'refused') {
      // Lowered together with the mark, and the stored transaction is reset, so that a new attempt
      // does not start from the refused one.
      this.isQrTranscPosting = false;
      this.pinLessMark = false;
      this.props.dispatch(resetTransc());
    }
    if (route !== 'receipt') return;
    this.pinLessMark = false;
    // The receipt screen takes amounts and names from qrTransc and the reference and time from
    // trxData, so both must be passed.
    reset('QrPaySuccessScreen', {
      qrTransc: this.state.qrTransc,
      trxData: answer,
      callFrom: this.params.callFrom,
      isCrossBorder: this.crossBorder,
    });
  }

  readonly onApprove = async (): Promise<void> => {
    // All four must hold: the identity step is finished, this opening has its owner, the scanned
    // data is usable and the shared approval permits a start. Otherwise the press has no effect.
    if (!this.state.ready || !this.owner || !isAnswer(this.scanned) || !qrApproval.mayApprove()) return;
    // With a transaction limit of '250.00', a code for '250.01' is refused, and so is a typed 0.01
    // at 3500 to the ringgit, which is worth less than one cent.
    const refusal = qrPaymentRefusal(
      this.scanned,
      this.typedAmount,
      this.registrationField('transactionLimit'),
    );
    if (refusal) {
      // Nothing is signed for an amount that could be shown as one figure and posted as another.
      CustomAlert('Confirmation', refusal, [
        { text: 'Ok', onPress: () => reset('DuitNowQrScreen', this.homeParams()) },
      ]);
      return;
    }
    // Owner and record are fixed before the wait below, so the approval is run for what was
    // confirmed at the press.
    const owner = this.owner;
    const record = this.buildRecord();
    try {
      // Its result is not used here; the risk data is read from the store when the fraud header is
      // built. A failure ends the attempt before anything is signed.
      await getMobileSdk();
    } catch {
      return;
    }
    if (this.unmounted) return;
    // Not awaited: the outcome arrives through the store's isTacValid, and decide continues from
    // there.
    void runApproval(qrChallengeText(this.scanned, record), this.props.sarvelKeyData, this.props.dispatch, {
      owner,
      payment: this.paymentOf(record),
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  private renderAmount(): ReactNode {
    // The very amounts the record carries, so that what is shown is what is signed.
    const { settle, foreign } = qrPaymentAmounts(this.scanned, this.typedAmount);
    if (!this.crossBorder) {
      return <DetailsListItem title="Amount" value={`RM ${numberWithCommas(textOr(settle))}`} />;
    }
    return (
      <View>
        <Text content="Amount" fontSize={FONT.xxsmall} color={COLOR.gray} />
        <Text
          content={`${textOr(this.scanned.foreignCur)} ${numberWithCommas(textOr(foreign))}`}
          noTranslate
          fontStyle="bold"
          fontSize={FONT.xsmall}
          color="#37a5fa"
          testID="scan-result-foreign-amount"
        />
        <Text
          content={`RM ${textOr(settle)}`}
          noTranslate
          fontSize={FONT.xsmall}
          testID="scan-result-ringgit"
        />
      </View>
    );
  }

  /**
   * "Approve" and the biometric success both pass through redux-form's handleSubmit, which calls
   * the handler once the form counts as valid. The popup is mounted only while popupShowed is
   * true, so each request for biometrics starts a new one.
   */
  override render(): ReactNode {
    const { qrPay, isCommonFetching, isParamFetching, isFmsFetching, isLogin } = this.props;
    // Parameter requests, the fraud check and both kinds of posting share one spinner, which stays
    // until the last of them has finished.
    const busy =
      isParamFetching ||
      isCommonFetching ||
      isFmsFetching ||
      qrPay.isFetching ||
      qrPay.isQrTransPostingFetching ||
      qrPay.isQrCBTransPostingFetching;
    const Popup = isIOS() ? FingerprintPopupIos : FingerprintPopupAndroid;
    return (
      <View style={styles.screen} testID="scan-qr-result-screen">
        <Header
          large
          noBorder
          title1={QR_PAY_TITLE}
          imgLeft="icon_arrow_left"
          onPressLeft={() => reset('DuitNowQrScreen', this.homeParams())}
          imgHomeAndLogout={isLogin === true}
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="scan-qr-result-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <ConfirmNotice word="Approve" testID="scan-result-notice" />
          <Space value={3} />
          <View testID="scan-result-recipient">
            <DetailsListItem title="Recipient Name" value={textOr(this.scanned.creditorName)} />
          </View>
          <Space value={2} />
          <View testID="scan-result-amount">{this.renderAmount()}</View>
          <Space value={2} />
          <View testID="scan-result-from">
            <DetailsListItem
              title="From Account"
              value={getLastFourDigitsWith16Digits(this.registrationField('accountNo'))}
            />
          </View>
          <Space value={4} />
          <RejectApproveButtons
            onApprove={() => void this.props.handleSubmit(this.onApprove)()}
            disabled={!this.state.ready}
            testIDPrefix="scan-result"
          />
        </ScrollView>
        {this.state.popupShowed ? (
          <Popup
            visible
            handlePopupDismissed={this.hidePopup}
            successAction={() => void this.props.handleSubmit(this.onBiometricSuccess)()}
            failAction={this.hidePopup}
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
 * The store connection is the outer wrapper, so its props travel through reduxForm, which adds
 * handleSubmit, before reaching the class.
 */
export default connector(reduxForm<object, ConnectedScanQrResultProps>({ form: FORM })(ScanQrResult));
