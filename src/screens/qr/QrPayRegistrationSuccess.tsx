/*
 * Closes a QR registration, account change or PIN reset with a screen drawn from the route
 * parameters. callFrom goes to qrSuccessSentence for the wording and also decides whether the
 * account and limit rows appear, while one of up to three answers supplies the date and time. The
 * store adds the login flag and the user name: a logged-in customer gets Home and Logout in the
 * header, anyone else gets a cross that leads to the landing page.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Header, ScrollView, Space, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_QR_PIN_RESET } from '../../foundation/constants/values';
import { type AnyRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { asRecord, isAnswer } from './qrFlow';
import type { QrRegistrationDetails } from './QrPayRegistration';
import { qrSuccessSentence, splitTrxDt } from './qrRegistrationFlow';
import { QrRegistrationRows } from './QrRegistrationRows';

const mapStateToProps = (state: RootState) => ({
  isLogin: state.HOME.home.isLogin,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);
export type QrPayRegistrationSuccessProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The end of a QR set-up flow: what was done, and when. It holds nothing and sends nothing. */
export class QrPayRegistrationSuccess extends Component<QrPayRegistrationSuccessProps> {
  /**
   * The screen props are partial, so the route itself may be absent; the optional chain then
   * passes undefined on instead of throwing.
   */
  private get params(): AnyRecord {
    return asRecord(this.props.route?.params);
  }

  /** The registration's answer when given, else the change's, else the reset's. */
  private get answer(): AnyRecord {
    const { registerQrData, updateQrAccountData, resetQrPinData } = this.params;
    // find stops at the first entry isAnswer accepts, so the array's order is the priority. With
    // no usable registerQrData but a usable updateQrAccountData, trxDt comes from the update even
    // if resetQrPinData is there too.
    return asRecord([registerQrData, updateQrAccountData, resetQrPinData].find(isAnswer));
  }

  private readonly onClose = (): void => reset('StoryBoardScreen');

  /**
   * The user name is read at the moment of the press, so a name that changed after the first
   * render is the one passed on.
   */
  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    // Compared strictly, so an undefined flag counts as logged out and the header falls back to
    // the cross.
    const isLogin = this.props.isLogin === true;
    const callFrom = this.params.callFrom;
    const { date, time } = splitTrxDt(this.answer.trxDt);
    return (
      <View style={styles.screen} testID="qr-registration-success-screen">
        <Header
          large
          noBorder
          title1="Successful"
          imgLeft={false}
          imgHomeAndLogout={isLogin}
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          imgRight={isLogin ? undefined : 'icon_cross'}
          onPressRight={isLogin ? undefined : this.onClose}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content={qrSuccessSentence(callFrom)}
            fontSize={FONT.medium}
            color={COLOR.deepgray}
            testID="qr-success-sentence"
          />
          <Space value={3} />
          {callFrom === CALL_FROM_QR_PIN_RESET ? null : (
            <QrRegistrationRows
              details={asRecord(this.params.qrRegistrationDetails) as QrRegistrationDetails}
              testID="qr-success"
            />
          )}
          <Text content={date} fontSize={FONT.xsmall} color={COLOR.gray} testID="qr-success-date" />
          <Text content={time} fontSize={FONT.xsmall} color={COLOR.gray} testID="qr-success-time" />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
});

export default connector(QrPayRegistrationSuccess);
