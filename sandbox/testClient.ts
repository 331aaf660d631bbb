// A small gateway client of the tests' own, built straight on node:crypto, so that the sandbox
// is checked against the protocol rather than against the app's implementation of it.
import {
  constants,
  createHash,
  createHmac,
  generateKeyPairSync,
  hkdfSync,
  pbkdf2Sync,
  publicEncrypt,
  randomBytes,
  randomUUID,
  type KeyObject,
} from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { startSandbox, type Sandbox } from './start.mjs';

const COMMON_CHECK = [
  'ComboBoxGet',
  'QrEnableStatusGet',
  'AdvertisementListGet',
  'AdvertisementDetailGet',
  'StoryBoardGet',
  'SecurityImagePhraseGet',
  'LoginGet',
  'CPMQrCodeSet',
];

export interface TestKeys {
  /** Base64 PKCS#8 DER, as the sandbox takes it. */
  privateKey: string;
  publicKey: KeyObject;
  /** The same key, for reading what the sandbox encrypts for the app. */
  privateKeyObject: KeyObject;
}

export function makeKeys(): TestKeys {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  return {
    publicKey,
    privateKeyObject: privateKey,
    privateKey: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  };
}

/** A sandbox on a free port, gateway only, decrypting with these keys, serving an empty folder. */
export function startTestSandbox(keys: TestKeys): Promise<Sandbox> {
  return startSandbox({
    port: 0,
    httpsPort: null,
    controlPort: null,
    privateKey: keys.privateKey,
    staticDir: mkdtempSync(join(tmpdir(), 'sandbox-static-')),
  });
}

export function encryptText(publicKey: KeyObject, text: string): string {
  return publicEncrypt(
    { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(text, 'utf8'),
  ).toString('base64');
}

/** Reads a value the sandbox encrypted for the app (PKCS#1 v1.5, which Node refuses to decrypt). */
export function decryptText(keys: TestKeys, base64: string): string {
  const der = keys.privateKeyObject.export({ type: 'pkcs8', format: 'der' }).toString('binary');
  const key = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PrivateKey;
  return Buffer.from(
    key.decrypt(Buffer.from(base64, 'base64').toString('binary'), 'RSAES-PKCS1-V1_5'),
    'binary',
  ).toString('utf8');
}

export function localDateTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    String(at.getFullYear()) +
    two(at.getMonth() + 1) +
    two(at.getDate()) +
    two(at.getHours()) +
    two(at.getMinutes()) +
    two(at.getSeconds()) +
    String(at.getMilliseconds()).padStart(3, '0')
  );
}

export function signToken(key: string, exp: number): string {
  const part = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
  const input = `${part('{"alg":"HS256","typ":"JWT"}')}.${part(JSON.stringify({ exp }))}`;
  return `${input}.${createHmac('sha256', key).update(input).digest('base64url')}`;
}

export const sha1Hex = (record: unknown): string =>
  createHash('sha1').update(JSON.stringify(record), 'utf8').digest('hex');

export interface EnvelopeOptions {
  service: string;
  operation: string;
  body?: Record<string, unknown>;
  /** The encrypted user name the app keeps (from a created session), or a plain name to encrypt. */
  encryptedUserName?: string;
  plainUserName?: string;
  sessionId?: string;
  trxCode?: string;
  uuid?: string;
  deviceId?: string;
  /** Key of the request identifier; the date-time text by rule. */
  tokenKey?: string;
  /** Seconds from now to the token's expiry; 300 by rule. */
  expiresIn?: number;
  dateTime?: string;
  /** Header values set before the hash is taken. */
  header?: Record<string, string>;
}

export type Envelope = { header: Record<string, string>; body: Record<string, unknown> };

export function buildEnvelope(publicKey: KeyObject, options: EnvelopeOptions): Envelope {
  const now = new Date();
  const dateTime = options.dateTime ?? localDateTime(now);
  const userid =
    options.encryptedUserName ?? (options.plainUserName ? encryptText(publicKey, options.plainUserName) : '');
  const sessionId = options.sessionId ?? '';
  const header: Record<string, string> = {
    requestId: signToken(
      options.tokenKey ?? dateTime,
      Math.floor(now.getTime() / 1000) + (options.expiresIn ?? 300),
    ),
    dateTime,
    userid,
    browserUuid: encryptText(publicKey, options.uuid ?? randomUUID()),
    sessionCheck: COMMON_CHECK.includes(options.operation) ? 'common' : 'MB',
    module: options.service,
    className: options.operation,
    apiUserID: userid,
    apiSessionID: sessionId,
    apiServiceName: '',
    trxCode: options.trxCode ?? '',
    hostSessionId: sessionId,
    workstation: '192.168.0.10',
    moreInd: 'N',
    recCount: '20',
    appVersion: 'A1.0.0',
    deviceID: encryptText(publicKey, options.deviceId ?? 'test-device-0001'),
    ...options.header,
  };
  const body = options.body ?? {};
  return { header: { ...header, msgHash: sha1Hex({ header, body }) }, body };
}

export interface Reply {
  status: number;
  contentType: string;
  text: string;
  json?: { header: Record<string, string>; body: Record<string, unknown> };
}

