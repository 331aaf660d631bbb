// user: the login road (security image, device verification, the three kinds of login, the
// phone's user), the landing page's inquiries, the customer's devices, and the session's end.
import {
  GatewayError,
  booleanField,
  encryptedField,
  nullableText,
  sameText,
  textField,
} from '../answers.mjs';
import { gatewayDateTime } from '../bank.mjs';
import { fraudScreen } from './fms.mjs';

/**
 * loginGet answers an unknown user name and a wrong password with this same pair, so the reply
 * does not tell which was wrong.
 */
const INVALID_LOGIN = ['USR03', 'Invalid Username/Password'];
/**
 * The text matches INVALID_LOGIN but the code differs: namedCustomer throws this one, for requests
 * that carry no password check.
 */
const UNKNOWN_CUSTOMER = ['USR02', 'Invalid Username/Password'];
const BIOMETRIC_REFUSED = ['USR05', 'Please login with password.'];
const FRAUD_REFUSED = [
  'FMS06',
  'For your security this login has been blocked. Please call Sarvel Contact Centre for assistance.',
];
/** Registered devices a customer may have; one more is refused with the too-many-devices code. */
export const MAX_DEVICES = 3;
/**
 * Twelve hours, counted from the activatedAt of the customer's token device in
 * getActivationStatus.
 */
const COOLING_OFF_MS = 12 * 60 * 60 * 1000;

/** What the Kill Switch inquiry says when the bank has no notice of its own for the customer. */
const KILL_SWITCH_NOTICES = {
  Y: 'Your Kill Switch is activated and online banking is blocked. Please call Sarvel Contact Centre to deactivate it.',
  '': 'Your Kill Switch was recently deactivated. Please review your recent transactions after login.',
  N: '',
};

/**
 * Builds the error without throwing it, so each caller writes the throw itself and the end of its
 * path stays visible there.
 */
function refuse([code, message]) {
  return new GatewayError(code, message);
}

/** The customer named by an encrypted body field. */
function namedCustomer({ body, bank, decrypt }, field = 'userName') {
  // Callers can use the result without a null check, because an unknown name ends the request here
  // with USR02.
  const found = bank.customer(encryptedField(body, field, decrypt));
  if (!found) throw refuse(UNKNOWN_CUSTOMER);
  return found;
}

/**
 * The customer's own panicAckMsg wins when it is not empty. panicBtnActivation clears it and sets
 * "Y", so the standard "activated" text shows after that. A status without an entry gives an empty
 * notice.
 */
const killSwitchNotice = (customer) =>
  customer.panicAckMsg || (KILL_SWITCH_NOTICES[customer.isPanicEnable] ?? '');

/** The token keys the gateway holds for the customer on this phone, encrypted for the app. */
function heldKeys(bank, encrypt, userName, deviceId) {
  // Keys are handed out only to the one phone that is the customer's token device. For another
  // phone, or when no credentials are held, both fields are empty strings, so the answer keeps its
  // shape.
  const held =
    bank.tokenDevice(userName)?.deviceId === deviceId
      ? bank.tokens.credentials(userName, deviceId)
      : undefined;
  return held
    ? { bundleKey: encrypt(held.bundleKey), derivedPasscode: encrypt(held.derivedPasscode) }
    : { bundleKey: '', derivedPasscode: '' };
}

export function logout({ bank, session }) {
  bank.logout(session);
  return { logoutStatus: 'Successful' };
}

export function verifySessionId({ body, session }) {
  if (!sameText(textField(body, 'sessionId'), session.id)) {
    throw new GatewayError('USR01', 'The session id does not match the current session.');
  }
  return { sessionStatus: 'Y' };
}

/**
 * Runs before login and takes no session; the encrypted user name alone picks the customer.
 */
export function securityImagePhraseGet(ctx) {
  const customer = namedCustomer(ctx);
  return {
    securityImage: customer.securityImage,
    securityPhrase: customer.securityPhrase,
    channel: customer.channel,
  };
}

