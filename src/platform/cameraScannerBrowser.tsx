/**
 * The browser's camera as the code scanner's camera: getUserMedia for the picture and the
 * permission, frames decoded in script. A laptop's only camera stands in for the back camera.
 * Pinch zoom, orientation and photo capture are the phone's; a page's video element has none.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { appSettings } from './appSettings';
import { startDecodeLoop, type FramePixels } from './cameraScannerDecode';
import type {
  CameraFormat,
  CameraPermission,
  CameraPreviewProps,
  CameraScanner,
  CameraState,
  CodeType,
} from './cameraScannerTypes';

/** Formats a web camera is asked for; it answers with the nearest it has. */
export const BROWSER_CAMERA_FORMATS: readonly CameraFormat[] = [
  { videoWidth: 1280, videoHeight: 720, maxFps: 30 },
  { videoWidth: 640, videoHeight: 480, maxFps: 30 },
  { videoWidth: 320, videoHeight: 240, maxFps: 30 },
];

const BACK_LABEL = /back|rear|environment/i;

export interface BrowserMedia {
  mediaDevices?: Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'> & Partial<EventTarget>;
  permissions?: Pick<Permissions, 'query'>;
}

function permissionOf(state: PermissionState): CameraPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'not-determined';
}

function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Video constraints for a device and format; a device not yet named is asked for by facing. */
export function videoConstraints(deviceId: string, format?: CameraFormat): MediaTrackConstraints {
  const constraints: MediaTrackConstraints = deviceId
    ? { deviceId: { exact: deviceId } }
    : { facingMode: { ideal: 'environment' } };
  if (format) {
    constraints.width = { ideal: format.videoWidth };
    constraints.height = { ideal: format.videoHeight };
    constraints.frameRate = { ideal: format.maxFps };
  }
  return constraints;
}

function frameGrabber(video: HTMLVideoElement): () => FramePixels | null {
  const canvas = document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;
  return () => {
    const { videoWidth: width, videoHeight: height } = video;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !width || !height) return null;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      context = null;
    }
    context ??= canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

export function createBrowserCameraScanner(media: BrowserMedia = globalThis.navigator ?? {}): CameraScanner {
  let state: CameraState = { backCamera: undefined, permission: 'not-determined' };
  const listeners = new Set<() => void>();
  let started = false;

  const publish = (next: Partial<CameraState>): void => {
    const merged = { ...state, ...next };
    if (merged.backCamera === state.backCamera && merged.permission === state.permission) return;
    state = merged;
    for (const listener of [...listeners]) listener();
  };

  const lookForCamera = async (): Promise<void> => {
    const devices = media.mediaDevices;
    if (!devices?.enumerateDevices) return publish({ backCamera: null });
    try {
      const inputs = (await devices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
      const chosen = inputs.find((device) => BACK_LABEL.test(device.label)) ?? inputs[0];
      if (!chosen) return publish({ backCamera: null });
      // The same camera again (a device change elsewhere): nothing to tell.
      if (state.backCamera && state.backCamera.id === chosen.deviceId) return;
      publish({ backCamera: { id: chosen.deviceId, position: 'back', formats: BROWSER_CAMERA_FORMATS } });
    } catch {
      publish({ backCamera: null });
    }
  };

  const watchPermission = async (): Promise<void> => {
    if (!media.permissions?.query) return;
    try {
      const status = await media.permissions.query({ name: 'camera' as PermissionName });
      publish({ permission: permissionOf(status.state) });
      status.addEventListener('change', () => publish({ permission: permissionOf(status.state) }));
    } catch {
      // Browsers that cannot be asked about the camera learn it from the first request.
    }
  };

  const start = (): void => {
    if (started) return;
    started = true;
    // The camera is made known only with its permission, so nobody asks for one already given.
    void watchPermission().then(lookForCamera);
    media.mediaDevices?.addEventListener?.('devicechange', () => void lookForCamera());
  };

  const requestPermission = async (): Promise<CameraPermission> => {
    start();
    const devices = media.mediaDevices;
    if (!devices?.getUserMedia) return state.permission;
    try {
      stopTracks(await devices.getUserMedia({ video: true, audio: false }));
      // With the permission the browser names its cameras: learn the name before the preview opens.
      await lookForCamera();
      publish({ permission: 'granted' });
    } catch (error) {
      if (isRefusal(error)) publish({ permission: 'denied' });
      else await lookForCamera();
    }
    return state.permission;
  };

  function BrowserCameraPreview({
    device,
    format,
    isActive,
    codeTypes,
    onCodeScanned,
    onInitialized,
    style,
    resizeMode = 'cover',
  }: CameraPreviewProps) {
    const videoRef = useRef<HTMLVideoElement>(null);
    const handlers = useRef({ onCodeScanned, onInitialized });
    useEffect(() => {
      handlers.current = { onCodeScanned, onInitialized };
    });

    // Effects depend on plain values: a new object for the same camera must not reopen it.
    const deviceId = device.id;
    const typesKey = codeTypes.join(',');
    const { videoWidth, videoHeight, maxFps } = format ?? { videoWidth: 0, videoHeight: 0, maxFps: 30 };

    useEffect(() => {
      const video = videoRef.current;
      const devices = media.mediaDevices;
      if (!isActive || !video || !devices?.getUserMedia) return undefined;
      let closed = false;
      let stream: MediaStream | undefined;
      let stopLoop: (() => void) | undefined;
      const wanted = videoWidth ? { videoWidth, videoHeight, maxFps } : undefined;
      const types = typesKey.split(',') as CodeType[];

      devices
        .getUserMedia({ video: videoConstraints(deviceId, wanted), audio: false })
        .then(async (opened) => {
          if (closed) return stopTracks(opened);
          stream = opened;
          video.srcObject = opened;
          await video.play().catch(() => undefined);
          if (closed) return;
          handlers.current.onInitialized?.();
          stopLoop = startDecodeLoop(frameGrabber(video), types, maxFps, (codes) =>
            handlers.current.onCodeScanned(codes),
          );
        })
        .catch((error: unknown) => console.warn('The camera could not be opened', error));

      return () => {
        closed = true;
        stopLoop?.();
        if (stream) stopTracks(stream);
        video.srcObject = null;
      };
    }, [deviceId, isActive, typesKey, videoWidth, videoHeight, maxFps]);

    return (
      <View style={[styles.box, style]}>
        <video
          ref={videoRef}
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: resizeMode }}
        />
      </View>
    );
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      start();
      return () => {
        listeners.delete(listener);
      };
    },
    requestPermission,
    // Once refused, the browser asks no more: the settings page says where it is allowed again.
    openAppSettings: () => appSettings().openSettings(),
    Preview: BrowserCameraPreview,
  };
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
