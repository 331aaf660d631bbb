/*
 * Puts a request to pay before the customer for approval and posts it. Mounting sends a name
 * enquiry, by account or by proxy depending on the payer, and its outcome comes back as store
 * props that componentDidUpdate turns into the enquiry state. That state decides whether "Approve"
 * can act. Approval is a separate step: when isTacValid rises for this opening the request is
 * posted, and the answer that then lands in the store leads to the receipt. The store can hold
 * values from earlier visits, so changes are judged against the previous props and against what
 * this instance has done.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { DetailsListItem, Header, ScrollView, ShortButton, Space, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { popTo, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord, textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  getOutwardReqPaybyAcctRequest,
  getOutwardReqPaybyProxyRequest,
  getRppBeneficiaryNameRequest,
  getRppDisplayNameRequest,
  OUTWARD_BY_ACCT_FIELDS,
  OUTWARD_BY_PROXY_FIELDS,
  saveTrxCode,
} from '../../store/rppRequest/actions';
import {
  createApprovalKind,
  routeTransferAnswer,
  runApproval,
  type AnswerRouting,
  type ApprovalOwner,
} from '../transfer/approvalStep';
import {
  isAccountPayer,
  MAKE_REQUEST_TRX_CODE,
  makeRequestChallengeText,
  makeRequestPosting,
  NAME_ENQUIRY_AMOUNT,
  payerOf,
  payerText,
  type RppMakeDetails,
} from './makeRequest';
import { cifNumOf, rtpAmount } from './rtpTexts';

export const FORM = 'rppMakeRequestConfirmTac';

/**
 * Handed to routeTransferAnswer with the answer to a posting. 'Accepted' is listed beside
 * 'Successful', so both words count alike here. The receipt reads its status from the same
 * transStatus field.
 */
export const MAKE_REQUEST_ROUTING: AnswerRouting = {
  successStatuses: ['Successful', 'Accepted'],
  refusalStatuses: ['Rejected'],
  statusField: 'transStatus',
  messageField: 'ackMsg',
};

/**
 * Both fields are optional, so the screen must also stand being opened without them. With no
 * rppMakeDetails no enquiry is sent, the enquiry stays 'waiting' and "Approve" stays disabled.
 */
export interface RppMakeRequestConfirmParams {
  rppMakeDetails?: RppMakeDetails;
  callFromFavourite?: string;
}

/** Where this visit's name enquiry stands. */
type Enquiry = 'waiting' | 'answered' | 'failed';

/** Shared by every opening of this screen for the run. */
const makeRequestApproval = createApprovalKind('RppMakeRequestConfirmTac');

/**
 * The enquiry answers, their failure flags and the posting answers come from one slice that
 * outlives this screen. A value being present is therefore no proof that this visit caused it.
 */
