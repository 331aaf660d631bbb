/**
 * What the biller-payment screens share: the payee and favourite records as the gateway sends
 * them, the category a payee belongs to by the six category parameters, and the reference rows
 * each category shows.
 */
import type { SelectOption } from '../../components';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import type { BillPayeeCategoryIds } from '../../store/common/reducer';

/** One payee of a category, with the category it was listed under. */
export interface BillPayee extends AnyRecord {
  payeeCode?: string;
  fullName?: string;
  payeeCategoryId?: string;
}

/** One of the customer's favourite payees. */
export interface FavouritePayee extends AnyRecord {
  payeeCode?: string;
  billAccountNumber?: string;
  billRef1?: string;
  billRef2?: string;
  agencyCode?: string;
}

export interface PayeeOption extends SelectOption {
  dataStored: BillPayee;
}

/** The four references a payee may ask, each with its form field. */
export const REFERENCES = [
  { key: 'refNo', field: 'refNoDispNameValue' },
  { key: 'billAcct', field: 'billAcctDispNameValue' },
  { key: 'billRef1', field: 'billRef1DispNameValue' },
  { key: 'billRef2', field: 'billRef2DispNameValue' },
] as const;

export type ReferenceKey = (typeof REFERENCES)[number]['key'];
export type ReferenceField = (typeof REFERENCES)[number]['field'];

/**
 * The entries of an answer's record in the gateway's order: whole-number keys rising, then the
 * others as received (the order a JSON object keeps).
 */
export function answerEntries(value: unknown): [string, unknown][] {
  return isRecord(value) ? Object.entries(value) : [];
}

/** The payee options of one payee-list answer, each payee marked with the category asked for. */
export function payeeOptions(payees: unknown, categoryId: string): PayeeOption[] {
  return answerEntries(payees)
    .filter((entry): entry is [string, AnyRecord] => isRecord(entry[1]))
    .map(([, payee]) => {
      const record: BillPayee = { ...payee, payeeCategoryId: categoryId };
      return { cd: textOr(payee.payeeCode), dscp: textOr(payee.fullName), dataStored: record };
    });
}

/** The payee record of that code among the options; nothing when none has it. */
export function payeeOf(payeeCode: unknown, options: unknown): BillPayee | undefined {
  if (typeof payeeCode !== 'string' || payeeCode === '' || !Array.isArray(options)) return undefined;
  const found = (options as unknown[]).find(
    (option) => isRecord(option) && isRecord(option.dataStored) && option.dataStored.payeeCode === payeeCode,
  ) as PayeeOption | undefined;
  return found?.dataStored;
}

// ---- categories ----

/** The category records the screens tell apart, in the order the receipt layouts are chosen. */
export type CategoryKind = 'educationFinancing' | 'onlineShopping' | 'telcos' | 'jompay' | 'utilities';
const CATEGORY_KINDS: readonly CategoryKind[] = [
  'educationFinancing',
  'onlineShopping',
  'telcos',
  'jompay',
  'utilities',
];
const CATEGORY_FIELDS = [...CATEGORY_KINDS, 'mpk'] as const;

const paramValueOf = (answer: unknown): string | undefined =>
  isRecord(answer) && answer.paramValue !== undefined && answer.paramValue !== null
    ? String(answer.paramValue)
    : undefined;

/**
 * Whether the six category parameters are in: each holds its answer. They are six empty lists
 * while they are fetched and stay so when the fetch fails.
 */
export function categoryIdsLoaded(ids: BillPayeeCategoryIds | undefined): ids is BillPayeeCategoryIds {
  return ids !== undefined && CATEGORY_FIELDS.every((field) => isRecord(ids[field]));
}

/** Which of the five categories the code is, by the parameters; nothing for any other code. */
export function categoryKindOf(
  categoryCode: unknown,
  ids: BillPayeeCategoryIds | undefined,
): CategoryKind | undefined {
  if (categoryCode === undefined || categoryCode === null || categoryCode === '' || !ids) return undefined;
  const code = String(categoryCode);
  return CATEGORY_KINDS.find((kind) => paramValueOf(ids[kind]) === code);
}

