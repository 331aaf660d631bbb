/*
 * Shows the details of a transfer carried in the route parameters and lets the customer choose the
 * debit account before moving on. On mount it asks for the account list, which can come in several
 * pages; componentDidUpdate gathers those pages one by one and fills the dropdown once the
 * gathering is complete. The chosen account lives in the redux-form store, not in the component's
 * state, and reaches onPayNow through handleSubmit after validation. From there the details, now
 * with the account added, go to one of two next screens, picked by the fraud header held in the
 * COMMON slice.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Field, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  DetailsListItem,
  Dropdown,
  Header,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { getSelectedItemDetails, numberWithCommas } from '../../foundation/format';
import { isRecord, recordOf, textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { required } from '../../foundation/validators';
import {
  accountListArInd,
  activeDepositAccounts,
  gatherAccountListPage,
  noAccountsGathered,
  type AccountListPage,
  type GatheredAccounts,
} from '../../store/common/accountListPaging';
import { getAccountListRequest } from '../../store/common/actions';
import { DUITNOW_TITLE, isAccountTransfer, type RppDetails, type RppRouteParams } from './rppTransfer';

export const FORM = 'rppPayConfirm';

/**
 * Kept outside the component so that the Field gets the same array on each render; an array
 * written inline would look like a changed validate prop every time.
 */
const REQUIRED: Validator[] = [required];

interface RppPayConfirmValues {
  fromAccount?: string;
}

/**
 * componentDidUpdate passes the whole props object to accountListArInd, so a prop that is not
 * named elsewhere in the class may still be needed there.
 */
