/*
 * Keeps the answers, loading flags and scanner state of the QR operations in one record. Single
 * events have their own cases; other types are split into stem and outcome, and a table tells
 * which flag and answer field that operation uses. A request empties the field and raises the
 * flag, and either outcome lowers it. Unknown actions return the same state object.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerField } from '../sliceKit';
import * as Q from './actions';

export interface QrPayRecord {
  isFetching: boolean;
  byPassPin?: boolean;
  trxCode?: string;
  isQrFundTransferFetching: boolean;
  registerQrData: AnswerField;
  qrAccountData: AnswerField;
  updateQrAccountData: AnswerField;
  resetQrPinData: AnswerField;
  qrFundTransferData: AnswerField;
  qrEnableStatusData: AnswerField;
  qrOutwardAccountData: AnswerField;
  qrTransPostingData: AnswerField;
  qrCBTransPostingData: AnswerField;
  paramTncLinkData: AnswerField;
  isQrTransPostingFetching: boolean;
  isQrCBTransPostingFetching: boolean;
  qrCPMQrCodeData: AnswerField;
  qrTransStatusUpdData: AnswerField;
  isScanPaused: boolean;
  isQRAccountSuccess: boolean;
  /**
   * Holds the message of the last failure; requests and successes do not touch it.
   */
  error?: string;
}

export interface QrPayState {
  qrPay: QrPayRecord;
}

/**
 * Also the source of the empty values that a request puts back, so [] or {} here decides what a
 * screen sees while it waits.
 */
export const initialQrPayRecord: QrPayRecord = {
  isFetching: false,
  isQrFundTransferFetching: false,
  registerQrData: [],
  qrAccountData: [],
  updateQrAccountData: [],
  resetQrPinData: [],
  qrFundTransferData: {},
  qrEnableStatusData: [],
  qrOutwardAccountData: [],
  qrTransPostingData: {},
  qrCBTransPostingData: {},
  paramTncLinkData: [],
  isQrTransPostingFetching: false,
  isQrCBTransPostingFetching: false,
  qrCPMQrCodeData: [],
  qrTransStatusUpdData: {},
  isScanPaused: false,
  isQRAccountSuccess: false,
};

type Flag =
  'isFetching' | 'isQrFundTransferFetching' | 'isQrTransPostingFetching' | 'isQrCBTransPostingFetching';
/**
 * Collects the keys whose type fits AnswerField, so the table cannot name a flag as an answer
 * field. The -? keeps undefined out of the union.
 */
type DataField = {
  [K in keyof QrPayRecord]-?: QrPayRecord[K] extends AnswerField ? K : never;
}[keyof QrPayRecord];

interface Operation {
  /**
   * Left out when an operation shows no loading state, as with QR_CPMQrCode.
   */
  flag?: Flag;
  field: DataField;
  /** Extra fields a request, answer or failure sets. */
  onRequest?: Partial<QrPayRecord>;
  onSuccess?: Partial<QrPayRecord>;
}

// Each request empties its own answer field (to its initial empty value) and raises its flag.
const OPERATIONS: Record<string, Operation> = {
  GET_PARAM_TNC_LINK: { flag: 'isFetching', field: 'paramTncLinkData' },
  GET_QR_ENABLE_STATUS: { flag: 'isFetching', field: 'qrEnableStatusData' },
  REGISTER_QR: { flag: 'isFetching', field: 'registerQrData' },
  GET_QR_ACCOUNT: {
    flag: 'isFetching',
    field: 'qrAccountData',
    onRequest: { isQRAccountSuccess: false },
    onSuccess: { isQRAccountSuccess: true },
  },
  UPDATE_QR_ACCOUNT: { flag: 'isFetching', field: 'updateQrAccountData' },
  RESET_QR_PIN: { flag: 'isFetching', field: 'resetQrPinData' },
  QR_FUND_TRANSFER: { flag: 'isQrFundTransferFetching', field: 'qrFundTransferData' },
  // The scanner stays paused after a failed enquiry until a screen resumes it.
  QR_OUTWARD_ACCOUNT: {
    flag: 'isFetching',
    field: 'qrOutwardAccountData',
    onRequest: { isScanPaused: true },
    onSuccess: { isScanPaused: false },
  },
  QR_TRANSAC_POST: { flag: 'isQrTransPostingFetching', field: 'qrTransPostingData' },
  QR_CB_TRANSAC_POST: { flag: 'isQrCBTransPostingFetching', field: 'qrCBTransPostingData' },
  QR_CPMQrCode: { field: 'qrCPMQrCodeData' },
  QR_Trans_StatusUpd: { flag: 'isFetching', field: 'qrTransStatusUpdData' },
};

const PREFIX = 'qr-pay/';

function operationStep(record: QrPayRecord, type: string, action: StoreAction): QrPayRecord | undefined {
  if (!type.startsWith(PREFIX)) return undefined;
  // For "QR_Trans_StatusUpd_FAIL" this gives the stem QR_Trans_StatusUpd and the outcome FAIL.
  const match = /^(.*)_(REQUEST|SUCCESS|FAIL)$/.exec(type.slice(PREFIX.length));
  // The own-key check keeps a stem such as "constructor" from finding an inherited member.
  const operation = match && Object.hasOwn(OPERATIONS, match[1]) ? OPERATIONS[match[1]] : undefined;
  if (!match || !operation) return undefined;
  const { flag, field, onRequest, onSuccess } = operation;
  const flagged = (value: boolean): Partial<QrPayRecord> => (flag ? { [flag]: value } : {});
  switch (match[2]) {
    case 'REQUEST':
      // The extra fields are spread last, so they win over the values before them.
      return { ...record, ...flagged(true), [field]: initialQrPayRecord[field], ...onRequest };
    case 'SUCCESS':
      // An answer without a body is stored as {}, so the field does not become undefined.
      return { ...record, ...flagged(false), [field]: bodyOf(action.data) ?? {}, ...onSuccess };
    default:
      // The answer field stays empty, as the request left it.
      return { ...record, ...flagged(false), error: action.message as string | undefined };
  }
}

function qrPayRecord(record: QrPayRecord, action: StoreAction): QrPayRecord {
  switch (action.type) {
    case Q.BYPASS_PIN:
      return { ...record, byPassPin: action.byPassPin as boolean | undefined };
    case Q.SAVE_QR_TRX_CODE:
      return { ...record, trxCode: action.trxCode as string | undefined };
    case Q.RESET_TRANSC:
      return { ...record, qrFundTransferData: {}, qrTransPostingData: {}, qrCBTransPostingData: {} };
    case Q.SET_SCAN_PAUSE:
      return { ...record, isScanPaused: action.payload as boolean };
    default:
      // An undefined step means the action is not for this slice, and the old record is kept.
      return operationStep(record, action.type, action) ?? record;
  }
}

export function qrPay(state: QrPayState = { qrPay: initialQrPayRecord }, action: StoreAction): QrPayState {
  const record = qrPayRecord(state.qrPay, action);
  // Keeping the reference lets subscribers see that nothing changed.
  return record === state.qrPay ? state : { qrPay: record };
}
