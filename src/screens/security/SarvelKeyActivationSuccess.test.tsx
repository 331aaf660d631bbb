// The activation outcome screen on a real store.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { loggedStore } from '../../store/common/scriptedGateway.testkit';
import { SAVE_CURRENT_USER } from '../../store/home/actions';
import { initialHomeRecord } from '../../store/home/reducer';
import SarvelKeyActivationSuccessScreen, { type ActivationOutcomeParams } from './SarvelKeyActivationSuccess';
import { activationNoticeOf } from './activationSteps';

/**
 * vi.mock is moved above the imports, so the spies its factory returns have to be created in
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

/**
 * `isLogin` starts as false, so the activated cases prove a real change while the others prove
 * that it stays down.
 */
const SIGNED_IN = {
  userName: 'sealed-alias',
  userFullName: 'Danial Bin Demo',
  lastLoginDate: '20260101120000',
  tacMobile: '60129876543',
  sessionId: 'S-9',
  qrEnableStatus: 'Y',
  isFingerprint: false,
  isLogin: false,
  qrPayTnCFlg: 'Y',
  isAllowNotif: 'Y',
  isPanicEnable: 'N',
};

/**
 * Mounts the connected screen over a seeded HOME record and returns the store and its action log.
 * The empty navigation object is enough because the screen moves through the mocked navigation
 * module.
 */
function open(params: ActivationOutcomeParams) {
  const { store, log } = loggedStore({
    HOME: { home: { ...initialHomeRecord, ...SIGNED_IN } },
  } as Partial<RootState>);
  const route = { key: 'outcome-1', name: 'SarvelKeyActivateSuccessScreen', params } as ScreenProps['route'];
  render(
    <Provider store={store}>
      <SarvelKeyActivationSuccessScreen route={route} navigation={{} as ScreenProps['navigation']} />
    </Provider>,
  );
  return { store, log };
}

/**
 * Builds the notice with the real activationNoticeOf, so these cases cover the step from `regFlag`
 * to notice together with the screen.
 */
const noticeOf = (regFlag: string | undefined, callFrom?: string): ActivationOutcomeParams => ({
  ...activationNoticeOf(regFlag),
  callFrom,
  qrEnableStatusData: { enable: 'Y' },
  callFromFavourite: 'FAV-1',
});

const pressOk = () => act(() => void fireEvent.click(screen.getByText('OK')));

// The spies are shared by all the cases, so calls left over from one would otherwise count in the
// next.
afterEach(() => {
  cleanup();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('what each notice shows', () => {
  // The word 'none' stands for a missing `regFlag`, which keeps the case title readable; it is
  // turned into undefined before opening.
  it.each([
    ['ATV', 'SARVELKey Activation is Successful', false, false],
    ['ATM', 'Pending SARVELKey activation', false, true],
    ['CCU', 'We will call you!', true, false],
    ['none', 'Call Contact Center', true, false],
  ])('regFlag %s: "%s", wide picture %s, activation options %s', (regFlag, title, wide, options) => {
    open(noticeOf(regFlag === 'none' ? undefined : regFlag));
    expect(screen.getByTestId('activation-outcome-title').textContent).toBe(title);
    expect(screen.queryByTestId('activation-outcome-picture-wide') !== null).toBe(wide);
    // The narrow picture must be there exactly when the wide one is not, so a screen with both or
    // neither fails.
    expect(screen.queryByTestId('activation-outcome-picture') !== null).toBe(!wide);
    expect(screen.queryByTestId('activation-options') !== null).toBe(options);
    // The three texts follow the same flag as their container: present for ATM, absent for the
    // other kinds.
    for (const option of ['Visit the nearest ATM machine', 'OR', 'Call Dozuzuvida Contact Centre']) {
      expect(screen.queryByText(option) !== null).toBe(options);
    }
  });

  it('the pending notice adds the cooling-off note under its options', () => {
    open(noticeOf('ATM'));
    expect(screen.getByTestId('activation-outcome-desc').textContent).toBe(
      'For security reasons, you must perform SARVELKey activation via one of the following methods:',
    );
    expect(
      screen.getByText(
        'After activation, a 12-hour cooling-off period will be applied to your account. You will need to wait before performing any transactions.',
      ),
    ).toBeTruthy();
  });
});

describe('"OK"', () => {
  // The last column holds the navigation function, the route and optional parameters. The first
  // three rows pair origins with notices that are not active, to show that the origin then has no
  // effect: SCAN_QR with CCU still ends on StoryBoardScreen.
  it.each([
    ['pending, whatever the origin', 'ATM', 'STORY_BOARD', ['reset', 'StoryBoardScreen']],
    ['call-back', 'CCU', 'SCAN_QR', ['reset', 'StoryBoardScreen']],
    ['contact centre', undefined, 'LOGIN', ['reset', 'StoryBoardScreen']],
    [
      'active, from the landing page DuitNow shortcut',
      'ATV',
      'STORY_BOARD',
      ['navigate', 'RppPayScreen', { callFrom: 'STORY_BOARD', callFromFavourite: 'FAV-1' }],
    ],
    ['active, after a scanned-QR login', 'ATV', 'SCAN_QR', ['reset', 'DuitNowQrScreen']],
    [
      'active, after the challenge question',
      'ATV',
      'CHALLENGE_SARVELKEY_REGISTRATION',
      ['reset', 'HomePageScreen'],
    ],
    ['active, from the login', 'ATV', 'LOGIN', ['reset', 'HomePageScreen']],
    ['active, from the home page', 'ATV', 'HOME_PAGE', ['reset', 'HomePageScreen']],
    ['active, after a challenged password login', 'ATV', 'CHALLENGE_PASSWORD', ['reset', 'HomePageScreen']],
    ['active, no origin', 'ATV', undefined, ['reset', 'HomePageScreen']],
  ])('%s', (_case, regFlag, callFrom, [how, route, params]) => {
    const { store } = open(noticeOf(regFlag, callFrom));
    pressOk();
    const activated = regFlag === 'ATV';
    // Only isLogin changes.
    expect(store.getState().HOME.home).toMatchObject({ ...SIGNED_IN, isLogin: activated });
    // Compares the full list of calls, so a second call fails the case, and so does an extra
    // argument on a route expected without parameters.
    const expected = params === undefined ? [[route]] : [[route, params]];
    expect(nav[how as 'reset' | 'navigate'].mock.calls).toEqual(expected);
    // The other function must stay untouched: a case expecting `reset` fails if `navigate` ran
    // too.
    expect(nav[how === 'reset' ? 'navigate' : 'reset']).not.toHaveBeenCalled();
  });

  it('a second press records and navigates nothing more', () => {
    const { log } = open(noticeOf('ATV', 'LOGIN'));
    // Remembers the log's length before the presses, so that actions from mounting are left out of
    // the count.
    const mark = log.length;
    pressOk();
    pressOk();
    expect(log.slice(mark).filter((action) => action.type === SAVE_CURRENT_USER)).toHaveLength(1);
    expect(nav.reset).toHaveBeenCalledTimes(1);
  });
});
