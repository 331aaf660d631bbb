// account: the account list in pages, the direct-debit and deposit details of one account, and
// an account's full history (in cursor pages) and its mobile history.
import { GatewayError, textField } from '../answers.mjs';
import { historyEntry } from '../ledger.mjs';

/**
 * Answers account requests for the signed-in customer from the bank's records. The list joins four
 * categories into one array, cuts a page out of it and shapes the rows with listItem or
 * virtualItem. The detail answers and the full history pass through ownAccount first, which throws
 * when the account is not the customer's or not of the type sent. Both paged answers hand out a
 * cursor that the next request must send back; no page position is kept here between calls.
 */
function listItem(account) {
  return {
    acctNo: account.acctNo,
    acctType: account.acctType,
    acctTypeName: account.acctTypeName,
    acctStat: account.acctStat,
    avaiBal: account.balance,
    acctMes: account.acctMes,
  };
}

/**
 * Also shapes the rows of acctVAListGet, so a change here shows in both answers. The balance goes
 * out as `availBal`, while listItem spells it `avaiBal`.
 */
export function virtualItem(account) {
  return {
    acctNo: account.acctNo,
    acctType: account.acctType,
    mainAcct: account.mainAcct,
    subDesc: account.subDesc,
    availBal: account.balance,
    effectiveDt: account.effectiveDt,
    expiryDt: account.expiryDt,
    subType: account.subType,
    subAmt: account.subAmt,
    utilAmt: account.utilAmt,
    collectAcct: account.collectAcct,
    agencyCode: account.agencyCode,
    vaInd: account.vaInd,
    acctStat: account.acctStat,
  };
}

/**
 * Used both to issue a cursor and to find its account again. A missing `acctRel` becomes an empty
 * text on both sides, since the strict comparison in acctListGet would never match undefined with
 * a text.
 */
const cursorOf = (account) => ({
  acctType: account.acctType,
  acctNo: account.acctNo,
  acctRel: account.acctRel ?? '',
});

/** Every account is on exactly one page: deposit, financing, Ar-Rahnu and subsidy accounts, in that order. */
export function acctListGet({ body, bank, session }) {
  const moreIndicator = textField(body, 'moreIndicator');
  const arInd = textField(body, 'arInd', { optional: true });
  if (arInd !== undefined && !['', 'Y', 'N'].includes(arInd)) {
    throw new GatewayError('ACL02', 'The Ar-Rahnu indicator must be "Y", "N" or empty.');
  }
  const owner = session.userName;
  // Pages are cut from this joined array, so one page can span two categories. The order must stay
  // the same between requests, or a cursor would lead to skipped or repeated accounts.
  const pageable = [
    ...bank.accountsOf(owner, 'deposit'),
    ...bank.accountsOf(owner, 'financing'),
    ...bank.accountsOf(owner, 'arrahnu'),
    ...bank.accountsOf(owner, 'va'),
  ];
  let start = 0;
  if (moreIndicator === 'Y') {
    const cursor = {
      acctType: textField(body, 'acctType'),
      acctNo: textField(body, 'acctNo'),
      acctRel: textField(body, 'acctRel'),
    };
    const at = pageable.findIndex((account) => {
      const mark = cursorOf(account);
      return (
        mark.acctType === cursor.acctType && mark.acctNo === cursor.acctNo && mark.acctRel === cursor.acctRel
      );
    });
    if (at < 0) throw new GatewayError('ACL01', 'The account list cannot continue from the given account.');
    // The cursor names the last account already given, so the page starts one after it: found at
    // index 4, the next page starts at index 5.
    start = at + 1;
  } else if (moreIndicator !== 'N') {
    throw new GatewayError('ACL03', 'The more indicator must be "Y" or "N".');
  }
  const page = pageable.slice(start, start + bank.pageSize);
  // With 10 accounts and a page size of 5, the second page starts at 5 and 10 < 10 is false, so
  // the answer is "N" and no empty page follows.
  const more = start + bank.pageSize < pageable.length;
  const of = (category) => page.filter((account) => account.category === category);
  return {
    moreIndicator: more ? 'Y' : 'N',
    depositList: of('deposit').map(listItem),
    financingList: of('financing').map(listItem),
    arrahnuList: of('arrahnu').map(listItem),
    vaList: of('va').map(virtualItem),
    lastRecordInRequest: more ? [cursorOf(page[page.length - 1])] : [],
  };
}

/** The session customer's account of that number and type, of one of the categories. */
export function ownAccount({ body, bank, session }, categories) {
  const acctNo = textField(body, 'acctNo');
  const acctType = textField(body, 'acctType');
  const account = bank.account(acctNo);
  // The existence test comes first because the others read the account. All four failures give the
  // same error, so the caller can't tell an unknown number from another customer's. Without
  // `categories`, any category passes.
  if (
    !account ||
    account.owner.toLowerCase() !== session.userName.toLowerCase() ||
    account.acctType !== acctType ||
    (categories && !categories.includes(account.category))
  ) {
    throw new GatewayError('ACC02', 'Account not found.');
  }
  return account;
}

