// The pushed card authentication and its verdict, on a real store with a scripted gateway.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialMyCardRecord } from '../../store/myCard/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import CardAuthResultScreen from './CardAuthResult';
import CardAuthTransactionScreen, { type CardAuthTransactionParams } from './CardAuthTransaction';
import {
  CARD_AUTH_FAIL_PICTURE,
  CARD_AUTH_MARK_PICTURE,
  CARD_AUTH_SUCCESS_PICTURE,
} from './cardAuthPictures';

/**
 * Vitest lifts module mocks above the imports, so the object they return has to be created in a
 * hoisted block; an ordinary constant would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

/**
 * A push nests its identifiers under detail.notification.data and names them differently from the
 * list. Its event is EV-9 where the list's is EV-7, so a test can tell which source was read.
 */
const PUSHED: CardAuthTransactionParams = {
  callFrom: 'BROADCAST',
  detail: {
    notification: {
      data: { type: '305', messageReferenceId: 'CRD-0001', messageTypeId: 'EV-9' },
    },
  },
};
const LISTED: CardAuthTransactionParams = {
  callFrom: 'CARD_NOTIFICATION',
  item: { cardId: 'CRD-0001', eventId: 'EV-7', authResult: null },
};
/**
 * This serverAppId differs from the store's APP-NOTIF on purpose of comparison: a submit carrying
 * APP-DETAIL must have taken it from this answer.
 */
const DETAIL = {
  serverAppId: 'APP-DETAIL',
  authReference: 'AREF-1',
  merchantName: 'Gadget Hub Online',
  txnAmount: 'RM 299.00',
  authDateTime: '01/01/2027 08:00:00',
  cardLast4: '3456',
};

const route = (name: string, params?: object) => ({ key: `${name}-1`, name, params }) as ScreenProps['route'];
const navigation = {} as ScreenProps['navigation'];

/**
 * The initial records are spread first, so fields a test does not name keep the reducers'
 * defaults.
 */
function storeWith(isLogin = false, notifServerAppId = 'APP-NOTIF') {
  return loggedStore({
    HOME: { home: { ...initialHomeRecord, isLogin } },
    MYCARD: {
      myCard: { ...initialMyCardRecord, notifEventData: { serverAppId: notifServerAppId, events: [] } },
    },
  } as Partial<RootState>);
}

/**
 * The gateway is scripted before the render because the screen sends its detail request as soon as
 * it mounts.
 */
async function openAuth(params: CardAuthTransactionParams, isLogin = false) {
  const gateway = scriptGateway();
  const { store } = storeWith(isLogin);
  await renderOnStore(
    store,
    <CardAuthTransactionScreen route={route('CardAuthTransactionScreen', params)} navigation={navigation} />,
  );
  return { gateway, store, calls: gatewayCalls(gateway) };
}

const press = (title: string) => act(() => void fireEvent.click(screen.getByText(title)));
/** Past the buttons' own guard against a quick second press. */
const later = () => act(() => vi.advanceTimersByTimeAsync(2100));
const alerts = () =>
  getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? [dialog.title, dialog.message] : dialog.kind));

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling inside waitFor can finish,
  // while a test can still jump 2100 ms at once.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

