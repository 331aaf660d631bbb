/**
 * The landing page before login: the bank's slides over a bar of shortcuts. Behind it the page
 * learns which user is bound to this phone, keeps the stored SarvelKey credentials (and, on
 * iOS, the keychain device identifier) in step with the gateway's record, and fetches the links
 * its shortcuts open. A push message that opened the application is routed from here.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';
// The landing page is part of the first download: it takes its controls from their own files,
// not the kit's index, which would bring every control of every flow along.
import { Button } from '../../components/Button';
import { CustomAlert } from '../../components/CustomAlert';
import { FingerprintPopupAndroid } from '../../components/FingerprintPopupAndroid';
import { FingerprintPopupIos } from '../../components/FingerprintPopupIos';
import { Icon } from '../../components/Icon';
import { pagerDotProps } from '../../components/iconButtonProps';
import { Modal } from '../../components/Modal';
import { PlainButton } from '../../components/PlainButton';
import { Space } from '../../components/Space';
import { Spinner } from '../../components/Spinner';
import { UnseenScreenHeading } from '../../components/ScreenHeading';
import { Text } from '../../components/Text';
import { CALL_FROM_SCAN_QR, CALL_FROM_STORY_BOARD_QR } from '../../foundation/constants/values';
import { exitApplicationAlert } from '../../foundation/documents';
import { isRecord, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_WIDTH, SCREEN_WIDTH } from '../../foundation/theme';
import { DEVICE_SYNC_UNIQUE_ID, DEVICE_UNIQUE_ID } from '../../gateway/deviceIdentity';
import {
  getDeviceId as keychainDeviceId,
  storeDeviceId as storeKeychainDeviceId,
} from '../../gateway/deviceIdStore';
import { startBehavioralCapture } from '../../gateway/riskSdk';
import { decryptRSA } from '../../gateway/signing';
import duitNowLogo from '../../images/icon_DuitNow_logo.png';
import { backButton as platformBackButton, type BackButtonService } from '../../platform/backButton';
import type { BackButtonSubscription } from '../../platform/backButton';
import { buildConfig, type PlatformFlavour } from '../../platform/buildConfig';
import { keyValueStore as platformKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { linking as platformLinking, type Linking } from '../../platform/linking';
import {
  networkInfo as platformNetworkInfo,
  type NetworkInfo,
  type NetworkState,
} from '../../platform/networkInfo';
import { pushMessaging as platformPushMessaging, type PushMessaging } from '../../platform/pushMessaging';
import { pushRoute, type PushRoute } from '../../core/App';
import { APP_DISPLAY_NAME } from '../../core/appName';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { getParameterRequest } from '../../store/common/actions';
import { saveCurrentUser } from '../../store/home/actions';
import { resetNotification } from '../../store/notification/actions';
import { saveSarvelKeyData } from '../../store/sarvelKey/actions';
import {
  getActivationStatusRequest,
  getPanicButtonRequest,
  getQrEnableStatusRequest,
  getStoryBoardRequest,
  getUsernameRequest,
} from '../../store/storyBoard/actions';
import type {
  ActivationStatusAnswer,
  KillSwitchAnswer,
  NoAnswer,
  QrEnableStatus,
  StoryBoardSlide,
  UserNameAnswer,
} from '../../store/storyBoard';
import { AccountOpeningMark, BrowserMark, FaqMark, SarvelKeyMark } from './landingMarks';
import { getDefaultSlide, slidePictureAddress, StoryBoard } from './storyBoardSlides';

/**
 * The three parameter codes serve twice: mountSteps requests them through getParameter, and
 * onParameter matches the paramCd of each answer against them to choose the field of the landing
 * memory to fill.
 */
export const OAO_LANDING_URL = 'FE_OAO_LANDING_URL';
export const FAQ_URL = 'FE_FAQ_URL';
export const CONSENT_PDF = 'FE_CONSENT_PDF';
/**
 * Only the presence of an entry under this key counts. mountSteps reads it once per mount and
 * never looks at the stored value itself.
 */
export const CONSENT_KEY = 'isAllPromptConsent';
const SLIDE_LONG_PRESS_MS = 400;
/** How long the page shows before a pending push message is routed. */
export const PUSH_ROUTE_DELAY_MS = 1000;

/**
 * The action also travels as data: it is recorded in state.type while answers are awaited, handed
 * to SixDigitPinScreen as its type, and built into the testID of each shortcut.
 */
export type ShortcutAction = 'FAQ' | 'DuitNowQr' | 'Login' | 'SarvelKey' | 'OAO';

/**
 * What the landing page keeps for as long as the application runs, shared by every instance of
 * the page, so that the next visit starts with it.
 */
export interface LandingMemory {
  /**
   * An empty text means no token is held, and then no mismatch with the gateway's token is ever
   * concluded.
   */
  pushToken: string;
  /** The push service is asked once per run. */
  pushTokenAsked: boolean;
  /** Every new token of the run replaces the held one; the listener is installed once. */
  tokenRefreshFollowed: boolean;
  /** The gateway holds another push token for this phone than the one the page holds. */
  tokenMismatch: boolean;
  /**
   * Decides whether the OAO shortcut is drawn at all. It stays false until the OAO_LANDING_URL
   * parameter arrives with a flag of Y in either case.
   */
  oaoEnabled: boolean;
  /**
   * Comes from the same parameter as the flag. While it is empty, agreeing in the account opening
   * dialog shows an error alert in place of a browser.
   */
  oaoLink: string;
  faqLink: string;
  consentLink: string;
  /** None until the first story-board answer, then the list last seen. */
  slides: readonly StoryBoardSlide[] | undefined;
  /** iOS: the identifiers read at the last mount. */
  uniqueId?: string;
  syncUniqueId?: string;
  /** iOS: the keychain device identifier read at the last mount; null or absent when none. */
  keychainId?: string | null;
}

