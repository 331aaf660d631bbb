// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { rootReducer, type RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { stopGateway } from '../common/scriptedGateway.testkit';
import { describeOperations, type OperationCase } from '../storyBoard/sliceOperations.testkit';
import * as M from './actions';

// Clears away the gateway after each test, so that nothing scripted for one operation answers the
// next.
afterEach(stopGateway);

/**
 * Follows the order of `MAINTENANCE_FIELDS`. The pairs are the expected body, and their values are
 * the arguments of the creators, so a creator that mixes up two positions fails the comparison.
 */
const NINE: [string, string][] = [
  ['acctName', 'NUR AMIRAH BINTI AZMAN'],
  ['acctNo', '100120000029'],
  ['acctType', 'S'],
  ['displayName', 'NUR AMIRAH'],
  ['proxyType', 'NRIC'],
  ['proxyValue', '950314105526'],
  ['secondaryIDType', 'NRIC'],
  ['registrationID', 'DNR2026100001'],
  ['registrationStatus', 'ACTV'],
];
const values = NINE.map(([, value]) => value);
/**
 * The answer body shared by the posting operations, which store it whole.
 */
const DONE = { trxDt: '2027-01-01 10:00:00' };
/**
 * Sent inside `proxyList` and expected back as the bare list.
 */
const LIST = [{ proxyType: 'NRIC', proxyValue: '950314105526', proxyStatus: 'ACTV' }];

/**
 * Builds the case for an operation that sends the maintenance fields. Its answer field is emptied
 * to an object, not to a list as in the proxy enquiry. `body` defaults to the nine pairs; the bank
 * transfer passes its own, with `frmBICCode` in front, which makes ten.
 */
const posting = (
  call: string,
  request: StoreAction,
  field: string,
  success: string,
  fail: string,
  body: [string, string][] = NINE,
): OperationCase => ({ request, call, body, field, emptied: {}, answer: DONE, stored: DONE, success, fail });

describeOperations('NAD-MAINTAINENCE', (state) => ({ ...state['NAD-MAINTAINENCE'].nadMaintenance }), {
  NadProxyEnqBySecId: {
    request: M.getProxyListRequest('NRIC'),
    call: 'nad/NadProxyEnqBySecId',
    body: [['proxyType', 'NRIC']],
    field: 'proxyListData',
    emptied: [],
    answer: { proxyList: LIST },
    stored: LIST,
    success: M.GET_PROXY_LIST_SUCCESS,
    fail: M.GET_PROXY_LIST_FAIL,
  },
  NadModifyAcctSet: posting(
    'nad/NadModifyAcctSet',
    M.updateAccountRequest(...values),
    'updateAccountData',
    M.UPDATE_ACCOUNT_SUCCESS,
    M.UPDATE_ACCOUNT_FAIL,
  ),
  NadDeRegisterSet: posting(
    'nad/NadDeRegisterSet',
    M.deleteAccountRequest(...values),
    'deleteAccountData',
    M.DELETE_ACCOUNT_SUCCESS,
    M.DELETE_ACCOUNT_FAIL,
  ),
  NadBankTransferSet: posting(
    'nad/NadBankTransferSet',
    M.switchAccountRequest('MAYFMYKL', ...values),
    'switchAccountData',
    M.SWITCH_ACCOUNT_SUCCESS,
    M.SWITCH_ACCOUNT_FAIL,
    [['frmBICCode', 'MAYFMYKL'], ...NINE],
  ),
  NadSuspendSet: posting(
    'nad/NadSuspendSet',
    M.suspendAccountRequest(...values),
    'suspendAccountData',
    M.SUSPEND_ACCOUNT_SUCCESS,
    M.SUSPEND_ACCOUNT_FAIL,
  ),
  NadActivateSet: posting(
    'nad/NadActivateSet',
    M.activateAccountRequest(...values),
    'activateAccountData',
    M.ACTIVATE_ACCOUNT_SUCCESS,
    M.ACTIVATE_ACCOUNT_FAIL,
  ),
});

