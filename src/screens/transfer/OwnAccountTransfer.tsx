/*
 * Collects the two accounts and the amount of a transfer between the customer's own accounts, and
 * hands them to the confirm screen without posting anything itself. Mounting asks for the first
 * account list page; each change of `accountListData` then goes through `takePage`, which adds the
 * page to `gathered` and dispatches the next request until the list is complete. Only then do the
 * pickers get their options, in one `setState`. Pressing Next runs the form's rules first;
 * `onNext` then reads the account types back out of those same options and either shows an alert
 * or navigates.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView as NativeScrollView } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  CustomAlert,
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
import { getSelectedCollectAcct, getSelectedItemDetails, normalizeCurrency } from '../../foundation/format';
import { textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { amount, nonZeroAmount, number, required } from '../../foundation/validators';
import {
  accountListArInd,
  activeDepositAccounts,
  gatherAccountListPage,
  noAccountsGathered,
  type AccountListItem,
  type AccountListPage,
  type GatheredAccounts,
} from '../../store/common/accountListPaging';
import { getAccountListRequest } from '../../store/common/actions';
import { getParameterRequest } from '../../store/home/actions';
import {
  BoundField,
  scrollToFirstError,
  submitOrScroll,
  type FieldHandle,
  type FieldRefs,
} from './formFields';

export const FORM = 'ownAccountTransfer';

/** The parameter whose value the confirm screen compares the amount with. */
export const OWN_ACCOUNT_MFA_PARAMETER = 'FE_FT_OWN_ACCT_MFA';

/** The subsidy account type: it can only be debited, and only towards a current or savings account. */
const SUBSIDY_TYPE = 'V';
/**
 * Typed as `unknown[]` so that `includes` takes a type that may be undefined. An undefined type is
 * not in the list, so a subsidy debit towards an account without a known type is refused.
 */
const CASA_TYPES: readonly unknown[] = ['D', 'S'];

/** How far below the top of the scrolling area the first field in error comes to stand. */
export const ERROR_FIELD_OFFSET = 25;

/**
 * Every value is optional because the form holds none for a field that has not been filled in yet.
 */
export interface OwnAccountTransferValues {
  frmAccount?: string;
  toAccount?: string;
  amountForm?: string;
}

/** What the confirm screen receives as `ownAccountDetails`. */
export interface OwnAccountDetails extends OwnAccountTransferValues {
  fromAcctType?: string;
  toAcctType?: string;
  collectAcct?: string;
}

/**
 * The option carries the account's type in `dataStored`, since `onNext` has only the options to
 * look the type up in. `collectAcct` is set on subsidy options alone.
 */
export interface AccountOption extends SelectOption {
  dataStored?: string;
  collectAcct?: string;
}

/**
 * Follows the order in which `render` places the fields, so that the first error found is also the
 * topmost one. `FieldName` is derived from it, which makes the compiler ask for a ref in `fields`
 * for each name added here.
 */
const FIELD_ORDER = ['frmAccount', 'toAccount', 'amountForm'] as const;
type FieldName = (typeof FIELD_ORDER)[number];

/**
 * Both rule lists stand outside `render` so that a field gets the same array each time; a new
 * array on every render can make redux-form register the field again.
 */
const ACCOUNT_RULES: Validator[] = [required];
/**
 * redux-form shows the first error in array order, so an empty amount is reported by `required`
 * before the rules about its content are asked.
 */
const AMOUNT_RULES: Validator[] = [required, nonZeroAmount, amount, number];

/**
 * The account number serves as both the code and the text of the option, so the form's value is
 * the account number itself. A missing number becomes an empty text.
 */
const accountOption = (account: AccountListItem): AccountOption => ({
  cd: account.acctNo ?? '',
  dscp: account.acctNo ?? '',
  dataStored: account.acctType,
});

const subsidyOption = (account: AccountListItem): AccountOption => ({
  ...accountOption(account),
  collectAcct: textOf(account.collectAcct),
});

