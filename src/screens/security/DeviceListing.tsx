/*
 * Lists the devices bound to the user and opens the confirmation screen for the one to be deleted.
 * On mount it reads the phone's identity and requests the list with it; the reply arrives as a
 * store prop, is filtered into local state and is drawn from there. The delete icon only navigates
 * with the chosen device, and the removal itself happens on the next screen.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { CommonFlatList, CommonListItem, Header, Spinner } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { translate } from '../../foundation/text';
import { COLOR } from '../../foundation/theme';
import { getDeviceListRequest } from '../../store/deviceBinding/actions';
import type { BoundDevice } from '../../store/deviceBinding/reducer';
import { readPhoneIdentity } from './phoneIdentity';

const mapStateToProps = (state: RootState) => ({
  isFetching: state['DEVICE-BINDING'].deviceBinding.isFetching,
  deviceListingData: state['DEVICE-BINDING'].deviceBinding.deviceListingData,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface State {
  deviceList: BoundDevice[];
}

/**
 * Accepts an array or a keyed record, as Object.values reads both: { a: { deviceName: 'X' }, b:
 * null } gives one device. Null means there was no usable data, while an empty object gives an
 * empty list.
 */
function devicesOf(data: Props['deviceListingData']): BoundDevice[] | null {
  if (data === null || typeof data !== 'object') return null;
  return Object.values(data).filter(
    (entry): entry is BoundDevice => typeof entry === 'object' && entry !== null,
  );
}

export class DeviceListing extends Component<Props, State> {
  override state: State = { deviceList: [] };

  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void readPhoneIdentity()
      .catch(() => null)
      .then((deviceID) => {
        // The catch stands before this step, so a failed identity read still requests the list,
        // with null as the id. If the screen closed in the meantime, nothing is requested.
        if (this.mounted) this.props.dispatch(getDeviceListRequest(deviceID));
      });
  }

  override componentDidUpdate(previous: Props): void {
    const data = this.props.deviceListingData;
    // Other props, such as isFetching, also cause updates; comparing references keeps setState
    // from running on each of them and looping. A list requested by the confirmation screen also
    // comes in this way if this screen is still mounted.
    if (data === previous.deviceListingData) return;
    const devices = devicesOf(data);
    // Unusable data leaves the rows already shown in place, whereas an empty result clears them.
    if (devices) this.setState({ deviceList: devices });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private onLogout = (): void => {
    logOut(this.props.dispatch, this.props.userName);
  };

  /**
   * The whole device object travels as a route param, because the confirmation screen takes both
   * the name it shows and the id it sends from it.
   */
  private onDelete = (item: BoundDevice | undefined): void => {
    if (item) navigate('DeviceBindingConfirmScreen', { item, action: 'Delete' });
  };

  /**
   * An arrow field keeps the same function between renders and holds on to this for onDelete. A
   * missing date or name becomes empty text, so 'undefined' never appears in the row's labels.
   */
  private renderRow = ({ item, index }: { item: BoundDevice; index: number }): ReactElement => (
    <View testID={`device-row-${index}`}>
      <CommonListItem<BoundDevice>
        item={item}
        itemLeft1={item.deviceName}
        itemLeft2={`${translate('Registered on ')}${item.trx_dt ?? ''}`}
        icon="icon_delete"
        iconLabel={`${translate('Delete')} ${item.deviceName ?? ''}`}
        disabledList
        onIconPress={this.onDelete}
      />
    </View>
  );

  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="device-listing-screen">
        <Header
          large
          title1="My Devices"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="device-listing-header"
        />
        <CommonFlatList<BoundDevice>
          data={this.state.deviceList}
          renderItem={this.renderRow}
          customerDivider={false}
          testID="device-list"
        />
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
});

export default connector(DeviceListing);
