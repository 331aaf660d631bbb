/*
 * Collects what is needed to register a DuitNow ID and hands it to the confirm screen; nothing is
 * registered from here. Mounting sends requests for the terms parameter, the ID types, the option
 * lists and the accounts, and componentDidUpdate turns the parameter and account answers into
 * local state, while the ID types and country codes are read from props at render. The chosen ID
 * type is read back from the form, which is how the country field comes and goes. Next validates
 * the form, and onValid builds the details record from the form values, the account list and the
 * user's full name.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  Dropdown,
  Header,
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
import { DOWNLOADABLE_DOCUMENTS, downloadDocument } from '../../foundation/documents';
import { displayDropDown, getSelectedItemDetails } from '../../foundation/format';
import { isRecord, textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { checked, required } from '../../foundation/validators';
import {
  accountListArInd,
  DepositAccountPager,
  type AccountOption,
} from '../../store/common/accountListPaging';
import { getAccountListRequest, getOptionsRequest, getParameterRequest } from '../../store/common/actions';
import { getDuitNowIdTypeRequest } from '../../store/nadRegistration/actions';
import { PASSPORT } from './nadIds';

export const FORM = 'nadRegistration';
/**
 * Key of the parameter whose paramValue becomes the link to the terms document.
 */
export const TNC_PARAMETER = 'FE_NAD_TC';

/**
 * preferredNad holds the ID type's code, which is what gets compared with PASSPORT; the readable
 * label is looked up only in onValid.
 */
export interface NadRegistrationValues {
  preferredNad?: string;
  countryCode?: string;
  receivingAccount?: string;
  checkTnc?: string;
}

/** The form's record, carried to the confirm screen and on to the result. */
export interface NadRegistrationDetails extends NadRegistrationValues {
  acctHolderType?: string;
  acctName?: string;
  proxyType?: string;
  proxyTypeDesc?: string;
  /** Added by the confirm screen for the result: the looked-up ID value. */
  proxyValueData?: string;
}

/**
 * Both rule arrays are shared constants because redux-form compares them by reference between
 * renders.
 */
const REQUIRED: Validator[] = [required];
const TNC_RULES: Validator[] = [checked];

/**
 * A value that is not an array, such as a list that has not arrived, becomes an empty dropdown.
 * The entries themselves are not checked.
 */
const listOf = (value: unknown): SelectOption[] => (Array.isArray(value) ? (value as SelectOption[]) : []);

/**
 * Reads the current value out of the form's state, so a new ID type re-renders the screen at once,
 * before anything is submitted.
 */
const selectFormValue = formValueSelector(FORM);

