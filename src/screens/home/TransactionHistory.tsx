/*
 * Shows an account's deposit history on two tabs, the full history and the mobile one. Mounting
 * requests both, so changing tabs only picks which loaded list is drawn. The full history comes in
 * pages: each ask is recorded in the paging state and then dispatched, and the answer returns as a
 * changed prop that the paging functions accept or ignore. The mobile history is a single answer
 * copied into state as it comes. Both tabs share one spinner, shown while either request is
 * running.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { translate } from '../../foundation/text';
import { CommonFlatList, Header, Spinner, TapArea, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord } from '../../foundation/guards';
import { COLOR, FONT, THEMESTYLES } from '../../foundation/theme';
import type { AccountListItem } from '../../store/common/accountListPaging';
import { getMobTransactionHistoryRequest } from '../../store/depositAccount/actions';
import {
  FIRST_PAGE_ASK,
  askSent,
  initialHistoryPaging,
  nextPageAsk,
  pageRequest,
  showsMore,
  takePage,
  type HistoryPaging,
  type PageAsk,
  type TrxHistoryEntry,
} from './historyPaging';
import { ShowMoreFooter } from './ShowMoreFooter';
import { AllHistoryRow, MobileHistoryRow, type MobileTrxEntry } from './historyRows';

/**
 * The two histories have separate results and separate fetching flags, so either one can answer or
 * fail without touching the other.
 */
