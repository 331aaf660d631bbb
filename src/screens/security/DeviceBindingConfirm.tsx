/*
 * Asks the user to confirm deleting one bound device, signs the request with the soft token and
 * sends it through the store. Mounting starts a read of this phone's identity and listens for
 * removals whose outcome is unknown; pressing Confirm builds a challenge, gets a response from the
 * SDK and dispatches the request. The answer returns as a changed prop, and a successful one ends
 * in an alert and a navigation reset. An unknown outcome reloads the device list instead. Later
 * steps await the identity promise and check that the screen is still mounted.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { CustomAlert, DetailsListItem, Header, ShortButton, Space, Spinner, Text } from '../../components';
import { goBack, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { trnxMsgReferenceNum } from '../../foundation/constants/values';
import { isRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { maskFirstAndLast4 } from '../../foundation/validators';
import { encryptRSA } from '../../gateway/signing';
import { whenOutcomeUnknown } from '../../gateway/unknownOutcome';
import { dazedSdk } from '../../platform/dazedSdk';
import { resetArRahnu } from '../../store/common/actions';
import { deleteDeviceRequest, getDeviceListRequest } from '../../store/deviceBinding/actions';
import type { BoundDevice, DeviceAnswer } from '../../store/deviceBinding/reducer';
import { resetToInitial, saveCurrentUser } from '../../store/home/actions';
import { saveSarvelKeyData } from '../../store/sarvelKey/actions';
import { readPhoneIdentity } from './phoneIdentity';
import { showSoftTokenFailure } from '../common/softTokenAlert';

export const DELETED_NOTICE = 'You have successfully deleted your device';

/** The text the removal's challenge is made from; unlike payment texts it has no time stamp. */
export function deviceRemovalText(deviceID: string | undefined, reference = trnxMsgReferenceNum()): string {
  // With reference 'A1' the text starts 'Ref|A1|TrxCode|10007|DeviceId|' and ends with the masked
  // id. The default reference is taken anew on each call, so one removal must build this text once
  // and reuse it.
  return ['Ref', reference, 'TrxCode', '10007', 'DeviceId', maskFirstAndLast4(deviceID ?? '')].join('|');
}

