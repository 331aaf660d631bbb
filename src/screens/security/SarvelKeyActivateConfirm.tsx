/*
 * Shows the customer an activation code, has them type it back, and on Confirm binds and activates
 * this phone. Server answers arrive as store props: componentDidUpdate compares them with the
 * previous props and passes a changed one to its handler. Confirm runs form validation, then the
 * mobile SDK read, then either the bind directly or, when the fraud switch equals YES, a
 * two-factor registration whose action code picks between binding, a challenge question and
 * stopping. The instance flags tie an answer to the request this visit sent, and `confirming`
 * spans the whole chain, so a path that ends with the screen still in use has to lower it.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { Field, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  Button,
  CustomAlert,
  DetailsListItem,
  Header,
  Label,
  ScreenReaderText,
  ScrollView,
  Space,
  Spinner,
  Text,
  ValidateInput,
} from '../../components';
import { replace, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { MIN_USERNAME_LENGTH } from '../../foundation/constants';
import {
  CALL_FROM_CHALLENGE_SARVELKEY_REGISTRATION,
  MAX_ACTVCODE_LENGTH,
  MAX_USERNAME_LENGTH,
  NO,
  YES,
} from '../../foundation/constants/values';
import { recordOr, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import { confirmActvCodeMatches, required, username as usernameRule } from '../../foundation/validators';
import { getMobileSdk } from '../../gateway/fraudRisk';
import { decryptRSA } from '../../gateway/signing';
import { whenOutcomeUnknown } from '../../gateway/unknownOutcome';
import { getFmsParameterRequest, getFmsRegister2FARequest } from '../../store/common/actions';
import { registerDeviceRequest } from '../../store/deviceBinding/actions';
import { saveFmsToken } from '../../store/fingerPrint/actions';
import { activationCodeRequest } from '../../store/sarvelKey/softToken';
import { DEVICE_MODEL, DEVICE_SYSTEM_VERSION } from '../../gateway/deviceIdentity';
import {
  OS_TYPE,
  bindAndActivateSarvelKey,
  finishActivation,
  type ActivationAnswer,
  type ActivationDevice,
} from './activationSteps';

/** The form's name in the form state. */
export const FORM = 'sarvelKeyActivateConfirm';

export interface ActivationFormValues {
  username?: string;
  /**
   * Written by onActivationCode from the answer; no input on the screen is bound to it. What the
   * customer types goes to `activationCode`.
   */
  activationCodeDisplay?: string;
  activationCode?: string;
}

/** The route parameters the password and challenge-question screens pass. */
export interface ActivationRouteParams {
  item?: ActivationDevice;
  userName?: unknown;
  qrEnableStatusData?: unknown;
  callFrom?: unknown;
  callFromFavourite?: unknown;
  rppDetails?: unknown;
  manual?: unknown;
  sarvelKeyItem?: { actMobileFlag?: unknown } & Record<string, unknown>;
  action?: unknown;
}

const TMS_FMS = 'TMS_FMS';
/**
 * Both rule lists live at module level so that they keep the same identity between renders;
 * redux-form registers a field again when its `validate` prop changes.
 */
const USERNAME_RULES: Validator[] = [usernameRule, MIN_USERNAME_LENGTH];
const CODE_RULES: Validator[] = [required, confirmActvCodeMatches];
/**
 * Action codes after which binding goes ahead. CHALLENGE is handled before this list is consulted,
 * and a code outside both ends the run.
 */
const BIND_ON_FRAUD_CODES: readonly unknown[] = ['ALLOW', 'REVIEW'];

// Shared by every visit for the run, as the login keeps its own.
/** The last "TMS_FMS" value; empty (no fraud check) while its request runs or after it failed. */
let fraudSwitch = '';
/** Lowered by the registration-refusal alert; raised again by every activation answer. */
let refusalAlertArmed = true;

/**
 * An object without keys counts as no answer: `{}` gives false, `{ responseCode: '00' }` gives
 * true. This tells a cleared store field from a real reply.
 */
const isAnswer = (value: unknown): boolean => Object.keys(recordOr(value)).length > 0;

