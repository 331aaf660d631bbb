/**
 * What the prepaid reload screens share: the provider and denomination records as the gateway
 * sends them, the option lists built from their keyed answers, and the route record that grows
 * from the provider screen to the receipt.
 */
import type { ComponentType, ReactNode } from 'react';
import { Field, type Validator } from 'redux-form';
import type { SelectOption } from '../../components';
import { reset } from '../../core/navigation';
import { prepaidReloadMenuArray } from '../../foundation/constants/values';
import { isRecord, textOr, type AnyRecord } from '../../foundation/guards';
import { answerEntries } from './billPayee';

export const PREPAID_RELOAD_TITLE = 'Prepaid Reload';

export interface PrepaidProvider extends AnyRecord {
  fullName?: string;
  payeeCode?: string;
  payeeAccNo?: string;
  payeeEpayProdCode?: string;
  ribSavingTrancode?: string;
  ribCurrentTrancode?: string;
  agencyCode?: string;
}

export interface PrepaidDenomination extends AnyRecord {
  payeeProductDisplayName?: string;
  payeeProductPayeeCode?: string;
  payeeProductAmount?: string;
  payeeProductCommissionAmount?: string;
}

/** The route record, from the provider screen (first two fields) and the account screen. */
export interface PrepaidReloadDetails extends AnyRecord {
  serviceProvider?: string;
  serviceProviderDetails?: PrepaidProvider;
  denomDetails?: PrepaidDenomination;
  fromAcctType?: string;
  frmAccount?: string;
  value?: string;
  recipientMobileNo?: string;
}

export interface KeyedOption<R extends AnyRecord> extends SelectOption {
  dataStored: R;
}

/**
 * One option per record of a keyed answer, in the record's key order (whole-number keys first,
 * rising, then the others as received); a member that is a single record counts as a list of one.
 * Nothing is sorted or merged: a name given twice is offered twice.
 */
export function keyedOptions<R extends AnyRecord>(
  answer: unknown,
  nameField: keyof R & string,
): KeyedOption<R>[] {
  return answerEntries(answer)
    .flatMap(([, member]) => (Array.isArray(member) ? (member as unknown[]) : [member]))
    .filter(isRecord)
    .map((record) => {
      const name = textOr(record[nameField]);
      return { cd: name, dscp: name, dataStored: record as R };
    });
}

/** The route record of the route's parameters, or nothing when the screen was opened without one. */
export function prepaidReloadDetailsOf(params: unknown): PrepaidReloadDetails | undefined {
  const details = isRecord(params) ? params.prepaidReloadDetails : undefined;
  return isRecord(details) ? (details as PrepaidReloadDetails) : undefined;
}

export const toPrepaidReloadMenu = (): void => reset('FunctionMenuScreen', { prepaidReloadMenuArray });

// The library's field, with the bound control's own properties passed through.
export const BoundField = Field as unknown as <P>(
  props: { name: string; component: ComponentType<P>; validate?: Validator[] } & Partial<P>,
) => ReactNode;
