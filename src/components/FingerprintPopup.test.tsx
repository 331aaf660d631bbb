/*
 * Tests the two biometric popups against a fake service, recording the order of their callbacks
 * and the dialogs left open. The usual path is to install a fake with `useFake`, mount through
 * `run`, which waits for the check to settle, and compare `calls` and `shownAlerts()`. An outcome
 * is set beforehand, or left 'pending' so that the test can finish or abandon the check itself.
 * The first two blocks hold what differs between the platforms; the last runs the same cases on
 * both. Service and dialogs are shared between tests, so they are reset after each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBiometricService, type BiometricError } from '../platform/biometrics';
import { createFakeBiometrics, type FakeBiometrics } from '../platform/biometrics.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../platform/dialogs/testing';
import { FingerprintPopupAndroid, type FingerprintPopupAndroidProps } from './FingerprintPopupAndroid';
import { FingerprintPopupIos } from './FingerprintPopupIos';

// Kit alerts are looked up; the platform's own alerts must not be, so their titles are in the table too.
vi.mock('../foundation/text', () => {
  // The mock is hoisted above the imports, so the table has to live inside the factory; a constant
  // of this module would not be initialised yet.
  const table: Record<string, string> = {
    Confirmation: 'Pengesahan',
    Ok: 'OK',
    'User cancelled': 'Dibatalkan',
    'Deviced Locked': 'looked up',
    'Biometric Not Enable': 'looked up',
    'Touch ID / Face ID Not Enable': 'looked up',
  };
  // A key that is not listed comes back unchanged, so a message such as 'Too many attempts' can be
  // compared as written even when it was looked up.
  return { translate: (key: string) => table[key] ?? key };
});

type PopupProps = FingerprintPopupAndroidProps;
type Popup = ComponentType<PopupProps>;

const LOCKED_30S = 'The device is currently locked for 30 seconds due to validation failure.';
const NOT_ENROLLED_ANDROID =
  "Prior to enabling Biometric at DODEVADov Mobile, please ensure your device's Biometric have been set up.";
const NOT_AVAILABLE_IOS =
  "Prior to enabling Touch ID / Face ID at DODEVADov Mobile, please ensure your device's Touch ID / Face ID have been set up.";

const CANCELLED: BiometricError = { name: 'UserCancel', message: 'User cancelled' };
const LOCKED: BiometricError = { name: 'DeviceLocked', message: 'Too many attempts' };
const LOCKED_FOR_GOOD: BiometricError = {
  name: 'DeviceLockedPermanent',
  message: 'Unlock with your PIN first',
};
const NOT_RECOGNISED: BiometricError = { name: 'AuthenticationFailed', message: 'Not recognised' };

afterEach(() => {
  // Unmounting comes first, so a popup with a check still pending lets go of its service before
  // the dialogs and the service are reset.
  cleanup();
  resetDialogs();
  setBiometricService();
});

/** Lets every pending promise of the check settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Call it before rendering: the popup starts its check when it mounts, and a fake installed later
 * would miss it.
 */
function useFake(setup: Parameters<typeof createFakeBiometrics>[0]): FakeBiometrics {
  const fake = createFakeBiometrics(setup);
  setBiometricService(fake);
  return fake;
}

/**
 * Records all three callbacks in one list, so a test can compare their order as well as their
 * number. A failure is listed with its name, as in 'fail:UserCancel', while `errors` keeps the
 * object itself for identity checks.
 */
function callbacks() {
  const calls: string[] = [];
  const errors: BiometricError[] = [];
  const props: PopupProps = {
    handlePopupDismissed: vi.fn(() => calls.push('dismissed')),
    successAction: vi.fn(() => calls.push('success')),
    failAction: vi.fn((error: BiometricError) => {
      errors.push(error);
      calls.push(`fail:${error.name}`);
    }),
  };
  return { calls, errors, props };
}

/**
 * Mounts the popup and waits for the check, so a fixed outcome has already been reported when this
 * returns; a 'pending' one is still open.
 */
async function run(Control: Popup, wrap = false) {
  const spy = callbacks();
  const element = <Control {...spy.props} visible style={{ flex: 1 }} />;
  const view = render(wrap ? <StrictMode>{element}</StrictMode> : element);
  await settle();
  return { ...spy, view };
}

/**
 * Reduces open dialogs to plain data for `toEqual`. A button without a style gives an empty
 * string, and a dialog that is not an alert gives just its kind, so it cannot pass for an expected
 * alert.
 */
function shownAlerts() {
  return getOpenDialogs().map((dialog) =>
    dialog.kind === 'alert'
      ? {
          title: dialog.title,
          message: dialog.message,
          buttons: dialog.buttons.map((button) => [button.text, button.style ?? '']),
          cancelable: dialog.cancelable,
        }
      : dialog.kind,
  );
}

