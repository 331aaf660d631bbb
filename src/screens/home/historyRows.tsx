/**
 * The rows of the history lists: what each line of an entry shows, and the row controls. The
 * full-history row is shared by the deposit and subsidy histories.
 */
import { memo } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { Text, type CommonListItemProps } from '../../components';
import { displayDateAndTime, numberWithCommas, setColor, setSymbol } from '../../foundation/format';
import { translate } from '../../foundation/text';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import type { MobileTrxEntry, TrxHistoryEntry } from '../../store/depositAccount/reducer';

export type { MobileTrxEntry };

/** The texts and colours of one row, as the list row control takes them. */
export type HistoryRowLines = Pick<
  CommonListItemProps,
  | 'itemLeft1'
  | 'itemLeft2'
  | 'itemLeft3'
  | 'itemLeft4'
  | 'itemLeft5'
  | 'itemLeft6'
  | 'itemLeft7'
  | 'symbol'
  | 'color'
  | 'itemRight1'
>;

const amountText = (amount: unknown): string =>
  `RM ${numberWithCommas(amount as string | number | undefined)}`;

/** A full-history entry: above zero a credit ("+", green), anything else a debit ("-", red). */
export function allHistoryRowLines(entry: TrxHistoryEntry): HistoryRowLines {
  return {
    itemLeft1: displayDateAndTime(entry.transactionDate, entry.transactionTime),
    itemLeft2: entry.transactionDesc,
    itemLeft3: entry.IbgFrom_IBGFRM,
    itemLeft4: entry.senderNm_IBGSND,
    itemLeft5: entry.recipientRef_IBGREC,
    itemLeft6: entry.addInfoRemarks_TREFT1,
    symbol: setSymbol(entry.amount),
    color: setColor(entry.amount),
    itemRight1: amountText(entry.amount),
  };
}

const MOBILE_SYMBOLS: Readonly<Record<string, string>> = { C: '+', D: '-', '': ' ' };
const MOBILE_COLOURS: Readonly<Record<string, string>> = {
  C: COLOR.green,
  D: COLOR.red,
  '': COLOR.black,
};

/**
 * The 14 digits "YYYYMMDDHHmmss" as "DD/MM/YYYY HH:mm:ss". A shorter text is shown as received
 * and a missing one as "-", so one odd entry does not take the list down.
 */
export function mobileTrxDateTime(trxDt: unknown): string {
  const digits = typeof trxDt === 'number' ? String(trxDt) : typeof trxDt === 'string' ? trxDt : '';
  if (digits.length < 14) return digits || '-';
  const part = (from: number, to: number) => digits.slice(from - 1, to);
  return `${part(7, 8)}/${part(5, 6)}/${part(1, 4)} ${part(9, 10)}:${part(11, 12)}:${part(13, 14)}`;
}

const isEmptyText = (value: unknown): boolean => value === '' || value === undefined || value === null;

/** A mobile-history entry: the sign and colour follow `drCr`; no amount at all without `trxAmt`. */
export function mobileHistoryRowLines(entry: MobileTrxEntry): HistoryRowLines {
  const hasAmount = !isEmptyText(entry.trxAmt);
  return {
    itemLeft1: mobileTrxDateTime(entry.trxDt),
    itemLeft2: entry.desc,
    itemLeft3: entry.name,
    itemLeft4: Number(entry.charges) > 0 ? `${translate('Charges: RM ')}${entry.charges}` : undefined,
    itemLeft5: entry.custId === '' ? entry.toAcctNo : entry.custId,
    itemLeft6: entry.ref1,
    itemLeft7: entry.ref2,
    symbol: hasAmount ? setSymbol(entry.drCr, MOBILE_SYMBOLS) : undefined,
    color: hasAmount ? setColor(entry.drCr, MOBILE_COLOURS) : undefined,
    itemRight1: hasAmount ? amountText(entry.trxAmt) : undefined,
  };
}

// Hundreds of rows are drawn while a long history scrolls, so a row is drawn with as few views and
// texts as give the kit's list row its look: one padded box, one line per text shown. An empty line
// of that row draws nothing but its gap, so its gap is added to the next line shown (or to the foot).
const LINE_GAP = RES_HEIGHT(0.5);
const ROW_BOX: ViewStyle = {
  paddingHorizontal: RES_WIDTH(30 / 4),
  paddingVertical: RES_WIDTH(15 / 4),
  backgroundColor: COLOR.white,
};
const LINE: ViewStyle = { flexDirection: 'row' };
const LEFT: TextStyle = { flex: 2 };
// Lines 2 to 4 keep the row's empty right text, which leaves the left text its share of the line;
// lines 5 to 7 have none and take the whole line.
const HAS_RIGHT_COLUMN = 4;
const RIGHT: TextStyle = { flex: 1, textAlign: 'right' };
const RIGHT_DEFAULT: TextStyle = { color: COLOR.gray };
const gapStyles = new Map<number, ViewStyle>();
const gapAbove = (gaps: number): ViewStyle | undefined => {
  if (gaps === 0) return undefined;
  let style = gapStyles.get(gaps);
  if (!style) gapStyles.set(gaps, (style = { marginTop: LINE_GAP * gaps }));
  return style;
};

const isShown = (text: string | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

function HistoryRowBox({ testID, lines }: { testID: string; lines: HistoryRowLines }) {
  const left = [
    lines.itemLeft1,
    lines.itemLeft2,
    lines.itemLeft3,
    lines.itemLeft4,
    lines.itemLeft5,
    lines.itemLeft6,
    lines.itemLeft7,
  ];
  const colour = lines.color ? { color: lines.color } : null;
  const drawn = [];
  let gaps = 0;
  for (let index = 0; index < left.length; index += 1) {
    const text = left[index];
    if (index > 0) gaps += 1;
    if (index > 0 && !isShown(text)) continue;
    drawn.push(
      <View key={index} style={[LINE, gapAbove(gaps)]}>
        {index === 0 ? (
          <>
            <Text content={text} noTranslate fontSize={FONT.xsmall} style={LEFT} />
            <Text content={lines.symbol} fontSize={FONT.xxsmall} style={[RIGHT, RIGHT_DEFAULT, colour]}>
              {lines.symbol ? ' ' : null}
              <Text
                content={lines.itemRight1}
                noTranslate
                fontSize={FONT.xxsmall}
                style={[RIGHT_DEFAULT, colour]}
              />
            </Text>
          </>
        ) : (
          <>
            <Text content={text} noTranslate fontSize={FONT.xsmall} style={LEFT} />
            {index < HAS_RIGHT_COLUMN ? <Text noTranslate style={RIGHT} /> : null}
          </>
        )}
      </View>,
    );
    gaps = 0;
  }
  return (
    <View testID={testID} style={ROW_BOX}>
      {drawn}
      {gaps > 0 ? <View style={gapAbove(gaps)} /> : null}
    </View>
  );
}

/** A row of the full history; rows do nothing when pressed. */
export const AllHistoryRow = memo(function AllHistoryRow({
  entry,
  index,
}: {
  entry: TrxHistoryEntry;
  index: number;
}) {
  return <HistoryRowBox testID={`history-row-${index}`} lines={allHistoryRowLines(entry)} />;
});

/** A row of the mobile history. */
export const MobileHistoryRow = memo(function MobileHistoryRow({
  entry,
  index,
}: {
  entry: MobileTrxEntry;
  index: number;
}) {
  return <HistoryRowBox testID={`mobile-history-row-${index}`} lines={mobileHistoryRowLines(entry)} />;
});
