/**
 * What the app knows about the phone, read once when this module loads. Values the platform
 * delivers later are promises that settle once; a value that cannot be read settles as the
 * empty text (or -1 for a number) rather than fail every waiting caller.
 */
import { SUPPORTED_LANGUAGE } from '../foundation/constants/values';
import { switchLanguage } from '../foundation/text';
import { deviceInfo, type DeviceInfo } from '../platform/deviceInfo';
import { networkInfo, type NetworkInfo } from '../platform/networkInfo';

export interface DeviceIdentity {
  /** Asks the platform for the unique id each time. */
  readonly DEVICE_UNIQUE_ID: () => Promise<string>;
  readonly DEVICE_SYNC_UNIQUE_ID: Promise<string>;
  readonly DEVICE_ID: string;
  readonly DEVICE_MODEL: string;
  readonly DEVICE_NAME: Promise<string>;
  readonly DEVICE_SYSTEM_NAME: string;
  readonly DEVICE_SYSTEM_VERSION: string;
  readonly DEVICE_APP_VERSION_NUMBER: string;
  readonly DEVICE_BUILD_NUMBER: string;
  readonly DEVICE_BUNDLE_ID: string;
  readonly DEVICE_FONT_SCALE: Promise<number>;
  readonly DEVICE_FREE_DISK_STORAGE: Promise<number>;
  readonly DEVICE_SERIAL_NUMBER: Promise<string>;
  readonly DEVICE_IP_ADDRESS: Promise<string>;
  readonly DEVICE_IPV4_ADDRESS: Promise<string>;
  readonly APP_INSTANCE_ID: Promise<string>;
  readonly APP_MANUFACTURER: Promise<string>;
  readonly APP_PACKAGE_NAME: string;
  readonly DEVICE_LOCALE: string;
  readonly DEVICE_TIMEZONE: string;
  readonly deviceShortLocaleCode: string;
}

function settled<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  return Promise.resolve()
    .then(read)
    .catch(() => fallback);
}

export function readDeviceIdentity(info: DeviceInfo, network: NetworkInfo): DeviceIdentity {
  return {
    DEVICE_UNIQUE_ID: () => settled(() => info.getUniqueId(), ''),
    DEVICE_SYNC_UNIQUE_ID: settled(() => info.syncUniqueId(), ''),
    DEVICE_ID: info.getDeviceId(),
    DEVICE_MODEL: info.getModel(),
    DEVICE_NAME: settled(() => info.getDeviceName(), ''),
    DEVICE_SYSTEM_NAME: info.getSystemName(),
    DEVICE_SYSTEM_VERSION: info.getSystemVersion(),
    DEVICE_APP_VERSION_NUMBER: info.getVersion(),
    DEVICE_BUILD_NUMBER: info.getBuildNumber(),
    DEVICE_BUNDLE_ID: info.getBundleId(),
    DEVICE_FONT_SCALE: settled(() => info.getFontScale(), 1),
    DEVICE_FREE_DISK_STORAGE: settled(() => info.getFreeDiskStorage(), -1),
    DEVICE_SERIAL_NUMBER: settled(() => info.getSerialNumber(), ''),
    DEVICE_IP_ADDRESS: settled(() => network.getIpAddress(), ''),
    DEVICE_IPV4_ADDRESS: settled(() => network.getIpV4Address(), ''),
    APP_INSTANCE_ID: settled(() => info.getInstanceId(), ''),
    APP_MANUFACTURER: settled(() => info.getManufacturer(), ''),
    APP_PACKAGE_NAME: info.getBundleId(),
    // The locale values stay empty: nothing here reads the device's locale.
    DEVICE_LOCALE: '',
    DEVICE_TIMEZONE: '',
    deviceShortLocaleCode: '',
  };
}

const identity = readDeviceIdentity(deviceInfo, networkInfo);

export const {
  DEVICE_UNIQUE_ID,
  DEVICE_SYNC_UNIQUE_ID,
  DEVICE_ID,
  DEVICE_MODEL,
  DEVICE_NAME,
  DEVICE_SYSTEM_NAME,
  DEVICE_SYSTEM_VERSION,
  DEVICE_APP_VERSION_NUMBER,
  DEVICE_BUILD_NUMBER,
  DEVICE_BUNDLE_ID,
  DEVICE_FONT_SCALE,
  DEVICE_FREE_DISK_STORAGE,
  DEVICE_SERIAL_NUMBER,
  DEVICE_IP_ADDRESS,
  DEVICE_IPV4_ADDRESS,
  APP_INSTANCE_ID,
  APP_MANUFACTURER,
  APP_PACKAGE_NAME,
  DEVICE_LOCALE,
  DEVICE_TIMEZONE,
  deviceShortLocaleCode,
} = identity;

/** The identity values of this process. */
export const deviceIdentity: DeviceIdentity = identity;

/** Switches the text lookup for each supported language that the device locale contains. */
export function changeLocaleOnDevice(): void {
  for (const language of SUPPORTED_LANGUAGE) {
    if (DEVICE_LOCALE.includes(language)) switchLanguage(deviceShortLocaleCode);
  }
}

/** For each supported language: the language when the device locale contains it, else nothing. */
export function getDeviceShortLocaleCode(): (string | undefined)[] {
  return SUPPORTED_LANGUAGE.map((language) => (DEVICE_LOCALE.includes(language) ? language : undefined));
}
