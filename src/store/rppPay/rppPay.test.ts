// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { rootReducer, type RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { stopGateway } from '../common/scriptedGateway.testkit';
import { resetToInitial } from '../home/actions';
import { describeOperations } from '../storyBoard/sliceOperations.testkit';
import * as R from './actions';
import { initialRppPayRecord } from './reducer';

// Runs after each test, so that a gateway scripted for one does not answer the next.
afterEach(stopGateway);

/**
 * Name and value pairs in wire order. The same list supplies the creator's arguments and the
 * expected body, so the order is written once.
 */
const DISPLAY_NAME: [string, string][] = [
  ['toBICCode', 'MBBEMYKL'],
  ['interbankSettleAmt', '12.50'],
  ['debtorName', 'NUR AMIRAH'],
  ['debtorAcctNum', '100120000011'],
  ['creditorAcctNum', '5140123456'],
  ['recipientRef', 'rent'],
  ['paymentType', 'CASH'],
  ['secValidationInd', 'Y'],
  ['idType', '1'],
  ['identificationId', '900101015555'],
];
/**
 * The sixteen fields of the posting. Empty `paymentDesc` and `paymentType` are there on purpose:
 * they have to arrive as empty strings, not be dropped.
 */
const POSTING: [string, string][] = [
  ['toBICCode', 'MBBEMYKL'],
  ['transType', 'P2P'],
  ['interbankSettleAmt', '12.50'],
  ['debtorName', 'NUR AMIRAH'],
  ['debtorAcctNum', '100120000011'],
  ['debtorAcctType', 'S'],
  ['creditorName', 'TAN WEI'],
  ['creditorAcctNum', '5140123456'],
  ['registrationId', 'REG-1'],
  ['creditorBICFIId', 'MBBEMYKL'],
  ['recipientRef', 'rent'],
  ['paymentDesc', ''],
  ['mobileNo', '60123456789'],
  ['fullName', 'TAN WEI'],
  ['paymentType', ''],
  ['msgCheck', 'hash-of-the-fifteen'],
];
/**
 * Takes the second item of each pair: `[['idType', '1']]` gives `['1']`, ready to be spread into a
 * creator.
 */
const values = (fields: [string, string][]) => fields.map(([, value]) => value);
/**
 * Two entries under different keys, so a stored map that lost one of them would not be equal.
 */
const FAVOURITES = { a: { beneName: 'TAN WEI', nadId: '60123' }, b: { beneName: 'LIM', nadId: '60124' } };
const RESULT = { transStatus: 'Successful', refNo: 'R-1', trxDt: '2027-01-01 09:30:15', duitNowRef: 'D-1' };
const RESOLVED = {
  registrationID: 'REG-1',
  financialID: 'MBBEMYKL',
  acctNo: '5140123456',
  acctName: 'TAN WEI',
};

