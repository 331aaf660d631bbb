import { Component, createRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView as NativeScrollView } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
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
import { MIN_ACC_NO_LENGTH, REMARKS } from '../../foundation/constants';
import {
  CALL_FROM_CHALLENGE_THIRD_PARTY,
  CALL_FROM_FAVOURITE_THIRD_PARTY_LIST,
  fundTransferMenuArray,
  MAX_REFERENCE_LENGTH,
  MAX_THIRD_ACC_NO_LENGTH,
} from '../../foundation/constants/values';
import { getSelectedItemDetails, normalizeCurrency } from '../../foundation/format';
import { isRecord, textOf, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  accountNo,
  amount,
  email,
  noDecimal,
  nonZeroAmount,
  number,
  required,
} from '../../foundation/validators';
import { accountListArInd } from '../../store/common/accountListPaging';
import { getAccountListRequest } from '../../store/common/actions';
import type { IntrabankFavourite } from '../../store/thirdAccountTransfer/reducer';
import {
  BoundField,
  scrollToFirstError,
  submitOrScroll,
  type FieldHandle,
  type FieldRefs,
} from './formFields';
import { SARVEL_BIC } from './paymentPreCheck';
import {
  DebitAccountPages,
  formPreCheck,
  paymentFormStateOf,
  preCheckInputsOf,
  takeAccountPage,
  type PressedTransfer,
} from './transferForms';

export const FORM = 'ThirdAccountTransfer';
export const ONE_OFF_INTRODUCTION =
  'Make a one-off transfer to another Dozuzuvida Savings or Current Account.';
export const FAVOURITE_INTRODUCTION = 'Make a transfer to a favourite Dozuzuvida Savings or Current Account.';
/** How far below the top of the scrolling area the first field in error comes to stand. */
export const ERROR_FIELD_OFFSET = 35;

export interface ThirdAccountTransferValues {
  frmAccount?: string;
  beneficiaryAccount?: string;
  amount?: string;
  remarks?: string;
  beneficiaryEmail?: string;
}

/** The record the confirm and receipt screens receive as `thirdAccountDetails`. */
export interface ThirdAccountDetails extends ThirdAccountTransferValues {
  beneficiaryName: string;
  fromAcctType?: string;
  toAcctDetails: IntrabankFavourite;
  firstTrnxTac: string;
}

export interface ThirdAccountTransferParams {
  callFrom?: string;
  accountDetails?: IntrabankFavourite;
  _thirdPartyFavouriteList?: SelectOption[];
}

export const EMPTY_FAVOURITE: IntrabankFavourite = Object.freeze({
  accountNo: '',
  accountType: '',
  accountNickname: '',
  accountHolderName: '',
  emailAddress: '',
  firstTrnxTac: '',
});

const FIELD_ORDER = ['frmAccount', 'beneficiaryAccount', 'amount', 'remarks', 'beneficiaryEmail'] as const;
type FieldName = (typeof FIELD_ORDER)[number];

const ACCOUNT_RULES: Validator[] = [required];
const TO_ACCOUNT_RULES: Validator[] = [required, accountNo, noDecimal, MIN_ACC_NO_LENGTH];
const AMOUNT_RULES: Validator[] = [required, amount, number, nonZeroAmount];
const REMARKS_RULES: Validator[] = [REMARKS];
const EMAIL_RULES: Validator[] = [email];

/**
 * The transfer record of a "Next" press. `callFrom` is the route's origin; the favourite mode
 * (and its record) counts only while the To Account still holds the favourite handed back.
 */
export function thirdAccountDetailsOf(
  values: ThirdAccountTransferValues,
  accountList: readonly SelectOption[],
  params: ThirdAccountTransferParams,
): ThirdAccountDetails {
  const favouriteList = Array.isArray(params._thirdPartyFavouriteList)
    ? params._thirdPartyFavouriteList
    : undefined;
  const toAcctDetails = favouriteList
    ? getSelectedItemDetails(values.beneficiaryAccount, favouriteList)
    : EMPTY_FAVOURITE;
  const firstTrnxTac = textOf(params.accountDetails?.firstTrnxTac);
  return {
    ...values,
    beneficiaryName: '',
    fromAcctType: textOf(getSelectedItemDetails(values.frmAccount, accountList)),
    toAcctDetails: isRecord(toAcctDetails) ? (toAcctDetails as IntrabankFavourite) : EMPTY_FAVOURITE,
    firstTrnxTac: firstTrnxTac ? firstTrnxTac : '0',
    beneficiaryEmail: textOr(values.beneficiaryEmail),
  };
}

