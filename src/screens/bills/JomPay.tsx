/*
 * Collects a JomPAY payment and hands it to the confirm screen. Mounting asks for the terms link
 * and the first account page; the replies come back as changed store props, which
 * componentDidUpdate turns into the link and the dropdown options. A favourite biller arrives in
 * the route params, at opening or later, and is written into the form. The module variable
 * callFrom keeps that origin beyond one instance, while a state flag notes later edits of the
 * biller fields. Pressing Next validates through redux-form and then navigates, or scrolls down if
 * the terms box is the first error.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView as NativeScrollView } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Field, getFormSyncErrors, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  Dropdown,
  Header,
  PlainButton,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
  TncCheckbox,
  ValidateInput,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import {
  CALL_FROM_FAVOURITE_JOMPAY_LIST,
  JOMPAY_MAX_REFERENCE_1_LENGTH,
  JOMPAY_MAX_REFERENCE_2_LENGTH,
} from '../../foundation/constants/values';
import { DOWNLOADABLE_DOCUMENTS, downloadDocument } from '../../foundation/documents';
import { getSelectedItemDetails, normalizeCurrency } from '../../foundation/format';
import { isRecord, textOf, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  alphaNumeric,
  amount,
  checked,
  htmlTagValidation,
  minTrxAmount,
  noDecimal,
  nonZeroAmount,
  number,
  required,
} from '../../foundation/validators';
import {
  accountListArInd,
  activeDepositAccounts,
  firstAccountListRequest,
  gatherAccountListPage,
  noAccountsGathered,
  type AccountListPage,
  type GatheredAccounts,
} from '../../store/common/accountListPaging';
import { getParameterRequest } from '../../store/common/actions';
import { JOMPAY_TITLE, type JomPayDetails } from './jomPay';

/**
 * Shared by reduxForm and getFormSyncErrors. With two different names, syncErrors would not
 * describe this form and the scroll to the terms box would stop working.
 */
export const FORM = 'JomPay';
/**
 * Names the parameter asked for on mounting; its paramValue becomes tncLink.
 */
export const TNC_PARAMETER = 'FE_JOMPAY_TC';

/** The form's fields in screen order; the first one in error is the one scrolled to. */
export const JOMPAY_FORM_FIELDS = [
  'fromAccountNo',
  'billerCode',
  'ref1',
  'ref2',
  'amount',
  'checkTnc',
] as const;
type JomPayField = (typeof JOMPAY_FORM_FIELDS)[number];
export type JomPayValues = Partial<Record<JomPayField, string>>;

/** A favourite biller as the gateway lists it. */
export interface FavouriteBiller {
  billerName?: string;
  billerCode?: string;
  referenceNumber1?: string;
  referenceNumber2?: string;
}

// Without an account the validation and the posting would go with no debit account.
const ACCOUNT_RULES: Validator[] = [required];
/**
 * redux-form reports the first rule that fails, so the order within each of these lists decides
 * the message.
 */
const BILLER_CODE_RULES: Validator[] = [required, number, noDecimal];
const REF1_RULES: Validator[] = [required, alphaNumeric];
/**
 * Has no required rule, in contrast to Ref-1, as this reference may be left out.
 */
const REF2_RULES: Validator[] = [htmlTagValidation];
const AMOUNT_RULES: Validator[] = [minTrxAmount, required, amount, nonZeroAmount, number];
const TNC_RULES: Validator[] = [checked];

/** Where the form came from, kept for the run: handed on to the confirm screen. */
let callFrom = '';

/** The record the confirm screen receives. */
export function jomPayDetailsOf(values: JomPayValues, accountList: readonly SelectOption[]): JomPayDetails {
  // The spread comes first, so the looked-up account type and the trimmed ref2 win over the raw
  // values. A ref2 of ' 45 ' goes on as '45', and a missing one still gives a string.
  return {
    ...values,
    acctType: textOf(getSelectedItemDetails(values.fromAccountNo, accountList)),
    ref2: textOr(values.ref2).trim(),
  };
}

/**
 * Accepts only a record whose moreIndicator is 'Y' or 'N'. The undefined it gives otherwise makes
 * takePage wait and, once fetching has stopped, makes componentDidUpdate end the paging.
 */