/**
 * The platform's alert has one button without a style, which tells it apart from the kit's
 * confirmation, whose button has the 'cancel' style.
 */
const platformAlert = (title: string, message: string | undefined) => ({
  title,
  message,
  buttons: [['OK', '']],
  cancelable: false,
});

describe('FingerprintPopupAndroid', () => {
  // Each row gives a name, the fake's setup, the expected calls and the expected alerts.
  // 'dismissed' comes first in every row. A failure is then either shown as an alert or handed to
  // `failAction`, not both.
  it.each([
    ['success', { outcome: 'success' }, ['dismissed', 'success'], []],
    ['a locked sensor', { outcome: LOCKED }, ['dismissed'], [platformAlert('Deviced Locked', LOCKED_30S)]],
    [
      'a sensor locked for good',
      { outcome: LOCKED_FOR_GOOD },
      ['dismissed'],
      [platformAlert('Deviced Locked Permanent', 'Unlock with your PIN first')],
    ],
    [
      'nothing enrolled',
      { enrolled: false },
      ['dismissed'],
      [platformAlert('Biometric Not Enable', NOT_ENROLLED_ANDROID)],
    ],
    ['a cancelled dialog', { outcome: CANCELLED }, ['dismissed', 'fail:UserCancel'], []],
    ['a face not recognised', { outcome: NOT_RECOGNISED }, ['dismissed', 'fail:AuthenticationFailed'], []],
    ['no sensor', { sensor: null }, ['dismissed', 'fail:BiometricsNotAvailable'], []],
  ] as const)('%s', async (_name, setup, expectedCalls, expectedAlerts) => {
    const fake = useFake(setup);
    const { calls } = await run(FingerprintPopupAndroid);

    expect(calls).toEqual(expectedCalls);
    expect(shownAlerts()).toEqual(expectedAlerts);
    // One check is made even with no sensor or nothing enrolled: on Android these come back as the
    // outcome of the check, not from a question asked before it.
    expect(fake.checks).toHaveLength(1);
  });

  it('hands failAction the service error itself', async () => {
    const error = { ...CANCELLED, code: -2 };
    useFake({ outcome: error });
    const { errors } = await run(FingerprintPopupAndroid);
    expect(errors).toEqual([error]);
    // `toEqual` would accept a copy; `toBe` demands the very object, so extra fields such as
    // `code` reach the caller.
    expect(errors[0]).toBe(error);
  });

  it('asks with the dialog defaults and an attempt callback', async () => {
    const fake = useFake({ outcome: 'pending' });
    await run(FingerprintPopupAndroid);
    expect(fake.checks[0]?.description).toBeUndefined();
    expect(fake.checks[0]?.onAttempt).toBeTypeOf('function');
  });

  it('waits through failed attempts and reports the success once', async () => {
    const fake = useFake({ outcome: 'pending', failedAttempts: [NOT_RECOGNISED] });
    const { calls } = await run(FingerprintPopupAndroid);

    // An attempt that fails leaves the check open, so neither a callback nor an alert may follow
    // until the check itself ends.
    fake.reportFailedAttempt(NOT_RECOGNISED);
    await settle();
    expect(calls).toEqual([]);
    expect(getOpenDialogs()).toEqual([]);

    fake.succeed();
    await settle();
    expect(calls).toEqual(['dismissed', 'success']);
  });

  it('shows an alert the platform button closes, leaving the screen as it was', async () => {
    useFake({ outcome: LOCKED });
    const { calls } = await run(FingerprintPopupAndroid);
    pressDialogButton('OK');
    await settle();
    expect(getOpenDialogs()).toEqual([]);
    expect(calls).toEqual(['dismissed']);
  });
});

