/**
 * The parts every payment receipt screen ends with: the status with the answer's date and time,
 * the reference number, and the Share control fixed at the bottom right.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { DetailsListItem, Icon, Space, TapArea, Text } from '../../components';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';

type Shown = string | number | undefined;

export interface ReceiptStatusBlockProps {
  status: Shown;
  /** Shown as given, right-aligned over the time. */
  date: string;
  time: string;
  refNo: Shown;
}

export function ReceiptStatusBlock({ status, date, time, refNo }: ReceiptStatusBlockProps): ReactNode {
  return (
    <>
      <View style={styles.statusRow}>
        <View style={styles.statusColumn} testID="receipt-status">
          <DetailsListItem title="Status" value={status} />
        </View>
        <View style={styles.stamp}>
          <Text
            content={date}
            noTranslate
            fontStyle="italic"
            fontSize={FONT.xxsmall}
            style={RIGHT}
            testID="receipt-date"
          />
          <Text
            content={time}
            noTranslate
            fontStyle="italic"
            fontSize={FONT.xxsmall}
            style={RIGHT}
            testID="receipt-time"
          />
        </View>
      </View>
      <Space value={2} />
      <View testID="receipt-reference">
        <DetailsListItem title="Reference No." value={refNo} />
      </View>
    </>
  );
}

/** The share icon over the word "Share"; the screen's scrolling content keeps room for it. */
export function ReceiptShareButton({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <TapArea style={styles.share} onPress={onPress} testID="receipt-share" accessibilityRole="button">
      <Icon name="icon_share" size={FONT.large} />
      <Text content="Share" fontStyle="bold" fontSize={FONT.xxsmall} color={COLOR.theme} />
    </TapArea>
  );
}

// Inline, so the alignment stays on the element itself.
const RIGHT: TextStyle = { textAlign: 'right' };

const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'flex-start' },
  statusColumn: { flex: 1 },
  stamp: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  share: {
    position: 'absolute',
    right: RES_WIDTH(6),
    bottom: RES_HEIGHT(3),
    alignItems: 'center',
  },
});
