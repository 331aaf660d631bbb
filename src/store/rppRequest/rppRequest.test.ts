// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { resetToInitial } from '../home/actions';
import { describeOperations, type OperationCase } from '../storyBoard/sliceOperations.testkit';
import * as A from './actions';
import { initialRppRequestRecord } from './reducer';

// Runs after every test because the record tests below script a gateway of their own in setUp.
afterEach(stopGateway);

/**
 * Common shape of the creators handed to `posting`: positional text values in, one action out.
 */
type Creator = (...values: (string | undefined)[]) => StoreAction;

/**
 * Used both as the answer sent and as the value expected in the record, since the reducer keeps a
 * posting's body whole.
 */
const ANSWER = { transStatus: 'Successful', msgID: 'DN-1', refNo: 'RTP-1', trxDt: '2027-01-01 10:00:00' };

/** A case whose body is `v1`, `v2`, … in field order, stored whole in `field`. */
function posting(
  creator: Creator,
  call: string,
  fields: readonly string[],
  field: string,
  success: string,
  fail: string,
): OperationCase {
  // Three fields give v1, v2 and v3. Distinct values make a swapped or missing field visible when
  // the sent body is compared.
  const body = fields.map((name, index): [string, string] => [name, `v${index + 1}`]);
  return {
    request: creator(...body.map(([, value]) => value)),
    call,
    body,
    field,
    emptied: {},
    answer: ANSWER,
    stored: ANSWER,
    success,
    fail,
  };
}

/**
 * The body expected from both the pending and the past list, whose requests below are made with
 * the same three values.
 */
const LIST = [
  ['cifNum', 'CIF1'],
  ['rtpType', 'T'],
  ['rtpStatus', 'P'],
] as const;
/**
 * Two fields are enough: the reducer stores rows untouched, so the row must come back exactly as
 * it went in.
 */
const ROW = { rtpType: 'I', instAmt: '5.00' };

