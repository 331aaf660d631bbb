// Measures what one gateway request costs the app before it is posted: building and signing
// the envelope (the request identifier, two RSA encryptions, the message hash), beside the same
// work done with node:crypto. The app's code is TypeScript, so it is loaded through Vite.
import { constants, createHash, createHmac, createPublicKey, publicEncrypt, randomUUID } from 'node:crypto';
import { createServer } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 2000);
const WARM_UP = 200;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function measure(work) {
  for (let i = 0; i < WARM_UP; i += 1) work(i);
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = process.hrtime.bigint();
    work(i);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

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

  const body = { paramCd: 'APP_SESSION_TIMEOUT', userId: 'U'.repeat(172) };
  const request = {
    service: 'common',
    operation: 'ParameterGet',
    body,
    userName: 'U'.repeat(172),
    sessionId: 'S'.repeat(32),
    trxCode: '',
    workstation: '192.168.1.20',
    appVersion: 'A1.0.0',
    deviceId: '3f2c9a1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b',
  };

  const app = measure(() => buildEnvelope({ ...request, jwt: getJWT(), uuid: uuidV4() }));

  // The same steps with the platform's native crypto.
  const publicKey = createPublicKey({
    key: Buffer.from(buildConfig.GATEWAY_PUBLIC_KEY, 'base64'),
    format: 'der',
    type: 'spki',
  });
  const encrypt = (text) =>
    publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(text, 'utf8'),
    ).toString('base64');
  const pad = (n, width = 2) => String(n).padStart(width, '0');
  const jwtHead = Buffer.from('{"alg":"HS256","typ":"JWT"}').toString('base64url');
  const native = measure(() => {
    const now = new Date();
    const dateTime =
      now.getFullYear() +
      pad(now.getMonth() + 1) +
      pad(now.getDate()) +
      pad(now.getHours()) +
      pad(now.getMinutes()) +
      pad(now.getSeconds()) +
      pad(now.getMilliseconds(), 3);
    const input = `${jwtHead}.${Buffer.from(JSON.stringify({ exp: Math.floor(now.getTime() / 1000) + 300 })).toString('base64url')}`;
    const header = {
      requestId: `${input}.${createHmac('sha256', dateTime).update(input).digest('base64url')}`,
      dateTime,
      userid: request.userName,
      browserUuid: encrypt(randomUUID()),
      sessionCheck: 'MB',
      module: request.service,
      className: request.operation,
      apiUserID: request.userName,
      apiSessionID: request.sessionId,
      apiServiceName: '',
      trxCode: '',
      hostSessionId: request.sessionId,
      workstation: request.workstation,
      moreInd: 'N',
      recCount: '20',
      appVersion: request.appVersion,
      deviceID: encrypt(request.deviceId),
    };
    const msgHash = createHash('sha1').update(JSON.stringify({ header, body })).digest('hex');
    return { header: { ...header, msgHash }, body };
  });

  const ms = (value) => `${value.toFixed(3)} ms`;
  console.log(`Building and signing one envelope (median of ${RUNS} runs):`);
  console.log(`  app (node-forge, @noble/hashes): ${ms(app)}`);
  console.log(`  node:crypto:                     ${ms(native)}`);
  console.log(`  ratio app / node:crypto:         ${(app / native).toFixed(2)}`);
} finally {
  await server.close();
}

// The history screen's figure: a page of the app in Chromium.
const { benchHistory, printHistoryBench } = await import('./bench-history.mjs');
printHistoryBench(await benchHistory());
