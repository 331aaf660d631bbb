import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import type { ContextType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAppSettingsPage, showAppSettingsPage } from '../platform/appSettingsPage';
import { setCameraScanner, type CameraPermission, type DetectedCode } from '../platform/cameraScanner';
import {
  createFakeCameraScanner,
  FAKE_BACK_CAMERA,
  type FakeCameraScanner,
} from '../platform/cameraScanner.fake';
import { clearDialogStore } from '../platform/dialogs/store';
import { getToasts } from '../platform/dialogs/testing';
import { QRScanner, type QRScannerProps } from './QRScanner';

const flavour = vi.hoisted(() => ({ value: 'android' as 'android' | 'ios' }));
vi.mock('../platform/buildConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/buildConfig')>()),
  isAndroid: () => flavour.value === 'android',
  isIOS: () => flavour.value === 'ios',
}));

const MISSING = 'The device does not support the camera or no camera was found.';
const PERMISSION = 'Camera permission is required';

let camera: FakeCameraScanner;

function show(
  props: QRScannerProps = {},
  state: Parameters<typeof createFakeCameraScanner>[0] = {},
  answerToRequest: CameraPermission = 'granted',
) {
  camera = createFakeCameraScanner(state);
  camera.answerToRequest = answerToRequest;
  setCameraScanner(camera);
  return render(<QRScanner {...props} />);
}

const settle = () => act(async () => {});

interface FakeNavigation {
  navigation: NonNullable<ContextType<typeof NavigationContext>>;
  focus(): void;
  blur(): void;
}

/** The navigation of the scanner's screen, as far as the scanner asks it: focus and its events. */
function fakeNavigation(focused = true): FakeNavigation {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const move = (to: boolean, event: 'focus' | 'blur') => {
    focused = to;
    for (const listener of listeners[event]) listener();
  };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  } as unknown as FakeNavigation['navigation'];
  return { navigation, focus: () => move(true, 'focus'), blur: () => move(false, 'blur') };
}

const qr = (value?: string): DetectedCode => ({
  type: 'qr',
  value,
  frame: { x: 1, y: 2, width: 3, height: 4 },
});

beforeEach(() => {
  flavour.value = 'android';
});

afterEach(() => {
  closeAppSettingsPage();
  cleanup();
  setCameraScanner();
  clearDialogStore();
});

