/*
 * Covers its parent with a transparent layer that centres a dimmed box holding the busy indicator
 * and, when the message is not empty, a line of text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLOR, FONT, RES_WIDTH } from '../foundation/theme';
import { Text } from './Text';

export interface SpinnerProps {
  message?: string;
  color?: string;
}

/** A busy overlay over its parent, with an optional message under the indicator. */
export function Spinner({ message, color = COLOR.theme }: SpinnerProps) {
  return (
    <View style={styles.overlay}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={color} animating />
        {message ? (
          <Text content={message} color={COLOR.white} fontSize={FONT.xsmall} style={styles.message} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay is placed absolutely, so showing it does not shift the parent's other content, and
 * its zIndex raises it over siblings with a lower one.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    maxWidth: RES_WIDTH(32),
    padding: 15,
    borderRadius: 5,
  },
  message: { textAlign: 'center', marginTop: 10 },
});
