/**
 * The device-integrity check (rooted or jailbroken devices, tampered builds) that guards every
 * gateway request. A browser page cannot inspect the device it runs on, so here it always passes.
 */
export interface DeviceIntegrityCheck {
  /** True when the device may talk to the gateway. */
  check(): Promise<boolean>;
}

export function createWebDeviceIntegrityCheck(): DeviceIntegrityCheck {
  return { check: async () => true };
}

export const deviceIntegrityCheck: DeviceIntegrityCheck = createWebDeviceIntegrityCheck();
