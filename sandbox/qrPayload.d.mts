/**
 * Types a checking reader and a writer of QR texts; the writer takes pairs in an array, since
 * their order is kept.
 */
export type QrObjects = Record<string, string | Record<string, string>>;
export class QrPayloadError extends Error {}
export function crc16(text: string): string;
export function parseQrPayload(text: string): QrObjects;
export type QrPair = [string, string | QrPair[]];
export function writeQrPayload(pairs: QrPair[]): string;
