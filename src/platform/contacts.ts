/**
 * The phone's address book: every contact with its name parts and labelled phone numbers. A
 * page in a browser cannot read the address book; where the browser has the Contact Picker, the
 * customer picks the contacts to hand over (their numbers come without labels, so each is taken
 * as a mobile number), and elsewhere reading fails with `CONTACTS_UNAVAILABLE`.
 */
import type { FakeContacts } from './contacts.fake';
import { registerTestHooks } from './testHooks';

export interface ContactPhoneNumber {
  /** The phone's label ("mobile", "home", "work", ...). */
  readonly label: string;
  readonly number: string;
}

export interface PhoneContact {
  readonly givenName: string;
  readonly middleName?: string;
  readonly familyName?: string;
  readonly phoneNumbers: readonly ContactPhoneNumber[];
}

export interface ContactsService {
  /** Every contact; fails with an `Error` whose message is "denied" when reading is refused. */
  getAll(): Promise<PhoneContact[]>;
}

/** The failure message of a read the phone refused. */
export const CONTACTS_DENIED = 'denied';
export const CONTACTS_UNAVAILABLE = 'Contacts are not available on this device';

/** What the Contact Picker hands back for the properties "name" and "tel". */
interface PickedContact {
  name?: string[];
  tel?: string[];
}

interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

function pagePicker(): ContactPicker | undefined {
  const contacts = (globalThis as { navigator?: { contacts?: Partial<ContactPicker> } }).navigator?.contacts;
  return typeof contacts?.select === 'function' ? (contacts as ContactPicker) : undefined;
}

export function createWebContacts(picker: () => ContactPicker | undefined = pagePicker): ContactsService {
  return {
    async getAll() {
      const found = picker();
      if (!found) throw new Error(CONTACTS_UNAVAILABLE);
      let picked: PickedContact[];
      try {
        picked = await found.select(['name', 'tel'], { multiple: true });
      } catch (error) {
        // The browser refuses a picker not opened by the customer's own tap, or one they blocked.
        if (error instanceof Error && error.name === 'SecurityError') throw new Error(CONTACTS_DENIED);
        throw error;
      }
      return picked.map((contact) => ({
        givenName: contact.name?.[0] ?? '',
        phoneNumbers: (contact.tel ?? []).map((number) => ({ label: 'mobile', number })),
      }));
    },
  };
}

const browserContacts = createWebContacts();
let activeService: ContactsService = browserContacts;

export function contactsService(): ContactsService {
  return activeService;
}

/** Replaces the service (tests script one); no argument restores the browser's. */
export function setContactsService(service?: ContactsService): void {
  activeService = service ?? browserContacts;
}

// Spelled out here so that the bundler drops the scripted address book from every other build.
if (import.meta.env.VITE_E2E === '1') {
  registerTestHooks({
    scriptContacts: async (contacts: PhoneContact[] = [], failure?: string) => {
      const { createFakeContacts } = await import('./contacts.fake');
      const fake: FakeContacts = createFakeContacts(contacts);
      if (failure !== undefined) fake.failWith(failure);
      setContactsService(fake);
    },
  });
}
