/*
 * Fetches a pushed transaction, shows its lines and carries the customer's approval or rejection
 * to the gateway. Mounting starts a soft-token request whose promise yields an action to dispatch.
 * The gateway's answer returns through the SARVELKEY props, and componentDidUpdate copies it into
 * local state, where the change raises a notice or opens the result screen. Both buttons take the
 * same path through one shared method, which does nothing until a transaction has been fetched.
 * Whether a decision is under way, the screen has finished or is still mounted is kept in instance
 * fields, so asynchronous callbacks and quick presses read the current value at once.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { CustomAlert, Header, ScrollView, ShortButton, Space, Spinner, Text } from '../../components';
import { goBack, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { isRecord, textOr, type AnyRecord } from '../../foundation/guards';
import {
  approvalRequest,
  pendingTransactionRequest,
  rejectionRequest,
  type PendingTransaction,
} from '../../store/sarvelKey/softToken';
import type { SarvelKeyData } from '../../store/sarvelKey/reducer';
import { ApprovalLines, closingRoute } from './approvalLines';
import { showSoftTokenFailure } from '../common/softTokenAlert';

/** Opened by a push with {callFrom, detail}, or from the landing page's shortcut with none. */
export interface TrxApprovalParams {
  callFrom?: unknown;
  detail?: unknown;
}

/**
 * Order matters, since the first match wins and the empty `cq` test stands last. Code "200" with
 * `cq` "" gives "Transaction has been Approved", while "00" with `cq` "" falls through to "No
 * pending transaction".
 */
const NOTICES: readonly [(pending: PendingTransaction) => boolean, string][] = [
  [(p) => p.responseCode === '200', 'Transaction has been Approved'],
  [(p) => p.responseCode === '201', 'Transaction has been Rejected'],
  [(p) => p.responseCode === '202', 'Transaction retrieval Failed'],
  [(p) => p.responseCode === '203', 'Transaction has Timedout'],
  [(p) => p.cq === '', 'No pending transaction'],
];

const mapStateToProps = (state: RootState) => ({
  isFetching: state.SARVELKEY.sarvelKey.isFetching,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
  getTransactionData: state.SARVELKEY.sarvelKey.getTransactionData,
  verifySignedTransactionData: state.SARVELKEY.sarvelKey.verifySignedTransactionData,
  updateTransactionStatusData: state.SARVELKEY.sarvelKey.updateTransactionStatusData,
  currentUser: state.HOME.home,
  /** Read once, at mount, for the alias when none is stored. */
  storyBoardUserName: (state.STORY_BOARD.storyBoard.qrUsernameData as AnyRecord).userName,
});

