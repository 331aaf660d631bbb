// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { resetToInitial } from '../home/actions';
import { describeOperations } from '../storyBoard/sliceOperations.testkit';
import * as J from './actions';
import { initialJomPayRecord } from './reducer';

afterEach(stopGateway);

/**
 * Each value is numbered by its field's place in the list, the first 'v1', the second 'v2', so a
 * swapped or dropped argument shows up as a wrong pair in the body.
 */
const POSTING = J.JOMPAY_PAYMENT_FIELDS.map((field, index): [string, string] => [field, `v${index + 1}`]);
/**
 * The values are spread as positional arguments, so the creator's parameters must stand in the
 * order of JOMPAY_PAYMENT_FIELDS for the sent body to equal POSTING.
 */
const posting = () => J.jomPayOffUsPaymentRequest(...POSTING.map(([, value]) => value));
const VALIDATION = { status: 'Successful', billerName: 'Air Lestari', nbpsRef: 'NB1', rrnInfo: '' };
const RESULT = { status: 'Successful', refNo: 'JP-1', nbpsRef: 'NB1', trxDt: '2027-01-01 10:00:00' };

// For the favourites, `stored` is the inner map rather than the whole answer, and the emptied
// value is a list; the other two operations keep the answer as it came and empty to an object.
describeOperations('JOMPAY', (state) => ({ ...state.JOMPAY.jomPay }), {
  JomPayFavouriteGet: {
    request: J.getJomPayFavouriteRequest('sealed-user'),
    call: 'bill_payment/JomPayFavouriteGet',
    body: [['userName', 'sealed-user']],
    field: 'jomPayFavouriteData',
    emptied: [],
    answer: { favJompayMap: { 1: { billerCode: '5454' } } },
    stored: { 1: { billerCode: '5454' } },
    success: J.GET_JOMPAY_FAVOURITE_SUCCESS,
    fail: J.GET_JOMPAY_FAVOURITE_FAIL,
  },
  JomPayValidate: {
    request: J.getBillerDetailsRequest('5454', 'ACC1', '', 'S', '12.00'),
    call: 'bill_payment/JomPayValidate',
    body: [
      ['billerCode', '5454'],
      ['rrn', 'ACC1'],
      ['rrn2', ''],
      ['acctType', 'S'],
      ['amount', '12.00'],
    ],
    field: 'billerDetailsData',
    emptied: {},
    answer: VALIDATION,
    stored: VALIDATION,
    success: J.GET_BILLER_DETAILS_SUCCESS,
    fail: J.GET_BILLER_DETAILS_FAIL,
  },
  JomPayIBGPayment: {
    request: posting(),
    call: 'bill_payment/JomPayIBGPayment',
    body: POSTING,
    field: 'jomPayOffUsPaymentData',
    emptied: {},
    answer: RESULT,
    stored: RESULT,
    success: J.JOMPAY_OFF_US_PAYMENT_SUCCESS,
    fail: J.JOMPAY_OFF_US_PAYMENT_FAIL,
  },
});

describe('JOMPAY slice', () => {
  // `record` is a function because the reducer builds a new record at each step; a value read once
  // here would go stale after the first dispatch.
  const setUp = () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const record = () => store.getState().JOMPAY.jomPay;
    return { gateway, store, record };
  };

  it('keeps an empty favourites map as it came, and none when the answer carries no map', async () => {
    const { gateway, store, record } = setUp();
    store.dispatch(J.getJomPayFavouriteRequest('u'));
    await gateway.calls[0].answer({ favJompayMap: {} });
    expect(record().jomPayFavouriteData).toEqual({});
    store.dispatch(J.getJomPayFavouriteRequest('u'));
    // Without `favJompayMap` the success writes undefined over the empty list that the request had
    // just put there, so the field does not fall back to [].
    await gateway.calls[1].answer({});
    expect(record().jomPayFavouriteData).toBeUndefined();
  });

  it('a failed validation leaves the emptied record and the posting answer untouched; a reset starts over', async () => {
    const { gateway, store, record } = setUp();
    // The posting is answered first, so that the later validation has a stored result which it
    // could wrongly clear.
    store.dispatch(posting());
    await gateway.calls[0].answer(RESULT);
    store.dispatch(J.getBillerDetailsRequest('1', '2', '', 'S', '1.00'));
    await gateway.calls[1].fail('Invalid biller');
    // The empty `billerDetailsData` comes from the validation request; the failure itself only
    // lowers the flag and sets the text.
    expect(record()).toMatchObject({
      isFetching: false,
      billerDetailsData: {},
      jomPayOffUsPaymentData: RESULT,
      error: 'Invalid biller',
    });
    expect(Object.keys(J)).not.toContain('jomPayBillPaymentRequest');
    store.dispatch(resetToInitial('u', true));
    // The initial record has no `error`, so this also shows that the text 'Invalid biller' is gone
    // after the reset.
    expect(record()).toEqual(initialJomPayRecord);
  });
});
