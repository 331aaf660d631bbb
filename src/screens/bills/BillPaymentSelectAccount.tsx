/*
 * Turns a chosen or favourite payee into a payment record for the confirm screen. The constructor
 * reads the route params once, into a payee context and the reference validators. Mounting then
 * starts two loads: the category parameters, which decide the amount fields and reference lines,
 * and the customer's accounts, which arrive page by page and fill the dropdown when the paging
 * ends. Paying becomes possible once the category parameters are in. redux-form then validates,
 * and the typed values are merged with the stored favourite values and the payee's own codes
 * before navigation.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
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
  ValidateInput,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_FAVOURITE_PAYEE_LIST, billPaymentMenuArray } from '../../foundation/constants/values';
import { getSelectedItemDetails, normalizeCurrency, sumToTwoDecimals } from '../../foundation/format';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  amount,
  billPaymentValidation,
  minTrxAmount,
  nonZeroAmount,
  number,
  required,
} from '../../foundation/validators';
import {
  activeDepositAccounts,
  gatherAccountListPage,
  noAccountsGathered,
  type AccountListPage,
  type GatheredAccounts,
} from '../../store/common/accountListPaging';
import { getAccountListRequest, getBillPayeeCategoryIdRequest } from '../../store/common/actions';
import type { BillPayeeCategoryIds } from '../../store/common/reducer';
import {
  REFERENCES,
  assessmentPayeeCode,
  categoryIdsLoaded,
  categoryKindOf,
  payeeOf,
  type BillPayee,
  type BillPaymentDetails,
  type CategoryKind,
  type ReferenceField,
  type ReferenceKey,
} from './billPayee';

/**
 * redux-form keeps the typed values in the store under this name; another form mounted with the
 * same name would share them.
 */
export const FORM = 'BillPaymentSelectAccount';

/** The five parts the assessment payee is paid in, with their labels. */
export const ASSESSMENT_PARTS = [
  ['amountTunggakan', 'Amount Tunggakan'],
  ['amountTahunPertama', 'Amount 1/2 Tahun Pertama'],
  ['amountTahunKedua', 'Amount 1/2 Tahun Kedua'],
  ['amountTambahanCukai', 'Amount Tambahan Cukai'],
  ['amountDendaLawat', 'Amount Denda Lewat'],
] as const;

/**
 * Derived from the table, so a part added there becomes a form value, a field on the screen, a
 * term of the sum and an entry in the record.
 */
type PartField = (typeof ASSESSMENT_PARTS)[number][0];

/**
 * Values are optional because a field that is not shown or not touched has no entry, as with
 * amount for the assessment payee.
 */
export type BillPaymentSelectAccountValues = Partial<
  Record<'fromAccountNumber' | 'amount' | ReferenceField | PartField, string>
>;

/** The values of the payee being paid, set when the screen opens. */
export interface PayeeContext {
  /**
   * True when the payment starts from a saved favourite. The payee is then looked up in the payee
   * list by its code and the stored values below count; otherwise the payee comes whole in the
   * received details and the stored values are empty strings.
   */
  fromFavourite: boolean;
  /**
   * Undefined when neither source gives a payee. Readers use optional access, so labels then fall
   * back to "-" and no reference counts as asked.
   */
  payee: BillPayee | undefined;
  /**
   * Has a meaning only together with the category parameters: categoryKindOf needs both to tell
   * which fields to show.
   */
  categoryCode: string | undefined;
  payeeCode: string | undefined;
  payeeName: string | undefined;
  agencyCode: string | undefined;
  /** Host codes the confirm screen posts on the favourite way (empty on the payee-list way). */
  hostCodes: Record<(typeof HOST_CODES)[number], string | undefined>;
  /**
   * An empty string in these three means nothing is stored, which is what storedOrInput tests and
   * what the fallbacks in details() end on.
   */
  storedAccount: string;
  storedBillRef1: string;
  storedBillRef2: string;
}

/**
 * Keys read from the payee under the same names they have in the record. Adding one here extends
 * the context type, the copy loop in payeeContextOf and the result of details() together.
 */
const HOST_CODES = [
  'ribCurrentTrancode',
  'ribSavingTrancode',
  'ribFeeType',
  'payeeAccNo',
  'payeeProductCode',
  'payeeEpayProdCode',
  'chargeAccNo',
] as const;

/**
 * Takes untyped params: params or details that are not records are treated as empty ones, so a
 * screen opened without them still gets a full context object instead of an exception.
 */