// Runs seven of the eight operations through one shared description of a request's life. `emptied`
// is what the field holds after the request and `stored` what it holds after the answer; the two
// differ from `answer` where the reducer unwraps or reshapes the body, as with the bank list. The
// instant-favourite list is tested by itself further down because it uses another fetching flag.
describeOperations('RPP_PAY', (state) => ({ ...state.RPP_PAY.rppPay }), {
  RPPFirstTimeUpdate: {
    request: R.rppFirstTimeUpdateRequest('60123456789'),
    call: 'fund_transfer/RPPFirstTimeUpdate',
    body: [['accountNo', '60123456789']],
    field: 'rppFirstTimeUpdateData',
    emptied: [],
    answer: { status: 'ok' },
    stored: { status: 'ok' },
    success: R.RPP_FIRST_TIME_UPDATE_SUCCESS,
    fail: R.RPP_FIRST_TIME_UPDATE_FAIL,
  },
  RPPInstantFirstTimeUpdate: {
    request: R.rppInstantFirstTimeUpdateRequest('5140123456'),
    call: 'fund_transfer/RPPInstantFirstTimeUpdate',
    body: [['accountNo', '5140123456']],
    field: 'rppInstantFirstTimeUpdateData',
    emptied: [],
    answer: { status: 'ok' },
    stored: { status: 'ok' },
    success: R.RPP_INSTANT_FIRST_TIME_UPDATE_SUCCESS,
    fail: R.RPP_INSTANT_FIRST_TIME_UPDATE_FAIL,
  },
  RppFavouriteGet: {
    request: R.getRppFavouriteRequest('amirah_demo'),
    call: 'fund_transfer/RppFavouriteGet',
    body: [['userName', 'amirah_demo']],
    field: 'rppFavouriteData',
    emptied: [],
    answer: { favRPPDuitNowMap: FAVOURITES },
    stored: FAVOURITES,
    success: R.GET_RPP_FAVOURITE_SUCCESS,
    fail: R.GET_RPP_FAVOURITE_FAIL,
  },
  RppBeneBankGet: {
    request: R.getRppBeneficiaryBankRequest('ignored'),
    call: 'fund_transfer/RppBeneBankGet',
    body: [],
    field: 'rppBeneficiaryBankData',
    emptied: [],
    answer: {
      bankList: [
        { bicCode: 'MBBEMYKL', bankName: 'Mayfair Bank' },
        { bicCode: 'X', bankName: 'Y' },
      ],
    },
    stored: [
      { cd: 'MBBEMYKL', dscp: 'Mayfair Bank' },
      { cd: 'X', dscp: 'Y' },
    ],
    success: R.GET_RPP_BENEFICIARY_BANK_SUCCESS,
    fail: R.GET_RPP_BENEFICIARY_BANK_FAIL,
  },
  NadProxyResolution: {
    request: R.getRppBeneficiaryNameRequest('60123456789', 'MBNO', ''),
    call: 'nad/NadProxyResolution',
    body: [
      ['proxyValue', '60123456789'],
      ['proxyType', 'MBNO'],
      ['countryCode', ''],
    ],
    field: 'rppBeneficiaryNameData',
    emptied: {},
    answer: RESOLVED,
    stored: RESOLVED,
    success: R.GET_RPP_BENEFICIARY_NAME_SUCCESS,
    fail: R.GET_RPP_BENEFICIARY_NAME_FAIL,
  },
  RppDisplayNameGet: {
    request: R.getRppDisplayNameRequest(...values(DISPLAY_NAME)),
    call: 'fund_transfer/RppDisplayNameGet',
    body: DISPLAY_NAME,
    field: 'rppDisplayNameData',
    emptied: {},
    answer: { creditorName: 'TAN WEI' },
    stored: { creditorName: 'TAN WEI' },
    success: R.GET_RPP_DISPLAY_NAME_SUCCESS,
    fail: R.GET_RPP_DISPLAY_NAME_FAIL,
  },
  RppFundTransfer: {
    request: R.rppBankTransferRequest(...values(POSTING)),
    call: 'fund_transfer/RppFundTransfer',
    body: POSTING,
    field: 'rppBankTransferData',
    emptied: {},
    answer: RESULT,
    stored: RESULT,
    success: R.RPP_BANK_TRANSFER_SUCCESS,
    fail: R.RPP_BANK_TRANSFER_FAIL,
  },
});

