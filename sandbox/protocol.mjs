// Envelope checks as the bank's gateway makes them. Written apart from the app's own request
// code on purpose: a fault on one side must not be hidden by the same fault on the other.
import {
  constants,
  createHash,
  createHmac,
  createPrivateKey,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
  timingSafeEqual,
} from 'node:crypto';

/** The header members, in the one order the gateway accepts. */
export const HEADER_FIELDS = Object.freeze([
  'requestId',
  'dateTime',
  'userid',
  'browserUuid',
  'sessionCheck',
  'module',
  'className',
  'apiUserID',
  'apiSessionID',
  'apiServiceName',
  'trxCode',
  'hostSessionId',
  'workstation',
  'moreInd',
  'recCount',
  'appVersion',
  'deviceID',
  'msgHash',
]);

/** Operations sent with the session check "common"; every other one is sent with "MB". */
export const COMMON_SESSION_CHECK = new Set([
  'ComboBoxGet',
  'QrEnableStatusGet',
  'AdvertisementListGet',
  'AdvertisementDetailGet',
  'StoryBoardGet',
  'SecurityImagePhraseGet',
  'LoginGet',
  'CPMQrCodeSet',
]);

/** Operations that carry no host session id. */
export const NO_HOST_SESSION = new Set(['VerifySignedTrans', 'GetTrans', 'UpdateTransStatus']);

/**
 * Transaction codes by operation name. A list holds the codes a flow may write into the field
 * the app reads the code from; an operation missing here must carry the empty code.
 */
export const TRX_CODES = Object.freeze({
  LoginGet: ['10002'],
  Logout: ['10005'],
  DeviceRegisterSet: ['10006'],
  DeviceDeleteSet: ['10007'],
  AcctDetDepositGet: ['11001'],
  AcctDetArRahnuGet: ['11002'],
  AcctDetFinancingGet: ['11003'],
  TrxHistoryGet: ['11007'],
  MobTrxHistoryGet: ['11007'],
  OwnAcctFundTransfer: ['12001'],
  '3rdPartyFundTransfer': ['12002', '12003'],
  InterbankFundTransfer: ['12004', '12005'],
  // Any flow may ask for a limit check; before any transfer screen has written a code it is empty.
  FundTransferLimitCheck: ['', '12002', '12003', '12004', '12005'],
  RppFundTransfer: ['14001', '14002', '14003'],
  BillPayment: ['13001'],
  JomPayIBGPayment: ['13002'],
  MobileEPayReload: ['13003'],
  NadRegisterSet: ['15001'],
  NadModifyAcctSet: ['15002'],
  NadDeRegisterSet: ['15002'],
  NadBankTransferSet: ['15003'],
  NadActivateSet: ['15004'],
  NadSuspendSet: ['15005'],
  QrRegisterSet: ['16001'],
  QrAcctDetailUpdate: ['16001'],
  FundTransferQrPay: ['16002'],
  QrTransPosting: ['16002'],
  QrPinUpdate: ['16003'],
  CPMQrCodeSet: ['16005'],
  QrTransStatusUpd: ['16005'],
  QrCBOutwardTransPosting: ['16008'],
  ServerDateTimeGet: ['', '16002', '16005'],
  RTPOutwardReqPayByProxy: ['18002'],
  RTPOutwardReqPayByAcct: ['18002'],
  RTPTransPostingP2P: ['18003'],
  RTPTransPostingB2C: ['18003'],
  RTPRejectReq: ['18004'],
  RTPOutwardReqPayFwdByProxy: ['18005'],
  RTPOutwardReqPayFwdByAcct: ['18005'],
  RTPBlockReq: ['18006'],
  ActvMobileToken: ['19001'],
  VerifySignedTrans: ['19002'],
  UpdateTransStatus: ['19003'],
  CardRegistration: ['20001'],
  WithdrawEnrolment: ['20002'],
  SubmitAuthResult: ['20003'],
});

export const SERVICES = new Set([
  'user',
  'general',
  'common',
  'account',
  'fund_transfer',
  'nad',
  'rtp',
  'qrpay',
  'bill_payment',
  'prepaid',
  'secureotp',
  'wline',
  'fms',
  'tac',
  'ib',
]);

