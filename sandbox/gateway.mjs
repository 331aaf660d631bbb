// One posted gateway request, from its text to its reply: the envelope checks, the test
// control's scripts, the session rule and the operation's own answer, each kept in the log.
import {
  CHALLENGE_OPEN,
  GatewayError,
  SCRIPTED_MESSAGES,
  SESSION_EXPIRED,
  errorAnswer,
  successAnswer,
} from './answers.mjs';
import { findOperation } from './operations.mjs';
import { FAULTS, ProtocolFault } from './protocol.mjs';
import { redactBody, redactHeader } from './requestLog.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const NON_JSON_DEFAULT = {
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: '<html><body><h1>Service Temporarily Unavailable</h1></body></html>',
};

/** The operation's own answer less the fields a script leaves out. */
function withoutFields(replyBody, omit) {
  if (!omit || typeof replyBody !== 'object' || replyBody === null) return replyBody;
  return Object.fromEntries(Object.entries(replyBody).filter(([name]) => !omit.includes(name)));
}

/** What can be said about a refused text without trusting it. */
function looseParse(text) {
  try {
    const parsed = JSON.parse(text);
    const header = typeof parsed?.header === 'object' && parsed.header !== null ? parsed.header : {};
    const body = typeof parsed?.body === 'object' && parsed.body !== null ? parsed.body : {};
    return { header, body };
  } catch {
    return { header: {}, body: {} };
  }
}

/**
 * @param {{
 *   bank: ReturnType<typeof import('./bank.mjs').createBank>,
 *   protocol: ReturnType<typeof import('./protocol.mjs').createProtocol>,
 *   scripts: ReturnType<typeof import('./scripted.mjs').createScripts>,
 *   log: ReturnType<typeof import('./requestLog.mjs').createRequestLog>,
 *   verifiers: { challengeResponse: Function, otp: Function },
 *   baseUrl: () => string,
 *   now?: () => number,
 * }} deps
 */
export function createGateway({ bank, protocol, scripts, log, verifiers, baseUrl, now = Date.now }) {
  const sessionRef = (id) => bank.lookupSession(id).session?.ref;
  const publicUrl = (text) => (typeof text === 'string' ? text.replaceAll('{{BASE_URL}}', baseUrl()) : text);

  function record(started, header, body, outcome, extra = {}) {
    log.add({
      at: new Date(started).toISOString(),
      durationMs: now() - started,
      service: typeof header.module === 'string' ? header.module : '',
      operation: typeof header.className === 'string' ? header.className : '',
      header: redactHeader(header, sessionRef),
      body: redactBody(body),
      ...extra,
      outcome,
    });
  }

  function answered(answer, kind = 'answer') {
    const { errorCode, errorMessage } = answer.header;
    return { kind, errorCode, errorMessage };
  }

  /**
   * @param {string} text the posted request body
   * @returns {Promise<{ kind: 'json', answer: object, status?: number } | { kind: 'raw', status: number, contentType: string, body: string } | { kind: 'hangup' }>}
   */
  async function handle(text) {
    const started = now();
    let checked;
    try {
      checked = protocol.check(text);
    } catch (error) {
      if (!(error instanceof ProtocolFault)) throw error;
      const answer = errorAnswer({ errorCode: error.code, errorMessage: error.message });
      const { header, body } = looseParse(text);
      record(started, header, body, answered(answer, 'refused'));
      return { kind: 'json', answer };
    }
    const { envelope, user, device } = checked;
    const { header, body } = envelope;
    const operation = findOperation(header.module, header.className);

    const script = scripts.take(header.module, header.className);
    const scripted = script ? { scripted: script.id } : {};
    if (script?.delayMs) await sleep(script.delayMs);
    if (script?.hangup === 'before') {
      record(started, header, body, { kind: 'hangup', booked: false }, scripted);
      return { kind: 'hangup' };
    }
    if (script?.nonJson) {
      const raw = { ...NON_JSON_DEFAULT, ...(script.nonJson === true ? {} : script.nonJson) };
      record(started, header, body, { kind: 'nonJson', status: raw.status }, scripted);
      return { kind: 'raw', ...raw };
    }
    if (script?.error) {
      const answer = errorAnswer({
        errorMessage:
          SCRIPTED_MESSAGES[script.error.errorCode] ?? 'The sandbox was told to refuse this request.',
        ...script.error,
      });
      record(started, header, body, answered(answer), scripted);
      return { kind: 'json', answer, status: script.httpStatus };
    }

    let answer;
    const context = { user, session: undefined };
    try {
      let session;
      let customer;
      if (operation.byDevice && !header.apiSessionID) {
        // Before login the phone speaks for the customer whose SarvelKey it holds; its
        // approvals and scans are kept apart from any session's.
        customer = bank.customerHoldingToken(device);
        if (!customer) throw new GatewayError(SESSION_EXPIRED.errorCode, SESSION_EXPIRED.errorMessage);
        session = { id: `device:${device}`, ref: 'device', userName: customer.userName };
        context.session = session.ref;
      } else if (operation.needsSession) {
        const found = bank.lookupSession(header.apiSessionID);
        if (found.state !== 'active')
          throw new GatewayError(SESSION_EXPIRED.errorCode, SESSION_EXPIRED.errorMessage);
        session = found.session;
        if (user.toLowerCase() !== session.userName.toLowerCase()) {
          throw new GatewayError(FAULTS.SESSION_USER[0], FAULTS.SESSION_USER[1]);
        }
        // A login the fraud service challenged opens nothing until the question is answered.
        if (session.challenge && !operation.duringChallenge) {
          throw new GatewayError(CHALLENGE_OPEN.errorCode, CHALLENGE_OPEN.errorMessage);
        }
        bank.touchSession(session);
        customer = bank.customer(session.userName);
        context.session = session.ref;
      }
      const replyBody = await operation.answer({
        body,
        header,
        user,
        device,
        session,
        customer,
        bank,
        now,
        outcome: script?.outcome,
        scriptedAckMsg: script?.ackMsg,
        decrypt: protocol.decrypt,
        encrypt: protocol.encrypt,
        verifiers,
        publicUrl,
      });
      answer = successAnswer(withoutFields(replyBody, script?.omit));
    } catch (error) {
      if (error instanceof GatewayError) {
        answer = errorAnswer(error);
      } else {
        console.error(`sandbox: ${header.module}/${header.className} failed:`, error);
        answer = errorAnswer({
          errorCode: 'SBX-INTERNAL',
          errorMessage: 'The sandbox could not answer this request.',
        });
      }
    }
    const hungUpAfter = script?.hangup === 'after';
    // Done and logged with the answer it had, which never leaves: the connection closes instead.
    record(
      started,
      header,
      body,
      hungUpAfter ? { ...answered(answer, 'hangup'), booked: true } : answered(answer),
      {
        ...scripted,
        user: context.user,
        session: context.session,
      },
    );
    if (hungUpAfter) return { kind: 'hangup' };
    return { kind: 'json', answer, status: script?.httpStatus };
  }

  return { handle };
}
