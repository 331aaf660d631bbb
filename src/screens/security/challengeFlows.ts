/**
 * How the challenge question continues each flow that opens it, written as plain functions of
 * the route parameters and answers so that the flows whose screens come later can be checked
 * without them. The screen only dispatches and navigates what these return.
 */
import {
  CALL_FROM_CHALLENGE_DUIT_NOW,
  CALL_FROM_CHALLENGE_INTERBANK,
  CALL_FROM_CHALLENGE_PASSWORD,
  CALL_FROM_CHALLENGE_SARVELKEY_REGISTRATION,
  CALL_FROM_CHALLENGE_THIRD_PARTY,
  CALL_FROM_CONSUMER_PRESENTED_MODE,
  CALL_FROM_ENTER_AMOUNT_PAGE,
  CALL_FROM_QR_PAY,
  CALL_FROM_SCAN_QR,
  CALL_FROM_SCAN_QR_RESULT,
  CALL_FROM_STORY_BOARD,
  CALL_FROM_STORY_BOARD_QR,
  CALL_FROM_STORY_BOARD_SCAN,
} from '../../foundation/constants/values';
import { isCrossBorderQR } from '../../foundation/validators';
import { signedQrPosting } from '../qr/qrPayment';
import type { FmsHeader } from '../../store/common/actions';
import { recordOr, textOr, type AnyRecord } from '../../foundation/guards';
import { type AnswerRecord } from '../login/loginAnswers';
import {
  killSwitchStep,
  originRoute,
  pendingActivationNotice,
  sarvelKeyItemOf,
  type SarvelKeyItem,
} from '../login/loginRouting';
import type { ActivationDevice } from './activationSteps';

/** The contact centre named in the lockout notice. */
export const CONTACT_CENTRE_NUMBER = '1-300-80-5858';

export const RETRY_NOTICE = 'Authorization Failed, please retry.';
export const LOCKOUT_NOTICE = `Authorization Failed. Please call Dozuzuvida Contact Centre at ${CONTACT_CENTRE_NUMBER} for assistance.`;
export const ACTIVATION_NOTICE = 'Proceeding with SARVELKey activation.';
export const REGISTER_NOTICE =
  'You are logging in on a new device. For security reason, please proceed to register your device.';
export const CPM_FAILED_NOTICE = 'Authorization Failed.';
export const CPM_UNKNOWN_NOTICE =
  'Payment status not available, please check your payment status in transaction history';

/** The route parameters the screen reads; every other one is only passed on. */
export interface ChallengeParams {
  callFrom?: unknown;
  notifRefId?: unknown;
  userName?: unknown;
  /** A challenged login: where the login was begun ("LOGIN", "HOME_PAGE", "SCAN_QR", "STORY_BOARD"). */
  loginCallFrom?: unknown;
  /** A challenged login begun for a DuitNow transfer on the landing page: that transfer. */
  rppDetails?: unknown;
  getFmsData?: unknown;
  isOAOYetFTL?: unknown;
  qrEnableStatusData?: unknown;
  callFromFavourite?: unknown;
  deviceItem?: unknown;
  registerDeviceInfo?: unknown;
  manual?: unknown;
  qrTransc?: unknown;
  isCrossBorder?: unknown;
  isSarvelQR?: unknown;
  qrPay?: unknown;
  [passedOn: string]: unknown;
}

/** What a "SUCCESS" without further questions leads to, by the opener's `callFrom`. */
export type Continuation =
  | { kind: 'login' }
  | { kind: 'confirm'; route: ConfirmRoute }
  | { kind: 'activation' }
  | { kind: 'posting' }
  | { kind: 'statusUpdate' }
  | { kind: 'none' };

export type ConfirmRoute =
  | 'ThirdAccountConfirmScreen'
  | 'InterBankingConfirmScreen'
  | 'RppPayConfirmTacScreen'
  | 'QrPayRegistrationConfirmScreen';

