/**
 * Action module of the QR_PAY slice (DuitNow QR). Every text is "qr-pay/" and the event name,
 * mixed case and "TRANSAC" as written, except "SET_SCAN_PAUSE", which has no prefix.
 */
import { failCreator, successCreator } from '../sliceKit';

/**
 * The key of this slice in the store state, as in getState().QR_PAY. It is spelled differently
 * from the "qr-pay/" prefix of the texts, and the bundle uses its literal type.
 */
export const NAME = 'QR_PAY';

/**
 * The reducer takes these texts apart: it cuts the seven characters of "qr-pay/" and splits the
 * rest into a stem and an outcome, here GET_PARAM_TNC_LINK and REQUEST. The stem must be a key of
 * its operation table. A stem changed here alone still reaches the watcher, but the reducer then
 * ignores it without an error.
 */
export const GET_PARAM_TNC_LINK_REQUEST = 'qr-pay/GET_PARAM_TNC_LINK_REQUEST';
export const GET_PARAM_TNC_LINK_SUCCESS = 'qr-pay/GET_PARAM_TNC_LINK_SUCCESS';
export const GET_PARAM_TNC_LINK_FAIL = 'qr-pay/GET_PARAM_TNC_LINK_FAIL';
export const GET_QR_ENABLE_STATUS_REQUEST = 'qr-pay/GET_QR_ENABLE_STATUS_REQUEST';
export const GET_QR_ENABLE_STATUS_SUCCESS = 'qr-pay/GET_QR_ENABLE_STATUS_SUCCESS';
export const GET_QR_ENABLE_STATUS_FAIL = 'qr-pay/GET_QR_ENABLE_STATUS_FAIL';
export const REGISTER_QR_REQUEST = 'qr-pay/REGISTER_QR_REQUEST';
export const REGISTER_QR_SUCCESS = 'qr-pay/REGISTER_QR_SUCCESS';
export const REGISTER_QR_FAIL = 'qr-pay/REGISTER_QR_FAIL';
export const GET_QR_ACCOUNT_REQUEST = 'qr-pay/GET_QR_ACCOUNT_REQUEST';
export const GET_QR_ACCOUNT_SUCCESS = 'qr-pay/GET_QR_ACCOUNT_SUCCESS';
export const GET_QR_ACCOUNT_FAIL = 'qr-pay/GET_QR_ACCOUNT_FAIL';
export const UPDATE_QR_ACCOUNT_REQUEST = 'qr-pay/UPDATE_QR_ACCOUNT_REQUEST';
export const UPDATE_QR_ACCOUNT_SUCCESS = 'qr-pay/UPDATE_QR_ACCOUNT_SUCCESS';
export const UPDATE_QR_ACCOUNT_FAIL = 'qr-pay/UPDATE_QR_ACCOUNT_FAIL';
export const RESET_QR_PIN_REQUEST = 'qr-pay/RESET_QR_PIN_REQUEST';
export const RESET_QR_PIN_SUCCESS = 'qr-pay/RESET_QR_PIN_SUCCESS';
export const RESET_QR_PIN_FAIL = 'qr-pay/RESET_QR_PIN_FAIL';
export const QR_FUND_TRANSFER_REQUEST = 'qr-pay/QR_FUND_TRANSFER_REQUEST';
export const QR_FUND_TRANSFER_SUCCESS = 'qr-pay/QR_FUND_TRANSFER_SUCCESS';
export const QR_FUND_TRANSFER_FAIL = 'qr-pay/QR_FUND_TRANSFER_FAIL';
export const QR_OUTWARD_ACCOUNT_REQUEST = 'qr-pay/QR_OUTWARD_ACCOUNT_REQUEST';
export const QR_OUTWARD_ACCOUNT_SUCCESS = 'qr-pay/QR_OUTWARD_ACCOUNT_SUCCESS';
export const QR_OUTWARD_ACCOUNT_FAIL = 'qr-pay/QR_OUTWARD_ACCOUNT_FAIL';
/**
 * The stem says TRANSAC_POST while the creators say TransPosting, so a search for one spelling
 * misses the other.
 */