export function payeeContextOf(params: unknown): PayeeContext {
  const { billPaymentDetails, allPayeeList, callFrom } = isRecord(params) ? params : ({} as AnyRecord);
  const received = isRecord(billPaymentDetails) ? billPaymentDetails : {};
  const fromFavourite = callFrom === CALL_FROM_FAVOURITE_PAYEE_LIST;
  const payee = fromFavourite
    ? payeeOf(received.payeeCode, allPayeeList)
    : isRecord(received.payeeDetails)
      ? (received.payeeDetails as BillPayee)
      : undefined;
  const hasPayeeList = Array.isArray(allPayeeList) && allPayeeList.length > 0;
  // The cast covers an object that starts empty; the type holds once the loop below has written
  // each key of HOST_CODES.
  const hostCodes = {} as PayeeContext['hostCodes'];
  // On the payee-list way the keys are still written, as empty strings, so details() replaces any
  // codes of the same names in the received record.
  for (const code of HOST_CODES) hostCodes[code] = fromFavourite ? textOf(payee?.[code]) : '';
  return {
    fromFavourite,
    payee,
    categoryCode: fromFavourite
      ? (textOf(payee?.payeeCategoryId) ?? (hasPayeeList ? textOf(received.payeeCode) : undefined))
      : textOf(received.payeeCorporationCategory),
    payeeCode: fromFavourite ? textOf(received.payeeCode) : textOf(payee?.payeeCode),
    payeeName: textOf(payee?.fullName),
    agencyCode: fromFavourite ? textOf(received.agencyCode) : textOf(payee?.agencyCode),
    hostCodes,
    storedAccount: fromFavourite ? textOr(received.billAccountNumber) : '',
    storedBillRef1: fromFavourite ? textOr(received.billRef1) : '',
    storedBillRef2: fromFavourite ? textOr(received.billRef2) : '',
  };
}

/**
 * The payee's flags use '0' for yes. A reference whose Req is '0' is asked; another value, or a
 * missing payee, means it is not.
 */
const asked = (payee: BillPayee | undefined, reference: ReferenceKey): boolean =>
  payee?.[`${reference}Req`] === '0';
/**
 * A separate flag from Req, so a reference can be asked and still be optional: with refNoReq '0'
 * and refNoDispNameReq '1' the field is shown but carries only its pattern rule.
 */
const requiredFlag = (payee: BillPayee | undefined, reference: ReferenceKey): boolean =>
  payee?.[`${reference}DispNameReq`] === '0';
/** The payee's label of the reference, "-" when it gives none. */
const labelOf = (payee: BillPayee | undefined, reference: ReferenceKey): string =>
  textOf(payee?.[`${reference}DispName`]) || '-';

/** One line of the reference block: a field to type, or a stored value shown read-only. */
export type ReferenceLine =
  | { kind: 'input'; reference: ReferenceKey; numeric?: boolean; maxLength?: number }
  | { kind: 'readOnly'; reference: ReferenceKey; value: string };

/** The reference lines the payee's category asks on this way in, in order. */
export function referenceLines(context: PayeeContext, kind: CategoryKind | undefined): ReferenceLine[] {
  const { payee, fromFavourite } = context;
  // Gives a list of one line or none, so callers can spread it and an unasked reference leaves no
  // gap.
  const input = (reference: ReferenceKey, extra: { numeric?: boolean; maxLength?: number } = {}) =>
    asked(payee, reference) ? [{ kind: 'input' as const, reference, ...extra }] : [];
  // A stored value is shown instead of typed again. When the reference is asked, stored 'A12'
  // gives a read-only line and stored '' gives an input. When it is not asked the line is
  // read-only in both cases, even with an empty value.
  const storedOrInput = (reference: ReferenceKey, stored: string, extra = {}): ReferenceLine[] =>
    !asked(payee, reference) || stored !== ''
      ? [{ kind: 'readOnly', reference, value: stored }]
      : input(reference, extra);
  const billRef2 = { numeric: true };
  switch (kind) {
    case 'educationFinancing':
    case 'onlineShopping': {
      // Only education financing limits the last reference, to 12 characters; the limit travels on
      // the line and reaches the input as maxLength.
      const lastRef = kind === 'educationFinancing' ? { ...billRef2, maxLength: 12 } : billRef2;
      // A favourite has no stored value for billAcct in these categories, since its account is
      // shown under refNo; billAcct is therefore typed when asked.
      if (fromFavourite)
        return [
          ...storedOrInput('refNo', context.storedAccount),
          ...input('billAcct'),
          ...storedOrInput('billRef1', context.storedBillRef1),
          ...storedOrInput('billRef2', context.storedBillRef2, lastRef),
        ];
      const rest = [...input('billAcct'), ...input('billRef1'), ...input('billRef2', lastRef)];
      // For online shopping refNo is the gate: if the payee does not ask it, no reference is
      // shown, even when billRef1 is asked. Education financing leaves out just the unasked ones.
      if (kind === 'onlineShopping') return asked(payee, 'refNo') ? [...input('refNo'), ...rest] : [];
      return [...input('refNo'), ...rest];
    }
    case 'telcos':
    case 'jompay':
    case 'utilities':
      // Here the stored account belongs to billAcct, read-only for a favourite. billRef1 and
      // billRef2 are typed on both ways, and details() uses a favourite's stored ones if they are
      // left empty.
      return [
        ...(fromFavourite
          ? asked(payee, 'billAcct')
            ? [{ kind: 'readOnly' as const, reference: 'billAcct' as const, value: context.storedAccount }]
            : []
          : input('billAcct')),
        ...input('refNo'),
        ...input('billRef1'),
        ...input('billRef2', billRef2),
      ];
    // An undefined or unlisted kind yields no lines, so the block then holds the amount alone.
    default:
      return [];
  }
}