const mapStateToProps = (state: RootState) => ({
  accountListData: state.COMMON.accountListData,
  isArRahnu: state.COMMON.isArRahnu,
  isCalledAccList: state.COMMON.isCalledAccList,
  getFmsData: state.COMMON.getFmsData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isRppFetching: state.RPP_PAY.rppPay.isFetching,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The screen props are partial, so route can be undefined; the params getter allows for that.
 */
type ConnectedRppPayConfirmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type RppPayConfirmProps = ConnectedRppPayConfirmProps &
  InjectedFormProps<RppPayConfirmValues, ConnectedRppPayConfirmProps>;

/**
 * Field's own type does not check the props of the component it draws. This cast does: label and
 * options are checked against Dropdown, while Partial lets the caller leave out the props that
 * redux-form itself supplies, such as input and meta.
 */
const BoundField = Field as unknown as <P>(
  props: { name: string; component: ComponentType<P>; validate?: Validator[] } & Partial<P>,
) => ReactNode;

/**
 * Empty until the last page is in, so the dropdown has no options while pages are still arriving.
 */
interface RppPayConfirmState {
  accountList: SelectOption[];
}

/**
 * The confirm step of a DuitNow transfer begun before login: the customer picks the account to
 * debit, then goes on to the approval (through the challenge question when one is pending).
 */
export class RppPayConfirm extends Component<RppPayConfirmProps, RppPayConfirmState> {
  override state: RppPayConfirmState = { accountList: [] };

  /**
   * An instance field rather than state: it changes between pages without causing a render, and
   * the next componentDidUpdate reads the new value at once.
   */
  private gathered: GatheredAccounts = noAccountsGathered;

  /**
   * Read afresh on each use. Anything that is not a record gives an empty object, so callers can
   * take fields from it without a check.
   */
  private get params(): RppRouteParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as RppRouteParams) : {};
  }

  override componentDidMount(): void {
    this.props.dispatch(getAccountListRequest('', '', '', 'N'));
  }

  /**
   * Runs after every update, whatever caused it, so the guards have to let through only a list
   * answer that has not been gathered yet.
   */
  override componentDidUpdate(previous: RppPayConfirmProps): void {
    // Compared by reference: a new answer is a new object, while a render caused by typing, by the
    // spinner or by the setState below keeps the old one and stops here. Without this a page would
    // be gathered twice.
    if (this.props.accountListData === previous.accountListData || this.gathered.complete) return;
    const page = this.props.accountListData as AccountListPage;
    // The cast above proves nothing, so the shape is tested here. An answer whose moreIndicator is
    // neither Y nor N is ignored and the gathered pages stay as they were.
    if (!isRecord(page) || (page.moreIndicator !== 'Y' && page.moreIndicator !== 'N')) return;
    const { gathered, next } = gatherAccountListPage(this.gathered, page, accountListArInd(this.props));
    // Stored before the dispatch below, because a dispatch may lead to another update of this
    // component, which must find this page already counted.
    this.gathered = gathered;
    if (next) this.props.dispatch(next);
    // Options are set in one go at the end. With two pages, the first one dispatches the next
    // request and leaves the list empty; the second completes it and fills the dropdown with the
    // accounts that activeDepositAccounts lets through.
    if (gathered.complete)
      this.setState({
        accountList: activeDepositAccounts(gathered).map((account) => ({
          cd: account.acctNo ?? '',
          dscp: account.acctNo ?? '',
          dataStored: account.acctType,
        })) as SelectOption[],
      });
  }

  /**
   * Called through handleSubmit, so it does not run while the required account is empty.
   */
  private readonly onPayNow = (values: RppPayConfirmValues): void => {
    const { callFrom, callFromFavourite } = this.params;
    // Rebuilds the options as plain text entries for the lookup below. The cast is there because
    // dataStored, which holds the account type, is read as an unknown value.
    const lookup = this.state.accountList.map((option) => ({
      cd: textOf(option.cd),
      dscp: textOf(option.dscp),
      dataStored: textOf((option as { dataStored?: unknown }).dataStored),
    }));
    // A new object, so the details held in the route parameters are not altered and a customer who
    // comes back and picks another account starts from the same details.
    const rppDetails: RppDetails = {
      ...(this.params.rppDetails ?? {}),
      fromAccount: values.fromAccount,
      acctType: textOf(getSelectedItemDetails(values.fromAccount, lookup)) ?? values.fromAccount,
    };
    // Each recordOf guards one level, so fraud data that is absent or of another shape ends as
    // undefined; the test below then fails and the approval screen is chosen.
    const fraudHeader = recordOf(recordOf(this.props.getFmsData)?.fmsHeader);
    const route =
      fraudHeader?.actionCode === 'CHALLENGE' ? 'ChallengeQuestionScreen' : 'RppPayConfirmTacScreen';
    navigate(route, { rppDetails, callFrom, callFromFavourite });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const details = this.params.rppDetails ?? {};
    // Either fetch shows the spinner. It is added after the scroll view rather than put in its
    // place, so the form stays mounted while a request runs.
    const busy = this.props.isRppFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="rpp-pay-confirm-screen">
        <Header
          large
          title1={DUITNOW_TITLE}
          imgLeft={false}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text fontSize={FONT.small} color={COLOR.deepgray}>
            <Text
              content="Confirm your DuitNow Detail before click the"
              fontSize={FONT.small}
              color={COLOR.deepgray}
            />
            <Text content=" '" noTranslate fontSize={FONT.small} color={COLOR.deepgray} />
            <Text content="Confirm" fontSize={FONT.small} color={COLOR.red} />
            <Text content="' " noTranslate fontSize={FONT.small} color={COLOR.deepgray} />
            <Text content="button" fontSize={FONT.small} color={COLOR.deepgray} />
          </Text>
          <Space value={3} />
          <BoundField
            name="fromAccount"
            component={Dropdown}
            validate={REQUIRED}
            label="From Account"
            options={this.state.accountList}
          />
          <Space value={2} />
          <DetailsListItem title="Amount" value={`RM ${numberWithCommas(details.amount)}`} />
          <Space value={2} />
          {isAccountTransfer(details) ? (
            <>
              <DetailsListItem title="Beneficiary Bank" value={details.bankName} />
              <Space value={2} />
              <DetailsListItem title="Beneficiary Account Number" value={details.beneficiaryAccount} />
              <Space value={2} />
              <DetailsListItem title="Payment Type" value={details.paymentTypeDesc} />
            </>
          ) : (
            <DetailsListItem title="DuitNow ID No" value={details.nadId} />
          )}
          <Space value={2} />
          <DetailsListItem title="Recipient Reference" value={details.recipientRef} />
          <Space value={2} />
          <DetailsListItem title="Other Payment Details" value={details.otherPaymentDetails} />
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton title="Pay Now" onPress={this.props.handleSubmit(this.onPayNow)} />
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
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * The connector wraps the form, so the store props and the route pass through reduxForm to the
 * class, which receives handleSubmit as well.
 */
export default connector(
  reduxForm<RppPayConfirmValues, ConnectedRppPayConfirmProps>({ form: FORM })(RppPayConfirm),
);