const JWT_LIFETIME_SECONDS = 300;
const CLOCK_SKEW_SECONDS = 60;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** Protocol faults: the codes and texts this gateway answers a refused envelope with. */
export const FAULTS = Object.freeze({
  JSON: ['SBX-JSON', 'The request is not a JSON record with a header and a body.'],
  HEADER: ['SBX-HEADER', 'The request header must hold exactly the 18 gateway fields, in order.'],
  FIELD_TYPE: ['SBX-FIELD', 'Every request header field must be text.'],
  HASH: ['SBX-HASH', 'The message hash does not match the request.'],
  DATE_TIME: ['SBX-DATETIME', 'The request date-time must be 17 digits of a real local time.'],
  JWT: ['SBX-JWT', 'The request identifier is not a token signed for this request.'],
  JWT_EXPIRED: ['SBX-JWT-EXPIRED', 'The request identifier has expired.'],
  UUID: ['SBX-UUID', 'The request UUID is not an encrypted version 4 UUID.'],
  UUID_REPLAY: ['SBX-UUID-REPLAY', 'The request UUID has been used before.'],
  DEVICE: ['SBX-DEVICE', 'The device identifier is not encrypted with the gateway key.'],
  USER: ['SBX-USER', 'The user id is not encrypted with the gateway key.'],
  FIXED: ['SBX-FIXED', 'A fixed header field has a value the gateway does not accept.'],
  SERVICE: ['SBX-SERVICE', 'The service is not known to the gateway.'],
  OPERATION: ['SBX-OPERATION', 'The operation is not offered by this gateway.'],
  SESSION_CHECK: ['SBX-SESSION-CHECK', 'The session check does not match the operation.'],
  HOST_SESSION: ['SBX-HOST-SESSION', 'The host session id does not follow the rule of the operation.'],
  TRX_CODE: ['SBX-TRX-CODE', 'The transaction code does not match the operation.'],
  SESSION_USER: ['SBX-SESSION-USER', 'The session does not belong to the user of the request.'],
});

export class ProtocolFault extends Error {
  /** @param {readonly [string, string]} fault @param {string} [detail] */
  constructor(fault, detail) {
    super(detail ? `${fault[1]} ${detail}` : fault[1]);
    this.code = fault[0];
  }
}

/** @param {string} base64Der PKCS#8 PrivateKeyInfo, Base64 */
export function loadPrivateKey(base64Der) {
  return createPrivateKey({ key: Buffer.from(base64Der, 'base64'), format: 'der', type: 'pkcs8' });
}

/** PKCS#1 v1.5 frames the message as 00 02, eight or more nonzero bytes, 00, the message. */
const MIN_PADDING = 8;

/**
 * RSA PKCS#1 v1.5 decryption of a Base64 text. Node 20 no longer removes this padding itself
 * for private decryption, so the raw block is decrypted natively and its frame read here; a
 * pure-script decryption made every request wait several milliseconds per field.
 * @returns {string | undefined} the UTF-8 plain text, or nothing when it is not our ciphertext
 */
export function decryptField(privateKey, text) {
  if (typeof text !== 'string' || !BASE64.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length !== privateKey.asymmetricKeyDetails.modulusLength / 8) return undefined;
  try {
    const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, bytes);
    const separator = block.indexOf(0, 2);
    if (block[0] !== 0 || block[1] !== 2 || separator < 2 + MIN_PADDING) return undefined;
    return block.subarray(separator + 1).toString('utf8');
  } catch {
    return undefined;
  }
}

/** Lower-case SHA-1 hex of the record's compact JSON text. */
export function messageHash(record) {
  return createHash('sha1').update(JSON.stringify(record), 'utf8').digest('hex');
}

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRealLocalDateTime(text) {
  if (!/^\d{17}$/.test(text)) return false;
  const n = (from, to) => Number(text.slice(from, to));
  const [year, month, day, hour, minute, second] = [
    n(0, 4),
    n(4, 6),
    n(6, 8),
    n(8, 10),
    n(10, 12),
    n(12, 14),
  ];
  const at = new Date(year, month - 1, day, hour, minute, second);
  return (
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day &&
    at.getHours() === hour &&
    at.getMinutes() === minute &&
    at.getSeconds() === second
  );
}