/** The origin handed to the confirm screen: a favourite whose To Account was typed over is one-off. */
export function originOf(
  params: ThirdAccountTransferParams,
  isCallFromFavourite: boolean | undefined,
): string {
  const origin = textOr(params.callFrom);
  return origin === CALL_FROM_FAVOURITE_THIRD_PARTY_LIST && isCallFromFavourite === false ? '' : origin;
}

const mapStateToProps = (state: RootState) => ({
  ...paymentFormStateOf(state),
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedThirdAccountTransferProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type ThirdAccountTransferProps = ConnectedThirdAccountTransferProps &
  InjectedFormProps<ThirdAccountTransferValues, ConnectedThirdAccountTransferProps>;

interface ThirdAccountTransferState {
  accountList: SelectOption[];
}

const toFunctionMenu = (): void => reset('FunctionMenuScreen', { fundTransferMenuArray });
const normalizeAmount = (value: string): string => normalizeCurrency(value);

/** The form of a transfer to another customer's account at the bank, with its fraud pre-check. */
export class ThirdAccountTransfer extends Component<ThirdAccountTransferProps, ThirdAccountTransferState> {
  override state: ThirdAccountTransferState = { accountList: [] };

  private readonly pages = new DebitAccountPages();
  /** True once a handed-back favourite is filled in; false once To Account is typed in. */
  private isCallFromFavourite: boolean | undefined;
  /** The favourite filled in last: each hand-back fills the form once. */
  private filledFavourite: unknown;
  /** The record and origin of the last "Next". */
  pressed: PressedTransfer<ThirdAccountDetails> | null = null;

  private readonly preCheck = formPreCheck(this, {
    confirmRoute: 'ThirdAccountConfirmScreen',
    challengeOrigin: CALL_FROM_CHALLENGE_THIRD_PARTY,
    recordName: 'thirdAccountDetails',
  });

  private readonly scroller = createRef<NativeScrollView>();
  private readonly fields: FieldRefs<FieldName> = {
    frmAccount: createRef<FieldHandle>(),
    beneficiaryAccount: createRef<FieldHandle>(),
    amount: createRef<FieldHandle>(),
    remarks: createRef<FieldHandle>(),
    beneficiaryEmail: createRef<FieldHandle>(),
  };

  private get params(): ThirdAccountTransferParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as ThirdAccountTransferParams) : {};
  }

  private get isFavouriteMode(): boolean {
    return this.params.callFrom === CALL_FROM_FAVOURITE_THIRD_PARTY_LIST;
  }

  override componentDidMount(): void {
    this.props.dispatch(getAccountListRequest('', '', '', 'N', accountListArInd(this.props)));
    this.preCheck.start();
    this.fillFromFavourite();
  }

  override componentWillUnmount(): void {
    this.preCheck.stop();
  }

  override componentDidUpdate(previous: ThirdAccountTransferProps): void {
    const accountList = takeAccountPage(this.pages, previous, this.props, this.props.dispatch);
    if (accountList) this.setState({ accountList });
    this.preCheck.update(preCheckInputsOf(previous), preCheckInputsOf(this.props));
    this.fillFromFavourite();
  }

  private fillFromFavourite(): void {
    const favourite = this.params.accountDetails;
    if (!isRecord(favourite) || favourite === this.filledFavourite) return;
    this.filledFavourite = favourite;
    this.isCallFromFavourite = true;
    this.props.change('beneficiaryAccount', textOr(favourite.accountNo));
    this.props.change('beneficiaryEmail', textOr(favourite.emailAddress));
  }

  private readonly onToAccountTyped = (): void => {
    this.isCallFromFavourite = false;
  };

  private readonly onNext = (values: ThirdAccountTransferValues): void => {
    Keyboard.dismiss();
    const params = this.params;
    const details = thirdAccountDetailsOf(values, this.state.accountList, params);
    this.pressed = {
      details,
      origin: originOf(params, this.isCallFromFavourite),
      callFrom: textOr(params.callFrom),
    };
    void this.preCheck.submit(
      {
        clientDefinedEventType: 'INTRABANK',
        // The fraud engine reads this flow's amount as a number.
        amount: Number.parseFloat(textOr(details.amount)),
        fromAccountNumber: details.frmAccount,
        toAccountNumber: details.beneficiaryAccount,
        toBicCode: SARVEL_BIC,
        otherAccountBankType: 'OTHER_BANK',
        otherAccountOwnershipType: 'ME_TO_YOU',
      },
      this.props.deviceTokenCookie,
    );
  };

  private readonly onPressNext = (): void => {
    submitOrScroll(this.props.handleSubmit, this.onNext, (errors) =>
      scrollToFirstError(errors, FIELD_ORDER, this.fields, this.scroller.current, ERROR_FIELD_OFFSET),
    );
  };

  private readonly onFavourites = (): void => navigate('ThirdFavouriteAccountScreen');

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const favouriteMode = this.isFavouriteMode;
    return (
      <View style={styles.screen} testID="third-transfer-screen">
        <Header
          title1="3rd Party Account Transfer"
          large
          imgLeft="icon_arrow_left"
          onPressLeft={toFunctionMenu}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="third-transfer-header"
        />
        <ScrollView innerRef={this.scroller} contentContainerStyle={styles.content}>
          <Text
            content={favouriteMode ? FAVOURITE_INTRODUCTION : ONE_OFF_INTRODUCTION}
            fontSize={FONT.small}
            testID="third-transfer-introduction"
          />
          <Space value={2} />
          <View testID="third-from-account">
            <BoundField
              name="frmAccount"
              component={Dropdown}
              validate={ACCOUNT_RULES}
              label="From Account"
              options={this.state.accountList}
              forwardRef
              ref={this.fields.frmAccount}
            />
          </View>
          <Space value={2} />
          <BoundField
            name="beneficiaryAccount"
            component={ValidateInput}
            validate={TO_ACCOUNT_RULES}
            onChange={this.onToAccountTyped}
            label="To Account"
            placeholder="To Account"
            isNumeric
            maxLength={MAX_THIRD_ACC_NO_LENGTH}
            disabled={favouriteMode}
            forwardRef
            ref={this.fields.beneficiaryAccount}
            testID="third-to-account"
          />
          <View style={styles.favouriteRow}>
            <PlainButton
              title="Favourite Account"
              color={COLOR.red}
              onPress={this.onFavourites}
              testID="third-favourite-button"
            />
          </View>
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
            testID="third-amount"
          />
          <Space value={2} />
          <BoundField
            name="remarks"
            component={ValidateInput}
            validate={REMARKS_RULES}
            label="Remarks"
            placeholder="Remarks"
            maxLength={MAX_REFERENCE_LENGTH}
            forwardRef
            ref={this.fields.remarks}
            testID="third-remarks"
          />
          <Space value={2} />
          {favouriteMode ? null : (
            <BoundField
              name="beneficiaryEmail"
              component={ValidateInput}
              validate={EMAIL_RULES}
              label="Beneficiary Email Address"
              placeholder="Beneficiary Email Address"
              isEmail
              forwardRef
              ref={this.fields.beneficiaryEmail}
              testID="third-email"
            />
          )}
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onPressNext} testID="third-next" />
          </View>
        </ScrollView>
        {this.props.isCommonFetching || this.props.isFetching ? <Spinner /> : null}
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

export default connector(
  reduxForm<ThirdAccountTransferValues, ConnectedThirdAccountTransferProps>({ form: FORM })(
    ThirdAccountTransfer,
  ),
);
