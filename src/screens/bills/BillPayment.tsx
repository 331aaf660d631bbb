/*
 * Runs the biller choice as a redux-form screen on top of the store. Mounting asks for the
 * categories; their answer fans out into one payee-list request per category, and the answers come
 * back through props, where componentDidUpdate passes them on to be filed in component state under
 * their category code. The two chosen codes live in the form instead, and rendering joins both:
 * the form's category picks which filed list the payee dropdown offers. Choosing a category drops
 * its filed list and asks for it again, so the payee can be picked only after a fresh answer.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  Dropdown,
  Header,
  PlainButton,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_BILL_PAYEE_LIST, billPaymentMenuArray } from '../../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { required } from '../../foundation/validators';
import { getPayeeCategoryRequest, getPayeeListRequest } from '../../store/billPayment/actions';
import type { PayeeListAnswer } from '../../store/billPayment/reducer';
import { answerEntries, payeeOf, payeeOptions, type PayeeOption } from './billPayee';

/**
 * Both the selector below and the reduxForm wrapper at the end use this name; if they differed,
 * chosenCategory would stay undefined and the payee field would never appear.
 */
export const FORM = 'BillPayment';

/**
 * Both fields hold codes, not names, for example '13' and 'T2'; either is absent until something
 * is chosen.
 */
export interface BillPaymentValues {
  payeeCorporationCategory?: string;
  payeeCorporation?: string;
}

/**
 * One shared array, because redux-form compares validators by identity: a new array on each render
 * would make it register the field again.
 */
const RULES: Validator[] = [required];

const selectForm = formValueSelector(FORM);

/** The category options of a category-list answer: code as text, the name shown and kept. */
export function categoryOptions(categoryMap: unknown): SelectOption[] {
  // An entry Telco: 13 becomes cd '13' with the name 'Telco'. The code must be text, since it is
  // compared strictly with the categoryId of list answers and with the form's value.
  return answerEntries(categoryMap).map(([name, code]) => ({
    cd: String(code),
    dscp: name,
    dataStored: name,
  }));
}

const mapStateToProps = (state: RootState) => {
  const record = state['BILL-PAYMENT'].billPayment;
  return {
    isFetching: record.isFetching,
    isPayeeCategorySuccess: record.isPayeeCategorySuccess,
    payeeCategoryData: record.payeeCategoryData,
    payeeListData: record.payeeListData,
    payeeListAnswer: record.payeeListAnswer,
    chosenCategory: selectForm(state, 'payeeCorporationCategory') as string | undefined,
    userName: state.HOME.home.userName,
  };
};

/**
 * The class gets dispatch itself, as it sends its own requests and hands dispatch on to logOut.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The route props are optional: the class reads neither route nor navigation and moves on through
 * the imported navigate and reset.
 */
type ConnectedBillPaymentProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type BillPaymentProps = ConnectedBillPaymentProps &
  InjectedFormProps<BillPaymentValues, ConnectedBillPaymentProps>;

interface BillPaymentState {
  payeeCategoryList: SelectOption[];
  /** Codes of the categories whose list came back empty: never offered. */
  emptyListCategory: string[];
  /** The latest list of each category, emptied when the category is chosen again. */
  payeesByCategory: Readonly<Record<string, PayeeOption[]>>;
  /** The payees of every category, gathered during the first load (the favourites read it). */
  allPayeeList: PayeeOption[];
  /**
   * True once every category of the first load has answered or failed; it turns false again only
   * when a new, non-empty category answer arrives.
   */
  getAllPayeeListSuccess: boolean;
}

// The library's field, with the bound control's own properties passed through.
const BoundField = Field as unknown as <P>(
  props: { name: string; component: ComponentType<P>; validate?: Validator[] } & Partial<P>,
) => ReactNode;

const toFunctionMenu = (): void => reset('FunctionMenuScreen', { billPaymentMenuArray });

