/**
 * A camera for browser tests: it "films" a picture the test shows it, and the same decoder as
 * the real camera reads the codes in it. Its camera, permission and the answer to a permission
 * request are set by the test.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { startDecodeLoop, type FramePixels } from './cameraScannerDecode';
import type {
  CameraDevice,
  CameraPermission,
  CameraPreviewProps,
  CameraScanner,
  CameraState,
} from './cameraScannerTypes';

// Module level stays free of calls, so that builds without the browser tests drop all of it.
export const SCRIPTED_CAMERA: CameraDevice = {
  id: 'scripted-back-camera',
  position: 'back',
  formats: [{ videoWidth: 640, videoHeight: 480, maxFps: 30 }],
};

export interface ScriptedCamera extends CameraScanner {
  /** Puts the picture at `url` before the camera; resolves once its pixels are ready. */
  showPicture(url: string): Promise<void>;
  clearPicture(): void;
  /**
   * Changes the permission at once and leaves the prepared answer as it is.
   */
  setPermission(permission: CameraPermission): void;
  /** What the next permission requests answer. */
  setPermissionAnswer(permission: CameraPermission): void;
  setBackCamera(present: boolean): void;
}

/**
 * The url is what the preview draws; the pixels are what the decoder reads.
 */
interface Picture {
  url: string;
  pixels: FramePixels;
}

/**
 * The canvas takes the picture's natural size, so code frames are measured in the picture's own
 * pixels, not in the 640 x 480 of the device format. A picture that cannot be decoded rejects.
 */
async function picturePixels(url: string): Promise<FramePixels> {
  const image = new Image();
  image.src = url;
  // Until the image is decoded its natural size may still be 0, and reading pixels from an empty
  // canvas throws.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas to read the picture with');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

export function createScriptedCamera(): ScriptedCamera {
  let state: CameraState = { backCamera: SCRIPTED_CAMERA, permission: 'granted' };
  let answer: CameraPermission = 'granted';
  // Kept outside React so that a running decode loop sees a new picture without being restarted.
  let picture: Picture | null = null;
  const listeners = new Set<() => void>();
  const pictureListeners = new Set<() => void>();

  // Makes a new state object and notifies even when the values are equal, so callers that want
  // silence compare first. The set is copied because a listener may unsubscribe while being
  // called.
  const publish = (next: Partial<CameraState>): void => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };
  const setPicture = (next: Picture | null): void => {
    // Assigned before the listeners run, since they read this variable rather than receive the
    // picture.
    picture = next;
    for (const listener of [...pictureListeners]) listener();
  };

  function ScriptedPreview({
    isActive,
    codeTypes,
    onCodeScanned,
    onInitialized,
    style,
    resizeMode = 'cover',
  }: CameraPreviewProps) {
    const [shown, setShown] = useState(picture);
    const handlers = useRef({ onCodeScanned, onInitialized });
    // Runs after each render, so the loop calls the latest callbacks without having them as
    // dependencies. It stands before the effect that calls onInitialized.
    useEffect(() => {
      handlers.current = { onCodeScanned, onInitialized };
    });
    // Initialization is reported on mount, whether or not the preview is active.
    useEffect(() => {
      const update = (): void => setShown(picture);
      pictureListeners.add(update);
      handlers.current.onInitialized?.();
      return () => {
        pictureListeners.delete(update);
      };
    }, []);

    // A string compares by value: a new array with the same types gives the same 'qr,ean-13' and
    // does not restart the loop.
    const typesKey = codeTypes.join(',');
    useEffect(() => {
      if (!isActive) return undefined;
      const types = typesKey.split(',') as CameraPreviewProps['codeTypes'];
      // The picture is looked up on each tick, about every 33 ms, so a shown code is reported
      // again and again until it is cleared. The returned stop function is the effect's cleanup.
      return startDecodeLoop(
        () => picture?.pixels ?? null,
        types,
        SCRIPTED_CAMERA.formats[0].maxFps,
        (codes) => handlers.current.onCodeScanned(codes),
      );
    }, [isActive, typesKey]);

    return (
      <View style={[styles.box, style]} testID="scripted-camera">
        {shown && isActive ? (
          <img alt="" src={shown.url} style={{ width: '100%', height: '100%', objectFit: resizeMode }} />
        ) : null}
      </View>
    );
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    requestPermission: async () => {
      // With the permission set to 'not-determined' and the answer 'granted', a request publishes
      // 'granted'; a second one changes nothing and notifies nobody.
      if (state.permission !== answer) publish({ permission: answer });
      return answer;
    },
    // Acts as a user who changed the permission in the settings: the prepared answer takes effect.
    openAppSettings: async () => {
      if (state.permission !== answer) publish({ permission: answer });
    },
    Preview: ScriptedPreview,
    async showPicture(url) {
      // The pixels are awaited first, so if loading fails the former picture stays.
      setPicture({ url, pixels: await picturePixels(url) });
    },
    clearPicture: () => setPicture(null),
    setPermission: (permission) => publish({ permission }),
    setPermissionAnswer: (permission) => {
      answer = permission;
    },
    // Null says there is no camera; undefined would mean the search is still going on.
    setBackCamera: (present) => publish({ backCamera: present ? SCRIPTED_CAMERA : null }),
  };
}

/**
 * A plain object, because StyleSheet.create would be a call at module level.
 */
const styles = { box: { backgroundColor: '#000000', overflow: 'hidden' } } as const;
