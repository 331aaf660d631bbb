/**
 * The fraud pre-check a payment form runs on "Next", before it opens its confirm screen.
 *
 * How a form uses it:
 * - make one `PaymentPreCheck` per mounted form, with a `PreCheckHost` whose `toConfirm` opens the
 *   flow's confirm screen and whose `toChallenge` opens the challenge question (which continues to
 *   that confirm screen); `onDenied` runs after the contact-centre notice's "Ok";
 * - call `start()` when the form is shown: it asks for the "TMS_FMS" switch;
 * - call `update(previous, next)` from the form's update method with the COMMON fields of
 *   `PreCheckInputs` (`fmsParameterData`, `getFmsData`, `isCommonFetching`, `isFetching`);
 * - call `submit(fields, deviceTokenCookie)` once the form's own rules have passed, with the
 *   flow's fraud fields (`PaymentCheckFields`: event type, amount as the flow sends it, payee
 *   account and bank, bank-type and ownership texts).
 *
 * What it guarantees:
 * - it never fails open: a press waits until the switch has answered (asking again when no
 *   request is out, e.g. after a failed one), and with the switch "Y" nothing moves before the
 *   fraud answer to this form's own check has landed;
 * - one check at a time: a press while a check is out does nothing;
 * - a risk-SDK failure shows a notice and sends nothing;
 * - "DENY" or "LOCKOUT" (as the action or the user status) shows the challenge screen's
 *   contact-centre notice and opens no confirm screen.
 *
 * The pure decisions (`fraudSwitchOf`, `fraudAnswerStep`, `fraudDeviceToken`,
 * `paymentCheckRequest`) are exported for flows that need them without the class.
 */
import { CustomAlert } from '../../components';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord, recordOf, textOf } from '../../foundation/guards';
import { getMobileSdk } from '../../gateway/fraudRisk';
import { getFmsParameterRequest, getFmsPaymentRequest, type FmsHeader } from '../../store/common/actions';
import { saveFmsToken } from '../../store/fingerPrint/actions';
import { isLockedOut, LOCKOUT_NOTICE } from '../security/challengeFlows';

/** The gateway parameter that switches the fraud pre-check on ("Y"). */
export const FMS_SWITCH_PARAMETER = 'TMS_FMS';
/** The bank's own BIC. */
export const SARVEL_BIC = 'SRVLMYKL';
export const FUND_TRANSFER_EVENT = 'User performs fund transfer.';
export const WIRE_TRANSFER = 'WIRE';

export const RISK_SDK_NOTICE = 'We could not complete the security check of this device. Please try again.';

/** The flow's own fields of `fms`/`Payment`; the rest have the defaults named. */
export interface PaymentCheckFields {
  /** "INTRABANK", "IBG", ... */
  clientDefinedEventType: string;
  /** As the flow's fraud engine expects it: a number for some flows, the amount text for others. */
  amount: string | number;
  fromAccountNumber: string | undefined;
  toAccountNumber: string | undefined;
  toBicCode: string | undefined;
  otherAccountBankType: string;
  otherAccountOwnershipType: string;
  /** "User performs fund transfer." unless given. */
  eventDescription?: string;
  /** The bank's own BIC unless given. */
  fromBicCode?: string;
  /** False unless given. */
  favPayee?: boolean;
  /** "WIRE" unless given. */
  transferMediumType?: string;
}

// ---- pure decisions ----

export type FraudSwitch = { known: false } | { known: true; on: boolean };

/**
 * Known once an answer is held: any record with fields (the emptied record of a request has none).
 * Only the text "Y" turns the check on; an answer without a value, or with null, leaves it off.
 */
export function fraudSwitchOf(fmsParameterData: unknown): FraudSwitch {
  const answer = recordOf(fmsParameterData);
  if (answer === undefined || Object.keys(answer).length === 0) return { known: false };
  return { known: true, on: textOf(answer.paramValue) === 'Y' };
}

/** "confirm": let through; "challenge": ask the question; "denied": refused; "none": no answer held. */
export type FraudAnswerStep = 'confirm' | 'challenge' | 'denied' | 'none';

const DENIED_ACTIONS: ReadonlySet<string> = new Set(['DENY', 'LOCKOUT']);

export function fraudAnswerStep(fraudAnswer: unknown): FraudAnswerStep {
  if (!isRecord(fraudAnswer) || Object.keys(fraudAnswer).length === 0) return 'none';
  const actionCode = textOf(recordOf(fraudAnswer.fmsHeader)?.actionCode) ?? '';
  if (DENIED_ACTIONS.has(actionCode) || isLockedOut(fraudAnswer)) return 'denied';
  return actionCode === 'CHALLENGE' ? 'challenge' : 'confirm';
}

/** The device token the answer hands back, when it is a non-empty text. */
export function fraudDeviceToken(fraudAnswer: unknown): string | undefined {
  const token = textOf(recordOf(recordOf(fraudAnswer)?.fmsHeader)?.deviceTokenCookie);
  return token === '' ? undefined : token;
}

/** The check's header: the kept device token and the device data just collected. */
export const paymentCheckHeader = (
  deviceTokenCookie: string | undefined,
  deviceData: unknown,
): FmsHeader => ({
  deviceTokenCookie: deviceTokenCookie ?? '',
  mobileSdkData: JSON.stringify(deviceData ?? {}),
  sessionId: '',
  transactionId: '',
});

