/** A device-integrity check for tests: passes until told to refuse. */
import type { DeviceIntegrityCheck } from './deviceIntegrity';

export interface FakeDeviceIntegrityCheck extends DeviceIntegrityCheck {
  passes: boolean;
  calls: number;
}

export function createFakeDeviceIntegrityCheck(passes = true): FakeDeviceIntegrityCheck {
  const fake: FakeDeviceIntegrityCheck = {
    passes,
    calls: 0,
    async check() {
      fake.calls += 1;
      return fake.passes;
    },
  };
  return fake;
}
