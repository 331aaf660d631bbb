/*
 * Runs the password step of a login. On mount it reads the device and dispatches requests whose
 * answers come back through the store as props; `componentDidUpdate` picks them up by a changed
 * reference. A submit that passes validation gathers risk data, tries the soft token and asks for
 * a device check, and it is the answer to that check, not the submit, that sends the login. The
 * value of `fraudSwitch` at that moment picks the plain or the fraud request, and `loginSent`
 * remembers the choice so that the matching handler takes the answer. The handlers store the user,
 * or refuse the login, before any move to another screen.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  Checkbox,
  CustomAlert,
  Header,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
  ValidateInput,
} from '../../components';
import { goBack, navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { MIN_PASSWORD_LENGTH } from '../../foundation/constants';
import {
  CALL_FROM_CHALLENGE_PASSWORD,
  CALL_FROM_HOME_PAGE,
  CALL_FROM_STORY_BOARD,
  FORGOT_PASSWORD_URL,
  MAX_PASSWORD_LENGTH,
  NO,
  YES,
} from '../../foundation/constants/values';
import { DOWNLOADABLE_DOCUMENTS, downloadDocument } from '../../foundation/documents';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import { required } from '../../foundation/validators';
import { getMobileSdk, startBehavioralCapture } from '../../gateway/fraudRisk';
import { encryptRSA } from '../../gateway/signing';
import { LOCKOUT_NOTICE } from '../security/challengeFlows';
import { SecurityImagePhrase } from '../security/SecurityImagePhrase';
import { dazedSdk } from '../../platform/dazedSdk';
import {
  getFmsLoginDetailsRequest,
  getFmsParameterRequest,
  getParameterRequest,
} from '../../store/common/actions';
import { disableNotif, enableNotif } from '../../store/drawerMenu/actions';
import { saveFmsToken, saveMobileNo } from '../../store/fingerPrint/actions';
import { saveCurrentUser } from '../../store/home/actions';
import {
  getLoginDetailsRequest,
  getQrEnableStatusRequest,
  getSecurityImagePhraseRequest,
  verifyDeviceRequest,
  type BodyValue,
} from '../../store/password/actions';
import { recordOr, textOr } from '../../foundation/guards';
import { isAnswer, isOAOYetFTL, type LoginAnswer } from './loginAnswers';
import { killSwitchStep, routeAfterLogin } from './loginRouting';
import { endLoginSession } from './loginSession';
import { deviceDescription, loginDevice, readLoginDevice } from './passwordDevice';
import { showSoftTokenFailure } from '../common/softTokenAlert';

/** The form's name in the form state. */
export const FORM = 'password-form';

export interface PasswordFormValues {
  passwordField?: string;
  /** "Y" ticked, "N" unticked; absent until first set. */
  checkSecurityPhrase?: string;
}

const TMS_FMS = 'TMS_FMS';
/**
 * Used both to request the guide's link and to recognise its answer in `takeGuideLink`, so the two
 * cannot drift apart.
 */
const SARVELKEY_GUIDE_PARAMETER = DOWNLOADABLE_DOCUMENTS.sarvelKeyGuide.linkParameters[0];
/**
 * Kept outside the component so that the field receives the same array on each render instead of a
 * new list of validators.
 */
const PASSWORD_RULES: Validator[] = [required, MIN_PASSWORD_LENGTH];
/**
 * Typed as unknown values so that `includes` accepts the unchecked `actionCode` of an answer
 * without a cast.
 */
const FRAUD_LOCKOUT_CODES: readonly unknown[] = ['DENY', 'LOCKOUT'];

/**
 * The fraud switch, shared by every visit for the run: the latest "TMS_FMS" value, none while
 * that request runs or after it failed (the plain login is used then).
 */
let fraudSwitch: string | undefined;

/**
 * Reads live values out of the form named by `FORM`; the `reduxForm` call at the end must use the
 * same name, or these values stay undefined.
 */
const selectForm = formValueSelector(FORM);

