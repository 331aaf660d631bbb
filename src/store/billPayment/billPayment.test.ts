// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { resetToInitial } from '../home/actions';
import { describeOperations } from '../storyBoard/sliceOperations.testkit';
import * as B from './actions';
import { initialBillPaymentRecord } from './reducer';

// Registered at file level, so it runs after the table-driven tests as well as the payee-list
// ones, and one test's scripted gateway is not left for the next.
afterEach(stopGateway);

/**
 * Gives each field a value of its own by position (the first is "v1", the 45th "v45"), so two
 * fields that changed places would show up in the comparison.
 */
const POSTING = B.BILL_PAYMENT_FIELDS.map((field, index): [string, string] => [field, `v${index + 1}`]);
/**
 * The creator takes its values by position, so this works only while its parameters stand in the
 * order of BILL_PAYMENT_FIELDS.
 */
const posting = () => B.billPaymentRequest(...POSTING.map(([, value]) => value));
const RESULT = { status: 'Successful', refNo: 'BP-1', trxDt: '2027-01-01 10:00:00' };

// The payee list is left out of this table because its outcomes also carry the category asked for;
// it has its own tests below. The `emptied` values differ on purpose: a favourites request puts []
// in the field, the other two put {}.
describeOperations('BILL-PAYMENT', (state) => ({ ...state['BILL-PAYMENT'].billPayment }), {
  BillPayeeCategoryListGet: {
    request: B.getPayeeCategoryRequest(),
    call: 'bill_payment/BillPayeeCategoryListGet',
    body: [],
    field: 'payeeCategoryData',
    emptied: {},
    answer: { categoryMap: { Education: 10 } },
    stored: { Education: 10 },
    success: B.GET_PAYEE_CATEGORY_SUCCESS,
    fail: B.GET_PAYEE_CATEGORY_FAIL,
  },
  BillPayeeFavouriteGet: {
    request: B.getFavouritePayeeRequest(),
    call: 'bill_payment/BillPayeeFavouriteGet',
    body: [],
    field: 'favouritePayeeData',
    emptied: [],
    answer: { registeredPayeesMap: { 1: { payeeCode: 'EDU0001' } } },
    stored: { 1: { payeeCode: 'EDU0001' } },
    success: B.GET_FAVOURITE_PAYEE_SUCCESS,
    fail: B.GET_FAVOURITE_PAYEE_FAIL,
  },
  BillPayment: {
    request: posting(),
    call: 'bill_payment/BillPayment',
    body: POSTING,
    field: 'billPaymentData',
    emptied: {},
    answer: RESULT,
    stored: RESULT,
    success: B.BILL_PAYMENT_SUCCESS,
    fail: B.BILL_PAYMENT_FAIL,
  },
});

describe('BILL-PAYMENT payee lists', () => {
  const setUp = () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const record = () => store.getState()['BILL-PAYMENT'].billPayment;
    return { gateway, store, record };
  };

  it('sends maxValue, pageNo and categoryId in that order, and never a check-digit enquiry', () => {
    const { gateway, store } = setUp();
    // Empty strings count as strings for the watcher, so they reach the body as '' and are not
    // turned into undefined.
    store.dispatch(B.getPayeeListRequest('', '', '10'));
    expect(gateway.sent()).toEqual([
      [
        'bill_payment/BillPayeeListGet',
        [
          ['maxValue', ''],
          ['pageNo', ''],
          ['categoryId', '10'],
        ],
      ],
    ]);
    expect(Object.keys(B)).not.toContain('checkDigitRequest');
  });

  it('takes the lists of two requests out together as each comes, each naming its category', async () => {
    const { gateway, store, record } = setUp();
    store.dispatch(B.getPayeeListRequest('', '', '10'));
    store.dispatch(B.getPayeeListRequest('', '', '11'));
    // The request empties the list but keeps the category of the answer before.
    expect(record()).toMatchObject({ isFetching: true, payeeListData: {}, payeeCategoryId: [] });

    // The second request is answered first. The shared flag drops to false here although the
    // request for category 10 is still out.
    await gateway.calls[1].answer({ categoryPayeeBean: { a: { payeeCode: 'P2' } }, categoryId: '11' });
    expect(record()).toMatchObject({
      isFetching: false,
      isPayeeListSuccess: true,
      payeeCategoryId: '11',
      payeeListAnswer: { categoryId: '11', failed: false },
    });
    const first = record().payeeListAnswer;

    // The late failure for category 10 replaces only the answer record, the success flag and the
    // error; the list and category stored for 11 stay as they were.
    await gateway.calls[0].fail('No payees');
    expect(record()).toMatchObject({
      isPayeeListSuccess: false,
      payeeCategoryId: '11',
      payeeListData: { a: { payeeCode: 'P2' } },
      payeeListAnswer: { categoryId: '10', failed: true },
      error: 'No payees',
    });

    // A repeated answer for the same category is a new record, so a screen sees it.
    store.dispatch(B.getPayeeListRequest('', '', '11'));
    await gateway.calls[2].answer({ categoryPayeeBean: {}, categoryId: '11' });
    expect(record().payeeListAnswer).toEqual({ categoryId: '11', failed: false });
    // Compares by identity, because the contents equal those of the first answer for 11 and only a
    // new object tells a screen that another answer came.
    expect(record().payeeListAnswer).not.toBe(first);
  });

  it('keeps the 45 posting fields under their names in body order, and returns to its start at a reset', async () => {
    const { gateway, store, record } = setUp();
    // Object.entries follows insertion order for these keys, so this checks the order of the
    // fields as well as their values.
    expect(Object.entries(posting())).toEqual([['type', B.BILL_PAYMENT_REQUEST], ...POSTING]);
    store.dispatch(posting());
    // An unsuccessful status still arrives as an answer, so its body is stored and no failure is
    // recorded.
    await gateway.calls[0].answer({ status: 'Unsuccessful' });
    expect(record().billPaymentData).toEqual({ status: 'Unsuccessful' });
    // billPaymentReducer has no case for this action, so the return to the initial record happens
    // outside it.
    store.dispatch(resetToInitial('u', true));
    expect(record()).toEqual(initialBillPaymentRecord);
  });
});
