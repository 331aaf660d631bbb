/*
 * Shows an account's transactions page by page. Mounting asks for the first page; the answer
 * arrives through the store as transactionHistoryList, and componentDidUpdate merges it into the
 * paging state from which the list is drawn. The "show more" footer stands only while that state
 * holds a next cursor, and a press on it asks for the following page. Two instance fields, the
 * in-flight flag and the set of used cursors, decide whether a press may send a request.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { CommonFlatList, Header, Spinner } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { COLOR } from '../../foundation/theme';
import type { VirtualAccountItem } from '../../store/virtualAccount/reducer';
import {
  FIRST_PAGE_ASK,
  askSent,
  hasNextCursor,
  initialHistoryPaging,
  nextPageAsk,
  pageRequest,
  takePage,
  type HistoryPaging,
  type PageAsk,
  type SentCursor,
  type TrxHistoryEntry,
} from './historyPaging';
import { ShowMoreFooter } from './ShowMoreFooter';
import { AllHistoryRow } from './historyRows';

const mapStateToProps = (state: RootState) => ({
  transactionHistoryList: state['DEPOSIT-ACCOUNT'].depositAccount.transactionHistoryList,
  isTrxFetching: state['DEPOSIT-ACCOUNT'].depositAccount.isTrxFetching,
  userName: state.HOME.home.userName,
  isLogin: state.HOME.home.isLogin,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface State {
  paging: HistoryPaging;
}

const renderRow = ({ item, index }: { item: TrxHistoryEntry; index: number }): ReactElement => (
  <AllHistoryRow entry={item} index={index} />
);

/**
 * Serialising an array keeps the field borders: "1","23" and "12","3" give different keys, where
 * plain joining would give "123" for both. The field order is part of the key.
 */
const cursorKey = (cursor: SentCursor): string =>
  JSON.stringify([
    cursor.runSeq_RUNSEQ,
    cursor.fileInd_FILIND,
    cursor.find_CONTRL,
    cursor.fromDate_FRDAT,
    cursor.fromTo_TODAT,
  ]);

/** A subsidy account's full history, paged like the deposit history's full tab. */
export class VATransactionHistory extends Component<Props, State> {
  override state: State = { paging: initialHistoryPaging };

  /** A page is asked for and not answered yet: a second press would ask for it twice. */
  private inFlight = false;
  /** The cursors whose pages were taken: asking with one again could only repeat a page. */
  private readonly usedCursors = new Set<string>();

  /**
   * With no route params or no item this is an empty record, so the request goes out with '' for
   * the account number and type.
   */
  private get item(): VirtualAccountItem {
    return ((this.props.route?.params ?? {}) as { item?: VirtualAccountItem }).item ?? {};
  }

  override componentDidMount(): void {
    this.askForPage(FIRST_PAGE_ASK);
  }

  override componentDidUpdate(previous: Props): void {
    const page = this.props.transactionHistoryList;
    // Compared by reference, so a page is merged only when the store holds a new object. Without
    // the check, the setState below would run after each update and loop.
    if (page !== previous.transactionHistoryList) {
      this.setState((state) => {
        const paging = takePage(state.paging, page);
        // takePage hands back the same object when it takes nothing; null then skips the render,
        // and the cursor stays unused.
        if (paging === state.paging) return null;
        // Read from the old state, which still names the cursor this page answers. Adding to a Set
        // twice changes nothing, so a repeated run of the updater does no harm.
        if (state.paging.awaiting) this.usedCursors.add(cursorKey(state.paging.awaiting));
        return { paging };
      });
    }
    // Only the fall from true to false ends the wait; an update that merely finds the flag false
    // leaves inFlight as it was.
    if (previous.isTrxFetching && !this.props.isTrxFetching) this.inFlight = false;
  }

  private askForPage(ask: PageAsk): void {
    // A plain field, because setState may be applied later and a quick second press would still
    // see the old state. The ask is noted in the paging before the dispatch, so that it is there
    // when the answer is merged.
    this.inFlight = true;
    this.setState((state) => ({ paging: askSent(state.paging, ask) }));
    this.props.dispatch(pageRequest(this.item.acctNo ?? '', this.item.acctType ?? '', ask));
  }

  private readonly onShowMore = (): void => {
    const ask = nextPageAsk(this.state.paging);
    // The ask is tested first since its cursor is read last. A press that fails a test is dropped,
    // not queued.
    if (!ask || this.inFlight || this.usedCursors.has(cursorKey(ask.cursor))) return;
    this.askForPage(ask);
  };

  private readonly onLogout = (): void => {
    logOut(this.props.dispatch, this.props.userName);
  };

  override render(): ReactNode {
    const { paging } = this.state;
    return (
      <View style={styles.screen} testID="va-history-screen">
        <Header
          large
          title1="Transaction History"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout={this.props.isLogin === true}
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <CommonFlatList<TrxHistoryEntry>
          data={paging.newData}
          renderItem={renderRow}
          testID="va-history-list"
          ListFooterComponent={
            hasNextCursor(paging) ? (
              <ShowMoreFooter
                rows={paging.newData.length}
                onPress={this.onShowMore}
                testID="va-history-show-more"
              />
            ) : null
          }
        />
        {this.props.isTrxFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
});

export default connector(VATransactionHistory);
