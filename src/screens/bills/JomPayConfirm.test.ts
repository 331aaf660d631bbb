/*
 * Checks the plain functions behind a JomPAY payment without rendering a screen: the record made
 * from the form, the posting with its hash, the text to be signed, the routing of an answer and
 * the receipt's rows. One fixture stands for the customer's input and one for the gateway's
 * validation, so an expected value can be traced to its source. The receipt tests build on the
 * customer's input alone.
 */
import { describe, expect, it } from 'vitest';
import { getMsgHash } from '../../gateway/signing';
import { JOMPAY_PAYMENT_FIELDS } from '../../store/jomPay/actions';
import { jomPayDetailsOf } from './JomPay';
import { jomPayChallengeText, jomPayPosting, routeJomPayAnswer } from './JomPayConfirm';
import { jomPayReceiptRows } from './JomPayReceipt';

const DETAILS = {
  fromAccountNo: '100120000011',
  billerCode: '5454',
  ref1: '2200113344',
  ref2: '',
  amount: '1234.50',
  acctType: 'S',
};
const VALIDATION = {
  status: 'Successful',
  billerName: 'Syarikat Air Lestari',
  billerCodeName: 'AIR LESTARI BHD',
  billerAccount: '880054540011',
  rfi: 'N',
  validateSig: 'SIG',
  nbpsRef: 'NBPS1',
  rtnRequired: 'N',
  systemRef: 'SYS1',
  rrnInfo: '',
};

describe('the JomPAY form record', () => {
  it('trims Ref-2 to the empty text and takes the account type of the chosen account', () => {
    const accounts = [{ cd: '100120000029', dscp: '100120000029', dataStored: 'D' }];
    expect(jomPayDetailsOf({ fromAccountNo: '100120000029', ref2: '  MARCH  ' }, accounts)).toMatchObject({
      acctType: 'D',
      ref2: 'MARCH',
    });
    // No account is chosen here, so no entry of the list supplies a type.
    expect(jomPayDetailsOf({ ref2: '   ' }, accounts)).toMatchObject({ acctType: undefined, ref2: '' });
  });
});

describe('the JomPAY posting', () => {
  it('carries the 17 fields in body order from the validation, the hash over the other 16', () => {
    const body = jomPayPosting(DETAILS, VALIDATION, 'NUR AMIRAH');
    // Comparing the key arrays checks the order as well as the names, which `toMatchObject` below
    // does not.
    expect(Object.keys(body)).toEqual([...JOMPAY_PAYMENT_FIELDS]);
    const { msgCheck, ...signed } = body;
    expect(msgCheck).toBe(getMsgHash(signed));
    expect(signed).toMatchObject({
      debitAccNo: '100120000011',
      transferAmt: '1234.50',
      applAcctName: 'NUR AMIRAH',
      beneName: 'Syarikat Air Lestari',
      creditAccNo: '880054540011',
      rrn2: '',
      nbpsRef: 'NBPS1',
      rtnStatus: 'Successful',
      billerCodeName: 'AIR LESTARI BHD',
    });
  });

  it('signs the masked account, the ungrouped amount, the biller account, code and JomPAY reference', () => {
    // Names and values alternate, so the slice from 2 to 14 skips the first pair and takes six
    // whole pairs.
    const pairs = jomPayChallengeText(DETAILS, VALIDATION).split('|');
    expect(pairs.slice(2, 14)).toEqual([
      'TrxCode',
      '13002',
      'FrAcc',
      '**0011',
      'Amt',
      '1234.50',
      'ToAcc',
      '880054540011',
      'BillerCode',
      '5454',
      'nbpsRef',
      'NBPS1',
    ]);
  });

  it.each([
    [{ status: 'Successful', refNo: 'R' }, 'receipt'],
    [{ status: 'Unsuccessful', ackMsg: 'Insufficient' }, 'unknown'],
    [{ status: 'Pending' }, 'unknown'],
    [{}, 'nothing'],
  ])('an answer %o routes to %s, and an unknown one shows only the notice', (answer, route) => {
    // `toEqual` fails on an extra defined property, so "Insufficient" must not come through with
    // the route.
    expect(routeJomPayAnswer(answer)).toEqual({ route });
  });
});

describe('the JomPAY receipt rows', () => {
  // Leaves the key out for `undefined`, because an empty text and a missing one lead to different
  // rows.
  const labels = (rrnInfo?: string) =>
    jomPayReceiptRows({ ...DETAILS, ...(rrnInfo === undefined ? {} : { rrnInfo }) }).map((row) => row.label);

  it('show "RRN Info" unless its text is empty, a missing one with "-"', () => {
    expect(labels('')).not.toContain('RRN Info');
    expect(labels('Ref-1 is the account')).toContain('RRN Info');
    expect(labels()).toEqual([
      'From Account',
      'Amount',
      'Biller Code',
      'Biller Code Name',
      'Ref - 1',
      'RRN Info',
      'Ref - 2',
    ]);
    // Index 1 is the "Amount" row; its value is grouped, unlike the signed "1234.50".
    expect(jomPayReceiptRows(DETAILS)[1].value).toBe('RM 1,234.50');
  });
});
