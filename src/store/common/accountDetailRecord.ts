/**
 * The record of a slice that asks for one account's details at a time (financing, Ar-Rahnu): a
 * flag, the last answer body under the slice's own field name, and the last failure.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerBody } from '../sliceKit';

export type AccountDetailRecord<Field extends string> = {
  isFetching: boolean;
  error?: string;
} & Record<Field, AnswerBody>;

/** The three type texts of the details operation. */
export interface DetailTypes {
  readonly request: string;
  readonly success: string;
  readonly fail: string;
}

export function initialAccountDetailRecord<Field extends string>(field: Field): AccountDetailRecord<Field> {
  return { isFetching: false, [field]: {} } as AccountDetailRecord<Field>;
}

/**
 * Every request and every answer puts a fresh record in the field, so a screen sees each as a
 * change; a failure keeps the detail as it was.
 */
export function accountDetailStep<Field extends string>(field: Field, types: DetailTypes) {
  return (record: AccountDetailRecord<Field>, action: StoreAction): AccountDetailRecord<Field> => {
    switch (action.type) {
      case types.request:
        return { ...record, isFetching: true, [field]: {} };
      case types.success:
        return { ...record, isFetching: false, [field]: bodyOf(action.data) ?? {} };
      case types.fail:
        return { ...record, isFetching: false, error: action.message as string | undefined };
      default:
        return record;
    }
  };
}
