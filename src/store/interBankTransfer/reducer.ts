import type { StoreAction } from '../../core/sliceBundle';
import type { NoAnswer, TransferResult } from '../ownAccountTransfer/reducer';
import { bodyOf, type AnswerBody } from '../sliceKit';
import * as I from './actions';

/** One member value of the `InterbankFavouriteGet` body's `favIbgBankMap`. */
export interface InterbankFavourite {
  beneAccNumber?: string;
  beneName?: string;
  /** Taken when `beneName` is empty. */
  displayName?: string;
  bankCode?: string;
  /** Taken when `bankCode` is empty. */
  financialId?: string;
  beneId?: string;
  /** "1" to "4". */
  beneIdType?: string;
  firstTrnxTac?: string;
  [field: string]: unknown;
}

/** The map as the gateway sends it; readers use its member values in member order. */
export type InterbankFavouriteMap = Record<string, InterbankFavourite>;

/** One beneficiary bank as a dropdown option: the code, and the name shown and kept. */
export interface BankOption {
  cd: string;
  dscp: string;
  dataStored: string;
}

export interface InterBankTransferRecord {
  isFetching: boolean;
  /** Set only by `saveInterbankTrxCode`; the header code of `InterbankFundTransfer`. */
  trxCode?: string;
  /** Undefined after an answer without the map. */
  interBankFavouriteData: InterbankFavouriteMap | NoAnswer | undefined;
  beneficiaryBankData: readonly BankOption[];
  beneficiaryNameData: AnswerBody | NoAnswer;
  interBankFundTransferData: TransferResult | NoAnswer;
  /** False after a failed update. */
  interBankFirstTimeUpdateData: AnswerBody | NoAnswer | false;
  error?: string;
}

export interface InterBankTransferState {
  interBankTransfer: InterBankTransferRecord;
}

export const initialInterBankTransferRecord: InterBankTransferRecord = {
  isFetching: false,
  trxCode: '',
  interBankFavouriteData: [],
  beneficiaryBankData: [],
  beneficiaryNameData: [],
  interBankFundTransferData: [],
  interBankFirstTimeUpdateData: [],
};

/**
 * The banks of `ibgBankMap` in member order (whole-number names first, by number, then the
 * others as they came: the order the language gives an object's keys), neither sorted nor filtered.
 */
export function bankOptionsOf(ibgBankMap: unknown): BankOption[] {
  if (typeof ibgBankMap !== 'object' || ibgBankMap === null) return [];
  return Object.values(ibgBankMap as Record<string, unknown>).map((bank) => {
    const { bankCode, bankName } = (typeof bank === 'object' && bank !== null ? bank : {}) as {
      bankCode?: string;
      bankName?: string;
    };
    return { cd: bankCode as string, dscp: bankName as string, dataStored: bankName as string };
  });
}

const bodyIn = (action: StoreAction): AnswerBody => bodyOf(action.data) ?? {};
const failed = (record: InterBankTransferRecord, action: StoreAction): InterBankTransferRecord => ({
  ...record,
  isFetching: false,
  error: action.message as string | undefined,
});

function interBankTransferRecord(
  record: InterBankTransferRecord,
  action: StoreAction,
): InterBankTransferRecord {
  switch (action.type) {
    case I.SAVE_INTERBANK_TRX_CODE:
      return { ...record, trxCode: action.trxCode as string | undefined };

    case I.INTER_BANK_FIRST_TIME_UPDATE_REQUEST:
      return { ...record, isFetching: true, interBankFirstTimeUpdateData: [] };
    case I.INTER_BANK_FIRST_TIME_UPDATE_SUCCESS:
      return { ...record, isFetching: false, interBankFirstTimeUpdateData: bodyIn(action) };
    case I.INTER_BANK_FIRST_TIME_UPDATE_FAIL:
      return { ...failed(record, action), interBankFirstTimeUpdateData: false };

    case I.GET_INTER_BANK_FAVOURITE_REQUEST:
      return { ...record, isFetching: true, interBankFavouriteData: [] };
    case I.GET_INTER_BANK_FAVOURITE_SUCCESS:
      return {
        ...record,
        isFetching: false,
        interBankFavouriteData: bodyIn(action).favIbgBankMap as InterbankFavouriteMap | undefined,
      };
    case I.GET_INTER_BANK_FAVOURITE_FAIL:
      return failed(record, action);

    case I.GET_BENEFICIARY_BANK_REQUEST:
      return { ...record, isFetching: true, beneficiaryBankData: [] };
    case I.GET_BENEFICIARY_BANK_SUCCESS:
      return { ...record, isFetching: false, beneficiaryBankData: bankOptionsOf(bodyIn(action).ibgBankMap) };
    case I.GET_BENEFICIARY_BANK_FAIL:
      return failed(record, action);

    case I.GET_BENEFICIARY_NAME_REQUEST:
      return { ...record, isFetching: true, beneficiaryNameData: {} };
    case I.GET_BENEFICIARY_NAME_SUCCESS:
      return { ...record, isFetching: false, beneficiaryNameData: bodyIn(action) };
    case I.GET_BENEFICIARY_NAME_FAIL:
      return failed(record, action);

    case I.INTER_BANK_FUND_TRANSFER_REQUEST:
      return { ...record, isFetching: true, interBankFundTransferData: {} };
    case I.INTER_BANK_FUND_TRANSFER_SUCCESS:
      return { ...record, isFetching: false, interBankFundTransferData: bodyIn(action) };
    case I.INTER_BANK_FUND_TRANSFER_FAIL:
      return failed(record, action);

    default:
      return record;
  }
}

export function interBankTransferReducer(
  state: InterBankTransferState = { interBankTransfer: initialInterBankTransferRecord },
  action: StoreAction,
): InterBankTransferState {
  const record = interBankTransferRecord(state.interBankTransfer, action);
  return record === state.interBankTransfer ? state : { interBankTransfer: record };
}