const CONFIRM_ROUTES: Readonly<Record<string, ConfirmRoute>> = {
  [CALL_FROM_CHALLENGE_THIRD_PARTY]: 'ThirdAccountConfirmScreen',
  [CALL_FROM_CHALLENGE_INTERBANK]: 'InterBankingConfirmScreen',
  [CALL_FROM_CHALLENGE_DUIT_NOW]: 'RppPayConfirmTacScreen',
  [CALL_FROM_STORY_BOARD]: 'RppPayConfirmTacScreen',
  [CALL_FROM_QR_PAY]: 'QrPayRegistrationConfirmScreen',
  [CALL_FROM_STORY_BOARD_QR]: 'QrPayRegistrationConfirmScreen',
  [CALL_FROM_SCAN_QR]: 'QrPayRegistrationConfirmScreen',
};

/** The scanned-QR payments, posted from the challenge screen itself. */
export const POSTING_ORIGINS: ReadonlySet<string> = new Set([
  CALL_FROM_SCAN_QR_RESULT,
  CALL_FROM_STORY_BOARD_SCAN,
  CALL_FROM_ENTER_AMOUNT_PAGE,
]);

export function continuationOf(callFrom: unknown): Continuation {
  const origin = textOr(callFrom);
  if (origin === CALL_FROM_CHALLENGE_PASSWORD) return { kind: 'login' };
  const route = CONFIRM_ROUTES[origin];
  if (route) return { kind: 'confirm', route };
  if (origin === CALL_FROM_CHALLENGE_SARVELKEY_REGISTRATION) return { kind: 'activation' };
  if (POSTING_ORIGINS.has(origin)) return { kind: 'posting' };
  if (origin === CALL_FROM_CONSUMER_PRESENTED_MODE) return { kind: 'statusUpdate' };
  return { kind: 'none' };
}

/** The origins whose result step looks at posting and activation answers. */
export const resultsRouted = (callFrom: unknown): boolean =>
  POSTING_ORIGINS.has(textOr(callFrom)) || callFrom === CALL_FROM_CHALLENGE_SARVELKEY_REGISTRATION;

const LANDING_PAGE_CLOSERS: ReadonlySet<string> = new Set([
  CALL_FROM_CHALLENGE_PASSWORD,
  CALL_FROM_STORY_BOARD_QR,
  CALL_FROM_STORY_BOARD_SCAN,
  CALL_FROM_CHALLENGE_SARVELKEY_REGISTRATION,
]);

/** Where the close icon leads. */
export function closeRouteOf(callFrom: unknown, isLogin: unknown): 'StoryBoardScreen' | 'HomePageScreen' {
  const origin = textOr(callFrom);
  if (LANDING_PAGE_CLOSERS.has(origin)) return 'StoryBoardScreen';
  if (origin === CALL_FROM_CONSUMER_PRESENTED_MODE)
    return isLogin === true ? 'HomePageScreen' : 'StoryBoardScreen';
  return 'HomePageScreen';
}

/**
 * A login that has not finished yet: its challenge (or the activation it led to) closed leaves
 * the session the gateway opened for it unused, so the close ends that session.
 */
export const closeEndsLoginSession = (callFrom: unknown): boolean =>
  callFrom === CALL_FROM_CHALLENGE_PASSWORD || callFrom === CALL_FROM_CHALLENGE_SARVELKEY_REGISTRATION;

/** True when the fraud answer that opened the screen marks the customer locked out or denied. */
export function isLockedOut(fraudCheckAnswer: unknown): boolean {
  const status = recordOr(recordOr(fraudCheckAnswer).fmsHeader).userStatus;
  return status === 'LOCKOUT' || status === 'DENY';
}

export interface ChallengeQuestionEntry {
  questionId?: unknown;
  questionText?: unknown;
}

/** The one question the screen asks: the first of the fraud answer's list. */
export function firstQuestion(fraudCheckAnswer: unknown): ChallengeQuestionEntry | undefined {
  const questions = recordOr(fraudCheckAnswer).challengeQuestions;
  if (!Array.isArray(questions) || questions.length === 0) return undefined;
  return recordOr(questions[0]) as ChallengeQuestionEntry;
}

export type AuthenticationArgs = [
  autoChallenge: boolean,
  fmsHeader: FmsHeader,
  challengeQuestions: { questionId: unknown; userAnswer: string }[],
  notifRefId: string,
];

/**
 * The `Authenticate` request for a typed answer, the answer exactly as typed; nothing when the
 * fraud answer holds no question.
 */
