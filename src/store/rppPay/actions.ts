/** Action module of the RPP_PAY slice (DuitNow transfer). */
import { failCreator, successCreator } from '../sliceKit';

/**
 * `index.ts` passes the literal type of this name to `SliceBundle`, and the tests read the record
 * at `RPP_PAY.rppPay`. A rename therefore has to reach whatever reads the state by this key.
 */
export const NAME = 'RPP_PAY';

/**
 * The `rpp-pay/` prefix keeps these types apart from those of the request-to-pay slice, which uses
 * the same constant names. `SAVE_TRX_CODE` there is `rpp-request/SAVE_TRX_CODE`; with equal
 * strings, one dispatch would change both slices.
 */
export const SAVE_TRX_CODE = 'rpp-pay/SAVE_TRX_CODE';
/**
 * The types come in threes. REQUEST makes the reducer empty the answer field and raise a fetching
 * flag, and starts the worker that `watchers.ts` ties to it; SUCCESS or FAIL then lowers the flag.
 * A new REQUEST type needs its row in `SERVED` as well, or nothing would send it and the flag
 * would stay up.
 */
export const RPP_FIRST_TIME_UPDATE_REQUEST = 'rpp-pay/RPP_FIRST_TIME_UPDATE_REQUEST';
export const RPP_FIRST_TIME_UPDATE_SUCCESS = 'rpp-pay/RPP_FIRST_TIME_UPDATE_SUCCESS';
export const RPP_FIRST_TIME_UPDATE_FAIL = 'rpp-pay/RPP_FIRST_TIME_UPDATE_FAIL';
export const RPP_INSTANT_FIRST_TIME_UPDATE_REQUEST = 'rpp-pay/RPP_INSTANT_FIRST_TIME_UPDATE_REQUEST';
export const RPP_INSTANT_FIRST_TIME_UPDATE_SUCCESS = 'rpp-pay/RPP_INSTANT_FIRST_TIME_UPDATE_SUCCESS';
export const RPP_INSTANT_FIRST_TIME_UPDATE_FAIL = 'rpp-pay/RPP_INSTANT_FIRST_TIME_UPDATE_FAIL';
export const GET_RPP_FAVOURITE_REQUEST = 'rpp-pay/GET_RPP_FAVOURITE_REQUEST';
export const GET_RPP_FAVOURITE_SUCCESS = 'rpp-pay/GET_RPP_FAVOURITE_SUCCESS';
export const GET_RPP_FAVOURITE_FAIL = 'rpp-pay/GET_RPP_FAVOURITE_FAIL';
/**
 * This group has a fetching flag of its own in the reducer, so the instant list can load beside
 * another operation without touching `isFetching`.
 */
export const GET_RPP_INSTANT_FAVOURITE_REQUEST = 'rpp-pay/GET_RPP_INSTANT_FAVOURITE_REQUEST';
export const GET_RPP_INSTANT_FAVOURITE_SUCCESS = 'rpp-pay/GET_RPP_INSTANT_FAVOURITE_SUCCESS';
export const GET_RPP_INSTANT_FAVOURITE_FAIL = 'rpp-pay/GET_RPP_INSTANT_FAVOURITE_FAIL';
export const GET_RPP_BENEFICIARY_BANK_REQUEST = 'rpp-pay/GET_RPP_BENEFICIARY_BANK_REQUEST';
export const GET_RPP_BENEFICIARY_BANK_SUCCESS = 'rpp-pay/GET_RPP_BENEFICIARY_BANK_SUCCESS';
export const GET_RPP_BENEFICIARY_BANK_FAIL = 'rpp-pay/GET_RPP_BENEFICIARY_BANK_FAIL';
export const GET_RPP_BENEFICIARY_NAME_REQUEST = 'rpp-pay/GET_RPP_BENEFICIARY_NAME_REQUEST';
export const GET_RPP_BENEFICIARY_NAME_SUCCESS = 'rpp-pay/GET_RPP_BENEFICIARY_NAME_SUCCESS';
export const GET_RPP_BENEFICIARY_NAME_FAIL = 'rpp-pay/GET_RPP_BENEFICIARY_NAME_FAIL';
export const GET_RPP_DISPLAY_NAME_REQUEST = 'rpp-pay/GET_RPP_DISPLAY_NAME_REQUEST';
export const GET_RPP_DISPLAY_NAME_SUCCESS = 'rpp-pay/GET_RPP_DISPLAY_NAME_SUCCESS';
export const GET_RPP_DISPLAY_NAME_FAIL = 'rpp-pay/GET_RPP_DISPLAY_NAME_FAIL';
export const RPP_BANK_TRANSFER_REQUEST = 'rpp-pay/RPP_BANK_TRANSFER_REQUEST';
export const RPP_BANK_TRANSFER_SUCCESS = 'rpp-pay/RPP_BANK_TRANSFER_SUCCESS';
export const RPP_BANK_TRANSFER_FAIL = 'rpp-pay/RPP_BANK_TRANSFER_FAIL';

/** The header code of the next DuitNow posting. */
export const saveTrxCode = (trxCode?: string) => ({ type: SAVE_TRX_CODE, trxCode });

/** `accountNo`: the DuitNow ID of a DuitNow-ID favourite. */
export const rppFirstTimeUpdateRequest = (accountNo?: string) => ({
  type: RPP_FIRST_TIME_UPDATE_REQUEST,
  accountNo,
});
/**
 * Takes the whole gateway answer, header and body; the reducer picks the body out of the action's
 * `data`.
 */
export const rppFirstTimeUpdateSuccess = successCreator(RPP_FIRST_TIME_UPDATE_SUCCESS);
/**
 * Takes the error text, which the reducer copies from the action's `message` into the record's
 * `error`.
 */
