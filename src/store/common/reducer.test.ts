/*
 * Exercises the COMMON reducer alone, folding actions from the slice's creators over the initial
 * state with no store or gateway. The cases centre on what must outlast a single action: fraud
 * answers merged across checks, flags carried over the pages of an account list, and acceptance
 * flags lowered before each new verification. Others pin the order in which fan-out answers are
 * matched to fields, and the actions that must return the very same record.
 */
import { describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import type { GatewayAnswer } from '../requestPort';
import * as C from './actions';
import { commonComponent, initialCommonState, type CommonState } from './reducer';

/**
 * The '0' error code only completes the shape; the reducer picks its branch by action type and
 * does not look at the code.
 */
const answer = (body: Record<string, unknown>): GatewayAnswer => ({ header: { errorCode: '0' }, body });
/**
 * Each call starts from the initial state, so scenarios cannot affect one another. `reduce` also
 * passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (...actions: StoreAction[]): CommonState => actions.reduce(commonComponent, initialCommonState);

describe('COMMON fraud answers', () => {
  it('a payment check after the fraud login keeps the login fields until reset', () => {
    const login = C.getFmsLoginDetailsSuccess(
      answer({ cifNo: 'C1', fmsHeader: { actionCode: 'ALLOW' }, fmsBody: { challengeQuestions: ['q1'] } }),
    );
    const payment = C.getFmsPaymentSuccess(
      answer({ fmsHeader: { actionCode: 'CHALLENGE' }, paymentRef: 'P1' }),
    );
    // The merge works on top-level keys: the payment's `fmsHeader` replaces the login's, so
    // 'ALLOW' becomes 'CHALLENGE', while `cifNo` and `challengeQuestions` survive because the
    // payment answer has neither.
    const afterPayment = run(login, C.getFmsPaymentRequest(), payment);
    expect(afterPayment.getFmsData).toMatchObject({
      cifNo: 'C1',
      challengeQuestions: ['q1'],
      fmsHeader: { actionCode: 'CHALLENGE' },
    });
    expect(run(login, C.resetFms(), payment).getFmsData).not.toHaveProperty('challengeQuestions');
    // A fraud login replaces whatever was held.
    expect(run(payment, login).getFmsData).not.toHaveProperty('paymentRef');
  });

  it('a failed 2FA check lowers both flags and leaves the held answer untouched', () => {
    // Two requests are needed to raise both flags: the 2FA one raises `isFetching`, the session
    // timeout one `isCommonFetching`. Without the second, the check that `isCommonFetching` is
    // lowered would prove nothing.
    const held = run(
      C.getFmsPaymentSuccess(answer({ a: 1 })),
      C.getFmsRegister2FARequest(),
      C.getAppSessionTimeoutRequest('X'),
    );
    const failed = commonComponent(held, C.getFmsRegister2FAFail('denied'));
    expect(failed).toMatchObject({ isFetching: false, isCommonFetching: false, error: 'denied' });
    // `toBe` compares identity, so even an equal copy of the held answer would fail.
    expect(failed.getFmsData).toBe(held.getFmsData);
  });
});

describe('COMMON flags of success', () => {
  it.each([
    ['TAC', C.verifyTacRequest, C.verifyTacSuccess, C.verifyTacFail],
    ['OTP', C.verifyOTPRequest, C.verifyOTPSuccess, C.verifyOTPFail],
    ['challenge response', C.verifyCRRequest, C.verifyCRSuccess, C.verifyCRFail],
  ])(
    'a %s verification request lowers isTacValid, so each acceptance is seen anew',
    (_what, request, success, fail) => {
      const accepted = run(request(), success(answer({})));
      expect(accepted.isTacValid).toBe(true);
      // The second request starts from the accepted state; starting from the initial one, the flag
      // would be false anyway.
      expect(commonComponent(accepted, request()).isTacValid).toBe(false);
      expect(run(request(), fail('')).isTacValid).toBe(false);
    },
  );

  it('the account list flags follow the pages of the list gathered and a failure', () => {
    const withRahnu = C.getAccountListSuccess(answer({ arrahnuList: [{ acctNo: '1' }], moreIndicator: 'Y' }));
    const withoutRahnu = C.getAccountListSuccess(answer({ arrahnuList: [], moreIndicator: 'N' }));
    // The fourth argument is `moreIndicator`, which decides in the reducer whether `isArRahnu`
    // starts afresh ('N') or is carried on ('Y').
    const firstPage = C.getAccountListRequest('', '', '', 'N', 'N');
    const nextPage = C.getAccountListRequest('S', '1', 'SOW', 'Y', 'Y');
    expect(run(firstPage, withRahnu, nextPage, withoutRahnu)).toMatchObject({
      isArRahnu: true,
      isCalledAccList: true,
      getAccountFailed: false,
    });
    // A new list speaks for itself alone.
    expect(run(firstPage, withRahnu, firstPage, withoutRahnu)).toMatchObject({ isArRahnu: false });
    const failed = run(C.getAccountListRequest(), C.getAccountListFail('x'));
    expect(failed).toMatchObject({
      getAccountFailed: true,
      isCalledAccList: false,
      isAccountListFetching: false,
    });
    expect(run(C.getAccountListRequest(), withRahnu, C.resetArRahnu())).toMatchObject({
      isArRahnu: false,
      isCalledAccList: false,
    });
  });
});

describe('COMMON fan-outs and no-op texts', () => {
  it('maps the six bill-payee answers and the eight option lists by position', () => {
    const payees = run(
      C.getBillPayeeCategoryIdSuccess(
        ['EDU', 'JOM', 'ONL', 'TEL', 'UTI', 'MPK'].map((v) => answer({ paramValue: v })),
      ),
    ).billPayeeCategoryId;
    expect(payees.jompay).toEqual({ paramValue: 'JOM' });
    expect(payees.mpk).toEqual({ paramValue: 'MPK' });
    const options = run(
      C.getOptionsSuccess([1, 2, 3, 4, 5, 6, 7, 8].map((n) => answer({ comboBoxList: [n] }))),
    ).options;
    // Option lists are unwrapped to the `comboBoxList` value, whereas the bill-payee fields above
    // keep the whole body.
    expect(options.proxyTypes).toEqual([1]);
    expect(options.rppIdType).toEqual([8]);
  });

  it.each([C.isCalledAccList(true), C.updateArRahnu(true), { type: C.FE_QR_MAX_LIMIT_PAY }])(
    '%o leaves the record unchanged',
    (action) => {
      // Identity matters here: a fresh but equal record would look like a change to code that
      // compares by reference.
      expect(commonComponent(initialCommonState, action)).toBe(initialCommonState);
    },
  );
});
