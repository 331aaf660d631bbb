/**
 * The soft-token steps the screens share: the SDK call, then the SARVELKEY request with the values
 * that travel encrypted turned into RSA texts. SDK failures reject with the SDK's error (its
 * `message` goes into the caller's "[DAZED] " alert); nothing is dispatched here.
 */
import { getDazedSdkPasscode } from '../../foundation/validators';
import { textOr } from '../../foundation/guards';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { dazedSdk } from '../../platform/dazedSdk';
import * as S from './actions';
import type { SarvelKeyData } from './reducer';

/** The activation's inputs besides the new credentials; the device values are plain. */
export interface ActivationInput {
  /** The user name the customer logged in with. */
  userName: string;
  deviceID: string;
  deviceName: string;
  /** The `LOGIN` slice's push token. */
  fcmToken: string;
  /** The `DeviceInfoText` of the device being bound. */
  deviceInfo: string;
  /** "O", "E" or "". */
  actvFlag: string;
  model: string;
  /** "A" on Android, "I" on iOS. */
  osType: string;
  osVersion: string;
}

/** A transaction waiting for approval, as `GetTrans` answered it. */
export interface PendingTransaction {
  responseCode?: string;
  cq?: string;
  refNo?: string;
  serviceCode?: string;
  transName?: string;
  trnxMsg?: string;
  trnxMsgList?: unknown;
}

/** Binds a new token under `alias` with a fresh passcode; the record it gives is not stored yet. */
export async function bindSarvelKey(alias: string, activationCode: string): Promise<SarvelKeyData> {
  const derivedPasscode = getDazedSdkPasscode();
  const { bundleKey, regCode } = await dazedSdk.bindDevice(alias, derivedPasscode, activationCode);
  return { userAlias: alias, bundleKey, derivedPasscode, regCode };
}

/**
 * The `ActvMobileToken` request for credentials just bound. They travel with the request and
 * replace the stored record only when the gateway answers "00"; the caller does not save them.
 */
export function activationRequest(input: ActivationInput, credentials: SarvelKeyData) {
  return S.activateSarvelKeyTokenRequest(
    encryptRSA(input.userName, 'userName'),
    credentials.regCode,
    input.fcmToken,
    input.deviceInfo,
    '',
    '',
    encryptRSA(input.deviceID, 'deviceID'),
    encryptRSA(textOr(credentials.userAlias), 'actvCodeUName'),
    encryptRSA(textOr(credentials.derivedPasscode), 'derivedPasscode'),
    encryptRSA(textOr(credentials.bundleKey), 'bundleKey'),
    '',
    input.actvFlag,
    input.deviceName,
    input.model,
    input.osType,
    input.osVersion,
    credentials,
  );
}

export const activationCodeRequest = (userName: string | undefined) =>
  S.getSarvelKeyTokenRequest(encryptRSA(userName ?? '', 'userName'));

/** `GetTrans` with a one-time password made now; `alias` is the stored alias unless the caller knows better. */
export async function pendingTransactionRequest(
  credentials: SarvelKeyData,
  alias = textOr(credentials.userAlias),
) {
  const derivedPasscode = textOr(credentials.derivedPasscode);
  const bundleKey = textOr(credentials.bundleKey);
  const otp = await dazedSdk.genOTP(alias, derivedPasscode, bundleKey);
  return S.getTransactionRequest(
    encryptRSA(alias, 'userName'),
    encryptRSA(derivedPasscode, 'derivedPasscode'),
    encryptRSA(bundleKey, 'bundleKey'),
    encryptRSA(otp, 'otp'),
  );
}

/** `VerifySignedTrans`: the transaction's message signed; the lines go back as they came. */
export async function approvalRequest(credentials: SarvelKeyData, pending: PendingTransaction) {
  const cr = await dazedSdk.signTransaction(
    textOr(credentials.userAlias),
    textOr(credentials.derivedPasscode),
    textOr(credentials.bundleKey),
    textOr(pending.cq),
    textOr(pending.trnxMsg),
  );
  return S.verifySignedTransactionRequest(
    cr,
    pending.cq,
    pending.refNo,
    pending.serviceCode,
    pending.transName,
    pending.trnxMsgList,
  );
}

/** `UpdateTransStatus` with status "2" (rejected) and a fresh one-time password. */
export async function rejectionRequest(credentials: SarvelKeyData, pending: PendingTransaction) {
  const otp = await dazedSdk.genOTP(
    textOr(credentials.userAlias),
    textOr(credentials.derivedPasscode),
    textOr(credentials.bundleKey),
  );
  return S.updateTransactionStatusRequest(
    '2',
    pending.refNo,
    pending.serviceCode,
    pending.transName,
    pending.trnxMsgList,
    encryptRSA(otp, 'otp'),
  );
}

/** A gateway answer that carries the soft-token keys as RSA texts. */
export interface KeyAnswer {
  userName?: unknown;
  bundleKey?: unknown;
  derivedPasscode?: unknown;
}

/**
 * The credential record refreshed from a gateway answer: the keys decrypted, the registration
 * code kept, the alias taken from the answer or kept. A value that does not decrypt is left out,
 * so it reads as missing rather than as a value.
 */
export function refreshedSarvelKeyData(
  stored: SarvelKeyData,
  answer: KeyAnswer,
  alias: 'fromAnswer' | 'kept',
): SarvelKeyData {
  const record: SarvelKeyData = {
    userAlias: alias === 'fromAnswer' ? decryptRSA(answer.userName) : stored.userAlias,
    bundleKey: decryptRSA(answer.bundleKey),
    derivedPasscode: decryptRSA(answer.derivedPasscode),
    regCode: stored.regCode,
  };
  for (const field of Object.keys(record) as (keyof SarvelKeyData)[])
    if (record[field] === undefined) delete record[field];
  return record;
}
