// The card notification list and a card's approval history, on a real store with a scripted gateway.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { COLOR } from '../../foundation/theme';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import type { CardEventEntry } from '../../store/myCard/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import MyCardEventScreen from './MyCardEvent';
import MyCardNotificationScreen from './MyCardNotification';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

/**
 * The cast lets a test pass parameters of any shape, including ones the route type would refuse.
 */
const route = (name: string, params?: object) => ({ key: `${name}-1`, name, params }) as ScreenProps['route'];
const navigation = {} as ScreenProps['navigation'];

/**
 * The two ids reappear in the expected request bodies, which shows that the screens read them from
 * the card in the route.
 */
const CARD = {
  cardNo: '************3456',
  cardId: 'CRD-0001',
  serverAppId: 'APP-CARD',
  cardValidStatus: 'Y',
};

/**
 * authResult is taken as unknown and cast, so that null can be fed in although the field's type is
 * narrower.
 */
const event = (authResult: unknown, eventId: string): CardEventEntry => ({
  authResult: authResult as string,
  eventId,
  cardId: 'CRD-0001',
  eventTitle: `Title ${eventId}`,
  eventMessage: `Message ${eventId}`,
  eventDate: '01/01/2027',
});

/**
 * The position matters: row test ids carry the index, so label(3) belongs to 'E3'. Beside the
 * codes '0000', '1001' and '1004' stand null, the unlisted code '7777', an empty string and
 * undefined, which look alike in the label but differ in colour or arrow. The last entry
 * overwrites null, as the test wants undefined itself.
 */
const EVENTS = [
  event('0000', 'E0'),
  event('1001', 'E1'),
  event(null, 'E2'),
  event('7777', 'E3'),
  event('', 'E4'),
  event('1004', 'E5'),
  { ...event(null, 'E6'), authResult: undefined },
];

/**
 * The gateway is scripted before rendering because both screens may send a request as soon as they
 * mount. Returning the view lets a test unmount the screen itself and watch what is sent then.
 */
async function open(
  screenElement: (r: ScreenProps['route']) => React.ReactElement,
  name: string,
  params: object,
) {
  const gateway = scriptGateway();
  // The user name is given here because the card inquiry sent on leaving carries it as userId.
  const { store } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'sealed-user', isLogin: true } },
  } as Partial<RootState>);
  const view = await renderOnStore(store, screenElement(route(name, params)));
  return { gateway, calls: gatewayCalls(gateway), view };
}

const openList = (params: object) =>
  open(
    (r) => <MyCardNotificationScreen route={r} navigation={navigation} />,
    'MyCardNotificationScreen',
    params,
  );
const openHistory = (params: object) =>
  open((r) => <MyCardEventScreen route={r} navigation={navigation} />, 'MyCardEventScreen', params);

/**
 * Both screens draw their rows with CardEventRow, so the same test ids serve the notification list
 * and the history.
 */
const label = (index: number) => screen.getByTestId(`card-event-label-${index}`);
/**
 * The computed style gives colours in rgb() form, hence the conversion of the theme's hex values
 * below.
 */
