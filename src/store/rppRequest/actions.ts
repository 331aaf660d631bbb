/** Action module of the RPP_REQUEST slice (DuitNow request to pay). */
import { failCreator, successCreator } from '../sliceKit';

/**
 * The slice's name, distinct from the DuitNow transfer's `RPP_PAY`; the two slices hold separate
 * state though they share many names.
 */
export const NAME = 'RPP_REQUEST';

/**
 * A value may be left out by the caller, and is then undefined in the action.
 */
type Text = string | undefined;

/** The REQUEST creator of `type`: its values, given in order, kept under the field names. */
function requestCreator<T extends string>(type: T, fields: readonly string[]) {
  // The values are matched to the names by position alone. With `LIST_FIELDS`, a call with 'C1',
  // 'T' and 'S' gives `cifNum: 'C1'`, `rtpType: 'T'` and `rtpStatus: 'S'` beside the type.
  return (...values: Text[]) => {
    // `type` is set first and the fields are written onto the same object, so a field list must
    // never contain the name `type`: it would overwrite the action's type. None of the lists below
    // does.
    const action: { type: T } & Record<string, Text> = { type } as { type: T } & Record<string, Text>;
    fields.forEach((field, index) => {
      // Walks the names, not the values: a missing value leaves its key present with undefined,
      // and values beyond the last name are dropped without a word.
      action[field] = values[index];
    });
    return action;
  };
}

/**
 * The `rpp-request/` prefix is what separates this type, and the beneficiary and display name
 * types below, from the equally named ones of the DuitNow transfer slice.
 */
export const SAVE_TRX_CODE = 'rpp-request/SAVE_TRX_CODE';

/**
 * The types come in threes: the REQUEST carries the body fields, the SUCCESS an answer and the
 * FAIL an error text. Each string repeats its constant's name, so it has to stay unique within the
 * slice.
 */
export const GET_RPP_BENEFICIARY_NAME_REQUEST = 'rpp-request/GET_RPP_BENEFICIARY_NAME_REQUEST';
export const GET_RPP_BENEFICIARY_NAME_SUCCESS = 'rpp-request/GET_RPP_BENEFICIARY_NAME_SUCCESS';
export const GET_RPP_BENEFICIARY_NAME_FAIL = 'rpp-request/GET_RPP_BENEFICIARY_NAME_FAIL';
export const GET_RPP_DISPLAY_NAME_REQUEST = 'rpp-request/GET_RPP_DISPLAY_NAME_REQUEST';
export const GET_RPP_DISPLAY_NAME_SUCCESS = 'rpp-request/GET_RPP_DISPLAY_NAME_SUCCESS';
export const GET_RPP_DISPLAY_NAME_FAIL = 'rpp-request/GET_RPP_DISPLAY_NAME_FAIL';
export const GET_RTP_PENDING_LIST_REQUEST = 'rpp-request/GET_RTP_PENDING_LIST_REQUEST';
export const GET_RTP_PENDING_LIST_SUCCESS = 'rpp-request/GET_RTP_PENDING_LIST_SUCCESS';
export const GET_RTP_PENDING_LIST_FAIL = 'rpp-request/GET_RTP_PENDING_LIST_FAIL';
export const GET_RTP_PAST_LIST_REQUEST = 'rpp-request/GET_RTP_PAST_LIST_REQUEST';
export const GET_RTP_PAST_LIST_SUCCESS = 'rpp-request/GET_RTP_PAST_LIST_SUCCESS';
export const GET_RTP_PAST_LIST_FAIL = 'rpp-request/GET_RTP_PAST_LIST_FAIL';
export const GET_RTP_BLOCK_LIST_REQUEST = 'rpp-request/GET_RTP_BLOCK_LIST_REQUEST';
export const GET_RTP_BLOCK_LIST_SUCCESS = 'rpp-request/GET_RTP_BLOCK_LIST_SUCCESS';
export const GET_RTP_BLOCK_LIST_FAIL = 'rpp-request/GET_RTP_BLOCK_LIST_FAIL';
export const GET_RTP_FAVOURITE_LIST_REQUEST = 'rpp-request/GET_RTP_FAVOURITE_LIST_REQUEST';
export const GET_RTP_FAVOURITE_LIST_SUCCESS = 'rpp-request/GET_RTP_FAVOURITE_LIST_SUCCESS';
export const GET_RTP_FAVOURITE_LIST_FAIL = 'rpp-request/GET_RTP_FAVOURITE_LIST_FAIL';
/**
 * From here on the creators' names no longer follow the constants: this type belongs to
 * `getOutwardReqPaybyAcctRequest`. Search by constant, not by creator name, to find who uses a
 * type.
 */
