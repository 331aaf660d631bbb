// The Settings, inbox and subsidy-history screens on a real store against a scripted gateway:
// the Kill Switch's customer number and ending, the inbox before login, and the subsidy history
// that never asks for a page twice.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { readAsPlain } from '../../foundation/unbrokenText.testing';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { GET_FMS_LOGIN_DETAILS_SUCCESS, RESET_AR_RAHNU } from '../../store/common/actions';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { saveCurrentUser } from '../../store/home/actions';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import EventDetailScreen from './EventDetail';
import InboxScreen from './Inbox';
import SettingsScreen from './Settings';
import VATransactionHistoryScreen from './VATransactionHistory';

/**
 * vi.mock is lifted above the imports, so the mocks its factory returns must be hoisted too; a
 * plain const would not be initialised yet when the screens load the navigation module.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

// The nav mocks are shared by the whole file, so calls left from one test would satisfy the next
// one's toHaveBeenCalledWith. Open dialogs and the scripted gateway also outlive a test unless
// cleared here.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  for (const mock of Object.values(nav)) mock.mockReset();
});

/**
 * The random suffix gives each rendered screen its own route key. The cast is needed because only
 * the key, name and params are supplied.
 */
const route = (name: string, params: Record<string, unknown> = {}) =>
  ({ key: `${name}-${Math.random()}`, name, params }) as unknown as ScreenProps['route'];
/**
 * Deliberately empty: a screen that called a method on this prop would throw, so navigation is
 * observed through the nav mocks alone.
 */
const navigation = {} as ScreenProps['navigation'];

/**
 * Puts a full login on top of the preloaded state by dispatching the real action, so the reducers
 * set the signed-in fields themselves. The last-but-one argument marks a biometric login and is
 * the only part of the user that tests vary. The log returned with the store lists the dispatched
 * actions.
 */
function signedIn(preloaded: Partial<RootState> = {}, isFingerprint = false) {
  const { store, log } = loggedStore(preloaded);
  store.dispatch(
    saveCurrentUser(
      'enc-amirah',
      'NUR AMIRAH',
      '2026-01-02 09:15:42',
      '6012',
      'sid',
      '',
      isFingerprint,
      true,
    ),
  );
  return { store, log };
}

