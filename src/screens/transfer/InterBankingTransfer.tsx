/*
 * Collects an interbank transfer, validates it and submits it to a pre-check that stands before
 * the confirm screen. Mounting requests the accounts, options and banks, and `componentDidUpdate`
 * copies the answers into the dropdown lists. A favourite in the route params is written into the
 * redux-form values once per record and locks the payee fields in favourite mode. "Next" either
 * scrolls to the first field in error or builds the transfer record, keeps it in `pressed` and
 * starts the pre-check. The record draws on the form values, the loaded lists and the favourite.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView as NativeScrollView } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { formValueSelector, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  CustomRadioGroup,
  Dropdown,
  Header,
  PlainButton,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
  ValidateInput,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { getNadValidation, OTHER_PAYMENT_DETAILS, RECIPIENT_REFERENCE } from '../../foundation/constants';
import {
  CALL_FROM_CHALLENGE_INTERBANK,
  CALL_FROM_FAVOURITE_INTERBANK_LIST,
  fundTransferMenuArray,
  MAX_REFERENCE_LENGTH,
  YES_NO_OPTIONS,
} from '../../foundation/constants/values';
import { displayDropDown, getSelectedItemDetails, normalizeCurrency } from '../../foundation/format';
import { isRecord, textOf, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  alphaNumeric,
  amount,
  beneficiaryName,
  noDecimal,
  nonZeroAmount,
  number,
  required,
} from '../../foundation/validators';
import { accountListArInd } from '../../store/common/accountListPaging';
import { getAccountListRequest, getOptionsRequest } from '../../store/common/actions';
import { getBeneficiaryBankRequest } from '../../store/interBankTransfer/actions';
import type { InterbankFavourite } from '../../store/interBankTransfer/reducer';
import {
  BoundField,
  scrollToFirstError,
  submitOrScroll,
  type FieldHandle,
  type FieldRefs,
} from './formFields';
import {
  DebitAccountPages,
  formPreCheck,
  paymentFormStateOf,
  preCheckInputsOf,
  takeAccountPage,
  type PressedTransfer,
} from './transferForms';

/**
 * Names this form's place in the redux-form state. `selector` and the `reduxForm` wrapper must use
 * the same name, or the ID section would not follow the customer's choice.
 */
export const FORM = 'interBankingTransfer';
export const INTERBANK_INTRODUCTION =
  'Make a one-off transfer to Savings or Current accounts at other local banks and financial institutions.';
export const ERROR_FIELD_OFFSET = 35;
const YES = 'Y';
const NO = 'N';

/**
 * Everything is optional because redux-form holds no value for a field that was never filled.
 * `isIdVerification` is 'Y' or 'N' once set.
 */
export interface InterBankingTransferValues {
  frmAccount?: string;
  amount?: string;
  beneficiaryBank?: string;
  beneficiaryAccount?: string;
  beneficiaryName?: string;
  recipientReference?: string;
  otherPaymentDetails?: string;
  isIdVerification?: string;
  beneficiaryIdType?: string;
  beneficiaryId?: string;
}

/** The record the confirm and receipt screens receive as `accountDetails`. */
export interface InterbankAccountDetails extends InterBankingTransferValues {
  fromAcctType?: string;
  bankName?: string;
  /**
   * From here on the fields are required: `interbankAccountDetailsOf` gives each of them a text,
   * if need be an empty one, so later screens need not tell undefined from empty.
   */
  isIdVerification: string;
  beneficiaryIdType: string;
  beneficiaryIdTypeDetails: string;
  beneficiaryId: string;
  firstTrnxTac: string;
}

/**
 * `accountDetail` is the record tapped in the favourite list. It is not the `accountDetails`
 * record that goes on to the confirm screen.
 */
export interface InterBankingTransferParams {
  callFrom?: string;
  accountDetail?: InterbankFavourite;
}

/**
 * Follows the order of the fields on the screen, because `scrollToFirstError` uses it to find the
 * first one in error. A new field belongs at its screen position. The list also yields the
 * `FieldName` type and one ref per field.
 */