// These tests run actions straight through the root reducer, with no gateway and no saga, so each
// intermediate state can be looked at.
describe('NAD-MAINTAINENCE record', () => {
  // Starts from a fresh initial state on each call and applies the actions in order, so no state
  // passes between two uses in the same test.
  const record = (...actions: StoreAction[]) =>
    actions.reduce<RootState>(
      (state, action) => rootReducer(state, action),
      rootReducer(undefined, { type: '@@INIT' }),
    )['NAD-MAINTAINENCE'].nadMaintenance;
  // Wraps the body in an envelope with a header, the form a success creator is given. The `never`
  // types let one helper accept success creators whatever their parameter type is.
  const ok = (success: (data: never) => StoreAction) =>
    success({ header: { errorCode: '0' }, body: DONE } as never);

  it('the creators keep the nine fields under their names, in body order', () => {
    // Comparing entries as a list checks the order of the keys as well as their names and values;
    // comparing the objects would ignore the order.
    expect(Object.entries(M.suspendAccountRequest(...values))).toEqual([
      ['type', M.SUSPEND_ACCOUNT_REQUEST],
      ...NINE,
    ]);
    expect(Object.entries(M.switchAccountRequest('MAYFMYKL', ...values))).toEqual([
      ['type', M.SWITCH_ACCOUNT_REQUEST],
      ['frmBICCode', 'MAYFMYKL'],
      ...NINE,
    ]);
  });

  // The flag has three states, and undefined means "no outcome yet". Code that tests it for
  // falsiness would take an open request for a success.
  it.each([
    ['unset while in flight', [M.updateAccountRequest(...values)], undefined],
    ['false after the success', [M.updateAccountRequest(...values), ok(M.updateAccountSuccess)], false],
    ['true after the failure', [M.updateAccountRequest(...values), M.updateAccountFail('No')], true],
  ] as const)('an outcome flag is %s', (_case, actions, expected) => {
    // `toBe` is needed to keep undefined and false apart.
    expect(record(...actions).updateFailed).toBe(expected);
  });

  it('a success leaves the other answers alone; a failure replaces only the error', () => {
    // Only the suspension has been answered, so the activation and update answers must still be
    // the empty objects they started with.
    const suspended = record(M.suspendAccountRequest(...values), ok(M.suspendAccountSuccess));
    expect(suspended).toMatchObject({
      suspendAccountData: DONE,
      activateAccountData: {},
      updateAccountData: {},
    });
    // A second operation fails after the suspension has succeeded: the stored suspension answer
    // must survive both the delete request and its failure.
    const failed = record(
      M.suspendAccountRequest(...values),
      ok(M.suspendAccountSuccess),
      M.deleteAccountRequest(...values),
      M.deleteAccountFail('Refused'),
    );
    expect(failed).toMatchObject({ suspendAccountData: DONE, deleteAccountData: {}, error: 'Refused' });
  });

  it('each reset leaves exactly its own fields, and the list request adds only its own', () => {
    const update = [M.updateAccountRequest(...values), ok(M.updateAccountSuccess)];
    // `toStrictEqual` also counts keys that hold undefined. It therefore proves that the three
    // flags are present and that `isFetching`, the answers and the proxy list are gone, which
    // `toEqual` would not fully show.
    expect(record(...update, M.resetAccountStatus())).toStrictEqual({
      updateFailed: undefined,
      deleteFailed: undefined,
      switchFailed: undefined,
    });
    // The request builds on the reduced record and adds just the flag and its emptied list; the
    // answers dropped by the reset do not come back.
    expect(record(...update, M.resetAccountStatus(), M.getProxyListRequest('NRIC'))).toStrictEqual({
      updateFailed: undefined,
      deleteFailed: undefined,
      switchFailed: undefined,
      isFetching: true,
      proxyListData: [],
    });
    const activate = [M.activateAccountRequest(...values), ok(M.activateAccountSuccess)];
    // Unlike the account reset, this one keeps its two answer fields, emptied to objects.
    expect(record(...activate, M.resetToggleStatus())).toStrictEqual({
      suspendFailed: undefined,
      activateFailed: undefined,
      suspendAccountData: {},
      activateAccountData: {},
    });
  });

  it('a list answer without a list leaves it absent; a failed list stays empty', () => {
    // The request first sets an empty list, so undefined here comes from the answer and is not a
    // leftover.
    const none = record(
      M.getProxyListRequest('NRIC'),
      M.getProxyListSuccess({ header: { errorCode: '0' }, body: {} }),
    );
    expect(none.proxyListData).toBeUndefined();
    // A failure does not write the list, so the empty one from the request remains. Readers of
    // `proxyListData` have to cope with both undefined and an empty list.
    expect(record(M.getProxyListRequest('NRIC'), M.getProxyListFail('x')).proxyListData).toEqual([]);
  });
});
