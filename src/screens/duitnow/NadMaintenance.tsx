/*
 * Lists the customer's DuitNow IDs and sends each chosen change to another screen; nothing is
 * changed from here. Gaining focus dispatches the requests for the list and the options, the
 * answers come back through the store, and each new list is copied into the state that the rows
 * are drawn from. What a row offers depends on two facts about its entry: whether it belongs to
 * the own bank and whether it is active.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { CommonFlatList, CommonListItem, Header, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getOptionsRequest } from '../../store/common/actions';
import type { ProxyListEntry } from '../../store/nadMaintenance';
import { getProxyListRequest } from '../../store/nadMaintenance/actions';
import { bankNameOf, isActive, isOwnBank, proxyTypeLabel, SECONDARY_ID_TYPE, shownId } from './nadIds';

/**
 * The slice key has to be spelled exactly as the reducer is registered. Comparing `isFetching`
 * with true turns an unset value into false.
 */
const mapStateToProps = (state: RootState) => ({
  proxyListData: state['NAD-MAINTAINENCE'].nadMaintenance.proxyListData,
  isFetching: state['NAD-MAINTAINENCE'].nadMaintenance.isFetching === true,
  options: state.COMMON.options,
  isOptionFetching: state.COMMON.isOptionFetching,
  userName: state.HOME.home.userName,
});
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);

export type NadMaintenanceProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface NadMaintenanceState {
  /**
   * A copy of the last real list, so the rows stay on screen while the store holds something that
   * is not an array.
   */
  proxyList: ProxyListEntry[];
}

/**
 * These words travel as the route's `action`, and the confirm screen picks its title, code and
 * posting by them, so both sides must change together.
 */
export type MaintenanceAction = 'Update' | 'Delete' | 'Suspend' | 'Activate';

/** The customer's DuitNow IDs: update by the row, suspend or activate by the switch, delete. */
export class NadMaintenance extends Component<NadMaintenanceProps, NadMaintenanceState> {
  override state: NadMaintenanceState = { proxyList: [] };

  private unsubscribers: (() => void)[] = [];
  /** A focus asks again only after the screen has lost the focus since it last asked. */
  private askedSinceBlur = false;

  override componentDidMount(): void {
    const { navigation } = this.props;
    // Asked at every focus, the first included, so a return from a change shows the bank's state.
    // A screen loaded on demand may mount after its first focus event has passed.
    if (!navigation || navigation.isFocused()) this.refresh();
    // Without a navigator there are no focus events, and the one request made above is all there
    // is.
    if (!navigation) return;
    this.unsubscribers = [
      navigation.addListener('focus', () => {
        // If the screen mounts already focused and the focus event still follows, the flag is
        // already set and the event is ignored, giving one request and not two. After a blur the
        // flag is down, so the next focus asks again.
        if (!this.askedSinceBlur) this.refresh();
      }),
      navigation.addListener('blur', () => {
        this.askedSinceBlur = false;
      }),
    ];
  }

  override componentWillUnmount(): void {
    // The listeners belong to the navigation object, which can outlive this component.
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  override componentDidUpdate(previous: NadMaintenanceProps): void {
    const list = this.props.proxyListData;
    // Compared by reference, so unrelated prop changes do not set state again. A list already in
    // the store at mounting is not copied; the rows wait for the next array to arrive.
    if (list !== previous.proxyListData && Array.isArray(list)) this.setState({ proxyList: list });
  }

  private readonly refresh = (): void => {
    // Set before the dispatches, so a focus event arriving meanwhile cannot ask twice.
    this.askedSinceBlur = true;
    this.props.dispatch(getProxyListRequest(SECONDARY_ID_TYPE));
    this.props.dispatch(getOptionsRequest());
  };

  private label(entry: ProxyListEntry): string {
    return proxyTypeLabel(entry.proxyType, this.props.options.proxyTypes);
  }

  /**
   * The label goes along as finished text, so the confirm screen does not need the options.
   * Deleting, suspending and activating come through here; an update goes to its own screen first
   * to choose the account.
   */
  private toConfirm(action: MaintenanceAction, entry: ProxyListEntry): void {
    navigate('NadMaintenanceConfirmScreen', { action, item: entry, proxyTypeDscp: this.label(entry) });
  }

  /**
   * An own-bank entry gets Delete and a working switch, and an entry at another bank gets neither.
   * Pressing the row leads to the update screen for any active entry, whichever bank holds it, and
   * does nothing for an inactive one.
   */
  private readonly renderRow = ({ item: entry }: ListRenderItemInfo<ProxyListEntry>): ReactElement => {
    const ownBank = isOwnBank(entry);
    const active = isActive(entry);
    return (
      <View testID={`nad-row-${entry.proxyType ?? ''}`}>
        <CommonListItem<ProxyListEntry>
          item={entry}
          itemLeft1={shownId(this.label(entry), entry)}
          styleLeft1={styles.idLine}
          itemLeft2={`Registered with ${bankNameOf(entry)}`}
          styleLeft2={styles.bankLine}
          itemLeftButton={ownBank ? 'Delete' : undefined}
          onIconPress={ownBank ? () => this.toConfirm('Delete', entry) : undefined}
          onPress={
            active
              ? () =>
                  navigate('NadMaintenanceUpdateScreen', { item: entry, proxyTypeDscp: this.label(entry) })
              : undefined
          }
          isToggleButton
          toggleButtonValue={active}
          disabled={!ownBank}
          toggleButton={() => {
            // The switch shows the entry's status, not the press: an active entry leads to
            // 'Suspend' and an inactive one to 'Activate'. Its position changes only once a
            // refreshed list carries the new status.
            if (ownBank) this.toConfirm(active ? 'Suspend' : 'Activate', entry);
          }}
        />
      </View>
    );
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  /**
   * The spinner stays until both requests have ended, and the rows already copied remain under it.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="nad-maintenance-screen">
        <Header
          large
          noBorder
          title1="DuitNow Maintenance"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <View style={styles.intro}>
          <Text
            content="Select the relevant DuitNow ID to make changes"
            fontSize={FONT.small}
            color={COLOR.deepgray}
          />
        </View>
        <CommonFlatList<ProxyListEntry>
          data={this.state.proxyList}
          renderItem={this.renderRow}
          customerDivider={false}
          testID="nad-maintenance-list"
        />
        {this.props.isFetching || this.props.isOptionFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  intro: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
  idLine: { fontWeight: 'bold' },
  bankLine: { fontSize: FONT.xxsmall, fontStyle: 'italic' },
});

export default connector(NadMaintenance);
