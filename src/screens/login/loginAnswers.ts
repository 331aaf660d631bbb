/**
 * Readers of the gateway answers the login screens act on. A slice field that holds no answer is
 * an empty list (or, while its request runs, an empty record); both count as no answer here.
 */
import { recordOr } from '../../foundation/guards';

export type AnswerRecord = Readonly<Record<string, unknown>>;

/** The login answer (plain, fraud-checked or biometric) as the login screens read it. */
export interface LoginAnswer extends AnswerRecord {
  userFullName?: string;
  lastLoginDate?: string | null;
  tacMobileNo?: string;
  sessionId?: string;
  isFingerprint?: boolean;
  isAllowNotif?: string;
  isPanicEnable?: string;
  ackMsg?: string;
  sarvelKeyActivationStatus?: string;
  channel?: string;
  cifNo?: string;
  fmsHeader?: AnswerRecord;
  challengeQuestions?: unknown;
}

/** True when the field holds an answer: a record with at least one field. */
export function isAnswer(value: unknown): boolean {
  return Object.keys(recordOr(value)).length > 0;
}

/**
 * The first login of an account opened online: the security-image answer says "OAO" and holds
 * neither an image nor a phrase.
 */
export function isOAOYetFTL(securityImagePhrase: unknown): boolean {
  if (!isAnswer(securityImagePhrase)) return false;
  const answer = recordOr(securityImagePhrase);
  return answer.channel === 'OAO' && answer.securityImage === '' && answer.securityPhrase === '';
}
