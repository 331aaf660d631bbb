/*
 * Lists the customer's interbank favourites and returns the tapped one to the transfer form.
 * Mounting requests the banks and the favourites, and each answer is copied into state when its
 * prop changes. A row's text is made from the favourite and the bank list together, so it is
 * worked out again once the banks are in.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_INTERBANK_LIST } from '../../foundation/constants/values';
import {
  getBeneficiaryBankRequest,
  getInterBankFavouriteRequest,
} from '../../store/interBankTransfer/actions';
import type { InterbankFavourite } from '../../store/interBankTransfer/reducer';
import { FavouriteListFrame } from './FavouriteListFrame';
import { favouritesOf, interbankFavouriteLines } from './favouriteRows';
import { returnTo } from './transferForms';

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
  /**
   * Both lists start empty, even if the store still holds earlier answers; a prop has to change
   * before its list fills.
   */
  override state: InterBankingFavouriteSelectState = { favourites: [], banks: [] };

  override componentDidMount(): void {
    this.props.dispatch(getBeneficiaryBankRequest('', ''));
    this.props.dispatch(getInterBankFavouriteRequest());
  }

  /**
   * Props are compared by reference. The `setState` calls bring on another update with unchanged
   * props, where both tests fail, so there is no loop.
   */
  override componentDidUpdate(previous: InterBankingFavouriteSelectProps): void {
    // The two answers may come in either order; rows gain their bank names when the banks arrive.
    if (this.props.beneficiaryBankData !== previous.beneficiaryBankData)
      this.setState({ banks: this.props.beneficiaryBankData });
    if (this.props.interBankFavouriteData !== previous.interBankFavouriteData)
      this.setState({ favourites: favouritesOf<InterbankFavourite>(this.props.interBankFavouriteData) });
  }

  /**
   * The whole record travels under `accountDetail`, the singular key the form reads a favourite
   * from; `accountDetails` is the different record meant for the confirm screen. `callFrom` puts
   * the form into favourite mode, which locks the payee fields.
   */
  private readonly onSelect = (favourite: InterbankFavourite): void => {
    returnTo('InterBankingTransferScreen', {
      accountDetail: favourite,
      callFrom: CALL_FROM_FAVOURITE_INTERBANK_LIST,
    });
  };

  /**
   * This function keeps one identity while the banks in state change. That is why `render` also
   * passes the banks as `extraData`: it gives the list a changed prop when the names arrive.
   */
  private readonly linesOf = (favourite: InterbankFavourite) =>
    interbankFavouriteLines(favourite, this.state.banks);

  override render(): ReactNode {
    return (
      <FavouriteListFrame
        testID="interbank-favourite-screen"
        favourites={this.state.favourites}
        linesOf={this.linesOf}
        onSelect={this.onSelect}
        extraData={this.state.banks}
        busy={this.props.isFetching}
        userName={this.props.userName}
        dispatch={this.props.dispatch}
      />
    );
  }
}

export default connector(InterBankingFavouriteSelect);