/**
 * Each call builds a new object, so a test can hand its own through the services and share nothing
 * with the memory of the running application.
 */
export function createLandingMemory(): LandingMemory {
  return {
    pushToken: '',
    pushTokenAsked: false,
    tokenRefreshFollowed: false,
    tokenMismatch: false,
    oaoEnabled: false,
    oaoLink: '',
    faqLink: '',
    consentLink: '',
    slides: undefined,
  };
}

/**
 * Instances change this object in place, which React does not notice. Code that writes something
 * the page draws must therefore call forceUpdate afterwards, as componentDidUpdate and onParameter
 * do.
 */
const runMemory = createLandingMemory();

/** The platform facilities the landing page uses; tests hand their fakes. */
export interface StoryBoardServices {
  readonly platformFlavour: PlatformFlavour;
  readonly networkInfo: Pick<NetworkInfo, 'addEventListener' | 'fetch'>;
  readonly uniqueId: () => Promise<string>;
  readonly syncUniqueId: () => Promise<string>;
  /** The keychain device identifier: a text, null for none, undefined when unreadable. */
  readonly getDeviceId: () => Promise<string | null | undefined>;
  readonly storeDeviceId: (deviceId: string) => Promise<void>;
  readonly pushMessaging: Pick<
    PushMessaging,
    'registerDeviceForRemoteMessages' | 'getToken' | 'onTokenRefresh'
  >;
  readonly keyValueStore: Pick<KeyValueStore, 'get'>;
  readonly backButton: BackButtonService;
  readonly linking: Linking;
  /**
   * Both false and undefined stand for a value that did not decrypt; refreshCredentials treats
   * them, and an empty text, as missing.
   */
  readonly decryptRSA: (value: unknown) => string | false | undefined;
  readonly startBehavioralCapture: () => Promise<void> | void;
  /** The gateway address, `SERVER_URL`. */
  readonly serverUrl: string;
  readonly memory: LandingMemory;
}

/**
 * Built anew for each page instance, yet the memory inside is the one runMemory, and that is what
 * carries tokens, links and slides from one visit to the next.
 */
const defaultServices = (): StoryBoardServices => ({
  platformFlavour: buildConfig.PLATFORM_FLAVOUR,
  networkInfo: platformNetworkInfo,
  uniqueId: DEVICE_UNIQUE_ID,
  // The constant is a promise already, so it is wrapped in a function to fit the interface, and
  // each call hands back that same promise. DEVICE_UNIQUE_ID is itself a function and is passed as
  // it stands.
  syncUniqueId: () => DEVICE_SYNC_UNIQUE_ID,
  getDeviceId: keychainDeviceId,
  storeDeviceId: storeKeychainDeviceId,
  pushMessaging: platformPushMessaging,
  keyValueStore: platformKeyValueStore,
  backButton: platformBackButton,
  linking: platformLinking,
  decryptRSA,
  startBehavioralCapture,
  serverUrl: buildConfig.SERVER_URL,
  memory: runMemory,
});

/** A connectivity report; where the platform tells reachability, it says so. */
type ConnectivityReport = NetworkState & { readonly isInternetReachable?: boolean | null };

/**
 * Narrows to a text with at least one character. Nothing is trimmed, so a single blank counts as
 * filled; restoreKeychain therefore makes its own check for blank text.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * An inquiry that has no answer yet is held as an empty list, not as null. Use isRecord to tell a
 * real answer from it before reading a field.
 */
type Held<T> = T | NoAnswer;

/**
 * The story-board slice is passed whole, because componentDidUpdate compares its answers one by
 * one with those of the previous props.
 */
const mapStateToProps = (state: RootState) => ({
  storyBoard: state.STORY_BOARD.storyBoard,
  accountData: state.HOME.home,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
  fingerprintStatus: state['FINGER-PRINT'].fingerprint,
  parameterData: state.COMMON.parameterData,
  notificationData: state.NOTIFICATION.notification.notificationData,
});

/**
 * In this object form react-redux wraps each creator in dispatch. Calling one of these props only
 * sends the action; the answers come back later through the storyBoard and parameterData props.
 */
