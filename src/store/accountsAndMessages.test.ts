// @vitest-environment node
// The slices of the subsidy, financing, Ar-Rahnu, inbox and promotion screens, through a real
// store against a scripted gateway: what each request sends, where its answer lands, and how the
// watchers treat requests in flight.
import { afterEach, describe, expect, it } from 'vitest';
import type { StoreAction } from '../core/sliceBundle';
import { TRANSACTION_CODES } from '../gateway/envelope';
import * as A from './advertisement/actions';
import * as R from './arRahnuAccount/actions';
import { loggedStore, scriptGateway, stopGateway } from './common/scriptedGateway.testkit';
import * as F from './financingAccount/actions';
import * as Home from './home/actions';
import * as I from './inbox/actions';
import * as V from './virtualAccount/actions';

// Each test scripts its own gateway, so the stop after it keeps one test's calls and pending
// answers out of the next.
afterEach(stopGateway);

/**
 * Derived from what `loggedStore` returns, so the state readers below are checked against the root
 * state's real shape.
 */
type Store = ReturnType<typeof loggedStore>['store'];

describe('each request sends its body in wire order and lands its answer', () => {
  // The columns are: case name, request action, operation path, body, transaction code, state
  // reader and the value expected there. The body is a list of pairs rather than an object because
  // `toEqual` ignores the key order of objects but not the order of an array, and the order of the
  // fields is part of what is tested.
  it.each<[string, StoreAction, string, [string, unknown][], string, (s: Store) => unknown, unknown]>([
    [
      'subsidy list',
      V.getVirtualAccountDetailsRequest('CIF1', '1001', 'S'),
      'account/AcctVAListGet',
      [
        ['cifNum', 'CIF1'],
        ['acctNo', '1001'],
        ['acctType', 'S'],
      ],
      '',
      (s) => s.getState().VIRTUAL_ACCOUNT.virtualAccount.virtualAccountListData,
      [{ acctNo: '7001' }],
    ],
    [
      'financing details',
      F.getFinancingAccountDetailsRequest('3001', 'L'),
      'account/AcctDetFinancingGet',
      [
        ['acctNo', '3001'],
        ['acctType', 'L'],
      ],
      '11003',
      (s) => s.getState()['FINANCING-ACCOUNT'].financingAccount.financingAccountDetailData,
      { vaList: [{ acctNo: '7001' }] },
    ],
    [
      'Ar-Rahnu details',
      R.getArRahnuDetailsRequest('5001', 'R'),
      'account/AcctDetArRahnuGet',
      [
        ['acctNo', '5001'],
        ['acctType', 'R'],
      ],
      '11002',
      (s) => s.getState()['AR-RAHNU-ACCOUNT'].arRahnuAccount.arRahnuAccountDetailData,
      { vaList: [{ acctNo: '7001' }] },
    ],
    [
      'inbox list',
      I.getInboxListRequest(),
      'general/InboxListGet',
      [],
      '',
      (s) => s.getState().INBOX.inbox.inboxListData,
      undefined,
    ],
    [
      'message',
      I.getInboxDetailRequest('G1'),
      'general/InboxDetailGet',
      [['guid', 'G1']],
      '',
      (s) => s.getState().INBOX.inbox.inboxDetailData,
      { vaList: [{ acctNo: '7001' }] },
    ],
    [
      'events',
      I.getEventListRequest('enc-user'),
      'general/EventBroadcastListGet',
      [['userName', 'enc-user']],
      '',
      (s) => s.getState().INBOX.inbox.eventListData,
      undefined,
    ],
    [
      'event',
      I.getEventDetailRequest('E1'),
      'general/EventBroadcastDetailGet',
      [['guid', 'E1']],
      '',
      (s) => s.getState().INBOX.inbox.eventDetailData,
      { vaList: [{ acctNo: '7001' }] },
    ],
    [
      'transaction notices',
      I.getTrxNotifRequest('enc-user'),
      'general/TrxNotificationListGet',
      [['userName', 'enc-user']],
      '',
      (s) => s.getState().INBOX.inbox.trxNotifListData,
      undefined,
    ],
    [
      'promotions',
      A.getAdvertisementListRequest('A'),
      'general/AdvertisementListGet',
      [['recordStatus', 'A']],
      '',
      (s) => s.getState().ADVERTISEMENT.advertisement.advertisementListData,
      { vaList: [{ acctNo: '7001' }] },
    ],
    [
      'promotion detail',
      A.getAdvertisementDetailRequest('P', 'PRM-1'),
      'general/AdvertisementDetailGet',
      [
        ['category', 'P'],
        ['guid', 'PRM-1'],
      ],
      '',
      (s) => s.getState().ADVERTISEMENT.advertisement.advertisementDetailData,
      { vaList: [{ acctNo: '7001' }] },
    ],
  ])('%s', async (_case, request, operation, body, trxCode, field, landed) => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(request);
    // Read straight after the dispatch with nothing awaited, so the request has to leave
    // synchronously. The full list is compared, which also proves that one dispatch sends one
    // call.
    expect(gateway.sent()).toEqual([[operation, body]]);
    // The table is keyed by the part after the slash: 'account/AcctDetFinancingGet' looks up
    // 'AcctDetFinancingGet' and gives '11003'. An operation without an entry reads as '', which is
    // what those rows expect.
    expect(TRANSACTION_CODES.get(operation.split('/')[1]) ?? '').toBe(trxCode);
    // One answer serves every row, so the expected value shows what each slice takes from it. The
    // subsidy list lands the `vaList` array itself, the detail slices and the promotions land the
    // whole body, and the three inbox lists look for other fields and land undefined.
    await gateway.calls[0].answer({ vaList: [{ acctNo: '7001' }] });
    expect(field(store)).toEqual(landed);
  });

  it('the inbox lists land from their own fields of the answer', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(I.getInboxListRequest());
    store.dispatch(I.getTrxNotifRequest('u'));
    store.dispatch(I.getEventListRequest('u'));
    // `calls` is numbered in dispatch order: 0 is the inbox list, 1 the transaction notices, 2 the
    // events. The last is left unanswered for now.
    await gateway.calls[0].answer({ inboxListGet: [{ guid: 'M1' }] });
    // Notices and events both arrive under `Event`, so the request that was answered, not the
    // field name, decides which list is filled.
    await gateway.calls[1].answer({ Event: [{ subject: 'T1' }] });
    // The flag is shared by the slice's requests: it is already false although the events call is
    // still out, and the events list is still the empty one.
    expect(store.getState().INBOX.inbox).toMatchObject({
      isFetching: false,
      inboxListData: [{ guid: 'M1' }],
      trxNotifListData: [{ subject: 'T1' }],
      eventListData: [],
    });
    await gateway.calls[2].answer({ Event: [{ guid: 'E1' }] });
    expect(store.getState().INBOX.inbox.eventListData).toEqual([{ guid: 'E1' }]);
  });
});

