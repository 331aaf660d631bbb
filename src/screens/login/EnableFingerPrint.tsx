/*
 * Asks whether to switch biometric login on or off and enables just one of two buttons, depending
 * on the flag in the store. A press dispatches the matching action and then opens a confirmation
 * alert, whose "Ok" leaves the screen. The component holds no state of its own: the changed flag
 * comes back through connect, so the question and the buttons flip while the alert is still open.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';
import { CustomAlert, PlainButton, Space, Text } from '../../components';
import { goBack } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { COLOR, FONT } from '../../foundation/theme';
import { disableFingerprint, enableFingerprint } from '../../store/fingerPrint/actions';
import { FINGERPRINT_PICTURE } from './loginPictures';

const ICON_SIZE = 150;

const mapStateToProps = (state: RootState) => ({
  fingerprintEnabled: state['FINGER-PRINT'].fingerprint.fingerprintEnabled,
});

/**
 * Given as an object, so connect wraps each creator in dispatch. The handlers must call them
 * through this.props; calling the imported functions directly would only build an action.
 */
const mapDispatchToProps = { enableFingerprint, disableFingerprint };

const connector = connect(mapStateToProps, mapDispatchToProps);

export type EnableFingerPrintProps = ScreenProps & ConnectedProps<typeof connector>;

/**
 * Shared by both alerts. "Ok" only navigates, as the flag has been switched by then.
 */
const backOnOk = [{ text: 'Ok', onPress: () => goBack() }];

/** Switches biometric login on or off. */
export class EnableFingerPrint extends Component<EnableFingerPrintProps> {
  /**
   * An arrow field keeps "this" bound when the function is handed over as onPress.
   */
  private readonly onDisablePress = (): void => {
    this.props.disableFingerprint();
    CustomAlert('Confirmation', 'Fingerprint has been disabled.', backOnOk);
  };

  private readonly onEnablePress = (): void => {
    this.props.enableFingerprint();
    CustomAlert('Confirmation', 'Fingerprint has been enabled.', backOnOk);
  };

  override render(): ReactNode {
    // With the flag false, the text reads "enable", DISABLE is gray and inert, and ENABLE is white
    // and pressable; true reverses all of it.
    const enabled = this.props.fingerprintEnabled;
    return (
      <SafeAreaView edges={['top', 'bottom']} style={styles.container} testID="enable-fingerprint-screen">
        <View style={styles.content}>
          <Text
            content="Do you want to "
            fontSize={FONT.medium}
            color={COLOR.white}
            testID="enable-fingerprint-question"
          >
            <Text content={enabled ? 'disable' : 'enable'} fontSize={FONT.medium} color={COLOR.white} />
          </Text>
          <Text
            content=" fingerprint verification?"
            fontSize={FONT.medium}
            color={COLOR.white}
            testID="enable-fingerprint-question-end"
          />
          <Space value={5} />
          <Image source={FINGERPRINT_PICTURE} resizeMode="contain" style={styles.icon} />
        </View>
        <View style={styles.buttons}>
          <PlainButton
            title="DISABLE"
            disabled={!enabled}
            aria-disabled={!enabled}
            color={enabled ? COLOR.white : COLOR.gray}
            btnStyle={styles.button}
            onPress={this.onDisablePress}
            testID="fingerprint-disable"
          />
          <PlainButton
            title="ENABLE"
            disabled={enabled}
            aria-disabled={enabled}
            color={enabled ? COLOR.gray : COLOR.white}
            btnStyle={styles.button}
            onPress={this.onEnablePress}
            testID="fingerprint-enable"
          />
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR.deepgray },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, tintColor: COLOR.white },
  buttons: { flexDirection: 'row', paddingVertical: 20 },
  button: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
});

/**
 * The connected version is what a route should render; the named class needs the flag and both
 * actions passed in as props.
 */
export default connector(EnableFingerPrint);
