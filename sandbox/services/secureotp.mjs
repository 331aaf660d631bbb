// secureotp: SarvelKey. Activation codes and the token's activation, the approval step's
// challenge-response, and transactions pushed for approval on the phone. Responses, one-time
// passwords and signatures are judged by the gateway's own token registry (softToken.mjs);
// a test may script "ACCEPT" or "REJECT" instead.
import { GatewayError, encryptedField, nullableText, sameText, textField } from '../answers.mjs';

/** How long a pushed transaction waits for the customer's answer. */
export const APPROVAL_LIFETIME_MS = 5 * 60 * 1000;

/** The activation kinds of `regFlag` and the activation status each leaves. */
const ACTIVATION_STATUS_BY_FLAG = { ATV: '1', ATM: '4', CCU: '4' };

const ACTIVATION_REFUSALS = {
  NO_ACTIVATION: 'Please request an activation code first.',
  REG_CODE: 'The activation code is incorrect. Please request a new code.',
  BUNDLE: 'The activation code is incorrect. Please request a new code.',
};

function scriptedOrVerified(outcome, verify) {
  if (outcome) return outcome.toUpperCase() === 'ACCEPT';
  return verify() === true;
}

function ownName(ctx) {
  const userName = encryptedField(ctx.body, 'userName', ctx.decrypt);
  if (userName.trim().toLowerCase() !== ctx.session.userName.toLowerCase()) {
    throw new GatewayError('SOT05', 'The user name does not belong to this session.');
  }
  return userName;
}

/**
 * Verifies the approval step's response to a transfer text. Each verified text is kept for the
 * session, so that the posting it approves can find it, once.
 */
export function verifyCR({ body, bank, session, customer, decrypt, outcome, verifiers }) {
  const cr = textField(body, 'cr');
  const transactionMessage = textField(body, 'transactionMessage');
  const derivedPasscode = decrypt(textField(body, 'derivedPasscode'));
  const bundleKey = decrypt(textField(body, 'bundleKey'));
  if (derivedPasscode === undefined || bundleKey === undefined) {
    throw new GatewayError('SOT01', 'The SarvelKey credentials are not encrypted with the gateway key.');
  }
  const verified = scriptedOrVerified(outcome, () =>
    verifiers.challengeResponse({
      userName: customer.userName,
      cr,
      transactionMessage,
      derivedPasscode,
      bundleKey,
    }),
  );
  if (!verified) throw new GatewayError('SOT02', 'Invalid SarvelKey response. Please try again.');
  bank.recordVerification(session, transactionMessage);
  return { verifyStatus: 'Successful' };
}

export function verifyOTP({ body, customer, decrypt, outcome, verifiers }) {
  const sent = textField(body, 'otp');
  const otp = decrypt(sent) ?? sent;
  const verified = scriptedOrVerified(outcome, () => verifiers.otp({ userName: customer.userName, otp }));
  if (!verified) throw new GatewayError('SOT03', 'Invalid OTP. Please try again.');
  return { verifyStatus: 'Successful' };
}

/** A new one-time activation code for the signed-in customer, shown on the activation screen. */
export function getMobileActvCode(ctx) {
  ownName(ctx);
  const { customer, bank, device, encrypt } = ctx;
  const { activationCode } = bank.tokens.issueActivation(customer.userName, device);
  return { userName: encrypt(customer.userName), activationCode };
}

/**
 * Binds the token the app made from the activation code. A refused activation is answered in
 * the body, so the screen can hide the code and let the customer ask for a new one.
 */
export function actvMobileToken(ctx) {
  const { body, bank, customer, decrypt } = ctx;
  ownName(ctx);
  const regCode = textField(body, 'regCode');
  const fcmToken = nullableText(body, 'fcmToken') ?? '';
  for (const name of [
    'deviceInfo',
    'tacNo',
    'id',
    'actvCodeScanDt',
    'actvFlag',
    'model',
    'os_type',
    'os_version',
  ]) {
    nullableText(body, name);
  }
  const deviceName = nullableText(body, 'deviceName');
  const deviceId = encryptedField(body, 'deviceID', decrypt);
  const alias = encryptedField(body, 'actvCodeUName', decrypt);
  const derivedPasscode = encryptedField(body, 'derivedPasscode', decrypt);
  const bundleKey = encryptedField(body, 'bundleKey', decrypt);
  const refused = (error) => ({ responseCode: '01', regFlag: '', error });

  const device = bank.device(deviceId);
  if (!device || device.owner !== customer.userName) {
    return refused('Please register this device before activating SARVELKey.');
  }
  if (alias.trim().toLowerCase() !== customer.userName.toLowerCase()) {
    return refused('The user name does not match the activation code.');
  }
  const result = bank.tokens.activate({
    userName: customer.userName,
    deviceId,
    regCode,
    bundleKey,
    derivedPasscode,
  });
  if (!result.ok) return refused(ACTIVATION_REFUSALS[result.reason] ?? ACTIVATION_REFUSALS.BUNDLE);

  const regFlag = customer.activationRegFlag || 'ATV';
  bank.tokenActivated(customer.userName, deviceId, ACTIVATION_STATUS_BY_FLAG[regFlag] ?? '0');
  if (fcmToken) device.token = fcmToken;
  if (deviceName) device.deviceName = deviceName;
  return { responseCode: '00', regFlag };
}

