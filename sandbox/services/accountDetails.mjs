// account: a deposit account's subsidy accounts, and the details of a financing or an Ar-Rahnu
// account. Each answers for the session's own customer only.
import { GatewayError, textField } from '../answers.mjs';
import { ownAccount, virtualItem } from './account.mjs';

/** The subsidy accounts of one of the customer's deposit accounts; `cifNum` must be hers. */
export function acctVAListGet(ctx) {
  const { body, bank, customer } = ctx;
  const cifNum = textField(body, 'cifNum');
  if (cifNum !== customer.cifNo) {
    throw new GatewayError('VAL01', 'The customer number is not the signed-in customer.');
  }
  const main = ownAccount(ctx, ['deposit']);
  const vaList = bank
    .accountsOf(customer.userName, 'va')
    .filter((account) => account.mainAcct === main.acctNo)
    .map(virtualItem);
  return { vaList };
}

/** The balance owed follows the postings: a transfer into the account lowers it. */
export function acctDetFinancingGet(ctx) {
  const account = ownAccount(ctx, ['financing']);
  const holder = ctx.bank.customer(account.owner);
  return {
    acctHolderName: holder.fullName,
    acctNo: account.acctNo,
    acctType: account.acctTypeName,
    installAmt: account.details.installAmt ?? '',
    lastPymtAmt: account.details.lastPymtAmt ?? '',
    lastPymtDt: account.details.lastPymtDt ?? '',
    nextInstallPymtDt: account.details.nextInstallPymtDt ?? '',
    outstandingBal: account.balance,
    profitRate: account.details.profitRate ?? '',
  };
}

export function acctDetArRahnuGet(ctx) {
  const account = ownAccount(ctx, ['arrahnu']);
  const holder = ctx.bank.customer(account.owner);
  return {
    status: account.acctStat.toLowerCase(),
    type: account.acctTypeName,
    acctName: holder.fullName.toLowerCase(),
    outstandingBal: account.details.outstandingBal ?? '',
    installAmt: account.details.installAmt ?? '',
    nextInstallPymtDt: account.details.nextInstallPymtDt ?? '',
    lastPymtDt: account.details.lastPymtDt ?? '',
    lastPymtAmt: account.details.lastPymtAmt ?? '',
    maturityDt: account.details.maturityDt ?? '',
    skFeeRate: account.details.skFeeRate ?? '',
    acctNo: account.acctNo,
    newOutstanding: account.balance,
  };
}
