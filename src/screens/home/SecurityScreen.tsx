import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ScreenProps } from '../../core/routes';
import { COLOR } from '../../foundation/theme';

/** A black cover over the whole window; nothing opens it. */
export class SecurityScreen extends Component<Partial<ScreenProps>> {
  override render(): ReactNode {
    return <View style={styles.cover} testID="security-screen" />;
  }
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: COLOR.black },
});

// Bound like every screen, though it reads nothing.
export default connect()(SecurityScreen);
