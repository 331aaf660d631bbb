// The card list on a real store, against a scripted gateway.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import MyCardScreen, { resetReRegisterAlertForTests } from './MyCard';

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary const had a
 * value. vi.hoisted creates the mocks early enough for the factory and the tests to share them.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

const RE_REGISTER = 'You have bind to a new device. Please register your card again.';
const EXPIRED = 'Card registration expired. Please register again.';

/**
 * Each call builds a new gateway and a new store, then renders the screen. The card request is
 * left waiting, so a test decides the reply through calls.answer.
 */
async function open() {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'sealed-user' } },
  } as Partial<RootState>);
  const route = { key: 'mycard-1', name: 'MyCardScreen' } as ScreenProps['route'];
  await renderOnStore(store, <MyCardScreen route={route} navigation={{} as ScreenProps['navigation']} />);
  return { store, gateway, calls: gatewayCalls(gateway) };
}

/**
 * card('1111', 'Y') gives the description 'Card 1111' and the id 'C-1111', so cards with different
 * numbers differ in more than their status.
 */
const card = (cardNo: string, cardValidStatus: string) => ({
  cardNo,
  cardDscp: `Card ${cardNo}`,
  cardValidStatus,
  cardId: `C-${cardNo}`,
});

// The re-register alert is remembered outside the store, so without its reset a test's result
// would depend on which tests ran before it. mockReset likewise drops recorded navigation calls.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  resetReRegisterAlertForTests();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the card list', () => {
  it('asks with the stored user name and shows "No Record Found" for no cards', async () => {
    const { calls } = await open();
    // The stored user name goes out unchanged as userId.
    expect((await calls.call('wline/CardInquiry')).body).toEqual({ userId: 'sealed-user' });
    await calls.answer('wline/CardInquiry', { cardList: [] });
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(screen.getByTestId('mycard-add')).toBeTruthy();
    expect(getOpenDialogs()).toHaveLength(0);
  });

  it('shows each card masked; anything but "Y" is expired, and a row opens its history', async () => {
    const { calls } = await open();
    const cards = [card('1111', 'Y'), card('2222', ''), card('3333', 'X')];
    await calls.answer('wline/CardInquiry', { cardList: cards });
    expect(screen.getByText('*** - *** - **** - 1111')).toBeTruthy();
    // Of the statuses 'Y', '' and 'X', the last two count as expired, hence two matches; the next
    // check makes sure that neither belongs to the first row.
    expect(screen.getAllByText(EXPIRED)).toHaveLength(2);
    expect(screen.getByTestId('mycard-row-0').textContent).not.toContain(EXPIRED);
    // Neither "" nor "X" asks for a new registration.
    expect(getOpenDialogs()).toHaveLength(0);
    act(() => void fireEvent.click(screen.getByText('*** - *** - **** - 2222')));
    // The second row must pass the second card as the gateway sent it, with the full number and
    // not the masked text.
    expect(nav.navigate).toHaveBeenCalledWith('MyCardEventScreen', { item: cards[1] });
  });

  it('two re-registered cards give one alert, and later visits of the run none', async () => {
    const first = await open();
    // Both cards have status 'N', which is what triggers the alert; the exact one-element match
    // below fails if each card raises its own.
    await first.calls.answer('wline/CardInquiry', { cardList: [card('1111', 'N'), card('2222', 'N')] });
    expect(getOpenDialogs()).toEqual([expect.objectContaining({ title: 'Alert', message: RE_REGISTER })]);
    await act(async () => pressDialogButton('Yes'));
    // Unmounts the first visit without the resets of afterEach, so the memory of the alert lasts
    // into the second visit. As open() makes a new store, that memory cannot come from store
    // state.
    cleanup();
    const second = await open();
    await second.calls.answer('wline/CardInquiry', { cardList: [card('1111', 'N')] });
    expect(getOpenDialogs()).toHaveLength(0);
  });

  it('heads with Notification, Home and Logout at the right end, Notification opening the shown list', async () => {
    const { calls } = await open();
    const cards = [card('1111', 'Y')];
    await calls.answer('wline/CardInquiry', { cardList: cards });
    const header = screen.getByTestId('mycard-header');
    const buttons = within(header)
      .getAllByRole('button')
      .map((button) => button.closest('[data-testid]')?.getAttribute('data-testid'));
    // Only the last three are compared, since the header may hold other buttons before them. Each
    // button is named by the nearest test id on itself or an element around it.
    expect(buttons.slice(-3)).toEqual(['Inbox', 'Home', 'Logout']);
    act(() => void fireEvent.click(within(screen.getByTestId('Inbox')).getByRole('button')));
    // The notification screen receives the list already loaded here, under the key cardInquiry.
    expect(nav.navigate).toHaveBeenCalledWith('MyCardNotificationScreen', { cardInquiry: cards });
  });
});