const mapStateToProps = (state: RootState) => ({
  isFetching: state.RPP_REQUEST.rppRequest.isFetching,
  rppBeneficiaryNameData: state.RPP_REQUEST.rppRequest.rppBeneficiaryNameData,
  rppDisplayNameData: state.RPP_REQUEST.rppRequest.rppDisplayNameData,
  getBeneficiaryNameFailed: state.RPP_REQUEST.rppRequest.getBeneficiaryNameFailed,
  getDisplayNameFailed: state.RPP_REQUEST.rppRequest.getDisplayNameFailed,
  rppOutwardReqPaybyAcctData: state.RPP_REQUEST.rppRequest.rppOutwardReqPaybyAcctData,
  rppOutwardReqPaybyProxyData: state.RPP_REQUEST.rppRequest.rppOutwardReqPaybyProxyData,
  isTacValid: state.COMMON.isTacValid,
  isCommonFetching: state.COMMON.isCommonFetching,
  cifNum: cifNumOf(state),
  userName: state.HOME.home.userName,
  userFullName: state.HOME.home.userFullName,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

/**
 * Hands over dispatch itself rather than bound actions, because runApproval, dispatchPosting and
 * logOut each take it as an argument.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * ScreenProps is partial, so route may be absent and is read as route?.params.
 */
type ConnectedProps_ = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type RppMakeRequestConfirmTacProps = ConnectedProps_ & InjectedFormProps<object, ConnectedProps_>;

interface ConfirmState {
  enquiry: Enquiry;
}

/**
 * An empty object counts as no answer: {} gives false, while a record with one key gives true,
 * whatever that key holds.
 */
const hasAnswer = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;
const toRequestHome = (): void => reset('RppRequestScreen');

/** The request shown for approval: the payer's name looked up, approved once and sent once. */
export class RppMakeRequestConfirmTac extends Component<RppMakeRequestConfirmTacProps, ConfirmState> {
  override state: ConfirmState = { enquiry: 'waiting' };

  /**
   * Null until componentDidMount opens the approval, then kept for the life of the instance.
   * Closing, taking the verified rise and running an approval all need this same owner, hence the
   * null checks before each.
   */
  private owner: ApprovalOwner | null = null;
  /** Answers are routed only after this opening has posted: an earlier one is not its own. */
  private postedHere = false;

  /**
   * The cast checks only that params is a record, not what its fields hold. That is why details
   * tests rppMakeDetails again before using it.
   */
  private get params(): RppMakeRequestConfirmParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as RppMakeRequestConfirmParams) : {};
  }

  private get details(): RppMakeDetails | undefined {
    const { rppMakeDetails } = this.params;
    return isRecord(rppMakeDetails) ? rppMakeDetails : undefined;
  }

  /**
   * The owner is opened before anything is dispatched, so it is in place for the updates that
   * follow. The enquiry is not awaited: it is sent once per mount and its result is picked up by
   * followEnquiry. The branch taken here must match the one there, since an account payer's answer
   * arrives in rppDisplayNameData and any other payer's in rppBeneficiaryNameData.
   */
  override componentDidMount(): void {
    this.owner = makeRequestApproval.open();
    makeRequestApproval.answerChanged();
    const details = this.details;
    const { dispatch } = this.props;
    if (details) {
      if (isAccountPayer(details)) {
        dispatch(
          getRppDisplayNameRequest(
            details.beneficiaryBank,
            NAME_ENQUIRY_AMOUNT,
            this.props.userFullName,
            details.fromAccount,
            details.beneficiaryAccount,
            details.recipientRef,
            details.paymentType,
            '',
            '',
            'N',
          ),
        );
      } else {
        // A missing country code goes out as empty text, so the action gets a string in each case.
        dispatch(getRppBeneficiaryNameRequest(details.nadId, details.transferTo, details.countryCode ?? ''));
      }
    }
    // Outside the check on details, so the code is saved even when there is nothing to enquire
    // about.
    dispatch(saveTrxCode(MAKE_REQUEST_TRX_CODE));
  }

  override componentWillUnmount(): void {
    if (this.owner) makeRequestApproval.close(this.owner);
  }

  /**
   * Also runs after the component's own setState, when previous and current props are the same.
   * The comparisons below then find no change, so one rise or one answer is not handled twice.
   */
  override componentDidUpdate(previous: RppMakeRequestConfirmTacProps): void {
    const props = this.props;
    this.followEnquiry(previous);

    if (this.owner && makeRequestApproval.takeVerifiedRise(this.owner, previous.isTacValid, props.isTacValid))
      this.post();

    // Compared by reference, so a field being cleared counts as a change just as an answer does.
    // The approval is told of either, but routing waits for postedHere.
    for (const field of ['rppOutwardReqPaybyAcctData', 'rppOutwardReqPaybyProxyData'] as const) {
      if (props[field] === previous[field]) continue;
      makeRequestApproval.answerChanged();
      if (this.postedHere) this.routeAnswer(field, props[field]);
    }
  }

  /**
   * Moves the enquiry out of 'waiting' once and then leaves it alone. Without the early return, an
   * answer that stays in the store would call setState after every update and loop without end.
   */
  private followEnquiry(previous: RppMakeRequestConfirmTacProps): void {
    const details = this.details;
    if (!details || this.state.enquiry !== 'waiting') return;
    const account = isAccountPayer(details);
    const answer = account ? this.props.rppDisplayNameData : this.props.rppBeneficiaryNameData;
    // The answer is tested before the failure flag, so a usable answer wins when both are present.
    if (hasAnswer(answer)) {
      this.setState({ enquiry: 'answered' });
      return;
    }
    // Example: isFetching going from true to false with the flag set gives 'failed'. The same flag
    // while isFetching goes from false to true changes nothing, because the enquiry has only just
    // begun.
    const failed = account ? this.props.getDisplayNameFailed : this.props.getBeneficiaryNameFailed;
    // Only the end of this visit's own enquiry counts: a failure flag may be left from before.
    if (previous.isFetching && !this.props.isFetching && failed) {
      this.setState({ enquiry: 'failed' });
      // A payer not named by an account can never become ready after a failure, so the customer is
      // taken back to the form instead of being left with a disabled "Approve".
      if (!account) this.toForm();
    }
  }

  /**
   * "Approve" may act once the payer is known or, for a payer named by an account, once the name
   * enquiry has failed and left the screen shown: the request then goes without `debtorName`.
   */
  private get ready(): boolean {
    const { enquiry } = this.state;
    if (enquiry === 'answered') return true;
    return enquiry === 'failed' && this.details !== undefined && isAccountPayer(this.details);
  }

  /** The record as the receipt reads it, with the payer the enquiry resolved. */
  private completedDetails(): RppMakeDetails {
    // The route's details are spread first, so the three resolved fields replace any of the same
    // name. An unknown payer name becomes empty text, which happens when an account enquiry failed
    // and the request was still sent.
    const details = this.details ?? {};
    const resolution = isRecord(this.props.rppBeneficiaryNameData) ? this.props.rppBeneficiaryNameData : {};
    const payer = payerOf(details, this.props.rppBeneficiaryNameData, this.props.rppDisplayNameData);
    return {
      ...details,
      financialID: textOf(resolution.financialID),
      toAcctNo: textOf(resolution.registrationID),
      toAcctName: payer.name ?? '',
    };
  }

  private routeAnswer(
    field: 'rppOutwardReqPaybyAcctData' | 'rppOutwardReqPaybyProxyData',
    answer: unknown,
  ): void {
    // Only the outcome 'receipt' leaves this screen; for any other the customer stays here. The
    // answer is passed under its own store name because the receipt looks for it under the field
    // that matches the kind of payer.
    const routed = routeTransferAnswer(answer, MAKE_REQUEST_ROUTING);
    if (makeRequestApproval.settleAnswer(routed) !== 'receipt') return;
    reset('RppMakeRequestReceiptScreen', {
      rppMakeDetails: this.completedDetails(),
      [field]: answer,
      callFromFavourite: this.params.callFromFavourite ?? '',
    });
  }

  /**
   * Worked out afresh at each read, so the rows, the challenge text and the posting all use the
   * name the store holds at that moment.
   */
  private get payer() {
    return payerOf(this.details ?? {}, this.props.rppBeneficiaryNameData, this.props.rppDisplayNameData);
  }

  /**
   * Checks details, readiness and a running posting again, because it is started by a store change
   * and not by the button.
   */
  private post(): void {
    const details = this.details;
    if (!details || !this.ready || makeRequestApproval.isPosting) return;
    // The body is keyed by field name, but the actions take their values by position. The order of
    // the two field lists therefore decides which value reaches which parameter, and must agree
    // with the action's signature.
    const body = makeRequestPosting(details, this.payer, this.props.userFullName, this.props.cifNum);
    const byAccount = isAccountPayer(details);
    const action = byAccount
      ? getOutwardReqPaybyAcctRequest(...OUTWARD_BY_ACCT_FIELDS.map((field) => body[field]))
      : getOutwardReqPaybyProxyRequest(...OUTWARD_BY_PROXY_FIELDS.map((field) => body[field]));
    // Set before the dispatch, so that an answer field changing as a direct result already finds
    // it true and is routed. It is not lowered again during this visit.
    this.postedHere = true;
    makeRequestApproval.dispatchPosting(this.props.dispatch, action, {
      service: 'rtp',
      operation: byAccount ? 'RTPOutwardReqPayByAcct' : 'RTPOutwardReqPayByProxy',
      title: 'DuitNow Request',
      amount: details.amount,
      fromAccount: details.fromAccount,
    });
  }

  /**
   * The button's disabled state covers only readiness, so a running posting has to be caught here.
   * The promise is not awaited: the posting starts from componentDidUpdate once isTacValid rises.
   */
  readonly onclickSubmit = (): void => {
    const details = this.details;
    // Nothing is approved before the screen is ready, nor while a posting is out or its outcome unknown.
    if (!details || !this.ready || makeRequestApproval.isPosting || !this.owner) return;
    void runApproval(
      makeRequestChallengeText(details, this.payer),
      this.props.sarvelKeyData,
      this.props.dispatch,
      {
        owner: this.owner,
      },
    );
  };

  /** Back to the form below it, as the customer left it. */
  private readonly toForm = (): void => popTo('RppMakeRequestScreen');

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  /**
   * The label serves as React key and in the testID, so labels must differ within the screen. The
   * account payer's rows are rendered as an array and need those keys.
   */
  private row(label: string, value: string | undefined): ReactNode {
    return (
      <View key={label} testID={`confirm-row-${label}`}>
        <DetailsListItem title={label} value={value} />
        <Space value={2} />
      </View>
    );
  }

  /**
   * Falls back to an empty record, so the screen still draws when the route brought no details.
   * The payer's name joins its row once the enquiry has answered.
   */
  override render(): ReactNode {
    const details = this.details ?? {};
    const account = isAccountPayer(details);
    const { name } = this.payer;
    const busy = this.props.isFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="rtp-confirm-screen">
        <Header
          large
          title1="DuitNow Request"
          onPressLeft={this.toForm}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rtp-confirm-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text fontSize={FONT.small} color={COLOR.deepgray} testID="confirm-notice">
            <Text content="Confirm your DuitNow Detail before click the" noTranslate fontSize={FONT.small} />
            <Text content=" '" noTranslate fontSize={FONT.small} />
            <Text content="Approve" noTranslate fontSize={FONT.small} color={COLOR.theme} />
            <Text content="' " noTranslate fontSize={FONT.small} />
            <Text content="button" noTranslate fontSize={FONT.small} />
          </Text>
          <Space value={3} />
          {this.row('Credit To', details.fromAccount)}
          {this.row('Amount', `RM ${rtpAmount(details.amount)}`)}
          {account
            ? [
                this.row('Beneficiary Bank', details.bankName),
                this.row('Beneficiary Account Number', payerText(details.beneficiaryAccount, name)),
                this.row('Payment Type', details.paymentTypeDesc),
              ]
            : this.row('DuitNow ID No', payerText(details.nadId, name))}
          {this.row('Recipient Reference', details.recipientRef)}
          {this.row('Other Payment Details', details.otherPaymentDetails)}
          <Space value={2} />
          <View style={styles.buttons}>
            <ShortButton
              title="Reject"
              onPress={toRequestHome}
              color={COLOR.white}
              borderColor={COLOR.theme}
              titleColor={COLOR.theme}
              testID="confirm-reject"
            />
            <ShortButton
              title="Approve"
              onPress={this.onclickSubmit}
              disabled={!this.ready}
              testID="confirm-approve"
            />
          </View>
        </ScrollView>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

/**
 * connect is the outer wrapper, so the store props pass through reduxForm on their way to the
 * class.
 */
export default connector(reduxForm<object, ConnectedProps_>({ form: FORM })(RppMakeRequestConfirmTac));
