/*
 * Lists the subsidy accounts that belong to the account passed in the route and opens the details
 * of the one pressed. The request needs a customer number as well as the account, and the customer
 * data may reach the store after mounting, so requestWhenReady is tried on mount and again
 * whenever that data changes. The answer is copied from the store into local state, and the list
 * is drawn from that copy alone. A pressed row is handed on whole as the next screen's item.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { CommonFlatList, CommonListItem, Header, Spinner, Text } from '../../components';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { textOf } from '../../foundation/guards';
import { FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import type { AccountListItem } from '../../store/common/accountListPaging';
import { getVirtualAccountDetailsRequest } from '../../store/virtualAccount/actions';
import type { VirtualAccountItem } from '../../store/virtualAccount/reducer';
import { twoDecimalAmountText } from './accountLines';
import { customerNumberOf } from './customerNumber';

const mapStateToProps = (state: RootState) => ({
  isFetching: state.VIRTUAL_ACCOUNT.virtualAccount.isFetching,
  virtualAccountListData: state.VIRTUAL_ACCOUNT.virtualAccount.virtualAccountListData,
  getFmsData: state.COMMON.getFmsData,
  loginData: state.PASSWORD.password.loginData,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface State {
  virtualAccountList: readonly VirtualAccountItem[];
}

/** The list's balance line; left out when the balance is empty. */
export function subsidyBalanceLine(availBal: unknown): string | undefined {
  // The empty case is caught here because twoDecimalAmountText would write "-" for it. '2500'
  // gives "RM 2,500.00"; '' or blanks give undefined, so the row has no third line.
  return textOf(availBal)?.trim() ? twoDecimalAmountText(availBal) : undefined;
}

/**
 * The details screen draws its rows from this record without a request, so the whole item must be
 * passed, not just its number.
 */
const openDetails = (item: VirtualAccountItem | undefined): void => {
  navigate('VirtualAccountDetailsScreen', { item });
};

const renderRow = ({ item, index }: { item: VirtualAccountItem; index: number }): ReactElement => (
  <View testID={`subsidy-row-${index}`}>
    <CommonListItem<VirtualAccountItem>
      item={item}
      itemLeft1={textOf(item.subDesc)}
      itemLeft2={textOf(item.acctNo)}
      itemLeft3={subsidyBalanceLine(item.availBal)}
      icon="icon_arrow"
      onPress={openDetails}
      onIconPress={openDetails}
    />
  </View>
);

/** The subsidy accounts of one deposit account. */
export class VirtualAccount extends Component<Props, State> {
  override state: State = { virtualAccountList: [] };

  /** One request per opening, once the customer and the account are known. */
  private requested = false;

  /**
   * An opening without params gives an empty record; requestWhenReady then finds no account number
   * and sends nothing.
   */
  private get item(): AccountListItem {
    return ((this.props.route?.params ?? {}) as { item?: AccountListItem }).item ?? {};
  }

  override componentDidMount(): void {
    this.requestWhenReady();
  }

  override componentDidUpdate(previous: Props): void {
    // Either source can supply the customer number, so a change in either is a reason to try
    // again. Once the request is out, the call returns at once.
    if (previous.getFmsData !== this.props.getFmsData || previous.loginData !== this.props.loginData) {
      this.requestWhenReady();
    }
    // Only an answer that came while the screen is open: a list held from before is another account's.
    const list = this.props.virtualAccountListData;
    // The reference check keeps setState from running after each update, and the array check keeps
    // any other value out of the list's data.
    if (list !== previous.virtualAccountListData && Array.isArray(list)) {
      this.setState({ virtualAccountList: list });
    }
  }

  /**
   * Sends the request when customer number, account number and type are all present. A missing one
   * returns before the latch is set, which leaves a later call free to try again.
   */
  private requestWhenReady(): void {
    if (this.requested) return;
    const cifNum = customerNumberOf(this.props.getFmsData, this.props.loginData);
    const { acctNo, acctType } = this.item;
    if (!cifNum || !acctNo || !acctType) return;
    // Set before the dispatch, since the store may change during it and bring componentDidUpdate
    // back here. It is not reset, so a failed request is not repeated by this instance.
    this.requested = true;
    this.props.dispatch(getVirtualAccountDetailsRequest(cifNum, acctNo, acctType));
  }

  override render(): ReactNode {
    return (
      <View style={THEMESTYLES.themeContainer} testID="virtual-account-screen">
        <Header title1="Virtual Account" onPressLeft={goBack} />
        <Text content="Select a subsidy to view" fontSize={FONT.xxsmall} style={styles.lead} />
        <CommonFlatList<VirtualAccountItem>
          data={this.state.virtualAccountList}
          renderItem={renderRow}
          testID="subsidy-list"
        />
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  lead: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(1.5) },
});

export default connector(VirtualAccount);
