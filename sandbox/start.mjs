// Starts the sandbox gateway: the main HTTP server, its HTTPS twin for pinning tests and the
// loopback test control, over one bank.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { join, resolve } from 'node:path';
import { devKeysDir, loadSettings, projectRoot, sandboxPorts } from '../config/load-settings.mjs';
import { createBank } from './bank.mjs';
import { createControl, createControlHandler } from './control.mjs';
import { createGateway } from './gateway.mjs';
import { findOperation } from './operations.mjs';
import { createProtocol } from './protocol.mjs';
import { createPushHub } from './push.mjs';
import { createRequestLog } from './requestLog.mjs';
import { createScripts } from './scripted.mjs';
import { GATEWAY_PATH, IMAGE_PATH, PUSH_STREAM_PATH, createSandboxHandler } from './server.mjs';

/**
 * The three listeners bind to this address and the URLs are built from it, so the sandbox is
 * reachable only from the same machine.
 */
const HOST = '127.0.0.1';
export const DEFAULT_TLS_CERTIFICATE = 'verovurir_2026';

/**
 * Turns a port option into a number, or into null for a listener that is switched off. Only
 * undefined takes the configured fallback: null and false give null, '8443' gives 8443, and 0
 * stays 0, which lets the system pick a free port.
 */
function portOf(value, fallback) {
  if (value === null || value === false) return null;
  if (value !== undefined) return Number(value);
  return fallback;
}

/**
 * Resolves with the port actually bound, which differs from the one asked for when that is 0. A
 * port already in use rejects the promise through the error event.
 */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      // Once bound, the promise is settled, so a reject handler left here would silently swallow
      // the next server error.
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/**
 * close() stops new connections, but its callback waits for the open ones to end. Cutting those
 * straight afterwards keeps a long-lived connection, such as a push stream, from holding up the
 * shutdown.
 */
function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Gives the development pair as PEM text only when both files exist; with either one missing the
 * result is undefined and the caller goes on without HTTPS.
 */
function defaultTls() {
  const cert = join(devKeysDir, `${DEFAULT_TLS_CERTIFICATE}.cert.pem`);
  const key = join(devKeysDir, `${DEFAULT_TLS_CERTIFICATE}.key.pem`);
  if (!existsSync(cert) || !existsSync(key)) return undefined;
  return { cert: readFileSync(cert, 'utf8'), key: readFileSync(key, 'utf8') };
}

/**
 * @param {import('./start.d.mts').SandboxOptions} [options]
 * @returns {Promise<import('./start.d.mts').Sandbox>}
 */
