/**
 * The favourites the two favourite lists show: the answer's map read in member order, and each
 * favourite's row lines. The transfer forms read the same records.
 */
import { displayDropDown } from '../../foundation/format';
import { isRecord, textOr } from '../../foundation/guards';
import type { SelectOption } from '../../components';
import type { InterbankFavourite } from '../../store/interBankTransfer/reducer';
import type { IntrabankFavourite } from '../../store/thirdAccountTransfer/reducer';

/**
 * The map's member values in member order (whole-number names first, by number, then the others
 * as they came: the order the language gives an object's keys); nothing for a field without a map.
 */
export function favouritesOf<T>(held: unknown): T[] {
  if (!isRecord(held)) return [];
  return Object.values(held).filter(isRecord) as T[];
}

/** The same-bank options the form finds a favourite by: code and text its account number. */
export const thirdPartyFavouriteOptions = (favourites: readonly IntrabankFavourite[]): SelectOption[] =>
  favourites.map((favourite) => ({
    cd: textOr(favourite.accountNo),
    dscp: textOr(favourite.accountNo),
    dataStored: favourite,
  }));

/** Holder, then a blank and the nickname in parentheses when there is one; then the account number. */
export function thirdPartyFavouriteLines(favourite: IntrabankFavourite): [string, string] {
  const holder = textOr(favourite.accountHolderName);
  const nickname = textOr(favourite.accountNickname);
  return [nickname ? `${holder} (${nickname})` : holder, textOr(favourite.accountNo)];
}

/** Name, bank (looked up; the code when unknown; nothing without a code or a list), account. */
export function interbankFavouriteLines(
  favourite: InterbankFavourite,
  banks: readonly SelectOption[],
): [string, string, string] {
  const bank = textOr(displayDropDown(textOr(favourite.bankCode), banks));
  return [textOr(favourite.beneName), bank, textOr(favourite.beneAccNumber)];
}