const mapStateToProps = (state: RootState) => ({
  password: state.PASSWORD.password,
  firebaseToken: state.LOGIN.login.FirebaseToken,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
  deviceTokenCookie: state['FINGER-PRINT'].fingerprint.deviceTokenCookie,
  parameterData: state.COMMON.parameterData,
  fmsParameterData: state.COMMON.fmsParameterData,
  getFmsData: state.COMMON.getFmsData,
  isCommonFetching: state.COMMON.isFetching,
  fmsMobileSdkData: state.COMMON.fmsMobileSdkData,
  checkSecurityPhrase: selectForm(state, 'checkSecurityPhrase') as string | undefined,
  passwordField: selectForm(state, 'passwordField') as string | undefined,
});

/**
 * Once a function like this is given, react-redux no longer adds `dispatch` by itself. It is
 * passed on explicitly because `endLoginSession` and `routeAfterLogin` take it as an argument.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({
  dispatch,
  ...bindActionCreators(
    {
      getSecurityImagePhraseRequest,
      getQrEnableStatusRequest,
      verifyDeviceRequest,
      getLoginDetailsRequest,
      getFmsLoginDetailsRequest,
      getFmsParameterRequest,
      getParameterRequest,
      saveCurrentUser,
      enableNotif,
      disableNotif,
      saveMobileNo,
      saveFmsToken,
    },
    dispatch,
  ),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The navigation props are partial, so `route` may be absent; the `params` getter covers that
 * case.
 */
type ConnectedPasswordProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type PasswordProps = ConnectedPasswordProps &
  InjectedFormProps<PasswordFormValues, ConnectedPasswordProps>;

/**
 * `tncLink` stays empty until the guide's parameter answer arrives; `isDownloadingTnc` is one of
 * the flags that show the spinner.
 */
interface PasswordState {
  tncLink: string;
  isDownloadingTnc: boolean;
}

/**
 * Values handed over by the previous screen. They are typed unknown, so they are compared with
 * constants or passed through `textOr` before a request uses them.
 */
interface PasswordParams {
  userName?: unknown;
  callFrom?: unknown;
  rppDetails?: unknown;
  callFromFavourite?: unknown;
  isAgree?: unknown;
}

// The library's field, with the bound control's own properties passed through.
const BoundField = Field as unknown as <P>(
  props: { name: string; component: ComponentType<P>; validate?: Validator[] } & Partial<P>,
) => ReactNode;

/** The second step of a password login: security image and phrase, password, device check, login. */
export class Password extends Component<PasswordProps, PasswordState> {
  override state: PasswordState = { tncLink: '', isDownloadingTnc: false };

  /**
   * Guards work that resumes after an await or a download callback: once the screen is gone, no
   * request is sent and no state is set.
   */
  private mounted = false;

  /** The user name every request of this visit and `CurrentUser` carry. */
  private sentUserName: BodyValue = '';

  /** The kind of login this visit sent; only its own answer is acted upon. */
  private loginSent: 'plain' | 'fraud' | undefined;

  private get params(): PasswordParams {
    return (this.props.route?.params ?? {}) as PasswordParams;
  }

  /**
   * The bare name inside the getter is the imported function, not a recursive call. It judges the
   * stored image answer, so the result can change when that answer arrives.
   */
  private get isOAOYetFTL(): boolean {
    return isOAOYetFTL(this.props.password.securityImagePhrase);
  }

