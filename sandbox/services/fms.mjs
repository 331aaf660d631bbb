// fms: the fraud-management checks (also made by the fraud-checked login). Their outcome is
// "ALLOW" unless a test scripts another.
import { randomBytes } from 'node:crypto';
import { GatewayError } from '../answers.mjs';

const ACTIONS = new Set(['ALLOW', 'CHALLENGE', 'REVIEW', 'DENY', 'LOCKOUT']);
const FMS_HEADER_FIELDS = ['deviceTokenCookie', 'mobileSdkData', 'sessionId', 'transactionId'];

const token = (prefix) => `${prefix}${randomBytes(12).toString('hex')}`;

/**
 * Both screen and authenticate start here. The four header fields must be present as text but may
 * be empty, since the callers decide what an empty value means.
 */
function readFmsHeader(body) {
  const header = body.fmsHeader;
  // typeof gives "object" for null and for arrays too, so both are ruled out by name before the
  // fields are read.
  if (typeof header !== 'object' || header === null || Array.isArray(header)) {
    throw new GatewayError('FMS00', 'The fraud check header is missing.');
  }
  for (const name of FMS_HEADER_FIELDS) {
    if (typeof header[name] !== 'string') {
      throw new GatewayError('FMS00', `The fraud check header field "${name}" must be text.`);
    }
  }
  if (typeof body.autoChallenge !== 'boolean') {
    throw new GatewayError('FMS00', 'The body field "autoChallenge" must be a boolean.');
  }
  return header;
}

/**
 * Without a scripted outcome this answers ALLOW. Only CHALLENGE leaves state behind: a fraud case
 * that authenticate later looks up by transaction id.
 */
function screen({ body, bank, customer, outcome }) {
  const sent = readFmsHeader(body);
  // Case is ignored, so a scripted "deny" becomes DENY; a text outside ACTIONS, the empty one
  // included, ends in FMS03.
  const actionCode = (outcome ?? 'ALLOW').toUpperCase();
  if (!ACTIONS.has(actionCode))
    throw new GatewayError('FMS03', `Unknown scripted fraud outcome ${actionCode}.`);
  // A device token or session id that was sent is echoed, and an empty one is replaced by a fresh
  // token. The transaction id is new on every call, whatever was sent, so each challenge gets its
  // own case. REVIEW and CHALLENGE still report VERIFIED.
  const fmsHeader = {
    actionCode,
    deviceTokenCookie: sent.deviceTokenCookie || token('dtc_'),
    userStatus: actionCode === 'DENY' || actionCode === 'LOCKOUT' ? actionCode : 'VERIFIED',
    sessionId: sent.sessionId || token('fs_'),
    transactionId: token('ft_'),
  };
  if (actionCode !== 'CHALLENGE') return { fmsHeader };
  const question = customer.challengeQuestions[0];
  // The expected answer stays in the stored case; the reply carries only the question's id and
  // text.
  bank.fraudCases().set(fmsHeader.transactionId, {
    userName: customer.userName,
    sessionId: fmsHeader.sessionId,
    questionId: question.questionId,
    answer: question.answer,
  });
  return {
    fmsHeader,
    challengeQuestions: [{ questionId: question.questionId, questionText: question.questionText }],
  };
}

/** The fraud check the fraud-checked login makes with the login's customer. */
export const fraudScreen = screen;
export const payment = screen;
export const qrPayRegister = screen;
export const qrPayTrx = screen;
export const register2FA = screen;

/**
 * Makes case and spacing irrelevant: "  Kuala   Lumpur " and "kuala lumpur" compare equal.
 */
const normalise = (text) => text.trim().replace(/\s+/g, ' ').toLowerCase();

export function authenticate({ body, bank, customer, session, outcome }) {
  const sent = readFmsHeader(body);
  const fraudCase = bank.fraudCases().get(sent.transactionId);
  // The case must match the session id and user name it was opened with, and all three failures
  // give the same error.
  if (!fraudCase || fraudCase.sessionId !== sent.sessionId || fraudCase.userName !== customer.userName) {
    throw new GatewayError('FMS02', 'No challenge question is waiting for this fraud check.');
  }
  const entry = Array.isArray(body.challengeQuestions) ? body.challengeQuestions[0] : undefined;
  if (!entry || entry.questionId !== fraudCase.questionId || typeof entry.userAnswer !== 'string') {
    throw new GatewayError('FMS04', 'The answer does not name the question asked.');
  }
  // A scripted outcome replaces the comparison, so anything but SUCCESS fails even a right answer.
  const passed = outcome
    ? outcome.toUpperCase() === 'SUCCESS'
    : normalise(entry.userAnswer) === normalise(fraudCase.answer);
  const fmsHeader = {
    actionCode: passed ? 'ALLOW' : 'CHALLENGE',
    deviceTokenCookie: sent.deviceTokenCookie || token('dtc_'),
    userStatus: 'VERIFIED',
    sessionId: sent.sessionId,
    transactionId: sent.transactionId,
  };
  if (passed) {
    // A passed case cannot be answered again. A wrong answer skips this, so the same transaction
    // id can be retried.
    bank.fraudCases().delete(sent.transactionId);
    if (session.challenge === sent.transactionId) session.challenge = undefined;
    return { authStatusCode: 'SUCCESS', fmsHeader, challengeQuestions: [] };
  }
  const question = customer.challengeQuestions.find((q) => q.questionId === fraudCase.questionId);
  return {
    authStatusCode: 'FAIL',
    fmsHeader,
    challengeQuestions: [{ questionId: question.questionId, questionText: question.questionText }],
  };
}
