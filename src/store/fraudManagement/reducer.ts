import type { StoreAction } from '../../core/sliceBundle';
import * as F from './actions';

export interface FraudManagementRecord {
  isFetching: boolean;
  trxCode?: string;
  _trxCode?: string;
  authenticateData: never[];
  challengeQuestionData: never[];
}

export interface FraudManagementState {
  fraudManagement: FraudManagementRecord;
}

export const initialFraudManagementRecord: FraudManagementRecord = {
  isFetching: false,
  trxCode: '',
  _trxCode: '',
  authenticateData: [],
  challengeQuestionData: [],
};

function fraudManagementRecord(record: FraudManagementRecord, action: StoreAction): FraudManagementRecord {
  switch (action.type) {
    case F.SAVE_AUTHENTICATION_TRX_CODE:
      return { ...record, trxCode: action.trxCode as string | undefined };
    case F.SAVE_CHALLENGE_QUESTION_TRX_CODE:
      return { ...record, _trxCode: action._trxCode as string | undefined };
    default:
      return record;
  }
}

export function fraudManagementReducer(
  state: FraudManagementState = { fraudManagement: initialFraudManagementRecord },
  action: StoreAction,
): FraudManagementState {
  const record = fraudManagementRecord(state.fraudManagement, action);
  return record === state.fraudManagement ? state : { fraudManagement: record };
}