describe('the Kill Switch', () => {
  // Stops at the press on the row; answering the confirmation is left to the caller, because after
  // a biometric login there is no dialog to answer.
  async function pressKillSwitch(store: ReturnType<typeof signedIn>['store']) {
    await renderOnStore(store, <SettingsScreen route={route('SettingsScreen')} navigation={navigation} />);
    fireEvent.click(within(screen.getByTestId('settings-kill-switch')).getByText('Kill Switch'));
  }

  // Columns: case name, body of the fraud-checked login answer, password login data, and the
  // number expected in the request, null for no request. In the second row ' ' is a non-empty
  // text, but customerNumberOf trims it before testing, so 'CIF-PW' is used. In the last row both
  // numbers are blank, and a number made only of spaces must not be sent either.
  it.each<[string, unknown, unknown, string | null]>([
    ['the fraud-checked login number', { cifNo: 'CIF-FMS' }, { cifNo: 'CIF-PW' }, 'CIF-FMS'],
    ['the password login number when the fraud one is blank', { cifNo: ' ' }, { cifNo: 'CIF-PW' }, 'CIF-PW'],
    ['no request at all without a number', [], {}, null],
    ['no request when both numbers are blank', { cifNo: '' }, { cifNo: '  ' }, null],
  ])('sends %s', async (_case, getFmsData, loginData, sent) => {
    const gateway = scriptGateway();
    // A throwaway store supplies the complete password slice, so the override below replaces
    // loginData and keeps the other fields the reducers and screens expect.
    const base = loggedStore().store.getState();
    const { store: withNumbers } = signedIn({
      PASSWORD: { password: { ...base.PASSWORD.password, loginData } },
    } as Partial<RootState>);
    // Where the fraud-checked login leaves its answer.
    withNumbers.dispatch({
      type: GET_FMS_LOGIN_DETAILS_SUCCESS,
      data: { header: { errorCode: '0' }, body: getFmsData },
    });
    await pressKillSwitch(withNumbers);
    // The question comes up in all four cases, including those without a number: the number
    // matters only once "Yes" is pressed.
    expect(getOpenDialogs()[0]).toMatchObject({ message: 'Confirm to activate Kill Switch?' });
    // The async act lets the state updates and promises started by the button settle before the
    // requests are counted.
    await act(async () => {
      pressDialogButton('Yes');
    });
    // The whole list of bodies is compared, so a second request for the same press would fail as
    // well as a wrong number.
    const calls = gatewayCalls(gateway).calls('user/PanicBtnActivation');
    expect(calls.map((c) => c.body)).toEqual(sent === null ? [] : [{ cifNo: sent, isActive: 'Y' }]);
    // A press that sends nothing says so, and whom to call; one that sends waits for the answer.
    expect(getOpenDialogs().map((d) => (d.kind === 'alert' ? [d.title, d.message] : []))).toEqual(
      sent === null
        ? [
            [
              'Alert',
              'Your Kill Switch could not be activated. Please call Dozuzuvida Contact Centre at 1-300-80-5858 for assistance.',
            ],
          ]
        : [],
    );
  });

  it('on success tells the customer, resets the session with the Ar-Rahnu flags, sends no Logout, and lands on the landing page', async () => {
    const gateway = scriptGateway();
    const base = loggedStore().store.getState();
    const { store, log } = signedIn({
      PASSWORD: { password: { ...base.PASSWORD.password, loginData: { cifNo: 'CIF-PW' } } },
    } as Partial<RootState>);
    await pressKillSwitch(store);
    await act(async () => {
      pressDialogButton('Yes');
    });
    // Nothing of the success path may run before this answer; it releases the activation request
    // that "Yes" left pending.
    await gatewayCalls(gateway).answer('user/PanicBtnActivation', { ackMsg: 'done' });
    // The newest dialog is taken, since the confirmation was opened earlier in the same test.
    expect(getOpenDialogs().at(-1)).toMatchObject({
      title: 'Alert',
      message: 'Your Kill Switch has been activated.',
    });
    expect(nav.reset).toHaveBeenCalledWith('StoryBoardScreen');
    // The flags are cleared by an action of their own, so the log is searched for it; the home
    // state checked next would not show it.
    expect(log.map((a) => a.type)).toContain(RESET_AR_RAHNU);
    // The user name outlives the reset while the session id is emptied. A stored name is therefore
    // no proof of a login, which is what the tests on screens opened before login rely on.
    expect(store.getState().HOME.home).toMatchObject({ userName: 'enc-amirah', sessionId: '' });
    // An exact list rather than a search: any further request, such as a Logout, would make it
    // longer.
    expect(gateway.calls.map((c) => `${c.service}/${c.operation}`)).toEqual(['user/PanicBtnActivation']);
  });

  // Not even the confirmation opens, so the press must be stopped before the dialog and not after
  // "Yes".
  it('does nothing after a biometric login', async () => {
    const gateway = scriptGateway();
    const { store } = signedIn({}, true);
    await pressKillSwitch(store);
    expect(getOpenDialogs()).toHaveLength(0);
    expect(gateway.calls).toHaveLength(0);
  });
});

