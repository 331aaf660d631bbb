/** What the DuitNow ID registration and maintenance screens share: how an ID and a date are shown. */
import { displayDropDown, getLastFourDigits, onlyFirstLetterUppercase } from '../../foundation/format';
import { isRecord, textOf } from '../../foundation/guards';
import type { ProxyListEntry } from '../../store/nadMaintenance';

export const MOBILE_NUMBER = 'MBNO';
export const PASSPORT = 'PSPT';
/** The BIC under which this bank holds DuitNow IDs. */
export const OWN_BIC = 'SRVLMYKL';
export const ACTIVE = 'ACTV';
export const SECONDARY_ID_TYPE = 'NRIC';

/**
 * A registration's DuitNow ID as the customer sees and signs it: "-" while no value has come,
 * a "+" before a mobile number, a passport's country code right after its number.
 */
export function nadDisplayId(proxyType: string | undefined, value: unknown, countryCode?: string): string {
  const text = textOf(value);
  if (!text) return '-';
  if (proxyType === MOBILE_NUMBER) return `+${text}`;
  if (proxyType === PASSPORT) return `${text}${countryCode ?? ''}`;
  return text;
}

/** The date (characters 1 to 10) and the time (12 to 19) of an answer's `trxDt`, whatever stands there. */
export function trxDateLines(answer: unknown): [date: string, time: string] {
  const trxDt = isRecord(answer) && typeof answer.trxDt === 'string' ? answer.trxDt : '';
  return [trxDt.slice(0, 10), trxDt.slice(11, 19)];
}

/** The type's label from the option list; the code itself while there is none for it. */
export function proxyTypeLabel(proxyType: string | undefined, proxyTypes: unknown): string {
  const list = Array.isArray(proxyTypes) ? (proxyTypes as { cd?: string; dscp?: string }[]) : [];
  return displayDropDown(proxyType, list) ?? proxyType ?? '';
}

/** An ID as the maintenance screens show it: its type's label and its last four characters. */
export const shownId = (proxyTypeDscp: string | undefined, entry: ProxyListEntry): string =>
  `${proxyTypeDscp ?? ''} ${getLastFourDigits(entry.proxyValue) ?? ''}`;

export const isOwnBank = (entry: ProxyListEntry): boolean => entry.financialID === OWN_BIC;
export const isActive = (entry: ProxyListEntry): boolean => entry.proxyStatus === ACTIVE;

/** The bank's name as the rows show it; an entry without one shows its BIC. */
export const bankNameOf = (entry: ProxyListEntry): string =>
  onlyFirstLetterUppercase(entry.financialName) || (entry.financialID ?? '');
