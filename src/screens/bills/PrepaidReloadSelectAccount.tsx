/*
 * Collects what a prepaid reload needs before confirmation: the account to debit, a denomination
 * and the recipient's mobile number. Mounting sends one request for accounts and one for the
 * chosen provider's denominations, and both answers come back through the store as changed props.
 * Account pages are gathered one at a time, each requesting the next, and are offered only once
 * the last is in. Submitting the valid form merges the choices into the route record and hands it
 * to the confirm screen.
 */
import { Component, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  DetailsListItem,
  Dropdown,
  Header,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
  ValidateInput,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { getSelectedItemDetails } from '../../foundation/format';
import { isRecord, textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { number, phone, required } from '../../foundation/validators';
import {
  activeDepositAccounts,
  gatherAccountListPage,
  noAccountsGathered,
  type AccountListPage,
  type GatheredAccounts,
} from '../../store/common/accountListPaging';
import { getAccountListRequest } from '../../store/common/actions';
import { getPrepaidDenomRequest } from '../../store/prepaidReload/actions';
import {
  BoundField,
  PREPAID_RELOAD_TITLE,
  keyedOptions,
  prepaidReloadDetailsOf,
  type KeyedOption,
  type PrepaidDenomination,
  type PrepaidReloadDetails,
} from './prepaidReload';

export const FORM = 'PrepaidReloadSelectAccount';

/**
 * The keys must match the `name` of each BoundField in render. All are optional because a field
 * has no value until it is filled.
 */
export interface PrepaidReloadSelectAccountValues {
  fromAccountNumber?: string;
  value?: string;
  recipientMobileNo?: string;
}

/**
 * Kept at module level because redux-form registers a field again whenever its `validate` array is
 * a new one, as an array written inline in render would be.
 */
const SELECT_RULES: Validator[] = [required];
/**
 * The order decides the message, since the first failing rule wins: an empty field gives
 * "Required", "01a2345678" gives "Must be numeric", and "12345" passes both but fails `phone`.
 */
const MOBILE_RULES: Validator[] = [required, number, phone];

/**
 * Tells a page from anything else the slice may hold by its indicator alone. The rest of the shape
 * is taken on the cast, not checked.
 */
const pageOf = (value: unknown): AccountListPage | undefined =>
  isRecord(value) && (value.moreIndicator === 'Y' || value.moreIndicator === 'N')
    ? (value as AccountListPage)
    : undefined;

const mapStateToProps = (state: RootState) => ({
  isFetching: state['PREPAID-RELOAD'].prepaidReload.isFetching,
  prepaidDenomData: state['PREPAID-RELOAD'].prepaidReload.prepaidDenomData,
  prepaidDenomPayeeCode: state['PREPAID-RELOAD'].prepaidReload.prepaidDenomPayeeCode,
  accountListData: state.COMMON.accountListData,
  isCommonFetching: state.COMMON.isCommonFetching,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The screen props are partial, so `route` may be absent and is read with `?.`.
 */
type ConnectedSelectAccountProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type PrepaidReloadSelectAccountProps = ConnectedSelectAccountProps &
  InjectedFormProps<PrepaidReloadSelectAccountValues, ConnectedSelectAccountProps>;

interface PrepaidReloadSelectAccountState {
  accountList: SelectOption[];
  denomList: KeyedOption<PrepaidDenomination>[];
  getAccountFinished: boolean;
}

/** The debit account, the denomination and the number of a prepaid reload. */
export class PrepaidReloadSelectAccount extends Component<
  PrepaidReloadSelectAccountProps,
  PrepaidReloadSelectAccountState
> {
  override state: PrepaidReloadSelectAccountState = {
    accountList: [],
    denomList: [],
    getAccountFinished: false,
  };

  /**
   * Held outside state because nothing drawn depends on a partial list, and because an assignment
   * takes effect at once, whereas setState may be deferred past the next page.
   */
  private gathered: GatheredAccounts = noAccountsGathered;

  private get details(): PrepaidReloadDetails {
    return prepaidReloadDetailsOf(this.props.route?.params) ?? {};
  }

  private get payeeCode(): string | undefined {
    return textOf(this.details.serviceProviderDetails?.payeeCode);
  }

  /**
   * Neither request waits for the other. Data already in the store at mount is not used, because
   * componentDidUpdate reacts only to a later change.
   */
  override componentDidMount(): void {
    this.props.dispatch(getAccountListRequest('', '', '', 'N'));
    this.props.dispatch(getPrepaidDenomRequest('', '', this.payeeCode));
  }

  /**
   * Comparing by reference with the previous props keeps the setState calls below from looping:
   * the update they cause carries the same props, so neither branch runs again.
   */
  override componentDidUpdate(previous: PrepaidReloadSelectAccountProps): void {
    const { accountListData, prepaidDenomData, prepaidDenomPayeeCode } = this.props;
    if (accountListData !== previous.accountListData) this.takePage();
    // Only the denominations of this screen's provider are offered.
    if (
      prepaidDenomData !== previous.prepaidDenomData &&
      prepaidDenomData &&
      prepaidDenomPayeeCode === this.payeeCode
    )
      this.setState({
        denomList: keyedOptions<PrepaidDenomination>(prepaidDenomData, 'payeeProductDisplayName'),
      });
  }

  /**
   * Runs once per new answer. With pages marked Y, Y, N, the first two each dispatch the request
   * for the following page and the third finishes the list. After that, further account answers
   * are ignored.
   */
  private takePage(): void {
    if (this.state.getAccountFinished) return;
    const page = pageOf(this.props.accountListData);
    if (!page) return;
    const { gathered, next } = gatherAccountListPage(this.gathered, page);
    // Must be stored before either branch: finishAccounts reads this field, and the next page is
    // added to it.
    this.gathered = gathered;
    if (gathered.complete) this.finishAccounts();
    // Every page is asked without the Ar-Rahnu indicator: only deposit accounts are offered here.
    else if (next) this.props.dispatch({ ...next, arInd: undefined });
  }

  /**
   * Keeps the account type beside each number so that onNext can look it up. Gathering 1001, a
   * dormant 1002, 1003, 1004 and a second 1001 offers 1001, 1003, 1004, 1001: the inactive one is
   * dropped, the repeat stays.
   */
  private finishAccounts(): void {
    const accountList = activeDepositAccounts(this.gathered).map((account) => ({
      cd: account.acctNo ?? '',
      dscp: account.acctNo ?? '',
      dataStored: account.acctType,
    }));
    this.setState({ accountList, getAccountFinished: true });
  }

  private readonly onNext = (values: PrepaidReloadSelectAccountValues): void => {
    Keyboard.dismiss();
    // A repeated name or account number: the first in list order is the one chosen.
    const denomination = getSelectedItemDetails(values.value, this.state.denomList);
    // The incoming record is spread first, so the provider fields survive and this screen's fields
    // replace any of the same name. Choosing account "1003" of type "D" gives frmAccount "1003"
    // and fromAcctType "D".
    const prepaidReloadDetails: PrepaidReloadDetails = {
      ...this.details,
      denomDetails: isRecord(denomination) ? denomination : undefined,
      fromAcctType: textOf(getSelectedItemDetails(values.fromAccountNumber, this.state.accountList)),
      frmAccount: values.fromAccountNumber,
      value: values.value,
      recipientMobileNo: values.recipientMobileNo,
    };
    navigate('PrepaidReloadConfirmScreen', { prepaidReloadDetails });
  };

  /**
   * handleSubmit returns a function, hence the second call. It runs onNext only when the field
   * rules pass; otherwise the errors are shown and nothing is navigated.
   */
  readonly onPressPayAmount = (): void => {
    void this.props.handleSubmit(this.onNext)();
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const busy = this.props.isFetching || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="prepaid-select-account-screen">
        <Header
          large
          noBorder
          title1={PREPAID_RELOAD_TITLE}
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="prepaid-select-account-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text content="Please select the account and value to initiate payment." fontSize={FONT.small} />
          <Space value={2} />
          <View testID="prepaid-provider-name">
            <DetailsListItem title="Service Provider" value={this.details.serviceProvider} />
          </View>
          <Space value={2} />
          <View testID="prepaid-from-account">
            <BoundField
              name="fromAccountNumber"
              component={Dropdown}
              validate={SELECT_RULES}
              label="From Account"
              options={this.state.accountList}
            />
          </View>
          <Space value={2} />
          <View testID="prepaid-value">
            <BoundField
              name="value"
              component={Dropdown}
              validate={SELECT_RULES}
              label="Value"
              options={this.state.denomList}
            />
          </View>
          <Space value={2} />
          <BoundField
            name="recipientMobileNo"
            component={ValidateInput}
            validate={MOBILE_RULES}
            label="Recipient Mobile Number"
            placeholder="Recipient Mobile Number"
            isNumeric
            testID="prepaid-mobile-no"
          />
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onPressPayAmount} testID="prepaid-account-next" />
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
 * connect wraps reduxForm, so the store props pass through the form wrapper to the class along
 * with handleSubmit. By redux-form's default the entered values are dropped when the form
 * unmounts.
 */
export default connector(
  reduxForm<PrepaidReloadSelectAccountValues, ConnectedSelectAccountProps>({ form: FORM })(
    PrepaidReloadSelectAccount,
  ),
);
