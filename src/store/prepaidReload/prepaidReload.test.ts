// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  loggedStore,
  scriptGateway,
  stopGateway,
  type ScriptedCall,
} from '../common/scriptedGateway.testkit';
import { resetToInitial } from '../home/actions';
import { describeOperations } from '../storyBoard/sliceOperations.testkit';
import * as P from './actions';
import { initialPrepaidReloadRecord } from './reducer';

// Runs after failed tests too, so a scripted gateway does not reach into the next test.
afterEach(stopGateway);

/**
 * Pairs each field with a value of its own, `v1` to `v16`, so a value in the wrong position shows:
 * `msgCheck` must be `v15` and `agencyCode` `v16`.
 */
const RELOAD = P.MOBILE_EPAY_RELOAD_FIELDS.map((field, index): [string, string] => [field, `v${index + 1}`]);
const reload = () => P.mobileEpayReloadRequest(...RELOAD.map(([, value]) => value));
/**
 * Serves as both answer and expected state, because the reducer keeps the reload's body whole.
 */
const RESULT = { status: 'Successful', transRef: 'PRL-1', trxDt: '2027-01-01 10:00:00' };
/**
 * One group is a list and the other a single record, to show that the reducer stores either shape
 * untouched.
 */
const PROVIDERS = { 2: [{ fullName: 'Tebu Prepaid', payeeCode: 'PPD0002' }], x: { fullName: 'Kancil' } };

// The two operations without a provider check run through the shared operation tests. For the
// list, `answer` and `stored` differ because only `categoryPayeeBean` is kept.
describeOperations('PREPAID-RELOAD', (state) => ({ ...state['PREPAID-RELOAD'].prepaidReload }), {
  PrepaidListGet: {
    request: P.getPrepaidListRequest('', ''),
    call: 'prepaid/PrepaidListGet',
    body: [
      ['maxValue', ''],
      ['pageNo', ''],
    ],
    field: 'prepaidListData',
    emptied: {},
    answer: { categoryPayeeBean: PROVIDERS },
    stored: PROVIDERS,
    success: P.GET_PREPAID_LIST_SUCCESS,
    fail: P.GET_PREPAID_LIST_FAIL,
  },
  MobileEPayReload: {
    request: reload(),
    call: 'bill_payment/MobileEPayReload',
    body: RELOAD,
    field: 'mobileEpayReloadData',
    emptied: {},
    answer: RESULT,
    stored: RESULT,
    success: P.MOBILE_EPAY_RELOAD_SUCCESS,
    fail: P.MOBILE_EPAY_RELOAD_FAIL,
  },
});

describe('PREPAID-RELOAD denominations', () => {
  // Gives each test its own gateway and store. `record` is a function so that each call reads the
  // current state, not a copy from the start.
  const setUp = () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const record = () => store.getState()['PREPAID-RELOAD'].prepaidReload;
    return { gateway, store, record };
  };
  // A and B differ, so the stored data shows which provider's answer won.
  const A = { 1: [{ payeeProductDisplayName: 'RM5', payeeProductPayeeCode: 'A5' }] };
  const B = { 1: [{ payeeProductDisplayName: 'RM10', payeeProductPayeeCode: 'B10' }] };

  it('asks with maxValue, pageNo and payeeCode in that order, and keeps the answer of the provider asked for', async () => {
    const { gateway, store, record } = setUp();
    store.dispatch(P.getPrepaidDenomRequest('', '', 'PPD0001'));
    // The body is compared as a list of pairs, so the order of the fields counts too.
    expect(gateway.sent()).toEqual([
      [
        'prepaid/PrepaidDenomGet',
        [
          ['maxValue', ''],
          ['pageNo', ''],
          ['payeeCode', 'PPD0001'],
        ],
      ],
    ]);
    expect(record()).toMatchObject({ isFetching: true, prepaidDenomData: {} });
    // Awaited so that the answer can reach the store before the record is read.
    await gateway.calls[0].answer({ ibPayeeProductMap: A });
    expect(record()).toMatchObject({
      isFetching: false,
      prepaidDenomData: A,
      prepaidDenomPayeeCode: 'PPD0001',
    });
  });

  // Both endings run through the same steps, because the reducer checks the provider's code on
  // success and on failure.
  it.each([
    ['answers', (call: ScriptedCall) => call.answer({ ibPayeeProductMap: A })],
    ['fails', (call: ScriptedCall) => call.fail('Provider unavailable')],
  ] as const)(
    'an earlier provider that %s after the latest request changes nothing, before or after the latest answer',
    async (_how, endFirst) => {
      const { gateway, store, record } = setUp();
      store.dispatch(P.getPrepaidDenomRequest('', '', 'PPD0001'));
      store.dispatch(P.getPrepaidDenomRequest('', '', 'PPD0002'));
      // Taken after the second request, so the record already names PPD0002 and is still fetching.
      const waiting = record();
      await endFirst(gateway.calls[0]);
      // `toBe` asks for the very same object: the late outcome for PPD0001 must neither lower
      // `isFetching` nor touch the data.
      expect(record()).toBe(waiting);
      await gateway.calls[1].answer({ ibPayeeProductMap: B });
      expect(record()).toMatchObject({
        isFetching: false,
        prepaidDenomData: B,
        prepaidDenomPayeeCode: 'PPD0002',
      });

      // Late after the latest answer too.
      store.dispatch(P.getPrepaidDenomRequest('', '', 'PPD0001'));
      store.dispatch(P.getPrepaidDenomRequest('', '', 'PPD0002'));
      // Calls count on through the test: 0 and 1 were used above, so 2 is the new request for
      // PPD0001 and 3 the one for PPD0002.
      await gateway.calls[3].answer({ ibPayeeProductMap: B });
      const answered = record();
      await endFirst(gateway.calls[2]);
      expect(record()).toBe(answered);
      // Matters for the failing row: the message of a superseded request must not be recorded.
      expect(record().error).toBeUndefined();
    },
  );

  it('an answer without its member leaves the field absent, a failure leaves it empty, a reset starts over', async () => {
    const { gateway, store, record } = setUp();
    store.dispatch(P.getPrepaidDenomRequest('', '', 'PPD0001'));
    await gateway.calls[0].answer({});
    // Undefined rather than an empty record: the body exists, but its `ibPayeeProductMap` does
    // not.
    expect(record().prepaidDenomData).toBeUndefined();
    store.dispatch(P.getPrepaidDenomRequest('', '', 'PPD0001'));
    await gateway.calls[1].fail('No products');
    // The empty record comes from the request; the failure adds only the message and lowers the
    // flag.
    expect(record()).toMatchObject({ isFetching: false, prepaidDenomData: {}, error: 'No products' });
    store.dispatch(reload());
    // A status other than success is still an answer, so it is stored as it came.
    await gateway.calls[2].answer({ status: 'Unknown' });
    expect(record().mobileEpayReloadData).toEqual({ status: 'Unknown' });
    // The reset also clears the error left by the failure above.
    store.dispatch(resetToInitial('u', true));
    expect(record()).toEqual(initialPrepaidReloadRecord);
  });

  it('keeps the 16 reload fields under their names in body order', () => {
    // `Object.entries` lists string keys in the order they were added, so this checks the order as
    // well as the names.
    expect(Object.entries(reload())).toEqual([['type', P.MOBILE_EPAY_RELOAD_REQUEST], ...RELOAD]);
  });
});
