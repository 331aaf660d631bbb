// DuitNow state of the sandbox's bank: the participant banks and the accounts they hold, the
// DuitNow ID directory, and each customer's two favourite lists, seeded from data/duitnow.json.
import { userKey } from './bank.mjs';

const copy = (value) => structuredClone(value);

export function seedDuitNow(seed) {
  const banks = copy(seed.banks);
  const accounts = copy(seed.accounts);
  const directory = copy(seed.directory);
  const favourites = new Map(
    Object.entries(copy(seed.favourites)).map(([user, lists]) => [userKey(user), lists]),
  );
  const listsOf = (userName) => favourites.get(userKey(userName)) ?? { duitNow: {}, instant: {} };

  return {
    /** The code under which this bank takes part; its own customers' accounts are its accounts. */
    ownBicCode: seed.ownBicCode,
    /** The banks as `RppBeneBankGet` lists them (the sandbox-only posting behaviour left out). */
    bankList: () => banks.map(({ bicCode, bankName }) => ({ bicCode, bankName })),
    bank: (bicCode) => banks.find((bank) => bank.bicCode === bicCode),
    /** An account at another participant bank. */
    otherBankAccount: (bicCode, acctNo) =>
      accounts.find((account) => account.bicCode === bicCode && account.acctNo === acctNo),
    /** The registration of a DuitNow ID; a passport is told apart by its country code too. */
    resolve(proxyType, proxyValue, countryCode) {
      return directory.find(
        (entry) =>
          entry.proxyType === proxyType &&
          entry.proxyValue === proxyValue &&
          (entry.countryCode ?? '') === (proxyType === 'PSPT' ? countryCode : (entry.countryCode ?? '')),
      );
    },
    registration: (registrationID) => directory.find((entry) => entry.registrationID === registrationID),
    duitNowFavourites: (userName) => listsOf(userName).duitNow,
    instantFavourites: (userName) => listsOf(userName).instant,
  };
}
