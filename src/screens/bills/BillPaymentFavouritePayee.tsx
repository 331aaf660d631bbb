/*
 * Lists the favourite payees held in the Redux store and hands the chosen one to the account
 * screen. Mounting dispatches the request; when a different answer reaches the props, it is turned
 * into keyed rows in local state, which the list draws. The full payee list comes from the route
 * instead, and serves both to name each row and to travel on with the chosen favourite.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { CommonFlatList, CommonListItem, Header, Space, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_PAYEE_LIST } from '../../foundation/constants/values';
import { isRecord, textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getFavouritePayeeRequest } from '../../store/billPayment/actions';
import { answerEntries, payeeOf, type FavouritePayee } from './billPayee';

/**
 * The key identifies the row in the list; only the favourite half is passed on when a row is
 * pressed.
 */
type FavouriteRow = [key: string, favourite: FavouritePayee];

const mapStateToProps = (state: RootState) => ({
  isFetching: state['BILL-PAYMENT'].billPayment.isFetching,
  favouritePayeeData: state['BILL-PAYMENT'].billPayment.favouritePayeeData,
  userName: state.HOME.home.userName,
});

/**
 * Passes `dispatch` itself through, because `logOut` takes it as an argument as well as the mount
 * request using it.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * `Partial` makes `route` optional, so code reading the route parameters has to allow for its
 * absence.
 */
export type BillPaymentFavouritePayeeProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface BillPaymentFavouritePayeeState {
  favouritePayeeList: FavouriteRow[];
}

/** The customer's favourite payees; one opens the details screen with its stored references. */
export class BillPaymentFavouritePayee extends Component<
  BillPaymentFavouritePayeeProps,
  BillPaymentFavouritePayeeState
> {
  override state: BillPaymentFavouritePayeeState = { favouritePayeeList: [] };

  /**
   * Stays `unknown` because route parameters are unchecked; it is undefined when there is no route
   * or its parameters are not a record.
   */
  private get allPayeeList(): unknown {
    const params = this.props.route?.params;
    return isRecord(params) ? params.allPayeeList : undefined;
  }

  override componentDidMount(): void {
    this.props.dispatch(getFavouritePayeeRequest());
  }

  override componentDidUpdate(previous: BillPaymentFavouritePayeeProps): void {
    // Compares by reference: `setState` below triggers another update, and without this check that
    // update would set state again without end.
    if (this.props.favouritePayeeData !== previous.favouritePayeeData) {
      // Entries whose value is not a record are dropped, since `renderRow` reads fields straight
      // from the favourite.
      const favouritePayeeList = answerEntries(this.props.favouritePayeeData).filter(
        (entry): entry is FavouriteRow => isRecord(entry[1]),
      );
      this.setState({ favouritePayeeList });
    }
  }

  /**
   * An arrow field keeps `this` bound when the list item calls it as a bare callback.
   */
  private readonly open = (row: FavouriteRow | undefined): void => {
    if (!row) return;
    navigate('BillPaymentSelectAccountScreen', {
      billPaymentDetails: row[1],
      allPayeeList: this.allPayeeList,
      callFrom: CALL_FROM_FAVOURITE_PAYEE_LIST,
    });
  };

  /**
   * The favourite carries a payee code, so the name is looked up in the route's list. With code
   * TEL1 listed as Telekom and account 0388, the row reads Telekom and 0388; a code with no match
   * leaves the name undefined rather than throwing.
   */
  private readonly renderRow: ListRenderItem<FavouriteRow> = ({ item }) => {
    const [, favourite] = item;
    return (
      <View testID={`bill-favourite-${favourite.payeeCode ?? ''}`}>
        <CommonListItem
          item={item}
          itemLeft1={textOf(payeeOf(favourite.payeeCode, this.allPayeeList)?.fullName)}
          itemLeft2={textOf(favourite.billAccountNumber)}
          icon="icon_arrow"
          onPress={this.open}
          onIconPress={this.open}
        />
      </View>
    );
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  /**
   * The spinner is added beside the list, not in place of it, so rows already loaded stay mounted
   * during a fetch.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="bill-favourite-payee-screen">
        <Header
          large
          noBorder
          title1="Favourite Payee"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="bill-favourite-header"
        />
        <View style={styles.content}>
          <Text content="Select your favourite payee." fontSize={FONT.small} />
          <Space value={2} />
          <CommonFlatList
            data={this.state.favouritePayeeList}
            renderItem={this.renderRow}
            keyExtractor={(row) => row[0]}
            customerDivider={false}
          />
        </View>
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { flex: 1, paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
});

export default connector(BillPaymentFavouritePayee);
