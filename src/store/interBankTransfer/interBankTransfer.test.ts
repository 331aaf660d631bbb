// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { rootReducer, type RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { resetToInitial } from '../home/actions';
import { describeOperations } from '../storyBoard/sliceOperations.testkit';
import * as I from './actions';
import { initialInterBankTransferRecord } from './reducer';

// Each watcher case scripts a gateway of its own, so it is stopped after the case and none is left
// for the next.
afterEach(stopGateway);

/**
 * Pairs in a list rather than an object, because the order is tested too: the names are compared
 * with the keys of the posting, and the values are spread into its creator. The two amounts must
 * be equal, since a later case compares them.
 */
const INTERBANK_POSTING: [string, string][] = [
  ['creditAccNo', '778899001122'],
  ['debitAccNo', '1001'],
  ['toAcctNickName', 'Siti Aminah'],
  ['beneficiaryBank', 'MBBEMYKL'],
  ['transferAmt', '75.50'],
  ['recipientRef', 'Rent'],
  ['BeneficiaryType', 'NRIC'],
  ['BeneficiaryId', '900101015555'],
  ['benfResident', 'Y'],
  ['benfTrfAmt', '75.50'],
  ['fromAcctType', 'S'],
  ['drAcctBrch', '0101'],
  ['currencyCode', 'MYR'],
  ['applResident', 'Y'],
  ['applSegCode', '1'],
  ['validateBenf', 'N'],
  ['msgCheck', 'hash-of-the-sixteen'],
];
/**
 * Spreads the values by position, so the first one, '778899001122', becomes `creditAccNo` and the
 * second, '1001', becomes `debitAccNo`.
 */
const posting = () => I.interBankFundTransferRequest(...INTERBANK_POSTING.map(([, value]) => value));
/**
 * The member names are mixed to show the order in which they are read. JavaScript lists
 * whole-number keys first, by number, and then the others as written: b, 10, a, 2 is read as 2,
 * 10, b, a. Sorting the keys as text would give 10, 2, a, b, so the expected options tell the two
 * apart.
 */
const BANKS = {
  ibgBankMap: {
    b: { bankCode: 'RHBBMYKL', bankName: 'RHB Bank' },
    '10': { bankCode: 'PBBEMYKL', bankName: 'Public Bank' },
    a: { bankCode: 'CIBBMYKL', bankName: 'CIMB Bank' },
    '2': { bankCode: 'MBBEMYKL', bankName: 'Maybank' },
  },
};
const FAVOURITES = {
  favIbgBankMap: { '1': { beneAccNumber: '7788', bankCode: 'MBBEMYKL', firstTrnxTac: '0' } },
};
const RESULT = { isTxnSuccess: 'Accepted', refNo: 'R-5', dateTime: '2027-01-01 10:00:00', charges: '0.10' };
/**
 * Wraps a body in the envelope that the reducer unwraps, for cases that pass a success action
 * straight to it. The watcher cases hand bare bodies to the scripted gateway instead.
 */
const answer = (body: Record<string, unknown>) => ({ header: { errorCode: '0' }, body });
/**
 * The bank's name fills both `dscp` and `dataStored`.
 */
const option = (cd: string, name: string) => ({ cd, dscp: name, dataStored: name });