/** The password screen's check of the phone, before the login itself. */
export function verifyDevice(ctx) {
  const { body, bank, encrypt } = ctx;
  const deviceId = encryptedField(body, 'deviceID', ctx.decrypt);
  const customer = namedCustomer(ctx);
  // These fields are only checked; their values are dropped, and deviceRegisterSet is what stores
  // such details.
  for (const name of ['model', 'os_type', 'os_version', 'deviceName']) nullableText(body, name);
  const token = nullableText(body, 'token');
  // Recorded before the ownership test, so a phone that turns out not to be bound to this customer
  // is noted too.
  bank.sawDeviceOf(customer.userName, deviceId);
  const device = bank.device(deviceId);
  // A phone the bank does not know and one that belongs to somebody else get the same "N" with
  // empty keys.
  if (!device || device.owner !== customer.userName) {
    return { deviceBind: 'N', bundleKey: '', derivedPasscode: '' };
  }
  // A missing or empty token leaves the stored one as it was.
  if (token) device.token = token;
  return { deviceBind: 'Y', ...heldKeys(bank, encrypt, customer.userName, deviceId) };
}

/** A biometric login proves itself with the token keys this very phone holds. */
function checkBiometric(bank, customer, deviceId, bundleKey, derivedPasscode) {
  // The phone must be the customer's token device before its credentials are even looked up. After
  // that both the bundle key and the passcode have to match, and a failure of either kind gives
  // the same USR05, which sends the customer to the password login.
  const held =
    bank.tokenDevice(customer.userName)?.deviceId === deviceId
      ? bank.tokens.credentials(customer.userName, deviceId)
      : undefined;
  if (!held || !sameText(held.bundleKey, bundleKey) || !sameText(held.derivedPasscode, derivedPasscode)) {
    throw refuse(BIOMETRIC_REFUSED);
  }
}

/**
 * The three kinds of login: with a password, with a password and the fraud check (the body
 * carries `fmsHeader`), and biometric (`isFingerprint` true, no password).
 */
export function loginGet(ctx) {
  // The order matters: fields are read first, then the credentials are proved, then the fraud
  // check runs, and only after that are consent, device and session recorded. A refusal at an
  // earlier step therefore leaves none of those records behind.
  const { body, bank, decrypt, now } = ctx;
  const userName = encryptedField(body, 'userName', decrypt);
  const isFingerprint = booleanField(body, 'isFingerprint');
  const deviceId = encryptedField(body, 'deviceID', decrypt);
  // Optional, as is bundleKey, because only the biometric branch uses them.
  const derivedPasscode = encryptedField(body, 'derivedPasscode', decrypt, { optional: true });
  const bundleKey = encryptedField(body, 'bundleKey', decrypt, { optional: true });
  const consent = body.isConsentAgreed;
  if (
    consent !== undefined &&
    consent !== null &&
    typeof consent !== 'string' &&
    typeof consent !== 'boolean'
  ) {
    throw new GatewayError('SBX-BODY', 'The body field "isConsentAgreed" must be text or a boolean.');
  }
  // May be undefined here. Each branch below refuses that case with its own code, so the customer
  // is certain to exist after them.
  const customer = bank.customer(userName);

  if (isFingerprint) {
    if (!customer) throw refuse(BIOMETRIC_REFUSED);
    checkBiometric(bank, customer, deviceId, bundleKey, derivedPasscode);
  } else {
    // Read only in this branch, which is why a biometric login can leave the password out.
    const password = encryptedField(body, 'password', decrypt);
    if (!customer || !bank.checkPassword(customer.userName, password)) throw refuse(INVALID_LOGIN);
  }

  let fraud;
  // The presence of fmsHeader alone turns the fraud check on. DENY and LOCKOUT stop the login
  // here, while CHALLENGE goes on and is attached to the session below.
  if (body.fmsHeader !== undefined) {
    fraud = fraudScreen({ ...ctx, customer });
    if (['DENY', 'LOCKOUT'].includes(fraud.fmsHeader.actionCode)) throw refuse(FRAUD_REFUSED);
  }

  // Consent is only ever added here: "N", false, null or no value keeps an earlier
  // consentAgreedAt.
  if (consent === 'Y' || consent === true) customer.consentAgreedAt = now();
  // Both device records are made even when the Kill Switch denies the session below.
  bank.rememberDeviceUser(deviceId, customer.userName);
  bank.sawDeviceOf(customer.userName, deviceId);
  // A customer whose Kill Switch is on is told so, and gets no session to act in.
  const blocked = customer.isPanicEnable === 'Y';
  // For a CHALLENGE the session carries the fraud transaction's id; with another action code, or
  // no fraud check, challenge is undefined.
  const session = blocked
    ? undefined
    : bank.createSession(customer.userName, {
        deviceId,
        challenge: fraud?.fmsHeader.actionCode === 'CHALLENGE' ? fraud.fmsHeader.transactionId : undefined,
      });
  // Taken before the next line overwrites it, so the customer sees her previous login and not this
  // one. A first login gives null, and a login blocked by the Kill Switch does not move the date.
  const lastLoginDate = customer.lastLoginDate ?? null;
  if (session) customer.lastLoginDate = gatewayDateTime(now());

  // A blocked login still gets a full answer, with an empty sessionId and isPanicEnable "Y" to
  // tell it apart. For ackMsg, the customer's loginAckMsg goes before the Kill Switch notice.
  const answer = {
    userFullName: customer.fullName,
    lastLoginDate,
    tacMobileNo: customer.tacMobile,
    sessionId: session?.id ?? '',
    isFingerprint,
    isAllowNotif: customer.isAllowNotif,
    isPanicEnable: customer.isPanicEnable,
    ackMsg: customer.loginAckMsg || killSwitchNotice(customer),
    sarvelKeyActivationStatus: customer.sarvelKeyActivationStatus,
    channel: customer.channel,
    cifNo: customer.cifNo,
  };
  // The fraud parts are added only when the request asked for the check; an outcome without
  // questions gives an empty list.
  if (!fraud) return answer;
  return {
    ...answer,
    fmsHeader: fraud.fmsHeader,
    fmsBody: { challengeQuestions: fraud.challengeQuestions ?? [] },
  };
}