const FIELD_ORDER = [
  'frmAccount',
  'amount',
  'beneficiaryBank',
  'beneficiaryAccount',
  'beneficiaryName',
  'recipientReference',
  'otherPaymentDetails',
  'isIdVerification',
  'beneficiaryIdType',
  'beneficiaryId',
] as const;
type FieldName = (typeof FIELD_ORDER)[number];

/**
 * These lists live at module level so that each keeps its identity between renders, as the ID
 * rules below must too. redux-form reports the first rule that fails, so `required` leads and an
 * empty field is reported as empty, not as badly formed.
 */
const REQUIRED: Validator[] = [required];
const AMOUNT_RULES: Validator[] = [required, amount, number, nonZeroAmount];
const ACCOUNT_RULES: Validator[] = [required, number, noDecimal];
const NAME_RULES: Validator[] = [required, beneficiaryName];
const REFERENCE_RULES: Validator[] = [required, RECIPIENT_REFERENCE];
/**
 * Without `required`, this field may stay empty.
 */
const DETAILS_RULES: Validator[] = [OTHER_PAYMENT_DETAILS];

// One stable list per ID type, so the field is not registered anew at every render.
const idRulesByType = new Map<string, Validator[]>();
/**
 * Lists are cached by type code, so changing the type from 'IN' to 'RC' changes the rules once,
 * and going back to 'IN' returns the first list again. The empty code, in use before a type is
 * chosen, gets its own entry.
 */
function idRulesOf(typeCode: string): Validator[] {
  const known = idRulesByType.get(typeCode);
  if (known) return known;
  const rules = [required, alphaNumeric, ...getNadValidation(typeCode).validations];
  idRulesByType.set(typeCode, rules);
  return rules;
}

/**
 * Keys are text: '3' gives 'RC', but the number 3 or the text '5' gives "". The own-property test
 * in the lookup keeps a word such as 'constructor' from finding an inherited member.
 */
const FAVOURITE_ID_TYPES: Readonly<Record<string, string>> = { '1': 'IN', '2': 'IO', '3': 'RC', '4': 'OT' };

/** A favourite's ID type digit as the form's ID type code; "" for any other. */
export const getFavouriteIbgType = (beneIdType: unknown): string =>
  typeof beneIdType === 'string' && Object.hasOwn(FAVOURITE_ID_TYPES, beneIdType)
    ? FAVOURITE_ID_TYPES[beneIdType]
    : '';

/** The form values a favourite fills in. */
export function favouriteFormValues(favourite: InterbankFavourite): Partial<InterBankingTransferValues> {
  // The ID decides the verification answer: a favourite with an ID starts at 'Y', one without at
  // 'N'. For name and bank, `||` is used so that an empty text also falls through to the second
  // source, such as `displayName` when `beneName` is "".
  const beneId = textOr(favourite.beneId);
  return {
    beneficiaryAccount: textOr(favourite.beneAccNumber),
    beneficiaryName: textOr(favourite.beneName) || textOr(favourite.displayName),
    beneficiaryBank: textOr(favourite.bankCode) || textOr(favourite.financialId),
    isIdVerification: beneId === '' ? NO : YES,
    beneficiaryId: beneId,
    beneficiaryIdType: getFavouriteIbgType(favourite.beneIdType),
  };
}

/**
 * Only the outer array is checked; the entries are taken as options by a cast. Any other value
 * gives an empty dropdown.
 */
const optionList = (value: unknown): SelectOption[] =>
  Array.isArray(value) ? (value as SelectOption[]) : [];