export const QR_TRANSAC_POST_REQUEST = 'qr-pay/QR_TRANSAC_POST_REQUEST';
export const QR_TRANSAC_POST_SUCCESS = 'qr-pay/QR_TRANSAC_POST_SUCCESS';
export const QR_TRANSAC_POST_FAIL = 'qr-pay/QR_TRANSAC_POST_FAIL';
export const QR_CB_TRANSAC_POST_REQUEST = 'qr-pay/QR_CB_TRANSAC_POST_REQUEST';
export const QR_CB_TRANSAC_POST_SUCCESS = 'qr-pay/QR_CB_TRANSAC_POST_SUCCESS';
export const QR_CB_TRANSAC_POST_FAIL = 'qr-pay/QR_CB_TRANSAC_POST_FAIL';
/**
 * The mixed case matters, because the reducer looks the stem QR_CPMQrCode up exactly as written.
 */
export const QR_CPMQrCode_REQUEST = 'qr-pay/QR_CPMQrCode_REQUEST';
export const QR_CPMQrCode_SUCCESS = 'qr-pay/QR_CPMQrCode_SUCCESS';
export const QR_CPMQrCode_FAIL = 'qr-pay/QR_CPMQrCode_FAIL';
export const QR_Trans_StatusUpd_REQUEST = 'qr-pay/QR_Trans_StatusUpd_REQUEST';
export const QR_Trans_StatusUpd_SUCCESS = 'qr-pay/QR_Trans_StatusUpd_SUCCESS';
export const QR_Trans_StatusUpd_FAIL = 'qr-pay/QR_Trans_StatusUpd_FAIL';
// Exported without creators; nothing dispatches or handles them.
export const GET_USERNAME_REQUEST = 'qr-pay/GET_USERNAME_REQUEST';
export const GET_USERNAME_SUCCESS = 'qr-pay/GET_USERNAME_SUCCESS';
export const GET_USERNAME_FAIL = 'qr-pay/GET_USERNAME_FAIL';

/**
 * Has no outcome ending, so the reducer matches the whole text in a case of its own, and no
 * watcher listens for it.
 */
export const BYPASS_PIN = 'qr-pay/BYPASS_PIN';
export const SAVE_QR_TRX_CODE = 'qr-pay/SAVE_QR_TRX_CODE';
export const CHANGE_LOADING = 'qr-pay/CHANGE_LOADING';
export const RESET_TRANSC = 'qr-pay/RESET_TRANSC';
/**
 * Without the prefix the reducer's operation lookup turns this text away at once, so it depends on
 * its own case there.
 */
export const SET_SCAN_PAUSE = 'SET_SCAN_PAUSE';

/** Fields of the domestic posting, in record (and body) order. */
export const QR_TRANS_POSTING_FIELDS = [
  'serialNo',
  'toBICCode',
  'interbankSettleAmt',
  'debtorName',
  'debtorAcctNum',
  'debtorAcctType',
  'creditorName',
  'creditorAcctNum',
  'creditorAcctType',
  'recipientRef',
  'paymentDesc',
  'debIpAdds',
  'aid',
  'acquirerId',
  'merchantId',
  'qrCode',
  'acceptedPaymentType',
  'qrCategory',
  'creditorBICFIId',
  'qrMethod',
  'deviceID',
  'msgCheck',
] as const;

/** Fields of the cross-border posting: no `deviceID`, `serialNo` just before `msgCheck`. */
export const QR_CB_TRANS_POSTING_FIELDS = [
  'interbankSettleAmt',
  'debtorName',
  'debtorAcctNum',
  'debtorAcctType',
  'creditorName',
  'creditorAcctNum',
  'creditorAcctType',
  'recipientRef',
  'paymentDesc',
  'debtorId',
  'aid',
  'acquirerId',
  'merchantId',
  'qrCode',
  'acceptedPaymentType',
  'qrCategory',
  'creditorBICFIId',
  'qrField1',
  'qrField2',
  'qrField3',
  'qrField4',
  'foreignCur',
  'foreignCurRate',
  'qrType',
  'foreignCurAmt',
  'rateUpdateRefNo',
  'convertedAmt',
  'creditorResidentStatus',
  'serialNo',
  'msgCheck',
] as const;

/**
 * Undefined is a normal value here: the creators keep the key, and the request body later leaves
 * the field out.
 */
type Text = string | undefined;

/** Copies the named fields of `record`, in that order and nothing else; a missing one has no value. */
function copyFields(
  fields: readonly string[],
  record: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  // Writes a key even where the record has no value, so the action has the same keys in the same
  // order whatever comes in. With only serialNo and aid given, a domestic posting action still has
  // 22 fields, and the request body then sends two. Extra fields of the record, such as qrField5,
  // are dropped.
  for (const field of fields) copy[field] = record?.[field];
  return copy;
}