/** The first step of a payment to a listed biller: a category, then one of its payees. */
export class BillPayment extends Component<BillPaymentProps, BillPaymentState> {
  override state: BillPaymentState = {
    payeeCategoryList: [],
    emptyListCategory: [],
    payeesByCategory: {},
    allPayeeList: [],
    getAllPayeeListSuccess: false,
  };

  /**
   * The categories whose first-load list has answered (or failed), each counted once: answers
   * come in any order, and the same category may answer twice.
   */
  private answeredCategories = new Set<string>();

  override componentDidMount(): void {
    this.answeredCategories = new Set();
    this.props.dispatch(getPayeeCategoryRequest());
  }

  /**
   * Both checks compare references, so the updates caused by this component's own setState pass
   * through without handling the same answer twice.
   */
  override componentDidUpdate(previous: BillPaymentProps): void {
    const { payeeCategoryData, payeeListAnswer, isPayeeCategorySuccess } = this.props;
    // The emptied record of the request is no answer; only a success brings categories.
    if (payeeCategoryData !== previous.payeeCategoryData && isPayeeCategorySuccess)
      this.takeCategories(payeeCategoryData);
    if (payeeListAnswer !== previous.payeeListAnswer && payeeListAnswer) this.takePayees(payeeListAnswer);
  }

  private takeCategories(categoryMap: unknown): void {
    const payeeCategoryList = categoryOptions(categoryMap);
    // Cleared together with the state below, so codes counted for an earlier category answer
    // cannot complete the new load too soon.
    this.answeredCategories = new Set();
    this.setState({
      payeeCategoryList,
      emptyListCategory: [],
      payeesByCategory: {},
      allPayeeList: [],
      getAllPayeeListSuccess: payeeCategoryList.length === 0,
    });
    // The lists are asked for side by side, without waiting for one another: codes 10, 13 and 15
    // give three requests.
    for (const option of payeeCategoryList) this.props.dispatch(getPayeeListRequest('', '', option.cd));
  }

  /**
   * A failed list still counts towards completion, but is not recorded as empty, so its category
   * stays on offer and can be asked again. With categories 10, 13 and 15: 13 answers (1 of 3), 10
   * fails (2 of 3), 15 comes back empty (3 of 3); the load is complete and only 15 is withdrawn.
   */
  private takePayees({ categoryId, failed }: PayeeListAnswer): void {
    // The answer carries just the category and the failure flag; the payees are read from
    // payeeListData, so the store must have updated both together.
    const options = failed ? [] : payeeOptions(this.props.payeeListData, categoryId);
    // Decided before the updater runs, because the set is changed right after: a test inside the
    // updater would find the code already added and count nothing.
    const firstLoadAnswer =
      !this.answeredCategories.has(categoryId) &&
      this.state.payeeCategoryList.some((option) => option.cd === categoryId);
    if (firstLoadAnswer) this.answeredCategories.add(categoryId);
    this.setState((state) => {
      const complete = state.getAllPayeeListSuccess;
      // After completion nothing more is added to allPayeeList, so asking for a category again
      // does not duplicate its payees there.
      const counted = !complete && firstLoadAnswer;
      return {
        emptyListCategory:
          !failed && options.length === 0 && !state.emptyListCategory.includes(categoryId)
            ? [...state.emptyListCategory, categoryId]
            : state.emptyListCategory,
        payeesByCategory: failed
          ? state.payeesByCategory
          : { ...state.payeesByCategory, [categoryId]: options },
        allPayeeList: counted ? [...state.allPayeeList, ...options] : state.allPayeeList,
        getAllPayeeListSuccess:
          complete || (counted && this.answeredCategories.size >= state.payeeCategoryList.length),
      };
    });
  }

  /** The payees of the chosen category, once its own list has answered. */
  private get payeeList(): PayeeOption[] {
    // A category whose list is still awaited has no entry, so it yields an empty list just as no
    // choice does.
    const category = this.props.chosenCategory;
    return category === undefined ? [] : (this.state.payeesByCategory[category] ?? []);
  }

