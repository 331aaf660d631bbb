/**
 * What the home screen shows, worked out from the store's texts: the last-login line, a tile's
 * balance, the festive parameter, the account pages and the DuitNow QR tile's route.
 */
import { displayMonthInWord, numberToTwoDecimals, numberWithCommas } from '../../foundation/format';
import { isRecord } from '../../foundation/guards';
import { translate } from '../../foundation/text';
import type { AccountListItem, GatheredAccounts } from '../../store/common/accountListPaging';

/** Cut by position from "YYYY-MM-DD HH:mm:ss"; the time stays in 24-hour form. */
export function lastLoginLine(lastLoginDate: string | null | undefined): string {
  const date = typeof lastLoginDate === 'string' ? lastLoginDate : '';
  const year = date.substring(0, 4);
  const month = displayMonthInWord(date.substring(5, 7));
  const day = date.substring(8, 10);
  const time = date.substring(11, 19);
  const meridiem = Number(date.substring(11, 13)) >= 12 ? 'PM' : 'AM';
  return `${translate('Your last login was on ')}${month} ${day}, ${year}  ${time} ${meridiem}`;
}

export interface BalanceLine {
  text: string;
  negative: boolean;
}

/**
 * An active account's balance: sign, " RM " and the absolute amount with two decimals. The sign
 * follows the amount as written, so a balance that rounds to zero never shows "-".
 */
export function balanceLine(avaiBal: unknown): BalanceLine {
  const rounded = numberToTwoDecimals(avaiBal);
  const negative = rounded?.startsWith('-') === true;
  const written = rounded === undefined ? 'NaN' : negative ? rounded.slice(1) : rounded;
  return {
    text: `${negative ? '-' : ''}${translate(' RM ')}${numberWithCommas(written)}`,
    negative,
  };
}

/** Advance widths of a bold sans-serif face, in font sizes; other characters count as wide. */
const BOLD_ADVANCE: Readonly<Record<string, number>> = {
  ' ': 0.278,
  ',': 0.278,
  '.': 0.278,
  '-': 0.333,
  R: 0.722,
  M: 0.833,
};
const BOLD_DIGIT_ADVANCE = 0.556;
const BOLD_WIDE_ADVANCE = 0.833;

/**
 * The largest font size, up to `largest`, at which the balance keeps to one line of `width`:
 * a long balance steps down rather than breaking "RM" from its amount or running out of its tile.
 */
export function balanceFontSize(text: string, width: number, largest: number): number {
  let ems = 0;
  for (const character of text) {
    ems += BOLD_ADVANCE[character] ?? (/\d/.test(character) ? BOLD_DIGIT_ADVANCE : BOLD_WIDE_ADVANCE);
  }
  if (ems === 0) return largest;
  return Math.max(1, Math.min(largest, Math.floor(width / ems)));
}

export interface FestiveTile {
  isSendDuitRaya: string;
  sendDuitRayaTitle: string;
}

/** The two parts of a parameter answer's "flag|title" value; nothing for an answer without a value. */
export function festiveTile(parameterData: unknown): FestiveTile | undefined {
  if (!isRecord(parameterData) || Object.keys(parameterData).length === 0) return undefined;
  const value = parameterData.paramValue;
  if (value === undefined || value === null) return undefined;
  const [flag = '', title = ''] = String(value).split('|');
  return { isSendDuitRaya: flag, sendDuitRayaTitle: title };
}

export type AccountGroup = 'deposit' | 'arRahnu' | 'financing';

export interface AccountPage {
  group: AccountGroup;
  title: string;
  accounts: AccountListItem[];
}

export const ACCOUNT_GROUPS: readonly { group: AccountGroup; title: string }[] = [
  { group: 'deposit', title: 'Deposit Accounts' },
  { group: 'arRahnu', title: 'Ar-Rahnu Accounts' },
  { group: 'financing', title: 'Financing Accounts' },
];

/** Consecutive pieces of `size`; the last may be shorter. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  const pieces: T[][] = [];
  for (let start = 0; start < list.length; start += size) pieces.push(list.slice(start, start + size));
  return pieces;
}

const groupList = (gathered: GatheredAccounts, group: AccountGroup): AccountListItem[] =>
  group === 'deposit'
    ? gathered.depositList
    : group === 'arRahnu'
      ? gathered.arrahnuList
      : gathered.financingList;

/** Two accounts a page, deposit pages first, then Ar-Rahnu, then financing; no page for an empty group. */
export function accountPages(gathered: GatheredAccounts): AccountPage[] {
  return ACCOUNT_GROUPS.flatMap(({ group, title }) =>
    chunkArray(groupList(gathered, group), 2).map((accounts) => ({ group, title, accounts })),
  );
}

/** Whether a subsidy account of the gathered list belongs to this deposit account. */
export function hasVirtualAccount(virtualList: readonly AccountListItem[], acctNo: unknown): boolean {
  return virtualList.some((entry) => entry.mainAcct === acctNo);
}

/** A tile with a status other than "ACTIVE" cannot be pressed; one without a status can. */
export function isTileDisabled(account: AccountListItem): boolean {
  return Boolean(account.acctStat) && account.acctStat !== 'ACTIVE';
}

export type QrRoute = 'register' | 'pinLocked' | 'reRegister' | 'open' | 'none';

/** Where the DuitNow QR tile leads, tested in order on the QR status answer and the terms flag. */
export function qrRoute(qrEnableStatus: unknown, qrPayTnCFlg: unknown): QrRoute {
  const enable = isRecord(qrEnableStatus) ? qrEnableStatus.enable : undefined;
  if (enable === 'N') return 'register';
  if (enable === 'L') return 'pinLocked';
  if (qrPayTnCFlg === null) return 'reRegister';
  if (enable === 'Y') return 'open';
  return 'none';
}
