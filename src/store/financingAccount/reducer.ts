/*
 * Holds the details of a financing account by configuring the shared account detail record with
 * one field name and three action types. The transitions themselves live in that shared step, and
 * the reducer only wraps its result in the slice state.
 */
import type { StoreAction } from '../../core/sliceBundle';
import {
  accountDetailStep,
  initialAccountDetailRecord,
  type AccountDetailRecord,
} from '../common/accountDetailRecord';
import * as C from './actions';

export type FinancingAccountRecord = AccountDetailRecord<'financingAccountDetailData'>;

export interface FinancingAccountState {
  financingAccount: FinancingAccountRecord;
}

export const initialFinancingAccountRecord: FinancingAccountRecord = initialAccountDetailRecord(
  'financingAccountDetailData',
);

/**
 * The field name must match the one given to the initial record above.
 */
const step = accountDetailStep('financingAccountDetailData', {
  request: C.GET_FINANCING_ACCOUNT_DETAILS_REQUEST,
  success: C.GET_FINANCING_ACCOUNT_DETAILS_SUCCESS,
  fail: C.GET_FINANCING_ACCOUNT_DETAILS_FAIL,
});

export function financingAccountReducer(
  state: FinancingAccountState = { financingAccount: initialFinancingAccountRecord },
  action: StoreAction,
): FinancingAccountState {
  const record = step(state.financingAccount, action);
  // Relies on the step returning the same record for actions it does not handle.
  return record === state.financingAccount ? state : { financingAccount: record };
}
