/**
 * The operations' one door to the gateway: the request layer's `requestAPI`, unless a test has
 * installed another one in its place.
 */
import { requestAPI as gatewayRequestAPI } from '../gateway/gatewayClient';
import { MONEY_SENT } from '../gateway/postingWatch';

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

/** What an operation says of itself where it is declared. */
export interface RequestOptions {
  /**
   * The request changes the bank's state (books, registers, removes, decides), named as the
   * customer would say what was sent: "card enrolment". A failure that may have followed the
   * change (no answer, or none that can be read) is told as an open outcome in these words, never
   * as a plain failure to be tried again.
   */
  readonly changes?: string;
  /**
   * The change sets a value, so sending it again changes nothing more (a consent given, a switch
   * set): its open outcome does not stop it from being sent again.
   */
  readonly repeatable?: boolean;
}

/** A posting that moves money: its open outcome sends the customer to the account history. */
export const MOVES_MONEY: RequestOptions = Object.freeze({ changes: MONEY_SENT });

/** Completes with the answer, with nothing (not sent, or the session ended), or fails with the error text. */
export type RequestAPI = (
  service: string,
  operation: string,
  body: RequestBody,
  options?: RequestOptions,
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
  options?: RequestOptions,
): Promise<GatewayAnswer | undefined> {
  return (installed ?? gatewayRequestAPI)(service, operation, body, options);
}
