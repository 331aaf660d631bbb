// The two pads of a new QR PIN on a real store: the confirmation compares with the first entry
// and decides on the held fraud answer (waiting for it while the check is on), the reset pad
// always hands on as a reset; both forget the digits once they hand them on.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { fmsQrPayRegisterSuccess, getFmsParameterSuccess } from '../../store/common/actions';
import { initialCommonState } from '../../store/common/reducer';
import { gatewayAnswer, loggedStore } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { renderOnStore } from '../screenTestKit';
import { LOCKOUT_NOTICE } from '../security/challengeFlows';
import ConfirmSixDigitPinScreen from './ConfirmSixDigitPin';
import ResetSixDigitPinScreen from './ResetSixDigitPin';

/**
 * With spies for the navigation no other screen opens, so the pad stays mounted after handing on
 * and its emptied circles can still be read.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

// Open dialogs are dropped as well as mocks, because alerts() lists whatever is open and a
// leftover would break the next case's exact list.
afterEach(() => {
  cleanup();
  resetDialogs();
  vi.clearAllMocks();
});

const DETAILS = { account: '100120000011', paymentLimit: '300.00', checkTnc: 'Y', acctType: 'S' };
const fmsAnswer = (actionCode: string) => gatewayAnswer({ fmsHeader: { actionCode } });
const tmsFms = (paramValue: string) =>
  getFmsParameterSuccess(gatewayAnswer({ paramCd: 'TMS_FMS', paramValue }));

async function mountConfirm(params: object, common: Partial<RootState['COMMON']> = {}) {
  const { store } = loggedStore({
    COMMON: { ...initialCommonState, ...common },
    HOME: { home: { ...initialHomeRecord, isLogin: true } },
  } as Partial<RootState>);
  const route = { key: 'c', name: 'ConfirmSixDigitPinScreen', params } as ScreenProps['route'];
  await renderOnStore(
    store,
    <ConfirmSixDigitPinScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  // Returned so that a case can dispatch the fraud switch and answer before or after typing; that
  // order is what many of the cases below are about.
  return store;
}

const type = (digits: string) => {
  for (const key of digits) fireEvent.click(within(screen.getByTestId(`pin-key-${key}`)).getByText(key));
};
/**
 * The circles' label tells how many digits are held, which is how a test sees that an entry was
 * forgotten.
 */
const typed = () => screen.getByTestId('pin-circles').getAttribute('aria-label');
/**
 * A dialog that is not an alert is listed by its kind, so an unexpected one still breaks the exact
 * comparison.
 */
const alerts = () =>
  getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? dialog.message : dialog.kind));

