/**
 * The device identifier kept in the keychain. On iOS it takes precedence over the platform's own
 * id, so that a phone keeps the identifier its soft token was activated with. Nothing here ever
 * fails towards the caller: a failed write leaves the entry as it was, a failed read gives no
 * value. The identifier itself is never logged.
 */
import { keychain as defaultKeychain, type Keychain } from '../platform/keychain';
import { registerTestHooks } from '../platform/testHooks';

/** The account (user) name of the entry. */
export const DEVICE_ID_ACCOUNT = 'MGMAKH_TKC_EIGWQQ_CY_ZH_VYJG_ECNU';

export interface DeviceIdStore {
  storeDeviceId(deviceId: string): Promise<void>;
  /** The stored identifier; null when there is no entry of this account; undefined when unreadable. */
  getDeviceId(): Promise<string | null | undefined>;
  removeDeviceId(): Promise<void>;
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function createDeviceIdStore(store: Keychain): DeviceIdStore {
  return {
    async storeDeviceId(deviceId) {
      try {
        await store.setGenericPassword(DEVICE_ID_ACCOUNT, deviceId, {
          accessible: 'AccessibleAlwaysThisDeviceOnly',
        });
      } catch (error) {
        console.warn(`[device-id] could not be stored: ${reason(error)}`);
      }
    },
    async getDeviceId() {
      try {
        const entry = await store.getGenericPassword();
        return entry && entry.username === DEVICE_ID_ACCOUNT ? entry.password : null;
      } catch (error) {
        console.warn(`[device-id] keychain could not be read: ${reason(error)}`);
        return undefined;
      }
    },
    async removeDeviceId() {
      try {
        await store.resetGenericPassword();
      } catch (error) {
        console.warn(`[device-id] could not be removed: ${reason(error)}`);
      }
    },
  };
}

export const { storeDeviceId, getDeviceId, removeDeviceId } = createDeviceIdStore(defaultKeychain);

// A browser test that binds the phone through the sandbox's control, not the activation screens,
// keeps the identifier where activation would have put it.
registerTestHooks({ storeKeychainDeviceId: (deviceId: string) => storeDeviceId(deviceId) });