describe('RPP_PAY record', () => {
  // Starts from the root reducer's own initial state and applies the actions from left to right,
  // with no saga running. With no arguments it gives the starting record.
  const record = (...actions: StoreAction[]) =>
    actions.reduce<RootState>(
      (state, action) => rootReducer(state, action),
      rootReducer(undefined, { type: '@@INIT' }),
    ).RPP_PAY.rppPay;

  it('starts in the documented order with empty lists and no error', () => {
    // Comparing the key list checks the order and that `error` is absent; the `toEqual` below
    // would overlook both.
    expect(Object.keys(record())).toEqual([
      'isFetching',
      'isRppInstantFavouriteFetching',
      'trxCode',
      'getBeneficiaryNameFailed',
      'getDisplayNameFailed',
      'rppFirstTimeUpdateData',
      'rppInstantFirstTimeUpdateData',
      'rppFavouriteData',
      'rppInstantFavouriteData',
      'rppBeneficiaryBankData',
      'rppBeneficiaryNameData',
      'rppDisplayNameData',
      'rppBankTransferData',
    ]);
    expect(record()).toEqual(initialRppPayRecord);
  });

  it('the instant-favourite list has its own flag and leaves the shared one alone', () => {
    // After the request alone, the list's own flag is up and the shared one is still down.
    const asked = record(R.getRppInstantFavouriteRequest('u'));
    expect(asked).toMatchObject({ isFetching: false, isRppInstantFavouriteFetching: true });
    // The bank request in the middle raises `isFetching`, and nothing answers it. The favourites'
    // answer then has to lower its own flag and leave that one up, which a single shared flag
    // could not show.
    const answered = record(
      R.getRppInstantFavouriteRequest('u'),
      R.getRppBeneficiaryBankRequest(),
      R.getRppInstantFavouriteSuccess({ header: { errorCode: '0' }, body: { favRPPInstantMap: FAVOURITES } }),
    );
    expect(answered).toMatchObject({ isFetching: true, isRppInstantFavouriteFetching: false });
    expect(answered.rppInstantFavouriteData).toEqual(FAVOURITES);
    // The list is still `[]` at the end because the request emptied it and the failure adds the
    // text and lowers the flag, nothing more.
    const failed = record(R.getRppInstantFavouriteRequest('u'), R.getRppInstantFavouriteFail('Down'));
    expect(failed).toMatchObject({
      isRppInstantFavouriteFetching: false,
      error: 'Down',
      rppInstantFavouriteData: [],
    });
  });

  // Both lookups go through the same steps with their own creators and flag. `as const` keeps the
  // flag names as literals, so they can index the record.
  it.each([
    [
      'ID resolution',
      R.getRppBeneficiaryNameRequest,
      R.getRppBeneficiaryNameFail,
      'getBeneficiaryNameFailed',
    ],
    ['account-name enquiry', R.getRppDisplayNameRequest, R.getRppDisplayNameFail, 'getDisplayNameFailed'],
  ] as const)('a failed %s raises its flag; the next request lowers it at once', (_n, ask, fail, flag) => {
    // The creators are called without values; that is enough here, as the reducer looks at the
    // request's type and not at its fields.
    expect(record(ask(), fail('No such ID'))[flag]).toBe(true);
    // The last request has had no answer yet, so the flag must be lowered by the request itself
    // and not by a later success.
    expect(record(ask(), fail('No such ID'), ask())[flag]).toBe(false);
  });

  it('keeps the saved code until the next save or a session end', () => {
    // One save is enough to set the code, replacing the empty string of the starting record.
    expect(record(R.saveTrxCode('14002')).trxCode).toBe('14002');
    // Another operation's request copies the record with the code in it, so a code saved before
    // the bank list loads is still there for the posting.
    expect(record(R.saveTrxCode('14002'), R.getRppBeneficiaryBankRequest()).trxCode).toBe('14002');
    // The session reset brings the slice back to its starting record, and the code with it, so it
    // does not pass to the next session.
    expect(record(R.saveTrxCode('14002'), resetToInitial('u', true)).trxCode).toBe('');
  });

  it('each posting request puts a new empty record, so a screen sees it as a change', () => {
    // Two requests in a row with no answer between them, the case in which the field is empty both
    // before and after.
    const once = rootReducer(undefined, R.rppBankTransferRequest());
    const twice = rootReducer(once, R.rppBankTransferRequest());
    // Compares references, since the two empty records are equal in content and `toEqual` could
    // not tell them apart.
    expect(twice.RPP_PAY.rppPay.rppBankTransferData).not.toBe(once.RPP_PAY.rppPay.rppBankTransferData);
  });
});
