/**
 * The header every fraud check carries in its body. The device data is collected afresh just
 * before each check; the device token is the one the last fraud answer gave (FINGER-PRINT).
 */
import { getMobileSdk } from '../../gateway/fraudRisk';
import type { FmsHeader } from './actions';
import { recordOr, textOr } from '../../foundation/guards';

export interface FmsHeaderSources {
  deviceTokenCookie?: string;
  /** The device data as last collected, sent when a fresh collection fails. */
  fmsMobileSdkData?: unknown;
}

interface HeaderSourceState {
  'FINGER-PRINT': { fingerprint: { deviceTokenCookie?: string } };
  COMMON: { fmsMobileSdkData: unknown };
}

export const fmsHeaderSources = (state: HeaderSourceState): FmsHeaderSources => ({
  deviceTokenCookie: state['FINGER-PRINT'].fingerprint.deviceTokenCookie,
  fmsMobileSdkData: state.COMMON.fmsMobileSdkData,
});

/** The session and transaction of the fraud answer being answered; empty texts for a first check. */
function answeredIds(answering: unknown): { sessionId: string; transactionId: string } {
  const held = recordOr(recordOr(answering).fmsHeader);
  return { sessionId: textOr(held.sessionId), transactionId: textOr(held.transactionId) };
}

/**
 * Builds the header, fields in wire order. `answering` is the held fraud answer (`getFmsData`)
 * when the check answers a challenge question, and nothing for a first check.
 */
export async function buildFmsHeader(sources: FmsHeaderSources, answering?: unknown): Promise<FmsHeader> {
  let deviceData: unknown;
  try {
    deviceData = await getMobileSdk();
  } catch {
    // The check still goes: the fraud service decides with the data collected last.
    console.warn('[fraud] device data could not be collected; the last collected data is sent');
    deviceData = sources.fmsMobileSdkData;
  }
  const { sessionId, transactionId } = answeredIds(answering);
  return {
    deviceTokenCookie: sources.deviceTokenCookie ?? '',
    mobileSdkData: JSON.stringify(deviceData ?? {}),
    sessionId,
    transactionId,
  };
}
