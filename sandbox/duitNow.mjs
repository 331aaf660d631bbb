// DuitNow state of the sandbox's bank: the participant banks and the accounts they hold, the
// DuitNow ID directory, and each customer's two favourite lists, seeded from data/duitnow.json;
// the customers' own DuitNow IDs and the values they may register, from data/nadIds.json.
import { userKey } from './bank.mjs';

const copy = (value) => structuredClone(value);

/** Only an active ID resolves; the seeded entries without a status are active. */
const isActive = (entry) => (entry.proxyStatus ?? 'ACTV') === 'ACTV';

export function seedDuitNow(seed, nadSeed = { owners: {}, directory: [] }) {
  const banks = copy(seed.banks);
  const accounts = copy(seed.accounts);
  const directory = [...copy(seed.directory), ...copy(nadSeed.directory)];
  const owners = new Map(Object.entries(copy(nadSeed.owners)).map(([user, ids]) => [userKey(user), ids]));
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
          isActive(entry) &&
          entry.proxyType === proxyType &&
          entry.proxyValue === proxyValue &&
          (entry.countryCode ?? '') === (proxyType === 'PSPT' ? countryCode : (entry.countryCode ?? '')),
      );
    },
    registration: (registrationID) =>
      directory.find((entry) => entry.registrationID === registrationID && isActive(entry)),
    /** The customer's own values of the DuitNow ID types (the mobile number is the TAC number). */
    ownValues: (userName) => owners.get(userKey(userName)) ?? {},
    /** Whether any bank holds this value of the type, in whatever state. */
    isTaken: (proxyType, proxyValue, countryCode) =>
      directory.some(
        (entry) =>
          entry.proxyType === proxyType &&
          entry.proxyValue === proxyValue &&
          (proxyType !== 'PSPT' || (entry.countryCode ?? '') === (countryCode ?? '')),
      ),
    /** The IDs registered under an NRIC, at every bank and in every state, in directory order. */
    idsOf: (nric) =>
      directory.filter(
        (entry) => entry.secondaryID === nric || (entry.proxyType === 'NRIC' && entry.proxyValue === nric),
      ),
    add: (entry) => directory.push(entry),
    remove: (entry) => directory.splice(directory.indexOf(entry), 1),
    duitNowFavourites: (userName) => listsOf(userName).duitNow,
    instantFavourites: (userName) => listsOf(userName).instant,
  };
}
