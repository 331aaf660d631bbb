/*
 * Reduces the request-to-pay actions into one record holding the lists, two name lookups and the
 * answers of the postings. Actions with their own handling are matched in a switch; the rest are
 * matched against two tables whose rows also name the record field to write. A request empties its
 * field and raises the shared isFetching flag, a success stores the answer, and a failure leaves
 * the field as it stands and records the message. An action that matches nothing gives back the
 * same state object, so a reader comparing by reference sees no change.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerBody } from '../sliceKit';
import * as A from './actions';

/** One request to pay as the lists carry it; every field is text. */
export interface RtpItem {
  rtpType?: string;
  rtpStatus?: string;
  transType?: string;
  creditorName?: string;
  creditorAccNum?: string;
  debtorName?: string;
  debtorAccountNumber?: string;
  origPartyName?: string;
  instAmt?: string;
  creationDate?: string;
  expiryDate?: string;
  ref1?: string;
  ref2?: string;
  /**
   * Fields beyond the named ones are typed unknown, so a reader must narrow them before use.
   */
  [field: string]: unknown;
}

/** One request-to-pay favourite. */
export interface RtpFavourite {
  proxyNo?: string;
  /** "01" NRIC … "05" MBNO, "ACC" an account. */
  proxyType?: string;
  bankCode?: string;
  bankName?: string;
  payerName?: string;
  payerNickname?: string;
  countryCode?: string;
  firstTrnxTac?: string;
  [field: string]: unknown;
}

/**
 * Has no index signature, unlike the other row types: the reducer stores rows untouched, but extra
 * gateway fields cannot be read through this type.
 */
export interface BlockedEntry {
  creditorAccNum?: string;
  creditorName?: string;
}

/** The answer body of each of the eight postings. */
export interface RtpPostingAnswer {
  transStatus?: string;
  ackMsg?: string;
  msgID?: string;
  refNo?: string;
  trxDt?: string;
  charges?: string;
  [field: string]: unknown;
}

/** The eight postings: REQUEST type, SUCCESS type, FAIL type, answer field, failed flag. */
const POSTINGS = [
  [
    A.RTP_GET_OUTREQ_PAY_ACCT_REQUEST,
    A.RTP_GET_OUTREQ_PAY_ACCT_SUCCESS,
    A.RTP_GET_OUTREQ_PAY_ACCT_FAIL,
    'rppOutwardReqPaybyAcctData',
  ],
  [
    A.RTP_GET_OUTREQ_PAY_PROXY_REQUEST,
    A.RTP_GET_OUTREQ_PAY_PROXY_SUCCESS,
    A.RTP_GET_OUTREQ_PAY_PROXY_FAIL,
    'rppOutwardReqPaybyProxyData',
  ],
  [
    A.RPP_GET_TRANS_POSTING_P2P_REQUEST,
    A.RPP_GET_TRANS_POSTING_P2P_SUCCESS,
    A.RPP_GET_TRANS_POSTING_P2P_FAIL,
    'rppGetTransPostingP2PData',
  ],
  [
    A.RPP_GET_TRANS_POSTING_B2C_REQUEST,
    A.RPP_GET_TRANS_POSTING_B2C_SUCCESS,
    A.RPP_GET_TRANS_POSTING_B2C_FAIL,
    'rppGetTransPostingB2CData',
  ],
  [
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_REQUEST,
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_SUCCESS,
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_PROXY_FAIL,
    'rppOutwardReqPayFwdbyProxyData',
  ],
  [
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_REQUEST,
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_SUCCESS,
    A.RPP_GET_OUTWARD_REQ_PAY_FWD_BY_ACCT_FAIL,
    'rppOutwardReqPayFwdbyAcctData',
  ],
  [A.RPP_GET_REJECT_REQUEST, A.RPP_GET_REJECT_SUCCESS, A.RPP_GET_REJECT_FAIL, 'rppGetRejectData'],
  [A.RPP_GET_BLOCK_REQUEST, A.RPP_GET_BLOCK_SUCCESS, A.RPP_GET_BLOCK_FAIL, 'rppGetBlockData'],
] as const;