const mapStateToProps = (state: RootState) => ({
  isFetching: state['DEVICE-BINDING'].deviceBinding.isFetching,
  deleteDeviceData: state['DEVICE-BINDING'].deviceBinding.deleteDeviceData,
  isCommonFetching: state.COMMON.isCommonFetching,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface RemovalParams {
  item?: BoundDevice;
  action?: string;
}

interface State {
  deleteDeviceData: DeviceAnswer | readonly unknown[];
}

/**
 * An empty record or array, such as the initial [] in state, does not count as an answer.
 */
function isAnswer(value: unknown): value is DeviceAnswer {
  return isRecord(value) && Object.keys(value).length > 0;
}

export class DeviceBindingConfirm extends Component<Props, State> {
  override state: State = { deleteDeviceData: [] };

  private mounted = false;
  /**
   * Started on mount and awaited by both readBack and finish, so the identity is read once per
   * opening. A failed read becomes null, which means these awaits never throw.
   */
  private phone: Promise<string | null> = Promise.resolve(null);
  /** From "Confirm" until the removal's answer or failure: a second press sends nothing. */
  private removing = false;
  /** This opening sent a removal. */
  private sentHere = false;
  /**
   * Starts as a no-op so that unmounting can call it unconditionally.
   */
  private stopHearing: () => void = () => undefined;

  private get item(): BoundDevice {
    // Without route params this is an empty device: the name shows blank and deviceID is
    // undefined.
    return ((this.props.route?.params ?? {}) as RemovalParams).item ?? {};
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.phone = readPhoneIdentity().catch(() => null);
    this.stopHearing = whenOutcomeUnknown('user', 'DeviceDeleteSet', () => void this.readBack());
  }

  override componentDidUpdate(previous: Props): void {
    // The fall of isFetching from true to false also covers a request that ends without an answer;
    // otherwise Confirm would stay blocked after a failure.
    if (previous.isFetching && !this.props.isFetching) this.removing = false;
    const answer = this.props.deleteDeviceData;
    // Compared by reference, so an answer already in the store when the screen opens is not taken
    // for this removal. Only a new, non-empty object goes further.
    if (answer === previous.deleteDeviceData || !isAnswer(answer)) return;
    this.removing = false;
    this.setState({ deleteDeviceData: answer });
    if (answer.status === 'Successful') void this.finish();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopHearing();
  }

  /** The removal may or may not have gone through: back to the list, read again, which tells. */
  private async readBack(): Promise<void> {
    // The listener is registered for the whole life of the screen, so a signal that arrives before
    // this opening has sent a removal is ignored.
    if (!this.sentHere) return;
    const phone = await this.phone;
    // The user may have left during the await; going back then would close some other screen.
    if (!this.mounted) return;
    this.props.dispatch(getDeviceListRequest(phone));
    goBack();
  }

  private async finish(): Promise<void> {
    const phone = await this.phone;
    if (!this.mounted) return;
    const { dispatch } = this.props;
    // Local key data and user state are cleared only when the deleted device is this phone. If the
    // phone is 'A' and the item is 'B', the block is skipped and just the alert and reset follow.
    // An unreadable identity, null, counts as another device.
    if (phone !== null && this.item.deviceID === phone) {
      dispatch(saveSarvelKeyData({}));
      dispatch(saveCurrentUser());
      dispatch(resetToInitial('', false));
      dispatch(resetArRahnu());
    }
    CustomAlert('Confirmation', DELETED_NOTICE, [{ text: 'Ok' }]);
    reset('StoryBoardScreen');
  }

  private onConfirm = async (): Promise<void> => {
    if (this.removing) return;
    // Set before the first await, so a second press during signing already finds it true.
    this.removing = true;
    const { deviceID } = this.item;
    // The same string is signed and sent along with the request; building it a second time could
    // give a different reference that no longer matches the response.
    const challengeText = deviceRemovalText(deviceID);
    const { userAlias = '', derivedPasscode = '', bundleKey = '' } = this.props.sarvelKeyData ?? {};
    let response: string;
    try {
      const challenge = await dazedSdk.genCQ(challengeText);
      response = await dazedSdk.genCR(userAlias, derivedPasscode, bundleKey, challenge);
    } catch (error) {
      // Nothing was sent, so no store change will release the flag; it has to be cleared here for
      // the user to try again.
      this.removing = false;
      showSoftTokenFailure(error, 'plain');
      return;
    }
    // Leaving the screen while the SDK is signing cancels the removal, since the request has not
    // been dispatched yet.
    if (!this.mounted) {
      this.removing = false;
      return;
    }
    // Set before the dispatch, so an unknown outcome reported at any time after it is recognised
    // by readBack.
    this.sentHere = true;
    // A value that cannot be sealed travels as false in its field, never in clear.
    this.props.dispatch(
      deleteDeviceRequest(encryptRSA(deviceID ?? '', 'deviceID'), encryptRSA(response, 'cr'), challengeText),
    );
  };

  override render(): ReactNode {
    const busy = this.props.isFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="device-confirm-screen">
        <Header
          large
          title1="Delete Device"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          testID="device-confirm-header"
        />
        <View style={styles.content}>
          <Text
            content="Please ensure the device name is correct before clicking confirm."
            fontSize={FONT.small}
            color={COLOR.deepgray}
          />
          <Space value={3} />
          <View testID="device-confirm-name">
            <DetailsListItem title="Device Name" value={this.item.deviceName ?? ''} />
          </View>
          <Space value={4} />
          <View style={styles.buttons}>
            <ShortButton title="Back" onPress={goBack} testID="device-confirm-back" />
            <ShortButton
              title="Confirm"
              onPress={() => void this.onConfirm()}
              testID="device-confirm-submit"
            />
          </View>
        </View>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

export default connector(DeviceBindingConfirm);
