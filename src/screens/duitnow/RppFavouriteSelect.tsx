import { Component, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { CommonListItem, Header, NoData, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_RPP_LIST } from '../../foundation/constants/values';
import { isRecord, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getOptionsRequest } from '../../store/common/actions';
import type { DuitNowFavourite } from '../../store/rppPay';
import { getRppFavouriteRequest, getRppInstantFavouriteRequest } from '../../store/rppPay/actions';

/** The favourites of a map answer, in the order of their entries. */
export function favouriteValues(map: unknown): DuitNowFavourite[] {
  return isRecord(map) ? Object.values(map).filter(isRecord) : [];
}

const trimmed = (value: unknown): string => textOr(value).trim();

/** A favourite is listed with a name and a nickname and either a DuitNow ID or a whole account. */
export function isListedFavourite(favourite: DuitNowFavourite): boolean {
  if (trimmed(favourite.beneName) === '' || trimmed(favourite.beneNickname) === '') return false;
  return (
    trimmed(favourite.nadId) !== '' ||
    (trimmed(favourite.beneAccNumber) !== '' && trimmed(favourite.bankCode) !== '')
  );
}

interface Option {
  cd?: unknown;
  dscp?: unknown;
}

/** The row's two lines: the name with the nickname, then the ID with its type or the account with its bank. */
export function favouriteLines(favourite: DuitNowFavourite, proxyTypes: readonly Option[]): [string, string] {
  const first = `${textOr(favourite.beneName)} (${textOr(favourite.beneNickname)})`;
  const type = textOr(favourite.nadIdType);
  const label = textOr(proxyTypes.find((option) => option.cd === type)?.dscp, type);
  const second =
    trimmed(favourite.nadId) !== '' && label.trim() !== ''
      ? `${label} (${textOr(favourite.nadId)})`
      : `${textOr(favourite.beneAccNumber)} (${textOr(favourite.bankCode)})`;
  return [first, second];
}

const mapStateToProps = (state: RootState) => ({
  rppFavouriteData: state.RPP_PAY.rppPay.rppFavouriteData,
  rppInstantFavouriteData: state.RPP_PAY.rppPay.rppInstantFavouriteData,
  isFetching: state.RPP_PAY.rppPay.isFetching,
  isRppInstantFavouriteFetching: state.RPP_PAY.rppPay.isRppInstantFavouriteFetching,
  proxyTypes: state.COMMON.options.proxyTypes,
  isCommonFetching: state.COMMON.isCommonFetching,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type RppFavouriteSelectProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface RppFavouriteSelectState {
  rppFavouriteList: DuitNowFavourite[];
  rppInstantFavouriteList: DuitNowFavourite[];
}

/** The customer's DuitNow favourites; a row starts a transfer to it on the form. */
export class RppFavouriteSelect extends Component<RppFavouriteSelectProps, RppFavouriteSelectState> {
  override state: RppFavouriteSelectState = { rppFavouriteList: [], rppInstantFavouriteList: [] };

  override componentDidMount(): void {
    const { dispatch, userName } = this.props;
    dispatch(getRppFavouriteRequest(userName));
    dispatch(getRppInstantFavouriteRequest(userName));
    dispatch(getOptionsRequest());
  }

  override componentDidUpdate(previous: RppFavouriteSelectProps): void {
    if (this.props.rppFavouriteData !== previous.rppFavouriteData)
      this.setState({ rppFavouriteList: favouriteValues(this.props.rppFavouriteData) });
    if (this.props.rppInstantFavouriteData !== previous.rppInstantFavouriteData)
      this.setState({ rppInstantFavouriteList: favouriteValues(this.props.rppInstantFavouriteData) });
  }

  private readonly onChoose = (favourite: DuitNowFavourite | undefined): void => {
    if (!favourite) return;
    const params = { accountDetail: favourite, callFromFavourite: CALL_FROM_FAVOURITE_RPP_LIST };
    // Back to the form below, with these parameters in place of its own: one form, filled once.
    const navigation = this.props.navigation;
    if (navigation?.popTo) navigation.popTo('RppPayScreen', params);
    else navigate('RppPayScreen', params);
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  private readonly renderRow = ({ item, index }: { item: DuitNowFavourite; index: number }) => {
    const proxyTypes = Array.isArray(this.props.proxyTypes) ? (this.props.proxyTypes as Option[]) : [];
    const [first, second] = favouriteLines(item, proxyTypes);
    return (
      <View testID={`rpp-favourite-${index}`}>
        <CommonListItem
          item={item}
          itemLeft1={first}
          itemLeft2={second}
          styleLeft1={styles.name}
          icon="icon_arrow"
          onPress={this.onChoose}
          onIconPress={this.onChoose}
        />
      </View>
    );
  };

  override render(): ReactNode {
    // Both lists joined, the DuitNow-ID favourites first, only those that can fill the form.
    const shown = [...this.state.rppFavouriteList, ...this.state.rppInstantFavouriteList].filter(
      isListedFavourite,
    );
    const busy =
      this.props.isFetching || this.props.isRppInstantFavouriteFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="rpp-favourite-select-screen">
        <Header
          large
          title1="Favourite DuitNow"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rpp-favourite-header"
        />
        <Text content="Select your favourite DuitNow." fontSize={FONT.small} style={styles.line} />
        {shown.length === 0 ? (
          <NoData />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(_favourite, index) => String(index)}
            renderItem={this.renderRow}
            contentContainerStyle={styles.list}
          />
        )}
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  line: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
  list: { paddingHorizontal: RES_WIDTH(5) },
  name: { color: COLOR.theme },
});

export default connector(RppFavouriteSelect);
