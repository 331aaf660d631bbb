/*
 * Shows the customer the card details and security image, then sends the enrolment once the image
 * is confirmed. The card comes in through the route parameters, the phone's values through a
 * module-level record filled after mounting, and the rest through store props. Approve reads the
 * tick from the redux-form and dispatches the request; the answer comes back as a changed
 * cardRegistrationData prop, which componentDidUpdate picks up. The instance flags registering,
 * registered and sentHere tie that answer to this visit and stop a second send. Unmounting
 * refreshes the card list, whichever way the screen was left.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps } from 'redux-form';
import {
  Checkbox,
  CustomAlert,
  DetailsListItem,
  Header,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
} from '../../components';
import { goBack, navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { NO, YES } from '../../foundation/constants/values';
import { recordOr, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  APP_INSTANCE_ID,
  APP_MANUFACTURER,
  APP_PACKAGE_NAME,
  DEVICE_APP_VERSION_NUMBER,
  DEVICE_MODEL,
  DEVICE_UNIQUE_ID,
} from '../../gateway/deviceIdentity';
import { getDeviceId } from '../../gateway/deviceIdStore';
import { encryptRSA } from '../../gateway/signing';
import { whenOutcomeUnknown } from '../../gateway/unknownOutcome';
import { SecurityImagePhrase } from './SecurityImagePhrase';
import { isIOS } from '../../platform/buildConfig';
import { cardRegistrationRequest, getCardInquiryRequest } from '../../store/myCard/actions';
import { getSecurityImagePhraseRequest } from '../../store/password/actions';
import type { CardDetails } from './CardRegistration';

/**
 * Used both by the selector below and by the reduxForm wrapper at the end. If the two names
 * differed, the tick would read as undefined and Approve would keep asking for it.
 */
export const FORM = 'cardRegist-form';

interface ConfirmValues {
  /**
   * Three cases matter: undefined (never touched) makes Approve show a reminder, YES lets it send,
   * and NO disables the button.
   */
  checkSecurityPhrase?: string;
}

/** The phone's values the registration carries; kept for the run, "" until first read. */
const device: { appInstanceId: string; manufacturer: string; deviceId: string | null } = {
  appInstanceId: '',
  manufacturer: '',
  deviceId: '',
};

/** Reads the three values in order; a failed read skips the rest and keeps what was there. */
export async function readRegistrationDevice(): Promise<void> {
  // Errors end here, so the promise never rejects and prepare still goes on to the tick and the
  // image request. Each value is stored as soon as it arrives: if the manufacturer fails, the new
  // instance id is kept beside the older manufacturer and device id.
  try {
    device.appInstanceId = await APP_INSTANCE_ID;
    device.manufacturer = await APP_MANUFACTURER;
    // On iOS the id comes from the device id store, and a missing one is recorded as null,
    // replacing the initial "". Elsewhere DEVICE_UNIQUE_ID is a function and has to be called,
    // unlike the two values above, which are awaited directly.
    device.deviceId = isIOS() ? ((await getDeviceId()) ?? null) : await DEVICE_UNIQUE_ID();
  } catch {
    // The registration goes with the values kept from an earlier read.
  }
}

/**
 * "5264710012343456" gives "3456". A value of four characters or fewer comes back whole, and ""
 * gives "", so a missing card number masks to "****-****-****-" without an error.
 */
const lastFour = (value: string): string => value.slice(-4);

/** "****-****-****-" and the card's last four digits. */
export const maskCardNumber = (cardNumber: string): string => `****-****-****-${lastFour(cardNumber)}`;

/** A 10-character number shows "***-***" before its last four, any other "***-****". */
export const maskMobileNumber = (mobile: string): string =>
  `${mobile.length === 10 ? '***-***' : '***-****'}${lastFour(mobile)}`;

const selector = formValueSelector(FORM);