describe('the confirmation pad', () => {
  const registration = { callFrom: 'QR_PAY', qrRegistrationDetails: DETAILS, enteredPassCode: '246810' };

  it('refuses another entry as often as typed, then hands the matching one on once', async () => {
    await mountConfirm(registration);
    expect(screen.getByTestId('pin-title').textContent).toBe('Confirm 6-digits Pin');
    // "246811" differs from the first entry in its last digit only. The second round shows that a
    // refusal neither locks the pad nor leaves digits behind that would spoil the next entry.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      type('246811');
      expect(alerts()).toEqual(['Pin not matched.']);
      // The void drops the button's return value, so act gets a plain synchronous callback and
      // does not take a returned promise as something to await.
      act(() => void pressDialogButton('Ok'));
      expect(typed()).toBe('0 of 6 digits');
    }
    type('246810');
    // One call in total also proves that the two refused entries led nowhere. The entry arrives
    // under the name passCode, not enteredPassCode.
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(nav.reset).toHaveBeenCalledWith('QrPayRegistrationConfirmScreen', {
      callFrom: 'QR_PAY',
      qrRegistrationDetails: DETAILS,
      passCode: '246810',
    });
    expect(typed()).toBe('0 of 6 digits');
  });

  // The same CHALLENGE leads to the question in a registration but straight on in a reset. These
  // cases never dispatch "TMS_FMS", so the pad decides on what it holds as soon as the sixth digit
  // is in.
  it.each([
    ['a held CHALLENGE in the registration', registration, 'CHALLENGE', 'ChallengeQuestionScreen'],
    [
      'a held CHALLENGE in the reset',
      { callFrom: 'QR_PIN_RESET', enteredPassCode: '246810' },
      'CHALLENGE',
      'QrPayRegistrationConfirmScreen',
    ],
    ['a held ALLOW', registration, 'ALLOW', 'QrPayRegistrationConfirmScreen'],
  ])('%s goes to %s', async (_case, params, actionCode, route) => {
    const store = await mountConfirm(params);
    act(() => void store.dispatch(fmsQrPayRegisterSuccess(fmsAnswer(actionCode))));
    type('246810');
    expect(nav.reset).toHaveBeenCalledWith(route, expect.objectContaining({ passCode: '246810' }));
  });

  // The switch is on and no answer is held, so a matching entry alone must not navigate. The DENY
  // then acts without another key press.
  it('with the check on waits for its answer; a DENY stops the registration with the notice', async () => {
    const store = await mountConfirm(registration);
    act(() => void store.dispatch(tmsFms('Y')));
    type('246810');
    expect(nav.reset).not.toHaveBeenCalled();
    act(() => void store.dispatch(fmsQrPayRegisterSuccess(fmsAnswer('DENY'))));
    expect(alerts()).toEqual([LOCKOUT_NOTICE]);
    // An ALLOW arriving while the notice is open must not revive the registration. The exact list
    // below proves it: the only reset is the one to the home page after "Ok".
    act(() => void store.dispatch(fmsQrPayRegisterSuccess(fmsAnswer('ALLOW'))));
    act(() => void pressDialogButton('Ok'));
    expect(nav.reset.mock.calls).toEqual([['HomePageScreen']]);
  });

  it('with the check on goes on once its answer says REVIEW', async () => {
    const store = await mountConfirm(registration);
    act(() => void store.dispatch(tmsFms('Y')));
    type('246810');
    // The answer comes after the digits, so the pad has to go on by itself from the entry already
    // made, and only once.
    act(() => void store.dispatch(fmsQrPayRegisterSuccess(fmsAnswer('REVIEW'))));
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(nav.reset).toHaveBeenCalledWith('QrPayRegistrationConfirmScreen', expect.anything());
  });

  // The second column is the complete argument list of the one expected call, so a settings route
  // opened with extra params would fail too.
  it.each([
    ['QR_PAY', ['QrPayRegistrationScreen', { callFrom: 'QR_PAY' }]],
    ['QR_PIN_RESET', ['SettingsScreen']],
  ])('its Back from %s resets to %j', async (callFrom, call) => {
    await mountConfirm({ callFrom, enteredPassCode: '246810' });
    fireEvent.click(screen.getByText('Back'));
    expect(nav.reset.mock.calls).toEqual([call]);
  });
});

describe('the reset pad', () => {
  it('opens the confirmation as a reset once per entry, whichever way it was opened, and forgets the digits', async () => {
    const { store } = loggedStore();
    // Opened with "QR_PAY" on purpose: the call expected below still says "QR_PIN_RESET", so the
    // pad does not pass on the value it was given.
    const route = {
      key: 'r',
      name: 'ResetSixDigitPinScreen',
      params: { callFrom: 'QR_PAY' },
    } as ScreenProps['route'];
    await renderOnStore(
      store,
      <ResetSixDigitPinScreen route={route} navigation={{} as ScreenProps['navigation']} />,
    );
    expect(screen.getByTestId('pin-title').textContent).toBe('Reset 6-digits Pin');
    type('864200');
    // A store change after the entry was handed on gives the pad a reason to run again; the exact
    // list below shows that it does not open the confirmation a second time.
    act(() => void store.dispatch(tmsFms('N')));
    expect(nav.navigate.mock.calls).toEqual([
      ['ConfirmSixDigitPinScreen', { callFrom: 'QR_PIN_RESET', enteredPassCode: '864200' }],
    ]);
    expect(typed()).toBe('0 of 6 digits');
  });
});