/** The two pickers' lists, from everything the paging gathered. */
export function ownTransferOptions(gathered: GatheredAccounts): {
  fromOptions: AccountOption[];
  toOptions: AccountOption[];
} {
  // Deposit accounts are the only ones that end up in both lists, which is why the same account
  // can be picked twice and `onNext` has to compare the two.
  const deposits = activeDepositAccounts(gathered).map(accountOption);
  const subsidies = gathered.vaList.filter((account) => account.vaInd === 'O').map(subsidyOption);
  const financing = gathered.financingList.map(accountOption);
  const arRahnu = gathered.arrahnuList.filter((account) => account.acctMes === 'Y').map(accountOption);
  // With one active deposit, one subsidy account marked "O" and one financing account,
  // `fromOptions` holds the deposit and the subsidy, and `toOptions` the deposit and the financing
  // account.
  return { fromOptions: [...deposits, ...subsidies], toOptions: [...deposits, ...financing, ...arRahnu] };
}

/**
 * Accepts only an object whose `moreIndicator` is "Y" or "N". Null, an array or an object without
 * that mark gives undefined, and `takePage` then leaves what it has gathered untouched.
 */
const pageOf = (value: unknown): AccountListPage | undefined => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const page = value as AccountListPage;
  return page.moreIndicator === 'Y' || page.moreIndicator === 'N' ? page : undefined;
};

/**
 * `takePage` passes the props whole to `accountListArInd`, so a key that the class never names may
 * still be read there.
 */
