import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A route kept for the device flows; it draws nothing and nothing opens it. */
export function DeviceBindingSuccess(): ReactNode {
  return <View testID="device-binding-success-screen" />;
}

export default DeviceBindingSuccess;
