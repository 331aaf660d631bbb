/*
 * Shows two tabs: one scans a code to pay, the other draws the customer's own code to receive.
 * Both depend on the QR account requested on mounting; the scanner waits for it, and the receive
 * code is built from it. A code from the camera or the gallery goes out as an enquiry, and its
 * answer comes back through the store into componentDidUpdate, which refuses it or moves on to the
 * amount or confirmation screen. The scan pause lives in the store and alerts switch it too, while
 * a few module-level values outlive a single visit and are reset on unmounting.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import {
  CustomAlert,
  Header,
  Icon,
  QRCodeView,
  QRScanner,
  Spinner,
  TapArea,
  Text,
  type ScannedCode,
} from '../../components';
import { FeedbackCustomAlert, subscribeToAlertChanges } from '../../components/CustomAlert';
import { QRScannerNotice } from '../../components/QRScanner';
import { logOut } from '../../components/headerSequences';
import { navigate, replace, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import {
  CALL_FROM_ENTER_AMOUNT_PAGE,
  CALL_FROM_QR_PAY,
  CALL_FROM_SCAN_QR_RESULT,
  CALL_FROM_STORY_BOARD_QR,
  CALL_FROM_STORY_BOARD_SCAN,
} from '../../foundation/constants/values';
import { maskNumberWithLast4Digits, numberWithCommas } from '../../foundation/format';
import { isRecord, textOf, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { DEVICE_IP_ADDRESS, DEVICE_IPV4_ADDRESS } from '../../gateway/deviceIdentity';
import { getMobileSdk } from '../../gateway/fraudRisk';
import duitNowLogo from '../../images/icon_DuitNow_logo.png';
import bankLogo from '../../images/sarvel_logo.png';
import { isIOS, isAndroid } from '../../platform/buildConfig';
import { fileSystem } from '../../platform/fileSystem';
import { imagePicker, ImagePickerError, E_PICKER_CANCELLED } from '../../platform/imagePicker';
import { NoQrCodeFound, qrImageReader } from '../../platform/qrImageReader';
import { screenBrightness } from '../../platform/screenBrightness';
import { shareSheet } from '../../platform/shareSheet';
import { vibration } from '../../platform/vibration';
import { viewSnapshot } from '../../platform/viewSnapshot';
import { getParameterRequest, getServerDateTimeRequest } from '../../store/common/actions';
import {
  getQrAccountRequest,
  qrOutwardAccountRequest,
  saveQrTrxCode,
  setScanPause,
} from '../../store/qrPay/actions';
import { MerchantQrPayload, STATIC_QR, DYNAMIC_QR } from './merchantQrPayload';
import { QrCountdown } from './QrCountdown';
import {
  QR_EXPIRY_PARAMETER,
  QR_POSTING_TRX_CODE,
  beganOnLandingPage,
  isAnswer,
  parameterValue,
} from './qrFlow';
import { qrPaymentRefusal } from './qrPayment';

export const SHARE_PICTURE_NAME = 'DuitNowQR.png';
export const EXPIRED_NOTICE = 'Your QR code is invalid. Please generate new QR code. ';
export const ACCOUNT_UNAVAILABLE_NOTICE = 'Your DuitNow QR account could not be loaded. Please try again.';
const MANAGE_QR = 'Manage DuitNow QR';
/**
 * Seconds the receive code counts down from until the expiry parameter has brought a positive
 * number.
 */
const DEFAULT_COUNTDOWN = 60;
/**
 * Wait between the closing of an alert, or a failed enquiry without one, and the scanner reading
 * again.
 */
const RESUME_AFTER_ALERT_MS = 200;
const SNAPSHOT_DELAY_MS = 500;
/**
 * Both the threshold and the target: a screen at or below this level is set to it, a brighter one
 * is left alone.
 */
const RAISED_BRIGHTNESS = 0.5;

// Shared by every visit for as long as the module is loaded.
let deviceIpAddress = '';
// Runs once when the module loads. Until both values are in, the address is empty; the first one
// is preferred and the second fills in when it is empty.
void Promise.all([DEVICE_IP_ADDRESS, DEVICE_IPV4_ADDRESS]).then(([ip, ipv4]) => {
  deviceIpAddress = ip || ipv4 || '';
});
/**
 * Kept from the sending of an enquiry until its answer, when it is handed to the next screen.
 * Unmounting clears it.
 */
