// The test control: what tests may tell the sandbox and read from it. Served on its own
// loopback port, never on the gateway path, and it speaks JSON only.
import { constants, createPrivateKey, createPublicKey, publicEncrypt } from 'node:crypto';

const MAX_BODY_BYTES = 256 * 1024;

function badRequest(message) {
  const error = new Error(message);
  error.status = 400;
  return error;
}

function isLoopback(address) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * @param {{ bank: object, protocol: object, scripts: object, log: object, push: object, privateKey: string }} deps
 */
export function createControl({ bank, protocol, scripts, log, push, privateKey }) {
  const publicKey = createPublicKey(
    createPrivateKey({ key: Buffer.from(privateKey, 'base64'), format: 'der', type: 'pkcs8' }),
  );
  const encrypt = (text) =>
    publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(text, 'utf8'),
    ).toString('base64');

  return {
    reset() {
      bank.reset();
      protocol.reset();
      scripts.clear();
      log.clear();
      return { reset: true };
    },

    setParameter({ paramCd, paramValue } = {}) {
      if (typeof paramCd !== 'string' || !paramCd || typeof paramValue !== 'string') {
        throw badRequest('Give "paramCd" and "paramValue" as texts.');
      }
      bank.setParameter(paramCd, paramValue);
      return { paramCd, paramValue };
    },

    addScript: (spec) => scripts.add(spec),
    listScripts: () => scripts.list(),
    clearScripts() {
      scripts.clear();
      return { cleared: true };
    },

    /** A signed-in session for a seeded customer, with the record the app keeps for it. */
    createSession({ userName } = {}) {
      const customer = typeof userName === 'string' ? bank.customer(userName) : undefined;
      if (!customer) throw badRequest('"userName" must name a seeded customer.');
      const session = bank.createSession(customer.userName);
      const encryptedUserName = encrypt(customer.userName);
      return {
        sessionId: session.id,
        ref: session.ref,
        userName: encryptedUserName,
        currentUser: {
          userName: encryptedUserName,
          userFullName: customer.fullName,
          lastLoginDate: customer.lastLoginDate,
          tacMobile: customer.tacMobile,
          sessionId: session.id,
          qrEnableStatus: customer.qrEnableStatus,
          isFingerprint: false,
          isLogin: true,
          qrPayTnCFlg: customer.qrPayTnCFlg,
          isAllowNotif: customer.isAllowNotif,
          isPanicEnable: customer.isPanicEnable,
        },
      };
    },

    expireSession({ sessionId, ref } = {}) {
      const session =
        typeof sessionId === 'string'
          ? bank.lookupSession(sessionId).session
          : typeof ref === 'string'
            ? bank.findSessionByRef(ref)
            : undefined;
      if (!session) throw badRequest('Give the "sessionId" or "ref" of a session the sandbox issued.');
      bank.expireSession(session);
      return { ref: session.ref, state: 'expired' };
    },

    logEntries: (filter = {}) => log.entries(filter),
    clearLog() {
      log.clear();
      return { cleared: true };
    },

    push({ data, notification } = {}) {
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw badRequest('"data" must be the push message record.');
      }
      if (notification !== undefined && (typeof notification !== 'object' || notification === null)) {
        throw badRequest('"notification" must be {title, body}.');
      }
      const delivered = push.send({ data, notification: notification ?? {} });
      return { delivered };
    },
  };
}

function readJsonBody(req) {
  return new Promise((resolve, reject) => {
    const type = req.headers['content-type'] ?? '';
    // A page in a browser cannot send this type across origins without a preflight we never allow.
    if (!type.startsWith('application/json')) {
      reject(Object.assign(badRequest('Send a JSON body with the type application/json.'), { status: 415 }));
      req.resume();
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(badRequest('The body is too large.'), { status: 413 }));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve({});
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(badRequest('The body is not JSON.'));
      }
    });
    req.on('error', reject);
  });
}

/** The HTTP face of the control: JSON endpoints on loopback. */
export function createControlHandler(control) {
  const routes = {
    'GET /health': () => ({ ok: true }),
    'POST /reset': () => control.reset(),
    'POST /parameters': (body) => control.setParameter(body),
    'POST /script': (body) => control.addScript(body),
    'GET /script': () => ({ scripts: control.listScripts() }),
    'DELETE /script': () => control.clearScripts(),
    'POST /sessions': (body) => control.createSession(body),
    'POST /sessions/expire': (body) => control.expireSession(body),
    'GET /log': (_body, query) => ({
      entries: control.logEntries({
        service: query.get('service') ?? undefined,
        operation: query.get('operation') ?? undefined,
        since: query.has('since') ? Number(query.get('since')) : undefined,
      }),
    }),
    'DELETE /log': () => control.clearLog(),
    'POST /push': (body) => control.push(body),
  };

  return async function handleControl(req, res) {
    const send = (status, payload) => {
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(JSON.stringify(payload));
    };
    if (!isLoopback(req.socket.remoteAddress))
      return send(403, { error: 'The control answers loopback only.' });
    const url = new URL(req.url ?? '/', 'http://control.invalid');
    const route = routes[`${req.method} ${url.pathname}`];
    if (!route) return send(404, { error: `No control endpoint ${req.method} ${url.pathname}.` });
    try {
      const body = req.method === 'POST' ? await readJsonBody(req) : {};
      send(200, await route(body, url.searchParams));
    } catch (error) {
      send(error.status ?? 500, { error: error.status ? error.message : 'The control failed.' });
      if (!error.status) console.error('sandbox control:', error);
    }
  };
}