const mapStateToProps = (state: RootState) => ({
  duitNowIdTypeData: state.NAD_REGISTRATION.nadRegistration.duitNowIdTypeData,
  isNadFetching: state.NAD_REGISTRATION.nadRegistration.isFetching === true,
  parameterData: state.COMMON.parameterData,
  options: state.COMMON.options,
  accountListData: state.COMMON.accountListData,
  isArRahnu: state.COMMON.isArRahnu,
  isCalledAccList: state.COMMON.isCalledAccList,
  isCommonFetching: state.COMMON.isCommonFetching,
  isParamFetching: state.COMMON.isParamFetching,
  isOptionFetching: state.COMMON.isOptionFetching,
  userName: state.HOME.home.userName,
  userFullName: state.HOME.home.userFullName,
  preferredNad: selectFormValue(state, 'preferredNad') as string | undefined,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedNadRegistrationProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;
export type NadRegistrationProps = ConnectedNadRegistrationProps &
  InjectedFormProps<NadRegistrationValues, ConnectedNadRegistrationProps>;

/**
 * tncLink is '' until the parameter arrives, and accountList stays empty until the pager yields
 * options.
 */
interface NadRegistrationState {
  tncLink: string;
  accountList: AccountOption[];
  isDownloadingTnc: boolean;
}

// The library's field, with the bound control's own properties passed through.
const BoundField = Field as unknown as <P>(
  props: { name: string; component: ComponentType<P>; validate?: Validator[] } & Partial<P>,
) => ReactNode;

/** The DuitNow ID registration form: the type, its country for a passport, the receiving account, the terms. */
export class NadRegistration extends Component<NadRegistrationProps, NadRegistrationState> {
  override state: NadRegistrationState = { tncLink: '', accountList: [], isDownloadingTnc: false };

  private readonly accountPager = new DepositAccountPager();

  override componentDidMount(): void {
    const { dispatch } = this.props;
    dispatch(getParameterRequest(TNC_PARAMETER));
    dispatch(getDuitNowIdTypeRequest());
    dispatch(getOptionsRequest());
    // Unlike the transfer form, the first page already says whether Ar-Rahnu accounts are held.
    dispatch(getAccountListRequest('', '', '', 'N', this.arInd));
  }

  /**
   * A getter, so each call works from the props of that moment: the first request uses those at
   * mount, later pages those that came with the answer. The whole props object goes to the helper;
   * isArRahnu and isCalledAccList are mapped from the store but read nowhere in this class
   * directly.
   */
  private get arInd(): string {
    return accountListArInd(this.props);
  }

  override componentDidUpdate(previous: NadRegistrationProps): void {
    const props = this.props;
    // Only a changed parameterData is taken, so updates for other reasons leave the link alone. If
    // textOf finds no text in paramValue, the link falls back to ''.
    if (props.parameterData !== previous.parameterData && isRecord(props.parameterData))
      this.setState({ tncLink: textOf(props.parameterData.paramValue) ?? '' });
    // Comparing references means each answer reaches the pager once, even though the setState
    // below triggers a further update. A next request goes out only when there are no options yet;
    // its answer comes back through this same branch.
    if (props.accountListData !== previous.accountListData) {
      const { options, next } = this.accountPager.take(props.accountListData, this.arInd);
      if (options) this.setState({ accountList: options });
      else if (next) props.dispatch(next);
    }
  }

  private readonly onValid = (values: NadRegistrationValues): void => {
    // The same list that fills the ID type dropdown, used below to turn the chosen code into its
    // label.
    const types = listOf(this.props.duitNowIdTypeData);
    // countryCode is added only for a passport. Someone may pick passport, choose a country and
    // then change the type; redux-form keeps the value of a field that has left the screen, so
    // without the test the old country would travel along. proxyType repeats preferredNad, and
    // proxyTypeDesc falls back to that code when no label is found.
    const details: NadRegistrationDetails = {
      preferredNad: values.preferredNad,
      receivingAccount: values.receivingAccount,
      ...(values.preferredNad === PASSPORT && values.countryCode ? { countryCode: values.countryCode } : {}),
      checkTnc: values.checkTnc,
      acctHolderType: getSelectedItemDetails(values.receivingAccount, this.state.accountList),
      acctName: textOf(this.props.userFullName),
      proxyType: values.preferredNad,
      proxyTypeDesc: displayDropDown(values.preferredNad, types) ?? values.preferredNad,
    };
    navigate('NadRegistrationConfirmScreen', { nadRegistrationDetails: details });
  };

  /**
   * The keyboard is dismissed first so that it does not cover validation messages or the next
   * screen. The form's handler then calls onValid only if the mounted fields pass their rules.
   */
  private readonly onPressNext = (): void => {
    Keyboard.dismiss();
    void this.props.handleSubmit(this.onValid)();
  };

  private readonly onTerms = (): void => {
    // The promise is deliberately not awaited; progress comes back through onBusyChange.
    void downloadDocument({
      name: DOWNLOADABLE_DOCUMENTS.duitNowIdTerms.name,
      link: this.state.tncLink,
      // Feeds the spinner: render counts a running download as busy, just like the store's
      // fetching flags.
      onBusyChange: (isDownloadingTnc) => this.setState({ isDownloadingTnc }),
    });
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  /**
   * Wraps a control with the spacing and test ID shared by the form's fields; preferredNad, for
   * example, gets 'nad-field-preferredNad'. The key is the field name, so the country field
   * appearing or leaving does not disturb the identity of its neighbours.
   */
  private field(name: keyof NadRegistrationValues, control: ReactNode): ReactNode {
    return (
      <View key={name} testID={`nad-field-${name}`}>
        {control}
        <Space value={2} />
      </View>
    );
  }

  override render(): ReactNode {
    const props = this.props;
    // One spinner covers all these sources and goes away only when the last of them has finished.
    const busy =
      props.isCommonFetching ||
      props.isParamFetching ||
      props.isOptionFetching ||
      props.isNadFetching ||
      this.state.isDownloadingTnc;
    // The country field is mounted only for a passport. Since redux-form validates registered
    // fields, its required rule does not block the other ID types.
    return (
      <View style={styles.screen} testID="nad-registration-screen">
        <Header
          large
          noBorder
          title1="DuitNow Registration"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content="Register your DuitNow ID by selecting your preferred DuitNow IDs and link them to a receiving account"
            fontSize={FONT.small}
            color={COLOR.deepgray}
          />
          <Space value={3} />
          {this.field(
            'preferredNad',
            <BoundField
              name="preferredNad"
              component={Dropdown}
              validate={REQUIRED}
              label="DuitNow ID"
              options={listOf(props.duitNowIdTypeData)}
            />,
          )}
          {props.preferredNad === PASSPORT
            ? this.field(
                'countryCode',
                <BoundField
                  name="countryCode"
                  component={Dropdown}
                  validate={REQUIRED}
                  label="Country Code"
                  options={listOf(props.options.rppCountryCode)}
                />,
              )
            : null}
          {this.field(
            'receivingAccount',
            <BoundField
              name="receivingAccount"
              component={Dropdown}
              validate={REQUIRED}
              label="Receiving Account"
              options={this.state.accountList as SelectOption[]}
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
            <ShortButton title="Next" onPress={this.onPressNext} testID="nad-next" />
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
 * The form wrapper sits inside connector, so preferredNad from the selector reaches the class
 * together with the form's own props.
 */
export default connector(
  reduxForm<NadRegistrationValues, ConnectedNadRegistrationProps>({ form: FORM })(NadRegistration),
);
