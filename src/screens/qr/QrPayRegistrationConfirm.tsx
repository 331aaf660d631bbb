/*
 * Shows what a QR registration, limit change or PIN reset is about to do and takes it from
 * approval to its single posting. Approve signs a challenge for the current mode. From there
 * componentDidUpdate drives the flow from store changes: a verified approval leads to post, the
 * answer to onAnswer, and for most entry points a status answer to finishIfRegistered. The store's
 * answers are not tied to one opening of the screen, so the instance fields record what this
 * opening has posted and asked. The approval owner is taken at mount and must exist before
 * anything can be approved.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { Header, ScrollView, ShortButton, Space, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_QR_PIN_RESET, CALL_FROM_STORY_BOARD_QR } from '../../foundation/constants/values';
import { textOf, type AnyRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { encryptRSA } from '../../gateway/signing';
import { saveCurrentUser } from '../../store/home/actions';
import {
  getQrEnableStatusRequest,
  registerQrRequest,
  resetQrPinRequest,
  updateQrAccountRequest,
} from '../../store/qrPay/actions';
import {
  createApprovalKind,
  routeTransferAnswer,
  runApproval,
  type ApprovalOwner,
  type MarkedPosting,
} from '../transfer/approvalStep';
import { asRecord, isAnswer } from './qrFlow';
import type { QrRegistrationDetails } from './QrPayRegistration';
import { QrRegistrationRows } from './QrRegistrationRows';
import {
  qrConfirmChallengeText,
  qrConfirmMode,
  qrSuccessCallFrom,
  type QrConfirmMode,
} from './qrRegistrationFlow';

export const FORM = 'qrPayRegistrationConfirm';
/**
 * Serves twice: it is matched against the answer's status, and that same status text is what the
 * customer is told.
 */
export const OVER_MAX_LIMIT = 'Over Max QR Payment Limit';
export const QR_SET_UP_FAILED = 'Failed';
const SUCCESSFUL = 'Successful';

/** Shared by every opening of this screen for the run: one posting per approval. */
const setUpApproval = createApprovalKind('QrPayRegistrationConfirm');

/**
 * The whole qrPay record is mapped because componentDidUpdate compares its answer fields with
 * those of the previous props.
 */