/** Which customer this phone belongs to, with the token keys the gateway keeps for it. */
export function userNameGet({ body, bank, encrypt }) {
  // The order sets the priority: the first of the three identifiers that names a registered device
  // wins, so a match on deviceID outranks one on secDeviceId.
  const ids = ['deviceID', 'devKeyChainVal', 'secDeviceId'].map((name) => nullableText(body, name));
  const device = ids.map((id) => bank.device(id)).find(Boolean);
  if (device) {
    const customer = bank.customer(device.owner);
    return {
      userName: encrypt(customer.userName),
      ...heldKeys(bank, encrypt, customer.userName, device.deviceId),
      deviceBind: 'Y',
      devKeyChainVal: device.deviceId,
      token: device.token ?? '',
      cifNo: customer.cifNo,
    };
  }
  // No registered device was found, so the phone's last known user is tried, with the same
  // priority. Empty identifiers are skipped.
  const lastUser = ids.map((id) => (id ? bank.lastUserOfDevice(id) : undefined)).find(Boolean);
  const customer = lastUser ? bank.customer(lastUser) : undefined;
  // The same fields as for a bound phone. The name and cifNo may be filled from the last user, but
  // the keys stay empty because the phone is not bound.
  return {
    userName: customer ? encrypt(customer.userName) : '',
    bundleKey: '',
    derivedPasscode: '',
    deviceBind: 'N',
    devKeyChainVal: '',
    token: '',
    cifNo: customer?.cifNo ?? '',
  };
}

/**
 * Finds the customer by cifNo without a session, so it also works for one whose Kill Switch denied
 * her a session in loginGet.
 */
export function panicBtnInq({ body, bank }) {
  const customer = bank.customerByCif(textField(body, 'cifNo'));
  if (!customer) throw new GatewayError('USR06', 'Customer not found.');
  return { isPanicEnable: customer.isPanicEnable, ackMsg: killSwitchNotice(customer) };
}

export function consentUpd(ctx) {
  const customer = namedCustomer(ctx);
  if (textField(ctx.body, 'isConsentAgreed') !== 'Y') {
    throw new GatewayError('USR07', 'Consent can only be recorded as agreed.');
  }
  // The same field loginGet sets; a repeated consent moves the time forward.
  customer.consentAgreedAt = ctx.now();
  return { status: '0' };
}

export function getActivationStatus(ctx) {
  const customer = namedCustomer(ctx);
  const status = customer.sarvelKeyActivationStatus;
  const activatedAt = ctx.bank.tokenDevice(customer.userName)?.activatedAt;
  // Without an activation time this stays undefined, and the comparison below is then false,
  // giving an empty copEndTime.
  const coolingOffEnds = activatedAt === undefined ? undefined : activatedAt + COOLING_OFF_MS;
  return {
    sarvelKeyActivationStatus: status,
    copEndTime: status === '1' && coolingOffEnds > ctx.now() ? gatewayDateTime(coolingOffEnds) : '',
  };
}

