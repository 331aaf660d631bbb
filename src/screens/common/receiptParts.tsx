/**
 * The parts every payment receipt screen is framed with: the heading with the advice to keep it,
 * the rows, the separator, the status with the answer's date and time, the reference number, and
 * the Share control fixed at the bottom right. `ReceiptFrame` puts them together for the screens
 * whose rows are a plain list.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { DetailsListItem, Icon, Space, TapArea, Text } from '../../components';
import { ScreenHeading } from '../../components/ScreenHeading';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';

type Shown = string | number | undefined;

export const RECEIPT_ADVICE =
  'You are kindly advised to save the Receipt for your future reference and record keeping.';
export const RECEIPT_SEPARATOR_LINE = '-'.repeat(40);

export interface ReceiptRow {
  readonly label: string;
  readonly value: Shown;
  /** `receipt-row-<label>` unless given. */
  readonly testID?: string;
}

export interface ReceiptHeadingProps {
  productLine: string;
  /** Shows the product line as given instead of through the language table. */
  noTranslate?: boolean;
}

/** The product line over "Receipt" and the advice to save it. */
export function ReceiptHeading({ productLine, noTranslate = false }: ReceiptHeadingProps): ReactNode {
  return (
    <>
      <Text
        content={productLine}
        noTranslate={noTranslate}
        fontStyle="bold"
        fontSize={FONT.xxsmall}
        testID="receipt-title"
      />
      {/* The big word is the screen's title, as in a header the big title is. */}
      <ScreenHeading content="Receipt" fontStyle="bold" fontSize={FONT.large} testID="receipt-subtitle" />
      <Space value={2} />
      <Text content={RECEIPT_ADVICE} fontSize={FONT.xsmall} color={COLOR.deepgray} testID="receipt-advice" />
      <Space value={3} />
    </>
  );
}

/** One label and its value, with the space under it. */
export function ReceiptRowItem({ label, value, testID = `receipt-row-${label}` }: ReceiptRow): ReactNode {
  return (
    <View testID={testID}>
      <DetailsListItem title={label} value={value} />
      <Space value={2} />
    </View>
  );
}

/** The dashed line between the rows and the status. */
export function ReceiptSeparator(): ReactNode {
  return (
    <>
      <Text
        content={RECEIPT_SEPARATOR_LINE}
        noTranslate
        numberOfLines={1}
        color={COLOR.lightgray}
        style={styles.separator}
        testID="receipt-separator"
      />
      <Space value={2} />
    </>
  );
}

export interface ReceiptStatusBlockProps {
  status: Shown;
  /** Shown as given, right-aligned over the time. */
  date: string;
  time: string;
  refNo: Shown;
  /** Rows between the status and "Reference No." (the JomPAY reference). */
  pairsAfterStatus?: readonly { label: string; value: Shown; testID: string }[];
}

export function ReceiptStatusBlock({
  status,
  date,
  time,
  refNo,
  pairsAfterStatus = [],
}: ReceiptStatusBlockProps): ReactNode {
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
      {pairsAfterStatus.map((pair) => (
        <View key={pair.testID} testID={pair.testID}>
          <DetailsListItem title={pair.label} value={pair.value} />
          <Space value={2} />
        </View>
      ))}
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
  separator: { width: '100%', letterSpacing: 2 },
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
