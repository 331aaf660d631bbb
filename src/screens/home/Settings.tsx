/*
 * Lets the customer switch biometric login and push notifications, trigger the Kill Switch and
 * open the QR PIN reset. The switches show store values and their presses only dispatch actions,
 * so a switch moves when the store does. The Kill Switch runs in steps: a confirmation, a customer
 * number check, a request, and then an answer that arrives as a changed statusPanicBtn prop. A
 * successful answer resets store data and leaves for the story board screen.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { CommonListItem, CustomAlert, Header, PlainButton, Spinner } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_QR_PIN_RESET } from '../../foundation';
import { isRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import { resetArRahnu } from '../../store/common/actions';
import {
  activePanicBtnRequest,
  disableNotif,
  enableNotif,
  verifyNotifRequest,
} from '../../store/drawerMenu/actions';
import { disableFingerprint, enableFingerprint } from '../../store/fingerPrint/actions';
import { resetToInitial } from '../../store/home/actions';
import { CONTACT_CENTRE_NUMBER } from '../security/challengeFlows';
import { customerNumberOf } from './customerNumber';

export const KILL_SWITCH_CONFIRM = 'Confirm to activate Kill Switch?';
export const KILL_SWITCH_DONE = 'Your Kill Switch has been activated.';
/**
 * Shown when no customer number can be found, in which case no request has been sent.
 */
export const KILL_SWITCH_NOT_SENT = `Your Kill Switch could not be activated. Please call Dozuzuvida Contact Centre at ${CONTACT_CENTRE_NUMBER} for assistance.`;
const BIOMETRIC_NOT_SET_UP_TITLE = 'Touch ID / Face ID Not Enable';
const BIOMETRIC_NOT_SET_UP =
  "Prior to enabling Touch ID / Face ID at DODEVADov Mobile, please ensure your device's Touch ID / Face ID have been set up.";

/**
 * The two fingerprint values come from different slices and do different work: fingerprintEnabled
 * drives the biometric switch, while isFingerprint decides whether a Kill Switch press goes on to
 * its confirmation.
 */