let lastScannedCode: ScannedCode | undefined;
/**
 * Level found on mounting. The starting value makes the iOS restore do nothing until a lower level
 * has been read.
 */
let savedBrightness = RAISED_BRIGHTNESS;
/**
 * True while the screen has focus. An expired code is renewed without an alert when this is off,
 * so no notice covers another screen.
 */
let expiryNoticeOn = false;

/** The enquiry's address: without the zone after "%", which the gateway does not take. */
export function enquiryAddress(address: string): string {
  // "abc%en0" becomes "abc", and an address without "%" stays whole. The result is stored back,
  // which is harmless for the next call because cutting it again changes nothing.
  const cut = address.split('%')[0] ?? '';
  deviceIpAddress = cut;
  return cut;
}

/**
 * Math.random stays below 1, so the result runs from 100000 to 999998 and has six digits without a
 * leading zero.
 */
export const drawRandomSixDigit = (): string => String(100000 + Math.floor(Math.random() * 899999));

/**
 * Any of these may be absent. The screen then opens on SCAN, and the receive code is a static one
 * without an amount.
 */
export interface DuitNowQrParams {
  selectedModule?: string;
  qrCodeType?: string;
  amount?: string;
  callFrom?: string;
  qrEnableStatusData?: unknown;
}

/**
 * homeUserName is the name of a signed-in customer's home state; qrUserName is read defensively,
 * because its stored value may not be a record yet.
 */
