import { StyleSheet, View } from 'react-native';
import { Header, ScrollView, Space } from '../../components';
import { COLOR, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  ReceiptHeading,
  ReceiptRowItem,
  ReceiptSeparator,
  ReceiptShareButton,
  ReceiptStatusBlock,
  type ReceiptRow,
} from './receiptParts';

export { RECEIPT_ADVICE, RECEIPT_SEPARATOR_LINE, type ReceiptRow } from './receiptParts';

type Shown = string | number | undefined;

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
  /** Home and Logout in the header; true unless given (a receipt reached before login has none). */
  homeAndLogout?: boolean;
  /** The header's close icon, shown when given. */
  onClose?: () => void;
  testID?: string;
}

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
  homeAndLogout = true,
  onClose,
  testID,
}: ReceiptFrameProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID}>
      <Header
        logoLeft
        imgLeft={false}
        imgHomeAndLogout={homeAndLogout}
        imgRight={onClose ? 'icon_cross' : undefined}
        onPressRight={onClose}
        noBorder
        onPressHome={onHome}
        onPressLogout={onLogout}
        testID={testID ? `${testID}-header` : undefined}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ReceiptHeading productLine={title} noTranslate />
        {rows.map((row) => (
          <ReceiptRowItem key={row.testID ?? row.label} {...row} />
        ))}
        <ReceiptSeparator />
        <ReceiptStatusBlock
          status={status}
          date={dateTime.slice(0, 10)}
          time={dateTime.slice(11, 19)}
          refNo={referenceNo}
        />
        <Space value={12} />
      </ScrollView>
      <ReceiptShareButton onPress={onShare} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(6), paddingTop: RES_HEIGHT(2) },
});