const mapStateToProps = (state: RootState) => ({
  isSarvelKeyFetching: state.SARVELKEY.sarvelKey.isFetching,
  sarvelKeyTokenData: state.SARVELKEY.sarvelKey.sarvelKeyTokenData,
  getSarvelKeyTokenData: state.SARVELKEY.sarvelKey.getSarvelKeyTokenData,
  registerDeviceData: state['DEVICE-BINDING'].deviceBinding.registerDeviceData,
  firebaseToken: state.LOGIN.login.FirebaseToken,
  deviceTokenCookie: state['FINGER-PRINT'].fingerprint.deviceTokenCookie,
  fmsParameterData: state.COMMON.fmsParameterData,
  getFmsData: state.COMMON.getFmsData,
  isFraudFetching: state.COMMON.isFetching,
  isCommonFetching: state.COMMON.isCommonFetching,
});

/**
 * `dispatch` is handed on explicitly because connect stops supplying it once a mapDispatch
 * function is given, and the activation helpers and the code request need the raw function.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({
  dispatch,
  ...bindActionCreators(
    { registerDeviceRequest, getFmsParameterRequest, getFmsRegister2FARequest, saveFmsToken },
    dispatch,
  ),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedActivationProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type SarvelKeyActivateConfirmProps = ConnectedActivationProps &
  InjectedFormProps<ActivationFormValues, ConnectedActivationProps>;

interface ActivationState {
  /**
   * Raised when the code is requested, not when it arrives, so the display can stand empty for a
   * while. It also unlocks the code input and disables "Request Code".
   */
  showActivationCode: boolean;
  /** The last activation-code answer taken from the store; its code is the one shown. */
  activationCodeAnswer: Record<string, unknown>;
}

// The library's field, with the bound control's own properties passed through.
const BoundField = Field as unknown as <P>(
  props: { name: string; component: ComponentType<P>; validate?: Validator[] } & Partial<P>,
) => ReactNode;

/** Makes this phone the customer's SarvelKey device: registration, activation code, bind, activation. */
export class SarvelKeyActivateConfirm extends Component<SarvelKeyActivateConfirmProps, ActivationState> {
  override state: ActivationState = { showActivationCode: false, activationCodeAnswer: {} };

  /**
   * Checked after an await, when the customer may already have left the screen.
   */
  private mounted = false;

  /** From Confirm until its run has ended; a press meanwhile is ignored. */
  private confirming = false;

  /** This visit's two-factor registration is waiting for its answer. */
  private fraudCheckPending = false;

  /** This visit's activation is waiting for its answer. */
  private activationSent = false;

  /** This visit has sent an activation. */
  private activatedHere = false;

  /**
   * Does nothing until componentDidMount puts the real unsubscribe function here, so
   * componentWillUnmount can call it without a check.
   */
  private stopHearing: () => void = () => undefined;

  /** The visit has moved on (the outcome, or the challenge question); nothing more is shown or opened. */
  private finished = false;

  /** The alias the token was bound under, for the header's user after "00". */
  private boundAlias = '';

  /** The submitted form values of the last Confirm. */
  private registerDeviceInfo: ActivationFormValues = {};

  /**
   * Falls back to an empty object when there is no route, so readers get undefined fields instead
   * of an exception.
   */
  private get params(): ActivationRouteParams {
    return (this.props.route?.params ?? {}) as ActivationRouteParams;
  }

  private get device(): ActivationDevice {
    return recordOr(this.params.item) as ActivationDevice;
  }

  /**
   * An arrow property, so it can be passed to the activation helpers without losing `this`; it
   * reports the state at the moment it is called, not when it was passed.
   */
  private readonly stillShown = (): boolean => this.mounted;

