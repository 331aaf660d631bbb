/** The QR gateway operations (`qrPayService`); header transaction codes are the request layer's. */
import { MOVES_MONEY, requestAPI, type RequestBody } from '../requestPort';
import { QR_CB_TRANS_POSTING_FIELDS, QR_TRANS_POSTING_FIELDS } from './actions';

type Text = string | undefined;

/** A body of the given fields in this order; a field without a value is not sent. */
function body(fields: readonly string[], values: Record<string, unknown>): RequestBody {
  const result: RequestBody = {};
  for (const field of fields) if (values[field] !== undefined) result[field] = values[field];
  return result;
}

/** The same ordered body for the pad's own postings. */
export { body as orderedBody };

export const getParamTncLink = (paramCd: Text) =>
  requestAPI('common', 'ParameterGet', body(['paramCd'], { paramCd }));

export const getQrEnableStatus = (userId: Text) =>
  requestAPI('qrpay', 'QrEnableStatusGet', body(['userId'], { userId }));

export const registerQr = (
  accountNo: Text,
  accountType: Text,
  accountHolderName: Text,
  transactionLimit: Text,
  pin: Text,
  qrPayTnCFlg: Text,
) =>
  requestAPI(
    'qrpay',
    'QrRegisterSet',
    body(['accountNo', 'accountType', 'accountHolderName', 'transactionLimit', 'pin', 'qrPayTnCFlg'], {
      accountNo,
      accountType,
      accountHolderName,
      transactionLimit,
      pin,
      qrPayTnCFlg,
    }),
    { changes: 'QR registration' },
  );

/** Without a reference the body is empty; the empty text is sent as it is. */
export const getQrAccount = (notifRefId: Text) =>
  requestAPI('qrpay', 'QrAcctDetailGet', body(['notifRefId'], { notifRefId }));

export const updateQrAccount = (
  accountNo: Text,
  accountType: Text,
  transactionLimit: Text,
  qrPayTnCFlg: Text,
) =>
  requestAPI(
    'qrpay',
    'QrAcctDetailUpdate',
    body(['accountNo', 'accountType', 'transactionLimit', 'qrPayTnCFlg'], {
      accountNo,
      accountType,
      transactionLimit,
      qrPayTnCFlg,
    }),
    { changes: 'QR limit change', repeatable: true },
  );

export const resetQrPin = (pin: Text) =>
  requestAPI('qrpay', 'QrPinUpdate', body(['pin'], { pin }), { changes: 'QR PIN change', repeatable: true });

const FUND_TRANSFER_FIELDS = [
  'fromAcctNo',
  'toAcctNo',
  'toAcctNickName',
  'amt',
  'fromAcctType',
  'toAcctType',
  'currencyCode',
  'drAcctBrch',
  'msgCheck',
] as const;

export const qrFundTransfer = (fields: Record<string, unknown>) =>
  requestAPI('qrpay', 'FundTransferQrPay', body(FUND_TRANSFER_FIELDS, fields), MOVES_MONEY);

const OUTWARD_FIELDS = [
  'debtorName',
  'debtorAcctNum',
  'debtorAcctType',
  'recipientRef',
  'paymentDesc',
  'debIpAdds',
  'qrCode',
  'debtorId',
] as const;

/** The scanned text goes to the gateway as read; the client never parses it. */
export const qrOutwardAccount = (fields: Record<string, unknown>) =>
  requestAPI('qrpay', 'QrOutwardAccountEnquiry', body(OUTWARD_FIELDS, fields));

export const qrTransPosting = (record: Record<string, unknown>) =>
  requestAPI('qrpay', 'QrTransPosting', body(QR_TRANS_POSTING_FIELDS, record), MOVES_MONEY);

export const qrCBTransPosting = (record: Record<string, unknown>) =>
  requestAPI('qrpay', 'QrCBOutwardTransPosting', body(QR_CB_TRANS_POSTING_FIELDS, record), MOVES_MONEY);

export const qrCPMQrCode = (qrCode: Text, primAcctRef: Text) =>
  requestAPI('qrpay', 'CPMQrCodeSet', body(['qrCode', 'primAcctRef'], { qrCode, primAcctRef }));

/** The request layer adds `msgCheck` to this body. */
export const qrTransStatusUpd = (
  trxCd: Text,
  bizMsgIdr: Text,
  amt: Text,
  primAcctRef: Text,
  reasonCode: Text,
) =>
  requestAPI(
    'qrpay',
    'QrTransStatusUpd',
    body(['trxCd', 'bizMsgIdr', 'amt', 'primAcctRef', 'reasonCode'], {
      trxCd,
      bizMsgIdr,
      amt,
      primAcctRef,
      reasonCode,
    }),
    MOVES_MONEY,
  );