const colourOf = (element: HTMLElement) => getComputedStyle(element).color;
/**
 * Expects '#' and six hex digits. '#ff8000' parses to 16744448; shifting by 16 gives 255, shifting
 * by 8 and masking gives 128, masking alone gives 0, so the result is 'rgb(255, 128, 0)'.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

// cleanup unmounts first, so a request sent on unmounting still meets the scripted gateway.
// Resetting the navigation mocks keeps the call lists of one test out of the next.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the notification list', () => {
  it('asks with the first card’s app id and labels each outcome', async () => {
    // The second card differs only in its app id, so a request built from any card but the first
    // would fail the comparison.
    const { calls } = await openList({ cardInquiry: [CARD, { ...CARD, serverAppId: 'APP-OTHER' }] });
    expect((await calls.call('wline/GetNotificationEvent')).body).toEqual({ serverAppId: 'APP-CARD' });
    await calls.answer('wline/GetNotificationEvent', { serverAppId: 'APP-NOTIF', events: EVENTS });

    // Four different results read as pending: null, '7777', the empty string and undefined. The
    // text alone cannot tell them apart, which is why the colours and arrows are checked next.
    expect(EVENTS.map((_e, i) => label(i).textContent)).toEqual([
      'Authentication success',
      'Authentication rejected',
      'Authentication pending',
      'Authentication pending',
      'Authentication pending',
      'Authentication timeout',
      'Authentication pending',
    ]);
    // Rows 2 and 3 have the same label but not the same colour: null is orange, the unlisted
    // '7777' takes the theme colour.
    expect(colourOf(label(0))).toBe(rgb(COLOR.green));
    expect(colourOf(label(2))).toBe(rgb(COLOR.orange));
    expect(colourOf(label(3))).toBe(rgb(COLOR.theme));
    // Only the unanswered row carries the arrow.
    expect(screen.getByTestId('card-event-arrow-2')).toBeTruthy();
    expect(screen.queryByTestId('card-event-arrow-3')).toBeNull();
    // An event without any authResult is no unanswered one.
    expect(colourOf(label(6))).toBe(rgb(COLOR.theme));
    expect(screen.queryByTestId('card-event-arrow-6')).toBeNull();
  });

  // Row 3 has no arrow and still opens, because the screen decides by the label and '7777' reads
  // as pending.
  it('opens a pending row for a decision; a decided row does not react', async () => {
    const { calls } = await openList({ cardInquiry: [CARD] });
    await calls.answer('wline/GetNotificationEvent', { serverAppId: 'APP-NOTIF', events: EVENTS });

    act(() => void fireEvent.click(screen.getByText('Title E0')));
    // Checked between the two clicks, so a call made by the decided row cannot be mistaken for one
    // made by the pending row.
    expect(nav.navigate).not.toHaveBeenCalled();
    act(() => void fireEvent.click(screen.getByText('Title E3')));
    // Comparing the whole call list also proves that one press navigates exactly once, with the
    // event itself as item.
    expect(nav.navigate.mock.calls).toEqual([
      ['CardAuthTransactionScreen', { item: EVENTS[3], callFrom: 'CARD_NOTIFICATION' }],
    ]);
  });

  // An empty array, an undefined value and a missing key all have to end in the same way: no first
  // card, so no request.
  it.each([[{ cardInquiry: [] }], [{ cardInquiry: undefined }], [{}]])(
    'sends nothing without a first card (%o) and shows the empty list',
    async (params) => {
      const { gateway } = await openList(params);
      expect(gateway.calls).toEqual([]);
      expect(screen.getByText('No Record Found')).toBeTruthy();
    },
  );
});

describe('the card information', () => {
  // The colours swap against the notification list: here null takes the theme colour and the empty
  // string is orange.
  it('lists the history, never opening a row, with orange only for the empty result', async () => {
    const { calls } = await openHistory({ item: CARD });
    expect((await calls.call('wline/GetCardEvent')).body).toEqual({
      serverAppId: 'APP-CARD',
      cardId: 'CRD-0001',
    });
    await calls.answer('wline/GetCardEvent', { code: '0000', events: EVENTS });

    expect(colourOf(label(2))).toBe(rgb(COLOR.theme));
    expect(colourOf(label(4))).toBe(rgb(COLOR.orange));
    expect(screen.queryByTestId('card-event-arrow-2')).toBeNull();
    // Row 2 is the null result, which would open in the notification list; here the click has to
    // stay without effect.
    act(() => void fireEvent.click(screen.getByText('Title E2')));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The history request is left unanswered, as the button depends only on the status in the route.
  it.each([['N'], [undefined]])('shows no "Unenroll Card" for cardValidStatus %s', async (status) => {
    await openHistory({ item: { ...CARD, cardValidStatus: status } });
    expect(screen.queryByText('Unenroll Card')).toBeNull();
  });

  it('unenrols after "Yes", goes to the card list and asks for it again when it goes away', async () => {
    const { calls, view } = await openHistory({ item: CARD });
    await calls.answer('wline/GetCardEvent', { code: '0000', events: [] });
    expect(screen.getByText('No Record Found')).toBeTruthy();

    act(() => void fireEvent.click(screen.getByText('Unenroll Card')));
    // Dialogs of another kind are mapped to their kind, so an unexpected one would show up in the
    // comparison instead of being dropped.
    expect(getOpenDialogs().map((d) => (d.kind === 'alert' ? d.message : d.kind))).toEqual([
      'Confirm unenroll card?',
    ]);
    act(() => void pressDialogButton('Yes'));
    // Waiting for the request after pressing 'Yes' ties the sending to the confirmation, with the
    // ids of the card in the route.
    expect((await calls.call('wline/WithdrawEnrolment')).body).toEqual({
      serverAppId: 'APP-CARD',
      cardId: 'CRD-0001',
      isLastCard: 'N',
    });
    await calls.answer('wline/WithdrawEnrolment', { code: '0000' });
    // Navigation is mocked, so the screen is still mounted here although it has asked to leave.
    expect(nav.navigate.mock.calls).toEqual([['MyCardScreen']]);

    // Unmounting by hand stands for leaving the screen, and the inquiry is expected only after it.
    view.unmount();
    expect((await calls.call('wline/CardInquiry')).body).toEqual({ userId: 'sealed-user' });
  });

  // '9001' stands for any code other than '0000': neither the navigation nor the later inquiry may
  // happen.
  it('stays put after a refused unenrolment and asks for no card list on leaving', async () => {
    const { calls, view, gateway } = await openHistory({ item: CARD });
    await calls.answer('wline/GetCardEvent', { code: '0000', events: [] });
    act(() => void fireEvent.click(screen.getByText('Unenroll Card')));
    act(() => void pressDialogButton('Yes'));
    await calls.answer('wline/WithdrawEnrolment', { code: '9001' });
    expect(nav.navigate).not.toHaveBeenCalled();
    view.unmount();
    // The full list of operations is compared after unmounting, so an extra card inquiry would
    // make it fail.
    expect(gateway.calls.map((c) => c.operation)).toEqual(['GetCardEvent', 'WithdrawEnrolment']);
  });
});
