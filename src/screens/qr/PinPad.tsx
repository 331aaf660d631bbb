/**
 * What the three QR PIN pads share: the entry of six digits without a confirm key, and the
 * screen that shows it. The digits are never drawn, only the circles they fill.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleButton, PassCodeCircleWithText, ScreenReaderText, Space, Spinner } from '../../components';
import { ScreenHeading } from '../../components/ScreenHeading';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';

export const PIN_LENGTH = 6;

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'DEL'],
] as const;

/**
 * The entry after a key: a digit is added while fewer than six are held, "DEL" takes the last
 * one; null when the key changes nothing (a seventh digit, "DEL" on an empty entry).
 */
export function pressedPassCode(passCode: string, key: string): string | null {
  if (key === 'DEL') return passCode === '' ? null : passCode.slice(0, -1);
  if (!/^\d$/.test(key) || passCode.length >= PIN_LENGTH) return null;
  return passCode + key;
}

/** The pad's state update for a key, for `setState`: nothing when the key changes nothing. */
export const passCodeAfter =
  (key: string) =>
  ({ passCode }: { passCode: string }): { passCode: string } | null => {
    const next = pressedPassCode(passCode, key);
    return next === null ? null : { passCode: next };
  };

export interface PinPadProps {
  testID: string;
  /** The header of the pad (each pad has its own left control). */
  header: ReactNode;
  title: string;
  passCode: string;
  onKey: (key: string) => void;
  busy?: boolean;
}

/** A deep-gray pad: header, title, six circles and the keys. */
export function PinPad({ testID, header, title, passCode, onKey, busy = false }: PinPadProps): ReactNode {
  return (
    <View style={styles.screen} testID={testID}>
      {header}
      <Space value={4} />
      <ScreenHeading
        content={title}
        color={COLOR.white}
        fontSize={FONT.large}
        style={styles.title}
        testID="pin-title"
      />
      <Space value={4} />
      <View
        testID="pin-circles"
        role="status"
        accessibilityLiveRegion="polite"
        accessibilityLabel={`${passCode.length} of ${PIN_LENGTH} digits`}
      >
        <PassCodeCircleWithText passCode={passCode} />
        <ScreenReaderText content={`${passCode.length} of ${PIN_LENGTH} digits`} />
      </View>
      <Space value={5} />
      {KEY_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) =>
            key === '' ? (
              <View key="blank" style={styles.blank} />
            ) : (
              <View key={key} testID={`pin-key-${key}`} style={styles.key}>
                <CircleButton
                  label={key}
                  buttonPress={() => onKey(key)}
                  btnStyle={key === 'DEL' ? styles.delKey : undefined}
                  btnTextStyle={key === 'DEL' ? styles.delLabel : undefined}
                />
              </View>
            ),
          )}
        </View>
      ))}
      {busy ? <Spinner /> : null}
    </View>
  );
}

/** `header` colours the pads' header whole (box and bar): a white box shows a seam under the bar. */
export const pinPadStyles = StyleSheet.create({
  header: { backgroundColor: COLOR.deepgray },
  back: { color: COLOR.white },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.deepgray },
  title: { textAlign: 'center', fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: RES_HEIGHT(2) },
  key: { width: RES_WIDTH(22), alignItems: 'center' },
  blank: { width: RES_WIDTH(22) },
  delKey: { backgroundColor: COLOR.deepgray, borderWidth: 1, borderColor: COLOR.white },
  delLabel: { color: COLOR.white, fontSize: FONT.small },
});