/** The five parts added as decimal numbers, with exactly two decimals. */
export function assessmentSum(values: AnyRecord): string {
  // A part without a text value counts as '0', so the sum can be taken while the form is half
  // filled. Parts of 10.50, 20.00 and 0.25 with the other two absent give 30.75.
  return sumToTwoDecimals(ASSESSMENT_PARTS.map(([field]) => textOr(values[field], '0')));
}

// The gateway refuses a payment of nothing, so the parts must add up to a payable amount.
const partsPayable: Validator = (_value, allValues = {}) =>
  Number(assessmentSum(allValues)) < 1 ? 'Amount cannot be less than 1.00 ' : undefined;

/**
 * A single part is not held to nonZeroAmount or minTrxAmount, as the plain amount is; the limit
 * applies to the total instead.
 */
const PART_RULES: Validator[] = [required, amount, number];
/**
 * The total is checked on one field only, so its message appears once, under the last part, and
 * after that part's own rules have passed. Parts adding up to 0.99 are refused; 1.00 passes.
 */
const LAST_PART_RULES: Validator[] = [...PART_RULES, partsPayable];
/**
 * redux-form reports the first rule that fails, so the order decides which message an amount
 * breaking several rules gets.
 */
const AMOUNT_RULES: Validator[] = [required, amount, number, nonZeroAmount, minTrxAmount];
const ACCOUNT_RULES: Validator[] = [required];

/** The validators of one reference field: required when the payee says so, then its pattern. */
function referenceRules(payee: BillPayee | undefined, reference: ReferenceKey): Validator[] {
  const pattern = payee?.[`${reference}Pattern`];
  const message = `Invalid ${textOr(payee?.[`${reference}DispName`])}`;
  // redux-form calls a validator with the value and the form's data but not the payee, so the
  // closure carries the payee's pattern and message.
  const matches: Validator = (value) => billPaymentValidation(value, pattern, message);
  // required comes first, so an empty mandatory field is reported as missing before its pattern is
  // tried.
  return requiredFlag(payee, reference) ? [required, matches] : [matches];
}

/**
 * Tells a real page from whatever else the store entry may hold: the moreIndicator must be 'Y' or
 * 'N'. Anything else gives undefined, which componentDidUpdate takes as a failed load once
 * fetching stops.
 */
const pageOf = (value: unknown): AccountListPage | undefined =>
  isRecord(value) && (value.moreIndicator === 'Y' || value.moreIndicator === 'N')
    ? (value as AccountListPage)
    : undefined;

/**
 * componentDidUpdate compares accountListData and billPayeeCategoryId by reference, so a reply is
 * noticed only when a new object appears here.
 */
const mapStateToProps = (state: RootState) => ({
  accountListData: state.COMMON.accountListData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isBillPayeeCategoryFetching: state.COMMON.isBillPayeeCategoryFetching,
  billPayeeCategoryId: state.COMMON.billPayeeCategoryId,
  userName: state.HOME.home.userName,
});

/**
 * The plain dispatch is needed because gatherAccountListPage hands back a ready-made action for
 * the next page.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * ScreenProps is partial, so route can be absent; this is why the params are read with optional
 * chaining.
 */
type ConnectedSelectAccountProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type BillPaymentSelectAccountProps = ConnectedSelectAccountProps &
  InjectedFormProps<BillPaymentSelectAccountValues, ConnectedSelectAccountProps>;

interface BillPaymentSelectAccountState {
  /**
   * Stays empty until the paging has ended, so the dropdown does not offer a partial list while
   * pages are still coming.
   */
  accountList: SelectOption[];
  /**
   * Goes to true once and stays there, which turns later pages and later failures into no-ops.
   */
  getAccountFinished: boolean;
  /** COMMON's category parameters as they stood at the last change since this opening. */
  billPayeeCategoryId: BillPayeeCategoryIds | undefined;
}

// The library's field, with the bound control's own properties passed through.
const BoundField = Field as unknown as <P>(
  props: {
    name: string;
    component: ComponentType<P>;
    validate?: Validator[];
    /**
     * Runs on input before the value is stored, so validators and details() see the normalized
     * text.
     */
    normalize?: (value: string) => string;
  } & Partial<P>,
) => ReactNode;

/**
 * redux-form calls normalize with further arguments, such as the previous value; the wrapper hands
 * on just the text.
 */
const normalizeAmount = (value: string): string => normalizeCurrency(value);
const toFunctionMenu = (): void => reset('FunctionMenuScreen', { billPaymentMenuArray });

/** The account, the amount and the payee's references of a payment to a listed biller. */
export class BillPaymentSelectAccount extends Component<
  BillPaymentSelectAccountProps,
  BillPaymentSelectAccountState
