// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { rootReducer, type RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { resetToInitial } from '../home/actions';
import { describeOperations } from '../storyBoard/sliceOperations.testkit';
import * as O from './actions';
import { initialOwnAccountTransferRecord } from './reducer';

afterEach(stopGateway);

const POSTING: [string, string][] = [
  ['fromAcctNo', '1001'],
  ['toAcctNo', '2002'],
  ['amt', '150.00'],
  ['fromAcctType', 'S'],
  ['toAcctType', 'D'],
  ['currencyCode', 'MYR'],
  ['drAcctBrch', '0101'],
  ['toAcctUserName', 'Amirah binti Yusof'],
  ['fromCollectAcctNo', ''],
  ['msgCheck', 'hash-of-the-nine'],
];
const RESULT = {
  isTxnSuccess: 'Successful',
  refNo: 'R-1',
  dateTime: '2027-01-01 09:30:15',
  curBal: '850.00',
};
const posting = () => O.ownAccountFundTransferRequest(...POSTING.map(([, value]) => value));

describeOperations(
  'OWN-ACCOUNT-TRANSFER',
  (state) => ({ ...state['OWN-ACCOUNT-TRANSFER'].ownAccountTransfer }),
  {
    OwnAcctFundTransfer: {
      request: posting(),
      call: 'fund_transfer/OwnAcctFundTransfer',
      body: POSTING,
      field: 'ownAccountFundTransferData',
      emptied: {},
      answer: RESULT,
      stored: RESULT,
      success: O.OWN_ACCOUNT_FUND_TRANSFER_SUCCESS,
      fail: O.OWN_ACCOUNT_FUND_TRANSFER_FAIL,
    },
  },
);

describe('OWN-ACCOUNT-TRANSFER record', () => {
  const record = (...actions: StoreAction[]) =>
    actions.reduce<RootState>(
      (state, action) => rootReducer(state, action),
      rootReducer(undefined, { type: '@@INIT' }),
    )['OWN-ACCOUNT-TRANSFER'].ownAccountTransfer;
  const answered = O.ownAccountFundTransferSuccess({ header: { errorCode: '0' }, body: RESULT });

  it('starts with an empty list and no error', () => {
    expect(record()).toEqual({ isFetching: false, ownAccountFundTransferData: [] });
  });

  it.each([
    [
      'a posting request empties the answer to a record',
      [posting()],
      { isFetching: true, ownAccountFundTransferData: {} },
    ],
    [
      'its answer keeps the body whole',
      [posting(), answered],
      { isFetching: false, ownAccountFundTransferData: RESULT },
    ],
    [
      'a failed posting keeps the emptied record and the text',
      [posting(), O.ownAccountFundTransferFail('Insufficient')],
      { isFetching: false, ownAccountFundTransferData: {}, error: 'Insufficient' },
    ],
    [
      'the next posting empties the last answer',
      [posting(), answered, posting()],
      { ownAccountFundTransferData: {} },
    ],
    [
      'a session end returns it to its start',
      [posting(), answered, resetToInitial('u', true)],
      initialOwnAccountTransferRecord,
    ],
  ] as const)('%s', (_case, actions, expected) => {
    const result = record(...actions);
    expect(result).toMatchObject(expected);
    expect(result.ownAccountFundTransferData).toEqual(expected.ownAccountFundTransferData);
  });

  it('keeps the answer body, never the header', () => {
    const data = record(posting(), answered).ownAccountFundTransferData;
    expect(data).not.toHaveProperty('errorCode');
  });

  it('each request puts a new record, also over an equal one, so a screen sees it as a change', () => {
    const once = rootReducer(undefined, posting());
    const twice = rootReducer(once, posting());
    expect(twice['OWN-ACCOUNT-TRANSFER'].ownAccountTransfer.ownAccountFundTransferData).not.toBe(
      once['OWN-ACCOUNT-TRANSFER'].ownAccountTransfer.ownAccountFundTransferData,
    );
  });

  it('the creator keeps every field under its name, in body order', () => {
    expect(Object.entries(posting())).toEqual([['type', O.OWN_ACCOUNT_FUND_TRANSFER_REQUEST], ...POSTING]);
  });

  it('two postings in flight: both are sent, the last answer stays, the first clears the flag', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const slice = () => store.getState()['OWN-ACCOUNT-TRANSFER'].ownAccountTransfer;
    store.dispatch(posting());
    store.dispatch(posting());
    expect(gateway.calls).toHaveLength(2);
    await gateway.calls[1].answer({ ...RESULT, refNo: 'R-2' });
    expect(slice().isFetching).toBe(false);
    await gateway.calls[0].answer(RESULT);
    expect(slice().ownAccountFundTransferData).toEqual(RESULT);
  });
});