// One case for each of the fourteen operations, keyed by operation name. A case gives the request
// to dispatch, the call and body expected, the record field, what the request empties it to, and
// the answer with its stored form. The two name lookups borrow `posting` for the request and body,
// then replace answer and stored; the spread has to come first, or the shared ANSWER would win.
describeOperations('RPP_REQUEST', (state) => ({ ...state.RPP_REQUEST.rppRequest }), {
  NadProxyResolution: {
    ...posting(
      A.getRppBeneficiaryNameRequest,
      'nad/NadProxyResolution',
      A.BENEFICIARY_NAME_FIELDS,
      'rppBeneficiaryNameData',
      A.GET_RPP_BENEFICIARY_NAME_SUCCESS,
      A.GET_RPP_BENEFICIARY_NAME_FAIL,
    ),
    answer: { registrationID: 'R1', financialID: 'B1', acctName: 'TAN' },
    stored: { registrationID: 'R1', financialID: 'B1', acctName: 'TAN' },
  },
  RppDisplayNameGet: {
    ...posting(
      A.getRppDisplayNameRequest,
      'fund_transfer/RppDisplayNameGet',
      // Its own order of the last three, not the DuitNow transfer's.
      [
        'toBICCode',
        'interbankSettleAmt',
        'debtorName',
        'debtorAcctNum',
        'creditorAcctNum',
        'recipientRef',
        'paymentType',
        'identificationId',
        'idType',
        'secValidationInd',
      ],
      'rppDisplayNameData',
      A.GET_RPP_DISPLAY_NAME_SUCCESS,
      A.GET_RPP_DISPLAY_NAME_FAIL,
    ),
    answer: { creditorName: 'TAN' },
    stored: { creditorName: 'TAN' },
  },
  RTPPendingList: {
    request: A.getRTPPendingListRequest('CIF1', 'T', 'P'),
    call: 'rtp/RTPPendingList',
    body: LIST,
    field: 'PendingListData',
    emptied: [],
    answer: { PendingList: [ROW], isAllowReq: 'Y' },
    stored: [ROW],
    success: A.GET_RTP_PENDING_LIST_SUCCESS,
    fail: A.GET_RTP_PENDING_LIST_FAIL,
  },
  RTPPastList: {
    request: A.getRTPPastListRequest('CIF1', 'T', 'P'),
    call: 'rtp/RTPPastList',
    body: LIST,
    field: 'PastListData',
    emptied: [],
    answer: { PastList: [ROW] },
    stored: [ROW],
    success: A.GET_RTP_PAST_LIST_SUCCESS,
    fail: A.GET_RTP_PAST_LIST_FAIL,
  },
  RTPBlockList: {
    request: A.getRTPBlockListRequest('CIF1'),
    call: 'rtp/RTPBlockList',
    body: [['cifNum', 'CIF1']],
    field: 'BlockListData',
    emptied: [],
    answer: { BlockList: [{ creditorAccNum: '1', creditorName: 'X' }] },
    stored: [{ creditorAccNum: '1', creditorName: 'X' }],
    success: A.GET_RTP_BLOCK_LIST_SUCCESS,
    fail: A.GET_RTP_BLOCK_LIST_FAIL,
  },
  RTPFavouriteListGet: {
    // A user name handed to the creator does not reach the body.
    request: A.getRTPFavouriteListRequest('amirah_demo'),
    call: 'rtp/RTPFavouriteListGet',
    body: [],
    field: 'FavouriteListData',
    emptied: [],
    answer: { favRTPMap: { a: { proxyType: 'ACC' } } },
    stored: { a: { proxyType: 'ACC' } },
    success: A.GET_RTP_FAVOURITE_LIST_SUCCESS,
    fail: A.GET_RTP_FAVOURITE_LIST_FAIL,
  },
  RTPOutwardReqPayByAcct: posting(
    A.getOutwardReqPaybyAcctRequest,
    'rtp/RTPOutwardReqPayByAcct',
    A.OUTWARD_BY_ACCT_FIELDS,
    'rppOutwardReqPaybyAcctData',
    A.RTP_GET_OUTREQ_PAY_ACCT_SUCCESS,
    A.RTP_GET_OUTREQ_PAY_ACCT_FAIL,
  ),
  RTPOutwardReqPayByProxy: posting(
    A.getOutwardReqPaybyProxyRequest,
    'rtp/RTPOutwardReqPayByProxy',
    A.OUTWARD_BY_PROXY_FIELDS,
    'rppOutwardReqPaybyProxyData',
    A.RTP_GET_OUTREQ_PAY_PROXY_SUCCESS,
    A.RTP_GET_OUTREQ_PAY_PROXY_FAIL,
  ),
  RTPTransPostingP2P: posting(
    A.rppGetTransPostingP2PRequest,
    'rtp/RTPTransPostingP2P',
    A.TRANS_POSTING_FIELDS,
    'rppGetTransPostingP2PData',
    A.RPP_GET_TRANS_POSTING_P2P_SUCCESS,
    A.RPP_GET_TRANS_POSTING_P2P_FAIL,
  ),
  RTPTransPostingB2C: posting(
    A.rppGetTransPostingB2CRequest,
    'rtp/RTPTransPostingB2C',
    A.TRANS_POSTING_FIELDS,
    'rppGetTransPostingB2CData',
    A.RPP_GET_TRANS_POSTING_B2C_SUCCESS,
    A.RPP_GET_TRANS_POSTING_B2C_FAIL,
  ),
  RTPOutwardReqPayFwdByProxy: posting(
    A.getOutwardReqPayFwdbyProxyRequest,
    'rtp/RTPOutwardReqPayFwdByProxy',
    A.FORWARD_BY_PROXY_FIELDS,
    'rppOutwardReqPayFwdbyProxyData',
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_SUCCESS,
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_FAIL,
  ),
  RTPOutwardReqPayFwdByAcct: posting(
    A.getOutwardReqPayFwdbyAcctRequest,
    'rtp/RTPOutwardReqPayFwdByAcct',
    A.FORWARD_BY_ACCT_FIELDS,
    'rppOutwardReqPayFwdbyAcctData',
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_SUCCESS,
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_FAIL,
  ),
  RTPRejectReq: posting(
    A.getRejectReq,
    'rtp/RTPRejectReq',
    A.REJECT_FIELDS,
    'rppGetRejectData',
    A.RPP_GET_REJECT_SUCCESS,
    A.RPP_GET_REJECT_FAIL,
  ),
  RTPBlockReq: posting(
    A.getBlockReq,
    'rtp/RTPBlockReq',
    A.BLOCK_FIELDS,
    'rppGetBlockData',
    A.RPP_GET_BLOCK_SUCCESS,
    A.RPP_GET_BLOCK_FAIL,
  ),
});