export const RTP_GET_OUTREQ_PAY_ACCT_REQUEST = 'rpp-request/RTP_GET_OUTREQ_PAY_ACCT_REQUEST';
export const RTP_GET_OUTREQ_PAY_ACCT_SUCCESS = 'rpp-request/RTP_GET_OUTREQ_PAY_ACCT_SUCCESS';
export const RTP_GET_OUTREQ_PAY_ACCT_FAIL = 'rpp-request/RTP_GET_OUTREQ_PAY_ACCT_FAIL';
export const RTP_GET_OUTREQ_PAY_PROXY_REQUEST = 'rpp-request/RTP_GET_OUTREQ_PAY_PROXY_REQUEST';
export const RTP_GET_OUTREQ_PAY_PROXY_SUCCESS = 'rpp-request/RTP_GET_OUTREQ_PAY_PROXY_SUCCESS';
export const RTP_GET_OUTREQ_PAY_PROXY_FAIL = 'rpp-request/RTP_GET_OUTREQ_PAY_PROXY_FAIL';
/**
 * The P2P and B2C postings have separate types although their fields are the same, so each can
 * have its own outcome.
 */
export const RPP_GET_TRANS_POSTING_P2P_REQUEST = 'rpp-request/RPP_GET_TRANS_POSTING_P2P_REQUEST';
export const RPP_GET_TRANS_POSTING_P2P_SUCCESS = 'rpp-request/RPP_GET_TRANS_POSTING_P2P_SUCCESS';
export const RPP_GET_TRANS_POSTING_P2P_FAIL = 'rpp-request/RPP_GET_TRANS_POSTING_P2P_FAIL';
export const RPP_GET_TRANS_POSTING_B2C_REQUEST = 'rpp-request/RPP_GET_TRANS_POSTING_B2C_REQUEST';
export const RPP_GET_TRANS_POSTING_B2C_SUCCESS = 'rpp-request/RPP_GET_TRANS_POSTING_B2C_SUCCESS';
export const RPP_GET_TRANS_POSTING_B2C_FAIL = 'rpp-request/RPP_GET_TRANS_POSTING_B2C_FAIL';
export const RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_REQUEST =
  'rpp-request/RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_REQUEST';
export const RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_SUCCESS =
  'rpp-request/RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_SUCCESS';
export const RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_FAIL =
  'rpp-request/RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_FAIL';
export const RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_REQUEST =
  'rpp-request/RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_REQUEST';
export const RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_SUCCESS =
  'rpp-request/RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_SUCCESS';
export const RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_FAIL =
  'rpp-request/RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_FAIL';
/**
 * The creator of this type is `getRejectReq`, without the `Request` ending that most others have.
 */
export const RPP_GET_REJECT_REQUEST = 'rpp-request/RPP_GET_REJECT_REQUEST';
export const RPP_GET_REJECT_SUCCESS = 'rpp-request/RPP_GET_REJECT_SUCCESS';
export const RPP_GET_REJECT_FAIL = 'rpp-request/RPP_GET_REJECT_FAIL';
export const RPP_GET_BLOCK_REQUEST = 'rpp-request/RPP_GET_BLOCK_REQUEST';
export const RPP_GET_BLOCK_SUCCESS = 'rpp-request/RPP_GET_BLOCK_SUCCESS';
export const RPP_GET_BLOCK_FAIL = 'rpp-request/RPP_GET_BLOCK_FAIL';

// ---- body fields of each operation, in wire order ----