  override componentDidMount(): void {
    this.mounted = true;
    // From the home page the name is used as it came; from any other origin it is encrypted first.
    // It is fixed here, before `mountSequence` sends anything, so that all requests of the visit
    // carry the same value.
    const { userName, callFrom } = this.params;
    this.sentUserName =
      callFrom === CALL_FROM_HOME_PAGE ? textOr(userName) : encryptRSA(textOr(userName), 'userName');
    void this.mountSequence();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Capture is started without waiting for it, while the device details are awaited before the
   * first request. Leaving the screen during that wait ends the sequence with nothing requested.
   */
  private async mountSequence(): Promise<void> {
    void startBehavioralCapture();
    await readLoginDevice();
    if (!this.mounted) return;
    // Restores a tick remembered in the store, so that `onNext` does not ask for it again.
    if (this.props.password.isSecurityPhraseTicked) this.props.change('checkSecurityPhrase', YES);
    this.props.getSecurityImagePhraseRequest(this.sentUserName);
    this.props.getQrEnableStatusRequest(this.sentUserName);
    // Cleared just before the new request, so that a value from an earlier visit cannot choose the
    // login kind while the answer is pending.
    fraudSwitch = undefined;
    this.props.getFmsParameterRequest(TMS_FMS);
    this.props.getParameterRequest(SARVELKEY_GUIDE_PARAMETER);
  }

  /**
   * The comparisons with the previous props make an answer act once. Without them any re-render
   * would repeat the handling: `takeGuideLink` would set state in a loop and `sendLogin` would
   * send the login again.
   */
  override componentDidUpdate(previous: PasswordProps): void {
    const { parameterData, fmsParameterData, password, getFmsData } = this.props;
    if (parameterData !== previous.parameterData) this.takeGuideLink(parameterData);
    if (fmsParameterData !== previous.fmsParameterData) {
      // Set before the device answer is looked at further down, so if both arrive in one update,
      // `sendLogin` already sees the new value.
      fraudSwitch = isAnswer(fmsParameterData) ? textOr(recordOr(fmsParameterData).paramValue) : undefined;
    }
    // `recordUser` and the routing read both of these answers, so a login answer is acted upon
    // only while both are held.
    const answersHeld = isAnswer(password.qrEnableStatusData) && isAnswer(password.verifyDeviceData);
    if (password.loginData !== previous.password.loginData && this.loginSent === 'plain') {
      if (answersHeld && isAnswer(password.loginData)) this.onLoginAnswer(password.loginData as LoginAnswer);
    }
    if (getFmsData !== previous.getFmsData && this.loginSent === 'fraud') {
      if (answersHeld && isAnswer(getFmsData)) this.onFraudAnswer(getFmsData as LoginAnswer);
    }
    // The device answer is the trigger for the login. While a new check is running or after it
    // failed, the value is no answer and nothing is sent.
    if (
      password.verifyDeviceData !== previous.password.verifyDeviceData &&
      isAnswer(password.verifyDeviceData)
    ) {
      this.sendLogin();
    }
  }

  // Another screen's parameter answer is no guide link.
  private takeGuideLink(parameterData: unknown): void {
    // The parameter slot in the store is shared, hence the check of `paramCd` against the code
    // requested on mount.
    const answer = recordOr(parameterData);
    if (!isAnswer(answer) || answer.paramCd !== SARVELKEY_GUIDE_PARAMETER) return;
    this.setState({ tncLink: textOr(answer.paramValue) });
  }

  /**
   * The tick is needed unless `isOAOYetFTL` holds, in which case `renderForm` shows no image or
   * tick box. An untouched box is undefined, not `NO`, so the button is still enabled and a press
   * leads to the alert. `handleSubmit` returns a function, hence the second call; it runs the
   * password rules before `onValidSubmit`.
   */
  private readonly onNext = (): void => {
    if (this.props.checkSecurityPhrase === YES || this.isOAOYetFTL) {
      void this.props.handleSubmit(this.onValidSubmit)();
      return;
    }
    CustomAlert(
      'Confirmation',
      'Please confirm your image and phrase. Tick the box if your image and phrase is correct',
      [{ text: 'Ok', style: 'cancel' }],
    );
  };

  private readonly onValidSubmit = (): void => {
    // `callFrom` equal to `CALL_FROM_STORY_BOARD` passes false and skips the risk data; any other
    // value, or none, passes true.
    void this.submit(this.params.callFrom !== CALL_FROM_STORY_BOARD);
  };

  /** Risk data (not on the landing page's DuitNow path), soft token, then the device check. */
  private async submit(collectRiskData: boolean): Promise<void> {
    // Awaited first, so that the device check and the login that follows it start after collection
    // has finished. A failure ends the attempt: no device check, hence no login.
    if (collectRiskData) {
      try {
        await getMobileSdk();
      } catch {
        return;
      }
    }
    const { userAlias, derivedPasscode, bundleKey } = this.props.sarvelKeyData;
    // One non-empty value is enough to try the token: an empty `bundleKey` with a filled
    // `derivedPasscode` still runs it. With both empty, the login goes on without a token.
    if (textOr(bundleKey) || textOr(derivedPasscode)) {
      try {
        // Only that the token works matters; its one-time password is not used.
        await dazedSdk.genOTP(textOr(userAlias), textOr(derivedPasscode), textOr(bundleKey));
      } catch (error) {
        showSoftTokenFailure(error);
        return;
      }
    }
    // The awaits above may outlast the screen; a check sent now would have no mounted component to
    // turn its answer into a login.
    if (!this.mounted) return;
    const device = loginDevice();
    const { model, osType, osVersion } = deviceDescription();
    this.props.verifyDeviceRequest(
      encryptRSA(device.deviceID, 'deviceID'),
      this.sentUserName,
      model,
      this.props.firebaseToken ?? '',
      osType,
      osVersion,
      device.deviceName,
    );
  }

  /**
   * Runs when the device answer arrives, so the password, token values and fraud switch are those
   * held at that moment, not at the press of the button.
   */
  private sendLogin(): void {
    const verified = recordOr(this.props.password.verifyDeviceData);
    // Bound and unbound devices both go on to the login; any other `deviceBind` value stops here.
    // Whether the device is bound matters again in `recordUser`.
    if (verified.deviceBind !== YES && verified.deviceBind !== NO) return;
    const { derivedPasscode, bundleKey } = this.props.sarvelKeyData;
    // Three outcomes: undefined when there is no passcode, the encrypted text when there is one,
    // and false when encryption failed. Undefined lets the login proceed, false stops it below.
    const sealedPasscode = textOr(derivedPasscode)
      ? encryptRSA(derivedPasscode, 'derivedPasscode')
      : undefined;
    const sealedBundleKey = textOr(bundleKey) ? encryptRSA(bundleKey, 'bundleKey') : undefined;
    // A soft-token value goes encrypted or not at all.
    if (sealedPasscode === false || sealedBundleKey === false) return;
    const password = encryptRSA(this.props.passwordField ?? '', 'password');
    // Only the boolean true counts as consent; the text "true" or a missing parameter gives the
    // empty text.
    const isConsentAgreed = this.params.isAgree === true ? YES : '';
    const deviceID = encryptRSA(loginDevice().deviceID, 'deviceID');

    // An undefined switch, as during a pending or failed request, falls through to the plain
    // login.
    if (fraudSwitch === YES) {
      // Set before the request is dispatched, so that any update it causes already finds the right
      // kind; otherwise `componentDidUpdate` would ignore the answer.
      this.loginSent = 'fraud';
      const fmsHeader = {
        deviceTokenCookie: this.props.deviceTokenCookie ?? '',
        mobileSdkData: JSON.stringify(this.props.fmsMobileSdkData ?? {}),
        sessionId: '',
        transactionId: '',
      };
      // An RSA text that could not be made travels as false, as everywhere else.
      const sent = (value: BodyValue) => value as string | undefined;
      this.props.getFmsLoginDetailsRequest(
        sent(this.sentUserName),
        sent(password),
        false,
        sent(sealedPasscode),
        sent(sealedBundleKey),
        sent(deviceID),
        true,
        fmsHeader,
        isConsentAgreed,
      );
      return;
    }
    this.loginSent = 'plain';
    this.props.getLoginDetailsRequest(
      this.sentUserName,
      password,
      false,
      sealedPasscode,
      sealedBundleKey,
      isConsentAgreed,
      deviceID,
    );
  }

  /** The signed-in user, the push opt-in and the TAC mobile number, from a login answer. */
  private recordUser(answer: LoginAnswer): void {
    const { qrEnableStatusData, verifyDeviceData } = this.props.password;
    const qrStatus = recordOr(qrEnableStatusData);
    const verified = recordOr(verifyDeviceData);
    // All four conditions must hold. Status '1' with a bound device and a non-empty `bundleKey`
    // gives true, but the same answer with `isPanicEnable` equal to `YES` gives false. The status
    // is compared as text, so a number 1 would not match.
    const isSarvelKeyActivated =
      answer.sarvelKeyActivationStatus === '1' &&
      answer.isPanicEnable !== YES &&
      verified.deviceBind === YES &&
      textOr(verified.bundleKey) !== '';
    this.props.saveCurrentUser(
      this.sentUserName as string,
      answer.userFullName,
      answer.lastLoginDate as string | undefined,
      answer.tacMobileNo,
      answer.sessionId,
      qrStatus.enable as string | undefined,
      answer.isFingerprint,
      isSarvelKeyActivated,
      qrStatus.qrPayTnCFlg as string | null | undefined,
      answer.isAllowNotif,
      answer.isPanicEnable,
    );
    // Any value other than `YES` or `NO` leaves the notification setting as it was.
    if (answer.isAllowNotif === NO) this.props.disableNotif();
    else if (answer.isAllowNotif === YES) this.props.enableNotif();
    this.props.saveMobileNo(answer.tacMobileNo);
  }

  /**
   * The user is stored before the kill switch is consulted, so the session is already recorded
   * when an alert holds the login back.
   */
  private onLoginAnswer(answer: LoginAnswer): void {
    this.recordUser(answer);
    // No step ends the handling here. A step without a notice routes at once; with a notice and
    // `go`, routing waits for the Ok press; with a notice alone, Ok just closes the alert and the
    // customer stays on this screen.
    const killSwitch = killSwitchStep(answer);
    if (!killSwitch) return;
    const go = () => this.route(answer);
    if (killSwitch.notice === undefined) go();
    else
      CustomAlert('Alert', killSwitch.notice, [killSwitch.go ? { text: 'Ok', onPress: go } : { text: 'Ok' }]);
  }

  private onFraudAnswer(answer: LoginAnswer): void {
    const fmsHeader = recordOr(answer.fmsHeader);
    const cookie = textOr(fmsHeader.deviceTokenCookie);
    // Saved before the action code is examined, so a challenged or refused login keeps its cookie
    // too. An empty one is skipped and does not replace the stored value.
    if (cookie) this.props.saveFmsToken(cookie);
    if (fmsHeader.actionCode === 'CHALLENGE') {
      // Whichever flow began the login, the question is answered before anything goes on.
      this.recordUser(answer);
      // The origin travels along, so that the answered question leads where the login was going.
      const { callFrom, rppDetails, callFromFavourite } = this.params;
      // `callFrom` now names this step, while the original origin moves to `loginCallFrom`. The
      // user name is passed as it was received, not in the form sent with the requests. `reset`
      // replaces the navigation state, so this screen is not left behind to go back to.
      reset('ChallengeQuestionScreen', {
        callFrom: CALL_FROM_CHALLENGE_PASSWORD,
        userName: this.params.userName ?? '',
        qrEnableStatusData: this.props.password.qrEnableStatusData,
        isOAOYetFTL: this.isOAOYetFTL,
        getFmsData: answer,
        loginCallFrom: callFrom ?? '',
        rppDetails: rppDetails ?? '',
        callFromFavourite: callFromFavourite ?? '',
      });
      return;
    }
    // Checked before the ordinary path, so a refused login never reaches `recordUser` or the
    // routing. Any other code, a missing one included, is treated as a normal login answer.
    if (FRAUD_LOCKOUT_CODES.includes(fmsHeader.actionCode)) {
      this.onFraudRefusal(answer);
      return;
    }
    this.onLoginAnswer(answer);
  }

  /**
   * Refused by the fraud service: the customer is told, and a session opened for the login is
   * logged out, never used.
   */
  private onFraudRefusal(answer: LoginAnswer): void {
    CustomAlert('Confirmation', LOCKOUT_NOTICE, [{ text: 'Ok' }]);
    const userName = textOr(this.sentUserName);
    const sessionId = textOr(answer.sessionId);
    // Without a session there is nothing to log out, so the customer goes straight back to the
    // login screen.
    if (!sessionId) {
      reset('LoginScreen');
      return;
    }
    // The session is stored first because `endLoginSession` receives just the dispatcher and the
    // user name, not the session id. The other user details are left blank, since this login is
    // not to be used.
    this.props.saveCurrentUser(userName, '', '', '', sessionId);
    endLoginSession(this.props.dispatch, userName);
  }

  /**
   * Gathers what the routing needs from props and parameters at the time of the call, which may be
   * well after the answer if the customer first had to dismiss an alert.
   */
  private route(answer: LoginAnswer): void {
    const { verifyDeviceData, qrEnableStatusData } = this.props.password;
    routeAfterLogin(answer, {
      params: this.params,
      verifyDeviceData,
      qrEnableStatusData,
      sarvelKeyData: this.props.sarvelKeyData,
      isOAOYetFTL: this.isOAOYetFTL,
      device: loginDevice(),
      dispatch: this.props.dispatch,
      downloadGuide: this.downloadGuide,
    });
  }

  /**
   * An arrow property, so that it keeps its `this` when handed to `routeAfterLogin`. The link is
   * read when the download starts and is still empty if the parameter answer has not come.
   */
  private readonly downloadGuide = (): void => {
    void downloadDocument({
      name: DOWNLOADABLE_DOCUMENTS.sarvelKeyGuide.name,
      link: this.state.tncLink,
      onBusyChange: (busy) => {
        // The download can outlive this screen, because the routing that starts it may also
        // navigate away.
        if (this.mounted) this.setState({ isDownloadingTnc: busy });
      },
    });
  };

  private readonly onForgotPassword = (): void => {
    navigate('WebViewScreen', { title: 'Forgot Password', url: FORGOT_PASSWORD_URL });
  };

  /**
   * Left out when `isOAOYetFTL` holds, matching `onNext`, which then asks for no tick. Image and
   * phrase go through `textOr` because the stored answer is untyped.
   */
  private renderSecurityImage(): ReactNode {
    const answer = recordOr(this.props.password.securityImagePhrase);
    const securityImage = textOr(answer.securityImage);
    return (
      <View testID="security-image-phrase">
        <Text
          content="If this is not the image and phrase you have chosen, DO NOT enter your PASSWORD !"
          fontSize={FONT.xsmall}
          color={COLOR.theme}
          style={THEMESTYLES.paddingBottom10}
        />
        <SecurityImagePhrase
          securityImage={securityImage}
          phrase={textOr(answer.securityPhrase)}
          portraitTestID="security-portrait"
          pictureTestID="security-portrait-picture"
          phraseTestID="security-phrase"
        >
          <View testID="security-phrase-tick">
            <BoundField
              name="checkSecurityPhrase"
              component={Checkbox}
              label="Yes, this is my security image"
            />
          </View>
        </SecurityImagePhrase>
        <Space value={2} />
      </View>
    );
  }

  /**
   * Next is disabled only after the box has been explicitly unticked. The length limit acts while
   * typing, whereas `PASSWORD_RULES` decide whether a submit goes through.
   */
  private renderForm(): ReactNode {
    return (
      <ScrollView>
        <View style={styles.content}>
          {this.isOAOYetFTL ? null : this.renderSecurityImage()}
          <BoundField
            name="passwordField"
            component={ValidateInput}
            validate={PASSWORD_RULES}
            label="Password"
            placeholder="Password"
            isPassword
            maxLength={MAX_PASSWORD_LENGTH}
            autoCapitalize="none"
            testID="password-field"
          />
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton
              title="Forgot Password"
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              onPress={this.onForgotPassword}
              testID="forgot-password"
            />
            <ShortButton
              title="Next"
              disabled={this.props.checkSecurityPhrase === NO}
              onPress={this.onNext}
              testID="password-next"
            />
          </View>
        </View>
      </ScrollView>
    );
  }

  /**
   * The form appears once the image request has succeeded, so no password can be typed before
   * that. The spinner is drawn beside the form rather than in its place, so the fields stay
   * mounted while requests run.
   */
  override render(): ReactNode {
    const { password, isCommonFetching } = this.props;
    const busy =
      password.isImageFetching ||
      password.isVerifyDeviceFetching ||
      password.isFetching ||
      this.state.isDownloadingTnc ||
      isCommonFetching;
    return (
      <View style={styles.screen} testID="password-screen">
        <Header
          large
          noBorder
          title1="Enter Password"
          reminder="You are in a secured site"
          onPressLeft={goBack}
          testID="password-header"
        />
        {password.getImageSuccess ? this.renderForm() : null}
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: RES_WIDTH(3) },
});

/**
 * `connector` is the outer wrapper, so `reduxForm` receives the store props and passes them on
 * with its own `change` and `handleSubmit`. By redux-form's default the form's values, the typed
 * password among them, are destroyed when the screen unmounts.
 */
export default connector(reduxForm<PasswordFormValues, ConnectedPasswordProps>({ form: FORM })(Password));
