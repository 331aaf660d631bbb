/**
 * RPP_REQUEST's gateway operations (`rppRequestService`): each sends exactly its body fields in
 * wire order, values as the caller made them. The request layer adds the postings' header codes.
 */
import { MOVES_MONEY, requestAPI, type GatewayAnswer, type RequestOptions } from '../requestPort';
import * as A from './actions';

/**
 * Undefined is allowed because a caller may leave a field out; the body then still names that
 * field.
 */
type Text = string | undefined;

/** The body of `fields`, from the values given in that order. */
function bodyOf(fields: readonly string[], values: readonly Text[]): Record<string, Text> {
  const body: Record<string, Text> = {};
  // Pairing is by position and driven by `fields`: a missing value still creates its key, holding
  // undefined, and a value past the last field is dropped. Fields ['cifNum', 'rtpType'] with the
  // single value 'CIF1' give { cifNum: 'CIF1', rtpType: undefined }.
  fields.forEach((field, index) => {
    body[field] = values[index];
  });
  return body;
}

/**
 * Fixes the service, name, field list and options now and takes the values later as positional
 * arguments. Callers must follow the order of the field list: the values all have the same type,
 * so two swapped ones would still compile.
 */
const operation =
  (service: string, name: string, fields: readonly string[], options?: RequestOptions) =>
  (...values: Text[]): Promise<GatewayAnswer | undefined> =>
    requestAPI(service, name, bodyOf(fields, values), options);

const REQUEST_SENT: RequestOptions = { changes: 'request to pay' };
const FORWARD_SENT: RequestOptions = { changes: 'forwarded request to pay' };

export const getRppBeneficiaryName = operation('nad', 'NadProxyResolution', A.BENEFICIARY_NAME_FIELDS);
export const getRppDisplayName = operation('fund_transfer', 'RppDisplayNameGet', A.DISPLAY_NAME_FIELDS);
export const RTPPendingList = operation('rtp', 'RTPPendingList', A.LIST_FIELDS);
export const RTPPastList = operation('rtp', 'RTPPastList', A.LIST_FIELDS);
export const RTPBlockList = operation('rtp', 'RTPBlockList', A.BLOCK_LIST_FIELDS);
/**
 * Takes no values, so the body is an empty object whatever the caller holds.
 */
export const RTPFavouriteListGet = (): Promise<GatewayAnswer | undefined> =>
  requestAPI('rtp', 'RTPFavouriteListGet', {});
export const RTPOutwardReqPayByAcct = operation(
  'rtp',
  'RTPOutwardReqPayByAcct',
  A.OUTWARD_BY_ACCT_FIELDS,
  REQUEST_SENT,
);
export const RTPOutwardReqPayByProxy = operation(
  'rtp',
  'RTPOutwardReqPayByProxy',
  A.OUTWARD_BY_PROXY_FIELDS,
  REQUEST_SENT,
);
/**
 * P2P and B2C share one field list and one options constant; only the operation name tells them
 * apart.
 */
export const getTransPostingP2P = operation('rtp', 'RTPTransPostingP2P', A.TRANS_POSTING_FIELDS, MOVES_MONEY);
export const getTransPostingB2C = operation('rtp', 'RTPTransPostingB2C', A.TRANS_POSTING_FIELDS, MOVES_MONEY);
export const getOutwardReqPayFwdbyProxy = operation(
  'rtp',
  'RTPOutwardReqPayFwdByProxy',
  A.FORWARD_BY_PROXY_FIELDS,
  FORWARD_SENT,
);
export const getOutwardReqPayFwdbyAcct = operation(
  'rtp',
  'RTPOutwardReqPayFwdByAcct',
  A.FORWARD_BY_ACCT_FIELDS,
  FORWARD_SENT,
);
export const getRejectReq = operation('rtp', 'RTPRejectReq', A.REJECT_FIELDS, {
  changes: 'request to pay rejection',
});
export const getBlockReq = operation('rtp', 'RTPBlockReq', A.BLOCK_FIELDS, {
  changes: 'requester block',
  repeatable: true,
});