describe('QRScanner without a camera or its permission', () => {
  it('shows the camera-missing text with the gallery and the footer, and never asks for the permission', async () => {
    const onGalleryButtonPress = vi.fn();
    const onPress = vi.fn();
    show(
      {
        title: 'Scan',
        scanFromGallery: true,
        onGalleryButtonPress,
        footer: true,
        footerText: 'Manage DuitNow QR',
        onPress,
      },
      { backCamera: null, permission: 'not-determined' },
    );
    await settle();
    expect(screen.getByText(MISSING)).toBeTruthy();
    expect(screen.queryByText('Scan')).toBeNull();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(camera.permissionRequests).toBe(0);
    // A picture from the gallery is still read, and the footer still leads on.
    fireEvent.click(screen.getByText('Scan from gallery'));
    fireEvent.click(screen.getByText('Manage DuitNow QR'));
    expect(onGalleryButtonPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', ['The camera permission has been rejected.']],
    ['ios', []],
  ] as const)('on %s a refusal shows the permission notice and toasts %j', async (platform, toasts) => {
    flavour.value = platform;
    show({}, { permission: 'not-determined' }, 'denied');
    await settle();

    expect(camera.permissionRequests).toBeGreaterThan(0);
    expect(screen.getByText(PERMISSION)).toBeTruthy();
    expect(screen.getByText('Granting permissions')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(new Set(getToasts().map((toast) => toast.message))).toEqual(new Set(toasts));
  });

  it('"Granting permissions" opens the settings, and the camera shows once the permission is granted', async () => {
    show({}, { permission: 'denied' }, 'denied');
    await settle();
    fireEvent.click(screen.getByText('Granting permissions'));
    expect(camera.settingsOpened).toBe(1);

    act(() => camera.setState({ permission: 'granted' }));
    expect(screen.queryByText(PERMISSION)).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('asks after the first drawing and again when the permission changes while it is missing', async () => {
    show({}, { permission: 'not-determined' }, 'denied');
    await settle();
    // The refusal itself is a change: one more request, which changes nothing.
    expect(camera.permissionRequests).toBe(2);
    await act(async () => camera.setState({ permission: 'granted' }));
    await act(async () => camera.setState({ permission: 'granted' }));
    expect(camera.permissionRequests).toBe(2);
  });
});

describe('QRScanner with the camera', () => {
  it('opens the back camera at 640 x 480, 30 fps, for QR and EAN-13, covered until it is initialised', async () => {
    show();
    await settle();
    const preview = camera.previewProps();
    expect(preview?.device).toBe(FAKE_BACK_CAMERA);
    expect(preview?.format).toEqual({ videoWidth: 640, videoHeight: 480, maxFps: 30 });
    expect(preview?.codeTypes).toEqual(['qr', 'ean-13']);
    expect(preview?.isActive).toBe(true);
    expect(preview).toMatchObject({
      resizeMode: 'cover',
      orientation: 'portrait',
      photo: true,
      zoomGesture: true,
    });
    expect(camera.permissionRequests).toBe(0);

    expect(screen.getByTestId('camera-starting')).toBeTruthy();
    act(() => camera.initialisePreview());
    expect(screen.queryByTestId('camera-starting')).toBeNull();
  });

  it('hands on the first code of each frame, every time, and ignores codes without a value', async () => {
    const onBarCodeRead = vi.fn();
    show({ onBarCodeRead });
    await settle();

    act(() => camera.reportCodes([qr('FIRST'), qr('SECOND')]));
    act(() => camera.reportCodes([qr('FIRST')]));
    act(() => camera.reportCodes([{ type: 'ean-13', value: '9556001234567' }]));
    act(() => camera.reportCodes([qr(undefined), qr('HIDDEN')]));
    act(() => camera.reportCodes([qr('')]));
    act(() => camera.reportCodes([]));

    expect(onBarCodeRead.mock.calls.map(([code]) => code)).toEqual([
      { data: 'FIRST', type: 'qr', bounds: { x: 1, y: 2, width: 3, height: 4 } },
      { data: 'FIRST', type: 'qr', bounds: { x: 1, y: 2, width: 3, height: 4 } },
      { data: '9556001234567', type: 'ean-13', bounds: undefined },
    ]);
  });

  it('while paused keeps the camera inactive and drops a code read just before', async () => {
    const onBarCodeRead = vi.fn();
    const view = show({ onBarCodeRead });
    await settle();
    view.rerender(<QRScanner onBarCodeRead={onBarCodeRead} pauseScan />);
    expect(camera.previewProps()?.isActive).toBe(false);
    act(() => camera.reportCodes([qr('LATE')]));
    expect(onBarCodeRead).not.toHaveBeenCalled();

    view.rerender(<QRScanner onBarCodeRead={onBarCodeRead} pauseScan={false} />);
    act(() => camera.reportCodes([qr('AGAIN')]));
    expect(onBarCodeRead).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'its screen is left under another',
      (nav: FakeNavigation) => nav.blur(),
      (nav: FakeNavigation) => nav.focus(),
    ],
    ['the settings page covers the app', () => showAppSettingsPage(), () => closeAppSettingsPage()],
  ])('reads nothing while %s, and reads again once it is back in sight', async (_while, hide, reveal) => {
    const onBarCodeRead = vi.fn();
    const nav = fakeNavigation();
    camera = createFakeCameraScanner();
    setCameraScanner(camera);
    render(
      <NavigationContext.Provider value={nav.navigation}>
        <QRScanner onBarCodeRead={onBarCodeRead} />
      </NavigationContext.Provider>,
    );
    await settle();
    expect(camera.previewProps()?.isActive).toBe(true);

    act(() => hide(nav));
    expect(camera.previewProps()?.isActive).toBe(false);
    act(() => camera.reportCodes([qr('UNSEEN')]));
    expect(onBarCodeRead).not.toHaveBeenCalled();

    act(() => reveal(nav));
    expect(camera.previewProps()?.isActive).toBe(true);
    act(() => camera.reportCodes([qr('SEEN')]));
    expect(onBarCodeRead.mock.calls.map(([code]) => code.data)).toEqual(['SEEN']);
  });

  it('on a screen opened under another starts inactive', async () => {
    const nav = fakeNavigation(false);
    camera = createFakeCameraScanner();
    setCameraScanner(camera);
    render(
      <NavigationContext.Provider value={nav.navigation}>
        <QRScanner />
      </NavigationContext.Provider>,
    );
    await settle();
    expect(camera.previewProps()?.isActive).toBe(false);
  });

  it('with neither footer nor gallery button shows only the frame glyph and the title', async () => {
    show({ title: 'Point at the code' });
    await settle();
    expect(screen.getByText('Point at the code')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('the gallery button and the footer bar call their handlers', async () => {
    const onGalleryButtonPress = vi.fn();
    const onPress = vi.fn();
    show({
      scanFromGallery: true,
      onGalleryButtonPress,
      footer: true,
      footerText: 'Manage DuitNow QR',
      onPress,
    });
    await settle();
    fireEvent.click(screen.getByText('Scan from gallery'));
    fireEvent.click(screen.getByText('Manage DuitNow QR'));
    expect(onGalleryButtonPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('follows a camera that is found only after the first drawing', async () => {
    show({}, { backCamera: undefined, permission: 'not-determined' });
    await settle();
    expect(camera.permissionRequests).toBe(0);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await act(async () => camera.setState({ backCamera: FAKE_BACK_CAMERA }));
    expect(camera.permissionRequests).toBe(1);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });
});
