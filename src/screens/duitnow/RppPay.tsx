import { Component, type ComponentType, type ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollView as NativeScrollView,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  Dropdown,
  Header,
  Icon,
  PlainButton,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  TapArea,
  Text,
  TncCheckbox,
  ValidateInput,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { isRecord, textOr, type AnyRecord } from '../../foundation/guards';
import type { StoreAction } from '../../core/sliceBundle';
import { RPP_OTHER_PAYMENT_DETAILS, RPP_RECIPIENT_REFERENCE } from '../../foundation/constants';
import {
  CALL_FROM_CHALLENGE_DUIT_NOW,
  CALL_FROM_FAVOURITE_RPP_LIST,
  CALL_FROM_HOME_PAGE,
  duitNowMenuArray,
  MAX_REFERENCE_LENGTH,
} from '../../foundation/constants/values';
import { DOWNLOADABLE_DOCUMENTS, downloadDocument } from '../../foundation/documents';
import { normalizeCurrency } from '../../foundation/format';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { amount, checked, noDecimal, nonZeroAmount, number, required } from '../../foundation/validators';
import { accountListArInd, DepositAccountPager } from '../../store/common/accountListPaging';
import { getAccountListRequest, getOptionsRequest, getParameterRequest } from '../../store/common/actions';
import type { DuitNowFavourite } from '../../store/rppPay';
import { getRppBeneficiaryBankRequest } from '../../store/rppPay/actions';
import { PaymentPreCheck, type PreCheckInputs } from '../transfer/paymentPreCheck';
import { ContactListSheet } from './ContactListSheet';
import { readContactEntries, type ContactEntry } from './contactPicker';
import {
  ACCOUNT_NUMBER_TYPE,
  buildRppDetails,
  favouriteFill,
  nadIdRules,
  MOBILE_NUMBER_TYPE,
  PASSPORT_TYPE,
  rppTitle,
  SEND_DUIT_RAYA,
  type OptionLike,
  type RppDetails,
  type RppPayValues,
} from './rppTransfer';

export const FORM = 'rppPay';
export const TNC_PARAMETER = 'FE_DUITNOW_TC';

/** The fields in the order the form shows them; the first failing one is scrolled to. */
export const FIELD_ORDER = [
  'fromAccount',
  'amount',
  'transferTo',
  'nadId',
  'beneficiaryBank',
  'beneficiaryAccount',
  'paymentType',
  'countryCode',
  'recipientRef',
  'otherPaymentDetails',
  'checkTnc',
] as const;
type FieldName = (typeof FIELD_ORDER)[number];
/** These stand at the end of the form: a failure there scrolls to the end. */
const LAST_FIELDS: ReadonlySet<FieldName> = new Set(['recipientRef', 'otherPaymentDetails', 'checkTnc']);
/** How far below the top of the scroll area the first field in error comes to stand. */
export const ERROR_FIELD_OFFSET = 35;

/** ID types whose numbers hold letters. */
const TEXT_ID_TYPES: ReadonlySet<string> = new Set([PASSPORT_TYPE, 'ARMN', 'BREG']);

const REQUIRED: Validator[] = [required];
const AMOUNT_RULES: Validator[] = [required, amount, number, nonZeroAmount];
const ACCOUNT_RULES: Validator[] = [required, number, noDecimal];
const REFERENCE_RULES: Validator[] = [required, RPP_RECIPIENT_REFERENCE];
const DETAILS_RULES: Validator[] = [RPP_OTHER_PAYMENT_DETAILS];
const TNC_RULES: Validator[] = [checked];

// ---- values that live as long as this module, across visits ----

/** Passed on as `callFromFavourite`: set by a favourite fill, cleared at "Next" once a payee field changed. */
let favouriteMarker = '';
/** The record built at the last "Next", for the fraud answer that follows it. */
let lastRppDetails: RppDetails | undefined;

/** The route parameters the screen reads; a missing one counts as the empty text. */
export interface RppPayParams {
  callFrom?: string;
  callFromFavourite?: string;
  accountDetail?: DuitNowFavourite;
  isSendDuitRaya?: string;
  sendDuitRayaTitle?: string;
}

const listOf = (value: unknown): SelectOption[] => (Array.isArray(value) ? (value as SelectOption[]) : []);

const selectFormValue = formValueSelector(FORM);

/** The fraud check's event type for a DuitNow transfer. */
export const DUITNOW_EVENT = 'DUITNOW';

const preCheckInputs = (props: {
  fmsParameterData: unknown;
  getFmsData: unknown;
  isCommonFetching: boolean;
  isFetching: boolean;
}): PreCheckInputs => ({
  fmsParameterData: props.fmsParameterData,
  getFmsData: props.getFmsData,
  isCommonFetching: props.isCommonFetching,
  isFetching: props.isFetching,
});

const mapStateToProps = (state: RootState) => ({
  rppBeneficiaryBankData: state.RPP_PAY.rppPay.rppBeneficiaryBankData,
  isRppFetching: state.RPP_PAY.rppPay.isFetching,
  accountListData: state.COMMON.accountListData,
  isArRahnu: state.COMMON.isArRahnu,
  isCalledAccList: state.COMMON.isCalledAccList,
  parameterData: state.COMMON.parameterData,
  options: state.COMMON.options,
  fmsParameterData: state.COMMON.fmsParameterData,
  getFmsData: state.COMMON.getFmsData,
  isFetching: state.COMMON.isFetching,
  isCommonFetching: state.COMMON.isCommonFetching,
  isParamFetching: state.COMMON.isParamFetching,
  userName: state.HOME.home.userName,
  isLogin: state.HOME.home.isLogin,
  deviceTokenCookie: state['FINGER-PRINT'].fingerprint.deviceTokenCookie,
  transferTo: selectFormValue(state, 'transferTo') as string | undefined,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedRppPayProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type RppPayProps = ConnectedRppPayProps & InjectedFormProps<RppPayValues, ConnectedRppPayProps>;

interface RppPayState {
  accountList: OptionLike[];
  getAccountFinished: boolean;
  rppBeneficiaryBankList: SelectOption[];
  tncLink: string;
  /** Undefined until a favourite fills the form; false once a payee field changes afterwards. */
  isCallFromFavourite?: boolean;
  isDownloadingTnc: boolean;
  contacts: ContactEntry[];
  isModalVisible: boolean;
  selectedMobileNo: string;
}

// The library's field, with the bound control's own properties passed through.
const BoundField = Field as unknown as <P>(
  props: {
    name: string;
    component: ComponentType<P>;
    validate?: Validator[];
    normalize?: (value: string) => string;
    onChange?: () => void;
  } & Partial<P>,
) => ReactNode;

const normalizeAmount = (value: string): string => normalizeCurrency(value);

/** The DuitNow transfer form, also in its festive Send Duit Raya mode. */
export class RppPay extends Component<RppPayProps, RppPayState> {
  override state: RppPayState = {
    accountList: [],
    getAccountFinished: false,
    rppBeneficiaryBankList: [],
    tncLink: '',
    isDownloadingTnc: false,
    contacts: [],
    isModalVisible: false,
    selectedMobileNo: '',
  };

  private readonly accountPager = new DepositAccountPager();
  private lastFilledFavourite: DuitNowFavourite | undefined;
  /** "Next" waits for the "TMS_FMS" switch and, when it is on, for this form's own fraud answer. */
  private readonly preCheck = new PaymentPreCheck({
    dispatch: (action) => this.props.dispatch(action),
    toConfirm: () => this.goOn('RppPayConfirmTacScreen', CALL_FROM_HOME_PAGE),
    // Also for a form a favourite filled: the question is asked whoever opened the form.
    toChallenge: () => this.goOn('ChallengeQuestionScreen', CALL_FROM_CHALLENGE_DUIT_NOW),
  });
  private readonly scroller: { current: NativeScrollView | null } = { current: null };
  private readonly fieldTops = new Map<FieldName, number>();

  private get params(): RppPayParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as RppPayParams) : {};
  }

  private get isSendDuitRaya(): boolean {
    return this.params.isSendDuitRaya === SEND_DUIT_RAYA;
  }

  private get fromFavourite(): boolean {
    return this.params.callFromFavourite === CALL_FROM_FAVOURITE_RPP_LIST;
  }

  override componentDidMount(): void {
    const { dispatch } = this.props;
    dispatch(getParameterRequest(TNC_PARAMETER));
    dispatch(getRppBeneficiaryBankRequest());
    dispatch(getOptionsRequest());
    this.preCheck.start();
    // The first page goes without an Ar-Rahnu indicator at all.
    dispatch(getAccountListRequest('', '', '', 'N'));
    this.fillFromFavourite();
  }

  override componentWillUnmount(): void {
    this.preCheck.stop();
  }

  override componentDidUpdate(previous: RppPayProps): void {
    const props = this.props;
    this.preCheck.update(preCheckInputs(previous), preCheckInputs(props));
    if (props.parameterData !== previous.parameterData && isRecord(props.parameterData))
      this.setState({ tncLink: textOr(props.parameterData.paramValue) });
    if (props.route?.params !== previous.route?.params) this.fillFromFavourite();
    if (props.rppBeneficiaryBankData !== previous.rppBeneficiaryBankData)
      this.setState({ rppBeneficiaryBankList: listOf(props.rppBeneficiaryBankData) });
    if (props.accountListData !== previous.accountListData) this.takeAccountPage();
  }

  private fillFromFavourite(): void {
    const favourite = this.params.accountDetail;
    if (!this.fromFavourite || !isRecord(favourite) || favourite === this.lastFilledFavourite) return;
    favouriteMarker = CALL_FROM_FAVOURITE_RPP_LIST;
    for (const [field, value] of Object.entries(favouriteFill(favourite)))
      this.props.change(field as keyof RppPayValues, value);
    this.lastFilledFavourite = favourite;
    this.setState({ isCallFromFavourite: true });
  }

  private takeAccountPage(): void {
    const { options, next } = this.accountPager.take(
      this.props.accountListData,
      accountListArInd(this.props),
    );
    if (options) this.setState({ accountList: options, getAccountFinished: true });
    else if (next) this.props.dispatch(next);
  }

  // ---- "Next" ----

  private readonly onPressNext = (): void => {
    Keyboard.dismiss();
    // The form hands back its errors, rather than submitting, when a field fails.
    const errors: unknown = this.props.handleSubmit(this.onValid)();
    if (isRecord(errors)) this.scrollToFirstError(errors);
  };

  private readonly onValid = (values: RppPayValues): void => {
    const details = buildRppDetails(
      values,
      {
        accounts: this.state.accountList,
        banks: this.state.rppBeneficiaryBankList,
        paymentTypes: listOf(this.props.options.rppPaymentType),
      },
      this.fromFavourite ? this.params.accountDetail : undefined,
    );
    if (favouriteMarker === CALL_FROM_FAVOURITE_RPP_LIST && this.state.isCallFromFavourite === false)
      favouriteMarker = '';
    lastRppDetails = details;
    void this.preCheck.submit(
      {
        clientDefinedEventType: DUITNOW_EVENT,
        amount: details.amount ?? '',
        fromAccountNumber: details.fromAccount,
        toAccountNumber: details.beneficiaryAccount || details.nadId,
        toBicCode: details.beneficiaryBank || '',
        otherAccountBankType: 'OTHER_BANK',
        otherAccountOwnershipType: 'ME_TO_YOU',
      },
      this.props.deviceTokenCookie,
    );
  };

  /** On to the approval, or through the challenge question to it, with the last record built. */
  private goOn(route: 'RppPayConfirmTacScreen' | 'ChallengeQuestionScreen', callFrom: string): void {
    if (!lastRppDetails) return;
    navigate(route, {
      rppDetails: lastRppDetails,
      callFrom,
      callFromFavourite: favouriteMarker,
      isSendDuitRaya: textOr(this.params.isSendDuitRaya),
      sendDuitRayaTitle: textOr(this.params.sendDuitRayaTitle),
    });
  }

  // ---- field interplay ----

  private readonly onChooseType = (): void => {
    for (const field of [
      'nadId',
      'countryCode',
      'beneficiaryAccount',
      'beneficiaryBank',
      'paymentType',
    ] as const)
      this.props.change(field, '');
    this.setState({ isCallFromFavourite: false });
  };

  private readonly onPayeeChange = (): void => {
    if (this.state.isCallFromFavourite !== false) this.setState({ isCallFromFavourite: false });
  };

  private readonly onOpenContacts = (): void => {
    void readContactEntries().then((contacts) => {
      if (contacts) this.setState({ contacts, isModalVisible: true });
    });
  };

  private readonly onPickContact = (entry: ContactEntry): void => {
    this.props.change('nadId', entry.mobileNo);
    this.setState({ isModalVisible: false, selectedMobileNo: entry.mobileNo });
  };

  private readonly onCloseContacts = (): void => this.setState({ isModalVisible: false });

  private readonly onTerms = (): void => {
    void downloadDocument({
      name: DOWNLOADABLE_DOCUMENTS.duitNowTerms.name,
      link: this.state.tncLink,
      onBusyChange: (isDownloadingTnc) => this.setState({ isDownloadingTnc }),
    });
  };

  // ---- scrolling to the first failing field ----

  private keepTop(field: FieldName) {
    return (event: LayoutChangeEvent): void => {
      this.fieldTops.set(field, event.nativeEvent.layout.y);
    };
  }

  private scrollToFirstError(errors: AnyRecord): void {
    const failing = FIELD_ORDER.find((name) => Boolean(errors[name]));
    const scroller = this.scroller.current;
    if (!failing || !scroller) return;
    setTimeout(() => {
      try {
        if (LAST_FIELDS.has(failing)) {
          scroller.scrollToEnd({ animated: true });
          return;
        }
        const top = this.fieldTops.get(failing);
        if (top !== undefined)
          scroller.scrollTo({ x: 0, y: Math.max(0, top - ERROR_FIELD_OFFSET), animated: true });
      } catch {
        // The position stays where it is.
      }
    }, 0);
  }

  // ---- header ----

  private readonly onBack = (): void => {
    if (this.isSendDuitRaya) reset('HomePageScreen');
    else reset('FunctionMenuScreen', { duitNowMenuArray });
  };

  /** Home and Logout act only for the entries that bring a customer here from the home screen. */
  private get headerActs(): boolean {
    return this.params.callFrom === CALL_FROM_HOME_PAGE || this.fromFavourite;
  }

  private readonly onHome = (): void => {
    if (this.headerActs) goHome();
  };

  private readonly onLogout = (): void => {
    if (this.headerActs) logOut(this.props.dispatch, this.props.userName);
  };

  // ---- drawing ----

  private field(name: FieldName, control: ReactNode): ReactNode {
    return (
      <View key={name} onLayout={this.keepTop(name)} testID={`rpp-field-${name}`}>
        {control}
        <Space value={2} />
      </View>
    );
  }

  private payeeFields(): ReactNode[] {
    const { transferTo, options } = this.props;
    const locked = this.fromFavourite;
    if (transferTo === ACCOUNT_NUMBER_TYPE) {
      return [
        this.field(
          'beneficiaryBank',
          <BoundField
            name="beneficiaryBank"
            component={Dropdown}
            validate={REQUIRED}
            label="Beneficiary Bank"
            options={this.state.rppBeneficiaryBankList}
            showFilter
            disabled={locked}
            onSelect={this.onPayeeChange}
          />,
        ),
        this.field(
          'beneficiaryAccount',
          <BoundField
            name="beneficiaryAccount"
            component={ValidateInput}
            validate={ACCOUNT_RULES}
            label="Beneficiary Account Number"
            placeholder="Beneficiary Account Number"
            isNumeric
            disabled={locked}
            onChange={this.onPayeeChange}
            testID="rpp-beneficiary-account"
          />,
        ),
        this.field(
          'paymentType',
          <BoundField
            name="paymentType"
            component={Dropdown}
            validate={REQUIRED}
            label="Payment Type"
            options={listOf(options.rppPaymentType)}
            disabled={locked}
            onSelect={this.onPayeeChange}
          />,
        ),
      ];
    }
    const rules = nadIdRules(transferTo);
    const canPickContact = transferTo === MOBILE_NUMBER_TYPE && !locked;
    return [
      this.field(
        'nadId',
        <View style={styles.idRow}>
          <View style={styles.idField}>
            <BoundField
              name="nadId"
              component={ValidateInput}
              validate={rules.validate}
              label="DuitNow ID No"
              placeholder="DuitNow ID No"
              maxLength={rules.maxLength}
              isNumeric={!TEXT_ID_TYPES.has(transferTo ?? '')}
              disabled={locked}
              onChange={this.onPayeeChange}
              testID="rpp-nad-id"
            />
          </View>
          {canPickContact ? (
            <TapArea
              onPress={this.onOpenContacts}
              accessibilityRole="button"
              accessibilityLabel="Contact List"
              style={styles.contactIcon}
              testID="rpp-contact-icon"
            >
              <Icon name="icon_profile" size={FONT.xlarge} />
            </TapArea>
          ) : null}
        </View>,
      ),
    ];
  }

  override render(): ReactNode {
    const { isLogin, options, transferTo } = this.props;
    const raya = this.isSendDuitRaya;
    const locked = this.fromFavourite;
    const busy =
      this.props.isRppFetching ||
      this.props.isFetching ||
      this.props.isParamFetching ||
      this.props.isCommonFetching ||
      this.state.isDownloadingTnc;
    return (
      <View style={styles.screen} testID="rpp-pay-screen">
        <Header
          large
          title1={rppTitle(this.params)}
          imgLeft="icon_arrow_left"
          onPressLeft={this.onBack}
          imgHomeAndLogout
          onPressHome={this.onHome}
          onPressLogout={this.onLogout}
          testID="rpp-pay-header"
        />
        <ScrollView innerRef={this.scroller} contentContainerStyle={styles.content}>
          <Text
            content={
              this.params.callFrom === CALL_FROM_HOME_PAGE
                ? 'Select your account to initiate payment'
                : 'Please enter the following details to proceed'
            }
            fontSize={FONT.small}
          />
          <Space value={2} />
          {isLogin === true
            ? this.field(
                'fromAccount',
                <BoundField
                  name="fromAccount"
                  component={Dropdown}
                  validate={REQUIRED}
                  label="From Account"
                  options={this.state.getAccountFinished ? (this.state.accountList as SelectOption[]) : []}
                />,
              )
            : null}
          {this.field(
            'amount',
            <BoundField
              name="amount"
              component={ValidateInput}
              validate={AMOUNT_RULES}
              normalize={normalizeAmount}
              label="Amount"
              placeholder="Amount"
              isNumeric
              testID="rpp-amount"
            />,
          )}
          {this.field(
            'transferTo',
            <BoundField
              name="transferTo"
              component={Dropdown}
              validate={REQUIRED}
              label="DuitNow ID Type"
              options={listOf(raya ? options.rayaProxyTypes : options.proxyTypes)}
              disabled={locked}
              onSelect={this.onChooseType}
            />,
          )}
          {this.payeeFields()}
          {isLogin === true && !raya ? (
            <View style={styles.favouriteRow} key="favourite">
              <PlainButton
                title="Favourite DuitNow"
                color={COLOR.theme}
                onPress={() => navigate('RppFavouriteSelectScreen')}
                testID="rpp-favourite-button"
              />
              <Space value={2} />
            </View>
          ) : null}
          {transferTo === PASSPORT_TYPE
            ? this.field(
                'countryCode',
                <BoundField
                  name="countryCode"
                  component={Dropdown}
                  validate={REQUIRED}
                  label="Country Code"
                  options={listOf(options.rppCountryCode)}
                  disabled={locked}
                />,
              )
            : null}
          {this.field(
            'recipientRef',
            <BoundField
              name="recipientRef"
              component={ValidateInput}
              validate={REFERENCE_RULES}
              label="Recipient Reference"
              placeholder="Recipient Reference"
              maxLength={MAX_REFERENCE_LENGTH}
              testID="rpp-recipient-ref"
            />,
          )}
          {this.field(
            'otherPaymentDetails',
            <BoundField
              name="otherPaymentDetails"
              component={ValidateInput}
              validate={DETAILS_RULES}
              label="Other Payment Details"
              placeholder="Other Payment Details"
              maxLength={MAX_REFERENCE_LENGTH}
              testID="rpp-other-details"
            />,
          )}
          {this.field(
            'checkTnc',
            <BoundField
              name="checkTnc"
              component={TncCheckbox}
              validate={TNC_RULES}
              onPressLink={this.onTerms}
            />,
          )}
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onPressNext} testID="rpp-next" />
          </View>
        </ScrollView>
        <ContactListSheet
          visible={this.state.isModalVisible}
          contacts={this.state.contacts}
          selectedMobileNo={this.state.selectedMobileNo}
          onPick={this.onPickContact}
          onClose={this.onCloseContacts}
        />
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
  idRow: { flexDirection: 'row', alignItems: 'flex-end' },
  idField: { flex: 1 },
  contactIcon: { paddingHorizontal: RES_WIDTH(2), paddingBottom: RES_HEIGHT(1) },
  favouriteRow: { alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

export default connector(reduxForm<RppPayValues, ConnectedRppPayProps>({ form: FORM })(RppPay));
