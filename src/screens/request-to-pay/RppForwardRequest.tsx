import { Component, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView as NativeScrollView } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { formValueSelector, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  CustomAlert,
  DetailsListItem,
  Dropdown,
  Header,
  PlainButton,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
  TncCheckbox,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import {
  CALL_FROM_CHALLENGE_ACTION_REQUEST,
  CALL_FROM_FAVOURITE_RPP_LIST,
} from '../../foundation/constants/values';
import { DOWNLOADABLE_DOCUMENTS, downloadDocument } from '../../foundation/documents';
import { isRecord, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { checked, required } from '../../foundation/validators';
import { accountListArInd, DepositAccountPager } from '../../store/common/accountListPaging';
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
import { BoundField } from '../transfer/formFields';
import {
  CHOOSE_ACCOUNT,
  CHOOSE_ID_TYPE,
  TRANS_TYPE_ACCOUNT,
  actionDetailsOf,
  forwardCheck,
  forwardTypesFor,
  writeForwardTarget,
  type RppActionDetails,
  type RppForwardValues,
} from './actionRequest';
import { ACCOUNT_TYPE, PASSPORT_TYPE, REQUEST_CONTACT_RULES, favouriteFill, payerText } from './makeRequest';
import { TNC_PARAMETER } from './RppMakeRequest';
import { expiryText, rtpAmount } from './rtpTexts';

export const FORM = 'rppForward';

const REQUIRED: Validator[] = [required];
const TNC_RULES: Validator[] = [checked];
const TARGET_FIELDS = [
  'transferTo',
  'forwardNadId',
  'countryCode',
  'BeneficiaryAccount',
  'BeneficiaryBank',
  'paymentType',
] as const;

// ---- kept for the screen kind, across visits ----

/** Passed on as `callFromFavourite`: set by a favourite fill, cleared at "Next" once a target field changed. */
let favouriteMarker = '';

export interface RppForwardRequestParams {
  rppActionDetails?: RppActionDetails;
  actionPerform?: string;
  accountDetail?: RtpFavourite;
  callFromFavourite?: string;
}

const listOf = (value: unknown): SelectOption[] => (Array.isArray(value) ? (value as SelectOption[]) : []);
const selectFormValue = formValueSelector(FORM);

const mapStateToProps = (state: RootState) => ({
  isRppFetching: state.RPP_REQUEST.rppRequest.isFetching,
  rppBeneficiaryBankData: state.RPP_PAY.rppPay.rppBeneficiaryBankData,
  parameterData: state.COMMON.parameterData,
  options: state.COMMON.options,
  accountListData: state.COMMON.accountListData,
  isArRahnu: state.COMMON.isArRahnu,
  isParamFetching: state.COMMON.isParamFetching,
  isCommonFetching: state.COMMON.isCommonFetching,
  userName: state.HOME.home.userName,
  transferTo: selectFormValue(state, 'transferTo') as string | undefined,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedForwardProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type RppForwardRequestProps = ConnectedForwardProps &
  InjectedFormProps<RppForwardValues, ConnectedForwardProps>;

interface RppForwardRequestState {
  bankList: SelectOption[];
  tncLink: string;
  isDownloadingTnc: boolean;
  /** Undefined until a favourite fills the form; false once a target field changes afterwards. */
  isCallFromFavourite?: boolean;
  contacts: ContactEntry[];
  isModalVisible: boolean;
  selectedMobileNo: string;
}

/** Whom a received request is passed on to: a DuitNow ID or an account, as the request allows. */
export class RppForwardRequest extends Component<RppForwardRequestProps, RppForwardRequestState> {
  override state: RppForwardRequestState = {
    bankList: [],
    tncLink: '',
    isDownloadingTnc: false,
    contacts: [],
    isModalVisible: false,
    selectedMobileNo: '',
  };

  // Paged as the action screen does; the list is not shown here.
  private readonly accounts = new DepositAccountPager();
  private lastFilledFavourite: unknown;
  private mounted = false;
  private readonly scroller: { current: NativeScrollView | null } = { current: null };

  private get params(): RppForwardRequestParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as RppForwardRequestParams) : {};
  }

  private get details(): RppActionDetails {
    return actionDetailsOf(this.params.rppActionDetails);
  }

  private get fromFavourite(): boolean {
    return this.params.callFromFavourite === CALL_FROM_FAVOURITE_RPP_LIST;
  }

  private get arInd(): string {
    return accountListArInd({ isArRahnu: this.props.isArRahnu, isCalledAccList: true });
  }

  private get typeList(): SelectOption[] {
    return forwardTypesFor(listOf(this.props.options.proxyTypes), this.details.transType);
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { dispatch } = this.props;
    dispatch(getParameterRequest(TNC_PARAMETER));
    dispatch(getRppBeneficiaryBankRequest());
    dispatch(getOptionsRequest());
    dispatch(getFmsParameterRequest('TMS_FMS'));
    dispatch(getAccountListRequest('', '', '', 'N'));
    this.presetAccountType();
    this.fillFromFavourite();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidUpdate(previous: RppForwardRequestProps): void {
    const props = this.props;
    this.presetAccountType();
    if (props.rppBeneficiaryBankData !== previous.rppBeneficiaryBankData)
      this.setState({ bankList: listOf(props.rppBeneficiaryBankData) });
    if (props.parameterData !== previous.parameterData && isRecord(props.parameterData))
      this.setState({ tncLink: textOr(props.parameterData.paramValue) });
    if (props.accountListData !== previous.accountListData && !this.accounts.complete) {
      const { next } = this.accounts.take(props.accountListData);
      if (next) props.dispatch(next);
    }
    if (props.route?.params !== previous.route?.params) this.fillFromFavourite();
  }

  /** A request made to an account can only be passed on to an account. */
  private presetAccountType(): void {
    if (this.details.transType === TRANS_TYPE_ACCOUNT && this.props.transferTo !== ACCOUNT_TYPE)
      this.props.change('transferTo', ACCOUNT_TYPE);
  }

  private fillFromFavourite(): void {
    const favourite = this.params.accountDetail;
    if (!this.fromFavourite || !isRecord(favourite) || favourite === this.lastFilledFavourite) return;
    favouriteMarker = CALL_FROM_FAVOURITE_RPP_LIST;
    for (const field of TARGET_FIELDS) this.props.change(field, '');
    const fill = favouriteFill(favourite);
    this.props.change('BeneficiaryBank', fill.beneficiaryBank);
    this.props.change('BeneficiaryAccount', fill.beneficiaryAccount);
    this.props.change('paymentType', fill.paymentType);
    this.props.change('transferTo', fill.transferTo);
    this.props.change('forwardNadId', fill.nadId);
    this.props.change('countryCode', fill.countryCode);
    this.lastFilledFavourite = favourite;
    this.setState({ isCallFromFavourite: true });
  }

  // ---- "Next" ----

  private readonly onPressNext = (): void => {
    Keyboard.dismiss();
    const errors: unknown = this.props.handleSubmit(this.onclickSubmit)();
    if (isRecord(errors) && Object.keys(errors)[0] === 'checkTnc')
      setTimeout(() => this.scroller.current?.scrollToEnd({ animated: true }), 0);
  };

  private readonly onclickSubmit = (values: RppForwardValues): void => {
    const details = this.details;
    writeForwardTarget(details, values, {
      banks: this.state.bankList,
      paymentTypes: listOf(this.props.options.rppPaymentType),
    });
    const check = forwardCheck(values.transferTo, details.transType);
    if (check === 'next') {
      navigate('RppActionRequestTacScreen', {
        rppActionDetails: details,
        actionPerform: this.params.actionPerform,
        callFromFavourite: favouriteMarker,
      });
    } else {
      CustomAlert('Error', check === 'choose ID type' ? CHOOSE_ID_TYPE : CHOOSE_ACCOUNT, [
        { text: 'Ok', style: 'cancel' },
      ]);
    }
    if (favouriteMarker === CALL_FROM_FAVOURITE_RPP_LIST && this.state.isCallFromFavourite === false)
      favouriteMarker = '';
  };

  // ---- field changes ----

  private readonly onTypeChange = (): void => {
    for (const field of TARGET_FIELDS) if (field !== 'transferTo') this.props.change(field, '');
    this.setState({ isCallFromFavourite: false });
  };

  private readonly clearFavouriteMark = (): void => {
    if (this.state.isCallFromFavourite !== false) this.setState({ isCallFromFavourite: false });
  };

  // ---- contacts, terms, favourites ----

  private readonly checkContactPermission = (): void => {
    void readContactEntries(undefined, REQUEST_CONTACT_RULES).then((contacts) => {
      if (contacts && this.mounted) this.setState({ contacts, isModalVisible: true });
    });
  };

  private readonly selectMobileNo = (entry: ContactEntry): void => {
    this.props.change('forwardNadId', entry.mobileNo);
    this.setState({ isModalVisible: false, selectedMobileNo: entry.mobileNo });
  };

  private readonly closeContacts = (): void => this.setState({ isModalVisible: false });

  private readonly downloadTnc = (): void => {
    void downloadDocument({
      name: DOWNLOADABLE_DOCUMENTS.duitNowTerms.name,
      link: this.state.tncLink,
      onBusyChange: (isDownloadingTnc) => {
        if (this.mounted) this.setState({ isDownloadingTnc });
      },
    });
  };

  private readonly openFavourites = (): void =>
    navigate('RppFavouriteListScreen', {
      rppActionDetails: this.params.rppActionDetails,
      actionPerform: this.params.actionPerform,
      callFrom: CALL_FROM_CHALLENGE_ACTION_REQUEST,
    });

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  private field(name: string, control: ReactNode): ReactNode {
    return fieldBox('forward', name, control);
  }

  private row(label: string, value: string | undefined): ReactNode {
    return (
      <View key={label} testID={`forward-row-${label}`}>
        <DetailsListItem title={label} value={value} />
        <Space value={2} />
      </View>
    );
  }

  private targetFields(): ReactNode[] {
    return payeeTargetFields({
      names: {
        bank: 'BeneficiaryBank',
        account: 'BeneficiaryAccount',
        paymentType: 'paymentType',
        id: 'forwardNadId',
      },
      prefix: 'forward',
      transferTo: this.props.transferTo,
      locked: this.fromFavourite,
      banks: this.state.bankList,
      paymentTypes: listOf(this.props.options.rppPaymentType),
      onChange: this.clearFavouriteMark,
      onPickContact: this.checkContactPermission,
    });
  }

  override render(): ReactNode {
    const details = this.details;
    const locked = this.fromFavourite;
    const busy =
      this.props.isRppFetching ||
      this.props.isParamFetching ||
      this.props.isCommonFetching ||
      this.state.isDownloadingTnc;
    return (
      <View style={styles.screen} testID="rtp-forward-screen">
        <Header
          large
          title1="Forward request"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rtp-forward-header"
        />
        <ScrollView innerRef={this.scroller} contentContainerStyle={styles.content}>
          <Text fontSize={FONT.small} color={COLOR.deepgray}>
            <Text content="Confirm your DuitNow Detail before click the" noTranslate fontSize={FONT.small} />
            <Text content=" '" noTranslate fontSize={FONT.small} />
            <Text content="Confirm" noTranslate fontSize={FONT.small} color={COLOR.theme} />
            <Text content="' " noTranslate fontSize={FONT.small} />
            <Text content="button" noTranslate fontSize={FONT.small} />
          </Text>
          <Space value={3} />
          {this.field(
            'transferTo',
            <BoundField
              name="transferTo"
              component={Dropdown}
              validate={REQUIRED}
              label="DuitNow ID Type"
              options={this.typeList}
              disabled={locked}
              onSelect={this.onTypeChange}
            />,
          )}
          {this.targetFields()}
          <View style={styles.favouriteRow}>
            <PlainButton
              title="Favourite DuitNow"
              color={COLOR.theme}
              onPress={this.openFavourites}
              testID="forward-favourite-button"
            />
            <Space value={2} />
          </View>
          {this.props.transferTo === PASSPORT_TYPE
            ? this.field(
                'countryCode',
                <BoundField
                  name="countryCode"
                  component={Dropdown}
                  validate={REQUIRED}
                  label="Country Code"
                  options={listOf(this.props.options.rppCountryCode)}
                  disabled={locked}
                />,
              )
            : null}
          {this.row('Amount', `RM ${rtpAmount(details.interbankSettleAmt)}`)}
          {this.row('DuitNow ID/Account No', payerText(details.creditorAcctNum, details.creditorName))}
          {this.row('Expiry Date', expiryText(details.expiryDate))}
          {this.row('Recipient Reference', details.recipientRef)}
          {this.row('Other Payment Details', details.paymentDesc)}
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
            <ShortButton title="Next" onPress={this.onPressNext} testID="forward-next" />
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

export default connector(
  reduxForm<RppForwardValues, ConnectedForwardProps>({ form: FORM })(RppForwardRequest),
);