export const BENEFICIARY_NAME_FIELDS = ['proxyValue', 'proxyType', 'countryCode'] as const;
/** The last three go in this slice's own order, not the DuitNow transfer's. */
export const DISPLAY_NAME_FIELDS = [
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
] as const;
/**
 * Shared by the pending and the past list. What tells the two requests apart is their type, so a
 * field added here goes into both.
 */
export const LIST_FIELDS = ['cifNum', 'rtpType', 'rtpStatus'] as const;
/**
 * The block list needs the customer's number alone, with no type or status.
 */
export const BLOCK_LIST_FIELDS = ['cifNum'] as const;
/**
 * Thirteen fields for a request addressed to an account. `msgCheck` comes last here, as in the
 * other lists that have it, so a new field belongs before it.
 */
export const OUTWARD_BY_ACCT_FIELDS = [
  'toBICCode',
  'instdAmt',
  'name',
  'debtorName',
  'debtorId',
  'creditorName',
  'creditorAcc',
  'creditorAccType',
  'cifNum',
  'ref1',
  'ref2',
  'gpsCoordinate',
  'msgCheck',
] as const;
/**
 * The account list with three additions: `debtorIdType` and `debtorIdValue` after `debtorId`, and
 * `proxyCountryCd` just before `msgCheck`. From the sixth value on, the positions differ from the
 * account form, so the arguments of one cannot be passed to the other.
 */
export const OUTWARD_BY_PROXY_FIELDS = [
  'toBICCode',
  'instdAmt',
  'name',
  'debtorName',
  'debtorId',
  'debtorIdType',
  'debtorIdValue',
  'creditorName',
  'creditorAcc',
  'creditorAccType',
  'cifNum',
  'ref1',
  'ref2',
  'gpsCoordinate',
  'proxyCountryCd',
  'msgCheck',
] as const;
/**
 * One list for both the P2P and the B2C posting. Its order is not that of the DuitNow transfer's
 * posting: the `creditorBICFIId` stands before the creditor's name here and after the creditor's
 * account number there, so the two argument lists are not interchangeable.
 */
export const TRANS_POSTING_FIELDS = [
  'toBICCode',
  'trxId',
  'interbankSettleAmt',
  'debtorName',
  'debtorAcctNum',
  'debtorAcctType',
  'creditorBICFIId',
  'creditorName',
  'creditorAcctNum',
  'creditorAcctType',
  'recipientRef',
  'paymentDesc',
  'debtorId',
  'debtorType',
  'cifNum',
  'expiryDate',
  'msgCheck',
] as const;
/**
 * Twenty-eight fields, and the source from which the account form below is derived: a field added
 * here also appears there unless it is named as an exception. The `origDebtor` fields stand beside
 * the `debtor` ones, and both sets are sent.
 */
export const FORWARD_BY_PROXY_FIELDS = [
  'frmBICCode',
  'toBICCode',
  'instdAmt',
  'name',
  'countryCode',
  'requestedExecutionDate',
  'expiryDate',
  'endToEndId',
  'origDebitBIC',
  'origDebtorName',
  'origDebtorIdType',
  'origDebtorIdValue',
  'origDebtorAccType',
  'debtorName',
  'debtorId',
  'debtorIdType',
  'debtorIdValue',
  'creditorName',
  'creditorAcc',
  'creditorAccType',
  'cifNum',
  'acceptSourceFund',
  'ref1',
  'ref2',
  'gpsCoordinate',
  'currDebtorAcctNum',
  'proxyCountryCd',
  'msgCheck',
] as const;
/**
 * The same three names by which the two outward lists differ. It is typed as plain strings so that
 * `includes` accepts any field name, not just these three.
 */
const NOT_FORWARDED_BY_ACCT: readonly string[] = ['debtorIdType', 'debtorIdValue', 'proxyCountryCd'];
/**
 * Filtering keeps the order and leaves twenty-five of the twenty-eight names. Names are compared
 * whole, so `origDebtorIdType` stays while `debtorIdType` goes. The later positions move up: the
 * sixteenth value is `debtorIdType` in the proxy form and `creditorName` here.
 */
