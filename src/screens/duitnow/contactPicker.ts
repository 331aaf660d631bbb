/**
 * The contact picker of the DuitNow ID field: the phone's contacts as the list the customer
 * picks a mobile number from, and the search over it.
 */
import { CustomAlert } from '../../components';
import { getContactPermission, permissionAllows } from '../../foundation/permissions';
import { isIOS } from '../../platform/buildConfig';
import { CONTACTS_DENIED, contactsService, type PhoneContact } from '../../platform/contacts';
import { permissions as platformPermissions, type PlatformPermissions } from '../../platform/permissions';

export interface ContactEntry {
  /** The person's name as shown. */
  mobileHolder: string;
  /** The number as it goes into the field. */
  mobileNo: string;
}

/**
 * A mobile number in the "60…" form the field's rule asks for: digits only, and a number kept in
 * the local form (leading "0") given the country code 60.
 */
export function duitNowMobileNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.startsWith('0') ? `6${digits}` : digits;
}

const holderName = (contact: PhoneContact): string =>
  [contact.givenName, contact.middleName, contact.familyName].filter((part) => Boolean(part)).join(' ');

const compareText = (left: string, right: string): number => left.localeCompare(right);

/** How a number goes into the field, and which entries count as the same. */
export interface ContactEntryRules {
  numberOf: (number: string) => string;
  keyOf: (entry: ContactEntry) => string;
}

/** The DuitNow transfer's: the "60…" form, one entry per name. */
export const TRANSFER_CONTACT_RULES: ContactEntryRules = {
  numberOf: duitNowMobileNumber,
  keyOf: (entry) => entry.mobileHolder,
};

/**
 * The mobile numbers of the contacts, sorted by name (then number), the first entry of each key
 * kept.
 */
export function contactEntries(
  contacts: readonly PhoneContact[],
  rules: ContactEntryRules = TRANSFER_CONTACT_RULES,
): ContactEntry[] {
  const entries = contacts.flatMap((contact) =>
    contact.phoneNumbers
      .filter((phone) => phone.label.toLowerCase() === 'mobile')
      .map((phone) => ({ mobileHolder: holderName(contact), mobileNo: rules.numberOf(phone.number) })),
  );
  entries.sort(
    (left, right) =>
      compareText(left.mobileHolder, right.mobileHolder) || compareText(left.mobileNo, right.mobileNo),
  );
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = rules.keyOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Names without regard to case, numbers by plain containment; an empty search shows all. */
export function searchContacts(entries: readonly ContactEntry[], search: string): ContactEntry[] {
  if (search === '') return [...entries];
  const lower = search.toLowerCase();
  return entries.filter(
    (entry) => entry.mobileHolder.toLowerCase().includes(lower) || entry.mobileNo.includes(search),
  );
}

/**
 * Asks for the contacts (on Android with the permission first) and gives the entries, or
 * nothing when they cannot be read; a refusal has shown its alert.
 */
export async function readContactEntries(
  permissions: PlatformPermissions = platformPermissions,
  rules: ContactEntryRules = TRANSFER_CONTACT_RULES,
): Promise<ContactEntry[] | undefined> {
  if (!isIOS() && !permissionAllows(await getContactPermission(permissions))) return undefined;
  try {
    return contactEntries(await contactsService().getAll(), rules);
  } catch (error) {
    if (error instanceof Error && error.message === CONTACTS_DENIED) {
      CustomAlert('Error', 'Permission denied.');
    } else {
      console.warn('[contacts] the contacts could not be read', error);
    }
    return undefined;
  }
}
