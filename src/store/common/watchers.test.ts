import { afterEach, describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import * as C from './actions';
import { initialCommonState } from './reducer';
import { loggedStore, scriptGateway, stopGateway, type ScriptedCall } from './scriptedGateway.testkit';
import { BILL_PAYEE_CODES, OPTION_GROUPS } from './watchers';

afterEach(stopGateway);

const header: C.FmsHeader = {
  deviceTokenCookie: 'tok',
  mobileSdkData: '{"a":1}',
  sessionId: '',
  transactionId: '',
};
const question = [{ questionId: 'Q1', userAnswer: 'blue' }];

const P = (paramCd: string) => [['paramCd', paramCd]];

describe('COMMON operations send their service, operation and body in wire order', () => {
  it.each<[string, StoreAction, string, unknown[][]]>([
    ['parameter', C.getParameterRequest('FE_FAQ_URL'), 'common/ParameterGet', P('FE_FAQ_URL')],
    [
      'server date-time',
      C.getServerDateTimeRequest('enc-u'),
      'common/ServerDateTimeGet',
      [['userName', 'enc-u']],
    ],
    [
      'pay-code date-time',
      C.getServerDateCMPTimeRequest('enc-u'),
      'common/ServerDateTimeGet',
      [['userName', 'enc-u']],
    ],
    [
      'session time-out',
      C.getAppSessionTimeoutRequest('APP_SESSION_TIMEOUT'),
      'common/ParameterGet',
      P('APP_SESSION_TIMEOUT'),
    ],
    ['fraud switch', C.getFmsParameterRequest('TMS_FMS'), 'common/ParameterGet', P('TMS_FMS')],
    [
      'QR authorisation switch',
      C.getQrAuthParameterReqeust('FE_QR_PAY_AUTH_ENABLE'),
      'common/ParameterGet',
      P('FE_QR_PAY_AUTH_ENABLE'),
    ],
    [
      'QR fraud switch',
      C.getFMSEnableIndRequest('FE_QR_PAY_FMS_ENABLE'),
      'common/ParameterGet',
      P('FE_QR_PAY_FMS_ENABLE'),
    ],
    [
      'limit check',
      C.checkFundTransferLimitRequest('10.00', '12002'),
      'fund_transfer/FundTransferLimitCheck',
      [
        ['amt', '10.00'],
        ['trxCode', '12002'],
      ],
    ],
    [
      'TAC generation',
      C.getTacRequest('n1', 'Bob', '5.00', '12002'),
      'tac/GenerateTac',
      [
        ['nonce', 'n1'],
        ['toAcctName', 'Bob'],
        ['trx_amt', '5.00'],
        ['trx_code', '12002'],
      ],
    ],
    [
      'TAC verification',
      C.verifyTacRequest('n1', '123456'),
      'tac/VerifyTac',
      [
        ['nonce', 'n1'],
        ['tacNo', '123456'],
      ],
    ],
    ['OTP verification', C.verifyOTPRequest('654321'), 'secureotp/VerifyOTP', [['otp', '654321']]],
    [
      'challenge response',
      C.verifyCRRequest('CR1', 'PAY|10.00|Bob', 'encDP', 'encBK'),
      'secureotp/VerifyCR',
      [
        ['cr', 'CR1'],
        ['transactionMessage', 'PAY|10.00|Bob'],
        ['derivedPasscode', 'encDP'],
        ['bundleKey', 'encBK'],
      ],
    ],
    [
      'account list',
      C.getAccountListRequest('S', '0001', 'OWN', 'Y', 'N'),
      'account/AcctListGet',
      [
        ['acctType', 'S'],
        ['acctNo', '0001'],
        ['acctRel', 'OWN'],
        ['moreIndicator', 'Y'],
        ['arInd', 'N'],
      ],
    ],
    [
      'direct-debit detail',
      C.getDDDetailRequest('0001', 'S'),
      'account/AcctDDDetailGet',
      [
        ['acctNo', '0001'],
        ['acctType', 'S'],
      ],
    ],
    ['session id', C.verifySessionIdRequest('S-9'), 'user/VerifySessionId', [['sessionId', 'S-9']]],
    [
      'beneficiary name',
      C.getBeneficiaryNameRequest('0002', 'D'),
      'fund_transfer/DisplayAcctNameGet',
      [
        ['acctNo', '0002'],
        ['acctType', 'D'],
      ],
    ],
    [
      'fraud payment',
      C.getFmsPaymentRequest(
        header,
        true,
        false,
        'User performs fund transfer.',
        'INTRABANK',
        10,
        '0001',
        'SRVLMYKL',
        '0002',
        'SRVLMYKL',
        'OTHER_BANK',
        'ME_TO_YOU',
        'WIRE',
      ),
      'fms/Payment',
      [
        ['fmsHeader', header],
        ['autoChallenge', true],
        ['favPayee', false],
        ['eventDescription', 'User performs fund transfer.'],
        ['clientDefinedEventType', 'INTRABANK'],
        ['amount', 10],
        ['fromAccountNumber', '0001'],
        ['fromBicCode', 'SRVLMYKL'],
        ['toAccountNumber', '0002'],
        ['toBicCode', 'SRVLMYKL'],
        ['otherAccountBankType', 'OTHER_BANK'],
        ['otherAccountOwnershipType', 'ME_TO_YOU'],
        ['transferMediumType', 'WIRE'],
      ],
    ],
    [
      'fraud QR registration',
      C.fmsQrPayRegisterRequest(header, true, 'QR register'),
      'fms/QRPayRegister',
      [
        ['fmsHeader', header],
        ['autoChallenge', true],
        ['eventDescription', 'QR register'],
      ],
    ],
    [
      'fraud QR payment (its deviceID stays behind)',
      C.fmsQrPayTrxRequest(
        header,
        true,
        'QR',
        'QR pay',
        '3.00',
        '0001',
        'SRVLMYKL',
        'M1',
        'OTHRMYKL',
        'OTHER_BANK',
        'ME_TO_YOU',
        'WIRE',
        'NR1',
        'dev-1',
      ),
      'fms/QRPayTrx',
      [
        ['fmsHeader', header],
        ['autoChallenge', true],
        ['clientDefinedEventType', 'QR'],
        ['eventDescription', 'QR pay'],
        ['amount', '3.00'],
        ['fromAccountNumber', '0001'],
        ['fromBicCode', 'SRVLMYKL'],
        ['toAccountNumber', 'M1'],
        ['toBicCode', 'OTHRMYKL'],
        ['otherAccountBankType', 'OTHER_BANK'],
        ['otherAccountOwnershipType', 'ME_TO_YOU'],
        ['transferMediumType', 'WIRE'],
        ['notifRefId', 'NR1'],
      ],
    ],
    [
      'challenge answer',
      C.getAuthenticationRequest(true, header, question, ''),
      'fms/Authenticate',
      [
        ['autoChallenge', true],
        ['fmsHeader', header],
        ['challengeQuestions', question],
        ['notifRefId', ''],
      ],
    ],
    [
      'fraud login (device id sixth in, seventh out)',
      C.getFmsLoginDetailsRequest('encU', 'encP', false, 'encDP', 'encBK', 'encDev', true, header, 'Y'),
      'user/LoginGet',
      [
        ['userName', 'encU'],
        ['password', 'encP'],
        ['isFingerprint', false],
        ['derivedPasscode', 'encDP'],
        ['bundleKey', 'encBK'],
        ['autoChallenge', true],
        ['deviceID', 'encDev'],
        ['fmsHeader', header],
        ['isConsentAgreed', 'Y'],
      ],
    ],
    [
      '2FA registration',
      C.getFmsRegister2FARequest(true, header),
      'fms/Register2FA',
      [
        ['autoChallenge', true],
        ['fmsHeader', header],
      ],
    ],
  ])('%s', (_what, request, operation, body) => {
    const gateway = scriptGateway();
    loggedStore().store.dispatch(request);
    expect(gateway.sent()).toEqual([[operation, body]]);
  });

  it.each([
    [
      'bill-payee ids',
      C.getBillPayeeCategoryIdRequest('IGNORED'),
      'common/ParameterGet',
      BILL_PAYEE_CODES.map((code) => P(code)),
    ],
    [
      'option lists',
      C.getOptionsRequest('G', 'desc', 'cd', 'dscp'),
      'common/ComboBoxGet',
      OPTION_GROUPS.map((grpCd) => [['grpCd', grpCd]]),
    ],
  ])(
    '%s: one call per fixed code, all at once, whatever the request carries',
    (_what, request, operation, bodies) => {
      const gateway = scriptGateway();
      loggedStore().store.dispatch(request);
      expect(gateway.sent()).toEqual(bodies.map((body) => [operation, body]));
    },
  );
});

type Ending = (call: ScriptedCall) => Promise<void>;
const endings: [string, Ending, string][] = [
  ['the gateway text of a failure', (c) => c.fail('Limit exceeded'), 'Limit exceeded'],
  ['an empty text without an answer', (c) => c.none(), ''],
];

describe.each([
  {
    name: 'parameter',
    request: C.getParameterRequest('FE_FAQ_URL'),
    body: { paramCd: 'FE_FAQ_URL', paramValue: 'https://faq' },
    succeeded: {
      isParamFetching: false,
      parameterData: { paramCd: 'FE_FAQ_URL', paramValue: 'https://faq' },
    },
    failed: { isParamFetching: false, parameterData: {} },
  },
  {
    name: 'limit check',
    request: C.checkFundTransferLimitRequest('10.00', '12002'),
    body: { ackMsg: '' },
    succeeded: { isFetching: false, checkLimitFinished: true, checkFundTransferLimitData: { ackMsg: '' } },
    failed: { isFetching: false, checkLimitFinished: true, checkFundTransferLimitData: {} },
  },
  {
    name: 'challenge response',
    request: C.verifyCRRequest('CR1', 'text', 'encDP', 'encBK'),
    body: { status: 'OK' },
    succeeded: { isCommonFetching: false, isTacValid: true },
    failed: { isCommonFetching: false, isTacValid: false },
  },
  {
    name: 'TAC generation',
    request: C.getTacRequest('n1', 'Bob', '5.00', '12002'),
    body: { tacRef: 'T1' },
    succeeded: { getTacSuccess: true, tacData: { tacRef: 'T1' } },
    failed: { getTacSuccess: false, tacData: {} },
  },
  {
    name: 'OTP verification',
    request: C.verifyOTPRequest('654321'),
    body: {},
    succeeded: { isTacValid: true },
    failed: { isTacValid: false },
  },
  {
    name: 'session id',
    request: C.verifySessionIdRequest('S-9'),
    body: {},
    succeeded: { isSessionIdValid: true },
    failed: { isSessionIdValid: false },
  },
  {
    name: 'beneficiary name',
    request: C.getBeneficiaryNameRequest('0002', 'D'),
    body: { name1_CFNA1: 'BOB', acctType_ACTYPE: 'D' },
    succeeded: {
      getBeneficiaryNameSuccess: true,
      beneficiaryNameData: { name1_CFNA1: 'BOB', acctType_ACTYPE: 'D' },
    },
    failed: { getBeneficiaryNameSuccess: false, beneficiaryNameData: {} },
  },
  {
    name: 'fraud switch',
    request: C.getFmsParameterRequest('TMS_FMS'),
    body: { paramCd: 'TMS_FMS', paramValue: 'Y' },
    succeeded: { isCommonFetching: false, fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'Y' } },
    failed: { isCommonFetching: false, isParamFetching: false, fmsParameterData: {} },
  },
  {
    name: 'account list',
    request: C.getAccountListRequest('', '', '', 'N', 'N'),
    body: { moreIndicator: 'N', depositList: [], arrahnuList: [{ acctNo: 'R1' }] },
    succeeded: {
      isAccountListFetching: false,
      isArRahnu: true,
      isCalledAccList: true,
      getAccountFailed: false,
    },
    failed: {
      isAccountListFetching: false,
      isArRahnu: false,
      isCalledAccList: false,
      getAccountFailed: true,
      accountListData: {},
    },
  },
  {
    name: 'fraud login',
    request: C.getFmsLoginDetailsRequest('encU', 'encP', false, 'encDP', 'encBK', 'encDev', true, header, ''),
    body: { fmsHeader: { actionCode: 'CHALLENGE' }, fmsBody: { challengeQuestions: [{ questionId: 'Q1' }] } },
    succeeded: { isFetching: false, getFmsData: { challengeQuestions: [{ questionId: 'Q1' }] } },
    failed: { isFetching: false, isCommonFetching: false, getFmsData: [] },
  },
])('COMMON $name outcome', ({ request, body, succeeded, failed }) => {
  const started = () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(request);
    return { call: gateway.calls[0], state: () => store.getState().COMMON };
  };

  it('keeps the answer on success', async () => {
    const { call, state } = started();
    await call.answer(body);
    expect(state()).toMatchObject(succeeded);
  });

  it.each(endings)('fails with %s, and no flag of success turns true', async (_what, end, text) => {
    const { call, state } = started();
    await end(call);
    expect(state()).toMatchObject({ ...failed, error: text });
  });
});

