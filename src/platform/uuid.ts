/** RFC 4122 version 4 UUIDs from the platform's secure random source. */
import { randomBytes } from './random';

const hex = (byte: number): string => byte.toString(16).padStart(2, '0');

/** A random UUID in its 36-character text form, lower case. */
export function uuidV4(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