const pageOf = (value: unknown): AccountListPage | undefined =>
  isRecord(value) && (value.moreIndicator === 'Y' || value.moreIndicator === 'N')
    ? (value as AccountListPage)
    : undefined;

/**
 * Replies are noticed by a change of reference in accountListData and parameterData. syncErrors is
 * there for onPressNext, which needs the errors by field and not just the invalid flag.
 */
const mapStateToProps = (state: RootState) => ({
  accountListData: state.COMMON.accountListData,
  parameterData: state.COMMON.parameterData,
  isParamFetching: state.COMMON.isParamFetching,
  isCommonFetching: state.COMMON.isCommonFetching,
  isArRahnu: state.COMMON.isArRahnu,
  isCalledAccList: state.COMMON.isCalledAccList,
  userName: state.HOME.home.userName,
  syncErrors: getFormSyncErrors(FORM)(state) as Record<string, unknown> | undefined,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedJomPayProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type JomPayProps = ConnectedJomPayProps & InjectedFormProps<JomPayValues, ConnectedJomPayProps>;

interface JomPayState {
  accountList: SelectOption[];
  getAccountFinished: boolean;
  /**
   * Empty until the parameter has loaded, and again if the store entry turns into something other
   * than a record.
   */
  tncLink: string;
  isDownloadingTnc: boolean;
  /**
   * Has three states: undefined while this instance has applied no favourite, true after it has,
   * and false once the customer edits a field the favourite filled.
   */
  isCallFromFavourite?: boolean;
}

// The library's field, with the bound control's own properties passed through.
const BoundField = Field as unknown as <P>(
  props: {
    name: string;
    component: ComponentType<P>;
    validate?: Validator[];
    normalize?: (value: string) => string;
    /**
     * redux-form calls this for input in the field itself, not for values written with change().
     */
    onChange?: () => void;
  } & Partial<P>,
) => ReactNode;

/**
 * Keeps the further arguments redux-form gives a normalizer, such as the previous value, away from
 * normalizeCurrency.
 */
const normalizeAmount = (value: string): string => normalizeCurrency(value);
const toHome = (): void => reset('HomePageScreen');
const toFavourites = (): void => navigate('JomPayFavouriteBillerScreen');

/** The JomPAY entry form: account, biller code, references, amount and the terms. */
export class JomPay extends Component<JomPayProps, JomPayState> {
  override state: JomPayState = {
    accountList: [],
    getAccountFinished: false,
    tncLink: '',
    isDownloadingTnc: false,
  };

  /**
   * Held outside state because takePage and finishAccounts can run in the same pass, and the
   * second must see what the first has just added.
   */
  private gathered: GatheredAccounts = noAccountsGathered;
  /**
   * The billerDetail object last written into the form, kept to recognise it by identity.
   */
  private appliedFavourite: unknown;
  private scroll: NativeScrollView | null = null;
  /**
   * Tells the download callback in checkOS whether there is still a mounted component to update.
   */
  private mounted = false;

  /**
   * One fixed function, since React calls a new ref callback with null and then the view on each
   * render. The view is null again after unmounting, hence the optional call in
   * scrollToErrorField.
   */
  private readonly keepScroll = (view: NativeScrollView | null): void => {
    this.scroll = view;
  };

  override componentDidMount(): void {
    this.mounted = true;
    this.props.dispatch(getParameterRequest(TNC_PARAMETER));
    this.props.dispatch(firstAccountListRequest(this.arInd));
    // componentDidUpdate sees only later changes of the params, so a favourite present at opening
    // has to be applied here.
    this.applyFavourite();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidUpdate(previous: JomPayProps): void {
    if (this.props.accountListData !== previous.accountListData) this.takePage();
    // A failed page ends the paging with what was gathered.
    if (previous.isCommonFetching && !this.props.isCommonFetching && !pageOf(this.props.accountListData))
      this.finishAccounts();
    // The comparison keeps this setState from running on each update, which would loop.
    if (this.props.parameterData !== previous.parameterData) {
      const { parameterData } = this.props;
      this.setState({ tncLink: isRecord(parameterData) ? textOr(parameterData.paramValue) : '' });
    }
    // New params can reach the screen while it is mounted; applyFavourite then decides whether
    // they bring a new biller.
    if (this.props.route?.params !== previous.route?.params) this.applyFavourite();
  }

  /**
   * Goes into the first request and, through gatherAccountListPage, into the following ones. It is
   * worked out from the current props at each use.
   */
  private get arInd(): string {
    return accountListArInd({ isArRahnu: this.props.isArRahnu, isCalledAccList: this.props.isCalledAccList });
  }

  /**
   * Missing params become an empty record, so readers can take fields from it without a test.
   */
  private get params(): Record<string, unknown> {
    const params = this.props.route?.params;
    return isRecord(params) ? params : {};
  }

  /** Biller code and references are the favourite's for the rest of the form's life. */
  private get locked(): boolean {
    // Read from the route params and not from the module's callFrom, which can outlast this form.
    return this.params.callFrom === CALL_FROM_FAVOURITE_JOMPAY_LIST;
  }

  /**
   * One step of the paging loop: the request sent at its end changes accountListData again, and
   * that change calls this method for the next page.
   */
  private takePage(): void {
    if (this.state.getAccountFinished) return;
    const page = pageOf(this.props.accountListData);
    if (!page) return;
    const { gathered, next } = gatherAccountListPage(this.gathered, page, this.arInd);
    // Must precede finishAccounts, which reads this field to build the options.
    this.gathered = gathered;
    if (gathered.complete) this.finishAccounts();
    else if (next) this.props.dispatch(next);
  }

  /**
   * Called for the last page or a failed one, and takes effect once. dataStored carries the
   * account type that jomPayDetailsOf looks up by number at submission.
   */
  private finishAccounts(): void {
    if (this.state.getAccountFinished) return;
    const accountList = activeDepositAccounts(this.gathered).map((account) => ({
      cd: account.acctNo ?? '',
      dscp: account.acctNo ?? '',
      dataStored: account.acctType,
    }));
    this.setState({ accountList, getAccountFinished: true });
  }

  private applyFavourite(): void {
    const { billerDetail } = this.params;
    // Params without a biller, or with the one already applied, change nothing. Without the
    // identity test, an unrelated change of params would write the favourite over the customer's
    // edits.
    if (!isRecord(billerDetail) || billerDetail === this.appliedFavourite) return;
    this.appliedFavourite = billerDetail;
    // Taken over together with a biller only, so the origin and the filled fields belong to the
    // same choice.
    callFrom = textOr(this.params.callFrom);
    this.setState({ isCallFromFavourite: true });
    this.fillBillDetail(billerDetail as FavouriteBiller);
  }

  /** Writes the favourite into its three fields; the others keep what the customer entered. */
  fillBillDetail(biller: FavouriteBiller): void {
    // change() writes to the store without firing the fields' onChange, so filling the form does
    // not call clearSelectedFavouriteAccount and undo the flag just set.
    const { change } = this.props;
    change('billerCode', textOr(biller.billerCode));
    change('ref1', textOr(biller.referenceNumber1));
    change('ref2', textOr(biller.referenceNumber2));
  }

  readonly clearSelectedFavouriteAccount = (): void => {
    // Clears only a true flag: without a favourite it stays undefined, and further keystrokes
    // cause no extra state update.
    if (this.state.isCallFromFavourite) this.setState({ isCallFromFavourite: false });
  };

  readonly checkOS = (): void => {
    void downloadDocument({
      name: DOWNLOADABLE_DOCUMENTS.jomPayTerms.name,
      link: this.state.tncLink,
      // A download can outlast the screen; the test keeps its end from setting state on an
      // unmounted component.
      onBusyChange: (busy) => {
        if (this.mounted) this.setState({ isDownloadingTnc: busy });
      },
    });
  };

  readonly onclickSubmit = (values: JomPayValues): void => {
    Keyboard.dismiss();
    // A favourite that was edited no longer counts as one, so its origin is dropped before it is
    // handed on. The comparison with false is strict because undefined means this instance applied
    // no favourite, and callFrom then stays as it is.
    if (callFrom === CALL_FROM_FAVOURITE_JOMPAY_LIST && this.state.isCallFromFavourite === false)
      callFrom = '';
    navigate('JomPayConfirmScreen', {
      jomPayDetails: jomPayDetailsOf(values, this.state.accountList),
      callFrom,
    });
  };

  /** Scrolls to the first field in error once the messages show; only the terms box lies below. */
  readonly scrollToErrorField = (field: string): void => {
    if (field !== 'checkTnc') return;
    // The zero delay moves the scroll behind the code now running, which gives the newly shown
    // messages a chance to add their height first.
    setTimeout(() => this.scroll?.scrollToEnd({ animated: true }), 0);
  };

  readonly handleSubmitFail = (errors: Record<string, unknown> | undefined): void => {
    // The order of JOMPAY_FORM_FIELDS decides, not that of the error object. Errors on amount and
    // checkTnc give amount, so nothing scrolls; checkTnc alone scrolls to the end.
    const first = JOMPAY_FORM_FIELDS.find((field) => errors?.[field] !== undefined);
    if (first) this.scrollToErrorField(first);
  };

  readonly onPressNext = (): void => {
    // Marks the fields as touched, which makes their messages show, and calls onclickSubmit only
    // for a valid form.
    void this.props.handleSubmit(this.onclickSubmit)();
    // redux-form validates as values change, so invalid and syncErrors are already known at the
    // press and can be read from the current props.
    if (this.props.invalid) this.handleSubmitFail(this.props.syncErrors);
  };

  readonly onClickLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const locked = this.locked;
    // One spinner covers three waits: the terms parameter, the account pages and the terms
    // download.
    const busy = this.props.isParamFetching || this.state.isDownloadingTnc || this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="jompay-screen">
        <Header
          large
          noBorder
          title1={JOMPAY_TITLE}
          onPressLeft={toHome}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onClickLogout}
          testID="jompay-header"
        />
        <ScrollView innerRef={this.keepScroll} contentContainerStyle={styles.content}>
          <Text content="Enter your biller code and Ref-1 correctly" fontSize={FONT.small} />
          <Space value={2} />
          <View testID="jompay-from-account">
            <BoundField
              name="fromAccountNo"
              component={Dropdown}
              validate={ACCOUNT_RULES}
              label="From Account"
              options={this.state.accountList}
            />
          </View>
          <Space value={2} />
          <BoundField
            name="billerCode"
            component={ValidateInput}
            validate={BILLER_CODE_RULES}
            onChange={this.clearSelectedFavouriteAccount}
            label="Biller Code"
            placeholder="Biller Code"
            isNumeric
            disabled={locked}
            testID="jompay-biller-code"
          />
          <View style={styles.favouriteLink}>
            <PlainButton
              title="Favourite Account"
              color={COLOR.theme}
              btnTitleStyle={styles.smallLink}
              onPress={toFavourites}
              testID="jompay-favourite"
            />
          </View>
          <BoundField
            name="ref1"
            component={ValidateInput}
            validate={REF1_RULES}
            onChange={this.clearSelectedFavouriteAccount}
            label="Ref-1"
            placeholder="Ref-1"
            keyboardType="ascii-capable"
            maxLength={JOMPAY_MAX_REFERENCE_1_LENGTH}
            disabled={locked}
            testID="jompay-ref1"
          />
          <Space value={1} />
          <BoundField
            name="ref2"
            component={ValidateInput}
            validate={REF2_RULES}
            onChange={this.clearSelectedFavouriteAccount}
            label="Ref-2 (If available)"
            placeholder="Ref-2 (If available)"
            keyboardType="ascii-capable"
            maxLength={JOMPAY_MAX_REFERENCE_2_LENGTH}
            disabled={locked}
            testID="jompay-ref2"
          />
          <Space value={1} />
          <BoundField
            name="amount"
            component={ValidateInput}
            validate={AMOUNT_RULES}
            normalize={normalizeAmount}
            label="Amount"
            placeholder="Amount"
            isNumeric
            testID="jompay-amount"
          />
          <Space value={2} />
          <View testID="jompay-tnc">
            <BoundField
              name="checkTnc"
              component={TncCheckbox}
              validate={TNC_RULES}
              onPressLink={this.checkOS}
            />
          </View>
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onPressNext} testID="jompay-next" />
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
  favouriteLink: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: RES_HEIGHT(1) },
  smallLink: { fontSize: FONT.xxsmall },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * reduxForm sits inside connector, so the component gets change, invalid and handleSubmit from the
 * form next to the store props and the route.
 */
export default connector(reduxForm<JomPayValues, ConnectedJomPayProps>({ form: FORM })(JomPay));