const mapStateToProps = (state: RootState) => ({
  accountListData: state.COMMON.accountListData,
  isArRahnu: state.COMMON.isArRahnu,
  isCalledAccList: state.COMMON.isCalledAccList,
  isCommonFetching: state.COMMON.isCommonFetching,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedOwnAccountTransferProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type OwnAccountTransferProps = ConnectedOwnAccountTransferProps &
  InjectedFormProps<OwnAccountTransferValues, ConnectedOwnAccountTransferProps>;

interface OwnAccountTransferState {
  fromOptions: AccountOption[];
  toOptions: AccountOption[];
}

/**
 * redux-form calls a normalizer with further arguments after the value; this wrapper lets only the
 * value through to `normalizeCurrency`.
 */
const normalizeAmount = (value: string): string => normalizeCurrency(value);

/** The first screen of a transfer between two of the customer's own accounts. */
export class OwnAccountTransfer extends Component<OwnAccountTransferProps, OwnAccountTransferState> {
  /**
   * Both lists stay empty until the last page is in, so the customer never picks from a partial
   * list.
   */
  override state: OwnAccountTransferState = { fromOptions: [], toOptions: [] };

  /** The accounts of the pages taken so far. */
  private gathered: GatheredAccounts = noAccountsGathered;

  /** Set once the last page has been taken; later account lists are another screen's. */
  private isFinished = false;

  private readonly scroller = createRef<NativeScrollView>();

  private readonly fields: FieldRefs<FieldName> = {
    frmAccount: createRef<FieldHandle>(),
    toAccount: createRef<FieldHandle>(),
    amountForm: createRef<FieldHandle>(),
  };

  override componentDidMount(): void {
    // The first page goes without an Ar-Rahnu indicator at all.
    this.props.dispatch(getAccountListRequest('', '', '', 'N'));
    // Next does not wait for this answer, and nothing on this screen reads it.
    this.props.dispatch(getParameterRequest(OWN_ACCOUNT_MFA_PARAMETER));
  }

  /**
   * Compares by reference, so the updates caused by typing, by the fetching flag or by this
   * screen's own `setState` do not count a page twice. A list already in the store at mounting is
   * not taken either, as it is no change.
   */
  override componentDidUpdate(previous: OwnAccountTransferProps): void {
    if (this.props.accountListData !== previous.accountListData) this.takePage();
  }

  private takePage(): void {
    if (this.isFinished) return;
    const page = pageOf(this.props.accountListData);
    if (!page) return;
    const { gathered, next } = gatherAccountListPage(this.gathered, page, accountListArInd(this.props));
    // Stored before the next request is dispatched, because a dispatch can bring the component
    // back into `componentDidUpdate` and the following page must be added to this one. It is a
    // plain field since nothing gathered so far is rendered.
    this.gathered = gathered;
    if (gathered.complete) {
      this.isFinished = true;
      this.setState(ownTransferOptions(gathered));
      return;
    }
    // When the list is neither complete nor followed by a request, nothing more is asked and the
    // pickers stay as they are.
    if (next) this.props.dispatch(next);
  }

  private readonly onNext = (values: OwnAccountTransferValues): void => {
    const { fromOptions, toOptions } = this.state;
    const { frmAccount, toAccount } = values;
    const ownAccountDetails: OwnAccountDetails = {
      ...values,
      fromAcctType: textOf(getSelectedItemDetails(frmAccount, fromOptions)),
      toAcctType: textOf(getSelectedItemDetails(toAccount, toOptions)),
      collectAcct: getSelectedCollectAcct(frmAccount, fromOptions),
    };
    Keyboard.dismiss();
    // Comes before the type rule, so that choosing one account twice gets this message whatever
    // its type is.
    if (frmAccount === toAccount) {
      CustomAlert('Confirmation', 'From Account and To Account must not be the same.', [
        { text: 'Ok', style: 'cancel' },
      ]);
      return;
    }
    // From "S" the first condition holds and the target's type does not matter. From "V" to "D"
    // the second one holds. From "V" to any type outside `CASA_TYPES` neither does, and the alert
    // below is shown instead.
    if (
      ownAccountDetails.fromAcctType !== SUBSIDY_TYPE ||
      CASA_TYPES.includes(ownAccountDetails.toAcctType)
    ) {
      navigate('OwnAccountConfirmScreen', { ownAccountDetails });
      return;
    }
    CustomAlert('Confirmation', 'To Account is only allowed for CASA account', [
      { text: 'Ok', style: 'cancel' },
    ]);
  };

  /**
   * `onNext` is handed over to run on valid values; otherwise the callback gets the errors and
   * brings the first field concerned into view.
   */
  private readonly onPressNext = (): void => {
    submitOrScroll(this.props.handleSubmit, this.onNext, (errors) =>
      scrollToFirstError(errors, FIELD_ORDER, this.fields, this.scroller.current, ERROR_FIELD_OFFSET),
    );
  };

  private readonly onLogout = (): void => {
    logOut(this.props.dispatch, this.props.userName);
  };

  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="own-account-transfer-screen">
        <Header
          title1="Own Account Transfer"
          large
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="own-account-transfer-header"
        />
        <ScrollView innerRef={this.scroller} contentContainerStyle={styles.content}>
          <Text
            content="Choose the account and amount you would like to transfer to."
            fontSize={FONT.small}
          />
          <Space value={2} />
          <View testID="own-from-account">
            <BoundField
              name="frmAccount"
              component={Dropdown}
              validate={ACCOUNT_RULES}
              label="From Account"
              options={this.state.fromOptions}
              forwardRef
              ref={this.fields.frmAccount}
            />
          </View>
          <Space value={2} />
          <View testID="own-to-account">
            <BoundField
              name="toAccount"
              component={Dropdown}
              validate={ACCOUNT_RULES}
              label="To Account"
              options={this.state.toOptions}
              forwardRef
              ref={this.fields.toAccount}
            />
          </View>
          <Space value={2} />
          <BoundField
            name="amountForm"
            component={ValidateInput}
            validate={AMOUNT_RULES}
            normalize={normalizeAmount}
            label="Amount"
            placeholder="Amount"
            isNumeric
            forwardRef
            ref={this.fields.amountForm}
            testID="own-amount"
          />
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onPressNext} testID="own-next" />
          </View>
        </ScrollView>
        {this.props.isCommonFetching ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * The paddings are computed once, when the module is loaded, and not again on a later render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * `connector` is the outer wrapper, so the mapped props pass through the form wrapper and reach
 * the class together with `handleSubmit`.
 */
export default connector(
  reduxForm<OwnAccountTransferValues, ConnectedOwnAccountTransferProps>({ form: FORM })(OwnAccountTransfer),
);
