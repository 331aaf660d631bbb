// The QR home on a real store with the scripted gateway: what it leaves behind when it closes,
// and the share of the receive code when the snapshot fails.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedbackCustomAlert, subscribeToAlertChanges } from '../../components/CustomAlert';
import type { ScreenProps } from '../../core/routes';
import { resetDialogs } from '../../platform/dialogs/testing';
import { setViewSnapshot } from '../../platform/viewSnapshot';
import { createFakeViewSnapshot } from '../../platform/viewSnapshot.fake';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import DuitNowQrScreen from './DuitNowQr';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  setViewSnapshot();
  vi.useRealTimers();
});

async function mount(params: object = {}) {
  const gateway = scriptGateway();
  const { store } = loggedStore();
  const props = { route: { key: 'qr', name: 'DuitNowQrScreen', params } } as unknown as ScreenProps;
  const view = await renderOnStore(store, <DuitNowQrScreen {...props} />);
  return { view, store, calls: gatewayCalls(gateway) };
}

describe('the DuitNow QR home', () => {
  it('removes only its own alert-bus listener when it closes', async () => {
    const heard: boolean[] = [];
    const unsubscribe = subscribeToAlertChanges((open) => heard.push(open));
    const { view, store } = await mount();
    view.unmount();
    act(() => FeedbackCustomAlert('Error', 'Something failed'));
    expect(heard).toEqual([true]);
    // The closed screen no longer pauses the scanner for an alert.
    expect(store.getState().QR_PAY.qrPay.isScanPaused).toBe(false);
    unsubscribe();
  });

  it('ends the "Converting to PNG..." spinner when the snapshot fails, sharing nothing', async () => {
    const snapshot = createFakeViewSnapshot();
    snapshot.failNext(new Error('not drawn'));
    setViewSnapshot(snapshot);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await mount({ selectedModule: 'R' });
    fireEvent.click(screen.getByTestId('qr-share'));
    expect(screen.getByText('Converting to PNG...')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(snapshot.captures).toBe(1);
    expect(screen.queryByText('Converting to PNG...')).toBeNull();
  });
});