describe('the subsidy list', () => {
  const list = (store: Store) => store.getState().VIRTUAL_ACCOUNT.virtualAccount;

  it('keeps the list while a request is out and when an answer has none; a failure keeps it too', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(V.getVirtualAccountDetailsRequest('C', 'A', 'S'));
    await gateway.calls[0].answer({ vaList: [{ acctNo: 'A1' }] });
    // This asks for another account, 'B', yet the rows of the first answer stay in place until a
    // new list arrives.
    store.dispatch(V.getVirtualAccountDetailsRequest('C', 'B', 'S'));
    expect(list(store)).toMatchObject({ isFetching: true, virtualAccountListData: [{ acctNo: 'A1' }] });
    // An answer without `vaList` ends the fetching but does not replace the list, unlike the inbox
    // lists above, which become undefined.
    await gateway.calls[1].answer({});
    expect(list(store)).toMatchObject({ isFetching: false, virtualAccountListData: [{ acctNo: 'A1' }] });
    store.dispatch(V.getVirtualAccountDetailsRequest('C', 'B', 'S'));
    await gateway.calls[2].fail('Down');
    // `toEqual` compares the whole record, so the failure may add its message and lower the flag
    // but change nothing else.
    expect(list(store)).toEqual({
      isFetching: false,
      virtualAccountListData: [{ acctNo: 'A1' }],
      error: 'Down',
    });
  });

  it('returns to its initial record when the session ends', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(V.getVirtualAccountDetailsRequest('C', 'A', 'S'));
    await gateway.calls[0].answer({ vaList: [{ acctNo: 'A1' }] });
    store.dispatch(Home.resetToInitial('u', true));
    // Comparing the whole record again proves that the list of the ended session is gone, not
    // merely that the flag is down.
    expect(list(store)).toEqual({ isFetching: false, virtualAccountListData: [] });
  });
});

