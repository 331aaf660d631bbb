import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Header, ScrollView, Space, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getOptionsRequest } from '../../store/common/actions';
import { nadDisplayId, trxDateLines } from './nadIds';
import type { NadRegistrationDetails } from './NadRegistration';
import { NadRow } from './NadRegistrationConfirm';

const mapStateToProps = (state: RootState) => ({
  isOptionFetching: state.COMMON.isOptionFetching,
  userName: state.HOME.home.userName,
});
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);

export type NadRegistrationResultProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The registered DuitNow ID, with the date and time of its registration; alone on the stack. */
export class NadRegistrationResult extends Component<NadRegistrationResultProps> {
  override componentDidMount(): void {
    this.props.dispatch(getOptionsRequest());
  }

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const params = (this.props.route?.params ?? {}) as Record<string, unknown>;
    const details: NadRegistrationDetails = isRecord(params.nadRegistrationDetails)
      ? (params.nadRegistrationDetails as NadRegistrationDetails)
      : {};
    const [date, time] = trxDateLines(params.registerAccountData);
    return (
      <View style={styles.screen} testID="nad-registration-result-screen">
        <Header
          large
          noBorder
          imgLeft={false}
          title1="Registered"
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content="You have successfully register the following DuitNow ID."
            fontSize={FONT.small}
            color={COLOR.deepgray}
          />
          <Space value={3} />
          <NadRow testID="nad-result-type" title="DuitNow ID Type" value={details.proxyTypeDesc} />
          <NadRow
            testID="nad-result-id"
            title="DuitNow ID"
            value={nadDisplayId(details.proxyType, details.proxyValueData, details.countryCode)}
          />
          <NadRow
            testID="nad-result-account"
            title="Receiving Account"
            value={`${details.receivingAccount ?? ''} (DozuzuVida)`}
          />
          <TrxDateLines date={date} time={time} />
        </ScrollView>
        {this.props.isOptionFetching ? <Spinner /> : null}
      </View>
    );
  }
}

/** The two small grey lines of a result: the date, and under it the time. */
export function TrxDateLines({ date, time }: { date: string; time: string }): ReactNode {
  return (
    <View testID="nad-result-date-time">
      <Text content={date} noTranslate fontSize={FONT.xsmall} color={COLOR.gray} testID="nad-result-date" />
      <Text content={time} noTranslate fontSize={FONT.xsmall} color={COLOR.gray} testID="nad-result-time" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
});

export default connector(NadRegistrationResult);
