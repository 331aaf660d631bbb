/*
 * Shows a payment request the customer received and collects what to do with it. Mounting asks the
 * store for the terms link, the banks, the options and the accounts; the answers come back as
 * props, and componentDidUpdate copies the link, the banks and the accounts into local state,
 * asking for further account pages as needed. "Next" goes through the redux-form validation, then
 * joins the form values, the request and the loaded lists into one record and hands it to the next
 * screen as a navigation parameter. The account and terms fields are rendered only while Approve
 * is chosen.
 */
import { Component, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView as NativeScrollView } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { formValueSelector, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  CustomRadioGroup,
  DetailsListItem,
  Dropdown,
  Header,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
  TncCheckbox,
  type RadioOption,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { DOWNLOADABLE_DOCUMENTS, downloadDocument } from '../../foundation/documents';
import { isRecord, textOr, type AnyRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { actionRequired, checked, required } from '../../foundation/validators';
import {
  accountListArInd,
  DepositAccountPager,
  type AccountOption,
} from '../../store/common/accountListPaging';
import {
  getAccountListRequest,
  getFmsParameterRequest,
  getOptionsRequest,
  getParameterRequest,
} from '../../store/common/actions';
import { getRppBeneficiaryBankRequest } from '../../store/rppPay/actions';
import type { RtpItem } from '../../store/rppRequest';
import { BoundField } from '../transfer/formFields';
import {
  ACTIONS,
  APPROVE,
  FORWARD,
  buildActionDetails,
  partyText,
  type RppActionValues,
} from './actionRequest';
import { TNC_PARAMETER } from './RppMakeRequest';
import { expiryText, rtpAmount } from './rtpTexts';

export const FORM = 'rppActionRequest';

const ACTION_OPTIONS: RadioOption[] = ACTIONS.map((action) => ({ label: action, value: action }));
/**
 * The rule arrays live at module level because redux-form registers a field again when its
 * `validate` prop changes identity; an array written inside render would be new each time.
 */
const ACTION_RULES: Validator[] = [actionRequired];
const REQUIRED: Validator[] = [required];
const TNC_RULES: Validator[] = [checked];

export interface RppActionRequestParams {
  item?: RtpItem;
}

/**
 * Anything that is not an array counts as an empty list, so the form can be shown before the
 * answers arrive. The entries themselves are cast, not checked.
 */
const listOf = (value: unknown): SelectOption[] => (Array.isArray(value) ? (value as SelectOption[]) : []);
const selectFormValue = formValueSelector(FORM);

/**
 * `actionPerform` is read back from the form state, so picking an action re-renders the screen and
 * brings in or removes the fields that belong to Approve.
 */
const mapStateToProps = (state: RootState) => ({
  isRppFetching: state.RPP_REQUEST.rppRequest.isFetching,
  rppBeneficiaryBankData: state.RPP_PAY.rppPay.rppBeneficiaryBankData,
  parameterData: state.COMMON.parameterData,
  accountListData: state.COMMON.accountListData,
  options: state.COMMON.options,
  isArRahnu: state.COMMON.isArRahnu,
  isParamFetching: state.COMMON.isParamFetching,
  isCommonFetching: state.COMMON.isCommonFetching,
  isFetching: state.COMMON.isFetching,
  userName: state.HOME.home.userName,
  actionPerform: selectFormValue(state, 'actionPerform') as string | undefined,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedActionProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type RppActionRequestProps = ConnectedActionProps &
  InjectedFormProps<RppActionValues, ConnectedActionProps>;

/**
 * `getAccountFinished` works as a latch: once the complete list is in, later changes of the
 * store's account data no longer touch `accountList`.
 */
interface RppActionRequestState {
  accountList: AccountOption[];
  getAccountFinished: boolean;
  bankList: SelectOption[];
  tncLink: string;
  isDownloadingTnc: boolean;
}

const toRequestHome = (): void => reset('RppRequestScreen');

/**
 * Falls back to an empty record when the parameters are missing or hold no item, so render can
 * read the request's fields without checking for it first.
 */
function itemOf(params: unknown): RtpItem {
  const item = isRecord(params) ? (params as AnyRecord).item : undefined;
  return isRecord(item) ? (item as RtpItem) : {};
}

/** A request someone sent the customer, and what they choose to do with it. */
export class RppActionRequest extends Component<RppActionRequestProps, RppActionRequestState> {
  override state: RppActionRequestState = {
    accountList: [],
    getAccountFinished: false,
    bankList: [],
    tncLink: '',
    isDownloadingTnc: false,
  };

  /**
   * One pager for each opening of the screen: every new account answer is fed to it until it hands
   * back the options.
   */
  private readonly accounts = new DepositAccountPager();
  /**
   * Guards the download callback, the one place here where state is set from work that may outlast
   * the screen.
   */
  private mounted = false;
  private readonly scroller: { current: NativeScrollView | null } = { current: null };

  // Read once: a limit refusal comes back to this screen without parameters, and it shows again as left.
  private readonly item: RtpItem = itemOf(this.props.route?.params);

  /**
   * Worked out from the current props at each read, and used both for the first account request
   * and for each page taken, so the two follow the same rule.
   */
  private get arInd(): string {
    return accountListArInd({ isArRahnu: this.props.isArRahnu, isCalledAccList: true });
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { dispatch } = this.props;
    dispatch(getParameterRequest(TNC_PARAMETER));
    dispatch(getRppBeneficiaryBankRequest());
    dispatch(getOptionsRequest());
    // Asked as the other request-to-pay forms do; this flow sends no fraud check, whatever it says.
    dispatch(getFmsParameterRequest('TMS_FMS'));
    // Only the first page is asked for here. Whatever follows is the `next` action the pager
    // returns in componentDidUpdate.
    dispatch(getAccountListRequest('', '', '', 'N', this.arInd));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Each block compares by reference with the previous props. Without that, the setState calls
   * here would trigger this method again with the same data and never stop.
   */
  override componentDidUpdate(previous: RppActionRequestProps): void {
    const props = this.props;
    if (props.parameterData !== previous.parameterData && isRecord(props.parameterData))
      this.setState({ tncLink: textOr(props.parameterData.paramValue) });
    if (props.rppBeneficiaryBankData !== previous.rppBeneficiaryBankData)
      this.setState({ bankList: listOf(props.rppBeneficiaryBankData) });
    if (props.accountListData !== previous.accountListData && !this.state.getAccountFinished) {
      // With accounts spread over two pages, the first answer gives `next`, which is dispatched,
      // and the second gives `options`, which fills the list and closes the latch. Until then the
      // dropdown is handed an empty list, not a partial one.
      const { options, next } = this.accounts.take(props.accountListData, this.arInd);
      if (options) this.setState({ accountList: options, getAccountFinished: true });
      else if (next) props.dispatch(next);
    }
  }

  /**
   * Submitting through redux-form returns the field errors when validation fails, and otherwise
   * what onclickSubmit returns, which is undefined. So the check below only sees a record after a
   * failed validation.
   */
  private readonly onPressNext = (): void => {
    Keyboard.dismiss();
    const errors: unknown = this.props.handleSubmit(this.onclickSubmit)();
    // Scrolls only if the terms box is the first error. When another field's error comes first,
    // the customer is left where they are instead of being moved past it.
    if (isRecord(errors) && Object.keys(errors)[0] === 'checkTnc') {
      // The zero timeout lets the press handler and its updates finish before scrolling. The
      // screen may be gone by then, hence the optional call on the ref.
      setTimeout(() => this.scroller.current?.scrollToEnd({ animated: true }), 0);
    }
  };

  /**
   * Runs only after validation has passed. The lists are passed in as loaded so far, since the
   * record is built from them together with the form values and the request.
   */
  private readonly onclickSubmit = (values: RppActionValues): void => {
    const rppActionDetails = buildActionDetails(values, this.item, {
      accounts: this.state.accountList,
      banks: this.state.bankList,
      paymentTypes: listOf(this.props.options.rppPaymentType),
    });
    const actionPerform = values.actionPerform;
    // Every action except Forward goes straight to the confirmation. This screen has to stay in
    // the history, because the confirmation returns to it by name after a limit refusal.
    navigate(actionPerform === FORWARD ? 'RppForwardRequestScreen' : 'RppActionRequestTacScreen', {
      rppActionDetails,
      actionPerform,
    });
  };

  /**
   * The promise is not awaited; progress reaches the screen only through the busy callback, which
   * drives the spinner.
   */
  private readonly downloadTnc = (): void => {
    void downloadDocument({
      name: DOWNLOADABLE_DOCUMENTS.duitNowTerms.name,
      link: this.state.tncLink,
      onBusyChange: (isDownloadingTnc) => {
        // A download can end after the customer has left, and state must not be set on an
        // unmounted component.
        if (this.mounted) this.setState({ isDownloadingTnc });
      },
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  /**
   * The label also forms the key and the testID, so rewording a label changes both.
   */
  private row(label: string, value: string | undefined): ReactNode {
    return (
      <View key={label} testID={`action-row-${label}`}>
        <DetailsListItem title={label} value={value} />
        <Space value={2} />
      </View>
    );
  }

  override render(): ReactNode {
    const item = this.item;
    const approve = this.props.actionPerform === APPROVE;
    // One spinner covers five separate waits. Four of the flags come from shared store slices, so
    // a request started elsewhere can show it too.
    const busy =
      this.props.isRppFetching ||
      this.props.isParamFetching ||
      this.props.isCommonFetching ||
      this.props.isFetching ||
      this.state.isDownloadingTnc;
    return (
      <View style={styles.screen} testID="rtp-action-screen">
        <Header
          large
          title1="DuitNow Request"
          onPressLeft={toRequestHome}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rtp-action-header"
        />
        <ScrollView innerRef={this.scroller} contentContainerStyle={styles.content}>
          <Text content="Please enter the following details to proceed" fontSize={FONT.small} />
          <Space value={2} />
          {this.row('Amount', `RM ${rtpAmount(item.instAmt)}`)}
          {this.row('DuitNow ID/Account No', partyText(item.creditorAccNum, item.creditorName))}
          {this.row('Expiry Date', expiryText(item.expiryDate))}
          {this.row('Recipient Reference', textOr(item.ref1))}
          {this.row('Other Payment Detail', textOr(item.ref2))}
          <View testID="rtp-action-choice">
            <BoundField
              name="actionPerform"
              component={CustomRadioGroup}
              validate={ACTION_RULES}
              label="Action"
              options={ACTION_OPTIONS}
              selectedIndex={-1}
              vertical
            />
          </View>
          <Space value={2} />
          {approve ? (
            <>
              <View testID="rtp-field-fromAccount">
                <BoundField
                  name="fromAccount"
                  component={Dropdown}
                  validate={REQUIRED}
                  label="From Account"
                  options={this.state.getAccountFinished ? (this.state.accountList as SelectOption[]) : []}
                />
              </View>
              <Space value={2} />
              <View testID="rtp-field-checkTnc">
                <BoundField
                  name="checkTnc"
                  component={TncCheckbox}
                  validate={TNC_RULES}
                  onPressLink={this.downloadTnc}
                />
              </View>
            </>
          ) : null}
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onPressNext} testID="rtp-action-next" />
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
 * The connector is outermost, so the store props pass through reduxForm to the component. The form
 * values live in the store until this screen unmounts; while it merely lies under the confirmation
 * they are kept, which is why it shows again as it was left.
 */
export default connector(
  reduxForm<RppActionValues, ConnectedActionProps>({ form: FORM, destroyOnUnmount: true })(RppActionRequest),
);