export async function post(url: string, envelope: Envelope | string): Promise<Reply> {
  const response = await fetch(url, {
    method: 'POST',
    body: typeof envelope === 'string' ? envelope : JSON.stringify(envelope),
  });
  const text = await response.text();
  let json: Reply['json'];
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', text, json };
}

// The app's half of SarvelKey, as the tests need it: the token bound from an activation code and
// its one-time passwords, responses and signatures, written from the published algorithms
// (RFC 6238 TOTP, RFC 6287 OCRA) and the token's formats, apart from the sandbox's registry.
export const testToken = {
  secret: (activationCode: string): Buffer =>
    pbkdf2Sync(activationCode, 'SarvelKey activation v1', 100_000, 32, 'sha256'),

  regCode: (secret: Buffer): string =>
    createHmac('sha256', secret)
      .update('SarvelKey registration v1')
      .digest()
      .subarray(0, 8)
      .toString('hex')
      .toUpperCase(),

  /** The bundle key that holds the secret under the passcode. */
  bundleKey(secret: Buffer, derivedPasscode: string): string {
    const salt = randomBytes(16);
    const stretched = pbkdf2Sync(derivedPasscode, salt, 100_000, 32, 'sha256');
    const keys = Buffer.from(hkdfSync('sha256', stretched, salt, 'SarvelKey bundle v1', 64));
    const sealed = Buffer.from(secret.map((byte, i) => byte ^ keys[i]));
    const head = Buffer.concat([Buffer.from([1]), salt, sealed]);
    const tag = createHmac('sha256', keys.subarray(32)).update(head).digest().subarray(0, 16);
    return Buffer.concat([head, tag]).toString('base64');
  },

  otp: (secret: Buffer, atMs = Date.now()): string =>
    truncate(
      createHmac('sha256', secret)
        .update(counterBytes(Math.floor(atMs / 30_000)))
        .digest(),
    ),

  /** OCRA-1:HOTP-SHA256-8:QH64 over the hex SHA-256 of the challenge text. */
  response: (secret: Buffer, challengeText: string): string =>
    ocraSha256(secret, 'OCRA-1:HOTP-SHA256-8:QH64', sha256Hex(challengeText)),

  /** OCRA-1:HOTP-SHA256-8:QH64-S064: the transaction's cq as question, its text as session. */
  signature: (secret: Buffer, cq: string, trnxMsg: string): string =>
    ocraSha256(
      secret,
      'OCRA-1:HOTP-SHA256-8:QH64-S064',
      sha256Hex(cq),
      createHash('sha256').update(trnxMsg, 'utf8').digest(),
    ),
};

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

function counterBytes(counter: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(counter));
  return bytes;
}

function truncate(mac: Buffer): string {
  const offset = mac[mac.length - 1] & 0x0f;
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 10 ** 8).padStart(8, '0');
}

function ocraSha256(secret: Buffer, suite: string, questionHex: string, session?: Buffer): string {
  const parts = [
    Buffer.from(suite, 'utf8'),
    Buffer.alloc(1),
    Buffer.from(questionHex.padEnd(256, '0'), 'hex'),
  ];
  // The session information is right-aligned in its 64 bytes.
  if (session) parts.push(Buffer.concat([Buffer.alloc(64 - session.length), session]));
  return truncate(createHmac('sha256', secret).update(Buffer.concat(parts)).digest());
}

/** The transaction codes of the operations these tests send; every other one carries "". */
const TRX_CODES: Record<string, string> = {
  LoginGet: '10002',
  DeviceRegisterSet: '10006',
  DeviceDeleteSet: '10007',
  AcctDetDepositGet: '11001',
  AcctDetArRahnuGet: '11002',
  AcctDetFinancingGet: '11003',
  TrxHistoryGet: '11007',
  MobTrxHistoryGet: '11007',
  OwnAcctFundTransfer: '12001',
  ActvMobileToken: '19001',
  VerifySignedTrans: '19002',
  UpdateTransStatus: '19003',
  CardRegistration: '20001',
  WithdrawEnrolment: '20002',
  SubmitAuthResult: '20003',
};
/** Operations sent without a host session even inside one. */
const NO_HOST_SESSION = ['GetTrans', 'VerifySignedTrans', 'UpdateTransStatus'];

export interface Answer<B = Record<string, unknown>> {
  header: Record<string, string>;
  body: B;
}

export interface Caller {
  <B = Record<string, unknown>>(
    service: string,
    operation: string,
    body: Record<string, unknown>,
    options?: Partial<EnvelopeOptions>,
  ): Promise<Answer<B>>;
}

/** Sends operations to a gateway with the header rules of the app's request layer. */
export function gatewayCaller(keys: TestKeys, gatewayUrl: () => string): Caller {
  return async (service, operation, body, options = {}) => {
    const envelope = buildEnvelope(keys.publicKey, {
      service,
      operation,
      body,
      trxCode: TRX_CODES[operation] ?? '',
      ...options,
      header: {
        ...(NO_HOST_SESSION.includes(operation) ? { hostSessionId: '' } : {}),
        ...options.header,
      },
    });
    const reply = await post(gatewayUrl(), envelope);
    if (!reply.json) throw new Error(`not JSON: ${reply.text}`);
    return reply.json as Answer<never>;
  };
}
