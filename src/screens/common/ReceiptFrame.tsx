import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { DetailsListItem, Header, Icon, ScrollView, Space, TapArea, Text } from '../../components';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';

export const RECEIPT_ADVICE =
  'You are kindly advised to save the Receipt for your future reference and record keeping.';
export const RECEIPT_SEPARATOR_LINE = '-'.repeat(40);

type Shown = string | number | undefined;

export interface ReceiptRow {
  readonly label: string;
  readonly value: Shown;
}

export interface ReceiptFrameProps {
  /** The product title above "Receipt". */
  title: string;
  rows: readonly ReceiptRow[];
  status: Shown;
  /** The answer's date-time text: the date is its first ten characters, the time characters 12 to 19. */
  dateTime: string;
  referenceNo: Shown;
  onHome: () => void;
  onLogout: () => void;
  onShare: () => void;
  testID?: string;
}

// Inline, so the alignment stays on the element itself.
const RIGHT: TextStyle = { textAlign: 'right' };

/**
 * What every receipt screen shows around its rows: the header with the logo, Home and Logout,
 * the titles and advice, the separator, the status with the date and time, the reference, and
 * the Share control that stays above the scrolling content.
 */
export function ReceiptFrame({
  title,
  rows,
  status,
  dateTime,
  referenceNo,
  onHome,
  onLogout,
  onShare,
  testID,
}: ReceiptFrameProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID}>
      <Header
        logoLeft
        imgLeft={false}
        imgHomeAndLogout
        noBorder
        onPressHome={onHome}
        onPressLogout={onLogout}
        testID={testID ? `${testID}-header` : undefined}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text content={title} noTranslate fontStyle="bold" fontSize={FONT.xxsmall} testID="receipt-title" />
        <Text content="Receipt" fontStyle="bold" fontSize={FONT.large} testID="receipt-subtitle" />
        <Space value={2} />
        <Text
          content={RECEIPT_ADVICE}
          fontSize={FONT.xsmall}
          color={COLOR.deepgray}
          testID="receipt-advice"
        />
        <Space value={3} />
        {rows.map(({ label, value }): ReactNode => (
          <View key={label} testID={`receipt-row-${label}`}>
            <DetailsListItem title={label} value={value} />
            <Space value={2} />
          </View>
        ))}
        <Text
          content={RECEIPT_SEPARATOR_LINE}
          noTranslate
          numberOfLines={1}
          color={COLOR.lightgray}
          style={styles.separator}
          testID="receipt-separator"
        />
        <Space value={2} />
        <View style={styles.statusRow}>
          <View style={styles.statusColumn} testID="receipt-status">
            <DetailsListItem title="Status" value={status} />
          </View>
          <View style={styles.stamp}>
            <Text
              content={dateTime.slice(0, 10)}
              noTranslate
              fontStyle="italic"
              fontSize={FONT.xxsmall}
              style={RIGHT}
              testID="receipt-date"
            />
            <Text
              content={dateTime.slice(11, 19)}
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
          <DetailsListItem title="Reference No." value={referenceNo} />
        </View>
        <Space value={12} />
      </ScrollView>
      <TapArea style={styles.share} onPress={onShare} testID="receipt-share" accessibilityRole="button">
        <Icon name="icon_share" size={FONT.large} />
        <Text content="Share" fontStyle="bold" fontSize={FONT.xxsmall} color={COLOR.theme} />
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(6), paddingTop: RES_HEIGHT(2) },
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
