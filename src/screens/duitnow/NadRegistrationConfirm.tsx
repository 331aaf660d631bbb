/*
 * Shows the registration for a last check, has it approved and posts it. Mounting opens an
 * approval owner and looks up the ID value for the chosen type; until that value gives a
 * displayable ID, approval is blocked. Approve builds a challenge text and starts runApproval,
 * after which control returns through the store: componentDidUpdate sees isTacValid change and
 * calls post, then sees registerFailed become false and calls toResult. The owner and the
 * postedHere flag tie those store changes to this opening of the screen, since the store and the
 * approval kind outlive it.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { DetailsListItem, Header, ScrollView, ShortButton, Space, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { duitNowMenuArray } from '../../foundation/constants/values';
import { getLastFourDigits } from '../../foundation/format';
import { isRecord, textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getOptionsRequest } from '../../store/common/actions';
import {
  getProxyValueRequest,
  registerAccountRequest,
  resetRegisterStatus,
} from '../../store/nadRegistration/actions';
import type { AnswerBody } from '../../store/sliceKit';
import {
  buildChallengeText,
  createApprovalKind,
  runApproval,
  type ApprovalOwner,
} from '../transfer/approvalStep';
import { nadDisplayId, SECONDARY_ID_TYPE } from './nadIds';
import type { NadRegistrationDetails } from './NadRegistration';

export const FORM = 'nadRegistrationConfirm';
/**
 * Goes into the challenge text as its transaction code, not into the registration request.
 */
export const REGISTER_TRX_CODE = '15001';

/** Shared by every opening of this screen for the run. */
const registrationApproval = createApprovalKind('NadRegistrationConfirm');

/**
 * registerFailed has three readings below: true for a failure, false for a success, and anything
 * else for no outcome yet.
 */
