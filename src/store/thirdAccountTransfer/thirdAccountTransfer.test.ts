// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { rootReducer, type RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import * as C from '../common/actions';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { resetToInitial } from '../home/actions';
import { saveInterbankTrxCode } from '../interBankTransfer/actions';
import { describeOperations } from '../storyBoard/sliceOperations.testkit';
import * as T from './actions';
import { initialThirdAccountTransferRecord } from './reducer';

afterEach(stopGateway);

/**
 * The pairs serve twice: their values, in this order, are the creator's arguments, and the pairs
 * themselves are the expected body. Moving one pair therefore breaks the posting. The `msgCheck`
 * text is no real hash, as this slice passes the value on without computing it.
 */
const POSTING: [string, string][] = [
  ['fromAcctNo', '1001'],
  ['toAcctNo', '3003'],
  ['toAcctNickName', 'Danial'],
  ['amt', '20.00'],
  ['remark', 'Lunch'],
  ['beneEmail', ''],
  ['fromAcctType', 'S'],
  ['toAcctType', 'D'],
  ['currencyCode', 'MYR'],
  ['drAcctBrch', '0101'],
  ['msgCheck', 'hash-of-the-ten'],
];
/**
 * Integer-like keys are enumerated in ascending number order, so member '2' comes before '10'.
 * Sorting the keys as text would put '10' first.
 */
const FAVOURITES = {
  favIntrabankMap: {
    '2': { accountNo: '3003', accountNickname: 'Danial', firstTrnxTac: '0' },
    '10': { accountNo: '4004', accountNickname: 'Mum', firstTrnxTac: '1' },
  },
};
const RESULT = { isTxnSuccess: 'Successful', refNo: 'R-3', dateTime: '2027-01-01 10:00:00' };
const posting = () => T.thirdPartyFundTransferRequest(...POSTING.map(([, value]) => value));
/**
 * A whole gateway answer as the success creators take it; the record is expected to keep the body
 * or a part of it, without the header.
 */
const answer = (body: Record<string, unknown>) => ({ header: { errorCode: '0' }, body });

// Runs the shared operation checks on two of the three operations. `emptied` is what the request
// leaves in `field` and `stored` what the answer leaves there: an object for the posting, a list
// and then the inner map for the favourites. The first-time update has its own test below, because
// its failure changes the field to false.
describeOperations(
  'THIRD_ACCOUNT_TRANSFER',
  (state) => ({ ...state.THIRD_ACCOUNT_TRANSFER.thirdAccountTransfer }),
  {
    '3rdPartyFundTransfer': {
      request: posting(),
      call: 'fund_transfer/3rdPartyFundTransfer',
      body: POSTING,
      field: 'thirdPartyFundTransferData',
      emptied: {},
      answer: RESULT,
      stored: RESULT,
      success: T.THIRD_PARTY_FUND_TRANSFER_SUCCESS,
      fail: T.THIRD_PARTY_FUND_TRANSFER_FAIL,
    },
    '3rdPartyFavouriteGet': {
      request: T.getThirdPartyFavouriteRequest(),
      call: 'fund_transfer/3rdPartyFavouriteGet',
      body: [],
      field: 'thirdPartyFavouriteData',
      emptied: [],
      answer: FAVOURITES,
      stored: FAVOURITES.favIntrabankMap,
      success: T.GET_THIRD_PARTY_FAVOURITE_SUCCESS,
      fail: T.GET_THIRD_PARTY_FAVOURITE_FAIL,
    },
  },
);

/**
 * An undefined state makes the reducers fall back to their defaults, which gives the start-up
 * state without a store.
 */
const start = (): RootState => rootReducer(undefined, { type: '@@INIT' });
/**
 * Folds the actions through the root reducer from the start-up state. No saga runs here, so a
 * request action sends nothing and its answer has to be listed as the next action.
 */
const after = (...actions: StoreAction[]) => actions.reduce<RootState>((s, a) => rootReducer(s, a), start());
const third = (state: RootState) => state.THIRD_ACCOUNT_TRANSFER.thirdAccountTransfer;

