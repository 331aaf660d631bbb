/*
 * Shows how a DuitNow ID change ended, working from the route parameters alone except for the user
 * name, which logging out needs. The action word in those parameters decides the title, the
 * message, the bank row and which answer the transaction date is read from. On each pass render
 * reads the parameters again, takes the item from maintenanceParams and hands the pieces to row
 * components imported from neighbouring screens. The change itself is not sent from here.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Header, ScrollView, Space, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { getLastFourDigits } from '../../foundation/format';
import { isRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import type { ProxyListEntry } from '../../store/nadMaintenance';
import { MaintenanceRows } from './NadMaintenanceConfirm';
import { maintenanceParams } from './NadMaintenanceUpdate';
import { bankNameOf, shownId, trxDateLines } from './nadIds';
import { TrxDateLines } from './NadRegistrationResult';

const HEADER_TITLES: Record<string, string> = {
  suspended: 'DuitNow Suspended',
  activated: 'DuitNow Activated',
  updated: 'DuitNow Updated',
  deleted: 'DuitNow Deleted',
  switched: 'DuitNow Switched',
};

/**
 * Titles match on the exact lower-case word: 'updated' gives 'DuitNow Updated', while 'Update',
 * undefined or an unlisted word gives an empty title.
 */
export const getHeaderTitle = (action: string | undefined): string => HEADER_TITLES[action ?? ''] ?? '';

export function getContent(action: string | undefined, item: ProxyListEntry, proxyTypeDscp?: string): string {
  // A switch has its own sentence because it names the bank the ID was tagged to as well as the
  // account it moves to. If getLastFourDigits yields nothing, the sentence ends after 'Current
  // Account '.
  if (action === 'switched')
    return [
      'You have successfully switched ',
      shownId(proxyTypeDscp, item),
      ' earlier tagged to ',
      bankNameOf(item),
      ' to Dozuzuvida Current Account ',
      getLastFourDigits(item.receivingAccount) ?? '',
    ].join('');
  // HEADER_TITLES doubles as the list of known actions: 'deleted' reads 'The DuitNow ID has been
  // successfully deleted', and an unknown action gives an empty message instead of half a
  // sentence.
  return HEADER_TITLES[action ?? ''] ? `The DuitNow ID has been successfully ${action ?? ''}` : '';
}

/**
 * Names the route parameter that holds the answer for an action. 'suspended' and 'activated' have
 * no entry, so render passes undefined to trxDateLines for them.
 */
const ANSWER_FIELDS: Record<string, string> = {
  updated: 'updateAccountData',
  deleted: 'deleteAccountData',
  switched: 'switchAccountData',
};

const mapStateToProps = (state: RootState) => ({ userName: state.HOME.home.userName });
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);

export type NadMaintenanceResultProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The outcome of a maintenance change; alone on the stack, left by Home or Logout. */
export class NadMaintenanceResult extends Component<NadMaintenanceResultProps> {
  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const params: unknown = this.props.route?.params;
    // Parameters that are not a record count as empty and a non-string action as absent, which
    // leaves the title and message empty.
    const record = isRecord(params) ? params : {};
    const action = typeof record.action === 'string' ? record.action : undefined;
    const { item, proxyTypeDscp } = maintenanceParams(params);
    const answerField = ANSWER_FIELDS[action ?? ''];
    const [date, time] = trxDateLines(answerField ? record[answerField] : undefined);
    return (
      <View style={styles.screen} testID="nad-maintenance-result-screen">
        <Header
          large
          noBorder
          imgLeft={false}
          title1={getHeaderTitle(action)}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content={getContent(action, item, proxyTypeDscp)}
            noTranslate
            fontSize={FONT.small}
            color={COLOR.deepgray}
            testID="nad-result-message"
          />
          <Space value={3} />
          <MaintenanceRows
            item={item}
            proxyTypeDscp={proxyTypeDscp}
            withBank={action === 'suspended' || action === 'activated'}
            prefix="nad-result"
          />
          <TrxDateLines date={date} time={time} />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
});

export default connector(NadMaintenanceResult);
