/** The record a JomPAY payment carries from the form through the confirm screen to the receipt. */
import { isRecord, type AnyRecord } from '../../foundation/guards';

export interface JomPayDetails extends AnyRecord {
  fromAccountNo?: string;
  billerCode?: string;
  ref1?: string;
  /** Trimmed; "" when empty. */
  ref2?: string;
  /** Digits, a point and two decimals. */
  amount?: string;
  checkTnc?: string;
  acctType?: string;
  /** Added by the confirm screen from the validation answer. */
  billerName?: string;
  billerDetails?: string;
  rrnInfo?: string;
}

export const JOMPAY_TITLE = 'JomPAY';
export const JOMPAY_SUCCESS = 'Successful';

/** A record field of the route parameters, or an empty record. */
export function recordParam(params: unknown, name: string): AnyRecord {
  const value = isRecord(params) ? params[name] : undefined;
  return isRecord(value) ? value : {};
}
