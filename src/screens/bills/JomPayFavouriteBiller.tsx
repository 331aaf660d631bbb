/*
 * Lists the customer's saved JomPAY billers and hands the chosen one to the payment form. Mounting
 * requests the favourites by user name; when the store's answer changes, its usable entries become
 * the rows in state. A press on a row returns to `JomPayScreen` with that biller and a marker of
 * where it came from. Nothing is written back to the store with the choice, so the route's
 * parameters are the sole link between the two screens.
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
import { CALL_FROM_FAVOURITE_JOMPAY_LIST } from '../../foundation/constants/values';
import { isRecord, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getJomPayFavouriteRequest } from '../../store/jomPay/actions';
import { answerEntries } from './billPayee';
import type { FavouriteBiller } from './JomPay';

/**
 * The key comes from the answer's own entries and identifies the row in the list and in its test
 * id, while the biller is what the form receives.
 */
type FavouriteRow = [key: string, biller: FavouriteBiller];

const mapStateToProps = (state: RootState) => ({
  isFetching: state.JOMPAY.jomPay.isFetching,
  jomPayFavouriteData: state.JOMPAY.jomPay.jomPayFavouriteData,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type JomPayFavouriteBillerProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface JomPayFavouriteBillerState {
  favouriteList: FavouriteRow[];
}

/** The billers the customer saved at the bank; one fills and locks the form's biller fields. */
export class JomPayFavouriteBiller extends Component<JomPayFavouriteBillerProps, JomPayFavouriteBillerState> {
  /**
   * Empty until the store's answer changes after mounting; one that was already there is not
   * copied in.
   */
  override state: JomPayFavouriteBillerState = { favouriteList: [] };

  override componentDidMount(): void {
    this.props.dispatch(getJomPayFavouriteRequest(this.props.userName));
  }

  override componentDidUpdate(previous: JomPayFavouriteBillerProps): void {
    const { jomPayFavouriteData } = this.props;
    // An `undefined` answer is passed over, so rows already on screen stay if the store's value is
    // cleared.
    if (jomPayFavouriteData !== previous.jomPayFavouriteData && jomPayFavouriteData !== undefined) {
      // Entries whose value is not a record, such as a plain text beside the billers, are dropped,
      // because a row reads its fields from `biller`. The type guard gives the filtered list its
      // row type.
      const favouriteList = answerEntries(jomPayFavouriteData).filter((entry): entry is FavouriteRow =>
        isRecord(entry[1]),
      );
      this.setState({ favouriteList });
    }
  }

  // Back to the form already on the stack, which takes the favourite from its parameters.
  private readonly open = (row: FavouriteRow | undefined): void => {
    // The parameter's type allows a press without a row, which does nothing.
    if (!row) return;
    // The form gets the biller record without its key; `callFrom` tells it that the values come
    // from this list.
    const params = { billerDetail: row[1], callFrom: CALL_FROM_FAVOURITE_JOMPAY_LIST };
    const { navigation } = this.props;
    // `popTo` returns to the form instead of stacking a second one on top. The `navigation` prop
    // is optional here, so the shared `navigate` takes over with the same parameters when it is
    // absent.
    if (navigation) navigation.popTo('JomPayScreen', params);
    else navigate('JomPayScreen', params);
  };

  private readonly renderRow: ListRenderItem<FavouriteRow> = ({ item }) => {
    const [key, biller] = item;
    // The whole row goes in as `item`, so that `open` gets the pair it expects. `textOr` keeps a
    // missing reference from appearing as "undefined" in the joined texts.
    return (
      <View testID={`jompay-favourite-${key}`}>
        <CommonListItem
          item={item}
          itemLeft1={textOr(biller.billerName)}
          styleLeft1={styles.billerName}
          itemLeft2={`Biller Code:  ${textOr(biller.billerCode)}`}
          itemLeft3={`Ref - 1:  ${textOr(biller.referenceNumber1)}`}
          itemLeft4={`Ref - 2:  ${textOr(biller.referenceNumber2)}`}
          icon="icon_arrow"
          onPress={this.open}
          onIconPress={this.open}
        />
      </View>
    );
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="jompay-favourite-screen">
        <Header
          large
          noBorder
          title1="Favourite Biller"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="jompay-favourite-header"
        />
        <View style={styles.content}>
          <Text content="Select your favourite biller." fontSize={FONT.small} />
          <Space value={2} />
          <CommonFlatList
            data={this.state.favouriteList}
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
  billerName: { color: COLOR.theme },
});

export default connector(JomPayFavouriteBiller);
