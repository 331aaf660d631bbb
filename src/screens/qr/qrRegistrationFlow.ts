/**
 * The rules of the DuitNow QR set-up flows' last steps: which of the three postings a
 * confirmation makes, the text it signs, and how the result reads.
 */
import {
  CALL_FROM_QR_PAY,
  CALL_FROM_QR_PIN_RESET,
  CALL_FROM_QR_REGISTER,
  CALL_FROM_QR_UPDATE,
  CALL_FROM_SCAN_QR,
  CALL_FROM_STORY_BOARD_QR,
  CALL_FROM_STORY_BOARD_QR_REGISTER,
  CALL_FROM_STORY_BOARD_QR_UPDATE,
} from '../../foundation/constants/values';
import { getLastFourDigits } from '../../foundation/format';
import { buildChallengeText } from '../transfer/approvalStep';
import { asRecord, isQrRegistered, qrStatusOf } from './qrFlow';

/** The code the registration and the limit change are signed and sent with. */
export const QR_REGISTER_TRX_CODE = '16001';

/**
 * "reset": the PIN reset; "update": the account and limit change; "register": the registration;
 * "none": the approval runs but nothing is posted (the status is neither); "inactive": "Approve"
 * does nothing.
 */
export type QrConfirmMode = 'reset' | 'update' | 'register' | 'none' | 'inactive';

const SET_UP_ORIGINS: readonly string[] = [CALL_FROM_QR_PAY, CALL_FROM_STORY_BOARD_QR, CALL_FROM_SCAN_QR];

export function qrConfirmMode(
  callFrom: unknown,
  storedStatus: unknown,
  storyBoardStatus: unknown,
): QrConfirmMode {
  if (callFrom === CALL_FROM_QR_PIN_RESET) return 'reset';
  if (typeof callFrom !== 'string' || !SET_UP_ORIGINS.includes(callFrom)) return 'inactive';
  if (isQrRegistered(storedStatus, storyBoardStatus)) return 'update';
  if (qrStatusOf(storedStatus) === 'N' || asRecord(storyBoardStatus).enable === 'N') return 'register';
  return 'none';
}

/** The signed text: a reset signs its reference alone; the others the account and the limit as typed. */
export function qrConfirmChallengeText(
  mode: QrConfirmMode,
  details: { account?: string; paymentLimit?: string },
): string {
  if (mode === 'reset') return buildChallengeText('', [], { refOnly: true });
  return buildChallengeText(QR_REGISTER_TRX_CODE, [
    ['FrAcc', getLastFourDigits(details.account)],
    ['TrxLimit', details.paymentLimit],
  ]);
}

/** The success screen's origin: the landing page's flows keep theirs apart. */
export function qrSuccessCallFrom(mode: 'register' | 'update', callFrom: unknown): string {
  const fromLandingPage = callFrom === CALL_FROM_STORY_BOARD_QR;
  if (mode === 'register') return fromLandingPage ? CALL_FROM_STORY_BOARD_QR_REGISTER : CALL_FROM_QR_REGISTER;
  return fromLandingPage ? CALL_FROM_STORY_BOARD_QR_UPDATE : CALL_FROM_QR_UPDATE;
}

const SENTENCES: Readonly<Record<string, string>> = Object.freeze({
  [CALL_FROM_QR_REGISTER]: 'You have successfully registered for DuitNow QR',
  [CALL_FROM_STORY_BOARD_QR_REGISTER]: 'You have successfully registered for DuitNow QR',
  [CALL_FROM_QR_UPDATE]: 'You have successfully updated your QR limit',
  [CALL_FROM_STORY_BOARD_QR_UPDATE]: 'You have successfully updated your QR limit',
  [CALL_FROM_QR_PIN_RESET]: 'You have successfully reset your QR pin',
});

export const qrSuccessSentence = (callFrom: unknown): string =>
  typeof callFrom === 'string' && Object.hasOwn(SENTENCES, callFrom) ? SENTENCES[callFrom] : '';

/** The answer's `trxDt` as a date line and a time line; both empty without one. */
export function splitTrxDt(trxDt: unknown): { date: string; time: string } {
  if (typeof trxDt !== 'string' || trxDt === '') return { date: '', time: '' };
  return { date: trxDt.slice(0, 10), time: trxDt.slice(11, 19) };
}
