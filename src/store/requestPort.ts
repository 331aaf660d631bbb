/**
 * The operations' one door to the gateway: the request layer's `requestAPI`, unless a test has
 * installed another one in its place.
 */
import { requestAPI as gatewayRequestAPI } from '../gateway/gatewayClient';

export interface GatewayAnswerHeader {
  readonly errorCode: string;
  readonly errorMessage?: string;
  readonly systemErrorCode?: string;
  readonly systemErrorMessage?: string;
  readonly [field: string]: unknown;
}

export interface GatewayAnswer<Body = Record<string, unknown>> {
  readonly header: GatewayAnswerHeader;
  readonly body: Body;
}

export type RequestBody = Record<string, unknown>;

/** Completes with the answer, with nothing (not sent, or the session ended), or fails with the error text. */
export type RequestAPI = (
  service: string,
  operation: string,
  body: RequestBody,
) => Promise<GatewayAnswer | undefined>;

let installed: RequestAPI | undefined;

/** Puts `implementation` in the request layer's place; undefined puts the request layer back. */
export function installRequestAPI(implementation: RequestAPI | undefined): void {
  installed = implementation;
}

export function requestAPI(
  service: string,
  operation: string,
  body: RequestBody,
): Promise<GatewayAnswer | undefined> {
  return (installed ?? gatewayRequestAPI)(service, operation, body);
}
