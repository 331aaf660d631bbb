/*
 * Collects the card type, card number and mobile number and hands them to the confirmation screen;
 * it does not enrol the card itself. Mounting requests the dropdown options and seeds two of the
 * fields, and from then on the values live in redux-form under FORM. Next goes through
 * handleSubmit, which runs the field rules and calls onNext only when they pass. onNext then adds
 * the description of the chosen type and navigates with the result as cardDetails.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { Field, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  Dropdown,
  Header,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
  ValidateInput,
} from '../../components';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { MIN_CARD_LENGTH } from '../../foundation/constants';
import { MAX_CARD_LENGTH } from '../../foundation/constants/values';
import { displayDropDown } from '../../foundation/format';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { digits, phoneWithPrefix, required } from '../../foundation/validators';
import { getOptionsRequest } from '../../store/common/actions';

/**
 * Also the key of these values in the form state, and distinct from the confirmation's form name
 * so that the two screens do not share values.
 */
export const FORM = 'CardRegistration';
/**
 * Limits what can be typed, while MOBILE_RULES decides what is valid. An 11-digit number such as
 * 60123456789 fits.
 */
const MAX_MOBILE_LENGTH = 12;

/**
 * All optional, because redux-form holds no value for a field that was never filled and removes
 * one that is emptied.
 */
export interface CardRegistrationValues {
  cardType?: string;
  cardNumber?: string;
  mobileNumber?: string;
}

/** What the confirmation receives as `cardDetails`. */
export interface CardDetails {
  /**
   * Carries the same code as cardTypeID; the confirmation sends cardTypeID and displays
   * cardTypeDesc.
   */
  cardType?: string;
  cardNumber: string;
  mobileNumber: string;
  cardTypeID?: string;
  cardTypeDesc?: string;
}

/**
 * The order decides the message, since redux-form reports the first rule that fails: an empty
 * field says it is required, and "52647100123434ab" says it must be numeric. MIN_CARD_LENGTH is
 * itself a validator, not a number, and turns down a 15-digit card.
 */
const CARD_RULES: Validator[] = [required, digits, MIN_CARD_LENGTH];
/**
 * "0123" passes the first two rules and is stopped by phoneWithPrefix.
 */
const MOBILE_RULES: Validator[] = [required, digits, phoneWithPrefix];

const mapStateToProps = (state: RootState) => ({
  cardTypes: state.COMMON.options.cardType,
  isOptionFetching: state.COMMON.isOptionFetching,
  tacMobile: state.HOME.home.tacMobile,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) =>
  bindActionCreators({ getOptionsRequest }, dispatch);

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedCardRegistrationProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type CardRegistrationProps = ConnectedCardRegistrationProps &
  InjectedFormProps<CardRegistrationValues, ConnectedCardRegistrationProps>;

// The library's field, with the bound control's own properties passed through.
const BoundField = Field as unknown as <P>(
  props: { name: string; component: ComponentType<P>; validate?: Validator[] } & Partial<P>,
) => ReactNode;

type OptionRows = Parameters<typeof displayDropDown>[1];
/**
 * Until the options have loaded, or if they are not an array, this gives an empty list, so the
 * dropdown and displayDropDown still get something they can go through. The rows themselves are
 * not checked.
 */
const optionRows = (value: unknown): OptionRows => (Array.isArray(value) ? (value as OptionRows) : []);

/** The Add Card form: card type, card number and the mobile number the card is registered to. */
export class CardRegistration extends Component<CardRegistrationProps> {
  /**
   * The fields are seeded through change, which replaces whatever they held. Type '0' is chosen
   * before the options arrive, so its description can only be found once a row with that code is
   * loaded.
   */
  override componentDidMount(): void {
    this.props.getOptionsRequest();
    this.props.change('mobileNumber', this.props.tacMobile ?? '');
    this.props.change('cardType', '0');
  }

  /**
   * The spread comes first so that the fallbacks after it win: a missing number becomes "" as
   * CardDetails requires. With type '0' and a row { cd: '0', dscp: 'Sarvel Debit Card-i' },
   * cardTypeID is '0' and cardTypeDesc is that text.
   */
  private readonly onNext = (values: CardRegistrationValues): void => {
    const cardDetails: CardDetails = {
      ...values,
      cardNumber: values.cardNumber ?? '',
      mobileNumber: values.mobileNumber ?? '',
      cardTypeID: values.cardType,
      cardTypeDesc: displayDropDown(values.cardType, optionRows(this.props.cardTypes)),
    };
    // Closed before navigating, so the keyboard does not stay open over the confirmation.
    Keyboard.dismiss();
    navigate('CardRegistConfirmScreen', { cardDetails });
  };

  /**
   * handleSubmit(onNext) only returns a function, hence the second pair of brackets. If a rule
   * fails, redux-form marks the fields as touched and onNext does not run.
   */
  private readonly onPressNext = (): void => {
    void this.props.handleSubmit(this.onNext)();
  };

  /**
   * The dropdown and onNext both take their rows through optionRows from the same prop, so the
   * description passed on matches the one offered here.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="card-registration-screen">
        <Header
          title1="Add Card"
          large
          noBorder
          imgLeft={false}
          imgRight="icon_cross"
          onPressRight={goBack}
          testID="card-registration-header"
        />
        <ScrollView>
          <View style={styles.content}>
            <Text fontSize={FONT.small}>
              <Text content="Please have your " fontSize={FONT.small} />
              <Text content="Card Number " fontSize={FONT.small} color={COLOR.theme} fontStyle="bold" />
              <Text content="ready before you proceed with the registration." fontSize={FONT.small} />
            </Text>
            <Space value={2} />
            <View testID="card-type">
              <BoundField
                name="cardType"
                component={Dropdown}
                label="Card Type"
                options={optionRows(this.props.cardTypes) as never}
              />
            </View>
            <Space value={2} />
            <BoundField
              name="cardNumber"
              component={ValidateInput}
              validate={CARD_RULES}
              label="Card Number"
              placeholder="Card Number"
              isNumeric
              maxLength={MAX_CARD_LENGTH}
              testID="card-number"
            />
            <Space value={2} />
            <BoundField
              name="mobileNumber"
              component={ValidateInput}
              validate={MOBILE_RULES}
              label="Mobile Number"
              placeholder="Mobile Number"
              isNumeric
              maxLength={MAX_MOBILE_LENGTH}
              testID="card-mobile-number"
            />
            <Space value={3} />
            <View style={styles.buttons}>
              <ShortButton title="Next" onPress={this.onPressNext} testID="card-registration-next" />
            </View>
          </View>
        </ScrollView>
        {this.props.isOptionFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * connector wraps reduxForm, so the options and the mobile number reach the screen as props. With
 * redux-form's default settings the typed card number leaves the form state when this screen
 * unmounts.
 */
export default connector(
  reduxForm<CardRegistrationValues, ConnectedCardRegistrationProps>({ form: FORM })(CardRegistration),
);