// The navigation mocks are shared by the whole file. Without the reset, a count such as "called
// once" would include moves made by earlier tests.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  stopGateway();
  resetDialogs();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the authentication screen', () => {
  // Both rows open the same card. A push sends an empty serverAppId, since it brings none, and the
  // list sends the one stored with the notifications.
  it.each([
    ['a push', PUSHED, { serverAppId: '', cardId: 'CRD-0001', eventId: 'EV-9' }],
    ['the notification list', LISTED, { serverAppId: 'APP-NOTIF', cardId: 'CRD-0001', eventId: 'EV-7' }],
  ])('opened from %s asks for the detail with its own identifiers', async (_from, params, body) => {
    const { calls } = await openAuth(params);
    expect((await calls.call('wline/GetTrxMsgDetail')).body).toEqual(body);
  });

  it('shows dashes until the detail comes, then the purchase', async () => {
    const { calls } = await openAuth(PUSHED);
    expect(screen.getByTestId('card-auth-merchant').textContent).toBe('-');
    await calls.answer('wline/GetTrxMsgDetail', DETAIL);
    expect(screen.getByTestId('card-auth-merchant').textContent).toBe('Gadget Hub Online');
    expect(screen.getByTestId('card-auth-amount').textContent).toBe('RM 299.00');
    expect(screen.getByTestId('card-auth-card-ending').textContent).toBe('3456');
  });

  // The third column is the parameter object expected with the reset; undefined means the screen
  // name is passed alone.
  it.each([
    ['a push', PUSHED, undefined],
    ['the notification list', LISTED, { callFrom: 'CARD_NOTIFICATION' }],
  ])(
    'approving from %s sends the detail answer’s ids once and resets onto the verdict',
    async (_f, params, next) => {
      const { calls } = await openAuth(params);
      await calls.answer('wline/GetTrxMsgDetail', DETAIL);

      await press('Approve');
      // Moves past the button's guard while the first submit is still unanswered, so it is the
      // screen itself that has to drop the second press.
      await later();
      await press('Approve');
      const submit = await calls.call('wline/SubmitAuthResult');
      expect(submit.body).toEqual({
        serverAppId: 'APP-DETAIL',
        cardId: 'CRD-0001',
        authMethod: '05',
        authResult: '0000',
        authReference: 'AREF-1',
      });
      // Counted before the answer is given, as a further decision may be sent once the request has
      // ended.
      expect(calls.calls('wline/SubmitAuthResult')).toHaveLength(1);
      await calls.answer('wline/SubmitAuthResult', {
        code: '0000',
        authCode: '80000',
        description: 'Approved',
      });
      expect(nav.reset).toHaveBeenCalledTimes(1);
      expect(nav.reset.mock.calls[0]).toEqual(
        next ? ['CardAuthResultScreen', next] : ['CardAuthResultScreen'],
      );
    },
  );

  // Walks one screen through "No", then "Yes", then a refusal, then "Yes" again; the submit count
  // goes 0, 1 and finally 2.
  it('rejects only after "Yes", once while it is on its way, and can decide again after a refusal', async () => {
    const { calls } = await openAuth(PUSHED);
    await calls.answer('wline/GetTrxMsgDetail', DETAIL);

    await press('Reject');
    expect(alerts()).toEqual([['Confirmation', 'Reject this transaction?']]);
    act(() => void pressDialogButton('No'));
    expect(calls.calls('wline/SubmitAuthResult')).toHaveLength(0);

    await later();
    await press('Reject');
    // "Approve" while the rejection is out does nothing, even before the screen has drawn again.
    act(() => {
      // Both presses share one act, so the isFetching prop may still be the old one for the
      // second; the screen's own sending field has to stop it.
      pressDialogButton('Yes');
      fireEvent.click(screen.getByText('Approve'));
    });
    await press('Approve');
    expect((await calls.call('wline/SubmitAuthResult')).body.authResult).toBe('1001');
    expect(calls.calls('wline/SubmitAuthResult')).toHaveLength(1);

    // Any code but 0000 counts as a refusal: the screen stays, shows no dialog, and the end of the
    // request frees the next decision.
    await calls.answer('wline/SubmitAuthResult', { code: '9999', description: 'Not now' });
    expect(nav.reset).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);

    await later();
    await press('Reject');
    act(() => void pressDialogButton('Yes'));
    // Index 1 is the second submit, so this waits for a new request instead of finding the refused
    // one.
    expect((await calls.call('wline/SubmitAuthResult', 1)).body.authResult).toBe('1001');
  });

  // Here the request itself fails and no answer body arrives, so the release has to come from
  // isFetching falling and not from new submit data.
  it('a failed decision lets the customer decide again', async () => {
    const { calls } = await openAuth(PUSHED);
    await calls.answer('wline/GetTrxMsgDetail', DETAIL);
    await press('Approve');
    const first = await calls.call('wline/SubmitAuthResult');
    await act(() => first.fail('CRD08'));
    await press('Reject');
    act(() => void pressDialogButton('Yes'));
    await calls.call('wline/SubmitAuthResult', 1);
  });
});

describe('the verdict screen', () => {
  // Puts the two answers in the store through their success actions, without running the
  // authentication screen. They are dispatched before the render, just as the verdict screen finds
  // them in the app.
  async function openResult(authCode: string, params: object | undefined, isLogin: boolean) {
    const { store } = storeWith(isLogin);
    store.dispatch({ type: 'card/GET_TRX_MSG_SUCCESS', data: { header: {}, body: DETAIL } });
    store.dispatch({
      type: 'card/SUBMIT_AUTH_SUCCESS',
      data: { header: {}, body: { code: '0000', authCode, description: 'Transaction Approved' } },
    });
    await renderOnStore(
      store,
      <CardAuthResultScreen route={route('CardAuthResultScreen', params)} navigation={navigation} />,
    );
  }

  // The request code is 0000 in each row, so the picture depends on authCode alone: 80000 and
  // 80004 have their own, while 80001 and an empty code both draw the failure picture.
  it.each([
    ['80000', CARD_AUTH_SUCCESS_PICTURE],
    ['80004', CARD_AUTH_MARK_PICTURE],
    ['80001', CARD_AUTH_FAIL_PICTURE],
    ['', CARD_AUTH_FAIL_PICTURE],
  ])('authCode "%s" draws its picture', async (authCode, picture) => {
    await openResult(authCode, undefined, false);
    const drawn = screen.getByTestId('card-auth-result-picture');
    // The first 80 characters of the picture's URI are looked for anywhere in the markup, so the
    // test does not depend on which element carries it. The fallback word makes a picture without
    // a URI fail.
    expect(drawn.outerHTML).toContain(picture.uri?.slice(0, 80) ?? 'missing');
    expect(screen.getByTestId('card-auth-result-description').textContent).toBe('Transaction Approved');
    expect(screen.getByTestId('card-auth-merchant').textContent).toBe('Gadget Hub Online');
  });

  // The rows break one condition at a time: signed in but from a push, then from the list but
  // signed out. Only the middle row meets both and reaches the home page.
  it.each([
    ['a push, signed in', 'StoryBoardScreen', undefined, true],
    ['the list, signed in', 'HomePageScreen', { callFrom: 'CARD_NOTIFICATION' }, true],
    ['the list, signed out', 'StoryBoardScreen', { callFrom: 'CARD_NOTIFICATION' }, false],
  ])('closing after %s resets to %s', async (_case, target, params, isLogin) => {
    await openResult('80000', params, isLogin);
    // The cross is drawn as a font glyph, so it is found by its character and not by a label.
    await act(() => void fireEvent.click(screen.getByText(String.fromCodePoint(ICON_GLYPHS.icon_cross))));
    expect(nav.reset.mock.calls).toEqual([[target]]);
  });
});