export async function startSandbox(options = {}) {
  const configured = sandboxPorts();
  const port = portOf(options.port, configured.port);
  const httpsPort = portOf(options.httpsPort, configured.httpsPort);
  const controlPort = portOf(options.controlPort, configured.controlPort);
  const staticDir = options.staticDir ?? resolve(projectRoot, process.env.SANDBOX_STATIC_DIR ?? 'dist');
  // Settings are read only when no key is passed in, so a caller with its own key, as the tests
  // have, does not depend on them.
  const privateKey = options.privateKey ?? loadSettings().GATEWAY_PRIVATE_KEY;
  if (!privateKey) throw new Error('No gateway private key: run `node scripts/setup-dev-keys.mjs` first.');

  // Filled in once the main server is bound, because port 0 has no number before that. The gateway
  // therefore gets a function that reads this variable instead of a copy of its starting value.
  let httpBase = '';
  const bank = createBank({
    dataDir: options.dataDir,
    sessionIdleMs: options.sessionIdleMs,
    pageSize: options.pageSize,
    historyPageSize: options.historyPageSize,
  });
  const protocol = createProtocol({
    privateKey,
    isOffered: (service, op) => Boolean(findOperation(service, op)),
  });
  const scripts = createScripts();
  const log = createRequestLog();
  const push = createPushHub({ isPhoneOf: (userName, deviceId) => bank.isPhoneOf(userName, deviceId) });
  // The bank's own token registry judges responses unless a test plugs in its own check.
  const verifiers = {
    challengeResponse: options.verifiers?.challengeResponse ?? bank.tokens.challengeResponse,
    otp: options.verifiers?.otp ?? bank.tokens.otp,
  };
  const gateway = createGateway({ bank, protocol, scripts, log, verifiers, baseUrl: () => httpBase });
  // Control works on the same bank, protocol, scripts and log objects as the gateway, and on the
  // push hub the handler serves, so both sides see one state.
  const control = createControl({ bank, protocol, scripts, log, push });
  const handler = createSandboxHandler({ gateway, push, bank, staticDir });

  // Each server is added before it starts listening, so that the catch block and close() can reach
  // it however far the start got.
  const servers = [];
  const urls = {};
  try {
    const main = createServer(handler);
    servers.push(main);
    const mainPort = await listen(main, port);
    httpBase = `http://${HOST}:${mainPort}`;
    Object.assign(urls, {
      app: `${httpBase}/`,
      gateway: `${httpBase}${GATEWAY_PATH}`,
      pushStream: `${httpBase}${PUSH_STREAM_PATH}`,
      images: `${httpBase}${IMAGE_PATH}?id=`,
    });

    const tls = options.tls ?? defaultTls();
    if (httpsPort !== null && tls) {
      // The HTTPS server runs the same handler as the main one, so both answer from the same bank
      // and gateway.
      const secure = createHttpsServer({ cert: tls.cert, key: tls.key }, handler);
      servers.push(secure);
      const securePort = await listen(secure, httpsPort);
      urls.gatewayHttps = `https://${HOST}:${securePort}${GATEWAY_PATH}`;
    } else if (httpsPort !== null) {
      // A missing certificate is only a warning: the main server keeps running and
      // urls.gatewayHttps stays unset, which describeSandbox prints as off.
      console.warn(
        'sandbox: no development certificate found, so no HTTPS listener (run scripts/setup-dev-keys.mjs).',
      );
    }

    if (controlPort !== null) {
      const controlServer = createServer(createControlHandler(control));
      servers.push(controlServer);
      const boundControl = await listen(controlServer, controlPort);
      urls.control = `http://${HOST}:${boundControl}`;
    }
  } catch (error) {
    push.close();
    // If the control port is taken, for example, the main and HTTPS servers are closed, the
    // control server is skipped because it never listened, and the bind error is then passed on to
    // the caller.
    await Promise.all(servers.map((server) => (server.listening ? closeServer(server) : undefined)));
    throw error;
  }

  let closed;
  return {
    urls,
    control,
    demoLogins: bank.demoLogins,
    close() {
      // The first call starts the shutdown and stores its promise; later calls get that same
      // promise, so closing twice is harmless and both callers wait for the same end.
      closed ??= (async () => {
        push.close();
        await Promise.all(servers.map(closeServer));
      })();
      return closed;
    },
  };
}

/** The command that binds the browser of the first run, with the control port when it is not the default. */
function bindCommand(controlUrl, userName) {
  const port = new URL(controlUrl).port;
  // URL ports are strings, so the configured number is converted before comparing. With a control
  // port of 4999 that is not the default, the command starts with `SANDBOX_CONTROL_PORT=4999 `;
  // with the default it has no prefix.
  const prefix = port === String(sandboxPorts({}).controlPort) ? '' : `SANDBOX_CONTROL_PORT=${port} `;
  return `${prefix}npm run bind-browser -- ${userName}`;
}

/** The lines `npm start` prints: where things are, who can log in, and what a new browser is. */
export function describeSandbox(sandbox) {
  const { urls } = sandbox;
  const example = sandbox.demoLogins[0]?.userName ?? '<user name>';
  const lines = [
    'Sarvel sandbox gateway',
    `  app and gateway  ${urls.app}  (gateway ${urls.gateway})`,
    urls.gatewayHttps ? `  HTTPS gateway    ${urls.gatewayHttps}` : '  HTTPS gateway    off',
    urls.control ? `  test control     ${urls.control}  (loopback only)` : '  test control     off',
    '  demo customers:',
    ...sandbox.demoLogins.map(({ userName, password }) => `    ${userName.padEnd(14)} ${password}`),
    '  a new browser is a new phone: after the password the app asks for SarvelKey activation;',
    '    press "Request Code" and type the code it shows (the sandbox sends no SMS).',
    ...(urls.control
      ? [
          '  to make this browser the bound phone instead, log in as far as the password once, then run',
          `    ${bindCommand(urls.control, example)}`,
          '    and log in again.',
        ]
      : []),
  ];
  return lines.join('\n');
}