/**
 * The watcher reads the argument back from the action by this property name, as a plain string. A
 * property renamed here alone compiles and sends a body without the field.
 */
export const getParamTncLinkRequest = (paramCd?: Text) => ({ type: GET_PARAM_TNC_LINK_REQUEST, paramCd });
/**
 * Turns an answer into { type, data }. The watcher gives this creator to its worker, and the
 * reducer stores the body of data.
 */
export const getParamTncLinkSuccess = successCreator(GET_PARAM_TNC_LINK_SUCCESS);
/**
 * Turns a failure into { type, message }, and the reducer keeps the message as the record's error.
 */
export const getParamTncLinkFail = failCreator(GET_PARAM_TNC_LINK_FAIL);

export const getQrEnableStatusRequest = (userId?: Text) => ({ type: GET_QR_ENABLE_STATUS_REQUEST, userId });
export const getQrEnableStatusSuccess = successCreator(GET_QR_ENABLE_STATUS_SUCCESS);
export const getQrEnableStatusFail = failCreator(GET_QR_ENABLE_STATUS_FAIL);

/**
 * Six positional texts of one type, so two swapped arguments still compile. The order is also the
 * order of the fields in the QrRegisterSet body.
 */
export const registerQrRequest = (
  accountNo?: Text,
  accountType?: Text,
  accountHolderName?: Text,
  transactionLimit?: Text,
  pin?: Text,
  qrPayTnCFlg?: Text,
) => ({
  type: REGISTER_QR_REQUEST,
  accountNo,
  accountType,
  accountHolderName,
  transactionLimit,
  pin,
  qrPayTnCFlg,
});
export const registerQrSuccess = successCreator(REGISTER_QR_SUCCESS);
export const registerQrFail = failCreator(REGISTER_QR_FAIL);

/** Without a reference the account answer describes the user's QR registration. */
export const getQrAccountRequest = (notifRefId?: Text) => ({ type: GET_QR_ACCOUNT_REQUEST, notifRefId });
/**
 * Besides storing the answer this sets isQRAccountSuccess, which the request had cleared. After a
 * failure the flag therefore stays false.
 */
export const getQrAccountSuccess = successCreator(GET_QR_ACCOUNT_SUCCESS);
export const getQrAccountFail = failCreator(GET_QR_ACCOUNT_FAIL);

/**
 * There is no holder name between type and limit, unlike in registerQrRequest, so the argument
 * lists do not line up. A call with three arguments leaves qrPayTnCFlg undefined, and the update
 * body then goes out without it.
 */
export const updateQrAccountRequest = (
  accountNo?: Text,
  accountType?: Text,
  transactionLimit?: Text,
  qrPayTnCFlg?: Text,
) => ({ type: UPDATE_QR_ACCOUNT_REQUEST, accountNo, accountType, transactionLimit, qrPayTnCFlg });
export const updateQrAccountSuccess = successCreator(UPDATE_QR_ACCOUNT_SUCCESS);
export const updateQrAccountFail = failCreator(UPDATE_QR_ACCOUNT_FAIL);

/**
 * The pin passes unchanged from here into the body of QrPinUpdate.
 */
export const resetQrPinRequest = (pin?: Text) => ({ type: RESET_QR_PIN_REQUEST, pin });
export const resetQrPinSuccess = successCreator(RESET_QR_PIN_SUCCESS);
export const resetQrPinFail = failCreator(RESET_QR_PIN_FAIL);

/**
 * The account numbers are the first two arguments, but their types come fifth and sixth. The
 * watcher hands the whole action to the operation, which picks the fields by these names and so
 * leaves out type. The caller supplies msgCheck.
 */
export const qrFundTransferRequest = (
  fromAcctNo?: Text,
  toAcctNo?: Text,
  toAcctNickName?: Text,
  amt?: Text,
  fromAcctType?: Text,
  toAcctType?: Text,
  currencyCode?: Text,
  drAcctBrch?: Text,
  msgCheck?: Text,
) => ({
  type: QR_FUND_TRANSFER_REQUEST,
  fromAcctNo,
  toAcctNo,
  toAcctNickName,
  amt,
  fromAcctType,
  toAcctType,
  currencyCode,
  drAcctBrch,
  msgCheck,
});
/**
 * The fund transfer has a loading flag of its own, so this lowers isQrFundTransferFetching and
 * leaves isFetching alone.
 */
export const qrFundTransferSuccess = successCreator(QR_FUND_TRANSFER_SUCCESS);
export const qrFundTransferFail = failCreator(QR_FUND_TRANSFER_FAIL);