describe('THIRD_ACCOUNT_TRANSFER record', () => {
  it('starts with empty codes and empty lists', () => {
    expect(third(start())).toEqual({
      isFetching: false,
      trxCode: '',
      _trxCode: '',
      thirdPartyFavouriteData: [],
      thirdPartyFundTransferData: [],
      thirdPartyFirstTimeUpdateData: [],
    });
  });

  const favouritesAnswer = T.getThirdPartyFavouriteSuccess(answer(FAVOURITES));
  // Each row gives a title, the actions to apply in order and the fields expected afterwards.
  // Fields a row does not name go unchecked, which is why the two rows on transaction codes also
  // list the code that has to stay empty.
  it.each([
    [
      'the favourites request empties them to a list',
      [T.getThirdPartyFavouriteRequest()],
      { isFetching: true, thirdPartyFavouriteData: [] },
    ],
    [
      'a favourites answer without its map leaves no value',
      [T.getThirdPartyFavouriteRequest(), T.getThirdPartyFavouriteSuccess(answer({}))],
      { isFetching: false, thirdPartyFavouriteData: undefined },
    ],
    [
      'a posting request empties it to a record',
      [posting()],
      { isFetching: true, thirdPartyFundTransferData: {} },
    ],
    [
      'a failed posting keeps the emptied record',
      [posting(), T.thirdPartyFundTransferFail('Refused')],
      { isFetching: false, thirdPartyFundTransferData: {}, error: 'Refused' },
    ],
    [
      'the first-time update request empties it to a list',
      [T.thirdPartyFirstTimeUpdateRequest('3003')],
      { isFetching: true, thirdPartyFirstTimeUpdateData: [] },
    ],
    [
      'a first-time update answer is kept whole',
      [
        T.thirdPartyFirstTimeUpdateRequest('3003'),
        T.thirdPartyFirstTimeUpdateSuccess(answer({ status: 'OK' })),
      ],
      { isFetching: false, thirdPartyFirstTimeUpdateData: { status: 'OK' } },
    ],
    [
      'a failed first-time update turns false',
      [T.thirdPartyFirstTimeUpdateRequest('3003'), T.thirdPartyFirstTimeUpdateFail('')],
      { isFetching: false, thirdPartyFirstTimeUpdateData: false, error: '' },
    ],
    [
      'saveThirdAccountTrxCode sets only _trxCode',
      [T.saveThirdAccountTrxCode('12003')],
      { _trxCode: '12003', trxCode: '' },
    ],
    [
      'saveFundTransferTrxCode sets only trxCode',
      [T.saveFundTransferTrxCode('12002')],
      { trxCode: '12002', _trxCode: '' },
    ],
    [
      'a session end forgets the codes and the answers',
      [
        T.saveThirdAccountTrxCode('12003'),
        T.saveFundTransferTrxCode('12003'),
        favouritesAnswer,
        resetToInitial('u', true),
      ],
      initialThirdAccountTransferRecord,
    ],
  ] as const)('%s', (_case, actions, expected) => {
    const record = third(after(...actions));
    expect(record).toMatchObject(expected);
    // toMatchObject takes {} for any record and [] for any list: compare the answer fields exactly.
    for (const [field, value] of Object.entries(expected))
      expect(record[field as keyof typeof record]).toEqual(value);
  });

  it('stores the favourites map itself, not a list made from it', () => {
    const record = third(after(T.getThirdPartyFavouriteRequest(), favouritesAnswer));
    // Checks identity, not equality: a copy of the map with the same members would fail here.
    expect(record.thirdPartyFavouriteData).toBe(FAVOURITES.favIntrabankMap);
    // Readers walk the member values, so the order matters: member '2' gives 3003 first, then
    // member '10' gives 4004.
    expect(Object.values(record.thirdPartyFavouriteData ?? {}).map((f) => f.accountNo)).toEqual([
      '3003',
      '4004',
    ]);
  });

  // The name look-up action texts carry this slice's prefix, yet this slice's record must ignore
  // them. Each row also names the slice that does change, which proves that the action had an
  // effect at all.
  it.each([
    ['saveInterbankTrxCode', saveInterbankTrxCode('12004'), 'INTER_BANKING_TRANSFER'],
    ['the COMMON name look-up request', C.getBeneficiaryNameRequest('3003', 'D'), 'COMMON'],
    [
      'the COMMON name look-up answer',
      C.getBeneficiaryNameSuccess(answer({ name1_CFNA1: 'Danial' })),
      'COMMON',
    ],
    ['the COMMON name look-up failure', C.getBeneficiaryNameFail('x'), 'COMMON'],
  ] as const)('%s leaves THIRD_ACCOUNT_TRANSFER as it is; only %s reacts', (_n, action, reacting) => {
    // A saved code makes the record differ from the initial one, so a slice that wrongly reset
    // itself would be noticed too.
    const before = after(T.saveFundTransferTrxCode('12002'));
    const next = rootReducer(before, action);
    // Holds by reference because the reducer hands back the very state object it was given when no
    // case matches.
    expect(next.THIRD_ACCOUNT_TRANSFER).toBe(before.THIRD_ACCOUNT_TRANSFER);
    // The interbank slice has to stay untouched by the look-up as well; for `saveInterbankTrxCode`
    // it is the one that reacts, so that row skips this check.
    if (reacting === 'COMMON') expect(next.INTER_BANKING_TRANSFER).toBe(before.INTER_BANKING_TRANSFER);
    expect(next[reacting]).not.toBe(before[reacting]);
  });

  it('exports the name look-up texts of COMMON, which its creators use', () => {
    expect([
      T.GET_BENEFICIARY_NAME_REQUEST,
      T.GET_BENEFICIARY_NAME_SUCCESS,
      T.GET_BENEFICIARY_NAME_FAIL,
    ]).toEqual([
      'third-account-transfer/GET_BENEFICIARY_NAME_REQUEST',
      'third-account-transfer/GET_BENEFICIARY_NAME_SUCCESS',
      'third-account-transfer/GET_BENEFICIARY_NAME_FAIL',
    ]);
    // Ties the re-exported constant to what the COMMON creator really dispatches; equal texts
    // alone would not show that the creator uses them.
    expect(C.getBeneficiaryNameRequest('1', 'D').type).toBe(T.GET_BENEFICIARY_NAME_REQUEST);
  });

  it('the COMMON name look-up sends one call, through COMMON only', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const before = store.getState();
    store.dispatch(C.getBeneficiaryNameRequest('3003', 'D'));
    // Read right after the dispatch without waiting, as the watcher makes its call synchronously.
    // A second watcher on the same action text would show up here as a second entry.
    expect(gateway.sent()).toEqual([
      [
        'fund_transfer/DisplayAcctNameGet',
        [
          ['acctNo', '3003'],
          ['acctType', 'D'],
        ],
      ],
    ]);
    // Waits for the answer to pass through the saga, so that the comparisons below see the state
    // after the success action.
    await gateway.calls[0].answer({ name1_CFNA1: 'Danial' });
    expect(store.getState().THIRD_ACCOUNT_TRANSFER).toBe(before.THIRD_ACCOUNT_TRANSFER);
    expect(store.getState().INTER_BANKING_TRANSFER).toBe(before.INTER_BANKING_TRANSFER);
  });
});

