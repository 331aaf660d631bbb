import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { ScreenProps } from '../../core/routes';
import { THEMESTYLES } from '../../foundation/theme';

/** Registered but empty: the deposit account details screen does this one's work. */
export class DepositAccount extends Component<Partial<ScreenProps>> {
  override render(): ReactNode {
    return <View style={THEMESTYLES.themeContainer} testID="deposit-account-screen" />;
  }
}

// Bound like every screen, though it reads nothing.
export default connect()(DepositAccount);