export function authenticationArgs(
  fraudCheckAnswer: unknown,
  mobileSdkData: string,
  answer: string,
  notifRefId: unknown,
): AuthenticationArgs | undefined {
  const question = firstQuestion(fraudCheckAnswer);
  if (!question) return undefined;
  const sent = recordOr(recordOr(fraudCheckAnswer).fmsHeader);
  return [
    true,
    {
      deviceTokenCookie: textOr(sent.deviceTokenCookie),
      mobileSdkData,
      sessionId: textOr(sent.sessionId),
      transactionId: textOr(sent.transactionId),
    },
    [{ questionId: question.questionId, userAnswer: answer }],
    textOr(notifRefId),
  ];
}

/** The `AuthenticationAnswer` when it is one, else nothing (the empty list while none is held). */
export function authenticationOf(held: unknown): AnswerRecord | undefined {
  const answer = recordOr(held);
  return Object.keys(answer).length > 0 ? answer : undefined;
}

export const isSuccess = (answer: AnswerRecord | undefined): boolean => answer?.authStatusCode === 'SUCCESS';

/** A "SUCCESS" that asks nothing more lets the flow go on. */
export function asksNoMore(answer: AnswerRecord | undefined): boolean {
  const questions = answer?.challengeQuestions;
  return !Array.isArray(questions) || questions.length === 0;
}

export interface ChallengeDevice {
  deviceID: string;
  deviceName: string;
}

export interface LoginContinuationInput {
  params: ChallengeParams;
  /** The `VerifyDeviceAnswer` of the login. */
  verifyDeviceData: unknown;
  /** The `bundleKey` of the credentials stored on this phone. */
  storedBundleKey: unknown;
  device: ChallengeDevice;
}

export type LoginStep =
  | {
      kind: 'notice';
      message: string;
      route: 'SarvelKeyActivateConfirmScreen';
      params: Record<string, unknown>;
    }
  | {
      kind: 'leave';
      route:
        | 'HomePageScreen'
        | 'QrPayRegistrationScreen'
        | 'RppPayConfirmScreen'
        | 'SarvelKeyActivateSuccessScreen';
      params?: Record<string, unknown>;
      /** The Kill Switch acknowledgement shown first ("Alert"); its "Ok" leaves. */
      ackMsg?: string;
    }
  /** The Kill Switch is on: its acknowledgement shows and the customer goes nowhere. */
  | { kind: 'killSwitch'; ackMsg: string }
  | { kind: 'stay' };

const sarvelKeyItemFor = (params: ChallengeParams): SarvelKeyItem =>
  sarvelKeyItemOf(params.getFmsData ?? '', params.isOAOYetFTL === true);

const passed = (value: unknown): unknown => value ?? '';

/**
 * A bound phone with SarvelKey active goes on to the flow the login was begun for, as an
 * unchallenged login does; a scanned-QR login passes the Kill Switch first.
 */
function originStep(params: ChallengeParams, status: unknown): LoginStep {
  const origin = { ...params, callFrom: params.loginCallFrom };
  const next = originRoute(origin, status);
  if (!next) return { kind: 'stay' };
  const leave: LoginStep = { kind: 'leave', route: next.route };
  if (next.params !== undefined) leave.params = next.params;
  if (origin.callFrom !== CALL_FROM_SCAN_QR) return leave;
  const killSwitch = killSwitchStep(params.getFmsData);
  if (!killSwitch) return { kind: 'stay' };
  if (!killSwitch.go) return { kind: 'killSwitch', ackMsg: killSwitch.notice ?? '' };
  if (killSwitch.notice) leave.ackMsg = killSwitch.notice;
  return leave;
}

/**
 * A challenged password login: the pending-activation outcome, SarvelKey activation, device
 * registration, or the flow the login was begun for.
 */
