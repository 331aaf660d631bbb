/*
 * Runs the web address book against an injected picker function, so no browser is needed. Having
 * no picker, a completed pick and a refusal each take their own path through `getAll`.
 */
import { describe, expect, it } from 'vitest';
import { CONTACTS_DENIED, CONTACTS_UNAVAILABLE, createWebContacts } from './contacts';

describe('the web address book', () => {
  it('fails honestly where the browser has no contact picker', async () => {
    await expect(createWebContacts(() => undefined).getAll()).rejects.toThrow(CONTACTS_UNAVAILABLE);
  });

  it('takes the picked contacts, each number as a mobile one', async () => {
    const picker = {
      // The empty object has neither name nor numbers; it still yields an entry, with an empty
      // given name, rather than being dropped.
      select: async () => [{ name: ['Aisyah'], tel: ['+60 12-345 6789', '0198765432'] }, {}],
    };
    expect(await createWebContacts(() => picker).getAll()).toEqual([
      {
        givenName: 'Aisyah',
        phoneNumbers: [
          { label: 'mobile', number: '+60 12-345 6789' },
          { label: 'mobile', number: '0198765432' },
        ],
      },
      { givenName: '', phoneNumbers: [] },
    ]);
  });

  it('reports a refused picker as "denied"', async () => {
    // `getAll` decides by the error's name, not its message.
    const refused = Object.assign(new Error('not allowed'), { name: 'SecurityError' });
    const picker = { select: () => Promise.reject(refused) };
    await expect(createWebContacts(() => picker).getAll()).rejects.toThrow(CONTACTS_DENIED);
  });
});