function verifyRequestId(token, dateTime, nowSeconds) {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) throw new ProtocolFault(FAULTS.JWT);
  const [head, payload, signature] = parts;
  const expected = createHmac('sha256', Buffer.from(dateTime, 'utf8')).update(`${head}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    throw new ProtocolFault(FAULTS.JWT);
  let header;
  let claims;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    throw new ProtocolFault(FAULTS.JWT);
  }
  if (!isRecord(header) || header.alg !== 'HS256' || !isRecord(claims) || !Number.isInteger(claims.exp)) {
    throw new ProtocolFault(FAULTS.JWT);
  }
  if (claims.exp <= nowSeconds) throw new ProtocolFault(FAULTS.JWT_EXPIRED);
  // A token may live five minutes; one that claims more was not made by the app's rule.
  if (claims.exp > nowSeconds + JWT_LIFETIME_SECONDS + CLOCK_SKEW_SECONDS) {
    throw new ProtocolFault(FAULTS.JWT, 'Its expiry lies too far ahead.');
  }
}

/**
 * @param {{ privateKey: string, now?: () => number, isOffered: (service: string, operation: string) => boolean }} options
 */
export function createProtocol({ privateKey, now = Date.now, isOffered }) {
  const key = loadPrivateKey(privateKey);
  const publicKey = createPublicKey(
    createPrivateKey({ key: Buffer.from(privateKey, 'base64'), format: 'der', type: 'pkcs8' }),
  );
  /** UUIDs seen, with the time after which a replay would fail on its expired token anyway. */
  const seenUuids = new Map();
  const replayWindowMs = (JWT_LIFETIME_SECONDS + 2 * CLOCK_SKEW_SECONDS) * 1000;

  function rememberUuid(uuid) {
    const at = now();
    if (seenUuids.size > 1000) {
      for (const [seen, until] of seenUuids) if (until < at) seenUuids.delete(seen);
    }
    if (seenUuids.has(uuid) && seenUuids.get(uuid) >= at) throw new ProtocolFault(FAULTS.UUID_REPLAY);
    seenUuids.set(uuid, at + replayWindowMs);
  }

  /**
   * Checks one posted request text.
   * @returns {{ envelope: { header: Record<string, string>, body: Record<string, unknown> }, user: string, device: string }}
   * @throws {ProtocolFault}
   */
  function check(text) {
    let envelope;
    try {
      envelope = JSON.parse(text);
    } catch {
      throw new ProtocolFault(FAULTS.JSON);
    }
    if (!isRecord(envelope) || !isRecord(envelope.header) || !isRecord(envelope.body)) {
      throw new ProtocolFault(FAULTS.JSON);
    }
    if (Object.keys(envelope).join(',') !== 'header,body') throw new ProtocolFault(FAULTS.JSON);
    const { header, body } = envelope;
    const names = Object.keys(header);
    if (names.length !== HEADER_FIELDS.length || names.some((name, i) => name !== HEADER_FIELDS[i])) {
      throw new ProtocolFault(FAULTS.HEADER);
    }
    for (const name of HEADER_FIELDS) {
      if (typeof header[name] !== 'string') throw new ProtocolFault(FAULTS.FIELD_TYPE, `(${name})`);
    }

    const { msgHash, ...signed } = header;
    if (messageHash({ header: signed, body }) !== msgHash) throw new ProtocolFault(FAULTS.HASH);

    if (!isRealLocalDateTime(header.dateTime)) throw new ProtocolFault(FAULTS.DATE_TIME);
    verifyRequestId(header.requestId, header.dateTime, Math.floor(now() / 1000));

    const uuid = decryptField(key, header.browserUuid);
    if (uuid === undefined || !UUID_V4.test(uuid)) throw new ProtocolFault(FAULTS.UUID);
    const device = decryptField(key, header.deviceID);
    if (device === undefined) throw new ProtocolFault(FAULTS.DEVICE);
    let user = '';
    if (header.userid !== '') {
      const plain = decryptField(key, header.userid);
      if (plain === undefined) throw new ProtocolFault(FAULTS.USER);
      user = plain;
    }

    if (header.apiUserID !== header.userid) throw new ProtocolFault(FAULTS.FIXED, '(apiUserID)');
    if (header.apiServiceName !== '') throw new ProtocolFault(FAULTS.FIXED, '(apiServiceName)');
    if (header.moreInd !== 'N') throw new ProtocolFault(FAULTS.FIXED, '(moreInd)');
    if (header.recCount !== '20') throw new ProtocolFault(FAULTS.FIXED, '(recCount)');
    if (!/^[AI]\S+$/.test(header.appVersion)) throw new ProtocolFault(FAULTS.FIXED, '(appVersion)');

    const { module: service, className: operation } = header;
    if (!SERVICES.has(service)) throw new ProtocolFault(FAULTS.SERVICE, `(${service})`);
    if (!isOffered(service, operation))
      throw new ProtocolFault(FAULTS.OPERATION, `(${service}/${operation})`);

    const sessionCheck = COMMON_SESSION_CHECK.has(operation) ? 'common' : 'MB';
    if (header.sessionCheck !== sessionCheck) throw new ProtocolFault(FAULTS.SESSION_CHECK);
    const hostSessionId = NO_HOST_SESSION.has(operation) ? '' : header.apiSessionID;
    if (header.hostSessionId !== hostSessionId) throw new ProtocolFault(FAULTS.HOST_SESSION);
    const codes = TRX_CODES[operation] ?? [''];
    if (!codes.includes(header.trxCode)) throw new ProtocolFault(FAULTS.TRX_CODE);

    // Last, so that a refused envelope does not use up its UUID.
    rememberUuid(uuid.toLowerCase());
    return { envelope, user, device };
  }

  return {
    check,
    /** Decrypts a body field sent encrypted under the gateway key. */
    decrypt: (text) => decryptField(key, text),
    /** Encrypts a value the app decrypts with its copy of the key pair. */
    encrypt: (text) =>
      publicEncrypt(
        { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
        Buffer.from(text, 'utf8'),
      ).toString('base64'),
    reset: () => seenUuids.clear(),
  };
}
