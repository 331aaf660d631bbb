import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerBody, type AnswerField } from '../sliceKit';
import * as B from './actions';

/** One payee-list answer, success or failure, for the category it was asked for. */
export interface PayeeListAnswer {
  readonly categoryId: string;
  readonly failed: boolean;
}

export interface BillPaymentRecord {
  /** One flag for the four operations: the first answer or failure clears it. */
  isFetching: boolean;
  isPayeeCategorySuccess: boolean;
  isPayeeListSuccess: boolean;
  /** `categoryMap`: category name to category code. */
  payeeCategoryData: AnswerField;
  /** `categoryPayeeBean`: the payees of the last answered category. */
  payeeListData: AnswerField;
  /** `categoryId` of the last payee-list answer; kept while a request is out. */
  payeeCategoryId: unknown;
  /**
   * A new record for every payee-list answer or failure, naming the category asked for: several
   * lists are out together, and a screen counts each one once, the failed ones included.
   */
  payeeListAnswer: PayeeListAnswer | null;
  /** `registeredPayeesMap`. */
  favouritePayeeData: AnswerField;
  /** The last posting's answer body, whatever its status. */
  billPaymentData: AnswerField;
  error?: string;
}

export interface BillPaymentState {
  billPayment: BillPaymentRecord;
}

export const initialBillPaymentRecord: BillPaymentRecord = {
  isFetching: false,
  isPayeeCategorySuccess: false,
  isPayeeListSuccess: false,
  payeeCategoryData: [],
  payeeListData: [],
  payeeCategoryId: [],
  payeeListAnswer: null,
  favouritePayeeData: [],
  billPaymentData: [],
};

const categoryOf = (action: StoreAction): string =>
  typeof action.categoryId === 'string' ? action.categoryId : String(action.categoryId ?? '');

function billPaymentRecord(record: BillPaymentRecord, action: StoreAction): BillPaymentRecord {
  const body = (): AnswerBody => bodyOf(action.data) ?? {};
  const error = action.message as string | undefined;
  switch (action.type) {
    case B.GET_PAYEE_CATEGORY_REQUEST:
      return { ...record, isFetching: true, isPayeeCategorySuccess: false, payeeCategoryData: {} };
    case B.GET_PAYEE_LIST_REQUEST:
      return { ...record, isFetching: true, isPayeeListSuccess: false, payeeListData: {} };
    case B.GET_FAVOURITE_PAYEE_REQUEST:
      return { ...record, isFetching: true, favouritePayeeData: [] };
    case B.BILL_PAYMENT_REQUEST:
      return { ...record, isFetching: true, billPaymentData: {} };

    case B.GET_PAYEE_CATEGORY_SUCCESS:
      return {
        ...record,
        isFetching: false,
        isPayeeCategorySuccess: true,
        payeeCategoryData: (body().categoryMap as AnswerField | undefined) ?? {},
      };
    case B.GET_PAYEE_LIST_SUCCESS: {
      const answer = body();
      return {
        ...record,
        isFetching: false,
        isPayeeListSuccess: true,
        payeeListData: (answer.categoryPayeeBean as AnswerField | undefined) ?? {},
        payeeCategoryId: answer.categoryId,
        payeeListAnswer: { categoryId: categoryOf(action), failed: false },
      };
    }
    case B.GET_FAVOURITE_PAYEE_SUCCESS:
      return {
        ...record,
        isFetching: false,
        favouritePayeeData: (body().registeredPayeesMap as AnswerField | undefined) ?? {},
      };
    case B.BILL_PAYMENT_SUCCESS:
      return { ...record, isFetching: false, billPaymentData: body() };

    case B.GET_PAYEE_CATEGORY_FAIL:
      return { ...record, isFetching: false, isPayeeCategorySuccess: false, error };
    case B.GET_PAYEE_LIST_FAIL:
      return {
        ...record,
        isFetching: false,
        isPayeeListSuccess: false,
        payeeListAnswer: { categoryId: categoryOf(action), failed: true },
        error,
      };
    case B.GET_FAVOURITE_PAYEE_FAIL:
    case B.BILL_PAYMENT_FAIL:
      return { ...record, isFetching: false, error };
    default:
      return record;
  }
}

export function billPaymentReducer(
  state: BillPaymentState = { billPayment: initialBillPaymentRecord },
  action: StoreAction,
): BillPaymentState {
  const record = billPaymentRecord(state.billPayment, action);
  return record === state.billPayment ? state : { billPayment: record };
}
