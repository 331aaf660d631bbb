/*
 * Runs the permission functions against a fake platform whose answers each case fixes, and
 * compares the outcome text they resolve to. The fake records in `asked` what was put to it, so a
 * case can tell an outcome that came from an answer from one given without a question. Android
 * cases vary the API level and the answer; iOS cases vary the current status and the answer that
 * may follow it. The last group turns an outcome into the alert it opens and reads that from the
 * dialogs still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePermissions } from '../platform/permissions.fake';
import type { AndroidPermissionAnswer, IosPermissionStatus } from '../platform/permissions';
import { getOpenDialogs, resetDialogs } from '../platform/dialogs/testing';
import {
  checkLocationPermission,
  checkNotificationPermission,
  getContactPermission,
  getLocationPermission,
  getStoragePermission,
  permissionAllows,
} from './permissions';

// Open dialogs outlive a case: an alert left by "denied" would turn up in the list the next case
// reads. The console spies are undone here too, so each case that needs silence sets its own.
afterEach(() => {
  resetDialogs();
  vi.restoreAllMocks();
});

/**
 * Stands in the tables for a question that fails. Those rows expect the promise to resolve to
 * "error", not to reject.
 */
const NOT_ASKABLE = new Error('no activity to ask from');

// API level, the platform's answer, outcome.
const API_LEVEL_RULE: [number, AndroidPermissionAnswer | Error, string][] = [
  [30, 'granted', 'granted'],
  [30, 'denied', 'denied'],
  [30, 'never_ask_again', 'denied'],
  [23, 'granted', 'granted'],
  [23, 'never_ask_again', 'denied'],
  [22, true, 'granted'],
  [22, 'granted', 'granted'],
  [22, false, 'denied'],
  [22, 'denied', 'denied'],
  [30, NOT_ASKABLE, 'error'],
];

describe('Android permissions', () => {
  // From level 23 only the text 'granted' counts as a yes; on 22 the boolean `true` does as well.
  // 'never_ask_again' becomes a plain 'denied'.
  it.each(API_LEVEL_RULE)('storage on API %i answered %s gives %s', async (apiLevel, answer, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = createFakePermissions({
      apiLevel,
      android: { 'android.permission.READ_EXTERNAL_STORAGE': answer },
    });
    await expect(getStoragePermission(platform)).resolves.toBe(outcome);
    // One question and no retry, also in the row where asking fails.
    expect(platform.asked).toEqual([
      { kind: 'requestAndroid', permission: 'android.permission.READ_EXTERNAL_STORAGE' },
    ]);
  });

  // The fake would answer 'never_ask_again', which maps to 'denied', so 'granted' can only come
  // from the level check that runs before any question.
  it.each([33, 34])('storage on API %i is granted without asking', async (apiLevel) => {
    const platform = createFakePermissions({
      apiLevel,
      android: { 'android.permission.READ_EXTERNAL_STORAGE': 'never_ask_again' },
    });
    await expect(getStoragePermission(platform)).resolves.toBe('granted');
    expect(platform.asked).toEqual([]);
  });

  // The added row sets contacts apart from storage: on level 33 contacts are still asked for, and
  // a refusal counts.
  it.each([...API_LEVEL_RULE, [33, 'denied', 'denied'] as const])(
    'contacts on API %i answered %s gives %s',
    async (apiLevel, answer, outcome) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const platform = createFakePermissions({
        apiLevel,
        android: { 'android.permission.READ_CONTACTS': answer },
      });
      await expect(getContactPermission(platform)).resolves.toBe(outcome);
      expect(platform.asked).toHaveLength(1);
    },
  );

  it.each([
    ['granted', 'granted', 'Android Location Success'],
    ['denied', 'denied', 'Android Location Fail'],
    [NOT_ASKABLE, 'error', 'Android Location Fail'],
  ] as const)('location answered %s gives %s and logs "%s"', async (answer, outcome, logLine) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This spy both silences the line and lets it be checked. A failed question logs the same
    // "Fail" line as a refusal.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const platform = createFakePermissions({
      apiLevel: 34,
      android: { 'android.permission.ACCESS_FINE_LOCATION': answer },
    });
    await expect(getLocationPermission(platform)).resolves.toBe(outcome);
    expect(info).toHaveBeenCalledWith(logLine);
  });

  it('gives "error" when the API level cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = createFakePermissions();
    // Two different guards are tested: storage reads the level in a `try` of its own before
    // asking, contacts inside the shared asking function.
    platform.androidApiLevel = () => {
      throw new Error('no device information');
    };
    await expect(getStoragePermission(platform)).resolves.toBe('error');
    await expect(getContactPermission(platform)).resolves.toBe('error');
  });
});

describe('iOS permissions', () => {
  // Current status, the answer when asked (undefined: must not ask), outcome.
  it.each<[IosPermissionStatus, IosPermissionStatus | Error | undefined, string]>([
    ['granted', undefined, 'granted'],
    ['limited', undefined, 'granted'],
    ['blocked', undefined, 'blocked'],
    ['unavailable', undefined, 'unavailable'],
    ['denied', 'granted', 'granted'],
    ['denied', 'limited', 'granted'],
    ['denied', 'blocked', 'denied'],
    ['denied', 'denied', 'denied'],
    ['denied', NOT_ASKABLE, 'error'],
  ])('location with status %s, answered %s, gives %s', async (status, answer, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Where no question may be put, the fake would grant one, so a stray request would show in the
    // record.
    const platform = createFakePermissions({ iosStatus: status, iosRequest: answer ?? 'granted' });
    await expect(checkLocationPermission(platform)).resolves.toBe(outcome);
    // The order matters: the status is read first, and the request follows only for 'denied'. An
    // answer of 'blocked' to that request still ends as 'denied', unlike a status of 'blocked'.
    expect(platform.asked.map((entry) => entry.kind)).toEqual(
      answer === undefined ? ['checkIos'] : ['checkIos', 'requestIos'],
    );
  });

  it('gives "error" when the status cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = createFakePermissions({ iosStatus: NOT_ASKABLE });
    await expect(checkLocationPermission(platform)).resolves.toBe('error');
  });

  it.each([
    ['authorized', 'granted'],
    ['denied', 'denied'],
    ['notDetermined', undefined],
    ['provisional', undefined],
    [NOT_ASKABLE, 'error'],
  ] as const)('notifications %s give %s', async (notification, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An undecided or provisional status gives `undefined`, which callers can tell from a refusal.
    await expect(checkNotificationPermission(createFakePermissions({ notification }))).resolves.toBe(outcome);
  });
});

describe('what callers do with an outcome', () => {
  it.each([
    ['granted', true, []],
    ['denied', false, [['Error', 'Permission denied.', [['Ok', 'cancel']]]]],
    ['error', false, [['Error', 'Please Contact System Administrator For Assistance.', [['Ok', 'cancel']]]]],
  ] as const)('%s: goes on %s', (outcome, goesOn, shown) => {
    // Has to come before the dialogs are read, since this call is what opens the alert.
    expect(permissionAllows(outcome)).toBe(goesOn);
    // A dialog of another kind is passed on whole, so it fails the comparison instead of being
    // dropped.
    expect(
      getOpenDialogs().map((d) =>
        d.kind === 'alert' ? [d.title, d.message, d.buttons.map((b) => [b.text, b.style])] : d,
      ),
    ).toEqual(shown);
  });
});
