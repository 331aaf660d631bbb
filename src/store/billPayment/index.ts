/*
 * Bundles the slice's reducer, action module and watchers into one value, and re-exports the
 * starting record and types so importers need not know reducer.ts.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { billPaymentReducer, type BillPaymentState } from './reducer';
import { billPaymentWatchers } from './watchers';

export const BillPayment: SliceBundle<BillPaymentState, typeof actions.NAME> = {
  reducer: billPaymentReducer,
  actions,
  watchers: billPaymentWatchers,
};

export { initialBillPaymentRecord } from './reducer';
export type { BillPaymentRecord, BillPaymentState, PayeeListAnswer } from './reducer';