/**
 * componentDidUpdate compares cardRegistrationData and securityImagePhrase by reference, so they
 * must be passed on as the store holds them. A copy built here would look like a new answer after
 * every store change.
 */
const mapStateToProps = (state: RootState) => ({
  checkSecurityPhrase: selector(state, 'checkSecurityPhrase') as string | undefined,
  isFetching: state.MYCARD.myCard.isFetching,
  cardInquiryData: state.MYCARD.myCard.cardInquiryData,
  cardRegistrationData: state.MYCARD.myCard.cardRegistrationData,
  userName: state.HOME.home.userName,
  fmsMobileSdkData: state.COMMON.fmsMobileSdkData,
  isSecurityPhraseTicked: state.PASSWORD.password.isSecurityPhraseTicked,
  securityImagePhrase: state.PASSWORD.password.securityImagePhrase,
  isImageFetching: state.PASSWORD.password.isImageFetching,
  getImageSuccess: state.PASSWORD.password.getImageSuccess,
  firebaseToken: state.LOGIN.login.FirebaseToken,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The screen props are partial, so route may be missing; cardDetails copes with that.
 */
type ConnectedConfirmProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type CardRegistConfirmProps = ConnectedConfirmProps &
  InjectedFormProps<ConfirmValues, ConnectedConfirmProps>;

interface ConfirmState {
  /**
   * The last image answer that was not an array, kept apart from the prop so that an array
   * arriving later does not blank the picture.
   */
  securityImageRecord: Record<string, unknown>;
  registrationAnswer: Record<string, unknown>;
}

/**
 * Changes types only: it lets the props of the bound control, here Checkbox, be written on Field
 * and checked by the compiler. At run time this is the plain redux-form Field.
 */
const BoundField = Field as unknown as <P>(
  props: { name: string; component: ComponentType<P> } & Partial<P>,
) => ReactNode;

/** Shows the security image and phrase, then enrols the card the Add Card form took. */
export class CardRegistConfirm extends Component<CardRegistConfirmProps, ConfirmState> {
  override state: ConfirmState = { securityImageRecord: {}, registrationAnswer: {} };

  /** From the send until its answer (or failure); a press meanwhile sends nothing. */
  private registering = false;

  /** The card is enrolled: nothing more is sent from this visit. */
  private registered = false;

  /** This opening sent an enrolment. */
  private sentHere = false;

  /**
   * Does nothing until componentDidMount puts the real unsubscribe function here, so unmounting
   * can call it without a check.
   */
  private stopHearing: () => void = () => undefined;

  /**
   * Read from the route at each use. Without parameters it gives empty strings rather than
   * undefined, because the mask functions call string methods on both numbers.
   */
  private get cardDetails(): CardDetails {
    const params = (this.props.route?.params ?? {}) as { cardDetails?: CardDetails };
    return params.cardDetails ?? { cardNumber: '', mobileNumber: '' };
  }

  /**
   * prepare is started but not awaited, so the listener below is in place at once and does not
   * wait for the device values.
   */
  override componentDidMount(): void {
    void this.prepare();
    // Whether the card was enrolled shows in the card list, read again as it opens.
    this.stopHearing = whenOutcomeUnknown('wline', 'CardRegistration', () => {
      // An unknown outcome counts only if this opening sent an enrolment; otherwise a report about
      // another one would send the customer away from a card not yet approved.
      if (!this.sentHere) return;
      // Set although the outcome is unknown: the card may already be enrolled, so a further press
      // must not send it again.
      this.registered = true;
      reset('MyCardScreen');
    });
  }

  /**
   * Runs in order: device values first, then the tick, then the image. The image request therefore
   * waits for the device read to finish, whether it succeeds or fails.
   */
  private async prepare(): Promise<void> {
    await readRegistrationDevice();
    // A tick already recorded in the password state is carried into this form, so Approve can send
    // without a new one. Without a user name no image is requested.
    if (this.props.isSecurityPhraseTicked) this.props.change('checkSecurityPhrase', YES);
    if (this.props.userName) this.props.dispatch(getSecurityImagePhraseRequest(this.props.userName));
  }

  /**
   * The listener goes first, so a late unknown outcome cannot move the customer off whatever
   * screen follows.
   */
  override componentWillUnmount(): void {
    this.stopHearing();
    // The card list below refreshes whichever way the customer leaves.
    this.props.dispatch(getCardInquiryRequest(this.props.userName));
  }

  /**
   * Setting state here causes another update, but in that one the previous and current props are
   * the same, so the comparisons fail and no loop starts.
   */
  override componentDidUpdate(previous: CardRegistConfirmProps): void {
    const { securityImagePhrase, cardRegistrationData, isFetching } = this.props;
    if (securityImagePhrase !== previous.securityImagePhrase && !Array.isArray(securityImagePhrase)) {
      this.setState({ securityImageRecord: recordOr(securityImagePhrase) });
    }
    // Tested before the drop of isFetching. When the answer and the end of fetching arrive in the
    // same update, this branch wins and a success is not mistaken for a failure.
    if (cardRegistrationData !== previous.cardRegistrationData) {
      const answer = recordOr(cardRegistrationData);
      this.setState({ registrationAnswer: answer });
      // An empty record, as when the stored answer is cleared, is not an answer and leaves
      // registering set. A change seen while nothing was sent from here is stored but not acted
      // on.
      if (this.registering && Object.keys(answer).length > 0) this.onRegistrationAnswer(answer);
    } else if (previous.isFetching && !isFetching && this.registering) {
      // Failed: the request layer has told the customer; Approve may be pressed again.
      this.registering = false;
    }
  }

  /**
   * registering is cleared before the code is looked at, so after any code but '0000' Approve can
   * send again. With '0000', registered is set before the alert opens, which blocks further sends
   * while the customer has yet to press Ok.
   */
  private onRegistrationAnswer(answer: Record<string, unknown>): void {
    this.registering = false;
    if (answer.code !== '0000') return;
    this.registered = true;
    CustomAlert('Information', 'You have successfully registered Sarvel Debit Card-I.', [
      { text: 'Ok', style: 'cancel', onPress: () => reset('MyCardScreen') },
    ]);
  }

  /**
   * Anything other than YES becomes YES, so the first press on an untouched box ticks it; the next
   * gives NO, which disables Approve until the box is ticked again.
   */
  private readonly togglePhrase = (): void => {
    this.props.change('checkSecurityPhrase', this.props.checkSecurityPhrase === YES ? NO : YES);
  };

  private readonly onApprove = (): void => {
    if (this.props.checkSecurityPhrase === YES) {
      this.register();
      return;
    }
    // The button is already disabled for NO, so this only stops a press that still gets through.
    // What remains below is the untouched box, which gets the reminder.
    if (this.props.checkSecurityPhrase === NO) return;
    CustomAlert(
      'Confirmation',
      'Please confirm your image and phrase. Tick the box if your image and phrase is correct',
      [{ text: 'Ok' }],
    );
  };

  private register(): void {
    // These are instance fields, not state, because they change at once: a second press before the
    // next render already sees them and returns.
    if (this.registering || this.registered) return;
    const details = this.cardDetails;
    // A card number that cannot be sealed travels as false, never in clear.
    const sealedCard = encryptRSA(details.cardNumber, 'cardNo');
    // Anything but an array, such as a list not yet loaded, counts as no valid card. Cards with
    // statuses 'N' and 'Y' send '2' further down; 'N' alone or an empty list sends '1'.
    const list = this.props.cardInquiryData;
    const hasValidCard = Array.isArray(list) && list.some((card) => card.cardValidStatus === 'Y');
    const risk = recordOr(this.props.fmsMobileSdkData);
    // Of unknown type, so it is sent only when it is a string; a numeric 14 would go as undefined.
    const osVersion = risk.DeviceSystemVersion;
    // Both flags are set before the dispatch, so whatever it changes in the store is already read
    // as belonging to this send.
    this.registering = true;
    this.sentHere = true;
    // The arguments are matched by position, so their order must follow cardRegistrationRequest.
    // Only the exact name 'Android' gives '1'; any other system name, or none, gives '2'.
    this.props.dispatch(
      cardRegistrationRequest(
        APP_PACKAGE_NAME,
        device.appInstanceId,
        DEVICE_APP_VERSION_NUMBER,
        risk.DeviceSystemName === 'Android' ? '1' : '2',
        device.deviceId,
        DEVICE_MODEL,
        device.manufacturer,
        typeof osVersion === 'string' ? osVersion : undefined,
        this.props.firebaseToken,
        sealedCard,
        details.mobileNumber,
        hasValidCard ? '2' : '1',
        '01',
        details.cardTypeID,
      ),
    );
  }

  /**
   * Sends no refusal to the gateway; it only goes to the card list.
   */
  private readonly onReject = (): void => {
    navigate('MyCardScreen');
  };

  /**
   * Drawn only once getImageSuccess is set. The box shows the form value through isChecked, and
   * its name must match the one togglePhrase and prepare write to.
   */
  private renderSecurityImage(): ReactNode {
    const record = this.state.securityImageRecord;
    const securityImage = textOr(record.securityImage);
    return (
      <View testID="card-security-image">
        <Text
          content="If this is not the image and phrase you have chosen, DO NOT click the confirm button."
          fontSize={FONT.xsmall}
          color={COLOR.theme}
        />
        <Space value={1} />
        <SecurityImagePhrase
          securityImage={securityImage}
          phrase={textOr(record.securityPhrase)}
          italic
          phraseTestID="card-security-phrase"
        >
          <View testID="card-security-tick">
            <BoundField
              name="checkSecurityPhrase"
              component={Checkbox}
              label="Yes, this is my security image"
              onToggle={this.togglePhrase}
              isChecked={this.props.checkSecurityPhrase === YES}
            />
          </View>
        </SecurityImagePhrase>
        <Space value={2} />
      </View>
    );
  }

  override render(): ReactNode {
    const details = this.cardDetails;
    // One spinner covers both the image request and the enrolment. It does not guard against
    // double presses; register does that with its own flags.
    const busy = this.props.isImageFetching || this.props.isFetching;
    return (
      <View style={styles.screen} testID="card-regist-confirm-screen">
        <Header
          title1="Confirmation"
          large
          noBorder
          reminder="You are in a secured site"
          onPressLeft={goBack}
          testID="card-regist-confirm-header"
        />
        <ScrollView>
          <View style={styles.content}>
            {this.props.getImageSuccess ? this.renderSecurityImage() : null}
            <DetailsListItem title="Card Type" value={details.cardTypeDesc} />
            <View testID="card-ending">
              <DetailsListItem title="Card Ending" value={maskCardNumber(details.cardNumber)} />
            </View>
            <View testID="card-mobile">
              <DetailsListItem title="Mobile Number" value={maskMobileNumber(details.mobileNumber)} />
            </View>
            <Space value={3} />
            <View style={styles.buttons}>
              <ShortButton
                title="Reject"
                color={COLOR.white}
                borderColor={COLOR.theme}
                titleColor={COLOR.theme}
                onPress={this.onReject}
                testID="card-regist-reject"
              />
              <ShortButton
                title="Approve"
                disabled={this.props.checkSecurityPhrase === NO}
                onPress={this.onApprove}
                testID="card-regist-approve"
              />
            </View>
          </View>
        </ScrollView>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: RES_WIDTH(3) },
});

/**
 * connector is outermost, so store props pass through reduxForm to the screen. By default
 * redux-form drops the form's values on unmount, so a tick does not outlive the visit unless
 * prepare sets it again.
 */
export default connector(reduxForm<ConfirmValues, ConnectedConfirmProps>({ form: FORM })(CardRegistConfirm));