const mapDispatchToProps = {
  getUsername: getUsernameRequest,
  getStoryBoard: getStoryBoardRequest,
  getQrEnableStatus: getQrEnableStatusRequest,
  getParameter: getParameterRequest,
  getPanicButton: getPanicButtonRequest,
  getActivationStatus: getActivationStatusRequest,
  resetNotification,
  saveCurrentUser,
  saveSarvelKeyData,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The services are partial, so a test replaces single facilities and keeps the defaults for the
 * others.
 */
export type StoryBoardScreenProps = Partial<ScreenProps> &
  ConnectedProps<typeof connector> & { services?: Partial<StoryBoardServices> };

/**
 * The four answers are copies of what the store delivered. Keeping them here lets a shortcut press
 * empty the Kill Switch and activation answers at once, without waiting for the store.
 */
export interface StoryBoardScreenState {
  qrUsernameData: Held<UserNameAnswer>;
  qrEnableStatusData: Held<QrEnableStatus>;
  panicBtnData: Held<KillSwitchAnswer>;
  userActivationStatusData: Held<ActivationStatusAnswer>;
  oaoModalVisible: boolean;
  /** Consent is due on this device. */
  isAllPromptConsent: boolean;
  /**
   * Null and undefined mean the platform does not know. A shortcut press demands exactly true
   * here, so an unknown connection blocks it just as a lost one does.
   */
  isConnected: boolean | null | undefined;
  isInternetReachable: boolean | null | undefined;
  storyBoardAdsCurrentPage: number;
  /**
   * Starts as the screen width and is corrected at the first layout. Slide width, scroll target
   * and page number are all reckoned from this one value, so they must keep using it together.
   */
  pagerWidth: number;
  /** The last shortcut pressed on a bound device. */
  type: ShortcutAction | '';
  popupShowed: boolean;
  /**
   * Once true, the biometric prompt is not drawn again by this instance and further successes are
   * ignored. Nothing sets it back.
   */
  fingerprintHandled: boolean;
}

const BROWSERS: readonly { name: string; color: string; faded?: boolean }[] = [
  { name: 'Chrome', color: '#1A73E8', faded: true },
  { name: 'Safari', color: '#1B8CF2' },
  { name: 'Microsoft Edge', color: '#0C8A7C' },
  { name: 'Firefox', color: '#E66000' },
];

/**
 * Control runs in a loop through the store: mounting or a shortcut press sends requests,
 * componentDidUpdate copies changed answers into state or memory, and the update in which the Kill
 * Switch and activation answers are both held carries out the recorded shortcut.
 */
export class StoryBoardScreen extends Component<StoryBoardScreenProps, StoryBoardScreenState> {
  /**
   * The services are settled when the instance is created; a later change of the prop has no
   * effect. This field must stay above memory, because class fields are initialised in order and
   * memory is read from it.
   */
  private readonly services: StoryBoardServices = { ...defaultServices(), ...this.props.services };
  private readonly memory = this.services.memory;
  private readonly pager = createRef<ScrollView>();
  /**
   * Asynchronous steps check this after each wait, since the page may have gone meanwhile and a
   * late answer must not send requests, set state or subscribe on its behalf.
   */
  private mounted = false;
  private unsubscribeNetwork?: () => void;
  private backSubscription?: BackButtonSubscription;
  /** The slide list the pager was last opened at its default page for. */
  private openedSlides?: readonly StoryBoardSlide[];
  /**
   * Doubles as the mark that a routing was already scheduled: it is not cleared when the timer
   * fires, so goNextPage refuses a second one.
   */
  private pushTimer?: ReturnType<typeof setTimeout>;
  /** Set at the first biometric success; state alone would let a quick second success through. */
  private biometricDone = false;

  /**
   * Connectivity starts as true so that the shortcuts work before the first network report
   * arrives. The empty lists mean that no answer is held yet.
   */
  override state: StoryBoardScreenState = {
    qrUsernameData: [],
    qrEnableStatusData: [],
    panicBtnData: [],
    userActivationStatusData: [],
    oaoModalVisible: false,
    isAllPromptConsent: false,
    isConnected: true,
    isInternetReachable: true,
    storyBoardAdsCurrentPage: 0,
    pagerWidth: SCREEN_WIDTH,
    type: '',
    popupShowed: false,
    fingerprintHandled: false,
  };

  override componentDidMount(): void {
    this.mounted = true;
    void this.mountSteps();
  }

  /**
   * Copying an answer with setState causes a second update whose props equal the previous ones, so
   * nothing is copied twice and the updates come to rest. If the activation answer is held and the
   * Kill Switch answer arrives, the first update copies it, and the second finds both in state
   * where the previous state had one, and acts.
   */
  override componentDidUpdate(prevProps: StoryBoardScreenProps, prevState: StoryBoardScreenState): void {
    // Only the update that completes the pair acts, so no later update repeats the action.
    if (this.bothHeld(this.state) && !this.bothHeld(prevState)) this.onBothAnswers();

    const now = this.props.storyBoard;
    const before = prevProps.storyBoard;
    // Compares by identity and lets null and undefined pass unnoticed. An empty list does count as
    // a change, so the start of a new inquiry also empties the copy held in state.
    const changed = <T,>(next: T, previous: T): next is NonNullable<T> =>
      next !== undefined && next !== null && next !== previous;

    if (changed(now.storyBoardData, before.storyBoardData)) {
      // The list lives in the shared memory rather than in state so that the next visit can draw
      // it at once; the redraw must therefore be forced.
      this.memory.slides = now.storyBoardData;
      this.forceUpdate();
    }
    if (changed(now.panicBtnData, before.panicBtnData)) this.setState({ panicBtnData: now.panicBtnData });
    if (changed(now.userActivationStatusData, before.userActivationStatusData)) {
      this.setState({ userActivationStatusData: now.userActivationStatusData });
    }
    // This answer alone goes through a handler instead of a plain copy, because stored keys, the
    // keychain and the QR inquiry all depend on it.
    if (changed(now.qrUsernameData, before.qrUsernameData)) void this.onUserNameAnswer(now.qrUsernameData);
    if (changed(now.qrEnableStatusData, before.qrEnableStatusData)) {
      this.setState({ qrEnableStatusData: now.qrEnableStatusData });
    }
    // The answers to the parameter requests arrive one after another in this single prop, so the
    // handler has to tell them apart by their code.
    if (changed(this.props.parameterData, prevProps.parameterData))
      this.onParameter(this.props.parameterData);
  }

  /**
   * The flag falls first, so steps still waiting stop at their next check. The back button
   * subscription may not exist yet, as it is made only after the device and push token reads,
   * hence the optional call.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.pushTimer !== undefined) clearTimeout(this.pushTimer);
    this.pushTimer = undefined;
    this.unsubscribeNetwork?.();
    this.backSubscription?.remove();
  }

  private isIOS(): boolean {
    return this.services.platformFlavour === 'ios';
  }

  /** Each step that reads the device or the push service waits for it before the next begins. */
  private async mountSteps(): Promise<void> {
    // The network listener is installed before the first wait, so unmounting can remove it however
    // early it comes.
    const { networkInfo, keyValueStore, backButton } = this.services;
    this.unsubscribeNetwork = networkInfo.addEventListener(this.handleConnectivityChange);
    // The listener hears only of changes: a page opened offline must know it from the start.
    networkInfo.fetch().then(
      (report) => {
        if (this.mounted) this.handleConnectivityChange(report);
      },
      (error: unknown) => console.warn('[landing] the network state could not be read:', error),
    );

    // The identifiers must be complete before getUsername is sent, since they are its arguments.
    // On iOS this step also fills the memory that restoreKeychain consults when the answer comes.
    const [deviceID, secDeviceId, devKeyChainVal] = await this.boundUserInquiry();
    if (!this.mounted) return;
    this.props.getUsername(deviceID, secDeviceId, devKeyChainVal);
    this.props.getStoryBoard('A');
    this.props.getParameter(OAO_LANDING_URL);
    this.props.getParameter(FAQ_URL);
    this.props.getParameter(CONSENT_PDF);

    // The requests above are already on their way, so a slow push service does not hold them back.
    // What follows, the consent flag, the back button and the pending message, does wait for it.
    await this.holdPushToken();
    if (!this.mounted) return;

    // Not waited for.
    keyValueStore.get(CONSENT_KEY).then(
      (value) => {
        // Consent is due only when nothing is stored. Any stored value, even an empty text, means
        // it is not due. Until this read finishes the state says not due.
        if (this.mounted) this.setState({ isAllPromptConsent: value === null || value === undefined });
      },
      (error: unknown) => console.warn('[landing] the consent flag could not be read:', error),
    );

    // Subscribed only after the mounted check above, because a listener added after unmounting
    // would stay behind with nobody left to remove it.
    this.backSubscription = backButton.addEventListener('hardwareBackPress', () =>
      exitApplicationAlert(backButton),
    );

    // Reads the message as it stands after the waits, not as it was at mounting. It is looked at
    // once per mount; componentDidUpdate does not follow later messages.
    this.handleNotification(this.props.notificationData);
  }

  /** `deviceID`, `secDeviceId` and `devKeyChainVal` of the user-name inquiry, sent plain. */
  private async boundUserInquiry(): Promise<[string, string | null, string | null]> {
    // Android sends its own identifier alone. On iOS, with unique identifier U, synced S and
    // keychain K, the inquiry is K, U, K; with no keychain entry it is S, U, null. The synced
    // identifier thus stands in for the keychain one, and the null third value tells the gateway
    // that none was found.
    const { uniqueId, syncUniqueId, getDeviceId } = this.services;
    if (!this.isIOS()) return [await uniqueId(), null, null];
    const unique = await uniqueId();
    const synced = await syncUniqueId();
    let kept: string | null | undefined;
    // A failed keychain read must not stop the inquiry. It is turned into undefined, the same
    // value the service gives for an unreadable entry.
    try {
      kept = await getDeviceId();
    } catch {
      kept = undefined;
    }
    Object.assign(this.memory, { uniqueId: unique, syncUniqueId: synced, keychainId: kept });
    if (!filled(kept)) return [synced, unique, kept ?? null];
    return [kept, unique, kept];
  }

  private async holdPushToken(): Promise<void> {
    const { memory } = this;
    const { pushMessaging } = this.services;
    // The flag is raised before the listener is installed, and the listener writes to the shared
    // memory rather than to the page. It therefore goes on working after this instance is gone and
    // is deliberately absent from componentWillUnmount.
    if (!memory.tokenRefreshFollowed) {
      memory.tokenRefreshFollowed = true;
      pushMessaging.onTokenRefresh((token) => {
        memory.pushToken = textOr(token);
      });
    }
    // A token may already be here from an earlier visit or from the refresh listener. An earlier
    // request that succeeded but brought no token also ends the matter for this run.
    if (memory.pushToken !== '' || memory.pushTokenAsked) return;
    try {
      // Registration comes before the token is requested. If either fails, pushTokenAsked stays
      // false, and that is what lets the next mount try again.
      await pushMessaging.registerDeviceForRemoteMessages();
      this.memory.pushToken = textOr(await pushMessaging.getToken());
      this.memory.pushTokenAsked = true;
    } catch (error) {
      // The page goes on without a token; the next mount asks again.
      console.warn(
        '[landing] the push token could not be read:',
        error instanceof Error ? error.message : error,
      );
    }
  }

  /**
   * The order matters: the answer enters state first, keys are stored before the keychain wait so
   * that unmounting cannot prevent it, and only then is the QR status asked for.
   */
  private async onUserNameAnswer(answer: Held<UserNameAnswer>): Promise<void> {
    // Done for the empty list too. While a new inquiry runs, isBound is therefore false and the
    // shortcuts follow the path of an unbound phone.
    this.setState({ qrUsernameData: answer });
    // The empty list of a new inquiry.
    if (!isRecord(answer)) return;
    this.refreshCredentials(answer);
    if (this.isIOS()) await this.restoreKeychain(answer);
    if (!this.mounted) return;
    // The user name goes back exactly as the gateway sent it; the decrypted form is used only as
    // the stored userAlias.
    if (filled(answer.userName)) this.props.getQrEnableStatus(answer.userName);
    // An answer without a token field leaves the earlier verdict standing. With A held, an answer
    // of B sets the mismatch and an answer of A clears it; with nothing held the result is false
    // whatever the answer says. checkBoxFlag reads the verdict later.
    if ('token' in answer) {
      const held = this.memory.pushToken;
      this.memory.tokenMismatch = held !== '' && answer.token !== held;
    }
    if (answer.deviceBind === 'N') this.props.saveCurrentUser();
  }

  /**
   * Stores the gateway's keys when none are stored; a stored key bundle is never replaced here.
   * Keys that do not decrypt count as missing: a record of undecryptable keys would make every
   * soft-token step fail.
   */
  refreshCredentials(answer: UserNameAnswer): void {
    // Runs when the user name answer arrives and again at each shortcut press while connected, so
    // an attempt that stored nothing is repeated. Once a bundle key is stored, it returns before
    // decrypting anything.
    const stored = this.props.sarvelKeyData;
    if (filled(stored.bundleKey) || !filled(answer.bundleKey)) return;
    const { decryptRSA: decrypt } = this.services;
    const userAlias = decrypt(answer.userName);
    const bundleKey = decrypt(answer.bundleKey);
    const derivedPasscode = decrypt(answer.derivedPasscode);
    // All three values must open or none is stored. If the alias and bundle key decrypt but the
    // passcode gives false, the store keeps what it had and a warning is logged.
    if (!filled(userAlias) || !filled(bundleKey) || !filled(derivedPasscode)) {
      console.warn('[landing] the gateway keys of this phone could not be opened; none were stored');
      return;
    }
    // The registration code is not part of the gateway's answer, so the stored one is carried over
    // for the save not to lose it.
    this.props.saveSarvelKeyData({ userAlias, bundleKey, derivedPasscode, regCode: stored.regCode });
  }

  private async restoreKeychain(answer: UserNameAnswer): Promise<void> {
    // Writes only when the last mount found no keychain identifier and the gateway sent one that
    // is not blank. The value is trimmed for the check alone and is stored as it came.
    const value = answer.devKeyChainVal;
    if (filled(this.memory.keychainId) || typeof value !== 'string' || value.trim() === '') return;
    try {
      await this.services.storeDeviceId(value);
    } catch {
      // Ignored: the next mount finds the keychain still empty and restores it then.
    }
  }

  private onParameter(parameter: unknown): void {
    if (!isRecord(parameter)) return;
    const value = textOr(parameter.paramValue);
    switch (parameter.paramCd) {
      case OAO_LANDING_URL: {
        // The parameter holds a flag and a link split by a bar: y|L enables the shortcut with link
        // L, while N alone disables it and leaves the link empty. Anything after a second bar is
        // dropped.
        const [flag = '', link = ''] = value.split('|');
        this.memory.oaoEnabled = flag.toUpperCase() === 'Y';
        this.memory.oaoLink = link;
        break;
      }
      case FAQ_URL:
        this.memory.faqLink = value;
        break;
      case CONSENT_PDF:
        this.memory.consentLink = value;
        break;
      // A code the page does not use changes nothing, so it leaves before the forced redraw.
      default:
        return;
    }
    this.forceUpdate();
  }

  /**
   * An arrow field, because it is handed to the network service as a bare function and still needs
   * this.
   */
  handleConnectivityChange = (report: ConnectivityReport): void => {
    const { isConnected, isInternetReachable } = report;
    // The alert is for a phone that has a network but no internet behind it. Connected true with
    // reachable false shows it; connected false, or reachability null or undefined, does not.
    if (isInternetReachable === false && isConnected !== false) this.handleNoConnectivity();
    this.setState({ isConnected, isInternetReachable });
  };

  handleNoConnectivity(): void {
    CustomAlert(
      'No Internet Connection',
      'No internet connection detected. Please reconnect and restart the app.',
      [{ text: 'OK', onPress: () => undefined }],
      false,
    );
  }

  private isBound(): boolean {
    // Only Y counts as bound. No answer yet, N, or a missing field all mean unbound.
    const held = this.state.qrUsernameData;
    return isRecord(held) && held.deviceBind === 'Y';
  }

  /**
   * Takes the state as an argument so that componentDidUpdate can put the same question to the
   * present and the previous state.
   */
  private bothHeld(state: StoryBoardScreenState): boolean {
    return isRecord(state.panicBtnData) && isRecord(state.userActivationStatusData);
  }

  /**
   * An unbound phone is routed at once. On a bound one, SarvelKey and DuitNowQr first ask for
   * fresh Kill Switch and activation answers and act only when both have come, while the other
   * shortcuts still act directly.
   */
  bottomContainerPress = (action: ShortcutAction): void => {
    if (this.state.isConnected !== true) return;
    const held = this.state.qrUsernameData;
    if (isRecord(held)) this.refreshCredentials(held);

    if (!this.isBound()) {
      switch (action) {
        case 'Login':
          reset('LoginScreen');
          return;
        case 'SarvelKey':
          navigate('TrxApprovalScreen');
          return;
        case 'DuitNowQr':
          this.checkBoxFlag(action);
          return;
        case 'OAO':
          this.showAccountOpening();
          return;
        case 'FAQ':
          this.openLink(this.memory.faqLink);
          return;
      }
    }

    // The cast holds because isBound was true, which requires a record.
    const answer = held as UserNameAnswer;
    switch (action) {
      case 'OAO':
        this.showAccountOpening();
        break;
      case 'FAQ':
        this.openLink(this.memory.faqLink);
        break;
      case 'Login':
        reset('LoginScreen');
        break;
      case 'SarvelKey':
      case 'DuitNowQr':
        // The new pair of answers is awaited; the old one must not count.
        this.setState({ panicBtnData: [], userActivationStatusData: [] });
        // Both inquiries are needed, as onBothAnswers runs only for a complete pair; if one never
        // answers, the press leads nowhere. This one goes by the cifNo, the other by the user
        // name.
        this.props.getPanicButton(answer.cifNo);
        this.props.getActivationStatus(answer.userName);
        break;
    }
    // Records what the answers are for. onBothAnswers and fingerprintSuccess read it later, so a
    // further press on a bound phone replaces the action they carry out.
    this.setState({ type: action });
  };

  private showAccountOpening(): void {
    if (!this.state.oaoModalVisible) this.setState({ oaoModalVisible: true });
  }

  /** The recorded action, by the Kill Switch answer, once both answers of the inquiry are held. */
  private onBothAnswers(): void {
    const panic = this.state.panicBtnData as KillSwitchAnswer;
    const status = this.state.userActivationStatusData as ActivationStatusAnswer;
    const action = this.state.type;
    // Answers can also arrive when no shortcut was pressed on this page. With no action recorded
    // they are held but lead nowhere.
    if (action === '') return;
    const ackMsg = textOr(panic.ackMsg);
    // Y shows the gateway's message and stops. An empty text shows it and goes on after Ok. N goes
    // on at once, starting the behavioural capture for a QR payment. Any other value does nothing.
    switch (panic.isPanicEnable) {
      case 'Y':
        CustomAlert('Alert', ackMsg, [{ text: 'Ok', style: 'cancel', onPress: () => undefined }]);
        return;
      case '':
        CustomAlert('Alert', ackMsg, [{ text: 'Ok', onPress: () => this.routeScreen(action, status) }]);
        return;
      case 'N':
        if (action === 'DuitNowQr') this.startCapture();
        this.routeScreen(action, status);
        return;
      default:
        return;
    }
  }

  /**
   * The service may return nothing, return a promise or throw at once. Promise.resolve evens out
   * the first two and the try block covers the third, so no failure reaches the caller, and
   * nothing waits for the capture.
   */
  private startCapture(): void {
    try {
      void Promise.resolve(this.services.startBehavioralCapture()).catch(() => undefined);
    } catch {
      // The capture reports its own failures; the flow goes on without it.
    }
  }

  /**
   * The two shortcuts treat unlisted statuses differently. With status 2, SarvelKey still opens
   * TrxApprovalScreen, while DuitNowQr does nothing, since only 1 lets it through to the gate in
   * checkBoxFlag.
   */
  routeScreen(action: ShortcutAction, answer: ActivationStatusAnswer): void {
    const status = answer.sarvelKeyActivationStatus;
    switch (action) {
      case 'SarvelKey':
        if (status === '0') this.displayLoginMessage('Please proceed SARVELKEY Activation');
        else if (status === '4') this.displayPendingActionAlert();
        else navigate('TrxApprovalScreen');
        return;
      case 'DuitNowQr':
        if (status === '0')
          this.displayLoginMessage('Please login and activate SARVELKey to enable the DuitNow QR.');
        else if (status === '4') this.displayPendingActionAlert();
        else if (status === '1') this.checkBoxFlag(action);
        return;
      // This case and the next are reached when another shortcut was pressed while the pair of
      // answers was still awaited and so replaced the recorded action.
      case 'OAO':
        this.showAccountOpening();
        return;
      case 'FAQ':
        this.openLink(this.memory.faqLink);
        return;
      default:
        return;
    }
  }

  private consentPage(): void {
    navigate('WebViewScreen', {
      url: this.memory.consentLink,
      isInAppWebView: true,
      isAllPromptConsent: this.state.isAllPromptConsent,
      qrUsernameData: this.state.qrUsernameData,
    });
  }

  displayLoginMessage(text: string): void {
    // Whether consent is due is fixed when the alert appears. loginOrConsentNotice differs: it
    // reads the state at the moment OK is pressed.
    const consentDue = this.state.isAllPromptConsent;
    CustomAlert('Confirmation', text, [
      {
        text: 'OK',
        onPress: () => {
          if (consentDue) this.consentPage();
          else navigate('LoginScreen', { callFrom: CALL_FROM_SCAN_QR });
        },
      },
    ]);
  }

  displayPendingActionAlert(): void {
    CustomAlert('Alert', 'Pending SARVELKey Activation', [{ text: 'OK', onPress: () => undefined }]);
  }

  displayLockedMessage(): void {
    CustomAlert('Confirmation', 'You have exceeded maximum retry time. Please login to reset your QR pin.', [
      { text: 'OK', style: 'cancel', onPress: () => reset('LoginScreen') },
    ]);
  }

  /** A notice whose "OK" leads to the consent page when consent is due, else to the login screen. */
  private loginOrConsentNotice(text: string, offerConsent: boolean): void {
    // With offerConsent false, OK leads to the login screen even on a phone where consent is still
    // due.
    CustomAlert('Confirmation', text, [
      {
        text: 'OK',
        onPress: () => {
          if (offerConsent && this.state.isAllPromptConsent) this.consentPage();
          else reset('LoginScreen', { callFrom: CALL_FROM_SCAN_QR });
        },
      },
    ]);
  }

  /** The DuitNow QR gate; the first rule that applies decides. */
  checkBoxFlag(action: ShortcutAction): void {
    // The order of the rules is part of the behaviour. A bound phone with keys whose QR answer has
    // a null qrPayTnCFlg and enable L gets the notice to register again, not the locked one,
    // because the null test comes first. A missing qrPayTnCFlg is undefined and does not match
    // that test.
    const held = this.state.qrUsernameData;
    const keys = this.props.sarvelKeyData;
    const qr = this.state.qrEnableStatusData;
    const fingerprintEnabled = this.props.fingerprintStatus.fingerprintEnabled;
    if (
      (isRecord(held) && held.deviceBind === 'N') ||
      keys.bundleKey == null ||
      keys.derivedPasscode == null
    ) {
      this.loginOrConsentNotice('Please login and activate SARVELKey to enable the DuitNow QR.', true);
    } else if (isRecord(qr) && qr.qrPayTnCFlg === null) {
      this.loginOrConsentNotice(
        'Please re-register DuitNow QR to acknowledge DuitNow QR T&C in order to proceed with the transaction',
        false,
      );
    } else if (this.memory.tokenMismatch) {
      this.loginOrConsentNotice('Please login to enable DuitNow QR to proceed with the transaction', true);
    } else if (isRecord(qr) && qr.enable === 'L') {
      this.displayLockedMessage();
    } else if (fingerprintEnabled === true) {
      if (!this.state.popupShowed) this.handleFingerprintShowed();
    } else {
      // Reached when no rule objected and fingerprint is not enabled. The QR status is passed on
      // even if it is still the empty list of an unanswered inquiry.
      navigate('SixDigitPinScreen', {
        type: action,
        qrEnableStatusData: qr,
        callFrom: CALL_FROM_STORY_BOARD_QR,
      });
    }
  }

  handleFingerprintShowed = (): void => this.setState({ popupShowed: true });

  handleFingerprintDismissed = (): void => this.setState({ popupShowed: false });

  /**
   * Only closes the prompt. Nothing is marked as handled, so pressing the shortcut again can open
   * it once more.
   */
  fingerprintFail = (): void => this.setState({ popupShowed: false });

  fingerprintSuccess = (): void => {
    if (this.biometricDone || this.state.fingerprintHandled) return;
    this.biometricDone = true;
    // Leaving the page waits in the setState callback, so the prompt is already closed in state
    // before DuitNowQrScreen takes over.
    this.setState({ popupShowed: false, fingerprintHandled: true }, () => {
      if (this.state.type !== 'DuitNowQr') return;
      this.startCapture();
      reset('DuitNowQrScreen', {
        callFrom: CALL_FROM_STORY_BOARD_QR,
        qrEnableStatusData: this.state.qrEnableStatusData,
      });
    });
  };

  /** Routes the message that opened the application; one that leads nowhere stays pending. */
  handleNotification(message: unknown): void {
    const route = pushRoute(message);
    if (route) this.goNextPage(route);
  }

  /** One routing per page instance; the timer dies with the page so nothing lands on a later screen. */
  goNextPage(route: PushRoute): void {
    // The message is cleared from the store only after the navigation. If the page unmounts within
    // the first second, the timer is cancelled and the message stays in the store, where the next
    // mount finds it.
    if (this.pushTimer !== undefined || !this.mounted) return;
    this.pushTimer = setTimeout(() => {
      if (!this.mounted) return;
      navigate(route.name, route.params);
      this.props.resetNotification();
    }, PUSH_ROUTE_DELAY_MS);
  }

  private openLink(link: string): void {
    this.services.linking
      .openURL(link)
      .catch((error: unknown) =>
        console.warn(
          '[landing] the link could not be opened:',
          error instanceof Error ? error.message : error,
        ),
      );
  }

  private proceedToAccountOpening = (): void => {
    const link = this.memory.oaoLink;
    // With no link the dialog stays open behind the alert. Otherwise it closes at once, without
    // waiting to learn whether the browser opened.
    if (link === '') {
      CustomAlert('Error', 'Unable to locate the OAO linking URL.', [{ text: 'Ok' }]);
      return;
    }
    this.openLink(link);
    this.setState({ oaoModalVisible: false });
  };

  private closeAccountOpening = (): void => this.setState({ oaoModalVisible: false });

  private renderBiometricPrompt() {
    if (!this.state.popupShowed || this.state.fingerprintHandled) return null;
    // Both prompts take the same props, so the rest of the page need not know the platform. Any
    // flavour other than ios gets the Android one.
    const Prompt = this.isIOS() ? FingerprintPopupIos : FingerprintPopupAndroid;
    return (
      <Prompt
        visible
        handlePopupDismissed={this.handleFingerprintDismissed}
        failAction={this.fingerprintFail}
        successAction={this.fingerprintSuccess}
      />
    );
  }

  private onPagerLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    // A width of zero is ignored, since it would collapse the slides and leave onPagerScroll
    // nothing to divide by.
    if (width > 0 && width !== this.state.pagerWidth) this.setState({ pagerWidth: width });
  };

  private onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = this.state.pagerWidth;
    if (width <= 0) return;
    // Rounding switches the page at the halfway point. At a width of 400, an offset of 190 gives
    // 0.475 and stays on page 0, while 210 gives 0.525 and becomes page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== this.state.storyBoardAdsCurrentPage) this.setState({ storyBoardAdsCurrentPage: page });
  };

  /** Once per slide list, the pager opens at its default page. */
  private onPagerContent = (): void => {
    // Runs when the content size is known, as the pager cannot scroll to a page before its slides
    // are laid out. Comparing the list by identity means a mere change of width does not throw the
    // reader back to the default page.
    const slides = this.memory.slides;
    if (!slides || slides === this.openedSlides) return;
    this.openedSlides = slides;
    this.showPage(getDefaultSlide(slides), false);
  };

  private showPage(index: number, animated = true): void {
    // At a width of 400, index 2 scrolls to x 800. The current page is not set here; onPagerScroll
    // picks it up from the movement.
    this.pager.current?.scrollTo({ x: index * this.state.pagerWidth, y: 0, animated });
  }

  private showSlideDetail(slide: StoryBoardSlide): void {
    navigate('WebViewScreen', { title: slide.description, url: slide.infoUrl });
  }

  private renderSlides(slides: readonly StoryBoardSlide[]) {
    // Each slide is exactly as wide as the pager, because pagingEnabled stops at multiples of that
    // width and onPagerScroll counts pages by it.
    const width = this.state.pagerWidth;
    return (
      <>
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onPagerScroll}
          onContentSizeChange={this.onPagerContent}
          testID="storyboard-pager"
        >
          {slides.map((slide, index) => (
            <View key={String(slide.slideNo ?? index)} style={{ width }}>
              <StoryBoard
                image={{ uri: slidePictureAddress(this.services.serverUrl, slide.imageId) }}
                onPress={() => undefined}
                onLongPress={() => this.showSlideDetail(slide)}
                delayLongPress={SLIDE_LONG_PRESS_MS}
                testID={`storyboard-slide-${index}`}
                shown={index === this.state.storyBoardAdsCurrentPage}
                accessibilityLabel={
                  slide.description || pagerDotProps(index, slides.length, true).accessibilityLabel
                }
              />
            </View>
          ))}
        </ScrollView>
        {this._renderDotIndicator(slides)}
      </>
    );
  }

  /**
   * The box-none setting lets touches between the dots reach the slide below, so a long press
   * there still opens its detail.
   */
  _renderDotIndicator(slides: readonly StoryBoardSlide[]) {
    return (
      <View style={styles.dots} pointerEvents="box-none" role="tablist">
        {slides.map((slide, index) => (
          <TouchableOpacity
            key={String(slide.slideNo ?? index)}
            {...pagerDotProps(index, slides.length, index === this.state.storyBoardAdsCurrentPage)}
            onPress={() => this.showPage(index)}
            style={[styles.dot, index === this.state.storyBoardAdsCurrentPage ? styles.dotShown : null]}
            testID={`storyboard-dot-${index}`}
          />
        ))}
      </View>
    );
  }

  /**
   * The label is for shortcuts drawn without a caption, such as DuitNow QR, whose picture alone
   * would give a screen reader nothing to say.
   */
  private renderShortcut(action: ShortcutAction, picture: ReactNode, caption?: string, label?: string) {
    return (
      <TouchableOpacity
        key={action}
        role="button"
        accessibilityLabel={label}
        onPress={() => this.bottomContainerPress(action)}
        style={styles.shortcut}
        testID={`storyboard-shortcut-${action}`}
      >
        {picture}
        {caption ? (
          <Text content={caption} color={COLOR.theme} fontSize={FONT.xxsmall} style={styles.caption} />
        ) : null}
      </TouchableOpacity>
    );
  }

  private renderBar() {
    const { bundleKey } = this.props.sarvelKeyData;
    const held = this.state.qrUsernameData;
    // Hidden only when the gateway plainly says N. Until the answer arrives a stored bundle key is
    // enough, so the shortcut does not vanish during the inquiry, although isBound is false at
    // that time.
    const showSarvelKey = filled(bundleKey) && !(isRecord(held) && held.deviceBind === 'N');
    return (
      <View style={styles.bar} testID="storyboard-bar">
        {this.renderShortcut('FAQ', <FaqMark />, 'FAQ')}
        {this.renderShortcut(
          'DuitNowQr',
          <Image source={{ uri: duitNowLogo }} resizeMode="contain" style={styles.duitNowMark} />,
          undefined,
          'DuitNow QR',
        )}
        {this.renderShortcut('Login', <Icon name="icon_profile" size={32} />, 'LOGIN')}
        {showSarvelKey ? this.renderShortcut('SarvelKey', <SarvelKeyMark />, 'SARVELKey') : null}
        {this.memory.oaoEnabled ? this.renderShortcut('OAO', <AccountOpeningMark />, 'OAO') : null}
      </View>
    );
  }

  private renderAccountOpeningDialog() {
    return (
      <Modal
        isModalVisible={this.state.oaoModalVisible}
        animationType="fade"
        transparent
        onRequestClose={this.closeAccountOpening}
        content={
          <View style={styles.dialog} testID="oao-dialog">
            <Text
              content="Proceed with Online Account Opening?"
              fontStyle="bold"
              fontSize={FONT.small}
              style={styles.centred}
            />
            <Space value={2} />
            <Text
              content="You’ll be navigated to your device web browser to proceed with Dodevadov Online Account Opening."
              style={styles.centred}
            />
            <Space value={3} />
            <Button title="Yes, take me there" onPress={this.proceedToAccountOpening} testID="oao-proceed" />
            <Space value={2} />
            <PlainButton
              title="No, stay on this screen"
              color={COLOR.theme}
              onPress={this.closeAccountOpening}
              testID="oao-stay"
            />
            <Space value={2} />
            <Text content="Browser support best view:" fontSize={FONT.xxsmall} style={styles.centred} />
            <View style={styles.browsers}>
              {BROWSERS.map(({ name, color, faded }) => (
                <View key={name} style={styles.browser}>
                  <BrowserMark color={color} style={faded ? styles.faded : null} />
                  <Text content={name} fontSize={FONT.xxxsmall} style={styles.centred} />
                </View>
              ))}
            </View>
          </View>
        }
      />
    );
  }

  override render() {
    // Taken from the shared memory, so a return to the page shows the last list before the new
    // answer arrives. The width is measured on the surrounding view, which exists even while there
    // are no slides.
    const slides = this.memory.slides ?? [];
    return (
      <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="storyboard-screen">
        <UnseenScreenHeading title={APP_DISPLAY_NAME} />
        <View style={styles.slides} onLayout={this.onPagerLayout}>
          {slides.length > 0 ? this.renderSlides(slides) : null}
        </View>
        {this.renderBar()}
        {this.renderAccountOpeningDialog()}
        {this.renderBiometricPrompt()}
        {this.props.storyBoard.isFetching ? <Spinner /> : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  slides: { flex: 1 },
  // Over the foot of the slide, which the promotions leave clear, away from the top edge.
  dots: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5, backgroundColor: '#D3D3D3' },
  dotShown: { backgroundColor: '#000' },
  bar: {
    height: 65,
    backgroundColor: COLOR.white,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  shortcut: { alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center' },
  duitNowMark: { width: 50, height: 50 },
  dialog: { padding: RES_WIDTH(5) },
  centred: { textAlign: 'center' },
  browsers: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  browser: { alignItems: 'center', flex: 1 },
  faded: { opacity: 0.2 },
});

/**
 * Navigation uses this connected form. The class is exported by name as well, so it can be
 * rendered with its props and services handed in directly, without a store.
 */
export default connector(StoryBoardScreen);
