/*
 * Takes the repeated QR PIN and compares it with the first entry, which arrives as a route
 * parameter. Key presses only change the held digits; the decision is made after an update, so a
 * sixth digit and a late fraud answer from the store take the same path. A match leads to the
 * confirmation screen, to a challenge question or to the lockout notice, and a one-way flag keeps
 * that step from running twice.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { CustomAlert, Header } from '../../components';
import { goBack, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { CALL_FROM_QR_PAY, CALL_FROM_QR_PIN_RESET } from '../../foundation/constants/values';
import { textOf, type AnyRecord } from '../../foundation/guards';
import { LOCKOUT_NOTICE } from '../security/challengeFlows';
import { PIN_LENGTH, PinPad, passCodeAfter, pinPadStyles } from './PinPad';
import { FMS_SWITCH_PARAMETER, asRecord, parameterValue, qrFraudDecision } from './qrFlow';

export const PIN_NOT_MATCHED = 'Pin not matched.';

const mapStateToProps = (state: RootState) => ({
  getFmsData: state.COMMON.getFmsData,
  fmsParameterData: state.COMMON.fmsParameterData,
  isLogin: state.HOME.home.isLogin,
});

const connector = connect(mapStateToProps);
export type ConfirmSixDigitPinProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface ConfirmSixDigitPinState {
  passCode: string;
}

/** The new QR PIN a second time: on only when both entries are the same. */
export class ConfirmSixDigitPin extends Component<ConfirmSixDigitPinProps, ConfirmSixDigitPinState> {
  override state: ConfirmSixDigitPinState = { passCode: '' };
  /** The pad has moved on (or stopped); later updates must not move it again. */
  private left = false;

  private get params(): AnyRecord {
    return asRecord(this.props.route?.params);
  }

  private get callFrom(): string {
    return textOf(this.params.callFrom) ?? '';
  }

  /**
   * Clearing the digits on a mismatch or on moving on brings the length back to 0, which ends the
   * repeated calls.
   */
  override componentDidUpdate(): void {
    if (this.state.passCode.length === PIN_LENGTH) this.decide();
  }

  /** Runs on every update while six digits are held, so a fraud answer that lands later is taken. */
  private decide(): void {
    if (this.left) return;
    const passCode = this.state.passCode;
    // Compared before the fraud answer is looked at, so a mismatch is told without waiting. First
    // 123456, then 123465: the pad empties and the alert shows.
    if (passCode !== textOf(this.params.enteredPassCode)) {
      this.setState({ passCode: '' });
      CustomAlert('Confirmation', PIN_NOT_MATCHED, [{ text: 'Ok', style: 'cancel' }]);
      return;
    }
    // Only the registration was checked for fraud; a reset goes straight on.
    const registering = this.callFrom === CALL_FROM_QR_PAY;
    const tmsFms = parameterValue(this.props.fmsParameterData, FMS_SWITCH_PARAMETER);
    const fraud = registering ? qrFraudDecision(this.props.getFmsData, tmsFms) : 'go';
    // The digits stay held and `left` stays false, so the next update of the store's fraud data
    // decides again.
    if (fraud === 'waiting') return;
    // Set before the state change and the navigation below, as either may cause another update.
    this.left = true;
    // The PIN goes on as a route parameter only; the pad forgets it.
    this.setState({ passCode: '' });
    // Uses the local copy of the PIN, since the state has just been told to drop it.
    const onward = {
      callFrom: this.params.callFrom,
      qrRegistrationDetails: this.params.qrRegistrationDetails,
      passCode,
    };
    if (fraud === 'challenge') reset('ChallengeQuestionScreen', onward);
    else if (fraud === 'go') reset('QrPayRegistrationConfirmScreen', onward);
    else
      CustomAlert('Confirmation', LOCKOUT_NOTICE, [
        {
          text: 'Ok',
          style: 'cancel',
          // Without a signed-in customer there is no home page to return to.
          onPress: () => reset(this.props.isLogin === true ? 'HomePageScreen' : 'StoryBoardScreen'),
        },
      ]);
  }

  private readonly press = (key: string): void => {
    this.setState(passCodeAfter(key));
  };

  /**
   * The two known flows go back to their own starting screen by a reset; with another caller it is
   * a plain step back.
   */
  private readonly back = (): void => {
    if (this.callFrom === CALL_FROM_QR_PAY) reset('QrPayRegistrationScreen', { callFrom: this.callFrom });
    else if (this.callFrom === CALL_FROM_QR_PIN_RESET) reset('SettingsScreen');
    else goBack();
  };

  override render(): ReactNode {
    return (
      <PinPad
        testID="confirm-six-digit-pin-screen"
        header={
          <Header
            btnLeft
            logo
            noBorder
            onPressLeft={this.back}
            headerLeftStyle={pinPadStyles.back}
            headerBackgroundColor={pinPadStyles.header}
            style={pinPadStyles.header}
          />
        }
        title="Confirm 6-digits Pin"
        passCode={this.state.passCode}
        onKey={this.press}
      />
    );
  }
}

export default connector(ConfirmSixDigitPin);
