import type { ReactNode } from 'react';
import { View } from 'react-native';
import { THEMESTYLES } from '../../foundation/theme';

/** Registered for a maintenance screen that nothing opens yet: the themed background only. */
export default function ThirdFavouriteAccountMaintenance(): ReactNode {
  return <View style={THEMESTYLES.themeContainer} testID="third-favourite-maintenance-screen" />;
}
