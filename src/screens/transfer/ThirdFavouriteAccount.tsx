import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import type { SelectOption } from '../../components';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_THIRD_PARTY_LIST } from '../../foundation/constants/values';
import { getThirdPartyFavouriteRequest } from '../../store/thirdAccountTransfer/actions';
import type { IntrabankFavourite } from '../../store/thirdAccountTransfer/reducer';
import { FavouriteListFrame } from './FavouriteListFrame';
import { favouritesOf, thirdPartyFavouriteLines, thirdPartyFavouriteOptions } from './favouriteRows';
import { returnTo } from './transferForms';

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

  // The form lies below: back to it, with the favourite and the list to find it again by.
  private readonly onSelect = (favourite: IntrabankFavourite): void => {
    returnTo('ThirdAccountTransferScreen', {
      accountDetails: favourite,
      _thirdPartyFavouriteList: this.state.options,
      callFrom: CALL_FROM_FAVOURITE_THIRD_PARTY_LIST,
    });
  };

  override render(): ReactNode {
    return (
      <FavouriteListFrame
        testID="third-favourite-screen"
        favourites={this.state.favourites}
        linesOf={thirdPartyFavouriteLines}
        onSelect={this.onSelect}
        busy={this.props.isFetching}
        userName={this.props.userName}
        dispatch={this.props.dispatch}
      />
    );
  }
}

export default connector(ThirdFavouriteAccountSelect);