/** The transfer record of a "Next" press. */
export function interbankAccountDetailsOf(
  values: InterBankingTransferValues,
  lists: {
    /**
     * The lists the dropdowns were showing, needed to turn chosen values into the account type,
     * the bank's name and the ID type's label.
     */
    accounts: readonly SelectOption[];
    banks: readonly SelectOption[];
    ibgTypes: readonly SelectOption[];
  },
  params: InterBankingTransferParams,
): InterbankAccountDetails {
  // `favouriteId` keeps two cases apart: undefined means there is no favourite and the form's ID
  // values count, while "" means a favourite without an ID. In the second case the form's ID
  // values are ignored.
  const favourite = params.callFrom === CALL_FROM_FAVOURITE_INTERBANK_LIST ? params.accountDetail : undefined;
  const favouriteId = isRecord(favourite) ? textOr(favourite.beneId) : undefined;
  const beneficiaryIdType =
    favouriteId === undefined ? textOr(values.beneficiaryIdType) : getFavouriteIbgType(favourite?.beneIdType);
  // Read from the route's record whatever `callFrom` says. An absent or empty mark becomes '0'
  // below, the value that makes a favourite's receipt send its first-transfer update.
  const firstTrnxTac = textOf(params.accountDetail?.firstTrnxTac);
  // The form values are spread first so that the derived fields win. A favourite with ID "" ends
  // up with verification 'N' and ID "", because `??` keeps an empty text where `||` would fall
  // back to the form. In a one-off transfer, an untouched or empty verification choice becomes
  // 'N'.
  return {
    ...values,
    fromAcctType: textOf(getSelectedItemDetails(values.frmAccount, lists.accounts)),
    bankName: displayDropDown(values.beneficiaryBank, lists.banks),
    isIdVerification:
      favouriteId === undefined ? textOr(values.isIdVerification, NO) || NO : favouriteId === '' ? NO : YES,
    beneficiaryIdType,
    beneficiaryIdTypeDetails: textOr(displayDropDown(beneficiaryIdType, lists.ibgTypes)),
    beneficiaryId: favouriteId ?? textOr(values.beneficiaryId),
    firstTrnxTac: firstTrnxTac ? firstTrnxTac : '0',
  };
}

const selector = formValueSelector(FORM);

/**
 * redux-form does not pass field values to the wrapped component as props. The two ID fields are
 * therefore selected here, so that a change to either redraws the ID section with the matching
 * rules.
 */