export const FORWARD_BY_ACCT_FIELDS = FORWARD_BY_PROXY_FIELDS.filter(
  (field) => !NOT_FORWARDED_BY_ACCT.includes(field),
);
/**
 * The amount is spelled `instAmt` here and `instdAmt` in the outward and forward lists. The name
 * becomes the key in the action, so the two spellings must not be unified without the gateway's
 * agreement. `cifNum` also comes after `gpsCoordinate`, not before the references.
 */
export const REJECT_FIELDS = [
  'toBICCode',
  'endToEndId',
  'instAmt',
  'debtorName',
  'debtorAcc',
  'creditorName',
  'creditorAcc',
  'ref1',
  'ref2',
  'gpsCoordinate',
  'cifNum',
  'msgCheck',
] as const;
/**
 * The rejection's fields without the amount, the two references and `msgCheck`. Since `instAmt` is
 * gone from the third place, the values after `endToEndId` stand one place earlier than in a
 * rejection.
 */
export const BLOCK_FIELDS = [
  'toBICCode',
  'endToEndId',
  'debtorName',
  'debtorAcc',
  'creditorName',
  'creditorAcc',
  'gpsCoordinate',
  'cifNum',
] as const;

/** Stored in the slice only: the request layer takes the postings' header codes from its own table. */
export const saveTrxCode = (trxCode?: string) => ({ type: SAVE_TRX_CODE, trxCode });

/**
 * Takes its three values in the same order as the DuitNow transfer's creator of the same name, but
 * its type reaches this slice alone, so import it from the right module.
 */
export const getRppBeneficiaryNameRequest = requestCreator(
  GET_RPP_BENEFICIARY_NAME_REQUEST,
  BENEFICIARY_NAME_FIELDS,
);
export const getRppBeneficiaryNameSuccess = successCreator(GET_RPP_BENEFICIARY_NAME_SUCCESS);
export const getRppBeneficiaryNameFail = failCreator(GET_RPP_BENEFICIARY_NAME_FAIL);

/**
 * The eighth and tenth values trade places compared with the DuitNow transfer's creator of the
 * same name: here `identificationId` is eighth and `secValidationInd` tenth. Since all are text, a
 * call copied from there would compile and send each under the other's name.
 */
export const getRppDisplayNameRequest = requestCreator(GET_RPP_DISPLAY_NAME_REQUEST, DISPLAY_NAME_FIELDS);
export const getRppDisplayNameSuccess = successCreator(GET_RPP_DISPLAY_NAME_SUCCESS);
export const getRppDisplayNameFail = failCreator(GET_RPP_DISPLAY_NAME_FAIL);

/**
 * Nothing ties the status given to the list asked for: the caller chooses `rtpStatus`, and the
 * type decides whose outcome it is.
 */
export const getRTPPendingListRequest = requestCreator(GET_RTP_PENDING_LIST_REQUEST, LIST_FIELDS);
export const getRTPPendingListSuccess = successCreator(GET_RTP_PENDING_LIST_SUCCESS);
export const getRTPPendingListFail = failCreator(GET_RTP_PENDING_LIST_FAIL);

export const getRTPPastListRequest = requestCreator(GET_RTP_PAST_LIST_REQUEST, LIST_FIELDS);
export const getRTPPastListSuccess = successCreator(GET_RTP_PAST_LIST_SUCCESS);
export const getRTPPastListFail = failCreator(GET_RTP_PAST_LIST_FAIL);

/**
 * Takes the customer's number as its one value; anything after it is ignored.
 */
export const getRTPBlockListRequest = requestCreator(GET_RTP_BLOCK_LIST_REQUEST, BLOCK_LIST_FIELDS);
export const getRTPBlockListSuccess = successCreator(GET_RTP_BLOCK_LIST_SUCCESS);
export const getRTPBlockListFail = failCreator(GET_RTP_BLOCK_LIST_FAIL);

/** Takes no fields: the request header names the customer. */
export const getRTPFavouriteListRequest = (..._ignored: unknown[]) => ({
  type: GET_RTP_FAVOURITE_LIST_REQUEST,
});
export const getRTPFavouriteListSuccess = successCreator(GET_RTP_FAVOURITE_LIST_SUCCESS);
export const getRTPFavouriteListFail = failCreator(GET_RTP_FAVOURITE_LIST_FAIL);

