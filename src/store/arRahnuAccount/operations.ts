/*
 * Asks for one Ar-Rahnu account's details, sending the account number before its type.
 */
import { requestAPI } from '../requestPort';

export const getArRahnuDetails = (acctNo: string | undefined, acctType: string | undefined) =>
  requestAPI('account', 'AcctDetArRahnuGet', { acctNo, acctType });
