/*
 * Shows messages, transaction notices and events under three tabs, with one list drawn at a time.
 * When a session exists, mounting sends three requests; their answers reach the props through the
 * store, and componentDidUpdate copies them into state as arrays for the lists to draw. The tab to
 * start on comes from the route parameters, and later taps change the state alone without a new
 * request. Without a session a login notice takes the place of tabs and lists.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { CommonFlatList, CommonListItem, Header, Spinner, TapArea, Text } from '../../components';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_TRANSACTION } from '../../foundation';
import { textOf } from '../../foundation/guards';
import { COLOR, FONT } from '../../foundation/theme';
import { getEventListRequest, getInboxListRequest, getTrxNotifRequest } from '../../store/inbox/actions';
import type { EventBroadcast, InboxItem, TrxNotification } from '../../store/inbox/reducer';
import { dateRangeLine, subjectLine } from './inboxLines';
import { INBOX_LOGIN_NEEDED, LoginNeeded } from './LoginNeeded';

/**
 * The lists come from INBOX, while the user name and session come from HOME. The session decides
 * both what is requested and what is drawn.
 */
const mapStateToProps = (state: RootState) => ({
  isFetching: state.INBOX.inbox.isFetching,
  inboxListData: state.INBOX.inbox.inboxListData,
  trxNotifListData: state.INBOX.inbox.trxNotifListData,
  eventListData: state.INBOX.inbox.eventListData,
  userName: state.HOME.home.userName,
  sessionId: state.HOME.home.sessionId,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

type Tab = 'inbox' | 'transaction' | 'events';

/**
 * Holds arrays that are ready to draw, whereas the store props may be undefined or of another
 * shape until listOf has dealt with them.
 */
interface State {
  tab: Tab;
  inboxList: readonly InboxItem[];
  trxNotifList: readonly TrxNotification[];
  eventList: readonly EventBroadcast[];
}

/**
 * Anything that is not an array becomes an empty list, so the list components never receive null
 * or an object. The cast checks nothing about the entries, which is why the rows pass their fields
 * through helpers such as textOf.
 */
const listOf = <T,>(value: unknown): readonly T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The open and render functions live outside the class because they need nothing from it; their
 * identity stays the same across renders.
 */
const openMessage = (item: InboxItem | undefined): void => navigate('InboxMessageScreen', { item });
const openEvent = (item: EventBroadcast | undefined): void => navigate('EventDetailScreen', { item });

/**
 * The row and its arrow icon share one handler, so a tap on either opens the message.
 */
const renderMessage = ({ item, index }: { item: InboxItem; index: number }): ReactElement => (
  <View testID={`inbox-row-${index}`}>
    <CommonListItem<InboxItem>
      item={item}
      itemLeft1={subjectLine(item.subject)}
      itemLeft2={dateRangeLine(item.date, item.endDate)}
      icon="icon_arrow"
      onPress={openMessage}
      onIconPress={openMessage}
    />
  </View>
);

/**
 * A notice shows its full text in the row and leads nowhere: it has no press handler and the row
 * is disabled.
 */
const renderNotice = ({ item, index }: { item: TrxNotification; index: number }): ReactElement => (
  <View testID={`transaction-row-${index}`}>
    <CommonListItem<TrxNotification>
      item={item}
      itemLeft1={textOf(item.date)}
      itemLeft2={textOf(item.subject)}
      itemLeft3={textOf(item.message)}
      disabledList
    />
  </View>
);

const renderEvent = ({ item, index }: { item: EventBroadcast; index: number }): ReactElement => (
  <View testID={`event-row-${index}`}>
    <CommonListItem<EventBroadcast>
      item={item}
      itemLeft1={textOf(item.title)}
      itemLeft2={dateRangeLine(item.startDate, item.endDate, true)}
      icon="icon_arrow"
      onPress={openEvent}
      onIconPress={openEvent}
    />
  </View>
);

/**
 * Selection shows in weight, colour and underline, and is also reported through the accessibility
 * state. The title doubles as the end of the test ID, so changing the wording changes that too.
 */
function TabLabel({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <TapArea
      style={[styles.tab, selected ? styles.selectedTab : null]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`inbox-tab-${title}`}
    >
      <Text
        content={title}
        fontStyle={selected ? 'bold' : undefined}
        fontSize={FONT.xxsmall}
        color={selected ? COLOR.theme : COLOR.gray}
      />
    </TapArea>
  );
}

/** The notification centre: messages from the bank, transaction notices and events. */
export class Inbox extends Component<Props, State> {
  /**
   * The initialiser may read callFrom because the base constructor has set the props by then and
   * the getter sits on the prototype. The route is consulted just this once; later parameter
   * changes do not switch the tab.
   */
  override state: State = {
    tab: this.callFrom === CALL_FROM_TRANSACTION ? 'transaction' : 'inbox',
    inboxList: [],
    trxNotifList: [],
    eventList: [],
  };

  /**
   * Route and parameters may both be missing, and callFrom may be of any type; what textOf cannot
   * turn into text ends as an empty string, which selects the inbox tab.
   */
  private get callFrom(): string {
    return textOf((this.props.route?.params as { callFrom?: unknown } | undefined)?.callFrom) ?? '';
  }

  override componentDidMount(): void {
    // Opened from a push before login there is no session: the last customer's user name must
    // not be sent, and the screen says that a login is needed.
    if (!this.props.sessionId) return;
    // The three lists are requested together, so switching tabs later needs no loading of its own.
    this.props.dispatch(getInboxListRequest());
    this.props.dispatch(getTrxNotifRequest(this.props.userName));
    this.props.dispatch(getEventListRequest(this.props.userName));
  }

  /**
   * An answer is copied when its reference changes. A change to undefined is skipped, so the list
   * on screen stays while there is no new one; null is not skipped and empties the list through
   * listOf.
   */
  override componentDidUpdate(previous: Props): void {
    const { inboxListData, trxNotifListData, eventListData } = this.props;
    if (inboxListData !== previous.inboxListData && inboxListData !== undefined) {
      this.setState({ inboxList: listOf(inboxListData) });
    }
    if (trxNotifListData !== previous.trxNotifListData && trxNotifListData !== undefined) {
      this.setState({ trxNotifList: listOf(trxNotifListData) });
    }
    if (eventListData !== previous.eventListData && eventListData !== undefined) {
      this.setState({ eventList: listOf(eventListData) });
    }
  }

  /**
   * Returns a handler for the given tab rather than switching at once, so it can be called while
   * rendering.
   */
  private select(tab: Tab): () => void {
    return () => this.setState({ tab });
  }

  /**
   * Draws the list of the chosen tab; the other two are not mounted, though their data stays in
   * state and is there when the tab changes.
   */
  private renderList(): ReactNode {
    switch (this.state.tab) {
      case 'transaction':
        return (
          <CommonFlatList<TrxNotification>
            data={this.state.trxNotifList}
            renderItem={renderNotice}
            testID="transaction-list"
          />
        );
      case 'events':
        return (
          <CommonFlatList<EventBroadcast>
            data={this.state.eventList}
            renderItem={renderEvent}
            testID="event-list"
          />
        );
      default:
        return (
          <CommonFlatList<InboxItem>
            data={this.state.inboxList}
            renderItem={renderMessage}
            testID="inbox-list"
          />
        );
    }
  }

  /**
   * The session check here mirrors the one in componentDidMount: where no request was sent, no
   * empty lists are shown either. The spinner depends on isFetching alone.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="inbox-screen">
        <Header large title1="Notification" imgLeft={false} imgRight="icon_cross" onPressRight={goBack} />
        {this.props.sessionId ? this.renderTabs() : <LoginNeeded message={INBOX_LOGIN_NEEDED} />}
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }

  private renderTabs(): ReactNode {
    const { tab } = this.state;
    return (
      <>
        <View style={styles.tabs} accessibilityRole="tablist">
          <TabLabel title="Inbox" selected={tab === 'inbox'} onPress={this.select('inbox')} />
          <TabLabel
            title="Transaction"
            selected={tab === 'transaction'}
            onPress={this.select('transaction')}
          />
          <TabLabel title="Events" selected={tab === 'events'} onPress={this.select('events')} />
        </View>
        {this.renderList()}
      </>
    );
  }
}

/**
 * An unselected tab has a border of the same thickness in transparent, so choosing a tab recolours
 * the line without shifting the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: COLOR.theme },
});

export default connector(Inbox);
