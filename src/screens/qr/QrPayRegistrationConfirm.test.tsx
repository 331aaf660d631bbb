// The QR set-up confirmation on a real store against a scripted gateway and the scripted soft
// token: which posting each mode makes after its approval, once per approval, the PIN only
// sealed, the refusals told once per answer, and the stored user kept but for the QR status.
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { pressDialogButton } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord, type HomeRecord } from '../../store/home/reducer';
import { initialSarvelKeyRecord } from '../../store/sarvelKey/reducer';
import { navigatorStandIn as nav } from '../screenStandIns.testing';
import { approvalScreenHarness, gatewayCalls, renderOnStore } from '../screenTestKit';
import QrPayRegistrationConfirmScreen from './QrPayRegistrationConfirm';

vi.mock('../../core/navigation', async () => (await import('../screenStandIns.testing')).navigatorStandIn);
vi.mock('../../components/pressGuard', async (importOriginal) =>
  (await import('../screenStandIns.testing')).everyPressThrough(importOriginal),
);

const KEYS = { userAlias: 'amirah_demo', derivedPasscode: '482913', bundleKey: 'B-1', regCode: 'R-1' };
/**
 * The limit is shown grouped as RM 12,345.50 but signed and posted as 12345.50. The account is
 * posted whole and signed as **0011.
 */
const DETAILS = { account: '100120000011', paymentLimit: '12345.50', checkTnc: 'Y', acctType: 'S' };
const PIN = '246810';
const VERIFY = 'secureotp/VerifyCR';
const STATUS = 'qrpay/QrEnableStatusGet';

// Several tests compare the complete list of nav.reset calls, so calls recorded by an earlier test
// have to be dropped.
afterEach(() => {
  vi.clearAllMocks();
});

const { dazed, approve, alertMessages: alerts } = approvalScreenHarness(nav);

/**
 * Opens the screen for a signed-in customer whose QR status is 'N'. The home argument is spread
 * last, so a test can override any of these fields. The result joins the gateway's calls with the
 * store, so both the postings and the stored user can be checked.
 */
async function openConfirm(params: Record<string, unknown>, home: Partial<HomeRecord> = {}) {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: {
      home: {
        ...initialHomeRecord,
        userName: 'sealed-amirah',
        userFullName: 'NUR AMIRAH BINTI AZMAN',
        sessionId: 'S-1',
        qrEnableStatus: 'N',
        qrPayTnCFlg: 'N',
        isAllowNotif: 'Y',
        isPanicEnable: 'N',
        isLogin: true,
        ...home,
      },
    },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: KEYS } },
  } as Partial<RootState>);
  const route = { key: 'q', name: 'QrPayRegistrationConfirmScreen', params } as ScreenProps['route'];
  await renderOnStore(
    store,
    <QrPayRegistrationConfirmScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  return { ...gatewayCalls(gateway), store };
}

