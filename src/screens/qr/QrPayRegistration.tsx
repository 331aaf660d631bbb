/*
 * Collects an account, a payment limit and the consent to the terms, and hands them to the PIN
 * pad; the registration itself is not sent from here. Mounting sends five requests, and
 * componentDidUpdate moves their answers into state or module variables, asking for further
 * account pages until the list is complete. "Next" validates, collects device data, empties the
 * held fraud answer, sends a fraud check if the switch reads "Y" and opens the pad without waiting
 * for the result. A customer who is already registered sees the same form with the current
 * settings above it.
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
  TncCheckbox,
  ValidateInput,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import {
  CALL_FROM_QR_PAY,
  CALL_FROM_SCAN_QR,
  CALL_FROM_STORY_BOARD_QR,
} from '../../foundation/constants/values';
import { DOWNLOADABLE_DOCUMENTS, downloadDocument } from '../../foundation/documents';
import { getSelectedItemDetails, normalizeCurrency } from '../../foundation/format';
import { textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  amount,
  checked,
  nonZeroAmount,
  number,
  qrRegistrationLimit,
  required,
} from '../../foundation/validators';
import { getMobileSdk } from '../../gateway/fraudRisk';
import {
  accountListArInd,
  DepositAccountPager,
  type AccountOption,
} from '../../store/common/accountListPaging';
import {
  fmsQrPayRegisterRequest,
  getAccountListRequest,
  getFmsParameterRequest,
  getParameterRequest,
  resetFms,
} from '../../store/common/actions';
import { getParamTncLinkRequest, getQrAccountRequest } from '../../store/qrPay/actions';
import { FMS_SWITCH_PARAMETER, asRecord, isQrRegistered, parameterValue } from './qrFlow';

/**
 * Exported because the form's values live in the store under this name; the test fills the fields
 * by dispatching change with it.
 */
export const FORM = 'qrPayRegistration';
export const REGISTRATION_LIMIT_PARAMETER = 'FE_QR_MAX_REG';
export const TNC_PARAMETER = 'FE_QR_TC';
const LIMIT_LABEL = 'Daily DuitNow QR Limit (per transaction)';
const LIMIT_HINT = '(Daily DuitNow QR limit can be set up to RM 10,000.00)';

/**
 * All optional, as redux-form holds no key for a field that has not been filled. The amount stays
 * text, such as "300.00".
 */
export interface QrPayRegistrationValues {
  account?: string;
  paymentLimit?: string;
  checkTnc?: string;
}

/** The form's values and the chosen account's type, carried through the PIN pads to the confirmation. */
export interface QrRegistrationDetails extends QrPayRegistrationValues {
  acctType?: string;
}

/**
 * The registration limit from "FE_QR_MAX_REG", read as a whole number; until it is known, or
 * when it is no number, no amount is refused for being above it.
 */
export function registrationLimitRule(paramValue: string | undefined): Validator {
  // parseInt stops at the decimal point: "5000.00" gives 5000, so 5000.01 is refused. A missing
  // value becomes empty text, gives NaN and yields the rule that lets every amount pass.
  const limit = Number.parseInt(paramValue ?? '', 10);
  return Number.isNaN(limit) ? () => undefined : qrRegistrationLimit(limit);
}

// Module values: they outlive one visit; each visit's requests empty them before the answers set them.
let tmsFms = '';
/**
 * The parameter answer that limitRules was built from, kept only to compare references.
 */
let limitSource: unknown;
let limitRules: Validator[] = [];

/** The limit field's rules, rebuilt from every new parameter answer. */
function limitRulesFor(parameterData: unknown): Validator[] {
  // A redux-form field registers again when its validate array changes, so the same array is
  // returned on each render until a new answer arrives.
  if (limitRules.length === 0 || parameterData !== limitSource) {
    limitSource = parameterData;
    const limit = registrationLimitRule(parameterValue(parameterData, REGISTRATION_LIMIT_PARAMETER));
    // redux-form reports the first rule that fails, so the order picks the message: an empty field
    // is told it is required, and the limit is checked only on a proper amount above zero.
    limitRules = [required, number, amount, nonZeroAmount, limit];
  }
  return limitRules;
}
/**
 * Built once outside render, for the same reason as the cached limit rules.
 */
