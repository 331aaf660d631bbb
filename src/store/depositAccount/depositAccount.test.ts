// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import { TRANSACTION_CODES } from '../../gateway/envelope';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { FULL_RESET, resetToInitial } from '../home/actions';
import * as C from './actions';
import { depositAccountReducer, initialDepositAccountRecord, type DepositAccountRecord } from './reducer';

afterEach(stopGateway);

const answer = (body: Record<string, unknown>) => ({ header: { errorCode: '0' }, body });

const detail = { status: 'Active', acctName: 'AMIRAH', avaiBal: '10.00', ledgerBal: '10', acctNo: '1234' };
const page = {
  historyList: [{ transactionDate: '01/01/2026', amount: '5.00' }],
  lastRecordInRequest: [
    { runSeq_RUNSEQ: '1', fileInd_FILIND: 'F', find_CONTRL: 'C', fromDate_FRDAT: 'a', fromTo_TODAT: 'b' },
  ],
  moreIndicator: 'Y',
  reachedMaxDate: false,
};
const mobile = { trxHistoryList: [{ trxDt: '20260101093007', drCr: 'C', trxAmt: '1.00' }] };

describe('DEPOSIT-ACCOUNT action module', () => {
  it('names the slice and each type text after its prefix', () => {
    expect(C.NAME).toBe('DEPOSIT-ACCOUNT');
    const types = Object.entries(C).filter(([name]) => /^[A-Z_]+$/.test(name) && name !== 'NAME');
    expect(types).toHaveLength(9);
    for (const [name, text] of types) expect(text).toBe(`deposit-account/${name}`);
  });

  it.each<[string, StoreAction, Record<string, unknown>]>([
    ['details request', C.getDepositAccountDetailsRequest('1234', 'S'), { acctNo: '1234', acctType: 'S' }],
    [
      'history request',
      C.getTransactionHistoryRequest('1234', 'S', '1', 'F', 'C', 'a', 'b', 'Y'),
      {
        acctNo: '1234',
        acctType: 'S',
        runSeq_RUNSEQ: '1',
        fileInd_FILIND: 'F',
        find_CONTRL: 'C',
        fromDate_FRDAT: 'a',
        fromTo_TODAT: 'b',
        moreIndicator: 'Y',
      },
    ],
    ['mobile history request', C.getMobTransactionHistoryRequest('1234'), { acctNo: '1234' }],
    ['details success', C.getDepositAccountDetailsSuccess(answer(detail)), { data: answer(detail) }],
    ['history fail', C.getTransactionHistoryFail('Down'), { message: 'Down' }],
    ['mobile fail', C.getMobTransactionHistoryFail('Down'), { message: 'Down' }],
  ])('%s carries its arguments under their own names', (_case, action, fields) => {
    const { type, ...rest } = action;
    expect(type).toMatch(/^deposit-account\//);
    expect(rest).toEqual(fields);
  });
});

describe('DEPOSIT-ACCOUNT reducer', () => {
  const busy: DepositAccountRecord = {
    isFetching: true,
    isTrxFetching: true,
    isMobileTrxFetching: true,
    depositAccountDetailData: detail,
    transactionHistoryList: page,
    mobileTransactionHistoryList: mobile,
  };
  const reduce = (record: DepositAccountRecord, action: StoreAction) =>
    depositAccountReducer({ depositAccount: record }, action).depositAccount;

  it.each<[string, DepositAccountRecord, StoreAction, Partial<DepositAccountRecord>]>([
    [
      'details request',
      { ...initialDepositAccountRecord, depositAccountDetailData: detail },
      C.getDepositAccountDetailsRequest('1', 'S'),
      { isFetching: true, depositAccountDetailData: {} },
    ],
    [
      'details success',
      busy,
      C.getDepositAccountDetailsSuccess(answer({ acctNo: '9' })),
      { isFetching: false, depositAccountDetailData: { acctNo: '9' } },
    ],
    ['details fail', busy, C.getDepositAccountDetailsFail('x'), { isFetching: false, error: 'x' }],
    [
      'history request',
      { ...initialDepositAccountRecord, transactionHistoryList: page },
      C.getTransactionHistoryRequest('1'),
      { isTrxFetching: true, transactionHistoryList: {} },
    ],
    [
      'history success',
      busy,
      C.getTransactionHistorySuccess(answer({ moreIndicator: 'N' })),
      { isTrxFetching: false, transactionHistoryList: { moreIndicator: 'N' } },
    ],
    ['history fail', busy, C.getTransactionHistoryFail('y'), { isTrxFetching: false, error: 'y' }],
    [
      'mobile request',
      { ...initialDepositAccountRecord, mobileTransactionHistoryList: mobile },
      C.getMobTransactionHistoryRequest('1'),
      { isMobileTrxFetching: true, mobileTransactionHistoryList: {} },
    ],
    [
      'mobile success',
      busy,
      C.getMobTransactionHistorySuccess(answer({ trxHistoryList: [] })),
      { isMobileTrxFetching: false, mobileTransactionHistoryList: { trxHistoryList: [] } },
    ],
    ['mobile fail', busy, C.getMobTransactionHistoryFail('z'), { isMobileTrxFetching: false, error: 'z' }],
  ])('%s changes only its own flag and field', (_case, before, action, changed) => {
    expect(reduce(before, action)).toEqual({ ...before, ...changed });
  });

  it('empties a field with a new record each time, so every request start is a change', () => {
    const first = reduce(initialDepositAccountRecord, C.getTransactionHistoryRequest('1'));
    const second = reduce(first, C.getTransactionHistoryRequest('1'));
    expect(first.transactionHistoryList).not.toBe(initialDepositAccountRecord.transactionHistoryList);
    expect(second.transactionHistoryList).not.toBe(first.transactionHistoryList);
  });

  it('leaves the state as it was for any other action', () => {
    const state = { depositAccount: busy };
    expect(depositAccountReducer(state, { type: 'home/GET_PARAMETER_REQUEST' })).toBe(state);
  });
});

describe('DEPOSIT-ACCOUNT operations through the store', () => {
  const record = (store: ReturnType<typeof loggedStore>['store']) =>
    store.getState()['DEPOSIT-ACCOUNT'].depositAccount;

  it.each<[string, StoreAction, string, [string, unknown][], string, string]>([
    [
      'details',
      C.getDepositAccountDetailsRequest('1234', 'S'),
      'account/AcctDetDepositGet',
      [
        ['acctNo', '1234'],
        ['acctType', 'S'],
      ],
      C.GET_DEPOSIT_ACCOUNT_DETAILS_SUCCESS,
      '11001',
    ],
    [
      'full history',
      C.getTransactionHistoryRequest('1234', 'S', '1', 'F', 'C', '20260101', '20260131', 'Y'),
      'account/TrxHistoryGet',
      [
        ['acctNo', '1234'],
        ['acctType', 'S'],
        ['runSeq_RUNSEQ', '1'],
        ['fileInd_FILIND', 'F'],
        ['find_CONTRL', 'C'],
        ['fromDate_FRDAT', '20260101'],
        ['fromTo_TODAT', '20260131'],
        ['moreIndicator', 'Y'],
      ],
      C.GET_TRANSACTION_HISTORY_SUCCESS,
      '11007',
    ],
    [
      'mobile history',
      C.getMobTransactionHistoryRequest('1234'),
      'account/MobTrxHistoryGet',
      [['acctNo', '1234']],
      C.GET_MOB_TRANSACTION_HISTORY_SUCCESS,
      '11007',
    ],
  ])(
    '%s sends its body in wire order and puts SUCCESS with the whole answer',
    async (_c, request, call, body, success, code) => {
      const gateway = scriptGateway();
      const { store, log } = loggedStore();
      store.dispatch(request);
      expect(gateway.sent()).toEqual([[call, body]]);
      expect(TRANSACTION_CODES.get(call.split('/')[1])).toBe(code);
      await gateway.calls[0].answer({ reply: 'ok' });
      expect(log.at(-1)).toEqual({ type: success, data: answer({ reply: 'ok' }) });
    },
  );

  it.each<[string, StoreAction, string, keyof DepositAccountRecord, keyof DepositAccountRecord]>([
    [
      'details',
      C.getDepositAccountDetailsRequest('1', 'S'),
      C.GET_DEPOSIT_ACCOUNT_DETAILS_FAIL,
      'isFetching',
      'depositAccountDetailData',
    ],
    [
      'full history',
      C.getTransactionHistoryRequest('1'),
      C.GET_TRANSACTION_HISTORY_FAIL,
      'isTrxFetching',
      'transactionHistoryList',
    ],
    [
      'mobile history',
      C.getMobTransactionHistoryRequest('1'),
      C.GET_MOB_TRANSACTION_HISTORY_FAIL,
      'isMobileTrxFetching',
      'mobileTransactionHistoryList',
    ],
  ])(
    '%s ends with FAIL on a refusal, no answer or a transport failure, and keeps serving',
    async (_c, request, fail, flag, field) => {
      const gateway = scriptGateway();
      const { store, log } = loggedStore();
      const outcomes: [(i: number) => Promise<void>, string][] = [
        [(i) => gateway.calls[i].fail('Account not found'), 'Account not found'],
        [(i) => gateway.calls[i].none(), ''],
        [(i) => gateway.calls[i].fail(''), ''],
      ];
      for (const [i, [end, message]] of outcomes.entries()) {
        store.dispatch(request);
        await end(i);
        expect(log.at(-1)).toEqual({ type: fail, message });
        expect(record(store)).toMatchObject({ [flag]: false, error: message, [field]: {} });
      }
      store.dispatch(request);
      await gateway.calls[3].answer({ acctNo: '1' });
      expect(record(store)[field]).toEqual({ acctNo: '1' });
    },
  );

  it('serves every request: two in flight both land, the last to land is kept and the first clears the flag', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(C.getDepositAccountDetailsRequest('A', 'S'));
    store.dispatch(C.getDepositAccountDetailsRequest('B', 'S'));
    expect(gateway.calls).toHaveLength(2);
    await gateway.calls[1].answer({ acctNo: 'B' });
    expect(record(store)).toMatchObject({ isFetching: false, depositAccountDetailData: { acctNo: 'B' } });
    await gateway.calls[0].answer({ acctNo: 'A' });
    expect(record(store).depositAccountDetailData).toEqual({ acctNo: 'A' });
  });

  it('the three watchers run side by side, each flag its own', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(C.getDepositAccountDetailsRequest('1', 'S'));
    store.dispatch(C.getTransactionHistoryRequest('1', 'S', '', '', '', '', '', 'N'));
    store.dispatch(C.getMobTransactionHistoryRequest('1'));
    expect(record(store)).toMatchObject({ isFetching: true, isTrxFetching: true, isMobileTrxFetching: true });
    await gateway.calls[2].answer(mobile);
    expect(record(store)).toMatchObject({
      isFetching: true,
      isTrxFetching: true,
      isMobileTrxFetching: false,
    });
    await gateway.calls[1].answer(page);
    await gateway.calls[0].answer(detail);
    expect(record(store)).toEqual({
      ...initialDepositAccountRecord,
      depositAccountDetailData: detail,
      transactionHistoryList: page,
      mobileTransactionHistoryList: mobile,
    });
  });

  it('a later account never sees an earlier one: the request empties the field before its answer', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(C.getDepositAccountDetailsRequest('A', 'S'));
    await gateway.calls[0].answer({ ...detail, acctNo: 'A' });
    store.dispatch(C.getDepositAccountDetailsRequest('B', 'S'));
    expect(record(store).depositAccountDetailData).toEqual({});
  });

  it.each<[string, StoreAction]>([
    ['RESET_TO_INITIAL', resetToInitial('enc-user', true)],
    ['FULL_RESET', { type: FULL_RESET }],
  ])('returns to its initial record at %s', async (_reset, reset) => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(C.getDepositAccountDetailsRequest('1', 'S'));
    store.dispatch(C.getTransactionHistoryRequest('1'));
    await gateway.calls[0].answer(detail);
    await gateway.calls[1].fail('x');
    store.dispatch(reset);
    expect(record(store)).toEqual(initialDepositAccountRecord);
  });
});
