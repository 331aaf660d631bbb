/** Device information for tests: fixed values that a test can change. */
import type { DeviceInfo } from './deviceInfo';

export interface FakeDeviceValues {
  uniqueId: string;
  syncUniqueId: string;
  deviceId: string;
  model: string;
  deviceName: string;
  systemName: string;
  systemVersion: string;
  version: string;
  buildNumber: string;
  bundleId: string;
  manufacturer: string;
  fontScale: number;
  freeDiskStorage: number;
  serialNumber: string;
  instanceId: string;
}

/**
 * Each value is a primitive, so the shallow freeze fixes the whole set. Tests share this object; a
 * fake works on a spread copy of it.
 */
export const FAKE_DEVICE_VALUES: FakeDeviceValues = Object.freeze({
  uniqueId: 'unique-0001',
  syncUniqueId: 'sync-0001',
  deviceId: 'fake1,1',
  model: 'Fake Phone',
  deviceName: "Tester's phone",
  systemName: 'Android',
  systemVersion: '14',
  version: '1.0.0',
  buildNumber: '1',
  bundleId: 'my.sarvel.mobile',
  manufacturer: 'Fake Maker',
  fontScale: 1,
  freeDiskStorage: 1024,
  serialNumber: 'SERIAL-1',
  instanceId: 'instance-1',
});

export interface FakeDeviceInfo extends DeviceInfo {
  /**
   * Read afresh on each getter call, so a test may change one field or swap the whole object
   * midway.
   */
  values: FakeDeviceValues;
  /**
   * Raised by getUniqueId alone; syncUniqueId leaves it as it is.
   */
  uniqueIdCalls: number;
}

/**
 * Overrides are spread last and win over the defaults; a key given explicitly as undefined
 * therefore replaces its default too.
 */
export function createFakeDeviceInfo(overrides: Partial<FakeDeviceValues> = {}): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    values: { ...FAKE_DEVICE_VALUES, ...overrides },
    uniqueIdCalls: 0,
    // Goes through `fake` rather than `this`, so the method still works when passed around
    // detached. The count rises at the call, before the promise is awaited.
    async getUniqueId() {
      fake.uniqueIdCalls += 1;
      return fake.values.uniqueId;
    },
    // Differs from getUniqueId by default ('sync-0001' against 'unique-0001'), so a test can tell
    // which one was used.
    syncUniqueId: async () => fake.values.syncUniqueId,
    getDeviceId: () => fake.values.deviceId,
    getModel: () => fake.values.model,
    getDeviceName: async () => fake.values.deviceName,
    getSystemName: () => fake.values.systemName,
    getSystemVersion: () => fake.values.systemVersion,
    getVersion: () => fake.values.version,
    getBuildNumber: () => fake.values.buildNumber,
    getBundleId: () => fake.values.bundleId,
    getManufacturer: async () => fake.values.manufacturer,
    getFontScale: async () => fake.values.fontScale,
    getFreeDiskStorage: async () => fake.values.freeDiskStorage,
    getSerialNumber: async () => fake.values.serialNumber,
    getInstanceId: async () => fake.values.instanceId,
  };
  return fake;
}
