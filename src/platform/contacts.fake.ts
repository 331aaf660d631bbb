/** An address book for tests: the contacts it holds, how often it was read, and a failure to play. */
import type { ContactsService, PhoneContact } from './contacts';

export interface FakeContacts extends ContactsService {
  contacts: PhoneContact[];
  readonly reads: number;
  /** Every read from now on fails with an `Error` of this message ("denied" for a refusal). */
  failWith(message: string | undefined): void;
}

export function createFakeContacts(contacts: PhoneContact[] = []): FakeContacts {
  let failure: string | undefined;
  let reads = 0;
  return {
    contacts,
    get reads() {
      return reads;
    },
    async getAll() {
      reads += 1;
      if (failure !== undefined) throw new Error(failure);
      return this.contacts.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
    },
    failWith(message) {
      failure = message;
    },
  };
}
