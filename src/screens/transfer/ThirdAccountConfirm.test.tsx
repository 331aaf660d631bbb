// The 3rd party confirm screen on a real store, against a scripted gateway and the scripted soft
// token: the codes saved before the limit check, the three answers judged in either order, and
// the one posting once everything is in.
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { pressDialogButton } from '../../platform/dialogs/testing';
import { initialCommonState } from '../../store/common/reducer';
import { loggedStore, scriptGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialSarvelKeyRecord } from '../../store/sarvelKey/reducer';
import { navigatorStandIn as nav } from '../screenStandIns.testing';
import { approvalScreenHarness, gatewayCalls, lateReading, renderOnStore } from '../screenTestKit';
import ThirdAccountConfirmScreen from './ThirdAccountConfirm';
import { EMPTY_FAVOURITE } from './ThirdAccountTransfer';

vi.mock('../../core/navigation', async () => (await import('../screenStandIns.testing')).navigatorStandIn);
/**
 * Created with `vi.hoisted` because the mock factory below runs before ordinary constants of this
 * file are set.
 */
const back = vi.hoisted(() => ({ returnTo: vi.fn() }));
// Replaces the module whole: `returnTo` is the only export left, and the tests read from it where
// the screen wanted to go.
vi.mock('./transferForms', () => back);
vi.mock('../../components/pressGuard', async (importOriginal) =>
  (await import('../screenStandIns.testing')).everyPressThrough(importOriginal),
);

const KEYS = { userAlias: 'amirah_demo', derivedPasscode: '246810', bundleKey: 'B-1', regCode: 'R-1' };
/**
 * `beneficiaryName` is empty, so a name seen on the screen can only have come from the look-up.
 * `EMPTY_FAVOURITE` makes this a one-off transfer unless a test overrides it.
 */
const RECORD = {
  frmAccount: '100120000011',
  beneficiaryAccount: '1601200000220025',
  amount: '25.00',
  remarks: 'Lunch',
  beneficiaryEmail: '',
  beneficiaryName: '',
  fromAcctType: 'S',
  toAcctDetails: EMPTY_FAVOURITE,
  firstTrnxTac: '0',
};
/**
 * Each name is the service and the operation joined by a slash, as in the pair the screen gives
 * along with its posting.
 */
const LIMIT = 'fund_transfer/FundTransferLimitCheck';
const NAME = 'fund_transfer/DisplayAcctNameGet';
const DETAIL = 'account/AcctDDDetailGet';
const VERIFY = 'secureotp/VerifyCR';
const POST = 'fund_transfer/3rdPartyFundTransfer';
const HAKIM = { name1_CFNA1: 'HAKIM BIN ISMAIL', acctType_ACTYPE: 'S' };

/** What a test changes of the transfer record for its own opening. */
let RECORD_OVERRIDE: Partial<typeof RECORD> = {};

const { dazed, approve, alertMessages: alerts } = approvalScreenHarness(nav);

/**
 * Without an argument the screen opens as a one-off transfer, which makes its code "12002".
 */
async function openConfirm(callFrom = '') {
  // The gateway is scripted before anything is rendered, since mounting sends three requests at
  // once.
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'sealed-user', isLogin: true } },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: KEYS } },
    COMMON: { ...initialCommonState },
  } as Partial<RootState>);
  await renderOnStore(
    store,
    <ThirdAccountConfirmScreen
      route={
        {
          key: 'ThirdAccountConfirmScreen-1',
          name: 'ThirdAccountConfirmScreen',
          params: { thirdAccountDetails: { ...RECORD, ...RECORD_OVERRIDE }, callFrom },
        } as ScreenProps['route']
      }
      navigation={{} as ScreenProps['navigation']}
    />,
  );
  return { store, ...gatewayCalls(gateway) };
}

const approveButton = () => screen.getByTestId('confirm-approve');
/**
 * The state is read from the inner element with the button role, because the test id sits on a
 * wrapper around it.
 */
const isDisabled = () =>
  approveButton().querySelector('[role="button"]')?.getAttribute('aria-disabled') === 'true';