/**
 * Union of the fourth column's literals. It depends on `as const` above; without it the entries
 * would widen to string and the record's keys would no longer be checked.
 */
export type PostingAnswerField = (typeof POSTINGS)[number][3];
/**
 * 'rppGetRejectData' gives 'rppGetRejectDataFailed'; the reducer builds the same name at run time.
 */
type PostingFailedFlag = `${PostingAnswerField}Failed`;

/** The four lists: REQUEST, SUCCESS and FAIL types, the record field and the answer's part. */
const LISTS = [
  [
    A.GET_RTP_PENDING_LIST_REQUEST,
    A.GET_RTP_PENDING_LIST_SUCCESS,
    A.GET_RTP_PENDING_LIST_FAIL,
    'PendingListData',
    'PendingList',
  ],
  [
    A.GET_RTP_PAST_LIST_REQUEST,
    A.GET_RTP_PAST_LIST_SUCCESS,
    A.GET_RTP_PAST_LIST_FAIL,
    'PastListData',
    'PastList',
  ],
  [
    A.GET_RTP_BLOCK_LIST_REQUEST,
    A.GET_RTP_BLOCK_LIST_SUCCESS,
    A.GET_RTP_BLOCK_LIST_FAIL,
    'BlockListData',
    'BlockList',
  ],
  [
    A.GET_RTP_FAVOURITE_LIST_REQUEST,
    A.GET_RTP_FAVOURITE_LIST_SUCCESS,
    A.GET_RTP_FAVOURITE_LIST_FAIL,
    'FavouriteListData',
    'favRTPMap',
  ],
] as const;

export type RppRequestRecord = {
  /** One flag for all fourteen operations: the first answer or failure clears it. */
  isFetching: boolean;
  trxCode: string;
  /** "Y" lets the customer make a new request; the pending-list request leaves it as it was. */
  isAllowReq: unknown;
  /** Absent when an answer came without its list. */
  PendingListData: readonly RtpItem[] | undefined;
  PastListData: readonly RtpItem[] | undefined;
  BlockListData: readonly BlockedEntry[] | undefined;
  /** A list or a record keyed by the gateway; readers walk its values in order. */
  FavouriteListData: readonly RtpFavourite[] | Record<string, RtpFavourite> | undefined;
  /**
   * Shared by the four lists: a failure of any one sets it, so it does not tell which list failed.
   */
  getRTPListFailed: boolean;
  rppBeneficiaryNameData: AnswerBody;
  /**
   * Set by a failed resolution and cleared by the next successful one; a new request alone leaves
   * it.
   */
  getBeneficiaryNameFailed: boolean;
  rppDisplayNameData: AnswerBody;
  getDisplayNameFailed: boolean;
  /**
   * Message of the latest failure among all the operations. Later requests and successes leave it
   * in place, so its presence does not mean that the last call failed.
   */
  error?: string;
} & Record<PostingAnswerField, RtpPostingAnswer> &
  Record<PostingFailedFlag, boolean>;

export interface RppRequestState {
  rppRequest: RppRequestRecord;
}

/**
 * Builds one entry per posting, keyed by its answer field plus the suffix. `value` is a function
 * so that each key gets an object of its own instead of all sharing one.
 */
function postingFields<T>(value: () => T, suffix = ''): Record<string, T> {
  return Object.fromEntries(POSTINGS.map((posting) => [`${posting[3]}${suffix}`, value()]));
}

/**
 * postingFields returns a plain string-keyed record, so the two casts below supply the exact keys;
 * they hold because the key types come from the same table.
 */