// `stored` differs from `answer` where the reducer picks or reshapes: the favourites keep only
// their inner map, and the banks become a list of options. The first-time update is absent from
// this table and has its own cases below, as its failure writes false where these four keep the
// `emptied` value.
describeOperations(
  'INTER_BANKING_TRANSFER',
  (state) => ({ ...state.INTER_BANKING_TRANSFER.interBankTransfer }),
  {
    InterbankFundTransfer: {
      request: posting(),
      call: 'fund_transfer/InterbankFundTransfer',
      body: INTERBANK_POSTING,
      field: 'interBankFundTransferData',
      emptied: {},
      answer: RESULT,
      stored: RESULT,
      success: I.INTER_BANK_FUND_TRANSFER_SUCCESS,
      fail: I.INTER_BANK_FUND_TRANSFER_FAIL,
    },
    InterbankFavouriteGet: {
      request: I.getInterBankFavouriteRequest(),
      call: 'fund_transfer/InterbankFavouriteGet',
      body: [],
      field: 'interBankFavouriteData',
      emptied: [],
      answer: FAVOURITES,
      stored: FAVOURITES.favIbgBankMap,
      success: I.GET_INTER_BANK_FAVOURITE_SUCCESS,
      fail: I.GET_INTER_BANK_FAVOURITE_FAIL,
    },
    InterbankBeneBankGet: {
      request: I.getBeneficiaryBankRequest('', ''),
      call: 'fund_transfer/InterbankBeneBankGet',
      body: [
        ['maxValue', ''],
        ['pageNo', ''],
      ],
      field: 'beneficiaryBankData',
      emptied: [],
      answer: BANKS,
      stored: [
        option('MBBEMYKL', 'Maybank'),
        option('PBBEMYKL', 'Public Bank'),
        option('RHBBMYKL', 'RHB Bank'),
        option('CIBBMYKL', 'CIMB Bank'),
      ],
      success: I.GET_BENEFICIARY_BANK_SUCCESS,
      fail: I.GET_BENEFICIARY_BANK_FAIL,
    },
    DisplayAcctNameGet: {
      request: I.getBeneficiaryNameRequest('7788', 'D'),
      call: 'fund_transfer/DisplayAcctNameGet',
      body: [
        ['acctNo', '7788'],
        ['acctType', 'D'],
      ],
      field: 'beneficiaryNameData',
      emptied: {},
      answer: { name1_CFNA1: 'Siti Aminah', acctType_ACTYPE: 'D' },
      stored: { name1_CFNA1: 'Siti Aminah', acctType_ACTYPE: 'D' },
      success: I.GET_BENEFICIARY_NAME_SUCCESS,
      fail: I.GET_BENEFICIARY_NAME_FAIL,
    },
  },
);

/**
 * An undefined state makes the slice fall back on its starting record, and this action type
 * matches none of its cases.
 */
const start = (): RootState => rootReducer(undefined, { type: '@@INIT' });
/**
 * Runs the actions in order through the reducer alone. No watcher answers a request here, so it
 * stays open until the case itself passes a success or a failure.
 */
const after = (...actions: StoreAction[]) => actions.reduce<RootState>((s, a) => rootReducer(s, a), start());
const interbank = (state: RootState) => state.INTER_BANKING_TRANSFER.interBankTransfer;

describe('INTER_BANKING_TRANSFER record', () => {
  it('starts with an empty code and empty lists', () => {
    // The name and transfer fields start as empty lists although their requests set them to an
    // empty record; `toEqual` tells [] from {}.
    expect(interbank(start())).toEqual({
      isFetching: false,
      trxCode: '',
      interBankFavouriteData: [],
      beneficiaryBankData: [],
      beneficiaryNameData: [],
      interBankFundTransferData: [],
      interBankFirstTimeUpdateData: [],
    });
  });

  // The request comes first, so the list is emptied and the flag raised before the answer is
  // stored.
  const banks = (body: Record<string, unknown>) => [
    I.getBeneficiaryBankRequest('', ''),
    I.getBeneficiaryBankSuccess(answer(body)),
  ];
  // Each row names only the fields it is about. In the two-bank row '7' is written before '3', yet
  // B3 is expected first, because whole-number keys are read in rising order.
  it.each([
    ['an empty bank map gives no options', banks({ ibgBankMap: {} }), { beneficiaryBankData: [] }],
    [
      'two banks give two options in the map order, the name shown and kept',
      banks({
        ibgBankMap: {
          '7': { bankCode: 'B7', bankName: 'Seven' },
          '3': { bankCode: 'B3', bankName: 'Three' },
        },
      }),
      { beneficiaryBankData: [option('B3', 'Three'), option('B7', 'Seven')] },
    ],
    [
      'a posting request empties it to a record',
      [posting()],
      { isFetching: true, interBankFundTransferData: {} },
    ],
    [
      'a failed posting keeps the emptied record',
      [posting(), I.interBankFundTransferFail('Refused')],
      { isFetching: false, interBankFundTransferData: {}, error: 'Refused' },
    ],
    [
      'a failed first-time update turns false',
      [I.interbankFirstTimeUpdateRequest('7788'), I.interbankFirstTimeUpdateFail('Refused')],
      { isFetching: false, interBankFirstTimeUpdateData: false, error: 'Refused' },
    ],
    [
      'a first-time update request empties it to a list',
      [I.interbankFirstTimeUpdateRequest('7788')],
      { isFetching: true, interBankFirstTimeUpdateData: [] },
    ],
    [
      'a favourites answer without its map leaves no value',
      [I.getInterBankFavouriteRequest(), I.getInterBankFavouriteSuccess(answer({}))],
      { interBankFavouriteData: undefined },
    ],
    ['saveInterbankTrxCode sets the code', [I.saveInterbankTrxCode('12005')], { trxCode: '12005' }],
    [
      'a session end forgets the code and the answers',
      [I.saveInterbankTrxCode('12005'), ...banks(BANKS), resetToInitial('u', true)],
      initialInterBankTransferRecord,
    ],
  ] as const)('%s', (_case, actions, expected) => {
    const record = interbank(after(...actions));
    // `toMatchObject` lets nested records have extra members, so an expected {} would also match a
    // filled one. The loop therefore compares each named field again with `toEqual`, which accepts
    // only an empty record there.
    expect(record).toMatchObject(expected);
    for (const [field, value] of Object.entries(expected))
      expect(record[field as keyof typeof record]).toEqual(value);
  });

  it('stores the favourites map itself', () => {
    const record = interbank(
      after(I.getInterBankFavouriteRequest(), I.getInterBankFavouriteSuccess(answer(FAVOURITES))),
    );
    // Checks identity, not content: the reducer keeps the very map object of the answer, so
    // changing it in place would change the stored state.
    expect(record.interBankFavouriteData).toBe(FAVOURITES.favIbgBankMap);
  });

  it('saveInterbankTrxCode changes only INTER_BANKING_TRANSFER, whatever its prefix says', () => {
    const before = start();
    const next = rootReducer(before, I.saveInterbankTrxCode('12004'));
    // A slice that ignores an action has to return its old state object, which is stricter than
    // equal content.
    expect(next.THIRD_ACCOUNT_TRANSFER).toBe(before.THIRD_ACCOUNT_TRANSFER);
    expect(interbank(next).trxCode).toBe('12004');
  });

  it('the interbank posting has seventeen keys in wire order, the amount twice', () => {
    // Taking `type` out leaves the body fields alone, in the order the creator wrote them.
    const { type, ...body } = posting();
    expect(type).toBe(I.INTER_BANK_FUND_TRANSFER_REQUEST);
    expect(Object.keys(body)).toHaveLength(17);
    // Comparing the key lists makes a moved field fail, which comparing two objects would not
    // notice.
    expect(Object.keys(body)).toEqual(INTERBANK_POSTING.map(([name]) => name));
    expect(body.benfTrfAmt).toBe(body.transferAmt);
  });
});