/**
 * `msgCheck` is passed in by the caller as the thirteenth value; it is not computed here.
 */
export const getOutwardReqPaybyAcctRequest = requestCreator(
  RTP_GET_OUTREQ_PAY_ACCT_REQUEST,
  OUTWARD_BY_ACCT_FIELDS,
);
export const getOutwardReqPaybyAcctSuccess = successCreator(RTP_GET_OUTREQ_PAY_ACCT_SUCCESS);
export const getOutwardReqPaybyAcctFail = failCreator(RTP_GET_OUTREQ_PAY_ACCT_FAIL);

/**
 * The debtor's ID type and value are the sixth and seventh arguments, where the account form
 * already has the creditor's name and account.
 */
export const getOutwardReqPaybyProxyRequest = requestCreator(
  RTP_GET_OUTREQ_PAY_PROXY_REQUEST,
  OUTWARD_BY_PROXY_FIELDS,
);
export const getOutwardReqPaybyProxySuccess = successCreator(RTP_GET_OUTREQ_PAY_PROXY_SUCCESS);
export const getOutwardReqPaybyProxyFail = failCreator(RTP_GET_OUTREQ_PAY_PROXY_FAIL);

/**
 * Called with the same seventeen values as the B2C creator below, so choosing between them is the
 * caller's decision and leaves no trace but the type.
 */
export const rppGetTransPostingP2PRequest = requestCreator(
  RPP_GET_TRANS_POSTING_P2P_REQUEST,
  TRANS_POSTING_FIELDS,
);
export const rppGetTransPostingP2PSuccess = successCreator(RPP_GET_TRANS_POSTING_P2P_SUCCESS);
export const rppGetTransPostingP2PFail = failCreator(RPP_GET_TRANS_POSTING_P2P_FAIL);

export const rppGetTransPostingB2CRequest = requestCreator(
  RPP_GET_TRANS_POSTING_B2C_REQUEST,
  TRANS_POSTING_FIELDS,
);
export const rppGetTransPostingB2CSuccess = successCreator(RPP_GET_TRANS_POSTING_B2C_SUCCESS);
export const rppGetTransPostingB2CFail = failCreator(RPP_GET_TRANS_POSTING_B2C_FAIL);

/**
 * With this many values of one type, a forgotten argument shifts all that follow and leaves
 * `msgCheck` undefined; count them against the field list when a call changes.
 */
export const getOutwardReqPayFwdbyProxyRequest = requestCreator(
  RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_REQUEST,
  FORWARD_BY_PROXY_FIELDS,
);
export const getOutwardReqPayFwdbyProxySuccess = successCreator(RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_SUCCESS);
export const getOutwardReqPayFwdbyProxyFail = failCreator(RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_FAIL);

/**
 * Needs its own argument list of twenty-five values. Passing the proxy form's twenty-eight would
 * put the debtor's ID type under `creditorName` and drop the last three.
 */
export const getOutwardReqPayFwdbyAcctRequest = requestCreator(
  RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_REQUEST,
  FORWARD_BY_ACCT_FIELDS,
);
export const getOutwardReqPayFwdbyAcctSuccess = successCreator(RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_SUCCESS);
export const getOutwardReqPayFwdbyAcctFail = failCreator(RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_FAIL);

/**
 * Starts the rejection although its name lacks the usual ending; the two creators below it report
 * how the rejection went.
 */
export const getRejectReq = requestCreator(RPP_GET_REJECT_REQUEST, REJECT_FIELDS);
export const getRejectReqSuccess = successCreator(RPP_GET_REJECT_SUCCESS);
export const getRejectReqFail = failCreator(RPP_GET_REJECT_FAIL);

/**
 * Takes eight values and no amount, so the argument list of a rejection does not fit here even
 * though the first two values agree.
 */
export const getBlockReq = requestCreator(RPP_GET_BLOCK_REQUEST, BLOCK_FIELDS);
export const getBlockReqSuccess = successCreator(RPP_GET_BLOCK_SUCCESS);
export const getBlockReqFail = failCreator(RPP_GET_BLOCK_FAIL);
