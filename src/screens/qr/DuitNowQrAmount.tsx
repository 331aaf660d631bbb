/*
 * Takes an amount on a keypad, checks it and hands it to the next screen. Key presses only edit a
 * string of digits in component state; displayAmount derives the text from it on each render and
 * again when Next is pressed, so the amount shown is the amount sent. Next passes that text
 * through testAmount, which converts it for a cross-border code, then refuses zero before
 * comparing with the limit. The route params pick the destination. The converted figure serves the
 * checks alone, and the typed amount is what travels on.
 */
import type React from 'react';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, CustomAlert, Header, TapArea, Text } from '../../components';
import { reset } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import {
  CALL_FROM_DUIT_NOW_QR_AMOUNT,
  CALL_FROM_ENTER_AMOUNT_PAGE,
  CALL_FROM_STORY_BOARD_SCAN,
} from '../../foundation/constants/values';
import { isRecord, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { convertedAmtRules } from '../../foundation/validators';
import { DYNAMIC_QR } from './merchantQrPayload';
import { asRecord, beganOnLandingPage, isCrossBorderCode } from './qrFlow';

/**
 * Caps the entry at 99999999.99, since two of the ten digits are cents. Leading zeros are stored
 * and count towards the ten.
 */
export const MAX_AMOUNT_DIGITS = 10;
/**
 * Each string is at once the label, the React key, part of the test ID and the argument of press,
 * so renaming one changes all four.
 */
const KEYS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'DEL'],
] as const;

/** The amount the digits typed so far stand for: the last two are the cents. */
export function displayAmount(digits: string): string {
  if (digits === '') return '0.00';
  // Leading zeros go, and a single 0 stands in when nothing is left: 12345 gives 123.45, while 5
  // and 0005 both give 0.05.
  const whole = digits.slice(0, -2).replace(/^0+/, '') || '0';
  const fraction = digits.slice(-2).padStart(2, '0');
  return `${whole}.${fraction}`;
}

/**
 * The amount judged against zero and the limit: ringgit. A cross-border code's amount is typed in
 * its own currency and converted at its rate (foreign units per ringgit).
 */
export function testAmount(amount: string, scanned: unknown): number {
  // Text that is already ringgit needs only parsing, so 12.50 is tested as 12.5. On the converted
  // path, a result that isn't numeric becomes NaN, which next turns away.
  if (!isCrossBorderCode(scanned)) return Number(amount);
  const rate = asRecord(scanned).foreignCurRate;
  return Number(convertedAmtRules(amount, textOr(rate)));
}

export interface DuitNowQrAmountParams {
  callFrom?: string;
  callFromStoryBoard?: string;
  qrResult?: unknown;
  qrOutwardAccountData?: unknown;
  transactionLimit?: string;
}

interface DuitNowQrAmountState {
  digits: string;
}

/** The amount keypad: of a scanned code that leaves the amount to the payer, or of the receive code. */
export class DuitNowQrAmount extends Component<Partial<ScreenProps>, DuitNowQrAmountState> {
  override state: DuitNowQrAmountState = { digits: '' };

  private get params(): DuitNowQrAmountParams {
    const params = this.props.route?.params;
    return isRecord(params) ? (params as DuitNowQrAmountParams) : {};
  }

  private readonly press = (key: string): void => {
    // The cents are found by position, so a stored point would upset the slicing in displayAmount.
    if (key === '.') return;
    // The updater form reads the latest digits, so quick taps that React batches still build on
    // one another. Returning null at the cap skips the update.
    this.setState(({ digits }) => {
      if (key === 'DEL') return { digits: digits.slice(0, -1) };
      return digits.length >= MAX_AMOUNT_DIGITS ? null : { digits: digits + key };
    });
  };