  override componentDidMount(): void {
    this.mounted = true;
    // A first value from the route; onActivationCode replaces it with the decrypted name once the
    // code answer is in.
    this.props.change('username', textOr(this.params.userName));
    const device = this.device;
    // An unregistered phone is registered on arrival, well before Confirm, because mayBind later
    // looks for the 'Successful' status of this request.
    if (device.deviceBind === NO) {
      this.props.registerDeviceRequest(
        device.deviceID,
        device.deviceName,
        DEVICE_MODEL,
        this.props.firebaseToken ?? '',
        OS_TYPE,
        DEVICE_SYSTEM_VERSION,
      );
    }
    // Cleared before the request, so that a value left by an earlier visit does not decide this
    // one.
    fraudSwitch = '';
    this.props.getFmsParameterRequest(TMS_FMS);
    // Whether the token was activated is read again at the next login, which routes by it.
    this.stopHearing = whenOutcomeUnknown('secureotp', 'ActvMobileToken', () => {
      // An unknown outcome matters here only if this visit sent an activation. `finished` goes up
      // before the reset, so an answer that still turns up cannot open the outcome screen as well.
      if (!this.activatedHere || !this.mounted) return;
      this.finished = true;
      reset('LoginScreen');
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopHearing();
  }

  override componentDidUpdate(previous: SarvelKeyActivateConfirmProps): void {
    const { fmsParameterData, getSarvelKeyTokenData, registerDeviceData, getFmsData, sarvelKeyTokenData } =
      this.props;
    // The comparison is by reference: a new record is taken in even when its contents equal the
    // old ones.
    if (fmsParameterData !== previous.fmsParameterData) {
      fraudSwitch = textOr(recordOr(fmsParameterData).paramValue);
    }
    if (getSarvelKeyTokenData !== previous.getSarvelKeyTokenData)
      this.onActivationCode(getSarvelKeyTokenData);
    if (registerDeviceData !== previous.registerDeviceData) this.onRegistration(registerDeviceData);

    // A changed record is looked at first. The `else` branch therefore means that fetching stopped
    // without any new data, which is how a failed check shows itself; an answer that lands in the
    // same update as the end of fetching is not mistaken for a failure.
    if (getFmsData !== previous.getFmsData) {
      if (this.fraudCheckPending && isAnswer(getFmsData)) this.onFraudAnswer(recordOr(getFmsData));
    } else if (previous.isFraudFetching && !this.props.isFraudFetching && this.fraudCheckPending) {
      // The check failed (the request layer has told the customer): Confirm may be pressed again.
      this.fraudCheckPending = false;
      this.confirming = false;
    }

    // Same pattern for the activation: fetching that ends with the data unchanged releases Confirm
    // for another try.
    if (sarvelKeyTokenData !== previous.sarvelKeyTokenData) {
      this.onActivationAnswer(sarvelKeyTokenData);
    } else if (previous.isSarvelKeyFetching && !this.props.isSarvelKeyFetching && this.activationSent) {
      this.activationSent = false;
      this.confirming = false;
    }
  }

  private onActivationCode(answerField: unknown): void {
    const answer = recordOr(answerField);
    // Stored even when the answer is empty, so a cleared store field also clears the code on the
    // screen.
    this.setState({ activationCodeAnswer: answer });
    const sealedName = textOr(answer.userName);
    const code = textOr(answer.activationCode);
    // The name and the code are taken together or not at all; with one missing, the form keeps the
    // values it had.
    if (!sealedName || !code) return;
    // The decrypted name becomes the form's username, and bindStep later uses that submitted value
    // as the alias.
    this.props.change('username', textOr(decryptRSA(sealedName)));
    this.props.change('activationCodeDisplay', code);
  }

  private onRegistration(answerField: unknown): void {
    const answer = recordOr(answerField);
    // Reacts to 'Rejected' and to a status that is exactly an empty string. A record with no
    // status at all, such as `{}`, gives undefined and returns here silently.
    if (answer.status !== 'Rejected' && answer.status !== '') return;
    // After one alert, further refusals stay quiet until an activation answer raises the flag. As
    // the flag belongs to the module, leaving and reopening the screen does not bring the alert
    // back.
    if (!refusalAlertArmed) return;
    refusalAlertArmed = false;
    CustomAlert('Confirmation', textOr(answer.ackMsg), [{ text: 'Ok', style: 'cancel' }]);
  }

  private onActivationAnswer(answerField: unknown): void {
    const answer = recordOr(answerField) as ActivationAnswer;
    // An error takes the shown code away, which locks the input and makes "Request Code" available
    // again for a fresh one.
    if (answer.error && this.state.showActivationCode) this.setState({ showActivationCode: false });
    // Placed before the checks below, so that even an empty record or an answer to someone else's
    // request re-arms the alert.
    refusalAlertArmed = true;
    // The request's own empty record, or an answer this visit did not ask for.
    if (!isAnswer(answerField) || !this.activationSent) return;
    this.activationSent = false;
    // Just '00' leads to the outcome screen. With any other code, or when the visit has already
    // moved on, the run ends here.
    if (answer.responseCode !== '00' || this.finished) {
      this.confirming = false;
      return;
    }
    // `confirming` stays raised on this path; `finished` blocks further presses as well.
    this.finished = true;
    const { callFrom, qrEnableStatusData, callFromFavourite } = this.params;
    void finishActivation(
      {
        alias: this.boundAlias,
        deviceID: textOr(this.device.deviceID),
        callFrom,
        qrEnableStatusData,
        callFromFavourite,
        answer,
      },
      this.props.dispatch,
      this.stillShown,
    );
  }

  /**
   * Ends the wait for the two-factor check and acts on its `actionCode`. The device cookie is
   * saved first, so it is kept whichever way the decision goes.
   */
  private onFraudAnswer(answer: Record<string, unknown>): void {
    this.fraudCheckPending = false;
    const fmsHeader = recordOr(answer.fmsHeader);
    const cookie = textOr(fmsHeader.deviceTokenCookie);
    if (cookie) this.props.saveFmsToken(cookie);
    if (fmsHeader.actionCode === 'CHALLENGE') {
      // Set before the screen is replaced, so late answers find the visit closed. The submitted
      // form values travel along in `registerDeviceInfo`, next to the full fraud answer.
      this.finished = true;
      replace('ChallengeQuestionScreen', {
        callFrom: CALL_FROM_CHALLENGE_SARVELKEY_REGISTRATION,
        deviceItem: this.params.item ?? '',
        registerDeviceInfo: this.registerDeviceInfo,
        userName: this.params.userName ?? '',
        getFmsData: answer,
        manual: this.params.manual,
      });
      return;
    }
    if (BIND_ON_FRAUD_CODES.includes(fmsHeader.actionCode)) {
      void this.bindStep();
      return;
    }
    // Any other action code, or none, stops the run without binding and lets Confirm be pressed
    // again.
    this.confirming = false;
  }

  /** Only a phone the gateway knows, or one it has just registered, may be bound. */
  private mayBind(): boolean {
    // Any value other than NO passes at once, a missing one included.
    if (this.device.deviceBind !== NO) return true;
    // Both conditions must hold. With status 'Successful' but `manual` undefined the result is
    // false; `manual` has to be exactly true, not merely truthy.
    return recordOr(this.props.registerDeviceData).status === 'Successful' && this.params.manual === true;
  }

  /**
   * Reached directly from the submit handler when no fraud check applies, or from onFraudAnswer
   * after it. It reads `registerDeviceInfo`, which must therefore be filled beforehand.
   */
  private async bindStep(): Promise<void> {
    if (!this.mayBind()) {
      this.confirming = false;
      return;
    }
    // Held in a local, so the name sent for binding and the one recorded in `boundAlias` are the
    // same.
    const alias = textOr(this.registerDeviceInfo.username);
    const sent = await bindAndActivateSarvelKey(
      {
        device: this.device,
        alias,
        activationCode: textOr(this.registerDeviceInfo.activationCode),
        userName: textOr(this.params.userName),
        actvFlag: textOr(this.params.sarvelKeyItem?.actMobileFlag),
        fcmToken: this.props.firebaseToken ?? '',
      },
      (action) => {
        // Marked before the dispatch: the request's own empty record arrives within it.
        this.activationSent = true;
        // Unlike `activationSent`, this is not lowered when an answer comes, so the
        // unknown-outcome listener still knows that an activation went out.
        this.activatedHere = true;
        this.boundAlias = alias;
        return this.props.dispatch(action);
      },
      this.stillShown,
    );
    // Nothing was sent, so no answer will come to release Confirm. After a successful send, that
    // is left to onActivationAnswer and componentDidUpdate.
    if (!sent) this.confirming = false;
  }

  private readonly getActivationCode = (): void => {
    // One request per shown code: a new one becomes possible after an activation error has hidden
    // it.
    if (this.state.showActivationCode) return;
    this.props.dispatch(activationCodeRequest(textOr(this.params.userName)));
    this.setState({ showActivationCode: true });
  };

  private readonly onConfirm = (): void => {
    // handleSubmit returns a function that validates first and calls onclickSubmit with the values
    // if the form is valid, hence the second pair of brackets.
    void this.props.handleSubmit(this.onclickSubmit)();
  };

  private readonly onclickSubmit = async (values: ActivationFormValues): Promise<void> => {
    // The flag is checked and raised before the first await, so a quick second press finds it
    // already up.
    if (this.confirming || this.finished) return;
    this.confirming = true;
    let deviceData: unknown;
    // Read before the fraud switch is consulted, so a failure here ends the run even when no fraud
    // check would follow.
    try {
      deviceData = await getMobileSdk();
    } catch {
      this.confirming = false;
      return;
    }
    if (!this.mounted) return;
    // The rest of the run works from this copy, since bindStep and the challenge route may read it
    // long after the press.
    this.registerDeviceInfo = { ...values };
    // An exact match is needed: an empty switch, or any text other than YES, goes straight to
    // binding.
    if (fraudSwitch !== YES) {
      await this.bindStep();
      return;
    }
    // Raised before the request, because componentDidUpdate ignores a fraud answer that arrives
    // while this is down.
    this.fraudCheckPending = true;
    this.props.getFmsRegister2FARequest(true, {
      deviceTokenCookie: this.props.deviceTokenCookie ?? '',
      mobileSdkData: JSON.stringify(deviceData),
      sessionId: '',
      transactionId: '',
    });
  };

  private readonly onClose = (): void => {
    reset('LoginScreen');
  };

  override render(): ReactNode {
    const { showActivationCode, activationCodeAnswer } = this.state;
    const busy = this.props.isSarvelKeyFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="sarvelkey-activate-confirm">
        <Header
          title1="SARVELKey Activation"
          large
          imgLeft={false}
          imgRight="icon_cross"
          onPressRight={this.onClose}
          testID="activation-header"
        />
        <ScrollView>
          <View style={styles.content}>
            <Text content="Please Enter Activation Code" fontStyle="bold" fontSize={FONT.small} />
            <Space value={2} />
            <DetailsListItem title="Device Name" value={textOr(this.device.deviceName)} />
            <Space value={2} />
            <BoundField
              name="username"
              component={ValidateInput}
              validate={USERNAME_RULES}
              label="Username"
              disabled
              maxLength={MAX_USERNAME_LENGTH}
              testID="activation-username"
            />
            <Space value={2} />
            {/* Present before the code comes, so that a screen reader tells the code when it does. */}
            <View accessibilityLiveRegion="polite" testID="activation-code-announcer">
              {showActivationCode ? (
                <View testID="activation-code-display">
                  <Label content="Activation Code" />
                  {/* Drawn on two lines, but as text the two would run together into one word. */}
                  <ScreenReaderText content=": " />
                  <Text
                    content={textOr(activationCodeAnswer.activationCode)}
                    noTranslate
                    fontSize={FONT.medium}
                    style={styles.shownCode}
                    testID="activation-code-shown"
                  />
                </View>
              ) : null}
            </View>
            <BoundField
              name="activationCode"
              component={ValidateInput}
              validate={CODE_RULES}
              label="Enter Activation Code"
              hideLabel={false}
              isNumeric
              maxLength={MAX_ACTVCODE_LENGTH}
              editable={showActivationCode}
              textRight="Request Code"
              disableTextRight={showActivationCode}
              onPressRight={this.getActivationCode}
              testID="activation-code-field"
            />
            {showActivationCode ? (
              <Text
                content="Note: Please enter Activation Code as above."
                fontSize={FONT.xxsmall}
                color={COLOR.gray}
                style={THEMESTYLES.fontItalic}
                testID="activation-code-note"
              />
            ) : null}
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <Button title="Confirm" onPress={this.onConfirm} testID="activation-confirm" />
        </View>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  shownCode: { paddingVertical: RES_HEIGHT(1), letterSpacing: 2 },
  footer: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
});

/**
 * The connector sits outside, so the store props pass through reduxForm to the class. By
 * redux-form's default the form's values are dropped when the screen unmounts.
 */
export default connector(
  reduxForm<ActivationFormValues, ConnectedActivationProps>({ form: FORM })(SarvelKeyActivateConfirm),
);
