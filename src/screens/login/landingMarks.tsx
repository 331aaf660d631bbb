/**
 * The landing page's own small pictures, drawn from plain shapes in the theme colours: the FAQ
 * mark, the SarvelKey key, the account-opening card and the browser dots of the account-opening
 * dialog.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR } from '../../foundation/theme';

/** An "i" in a ring, 32 by 32. */
export function FaqMark() {
  return (
    <View style={styles.faqRing}>
      <View style={styles.faqDot} />
      <View style={styles.faqStem} />
    </View>
  );
}

/** A key lying on its side in a rounded frame, 50 by 30. */
export function SarvelKeyMark() {
  return (
    <View style={styles.frame}>
      <View style={styles.keyBow} />
      <View style={styles.keyShaft} />
      <View style={styles.keyBit} />
    </View>
  );
}

/** A card with a plus: a new account, 50 by 30. */
export function AccountOpeningMark() {
  return (
    <View style={styles.frame}>
      <View style={styles.plusBar} />
      <View style={[styles.plusBar, styles.plusUpright]} />
    </View>
  );
}

/** A browser's dot, 16 by 16, in its colour. */
export function BrowserMark({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.browser, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  faqRing: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: COLOR.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faqDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLOR.theme, marginBottom: 2 },
  faqStem: { width: 4, height: 11, borderRadius: 1, backgroundColor: COLOR.theme },
  frame: {
    width: 50,
    height: 30,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: COLOR.theme,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyBow: { width: 12, height: 12, borderRadius: 6, borderWidth: 3, borderColor: COLOR.theme },
  keyShaft: { width: 18, height: 3, backgroundColor: COLOR.theme },
  keyBit: { width: 3, height: 7, backgroundColor: COLOR.theme, marginTop: 7 },
  plusBar: { position: 'absolute', width: 16, height: 3, backgroundColor: COLOR.theme },
  plusUpright: { transform: [{ rotate: '90deg' }] },
  browser: { width: 16, height: 16, borderRadius: 8 },
});
