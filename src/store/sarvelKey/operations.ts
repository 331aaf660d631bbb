/**
 * SARVELKEY's gateway operations (service `secureotp`): one `requestAPI` call each, body fields in
 * wire order, every value passed through as the caller made it (RSA texts included).
 */
import { requestAPI } from '../requestPort';

/**
 * The sixteen parameters are positional and all `unknown`, so the compiler cannot catch two
 * swapped arguments; keep them in the order of the request action's fields. `sarvelKeyData` has no
 * parameter here, which keeps that record out of the body.
 */
export const activateSarvelKeyToken = (
  userName: unknown,
  regCode: unknown,
  fcmToken: unknown,
  deviceInfo: unknown,
  tacNo: unknown,
  id: unknown,
  deviceID: unknown,
  actvCodeUName: unknown,
  derivedPasscode: unknown,
  bundleKey: unknown,
  actvCodeScanDt: unknown,
  actvFlag: unknown,
  deviceName: unknown,
  model: unknown,
  os_type: unknown,
  os_version: unknown,
) =>
  requestAPI(
    'secureotp',
    'ActvMobileToken',
    {
      userName,
      regCode,
      fcmToken,
      deviceInfo,
      tacNo,
      id,
      deviceID,
      actvCodeUName,
      derivedPasscode,
      bundleKey,
      actvCodeScanDt,
      actvFlag,
      deviceName,
      model,
      os_type,
      os_version,
    },
    { changes: 'SARVELKey activation' },
  );

/**
 * Passes no `changes` label; of the five operations, only activation, rejection and approval carry
 * one.
 */
export const getSarvelKeyToken = (userName: unknown) =>
  requestAPI('secureotp', 'GetMobileActvCode', { userName });

export const getTransaction = (
  userName: unknown,
  derivedPasscode: unknown,
  bundleKey: unknown,
  otp: unknown,
) => requestAPI('secureotp', 'GetTrans', { userName, derivedPasscode, bundleKey, otp });

/**
 * `trnxMsg` enters the body as given, so a list of lines stays a list and is not joined into text
 * here.
 */
export const updateTransactionStatus = (
  status: unknown,
  refNo: unknown,
  serviceCode: unknown,
  transName: unknown,
  trnxMsg: unknown,
  otp: unknown,
) =>
  requestAPI(
    'secureotp',
    'UpdateTransStatus',
    { status, refNo, serviceCode, transName, trnxMsg, otp },
    { changes: 'transaction rejection' },
  );

/**
 * Takes `cr` and `cq` where the rejection takes a status and a one-time password; the four
 * transaction fields keep the same relative order in both.
 */
export const verifySignedTransaction = (
  cr: unknown,
  cq: unknown,
  refNo: unknown,
  serviceCode: unknown,
  transName: unknown,
  trnxMsg: unknown,
) =>
  requestAPI(
    'secureotp',
    'VerifySignedTrans',
    { cr, cq, refNo, serviceCode, transName, trnxMsg },
    { changes: 'transaction approval' },
  );
