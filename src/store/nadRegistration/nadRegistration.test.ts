// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { rootReducer, type RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { stopGateway } from '../common/scriptedGateway.testkit';
import { resetToInitial } from '../home/actions';
import { describeOperations } from '../storyBoard/sliceOperations.testkit';
import * as N from './actions';
import { initialNadRegistrationRecord } from './reducer';

afterEach(stopGateway);

const TYPES = [
  { cd: 'MBNO', dscp: 'Mobile Number' },
  { cd: 'PSPT', dscp: 'Passport' },
];
const REGISTERED = { trxDt: '2027-01-01 09:30:15' };
const answered = (type: (data: never) => StoreAction, body: Record<string, unknown>) =>
  type({ header: { errorCode: '0' }, body } as never);

describeOperations('NAD_REGISTRATION', (state) => ({ ...state.NAD_REGISTRATION.nadRegistration }), {
  DuitNowIdTypeGet: {
    // Whatever the action carries, only the group code goes out.
    request: N.getDuitNowIdTypeRequest('OTHER', 'Other', 'X', 'Y'),
    call: 'nad/DuitNowIdTypeGet',
    body: [['grpCd', 'PROXY_TYPE_REGISTER']],
    field: 'duitNowIdTypeData',
    emptied: [],
    answer: { comboBoxList: TYPES },
    stored: TYPES,
    success: N.GET_DUIT_NOW_ID_TYPE_SUCCESS,
    fail: N.GET_DUIT_NOW_ID_TYPE_FAIL,
  },
  NadProxyValue: {
    request: N.getProxyValueRequest('MBNO'),
    call: 'nad/NadProxyValue',
    body: [['proxyType', 'MBNO']],
    field: 'proxyValueData',
    emptied: {},
    answer: { proxyValue: '60123456789' },
    stored: '60123456789',
    success: N.GET_PROXY_VALUE_SUCCESS,
    fail: N.GET_PROXY_VALUE_FAIL,
  },
  NadRegisterSet: {
    request: N.registerAccountRequest('100120000011', 'PSPT', 'NUR AMIRAH', 'S', 'NRIC', 'MY'),
    call: 'nad/NadRegisterSet',
    body: [
      ['acctNo', '100120000011'],
      ['proxyType', 'PSPT'],
      ['acctName', 'NUR AMIRAH'],
      ['acctType', 'S'],
      ['secondaryIDType', 'NRIC'],
      ['countryCode', 'MY'],
    ],
    field: 'registerAccountData',
    emptied: {},
    answer: REGISTERED,
    stored: REGISTERED,
    success: N.REGISTER_ACCOUNT_SUCCESS,
    fail: N.REGISTER_ACCOUNT_FAIL,
  },
});

describe('NAD_REGISTRATION record', () => {
  const record = (...actions: StoreAction[]) =>
    actions.reduce<RootState>(
      (state, action) => rootReducer(state, action),
      rootReducer(undefined, { type: '@@INIT' }),
    ).NAD_REGISTRATION.nadRegistration;
  const register = () => N.registerAccountRequest('100120000011', 'MBNO', 'A', 'S', 'NRIC');
  const registered = answered(N.registerAccountSuccess, REGISTERED);

  it.each([
    ['unset before any registration', [], undefined],
    ['unset while one is in flight', [register()], undefined],
    ['false after a success', [register(), registered], false],
    ['true after a failure', [register(), N.registerAccountFail('Taken')], true],
    [
      'unset again at the request after a failure',
      [register(), N.registerAccountFail('x'), register()],
      undefined,
    ],
    [
      'false after a success that follows a failure',
      [register(), N.registerAccountFail('x'), register(), registered],
      false,
    ],
    ['unset after the reset', [register(), registered, N.resetRegisterStatus()], undefined],
  ] as const)('registerFailed is %s', (_case, actions, expected) => {
    expect(record(...actions).registerFailed).toBe(expected);
  });

  it('the reset leaves nothing but the flag, and the next type request adds only its own fields', () => {
    const afterReset = record(N.getDuitNowIdTypeRequest(), register(), registered, N.resetRegisterStatus());
    expect(afterReset).toEqual({ registerFailed: undefined });
    expect(Object.keys(afterReset)).toEqual(['registerFailed']);
    expect(record(register(), registered, N.resetRegisterStatus(), N.getDuitNowIdTypeRequest())).toEqual({
      registerFailed: undefined,
      isFetching: true,
      duitNowIdTypeData: [],
    });
  });

  it('an answer without its field leaves the field unset, not the earlier value', () => {
    const value = record(
      N.getProxyValueRequest('MBNO'),
      answered(N.getProxyValueSuccess, { proxyValue: '601' }),
      N.getProxyValueRequest('MBNO'),
      answered(N.getProxyValueSuccess, {}),
    );
    expect(value.proxyValueData).toBeUndefined();
    const types = record(N.getDuitNowIdTypeRequest(), answered(N.getDuitNowIdTypeSuccess, {}));
    expect(types.duitNowIdTypeData).toBeUndefined();
  });

  it('a failure keeps its text and the other fields; a session end brings back the start', () => {
    const types = answered(N.getDuitNowIdTypeSuccess, { comboBoxList: TYPES });
    const failed = record(
      N.getDuitNowIdTypeRequest(),
      types,
      N.getProxyValueRequest('NRIC'),
      N.getProxyValueFail('Down'),
    );
    expect(failed).toMatchObject({
      isFetching: false,
      error: 'Down',
      duitNowIdTypeData: TYPES,
      proxyValueData: {},
    });
    expect(record(N.getDuitNowIdTypeRequest(), types, resetToInitial('u', true))).toEqual(
      initialNadRegistrationRecord,
    );
  });
});
