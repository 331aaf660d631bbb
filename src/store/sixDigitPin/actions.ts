/**
 * Action module of the SIX-DIGIT-PIN slice (the six-digit QR PIN pad). Its posting creators share
 * their names with QR_PAY's: import this module by name, never beside the other one.
 */
import { QR_CB_TRANS_POSTING_FIELDS, QR_TRANS_POSTING_FIELDS } from '../qrPay/actions';
import { failCreator, successCreator } from '../sliceKit';

export const NAME = 'SIX-DIGIT-PIN';

export const GET_PARAMETER_REQUEST = 'six-digit-pin/GET_PARAMETER_REQUEST';
export const GET_PARAMETER_SUCCESS = 'six-digit-pin/GET_PARAMETER_SUCCESS';
export const GET_PARAMETER_FAIL = 'six-digit-pin/GET_PARAMETER_FAIL';
export const VALIDATE_QR_PIN_REQUEST = 'six-digit-pin/VALIDATE_QR_PIN_REQUEST';
export const VALIDATE_QR_PIN_SUCCESS = 'six-digit-pin/VALIDATE_QR_PIN_SUCCESS';
export const VALIDATE_QR_PIN_FAIL = 'six-digit-pin/VALIDATE_QR_PIN_FAIL';
export const QR_TRANSAC_POST_REQUEST = 'six-digit-pin/QR_TRANSAC_POST_REQUEST';
export const QR_TRANSAC_POST_SUCCESS = 'six-digit-pin/QR_TRANSAC_POST_SUCCESS';
export const QR_TRANSAC_POST_FAIL = 'six-digit-pin/QR_TRANSAC_POST_FAIL';
export const QR_CB_TRANSAC_POST_REQUEST = 'six-digit-pin/QR_CB_TRANSAC_POST_REQUEST';
export const QR_CB_TRANSAC_POST_SUCCESS = 'six-digit-pin/QR_CB_TRANSAC_POST_SUCCESS';
export const QR_CB_TRANSAC_POST_FAIL = 'six-digit-pin/QR_CB_TRANSAC_POST_FAIL';

/** The two QR PIN parameters, asked together and answered in this order. */
export const QR_PIN_PARAMETERS = ['FE_QR_PIN', 'FE_QR_RPP'] as const;

type Text = string | undefined;

/** The pad passes no code: the worker always asks both parameters. */
export const getParameterRequest = (paramCd?: Text) => ({ type: GET_PARAMETER_REQUEST, paramCd });
export const getParameterSuccess = (data: readonly unknown[]) => ({ type: GET_PARAMETER_SUCCESS, data });
export const getParameterFail = failCreator(GET_PARAMETER_FAIL);

/** `pin` is the RSA-encrypted six digits, never the digits themselves. */
export const validateQrPinRequest = (pin: Text) => ({ type: VALIDATE_QR_PIN_REQUEST, pin });
export const validateQrPinSuccess = successCreator(VALIDATE_QR_PIN_SUCCESS);
export const validateQrPinFail = failCreator(VALIDATE_QR_PIN_FAIL);

/** The domestic posting's 22 values, one by one in body order. */
export const qrTransPostingRequest = (...values: unknown[]) => {
  const action: Record<string, unknown> = { type: QR_TRANSAC_POST_REQUEST };
  QR_TRANS_POSTING_FIELDS.forEach((field, index) => (action[field] = values[index]));
  return action as { type: typeof QR_TRANSAC_POST_REQUEST } & Record<string, unknown>;
};
export const qrTransPostingSuccess = successCreator(QR_TRANSAC_POST_SUCCESS);
export const qrTransPostingFail = failCreator(QR_TRANSAC_POST_FAIL);

/**
 * The pad's cross-border body: QR_PAY's without `serialNo` (the gateway finds the scan by the
 * code's own text), `msgCheck` last.
 */
export const PIN_PAD_CB_POSTING_FIELDS = QR_CB_TRANS_POSTING_FIELDS.filter((field) => field !== 'serialNo');

/** The cross-border record with its `msgCheck`; its `serialNo` and `deviceID` stay behind. */
export const qrCBTransPostingRequest = (record?: Record<string, unknown>) => {
  const action: Record<string, unknown> = { type: QR_CB_TRANSAC_POST_REQUEST };
  for (const field of PIN_PAD_CB_POSTING_FIELDS) action[field] = record?.[field];
  return action as { type: typeof QR_CB_TRANSAC_POST_REQUEST } & Record<string, unknown>;
};
export const qrCBTransPostingSuccess = successCreator(QR_CB_TRANSAC_POST_SUCCESS);
export const qrCBTransPostingFail = failCreator(QR_CB_TRANSAC_POST_FAIL);