const mapStateToProps = (state: RootState) => ({
  ...paymentFormStateOf(state),
  options: state.COMMON.options,
  isOptionFetching: state.COMMON.isOptionFetching,
  beneficiaryBankData: state.INTER_BANKING_TRANSFER.interBankTransfer.beneficiaryBankData,
  isBankFetching: state.INTER_BANKING_TRANSFER.interBankTransfer.isFetching,
  isIdVerification: selector(state, 'isIdVerification') as string | undefined,
  beneficiaryIdType: selector(state, 'beneficiaryIdType') as string | undefined,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedInterBankingTransferProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type InterBankingTransferProps = ConnectedInterBankingTransferProps &
  InjectedFormProps<InterBankingTransferValues, ConnectedInterBankingTransferProps>;

/**
 * Copies of the store's answers in the shape the dropdowns take. "Next" reads the same lists when
 * it builds the record.
 */
interface InterBankingTransferState {
  accountList: SelectOption[];
  beneficiaryBankList: SelectOption[];
  ibgTypes: SelectOption[];
}

const toFunctionMenu = (): void => reset('FunctionMenuScreen', { fundTransferMenuArray });
/**
 * redux-form calls a normalizer with the previous value and all form values as well; this wrapper
 * passes on the new value alone. Being at module level, it also stays the same function between
 * renders.
 */
const normalizeAmount = (value: string): string => normalizeCurrency(value);

/** The form of an interbank (GIRO) transfer, with its fraud pre-check. */
export class InterBankingTransfer extends Component<InterBankingTransferProps, InterBankingTransferState> {
  override state: InterBankingTransferState = { accountList: [], beneficiaryBankList: [], ibgTypes: [] };

  /**
   * Belongs to the instance, so account paging starts afresh with each mounted form.
   */
  private readonly pages = new DebitAccountPages();
  /**
   * Has three states: undefined until a favourite is filled in, true after that, false once the
   * bank or account is changed by hand. Only false takes the favourite origin away, so undefined
   * must not be treated like it.
   */
  private isCallFromFavourite: boolean | undefined;
  /**
   * The record last written into the form, compared by reference in `fillFromFavourite`.
   */
  private filledFavourite: unknown;
  /**
   * The transfer of the latest "Next" press. It is not private, since `formPreCheck` is handed
   * this component, and it has to be set before `submit` is called.
   */
  pressed: PressedTransfer<InterbankAccountDetails> | null = null;

  /**
   * Field initialisers run in order, so `pressed` already holds null when the component is handed
   * over here. `recordName` is the param key under which the confirm screen looks for the
   * transfer, so the two must match.
   */
  private readonly preCheck = formPreCheck(this, {
    confirmRoute: 'InterBankingConfirmScreen',
    challengeOrigin: CALL_FROM_CHALLENGE_INTERBANK,
    recordName: 'accountDetails',
  });

  private readonly scroller = createRef<NativeScrollView>();
  /**
   * Makes one ref for each name in `FIELD_ORDER`. The cast is needed because `Object.fromEntries`
   * forgets the exact keys.
   */
  private readonly fields = Object.fromEntries(
    FIELD_ORDER.map((name) => [name, createRef<FieldHandle>()]),
  ) as FieldRefs<FieldName>;

  private get params(): InterBankingTransferParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as InterBankingTransferParams) : {};
  }

  /**
   * Tells how the form was opened, from the route alone, and locks the payee fields.
   * `isCallFromFavourite` is separate and tells whether the payee is still the one filled in.
   */
  private get isFavouriteMode(): boolean {
    return this.params.callFrom === CALL_FROM_FAVOURITE_INTERBANK_LIST;
  }

  override componentDidMount(): void {
    const { dispatch } = this.props;
    dispatch(getAccountListRequest('', '', '', 'N', accountListArInd(this.props)));
    dispatch(getOptionsRequest());
    dispatch(getBeneficiaryBankRequest('', ''));
    this.preCheck.start();
    // A favourite may already be in the params at mounting, when no update would announce it. One
    // that arrives later is picked up by the same call in `componentDidUpdate`.
    this.fillFromFavourite();
  }

  /**
   * Pairs with `start` in `componentDidMount`, so the pre-check does not run on beyond the
   * screen's life.
   */
  override componentWillUnmount(): void {
    this.preCheck.stop();
  }

  override componentDidUpdate(previous: InterBankingTransferProps): void {
    // Yields a list only when there is one to show; otherwise the present accounts stay in the
    // dropdown.
    const accountList = takeAccountPage(this.pages, previous, this.props, this.props.dispatch);
    if (accountList) this.setState({ accountList });
    // This and the next test compare references, so the updates caused by `setState` itself, which
    // bring the same props, set nothing again.
    if (this.props.options !== previous.options)
      this.setState({ ibgTypes: optionList(this.props.options.ibgTypes) });
    if (this.props.beneficiaryBankData !== previous.beneficiaryBankData)
      this.setState({ beneficiaryBankList: [...this.props.beneficiaryBankData] });
    // Runs at every update with the old and new inputs side by side, so the pre-check can react to
    // what changed between them.
    this.preCheck.update(preCheckInputsOf(previous), preCheckInputsOf(this.props));
    this.fillFromFavourite();
  }

  private fillFromFavourite(): void {
    const favourite = this.params.accountDetail;
    // The reference test is what allows a call at every update. Without it, each update would
    // write the favourite's values over again and undo whatever had been entered since.
    if (!isRecord(favourite) || favourite === this.filledFavourite) return;
    // Noted before the values are written, because each `change` can bring on an update that calls
    // this method again; that call must find the record already marked as filled.
    this.filledFavourite = favourite;
    // The writes below go through redux-form's `change`, which does not run a field's own
    // `onChange`. Filling the bank and account therefore does not set this back to false.
    this.isCallFromFavourite = true;
    for (const [name, value] of Object.entries(favouriteFormValues(favourite)))
      this.props.change(name, value);
  }

  /**
   * Attached to the bank and the account number only, the two fields that decide where the money
   * goes.
   */
  private readonly onPayeeChanged = (): void => {
    this.isCallFromFavourite = false;
  };

  /**
   * redux-form keeps the value of a field that leaves the screen. Without clearing, an ID typed
   * before switching to 'N' would still travel in the record. Switching to 'Y' changes nothing
   * here.
   */
  private readonly onVerificationToggle = (value: unknown): void => {
    if (value !== NO) return;
    this.props.change('beneficiaryIdType', '');
    this.props.change('beneficiaryId', '');
  };

  private readonly onNext = (values: InterBankingTransferValues): void => {
    Keyboard.dismiss();
    // Read once, so the record, the origin and `callFrom` all come from the same params.
    const params = this.params;
    const details = interbankAccountDetailsOf(
      values,
      {
        accounts: this.state.accountList,
        banks: this.state.beneficiaryBankList,
        ibgTypes: this.state.ibgTypes,
      },
      params,
    );
    const callFrom = textOr(params.callFrom);
    // A favourite whose bank or account was changed goes as a one-off transfer, checked or not.
    const origin =
      callFrom === CALL_FROM_FAVOURITE_INTERBANK_LIST && this.isCallFromFavourite === false ? '' : callFrom;
    // For a favourite with a changed payee, `origin` is "" while `callFrom` still names the
    // favourite list; in all other cases the two are equal. The assignment has to come before
    // `submit`, which takes only the event data and the device token.
    this.pressed = { details, origin, callFrom };
    void this.preCheck.submit(
      {
        clientDefinedEventType: 'IBG',
        // This flow's fraud engine reads the amount as the form's text.
        amount: textOr(details.amount),
        fromAccountNumber: details.frmAccount,
        toAccountNumber: details.beneficiaryAccount,
        toBicCode: details.beneficiaryBank,
        otherAccountBankType: 'SAME_BANK',
        otherAccountOwnershipType: 'ME_TO_ME',
      },
      this.props.deviceTokenCookie,
    );
  };

  /**
   * `onNext` runs only with values that passed validation. Otherwise the errors arrive in the
   * callback, and `FIELD_ORDER` decides which of them counts as first.
   */
  private readonly onPressNext = (): void => {
    submitOrScroll(this.props.handleSubmit, this.onNext, (errors) =>
      scrollToFirstError(errors, FIELD_ORDER, this.fields, this.scroller.current, ERROR_FIELD_OFFSET),
    );
  };

  private readonly onFavourites = (): void => navigate('InterBankingFavouriteSelectScreen');

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const locked = this.isFavouriteMode;
    const favourite = this.params.accountDetail;
    // Sets the radio group's starting choice: index 0 for a locked favourite that has an ID,
    // otherwise 1. A favourite with an empty `beneId` therefore starts at index 1, in step with
    // the 'N' that `favouriteFormValues` writes.
    const startsWithId = locked && isRecord(favourite) && textOr(favourite.beneId) !== '';
    // Follows the form value, not the radio's starting index, so an unset value hides the ID
    // fields just as 'N' does. While hidden, their rules do not hold up "Next".
    const withId = this.props.isIdVerification === YES;
    // Empty until a type is chosen; the rules and the length limit of the ID field are both looked
    // up with it.
    const idType = textOr(this.props.beneficiaryIdType);
    // Any one of the four requests keeps the spinner up. It is drawn after the scroll view, and
    // the fields stay mounted beneath it, so refs and entered values survive the loading.
    const busy =
      this.props.isBankFetching ||
      this.props.isFetching ||
      this.props.isOptionFetching ||
      this.props.isCommonFetching;
    return (
      <View style={styles.screen} testID="interbank-transfer-screen">
        <Header
          title1="Interbank Account Transfer (GIRO)"
          large
          imgLeft="icon_arrow_left"
          onPressLeft={toFunctionMenu}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="interbank-transfer-header"
        />
        <ScrollView innerRef={this.scroller} contentContainerStyle={styles.content}>
          <Text content={INTERBANK_INTRODUCTION} fontSize={FONT.small} />
          <Space value={2} />
          <View testID="interbank-from-account">
            <BoundField
              name="frmAccount"
              component={Dropdown}
              validate={REQUIRED}
              label="From Account"
              options={this.state.accountList}
              forwardRef
              ref={this.fields.frmAccount}
            />
          </View>
          <Space value={2} />
          <BoundField
            name="amount"
            component={ValidateInput}
            validate={AMOUNT_RULES}
            normalize={normalizeAmount}
            label="Amount"
            placeholder="Amount"
            isNumeric
            forwardRef
            ref={this.fields.amount}
            testID="interbank-amount"
          />
          <Space value={2} />
          <View testID="interbank-bank">
            <BoundField
              name="beneficiaryBank"
              component={Dropdown}
              validate={REQUIRED}
              label="Beneficiary Bank"
              options={this.state.beneficiaryBankList}
              disabled={locked}
              onChange={this.onPayeeChanged}
              forwardRef
              ref={this.fields.beneficiaryBank}
            />
          </View>
          <Space value={2} />
          <BoundField
            name="beneficiaryAccount"
            component={ValidateInput}
            validate={ACCOUNT_RULES}
            label="Beneficiary Account Number"
            placeholder="Beneficiary Account Number"
            isNumeric
            disabled={locked}
            onChange={this.onPayeeChanged}
            forwardRef
            ref={this.fields.beneficiaryAccount}
            testID="interbank-account"
          />
          <View style={styles.favouriteRow}>
            <PlainButton
              title="Favourite Account"
              color={COLOR.red}
              onPress={this.onFavourites}
              testID="interbank-favourite-button"
            />
          </View>
          <BoundField
            name="beneficiaryName"
            component={ValidateInput}
            validate={NAME_RULES}
            label="Beneficiary Name"
            placeholder="Beneficiary Name"
            disabled={locked}
            forwardRef
            ref={this.fields.beneficiaryName}
            testID="interbank-name"
          />
          <Space value={2} />
          <BoundField
            name="recipientReference"
            component={ValidateInput}
            validate={REFERENCE_RULES}
            label="Recipient's reference"
            placeholder="Recipient's reference"
            maxLength={MAX_REFERENCE_LENGTH}
            forwardRef
            ref={this.fields.recipientReference}
            testID="interbank-reference"
          />
          <Space value={2} />
          <BoundField
            name="otherPaymentDetails"
            component={ValidateInput}
            validate={DETAILS_RULES}
            label="Other Payment Details"
            placeholder="Other Payment Details"
            maxLength={MAX_REFERENCE_LENGTH}
            forwardRef
            ref={this.fields.otherPaymentDetails}
            testID="interbank-other-details"
          />
          <Space value={2} />
          <View testID="interbank-id-verification">
            <BoundField
              name="isIdVerification"
              component={CustomRadioGroup}
              label="To allow Beneficiary ID Verification by Beneficiary Bank?"
              options={YES_NO_OPTIONS}
              selectedIndex={startsWithId ? 0 : 1}
              disabled={locked}
              onToggle={this.onVerificationToggle}
            />
          </View>
          {withId ? (
            <>
              <Space value={2} />
              <View testID="interbank-id-type">
                <BoundField
                  name="beneficiaryIdType"
                  component={Dropdown}
                  validate={REQUIRED}
                  label="Beneficiary ID Type"
                  options={this.state.ibgTypes}
                  disabled={locked}
                  forwardRef
                  ref={this.fields.beneficiaryIdType}
                />
              </View>
              <Space value={2} />
              <BoundField
                name="beneficiaryId"
                component={ValidateInput}
                validate={idRulesOf(idType)}
                label="Beneficiary ID"
                placeholder="Beneficiary ID"
                maxLength={getNadValidation(idType).maxLength}
                disabled={locked}
                forwardRef
                ref={this.fields.beneficiaryId}
                testID="interbank-id"
              />
            </>
          ) : null}
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onPressNext} testID="interbank-next" />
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
  favouriteRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * `connect` wraps `reduxForm`, so the selected ID values and the lists reach the class next to
 * `change` and `handleSubmit`, which the form wrapper injects.
 */
export default connector(
  reduxForm<InterBankingTransferValues, ConnectedInterBankingTransferProps>({ form: FORM })(
    InterBankingTransfer,
  ),
);