// Covers what a single request and answer cannot show: values and flags that live on across
// several calls against one record.
describe('RPP_REQUEST record', () => {
  const setUp = () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    // A function rather than a value, because each change produces a new record object and a
    // captured one would go stale.
    const record = () => store.getState().RPP_REQUEST.rppRequest;
    return { gateway, store, record };
  };

  // Takes the pending list through an answer, a failure and an empty answer on the same store, so
  // each step starts from what the one before left.
  it('keeps isAllowReq through a new pending request and a failed one, and marks the list failure', async () => {
    const { gateway, store, record } = setUp();
    store.dispatch(A.getRTPPendingListRequest('CIF1', 'T', 'P'));
    // Calls are indexed in the order they were sent, so calls[0] belongs to the first dispatch.
    await gateway.calls[0].answer({ PendingList: [], isAllowReq: 'Y' });
    store.dispatch(A.getRTPPendingListRequest('CIF1', 'T', 'P'));
    // Checked while the second call is still out: the request empties PendingListData and writes
    // nothing to isAllowReq.
    expect(record().isAllowReq).toBe('Y');
    // The failure itself writes neither the list nor the flag: [] comes from the second request
    // and 'Y' from the first answer.
    await gateway.calls[1].fail('Refused');
    expect(record()).toMatchObject({ isAllowReq: 'Y', PendingListData: [], getRTPListFailed: true });
    // An answer without the list or the flag leaves both absent.
    store.dispatch(A.getRTPPendingListRequest('CIF1', 'T', 'P'));
    // The success case writes both values even when the body lacks them, so the earlier 'Y' and
    // the emptied [] are each replaced by undefined.
    await gateway.calls[2].answer({});
    expect(record().PendingListData).toBeUndefined();
    expect(record().isAllowReq).toBeUndefined();
  });

  // Fixes the meaning of isFetching: false says that some call has ended, not that none is left.
  it("clears the first answer's isFetching while the other list is still out", async () => {
    const { gateway, store, record } = setUp();
    store.dispatch(A.getRTPPendingListRequest('CIF1', 'T', 'P'));
    store.dispatch(A.getRTPPastListRequest('CIF1', 'T', 'T'));
    expect(record().isFetching).toBe(true);
    // Answers the second call first. The pending list, calls[0], is never answered here, yet the
    // flag falls because every success writes isFetching: false.
    await gateway.calls[1].answer({ PastList: [] });
    expect(record().isFetching).toBe(false);
  });

  // Three calls overlap here and are answered out of order, which separates the flag's own
  // operation from its neighbour.
  it('sets the resolution failure flag until a resolution succeeds; the account enquiry never touches it', async () => {
    const { gateway, store, record } = setUp();
    store.dispatch(A.getRppBeneficiaryNameRequest('60123', 'MBNO', ''));
    await gateway.calls[0].fail('Not registered');
    store.dispatch(A.getRppBeneficiaryNameRequest('60123', 'MBNO', ''));
    // The repeated request clears the old answer but not the flag, so it stays true while calls[1]
    // is out.
    expect(record().getBeneficiaryNameFailed).toBe(true);
    store.dispatch(A.getRppDisplayNameRequest());
    // The enquiry was sent third, hence index 2, and is answered before the second resolution.
    await gateway.calls[2].answer({ creditorName: 'TAN' });
    // The enquiry's success writes its own answer and getDisplayNameFailed, so the resolution's
    // flag must still be set.
    expect(record().getBeneficiaryNameFailed).toBe(true);
    await gateway.calls[1].answer({ registrationID: 'R1' });
    // The resolution's own success is the one case that puts this flag back to false.
    expect(record().getBeneficiaryNameFailed).toBe(false);
  });

  it('keeps a posting failure flag after a later success, saves the code alone, and resets on logout', async () => {
    const { gateway, store, record } = setUp();
    // Called without values because the body is not under test here.
    store.dispatch(A.getOutwardReqPaybyAcctRequest());
    await gateway.calls[0].fail('Refused');
    store.dispatch(A.getOutwardReqPaybyAcctRequest());
    await gateway.calls[1].answer(ANSWER);
    // Flag and answer stand side by side: the first call set the flag, the second filled the
    // field, and a posting's success does not clear the flag. A reader therefore cannot take the
    // flag alone as the outcome of the latest posting.
    expect(record()).toMatchObject({
      rppOutwardReqPaybyAcctDataFailed: true,
      rppOutwardReqPaybyAcctData: ANSWER,
    });
    // Keeping the reference is enough for a baseline, because the reducer copies the record
    // instead of changing it.
    const before = record();
    store.dispatch(A.saveTrxCode('18002'));
    // Comparing the whole record, not just trxCode, shows that saving the code disturbs nothing
    // else, the failure flag included.
    expect(record()).toEqual({ ...before, trxCode: '18002' });
    // This slice's reducer has no case for the action, so the return to the initial record is made
    // outside it. By now the record holds a failure flag, an answer, a message and a code, all of
    // which must be gone.
    store.dispatch(resetToInitial('amirah_demo', true));
    expect(record()).toEqual(initialRppRequestRecord);
  });
});
