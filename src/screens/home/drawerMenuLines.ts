/** The texts of the side menu that are worked out from the signed-in user record and configuration. */
import { displayMonthInWord } from '../../foundation/format';
import { buildConfig } from '../../platform/buildConfig';

/** A search for the bank with the map centred on its head office. */
export const BRANCH_LOCATOR_URL = `https://${buildConfig.MAPS_HOST}/maps/search/Sarvel+Bank/@3.1368909,101.6634971,13z/data=!3m1!4b1`;

/**
 * "YYYY-MM-DD HH:mm:ss" read by position as "Mar 05, 2024  14:07:09 PM": the 24-hour time stays,
 * with "PM" from noon on. A missing or shorter text shows "-".
 */
export function lastLoginLine(lastLoginDate: unknown): string {
  if (typeof lastLoginDate !== 'string' || lastLoginDate.length < 19) return '-';
  const at = (from: number, to: number) => lastLoginDate.slice(from - 1, to);
  const hour = Number.parseInt(at(12, 13), 10);
  const half = hour >= 12 ? 'PM' : 'AM';
  return `${displayMonthInWord(at(6, 7))} ${at(9, 10)}, ${at(1, 4)}  ${at(12, 19)} ${half}`;
}