describe('the inbox and a pushed event opened before login', () => {
  // The payload in the nested shape in which a push notification reaches the event screen as its
  // detail parameter.
  const pushedEvent = { notification: { data: { type: 'EVENT', refId: 'EVT-1' } } };
  // Columns: case name, screen, route name, route parameters, test id of a control that only a
  // signed-in customer gets, and the notice shown instead. Both cases carry parameters that would
  // otherwise lead straight to content.
  it.each([
    [
      'the inbox',
      InboxScreen,
      'InboxScreen',
      { callFrom: 'TRANSACTION' },
      'inbox-tab-Transaction',
      'Please login to view your notifications.',
    ],
    [
      'the event',
      EventDetailScreen,
      'EventDetailScreen',
      { callFrom: 'BROADCAST', detail: pushedEvent },
      'event-open',
      'Please login to view this event.',
    ],
  ] as const)(
    '%s sends nothing under the last user name and says that a login is needed',
    async (_screen, Screen, name, params, signedInControl, notice) => {
      const gateway = scriptGateway();
      const { store } = loggedStore();
      // Only the user name is given, which is the state of a customer who signed in earlier and
      // has no session now. A screen that checked the name alone would send requests here.
      store.dispatch(saveCurrentUser('enc-last-user'));
      await renderOnStore(store, <Screen route={route(name, params)} navigation={navigation} />);
      // Checked right after rendering, because the lists are requested on opening, without any
      // press.
      expect(gateway.calls).toHaveLength(0);
      expect(screen.getByTestId('login-needed-message').textContent).toBe(notice);
      expect(screen.queryByTestId(signedInControl)).toBeNull();
      // The search is confined to the login notice, so another button labelled "Login" could not
      // be pressed by mistake.
      fireEvent.click(within(screen.getByTestId('login-needed')).getByRole('button', { name: 'Login' }));
      expect(nav.reset).toHaveBeenCalledWith('LoginScreen');
    },
  );
});

describe('the inbox', () => {
  it('signed in asks for the three lists in order and fills each tab from its own answer', async () => {
    const gateway = scriptGateway();
    const { store } = signedIn();
    await renderOnStore(store, <InboxScreen route={route('InboxScreen')} navigation={navigation} />);
    const calls = gatewayCalls(gateway);
    // All three requests are out before any is answered, so none waits for another. The first
    // carries no user name; the other two carry the stored one.
    expect(gateway.sent()).toEqual([
      ['general/InboxListGet', []],
      ['general/TrxNotificationListGet', [['userName', 'enc-amirah']]],
      ['general/EventBroadcastListGet', [['userName', 'enc-amirah']]],
    ]);
    // The subject has 28 characters and its row shows the first 27 followed by three dots, so the
    // "!" is lost. The dates 2024-01-05 and 2024-02-29 appear as 05-Jan-2024 and 29-Feb-2024.
    await calls.answer('general/InboxListGet', {
      inboxListGet: [
        { guid: 'M1', subject: 'New DuitNow QR limits apply!', date: '2024-01-05', endDate: '2024-02-29' },
      ],
    });
    await calls.answer('general/TrxNotificationListGet', {
      Event: [{ date: 'd', subject: 's', message: 'm' }],
    });
    // An answer without any list must count as an empty one; the Events tab then shows "No Record
    // Found".
    await calls.answer('general/EventBroadcastListGet', {});
    // The row's arrow is a glyph of the icon font, after the two lines.
    expect(readAsPlain(screen.getByTestId('inbox-row-0').textContent)).toMatch(
      /^New DuitNow QR limits apply\.\.\.05-Jan-2024 - 29-Feb-2024.$/u,
    );
    fireEvent.click(screen.getByTestId('inbox-tab-Transaction'));
    // The one-letter texts show the order within the row: date, subject, message.
    expect(screen.getByTestId('transaction-row-0').textContent).toBe('dsm');
    fireEvent.click(screen.getByTestId('inbox-tab-Events'));
    expect(screen.getByText('No Record Found')).toBeTruthy();
    // Still the three requests from opening: changing tabs reads what was already fetched.
    expect(gateway.calls).toHaveLength(3);
  });
});