describe('FingerprintPopupIos', () => {
  // Title, message and button are all looked up here: 'User cancelled' in the error appears as
  // 'Dibatalkan' in the alert.
  const confirmation = (message: string) => ({
    title: 'Pengesahan',
    message,
    buttons: [['OK', 'cancel']],
    cancelable: false,
  });

  // Unlike on Android, every failure both shows an alert and reaches `failAction`, and 'dismissed'
  // is reported on success alone. A failed check gives the confirmation; a sensor that cannot be
  // used gives the platform's alert.
  it.each([
    ['success with Face ID', { sensor: 'Face ID' }, ['dismissed', 'success'], []],
    ['success with Touch ID', { sensor: 'Touch ID' }, ['dismissed', 'success'], []],
    ['a cancelled dialog', { outcome: CANCELLED }, ['fail:UserCancel'], [confirmation('Dibatalkan')]],
    // iOS tells no failure apart: a locked sensor is one more "Confirmation".
    ['a locked sensor', { outcome: LOCKED }, ['fail:DeviceLocked'], [confirmation('Too many attempts')]],
    [
      'a face not recognised',
      { outcome: NOT_RECOGNISED },
      ['fail:AuthenticationFailed'],
      [confirmation('Not recognised')],
    ],
    [
      'nothing enrolled',
      { enrolled: false },
      ['fail:FingerprintScannerNotEnrolled'],
      [platformAlert('Touch ID / Face ID Not Enable', NOT_AVAILABLE_IOS)],
    ],
    [
      'no sensor',
      { sensor: null },
      ['fail:BiometricsNotAvailable'],
      [platformAlert('Touch ID / Face ID Not Enable', NOT_AVAILABLE_IOS)],
    ],
  ] as const)('%s', async (_name, setup, expectedCalls, expectedAlerts) => {
    useFake(setup);
    const { calls } = await run(FingerprintPopupIos);

    expect(calls).toEqual(expectedCalls);
    expect(shownAlerts()).toEqual(expectedAlerts);
  });

  it.each([
    ['Face ID', 'Position your face at the camera for verification'],
    ['Touch ID', 'Scan your fingerprint on the device scanner to continue'],
  ] as const)('on a %s device describes the check so and never offers the passcode', async (sensor, text) => {
    const fake = useFake({ sensor, outcome: 'pending' });
    await run(FingerprintPopupIos);
    // The whole request is compared, so an attempt callback, which Android does pass, would fail
    // this test.
    expect(fake.checks).toEqual([{ description: text, fallbackEnabled: false }]);
  });

  it('does not ask for a check when no sensor is available', async () => {
    const fake = useFake({ enrolled: false });
    await run(FingerprintPopupIos);
    // On iOS availability is settled before the check, so the fake must not have been asked at
    // all.
    expect(fake.checks).toEqual([]);
  });

  it('shows the failure before telling the caller, and its button only closes it', async () => {
    useFake({ outcome: CANCELLED });
    const spy = callbacks();
    // Starts at -1 so that a callback never made differs from one made with no alert open, which
    // would give 0.
    let openWhenTold = -1;
    spy.props.failAction = () => {
      openWhenTold = getOpenDialogs().length;
    };
    render(<FingerprintPopupIos {...spy.props} />);
    await settle();
    expect(openWhenTold).toBe(1);

    pressDialogButton('OK');
    expect(getOpenDialogs()).toEqual([]);
    // Closing the alert is not a dismissal of the popup for the caller, who has already been told
    // through `failAction`.
    expect(spy.props.handlePopupDismissed).not.toHaveBeenCalled();
  });
});

describe.each([
  ['FingerprintPopupAndroid', FingerprintPopupAndroid],
  ['FingerprintPopupIos', FingerprintPopupIos],
] as const)('%s', (_name, Control) => {
  // No fake is installed here, so the popup meets the service that is in place by default.
  it('reports no sensor through the browser service', async () => {
    const { calls } = await run(Control);
    // Only the last call is compared, because Android reports 'dismissed' before the failure and
    // iOS does not.
    expect(calls.at(-1)).toBe('fail:BiometricsNotAvailable');
    expect(calls).not.toContain('success');
  });

  it('releases the service when unmounted with the dialog open, and tells nobody', async () => {
    const fake = useFake({ outcome: 'pending' });
    const { calls, view } = await run(Control);
    expect(fake.isCheckOpen()).toBe(true);

    // The check is still unanswered at this point, so closing it falls to the unmount; its ending
    // must not count as a failure, hence the empty calls and dialogs below.
    view.unmount();
    await settle();
    expect(fake.releases).toBe(1);
    expect(fake.isCheckOpen()).toBe(false);
    expect(calls).toEqual([]);
    expect(getOpenDialogs()).toEqual([]);
  });

  it('starts a new check each time it is mounted, not when the caller re-renders', async () => {
    const fake = useFake({ outcome: 'pending' });
    const first = await run(Control);
    const later = callbacks();
    // New callbacks on the same mounted popup: the count of 1 shows that changed props do not
    // start a second check.
    first.view.rerender(<Control {...later.props} />);
    await settle();
    expect(fake.checks).toHaveLength(1);

    // The check reports to the callbacks the caller passes now.
    fake.succeed();
    await settle();
    // The callbacks from the first drawing stay silent, so a popup that held on to its initial
    // props would fail here.
    expect(first.calls).toEqual([]);
    expect(later.calls).toEqual(['dismissed', 'success']);

    first.view.unmount();
    await run(Control);
    expect(fake.checks).toHaveLength(2);
  });

  // In development, strict mode mounts, unmounts and mounts again. The single release belongs to
  // that trial mount, and its check must report nothing, or the calls would appear twice.
  it('reports one outcome in strict mode, whose trial mount is released', async () => {
    const fake = useFake({ outcome: 'success' });
    const { calls } = await run(Control, true);
    expect(fake.releases).toBe(1);
    expect(calls).toEqual(['dismissed', 'success']);
  });
});
