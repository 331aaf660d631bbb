// A small gateway client of the tests' own, built straight on node:crypto, so that the sandbox
// is checked against the protocol rather than against the app's implementation of it.
import {
  constants,
  createHash,
  createHmac,
  generateKeyPairSync,
  publicEncrypt,
  randomUUID,
  type KeyObject,
} from 'node:crypto';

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
}

export function makeKeys(): TestKeys {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  return { publicKey, privateKey: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64') };
}

export function encryptText(publicKey: KeyObject, text: string): string {
  return publicEncrypt(
    { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(text, 'utf8'),
  ).toString('base64');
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
