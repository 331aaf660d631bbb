// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readLoginDevice, type LoginDeviceSources } from './passwordDevice';

const phone = (
  ios: boolean,
  keychain: string | null | undefined,
  name = 'Pixel Test',
): LoginDeviceSources => ({
  isIOS: () => ios,
  uniqueId: async () => 'unique-1',
  syncedUniqueId: async () => 'synced-1',
  keychainDeviceId: async () => keychain,
  deviceName: async () => name,
});

describe('the phone as the password login reads it', () => {
  it.each([
    ['Android: the unique id', phone(false, 'ignored'), 'unique-1', 'unique-1'],
    ['iOS with a keychain id', phone(true, 'keychain-1'), 'keychain-1', 'keychain-1'],
    ['iOS without an entry: the synced id, nothing stored', phone(true, null), 'synced-1', ''],
    ['iOS with an empty entry', phone(true, ''), 'synced-1', ''],
    ['iOS with an unreadable keychain', phone(true, undefined), 'synced-1', ''],
  ])('%s', async (_case, sources, deviceID, storedDeviceID) => {
    expect(await readLoginDevice(sources)).toEqual({ deviceID, storedDeviceID, deviceName: 'Pixel Test' });
  });

  it('keeps the name read before when the name cannot be read', async () => {
    await readLoginDevice(phone(false, null, 'First name'));
    expect((await readLoginDevice(phone(false, null, ''))).deviceName).toBe('First name');
  });
});