// The override and the spy are shared by the whole file, so a favourite or a recorded return would
// otherwise leak into the next test.
afterEach(() => {
  RECORD_OVERRIDE = {};
  back.returnTo.mockReset();
});

describe('when shown', () => {
  // Of the three origins only the favourites list gives "12003"; a favourite that went through the
  // challenge is treated like a one-off transfer.
  it.each([
    ['FAVOURITE_THIRD_PARTY_LIST', '12003'],
    ['CHALLENGE_THIRD_PARTY', '12002'],
    ['', '12002'],
  ])('from "%s" saves %s for the limit check and the posting before it asks', async (callFrom, code) => {
    const { store, call } = await openConfirm(callFrom);
    // Checked before any request is answered, so the codes must have been saved by the mounting
    // itself.
    expect(store.getState().THIRD_ACCOUNT_TRANSFER.thirdAccountTransfer).toMatchObject({
      trxCode: code,
      _trxCode: code,
    });
    expect((await call(LIMIT)).body).toEqual({ amt: '25.00', trxCode: code });
    // The type is an empty text because the record names no favourite whose type could be sent.
    expect((await call(NAME)).body).toEqual({ acctNo: RECORD.beneficiaryAccount, acctType: '' });
  });
});

describe('the three answers', () => {
  it('keeps "Approve" inert until the limit, the name and the detail are all in, then posts once', async () => {
    const { answer, calls, call } = await openConfirm();
    // The name is answered first on purpose: it has to be shown while the verdict is still waiting
    // for the other two.
    await answer(NAME, HAKIM);
    expect(screen.getByTestId('confirm-row-Beneficiary Name').textContent).toContain('HAKIM BIN ISMAIL');
    // An empty `ackMsg` is a limit check without objection; a filled one would be shown as a
    // refusal.
    await answer(LIMIT, { ackMsg: '' });
    expect(isDisabled()).toBe(true);
    await approve();
    // The press on the inert button must not reach the soft token at all.
    expect(dazed().calls).toEqual([]);
    await answer(DETAIL, { currencyCode: 'MYR', branchCode: '0012' });
    expect(isDisabled()).toBe(false);

    await approve();
    // The verification's answer is what sets off the posting; the press before it only started the
    // approval.
    await answer(VERIFY, {});
    // A second press while the posting is out neither verifies nor posts again.
    await approve();
    expect(calls(VERIFY)).toHaveLength(1);
    expect(calls(POST)).toHaveLength(1);
    const { body } = await call(POST);
    // The looked-up `acctType_ACTYPE` goes out as `toAcctType`, and the detail's `branchCode` as
    // `drAcctBrch`.
    expect(body).toMatchObject({
      toAcctNickName: 'HAKIM BIN ISMAIL',
      toAcctType: 'S',
      currencyCode: 'MYR',
      drAcctBrch: '0012',
    });
    // Answered after the screen was left, it is still read as this screen reads it.
    const late = lateReading('fund_transfer', '3rdPartyFundTransfer');
    // "Successful" is the only status that leads to the receipt. With another one the answer's
    // `ackMsg` is carried along as the reason.
    expect(late?.({ isTxnSuccess: 'Successful' })).toEqual({ route: 'receipt' });
    expect(late?.({ isTxnSuccess: 'Unsuccessful', ackMsg: 'No funds' })).toEqual({
      route: 'refused',
      ackMsg: 'No funds',
    });
  });

  it.each([
    ['the limit first', [LIMIT, NAME]],
    ['the name first', [NAME, LIMIT]],
  ])('refuses at once with the limit’s message, %s, and verifies nothing', async (_order, order) => {
    const { answer, calls } = await openConfirm();
    const bodies: Record<string, Record<string, unknown>> = {
      [LIMIT]: { ackMsg: 'Over your daily limit.' },
      [NAME]: HAKIM,
    };
    for (const operation of order) await answer(operation, bodies[operation]);
    // The account detail is still out at this point, so the refusal does not wait for it.
    expect(alerts()).toEqual(['Over your daily limit.']);
    // Answering the detail completes all three, and the refused transfer must still not become
    // approvable.
    await answer(DETAIL, { currencyCode: 'MYR', branchCode: '0012' });
    await approve();
    expect(calls(VERIFY)).toHaveLength(0);
    // The screen goes back only once the dialog is confirmed, not when the alert appears.
    await act(async () => void pressDialogButton('Ok'));
    expect(back.returnTo).toHaveBeenCalledWith('ThirdAccountTransferScreen');
  });

  it('a null name is the invalid account whatever the limit says', async () => {
    const refused = await openConfirm();
    await refused.answer(LIMIT, { ackMsg: 'Over your daily limit.' });
    await refused.answer(NAME, { name1_CFNA1: null, acctType_ACTYPE: null });
    // The limit's refusal came first, yet the list holds this one message. So a limit refusal is
    // held until the name is known, and an invalid account takes precedence over it.
    expect(alerts()).toEqual(['The third party number is invalid']);
  });

  const FAVOURITE = { ...EMPTY_FAVOURITE, accountNickname: 'Hakim', accountType: 'D' };
  // Each row gives the look-up's answer or its failure, the favourite in the record, and the
  // fields expected in the posting. In the first row the type "S" is dropped because the name that
  // came with it is empty.
  it.each<[string, Record<string, unknown> | 'failed', typeof EMPTY_FAVOURITE, Record<string, unknown>]>([
    [
      'an empty name, one-off: its type goes unposted too',
      { name1_CFNA1: '', acctType_ACTYPE: 'S' },
      EMPTY_FAVOURITE,
      { toAcctNickName: '', toAcctType: '' },
    ],
    [
      'an empty name, favourite',
      { name1_CFNA1: '', acctType_ACTYPE: '' },
      FAVOURITE,
      { toAcctNickName: 'Hakim', toAcctType: 'D' },
    ],
    [
      'no name field, one-off',
      { acctType_ACTYPE: 'S' },
      EMPTY_FAVOURITE,
      { toAcctNickName: '', toAcctType: '' },
    ],
    ['a failed look-up, favourite', 'failed', FAVOURITE, { toAcctNickName: 'Hakim', toAcctType: 'D' }],
  ])(
    '%s: no name is shown, nothing is refused and the posting goes',
    async (_case, name, favourite, posted) => {
      // Set before opening, because `openConfirm` merges the override into the route's parameters
      // when it renders.
      RECORD_OVERRIDE.toAcctDetails = favourite;
      const { answer, call } = await openConfirm();
      if (name === 'failed') await act(async () => (await call(NAME)).fail('Host down'));
      else await answer(NAME, name);
      await answer(LIMIT, { ackMsg: '' });
      await answer(DETAIL, { currencyCode: 'MYR', branchCode: '0012' });
      expect(alerts()).toEqual([]);
      // The row's text is its label followed by the dash that stands for an absent name; the
      // favourite's nickname is posted but not shown here.
      expect(screen.getByTestId('confirm-row-Beneficiary Name').textContent).toBe('Beneficiary Name-');
      expect(isDisabled()).toBe(false);
      await approve();
      await answer(VERIFY, {});
      expect((await call(POST)).body).toMatchObject(posted);
    },
  );

  it.each([
    ['the limit check', LIMIT],
    ['the account detail', DETAIL],
  ])('a failure of %s the screen stays on lets the transfer be approved', async (_case, failing) => {
    const { answer, call } = await openConfirm();
    await answer(NAME, HAKIM);
    // The limit and the detail are answered in a fixed order, and just the one under test fails,
    // so each failure is seen on its own.
    for (const operation of [LIMIT, DETAIL]) {
      if (operation === failing) await act(async () => (await call(operation)).fail('Cooling off'));
      else
        await answer(
          operation,
          operation === LIMIT ? { ackMsg: '' } : { currencyCode: 'MYR', branchCode: '0012' },
        );
    }
    expect(isDisabled()).toBe(false);
    await approve();
    await answer(VERIFY, {});
    const { body } = await call(POST);
    expect(body).toMatchObject({ toAcctNickName: 'HAKIM BIN ISMAIL' });
    // Without a detail there is no currency or branch to read, and both go out undefined while the
    // looked-up name is still posted.
    if (failing === DETAIL) expect(body).toMatchObject({ currencyCode: undefined, drAcctBrch: undefined });
  });
});
