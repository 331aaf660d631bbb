/**
 * What the request-to-pay screens share: the customer number the lists go by, the row texts of
 * the pending and past lists, the dates as they are shown, and the amount as "RM" text.
 */
import type { RootState } from '../../core/rootReducer';
import { parseDate, formatDate } from '../../foundation/dates';
import { twoDecimal } from '../../foundation/format';
import { isRecord, textOf, textOr } from '../../foundation/guards';
import { COLOR } from '../../foundation/theme';
import type { RtpItem } from '../../store/rppRequest';

const GATEWAY_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** The fraud-checked login answer's `cifNo` when it has one, else the password login's. */
export function cifNumOf(state: RootState): string | undefined {
  const fms = state.COMMON.getFmsData;
  const fromFms = isRecord(fms) ? textOf(fms.cifNo) : undefined;
  if (fromFms !== undefined) return fromFms;
  const login = state.PASSWORD.password.loginData;
  return isRecord(login) ? textOf(login.cifNo) : undefined;
}

/** Two decimals, no thousands separators. */
export const rtpAmount = (amount: unknown): string => twoDecimal(textOr(amount));

/** A gateway date-time read in the phone's local time, or nothing when it does not fit. */
function gatewayDate(text: unknown): Date | null {
  return typeof text === 'string' ? parseDate(text, GATEWAY_DATE_TIME, true) : null;
}

/** "05 Mar 2024 3:07 PM"; "-" for a missing or malformed date. */
export function creationText(text: unknown): string {
  const date = gatewayDate(text);
  if (!date) return '-';
  return formatDate(date, 'DD MMM YYYY hh:mm A').replace(/ 0(\d:)/, ' $1');
}

/** "05 Mar 2024"; "-" for a missing or malformed date. */
export function expiryText(text: unknown): string {
  const date = gatewayDate(text);
  return date ? formatDate(date, 'DD MMM YYYY') : '-';
}

export const isIncoming = (item: RtpItem): boolean => item.rtpType === 'I';

export interface RtpRow {
  status: string;
  color: string;
  lines: string[];
}

const name = (value: unknown): string => textOr(value);

export function pendingRow(item: RtpItem): RtpRow {
  const amount = rtpAmount(item.instAmt);
  const created = `Created: ${creationText(item.creationDate)}`;
  if (isIncoming(item)) {
    return {
      status: 'Incoming',
      color: COLOR.theme,
      lines: [
        `${name(item.creditorName)} sends you a request of RM ${amount}`,
        created,
        `Expire date: ${expiryText(item.expiryDate)}`,
      ],
    };
  }
  return {
    status: 'Outgoing',
    color: COLOR.green,
    lines: [`You have sent a request of RM ${amount} to ${name(item.debtorName)}`, created],
  };
}

export function pastRow(item: RtpItem): RtpRow {
  const amount = rtpAmount(item.instAmt);
  const incoming = isIncoming(item);
  const created = `Created: ${creationText(item.creationDate)}`;
  switch (item.rtpStatus) {
    case 'A':
      return {
        status: 'Approved',
        color: COLOR.green,
        lines: [
          incoming
            ? `You have sent ${name(item.origPartyName)} RM ${amount}`
            : `${name(item.debtorName)} has approved your request of RM ${amount}`,
          created,
        ],
      };
    case 'R':
      return {
        status: 'Rejected',
        color: COLOR.theme,
        lines: [
          incoming
            ? `You have rejected ${name(item.origPartyName)} request of RM ${amount}`
            : `${name(item.debtorName)} has rejected your request of RM ${amount}`,
          created,
        ],
      };
    case 'E':
      return {
        status: 'Expired',
        color: COLOR.blue,
        lines: [`Your transaction to ${name(item.creditorName)} have expired`, created],
      };
    default:
      return {
        status: 'Forwarded',
        color: COLOR.orange,
        lines: [
          `You have forwarded ${name(item.creditorName)} request of RM ${amount} to ${name(item.debtorName)}`,
          created,
        ],
      };
  }
}
