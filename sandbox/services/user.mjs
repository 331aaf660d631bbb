// user: the end of a session and the check of a session id (login comes with its feature).
import { timingSafeEqual } from 'node:crypto';
import { GatewayError, textField } from '../answers.mjs';

export function logout({ bank, session }) {
  bank.logout(session);
  return { logoutStatus: 'Successful' };
}

export function verifySessionId({ body, session }) {
  const given = Buffer.from(textField(body, 'sessionId'));
  const own = Buffer.from(session.id);
  if (given.length !== own.length || !timingSafeEqual(given, own)) {
    throw new GatewayError('USR01', 'The session id does not match the current session.');
  }
  return { sessionStatus: 'Y' };
}