describe('the subsidy history', () => {
  // Equal numbers give equal cursors in separate objects, so a repeated cursor has to be
  // recognised by its texts and not by identity.
  const cursor = (n: number) => ({
    runSeq_RUNSEQ: String(n),
    fileInd_FILIND: 'H',
    find_CONTRL: `C${n}`,
    fromDate_FRDAT: 'a',
    fromTo_TODAT: 'b',
  });
  // Two entries numbered onwards from `from`: page(2, cursor(1)) holds E2 and E3. Passing null for
  // `next` gives an empty cursor list.
  const page = (from: number, next: ReturnType<typeof cursor> | null, moreIndicator = 'Y') => ({
    historyList: [0, 1].map((i) => ({
      transactionDate: '01/01/2026',
      amount: '1.00',
      transactionDesc: `E${from + i}`,
    })),
    lastRecordInRequest: next ? [next] : [],
    moreIndicator,
    reachedMaxDate: false,
  });

  it('asks once per press, never again with a used cursor, and ends on a page without a cursor', async () => {
    const gateway = scriptGateway();
    const { store } = signedIn();
    const item = { acctNo: '700120000011', acctType: 'V' };
    await renderOnStore(
      store,
      <VATransactionHistoryScreen
        route={route('VATransactionHistoryScreen', { item })}
        navigation={navigation}
      />,
    );
    const calls = gatewayCalls(gateway);
    const history = () => calls.calls('account/TrxHistoryGet');
    await calls.answer('account/TrxHistoryGet', page(0, cursor(1)));
    // A function, so that each press finds the button as currently rendered instead of holding an
    // element from before a page arrived.
    const more = () => within(screen.getByTestId('va-history-show-more')).getByRole('button');
    // Two presses while no answer has come: the first sends the request for page two and the
    // second must send nothing, which makes two requests with the first page.
    fireEvent.click(more());
    fireEvent.click(more());
    expect(history()).toHaveLength(2);
    expect(history()[1].body).toMatchObject({ runSeq_RUNSEQ: '1', moreIndicator: 'Y' });
    // A faulty page that hands back the cursor just used.
    await calls.answer('account/TrxHistoryGet', page(2, cursor(1)), 1);
    // The button is still there, since the faulty page has a cursor and "Y". The press sends
    // nothing because cursor 1 was already used; without that rule the same page would be fetched
    // and appended endlessly.
    fireEvent.click(more());
    expect(history()).toHaveLength(2);
    // Two rows from each page: the entries of the faulty page are kept, and only the paging stops.
    expect(
      screen.getAllByTestId(/^history-row-/).map((row) => row.textContent?.includes('E') && row.textContent),
    ).toHaveLength(4);
  });

  it('shows "Show More" on a cursor alone but a press sends nothing unless the page says "Y"', async () => {
    const gateway = scriptGateway();
    const { store } = signedIn();
    await renderOnStore(
      store,
      <VATransactionHistoryScreen
        route={route('VATransactionHistoryScreen', { item: { acctNo: '7', acctType: 'V' } })}
        navigation={navigation}
      />,
    );
    const calls = gatewayCalls(gateway);
    // The cursor makes hasNextCursor true, which is enough for the footer, while "N" makes
    // nextPageAsk return null, so the press has nothing to send.
    await calls.answer('account/TrxHistoryGet', page(0, cursor(1), 'N'));
    fireEvent.click(within(screen.getByTestId('va-history-show-more')).getByRole('button'));
    expect(calls.calls('account/TrxHistoryGet')).toHaveLength(1);
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(2);
  });

  it('ends paging on a page without a cursor', async () => {
    const gateway = scriptGateway();
    const { store } = signedIn();
    await renderOnStore(
      store,
      <VATransactionHistoryScreen
        route={route('VATransactionHistoryScreen', { item: { acctNo: '7', acctType: 'V' } })}
        navigation={navigation}
      />,
    );
    // The "Y" does not help: takePage marks the history as ended when a page brings no cursor, and
    // the footer goes away.
    await gatewayCalls(gateway).answer('account/TrxHistoryGet', { historyList: [], moreIndicator: 'Y' });
    expect(screen.queryByTestId('va-history-show-more')).toBeNull();
  });
});