  // Also for the category already chosen: its list is asked again and the payee chosen again.
  private readonly selectedPayeeCorporationCategory = (option: SelectOption): void => {
    // The chosen payee belongs to the list being dropped; with the field emptied, "Next" leads
    // nowhere until a payee is chosen again.
    this.props.change('payeeCorporation', '');
    this.setState((state) => {
      // Copied before the delete, so the previous state object stays unchanged. The entry has to
      // go because a failed answer leaves payeesByCategory as it is, and the old list would
      // otherwise remain on offer.
      const payeesByCategory = { ...state.payeesByCategory };
      delete payeesByCategory[option.cd];
      return { payeesByCategory };
    });
    this.props.dispatch(getPayeeListRequest('', '', option.cd));
  };

  private readonly onNext = (values: BillPaymentValues): void => {
    // The form keeps only the payee's code; its full record is looked up in the chosen category's
    // current list, and without a match the screen stays where it is.
    const payeeDetails = payeeOf(values.payeeCorporation, this.payeeList);
    if (!payeeDetails) return;
    navigate('BillPaymentSelectAccountScreen', {
      billPaymentDetails: {
        payeeCorporationCategory: values.payeeCorporationCategory,
        payeeCorporation: values.payeeCorporation,
        payeeDetails,
      },
      callFrom: CALL_FROM_BILL_PAYEE_LIST,
    });
  };

  readonly onclickSubmit = (): void => {
    // handleSubmit returns a function, hence the second call; it runs the field validators first
    // and calls onNext only when they pass.
    void this.props.handleSubmit(this.onNext)();
  };

  /**
   * Hands on what has been gathered at the moment of the press, which is the full set only after
   * the first load is complete.
   */
  readonly getFavouriteAccount = (): void => {
    navigate('BillPaymentFavouritePayeeScreen', { allPayeeList: this.state.allPayeeList });
  };

  readonly onClickLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const { payeeCategoryList, emptyListCategory, getAllPayeeListSuccess } = this.state;
    const offered = payeeCategoryList.filter((option) => !emptyListCategory.includes(option.cd));
    // isFetching is one flag for several parallel requests, so the first load is tracked
    // separately: with two of three lists answered the spinner stays, whatever the flag says.
    const busy = this.props.isFetching || (payeeCategoryList.length > 0 && !getAllPayeeListSuccess);
    const chosen = this.props.chosenCategory;
    return (
      <View style={styles.screen} testID="bill-payment-screen">
        <Header
          large
          noBorder
          title1="Bill Payment"
          onPressLeft={toFunctionMenu}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onClickLogout}
          testID="bill-payment-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content="You may select a Payee Corporation category from the list below."
            fontSize={FONT.small}
          />
          <Space value={2} />
          <View testID="bill-payee-category">
            <BoundField
              name="payeeCorporationCategory"
              component={Dropdown}
              validate={RULES}
              label="Payee Corporation Category"
              options={offered}
              onSelect={this.selectedPayeeCorporationCategory}
            />
          </View>
          {chosen ? (
            <>
              <Space value={2} />
              <View testID="bill-payee">
                <BoundField
                  name="payeeCorporation"
                  component={Dropdown}
                  validate={RULES}
                  label="Payee Corporation"
                  options={this.payeeList}
                />
              </View>
            </>
          ) : null}
          <Space value={1} />
          <View style={styles.link}>
            <PlainButton
              title="Favourite Payee"
              color={COLOR.theme}
              onPress={this.getFavouriteAccount}
              testID="bill-favourite-payee"
            />
          </View>
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onclickSubmit} testID="bill-next" />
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
  link: { alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * The store connection wraps the form, so its props pass through reduxForm to the class, which
 * also receives change and handleSubmit from the form.
 */
export default connector(
  reduxForm<BillPaymentValues, ConnectedBillPaymentProps>({ form: FORM })(BillPayment),
);
