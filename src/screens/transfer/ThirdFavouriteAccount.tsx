import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { CommonFlatList, CommonListItem, Header, Spinner, Text, type SelectOption } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack } from '../../core/navigation';
import { returnTo } from './transferForms';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_THIRD_PARTY_LIST } from '../../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getThirdPartyFavouriteRequest } from '../../store/thirdAccountTransfer/actions';
import type { IntrabankFavourite } from '../../store/thirdAccountTransfer/reducer';
import { favouritesOf, thirdPartyFavouriteLines, thirdPartyFavouriteOptions } from './favouriteRows';

export const FAVOURITE_LIST_INTRODUCTION = 'Select your favourite Sarvel Bank Savings or Current Account.';

const mapStateToProps = (state: RootState) => ({
  thirdPartyFavouriteData: state.THIRD_ACCOUNT_TRANSFER.thirdAccountTransfer.thirdPartyFavouriteData,
  isFetching: state.THIRD_ACCOUNT_TRANSFER.thirdAccountTransfer.isFetching,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type ThirdFavouriteAccountProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface ThirdFavouriteAccountState {
  favourites: IntrabankFavourite[];
  options: SelectOption[];
}

/** The customer's same-bank favourites; a tap hands the favourite back to the 3rd party form. */
export class ThirdFavouriteAccountSelect extends Component<
  ThirdFavouriteAccountProps,
  ThirdFavouriteAccountState
> {
  override state: ThirdFavouriteAccountState = { favourites: [], options: [] };

  override componentDidMount(): void {
    this.props.dispatch(getThirdPartyFavouriteRequest());
  }

  override componentDidUpdate(previous: ThirdFavouriteAccountProps): void {
    const held = this.props.thirdPartyFavouriteData;
    if (held === previous.thirdPartyFavouriteData) return;
    const favourites = favouritesOf<IntrabankFavourite>(held);
    this.setState({ favourites, options: thirdPartyFavouriteOptions(favourites) });
  }

  private readonly onSelect = (favourite: IntrabankFavourite | undefined): void => {
    if (!favourite) return;
    returnTo('ThirdAccountTransferScreen', {
      accountDetails: favourite,
      _thirdPartyFavouriteList: this.state.options,
      callFrom: CALL_FROM_FAVOURITE_THIRD_PARTY_LIST,
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  private readonly renderRow = ({ item }: { item: IntrabankFavourite }): ReactElement => {
    const [name, account] = thirdPartyFavouriteLines(item);
    return (
      <CommonListItem
        item={item}
        itemLeft1={name}
        itemLeft2={account}
        icon="icon_arrow"
        iconLabel="Select"
        onPress={this.onSelect}
        onIconPress={this.onSelect}
      />
    );
  };

  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="third-favourite-screen">
        <Header
          large
          noBorder
          title1="Favourite Account"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="third-favourite-header"
        />
        <View style={styles.introduction}>
          <Text content={FAVOURITE_LIST_INTRODUCTION} fontSize={FONT.small} color={COLOR.deepgray} />
        </View>
        <CommonFlatList
          data={this.state.favourites}
          renderItem={this.renderRow}
          customerDivider={false}
          testID="third-favourite-list"
        />
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  introduction: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
});

export default connector(ThirdFavouriteAccountSelect);
