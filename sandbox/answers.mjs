// The gateway's answer records and the failure that operations raise to produce one.
import { timingSafeEqual } from 'node:crypto';

export class GatewayError extends Error {
  /**
   * @param {string} errorCode
   * @param {string} errorMessage
   * @param {{ systemErrorCode?: string, systemErrorMessage?: string }} [system]
   */
  constructor(errorCode, errorMessage, system = {}) {
    super(errorMessage);
    this.errorCode = errorCode;
    this.errorMessage = errorMessage;
    this.systemErrorCode = system.systemErrorCode ?? '';
    this.systemErrorMessage = system.systemErrorMessage ?? '';
  }
}

export function successAnswer(body) {
  return {
    header: { errorCode: '0', errorMessage: '', systemErrorCode: '', systemErrorMessage: '' },
    body,
  };
}

/** @param {{ errorCode: string, errorMessage: string, systemErrorCode?: string, systemErrorMessage?: string }} error */
export function errorAnswer(error) {
  return {
    header: {
      errorCode: error.errorCode,
      errorMessage: error.errorMessage,
      systemErrorCode: error.systemErrorCode ?? '',
      systemErrorMessage: error.systemErrorMessage ?? '',
    },
    body: {},
  };
}

export const SESSION_EXPIRED = Object.freeze({
  errorCode: 'dazed.error.14',
  errorMessage: 'Your session has expired. Please login again.',
});

export const CHALLENGE_OPEN = Object.freeze({
  errorCode: 'FMS05',
  errorMessage: 'Please answer the security question to complete your login.',
});

/** Texts for codes a test scripts without giving one. */
export const SCRIPTED_MESSAGES = Object.freeze({
  'dazed.error.14': SESSION_EXPIRED.errorMessage,
  DRF01: 'You have reached the maximum number of registered devices.',
  U804: 'DuitNow service is under maintenance. Please try again later.',
  308: 'This transaction is not allowed during the cooling-off period.',
});

/** Reads a body field that must be text. */
export function textField(body, name, { optional = false } = {}) {
  const value = body[name];
  if (value === undefined && optional) return undefined;
  if (typeof value !== 'string') {
    throw new GatewayError('SBX-BODY', `The body field "${name}" must be text.`);
  }
  return value;
}

/** Amount text with at most two decimals, in cents. */
export function parseAmount(text) {
  if (typeof text !== 'string' || !/^\d{1,13}(\.\d{1,2})?$/.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export function formatAmount(cents) {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Reads a body field that may be text, null or left out; null and left out read as nothing. */
export function nullableText(body, name) {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new GatewayError('SBX-BODY', `The body field "${name}" must be text or null.`);
  }
  return value;
}

/**
 * Reads a body field sent encrypted under the gateway key and gives its plain text.
 * @param {(text: string) => string | undefined} decrypt
 */
export function encryptedField(body, name, decrypt, { optional = false } = {}) {
  const sent = textField(body, name, { optional });
  if (sent === undefined) return undefined;
  const plain = decrypt(sent);
  if (plain === undefined) {
    throw new GatewayError('SBX-CIPHER', `The body field "${name}" is not encrypted with the gateway key.`);
  }
  return plain;
}

/** Reads a body field that must be a boolean. */
export function booleanField(body, name) {
  const value = body[name];
  if (typeof value !== 'boolean') {
    throw new GatewayError('SBX-BODY', `The body field "${name}" must be a boolean.`);
  }
  return value;
}

/** Whether two texts are equal, in constant time for texts of one length. */
export function sameText(left, right) {
  if (typeof left !== 'string' || typeof right !== 'string') return false;
  const a = Buffer.from(left, 'utf8');
  const b = Buffer.from(right, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