/** The `fms`/`Payment` request, its fields in wire order. */
export function paymentCheckRequest(fields: PaymentCheckFields, fmsHeader: FmsHeader): StoreAction {
  return getFmsPaymentRequest(
    fmsHeader,
    true,
    fields.favPayee ?? false,
    fields.eventDescription ?? FUND_TRANSFER_EVENT,
    fields.clientDefinedEventType,
    fields.amount,
    fields.fromAccountNumber,
    fields.fromBicCode ?? SARVEL_BIC,
    fields.toAccountNumber,
    fields.toBicCode,
    fields.otherAccountBankType,
    fields.otherAccountOwnershipType,
    fields.transferMediumType ?? WIRE_TRANSFER,
  );
}

// ---- the form's side ----

export interface PreCheckInputs {
  fmsParameterData: unknown;
  getFmsData: unknown;
  /** COMMON's flag of the switch request (shared with other requests). */
  isCommonFetching: boolean;
  /** COMMON's flag of the fraud check (shared with other requests). */
  isFetching: boolean;
}

export interface PreCheckHost {
  dispatch: (action: StoreAction) => unknown;
  toConfirm(): void;
  toChallenge(): void;
  /** After the contact-centre notice is dismissed. */
  onDenied?(): void;
  /** The risk SDK's data collection; the platform's by default. */
  collectDeviceData?: () => Promise<unknown>;
}

interface HeldPress {
  fields: PaymentCheckFields;
  header: FmsHeader;
}

export class PaymentPreCheck {
  private switchState: FraudSwitch = { known: false };
  /** A switch request is out. */
  private asking = false;
  /** A press that waits for the switch. */
  private held: HeldPress | null = null;
  /** This form's check is out and its answer not yet taken. */
  private awaitingAnswer = false;
  /** From a press until its device data is collected. */
  private collecting = false;
  private alive = true;

  constructor(private readonly host: PreCheckHost) {}

  start(): void {
    this.askSwitch();
  }

  /** The form is gone: nothing it held moves on. */
  stop(): void {
    this.alive = false;
    this.held = null;
    this.awaitingAnswer = false;
  }

  /** A press is on its way (collecting, waiting for the switch or for the fraud answer). */
  get busy(): boolean {
    return this.collecting || this.held !== null || this.awaitingAnswer;
  }

  private askSwitch(): void {
    this.asking = true;
    this.host.dispatch(getFmsParameterRequest(FMS_SWITCH_PARAMETER));
  }

  update(previous: PreCheckInputs, next: PreCheckInputs): void {
    if (!this.alive) return;
    if (next.fmsParameterData !== previous.fmsParameterData) {
      this.switchState = fraudSwitchOf(next.fmsParameterData);
      // An empty record with nothing in flight is an answer that said nothing: the next press asks again.
      if (this.switchState.known || !next.isCommonFetching) this.asking = false;
      if (this.switchState.known && this.held) {
        const held = this.held;
        this.held = null;
        this.proceed(held);
      }
    } else if (previous.isCommonFetching && !next.isCommonFetching && !this.switchState.known) {
      // The request ended without an answer: the next press asks again; a held press keeps waiting.
      this.asking = false;
    }

    if (next.getFmsData !== previous.getFmsData && this.awaitingAnswer) {
      const step = fraudAnswerStep(next.getFmsData);
      if (step !== 'none') {
        this.awaitingAnswer = false;
        this.takeAnswer(next.getFmsData, step);
      }
    } else if (previous.isFetching && !next.isFetching && this.awaitingAnswer) {
      // The check failed at the gateway: the values stay for another press.
      this.awaitingAnswer = false;
    }
  }

  /** The form's "Next", once its own rules have passed. */
  async submit(fields: PaymentCheckFields, deviceTokenCookie: string | undefined): Promise<void> {
    if (!this.alive || this.collecting || this.awaitingAnswer) return;
    this.collecting = true;
    let deviceData: unknown;
    try {
      deviceData = await (this.host.collectDeviceData ?? getMobileSdk)();
    } catch {
      this.collecting = false;
      if (this.alive) CustomAlert('Confirmation', RISK_SDK_NOTICE, [{ text: 'Ok', style: 'cancel' }]);
      return;
    }
    this.collecting = false;
    if (!this.alive) return;
    const press: HeldPress = { fields, header: paymentCheckHeader(deviceTokenCookie, deviceData) };
    if (!this.switchState.known) {
      this.held = press;
      if (!this.asking) this.askSwitch();
      return;
    }
    this.proceed(press);
  }

  private proceed(press: HeldPress): void {
    if (!this.switchState.known) return;
    if (!this.switchState.on) {
      this.host.toConfirm();
      return;
    }
    this.awaitingAnswer = true;
    this.host.dispatch(paymentCheckRequest(press.fields, press.header));
  }

  private takeAnswer(answer: unknown, step: FraudAnswerStep): void {
    const token = fraudDeviceToken(answer);
    if (token !== undefined) this.host.dispatch(saveFmsToken(token));
    switch (step) {
      case 'challenge':
        this.host.toChallenge();
        return;
      case 'denied':
        CustomAlert('Confirmation', LOCKOUT_NOTICE, [{ text: 'Ok', onPress: () => this.host.onDenied?.() }]);
        return;
      case 'confirm':
        this.host.toConfirm();
        return;
      case 'none':
        return;
    }
  }
}
