/*
 * Confirms one change to a DuitNow ID, has it approved and posts it once. Approve starts the
 * approval; when the store's `isTacValid` shows it verified, `componentDidUpdate` posts the
 * request, and a later update sees the outcome flag and moves to the result screen. The entry, its
 * label and the action come from the route. Instance fields, not state, track how far this has
 * got, because they must change at once and do not affect what is drawn.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { Header, ScrollView, ShortButton, Space, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { getLastFourDigits } from '../../foundation/format';
import { isRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import type { ProxyListEntry } from '../../store/nadMaintenance';
import * as M from '../../store/nadMaintenance/actions';
import type { NadMaintenanceRecord } from '../../store/nadMaintenance/reducer';
import type { AnswerBody } from '../../store/sliceKit';
import {
  buildChallengeText,
  createApprovalKind,
  runApproval,
  type ApprovalOwner,
} from '../transfer/approvalStep';
import type { MaintenanceAction } from './NadMaintenance';
import { maintenanceParams } from './NadMaintenanceUpdate';
import { bankNameOf, isOwnBank, SECONDARY_ID_TYPE, shownId } from './nadIds';
import { NadRow } from './NadRegistrationConfirm';

export const FORM = 'nadMaintenanceConfirm';

/**
 * Created once for the module, while each mounted screen holds the owner it got from `open`.
 */
const maintenanceApproval = createApprovalKind('NadMaintenanceConfirm');

const HEADER_TITLES: Record<MaintenanceAction, string> = {
  Activate: 'DuitNow Maintenance - Activate',
  Suspend: 'DuitNow Maintenance - Suspend',
  Update: 'DuitNow Maintenance - Edit',
  Delete: 'DuitNow Maintenance - Delete',
};

/**
 * The cast only satisfies the index type. The action comes from the route and may be anything, so
 * an unknown or absent one gives an empty title.
 */
export const getHeaderTitle = (action: string | undefined): string =>
  HEADER_TITLES[action as MaintenanceAction] ?? '';

/** The code the approval signs, equal to the header code of the posting that follows. */
export function maintenanceTrxCode(action: string | undefined, entry: ProxyListEntry): string {
  // Has to branch as `maintenancePosting` does. An update of an entry held at another bank gives
  // '15003' here and the switch request there.
  switch (action) {
    case 'Update':
      return isOwnBank(entry) ? '15002' : '15003';
    case 'Delete':
      return '15002';
    case 'Activate':
      return '15004';
    case 'Suspend':
      return '15005';
    default:
      return '';
  }
}

interface Posting {
  action: StoreAction;
  operation: string;
}

/** The posting of the action, every value from the listed entry (`acctName` and `acctType` too). */
export function maintenancePosting(action: string | undefined, entry: ProxyListEntry): Posting | undefined {
  // The arguments are positional, so their order must match the action creators. `as const` fixes
  // the length and the type at each position, which lets the tuple be spread into them. Only the
  // account varies: the present one, or for an update the newly chosen one.
  const nine = (acctNo: string | undefined) =>
    [
      entry.acctName,
      acctNo,
      entry.acctType,
      entry.displayName,
      entry.proxyType,
      entry.proxyValue,
      SECONDARY_ID_TYPE,
      entry.registrationID,
      entry.proxyStatus,
    ] as const;
  switch (action) {
    case 'Activate':
      return { action: M.activateAccountRequest(...nine(entry.acctNo)), operation: 'NadActivateSet' };
    case 'Suspend':
      return { action: M.suspendAccountRequest(...nine(entry.acctNo)), operation: 'NadSuspendSet' };
    case 'Delete':
      return { action: M.deleteAccountRequest(...nine(entry.acctNo)), operation: 'NadDeRegisterSet' };
    case 'Update':
      // At the own bank an update just changes the account. At another bank it becomes a switch,
      // which also needs the `financialID` of the entry, placed ahead of the nine.
      return isOwnBank(entry)
        ? { action: M.updateAccountRequest(...nine(entry.receivingAccount)), operation: 'NadModifyAcctSet' }
        : {
            action: M.switchAccountRequest(entry.financialID, ...nine(entry.receivingAccount)),
            operation: 'NadBankTransferSet',
          };
    default:
      // With no posting, `post` stops before anything is dispatched.
      return undefined;
  }
}

/**
 * Three-valued in use: undefined means no outcome yet, true a failure and false a success. So
 * `suspendFailed` turning false is what leads to 'suspended'.
 */
