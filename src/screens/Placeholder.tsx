import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../foundation/theme';

/**
 * Stands in for a screen that is not built yet: it names what it stands for, so a walk through
 * the routes can tell every route apart. Its properties (route, navigation, drawer props) are
 * accepted and ignored.
 */
export function createPlaceholder(name: string): React.FC<object> {
  function PlaceholderScreen(): React.JSX.Element {
    return (
      <View style={styles.container} testID={`placeholder-${name}`}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.white },
  name: { fontSize: 16, color: COLOR.deepgray },
});
