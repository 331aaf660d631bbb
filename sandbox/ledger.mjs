// Account ledgers: the seeded entries put newest first and numbered, the long histories drawn
// from a seeded random source at bank creation, and postings added at the head.
import { formatAmount, parseAmount } from './answers.mjs';

/** A small deterministic random source (mulberry32): the same seed draws the same history. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (n) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss" of a local time. */
function dateTimeText(at) {
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}
const parseDateTime = (text) => new Date(text.replace(' ', 'T'));

const COUNTERPARTIES = [
  'SITI NURHALIZA BINTI OMAR',
  'AHMAD FAIZAL BIN HASSAN',
  'LIM WEI MING',
  'KEDAI RUNCIT PELANGI',
  'RAVI A/L SUBRAMANIAM',
];
/** What the drawn entries can be: a debit or a credit, its size in cents and its reference lines. */
const KINDS = [
  { description: 'JOMPAY TNB', sign: -1, min: 4000, max: 25000, recipientRef: '220012345678' },
  { description: 'POS PURCHASE', sign: -1, min: 500, max: 18000, remarks: 'CARD ENDING 3456' },
  { description: 'ATM WITHDRAWAL', sign: -1, min: 5000, max: 50000 },
  { description: 'DUITNOW TRANSFER', sign: -1, min: 1000, max: 40000, counterparty: true },
  { description: 'PREPAID RELOAD', sign: -1, min: 1000, max: 5000, recipientRef: '60123456789' },
  { description: 'IBG CREDIT', sign: 1, min: 5000, max: 120000, counterparty: true, ibg: true },
  { description: 'DUITNOW RECEIVED', sign: 1, min: 1000, max: 30000, counterparty: true },
  { description: 'PROFIT PAYMENT', sign: 1, min: 100, max: 2500 },
];
/** A drawn credit never takes the running balance below this, looking back in time. */
const FLOOR_CENTS = 20000;

/**
 * Entries older than the account's oldest seeded one, newest first, with running balances that
 * lead up to it.
 * @param {Array<object>} newestFirst the seeded entries, newest first
 * @param {{ entries: number, seed: number }} plan
 * @param {string} currentBalance the balance after the newest entry, when there is none
 */
export function drawHistory(newestFirst, { entries, seed }, currentBalance) {
  const random = seededRandom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const oldest = newestFirst.at(-1);
  // The balance right after the entry drawn next, and its moment.
  let after = oldest ? signedCents(oldest.balance) - signedCents(oldest.amount) : signedCents(currentBalance);
  let at = oldest ? parseDateTime(oldest.trxDate) : new Date(2026, 0, 1, 9, 0, 0);
  const drawn = [];
  for (let i = 0; i < entries; i += 1) {
    at = new Date(at.getTime() - Math.floor((6 + random() * 42) * 3600 * 1000));
    let kind = pick(KINDS);
    let cents = kind.min + Math.floor(random() * (kind.max - kind.min));
    if (kind.sign > 0 && after - cents < FLOOR_CENTS) {
      kind = KINDS[0];
      cents = kind.min + Math.floor(random() * (kind.max - kind.min));
    }
    const amount = kind.sign * cents;
    const counterparty = kind.counterparty ? pick(COUNTERPARTIES) : '';
    drawn.push({
      trxDate: dateTimeText(at),
      description: kind.description,
      amount: formatAmount(amount),
      balance: formatAmount(after),
      ibgFrom: kind.ibg ? 'BANK ARUNA BERHAD' : '',
      senderName: kind.sign > 0 ? counterparty : '',
      recipientRef: kind.recipientRef ?? (kind.sign < 0 ? counterparty : ''),
      remarks: kind.remarks ?? (random() < 0.3 ? `REF ${Math.floor(random() * 1e6)}` : ''),
    });
    after -= amount;
  }
  return drawn;
}

/** Signed amount text ("-150.00", "5200.00") in cents. */
export function signedCents(text) {
  const negative = typeof text === 'string' && text.startsWith('-');
  const cents = parseAmount(negative ? text.slice(1) : text);
  if (cents === undefined) throw new Error(`Not an amount: ${text}`);
  return negative ? -cents : cents;
}

/**
 * The account's ledger newest first, each entry numbered from the oldest (1) up, so that a
 * history cursor keeps its place while new postings arrive at the head.
 */
export function seedLedger(account) {
  const seeded = [...(account.ledger ?? [])].sort((a, b) => (a.trxDate < b.trxDate ? 1 : -1));
  const older = account.generatedHistory
    ? drawHistory(seeded, account.generatedHistory, ledgerBalanceOf(account))
    : [];
  const all = [...seeded, ...older];
  return all.map((entry, i) => ({ ...entry, seq: all.length - i }));
}

/** The ledger balance: the available balance and what is held on it. */
export function ledgerBalanceOf(account) {
  return formatAmount(signedCents(account.balance) + signedCents(account.holdAmount ?? '0.00'));
}

/** "DD/MM/YYYY" and "HH:mm:ss" of a "YYYY-MM-DD HH:mm:ss" text. */
export function historyDateAndTime(trxDate) {
  const [date, time] = trxDate.split(' ');
  const [year, month, day] = date.split('-');
  return { transactionDate: `${day}/${month}/${year}`, transactionTime: time };
}

/** One entry as the full history answers it. */
export function historyEntry(entry) {
  return {
    ...historyDateAndTime(entry.trxDate),
    amount: entry.amount,
    transactionDesc: entry.description,
    IbgFrom_IBGFRM: entry.ibgFrom ?? '',
    senderNm_IBGSND: entry.senderName ?? '',
    recipientRef_IBGREC: entry.recipientRef ?? '',
    addInfoRemarks_TREFT1: entry.remarks ?? '',
  };
}