export function deviceListGet({ body, bank, session }) {
  // Checked but not used: the list depends on the session's user alone.
  nullableText(body, 'deviceID');
  return {
    deviceList: bank.devicesOf(session.userName).map((device) => ({
      deviceID: device.deviceId,
      deviceName: device.deviceName,
      trx_dt: device.registeredAt,
    })),
  };
}

export function deviceRegisterSet({ body, bank, session, now }) {
  const deviceId = textField(body, 'deviceID');
  if (!deviceId) throw new GatewayError('DEV01', 'The device identifier is missing.');
  // Missing details become empty strings. Object.assign below writes all five over a known device,
  // so a detail left out of a repeated registration is cleared, while owner and registeredAt stay.
  const details = {
    deviceName: nullableText(body, 'deviceName') ?? '',
    model: nullableText(body, 'model') ?? '',
    token: nullableText(body, 'token') ?? '',
    osType: nullableText(body, 'os_type') ?? '',
    osVersion: nullableText(body, 'os_version') ?? '',
  };
  const known = bank.device(deviceId);
  // Another customer's device is not taken over. This is an ordinary answer with status
  // "Rejected", not a thrown error, so the app receives the ackMsg as data.
  if (known && known.owner !== session.userName) {
    return {
      status: 'Rejected',
      ackMsg:
        'This device is registered to another user. Please remove it from that user\u2019s devices first.',
    };
  }
  // Handled before the limit, so a customer who already has three devices can still refresh one of
  // them.
  if (known) {
    Object.assign(known, details);
    return { status: 'Successful', ackMsg: '' };
  }
  // Only a new device is counted: with two registered the third is accepted, with three the next
  // one throws DRF01.
  if (bank.devicesOf(session.userName).length >= MAX_DEVICES) {
    throw new GatewayError('DRF01', 'You have reached the maximum number of registered devices.');
  }
  bank.registerDevice({
    owner: session.userName,
    deviceId,
    ...details,
    registeredAt: gatewayDateTime(now()),
  });
  return { status: 'Successful', ackMsg: 'Your device has been registered.' };
}

/** `maskFirstAndLast4`: the first and last four characters, a "*" for each one beyond eight. */
export function maskFirstAndLast4(text) {
  // "abcd1234wxyz" becomes "abcd****wxyz". Below eight characters the two ends overlap and nothing
  // is starred: "abcdef" becomes "abcdcdef".
  return `${text.slice(0, 4)}${'*'.repeat(Math.max(0, text.length - 8))}${text.slice(-4)}`;
}

export function deviceDeleteSet({ body, bank, session, decrypt, outcome }) {
  const deviceId = encryptedField(body, 'deviceID', decrypt);
  const cr = encryptedField(body, 'cr', decrypt);
  const transactionMessage = textField(body, 'transactionMessage');
  const device = bank.device(deviceId);
  if (!device || device.owner !== session.userName) throw new GatewayError('DEV02', 'Device not found.');
  const parts = transactionMessage.split('|');
  // The message must read Ref|reference|TrxCode|10007|DeviceId|masked id, which splits into
  // exactly six parts. Comparing the last part with the mask of the requested device ties the
  // approval to that device, so a message naming a different mask cannot remove it.
  if (
    parts.length !== 6 ||
    parts[0] !== 'Ref' ||
    !parts[1] ||
    parts[2] !== 'TrxCode' ||
    parts[3] !== '10007' ||
    parts[4] !== 'DeviceId' ||
    parts[5] !== maskFirstAndLast4(deviceId)
  ) {
    throw new GatewayError('DEV03', 'The approval does not name the device to remove.');
  }
  // A scripted outcome replaces the verification. Otherwise cr is checked against the very message
  // tested above, so the text that was approved and the text that names the device are the same.
  const verified = outcome
    ? outcome.toUpperCase() === 'ACCEPT'
    : bank.tokens.verifyResponse({ userName: session.userName, challengeText: transactionMessage, cr });
  if (!verified) throw new GatewayError('SOT02', 'Invalid SarvelKey response. Please try again.');
  bank.removeDevice(device);
  return { status: 'Successful', ackMsg: 'Your device has been removed.' };
}
