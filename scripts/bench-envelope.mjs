// The cost of one gateway envelope (request identifier, two RSA encryptions, message hash) beside
// the same work done by node:crypto. The two run in turns, iteration by iteration, so that a
// slower moment of the machine falls on both, and each pair gives one ratio. The app's code is
// TypeScript, loaded through Vite with the gateway key it is built with.
import {
  constants,
  createHash,
  createHmac,
  createPublicKey,
  generateKeyPairSync,
  publicEncrypt,
  randomUUID,
} from 'node:crypto';
import { createServer } from 'vite';

/**
 * Times the app's envelope builder against an equivalent written with node:crypto, and reports
 * medians and per-pair ratios for two keys. For each key, pairedRun loads the app's modules
 * through a Vite server, reads back the key they were built with and hands it to nativeEnvelope,
 * so both sides encrypt under the same modulus. It then times single calls of both and closes the
 * server. The key reaches the app through process.env, which the whole process shares, so the two
 * runs must follow one another and not overlap.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 2000);
const WARM_UP = 200;

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the middle value and an
 * even one the mean of the middle two: 4, 1, 3, 2 gives 2.5. An empty array gives NaN.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Subtracts in BigInt nanoseconds before converting to milliseconds, so 250,000 ns becomes 0.25.
 * The work must be synchronous; a promise would be timed only until it was returned.
 */
const timed = (work) => {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
};

/**
 * Both builders read these fields, so they serialise and hash comparable amounts of text. A change
 * here moves both sides together.
 */
const REQUEST = {
  service: 'common',
  operation: 'ParameterGet',
  body: { paramCd: 'APP_SESSION_TIMEOUT', userId: 'U'.repeat(172) },
  userName: 'U'.repeat(172),
  sessionId: 'S'.repeat(32),
  trxCode: '',
  workstation: '192.168.1.20',
  appVersion: 'A1.0.0',
  deviceId: '3f2c9a1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b',
};

/** The envelope built with node:crypto, step for step as the app builds it. */
function nativeEnvelope(publicKeyBase64) {
  // The key is parsed once, outside the returned function, so parsing is not part of the timed
  // work.
  const publicKey = createPublicKey({
    key: Buffer.from(publicKeyBase64, 'base64'),
    format: 'der',
    type: 'spki',
  });
  // PKCS #1 v1.5 padding takes at least 11 bytes of the modulus, so a 2048-bit key holds at most
  // 245 bytes of text. The identifiers encrypted here are 36 characters long.
  const encrypt = (text) =>
    publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(text, 'utf8'),
    ).toString('base64');
  const pad = (n, width = 2) => String(n).padStart(width, '0');
  const jwtHead = Buffer.from('{"alg":"HS256","typ":"JWT"}').toString('base64url');
  const { body } = REQUEST;
  return () => {
    const now = new Date();
    // The year is a number, but pad returns strings, so the plus signs join and do not add. Month
    // 3 gives 03 and millisecond 7 gives 007, making 17 digits in local time.
    const dateTime =
      now.getFullYear() +
      pad(now.getMonth() + 1) +
      pad(now.getDate()) +
      pad(now.getHours()) +
      pad(now.getMinutes()) +
      pad(now.getSeconds()) +
      pad(now.getMilliseconds(), 3);
    const claims = Buffer.from(JSON.stringify({ exp: Math.floor(now.getTime() / 1000) + 300 })).toString(
      'base64url',
    );
    const input = `${jwtHead}.${claims}`;
    // The request identifier is a compact HS256 token whose HMAC key is the same dateTime string
    // the header carries, so both must come from one reading of the clock.
    const header = {
      requestId: `${input}.${createHmac('sha256', dateTime).update(input).digest('base64url')}`,
      dateTime,
      userid: REQUEST.userName,
      browserUuid: encrypt(randomUUID()),
      sessionCheck: 'MB',
      module: REQUEST.service,
      className: REQUEST.operation,
      apiUserID: REQUEST.userName,
      apiSessionID: REQUEST.sessionId,
      apiServiceName: '',
      trxCode: '',
      hostSessionId: REQUEST.sessionId,
      workstation: REQUEST.workstation,
      moreInd: 'N',
      recCount: '20',
      appVersion: REQUEST.appVersion,
      deviceID: encrypt(REQUEST.deviceId),
    };
    // The hash covers the JSON text of header and body before msgHash is added, so the order of
    // the header's fields affects the result.
    const msgHash = createHash('sha1').update(JSON.stringify({ header, body })).digest('hex');
    return { header: { ...header, msgHash }, body };
  };
}