describe('THIRD_ACCOUNT_TRANSFER first-time update', () => {
  it('sends the account number and keeps the answer, or false when it fails', async () => {
    const gateway = scriptGateway();
    const { store, log } = loggedStore();
    // Reads the store anew at each call, because a record taken once would stay at its old value
    // after later dispatches.
    const record = () => third(store.getState());
    store.dispatch(T.thirdPartyFirstTimeUpdateRequest('3003'));
    expect(gateway.sent()).toEqual([['fund_transfer/3rdPartyFirstTimeUpdate', [['accountNo', '3003']]]]);
    await gateway.calls[0].answer({ status: 'done' });
    expect(record()).toMatchObject({ isFetching: false, thirdPartyFirstTimeUpdateData: { status: 'done' } });

    // The two ways a call can end without success. Call 0 was answered above, so the loop's index
    // 0 ends call 1 and index 1 ends call 2.
    for (const [i, end] of [
      (n: number) => gateway.calls[n].fail('Refused'),
      (n: number) => gateway.calls[n].none(),
    ].entries()) {
      // The request first puts an empty list in the field, so in the second round false cannot be
      // left over from the first.
      store.dispatch(T.thirdPartyFirstTimeUpdateRequest('3003'));
      await end(i + 1);
      expect(record()).toMatchObject({ isFetching: false, thirdPartyFirstTimeUpdateData: false });
    }
    // The last round ended with `none`, which gives a failure action with an empty message, not a
    // missing one.
    expect(log.at(-1)).toEqual({ type: T.THIRD_PARTY_FIRST_TIME_UPDATE_FAIL, message: '' });
  });

  // Guards the choice of takeEvery: with takeLatest the second request would cancel the first, and
  // its late answer would be dropped.
  it('two favourites requests back to back both go out; the answer that arrives last stays', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(T.getThirdPartyFavouriteRequest());
    store.dispatch(T.getThirdPartyFavouriteRequest());
    expect(gateway.calls).toHaveLength(2);
    const later = { favIntrabankMap: { '1': { accountNo: '9' } } };
    // The calls are answered in reverse: the second request gets account 9 first, then the first
    // request gets the two favourites. The record ends with the favourites, so the order of
    // arrival decides and not the order of sending.
    await gateway.calls[1].answer(later);
    await gateway.calls[0].answer(FAVOURITES);
    expect(third(store.getState()).thirdPartyFavouriteData).toEqual(FAVOURITES.favIntrabankMap);
  });
});