describe('INTER_BANKING_TRANSFER through the watchers', () => {
  it('a bank list answer without ibgBankMap ends as FAIL and the list stays empty', async () => {
    const gateway = scriptGateway();
    const { store, log } = loggedStore();
    store.dispatch(I.getBeneficiaryBankRequest('', ''));
    await gateway.calls[0].answer({ otherList: [] });
    // The text of the error thrown in the watcher does not reach the action: its message is empty.
    expect(log.at(-1)).toEqual({ type: I.GET_BENEFICIARY_BANK_FAIL, message: '' });
    expect(interbank(store.getState())).toMatchObject({ isFetching: false, beneficiaryBankData: [] });
    expect(log.map((a) => a.type)).not.toContain(I.GET_BENEFICIARY_BANK_SUCCESS);
  });

  it('the first-time update sends the account number; a missing answer turns the field false', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(I.interbankFirstTimeUpdateRequest('7788'));
    expect(gateway.sent()).toEqual([['fund_transfer/InterbankFirstTimeUpdate', [['accountNo', '7788']]]]);
    // No answer at all takes the failure path, with an empty message and the field set to false.
    await gateway.calls[0].none();
    expect(interbank(store.getState())).toMatchObject({
      isFetching: false,
      interBankFirstTimeUpdateData: false,
      error: '',
    });
    // The second request, call 1, shows that the watcher still listens after a failure and that a
    // good answer replaces the false.
    store.dispatch(I.interbankFirstTimeUpdateRequest('7788'));
    await gateway.calls[1].answer({ status: 'done' });
    expect(interbank(store.getState()).interBankFirstTimeUpdateData).toEqual({ status: 'done' });
  });

  it('the favourites list asks for banks and favourites together; the first answer clears the shared flag', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(I.getBeneficiaryBankRequest('', ''));
    store.dispatch(I.getInterBankFavouriteRequest());
    // The answers come in reverse: call 1, the favourites, is answered while call 0, the banks, is
    // still open. The flag is already false and the bank list still empty, so a false flag does
    // not mean that everything has loaded.
    await gateway.calls[1].answer(FAVOURITES);
    expect(interbank(store.getState())).toMatchObject({ isFetching: false, beneficiaryBankData: [] });
    await gateway.calls[0].answer(BANKS);
    // The later bank answer is still stored, although the flag was cleared before it came.
    expect(interbank(store.getState()).beneficiaryBankData).toHaveLength(4);
  });
});