export const initialRppRequestRecord: RppRequestRecord = {
  isFetching: false,
  trxCode: '',
  isAllowReq: '',
  PendingListData: [],
  PastListData: [],
  BlockListData: [],
  FavouriteListData: [],
  getRTPListFailed: false,
  rppBeneficiaryNameData: {},
  getBeneficiaryNameFailed: false,
  rppDisplayNameData: {},
  getDisplayNameFailed: false,
  ...(postingFields(() => ({})) as Record<PostingAnswerField, RtpPostingAnswer>),
  ...(postingFields(() => false, 'Failed') as Record<PostingFailedFlag, boolean>),
};

/**
 * Must return the very same object when nothing matches, since rppRequestReducer detects a change
 * by identity.
 */
function rppRequestRecord(record: RppRequestRecord, action: StoreAction): RppRequestRecord {
  // A function, so that action.data is read just in the success cases; a missing body becomes an
  // empty object.
  const body = (): AnswerBody => bodyOf(action.data) ?? {};
  // Common part of every failure. It names no answer field, so that field keeps what the request
  // left there, an empty list or object.
  const failed = { isFetching: false, error: action.message as string | undefined };

  switch (action.type) {
    case A.SAVE_TRX_CODE:
      return { ...record, trxCode: action.trxCode as string };
    case A.GET_RPP_BENEFICIARY_NAME_REQUEST:
      return { ...record, isFetching: true, rppBeneficiaryNameData: {} };
    case A.GET_RPP_BENEFICIARY_NAME_SUCCESS:
      return {
        ...record,
        isFetching: false,
        rppBeneficiaryNameData: body(),
        getBeneficiaryNameFailed: false,
      };
    case A.GET_RPP_BENEFICIARY_NAME_FAIL:
      return { ...record, ...failed, getBeneficiaryNameFailed: true };
    case A.GET_RPP_DISPLAY_NAME_REQUEST:
      return { ...record, isFetching: true, rppDisplayNameData: {} };
    case A.GET_RPP_DISPLAY_NAME_SUCCESS:
      return { ...record, isFetching: false, rppDisplayNameData: body(), getDisplayNameFailed: false };
    case A.GET_RPP_DISPLAY_NAME_FAIL:
      return { ...record, ...failed, getDisplayNameFailed: true };
    // Handled apart from the table because this answer also carries isAllowReq. The request and
    // failure of the same list still go through the LISTS loop below.
    case A.GET_RTP_PENDING_LIST_SUCCESS: {
      const answer = body();
      return {
        ...record,
        isFetching: false,
        PendingListData: answer.PendingList as RtpItem[] | undefined,
        isAllowReq: answer.isAllowReq,
      };
    }
    default:
      break;
  }
  for (const [request, success, fail, field, part] of LISTS) {
    // Old rows are dropped at once, so readers see an empty list rather than stale rows while
    // waiting.
    if (action.type === request) return { ...record, isFetching: true, [field]: [] };
    // { PastList: [row] } is stored as PastListData: [row]; an answer without that part stores
    // undefined, not [].
    if (action.type === success) return { ...record, isFetching: false, [field]: body()[part] };
    if (action.type === fail) return { ...record, ...failed, getRTPListFailed: true };
  }
  for (const [request, success, fail, field] of POSTINGS) {
    if (action.type === request) return { ...record, isFetching: true, [field]: {} };
    if (action.type === success) return { ...record, isFetching: false, [field]: body() };
    // The success branch above does not write this flag, so once set it outlives a later success
    // of the same posting.
    if (action.type === fail) return { ...record, ...failed, [`${field}Failed`]: true };
  }
  return record;
}

export function rppRequestReducer(
  state: RppRequestState = { rppRequest: initialRppRequestRecord },
  action: StoreAction,
): RppRequestState {
  const record = rppRequestRecord(state.rppRequest, action);
  // Wraps the record again just when it changed, so unrelated actions keep the outer reference
  // too.
  return record === state.rppRequest ? state : { rppRequest: record };
}
