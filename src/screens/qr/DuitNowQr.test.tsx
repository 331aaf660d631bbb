// The QR home on a real store with the scripted gateway: what it leaves behind when it closes,
// the share of the receive code when the snapshot fails, a QR account that does not arrive, codes
// whose own amount is refused, and pictures from the gallery that hold no readable code.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedbackCustomAlert, subscribeToAlertChanges } from '../../components/CustomAlert';
import type { ScreenProps } from '../../core/routes';
import { setCameraScanner } from '../../platform/cameraScanner';
import { createFakeCameraScanner } from '../../platform/cameraScanner.fake';
import { getTopDialog, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { setImagePicker } from '../../platform/imagePicker';
import { createFakeImagePicker, fakePicture } from '../../platform/imagePicker.fake';
import { NoQrCodeFound, setQrImageReader } from '../../platform/qrImageReader';
import { setViewSnapshot } from '../../platform/viewSnapshot';
import { createFakeViewSnapshot } from '../../platform/viewSnapshot.fake';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import DuitNowQrScreen from './DuitNowQr';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well.
 * The tests read the screen's navigation calls from it.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

// Unmounts the screen first, which also clears its timers and module-level values. The setters are
// then called without a fake, so none set by one test serves the next, and real timers return for
// tests that do not ask for fake ones.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  setViewSnapshot();
  setCameraScanner();
  setImagePicker();
  setQrImageReader();
  vi.useRealTimers();
});

/**
 * Mounts the screen without a navigation object, so it runs its focus work itself on mounting. The
 * gateway is scripted before the store and the screen exist, because mounting already sends
 * requests.
 */
async function mount(params: object = {}) {
  const gateway = scriptGateway();
  const { store } = loggedStore();
  const props = { route: { key: 'qr', name: 'DuitNowQrScreen', params } } as unknown as ScreenProps;
  const view = await renderOnStore(store, <DuitNowQrScreen {...props} />);
  return { view, store, calls: gatewayCalls(gateway) };
}

describe('the DuitNow QR home', () => {
  // The outside listener is subscribed before the screen. It must still hear the one opening after
  // the screen is gone, while the scan pause in the store stays untouched.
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
    // The failure is queued before mounting and is met by the first capture, the one that "Share"
    // starts.
    snapshot.failNext(new Error('not drawn'));
    setViewSnapshot(snapshot);
    // The fake clock also runs along with real time, so the awaited mount can finish without being
    // advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await mount({ selectedModule: 'R' });
    fireEvent.click(screen.getByTestId('qr-share'));
    expect(screen.getByText('Converting to PNG...')).toBeTruthy();
    // 600 ms passes the screen's 500 ms wait before the capture. The async form also lets the
    // rejected capture settle, so the spinner's end is already drawn when it is checked.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(snapshot.captures).toBe(1);
    expect(screen.queryByText('Converting to PNG...')).toBeNull();
  });
});

/**
 * The limit of 250.00 is what the amounts of the scanned codes below are held against.
 */
const ACCOUNT = {
  accountNo: '100450000017',
  accountType: 'S',
  accountHolderName: 'MUHAMMAD DANIAL BIN ROSLI',
  transactionLimit: '250.00',
};

/** The QR home on SCAN with a camera, once its QR account request is out. */
async function mountScan() {
  // The camera is in place before the screen mounts. The account request is returned unanswered,
  // so each test chooses how it ends.
  const camera = createFakeCameraScanner();
  setCameraScanner(camera);
  const mounted = await mount();
  const account = await mounted.calls.call('qrpay/QrAcctDetailGet');
  return { ...mounted, camera, account };
}

/**
 * Reduces the top dialog to what the customer reads. No dialog, or one of another kind, gives
 * undefined.
 */
const topAlert = () => {
  const dialog = getTopDialog();
  return dialog?.kind === 'alert' ? { title: dialog.title, message: dialog.message } : undefined;
};

