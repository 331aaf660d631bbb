/*
 * Collects what a customer enters to ask a payer for money and hands it, as one details object, to
 * the confirmation screen. Mounting sends the lookup requests; their answers arrive as changed
 * store props and are copied into component state, while the typed values live in redux-form. A
 * favourite passed in the route can fill and lock the payer fields, and a module-level marker
 * about it outlives the component. "Next" validates, works out a coordinate from the SDK data or
 * the device position, and navigates only when there is one. Asynchronous answers check that the
 * screen is still mounted before they touch state.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView as NativeScrollView } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  CustomAlert,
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
import { RPP_OTHER_PAYMENT_DETAILS, RPP_RECIPIENT_REFERENCE } from '../../foundation/constants';
import {
  CALL_FROM_CHALLENGE_MAKE_REQUEST,
  CALL_FROM_FAVOURITE_RPP_LIST,
  MAX_REFERENCE_LENGTH,
  MAX_RPP_REFERENCE_1_LENGTH,
} from '../../foundation/constants/values';
import { DOWNLOADABLE_DOCUMENTS, downloadDocument } from '../../foundation/documents';
import { normalizeCurrency } from '../../foundation/format';
import { isRecord, textOr, type AnyRecord } from '../../foundation/guards';
import { checkLocationPermission, getLocationPermission } from '../../foundation/permissions';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { amount, checked, nonZeroAmount, number, required } from '../../foundation/validators';
import { appSettings } from '../../platform/appSettings';
import { isIOS } from '../../platform/buildConfig';
import { geolocationService, type Position } from '../../platform/geolocation';
import {
  accountListArInd,
  activeDepositAccounts,
  gatherAccountListPage,
  noAccountsGathered,
  type AccountListPage,
  type GatheredAccounts,
} from '../../store/common/accountListPaging';
import {
  getAccountListRequest,
  getFmsParameterRequest,
  getOptionsRequest,
  getParameterRequest,
} from '../../store/common/actions';
import { getRppBeneficiaryBankRequest } from '../../store/rppPay/actions';
import type { RtpFavourite } from '../../store/rppRequest';
import { ContactListSheet } from '../duitnow/ContactListSheet';
import { readContactEntries, type ContactEntry } from '../duitnow/contactPicker';
import { fieldBox, payeeTargetFields } from './payeeTargetFields';
import {
  bothCoordinatesIn,
  buildMakeDetails,
  coordinateText,
  favouriteFill,
  PASSPORT_TYPE,
  REQUEST_CONTACT_RULES,
  sdkGeoEntry,
  type OptionLike,
  type RppMakeRequestValues,
} from './makeRequest';

/**
 * Both reduxForm and the value selector are keyed by this name. If they differed, transferTo would
 * stay undefined on the props and the fields that depend on it would never appear.
 */
export const FORM = 'rppMakeRequest';
export const TNC_PARAMETER = 'FE_RTP_TC';
export const LOCATION_OFF = 'Please turn on your device location.';
/**
 * Ten seconds. When it runs out the position promise rejects, which is logged and leaves the
 * location in state as it was.
 */
const POSITION_TIMEOUT_MS = 10000;

/** A failure in these fields scrolls to the end of the form. */
const LAST_FIELDS: ReadonlySet<string> = new Set(['recipientRef', 'otherPaymentDetails', 'checkTnc']);

const REQUIRED: Validator[] = [required];
/**
 * redux-form runs an array of rules in order and reports the first error, so an empty amount fails
 * on the required rule before the later ones matter. The arrays live outside render so that Field
 * keeps receiving the same references.
 */
const AMOUNT_RULES: Validator[] = [required, amount, number, nonZeroAmount];
const REFERENCE_RULES: Validator[] = [required, RPP_RECIPIENT_REFERENCE];
const DETAILS_RULES: Validator[] = [RPP_OTHER_PAYMENT_DETAILS];
const TNC_RULES: Validator[] = [checked];

// ---- kept for the screen kind, across visits ----