const ACCOUNT_RULES: Validator[] = [required];
const TNC_RULES: Validator[] = [checked];

/**
 * redux-form also passes the previous value and the whole form's values to a normalizer; this
 * wrapper lets only the value through to normalizeCurrency.
 */
const normalizeAmount = (value: string): string => normalizeCurrency(value);

/**
 * isArRahnu and isCalledAccList are not read by name in the class, but accountListArInd is given
 * the whole props object, so check there before dropping a key.
 */
const mapStateToProps = (state: RootState) => ({
  qrAccountData: state.QR_PAY.qrPay.qrAccountData,
  paramTncLinkData: state.QR_PAY.qrPay.paramTncLinkData,
  isQrFetching: state.QR_PAY.qrPay.isFetching,
  accountListData: state.COMMON.accountListData,
  isAccountListFetching: state.COMMON.isAccountListFetching,
  isParamFetching: state.COMMON.isParamFetching,
  parameterData: state.COMMON.parameterData,
  fmsParameterData: state.COMMON.fmsParameterData,
  isArRahnu: state.COMMON.isArRahnu,
  isCalledAccList: state.COMMON.isCalledAccList,
  qrEnableStatus: state.HOME.home.qrEnableStatus,
  isLogin: state.HOME.home.isLogin,
  userName: state.HOME.home.userName,
  deviceTokenCookie: state['FINGER-PRINT'].fingerprint.deviceTokenCookie,
  storyBoardQrStatus: state.STORY_BOARD.storyBoard.qrEnableStatusData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedQrPayRegistrationProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;
export type QrPayRegistrationProps = ConnectedQrPayRegistrationProps &
  InjectedFormProps<QrPayRegistrationValues, ConnectedQrPayRegistrationProps>;

/**
 * Copies of answers, filled only when the matching prop changes. An earlier visit's data still in
 * the store is thus not shown on opening.
 */
interface QrPayRegistrationState {
  tncLink: string;
  qrAccountData: unknown;
  accountList: AccountOption[];
}

// The library's field, with the bound control's own properties passed through.
const BoundField = Field as unknown as <P>(
  props: {
    name: string;
    component: ComponentType<P>;
    validate?: Validator[];
    normalize?: (value: string) => string;
  } & Partial<P>,
) => ReactNode;

/** DuitNow QR registration, or the change of its account and limit for a registered customer. */
export class QrPayRegistration extends Component<QrPayRegistrationProps, QrPayRegistrationState> {
  override state: QrPayRegistrationState = { tncLink: '', qrAccountData: {}, accountList: [] };

  /**
   * Kept for the whole visit, since the pages of one account list are handed to it one after
   * another.
   */
  private readonly accountPager = new DepositAccountPager();

  private get params(): Record<string, unknown> {
    return asRecord(this.props.route?.params);
  }

  private get callFrom(): string {
    return textOf(this.params.callFrom) ?? '';
  }

  /**
   * Two sources are consulted, the home status and the story board's. The home status can be a
   * record with enable "Y" or the plain text "Y".
   */
  private get registered(): boolean {
    return isQrRegistered(this.props.qrEnableStatus, this.props.storyBoardQrStatus);
  }

  private get arInd(): string {
    return accountListArInd(this.props);
  }

  /**
   * The requests do not wait for each other, and their answers may land in any order;
   * componentDidUpdate handles each by its own prop.
   */
  override componentDidMount(): void {
    const { dispatch } = this.props;
    dispatch(getQrAccountRequest());
    dispatch(getParameterRequest(REGISTRATION_LIMIT_PARAMETER));
    dispatch(getParamTncLinkRequest(TNC_PARAMETER));
    dispatch(getAccountListRequest('', '', '', 'N', this.arInd));
    dispatch(getFmsParameterRequest(FMS_SWITCH_PARAMETER));
  }

  override componentDidUpdate(previous: QrPayRegistrationProps): void {
    const props = this.props;
    // A missing switch becomes empty text, which onValid treats as off because it sends the check
    // only for "Y".
    if (props.fmsParameterData !== previous.fmsParameterData)
      tmsFms = parameterValue(props.fmsParameterData, FMS_SWITCH_PARAMETER) ?? '';
    if (props.qrAccountData !== previous.qrAccountData) this.setState({ qrAccountData: props.qrAccountData });
    if (props.paramTncLinkData !== previous.paramTncLinkData)
      this.setState({ tncLink: textOf(asRecord(props.paramTncLinkData).paramValue) ?? '' });
    if (props.accountListData !== previous.accountListData) {
      // The pager returns either the finished options or the action for the next page. Dispatching
      // that action brings a new accountListData, which leads back here, so the loop ends once
      // options are returned. An empty options array is truthy and ends it too.
      const { options, next } = this.accountPager.take(props.accountListData, this.arInd);
      if (options) this.setState({ accountList: options });
      else if (next) props.dispatch(next);
    }
  }

  /**
   * Called by handleSubmit with values that passed all the rules. Everything after the await
   * depends on the device data having been collected.
   */
  private readonly onValid = async (values: QrPayRegistrationValues): Promise<void> => {
    const callFrom = this.callFrom;
    let deviceData: unknown;
    try {
      deviceData = await getMobileSdk();
    } catch {
      // Without the device data nothing is sent and the form stays.
      return;
    }
    // The account type is not a form field; it is looked up in the loaded list by account number.
    // In the test, "100120000029" gives "D".
    const qrRegistrationDetails: QrRegistrationDetails = {
      account: values.account,
      paymentLimit: values.paymentLimit,
      checkTnc: values.checkTnc,
      acctType: getSelectedItemDetails(values.account, this.state.accountList),
    };
    // The pads read the held fraud answer: one of an earlier check must not decide this registration.
    this.props.dispatch(resetFms());
    if (tmsFms === 'Y') {
      // JSON.stringify(undefined) returns undefined instead of text, so missing device data is
      // replaced by an empty record and sent as "{}".
      this.props.dispatch(
        fmsQrPayRegisterRequest(
          {
            deviceTokenCookie: this.props.deviceTokenCookie ?? '',
            mobileSdkData: JSON.stringify(deviceData ?? {}),
            sessionId: '',
            transactionId: '',
          },
          true,
          'Customer attempts to perform QR Pay registration',
        ),
      );
    }
    // The values travel as params, together with both forms of the enable status and the origin of
    // the visit. A fraud answer still under way reaches the pads through the store.
    navigate('SixDigitPinScreen', {
      qrRegistrationDetails,
      qrEnableStatus: this.props.qrEnableStatus,
      qrEnableStatusData: this.props.storyBoardQrStatus,
      callFrom,
    });
  };

  /**
   * handleSubmit returns a function that validates first and calls onValid only if no rule fails;
   * otherwise the errors show at the fields and nothing is sent.
   */
  private readonly onPressNext = (): void => {
    Keyboard.dismiss();
    void this.props.handleSubmit(this.onValid)();
  };

  /**
   * The document's name is fixed in the app, while the link comes from the parameter answer held
   * in state.
   */
  private readonly onTerms = (): void => {
    void downloadDocument({ name: DOWNLOADABLE_DOCUMENTS.duitNowQrTerms.name, link: this.state.tncLink });
  };

  /**
   * The way back depends on where the visit began. The origin is compared before isGoBack, so for
   * the first two origins that flag has no effect.
   */
  private readonly onBack = (): void => {
    const callFrom = this.callFrom;
    const qrEnableStatusData = this.props.storyBoardQrStatus;
    if (callFrom === CALL_FROM_QR_PAY) {
      if (this.props.isLogin === true) reset('HomePageScreen');
      else reset('DuitNowQrScreen');
    } else if (callFrom === CALL_FROM_SCAN_QR) {
      reset('DuitNowQrScreen', { callFrom, qrEnableStatusData });
    } else if (this.params.isGoBack === true) {
      // The story board is returned to only when isGoBack is set; without the flag, the same
      // origin ends in the plain goBack below.
      if (callFrom === CALL_FROM_STORY_BOARD_QR) reset('StoryBoardScreen');
      else reset('DuitNowQrScreen', { callFrom, qrEnableStatusData });
    } else {
      goBack();
    }
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  /**
   * Shows the stored account and limit to registered customers only; for others the block is left
   * out.
   */
  private renderCurrent(): ReactNode {
    if (!this.registered) return null;
    const current = asRecord(this.state.qrAccountData);
    // Using || instead of ?? turns empty text into the dash as well. The limit below follows the
    // same rule: "250.00" reads "RM 250.00", and an empty one reads "-".
    const accountNo = textOf(current.accountNo) || '-';
    const limit = textOf(current.transactionLimit);
    return (
      <View testID="qr-registration-current">
        <DetailsListItem title="Current selected account" value={accountNo} />
        <Space value={2} />
        <DetailsListItem
          title="Current DuitNow QR limit (per transaction)"
          value={limit ? `RM ${limit}` : '-'}
        />
        <Space value={3} />
      </View>
    );
  }

  override render(): ReactNode {
    const props = this.props;
    // The spinner is drawn over the form, which stays mounted, so values already entered survive a
    // request.
    const busy = props.isQrFetching || props.isAccountListFetching || props.isParamFetching;
    const isLogin = props.isLogin === true;
    return (
      <View style={styles.screen} testID="qr-registration-screen">
        <Header
          large
          noBorder
          title1={this.registered ? 'Manage DuitNow QR' : 'QR Registration'}
          imgLeft="icon_arrow_left"
          onPressLeft={this.onBack}
          imgHomeAndLogout={isLogin}
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content="Select your account to tie to DuitNow QR, and setup your payment limit."
            fontSize={FONT.small}
            color={COLOR.deepgray}
          />
          <Space value={3} />
          {this.renderCurrent()}
          <View testID="qr-field-account">
            <BoundField
              name="account"
              component={Dropdown}
              validate={ACCOUNT_RULES}
              label="Account"
              options={this.state.accountList as SelectOption[]}
            />
          </View>
          <Space value={2} />
          <View testID="qr-field-paymentLimit">
            <BoundField
              name="paymentLimit"
              component={ValidateInput}
              validate={limitRulesFor(props.parameterData)}
              normalize={normalizeAmount}
              label={LIMIT_LABEL}
              placeholder={LIMIT_LABEL}
              isNumeric
              // The placeholder is the whole label on one line: its size follows the field's width.
              inputStyle={styles.limitInput}
              testID="qr-registration-limit"
            />
            <Text content={LIMIT_HINT} fontSize={FONT.xxsmall} color={COLOR.gray} />
          </View>
          <Space value={2} />
          <View testID="qr-field-checkTnc">
            <BoundField
              name="checkTnc"
              component={TncCheckbox}
              validate={TNC_RULES}
              onPressLink={this.onTerms}
            />
          </View>
          <Space value={2} />
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onPressNext} testID="qr-registration-next" />
          </View>
        </ScrollView>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * The limit field's font is the smaller of a fixed size and a share of the screen width, so it
 * shrinks only on narrow screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  limitInput: { fontSize: Math.min(FONT.xsmall, RES_WIDTH(4)) },
});

/**
 * connect wraps reduxForm, so the class receives store props and form props together; the form's
 * name has to stay the exported FORM for change to reach it.
 */
export default connector(
  reduxForm<QrPayRegistrationValues, ConnectedQrPayRegistrationProps>({ form: FORM })(QrPayRegistration),
);