describe('the detail slices', () => {
  // Both slices go through the same steps; a row supplies only the request creator, taking the
  // account number, and the reader of the slice's record.
  it.each<[string, (acctNo: string) => StoreAction, (s: Store) => Record<string, unknown>]>([
    [
      'financing',
      (n) => F.getFinancingAccountDetailsRequest(n, 'L'),
      (s) => s.getState()['FINANCING-ACCOUNT'].financingAccount,
    ],
    [
      'Ar-Rahnu',
      (n) => R.getArRahnuDetailsRequest(n, 'R'),
      (s) => s.getState()['AR-RAHNU-ACCOUNT'].arRahnuAccount,
    ],
  ])(
    '%s: every request empties the detail, a failure keeps it, and two in flight keep the last to land',
    async (_kind, request, record) => {
      const gateway = scriptGateway();
      const { store } = loggedStore();
      // Finds the detail by being the record's object value, since its field name differs between
      // the two slices. A second object-valued field in the record, or a null one, could be picked
      // instead and would break this lookup.
      const field = () => Object.values(record(store)).find((v) => typeof v === 'object');
      store.dispatch(request('1'));
      await gateway.calls[0].answer({ acctNo: '1' });
      store.dispatch(request('2'));
      store.dispatch(request('3'));
      // The first answer had put { acctNo: '1' } here; the new requests clear it before either of
      // them is answered.
      expect(field()).toEqual({});
      // Call 2 belongs to request '3' and call 1 to request '2', so the answers arrive in the
      // reverse of the order they were asked for.
      await gateway.calls[2].answer({ acctNo: '3' });
      // The first answer to land lowers the flag, even though request '2' is still in flight.
      expect(record(store).isFetching).toBe(false);
      await gateway.calls[1].answer({ acctNo: '2' });
      // Request '2' was sent before '3' but answered after it, and it wins: neither request
      // cancels the other, so arrival order decides what is kept.
      expect(field()).toEqual({ acctNo: '2' });
      store.dispatch(request('4'));
      await gateway.calls[3].none();
      expect(record(store)).toMatchObject({ isFetching: false, error: '' });
    },
  );
});

describe('the promotions watchers keep only the latest request', () => {
  it('a newer list request drops the answer of the older one', async () => {
    const gateway = scriptGateway();
    const { store, log } = loggedStore();
    store.dispatch(A.getAdvertisementListRequest('A'));
    store.dispatch(A.getAdvertisementListRequest('A'));
    // The newer request is answered first and the older one last. Without the cancelling, 'old'
    // would overwrite 'new' here, as happens in the detail slices above.
    await gateway.calls[1].answer({ promotionList: [{ guid: 'new' }] });
    await gateway.calls[0].answer({ promotionList: [{ guid: 'old' }] });
    expect(store.getState().ADVERTISEMENT.advertisement.advertisementListData).toEqual({
      promotionList: [{ guid: 'new' }],
    });
    // The state alone could not show whether the older answer was dropped or merely overwritten; a
    // single success in the log shows that its worker never got as far as dispatching one.
    expect(log.filter((a) => a.type === A.GET_ADVERTISEMENT_LIST_SUCCESS)).toHaveLength(1);
  });

  it('leaves the HOME twins alone: the same creator names, other type texts', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(Home.getAdvertisementListRequest('A'));
    await gateway.calls[0].answer({ promotionList: [] });
    // Still the initial empty array. Had this slice reacted to HOME's request or its answer, the
    // promotion body would have landed here.
    expect(store.getState().ADVERTISEMENT.advertisement.advertisementListData).toEqual([]);
    // Both slices see every action of the one store, so different type texts are what keeps them
    // apart.
    expect(A.getAdvertisementListRequest('A').type).not.toBe(Home.getAdvertisementListRequest('A').type);
  });
});
