/*
 * Keeps one record with the stored credentials, the last answer body of each operation, a busy
 * flag and the last error. An action is sorted by its type text: new credentials first, then
 * failures, then requests and successes through a table that names the answer's field. A request
 * empties its field and raises the flag, and a success fills the field and lowers the flag. A
 * failure lowers the flag and leaves the field as it stands. An action the slice does not know
 * returns the same state object, so a comparison by reference sees no change.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerBody } from '../sliceKit';
import * as S from './actions';

/** The soft-token credentials; the empty record when no SarvelKey is bound on this phone. */
export interface SarvelKeyData {
  userAlias?: string;
  bundleKey?: string;
  derivedPasscode?: string;
  regCode?: string;
}

export interface SarvelKeyRecord {
  /** One flag for the five operations: the first answer of any of them lowers it. */
  isFetching: boolean;
  /**
   * Only SARVELKEY_ACTIVATED changes this field; requests, answers and failures carry it over.
   */
  sarvelKeyData: SarvelKeyData;
  sarvelKeyTokenData: AnswerBody;
  getSarvelKeyTokenData: AnswerBody;
  getTransactionData: AnswerBody;
  updateTransactionStatusData: AnswerBody;
  verifySignedTransactionData: AnswerBody;
  /**
   * Text of the last failure; requests and successes carry it over unchanged.
   */
  error?: string;
}

export interface SarvelKeyState {
  sarvelKey: SarvelKeyRecord;
}

export const initialSarvelKeyRecord: SarvelKeyRecord = {
  isFetching: false,
  sarvelKeyData: {},
  sarvelKeyTokenData: {},
  getSarvelKeyTokenData: {},
  getTransactionData: {},
  updateTransactionStatusData: {},
  verifySignedTransactionData: {},
};

const initialState: SarvelKeyState = { sarvelKey: initialSarvelKeyRecord };

type AnswerKey =
  | 'sarvelKeyTokenData'
  | 'getSarvelKeyTokenData'
  | 'getTransactionData'
  | 'updateTransactionStatusData'
  | 'verifySignedTransactionData';

/** Each operation's request and success texts, and the field its answer lands in. */
const ANSWER_FIELDS: Readonly<Record<string, AnswerKey>> = {
  [S.ACTIVATE_SARVELKEY_TOKEN_REQUEST]: 'sarvelKeyTokenData',
  [S.ACTIVATE_SARVELKEY_SUCCESS]: 'sarvelKeyTokenData',
  [S.GET_SARVELKEY_TOKEN_REQUEST]: 'getSarvelKeyTokenData',
  [S.GET_SARVELKEY_SUCCESS]: 'getSarvelKeyTokenData',
  [S.GET_TRANSACTION_REQUEST]: 'getTransactionData',
  [S.GET_TRANSACTION_SUCCESS]: 'getTransactionData',
  [S.UPDATE_TRANSACTION_STATUS_REQUEST]: 'updateTransactionStatusData',
  [S.UPDATE_TRANSACTION_STATUS_SUCCESS]: 'updateTransactionStatusData',
  [S.VERIFY_SIGNED_TRANSACTION_REQUEST]: 'verifySignedTransactionData',
  [S.VERIFY_SIGNED_TRANSACTION_SUCCESS]: 'verifySignedTransactionData',
};

const REQUESTS: ReadonlySet<string> = new Set([
  S.ACTIVATE_SARVELKEY_TOKEN_REQUEST,
  S.GET_SARVELKEY_TOKEN_REQUEST,
  S.GET_TRANSACTION_REQUEST,
  S.UPDATE_TRANSACTION_STATUS_REQUEST,
  S.VERIFY_SIGNED_TRANSACTION_REQUEST,
]);

const FAILURES: ReadonlySet<string> = new Set([
  S.ACTIVATE_SARVELKEY_TOKEN_FAIL,
  S.GET_SARVELKEY_TOKEN_FAIL,
  S.GET_TRANSACTION_FAIL,
  S.UPDATE_TRANSACTION_STATUS_FAIL,
  S.VERIFY_SIGNED_TRANSACTION_FAIL,
]);

function sarvelKeyRecord(record: SarvelKeyRecord, action: StoreAction): SarvelKeyRecord {
  if (action.type === S.SARVELKEY_ACTIVATED)
    return { ...record, sarvelKeyData: (action.data as SarvelKeyData | undefined) ?? {} };
  if (FAILURES.has(action.type))
    return { ...record, isFetching: false, error: action.message as string | undefined };
  // The table's type promises a field for any text, but an unlisted one gives undefined at run
  // time, hence the check below.
  const field = ANSWER_FIELDS[action.type];
  if (!field) return record;
  if (REQUESTS.has(action.type)) return { ...record, isFetching: true, [field]: {} };
  // Only a success gets this far, and `?? {}` keeps the field an object when `bodyOf` yields
  // nothing.
  return { ...record, isFetching: false, [field]: bodyOf(action.data) ?? {} };
}

export function sarvelKeyReducer(state: SarvelKeyState = initialState, action: StoreAction): SarvelKeyState {
  const sarvelKey = sarvelKeyRecord(state.sarvelKey, action);
  return sarvelKey === state.sarvelKey ? state : { sarvelKey };
}
