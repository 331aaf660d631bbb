/*
 * Keeps what the DuitNow transfer screens know of their gateway calls: the latest answers, two
 * fetching flags, two failure flags and the last error text. A REQUEST action empties its answer
 * field and raises a flag, SUCCESS stores the answer's body and lowers the flag, and FAIL lowers
 * it and records the message. One record serves all the operations, so `isFetching` tells that
 * something is running, not what. An action that is not handled here returns the very same state
 * object, so readers that compare by reference see no change.
 */
import type { StoreAction } from '../../core/sliceBundle';
import type { NoAnswer } from '../ownAccountTransfer/reducer';
import { bodyOf, type AnswerBody } from '../sliceKit';
import * as R from './actions';

/**
 * One choice of the bank list: `cd` takes the bank's BIC code and `dscp` its name. Both are
 * `unknown` because they are copied from the answer unchecked.
 */
export interface SelectOption {
  cd: unknown;
  dscp: unknown;
}

/** One entry of either favourite list (the values of `favRPPDuitNowMap` or `favRPPInstantMap`). */
export interface DuitNowFavourite {
  beneName?: string;
  beneNickname?: string;
  nadIdType?: string;
  nadId?: string;
  beneAccNumber?: string;
  bankCode?: string;
  transferType?: string;
  countryCode?: string;
  beneId?: string;
  beneIdType?: string;
  /** "0" until a first transfer to the favourite has been made. */
  firstTrnxTac?: string;
  /**
   * Lets through fields that are not named above. The type describes what is expected; nothing
   * checks an entry when it is stored.
   */
  [field: string]: unknown;
}

/** A favourite map as the gateway sends it; readers take its values in their order. */
export type DuitNowFavouriteMap = Record<string, DuitNowFavourite>;

/** The DuitNow ID resolution's answer body. */
export interface ProxyResolutionAnswer {
  /**
   * The named fields are optional because the body is stored unchecked, so a reader has to allow
   * for each being absent.
   */
  registrationID?: string;
  financialID?: string;
  acctNo?: string;
  acctName?: string;
  [field: string]: unknown;
}

/** The account-name enquiry's answer body. */
export interface DisplayNameAnswer {
  creditorName?: string;
  [field: string]: unknown;
}

/** The posting's answer body. */
export interface RppTransferResult {
  /** "Successful", "Accepted", "Rejected" or another status. */
  transStatus?: string;
  ackMsg?: string;
  refNo?: string;
  trxDt?: string;
  duitNowRef?: string;
  charges?: string;
  [field: string]: unknown;
}

/** The empty record a request leaves in its answer field until the answer lands. */
type Emptied = Record<string, never>;

export interface RppPayRecord {
  /** Shared by every operation but the instant-favourite list. */
  isFetching: boolean;
  /**
   * Separate from `isFetching`, so that the two can be up or down independently.
   */
  isRppInstantFavouriteFetching: boolean;
  /** The header code of `RppFundTransfer`. */
  trxCode?: string;
  /**
   * Raised by a failed resolution and lowered by the next request or success, unlike `error`,
   * which says nothing of which operation failed.
   */
  getBeneficiaryNameFailed: boolean;
  getDisplayNameFailed: boolean;
  /**
   * An empty list means that nothing has been answered since the last request; an answer replaces
   * it with the body.
   */
  rppFirstTimeUpdateData: AnswerBody | NoAnswer;
  rppInstantFirstTimeUpdateData: AnswerBody | NoAnswer;
  /** Undefined after an answer without the map. */
  rppFavouriteData: DuitNowFavouriteMap | NoAnswer | undefined;
  rppInstantFavouriteData: DuitNowFavouriteMap | NoAnswer | undefined;
  rppBeneficiaryBankData: SelectOption[];
  /**
   * Holds an empty list before the first request, an empty record while one runs or after it
   * failed, and the body once answered. The list and the record are both truthy, so a reader
   * should test for a field such as `acctNo`.
   */
  rppBeneficiaryNameData: ProxyResolutionAnswer | Emptied | NoAnswer;
  rppDisplayNameData: DisplayNameAnswer | Emptied | NoAnswer;
  rppBankTransferData: RppTransferResult | Emptied | NoAnswer;
  /**
   * Absent at the start. A later request or success does not clear it, so its presence alone does
   * not show that the latest operation failed.
   */
  error?: string;
}

