/*
 * Asks service `account` for the details of one financing account.
 */
import { requestAPI } from '../requestPort';

export const getFinancingAccountDetails = (acctNo: string | undefined, acctType: string | undefined) =>
  requestAPI('account', 'AcctDetFinancingGet', { acctNo, acctType });
