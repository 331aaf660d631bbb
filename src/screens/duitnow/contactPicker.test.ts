/*
 * Checks how phone contacts become the picker's list, how that list is searched, and what happens
 * when it cannot be read. The list and search tests call plain functions on one fixture. The
 * reading tests put in fake contacts and permissions, then look at both the result and the alerts
 * left open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getOpenDialogs, resetDialogs } from '../../platform/dialogs/testing';
import { setContactsService, type PhoneContact } from '../../platform/contacts';
import { createFakeContacts } from '../../platform/contacts.fake';
import { ANDROID_PERMISSIONS } from '../../platform/permissions';
import { createFakePermissions } from '../../platform/permissions.fake';
import { contactEntries, duitNowMobileNumber, readContactEntries, searchContacts } from './contactPicker';

/** The open alerts, as title and message. */
const alerts = () =>
  getOpenDialogs().map((dialog) =>
    dialog.kind === 'alert' ? [dialog.title, dialog.message] : [dialog.kind],
  );

const mobile = (number: string) => ({ label: 'Mobile', number });

/**
 * Holds numbers that must drop out as well: the "home" number of Lim and the whole "Office"
 * contact, which has no mobile number.
 */
const FIXTURE: PhoneContact[] = [
  { givenName: 'Zainab', phoneNumbers: [mobile('+60 17-222 3333')] },
  // One name twice: listed once, with the number that sorts first.
  { givenName: 'Aisyah', familyName: 'Rahman', phoneNumbers: [mobile('019-876 5432')] },
  { givenName: 'Aisyah', familyName: 'Rahman', phoneNumbers: [mobile('+60123456789')] },
  {
    givenName: 'Lim',
    middleName: 'Chee',
    familyName: 'Keong',
    phoneNumbers: [{ label: 'home', number: '03-2222 1111' }, mobile('(012) 999 8888')],
  },
  { givenName: 'Office', phoneNumbers: [{ label: 'work', number: '03-7777 8888' }] },
];

// The contacts service, the open dialogs and the console spy outlive a test, so a leftover alert
// could fail the next one's checks.
afterEach(() => {
  setContactsService();
  resetDialogs();
  vi.restoreAllMocks();
});

describe('the contact entries', () => {
  it('one entry per name, mobile numbers only, in the "60" form, sorted by name', () => {
    // Aisyah's numbers become 60198765432 and 60123456789; the second sorts first and is the one
    // kept.
    expect(contactEntries(FIXTURE)).toEqual([
      { mobileHolder: 'Aisyah Rahman', mobileNo: '60123456789' },
      { mobileHolder: 'Lim Chee Keong', mobileNo: '60129998888' },
      { mobileHolder: 'Zainab', mobileNo: '60172223333' },
    ]);
  });

  // "012-345 6789" loses its punctuation to give 0123456789, and the leading 0 brings a 6 in
  // front. The "+65" number does not start with 0, so its digits stay as they are.
  it.each([
    ['+60 12-345 6789', '60123456789'],
    ['012-345 6789', '60123456789'],
    ['60123456789', '60123456789'],
    ['+65 9123 4567', '6591234567'],
  ])('"%s" goes into the field as "%s"', (stored, entered) => {
    expect(duitNowMobileNumber(stored)).toBe(entered);
  });

  it('searches names without regard to case and numbers by containment', () => {
    const entries = contactEntries(FIXTURE);
    expect(searchContacts(entries, 'rah').map((entry) => entry.mobileHolder)).toEqual(['Aisyah Rahman']);
    // "9998" sits inside 60129998888 and in no other entry.
    expect(searchContacts(entries, '9998').map((entry) => entry.mobileHolder)).toEqual(['Lim Chee Keong']);
    expect(searchContacts(entries, '')).toHaveLength(3);
    expect(searchContacts(entries, 'nobody')).toEqual([]);
  });
});

describe('reading the contacts', () => {
  const granted = () => createFakePermissions();

  it('gives the entries of the phone once the permission is granted', async () => {
    setContactsService(createFakeContacts(FIXTURE));
    expect(await readContactEntries(granted())).toHaveLength(3);
  });

  it('reads nothing when the permission is refused', async () => {
    const contacts = createFakeContacts(FIXTURE);
    setContactsService(contacts);
    // The refusal is set for Android, so this test relies on the platform not being iOS, where
    // readContactEntries skips the permission step.
    const refused = createFakePermissions({ android: { [ANDROID_PERMISSIONS.READ_CONTACTS]: 'denied' } });
    expect(await readContactEntries(refused)).toBeUndefined();
    // Zero reads shows that the permission is settled before the contacts are touched.
    expect(contacts.reads).toBe(0);
    expect(alerts().map(([, message]) => message)).toEqual(['Permission denied.']);
  });

  it('a refused read alerts "Permission denied."; any other failure shows nothing', async () => {
    const contacts = createFakeContacts(FIXTURE);
    setContactsService(contacts);
    contacts.failWith('denied');
    expect(await readContactEntries(granted())).toBeUndefined();
    expect(alerts()).toEqual([['Error', 'Permission denied.']]);
    // Clears the first alert; otherwise the last check would find it and fail.
    resetDialogs();
    // The other failure is logged with console.warn, silenced here to keep the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    contacts.failWith('broken');
    expect(await readContactEntries(granted())).toBeUndefined();
    expect(getOpenDialogs()).toEqual([]);
  });
});