type OutcomeFlag = 'suspendFailed' | 'activateFailed' | 'updateFailed' | 'deleteFailed' | 'switchFailed';
type KeptAnswer = 'updateAccountData' | 'deleteAccountData' | 'switchAccountData';

/** In the order the flags are looked at: the result's action, the answer it gets, the reset. */
const OUTCOMES: readonly [OutcomeFlag, string, KeptAnswer | undefined, () => StoreAction][] = [
  ['suspendFailed', 'suspended', undefined, M.resetToggleStatus],
  ['activateFailed', 'activated', undefined, M.resetToggleStatus],
  ['updateFailed', 'updated', 'updateAccountData', M.resetAccountStatus],
  ['deleteFailed', 'deleted', 'deleteAccountData', M.resetAccountStatus],
  ['switchFailed', 'switched', 'switchAccountData', M.resetAccountStatus],
];

/**
 * The whole slice is mapped, because the update step compares its flags and answers with the
 * previous ones.
 */
const mapStateToProps = (state: RootState) => ({
  slice: state['NAD-MAINTAINENCE'].nadMaintenance,
  isCommonFetching: state.COMMON.isCommonFetching,
  isTacValid: state.COMMON.isTacValid,
  userName: state.HOME.home.userName,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedConfirmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;
export type NadMaintenanceConfirmProps = ConnectedConfirmProps &
  InjectedFormProps<object, ConnectedConfirmProps>;

/** The maintenance change's confirmation, its SarvelKey approval and its one posting. */
export class NadMaintenanceConfirm extends Component<NadMaintenanceConfirmProps> {
  private owner: ApprovalOwner | null = null;
  /**
   * True from an accepted posting until its success is handled, so outcomes this screen did not
   * cause are ignored.
   */
  private postedHere = false;
  /**
   * Set while an approval started here is under way. It stays set after a verified one, which
   * keeps Approve blocked until the posting fails or the screen is left.
   */
  private approving = false;
  /** The last answers of the update, deletion and switch, kept as they arrive. */
  private readonly kept: Partial<Record<KeptAnswer, AnswerBody>> = {};

  private get action(): string | undefined {
    const params: unknown = this.props.route?.params;
    // Route params are untyped at run time, so anything but a text counts as no action.
    return isRecord(params) && typeof params.action === 'string' ? params.action : undefined;
  }

  override componentDidMount(): void {
    // The owner ties an approval to this mounted screen: it is passed when the approval starts and
    // again when its verification is taken, and is given back on unmounting.
    this.owner = maintenanceApproval.open();
  }

  override componentWillUnmount(): void {
    if (this.owner) maintenanceApproval.close(this.owner);
  }

  override componentDidUpdate(previous: NadMaintenanceConfirmProps): void {
    const now: NadMaintenanceRecord = this.props.slice;
    const before: NadMaintenanceRecord = previous.slice;
    // Runs ahead of the outcome check, so an answer arriving in the same update as its flag is
    // already kept when the result screen is opened. Clearing a field in the store does not erase
    // the kept answer.
    for (const field of ['updateAccountData', 'deleteAccountData', 'switchAccountData'] as const) {
      const answer = now[field];
      if (answer !== before[field] && isRecord(answer)) this.kept[field] = answer;
    }
    // The shared request ended without a valid result, so Approve may be pressed again. On a valid
    // one the flag is left set.
    if (previous.isCommonFetching && !this.props.isCommonFetching && this.props.isTacValid !== true)
      this.approving = false;
    if (
      this.owner &&
      maintenanceApproval.takeVerifiedRise(this.owner, previous.isTacValid, this.props.isTacValid)
    )
      this.post();
    if (!this.postedHere) return;
    // A posting settles one flag, and the first that turned false ends the loop.
    for (const [flag, resultAction, answer, resetFlags] of OUTCOMES) {
      // A failure keeps the customer on this screen and only lifts the block on Approve.
      if (before[flag] === undefined && now[flag] === true) this.approving = false;
      // Only the step from undefined to false counts, so a flag already false before this update
      // does not open the result screen.
      if (before[flag] !== undefined || now[flag] !== false) continue;
      // Lowered before the navigation and the dispatch, so that updates they cause cannot report
      // the same outcome twice.
      this.postedHere = false;
      maintenanceApproval.endPosting();
      const { item, proxyTypeDscp } = maintenanceParams(this.props.route?.params);
      // Replaces the navigation state instead of pushing, so there is no way back to a change
      // already made. For 'updated' the params carry `updateAccountData`, or an empty object when
      // none was kept; a suspension or activation carries no answer.
      reset('NadMaintenanceResultScreen', {
        item,
        proxyTypeDscp,
        action: resultAction,
        ...(answer ? { [answer]: this.kept[answer] ?? {} } : {}),
      });
      // The next change is noticed only if its flag starts from undefined, hence the reset once
      // this outcome has been read.
      this.props.dispatch(resetFlags());
      return;
    }
  }

  private post(): void {
    const { item } = maintenanceParams(this.props.route?.params);
    const posting = maintenancePosting(this.action, item);
    if (!posting) return;
    // An update from account A to account B is recorded as A to B; for the other actions both
    // sides are the present account.
    const toAccount = this.action === 'Update' ? item.receivingAccount : item.acctNo;
    if (
      !maintenanceApproval.dispatchPosting(this.props.dispatch, posting.action, {
        service: 'nad',
        operation: posting.operation,
        title: getHeaderTitle(this.action),
        fromAccount: item.acctNo,
        toAccount,
      })
    )
      return;
    // Reached only when the posting was taken on; after a refusal no outcome is awaited.
    this.postedHere = true;
  }

  readonly onclickSubmit = (): void => {
    // Blocks a press while a posting runs, before mounting or during an approval. Because
    // `approving` is a plain field, a second tap in the same instant already sees it set, which
    // state might not guarantee.
    if (maintenanceApproval.isPosting || !this.owner || this.approving) return;
    const { item } = maintenanceParams(this.props.route?.params);
    this.approving = true;
    // The signed text is built from the same entry that `post` later sends. For a suspension it is
    // given the code '15005'.
    const text = buildChallengeText(maintenanceTrxCode(this.action, item), [
      // The ID's present account, also for an update.
      ['FrAcc', getLastFourDigits(item.acctNo)],
      ['proxyType', item.proxyType],
      ['proxyValue', item.proxyValue],
    ]);
    void runApproval(text, this.props.sarvelKeyData, this.props.dispatch, {
      owner: this.owner,
      // Lets the customer try again without leaving the screen.
      onFailure: () => {
        this.approving = false;
      },
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const { item, proxyTypeDscp } = maintenanceParams(this.props.route?.params);
    // These two actions leave the account as it is, so the rows show the bank and the present
    // account.
    const toggle = this.action === 'Suspend' || this.action === 'Activate';
    const busy = this.props.slice.isFetching === true || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="nad-maintenance-confirm-screen">
        <Header
          large
          noBorder
          title1={getHeaderTitle(this.action)}
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content="Confirm the selected DuitNow ID and its receiving account"
            fontSize={FONT.small}
            color={COLOR.deepgray}
          />
          <Space value={3} />
          <MaintenanceRows item={item} proxyTypeDscp={proxyTypeDscp} withBank={toggle} prefix="nad-confirm" />
          <Space value={2} />
          <View style={styles.buttons}>
            <ShortButton
              title="Reject"
              onPress={goBack}
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              testID="nad-confirm-reject"
            />
            <ShortButton title="Approve" onPress={this.onclickSubmit} testID="nad-confirm-approve" />
          </View>
        </ScrollView>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * The rows of the confirm and result screens: the ID, and for a suspension or an activation the
 * bank and present account, else the chosen (or present) receiving account.
 */
export function MaintenanceRows(props: {
  item: ProxyListEntry;
  proxyTypeDscp?: string;
  withBank: boolean;
  /**
   * Starts the rows' test ids: 'nad-confirm' gives 'nad-confirm-id' and 'nad-confirm-account'.
   */
  prefix: string;
}): ReactNode {
  const { item, proxyTypeDscp, withBank, prefix } = props;
  // Without `withBank`, a deletion whose entry has no `receivingAccount` falls back to `acctNo`,
  // while an update shows the account chosen for it.
  return (
    <>
      <NadRow testID={`${prefix}-id`} title="DuitNow ID" value={shownId(proxyTypeDscp, item)} />
      {withBank ? <NadRow testID={`${prefix}-bank`} title="Bank" value={bankNameOf(item)} /> : null}
      <NadRow
        testID={`${prefix}-account`}
        title="Receiving Account"
        value={withBank ? item.acctNo : (item.receivingAccount ?? item.acctNo)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

/**
 * The connector is outermost, so the store's props pass through the form wrapper to the class. The
 * form has no fields here.
 */
export default connector(reduxForm<object, ConnectedConfirmProps>({ form: FORM })(NadMaintenanceConfirm));