> {
  override state: BillPaymentSelectAccountState = {
    accountList: [],
    getAccountFinished: false,
    billPayeeCategoryId: undefined,
  };

  /**
   * Read once, so the payee and the lines built from it stay the same while the screen is open.
   */
  private readonly payeeContext: PayeeContext;
  /** Built once per opening: a field's validators must stay the same functions. */
  private readonly rules: Record<ReferenceKey, Validator[]>;
  /**
   * A field and not state: pages are added without a render, and takePage needs the new value at
   * once, which setState does not promise.
   */
  private gathered: GatheredAccounts = noAccountsGathered;

  constructor(props: BillPaymentSelectAccountProps) {
    super(props);
    this.payeeContext = payeeContextOf(props.route?.params);
    const payee = this.payeeContext.payee;
    // referenceRules makes new closures on each call, so calling it in render would have
    // redux-form register the fields again and again.
    this.rules = {
      refNo: referenceRules(payee, 'refNo'),
      billAcct: referenceRules(payee, 'billAcct'),
      billRef1: referenceRules(payee, 'billRef1'),
      billRef2: referenceRules(payee, 'billRef2'),
    };
  }

  /**
   * The parameters are asked for on each opening, because the copy in state starts undefined and
   * is filled only by a change seen later. The account request is for the first page; takePage
   * asks for the rest.
   */
  override componentDidMount(): void {
    this.props.dispatch(getBillPayeeCategoryIdRequest());
    this.props.dispatch(getAccountListRequest('', '', '', 'N'));
  }

  override componentDidUpdate(previous: BillPaymentSelectAccountProps): void {
    // Copying on change alone keeps setState from looping here, and keeps parameters left in the
    // store from before this opening from making the screen ready.
    if (this.props.billPayeeCategoryId !== previous.billPayeeCategoryId)
      this.setState({ billPayeeCategoryId: this.props.billPayeeCategoryId });
    // This and the failure test below cannot both end the paging in one pass: takePage acts on a
    // valid page, the failure test on the lack of one.
    if (this.props.accountListData !== previous.accountListData) this.takePage();
    // A failed page ends the paging with what was gathered.
    if (previous.isCommonFetching && !this.props.isCommonFetching && !pageOf(this.props.accountListData))
      this.finishAccounts();
  }

  /**
   * Adds one page, then ends the paging or asks for the next one, whose reply leads back here
   * through componentDidUpdate.
   */
  private takePage(): void {
    // The store entry is shared, so another account request can change it later; a finished list
    // is left as it is.
    if (this.state.getAccountFinished) return;
    const page = pageOf(this.props.accountListData);
    if (!page) return;
    const { gathered, next } = gatherAccountListPage(this.gathered, page);
    // Stored before finishAccounts runs, because that method builds the options from this field
    // and would otherwise miss the last page.
    this.gathered = gathered;
    if (gathered.complete) this.finishAccounts();
    else if (next) this.props.dispatch(next);
  }

  /**
   * The account number serves as both cd and dscp, and the account type goes along in dataStored,
   * from where details() gets it for the chosen number.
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

  /** The category parameters are in: the amount and references can be asked and paid. */
  private get categoriesReady(): boolean {
    // Both tests count: during a reload the earlier copy may still be complete, and once fetching
    // ends a failed load may have brought nothing.
    return !this.props.isBillPayeeCategoryFetching && categoryIdsLoaded(this.state.billPayeeCategoryId);
  }

  /**
   * This payee pays in parts in place of one amount. renderAmount and details() both use this
   * test, so the fields shown and the values sent on agree.
   */
  private get isAssessmentPayee(): boolean {
    const ids = this.state.billPayeeCategoryId;
    // The undefined test keeps a missing payee code from matching a missing assessment code.
    return (
      categoryKindOf(this.payeeContext.categoryCode, ids) === 'utilities' &&
      this.payeeContext.payeeCode !== undefined &&
      this.payeeContext.payeeCode === assessmentPayeeCode(ids)
    );
  }

  /**
   * Builds the record in layers, received details first. Later assignments win, so a field set
   * below replaces a received one of the same name, even with undefined.
   */
  private details(values: BillPaymentSelectAccountValues): BillPaymentDetails {
    const context = this.payeeContext;
    const { payee } = context;
    const ids = this.state.billPayeeCategoryId;
    const kind = categoryKindOf(context.categoryCode, ids);
    const typed = (field: ReferenceField): string => textOr(values[field]);
    // The field holding the bill account depends on the category. The choice has to match
    // referenceLines, which puts a favourite's stored account on the same reference.
    const billAccountTyped =
      kind === 'educationFinancing' || kind === 'onlineShopping'
        ? typed('refNoDispNameValue')
        : typed('billAcctDispNameValue');
    const received = this.props.route?.params as AnyRecord | undefined;
    // A shallow copy, so the assignments below do not alter the object in the route params.
    const record: BillPaymentDetails = {
      ...(isRecord(received?.billPaymentDetails) ? received.billPaymentDetails : {}),
    };
    record.fromAccountNumber = values.fromAccountNumber;
    record.fromAcctType = textOf(getSelectedItemDetails(values.fromAccountNumber, this.state.accountList));
    if (this.isAssessmentPayee) {
      for (const [field] of ASSESSMENT_PARTS) record[field] = values[field];
      // The form has no amount field for this payee, so the total is worked out from the parts,
      // which are also kept one by one.
      record.amount = assessmentSum(values);
    } else {
      record.amount = values.amount;
    }
    record.payeeCodeMPK = assessmentPayeeCode(ids);
    record.payeeCode = context.payeeCode;
    record.payeeCorporationCategory = context.categoryCode;
    record.payeeCorporationName = context.payeeName;
    // The || operator lets an empty string fall back too, which ?? would not. A favourite's
    // account shown read-only is no form field and reaches the record this way.
    record.billAccountNumber = billAccountTyped || context.storedAccount;
    record.refNoDispNameValue = typed('refNoDispNameValue');
    record.billAcctDispNameValue = typed('billAcctDispNameValue');
    record.billRef1DispNameValue = typed('billRef1DispNameValue') || context.storedBillRef1;
    record.billRef2DispNameValue = typed('billRef2DispNameValue') || context.storedBillRef2;
    // The label and Req flag go along with each reference, so the record's receiver can tell which
    // ones were asked without having the payee.
    for (const { key } of REFERENCES) {
      record[`${key}DispName`] = textOr(payee?.[`${key}DispName`]);
      record[`${key}Req`] = textOr(payee?.[`${key}Req`]);
    }
    // The names cross here: the record's chargeAmt comes from the payee's ribCustomerCharges,
    // while the payee's own chargeAmt becomes crGLAmount on the next line. An empty or missing
    // customer charge becomes '0.00'.
    record.chargeAmt = textOf(payee?.ribCustomerCharges) || '0.00';
    record.crGLAmount = textOf(payee?.chargeAmt);
    Object.assign(record, context.hostCodes);
    record.payeeChannel = textOf(payee?.payeeChannel);
    // Holds the stored value alone; a reference typed on this screen is in billRef1DispNameValue.
    record.billRef1 = context.storedBillRef1;
    record.agencyCode = context.agencyCode;
    return record;
  }

  private readonly onPay = (values: BillPaymentSelectAccountValues): void => {
    // Without the category parameters no reference was asked: such a payment cannot go on.
    if (!this.categoriesReady) return;
    Keyboard.dismiss();
    const params = this.props.route?.params as AnyRecord | undefined;
    // The payee list and callFrom are handed on as received, except that a missing list becomes an
    // empty string.
    navigate('BillPaymentConfirmScreen', {
      billPaymentDetails: this.details(values),
      allPayeeList: params?.allPayeeList ?? '',
      callFrom: params?.callFrom,
    });
  };

  readonly onPressPayAmount = (): void => {
    if (!this.categoriesReady) return;
    // handleSubmit(onPay) returns a function, hence the second call. It marks the fields as
    // touched, so their errors show, and calls onPay only when the form is valid.
    void this.props.handleSubmit(this.onPay)();
  };

  readonly onClickLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  private renderAmount(): ReactNode {
    // The total rule goes to whichever part stands last in the table, so reordering the parts
    // moves its message along.
    if (this.isAssessmentPayee)
      return ASSESSMENT_PARTS.map(([field, label], index) => (
        <View key={field}>
          <BoundField
            name={field}
            component={ValidateInput}
            validate={index === ASSESSMENT_PARTS.length - 1 ? LAST_PART_RULES : PART_RULES}
            normalize={normalizeAmount}
            label={label}
            placeholder={label}
            isNumeric
            testID={`bill-${field}`}
          />
          <Space value={1} />
        </View>
      ));
    return (
      <BoundField
        name="amount"
        component={ValidateInput}
        validate={AMOUNT_RULES}
        normalize={normalizeAmount}
        label="Amount"
        placeholder="Amount"
        isNumeric
        testID="bill-amount"
      />
    );
  }

  private renderReference(line: ReferenceLine): ReactNode {
    const { payee } = this.payeeContext;
    // Translates the reference key into its form field name; the fallback gives the lookup a
    // definite type when no entry matches.
    const field = REFERENCES.find((entry) => entry.key === line.reference)?.field ?? 'refNoDispNameValue';
    const label = labelOf(payee, line.reference);
    // A read-only line mounts no form field, so its value is neither validated nor among the
    // submitted values.
    if (line.kind === 'readOnly')
      return (
        <View key={line.reference} testID={`bill-stored-${line.reference}`}>
          <DetailsListItem title={label} value={line.value} />
          <Space value={1} />
        </View>
      );
    return (
      <View key={line.reference}>
        <BoundField
          name={field}
          component={ValidateInput}
          validate={this.rules[line.reference]}
          label={label}
          placeholder={label}
          isNumeric={line.numeric}
          maxLength={line.maxLength}
          testID={`bill-ref-${line.reference}`}
        />
        <Space value={1} />
      </View>
    );
  }

  override render(): ReactNode {
    // Until this is true the amount and reference fields are not mounted, so their rules are not
    // registered either; the account can already be chosen.
    const ready = this.categoriesReady;
    const kind = categoryKindOf(this.payeeContext.categoryCode, this.state.billPayeeCategoryId);
    return (
      <View style={styles.screen} testID="bill-select-account-screen">
        <Header
          large
          noBorder
          title1="Bill Payment"
          onPressLeft={toFunctionMenu}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onClickLogout}
          testID="bill-select-account-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text content="Please select the account to initiate payment." fontSize={FONT.small} />
          <Space value={2} />
          <View testID="bill-payee-name">
            <DetailsListItem title="Payee Corporation" value={this.payeeContext.payeeName} />
          </View>
          <Space value={2} />
          <View testID="bill-from-account">
            <BoundField
              name="fromAccountNumber"
              component={Dropdown}
              validate={ACCOUNT_RULES}
              label="From Account"
              options={this.state.accountList}
            />
          </View>
          <Space value={2} />
          {ready ? (
            <View testID="bill-amount-block">
              {this.renderAmount()}
              <Space value={1} />
              {referenceLines(this.payeeContext, kind).map((line) => this.renderReference(line))}
            </View>
          ) : null}
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton
              title="Pay Now"
              onPress={this.onPressPayAmount}
              disabled={!ready}
              testID="bill-pay-now"
            />
          </View>
        </ScrollView>
        {this.props.isCommonFetching ? <Spinner /> : null}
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
 * connector wraps reduxForm, so the store props pass through the form and the component receives
 * them together with handleSubmit.
 */
export default connector(
  reduxForm<BillPaymentSelectAccountValues, ConnectedSelectAccountProps>({ form: FORM })(
    BillPaymentSelectAccount,
  ),
);
