import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps } from 'redux-form';
import {
  CustomAlert,
  FingerprintPopupAndroid,
  FingerprintPopupIos,
  Header,
  ShortButton,
  Space,
  Spinner,
  Text,
  ValidateInput,
  type BiometricError,
  type ValidateInputProps,
} from '../../components';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { navigate, reset } from '../../core/navigation';
import {
  CALL_FROM_LOGIN,
  CALL_FROM_SCAN_QR,
  CALL_FROM_STORY_BOARD,
  MAX_USERNAME_LENGTH,
  MIN_USERNAME_LENGTH,
} from '../../foundation/constants';
import { COLOR, FONT, RES_HEIGHT, THEMESTYLES } from '../../foundation/theme';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import { required, username as usernamePattern, type Validator } from '../../foundation/validators';
import { getMobileSdk } from '../../gateway/fraudRisk';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { biometricService, toBiometricError } from '../../platform/biometrics';
import { buildConfig, isIOS } from '../../platform/buildConfig';
import { networkInfo, type NetworkState } from '../../platform/networkInfo';
import { pushMessaging } from '../../platform/pushMessaging';
import { enableNotif, disableNotif } from '../../store/drawerMenu/actions';
import { disableFingerprint } from '../../store/fingerPrint/actions';
import { saveCurrentUser } from '../../store/home/actions';
import {
  getLoginDetailsRequest,
  getQrEnableStatusRequest,
  getUsernameRequest,
  saveBiometricType,
  saveFirebaseToken,
  type BodyValue,
} from '../../store/login/actions';
import { checkSecurityPhrase } from '../../store/password/actions';
import { saveSarvelKeyData } from '../../store/sarvelKey/actions';
import type { AnswerField } from '../../store/sliceKit';
import { getActivationStatusRequest } from '../../store/storyBoard/actions';
import { loginDeviceId, readLoginDevice } from './loginDevice';
import { FACE_ID_PICTURE, FINGERPRINT_PICTURE } from './loginPictures';
import { getPlainUsername, maskedUsername } from './loginUsername';

export const FORM = { name: 'login', username: 'username' } as const;

/** Where "Register" leads: the bank's public web site. */
export const BANK_WEBSITE_URL = `https://${buildConfig.WEB_DOMAIN}/`;

/** Sensor failures after which the phone cannot offer a biometric login at all. */
const SENSOR_FAILURES_HIDING_ICON: ReadonlySet<string> = new Set([
  'FingerprintScannerNotEnrolled',
  'FingerprintScannerNotSupported',
  'FingerprintScannerNotAvailable',
  'AuthenticationFailed',
]);

export interface LoginRouteParams {
  callFrom?: string;
  callFromFavourite?: unknown;
  rppDetails?: unknown;
  /** The consent page's result, passed on and sent exactly as received. */
  isAgree?: boolean;
}

/**
 * Where every push token the service gives during the run goes. The listener is installed once per
 * run and outlives the screen; each mount points it at its own store binding.
 */
let saveRefreshedToken: ((token: string) => unknown) | undefined;
let tokenRefreshFollowed = false;

function followTokenRefresh(save: (token: string) => unknown): void {
  saveRefreshedToken = save;
  if (tokenRefreshFollowed) return;
  tokenRefreshFollowed = true;
  pushMessaging.onTokenRefresh((token) => saveRefreshedToken?.(token));
}

interface LoginFormValues {
  username?: string;
}

const holdsSomething = (field: unknown): boolean =>
  Array.isArray(field) ? field.length > 0 : isRecord(field) && Object.keys(field).length > 0;

const selectForm = formValueSelector(FORM.name);

const mapStateToProps = (state: RootState) => {
  const { login } = state.LOGIN;
  return {
    usernameData: login.usernameData,
    qrEnableStatusData: login.qrEnableStatusData,
    loginData: login.loginData,
    isFetching: login.isFetching,
    isUsernameFetching: login.isUsernameFetching,
    fingerprintEnabled: state['FINGER-PRINT'].fingerprint.fingerprintEnabled,
    sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
    userActivationStatusData: state.STORY_BOARD.storyBoard.userActivationStatusData as AnswerField,
    usernameValue: selectForm(state, FORM.username) as string | undefined,
  };
};

