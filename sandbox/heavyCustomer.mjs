// A customer with a lot of everything, drawn at seed time rather than kept as megabytes of
// JSON: the long lists (inbox, bill favourites, history, accounts) are measured and looked at
// with this customer at the sizes a long-standing customer reaches. `heavyCustomer.json` names
// the customer (the login lives in customers.json) and how much of each to draw.
import { seededRandom } from './ledger.mjs';

const two = (n) => String(n).padStart(2, '0');
const dateTimeText = (at) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
  `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;

/** The newest moment of the drawn data; everything else lies before it. */
const NEWEST = new Date(2026, 0, 2, 9, 0, 0);
const HOUR_MS = 3600 * 1000;

const SUBJECTS = [
  'Your statement is now ready',
  'Scheduled maintenance this weekend',
  'A new device logged in to your account',
  'Your card will expire soon',
  'Profit rates revised for savings accounts',
  'Festive season: stay alert to scam calls',
];

/** Account numbers of the customer's own range, one per account, in list order. */
const accountNo = (index) => `1009900${String(index + 1).padStart(5, '0')}`;

function drawAccounts(plan, random) {
  return Array.from({ length: plan.accounts }, (_, index) => {
    const current = index % 4 === 1;
    const cents = 10000 + Math.floor(random() * 2_000_000);
    const account = {
      owner: plan.owner,
      category: 'deposit',
      acctNo: accountNo(index),
      acctType: current ? 'D' : 'S',
      acctTypeName: current ? 'CURRENT ACCOUNT-i' : 'SAVINGS ACCOUNT-i',
      acctRel: 'SOW',
      acctStat: 'ACTIVE',
      balance: `${Math.floor(cents / 100)}.${two(cents % 100)}`,
      acctMes: '',
      currencyCode: 'MYR',
      branchCode: '0099',
      ledger: [],
    };
    // The first account carries the long history; the others a few drawn entries each.
    const entries = index === 0 ? plan.historyEntries : 3;
    return { ...account, generatedHistory: { entries, seed: plan.seed + index } };
  });
}

function drawMessages(plan, random) {
  let at = NEWEST.getTime();
  return Array.from({ length: plan.inboxMessages }, (_, index) => {
    at -= Math.floor((2 + random() * 20) * HOUR_MS);
    const subject = SUBJECTS[Math.floor(random() * SUBJECTS.length)];
    const serial = String(index + 1).padStart(5, '0');
    return {
      guid: `MSG-H-${serial}`,
      subject: `${serial} ${subject}`,
      date: dateTimeText(new Date(at)),
      endDate: '2026-12-31 23:59:59',
      messageBody: `<p>Dear customer,</p><p>${subject}. Reference ${serial}.</p>`,
    };
  });
}

/**
 * Bill favourites made on the seeded favourites of payees that are still listed: the same
 * references, each bill account number ending in its own serial, so every one can be paid.
 */
function drawBillFavourites(plan, seededFavourites, isListed) {
  const templates = Object.values(seededFavourites)
    .flat()
    .filter((favourite) => isListed(favourite.payeeCode));
  if (templates.length === 0) return [];
  return Array.from({ length: plan.billFavourites }, (_, index) => {
    const template = templates[index % templates.length];
    const serial = String(Math.floor(index / templates.length)).padStart(4, '0');
    const number = template.billAccountNumber;
    return { ...template, billAccountNumber: `${number.slice(0, number.length - serial.length)}${serial}` };
  });
}

/**
 * The heavy customer's accounts (as accounts.json holds them), inbox and bill favourites.
 * @param {{ owner: string, seed: number, accounts: number, historyEntries: number, inboxMessages: number, billFavourites: number }} plan
 * @param {{ billFavourites: Record<string, object[]>, isListedPayee: (payeeCode: string) => boolean }} seeded
 */
export function drawHeavyCustomer(plan, { billFavourites, isListedPayee }) {
  const random = seededRandom(plan.seed);
  return {
    accounts: drawAccounts(plan, random),
    inbox: { messages: drawMessages(plan, random), notifications: [], events: [] },
    billFavourites: drawBillFavourites(plan, billFavourites, isListedPayee),
  };
}