describe('COMMON answers the slice cannot apply end as failures', () => {
  it.each([
    [
      'an account-list page without arrahnuList',
      C.getAccountListRequest('', '', '', 'N', 'N'),
      { moreIndicator: 'N', depositList: [] },
      C.GET_ACCOUNT_LIST_FAIL,
    ],
    [
      'a fraud login without fmsBody',
      C.getFmsLoginDetailsRequest('u', 'p', false, 'd', 'b', 'dev', true, header, ''),
      { fmsHeader: {} },
      C.GET_FMS_LOGIN_DETAILS_FAIL,
    ],
  ])('%s', async (_what, request, body, failType) => {
    const gateway = scriptGateway();
    const { store, typesSince, log } = loggedStore();
    const mark = log.length;
    store.dispatch(request);
    await gateway.calls[0].answer(body);
    expect(typesSince(mark)).toEqual([request.type, failType]);
    expect(store.getState().COMMON.error).toBe('');
  });
});

describe('COMMON fan-outs', () => {
  const optionAnswer = (n: number) => ({ comboBoxList: [{ cd: `C${n}`, dscp: `Option ${n}` }] });

  it('maps the bill-payee answers by code even when they arrive in reverse order', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(C.getBillPayeeCategoryIdRequest());
    for (const call of [...gateway.calls].reverse())
      await call.answer({ paramCd: call.body.paramCd, paramValue: `id-${String(call.body.paramCd)}` });
    const ids = store.getState().COMMON.billPayeeCategoryId;
    expect(ids.educationFinancing).toEqual({ paramCd: 'BILL_PAYEE_EDU', paramValue: 'id-BILL_PAYEE_EDU' });
    expect(ids.mpk).toEqual({ paramCd: 'BILL_PAYEE_MPK', paramValue: 'id-BILL_PAYEE_MPK' });
    expect(store.getState().COMMON.isBillPayeeCategoryFetching).toBe(false);
  });

  it.each<[string, Ending, string]>([
    ['fails', (c) => c.fail('Group unknown'), 'Group unknown'],
    ['has no answer', (c) => c.none(), ''],
    ['has no body', (c) => c.answer(undefined as unknown as Record<string, unknown>), ''],
  ])('when the third option call %s, one FAIL and no partial list', async (_what, end, text) => {
    const gateway = scriptGateway();
    const { store, log, typesSince } = loggedStore();
    const mark = log.length;
    store.dispatch(C.getOptionsRequest());
    await gateway.calls[0].answer(optionAnswer(0));
    await end(gateway.calls[2]);
    for (const [index, call] of gateway.calls.entries())
      if (index > 2) await call.answer(optionAnswer(index));
    await gateway.calls[1].answer(optionAnswer(1));
    expect(typesSince(mark)).toEqual([C.GET_OPTIONS_REQUEST, C.GET_OPTIONS_FAIL]);
    const common = store.getState().COMMON;
    expect(common).toMatchObject({ isOptionFetching: false, error: text });
    expect(Object.values(common.options)).toEqual(Array(8).fill([]));
  });

  it('lists every option group when all answer', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(C.getOptionsRequest());
    for (const [index, call] of gateway.calls.entries()) await call.answer(optionAnswer(index));
    expect(store.getState().COMMON.options.ibgTypes).toEqual(optionAnswer(3).comboBoxList);
  });
});