const mapDispatchToProps = {
  getUsernameRequest,
  saveBiometricType,
  saveFirebaseToken,
  checkSecurityPhrase,
  disableFingerprint,
  saveSarvelKeyData,
  saveCurrentUser,
  getQrEnableStatusRequest,
  getActivationStatusRequest,
  getLoginDetailsRequest,
  enableNotif,
  disableNotif,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

type LoginOwnProps = ScreenProps & ConnectedProps<typeof connector>;
export type LoginProps = LoginOwnProps & InjectedFormProps<LoginFormValues, LoginOwnProps>;

interface LoginState {
  usernameData: AnswerField;
  biometryType: string;
  isFingerprintScannerChecked: boolean;
  errorName: string;
  popupShowed: boolean;
  tokenGet: boolean;
  isConnected: boolean;
  isInternetReachable: boolean | null;
}

/** A network report; a platform that cannot tell reachability leaves it out (undetermined). */
type NetworkReport = NetworkState & { readonly isInternetReachable?: boolean | null };

type UsernameInputProps = ValidateInputProps & { onFocusField?: () => void };

/** The kit's field, told of each focus so that the screen can empty an editable field. */
function UsernameInput({ onFocusField, input, ...fieldProps }: UsernameInputProps) {
  const told = {
    ...input,
    onFocus: () => {
      input?.onFocus?.();
      onFocusField?.();
    },
  };
  return <ValidateInput {...fieldProps} input={told} />;
}

// Field passes the control's own properties through untyped.
const UsernameField = Field as unknown as (
  props: { name: string; component: typeof UsernameInput; validate: Validator[] } & Omit<
    UsernameInputProps,
    'input' | 'meta'
  >,
) => ReactNode;

/** The first step of every login: the phone's user, the user-name form and the biometric login. */
export class Login extends Component<LoginProps, LoginState> {
  override state: LoginState = {
    usernameData: [],
    biometryType: '',
    isFingerprintScannerChecked: false,
    errorName: '',
    popupShowed: false,
    tokenGet: false,
    isConnected: true,
    isInternetReachable: true,
  };

  /** The decrypted name of the phone's user in the answer taken over; undefined without one. */
  private serverUserName: string | undefined;

  private mounted = false;

  private stopNetwork: (() => void) | undefined;

  // The rules judge the name the field stands for, never the mask it may be showing.
  private readonly usernameRules: Validator[] = [required, usernamePattern, MIN_USERNAME_LENGTH].map(
    (rule): Validator =>
      (value, allValues) =>
        rule(this.plainUsername(textOf(value)), allValues),
  );

  override componentDidMount(): void {
    this.mounted = true;
    this.followNetwork();
    void this.mountSequence();
  }

  override componentDidUpdate(previous: LoginProps): void {
    if (this.props.usernameData !== previous.usernameData) this.takeUsernameAnswer(this.props.usernameData);
    if (this.props.userActivationStatusData !== previous.userActivationStatusData) this.onActivationStatus();
    if (this.props.loginData !== previous.loginData) this.onLoginAnswer();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopNetwork?.();
    this.stopNetwork = undefined;
  }

  private get params(): LoginRouteParams {
    return (this.props.route?.params ?? {}) as LoginRouteParams;
  }

  private get callFrom(): string {
    const { callFrom } = this.params;
    return callFrom === CALL_FROM_STORY_BOARD || callFrom === CALL_FROM_SCAN_QR ? callFrom : CALL_FROM_LOGIN;
  }

  private plainUsername(fieldText: string | undefined = this.props.usernameValue): string {
    return getPlainUsername(fieldText, this.serverUserName);
  }

  private get isBound(): boolean {
    const answer = this.state.usernameData;
    return isRecord(answer) && answer.deviceBind === 'Y' && this.serverUserName !== undefined;
  }

  private async mountSequence(): Promise<void> {
    const ids = await readLoginDevice();
    if (!this.mounted) return;
    this.props.getUsernameRequest(...ids);
    this.checkSensor();
    try {
      await getMobileSdk();
    } catch {
      // Without the fraud-risk data the mount goes no further: no push token is fetched.
      return;
    }
    await this.fetchPushToken();
  }

  private checkSensor(): void {
    biometricService()
      .isSensorAvailable()
      .then(
        (kind) => {
          if (this.mounted) this.setState({ biometryType: kind });
          this.props.saveBiometricType(kind);
        },
        (reason: unknown) => {
          if (!this.mounted) return;
          this.setState({
            isFingerprintScannerChecked: true,
            errorName: toBiometricError(reason).name ?? '',
          });
        },
      );
  }

  private async fetchPushToken(): Promise<void> {
    followTokenRefresh(this.props.saveFirebaseToken);
    try {
      await pushMessaging.registerDeviceForRemoteMessages();
      if (this.mounted) this.setState({ tokenGet: true });
      const token = await pushMessaging.getToken();
      this.props.saveFirebaseToken(token);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      CustomAlert('Error retrieving Firebase Messaging token:', message, [{ text: 'Ok' }]);
    } finally {
      // Lowered after a failed read too: the overlay would otherwise hold the screen for good.
      if (this.mounted) this.setState({ tokenGet: false });
    }
  }

  private followNetwork(): void {
    this.stopNetwork = networkInfo.addEventListener(this.onNetworkReport);
    // The listener hears only of changes: the state at mount counts as the first report.
    networkInfo.fetch().then(
      (report) => {
        if (this.mounted) this.onNetworkReport(report);
      },
      () => undefined,
    );
  }

  private readonly onNetworkReport = (report: NetworkReport): void => {
    if (report.isInternetReachable === false) {
      CustomAlert(
        'No Internet Connection',
        'No internet connection detected. Please reconnect and restart the app.',
        [{ text: 'OK' }],
        false,
      );
    }
    this.setState({
      isConnected: report.isConnected,
      isInternetReachable: report.isInternetReachable ?? null,
    });
  };

  private takeUsernameAnswer(answer: AnswerField): void {
    const record = isRecord(answer) ? answer : {};
    const sealedName = textOr(record.userName);
    const shownBefore = this.props.usernameValue ?? '';
    // Read before the new answer replaces the name the mask stands for.
    const typedByCustomer = shownBefore !== '' && shownBefore !== this.shownMask();
    // A name that does not decrypt is treated as no name: the customer types one.
    this.serverUserName = sealedName ? decryptRSA(sealedName) || undefined : undefined;
    this.setState({ usernameData: answer });

    if (record.deviceBind === 'Y') {
      this.props.checkSecurityPhrase(true);
    } else if (record.deviceBind === 'N') {
      this.props.disableFingerprint();
      this.props.saveSarvelKeyData({});
      this.props.saveCurrentUser();
      this.props.checkSecurityPhrase(false);
    }

    // The answer may come after the customer started typing: only a bound phone's user, whose
    // field is locked to the mask, replaces what was typed.
    const takesOver = record.deviceBind === 'Y' && this.serverUserName !== undefined;
    if (takesOver || !typedByCustomer) this.props.change(FORM.username, this.shownMask());
    if (this.serverUserName !== undefined) this.props.getQrEnableStatusRequest(sealedName);
  }

  /** What the field shows for the phone's user: the masked name, or nothing without one. */
  private shownMask(): string {
    return this.serverUserName === undefined ? '' : maskedUsername(this.serverUserName);
  }

  private readonly onFieldFocus = (): void => {
    if (!this.isBound) this.props.change(FORM.username, '');
  };

  private readonly goToPassword = (values: LoginFormValues): void => {
    const { rppDetails, callFromFavourite, isAgree } = this.params;
    navigate('PasswordScreen', {
      userName: this.plainUsername(values.username),
      rppDetails: rppDetails ?? '',
      callFrom: this.callFrom,
      callFromFavourite: callFromFavourite ?? '',
      isAgree,
    });
  };

  private readonly onLoginPress = (): void => {
    void this.props.handleSubmit(this.goToPassword)();
  };

  private readonly onRegisterPress = (): void => {
    navigate('WebViewScreen', { title: 'Register', url: BANK_WEBSITE_URL });
  };

  private readonly onClosePress = (): void => {
    reset('StoryBoardScreen');
  };

  private get showsBiometricIcon(): boolean {
    const { isFingerprintScannerChecked, errorName } = this.state;
    return (
      this.callFrom === CALL_FROM_LOGIN &&
      this.props.fingerprintEnabled &&
      !(isFingerprintScannerChecked && SENSOR_FAILURES_HIDING_ICON.has(errorName))
    );
  }

  private readonly onBiometricIconPress = (): void => {
    if (this.showsBiometricIcon) this.setState({ popupShowed: true });
  };

  private readonly onPopupDismissed = (): void => {
    if (this.mounted) this.setState({ popupShowed: false });
  };

  private readonly onBiometricFailure = (_error: BiometricError): void => {
    this.onPopupDismissed();
  };

  private readonly askActivationStatus = (values: LoginFormValues): void => {
    const plain = this.plainUsername(values.username);
    if (!plain) return;
    const sealed = encryptRSA(plain, 'userName');
    if (sealed === false) return;
    this.props.getActivationStatusRequest(sealed);
  };

  private readonly onBiometricSuccess = (): void => {
    this.onPopupDismissed();
    void this.props.handleSubmit(this.askActivationStatus)();
  };

  private onActivationStatus(): void {
    const record = this.props.userActivationStatusData;
    if (!isRecord(record)) return;
    switch (record.sarvelKeyActivationStatus) {
      case '0':
        CustomAlert('Alert', 'Please login with password and activate SARVELKey', [{ text: 'OK' }]);
        return;
      case '4':
        CustomAlert('Alert', 'Pending SARVELKey Activation', [{ text: 'OK' }]);
        return;
      default:
        this.biometricLogin();
    }
  }

  private biometricLogin(): void {
    const { derivedPasscode, bundleKey } = this.props.sarvelKeyData;
    const sealedPasscode = derivedPasscode ? encryptRSA(derivedPasscode, 'derivedPasscode') : undefined;
    const sealedBundleKey = bundleKey ? encryptRSA(bundleKey, 'bundleKey') : undefined;
    // A soft-token value goes encrypted or not at all.
    if (sealedPasscode === false || sealedBundleKey === false) return;
    // Sent as received, a boolean included.
    const consent = this.params.isAgree as unknown as BodyValue;
    this.props.getLoginDetailsRequest(
      encryptRSA(this.plainUsername(), 'userName'),
      '',
      true,
      sealedPasscode,
      sealedBundleKey,
      consent,
      encryptRSA(loginDeviceId(), 'deviceID'),
    );
  }

  private onLoginAnswer(): void {
    const { loginData, qrEnableStatusData, sarvelKeyData, userActivationStatusData } = this.props;
    if (!isRecord(loginData) || !holdsSomething(loginData) || !holdsSomething(qrEnableStatusData)) return;
    const qrStatus: AnyRecord = isRecord(qrEnableStatusData) ? qrEnableStatusData : {};
    const plain = this.plainUsername();

    this.props.saveCurrentUser(
      encryptRSA(plain, 'userName') || undefined,
      textOf(loginData.userFullName),
      textOf(loginData.lastLoginDate),
      textOf(loginData.tacMobileNo),
      textOf(loginData.sessionId),
      textOf(qrStatus.enable) || 'N',
      loginData.isFingerprint as boolean | undefined,
      null,
      qrStatus.qrPayTnCFlg as string | null | undefined,
    );
    if (loginData.isAllowNotif === 'N') this.props.disableNotif();
    else if (loginData.isAllowNotif === 'Y') this.props.enableNotif();

    if (loginData.lastLoginDate === undefined || loginData.lastLoginDate === null) {
      CustomAlert('Confirmation', 'Please login with password for the first time', [
        { text: 'Ok', style: 'cancel', onPress: () => reset('PasswordScreen', { userName: plain }) },
      ]);
    }
    if (!sarvelKeyData.bundleKey) {
      CustomAlert('Confirmation', 'Please login with password.', [{ text: 'Ok', style: 'cancel' }]);
      return;
    }
    const { isPanicEnable, ackMsg } = loginData;
    if (isPanicEnable === 'Y' || (isPanicEnable === '' && typeof ackMsg === 'string' && ackMsg !== '')) {
      CustomAlert('Alert', textOr(ackMsg), [{ text: 'Ok', style: 'cancel' }]);
      return;
    }
    if (isRecord(userActivationStatusData) && userActivationStatusData.sarvelKeyActivationStatus === '1') {
      reset('HomePageScreen');
    }
  }

  private renderBiometricPrompt(): ReactNode {
    if (!this.state.popupShowed) return null;
    const Prompt = isIOS() ? FingerprintPopupIos : FingerprintPopupAndroid;
    return (
      <Prompt
        handlePopupDismissed={this.onPopupDismissed}
        successAction={this.onBiometricSuccess}
        failAction={this.onBiometricFailure}
      />
    );
  }

  override render(): ReactNode {
    const { isFetching, isUsernameFetching } = this.props;
    const { isConnected, tokenGet, biometryType } = this.state;
    const busy = isFetching || isUsernameFetching || tokenGet;
    return (
      <SafeAreaView edges={['top', 'bottom']} style={THEMESTYLES.themeContainer} testID="login-screen">
        <Header
          imgLeft={null}
          title1="User Login"
          large
          noBorder
          imgRight="icon_cross"
          onPressRight={this.onClosePress}
        />
        <View style={[THEMESTYLES.paddingHorizontal20, styles.body]}>
          <Text content="Please enter your" fontSize={FONT.small} color={COLOR.deepgray}>
            <Text content=" Username " fontSize={FONT.small} color={COLOR.theme} fontStyle="bold" />
            <Text
              content="to access DODEVADov Mobile Service."
              fontSize={FONT.small}
              color={COLOR.deepgray}
            />
          </Text>
          <Space value={3} />
          {isConnected ? (
            <UsernameField
              name={FORM.username}
              component={UsernameInput}
              validate={this.usernameRules}
              label="Username"
              placeholder="Username"
              autoCapitalize="none"
              maxLength={MAX_USERNAME_LENGTH}
              editable={!this.isBound}
              onFocusField={this.onFieldFocus}
              showFingerprint={this.showsBiometricIcon}
              iconlogin={biometryType === 'Face ID' ? FACE_ID_PICTURE : FINGERPRINT_PICTURE}
              onIconPress={this.onBiometricIconPress}
              testID="login-username"
            />
          ) : null}
          <Space value={2} />
          <Text content="Be Cautious" fontStyle="italic" color={COLOR.red} fontSize={FONT.xxsmall}>
            <Text
              content=", stay alert! DO NOT login via email links."
              fontStyle="italic"
              color={COLOR.deepgray}
              fontSize={FONT.xxsmall}
            />
          </Text>
          <Text
            content="DO NOT open email attachments or run programs from unknown sources!"
            fontStyle="italic"
            color={COLOR.deepgray}
            fontSize={FONT.xxsmall}
          />
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton
              title="Register"
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              onPress={this.onRegisterPress}
              testID="login-register"
            />
            {isConnected ? (
              <ShortButton
                title="Login"
                onPress={this.onLoginPress}
                style={styles.login}
                testID="login-submit"
              />
            ) : null}
          </View>
        </View>
        {this.renderBiometricPrompt()}
        {busy ? (
          <View style={StyleSheet.absoluteFill} testID="login-busy">
            <Spinner />
          </View>
        ) : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  body: { paddingTop: RES_HEIGHT(2) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  login: { marginLeft: 10 },
});

export default connector(reduxForm<LoginFormValues, LoginOwnProps>({ form: FORM.name })(Login));