/**
 * Dispatching this also pauses the scanner in the reducer, so the same code is not enquired about
 * again while the answer is pending. The property names must match the outward field list of the
 * operations.
 */
export const qrOutwardAccountRequest = (
  debtorName?: Text,
  debtorAcctNum?: Text,
  debtorAcctType?: Text,
  recipientRef?: Text,
  paymentDesc?: Text,
  debIpAdds?: Text,
  qrCode?: Text,
  debtorId?: Text,
) => ({
  type: QR_OUTWARD_ACCOUNT_REQUEST,
  debtorName,
  debtorAcctNum,
  debtorAcctType,
  recipientRef,
  paymentDesc,
  debIpAdds,
  qrCode,
  debtorId,
});
/**
 * Stores the enquiry answer and resumes the scanner.
 */
export const qrOutwardAccountSuccess = successCreator(QR_OUTWARD_ACCOUNT_SUCCESS);
/**
 * Leaves the scanner paused; setScanPause(false) resumes it.
 */
export const qrOutwardAccountFail = failCreator(QR_OUTWARD_ACCOUNT_FAIL);

/** Takes the `qrTransc` record with its `msgCheck`. */
export const qrTransPostingRequest = (record?: Record<string, unknown>) => ({
  type: QR_TRANSAC_POST_REQUEST,
  ...copyFields(QR_TRANS_POSTING_FIELDS, record),
});
/**
 * Domestic and cross-border answers go to separate fields with separate flags, so neither
 * overwrites the other.
 */
export const qrTransPostingSuccess = successCreator(QR_TRANSAC_POST_SUCCESS);
export const qrTransPostingFail = failCreator(QR_TRANSAC_POST_FAIL);

/** Takes the cross-border `qrTransc` record with its `msgCheck`; its `deviceID` stays behind. */
export const qrCBTransPostingRequest = (record?: Record<string, unknown>) => ({
  type: QR_CB_TRANSAC_POST_REQUEST,
  ...copyFields(QR_CB_TRANS_POSTING_FIELDS, record),
});
export const qrCBTransPostingSuccess = successCreator(QR_CB_TRANSAC_POST_SUCCESS);
export const qrCBTransPostingFail = failCreator(QR_CB_TRANSAC_POST_FAIL);

/**
 * This operation has no loading flag in the reducer; its request only empties qrCPMQrCodeData.
 */
export const qrCPMQrCodeRequest = (qrCode?: Text, primAcctRef?: Text) => ({
  type: QR_CPMQrCode_REQUEST,
  qrCode,
  primAcctRef,
});
export const qrCPMQrCodeSuccess = successCreator(QR_CPMQrCode_SUCCESS);
export const qrCPMQrCodeFail = failCreator(QR_CPMQrCode_FAIL);

/** `reasonCode` "U000" approves a consumer-presented payment, "12" declines it. */
export const qrTransStatusUpdRequest = (
  trxCd?: Text,
  bizMsgIdr?: Text,
  amt?: Text,
  primAcctRef?: Text,
  reasonCode?: Text,
) => ({ type: QR_Trans_StatusUpd_REQUEST, trxCd, bizMsgIdr, amt, primAcctRef, reasonCode });
/**
 * The answer lands in qrTransStatusUpdData, which resetTransc does not empty.
 */
export const qrTransStatusUpdSuccess = successCreator(QR_Trans_StatusUpd_SUCCESS);
export const qrTransStatusUpdFail = failCreator(QR_Trans_StatusUpd_FAIL);

/**
 * Inside the arrow function the name means the argument, not the creator. The record keeps the
 * value until the next dispatch of this action, and resetTransc leaves it alone.
 */
export const byPassPin = (byPassPin?: boolean) => ({ type: BYPASS_PIN, byPassPin });
/** The header code of the server-time request. */
export const saveQrTrxCode = (trxCode?: Text) => ({ type: SAVE_QR_TRX_CODE, trxCode });
export const changeLoading = (isFetching?: boolean) => ({ type: CHANGE_LOADING, isFetching });
/**
 * Empties the fund transfer answer and both posting answers, so that a new payment does not start
 * with an old result. Flags and error keep their values.
 */
export const resetTransc = () => ({ type: RESET_TRANSC });
/**
 * The reducer reads payload here, whereas the other creators name the property after the record's
 * field.
 */
export const setScanPause = (payload?: boolean) => ({ type: SET_SCAN_PAUSE, payload });