const mapStateToProps = (state: RootState) => ({
  proxyValueData: state.NAD_REGISTRATION.nadRegistration.proxyValueData,
  registerAccountData: state.NAD_REGISTRATION.nadRegistration.registerAccountData,
  registerFailed: state.NAD_REGISTRATION.nadRegistration.registerFailed,
  isFetching: state.NAD_REGISTRATION.nadRegistration.isFetching === true,
  isOptionFetching: state.COMMON.isOptionFetching,
  isCommonFetching: state.COMMON.isCommonFetching,
  isTacValid: state.COMMON.isTacValid,
  userName: state.HOME.home.userName,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedProps_ = ConnectedProps<typeof connector> & Partial<ScreenProps>;
export type NadRegistrationConfirmProps = ConnectedProps_ & InjectedFormProps<object, ConnectedProps_>;

interface NadRegistrationConfirmState {
  /** The looked-up ID value; the empty record the request leaves while it is asked. */
  proxyValue: unknown;
  registerAccountData: AnswerBody;
}

/** An empty text or a missing value does not replace what the screen holds. */
const kept = (value: unknown): boolean => value !== undefined && value !== '';

/** The registration's confirmation, its SarvelKey approval and its one posting. */
export class NadRegistrationConfirm extends Component<
  NadRegistrationConfirmProps,
  NadRegistrationConfirmState
> {
  /**
   * proxyValue starts as '' so that displayId has something to work from before the lookup
   * answers.
   */
  override state: NadRegistrationConfirmState = { proxyValue: '', registerAccountData: {} };

  private owner: ApprovalOwner | null = null;
  /** Answers are this opening's only once it has posted. */
  private postedHere = false;
  /** Set at "Approve", cleared when the token fails or the verification ends without success. */
  private approving = false;

  /**
   * Read from the route on each use and never stored; without a usable record it gives {}, so the
   * fields read as undefined and nothing throws.
   */
  private get details(): NadRegistrationDetails {
    const params = (this.props.route?.params ?? {}) as Record<string, unknown>;
    const details = params.nadRegistrationDetails;
    return isRecord(details) ? (details as NadRegistrationDetails) : {};
  }

  /** The ID as the rows show it and the approval signs it. */
  private get displayId(): string {
    const { proxyType, countryCode } = this.details;
    return nadDisplayId(proxyType, this.state.proxyValue, countryCode);
  }

  /**
   * The owner is opened here and closed on unmount, so each opening of the screen has its own.
   * Both requests are answered through componentDidUpdate.
   */
  override componentDidMount(): void {
    this.owner = registrationApproval.open();
    this.props.dispatch(getOptionsRequest());
    this.props.dispatch(getProxyValueRequest(this.details.proxyType));
  }

  override componentWillUnmount(): void {
    if (this.owner) registrationApproval.close(this.owner);
  }

  override componentDidUpdate(previous: NadRegistrationConfirmProps): void {
    const props = this.props;
    if (props.proxyValueData !== previous.proxyValueData && kept(props.proxyValueData))
      this.setState({ proxyValue: props.proxyValueData });
    // Keeps the last answer that was a record, as a fallback for toResult.
    if (props.registerAccountData !== previous.registerAccountData && isRecord(props.registerAccountData))
      this.setState({ registerAccountData: props.registerAccountData });

    // The end of a common request without a valid token frees the Approve button's guard. With
    // isTacValid true the flag stays set, so a second approval cannot start while the registration
    // is being posted.
    if (previous.isCommonFetching && !props.isCommonFetching && props.isTacValid !== true)
      this.approving = false;
    // post runs only when takeVerifiedRise accepts the change from the previous isTacValid to the
    // current one for this owner. Passing both values lets it tell a new verification from one
    // that was already there.
    if (
      this.owner &&
      registrationApproval.takeVerifiedRise(this.owner, previous.isTacValid, props.isTacValid)
    )
      this.post();

    // Acts on the change and not on the value: undefined to false counts as a success, false to
    // false does not. postedHere keeps out an outcome that belongs to an earlier opening.
    if (previous.registerFailed !== false && props.registerFailed === false && this.postedHere)
      this.toResult();
    if (previous.registerFailed !== true && props.registerFailed === true) this.approving = false;
  }

  private toResult(): void {
    // Cleared first, so a further update during the navigation cannot open the result twice.
    this.postedHere = false;
    registrationApproval.endPosting();
    // Props come before state because the setState made in the same componentDidUpdate may not
    // have been applied yet.
    const answer = this.props.registerAccountData;
    reset('NadRegistrationResultScreen', {
      nadRegistrationDetails: { ...this.details, proxyValueData: textOf(this.state.proxyValue) ?? '' },
      registerAccountData: isRecord(answer) ? answer : this.state.registerAccountData,
    });
    // Clears the outcome in the store once the result screen has its own copy in the route
    // parameters.
    this.props.dispatch(resetRegisterStatus());
  }

  private post(): void {
    const details = this.details;
    // Nothing is registered for an ID whose value never came: the customer could not have seen it.
    if (this.displayId === '-') return;
    const action = registerAccountRequest(
      details.receivingAccount,
      details.proxyType,
      details.acctName,
      details.acctHolderType,
      SECONDARY_ID_TYPE,
      details.countryCode,
    );
    // The descriptive record goes along with the action. A false return means the posting was not
    // sent, so postedHere stays false and no later outcome is taken for this screen's own.
    if (
      !registrationApproval.dispatchPosting(this.props.dispatch, action, {
        service: 'nad',
        operation: 'NadRegisterSet',
        title: 'DuitNow Registration',
        toAccount: details.receivingAccount,
      })
    )
      return;
    this.postedHere = true;
  }

  readonly onclickSubmit = (): void => {
    // The value must be in: nothing is signed with "-". While a posting is out, a press does nothing.
    if (this.displayId === '-' || registrationApproval.isPosting || !this.owner || this.approving) return;
    const details = this.details;
    // Set before the approval starts, so a quick second press is stopped by the guard above.
    this.approving = true;
    // The text carries displayId, the same string the row shows, so what is approved matches what
    // was on screen. The account appears only through getLastFourDigits.
    const text = buildChallengeText(REGISTER_TRX_CODE, [
      ['ToAcc', getLastFourDigits(details.receivingAccount)],
      ['proxyType', details.proxyType],
      ['DuitNowId', this.displayId],
    ]);
    void runApproval(text, this.props.sarvelKeyData, this.props.dispatch, {
      owner: this.owner,
      // Without this reset, a failed approval would leave the guard closed and Approve would do
      // nothing.
      onFailure: () => {
        this.approving = false;
      },
    });
  };

  /**
   * Rejecting resets navigation to the function menu, with the DuitNow entries as its parameter,
   * and sends nothing.
   */
  private readonly onReject = (): void => reset('FunctionMenuScreen', { duitNowMenuArray });

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const details = this.details;
    const busy = this.props.isFetching || this.props.isCommonFetching || this.props.isOptionFetching;
    return (
      <View style={styles.screen} testID="nad-registration-confirm-screen">
        <Header
          large
          noBorder
          title1="DuitNow Registration"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content="Please confirm your selection of DuitNow Type and/or Passport Country Code is correct"
            fontSize={FONT.small}
            color={COLOR.deepgray}
          />
          <Space value={3} />
          <NadRow testID="nad-confirm-type" title="DuitNow ID Type" value={details.proxyTypeDesc} />
          <NadRow testID="nad-confirm-id" title="DuitNow ID" value={this.displayId} />
          <NadRow
            testID="nad-confirm-account"
            title="Receiving Account"
            value={`${details.receivingAccount ?? ''} (DozuzuVida)`}
          />
          <Space value={2} />
          <View style={styles.buttons}>
            <ShortButton
              title="Reject"
              onPress={this.onReject}
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              testID="nad-confirm-reject"
            />
            <ShortButton
              title="Approve"
              onPress={this.onclickSubmit}
              disabled={this.displayId === '-'}
              testID="nad-confirm-approve"
            />
          </View>
        </ScrollView>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

/** One label-value row of these screens. */
export function NadRow({
  testID,
  title,
  value,
}: {
  testID: string;
  title: string;
  /**
   * May be undefined, as proxyTypeDesc is when the route has no details; it is passed on
   * unchanged.
   */
  value?: string;
}): ReactNode {
  return (
    <View testID={testID}>
      <DetailsListItem title={title} value={value} />
      <Space value={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

/**
 * The form has no fields, and approval goes through onclickSubmit, not through the form's
 * handleSubmit.
 */
export default connector(reduxForm<object, ConnectedProps_>({ form: FORM })(NadRegistrationConfirm));