/** Passed on as `callFromFavourite`: set by a favourite fill, cleared at "Next" once a payer field changed. */
let favouriteMarker = '';

export interface RppMakeRequestParams {
  accountDetail?: RtpFavourite;
  callFromFavourite?: string;
}

/**
 * A store value that has not loaded, or is not an array, becomes an empty list, so a dropdown
 * shows no options instead of failing. The entries themselves are not checked.
 */
const listOf = (value: unknown): SelectOption[] => (Array.isArray(value) ? (value as SelectOption[]) : []);
/**
 * A value counts as an account page only when its indicator is exactly 'Y' or 'N'. Everything
 * else, such as an empty record, gives undefined, and takeAccountPage then leaves the paging
 * untouched.
 */
const pageOf = (value: unknown): AccountListPage | undefined => {
  if (!isRecord(value)) return undefined;
  const page = value as AccountListPage;
  return page.moreIndicator === 'Y' || page.moreIndicator === 'N' ? page : undefined;
};

const selectFormValue = formValueSelector(FORM);

/**
 * transferTo is the one form value read live here, because it decides which payer fields are
 * drawn. The other entries reach onclickSubmit as its values argument when the form is submitted.
 */
const mapStateToProps = (state: RootState) => ({
  rppBeneficiaryBankData: state.RPP_PAY.rppPay.rppBeneficiaryBankData,
  isRppFetching: state.RPP_REQUEST.rppRequest.isFetching,
  accountListData: state.COMMON.accountListData,
  isArRahnu: state.COMMON.isArRahnu,
  parameterData: state.COMMON.parameterData,
  options: state.COMMON.options,
  fmsMobileSdkData: state.COMMON.fmsMobileSdkData,
  isFetching: state.COMMON.isFetching,
  isCommonFetching: state.COMMON.isCommonFetching,
  isParamFetching: state.COMMON.isParamFetching,
  userName: state.HOME.home.userName,
  isLogin: state.HOME.home.isLogin,
  transferTo: selectFormValue(state, 'transferTo') as string | undefined,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The screen props are partial, so the route may be missing. That is why it is read with optional
 * chaining throughout the class.
 */
type ConnectedRppMakeRequestProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type RppMakeRequestProps = ConnectedRppMakeRequestProps &
  InjectedFormProps<RppMakeRequestValues, ConnectedRppMakeRequestProps>;

/**
 * Mostly copies of store answers in the shape the dropdowns take. accountList stays empty until
 * the last page is in, and getAccountFinished turns true in the same update.
 */
interface RppMakeRequestState {
  accountList: OptionLike[];
  getAccountFinished: boolean;
  rppBeneficiaryBankList: SelectOption[];
  tncLink: string;
  location: Position | undefined;
  /** Undefined until a favourite fills the form; false once a payer field changes afterwards. */
  isCallFromFavourite?: boolean;
  isDownloadingTnc: boolean;
  contacts: ContactEntry[];
  isModalVisible: boolean;
  selectedMobileNo: string;
}

/**
 * Retypes Field so that the props of the given component are checked beside the field's own. They
 * are partial because redux-form supplies some of them, such as input and meta; the price is that
 * a forgotten label or options list is not reported by the type checker.
 */
const BoundField = Field as unknown as <P>(
  props: {
    name: string;
    component: ComponentType<P>;
    validate?: Validator[];
    normalize?: (value: string) => string;
    onChange?: () => void;
  } & Partial<P>,
) => ReactNode;

/**
 * redux-form also passes a normalizer the previous value and all form values. This wrapper lets
 * just the typed text through to normalizeCurrency.
 */
const normalizeAmount = (value: string): string => normalizeCurrency(value);
const toRequestHome = (): void => reset('RppRequestScreen');

/**
 * Opens the settings page, where the customer allows the position. The form stays beneath it with
 * what was typed, and looks for the position again when the customer comes back.
 */
export function enableLocation(): void {
  void appSettings()
    .openSettings()
    .catch((error: unknown) => console.warn('[location] the settings page did not open', error));
}

/** The form on which the customer asks a payer, by DuitNow ID or account, to pay them. */
export class RppMakeRequest extends Component<RppMakeRequestProps, RppMakeRequestState> {
  override state: RppMakeRequestState = {
    accountList: [],
    getAccountFinished: false,
    rppBeneficiaryBankList: [],
    tncLink: '',
    location: undefined,
    isDownloadingTnc: false,
    contacts: [],
    isModalVisible: false,
    selectedMobileNo: '',
  };

  /**
   * Pages collected so far. An instance field rather than state, since a partial list is not drawn
   * and the next page must build on the value just written, without waiting for a render.
   */
  private gathered: GatheredAccounts = noAccountsGathered;
  /**
   * Compared by reference, so the same favourite object is not filled in twice over what the
   * customer has typed since.
   */
  private lastFilledFavourite: unknown;
  private mounted = false;
  private stopReturnWatch: (() => void) | undefined;
  private readonly scroller: { current: NativeScrollView | null } = { current: null };

  /**
   * Gives an empty object when the route or its params are missing, so callers can read the
   * optional entries directly.
   */
  private get params(): RppMakeRequestParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as RppMakeRequestParams) : {};
  }

  /**
   * Read from the route, not from state. The payer fields therefore stay locked while these params
   * stand, even after isCallFromFavourite has become false.
   */
  private get fromFavourite(): boolean {
    return this.params.callFromFavourite === CALL_FROM_FAVOURITE_RPP_LIST;
  }

  /**
   * The mounted flag must be set before locate runs, because its checks after an await would
   * otherwise treat the screen as closed. The account request made here fetches one page;
   * takeAccountPage asks for the following ones.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const { dispatch, isArRahnu } = this.props;
    dispatch(getParameterRequest(TNC_PARAMETER));
    dispatch(getRppBeneficiaryBankRequest());
    dispatch(getOptionsRequest());
    dispatch(getFmsParameterRequest('TMS_FMS'));
    dispatch(getAccountListRequest('', '', '', 'N', accountListArInd({ isArRahnu, isCalledAccList: true })));
    this.fillFromFavourite();
    this.stopReturnWatch = appSettings().addReturnListener(this.lookAgainForPosition);
    void this.checkLocationParams();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopReturnWatch?.();
  }

  /**
   * Works on changes of reference: an answer is taken when it replaces the previous object after
   * mounting, and what the store already held at mount is not copied. Without these comparisons
   * the setState calls would trigger one another endlessly.
   */
  override componentDidUpdate(previous: RppMakeRequestProps): void {
    const props = this.props;
    if (props.parameterData !== previous.parameterData && isRecord(props.parameterData))
      this.setState({ tncLink: textOr(props.parameterData.paramValue) });
    // Covers a return to the mounted form with new params, for example after another favourite was
    // picked. The first params are handled in componentDidMount.
    if (props.route?.params !== previous.route?.params) this.fillFromFavourite();
    if (props.rppBeneficiaryBankData !== previous.rppBeneficiaryBankData)
      this.setState({ rppBeneficiaryBankList: listOf(props.rppBeneficiaryBankData) });
    if (props.accountListData !== previous.accountListData) this.takeAccountPage();
  }

  // ---- position ----

  private checkLocationParams(): Promise<void> {
    return this.locate(true);
  }

  /** Back from the settings page: a position allowed there is taken, and nothing more is asked. */
  private readonly lookAgainForPosition = (): void => {
    // Nothing to do when a position is already held, from the device or from the SDK data. Passing
    // false below matters: with the permission still refused, true would send an Android customer
    // straight back to the settings page on each return.
    if (this.state.location || bothCoordinatesIn(sdkGeoEntry(this.props.fmsMobileSdkData))) return;
    void this.locate(false);
  };

  /**
   * Coordinates from the SDK data win, and then the device is not asked at all. sendToSettings
   * decides what a refusal does: true leads towards the settings page, false ends quietly.
   */
  private async locate(sendToSettings: boolean): Promise<void> {
    if (bothCoordinatesIn(sdkGeoEntry(this.props.fmsMobileSdkData))) return;
    try {
      if (!isIOS()) {
        // On Android a refusal opens the settings page directly, without the alert used on iOS.
        // The mounted flag is read after the await because the customer may have left in the
        // meantime.
        if ((await getLocationPermission()) === 'granted') this.getUserLocation();
        else if (this.mounted && sendToSettings) enableLocation();
        return;
      }
      if ((await checkLocationPermission()) === 'granted') {
        this.getUserLocation();
        return;
      }
      if (!this.mounted || !sendToSettings) return;
      // Cancel here leaves the form for the request home. The similar alert in onclickSubmit has a
      // Cancel that just closes it, so the typed values are kept.
      CustomAlert('Error', LOCATION_OFF, [
        { text: 'Cancel', style: 'cancel', onPress: toRequestHome },
        { text: 'Ok', onPress: enableLocation },
      ]);
    } catch (error) {
      console.warn('[location] the permission could not be checked', error);
    }
  }

  /**
   * Not awaited by locate, so the form is usable while the position is being found. A failure is
   * only logged; the customer learns of a missing coordinate on pressing "Next".
   */
  private getUserLocation(): void {
    geolocationService()
      .getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS })
      .then((location) => {
        if (this.mounted) this.setState({ location });
      })
      .catch((error: unknown) => {
        // A rejection may carry something other than an object, and destructuring null or
        // undefined would throw inside this handler, hence the empty record.
        const { code, message } = isRecord(error) ? error : ({} as AnyRecord);
        console.warn('[location] no position', code, message);
      });
  }

  // ---- favourites, accounts ----

  private fillFromFavourite(): void {
    // Fills only when the route marks a favourite, carries its record, and that record is not the
    // one filled last. Otherwise neither the form nor the marker is touched.
    const favourite = this.params.accountDetail;
    if (!this.fromFavourite || !isRecord(favourite) || favourite === this.lastFilledFavourite) return;
    favouriteMarker = CALL_FROM_FAVOURITE_RPP_LIST;
    // Payer fields are emptied first, so that a value from an earlier payer cannot remain where
    // the new favourite supplies none. The amount and the references are not part of this
    // clearing.
    for (const field of [
      'transferTo',
      'nadId',
      'countryCode',
      'beneficiaryAccount',
      'beneficiaryBank',
      'paymentType',
    ] as const)
      this.props.change(field, '');
    // change writes straight to the form store and does not pass through a Field's normalize or
    // onChange, so filling does not count as an edit by the customer.
    for (const [field, value] of Object.entries(favouriteFill(favourite)))
      this.props.change(field as keyof RppMakeRequestValues, value);
    this.lastFilledFavourite = favourite;
    this.setState({ isCallFromFavourite: true });
  }

  /**
   * Handles one page per store change. With two pages, the first is gathered and the next request
   * dispatched; its answer comes back through componentDidUpdate, completes the list and fills the
   * dropdown. Later account data is ignored. If a page neither completes the list nor yields a
   * next request, the dropdown stays empty.
   */
  private takeAccountPage(): void {
    if (this.state.getAccountFinished) return;
    const page = pageOf(this.props.accountListData);
    if (!page) return;
    // The indicator is built from the same arguments as in componentDidMount. Change both
    // together, so that the follow-up requests ask for the same kind of list as the first.
    const { gathered, next } = gatherAccountListPage(
      this.gathered,
      page,
      accountListArInd({ isArRahnu: this.props.isArRahnu, isCalledAccList: true }),
    );
    // Stored before the next request is dispatched, so the following page is added to this one
    // however soon it arrives.
    this.gathered = gathered;
    if (gathered.complete) {
      // The account number serves as both code and label. The type travels along in dataStored,
      // and this same list is later handed to buildMakeDetails.
      const accountList = activeDepositAccounts(gathered).map((account) => ({
        cd: account.acctNo,
        dscp: account.acctNo,
        dataStored: account.acctType,
      }));
      this.setState({ accountList, getAccountFinished: true });
      return;
    }
    if (next) this.props.dispatch(next);
  }

  // ---- "Next" ----

  private readonly onPressNext = (): void => {
    Keyboard.dismiss();
    // When validation fails, handleSubmit returns the error object and onclickSubmit does not run.
    // On success it returns what onclickSubmit returns, which is undefined, so no scrolling
    // follows.
    const errors: unknown = this.props.handleSubmit(this.onclickSubmit)();
    if (isRecord(errors)) this.scrollToErrorField(errors);
  };

  private readonly onclickSubmit = (values: RppMakeRequestValues): void => {
    const coordinate = coordinateText(
      sdkGeoEntry(this.props.fmsMobileSdkData),
      this.state.location as AnyRecord | undefined,
      isIOS(),
    );
    const rppMakeDetails = buildMakeDetails(
      values,
      {
        accounts: this.state.accountList,
        banks: this.state.rppBeneficiaryBankList,
        paymentTypes: listOf(this.props.options.rppPaymentType),
      },
      coordinate,
      this.params.accountDetail,
    );
    // The comparison is with false on purpose: undefined means no favourite was filled and no
    // payer field edited on this visit, and the marker is then left alone. This runs before the
    // coordinate check, so an edit clears the marker even if the customer has to press "Next"
    // again.
    if (favouriteMarker === CALL_FROM_FAVOURITE_RPP_LIST && this.state.isCallFromFavourite === false)
      favouriteMarker = '';
    // Without a coordinate the request goes no further. The form keeps its values, and "Next" can
    // be pressed again once a position has been found.
    if (coordinate === undefined) {
      CustomAlert('Error', LOCATION_OFF, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Ok', onPress: enableLocation },
      ]);
      return;
    }
    navigate('RppMakeRequestConfirmTacScreen', { rppMakeDetails, callFromFavourite: favouriteMarker });
  };

  private scrollToErrorField(errors: AnyRecord): void {
    // Only the first key counts. If amount and checkTnc both fail and amount is listed first, the
    // form does not scroll, although a failing field sits at its end.
    const first = Object.keys(errors)[0];
    const scroller = this.scroller.current;
    if (!first || !LAST_FIELDS.has(first) || !scroller) return;
    // Deferred until the current press has been handled, so that error messages have a chance to
    // be drawn before the end of the form is sought.
    setTimeout(() => {
      try {
        scroller.scrollToEnd({ animated: true });
      } catch {
        // The form may have closed in between.
      }
    }, 0);
  }

  // ---- field changes ----

  private readonly clearNadId = (): void => {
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

  private readonly clearSelectedFavouriteAccount = (): void => {
    // Called on edits of the payer fields, so it skips the update once the flag is false.
    // Undefined also becomes false here.
    if (this.state.isCallFromFavourite !== false) this.setState({ isCallFromFavourite: false });
  };

  // ---- contacts, terms ----

  private readonly checkContactPermission = (): void => {
    void readContactEntries(undefined, REQUEST_CONTACT_RULES).then((contacts) => {
      // When no entries come back, the sheet stays closed and the previous contacts are kept.
      if (contacts && this.mounted) this.setState({ contacts, isModalVisible: true });
    });
  };

  private readonly selectMobileNo = (entry: ContactEntry): void => {
    this.props.change('nadId', entry.mobileNo);
    this.setState({ isModalVisible: false, selectedMobileNo: entry.mobileNo });
  };

  private readonly closeContacts = (): void => this.setState({ isModalVisible: false });

  private readonly downloadTnc = (): void => {
    void downloadDocument({
      name: DOWNLOADABLE_DOCUMENTS.duitNowTerms.name,
      link: this.state.tncLink,
      // Drives the spinner through isDownloadingTnc. The download can outlast the screen, hence
      // the mounted check.
      onBusyChange: (isDownloadingTnc) => {
        if (this.mounted) this.setState({ isDownloadingTnc });
      },
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  private field(name: string, control: ReactNode): ReactNode {
    return fieldBox('rtp', name, control);
  }

  private payerFields(): ReactNode[] {
    // The names are the form's own keys. clearNadId and fillFromFavourite write to the same
    // strings, so renaming one here means renaming it there too.
    return payeeTargetFields({
      names: {
        bank: 'beneficiaryBank',
        account: 'beneficiaryAccount',
        paymentType: 'paymentType',
        id: 'nadId',
      },
      prefix: 'rtp',
      transferTo: this.props.transferTo,
      locked: this.fromFavourite,
      banks: this.state.rppBeneficiaryBankList,
      paymentTypes: listOf(this.props.options.rppPaymentType),
      onChange: this.clearSelectedFavouriteAccount,
      onPickContact: this.checkContactPermission,
    });
  }

  override render(): ReactNode {
    const { isLogin, transferTo } = this.props;
    const options = this.props.options;
    const locked = this.fromFavourite;
    // One spinner stands for several store flags and the terms download; it goes away when the
    // last of them is false.
    const busy =
      this.props.isRppFetching ||
      this.props.isFetching ||
      this.props.isParamFetching ||
      this.props.isCommonFetching ||
      this.state.isDownloadingTnc;
    // Field-level rules apply while a field is mounted. fromAccount is therefore required only
    // when logged in, and countryCode only for the passport type. The fields in LAST_FIELDS must
    // remain at the bottom for the error scrolling to reach them.
    return (
      <View style={styles.screen} testID="rtp-make-screen">
        <Header
          large
          title1="DuitNow Request"
          onPressLeft={toRequestHome}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rtp-make-header"
        />
        <ScrollView innerRef={this.scroller} contentContainerStyle={styles.content}>
          <Text content="Select your account to initiate payment" fontSize={FONT.small} />
          <Space value={2} />
          {isLogin === true
            ? this.field(
                'fromAccount',
                <BoundField
                  name="fromAccount"
                  component={Dropdown}
                  validate={REQUIRED}
                  label="Credit To"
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
              testID="rtp-amount"
            />,
          )}
          {this.field(
            'transferTo',
            <BoundField
              name="transferTo"
              component={Dropdown}
              validate={REQUIRED}
              label="DuitNow ID Type"
              options={listOf(options.proxyTypes)}
              disabled={locked}
              onSelect={this.clearNadId}
            />,
          )}
          {this.payerFields()}
          {isLogin === true ? (
            <View style={styles.favouriteRow} key="favourite">
              <PlainButton
                title="Favourite DuitNow"
                color={COLOR.theme}
                onPress={() =>
                  navigate('RppFavouriteListScreen', { callFrom: CALL_FROM_CHALLENGE_MAKE_REQUEST })
                }
                testID="rtp-favourite-button"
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
              maxLength={MAX_RPP_REFERENCE_1_LENGTH}
              testID="rtp-recipient-ref"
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
              testID="rtp-other-details"
            />,
          )}
          {this.field(
            'checkTnc',
            <BoundField
              name="checkTnc"
              component={TncCheckbox}
              validate={TNC_RULES}
              onPressLink={this.downloadTnc}
            />,
          )}
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onPressNext} testID="rtp-next" />
          </View>
        </ScrollView>
        <ContactListSheet
          visible={this.state.isModalVisible}
          contacts={this.state.contacts}
          selectedMobileNo={this.state.selectedMobileNo}
          onPick={this.selectMobileNo}
          onClose={this.closeContacts}
        />
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
  favouriteRow: { alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * The store connection is the outer wrapper, so its props pass through reduxForm to the class. By
 * redux-form's default the values are dropped when the form unmounts, while favouriteMarker is
 * not.
 */
export default connector(
  reduxForm<RppMakeRequestValues, ConnectedRppMakeRequestProps>({ form: FORM })(RppMakeRequest),
);