const mapStateToProps = (state: RootState) => ({
  qrAccountData: state.QR_PAY.qrPay.qrAccountData,
  qrOutwardAccountData: state.QR_PAY.qrPay.qrOutwardAccountData,
  isFetching: state.QR_PAY.qrPay.isFetching,
  isScanPaused: state.QR_PAY.qrPay.isScanPaused,
  isLogin: state.HOME.home.isLogin,
  homeUserName: state.HOME.home.userName,
  qrUserName: isRecord(state.STORY_BOARD.storyBoard.qrUsernameData)
    ? textOf(state.STORY_BOARD.storyBoard.qrUsernameData.userName)
    : undefined,
  parameterData: state.COMMON.parameterData,
  serverDateTimeData: state.COMMON.serverDateTimeData,
  isCommonFetching: state.COMMON.isCommonFetching,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);
export type DuitNowQrProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/**
 * `key` counts the renewals of the receive code and serves as the countdown's React key. `isReady`
 * turns true with the first account answer and is not taken back.
 */
interface DuitNowQrState {
  selectedScan: boolean;
  serverDateTime: string;
  countDownTime: string;
  randomSixDigit: string;
  isLoading: boolean;
  key: number;
  isReady: boolean;
  /** The QR account request ended without the account: the scanner cannot pay from it. */
  accountMissing: boolean;
}

/**
 * Gives the brightness back. Android returns to the system's own level; iOS needs the remembered
 * one, and only when it was below 0.5, since a brighter screen is not changed here. With 0.3 saved
 * and 0.5 current it sets 0.3. Errors are caught inside, so callers need not await it.
 */
async function resetBrightness(): Promise<void> {
  try {
    if (isAndroid()) {
      await screenBrightness.useSystemBrightness();
    } else if (isIOS()) {
      const current = await screenBrightness.getBrightness();
      if (savedBrightness < RAISED_BRIGHTNESS && current !== savedBrightness)
        await screenBrightness.setBrightness(savedBrightness);
    }
  } catch (error) {
    console.warn('[qr] the brightness could not be restored:', error instanceof Error ? error.name : error);
  }
}

/**
 * At 0.3 the screen goes to 0.5; at 0.8 nothing happens. A failure is swallowed, so it can be
 * started from rendering.
 */
async function raiseBrightness(): Promise<void> {
  try {
    if ((await screenBrightness.getBrightness()) <= RAISED_BRIGHTNESS)
      await screenBrightness.setBrightness(RAISED_BRIGHTNESS);
  } catch {
    // The code still shows at the current level.
  }
}

/** DuitNow QR home: scan a code to pay, or show the customer's own code to receive. */
export class DuitNowQr extends Component<DuitNowQrProps, DuitNowQrState> {
  /**
   * Read once, when the screen is created. It must stand above `state`, whose initial value
   * already uses it.
   */
  private readonly params: DuitNowQrParams = isRecord(this.props.route?.params)
    ? (this.props.route.params as DuitNowQrParams)
    : {};

  /**
   * Any module other than "R" opens the scanner, including none at all.
   */
  override state: DuitNowQrState = {
    selectedScan: this.params.selectedModule !== 'R',
    serverDateTime: '',
    countDownTime: '',
    randomSixDigit: drawRandomSixDigit(),
    isLoading: false,
    key: 0,
    isReady: false,
    accountMissing: false,
  };

  /**
   * Points at the off-window picture of the code, which is what the snapshot captures.
   */
  private readonly brandedFrame = createRef<View>();
  /**
   * Undo functions of the focus, blur and alert listeners, called together on unmounting.
   */
  private unsubscribers: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** An enquiry of this visit is out: only its answer moves on. */
  private enquirySent = false;
  /** The QR account request of this visit is out. */
  private accountAsked = false;
  /**
   * Last word from the alert bus. It decides whether a failed enquiry resumes the scanner itself
   * or leaves that to the closing alert.
   */
  private alertOpen = false;
  /**
   * Lets work that outlasts the screen, such as a snapshot, see that its state must no longer be
   * set.
   */
  private closed = false;
  /** An answer has moved the customer on: this screen reads and sends nothing more. */
  private leaving = false;

  /**
   * Uses `||`, so an empty name falls through to the next source just as a missing one does.
   */
  private get userName(): string {
    return this.props.homeUserName || this.props.qrUserName || '';
  }

  override componentDidMount(): void {
    const { dispatch, navigation } = this.props;
    if (navigation) {
      this.unsubscribers.push(navigation.addListener('focus', this.onFocus));
      this.unsubscribers.push(navigation.addListener('blur', this.onBlur));
    }
    if (!this.state.selectedScan) dispatch(saveQrTrxCode(QR_POSTING_TRX_CODE));
    dispatch(getParameterRequest(QR_EXPIRY_PARAMETER));
    // Its result is not used here, and a failure must not surface as an unhandled rejection.
    getMobileSdk().catch(() => undefined);
    this.askForAccount();
    dispatch(saveQrTrxCode(QR_POSTING_TRX_CODE));
    dispatch(getServerDateTimeRequest(this.userName));
    // The level to return to later. When it cannot be read, the value held before stays.
    void screenBrightness.getBrightness().then(
      (level) => {
        savedBrightness = level;
      },
      () => undefined,
    );
    // The pause lives in the store and may still be set from an earlier visit, which would leave
    // this scanner dead.
    dispatch(setScanPause(false));
    this.unsubscribers.push(subscribeToAlertChanges(this.alertStatusChange));
    // Without a navigation object no focus event comes, so the focus work runs here once.
    if (!navigation) this.onFocus();
  }

  override componentWillUnmount(): void {
    // Set first, so whatever runs during or after the teardown already sees the screen as closed.
    this.closed = true;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // These two belong to the module and not to this instance; left as they are, the next visit
    // would start with them.
    lastScannedCode = undefined;
    expiryNoticeOn = false;
    void resetBrightness();
  }

  /**
   * Turns store changes into steps. Each block compares with the previous props, because the state
   * changes made here cause further updates and would otherwise repeat without end.
   */
  override componentDidUpdate(previous: DuitNowQrProps): void {
    const { qrAccountData, parameterData, serverDateTimeData, qrOutwardAccountData, isFetching } = this.props;
    // The scanner shows once the registration is in: its account pays the scanned code.
    if (qrAccountData !== previous.qrAccountData && isAnswer(qrAccountData)) {
      // The request is settled, so a later fall of isFetching, which enquiries share, is not taken
      // for a failed account request.
      this.accountAsked = false;
      if (!this.state.isReady || this.state.accountMissing)
        this.setState({ isReady: true, accountMissing: false });
    }
    // A failed (or empty) account answer is reported by the request layer; the tab offers a new try.
    if (previous.isFetching && !isFetching && this.accountAsked && !isAnswer(qrAccountData)) {
      // Cleared with the first report, so the notice is not raised again by the end of another
      // request.
      this.accountAsked = false;
      this.setState({ accountMissing: true });
    }
    if (parameterData !== previous.parameterData) {
      // A missing value becomes NaN and an empty one 0; neither is taken and the default of 60
      // stays. "120" is kept as text and turned into a number when the countdown is drawn.
      const value = Number(parameterValue(parameterData, QR_EXPIRY_PARAMETER));
      if (Number.isFinite(value) && value > 0) this.setState({ countDownTime: String(value) });
    }
    if (serverDateTimeData !== previous.serverDateTimeData && isRecord(serverDateTimeData)) {
      const serverDateTime = textOf(serverDateTimeData.serverDateTime);
      // An empty or missing time does not overwrite the one already held.
      if (serverDateTime) this.setState({ serverDateTime });
    }
    // The store may still hold the answer to an enquiry from an earlier visit; `enquirySent` keeps
    // it from moving this one on.
    if (qrOutwardAccountData !== previous.qrOutwardAccountData && this.enquirySent) {
      if (isAnswer(qrOutwardAccountData)) this.onEnquiryAnswer(qrOutwardAccountData);
    }
    // A failed enquiry leaves the scanner paused; the customer may scan again once its alert is
    // gone (an alert on the bus resumes it when it closes).
    if (previous.isFetching && !isFetching && this.enquirySent && !isAnswer(qrOutwardAccountData)) {
      this.enquirySent = false;
      // With an alert open, resuming here would let the camera read behind it.
      if (!this.alertOpen) this.later(() => this.props.dispatch(setScanPause(false)), RESUME_AFTER_ALERT_MS);
    }
  }

  private askForAccount(): void {
    // Set before dispatching, so an update that follows at once already knows the request is out.
    this.accountAsked = true;
    this.props.dispatch(getQrAccountRequest());
  }

  private readonly retryAccount = (): void => {
    // Takes the notice away; until the account arrives, the tab shows its empty waiting body.
    this.setState({ accountMissing: false });
    this.askForAccount();
  };

  /**
   * Starts a timer that unmounting cancels. Delayed work goes through here so that it does not
   * touch a closed screen.
   */
  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) action();
    }, ms);
    this.timers.add(timer);
  }

  private readonly onFocus = (): void => {
    // The expiry may have changed while another screen was in front, so it is asked for at each
    // focus.
    this.props.dispatch(getParameterRequest(QR_EXPIRY_PARAMETER));
    expiryNoticeOn = true;
  };

  private readonly onBlur = (): void => {
    void resetBrightness();
    expiryNoticeOn = false;
  };

  /**
   * An opening alert stops the scanner at once, and a closing one resumes it after 200 ms. The
   * pause is not dispatched again when it is already on, as after a scan.
   */
  private readonly alertStatusChange = (isOpen: boolean): void => {
    this.alertOpen = isOpen;
    if (isOpen) {
      if (!this.props.isScanPaused) this.props.dispatch(setScanPause(true));
      return;
    }
    this.later(() => this.props.dispatch(setScanPause(false)), RESUME_AFTER_ALERT_MS);
  };

  private onEnquiryAnswer(answer: Record<string, unknown>): void {
    const isEnableEdit = answer.isEnableEdit;
    if (isEnableEdit === undefined) return;
    // Marks the answer as dealt with before anything else happens, so a further update does not
    // handle it twice.
    this.enquirySent = false;
    // A code's own amount is refused here, before the confirmation shows or signs it. The alert
    // pauses the scanner while it shows (alert bus).
    const refusal =
      isEnableEdit === 'Y'
        ? undefined
        : qrPaymentRefusal(answer, undefined, this.accountField('transactionLimit'));
    // An own amount of "-5.00" ends here with the reason shown. `leaving` stays false, so the
    // customer can scan another code once the alert has closed.
    if (refusal) {
      FeedbackCustomAlert('Confirmation', refusal, [{ text: 'Ok' }]);
      return;
    }
    // The successful answer resumes the scanner, and the code is still before the camera.
    this.leaving = true;
    const { callFrom } = this.params;
    const fromLandingPage = beganOnLandingPage(callFrom);
    // "Y" means the customer enters the amount, so it could not be checked above; the account's
    // limit goes along for the amount screen. Otherwise the code's amount stands and the
    // confirmation opens directly.
    if (isEnableEdit === 'Y') {
      replace('DuitNowQrAmountScreen', {
        qrResult: lastScannedCode,
        callFrom: CALL_FROM_ENTER_AMOUNT_PAGE,
        qrOutwardAccountData: answer,
        transactionLimit: this.accountField('transactionLimit'),
        ...(fromLandingPage ? { callFromStoryBoard: CALL_FROM_STORY_BOARD_SCAN } : {}),
      });
      return;
    }
    // Both branches replace this screen instead of stacking on it, so going back does not return
    // to a scanner that has already moved on.
    replace('ScanQrResultScreen', {
      qrResult: lastScannedCode,
      callFrom: fromLandingPage ? CALL_FROM_STORY_BOARD_SCAN : CALL_FROM_SCAN_QR_RESULT,
      qrOutwardAccountData: answer,
    });
  }

  /**
   * Gives undefined while the account has not arrived or when the field holds no text, so callers
   * need no check of their own.
   */
  private accountField(name: string): string | undefined {
    const account = this.props.qrAccountData;
    return isRecord(account) ? textOf(account[name]) : undefined;
  }

  /** A code read: from the camera while not paused, or from a picked picture at any time. */
  private sendEnquiry(code: ScannedCode): void {
    // Also stops a picture whose reading finishes after an answer has already moved the customer
    // on.
    if (this.leaving) return;
    vibration.vibrate();
    // The camera keeps reporting the same code while it is in view. Pausing before the enquiry
    // goes out keeps those reports from sending a second one.
    this.props.dispatch(setScanPause(true));
    lastScannedCode = code;
    const accountNo = this.accountField('accountNo');
    // Set before dispatching: componentDidUpdate ignores an enquiry answer while this is false.
    this.enquirySent = true;
    this.props.dispatch(
      qrOutwardAccountRequest(
        this.accountField('accountHolderName'),
        accountNo,
        this.accountField('accountType'),
        '',
        '',
        enquiryAddress(deviceIpAddress),
        code.data,
        textOf(maskNumberWithLast4Digits(accountNo)),
      ),
    );
  }

  private readonly onRead = (code: ScannedCode): void => {
    // Only camera reads obey the pause. A picked picture is a deliberate choice and calls
    // sendEnquiry directly.
    if (this.props.isScanPaused) return;
    this.sendEnquiry(code);
  };

  private readonly selectImage = async (): Promise<void> => {
    let path: string;
    try {
      // Picking and decoding have separate try blocks, so the alert can tell which of the two
      // failed. A customer who closes the picker gets no alert.
      path = (await imagePicker.openPicker({})).path;
    } catch (error) {
      if (error instanceof ImagePickerError && error.code === E_PICKER_CANCELLED) return;
      CustomAlert('Error selecting image:', error instanceof Error ? error.message : String(error));
      return;
    }
    let texts: string[];
    try {
      texts = await qrImageReader.detect(path);
    } catch (error) {
      // The detector looked and found no code, or the picture could not be decoded at all.
      const title =
        error instanceof NoQrCodeFound ? 'Cannot detect QR code in image' : 'Error decoding QR code:';
      CustomAlert(title, error instanceof Error ? error.message : String(error));
      return;
    }
    // A detector may also answer with an empty list, which is told like NoQrCodeFound. Of several
    // codes in one picture only the first is used.
    const [first] = texts;
    if (first === undefined) {
      CustomAlert('Cannot detect QR code in image', new NoQrCodeFound().message);
      return;
    }
    // Shaped like a camera read, so the rest of the path does not know where the code came from.
    this.sendEnquiry({ data: first, type: 'qr' });
  };

  private readonly selectScan = (): void => {
    this.setState({ selectedScan: true });
  };

  private readonly selectReceive = (): void => {
    this.props.dispatch(saveQrTrxCode(QR_POSTING_TRX_CODE));
    this.setState({ selectedScan: false });
  };

  /**
   * Runs when the countdown ends. The six digits change at once, and with them the drawn code; the
   * server time and the countdown are renewed after the notice is confirmed, or straight away when
   * the screen is not in front.
   */
  private readonly promptGenQR = (): void => {
    const renew = (): void => {
      this.props.dispatch(getServerDateTimeRequest(this.userName));
      // A new key makes React mount a fresh countdown, which starts again from the full duration.
      this.setState((state) => ({ key: state.key + 1 }));
    };
    this.setState({ randomSixDigit: drawRandomSixDigit() });
    if (expiryNoticeOn) CustomAlert('Confirmation', EXPIRED_NOTICE, [{ text: 'OK', onPress: renew }]);
    else renew();
  };

  private readonly enterAmount = (): void => {
    // No code was scanned on this path, so the enquiry data goes along as an empty list.
    navigate('DuitNowQrAmountScreen', {
      transactionLimit: this.accountField('transactionLimit'),
      qrOutwardAccountData: [],
    });
  };

  /**
   * Passes on the story board origin when the visit began there; any other origin is reported as
   * the QR pay one.
   */
  private readonly manageQr = (): void => {
    navigate('QrPayRegistrationScreen', {
      callFrom:
        this.params.callFrom === CALL_FROM_STORY_BOARD_QR ? CALL_FROM_STORY_BOARD_QR : CALL_FROM_QR_PAY,
      qrEnableStatusData: this.params.qrEnableStatusData ?? '',
    });
  };

  private readonly share = (): void => {
    // Shows the converting spinner and disables both action buttons, so a second tap cannot start
    // another picture.
    this.setState({ isLoading: true });
    // Leaving the screen within these 500 ms cancels the snapshot altogether.
    this.later(() => void this.sharePicture(), SNAPSHOT_DELAY_MS);
  };

  private async sharePicture(): Promise<void> {
    let path: string;
    try {
      const address = await viewSnapshot.captureRef(this.brandedFrame, { quality: 1 });
      // Keeps what follows the first comma: "head,AAAA" gives "AAAA". Without a comma indexOf is
      // -1, the cut starts at 0 and the whole text is used.
      const base64 = address.slice(address.indexOf(',') + 1);
      // atob returns one character per byte, so each character code is the byte to write.
      const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
      path = await fileSystem.writeFile('documents', SHARE_PICTURE_NAME, bytes);
    } catch (error) {
      console.warn('[qr] the code picture could not be made:', error instanceof Error ? error.name : error);
      if (!this.closed) this.setState({ isLoading: false });
      return;
    }
    // The spinner ends before the share sheet opens, since open() may stay pending for as long as
    // the sheet is up.
    if (!this.closed) this.setState({ isLoading: false });
    try {
      await shareSheet.open({ title: 'Share via', type: 'image/png', url: `file://${path}` });
    } catch (error) {
      // The picture is already written at this point, so a failed share is only logged and the
      // screen stays as it is.
      console.warn('[qr] share failed:', error instanceof Error ? error.message : error);
    }
  }

  private readonly leave = (route: 'HomePageScreen' | 'StoryBoardScreen'): void => {
    // Started before the reset, which takes this screen away.
    void resetBrightness();
    reset(route);
  };

  private readonly onLogout = (): void => {
    logOut(this.props.dispatch, this.userName);
    void resetBrightness();
  };

  /**
   * Rebuilt at each reading from the account, the server time and the six digits, so a change in
   * any of them changes the drawn code. Until the time arrives it is passed as empty text.
   */
  private get payload(): string {
    return MerchantQrPayload(
      this.params.qrCodeType ?? STATIC_QR,
      this.params.amount ?? '',
      this.accountField('accountNo'),
      this.accountField('accountHolderName'),
      this.state.serverDateTime,
      this.state.randomSixDigit,
    );
  }

  private renderTabs(): ReactNode {
    // Builds one tab. The chosen state drives the colours and what assistive technology is told,
    // so the two cannot drift apart.
    const tab = (title: string, chosen: boolean, onPress: () => void, testID: string) => (
      <TapArea
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        style={[styles.tab, chosen ? styles.tabChosen : styles.tabOther]}
        testID={testID}
      >
        <Text
          content={title}
          fontStyle="bold"
          fontSize={FONT.xsmall}
          color={chosen ? COLOR.white : COLOR.black}
        />
      </TapArea>
    );
    return (
      <View style={styles.tabs} role="tablist">
        {tab('SCAN', this.state.selectedScan, this.selectScan, 'qr-tab-scan')}
        {tab('RECEIVE', !this.state.selectedScan, this.selectReceive, 'qr-tab-receive')}
      </View>
    );
  }

  private renderScan(): ReactNode {
    // Runs at each drawing of this tab, so switching over from RECEIVE gives the raised brightness
    // back.
    void resetBrightness();
    if (this.state.accountMissing) {
      return (
        <QRScannerNotice
          notice={ACCOUNT_UNAVAILABLE_NOTICE}
          actionTitle="Try again"
          onAction={this.retryAccount}
          footerText={MANAGE_QR}
          onFooterPress={this.manageQr}
          testID="qr-scan-unavailable"
        />
      );
    }
    // The order matters: a missing account is told first, then comes the wait for the first
    // answer, and only then the scanner, which needs the account to pay from.
    if (!this.state.isReady) return <View style={styles.scanBody} testID="qr-scan-waiting" />;
    return (
      <View style={styles.scanBody} testID="qr-scan">
        <QRScanner
          onBarCodeRead={this.onRead}
          pauseScan={this.props.isScanPaused || this.leaving}
          scanFromGallery
          onGalleryButtonPress={() => void this.selectImage()}
          footer
          footerText={MANAGE_QR}
          onPress={this.manageQr}
        />
      </View>
    );
  }

  private renderReceive(): ReactNode {
    // A brighter screen makes the code easier for another phone to read.
    void raiseBrightness();
    const dynamic = this.params.qrCodeType === DYNAMIC_QR;
    const name = textOr(this.accountField('accountHolderName'));
    // Read once, so the code on the screen and the one in the shared picture are the same.
    const payload = this.payload;
    return (
      <View style={styles.body} testID="qr-receive">
        <Text content="Scan this code to make your QR Payment" fontSize={FONT.xsmall} style={styles.centre} />
        <View style={styles.codeFrame} testID="qr-receive-code">
          <QRCodeView text={payload} size={170} color={COLOR.duitNow} />
          <Text
            content="MALAYSIA NATIONAL QR"
            noTranslate
            fontStyle="bold"
            fontSize={FONT.xxsmall}
            color={COLOR.white}
          />
        </View>
        <Text
          content="Account Holder Name"
          fontSize={FONT.xxsmall}
          color={COLOR.gray}
          style={styles.centre}
        />
        <Text
          content={name}
          noTranslate
          fontStyle="bold"
          fontSize={FONT.xsmall}
          style={styles.centre}
          testID="qr-receive-name"
        />
        {dynamic ? (
          <View style={styles.amountBlock}>
            <Text content="Amount" fontSize={FONT.xxsmall} color={COLOR.gray} style={styles.centre} />
            <Text
              content={`RM ${numberWithCommas(this.params.amount ?? '')}`}
              noTranslate
              fontStyle="bold"
              fontSize={FONT.xsmall}
              style={styles.centre}
              testID="qr-receive-amount"
            />
            <QrCountdown
              key={this.state.key}
              duration={Number(this.state.countDownTime) || DEFAULT_COUNTDOWN}
              onComplete={this.promptGenQR}
            />
          </View>
        ) : null}
        <View style={styles.actions}>
          <TapArea
            onPress={this.enterAmount}
            disabled={this.state.isLoading}
            accessibilityRole="button"
            accessibilityLabel="Enter Amount"
            style={styles.action}
            testID="qr-enter-amount"
          >
            <Icon name="icon_enter_amount" size={23} />
            <Text content="Enter Amount" fontSize={FONT.xxsmall} color={COLOR.theme} />
          </TapArea>
          <TapArea
            onPress={this.share}
            disabled={this.state.isLoading}
            accessibilityRole="button"
            accessibilityLabel="Share"
            style={styles.action}
            testID="qr-share"
          >
            <Icon name="icon_share" size={23} />
            <Text content="Share" fontSize={FONT.xxsmall} color={COLOR.theme} />
          </TapArea>
        </View>
        {/* Drawn outside the window: only "Share" captures it. */}
        <View ref={this.brandedFrame} style={styles.branded} collapsable={false} testID="qr-branded-frame">
          <View style={styles.brandedBand}>
            <Image source={{ uri: bankLogo }} resizeMode="contain" style={styles.brandedLogo} />
            <View style={styles.duitNowQrMark}>
              <Image source={{ uri: duitNowLogo }} resizeMode="contain" style={styles.duitNowLogo} />
              <Text content="QR" noTranslate fontStyle="bold" fontSize={FONT.xsmall} color={COLOR.duitNow} />
            </View>
          </View>
          <View style={styles.codeFrame}>
            <QRCodeView text={payload} size={RES_HEIGHT(15)} color={COLOR.duitNow} />
            <Text
              content="MALAYSIA NATIONAL QR"
              noTranslate
              fontStyle="bold"
              fontSize={FONT.xxsmall}
              color={COLOR.white}
            />
          </View>
          <Text content={name} noTranslate fontStyle="bold" fontSize={FONT.xsmall} style={styles.centre} />
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    // Requests of either store part show the plain spinner. While a picture is being made, the
    // converting message takes its place.
    const busy = this.props.isFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="duitnow-qr-screen">
        {this.props.isLogin ? (
          <Header
            large
            noBorder
            title1="DuitNow QR"
            imgLeft="icon_arrow_left"
            onPressLeft={() => this.leave('HomePageScreen')}
            imgHomeAndLogout
            onPressHome={() => this.leave('HomePageScreen')}
            onPressLogout={this.onLogout}
            testID="duitnow-qr-header"
          />
        ) : (
          <Header
            large
            noBorder
            title1="DuitNow QR"
            imgLeft={false}
            imgRight="icon_cross"
            onPressRight={() => this.leave('StoryBoardScreen')}
            testID="duitnow-qr-header"
          />
        )}
        {this.renderTabs()}
        {this.state.selectedScan ? this.renderScan() : this.renderReceive()}
        {this.state.isLoading ? <Spinner message="Converting to PNG..." /> : busy ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * The branded frame is placed absolutely and far to the right of the window, so it takes no room
 * in the layout but is still mounted for the snapshot. The screen's hidden overflow keeps it out
 * of sight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white, overflow: 'hidden' },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginVertical: RES_HEIGHT(1.5) },
  tab: {
    width: RES_WIDTH(30),
    paddingVertical: RES_HEIGHT(1),
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLOR.theme,
  },
  tabChosen: { backgroundColor: COLOR.theme },
  tabOther: { backgroundColor: COLOR.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: RES_WIDTH(5) },
  // The scanner fills the tab edge to edge: its footer bar runs across the whole width.
  scanBody: { flex: 1 },
  centre: { textAlign: 'center' },
  codeFrame: {
    backgroundColor: COLOR.duitNow,
    padding: 8,
    borderRadius: 8,
    alignItems: 'center',
    marginVertical: RES_HEIGHT(1.5),
  },
  amountBlock: { alignItems: 'center', marginTop: RES_HEIGHT(1) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: '100%',
    marginTop: 'auto',
    marginBottom: RES_HEIGHT(3),
  },
  action: { alignItems: 'center', minWidth: RES_WIDTH(25), paddingVertical: RES_HEIGHT(1) },
  branded: {
    position: 'absolute',
    top: 0,
    left: RES_WIDTH(300),
    width: 300,
    maxHeight: 420,
    borderWidth: 10,
    borderColor: COLOR.duitNow,
    backgroundColor: COLOR.white,
    alignItems: 'center',
    padding: 10,
  },
  brandedBand: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR.white, gap: 12 },
  brandedLogo: { width: 70, height: 30 },
  duitNowQrMark: { flexDirection: 'row', alignItems: 'center' },
  duitNowLogo: { width: 60, height: 30 },
});

export default connector(DuitNowQr);
