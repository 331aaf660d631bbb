// The request log that tests read. It keeps what a request asked for and how it was answered,
// never a secret: encrypted values, tokens and session ids are replaced before an entry is kept.
import { HEADER_FIELDS } from './protocol.mjs';

const SECRET_KEY =
  /pass(word|code)|^pin$|pin$|^otp$|^tac|^cr$|bundlekey|token|cookie|secret|^card(no|number)$|^user(name|id)$|deviceid$|devkeychainval|sessionid|answer|activationcode|regcode/i;
const CIPHERTEXT = /^[A-Za-z0-9+/]{100,}={0,2}$/;

/** Replaces secret members of a body, at any depth, by a marker. */
export function redactBody(value, key = '') {
  if (Array.isArray(value)) return value.map((item) => redactBody(item));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, redactBody(item, name)]));
  }
  if (key === 'mobileSdkData') return '[device data]';
  if (SECRET_KEY.test(key)) return value === '' ? '' : '[redacted]';
  if (typeof value === 'string' && CIPHERTEXT.test(value)) return '[encrypted]';
  return value;
}

/**
 * The header as the log shows it.
 * @param {Record<string, unknown>} header
 * @param {(sessionId: string) => string | undefined} sessionRef names a session without its id
 */
export function redactHeader(header, sessionRef) {
  const shown = {};
  for (const [name, value] of Object.entries(header)) {
    if (!HEADER_FIELDS.includes(name) || (typeof value === 'object' && value !== null)) {
      // Only a refused header has members of its own; judge them like body members.
      shown[name] = redactBody(value, name);
    } else if (typeof value !== 'string' || value === '') {
      shown[name] = value;
    } else if (name === 'requestId') {
      shown[name] = '[token]';
    } else if (['userid', 'apiUserID', 'browserUuid', 'deviceID'].includes(name)) {
      shown[name] = '[encrypted]';
    } else if (name === 'apiSessionID' || name === 'hostSessionId') {
      const ref = sessionRef(value);
      shown[name] = ref ? `[session ${ref}]` : '[unknown session]';
    } else {
      shown[name] = value;
    }
  }
  return shown;
}

export function createRequestLog({ capacity = 1000 } = {}) {
  let entries = [];
  let seq = 0;
  return {
    add(entry) {
      seq += 1;
      entries.push({ seq, ...entry });
      if (entries.length > capacity) entries = entries.slice(-capacity);
    },
    /** @param {{ service?: string, operation?: string, since?: number }} [filter] */
    entries({ service, operation, since } = {}) {
      return entries
        .filter(
          (entry) =>
            (!service || entry.service === service) &&
            (!operation || entry.operation === operation) &&
            (!since || entry.seq > since),
        )
        .map((entry) => structuredClone(entry));
    },
    clear() {
      entries = [];
    },
  };
}
