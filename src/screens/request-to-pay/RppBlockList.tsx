import { Component, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Header, NoData, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getRTPBlockListRequest } from '../../store/rppRequest/actions';
import type { BlockedEntry } from '../../store/rppRequest';
import { cifNumOf } from './rtpTexts';

const mapStateToProps = (state: RootState) => ({
  BlockListData: state.RPP_REQUEST.rppRequest.BlockListData,
  isFetching: state.RPP_REQUEST.rppRequest.isFetching,
  cifNum: cifNumOf(state),
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type RppBlockListProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

const keyOf = (_entry: BlockedEntry, index: number): string => String(index);

function BlockedRow({ entry }: { entry: BlockedEntry }): React.JSX.Element {
  const account = textOf(entry.creditorAccNum);
  const name = textOf(entry.creditorName);
  return (
    <View style={styles.row} testID="blocked-row">
      {account ? <Text content={account} noTranslate style={styles.account} /> : null}
      {name ? <Text content={name} noTranslate style={styles.name} /> : null}
    </View>
  );
}

/** The requesters the gateway holds as blocked for the customer; read only. */
export class RppBlockList extends Component<RppBlockListProps> {
  override componentDidMount(): void {
    this.props.dispatch(getRTPBlockListRequest(this.props.cifNum));
  }

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const list = Array.isArray(this.props.BlockListData) ? this.props.BlockListData : [];
    return (
      <View style={styles.screen} testID="rtp-block-list-screen">
        <Header
          large
          title1="Blocked Account"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rtp-block-list-header"
        />
        <Text content="Blocked Account List" fontSize={FONT.medium} style={styles.heading} />
        <FlatList
          style={styles.list}
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item }) => <BlockedRow entry={item} />}
          ListEmptyComponent={<NoData />}
        />
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  heading: { fontWeight: 'bold', paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
  list: { flex: 1, paddingHorizontal: RES_WIDTH(5) },
  row: {
    borderWidth: 1,
    borderColor: COLOR.lightgray,
    paddingHorizontal: RES_WIDTH(4),
    paddingVertical: RES_HEIGHT(1.5),
    marginBottom: RES_HEIGHT(1),
  },
  account: { textAlign: 'right', fontSize: FONT.small, color: COLOR.black },
  name: { fontSize: FONT.small, color: COLOR.deepgray },
});

export default connector(RppBlockList);
