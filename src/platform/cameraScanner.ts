/// <reference types="vite/client" />
/**
 * The camera that reads QR and EAN-13 codes. Here it is the browser's camera; tests put a
 * fake in its place, and browser tests a scripted camera that films pictures they give it.
 */
import { createBrowserCameraScanner } from './cameraScannerBrowser';
import { createScriptedCamera, type ScriptedCamera } from './cameraScannerScripted';
import type { CameraDevice, CameraFormat, CameraPermission, CameraScanner } from './cameraScannerTypes';
import { registerTestHooks } from './testHooks';

export type {
  CameraDevice,
  CameraFormat,
  CameraPermission,
  CameraPreviewProps,
  CameraScanner,
  CameraState,
  CodeFrame,
  CodeType,
  DetectedCode,
} from './cameraScannerTypes';

export interface WantedFormat {
  width: number;
  height: number;
  fps: number;
}

/**
 * The device's format nearest to the wanted one: the closest resolution first, then the closest
 * frame rate. Undefined only for a device that lists no formats.
 */
export function chooseFormat(device: CameraDevice, wanted: WantedFormat): CameraFormat | undefined {
  const distance = (format: CameraFormat): [number, number] => [
    Math.abs(format.videoWidth - wanted.width) + Math.abs(format.videoHeight - wanted.height),
    Math.abs(format.maxFps - wanted.fps),
  ];
  let best: CameraFormat | undefined;
  let bestDistance: [number, number] = [Infinity, Infinity];
  for (const format of device.formats) {
    const [size, rate] = distance(format);
    if (size < bestDistance[0] || (size === bestDistance[0] && rate < bestDistance[1])) {
      best = format;
      bestDistance = [size, rate];
    }
  }
  return best;
}

let browserCamera: CameraScanner | undefined;
const defaultCamera = (): CameraScanner => (browserCamera ??= createBrowserCameraScanner());

let active: CameraScanner | undefined;
const current = (): CameraScanner => active ?? defaultCamera();

const listeners = new Set<() => void>();
let detach: (() => void) | undefined;

const notify = (): void => {
  for (const listener of [...listeners]) listener();
};

function attach(): void {
  detach?.();
  detach = listeners.size > 0 ? current().subscribe(notify) : undefined;
}

/** The camera in use; whoever draws its state redraws when the camera is replaced too. */
export const cameraScanner: CameraScanner = {
  getState: () => current().getState(),
  subscribe(listener) {
    listeners.add(listener);
    if (listeners.size === 1) attach();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) attach();
    };
  },
  requestPermission: () => current().requestPermission(),
  openAppSettings: () => current().openAppSettings(),
  get Preview() {
    return current().Preview;
  },
};

/** Replaces the camera (tests put a fake in); no argument brings back the browser's camera. */
export function setCameraScanner(scanner?: CameraScanner): void {
  active = scanner;
  attach();
  notify();
}

// Spelled out here so that the bundler drops the scripted camera from every other build.
if (import.meta.env.VITE_E2E === '1') {
  let scripted: ScriptedCamera | undefined;
  const switchToScripted = (): ScriptedCamera => {
    scripted ??= createScriptedCamera();
    if (active !== scripted) setCameraScanner(scripted);
    return scripted;
  };
  registerTestHooks({
    cameraShowPicture: (url: string) => switchToScripted().showPicture(url),
    cameraClearPicture: () => switchToScripted().clearPicture(),
    cameraSetPermission: (permission: CameraPermission) => switchToScripted().setPermission(permission),
    cameraSetPermissionAnswer: (permission: CameraPermission) =>
      switchToScripted().setPermissionAnswer(permission),
    cameraSetBackCamera: (present: boolean) => switchToScripted().setBackCamera(present),
  });
}