const mapStateToProps = (state: RootState) => ({
  transactionHistoryList: state['DEPOSIT-ACCOUNT'].depositAccount.transactionHistoryList,
  mobileTransactionHistoryList: state['DEPOSIT-ACCOUNT'].depositAccount.mobileTransactionHistoryList,
  isTrxFetching: state['DEPOSIT-ACCOUNT'].depositAccount.isTrxFetching,
  isMobileTrxFetching: state['DEPOSIT-ACCOUNT'].depositAccount.isMobileTrxFetching,
  userName: state.HOME.home.userName,
  isLogin: state.HOME.home.isLogin,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface TransactionHistoryParams {
  item?: AccountListItem;
  /** "A" opens on the full history, "M" on the mobile one. */
  transactionType?: string;
}

interface State {
  selectedAllTransaction: boolean;
  selectedMobileTransaction: boolean;
  paging: HistoryPaging;
  mobileTransactionHistoryList: unknown;
}

/** The mobile list, or null while the record has none (nothing at all is shown then). */
function mobileEntriesOf(record: unknown): MobileTrxEntry[] | null {
  // The screen's initial value, an empty array, also ends in null, because it has no
  // trxHistoryList of its own; until an answer arrives the tab therefore stays blank.
  if (!isRecord(record)) return null;
  const list = record.trxHistoryList;
  // An empty array is passed on as a real list, so "answered with no entries" stays distinct from
  // null. The entries themselves are not checked.
  return Array.isArray(list) ? (list as MobileTrxEntry[]) : null;
}

/**
 * Defined outside the class, as it needs nothing from the instance, so the list gets the same
 * function on each render. The mobile row renderer below follows the same rule.
 */
const renderAllRow = ({ item, index }: { item: TrxHistoryEntry; index: number }): ReactElement => (
  <AllHistoryRow entry={item} index={index} />
);

const renderMobileRow = ({ item, index }: { item: MobileTrxEntry; index: number }): ReactElement => (
  <MobileHistoryRow entry={item} index={index} />
);

const ALL_TAB = 'ALL';
const MOBILE_TAB = 'Mobile Transaction History';

/**
 * A tab's list is the panel of its tab, named as the tab is; it takes the focus, so the keyboard
 * can scroll it (a scroll region out of the tab order scrolls by mouse or touch alone).
 */
const tabPanel = (title: string) =>
  ({ role: 'tabpanel', accessibilityLabel: translate(title), focusable: true }) as const;

/**
 * Keeps no state of its own: the screen says whether it is selected, and that one value sets the
 * accessibility state, the colour and the underline together.
 */
function Tab({
  title,
  selected,
  onPress,
  testID,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TapArea
      style={styles.tab}
      onPress={onPress}
      testID={testID}
      role="tab"
      accessibilityState={{ selected }}
    >
      <Text
        content={title}
        fontStyle="bold"
        fontSize={FONT.xxsmall}
        color={selected ? COLOR.theme : COLOR.gray}
        style={[styles.tabLabel, selected ? styles.selectedTab : null]}
      />
    </TapArea>
  );
}

/**
 * The two selected flags are always set together as opposites. Code that changes one must change
 * the other, because render picks the list by selectedAllTransaction alone while each tab is
 * highlighted by its own flag.
 */
export class TransactionHistory extends Component<Props, State> {
  /**
   * Reading params here works because the base constructor has set the props before the fields are
   * initialised. Only 'M' opens the mobile tab; a missing or unknown type opens the full history.
   */
  override state: State = {
    selectedAllTransaction: this.params.transactionType !== 'M',
    selectedMobileTransaction: this.params.transactionType === 'M',
    paging: initialHistoryPaging,
    mobileTransactionHistoryList: [],
  };

  /**
   * The route is optional, so without one this gives an empty object and the fields read from it
   * are undefined.
   */
  private get params(): TransactionHistoryParams {
    return (this.props.route?.params ?? {}) as TransactionHistoryParams;
  }

  /**
   * A missing item or field becomes an empty string, so the requests receive strings in every
   * case.
   */
  private get account(): { acctNo: string; acctType: string } {
    const item = this.params.item ?? {};
    return { acctNo: item.acctNo ?? '', acctType: item.acctType ?? '' };
  }

  /**
   * Both histories are requested whichever tab is open, with the full one first.
   */
  override componentDidMount(): void {
    this.askForPage(FIRST_PAGE_ASK);
    this.props.dispatch(getMobTransactionHistoryRequest(this.account.acctNo));
  }

  override componentDidUpdate(previous: Props): void {
    const page = this.props.transactionHistoryList;
    // An identity check: updates caused by the setState calls below carry the same prop again and
    // must not be taken as a new page.
    if (page !== previous.transactionHistoryList) {
      // The updater form gives takePage the latest paging state, including an ask that was queued
      // just before. takePage hands back the same object when it does not take the page, and
      // returning null then skips a needless render.
      this.setState((state) => {
        const paging = takePage(state.paging, page);
        return paging === state.paging ? null : { paging };
      });
    }
    const mobile = this.props.mobileTransactionHistoryList;
    // Stored without inspection; mobileEntriesOf decides at drawing time whether it holds a list.
    if (mobile !== previous.mobileTransactionHistoryList) {
      this.setState({ mobileTransactionHistoryList: mobile });
    }
  }

  /**
   * The ask is put into the paging state before the request is dispatched. Updaters run in the
   * order they were queued, so even a very quick answer meets a state that knows what was asked;
   * in the opposite order its page could be ignored as unrequested.
   */
  private askForPage(ask: PageAsk): void {
    const { acctNo, acctType } = this.account;
    this.setState((state) => ({ paging: askSent(state.paging, ask) }));
    this.props.dispatch(pageRequest(acctNo, acctType, ask));
  }

  private onShowMore = (): void => {
    // With no further page to ask for, the press does nothing. After a failed page this gives the
    // same ask again, so "Show More" also serves as the retry.
    const ask = nextPageAsk(this.state.paging);
    if (ask) this.askForPage(ask);
  };

  private onLogout = (): void => {
    logOut(this.props.dispatch, this.props.userName);
  };

  /**
   * Only the flags change. The paging state is left alone, so pages already loaded are still there
   * when the customer returns to this tab.
   */
  private selectAll = (): void => {
    this.setState({ selectedAllTransaction: true, selectedMobileTransaction: false });
  };

  private selectMobile = (): void => {
    this.setState({ selectedAllTransaction: false, selectedMobileTransaction: true });
  };

  /**
   * The footer exists only while showsMore allows another page. It gets the row count, so going
   * from 2 rows to 3 brings a new button, while a failed page, which adds no row, keeps the old
   * one.
   */
  private renderAllList(): ReactNode {
    const { paging } = this.state;
    return (
      <CommonFlatList<TrxHistoryEntry>
        // Its own list, not the other tab's with new rows: each tab opens at its top.
        key="all"
        data={paging.newData}
        renderItem={renderAllRow}
        testID="history-all-list"
        {...tabPanel(ALL_TAB)}
        ListFooterComponent={
          showsMore(paging) ? (
            <ShowMoreFooter
              rows={paging.newData.length}
              onPress={this.onShowMore}
              testID="history-show-more"
            />
          ) : null
        }
      />
    );
  }

  private renderMobileList(): ReactNode {
    // Null gives a plain blank view instead of a list, so the empty-list text does not appear
    // before an answer or after a failure.
    const entries = mobileEntriesOf(this.state.mobileTransactionHistoryList);
    if (!entries) return <View style={THEMESTYLES.themeContainer} testID="history-mobile-none" />;
    return (
      <CommonFlatList<MobileTrxEntry>
        key="mobile"
        data={entries}
        renderItem={renderMobileRow}
        testID="history-mobile-list"
        {...tabPanel(MOBILE_TAB)}
      />
    );
  }

  /**
   * Home and Logout appear only when isLogin is exactly true. The spinner stays until both
   * requests are finished, even if the tab in view already has its rows.
   */
  override render(): ReactNode {
    const { isLogin, isTrxFetching, isMobileTrxFetching } = this.props;
    return (
      <View style={styles.screen} testID="transaction-history-screen">
        <Header
          large
          title1="Transaction History"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout={isLogin === true}
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="transaction-history-header"
        />
        <View style={styles.tabs} role="tablist">
          <Tab
            title={ALL_TAB}
            selected={this.state.selectedAllTransaction}
            onPress={this.selectAll}
            testID="history-tab-all"
          />
          <Tab
            title={MOBILE_TAB}
            selected={this.state.selectedMobileTransaction}
            onPress={this.selectMobile}
            testID="history-tab-mobile"
          />
        </View>
        {this.state.selectedAllTransaction ? this.renderAllList() : this.renderMobileList()}
        {isTrxFetching || isMobileTrxFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 0.5, borderBottomColor: COLOR.lightestgray },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  tabLabel: { textAlign: 'center' },
  selectedTab: { textDecorationLine: 'underline' },
});

export default connector(TransactionHistory);