const mapStateToProps = (state: RootState) => ({
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
  isLogin: state.HOME.home.isLogin,
  qrEnableStatus: state.HOME.home.qrEnableStatus,
  fingerprintEnabled: state['FINGER-PRINT'].fingerprint.fingerprintEnabled,
  BiometricType: state.LOGIN.login.BiometricType,
  getFmsData: state.COMMON.getFmsData,
  loginData: state.PASSWORD.password.loginData,
  isFetching: state['DRAWER-MENU'].drawerMenu.isFetching,
  allowNotifEnabled: state['DRAWER-MENU'].drawerMenu.allowNotifEnabled,
  statusPanicBtn: state['DRAWER-MENU'].drawerMenu.statusPanicBtn,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface State {
  DeactivateResult: unknown;
}

/** "QR Pin Reset" is for a registered QR ("Y") or a locked QR PIN ("L"). */
export function offersQrPinReset(qrEnableStatus: unknown): boolean {
  // The match is exact: { enable: 'Y' } and { enable: 'L' } give true, while { enable: 'N' }, {
  // enable: 'y' } and null give false.
  return isRecord(qrEnableStatus) && (qrEnableStatus.enable === 'Y' || qrEnableStatus.enable === 'L');
}

const openQrPinReset = (): void => navigate('ResetSixDigitPinScreen', { callFrom: CALL_FROM_QR_PIN_RESET });

/** The signed-in customer's switches: biometric login, push opt-in, Kill Switch, QR PIN reset. */
export class Settings extends Component<Props, State> {
  override state: State = { DeactivateResult: {} };

  /** The Kill Switch notice and the session's end happen once per screen. */
  private killSwitchDone = false;

  override componentDidUpdate(previous: Props): void {
    const header = this.props.statusPanicBtn;
    // Only a record that arrives while the screen is open: an earlier customer's stays unseen.
    if (header === previous.statusPanicBtn || !isRecord(header)) return;
    this.setState({ DeactivateResult: header });
    // Only the string '0' counts as success here; a numeric 0 would fail the strict comparison.
    // Any other code is kept in state without a notice.
    if (header.errorCode === '0' && !this.killSwitchDone) {
      // Set before the dispatches below, since they can change the props and bring this method
      // round again. As a plain field it takes effect at once, where a state change might still be
      // queued.
      this.killSwitchDone = true;
      CustomAlert('Alert', KILL_SWITCH_DONE, [{ text: 'Ok', style: 'cancel' }]);
      // The store resets go out before the navigation, so the next screen opens on the reset data.
      // The user name is read from the props before the reset is dispatched.
      this.props.dispatch(resetToInitial(this.props.userName, true));
      this.props.dispatch(resetArRahnu());
      reset('StoryBoardScreen');
    }
  }

  private readonly toggleFingerprint = (): void => {
    // Without a biometric type in the store, nothing is dispatched, so the switch stays where it
    // was and the customer sees why.
    if (!this.props.BiometricType) {
      CustomAlert(BIOMETRIC_NOT_SET_UP_TITLE, BIOMETRIC_NOT_SET_UP, [{ text: 'Ok', style: 'cancel' }]);
      return;
    }
    // The direction comes from the store value, not from the switch: true dispatches the disabling
    // action, anything falsy the enabling one.
    this.props.dispatch(this.props.fingerprintEnabled ? disableFingerprint() : enableFingerprint());
  };

  private readonly toggleAllowNotif = (): void => {
    // Worked out once, before the first dispatch can change the prop, so that the local setting
    // and the request agree. For example, a stored false gives allow = true, then enableNotif and
    // a request with 'Y'; a stored true gives disableNotif and 'N'.
    const allow = !this.props.allowNotifEnabled;
    this.props.dispatch(allow ? enableNotif() : disableNotif());
    this.props.dispatch(verifyNotifRequest(this.props.userName, allow ? 'Y' : 'N'));
  };

  private readonly onClickDeactivate = (): void => {
    // Only an exact false goes on to the confirmation; true, undefined or null end the press here
    // without an alert.
    if (this.props.isFingerprint !== false) return;
    // Nothing is sent by the press itself. Only "Yes" calls deactivateAccount, and "No" just
    // closes the alert.
    CustomAlert('Confirmation', KILL_SWITCH_CONFIRM, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: this.deactivateAccount },
    ]);
  };

  private readonly deactivateAccount = (): void => {
    // The trim below serves the check alone: a number made only of spaces counts as missing, while
    // a real one is sent exactly as it was returned.
    const cifNo = customerNumberOf(this.props.getFmsData, this.props.loginData);
    // An empty number would name no customer, or the wrong one; the customer who asked to block
    // the banking must still learn that nothing was blocked, and whom to call instead.
    if (!cifNo.trim()) {
      CustomAlert('Alert', KILL_SWITCH_NOT_SENT, [{ text: 'Ok', style: 'cancel' }]);
      return;
    }
    // The outcome is not handled here. It comes back through the statusPanicBtn prop, and
    // componentDidUpdate decides there whether the session ends.
    this.props.dispatch(activePanicBtnRequest(cifNo, 'Y'));
  };

  /**
   * An arrow field, because the header calls it later as a bare function; the props are read at
   * the press, so the user name is the current one.
   */
  private readonly onLogout = (): void => {
    logOut(this.props.dispatch, this.props.userName);
  };

  /**
   * Gives the text links one shared look; the caller supplies the title, the action and the test
   * ID.
   */
  private link(title: string, onPress: () => void, testID: string): ReactNode {
    return (
      <PlainButton
        title={title}
        color={COLOR.theme}
        btnStyle={styles.linkArea}
        btnTitleStyle={styles.link}
        onPress={onPress}
        testID={testID}
      />
    );
  }

  override render(): ReactNode {
    // The biometric row is titled with the type found in the store and falls back to "Biometric"
    // when there is none. The header offers Home and Logout only when isLogin is exactly true, so
    // an undefined value hides them.
    const { BiometricType, fingerprintEnabled, allowNotifEnabled, isLogin } = this.props;
    return (
      <View style={THEMESTYLES.themeContainer} testID="settings-screen">
        <Header
          large
          title1="Settings"
          onPressLeft={goBack}
          imgHomeAndLogout={isLogin === true}
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <ScrollView>
          <View testID="settings-biometric">
            <CommonListItem
              itemLeft1={BiometricType || 'Biometric'}
              isToggleButton
              toggleButtonValue={fingerprintEnabled}
              toggleButton={this.toggleFingerprint}
            />
          </View>
          <View testID="settings-push">
            <CommonListItem
              itemLeft1="Push Notification"
              isToggleButton
              toggleButtonValue={allowNotifEnabled}
              toggleButton={this.toggleAllowNotif}
            />
          </View>
          <View style={styles.links}>
            {this.link('Kill Switch', this.onClickDeactivate, 'settings-kill-switch')}
            {offersQrPinReset(this.props.qrEnableStatus)
              ? this.link('QR Pin Reset', openQrPinReset, 'settings-qr-pin-reset')
              : null}
          </View>
        </ScrollView>
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  links: { paddingHorizontal: RES_WIDTH(7), paddingTop: RES_HEIGHT(1) },
  linkArea: { alignSelf: 'flex-start', paddingVertical: RES_HEIGHT(1.5) },
  link: { fontSize: FONT.xsmall, fontWeight: 'bold' },
});

export default connector(Settings);