describe('the SCAN tab without the QR account', () => {
  it.each([
    [
      'a failed request',
      (account: Awaited<ReturnType<typeof mountScan>>['account']) => account.fail('Timeout'),
    ],
    ['an empty answer', (account: Awaited<ReturnType<typeof mountScan>>['account']) => account.answer({})],
  ])(
    'after %s offers another try and the footer, and the scanner once the account comes',
    async (_case, end) => {
      const { account, calls } = await mountScan();
      // Ends the first account request either by failure or with an empty body; the screen must
      // treat both as a missing account.
      await act(() => end(account));

      expect(screen.getByText('Your DuitNow QR account could not be loaded. Please try again.')).toBeTruthy();
      fireEvent.click(screen.getByText('Manage DuitNow QR'));
      expect(nav.navigate).toHaveBeenCalledWith('QrPayRegistrationScreen', expect.anything());

      fireEvent.click(screen.getByText('Try again'));
      // The retry is the second account request of this visit, hence the index 1.
      await calls.answer('qrpay/QrAcctDetailGet', ACCOUNT, 1);
      expect(screen.queryByTestId('qr-scan-unavailable')).toBeNull();
      expect(screen.getByTestId('qr-scan')).toBeTruthy();
    },
  );
});

describe('a scanned code with an amount of its own', () => {
  it('whose amount is refused stays on the scanner with the reason, paused until the alert closes', async () => {
    const { account, calls, camera, store } = await mountScan();
    await act(() => account.answer(ACCOUNT));
    // The value is only a label here: the amount comes from the scripted enquiry answer and not
    // from reading the code.
    act(() => camera.reportCodes([{ type: 'qr', value: 'CODE-MINUS-FIVE' }]));
    // isEnableEdit "N" means the code's own amount counts, so the screen checks -5.00 itself
    // before it opens another screen.
    await calls.answer('qrpay/QrOutwardAccountEnquiry', {
      interbankSettleAmt: '-5.00',
      isEnableEdit: 'N',
      aid: 'A0000006150001',
    });

    expect(topAlert()).toEqual({
      title: 'Confirmation',
      message: 'The amount in this QR code is not valid. Please use another QR code.',
    });
    expect(nav.replace).not.toHaveBeenCalled();
    expect(store.getState().QR_PAY.qrPay.isScanPaused).toBe(true);
    // Fake timers must be on before the alert closes, because closing it starts the 200 ms timer
    // that resumes the scanner. Advancing 250 ms passes it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => void pressDialogButton('Ok'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    expect(store.getState().QR_PAY.qrPay.isScanPaused).toBe(false);
  });

  it('within the limit opens the confirmation', async () => {
    const { account, calls, camera } = await mountScan();
    await act(() => account.answer(ACCOUNT));
    act(() => camera.reportCodes([{ type: 'qr', value: 'CODE-TWELVE' }]));
    // 12.50 lies under the account's limit of 250.00, so no alert comes up and the confirmation
    // replaces the QR home.
    await calls.answer('qrpay/QrOutwardAccountEnquiry', { interbankSettleAmt: '12.50', isEnableEdit: 'N' });
    expect(topAlert()).toBeUndefined();
    expect(nav.replace).toHaveBeenCalledWith('ScanQrResultScreen', expect.anything());
  });
});

describe('a picture from the gallery', () => {
  // Each row gives a detector and the alert expected from it. Only NoQrCodeFound gets the "Cannot
  // detect" title; other errors are told as a decoding failure with their own message.
  it.each([
    [
      'holds no code',
      () => Promise.reject(new NoQrCodeFound()),
      'Cannot detect QR code in image',
      'No QR code was found in the picture',
    ],
    [
      'cannot be decoded',
      () => Promise.reject(new Error('The picture cannot be read')),
      'Error decoding QR code:',
      'The picture cannot be read',
    ],
    [
      'makes the detector throw',
      () => {
        // Throws at once instead of returning a rejected promise. The screen calls the detector
        // inside its try block, so both forms end in the same alert.
        throw new Error('decoder missing');
      },
      'Error decoding QR code:',
      'decoder missing',
    ],
  ])('that %s is announced as such and sends nothing', async (_case, detect, title, message) => {
    const picker = createFakeImagePicker();
    picker.answerNext(fakePicture(40, 40));
    setImagePicker(picker);
    setQrImageReader({ detect });
    const { account, calls } = await mountScan();
    await act(() => account.answer(ACCOUNT));
    // The picker and the detector answer through promises, so the async form is needed for the
    // alert to be up before it is read.
    await act(async () => {
      fireEvent.click(screen.getByText('Scan from gallery'));
    });
    expect(topAlert()).toEqual({ title, message });
    // A picture without a readable code must not reach the gateway.
    expect(calls.calls('qrpay/QrOutwardAccountEnquiry')).toHaveLength(0);
  });
});
