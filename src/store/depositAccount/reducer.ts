import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf } from '../sliceKit';
import * as C from './actions';

/** No answer yet: an empty record. */
type NoAnswer = Record<string, never>;

/** Body of an `AcctDetDepositGet` answer. */
export interface DepositAccountDetail {
  status?: string;
  acctName?: string;
  /** Signed decimal text. */
  avaiBal?: string | number;
  /** Decimal text, decimals as the bank keeps them. */
  ledgerBal?: string | number;
  acctNo?: string;
  [field: string]: unknown;
}

/** The five texts that ask for the next page, sent back unchanged and in this order. */
export interface TrxHistoryCursor {
  runSeq_RUNSEQ?: string;
  fileInd_FILIND?: string;
  find_CONTRL?: string;
  fromDate_FRDAT?: string;
  fromTo_TODAT?: string;
  [field: string]: unknown;
}

export interface TrxHistoryEntry {
  transactionDate?: string;
  transactionTime?: string;
  /** Decimal text: above zero a credit, anything else a debit. */
  amount?: string;
  transactionDesc?: string;
  IbgFrom_IBGFRM?: string;
  senderNm_IBGSND?: string;
  recipientRef_IBGREC?: string;
  addInfoRemarks_TREFT1?: string;
  [field: string]: unknown;
}

/** Body of a `TrxHistoryGet` answer: one page of the full history. */
export interface TrxHistoryPage {
  historyList?: TrxHistoryEntry[];
  lastRecordInRequest?: TrxHistoryCursor[];
  /** "Y" when further entries exist. */
  moreIndicator?: string;
  reachedMaxDate?: boolean;
  [field: string]: unknown;
}

export interface MobileTrxEntry {
  /** 14 digits: YYYYMMDDHHmmss. */
  trxDt?: string;
  desc?: string;
  /** "C" credit, "D" debit, "" neither. */
  drCr?: string;
  trxAmt?: string;
  name?: string;
  charges?: string;
  custId?: string;
  toAcctNo?: string;
  ref1?: string;
  ref2?: string;
  [field: string]: unknown;
}

/** Body of a `MobTrxHistoryGet` answer. */
export interface MobileTrxHistory {
  trxHistoryList?: MobileTrxEntry[];
  [field: string]: unknown;
}

export interface DepositAccountRecord {
  isFetching: boolean;
  isTrxFetching: boolean;
  isMobileTrxFetching: boolean;
  /** Only the latest page: the history screens gather the pages themselves. */
  transactionHistoryList: TrxHistoryPage | NoAnswer;
  mobileTransactionHistoryList: MobileTrxHistory | NoAnswer;
  depositAccountDetailData: DepositAccountDetail | NoAnswer;
  error?: string;
}

export interface DepositAccountState {
  depositAccount: DepositAccountRecord;
}

export const initialDepositAccountRecord: DepositAccountRecord = {
  isFetching: false,
  isTrxFetching: false,
  isMobileTrxFetching: false,
  transactionHistoryList: {},
  mobileTransactionHistoryList: {},
  depositAccountDetailData: {},
};

type Flag = 'isFetching' | 'isTrxFetching' | 'isMobileTrxFetching';
type AnswerKey = 'depositAccountDetailData' | 'transactionHistoryList' | 'mobileTransactionHistoryList';

const OPERATIONS: readonly (readonly [string, string, string, Flag, AnswerKey])[] = [
  [
    C.GET_DEPOSIT_ACCOUNT_DETAILS_REQUEST,
    C.GET_DEPOSIT_ACCOUNT_DETAILS_SUCCESS,
    C.GET_DEPOSIT_ACCOUNT_DETAILS_FAIL,
    'isFetching',
    'depositAccountDetailData',
  ],
  [
    C.GET_TRANSACTION_HISTORY_REQUEST,
    C.GET_TRANSACTION_HISTORY_SUCCESS,
    C.GET_TRANSACTION_HISTORY_FAIL,
    'isTrxFetching',
    'transactionHistoryList',
  ],
  [
    C.GET_MOB_TRANSACTION_HISTORY_REQUEST,
    C.GET_MOB_TRANSACTION_HISTORY_SUCCESS,
    C.GET_MOB_TRANSACTION_HISTORY_FAIL,
    'isMobileTrxFetching',
    'mobileTransactionHistoryList',
  ],
];

type Step = 'request' | 'success' | 'fail';
const STEPS = new Map<string, readonly [Step, Flag, AnswerKey]>(
  OPERATIONS.flatMap(([request, success, fail, flag, field]) => [
    [request, ['request', flag, field] as const],
    [success, ['success', flag, field] as const],
    [fail, ['fail', flag, field] as const],
  ]),
);

function depositAccountRecord(record: DepositAccountRecord, action: StoreAction): DepositAccountRecord {
  const step = STEPS.get(action.type);
  if (!step) return record;
  const [kind, flag, field] = step;
  // A fresh empty record each time: the screens see every request's emptying as a change.
  if (kind === 'request') return { ...record, [flag]: true, [field]: {} };
  if (kind === 'success') return { ...record, [flag]: false, [field]: bodyOf(action.data) ?? {} };
  return { ...record, [flag]: false, error: action.message as string | undefined };
}

export function depositAccountReducer(
  state: DepositAccountState = { depositAccount: initialDepositAccountRecord },
  action: StoreAction,
): DepositAccountState {
  const record = depositAccountRecord(state.depositAccount, action);
  return record === state.depositAccount ? state : { depositAccount: record };
}
