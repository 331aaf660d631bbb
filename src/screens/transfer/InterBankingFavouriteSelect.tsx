import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { CommonFlatList, CommonListItem, Header, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack } from '../../core/navigation';
import { returnTo } from './transferForms';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_INTERBANK_LIST } from '../../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  getBeneficiaryBankRequest,
  getInterBankFavouriteRequest,
} from '../../store/interBankTransfer/actions';
import type { InterbankFavourite } from '../../store/interBankTransfer/reducer';
import { favouritesOf, interbankFavouriteLines } from './favouriteRows';
import { FAVOURITE_LIST_INTRODUCTION } from './ThirdFavouriteAccount';

const mapStateToProps = (state: RootState) => ({
  interBankFavouriteData: state.INTER_BANKING_TRANSFER.interBankTransfer.interBankFavouriteData,
  beneficiaryBankData: state.INTER_BANKING_TRANSFER.interBankTransfer.beneficiaryBankData,
  isFetching: state.INTER_BANKING_TRANSFER.interBankTransfer.isFetching,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type InterBankingFavouriteSelectProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface InterBankingFavouriteSelectState {
  favourites: InterbankFavourite[];
  banks: ConnectedProps<typeof connector>['beneficiaryBankData'];
}

/** The customer's interbank favourites with their banks' names; a tap hands one back to the form. */
export class InterBankingFavouriteSelect extends Component<
  InterBankingFavouriteSelectProps,
  InterBankingFavouriteSelectState
> {
  override state: InterBankingFavouriteSelectState = { favourites: [], banks: [] };

  override componentDidMount(): void {
    this.props.dispatch(getBeneficiaryBankRequest('', ''));
    this.props.dispatch(getInterBankFavouriteRequest());
  }

  override componentDidUpdate(previous: InterBankingFavouriteSelectProps): void {
    // The two answers may come in either order; rows gain their bank names when the banks arrive.
    if (this.props.beneficiaryBankData !== previous.beneficiaryBankData)
      this.setState({ banks: this.props.beneficiaryBankData });
    if (this.props.interBankFavouriteData !== previous.interBankFavouriteData)
      this.setState({ favourites: favouritesOf<InterbankFavourite>(this.props.interBankFavouriteData) });
  }

  private readonly onSelect = (favourite: InterbankFavourite | undefined): void => {
    if (!favourite) return;
    returnTo('InterBankingTransferScreen', {
      accountDetail: favourite,
      callFrom: CALL_FROM_FAVOURITE_INTERBANK_LIST,
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  private readonly renderRow = ({ item }: { item: InterbankFavourite }): ReactElement => {
    const [name, bank, account] = interbankFavouriteLines(item, this.state.banks);
    return (
      <CommonListItem
        item={item}
        itemLeft1={name}
        itemLeft2={bank}
        itemLeft3={account}
        icon="icon_arrow"
        iconLabel="Select"
        onPress={this.onSelect}
        onIconPress={this.onSelect}
      />
    );
  };

  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="interbank-favourite-screen">
        <Header
          large
          noBorder
          title1="Favourite Account"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="interbank-favourite-header"
        />
        <View style={styles.introduction}>
          <Text content={FAVOURITE_LIST_INTRODUCTION} fontSize={FONT.small} color={COLOR.deepgray} />
        </View>
        <CommonFlatList
          data={this.state.favourites}
          renderItem={this.renderRow}
          extraData={this.state.banks}
          customerDivider={false}
          testID="interbank-favourite-list"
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

export default connector(InterBankingFavouriteSelect);