export const rppFirstTimeUpdateFail = failCreator(RPP_FIRST_TIME_UPDATE_FAIL);

/** `accountNo`: the account number of an account favourite. */
export const rppInstantFirstTimeUpdateRequest = (accountNo?: string) => ({
  type: RPP_INSTANT_FIRST_TIME_UPDATE_REQUEST,
  accountNo,
});
export const rppInstantFirstTimeUpdateSuccess = successCreator(RPP_INSTANT_FIRST_TIME_UPDATE_SUCCESS);
export const rppInstantFirstTimeUpdateFail = failCreator(RPP_INSTANT_FIRST_TIME_UPDATE_FAIL);

/**
 * The key `userName` is also the name listed for this request in `SERVED`. The watcher looks
 * values up by that name, so a rename on one side alone would send undefined.
 */
export const getRppFavouriteRequest = (userName?: string) => ({ type: GET_RPP_FAVOURITE_REQUEST, userName });
export const getRppFavouriteSuccess = successCreator(GET_RPP_FAVOURITE_SUCCESS);
export const getRppFavouriteFail = failCreator(GET_RPP_FAVOURITE_FAIL);

/**
 * Has the same shape as the DuitNow-ID list request; the type alone decides which operation runs
 * and which field and flag change.
 */
export const getRppInstantFavouriteRequest = (userName?: string) => ({
  type: GET_RPP_INSTANT_FAVOURITE_REQUEST,
  userName,
});
export const getRppInstantFavouriteSuccess = successCreator(GET_RPP_INSTANT_FAVOURITE_SUCCESS);
export const getRppInstantFavouriteFail = failCreator(GET_RPP_INSTANT_FAVOURITE_FAIL);

/** Takes no fields; arguments given to it are ignored. */
export const getRppBeneficiaryBankRequest = (..._ignored: unknown[]) => ({
  type: GET_RPP_BENEFICIARY_BANK_REQUEST,
});
export const getRppBeneficiaryBankSuccess = successCreator(GET_RPP_BENEFICIARY_BANK_SUCCESS);
/**
 * The bank list stays empty after this, because the request had already cleared it.
 */
export const getRppBeneficiaryBankFail = failCreator(GET_RPP_BENEFICIARY_BANK_FAIL);

/** The DuitNow ID resolution. */
export const getRppBeneficiaryNameRequest = (
  proxyValue?: string,
  proxyType?: string,
  countryCode?: string,
) => ({
  type: GET_RPP_BENEFICIARY_NAME_REQUEST,
  proxyValue,
  proxyType,
  countryCode,
});
export const getRppBeneficiaryNameSuccess = successCreator(GET_RPP_BENEFICIARY_NAME_SUCCESS);
/**
 * Besides storing the text, this raises `getBeneficiaryNameFailed`, by which a reader can tell a
 * failed resolution from one still under way: the answer field is an empty record in both cases.
 */
export const getRppBeneficiaryNameFail = failCreator(GET_RPP_BENEFICIARY_NAME_FAIL);

/** The account-name enquiry, its fields in body order. */
export const getRppDisplayNameRequest = (
  toBICCode?: string,
  interbankSettleAmt?: string,
  debtorName?: string,
  debtorAcctNum?: string,
  creditorAcctNum?: string,
  recipientRef?: string,
  paymentType?: string,
  secValidationInd?: string,
  idType?: string,
  identificationId?: string,
) => ({
  type: GET_RPP_DISPLAY_NAME_REQUEST,
  toBICCode,
  interbankSettleAmt,
  debtorName,
  debtorAcctNum,
  creditorAcctNum,
  recipientRef,
  paymentType,
  secValidationInd,
  idType,
  identificationId,
});
export const getRppDisplayNameSuccess = successCreator(GET_RPP_DISPLAY_NAME_SUCCESS);
/**
 * Raises `getDisplayNameFailed` in the same way, and leaves the ID resolution's flag as it was.
 */
export const getRppDisplayNameFail = failCreator(GET_RPP_DISPLAY_NAME_FAIL);

/** The posting, its fields in body order; `msgCheck` is the hash of the fifteen before it. */
export const rppBankTransferRequest = (
  toBICCode?: string,
  transType?: string,
  interbankSettleAmt?: string,
  debtorName?: string,
  debtorAcctNum?: string,
  debtorAcctType?: string,
  creditorName?: string,
  creditorAcctNum?: string,
  registrationId?: string,
  creditorBICFIId?: string,
  recipientRef?: string,
  paymentDesc?: string,
  mobileNo?: string,
  fullName?: string,
  paymentType?: string,
  msgCheck?: string,
) => ({
  type: RPP_BANK_TRANSFER_REQUEST,
  toBICCode,
  transType,
  interbankSettleAmt,
  debtorName,
  debtorAcctNum,
  debtorAcctType,
  creditorName,
  creditorAcctNum,
  registrationId,
  creditorBICFIId,
  recipientRef,
  paymentDesc,
  mobileNo,
  fullName,
  paymentType,
  msgCheck,
});
/**
 * The reducer stores the body without looking at `transStatus`, so an answer with "Rejected" lands
 * by the same route as one with "Successful". Readers have to check the status before they tell
 * the customer that the money went.
 */
export const rppBankTransferSuccess = successCreator(RPP_BANK_TRANSFER_SUCCESS);
/**
 * Leaves the answer record empty and puts the text in `error`. The posting goes out as
 * `MOVES_MONEY`, so that text may speak of an open outcome, not of a transfer that surely did not
 * happen.
 */
export const rppBankTransferFail = failCreator(RPP_BANK_TRANSFER_FAIL);