const EMPTY_PENDING = {
  responseCode: '00',
  cq: '',
  refNo: '',
  serviceCode: '',
  transName: '',
  trnxMsg: '',
  trnxMsgList: [],
};
/** How a past transaction is reported, once. */
const OUTCOME_CODES = { approved: '200', rejected: '201', failed: '202', timedOut: '203' };

function expire(approval, now) {
  if (approval.status === 'pending' && now() > approval.expiresAt) approval.status = 'timedOut';
}

/** The customer's latest pushed transaction, checked with a one-time password of the token. */
export function getTrans({ body, bank, decrypt, now }) {
  const alias = encryptedField(body, 'userName', decrypt);
  const derivedPasscode = encryptedField(body, 'derivedPasscode', decrypt);
  const bundleKey = encryptedField(body, 'bundleKey', decrypt);
  const otp = encryptedField(body, 'otp', decrypt);
  const customer = bank.customer(alias);
  if (!customer || !bank.tokens.verifyOtp({ userName: customer.userName, otp, bundleKey, derivedPasscode })) {
    throw new GatewayError('SOT03', 'Invalid OTP. Please try again.');
  }
  const latest = [...bank.approvals().values()]
    .filter((entry) => entry.userName === customer.userName)
    .at(-1);
  if (!latest || latest.reported) return { ...EMPTY_PENDING };
  expire(latest, now);
  const shown = {
    refNo: latest.refNo,
    serviceCode: latest.serviceCode,
    transName: latest.transName,
    trnxMsg: latest.trnxMsg,
    trnxMsgList: latest.trnxMsgList.map((line) => ({ ...line })),
  };
  if (latest.status === 'pending') return { responseCode: '00', cq: latest.cq, ...shown };
  latest.reported = true;
  return { responseCode: OUTCOME_CODES[latest.status], cq: '', ...shown };
}

const sameLines = (sent, kept) =>
  Array.isArray(sent) &&
  sent.length === kept.length &&
  sent.every((line, i) => line?.fldNm === kept[i].fldNm && line?.fldVal === kept[i].fldVal);

/** The pushed transaction an approval or rejection names, still waiting and unchanged. */
function waitingApproval({ body, bank, now }) {
  const approval = bank.approvals().get(textField(body, 'refNo'));
  if (approval) expire(approval, now);
  if (!approval || approval.status !== 'pending') {
    throw new GatewayError('SOT06', 'This transaction is no longer waiting for approval.');
  }
  if (
    textField(body, 'serviceCode') !== approval.serviceCode ||
    textField(body, 'transName') !== approval.transName ||
    !sameLines(body.trnxMsg, approval.trnxMsgList)
  ) {
    throw new GatewayError('SOT07', 'The transaction details do not match.');
  }
  return approval;
}

export function verifySignedTrans(ctx) {
  const { body, bank, outcome } = ctx;
  const cr = textField(body, 'cr');
  const cq = textField(body, 'cq');
  const approval = waitingApproval(ctx);
  if (!sameText(cq, approval.cq)) throw new GatewayError('SOT07', 'The transaction details do not match.');
  const verified = scriptedOrVerified(outcome, () =>
    bank.tokens.verifySignature({ userName: approval.userName, cq, trnxMsg: approval.trnxMsg, cr }),
  );
  if (!verified) throw new GatewayError('SOT04', 'Invalid SarvelKey signature. Please try again.');
  approval.status = 'approved';
  return { responseCode: '00' };
}

export function updateTransStatus(ctx) {
  const { body, bank, decrypt } = ctx;
  if (textField(body, 'status') !== '2') throw new GatewayError('SOT08', 'Only a rejection can be sent.');
  const otp = encryptedField(body, 'otp', decrypt);
  const approval = waitingApproval(ctx);
  if (!bank.tokens.verifyOtp({ userName: approval.userName, otp })) {
    throw new GatewayError('SOT03', 'Invalid OTP. Please try again.');
  }
  approval.status = 'rejected';
  return { responseCode: '00' };
}
