/**
 * The screen every transfer receipt shares: the logo header with Home and Logout, the titles and
 * advice, the flow's label and value rows ("-" for an empty value), the dashed line, the status
 * with the date above the time, an optional note, the reference, and the floating "Share".
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { DetailsListItem, Header, Icon, ScrollView, Space, TapArea, Text } from '../../components';
import { receiptAmount } from '../../foundation/pdf';
import { goHome, logOut, type StoreDispatch } from '../../components/headerSequences';
import type { RootState } from '../../core/rootReducer';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { askForPassword } from '../common/passwordPrompt';

export const RECEIPT_ADVICE =
  'You are kindly advised to save the Receipt for your future reference and record keeping.';
export const RECEIPT_SEPARATOR_LINE = '-'.repeat(40);

export type ReceiptValue = string | number | undefined;

/** What every receipt reads of the store. */
export const receiptStateOf = (state: RootState) => ({
  userName: state.HOME.home.userName,
  isFingerprint: state.HOME.home.isFingerprint,
});

/** The record, or an empty one for anything else. */
export const recordOr = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** A value as the gateway or the form gave it; anything but a text or a number counts as missing. */
export const shown = (value: unknown): ReceiptValue =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** "RM " and the amount with commas, or nothing (shown as "-") when there is no amount. */
export const amountOrNothing = (value: unknown): string | undefined => {
  const amount = shown(value);
  return amount === undefined || amount === '' ? undefined : receiptAmount(amount);
};

/** The result's date (characters 1 to 10) and time (12 to 19); empty without a `dateTime`. */
export function resultStamp(value: unknown): { date: string; time: string; dateTime: string } {
  const dateTime = typeof value === 'string' ? value : '';
  return { date: dateTime.slice(0, 10), time: dateTime.slice(11, 19), dateTime };
}

export interface TransferReceiptFrameProps {
  title: string;
  testID: string;
  rows: readonly (readonly [label: string, value: ReceiptValue])[];
  status: ReceiptValue;
  date: string;
  time: string;
  refNo: ReceiptValue;
  /** Shown between the status and the reference. */
  note?: ReactNode;
  backgroundColor?: string;
  /** The signed-in customer: Home asks for the password after a biometric login. */
  userName: string | undefined;
  isFingerprint: boolean | undefined;
  dispatch: StoreDispatch;
  onShare: () => void;
}

/** The receipts' header actions: the standard logout, and Home or the password prompt. */
export function receiptHome(isFingerprint: boolean | undefined, userName: string | undefined): void {
  if (isFingerprint !== true) {
    goHome();
    return;
  }
  askForPassword(userName);
}

export function TransferReceiptFrame(props: TransferReceiptFrameProps): ReactNode {
  const row = ([label, value]: readonly [string, ReceiptValue]) => (
    <View key={label} testID={`receipt-row-${label}`}>
      <DetailsListItem title={label} value={value} />
      <Space value={2} />
    </View>
  );
  return (
    <View
      style={[styles.screen, { backgroundColor: props.backgroundColor ?? COLOR.white }]}
      testID={props.testID}
    >
      <Header
        logoLeft
        imgLeft={false}
        imgHomeAndLogout
        onPressHome={() => receiptHome(props.isFingerprint, props.userName)}
        onPressLogout={() => logOut(props.dispatch, props.userName)}
        testID={`${props.testID}-header`}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text content={props.title} fontStyle="bold" fontSize={FONT.xxsmall} testID="receipt-title" />
        <Text content="Receipt" fontStyle="bold" fontSize={FONT.large} testID="receipt-subtitle" />
        <Space value={2} />
        <Text
          content={RECEIPT_ADVICE}
          fontSize={FONT.xsmall}
          color={COLOR.deepgray}
          testID="receipt-advice"
        />
        <Space value={3} />
        {props.rows.map(row)}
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
            <DetailsListItem title="Status" value={props.status} />
          </View>
          <View style={styles.stamp}>
            <Text
              content={props.date}
              noTranslate
              fontStyle="italic"
              fontSize={FONT.xxsmall}
              style={RIGHT}
              testID="receipt-date"
            />
            <Text
              content={props.time}
              noTranslate
              fontStyle="italic"
              fontSize={FONT.xxsmall}
              style={RIGHT}
              testID="receipt-time"
            />
          </View>
        </View>
        {props.note}
        <Space value={2} />
        <View testID="receipt-reference">
          <DetailsListItem title="Reference No." value={props.refNo} />
        </View>
        <Space value={12} />
      </ScrollView>
      <TapArea
        style={styles.share}
        onPress={props.onShare}
        testID="receipt-share"
        accessibilityRole="button"
        accessibilityLabel="Share"
      >
        <Icon name="icon_share" size={FONT.large} />
        <Text content="Share" fontStyle="bold" fontSize={FONT.xxsmall} color={COLOR.theme} />
      </TapArea>
    </View>
  );
}

// Inline, so the alignment stays on the element itself.
const RIGHT: TextStyle = { textAlign: 'right' };

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
