/*
 * Checks how a camera format is chosen, how the replaceable camera service passes on state and
 * changes, and how the browser's camera maps devices and permissions. Formats are compared as
 * plain number triples, the service is driven with two scripted cameras installed in turn, and the
 * browser camera runs over stubbed media objects whose devices and permission change during a
 * test. The installed camera is shared by the whole module, so it is reset after each test.
 * Browser cameras are given a turn of the event loop to finish their asynchronous start before
 * their state is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraScanner, chooseFormat, setCameraScanner, type CameraDevice } from './cameraScanner';
import { createFakeCameraScanner } from './cameraScanner.fake';
import { setAppSettings } from './appSettings';
import { createFakeAppSettings } from './appSettings.fake';
import { createBrowserCameraScanner, videoConstraints, type BrowserMedia } from './cameraScannerBrowser';

afterEach(() => setCameraScanner());

describe('chooseFormat', () => {
  const device = (formats: [number, number, number][]): CameraDevice => ({
    id: 'cam',
    position: 'back',
    formats: formats.map(([videoWidth, videoHeight, maxFps]) => ({ videoWidth, videoHeight, maxFps })),
  });
  const wanted = { width: 640, height: 480, fps: 30 };

  // Size is compared before rate: 800x600 at 15 fps beats 1280x720 at 30, although the latter has
  // the wanted rate. At equal size the rates decide: 24 is 6 away from 30, while 120 is 90 away.
  it.each([
    [
      'the exact match among others',
      [
        [1920, 1080, 30],
        [640, 480, 60],
        [640, 480, 30],
      ],
      [640, 480, 30],
    ],
    [
      'the nearest resolution before the frame rate',
      [
        [1280, 720, 30],
        [800, 600, 15],
      ],
      [800, 600, 15],
    ],
    [
      'the nearest frame rate at the same resolution',
      [
        [640, 480, 120],
        [640, 480, 24],
      ],
      [640, 480, 24],
    ],
    ['the only format there is', [[3840, 2160, 60]], [3840, 2160, 60]],
  ] as const)('picks %s', (_label, formats, expected) => {
    // `as const` makes the rows readonly, so each triple is copied into the mutable tuple that
    // `device` takes.
    const chosen = chooseFormat(device(formats.map((f) => [...f] as [number, number, number])), wanted);
    // The `&&` lets an undefined choice reach the comparison and fail there, instead of throwing
    // on a property read.
    expect(chosen && [chosen.videoWidth, chosen.videoHeight, chosen.maxFps]).toEqual(expected);
  });

  it('has nothing to choose on a device without formats', () => {
    expect(chooseFormat(device([]), wanted)).toBeUndefined();
  });
});

describe('cameraScanner', () => {
  it('follows the camera put in its place, and tells its watchers when it is replaced', () => {
    const first = createFakeCameraScanner({ permission: 'denied' });
    const second = createFakeCameraScanner({ backCamera: null });
    const changes = vi.fn();
    // Subscribed once, before either fake is installed: this one subscription has to carry over
    // both replacements.
    const stop = cameraScanner.subscribe(changes);

    setCameraScanner(first);
    expect(cameraScanner.getState().permission).toBe('denied');
    // Drops whatever installing the first camera reported, so the next count covers the permission
    // change alone.
    changes.mockClear();
    first.setState({ permission: 'granted' });
    expect(changes).toHaveBeenCalledTimes(1);
    expect(cameraScanner.getState().permission).toBe('granted');

    changes.mockClear();
    setCameraScanner(second);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(cameraScanner.getState().backCamera).toBeNull();
    expect(cameraScanner.Preview).toBe(second.Preview);
    first.setState({ permission: 'denied' });
    // Still the one call from the replacement: a camera that has been replaced no longer reaches
    // the watchers.
    expect(changes).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('the browser camera', () => {
  interface Stubs {
    media: BrowserMedia;
    permissionStatus: { state: PermissionState; fire(): void };
    getUserMedia: ReturnType<typeof vi.fn>;
    trackStops: ReturnType<typeof vi.fn>;
  }

  function stubs(inputs: Partial<MediaDeviceInfo>[], permission: PermissionState = 'prompt'): Stubs {
    const trackStops = vi.fn();
    const getUserMedia = vi.fn();
    // Holds a single listener; a later `addEventListener` call would take the place of the earlier
    // one.
    let onChange: (() => void) | undefined;
    const permissionStatus = {
      state: permission,
      addEventListener: (_type: string, listener: () => void) => {
        onChange = listener;
      },
      // Setting `state` alone tells nobody, so a test sets the new state first and then fires.
      fire: () => onChange?.(),
    };
    let devices = inputs;
    const media: BrowserMedia = {
      mediaDevices: {
        enumerateDevices: vi.fn(async () => devices as MediaDeviceInfo[]),
        getUserMedia,
      },
      permissions: { query: vi.fn(async () => permissionStatus as unknown as PermissionStatus) },
    };
    // An input without an id gets one from its position, such as `id-0`, while a given id is kept.
    // `enumerateDevices` reads `devices` when called, so only a listing made after this shows the
    // new ids.
    getUserMedia.mockImplementation(async () => {
      // Once allowed, a browser names its devices.
      devices = devices.map((device, index) => ({ ...device, deviceId: device.deviceId || `id-${index}` }));
      return { getTracks: () => [{ stop: trackStops }] } as unknown as MediaStream;
    });
    return { media, permissionStatus, getUserMedia, trackStops };
  }

  // A zero timeout runs after the promise callbacks already queued, which lets the stubbed device
  // listing and permission query come through.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function started(media: BrowserMedia) {
    const camera = createBrowserCameraScanner(media);
    const changes = vi.fn();
    camera.subscribe(changes);
    await settle();
    return { camera, changes };
  }

  it.each([
    ['a browser without media devices', {} as BrowserMedia],
    ['a machine without a video input', stubs([{ kind: 'audioinput', deviceId: 'mic', label: '' }]).media],
  ])('has no back camera on %s', async (_label, media) => {
    const { camera } = await started(media);
    expect(camera.getState().backCamera).toBeNull();
  });

  it('takes the camera labelled as the back one, else the first video input', async () => {
    const labelled = await started(
      stubs([
        { kind: 'videoinput', deviceId: 'front', label: 'Front camera' },
        { kind: 'videoinput', deviceId: 'rear', label: 'Back camera (environment)' },
      ]).media,
    );
    expect(labelled.camera.getState().backCamera?.id).toBe('rear');

    const plain = await started(
      stubs([{ kind: 'videoinput', deviceId: 'webcam', label: 'USB camera' }]).media,
    );
    expect(plain.camera.getState().backCamera).toMatchObject({ id: 'webcam', position: 'back' });
    expect(plain.camera.getState().backCamera?.formats.length).toBeGreaterThan(0);
  });

  it.each([
    ['prompt', 'not-determined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the browser permission %s as %s and follows its changes', async (state, expected) => {
    const stub = stubs([{ kind: 'videoinput', deviceId: '', label: '' }], state);
    const { camera, changes } = await started(stub.media);
    expect(camera.getState().permission).toBe(expected);

    // Moves to a state other than the starting one, so a camera that kept its first reading would
    // fail.
    stub.permissionStatus.state = state === 'denied' ? 'granted' : 'denied';
    stub.permissionStatus.fire();
    expect(camera.getState().permission).toBe(state === 'denied' ? 'granted' : 'denied');
    expect(changes).toHaveBeenCalled();
  });

  it('asks through getUserMedia, closes the test stream and learns the camera name before granting', async () => {
    const stub = stubs([{ kind: 'videoinput', deviceId: '', label: '' }]);
    const { camera } = await started(stub.media);
    expect(camera.getState().backCamera?.id).toBe('');
    const seen: string[] = [];
    // Notes permission and camera id together at every notification, which shows the order in
    // which they change.
    camera.subscribe(() => seen.push(`${camera.getState().permission}:${camera.getState().backCamera?.id}`));

    await expect(camera.requestPermission()).resolves.toBe('granted');
    expect(stub.trackStops).toHaveBeenCalledTimes(1);
    // The id arrives while the permission is still undetermined, so a watcher that reacts to
    // 'granted' already has a named device to open.
    expect(seen).toEqual(['not-determined:id-0', 'granted:id-0']);
  });

  // The first two errors count as a refusal. `NotReadableError` is no answer from the user, so the
  // permission stays where the 'prompt' start put it. In all three cases the request resolves with
  // the permission and does not reject.
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotReadableError', 'not-determined'],
  ])('a request failing with %s leaves the permission %s', async (name, expected) => {
    const stub = stubs([{ kind: 'videoinput', deviceId: 'cam', label: '' }]);
    stub.getUserMedia.mockRejectedValue(Object.assign(new Error(name), { name }));
    const { camera } = await started(stub.media);
    await expect(camera.requestPermission()).resolves.toBe(expected);
    expect(camera.getState().permission).toBe(expected);
  });

  it('sends a refused camera to the app settings page, which the browser asks nothing of', async () => {
    const stub = stubs([{ kind: 'videoinput', deviceId: 'cam', label: '' }], 'denied');
    const settings = createFakeAppSettings();
    // The file's `afterEach` covers only the camera, so the settings are reset in `finally`, even
    // when an expectation throws.
    setAppSettings(settings);
    try {
      const { camera } = await started(stub.media);
      await camera.openAppSettings();
      expect(settings.opened).toBe(1);
      expect(stub.getUserMedia).not.toHaveBeenCalled();
    } finally {
      setAppSettings();
    }
  });

  // An `exact` id must match, while `ideal` values are preferences, so a camera that cannot give
  // 640x480 at 30 fps may still open. An empty id cannot pick a device, so the facing direction is
  // asked for instead.
  it.each([
    [
      'a named device at the chosen format',
      'cam-7',
      { videoWidth: 640, videoHeight: 480, maxFps: 30 },
      {
        deviceId: { exact: 'cam-7' },
        width: { ideal: 640 },
        height: { ideal: 480 },
        frameRate: { ideal: 30 },
      },
    ],
    ['a device not yet named', '', undefined, { facingMode: { ideal: 'environment' } }],
  ])('opens %s', (_label, id, format, expected) => {
    expect(videoConstraints(id, format)).toEqual(expected);
  });
});