describe('COMMON watchers', () => {
  it('empty the fraud answer once at start', () => {
    const { log, store } = loggedStore({
      COMMON: { ...initialCommonState, getFmsData: { fmsHeader: { actionCode: 'ALLOW' } } },
    });
    expect(log.filter((a) => a.type === C.CLEAR_FMS_DATA)).toHaveLength(1);
    expect(store.getState().COMMON.getFmsData).toEqual([]);
  });

  it('serve requests of one kind side by side, applying outcomes as they arrive', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(C.getParameterRequest('FE_OAO_LANDING_URL'));
    store.dispatch(C.getParameterRequest('FE_FAQ_URL'));
    await gateway.calls[1].answer({ paramCd: 'FE_FAQ_URL', paramValue: 'faq' });
    expect(store.getState().COMMON.isParamFetching).toBe(false);
    await gateway.calls[0].answer({ paramCd: 'FE_OAO_LANDING_URL', paramValue: 'oao' });
    expect(store.getState().COMMON.parameterData).toEqual({
      paramCd: 'FE_OAO_LANDING_URL',
      paramValue: 'oao',
    });
  });

  it('go on after a request layer that throws', async () => {
    const { store } = loggedStore();
    const { installRequestAPI } = await import('../requestPort');
    installRequestAPI(() => {
      throw new Error('broken');
    });
    store.dispatch(C.verifyCRRequest('CR1', 't', 'd', 'b'));
    expect(store.getState().COMMON).toMatchObject({ isTacValid: false, isCommonFetching: false, error: '' });
    const gateway = scriptGateway();
    store.dispatch(C.verifyCRRequest('CR2', 't', 'd', 'b'));
    await gateway.calls[0].answer({});
    expect(store.getState().COMMON.isTacValid).toBe(true);
  });
});