const mapStateToProps = (state: RootState) => ({
  qrPay: state.QR_PAY.qrPay,
  isTacValid: state.COMMON.isTacValid,
  isCommonFetching: state.COMMON.isCommonFetching,
  home: state.HOME.home,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

/**
 * The plain dispatch is passed on because the approval step and the logout sequence take it as an
 * argument.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedConfirmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;
export type QrPayRegistrationConfirmProps = ConnectedConfirmProps &
  InjectedFormProps<object, ConnectedConfirmProps>;

const ANSWER_FIELDS = ['registerQrData', 'updateQrAccountData', 'resetQrPinData'] as const;
type AnswerField = (typeof ANSWER_FIELDS)[number];
/**
 * Partial because some modes post nothing. Such a mode has no field here, so no answer is taken as
 * its own.
 */
const FIELD_OF_MODE: Partial<Record<QrConfirmMode, AnswerField>> = {
  register: 'registerQrData',
  update: 'updateQrAccountData',
  reset: 'resetQrPinData',
};

/** The last step of the QR set-up flows: what is about to be done, its approval and its one posting. */
export class QrPayRegistrationConfirm extends Component<QrPayRegistrationConfirmProps> {
  private owner: ApprovalOwner | null = null;
  /** Answers are this opening's only once it has posted. */
  private postedHere: QrConfirmMode | null = null;
  /** Set at "Approve", cleared when the token fails or the verification ends without success. */
  private approving = false;
  /** The QR status was asked after this opening's success. */
  private statusAsked = false;
  /**
   * Once set, Approve does nothing and finish cannot navigate a second time.
   */
  private finished = false;

  private get params(): AnyRecord {
    return asRecord(this.props.route?.params);
  }

  /**
   * Typed by a cast only. A PIN reset opens without these details, and its rows and posting leave
   * them out.
   */
  private get details(): QrRegistrationDetails {
    return asRecord(this.params.qrRegistrationDetails) as QrRegistrationDetails;
  }

  private get storyBoardStatus(): unknown {
    return this.params.qrEnableStatusDataStoryBoard;
  }

  /**
   * Worked out afresh at each read from the route and the stored status, so it can change while
   * the screen is open. Once something is posted, the answer is therefore handled by the mode kept
   * in postedHere, not by this getter.
   */
  private get mode(): QrConfirmMode {
    return qrConfirmMode(this.params.callFrom, this.props.home.qrEnableStatus, this.storyBoardStatus);
  }

  override componentDidMount(): void {
    this.owner = setUpApproval.open();
  }

  override componentWillUnmount(): void {
    if (this.owner) setUpApproval.close(this.owner);
  }

  override componentDidUpdate(previous: QrPayRegistrationConfirmProps): void {
    const props = this.props;
    // Frees the button when the verification ends unverified. With isTacValid true the flag stays
    // set, which keeps Approve blocked until the posting has its answer.
    if (previous.isCommonFetching && !props.isCommonFetching && props.isTacValid !== true)
      this.approving = false;
    // Works from the flag's previous and current value together with this opening's owner, so
    // posting hangs on the change and not on the flag alone.
    if (this.owner && setUpApproval.takeVerifiedRise(this.owner, previous.isTacValid, props.isTacValid))
      this.post();

    // Compared by reference: a new answer object counts as a change even when its status text
    // equals the last one.
    const changed = ANSWER_FIELDS.filter((field) => props.qrPay[field] !== previous.qrPay[field]);
    const statusChanged = props.qrPay.qrEnableStatusData !== previous.qrPay.qrEnableStatusData;
    // Reported for a change in any answer field, including those this opening did not ask for, and
    // before onAnswer settles its own.
    if (changed.length > 0 || statusChanged) setUpApproval.answerChanged();
    const mine = this.postedHere === null ? undefined : FIELD_OF_MODE[this.postedHere];
    // Only the field of the posted mode is read. After a registration, for example, a change in
    // resetQrPinData is passed over.
    if (mine && changed.includes(mine)) this.onAnswer(this.postedHere as QrConfirmMode, props.qrPay[mine]);
    if (statusChanged && this.statusAsked) this.finishIfRegistered();
  }

  /**
   * Sorts the answer and moves the flow on. A registration answered 'Over Max QR Payment Limit' is
   * a refusal: approving and postedHere are cleared and the customer may approve again. A PIN
   * reset carries no limit, so that status is not among its refusals.
   */
  private onAnswer(mode: QrConfirmMode, answer: unknown): void {
    const routed = routeTransferAnswer(answer, {
      successStatuses: [SUCCESSFUL],
      refusalStatuses: mode === 'reset' ? [QR_SET_UP_FAILED] : [OVER_MAX_LIMIT, QR_SET_UP_FAILED],
      statusField: 'status',
      // A refusal is told by its status text.
      messageField: 'status',
    });
    const route = setUpApproval.settleAnswer(routed);
    if (route !== 'nothing') this.approving = false;
    // Gives up the claim on the answer field after a refusal or an unclear answer. On success the
    // mode is kept, because finishIfRegistered needs it to find the answer again.
    if (route === 'refused' || route === 'unknown') this.postedHere = null;
    if (route !== 'receipt') return;
    if (mode === 'reset') {
      this.finish('QrPayRegistrationSuccessScreen', {
        callFrom: CALL_FROM_QR_PIN_RESET,
        resetQrPinData: answer,
      });
      return;
    }
    // The landing page brought its status in the route, while the other entry points ask for it
    // now. The flag is set before the dispatch so that the update bringing the answer already
    // finds it.
    if (this.params.callFrom !== CALL_FROM_STORY_BOARD_QR) {
      this.statusAsked = true;
      this.props.dispatch(getQrEnableStatusRequest(this.props.home.userName));
    } else {
      this.finishIfRegistered();
    }
  }

  /** After a successful registration or change: on once the customer is known registered. */
  private finishIfRegistered(): void {
    const mode = this.postedHere;
    // Can be reached from the posting answer or from a status change, so it checks for itself that
    // a registration or limit change is still open.
    if (this.finished || (mode !== 'register' && mode !== 'update')) return;
    const answer = this.props.qrPay[FIELD_OF_MODE[mode] as AnswerField];
    if (asRecord(answer).status !== SUCCESSFUL) return;
    // A status left in the store that this opening did not ask for is ignored, so saveUser will
    // not copy it.
    const status = this.statusAsked ? this.props.qrPay.qrEnableStatusData : undefined;
    // One 'Y' is enough, from the fresh answer or from the landing page's route. With neither,
    // nothing is saved and the screen stays.
    if (asRecord(status).enable !== 'Y' && asRecord(this.storyBoardStatus).enable !== 'Y') return;
    // Saved before navigating, so the new status is dispatched ahead of the success screen.
    this.saveUser(status);
    this.finish('QrPayRegistrationSuccessScreen', {
      callFrom: qrSuccessCallFrom(mode, this.params.callFrom),
      qrRegistrationDetails: this.details,
      [mode === 'register' ? 'registerQrData' : 'updateQrAccountData']: answer,
    });
  }

  /**
   * The stored user with the new QR status. What the customer set elsewhere (notifications, the
   * Kill Switch) is kept, and without a status answer (the landing page's flow) so is the status.
   */
  private saveUser(status: unknown): void {
    const user = this.props.home;
    // An answer of enable 'Y' turns a stored 'N' into 'Y'. When the answer has no terms flag, null
    // is stored instead of the old flag. The arguments below are positional, so each kept field
    // must be passed on in its place.
    const answered = isAnswer(status);
    this.props.dispatch(
      saveCurrentUser(
        user.userName,
        user.userFullName,
        user.lastLoginDate,
        user.tacMobile,
        user.sessionId,
        answered ? textOf(status.enable) : user.qrEnableStatus,
        user.isFingerprint,
        user.isLogin,
        answered ? (textOf(status.qrPayTnCFlg) ?? null) : user.qrPayTnCFlg,
        user.isAllowNotif,
        user.isPanicEnable,
      ),
    );
  }

  private finish(route: 'QrPayRegistrationSuccessScreen', params: AnyRecord): void {
    if (this.finished) return;
    // Set before navigating, so an update triggered by the reset cannot finish again. Clearing
    // postedHere also stops later answers from being handled.
    this.finished = true;
    this.postedHere = null;
    reset(route, params);
  }

  /**
   * Runs after a verified approval. It builds the request for the current mode and a matching
   * description of it for the approval step, which then dispatches the two together.
   */
  private post(): void {
    const mode = this.mode;
    const details = this.details;
    let action: StoreAction;
    let marked: MarkedPosting;
    if (mode === 'reset' || mode === 'register') {
      const pin = encryptRSA(textOf(this.params.passCode) ?? '', 'pin');
      // A PIN that cannot be sealed is not sent at all.
      if (pin === false) {
        this.approving = false;
        return;
      }
      // The holder name comes from the stored user, not from the details in the route, and the
      // terms flag is always sent as 'Y'.
      action =
        mode === 'reset'
          ? resetQrPinRequest(pin)
          : registerQrRequest(
              details.account,
              details.acctType,
              this.props.home.userFullName,
              details.paymentLimit,
              pin,
              'Y',
            );
      marked =
        mode === 'reset'
          ? { service: 'qrpay', operation: 'QrPinUpdate', title: 'QR Pin Reset' }
          : {
              service: 'qrpay',
              operation: 'QrRegisterSet',
              title: 'QR Registration',
              fromAccount: details.account,
            };
    } else if (mode === 'update') {
      // A limit change needs no PIN, so the passCode in the route is left unread.
      action = updateQrAccountRequest(details.account, details.acctType, details.paymentLimit, 'Y');
      marked = {
        service: 'qrpay',
        operation: 'QrAcctDetailUpdate',
        title: 'Manage DuitNow QR',
        fromAccount: details.account,
      };
    } else {
      // Approved, but a mode without a posting, such as a locked status opened from QR_PAY. The
      // button is released and nothing goes out.
      this.approving = false;
      return;
    }
    // The mode is recorded only when the posting was really dispatched. Otherwise an answer to
    // something else could be taken for this opening's.
    if (!setUpApproval.dispatchPosting(this.props.dispatch, action, marked)) return;
    this.postedHere = mode;
  }

  private readonly approve = (): void => {
    const mode = this.mode;
    // isPosting belongs to the approval kind shared by all openings, so a posting still out from
    // an earlier opening blocks this one too. The approving flag covers the time before that,
    // while the token and the verification are at work.
    if (mode === 'inactive' || setUpApproval.isPosting || !this.owner || this.approving || this.finished)
      return;
    this.approving = true;
    // Only a failure is reported back through the callback. Success arrives as a change of
    // isTacValid in the props and is picked up in componentDidUpdate.
    void runApproval(
      qrConfirmChallengeText(mode, this.details),
      this.props.sarvelKeyData,
      this.props.dispatch,
      {
        owner: this.owner,
        onFailure: () => {
          this.approving = false;
        },
      },
    );
  };

  private readonly onApprove = (): void => {
    // handleSubmit returns a function, which is called at once to run approve through the form.
    void this.props.handleSubmit(this.approve)();
  };

  /**
   * A PIN reset has no details form to return to, so it goes home. The other modes reopen the form
   * with isGoBack and the status the landing page supplied, under the name qrEnableStatusData.
   */
  private readonly onBack = (): void => {
    if (this.mode === 'reset') {
      reset('HomePageScreen');
      return;
    }
    navigate('QrPayRegistrationScreen', {
      callFrom: this.params.callFrom,
      qrEnableStatus: this.props.home.qrEnableStatus,
      qrEnableStatusData: this.storyBoardStatus,
      isGoBack: true,
    });
  };

  /**
   * The landing page can open this screen before login, and rejecting then returns there instead
   * of to the home page.
   */
  private readonly onReject = (): void =>
    reset(this.props.home.isLogin === true ? 'HomePageScreen' : 'StoryBoardScreen');

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.home.userName);

  override render(): ReactNode {
    const mode = this.mode;
    const resetting = mode === 'reset';
    const details = this.details;
    // The same three titles are given to the postings in post. A mode that posts nothing is headed
    // 'QR Registration'.
    const title = resetting ? 'QR Pin Reset' : mode === 'update' ? 'Manage DuitNow QR' : 'QR Registration';
    // Covers both waits: the qrPay requests and the shared fetching flag that the verification
    // raises.
    const busy = this.props.qrPay.isFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="qr-registration-confirm-screen">
        <Header
          large
          noBorder
          title1={title}
          imgLeft="icon_arrow_left"
          onPressLeft={this.onBack}
          imgHomeAndLogout={this.props.home.isLogin === true}
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content={
              resetting
                ? 'Confirm Reset Pin?'
                : 'Please ensure all details entered are correct before clicking the Approve button.'
            }
            fontSize={FONT.small}
            color={COLOR.deepgray}
            testID="qr-confirm-text"
          />
          <Space value={3} />
          {resetting ? null : <QrRegistrationRows details={details} testID="qr-confirm" />}
          <View style={styles.buttons}>
            <ShortButton
              title="Reject"
              onPress={this.onReject}
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              testID="qr-confirm-reject"
            />
            <ShortButton title="Approve" onPress={this.onApprove} testID="qr-confirm-approve" />
          </View>
        </ScrollView>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

/**
 * connect is the outer wrapper, so the form and the screen inside it both receive the store props.
 * The class is also exported without either wrapper.
 */
export default connector(reduxForm<object, ConnectedConfirmProps>({ form: FORM })(QrPayRegistrationConfirm));
