import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../foundation/theme';
import { CustomAlert } from '../components/CustomAlert';
import { DialogHost } from '../platform/dialogs';

/** Start screen shown until the navigator is mounted. */
export function App(): React.JSX.Element {
  const greet = (): void =>
    CustomAlert('Sarvel', 'Welcome to Sarvel mobile banking.', [{ text: 'Ok' }], false);
  return (
    <View style={[THEMESTYLES.themeContainer, styles.container]} testID="start-screen">
      <Text style={styles.brand}>Sarvel</Text>
      <Pressable accessibilityRole="button" testID="start-greet" onPress={greet} style={styles.button}>
        <Text style={styles.buttonText}>Start</Text>
      </Pressable>
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  brand: { color: COLOR.theme, fontSize: FONT.xlarge, fontWeight: '700', marginBottom: RES_HEIGHT(4) },
  button: {
    backgroundColor: COLOR.theme,
    paddingVertical: RES_HEIGHT(1.5),
    paddingHorizontal: RES_WIDTH(12),
    borderRadius: RES_WIDTH(2),
  },
  buttonText: { color: COLOR.white, fontSize: FONT.medium },
});
