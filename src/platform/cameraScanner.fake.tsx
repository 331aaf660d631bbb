/**
 * A camera service for unit tests: the test sets the camera and the permission, answers the
 * permission requests, and makes the code scanner report codes or the preview initialise.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type {
  CameraDevice,
  CameraPermission,
  CameraPreviewProps,
  CameraScanner,
  CameraState,
  DetectedCode,
} from './cameraScannerTypes';

export const FAKE_BACK_CAMERA: CameraDevice = Object.freeze({
  id: 'fake-back',
  position: 'back',
  formats: Object.freeze([
    { videoWidth: 1920, videoHeight: 1080, maxFps: 60 },
    { videoWidth: 640, videoHeight: 480, maxFps: 30 },
    { videoWidth: 640, videoHeight: 480, maxFps: 60 },
  ]),
});

export interface FakeCameraScanner extends CameraScanner {
  /** What every permission request answers (the user's choice); "granted" unless set. */
  answerToRequest: CameraPermission;
  permissionRequests: number;
  settingsOpened: number;
  setState(next: Partial<CameraState>): void;
  /** The properties the preview was last drawn with; undefined while none is shown. */
  previewProps(): CameraPreviewProps | undefined;
  /** The code scanner's report of one frame, delivered even while the preview is inactive. */
  reportCodes(codes: DetectedCode[]): void;
  initialisePreview(): void;
}

export function createFakeCameraScanner(initial: Partial<CameraState> = {}): FakeCameraScanner {
  let state: CameraState = { backCamera: FAKE_BACK_CAMERA, permission: 'granted', ...initial };
  const listeners = new Set<() => void>();
  let shownProps: CameraPreviewProps | undefined;

  function FakePreview(props: CameraPreviewProps) {
    shownProps = props;
    useEffect(
      () => () => {
        shownProps = undefined;
      },
      [],
    );
    return <View testID="camera-preview" />;
  }

  const fake: FakeCameraScanner = {
    answerToRequest: 'granted',
    permissionRequests: 0,
    settingsOpened: 0,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setState(next) {
      state = { ...state, ...next };
      for (const listener of [...listeners]) listener();
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      if (state.permission !== fake.answerToRequest) fake.setState({ permission: fake.answerToRequest });
      return fake.answerToRequest;
    },
    async openAppSettings() {
      fake.settingsOpened += 1;
    },
    Preview: FakePreview,
    previewProps: () => shownProps,
    reportCodes(codes) {
      if (!shownProps) throw new Error('No camera preview is shown');
      shownProps.onCodeScanned(codes);
    },
    initialisePreview() {
      if (!shownProps) throw new Error('No camera preview is shown');
      shownProps.onInitialized?.();
    },
  };
  return fake;
}