/**
 * The record sits one level down, so a selector reads `RPP_PAY.rppPay.isFetching`, not
 * `RPP_PAY.isFetching`.
 */
export interface RppPayState {
  rppPay: RppPayRecord;
}

/**
 * The tests compare the keys in this order, and `error` is left out on purpose of that comparison:
 * adding `error: undefined` would add a key.
 */
export const initialRppPayRecord: RppPayRecord = {
  isFetching: false,
  isRppInstantFavouriteFetching: false,
  trxCode: '',
  getBeneficiaryNameFailed: false,
  getDisplayNameFailed: false,
  rppFirstTimeUpdateData: [],
  rppInstantFirstTimeUpdateData: [],
  rppFavouriteData: [],
  rppInstantFavouriteData: [],
  rppBeneficiaryBankData: [],
  rppBeneficiaryNameData: [],
  rppDisplayNameData: [],
  rppBankTransferData: [],
};

/**
 * Turns the gateway's banks into choices and keeps their order: `{ bicCode: 'X', bankName: 'Y' }`
 * becomes `{ cd: 'X', dscp: 'Y' }`.
 */
function bankOptions(bankList: unknown): SelectOption[] {
  // An answer without a list gives no choices, so readers can map over the field without a check.
  if (!Array.isArray(bankList)) return [];
  // A null entry does not throw; it becomes a choice whose code and name are both undefined, so
  // the result is as long as the answer's list.
  return bankList.map((bank: { bicCode?: unknown; bankName?: unknown } | null) => ({
    cd: bank?.bicCode,
    dscp: bank?.bankName,
  }));
}

/**
 * Falls back to an empty record when there is no body, so the cases below can read a key such as
 * `bankList` without a guard and get undefined.
 */
const bodyIn = (action: StoreAction): AnswerBody => bodyOf(action.data) ?? {};
/**
 * Anything but an object becomes undefined. The test is shallow: an array passes too, and the
 * entries are not looked at.
 */
const favourites = (value: unknown): DuitNowFavouriteMap | undefined =>
  typeof value === 'object' && value !== null ? (value as DuitNowFavouriteMap) : undefined;
/**
 * The ending shared by the operations that use `isFetching`. It leaves the answer fields alone, so
 * they stay as the request emptied them, and it does not touch the instant list's flag.
 */
const failed = (record: RppPayRecord, action: StoreAction): RppPayRecord => ({
  ...record,
  isFetching: false,
  error: action.message as string | undefined,
});

