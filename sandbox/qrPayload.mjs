// The gateway's own reader and writer of EMV-style QR texts (DuitNow and cross-border codes).
// It shares nothing with the app: a fault in the app's writer must show up here.

/** Objects whose value is itself a list of objects. */
const isTemplate = (id) => {
  const n = Number(id);
  return (n >= 26 && n <= 51) || n === 62 || n === 64;
};

export class QrPayloadError extends Error {
  constructor(message) {
    super(message);
    this.name = 'QrPayloadError';
  }
}

/** CRC-16/CCITT-FALSE over UTF-8 bytes, as four upper-case hexadecimal digits. */
export function crc16(text) {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    for (let bit = 7; bit >= 0; bit -= 1) {
      const feedback = ((crc >> 15) & 1) ^ ((byte >> bit) & 1);
      crc = (crc << 1) & 0xffff;
      if (feedback) crc ^= 0x1021;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** Objects of one level, by id; a length that runs past the end throws. */
function readObjects(text, where) {
  const objects = {};
  let at = 0;
  while (at < text.length) {
    const id = text.slice(at, at + 2);
    const lengthText = text.slice(at + 2, at + 4);
    if (!/^\d{2}$/.test(id) || !/^\d{2}$/.test(lengthText))
      throw new QrPayloadError(`${where}: a malformed object at ${at}`);
    const end = at + 4 + Number(lengthText);
    if (end > text.length) throw new QrPayloadError(`${where}: object ${id} runs past the end`);
    objects[id] = text.slice(at + 4, end);
    at = end;
  }
  return objects;
}

/**
 * The objects of a QR text by id, templates as objects of their own. Throws a QrPayloadError for
 * a wrong CRC, a length past the end, or anything after the CRC object "63".
 */
export function parseQrPayload(text) {
  if (typeof text !== 'string' || text === '') throw new QrPayloadError('The code is empty');
  const top = {};
  let at = 0;
  let crcAt = -1;
  while (at < text.length) {
    if (crcAt >= 0) throw new QrPayloadError('Objects follow the CRC object 63');
    const id = text.slice(at, at + 2);
    const lengthText = text.slice(at + 2, at + 4);
    if (!/^\d{2}$/.test(id) || !/^\d{2}$/.test(lengthText))
      throw new QrPayloadError(`payload: a malformed object at ${at}`);
    const end = at + 4 + Number(lengthText);
    if (end > text.length) throw new QrPayloadError(`payload: object ${id} runs past the end`);
    if (id === '63') crcAt = at;
    top[id] = text.slice(at + 4, end);
    at = end;
  }
  if (crcAt < 0 || top['63'].length !== 4) throw new QrPayloadError('The code has no CRC object 63');
  if (top['63'] !== crc16(text.slice(0, crcAt + 4)))
    throw new QrPayloadError('The CRC does not match the code');
  const parsed = {};
  for (const [id, value] of Object.entries(top)) {
    parsed[id] = isTemplate(id) ? readObjects(value, `template ${id}`) : value;
  }
  return parsed;
}

const object = (id, value) => {
  if (value.length > 99) throw new QrPayloadError(`object ${id} is too long`);
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
};

/**
 * A QR text from [id, value] pairs in order; a value that is an array of pairs is a template.
 * The CRC is added.
 */
export function writeQrPayload(pairs) {
  const write = (list) =>
    list.map(([id, value]) => object(id, Array.isArray(value) ? write(value) : value)).join('');
  const text = `${write(pairs)}6304`;
  return `${text}${crc16(text)}`;
}