export function loginContinuation({
  params,
  verifyDeviceData,
  storedBundleKey,
  device,
}: LoginContinuationInput): LoginStep {
  const sarvelKeyItem = {
    ...sarvelKeyItemFor(params),
    // Absent is the empty text here, as the activation reads it.
    isOAOYetFTL: params.isOAOYetFTL ?? '',
  };
  const status = recordOr(params.getFmsData).sarvelKeyActivationStatus;
  const deviceBind = recordOr(verifyDeviceData).deviceBind;
  const qrEnableStatusData = params.qrEnableStatusData;
  // Pending whatever the phone: as after a login without a challenge.
  if (status === '4') {
    return {
      kind: 'leave',
      route: 'SarvelKeyActivateSuccessScreen',
      params: pendingActivationNotice(params.getFmsData, params.isOAOYetFTL === true),
    };
  }
  if (deviceBind === 'Y') {
    if (status === '0' || !textOr(storedBundleKey)) {
      return {
        kind: 'notice',
        message: ACTIVATION_NOTICE,
        route: 'SarvelKeyActivateConfirmScreen',
        params: {
          item: { ...device, deviceBind: 'Y' },
          userName: params.userName,
          qrEnableStatusData,
          // The activation's outcome leads on to the flow the login was begun for.
          callFrom: passed(params.loginCallFrom),
          rppDetails: passed(params.rppDetails),
          callFromFavourite: passed(params.callFromFavourite),
          manual: true,
          sarvelKeyItem,
        },
      };
    }
    return originStep(params, status);
  }
  if (deviceBind === 'N') {
    return {
      kind: 'notice',
      message: REGISTER_NOTICE,
      route: 'SarvelKeyActivateConfirmScreen',
      params: {
        callFrom: CALL_FROM_CHALLENGE_PASSWORD,
        item: { ...device, deviceBind: 'N' },
        qrEnableStatusData,
        userName: params.userName,
        action: 'Register',
        manual: true,
        sarvelKeyItem,
      },
    };
  }
  return { kind: 'stay' };
}

/** The activation kind a challenged activation sends: the opener passes no `isOAOYetFTL`. */
export const challengedActvFlag = (params: ChallengeParams): string => sarvelKeyItemFor(params).actMobileFlag;

/** The phone of a challenged activation, as the activation screen passed it. */
export function deviceItemOf(params: ChallengeParams): ActivationDevice {
  const item = recordOr(params.deviceItem);
  const device: ActivationDevice = { deviceID: textOr(item.deviceID), deviceName: textOr(item.deviceName) };
  if (typeof item.deviceBind === 'string') device.deviceBind = item.deviceBind;
  return device;
}

/** An unbound phone is bound only after its registration answered "Successful". */
export function bindAllowed(item: ActivationDevice, registerDeviceData: unknown, manual: unknown): boolean {
  if (item.deviceBind !== 'N') return true;
  return recordOr(registerDeviceData).status === 'Successful' && manual === true;
}

export interface QrPosting {
  crossBorder: boolean;
  /** The scanned-QR record with its `msgCheck`, for the posting creator. */
  record: Record<string, unknown>;
}

/**
 * The posting of a challenged scanned-QR payment, its `msgCheck` over exactly the fields the
 * posting sends, in body order.
 */
export function qrPostingOf(params: ChallengeParams): QrPosting {
  const qrTransc = { ...recordOr(params.qrTransc) };
  const crossBorder =
    params.isCrossBorder === undefined
      ? isCrossBorderQR(recordOr(recordOr(params.qrPay).qrOutwardAccountData).aid)
      : params.isCrossBorder === true;
  return { crossBorder, record: signedQrPosting(qrTransc, crossBorder) };
}

/** The success screen's parameters for a posted payment. */
export function qrSuccessParams(params: ChallengeParams, answer: unknown): Record<string, unknown> {
  const { crossBorder } = qrPostingOf(params);
  const scanned = recordOr(recordOr(params.qrPay).qrOutwardAccountData);
  return {
    trxData: answer,
    qrTransc: {
      debtorAcctNum: scanned.debtorAcctNum,
      creditorName: scanned.creditorName,
      interbankSettleAmt: recordOr(params.qrTransc).interbankSettleAmt,
      ...(crossBorder
        ? {
            foreignCur: recordOr(params.qrTransc).foreignCur,
            foreignCurAmt: recordOr(params.qrTransc).foreignCurAmt,
          }
        : {}),
      recipientRef: scanned.recipientRef,
      paymentDesc: scanned.paymentDesc,
    },
    isSarvelQR: params.isSarvelQR,
    callFrom: params.callFrom,
    // The success screen and its receipt show the foreign amount only when told the kind.
    isCrossBorder: crossBorder,
  };
}

/** The consumer-presented payment the challenge was asked for. */
export function pendingCpmPayment(params: ChallengeParams): AnyRecord {
  return recordOr(recordOr(params.qrPay).qrAccountData);
}