function rppPayRecord(record: RppPayRecord, action: StoreAction): RppPayRecord {
  switch (action.type) {
    case R.SAVE_TRX_CODE:
      return { ...record, trxCode: action.trxCode as string | undefined };

    case R.RPP_FIRST_TIME_UPDATE_REQUEST:
      return { ...record, isFetching: true, rppFirstTimeUpdateData: [] };
    // Lowers the shared flag whichever operation raised it, as it is one boolean and not a count
    // of running calls.
    case R.RPP_FIRST_TIME_UPDATE_SUCCESS:
      return { ...record, isFetching: false, rppFirstTimeUpdateData: bodyIn(action) };
    case R.RPP_INSTANT_FIRST_TIME_UPDATE_REQUEST:
      return { ...record, isFetching: true, rppInstantFirstTimeUpdateData: [] };
    case R.RPP_INSTANT_FIRST_TIME_UPDATE_SUCCESS:
      return { ...record, isFetching: false, rppInstantFirstTimeUpdateData: bodyIn(action) };

    case R.GET_RPP_FAVOURITE_REQUEST:
      return { ...record, isFetching: true, rppFavouriteData: [] };
    case R.GET_RPP_FAVOURITE_SUCCESS:
      // An answer without the map stores undefined here, which a reader can tell from the empty
      // list of a request still running.
      return { ...record, isFetching: false, rppFavouriteData: favourites(bodyIn(action).favRPPDuitNowMap) };
    case R.GET_RPP_INSTANT_FAVOURITE_REQUEST:
      return { ...record, isRppInstantFavouriteFetching: true, rppInstantFavouriteData: [] };
    case R.GET_RPP_INSTANT_FAVOURITE_SUCCESS:
      return {
        ...record,
        isRppInstantFavouriteFetching: false,
        rppInstantFavouriteData: favourites(bodyIn(action).favRPPInstantMap),
      };
    // Cannot use `failed`, which would lower `isFetching` while another operation may still be
    // running and leave this list's own flag up.
    case R.GET_RPP_INSTANT_FAVOURITE_FAIL:
      return {
        ...record,
        isRppInstantFavouriteFetching: false,
        error: action.message as string | undefined,
      };

    case R.GET_RPP_BENEFICIARY_BANK_REQUEST:
      return { ...record, isFetching: true, rppBeneficiaryBankData: [] };
    case R.GET_RPP_BENEFICIARY_BANK_SUCCESS:
      return {
        ...record,
        isFetching: false,
        rppBeneficiaryBankData: bankOptions(bodyIn(action).bankList),
      };

    // Lowers the failure flag at once, so an earlier failure is not shown while the new ID is
    // being resolved.
    case R.GET_RPP_BENEFICIARY_NAME_REQUEST:
      return { ...record, isFetching: true, rppBeneficiaryNameData: {}, getBeneficiaryNameFailed: false };
    case R.GET_RPP_BENEFICIARY_NAME_SUCCESS:
      return {
        ...record,
        isFetching: false,
        getBeneficiaryNameFailed: false,
        rppBeneficiaryNameData: bodyIn(action),
      };
    case R.GET_RPP_BENEFICIARY_NAME_FAIL:
      // `failed` copies the old flag along with the record, so the raised one has to come after
      // the spread to win.
      return { ...failed(record, action), getBeneficiaryNameFailed: true };

    case R.GET_RPP_DISPLAY_NAME_REQUEST:
      return { ...record, isFetching: true, rppDisplayNameData: {}, getDisplayNameFailed: false };
    case R.GET_RPP_DISPLAY_NAME_SUCCESS:
      return {
        ...record,
        isFetching: false,
        getDisplayNameFailed: false,
        rppDisplayNameData: bodyIn(action),
      };
    case R.GET_RPP_DISPLAY_NAME_FAIL:
      return { ...failed(record, action), getDisplayNameFailed: true };

    case R.RPP_BANK_TRANSFER_REQUEST:
      // The `{}` is a new object on each request. A second posting therefore changes the field's
      // reference even if it was empty already, and a screen watching it is told.
      return { ...record, isFetching: true, rppBankTransferData: {} };
    case R.RPP_BANK_TRANSFER_SUCCESS:
      return { ...record, isFetching: false, rppBankTransferData: bodyIn(action) };

    case R.RPP_FIRST_TIME_UPDATE_FAIL:
    case R.RPP_INSTANT_FIRST_TIME_UPDATE_FAIL:
    case R.GET_RPP_FAVOURITE_FAIL:
    case R.GET_RPP_BENEFICIARY_BANK_FAIL:
    case R.RPP_BANK_TRANSFER_FAIL:
      // Five failures need no flag of their own; the other three have cases above because they set
      // one.
      return failed(record, action);
    default:
      return record;
  }
}

export function rppPayReducer(
  state: RppPayState = { rppPay: initialRppPayRecord },
  action: StoreAction,
): RppPayState {
  const record = rppPayRecord(state.rppPay, action);
  // Wrapping an unchanged record in a new object would make every unrelated action look like a
  // change of this slice.
  return record === state.rppPay ? state : { rppPay: record };
}
