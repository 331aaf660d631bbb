/**
 * RPP_PAY's gateway operations: body fields in wire order, values as the caller made them. The
 * request layer gives `RppFundTransfer` the slice's saved `trxCode`; every other one goes with
 * the empty code.
 */
import { MOVES_MONEY, requestAPI } from '../requestPort';

/**
 * Values may be undefined because the action creators' parameters are optional; nothing here fills
 * in a default or refuses a gap.
 */
type Text = string | undefined;

export const rppFirstTimeUpdate = (accountNo: Text) =>
  requestAPI('fund_transfer', 'RPPFirstTimeUpdate', { accountNo });

export const rppInstantFirstTimeUpdate = (accountNo: Text) =>
  requestAPI('fund_transfer', 'RPPInstantFirstTimeUpdate', { accountNo });

/**
 * The answer is expected to hold the list under `favRPPDuitNowMap`; the reducer reads no other key
 * of it.
 */
export const getRppFavourite = (userName: Text) =>
  requestAPI('fund_transfer', 'RppFavouriteGet', { userName });

/**
 * Its list comes under a different key, `favRPPInstantMap`, so the two operations cannot share one
 * SUCCESS case.
 */
export const getRppInstantFavourite = (userName: Text) =>
  requestAPI('fund_transfer', 'RppInstantFavouriteGet', { userName });

/**
 * Sends an empty body, matching the empty field list in `SERVED`.
 */
export const getRppBeneficiaryBank = () => requestAPI('fund_transfer', 'RppBeneBankGet', {});

/**
 * Goes to the `nad` service, unlike the other operations here, which go to `fund_transfer`.
 */
export const getRppBeneficiaryName = (proxyValue: Text, proxyType: Text, countryCode: Text) =>
  requestAPI('nad', 'NadProxyResolution', { proxyValue, proxyType, countryCode });

/**
 * The ten parameters share one type, so the compiler cannot notice two of them swapped. Their
 * order has to match the names listed for this request in `SERVED`, since the watcher passes them
 * by position.
 */
export const getRppDisplayName = (
  toBICCode: Text,
  interbankSettleAmt: Text,
  debtorName: Text,
  debtorAcctNum: Text,
  creditorAcctNum: Text,
  recipientRef: Text,
  paymentType: Text,
  secValidationInd: Text,
  idType: Text,
  identificationId: Text,
) =>
  requestAPI('fund_transfer', 'RppDisplayNameGet', {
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

/**
 * `MOVES_MONEY` makes a lost or unreadable answer an open outcome that sends the customer to the
 * account history; without it the same failure would read as a plain one and invite a second
 * transfer. The sixteen values arrive by position, so a new field has to be added at the same
 * place here, in the creator and in `SERVED`.
 */
export const rppBankTransfer = (
  toBICCode: Text,
  transType: Text,
  interbankSettleAmt: Text,
  debtorName: Text,
  debtorAcctNum: Text,
  debtorAcctType: Text,
  creditorName: Text,
  creditorAcctNum: Text,
  registrationId: Text,
  creditorBICFIId: Text,
  recipientRef: Text,
  paymentDesc: Text,
  mobileNo: Text,
  fullName: Text,
  paymentType: Text,
  msgCheck: Text,
) =>
  requestAPI(
    'fund_transfer',
    'RppFundTransfer',
    {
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
    },
    MOVES_MONEY,
  );
