/**
 * The rows of the history lists: what each line of an entry shows, and the row controls. The
 * full-history row is shared by the deposit and subsidy histories.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { CommonListItem, type CommonListItemProps } from '../../components';
import { displayDateAndTime, numberWithCommas, setColor, setSymbol } from '../../foundation/format';
import { translate } from '../../foundation/text';
import { COLOR } from '../../foundation/theme';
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

/** A row of the full history; rows do nothing when pressed. */
export const AllHistoryRow = memo(function AllHistoryRow({
  entry,
  index,
}: {
  entry: TrxHistoryEntry;
  index: number;
}) {
  return (
    <View testID={`history-row-${index}`}>
      <CommonListItem<TrxHistoryEntry> item={entry} disabledList {...allHistoryRowLines(entry)} />
    </View>
  );
});

/** A row of the mobile history. */
export const MobileHistoryRow = memo(function MobileHistoryRow({
  entry,
  index,
}: {
  entry: MobileTrxEntry;
  index: number;
}) {
  return (
    <View testID={`mobile-history-row-${index}`}>
      <CommonListItem<MobileTrxEntry> item={entry} disabledList {...mobileHistoryRowLines(entry)} />
    </View>
  );
});
