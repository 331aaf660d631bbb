export { decryptRSA, encryptRSA, getJWT, getMsgHash } from './signing';
export type { JWTRecord } from './signing';