/** The payee code of the one payee paid in five assessment parts. */
export const assessmentPayeeCode = (ids: BillPayeeCategoryIds | undefined): string | undefined =>
  ids ? paramValueOf(ids.mpk) : undefined;

// ---- the record handed from the details screen to the confirm screen and the receipt ----

/** `billPaymentDetails` as the details screen hands it on; every field is text. */
export interface BillPaymentDetails extends AnyRecord {
  fromAccountNumber?: string;
  fromAcctType?: string;
  amount?: string;
  chargeAmt?: string;
  crGLAmount?: string;
  payeeCode?: string;
  payeeCodeMPK?: string;
  payeeCorporationCategory?: string;
  payeeCorporationName?: string;
  billAccountNumber?: string;
  payeeDetails?: BillPayee;
}

/** The 25 fields of `billPaymentDetails` the receipt reads, in order. */
export const RECEIPT_DATA_FIELDS = [
  'fromAccountNumber',
  'amount',
  'chargeAmt',
  'payeeCode',
  'payeeCodeMPK',
  'payeeCorporationCategory',
  'payeeCorporationName',
  'billAccountNumber',
  'refNoDispName',
  'billAcctDispName',
  'billRef1DispName',
  'billRef2DispName',
  'refNoDispNameValue',
  'billAcctDispNameValue',
  'billRef1DispNameValue',
  'billRef2DispNameValue',
  'refNoReq',
  'billAcctReq',
  'billRef1Req',
  'billRef2Req',
  'amountTunggakan',
  'amountTahunPertama',
  'amountTahunKedua',
  'amountTambahanCukai',
  'amountDendaLawat',
] as const;

export type ReceiptData = Partial<Record<(typeof RECEIPT_DATA_FIELDS)[number], unknown>>;

export function receiptDataOf(details: BillPaymentDetails): ReceiptData {
  const data: ReceiptData = {};
  for (const field of RECEIPT_DATA_FIELDS) data[field] = details[field];
  return data;
}

/** Whether the customer's charges are shown: the charge read as a number is above 0. */
export const chargesShown = (chargeAmt: unknown): boolean => Number(chargeAmt) > 0;

export interface ReferenceRow {
  label: string;
  value: string | undefined;
}

/**
 * The reference rows the confirm screen and the receipt draw for the payee's category: each only
 * when its reference is asked, the payee's label over the value entered or stored.
 */
export function referenceRows(record: AnyRecord, kind: CategoryKind | undefined): ReferenceRow[] {
  const row = (reference: ReferenceKey, valueField: string): ReferenceRow | undefined =>
    record[`${reference}Req`] === '0'
      ? { label: textOr(record[`${reference}DispName`]), value: textOf(record[valueField]) }
      : undefined;
  const rows = (() => {
    switch (kind) {
      case 'educationFinancing':
      case 'onlineShopping':
        return [
          row('refNo', 'billAccountNumber'),
          row('billAcct', 'billAcctDispNameValue'),
          row('billRef1', 'billRef1DispNameValue'),
          row('billRef2', 'billRef2DispNameValue'),
        ];
      case 'telcos':
        return [
          row('refNo', 'refNoDispNameValue'),
          row('billAcct', 'billAccountNumber'),
          row('billRef1', 'billRef1DispNameValue'),
          row('billRef2', 'billRef2DispNameValue'),
        ];
      case 'jompay':
      case 'utilities':
        return [
          row('billAcct', 'billAccountNumber'),
          row('refNo', 'refNoDispNameValue'),
          row('billRef1', 'billRef1DispNameValue'),
          row('billRef2', 'billRef2DispNameValue'),
        ];
      default:
        return [];
    }
  })();
  return rows.filter((entry): entry is ReferenceRow => entry !== undefined);
}