describe('a registration', () => {
  const params = { callFrom: 'SCAN_QR', qrRegistrationDetails: DETAILS, passCode: PIN };

  // Goes through two full rounds of approve, verify, post and refusal, to show that a refusal
  // frees the button for exactly one more posting.
  it('shows the limit grouped, posts the sealed PIN once per approval and tells each refusal once', async () => {
    const opened = await openConfirm(params);
    expect(screen.getByTestId('qr-confirm-limit').textContent).toContain('RM 12,345.50');
    await approve();
    const [[text]] = dazed().callsOf('genCQ');
    // The signed text carries the terms of this registration, so the approval is tied to the
    // masked account and the limit.
    expect(text).toMatch(/\|TrxCode\|16001\|FrAcc\|\*\*0011\|TrxLimit\|12345\.50\|Timestamp\|/);
    await opened.answer(VERIFY, {});
    const first = await opened.call('qrpay/QrRegisterSet');
    // Array equality is order-sensitive, so this pins the order of the posted fields as well as
    // their names, and fails on an extra one.
    expect(Object.keys(first.body)).toEqual([
      'accountNo',
      'accountType',
      'accountHolderName',
      'transactionLimit',
      'pin',
      'qrPayTnCFlg',
    ]);
    // The terms flag goes out as 'Y' although the stored user still has 'N', because the screen
    // posts a fixed value.
    expect(first.body).toMatchObject({
      accountNo: '100120000011',
      transactionLimit: '12345.50',
      qrPayTnCFlg: 'Y',
    });
    // Sealing yields false when it fails, which a string matcher rejects. The sealed text itself
    // is not compared, only that it differs from the PIN.
    expect(first.body.pin).toEqual(expect.any(String));
    expect(first.body.pin).not.toBe(PIN);
    // A press while the posting is out sends nothing.
    await approve();
    // Still one challenge: the second press is turned away before the token is asked, not merely
    // before the posting.
    expect(dazed().callsOf('genCQ')).toHaveLength(1);

    // Round 0 answers the posting that is already out. Round 1 approves again first, so its
    // verification and its posting are both the calls at index 1.
    for (let answer = 0; answer < 2; answer += 1) {
      if (answer > 0) {
        await approve();
        await opened.answer(VERIFY, {}, answer);
      }
      await act(() =>
        opened.calls('qrpay/QrRegisterSet')[answer].answer({ status: 'Over Max QR Payment Limit' }),
      );
      // The list holds one message in both rounds, so the same refusal text is told again for the
      // second answer but never twice for one.
      expect(alerts()).toEqual(['Over Max QR Payment Limit']);
      act(() => void pressDialogButton('Ok'));
    }
    expect(opened.calls('qrpay/QrRegisterSet')).toHaveLength(2);
    // The status is asked only after a success, so two refusals leave it unasked and the customer
    // on this screen.
    expect(opened.calls(STATUS)).toHaveLength(0);
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('after success asks the QR status, keeps what the customer set elsewhere and ends once', async () => {
    const opened = await openConfirm(params);
    await approve();
    await opened.answer(VERIFY, {});
    await opened.answer('qrpay/QrRegisterSet', { status: 'Successful', trxDt: '2027-01-01 10:00:00' });
    // The status request is sent under the stored userName exactly as the store holds it.
    expect((await opened.call(STATUS)).body).toEqual({ userId: 'sealed-amirah' });
    await opened.answer(STATUS, { enable: 'Y', qrPayTnCFlg: 'Y' });
    // Only the two QR fields move, from 'N' to 'Y'. The other values are the ones seeded in
    // openConfirm, so a save that dropped or shifted an argument would show here.
    expect(opened.store.getState().HOME.home).toMatchObject({
      userName: 'sealed-amirah',
      sessionId: 'S-1',
      qrEnableStatus: 'Y',
      qrPayTnCFlg: 'Y',
      isAllowNotif: 'Y',
      isPanicEnable: 'N',
      isLogin: true,
    });
    // Comparing the whole call list proves a single navigation, even though both the posting
    // answer and the status answer update the screen.
    expect(nav.reset.mock.calls).toEqual([
      [
        'QrPayRegistrationSuccessScreen',
        {
          callFrom: 'QR_REGISTER',
          qrRegistrationDetails: DETAILS,
          registerQrData: { status: 'Successful', trxDt: '2027-01-01 10:00:00' },
        },
      ],
    ]);
  });
});

describe('a limit change from the landing page', () => {
  // The route already brings enable 'Y', which is enough for the screen to finish without a status
  // request.
  it('asks no QR status, keeps the stored status and ends as the landing page update', async () => {
    const opened = await openConfirm(
      {
        callFrom: 'STORY_BOARD_QR',
        qrRegistrationDetails: DETAILS,
        passCode: PIN,
        qrEnableStatusDataStoryBoard: { enable: 'Y' },
      },
      { qrEnableStatus: '', qrPayTnCFlg: 'Y', isLogin: false },
    );
    expect(screen.getByText('Manage DuitNow QR')).toBeTruthy();
    await approve();
    await opened.answer(VERIFY, {});
    const update = await opened.call('qrpay/QrAcctDetailUpdate');
    // An exact match: the PIN is among the route params here, yet neither it nor the holder name
    // is posted with a limit change.
    expect(update.body).toEqual({
      accountNo: '100120000011',
      accountType: 'S',
      transactionLimit: '12345.50',
      qrPayTnCFlg: 'Y',
    });
    await act(() => update.answer({ status: 'Successful' }));
    expect(opened.calls(STATUS)).toHaveLength(0);
    // With no status answer to copy from, the save has to write back the QR fields it found.
    expect(opened.store.getState().HOME.home).toMatchObject({
      qrEnableStatus: '',
      qrPayTnCFlg: 'Y',
      isAllowNotif: 'Y',
    });
    expect(nav.reset).toHaveBeenCalledWith(
      'QrPayRegistrationSuccessScreen',
      expect.objectContaining({
        callFrom: 'STORY_BOARD_QR_UPDATE',
        updateQrAccountData: { status: 'Successful' },
      }),
    );
  });
});

describe('a PIN reset', () => {
  it('signs its reference alone, posts the sealed PIN, and neither asks the status nor rewrites the user', async () => {
    const opened = await openConfirm(
      { callFrom: 'QR_PIN_RESET', passCode: '864200' },
      { qrEnableStatus: 'L' },
    );
    expect(screen.getByText('Confirm Reset Pin?')).toBeTruthy();
    expect(screen.queryByTestId('qr-confirm-account')).toBeNull();
    await approve();
    // Anchored at both ends, so neither an account nor a limit can slip into the text signed for a
    // PIN reset.
    expect(dazed().callsOf('genCQ')[0][0]).toMatch(/^Ref\|\d+$/);
    await opened.answer(VERIFY, {});
    const reset = await opened.call('qrpay/QrPinUpdate');
    expect(Object.keys(reset.body)).toEqual(['pin']);
    expect(reset.body.pin).not.toBe('864200');
    // 'Failed' counts as a refusal here. It releases the screen, and the second approval below is
    // then verified and posted as call 1.
    await act(() => reset.answer({ status: 'Failed' }));
    expect(alerts()).toEqual(['Failed']);
    act(() => void pressDialogButton('Ok'));
    await approve();
    await opened.answer(VERIFY, {}, 1);
    await act(() =>
      opened.calls('qrpay/QrPinUpdate')[1].answer({ status: 'Successful', trxDt: '2027-01-01 11:00:00' }),
    );
    expect(opened.calls(STATUS)).toHaveLength(0);
    // The success of a reset goes straight to the receipt screen without saving the user, so the
    // locked status stays 'L'.
    expect(opened.store.getState().HOME.home.qrEnableStatus).toBe('L');
    expect(nav.reset.mock.calls).toEqual([
      [
        'QrPayRegistrationSuccessScreen',
        { callFrom: 'QR_PIN_RESET', resetQrPinData: { status: 'Successful', trxDt: '2027-01-01 11:00:00' } },
      ],
    ]);
  });
});

// The verification request shows that this mode may still be approved. It is the step after it,
// choosing the posting, that ends with nothing to send.
it('with a locked status and no record the approval is verified and nothing is posted', async () => {
  const opened = await openConfirm(
    { callFrom: 'QR_PAY', qrRegistrationDetails: DETAILS, passCode: PIN },
    { qrEnableStatus: 'L' },
  );
  await approve();
  await opened.answer(VERIFY, {});
  expect(opened.calls('qrpay/QrRegisterSet')).toHaveLength(0);
  expect(opened.calls('qrpay/QrAcctDetailUpdate')).toHaveLength(0);
});
