import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { CommonFlatList, CommonListItem, Header, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, popTo } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import {
  CALL_FROM_CHALLENGE_ACTION_REQUEST,
  CALL_FROM_CHALLENGE_MAKE_REQUEST,
  CALL_FROM_FAVOURITE_RPP_LIST,
} from '../../foundation/constants/values';
import { displayDropDown } from '../../foundation/format';
import { isRecord, textOf, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getOptionsRequest } from '../../store/common/actions';
import { getRTPFavouriteListRequest } from '../../store/rppRequest/actions';
import type { RtpFavourite } from '../../store/rppRequest';
import { favouritesOf, formTypeOf, type OptionLike } from './makeRequest';

/** The favourites a request's kind allows: "851" DuitNow IDs only, "853" accounts only. */
export function favouritesFor(data: unknown, transType: unknown): RtpFavourite[] {
  const all = favouritesOf(data);
  if (transType === '851') return all.filter((favourite) => favourite.proxyType !== 'ACC');
  if (transType === '853') return all.filter((favourite) => favourite.proxyType === 'ACC');
  return all;
}

/** The row's two lines: the payer with their nickname, then the ID with its type or the bank. */
export function favouriteLines(favourite: RtpFavourite, proxyTypes: unknown): [string, string] {
  const first = `${textOr(favourite.payerName)} (${textOr(favourite.payerNickname)})`;
  const proxyNo = textOf(favourite.proxyNo);
  if (!proxyNo) return [first, `${textOr(favourite.bankName)} (${textOr(favourite.bankCode)})`];
  const types = (Array.isArray(proxyTypes) ? proxyTypes : []) as OptionLike[];
  const lookup = types.map((option) => ({ cd: textOf(option.cd), dscp: textOf(option.dscp) }));
  return [first, `${textOr(displayDropDown(formTypeOf(favourite.proxyType), lookup))} (${proxyNo})`];
}

const mapStateToProps = (state: RootState) => ({
  FavouriteListData: state.RPP_REQUEST.rppRequest.FavouriteListData,
  isFetching: state.RPP_REQUEST.rppRequest.isFetching,
  proxyTypes: state.COMMON.options.proxyTypes,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type RppFavouriteListProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The request-to-pay favourites, one picked and handed to the screen that asked. */
export class RppFavouriteList extends Component<RppFavouriteListProps> {
  private get params(): Record<string, unknown> {
    const params = this.props.route?.params;
    return isRecord(params) ? params : {};
  }

  override componentDidMount(): void {
    this.props.dispatch(getRTPFavouriteListRequest());
    this.props.dispatch(getOptionsRequest());
  }

  private readonly choose = (favourite: RtpFavourite | undefined): void => {
    if (!favourite) return;
    const { callFrom, rppActionDetails, actionPerform } = this.params;
    if (callFrom === CALL_FROM_CHALLENGE_MAKE_REQUEST) {
      popTo('RppMakeRequestScreen', {
        accountDetail: favourite,
        callFromFavourite: CALL_FROM_FAVOURITE_RPP_LIST,
      });
    } else if (callFrom === CALL_FROM_CHALLENGE_ACTION_REQUEST) {
      popTo('RppForwardRequestScreen', {
        accountDetail: favourite,
        rppActionDetails: rppActionDetails ?? '',
        actionPerform: actionPerform ?? '',
        callFromFavourite: CALL_FROM_FAVOURITE_RPP_LIST,
      });
    } else {
      popTo('RppPayScreen', {
        accountDetail: favourite,
        callFromFavourite: CALL_FROM_FAVOURITE_RPP_LIST,
      });
    }
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const details = this.params.rppActionDetails;
    const list = favouritesFor(
      this.props.FavouriteListData,
      isRecord(details) ? details.transType : undefined,
    );
    return (
      <View style={styles.screen} testID="rtp-favourite-screen">
        <Header
          large
          title1="Favourite Account"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rtp-favourite-header"
        />
        <Text
          content="Select your favourite Sarvel Bank Savings or Current Account."
          fontSize={FONT.small}
          style={styles.intro}
        />
        <CommonFlatList
          data={list}
          renderItem={({ item, index }) => {
            const [first, second] = favouriteLines(item, this.props.proxyTypes);
            return (
              <View testID={`rtp-favourite-${index}`}>
                <CommonListItem
                  item={item}
                  itemLeft1={first}
                  itemLeft2={second}
                  icon="icon_arrow"
                  onPress={this.choose}
                  onIconPress={this.choose}
                />
              </View>
            );
          }}
        />
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  intro: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
});

export default connector(RppFavouriteList);