/** The app's envelope, with the app built for `publicKeyBase64` (or the configured key). */
async function appEnvelope(publicKeyBase64) {
  const saved = process.env.GATEWAY_PUBLIC_KEY;
  if (publicKeyBase64) process.env.GATEWAY_PUBLIC_KEY = publicKeyBase64;
  // Middleware mode opens no port of its own; the server is here to transform and load the
  // TypeScript modules.
  const server = await createServer({
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { buildEnvelope } = await server.ssrLoadModule('/src/gateway/envelope.ts');
    const { getJWT } = await server.ssrLoadModule('/src/gateway/signing.ts');
    const { uuidV4 } = await server.ssrLoadModule('/src/platform/uuid.ts');
    const { buildConfig } = await server.ssrLoadModule('/src/platform/buildConfig.ts');
    if (!buildConfig.GATEWAY_PUBLIC_KEY)
      throw new Error('No gateway key: run `node scripts/setup-dev-keys.mjs` first.');
    // On success the server stays open and the caller must call close. Returning the key matters
    // when no argument was given, as the caller then learns the configured one.
    return {
      key: buildConfig.GATEWAY_PUBLIC_KEY,
      // The token and UUID are made inside the timed call, as nativeEnvelope makes its own.
      build: () => buildEnvelope({ ...REQUEST, jwt: getJWT(), uuid: uuidV4() }),
      close: () => server.close(),
    };
  } catch (error) {
    await server.close();
    throw error;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.GATEWAY_PUBLIC_KEY;
    else process.env.GATEWAY_PUBLIC_KEY = saved;
  }
}

function keyBits(publicKeyBase64) {
  return createPublicKey({ key: Buffer.from(publicKeyBase64, 'base64'), format: 'der', type: 'spki' })
    .asymmetricKeyDetails.modulusLength;
}

async function pairedRun(publicKeyBase64) {
  const app = await appEnvelope(publicKeyBase64);
  try {
    const native = nativeEnvelope(app.key);
    // Untimed rounds let the engine compile both paths before measuring begins.
    for (let i = 0; i < WARM_UP; i += 1) {
      app.build();
      native();
    }
    const appTimes = [];
    const nativeTimes = [];
    const ratios = [];
    for (let i = 0; i < RUNS; i += 1) {
      // Alternate which goes first, so neither always finds the caches warm.
      let appTime;
      let n;
      if (i % 2) {
        appTime = timed(app.build);
        n = timed(native);
      } else {
        n = timed(native);
        appTime = timed(app.build);
      }
      appTimes.push(appTime);
      nativeTimes.push(n);
      // The median of these ratios can differ from the ratio of the medians: pairs 2/1, 3/3 and
      // 8/2 give a median ratio of 2, while the medians 3 and 2 give 1.5.
      ratios.push(appTime / n);
    }
    ratios.sort((x, y) => x - y);
    return {
      bits: keyBits(app.key),
      runs: RUNS,
      appMs: median(appTimes),
      nativeMs: median(nativeTimes),
      ratio: { min: ratios[0], median: median(ratios), max: ratios[ratios.length - 1] },
    };
  } finally {
    await app.close();
  }
}

/** The configured key's figures, then a 2048-bit key's. */
export async function benchEnvelope() {
  const configured = await pairedRun(undefined);
  const { publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs8', format: 'der' },
  });
  const larger = await pairedRun(publicKey.toString('base64'));
  return [configured, larger];
}
