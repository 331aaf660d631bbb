/** RPP_REQUEST's fourteen watchers: every request is served as it comes, none cancels another. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import type { GatewayAnswer } from '../requestPort';
import { requestWorker } from '../sliceKit';
import * as A from './actions';
import * as rppRequestService from './operations';

type Text = string | undefined;

/**
 * The tuple is read by position. `fields` names the action properties to read, in the order
 * `operation` takes its values, so it must be the same list the operation was built with; a
 * different one would put values under the wrong names.
 */
type Served = [
  request: string,
  operation: (...fields: Text[]) => Promise<GatewayAnswer | undefined>,
  fields: readonly string[],
  success: (data: GatewayAnswer) => StoreAction,
  fail: (message: string) => StoreAction,
];

/**
 * Row order does not matter, as each row gets a watcher of its own. A request type handled by the
 * reducer needs a row here too: without one, isFetching would go up with no call to bring it down.
 * The favourites row has no fields, so nothing on that action reaches its operation.
 */
const SERVED: readonly Served[] = [
  [
    A.GET_RPP_BENEFICIARY_NAME_REQUEST,
    rppRequestService.getRppBeneficiaryName,
    A.BENEFICIARY_NAME_FIELDS,
    A.getRppBeneficiaryNameSuccess,
    A.getRppBeneficiaryNameFail,
  ],
  [
    A.GET_RPP_DISPLAY_NAME_REQUEST,
    rppRequestService.getRppDisplayName,
    A.DISPLAY_NAME_FIELDS,
    A.getRppDisplayNameSuccess,
    A.getRppDisplayNameFail,
  ],
  [
    A.GET_RTP_PENDING_LIST_REQUEST,
    rppRequestService.RTPPendingList,
    A.LIST_FIELDS,
    A.getRTPPendingListSuccess,
    A.getRTPPendingListFail,
  ],
  [
    A.GET_RTP_PAST_LIST_REQUEST,
    rppRequestService.RTPPastList,
    A.LIST_FIELDS,
    A.getRTPPastListSuccess,
    A.getRTPPastListFail,
  ],
  [
    A.GET_RTP_BLOCK_LIST_REQUEST,
    rppRequestService.RTPBlockList,
    A.BLOCK_LIST_FIELDS,
    A.getRTPBlockListSuccess,
    A.getRTPBlockListFail,
  ],
  [
    A.GET_RTP_FAVOURITE_LIST_REQUEST,
    rppRequestService.RTPFavouriteListGet,
    [],
    A.getRTPFavouriteListSuccess,
    A.getRTPFavouriteListFail,
  ],
  [
    A.RTP_GET_OUTREQ_PAY_ACCT_REQUEST,
    rppRequestService.RTPOutwardReqPayByAcct,
    A.OUTWARD_BY_ACCT_FIELDS,
    A.getOutwardReqPaybyAcctSuccess,
    A.getOutwardReqPaybyAcctFail,
  ],
  [
    A.RTP_GET_OUTREQ_PAY_PROXY_REQUEST,
    rppRequestService.RTPOutwardReqPayByProxy,
    A.OUTWARD_BY_PROXY_FIELDS,
    A.getOutwardReqPaybyProxySuccess,
    A.getOutwardReqPaybyProxyFail,
  ],
  [
    A.RPP_GET_TRANS_POSTING_P2P_REQUEST,
    rppRequestService.getTransPostingP2P,
    A.TRANS_POSTING_FIELDS,
    A.rppGetTransPostingP2PSuccess,
    A.rppGetTransPostingP2PFail,
  ],
  [
    A.RPP_GET_TRANS_POSTING_B2C_REQUEST,
    rppRequestService.getTransPostingB2C,
    A.TRANS_POSTING_FIELDS,
    A.rppGetTransPostingB2CSuccess,
    A.rppGetTransPostingB2CFail,
  ],
  [
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_REQUEST,
    rppRequestService.getOutwardReqPayFwdbyProxy,
    A.FORWARD_BY_PROXY_FIELDS,
    A.getOutwardReqPayFwdbyProxySuccess,
    A.getOutwardReqPayFwdbyProxyFail,
  ],
  [
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_REQUEST,
    rppRequestService.getOutwardReqPayFwdbyAcct,
    A.FORWARD_BY_ACCT_FIELDS,
    A.getOutwardReqPayFwdbyAcctSuccess,
    A.getOutwardReqPayFwdbyAcctFail,
  ],
  [
    A.RPP_GET_REJECT_REQUEST,
    rppRequestService.getRejectReq,
    A.REJECT_FIELDS,
    A.getRejectReqSuccess,
    A.getRejectReqFail,
  ],
  [
    A.RPP_GET_BLOCK_REQUEST,
    rppRequestService.getBlockReq,
    A.BLOCK_FIELDS,
    A.getBlockReqSuccess,
    A.getBlockReqFail,
  ],
];

/**
 * takeEvery does not block, so all the watchers are installed together and keep listening. Two
 * quick requests for the same list make two calls, and the answer that arrives last is the one
 * left in the record.
 */
export function* rppRequestWatchers(): SagaIterator {
  // A pending-list action with cifNum 'CIF1', rtpType 'T' and rtpStatus 'P' becomes the arguments
  // ('CIF1', 'T', 'P'), which the operation pairs with the same names again. The cast to Text is
  // not checked at run time, so creators must put text or undefined in these properties.
  yield all(
    SERVED.map(([request, operation, fields, success, fail]) =>
      takeEvery(
        request,
        requestWorker(
          (action: StoreAction) => operation(...fields.map((field) => action[field] as Text)),
          success,
          fail,
        ),
      ),
    ),
  );
}
