// account: the account list in pages and the direct-debit detail of one account.
import { GatewayError, textField } from '../answers.mjs';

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

function virtualItem(account) {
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

const cursorOf = (account) => ({
  acctType: account.acctType,
  acctNo: account.acctNo,
  acctRel: account.acctRel ?? '',
});

/**
 * Deposit, financing and subsidy accounts are paged in that order; the Ar-Rahnu accounts come
 * whole with every page, since callers keep only the last page's Ar-Rahnu list.
 */
export function acctListGet({ body, bank, session }) {
  const moreIndicator = textField(body, 'moreIndicator');
  const arInd = textField(body, 'arInd', { optional: true });
  if (arInd !== undefined && !['', 'Y', 'N'].includes(arInd)) {
    throw new GatewayError('ACL02', 'The Ar-Rahnu indicator must be "Y", "N" or empty.');
  }
  const owner = session.userName;
  const pageable = [
    ...bank.accountsOf(owner, 'deposit'),
    ...bank.accountsOf(owner, 'financing'),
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
    start = at + 1;
  } else if (moreIndicator !== 'N') {
    throw new GatewayError('ACL03', 'The more indicator must be "Y" or "N".');
  }
  const page = pageable.slice(start, start + bank.pageSize);
  const more = start + bank.pageSize < pageable.length;
  const of = (category) => page.filter((account) => account.category === category);
  return {
    moreIndicator: more ? 'Y' : 'N',
    depositList: of('deposit').map(listItem),
    financingList: of('financing').map(listItem),
    arrahnuList: bank.accountsOf(owner, 'arrahnu').map(listItem),
    vaList: of('va').map(virtualItem),
    lastRecordInRequest: more ? [cursorOf(page[page.length - 1])] : [],
  };
}

export function acctDDDetailGet({ body, bank, session }) {
  const acctNo = textField(body, 'acctNo');
  const acctType = textField(body, 'acctType');
  const account = bank.account(acctNo);
  if (
    !account ||
    account.owner.toLowerCase() !== session.userName.toLowerCase() ||
    account.acctType !== acctType
  ) {
    throw new GatewayError('ACC02', 'Account not found.');
  }
  return {
    acctNo: account.acctNo,
    acctType: account.acctType,
    acctStat: account.acctStat,
    currencyCode: account.currencyCode,
    branchCode: account.branchCode,
  };
}