export function acctDDDetailGet(ctx) {
  const account = ownAccount(ctx);
  return {
    acctNo: account.acctNo,
    acctType: account.acctType,
    acctStat: account.acctStat,
    currencyCode: account.currencyCode,
    branchCode: account.branchCode,
  };
}

/** "ACTIVE" as "Active", the way the core system writes a status for people. */
const statusText = (acctStat) => acctStat.charAt(0) + acctStat.slice(1).toLowerCase();

export function acctDetDepositGet(ctx) {
  const account = ownAccount(ctx, ['deposit']);
  const customer = ctx.bank.customer(account.owner);
  return {
    status: statusText(account.acctStat),
    acctName: customer.fullName,
    avaiBal: account.balance,
    ledgerBal: ctx.bank.ledgerBalance(account),
    acctNo: account.acctNo,
    acctType: account.acctType,
    acctTypeName: account.acctTypeName,
    currencyCode: account.currencyCode,
    branchCode: account.branchCode,
  };
}

/**
 * The order matters: trxHistoryGet reads the sent texts by position, with the number first, the
 * file indicator second, the check text third and the two dates last.
 */
const CURSOR_FIELDS = ['runSeq_RUNSEQ', 'fileInd_FILIND', 'find_CONTRL', 'fromDate_FRDAT', 'fromTo_TODAT'];
/** The cursor's file indicator: the page continues in the account's history file. */
const HISTORY_FILE = 'H';
const compactDate = (trxDate) => trxDate.slice(0, 10).replace(/-/g, '');

/**
 * The full history, newest first, a page at a time. The cursor names the last entry given by
 * its number, so postings that arrive between pages push nothing twice; its check text ties it
 * to the account.
 */
export function trxHistoryGet(ctx) {
  const { body, bank } = ctx;
  const account = ownAccount(ctx, ['deposit', 'va']);
  const sent = CURSOR_FIELDS.map((name) => textField(body, name));
  const moreIndicator = textField(body, 'moreIndicator');
  const ledger = account.ledger;
  let from = 0;
  if (moreIndicator === 'N') {
    if (sent.some((text) => text !== '')) {
      throw new GatewayError('TRH02', 'The first history page is asked for with empty cursor texts.');
    }
  } else if (moreIndicator === 'Y') {
    const [runSeq, fileInd] = sent;
    const check = sent[2];
    // The digits test makes sure Number(runSeq) below yields a number. The check text is
    // recomputed over the account number and the other four texts exactly as sent, so later
    // postings that move the ledger's dates do not spoil a cursor already given.
    const known =
      /^\d+$/.test(runSeq) &&
      fileInd === HISTORY_FILE &&
      check === bank.historyCursorCheck(account.acctNo, [runSeq, fileInd, sent[3], sent[4]]);
    if (!known) throw new GatewayError('TRH01', 'The history cannot continue from the given record.');
    // Relies on the ledger running from the highest number to the lowest. With entries 9, 8, 7, 6
    // and a cursor at 8, the page starts at 7; if 10 has arrived since, it still starts at 7.
    from = ledger.findIndex((entry) => entry.seq < Number(runSeq));
    // Nothing older is left, so the page is empty and the indicator becomes "N".
    if (from < 0) from = ledger.length;
  } else {
    throw new GatewayError('TRH03', 'The more indicator must be "Y" or "N".');
  }
  const page = ledger.slice(from, from + bank.historyPageSize);
  const more = from + page.length < ledger.length;
  const lastRecordInRequest = [];
  if (more) {
    const last = page[page.length - 1];
    // The check text is made from these four in this order, and the check above must pass them the
    // same way. The dates are those of the oldest and the newest entry of the whole ledger, not of
    // this page.
    const texts = [
      String(last.seq),
      HISTORY_FILE,
      compactDate(ledger[ledger.length - 1].trxDate),
      compactDate(ledger[0].trxDate),
    ];
    const [runSeq, fileInd, fromDate, toDate] = texts;
    lastRecordInRequest.push({
      runSeq_RUNSEQ: runSeq,
      fileInd_FILIND: fileInd,
      find_CONTRL: bank.historyCursorCheck(account.acctNo, texts),
      fromDate_FRDAT: fromDate,
      fromTo_TODAT: toDate,
    });
  }
  return {
    historyList: page.map(historyEntry),
    lastRecordInRequest,
    moreIndicator: more ? 'Y' : 'N',
    reachedMaxDate: false,
  };
}

/** The account's transactions made through this app, newest first. */
export function mobTrxHistoryGet({ body, bank, session }) {
  const acctNo = textField(body, 'acctNo');
  const account = bank.account(acctNo);
  // The request carries no account type, so ownAccount can't be used and ownership is checked
  // here.
  if (!account || account.owner.toLowerCase() !== session.userName.toLowerCase()) {
    throw new GatewayError('ACC02', 'Account not found.');
  }
  return { trxHistoryList: account.mobileHistory.map((entry) => ({ ...entry })) };
}
