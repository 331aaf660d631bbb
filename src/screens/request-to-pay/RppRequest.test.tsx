// The request-to-pay home on a real store against a scripted gateway: the lists it asks for and
// "Make a Request", which goes by this opening's own pending answer.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../core/routes';
import { getOpenDialogs, resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import RppRequestScreen from './RppRequest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted, which is moved up too. The tests then check the same functions that the screen
 * calls.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

// Dialogs and recorded navigation calls outlast a test, so both are emptied to keep each
// expectation about its own test.
beforeEach(() => {
  resetDialogs();
  Object.values(nav).forEach((fn) => fn.mockReset());
});
afterEach(() => {
  cleanup();
  stopGateway();
});

/**
 * Alerts become title and message pairs, other dialogs just their kind, so an unexpected dialog
 * also breaks a toEqual on the list.
 */
const alerts = () =>
  getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? [dialog.title, dialog.message] : dialog.kind));

/**
 * Takes the store from the caller, so a test can open the screen again on a slice that already
 * holds answers.
 */
async function open(store: ReturnType<typeof loggedStore>['store']) {
  await renderOnStore(
    store,
    <RppRequestScreen
      route={{ key: 'r-1', name: 'RppRequestScreen' } as ScreenProps['route']}
      navigation={{} as ScreenProps['navigation']}
    />,
  );
}

describe('RppRequest', () => {
  it("asks for both lists with the login's customer number, pending first", async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    // Dispatched before opening, because the screen reads the customer number when it mounts.
    store.dispatch({
      type: 'password/GET_LOGIN_DETAILS_SUCCESS',
      data: { header: {}, body: { cifNo: 'CIF-P' } },
    });
    await open(store);
    expect(gateway.calls.map((call) => [call.operation, call.body])).toEqual([
      ['RTPPendingList', { cifNum: 'CIF-P', rtpType: 'T', rtpStatus: 'P' }],
      ['RTPPastList', { cifNum: 'CIF-P', rtpType: 'T', rtpStatus: 'T' }],
    ]);
  });

  it('"Make a Request" ignores an earlier visit\'s "Y" until this visit\'s answer allows it', async () => {
    const gateway = scriptGateway();
    const calls = gatewayCalls(gateway);
    const { store } = loggedStore();
    await open(store);
    await calls.answer('rtp/RTPPendingList', { PendingList: [], isAllowReq: 'Y' });
    // Unmounts the screen but leaves the store as it is, which is what makes the next opening a
    // second visit.
    cleanup();

    // A new visit: the slice still holds the earlier "Y" while this visit's answer is out.
    await open(store);
    // Confirms that the old "Y" is really there; without it the alert below would prove nothing
    // about ignoring it.
    expect(store.getState().RPP_REQUEST.rppRequest.isAllowReq).toBe('Y');
    fireEvent.click(screen.getByText('Make a Request'));
    expect(alerts()).toEqual([['Confirmation', 'Maximum Listing Reached.']]);
    expect(nav.navigate).not.toHaveBeenCalled();
    resetDialogs();

    // The last argument picks the call by position from zero: 1 is the second visit's request, and
    // 2 further down is the third's.
    await calls.answer('rtp/RTPPendingList', { PendingList: [], isAllowReq: 'N' }, 1);
    fireEvent.click(screen.getByText('Make a Request'));
    expect(alerts()).toEqual([['Confirmation', 'Maximum Listing Reached.']]);
    resetDialogs();

    cleanup();
    await open(store);
    await calls.answer('rtp/RTPPendingList', { PendingList: [], isAllowReq: 'Y' }, 2);
    await act(async () => {
      fireEvent.click(screen.getByText('Make a Request'));
    });
    expect(nav.navigate).toHaveBeenCalledWith('RppMakeRequestScreen');
  });
});
