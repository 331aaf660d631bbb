/*
 * Lists the customer's pending and past requests to pay and leads on to a new one. Mounting asks
 * for both lists, and the tabs then only choose which of the two is drawn. Pending rows open a
 * detail screen that depends on their direction, while past rows cannot be pressed. A new request
 * is allowed only by an answer that arrived during this opening, which componentDidUpdate works
 * out by counting changes of the pending list.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import {
  Button,
  CommonFlatList,
  CommonListItem,
  CustomAlert,
  Header,
  Space,
  Spinner,
  TapArea,
  Text,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { duitNowMenuArray } from '../../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getRTPPastListRequest, getRTPPendingListRequest } from '../../store/rppRequest/actions';
import type { RtpItem } from '../../store/rppRequest';
import { cifNumOf, isIncoming, pastRow, pendingRow, type RtpRow } from './rtpTexts';

export const MAXIMUM_LISTING = 'Maximum Listing Reached.';

/** A list as the slice holds it: absent when its answer came without one. */
type Listed = readonly RtpItem[] | undefined;

/**
 * PendingListData does two jobs: it feeds the pending tab, and its change of reference is the sign
 * that the request has moved on. isAllowReq alone cannot show which visit it belongs to.
 */
const mapStateToProps = (state: RootState) => ({
  PendingListData: state.RPP_REQUEST.rppRequest.PendingListData,
  PastListData: state.RPP_REQUEST.rppRequest.PastListData,
  isAllowReq: state.RPP_REQUEST.rppRequest.isAllowReq,
  isFetching: state.RPP_REQUEST.rppRequest.isFetching,
  cifNum: cifNumOf(state),
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type RppRequestProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface RppRequestState {
  selectedPendingRequest: boolean;
  /** "Make a Request" goes by the pending answer of this opening only. */
  pendingAnswered: boolean;
}

/**
 * Shown whenever a new request is turned down, which includes a press made before this opening's
 * answer has come.
 */
export function promptMaxReq(): void {
  CustomAlert('Confirmation', MAXIMUM_LISTING, [{ text: 'Ok', style: 'cancel' }]);
}

const toFunctionMenu = (): void => reset('FunctionMenuScreen', { duitNowMenuArray });

/** The home of requests to pay: the customer's pending and past requests, and a new request. */
export class RppRequest extends Component<RppRequestProps, RppRequestState> {
  override state: RppRequestState = { selectedPendingRequest: true, pendingAnswered: false };

  /**
   * Both requests go out without waiting for each other, pending first, an order the test checks.
   * The last argument is sent as rtpStatus: 'P' asks for the pending list and 'T' for the past
   * one.
   */
  override componentDidMount(): void {
    const { cifNum, dispatch } = this.props;
    dispatch(getRTPPendingListRequest(cifNum, 'T', 'P'));
    dispatch(getRTPPastListRequest(cifNum, 'T', 'T'));
  }

  /** Changes of the pending list seen since opening: the request's emptied list, then its answer. */
  private pendingChanges = 0;

  override componentDidUpdate(previous: RppRequestProps): void {
    // Compares references, not contents, so a new empty list counts as a change. Updates that
    // touch only the past list, a tab or the fetching flag stop here.
    if (this.props.PendingListData === previous.PendingListData) return;
    // Kept as a plain field because counting needs no new render; only reaching the second change
    // does. Example: the old list gives way to the emptied one, count 1, and "Make a Request" is
    // still refused. The answer then replaces that, count 2, and pendingAnswered becomes true.
    this.pendingChanges += 1;
    if (this.pendingChanges >= 2 && !this.state.pendingAnswered) this.setState({ pendingAnswered: true });
  }

  /**
   * Both conditions must hold, and any value other than 'Y', an absent one included, ends in the
   * alert.
   */
  private readonly onMakeRequest = (): void => {
    // An earlier visit's answer left in the slice does not open the form.
    if (this.state.pendingAnswered && this.props.isAllowReq === 'Y') navigate('RppMakeRequestScreen');
    else promptMaxReq();
  };

  /**
   * Switching tabs sends no request, since both lists were asked for on opening.
   */
  private readonly selectPendingRequest = (): void => this.setState({ selectedPendingRequest: true });
  private readonly selectPastRequest = (): void => this.setState({ selectedPendingRequest: false });

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  /**
   * Incoming requests go to the screen that can act on them and the rest to the read-only detail.
   * The item travels in the route parameters, where RppOutGoing looks for it under the same name.
   * Without an item nothing opens.
   */
  private readonly openPending = (item: RtpItem | undefined): void => {
    if (!item) return;
    navigate(isIncoming(item) ? 'RppActionRequestScreen' : 'RppOutGoingScreen', { item });
  };

  /**
   * Draws the rows of both tabs. Only pending ones get the arrow and the press handlers; past ones
   * get disabledList instead. The index starts from zero in each list, so the testIDs repeat
   * between the tabs, of which one is drawn at a time.
   */
  private renderRow(row: RtpRow, item: RtpItem, pending: boolean, index: number): React.JSX.Element {
    // The three lines of the row are matched by position to the second, third and fourth left-hand
    // texts, so their order in pendingRow and pastRow matters.
    const [line2, line3, line4] = row.lines;
    return (
      <View testID={`rtp-row-${index}`}>
        <CommonListItem
          item={item}
          itemRight1={row.status}
          color={row.color}
          itemLeft2={line2}
          itemLeft3={line3}
          itemLeft4={line4}
          styleLeft2={styles.rowText}
          styleLeft3={styles.rowDate}
          styleLeft4={styles.rowDate}
          {...(pending
            ? {
                icon: 'icon_arrow',
                onPress: this.openPending,
                onIconPress: this.openPending,
              }
            : { disabledList: true })}
        />
      </View>
    );
  }

  /**
   * Pairs the pending list with pendingRow and pressable rows; fetchPastRequest does the same with
   * pastRow and rows that cannot be pressed. Neither of them fetches anything.
   */
  private fetchPendingRequest(list: readonly RtpItem[]): ReactNode {
    return (
      <CommonFlatList
        data={list}
        renderItem={({ item, index }) => this.renderRow(pendingRow(item), item, true, index)}
      />
    );
  }

  private fetchPastRequest(list: readonly RtpItem[]): ReactNode {
    return (
      <CommonFlatList
        data={list}
        renderItem={({ item, index }) => this.renderRow(pastRow(item), item, false, index)}
      />
    );
  }

  /**
   * The selected flag drives the underline, the text colour and the state reported to screen
   * readers, so the three cannot disagree. The title is also part of the testID, as in
   * rtp-tab-Pending.
   */
  private tab(title: string, selected: boolean, onPress: () => void): ReactNode {
    return (
      <TapArea
        style={[styles.tab, selected ? styles.tabSelected : null]}
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`rtp-tab-${title}`}
      >
        <Text
          content={title}
          noTranslate
          style={[styles.tabText, { color: selected ? COLOR.theme : COLOR.gray }]}
        />
      </TapArea>
    );
  }

  override render(): ReactNode {
    const pending = this.state.selectedPendingRequest;
    // May be undefined, in which case the list area stays blank. An empty array is still passed to
    // the list component.
    const list: Listed = pending ? this.props.PendingListData : this.props.PastListData;
    return (
      <View style={styles.screen} testID="rtp-home-screen">
        <Header
          large
          noBorder
          title1="DuitNow Request"
          onPressLeft={toFunctionMenu}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rtp-home-header"
        />
        <View style={styles.content}>
          <Button
            rounded
            title="Make a Request"
            onPress={this.onMakeRequest}
            color={COLOR.theme}
            titleColor={COLOR.white}
            titleStyle={styles.makeTitle}
            testID="rtp-make-request"
          />
          <Space value={2} />
          <View style={styles.tabs} accessibilityRole="tablist">
            {this.tab('Pending', pending, this.selectPendingRequest)}
            {this.tab('Past', !pending, this.selectPastRequest)}
          </View>
        </View>
        <View style={styles.list} testID="rtp-list">
          {Array.isArray(list)
            ? pending
              ? this.fetchPendingRequest(list)
              : this.fetchPastRequest(list)
            : null}
        </View>
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * Unselected tabs carry a transparent border of the same width as the coloured one, so choosing a
 * tab changes a colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  makeTitle: { fontWeight: 'bold' },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: RES_HEIGHT(1.5),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: COLOR.theme },
  tabText: { fontWeight: 'bold', fontSize: FONT.medium },
  list: { flex: 1 },
  rowText: { fontSize: FONT.small, color: COLOR.black },
  rowDate: { fontSize: FONT.xsmall, color: COLOR.deepgray },
});

export default connector(RppRequest);
