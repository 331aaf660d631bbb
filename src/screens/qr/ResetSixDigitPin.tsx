/*
 * Takes the new PIN key by key into passCode and, once it is complete, hands it to the
 * confirmation pad. Key presses only change state; componentDidUpdate watches the length and does
 * the moving on, so the last digit needs no separate submit. The store's fetching flag merely
 * marks the pad as busy.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { Header } from '../../components';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { CALL_FROM_QR_PIN_RESET } from '../../foundation/constants/values';
import { PIN_LENGTH, PinPad, passCodeAfter, pinPadStyles } from './PinPad';

const mapStateToProps = (state: RootState) => ({
  isFetching: state['SIX-DIGIT-PIN'].sixDigitPin.isFetching,
});

const connector = connect(mapStateToProps);
export type ResetSixDigitPinProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface ResetSixDigitPinState {
  passCode: string;
}

/** The first entry of a new QR PIN in a reset, whichever way the pad was opened. */
export class ResetSixDigitPin extends Component<ResetSixDigitPinProps, ResetSixDigitPinState> {
  override state: ResetSixDigitPinState = { passCode: '' };

  override componentDidUpdate(): void {
    // Copied first, because the state is cleared before navigate needs the digits.
    const enteredPassCode = this.state.passCode;
    // Clearing passCode causes another update; its length of 0 fails this test, which stops a
    // second navigation and an endless round of updates.
    if (enteredPassCode.length !== PIN_LENGTH) return;
    // The confirmation pad takes the PIN on; this pad, left beneath it, forgets it, so it is
    // pushed once per entry.
    this.setState({ passCode: '' });
    navigate('ConfirmSixDigitPinScreen', { callFrom: CALL_FROM_QR_PIN_RESET, enteredPassCode });
  }

  private readonly press = (key: string): void => {
    this.setState(passCodeAfter(key));
  };

  override render(): ReactNode {
    return (
      <PinPad
        testID="reset-six-digit-pin-screen"
        header={
          <Header
            btnLeft
            logo
            noBorder
            onPressLeft={goBack}
            headerLeftStyle={pinPadStyles.back}
            headerBackgroundColor={pinPadStyles.header}
            style={pinPadStyles.header}
          />
        }
        title="Reset 6-digits Pin"
        passCode={this.state.passCode}
        onKey={this.press}
        busy={this.props.isFetching}
      />
    );
  }
}

export default connector(ResetSixDigitPin);
