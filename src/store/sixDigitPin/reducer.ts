import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerField } from '../sliceKit';
import * as S from './actions';

export interface SixDigitPinRecord {
  isFetching: boolean;
  parameterData: { qrPin: AnswerField; qrRpp: AnswerField };
  isParamFetching: boolean;
  isQrTransPostingFetching: boolean;
  isQrCBTransPostingFetching: boolean;
  validateQrPinData: AnswerField;
  qrTransPostingData: AnswerField;
  qrCBTransPostingData: AnswerField;
  error?: string;
}

export interface SixDigitPinState {
  sixDigitPin: SixDigitPinRecord;
}

export const initialSixDigitPinRecord: SixDigitPinRecord = {
  isFetching: false,
  parameterData: { qrPin: {}, qrRpp: {} },
  isParamFetching: false,
  isQrTransPostingFetching: false,
  isQrCBTransPostingFetching: false,
  validateQrPinData: {},
  qrTransPostingData: {},
  qrCBTransPostingData: {},
};

type Flag = 'isFetching' | 'isQrTransPostingFetching' | 'isQrCBTransPostingFetching';
type Field = 'validateQrPinData' | 'qrTransPostingData' | 'qrCBTransPostingData';

const OPERATIONS: Record<string, [Flag, Field]> = {
  VALIDATE_QR_PIN: ['isFetching', 'validateQrPinData'],
  QR_TRANSAC_POST: ['isQrTransPostingFetching', 'qrTransPostingData'],
  QR_CB_TRANSAC_POST: ['isQrCBTransPostingFetching', 'qrCBTransPostingData'],
};

function sixDigitPinRecord(record: SixDigitPinRecord, action: StoreAction): SixDigitPinRecord {
  switch (action.type) {
    case S.GET_PARAMETER_REQUEST:
      return { ...record, isParamFetching: true, parameterData: initialSixDigitPinRecord.parameterData };
    case S.GET_PARAMETER_SUCCESS: {
      const [qrPin, qrRpp] = Array.isArray(action.data) ? (action.data as unknown[]) : [];
      return {
        ...record,
        isParamFetching: false,
        parameterData: { qrPin: bodyOf(qrPin) ?? {}, qrRpp: bodyOf(qrRpp) ?? {} },
      };
    }
    case S.GET_PARAMETER_FAIL:
      return { ...record, isParamFetching: false, error: action.message as string | undefined };
    default:
      break;
  }
  const match = /^six-digit-pin\/(.*)_(REQUEST|SUCCESS|FAIL)$/.exec(action.type);
  const operation = match && Object.hasOwn(OPERATIONS, match[1]) ? OPERATIONS[match[1]] : undefined;
  if (!match || !operation) return record;
  const [flag, field] = operation;
  if (match[2] === 'REQUEST') return { ...record, [flag]: true, [field]: {} };
  if (match[2] === 'SUCCESS') return { ...record, [flag]: false, [field]: bodyOf(action.data) ?? {} };
  return { ...record, [flag]: false, error: action.message as string | undefined };
}

export function sixDigitPinReducer(
  state: SixDigitPinState = { sixDigitPin: initialSixDigitPinRecord },
  action: StoreAction,
): SixDigitPinState {
  const record = sixDigitPinRecord(state.sixDigitPin, action);
  return record === state.sixDigitPin ? state : { sixDigitPin: record };
}