  private readonly next = (): void => {
    const params = this.params;
    const amount = displayAmount(this.state.digits);
    const tested = testAmount(amount, params.qrOutwardAccountData);
    // NaN > limit is false, so without the finite test a failed conversion would pass the limit
    // check below. It shares the message for zero.
    if (!Number.isFinite(tested) || tested === 0) {
      CustomAlert('Confirmation', 'Amount cannot be zero.', [{ text: 'Ok' }]);
      return;
    }
    // A missing or non-numeric limit becomes 0, which refuses any positive amount. An amount equal
    // to the limit passes: with 250.00, 250.00 goes on and 250.01 is refused.
    const limit = Number(params.transactionLimit ?? 0) || 0;
    if (tested > limit) {
      CustomAlert('Confirmation', 'Amount exceeds transaction limit.', [{ text: 'Ok' }]);
      return;
    }
    if (params.callFrom === CALL_FROM_ENTER_AMOUNT_PAGE) {
      // The amount is passed in the currency it was typed in, not as the ringgit figure tested
      // above.
      reset('ScanQrResultScreen', {
        qrResult: params.qrResult,
        qrEnableStatusData: '',
        amount,
        callFrom: beganOnLandingPage(params.callFromStoryBoard)
          ? CALL_FROM_STORY_BOARD_SCAN
          : CALL_FROM_ENTER_AMOUNT_PAGE,
        qrOutwardAccountData: params.qrOutwardAccountData,
      });
      return;
    }
    // Reached for any other callFrom, including none; the scanned data is not passed along here.
    reset('DuitNowQrScreen', {
      callFrom: CALL_FROM_DUIT_NOW_QR_AMOUNT,
      amount,
      selectedModule: 'R',
      qrCodeType: DYNAMIC_QR,
    });
  };

  override render(): ReactNode {
    const scanned = asRecord(this.params.qrOutwardAccountData);
    const crossBorder = isCrossBorderCode(scanned);
    const currency = textOr(scanned.foreignCur);
    return (
      <View style={styles.screen} testID="qr-amount-screen">
        <Header
          btnLeft
          headerLeftStyle={styles.back}
          onPressLeft={() => reset('DuitNowQrScreen')}
          logo
          noBorder
          color={COLOR.white}
          headerBackgroundColor={styles.header}
          testID="qr-amount-header"
        />
        <Text content="Enter Amount" fontSize={FONT.small} color={COLOR.white} style={styles.centre} />
        <Text
          content={`${crossBorder ? `${currency} ` : 'RM '}${displayAmount(this.state.digits)}`}
          noTranslate
          fontStyle="bold"
          fontSize={FONT.xxlarge}
          color={COLOR.white}
          style={styles.centre}
          testID="qr-amount-display"
        />
        {crossBorder ? (
          <Text
            content={`${currency} ${textOr(scanned.foreignCurRate)} = RM 1`}
            noTranslate
            fontSize={FONT.xsmall}
            color={COLOR.white}
            style={styles.centre}
            testID="qr-amount-rate"
          />
        ) : null}
        <View style={styles.pad}>
          {KEYS.map((row) => (
            <View key={row.join('')} style={styles.row}>
              {row.map((key) => (
                <TapArea
                  key={key}
                  onPress={() => this.press(key)}
                  accessibilityRole="button"
                  accessibilityLabel={key === 'DEL' ? 'Delete' : key}
                  style={styles.key}
                  testID={`qr-key-${key}`}
                >
                  <Text content={key} noTranslate fontSize={FONT.medium} color={COLOR.white} />
                </TapArea>
              ))}
            </View>
          ))}
        </View>
        <View style={styles.next}>
          <Button title="Next" rounded style={styles.button} onPress={this.next} testID="qr-amount-next" />
        </View>
      </View>
    );
  }
}

/**
 * The style halves this for the radius, which makes the keys round; width and height must stay
 * equal for that.
 */
const KEY_SIZE = RES_WIDTH(18);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.deepgray },
  header: { backgroundColor: COLOR.deepgray },
  back: { color: COLOR.white },
  centre: { textAlign: 'center', marginTop: RES_HEIGHT(1) },
  pad: { marginTop: RES_HEIGHT(3), alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: RES_HEIGHT(1) },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    borderWidth: 1,
    borderColor: COLOR.white,
    marginHorizontal: RES_WIDTH(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: RES_WIDTH(80) },
  next: { marginTop: 'auto', marginBottom: RES_HEIGHT(4), alignItems: 'center' },
});

/**
 * The class accepts partial props, so it can render without a route; the cast presents it as an
 * ordinary screen component.
 */
export default DuitNowQrAmount as React.ComponentType<ScreenProps>;
