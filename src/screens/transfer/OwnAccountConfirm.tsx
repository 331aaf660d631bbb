import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { DetailsListItem, Header, ScrollView, ShortButton, Space, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { fundTransferMenuArray } from '../../foundation/constants/values';
import { exitApplicationAlert } from '../../foundation/documents';
import { getLastFourDigits, numberWithCommas } from '../../foundation/format';
import { isRecord, recordOr, textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { backButton, type BackButtonSubscription } from '../../platform/backButton';
import { getDDDetailRequest } from '../../store/common/actions';
import { ownAccountFundTransferRequest } from '../../store/ownAccountTransfer/actions';
import {
  buildChallengeText,
  createApprovalKind,
  mayRepeatPayment,
  routeTransferAnswer,
  runApproval,
  withMsgCheck,
  type AnswerRouting,
  type ApprovalOwner,
  type PaymentIdentity,
} from './approvalStep';

export const FORM = 'ownAccountConfirm';
/** The code this flow signs; the request layer puts the same one in the posting's header. */
export const OWN_ACCOUNT_TRX_CODE = '12001';
/** The parameter holding the largest amount that posts without SarvelKey approval. */
export const OWN_ACCOUNT_MFA_PARAMETER = 'FE_FT_OWN_ACCT_MFA';
export const OWN_ACCOUNT_SUCCESS = 'Successful';
export const OWN_ACCOUNT_ROUTING: AnswerRouting = { successStatuses: [OWN_ACCOUNT_SUCCESS] };
const OWN_ACCOUNT_TITLE = 'Own Account Transfer';

/** What the form hands on as `ownAccountDetails`. */
export interface OwnAccountConfirmDetails {
  frmAccount?: string;
  toAccount?: string;
  amountForm?: string;
  fromAcctType?: string;
  toAcctType?: string;
  collectAcct?: string;
}

export interface OwnAccountConfirmParams {
  ownAccountDetails?: OwnAccountConfirmDetails;
}

type AnyRecord = Record<string, unknown>;

const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * Whether the amount posts without approval: only when the held parameter answer is the one for
 * "FE_FT_OWN_ACCT_MFA" and its value is a number. HOME keeps one parameter answer of any code, so
 * another code's value must never pass for the limit.
 */
export function isWithinApprovalFreeLimit(amount: unknown, parameterData: unknown): boolean {
  const parameter = recordOr(parameterData);
  if (parameter.paramCd !== OWN_ACCOUNT_MFA_PARAMETER) return false;
  const limitText = parameter.paramValue;
  const limit =
    typeof limitText === 'number'
      ? limitText
      : typeof limitText === 'string' && NUMERIC.test(limitText)
        ? Number(limitText)
        : Number.NaN;
  // The amount's leading decimal number, as the form wrote it.
  const value = typeof amount === 'string' ? Number.parseFloat(amount) : Number.NaN;
  return Number.isFinite(limit) && Number.isFinite(value) && value <= limit;
}

/** The pairs this flow signs between "TrxCode" and "Timestamp". */
export function ownAccountChallengeText(details: OwnAccountConfirmDetails): string {
  return buildChallengeText(OWN_ACCOUNT_TRX_CODE, [
    ['FrAcc', getLastFourDigits(details.frmAccount)],
    ['Amt', details.amountForm],
    ['ToAcc', details.toAccount],
  ]);
}

/** The posting's fields in body order, `msgCheck` last over exactly the fields with a value. */
export function ownAccountPosting(
  details: OwnAccountConfirmDetails,
  accountDetail: AnyRecord,
  userFullName: unknown,
) {
  return withMsgCheck({
    fromAcctNo: details.frmAccount,
    toAcctNo: details.toAccount,
    amt: details.amountForm,
    fromAcctType: details.fromAcctType,
    toAcctType: details.toAcctType,
    currencyCode: textOf(accountDetail.currencyCode),
    drAcctBrch: textOf(accountDetail.branchCode),
    toAcctUserName: textOf(userFullName),
    fromCollectAcctNo: details.collectAcct,
  });
}

/** The transfer as its posting names it, for the approval and for the posting itself. */
const paymentOf = (fields: ReturnType<typeof ownAccountPosting>): PaymentIdentity => ({
  title: OWN_ACCOUNT_TITLE,
  amount: fields.amt,
  fromAccount: fields.fromAcctNo,
  toAccount: fields.toAcctNo,
});

/** Shared by every opening of this screen for the run. */
const ownAccountApproval = createApprovalKind('OwnAccountConfirm');

const mapStateToProps = (state: RootState) => ({
  isFetching: state['OWN-ACCOUNT-TRANSFER'].ownAccountTransfer.isFetching,
  ownAccountFundTransferData: state['OWN-ACCOUNT-TRANSFER'].ownAccountTransfer.ownAccountFundTransferData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isTacValid: state.COMMON.isTacValid,
  ddDetailData: state.COMMON.ddDetailData,
  parameterData: state.HOME.home.parameterData,
  userFullName: state.HOME.home.userFullName,
  userName: state.HOME.home.userName,
  sarvelKeyData: state.SARVELKEY.sarvelKey.sarvelKeyData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedOwnAccountConfirmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type OwnAccountConfirmProps = ConnectedOwnAccountConfirmProps &
  InjectedFormProps<object, ConnectedOwnAccountConfirmProps>;

interface OwnAccountConfirmState {
  /** The debit account's detail, copied whenever COMMON's changes. */
  accountDetail: AnyRecord;
  /** The detail request of this opening has ended (answered or failed). */
  detailSettled: boolean;
}

const toFunctionMenu = (): void => reset('FunctionMenuScreen', { fundTransferMenuArray });

/** An own-account transfer shown for confirmation, approved and posted once. */
export class OwnAccountConfirm extends Component<OwnAccountConfirmProps, OwnAccountConfirmState> {
  override state: OwnAccountConfirmState = { accountDetail: {}, detailSettled: false };

  private owner: ApprovalOwner | null = null;
  private backSubscription: BackButtonSubscription | null = null;
  /** Answers are routed only after this opening has posted: an earlier one is not its own. */
  private postedHere = false;

  /** The form's record, or nothing when the screen was opened without one. */
  private get details(): OwnAccountConfirmDetails | undefined {
    const { ownAccountDetails } = (this.props.route?.params ?? {}) as OwnAccountConfirmParams;
    return isRecord(ownAccountDetails) ? ownAccountDetails : undefined;
  }

  override componentDidMount(): void {
    this.owner = ownAccountApproval.open();
    this.backSubscription = backButton.addEventListener('hardwareBackPress', () =>
      exitApplicationAlert(backButton),
    );
    const details = this.details;
    if (details) this.props.dispatch(getDDDetailRequest(details.frmAccount, details.fromAcctType));
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
    if (this.owner) ownAccountApproval.close(this.owner);
  }

  override componentDidUpdate(previous: OwnAccountConfirmProps): void {
    const { ddDetailData, isCommonFetching, isTacValid, ownAccountFundTransferData } = this.props;

    if (ddDetailData !== previous.ddDetailData) {
      const arrived = isRecord(ddDetailData) && Object.keys(ddDetailData).length > 0;
      this.setState((state) => ({
        accountDetail: recordOr(ddDetailData),
        detailSettled: state.detailSettled || arrived,
      }));
    }
    // A failed detail request leaves the emptied record: the transfer then goes without the
    // account's currency and branch once the request is no longer in flight.
    if (previous.isCommonFetching && !isCommonFetching && !this.state.detailSettled)
      this.setState({ detailSettled: true });

    if (this.owner && ownAccountApproval.takeVerifiedRise(this.owner, previous.isTacValid, isTacValid))
      this.post();

    if (ownAccountFundTransferData !== previous.ownAccountFundTransferData) {
      ownAccountApproval.answerChanged();
      if (this.postedHere) this.routeAnswer(ownAccountFundTransferData);
    }
  }

  private routeAnswer(answer: unknown): void {
    const routed = routeTransferAnswer(answer, OWN_ACCOUNT_ROUTING);
    if (ownAccountApproval.settleAnswer(routed) !== 'receipt') return;
    reset('OwnAccountConfirmReceiptScreen', {
      ownAccountDetails: this.details,
      ownAccountFundTransferData: answer,
    });
  }

  /** Whether "Approve" may act now: the form's record is here and the account detail settled. */
  private get ready(): boolean {
    return this.details !== undefined && this.state.detailSettled;
  }

  private post(): void {
    const details = this.details;
    if (!details || ownAccountApproval.isPosting) return;
    const fields = ownAccountPosting(details, this.state.accountDetail, this.props.userFullName);
    this.postedHere = true;
    ownAccountApproval.dispatchPosting(
      this.props.dispatch,
      ownAccountFundTransferRequest(
        fields.fromAcctNo,
        fields.toAcctNo,
        fields.amt,
        fields.fromAcctType,
        fields.toAcctType,
        fields.currencyCode,
        fields.drAcctBrch,
        fields.toAcctUserName,
        fields.fromCollectAcctNo,
        fields.msgCheck,
      ),
      {
        service: 'fund_transfer',
        operation: 'OwnAcctFundTransfer',
        ...paymentOf(fields),
        routing: OWN_ACCOUNT_ROUTING,
      },
    );
  }

  readonly onclickSubmit = (): void => {
    const details = this.details;
    // While a posting is on its way, or its outcome is unknown, a press posts nothing (see `mayApprove`).
    if (!details || !this.ready || !this.owner || !ownAccountApproval.mayApprove()) return;
    const payment = paymentOf(ownAccountPosting(details, this.state.accountDetail, this.props.userFullName));
    if (isWithinApprovalFreeLimit(details.amountForm, this.props.parameterData)) {
      void mayRepeatPayment(payment, this.owner).then((goOn) => goOn && this.post());
      return;
    }
    void runApproval(ownAccountChallengeText(details), this.props.sarvelKeyData, this.props.dispatch, {
      owner: this.owner,
      payment,
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const details = this.details ?? {};
    const busy = this.props.isFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="own-account-confirm-screen">
        <Header
          large
          title1={OWN_ACCOUNT_TITLE}
          imgLeft="icon_arrow_left"
          onPressLeft={toFunctionMenu}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="own-account-confirm-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text fontSize={FONT.small} color={COLOR.deepgray} testID="confirm-notice">
            <Text content="Please ensure the " fontSize={FONT.small} color={COLOR.deepgray} />
            <Text content="Amount" fontSize={FONT.small} color={COLOR.red} />
            <Text content=" entered and " fontSize={FONT.small} color={COLOR.deepgray} />
            <Text content="From/To Accounts" fontSize={FONT.small} color={COLOR.red} />
            <Text
              content=" are correct before confirming the transaction."
              fontSize={FONT.small}
              color={COLOR.deepgray}
            />
          </Text>
          <Space value={3} />
          <View testID="confirm-from-account">
            <DetailsListItem title="From Account" value={details.frmAccount} />
          </View>
          <Space value={2} />
          <View testID="confirm-to-account">
            <DetailsListItem title="To Account" value={details.toAccount} />
          </View>
          <Space value={2} />
          <View testID="confirm-amount">
            <DetailsListItem title="Amount" value={`RM ${numberWithCommas(details.amountForm)}`} />
          </View>
          <Space value={4} />
          <View style={styles.buttons}>
            <ShortButton
              title="Reject"
              onPress={toFunctionMenu}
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

export default connector(
  reduxForm<object, ConnectedOwnAccountConfirmProps>({ form: FORM })(OwnAccountConfirm),
);
