import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { COLOR, FONT } from '../../foundation/theme';

export interface QrCountdownProps {
  /** Whole seconds to count down from. */
  duration: number;
  onComplete: () => void;
}

const SIZE = 75;
const STROKE = 5;

/** The ring's colour by the seconds left: green, then light orange, yellow and red. */
export function countdownColor(remaining: number): string {
  if (remaining > 45) return COLOR.green;
  if (remaining > 30) return COLOR.lightorange;
  if (remaining > 15) return COLOR.yellow;
  return COLOR.red;
}

/** A ring with the seconds left in its centre; a new `key` starts it again from the full duration. */
export function QrCountdown({ duration, onComplete }: QrCountdownProps) {
  const [remaining, setRemaining] = useState(duration);
  const completed = useRef(onComplete);
  completed.current = onComplete;

  useEffect(() => {
    setRemaining(duration);
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const left = Math.max(0, duration - Math.floor((Date.now() - startedAt) / 1000));
      setRemaining(left);
      if (left === 0) {
        clearInterval(timer);
        completed.current();
      }
    }, 250);
    return () => clearInterval(timer);
  }, [duration]);

  return (
    <View
      style={[styles.ring, { borderColor: countdownColor(remaining) }]}
      accessibilityRole="timer"
      accessibilityLabel={`${remaining} seconds left`}
      testID="qr-countdown"
    >
      <Text
        content={String(remaining)}
        noTranslate
        fontStyle="bold"
        fontSize={FONT.small}
        testID="qr-countdown-seconds"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