// The soft-token helpers build the SARVELKEY requests once the SDK has answered.
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({
  dispatchAction: (action: StoreAction) => dispatch(action),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The screen props are partial, so `route` may be absent and the class reads its parameters
 * through a getter that falls back to an empty object.
 */
export type TrxApprovalProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface ApprovalState {
  /** null until the screen's own request has been answered (or emptied by it). */
  pending: PendingTransaction | null;
  /**
   * Answer to an approval; kept apart from `updated`, the answer to a rejection, because which of
   * the two changes decides between status "A" and "R".
   */
  verified: AnyRecord | null;
  updated: AnyRecord | null;
}

/** A transaction pushed from another channel, fetched with a one-time password, approved or rejected. */
export class TrxApproval extends Component<TrxApprovalProps, ApprovalState> {
  override state: ApprovalState = { pending: null, verified: null, updated: null };

  /** One approval or rejection at a time: a second press while one is under way does nothing. */
  private deciding = false;
  /** The screen leaves for the result once. */
  private finished = false;
  /**
   * Promises from the soft token can settle after the screen has gone; this flag stops them from
   * dispatching or showing an alert then.
   */
  private mounted = false;

  private get params(): TrxApprovalParams {
    return (this.props.route?.params ?? {}) as TrxApprovalParams;
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { sarvelKeyData, currentUser, storyBoardUserName } = this.props;
    // The first non-empty name wins: the stored alias, then the home record's user name, then the
    // story board's.
    const alias =
      textOr(sarvelKeyData.userAlias) || textOr(currentUser.userName) || textOr(storyBoardUserName) || '';
    pendingTransactionRequest(sarvelKeyData, alias).then(
      (action) => {
        if (this.mounted) this.props.dispatchAction(action);
      },
      (error: unknown) => this.sdkFailed(error),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidUpdate(prev: TrxApprovalProps, prevState: ApprovalState): void {
    const { getTransactionData, verifySignedTransactionData, updateTransactionStatusData } = this.props;
    // Comparing with the previous props means an answer already in the store at mount is not taken
    // for this screen's own. The setState causes a second update in which the props are unchanged,
    // so the copy does not repeat.
    if (getTransactionData !== prev.getTransactionData && isRecord(getTransactionData))
      this.setState({ pending: getTransactionData as PendingTransaction });
    if (
      verifySignedTransactionData !== prev.verifySignedTransactionData &&
      isRecord(verifySignedTransactionData)
    )
      this.setState({ verified: verifySignedTransactionData });
    if (
      updateTransactionStatusData !== prev.updateTransactionStatusData &&
      isRecord(updateTransactionStatusData)
    )
      this.setState({ updated: updateTransactionStatusData });

    // The answer (or failure) of an approval or rejection lowers the flag; a try may follow.
    if (prev.isFetching && !this.props.isFetching) this.deciding = false;

    const { pending, verified, updated } = this.state;
    // Comparing with the previous state makes each new answer act once, in the update that follows
    // its setState; later renders with the same object do nothing.
    if (pending !== prevState.pending && pending) this.noticePending(pending);
    if (verified !== prevState.verified && verified) this.decided(verified, 'A');
    if (updated !== prevState.updated && updated) this.decided(updated, 'R');
  }

  /** Only the first notice that holds: each "Ok" steps back, and two would leave the opener too. */
  private noticePending(pending: PendingTransaction): void {
    const notice = NOTICES.find(([holds]) => holds(pending));
    if (notice) CustomAlert('Confirmation', notice[1], [{ text: 'Ok', onPress: () => goBack() }]);
  }

  private decided(answer: AnyRecord, status: 'A' | 'R'): void {
    // Any code but "00" leaves the screen in place. With "99", for example, nothing opens, and the
    // buttons can send again once `isFetching` has dropped.
    if (answer.responseCode !== '00' || this.finished) return;
    this.finished = true;
    // The lines and service code for the result screen come from the fetched transaction, not from
    // the answer to the decision.
    const pending = this.state.pending ?? {};
    reset('TrxApprovalStatusScreen', {
      status,
      callFrom: this.params.callFrom,
      trnxMsgList: pending.trnxMsgList,
      serviceCode: pending.serviceCode,
    });
  }

  private sdkFailed(error: unknown): void {
    // Lowered before the mounted check, so the flag never stays up after a failure. A failed first
    // fetch also ends here; `pending` is then still null and no buttons appear.
    this.deciding = false;
    if (!this.mounted) return;
    showSoftTokenFailure(error);
  }

  private decide(
    make: (credentials: SarvelKeyData, pending: PendingTransaction) => Promise<StoreAction>,
  ): void {
    const pending = this.state.pending;
    if (this.deciding || this.finished || !pending) return;
    // Raised before the asynchronous work starts, so a second press during signing is already
    // turned away. After a dispatch it stays up until `isFetching` falls in componentDidUpdate; an
    // SDK failure lowers it directly.
    this.deciding = true;
    make(this.props.sarvelKeyData, pending).then(
      (action) => {
        if (this.mounted) this.props.dispatchAction(action);
        else this.deciding = false;
      },
      (error: unknown) => this.sdkFailed(error),
    );
  }

  /**
   * An arrow field keeps `this` bound when the handler is passed to a button as a bare function.
   */
  readonly onclickApprove = (): void => this.decide(approvalRequest);

  readonly onclickReject = (): void => this.decide(rejectionRequest);

  private readonly onClose = (): void => {
    // `isLogin` is read at the moment of the press, so a login state that changed while the screen
    // was open counts.
    reset(closingRoute(this.params.callFrom, this.props.currentUser.isLogin));
  };

  override render(): ReactNode {
    const { pending } = this.state;
    const showLines = pending?.responseCode === '00';
    // Lines and buttons depend on different fields. Code "99" with `cq` "CQ-77" shows the buttons
    // without lines; "00" with `cq` "" shows the lines without buttons, beneath the notice.
    const showButtons = pending !== null && typeof pending.cq === 'string' && pending.cq !== '';
    return (
      <View style={styles.screen} testID="trx-approval-screen">
        <Header
          large
          noBorder
          imgLeft={false}
          title1="Authenticate Transaction"
          imgRight="icon_cross"
          onPressRight={this.onClose}
          testID="trx-approval-header"
        />
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text
            content="Transaction Detail"
            fontStyle="bold"
            fontSize={FONT.small}
            color={COLOR.deepgray}
            style={styles.heading}
            testID="trx-approval-heading"
          />
          <Space value={1} />
          {showLines ? <ApprovalLines list={pending.trnxMsgList} /> : null}
        </ScrollView>
        {showButtons ? (
          <View style={styles.buttons} testID="trx-approval-buttons">
            <ShortButton title="Reject" onPress={this.onclickReject} testID="trx-approval-reject" />
            <ShortButton title="Approve" onPress={this.onclickApprove} testID="trx-approval-approve" />
          </View>
        ) : null}
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  scroll: { paddingTop: RES_HEIGHT(2) },
  heading: { paddingHorizontal: RES_WIDTH(5) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: RES_HEIGHT(2),
  },
});

export default connector(TrxApproval);
