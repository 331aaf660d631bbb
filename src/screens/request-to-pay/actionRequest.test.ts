/*
 * Exercises the life of the action record, from the received request to the body that is posted.
 * One sample request and small option lists feed buildActionDetails, whose result is then extended
 * with a forward target and turned into challenge texts and bodies. Key order is checked as well
 * as values, since the bodies must follow the field lists exported by the store. The record is
 * changed in place by the forward step, so within that test the order of the writes matters.
 */
import { describe, expect, it } from 'vitest';
import {
  BLOCK_FIELDS,
  FORWARD_BY_ACCT_FIELDS,
  FORWARD_BY_PROXY_FIELDS,
  TRANS_POSTING_FIELDS,
} from '../../store/rppRequest/actions';
import type { RtpItem } from '../../store/rppRequest';
import {
  actionChallengeText,
  blockBody,
  buildActionDetails,
  forwardBody,
  forwardCheck,
  forwardTypesFor,
  paymentBody,
  rejectBody,
  writeForwardTarget,
  type RppActionDetails,
} from './actionRequest';

/**
 * The origDebtor fields are empty on purpose, so the fallbacks to the current payer are used.
 * debtorIdValue has a leading "+" to show that it is stripped, and debtorIdType is set, which
 * makes this a request to an ID and not to an account.
 */
const ITEM: RtpItem = {
  rtpType: 'I',
  endToEndId: 'E2E-1',
  transType: '851',
  requestorType: 'P',
  byPassTAC: 'N',
  expiryDate: '2030-12-31 23:59:59',
  reqExecutionDate: '2026-12-28',
  instAmt: '45.5',
  creditorName: 'DANIAL',
  creditorAccNum: '100450000017',
  creditorAccType: 'S',
  fromBicCode: 'MAYFMYKL',
  debtorName: 'AMIRAH',
  debtorId: 'DNR1',
  debtorAccountNumber: '60123456789',
  debtorAccType: 'D',
  debtorType: 'P',
  debtorIdType: 'MBNO',
  debtorIdValue: '+60123456789',
  toBicCode: 'SRVLMYKL',
  origDebtorBIC: '',
  origDebtorName: '',
  origDebtorIdType: '',
  origDebtorIdValue: '',
  origDebtorAccountType: '',
  origPartyName: 'SOMEONE',
  ref1: 'Futsal',
  ref2: 'December',
  acceptSourceFund: 'Y',
  countryCode: 'MY',
  gpsCoordinate: '3.1 101.6',
};

/**
 * An account's dataStored holds its type, which is how the chosen account gets debtorAcctType.
 * CASH stands second among the payment types, so a lookup that took the first entry would fail.
 */
const LISTS = {
  accounts: [
    { cd: '100120000011', dscp: '100120000011', dataStored: 'S' },
    { cd: '100120000029', dscp: '100120000029', dataStored: 'D' },
  ],
  banks: [{ cd: 'MAYFMYKL', dscp: 'Mayfair Bank' }],
  paymentTypes: [
    { cd: 'GOOD', dscp: 'Purchase of Goods' },
    { cd: 'CASH', dscp: 'Fund Transfer' },
  ],
};

/**
 * Pays from the second account, whose type is D, so the expected type depends on finding the right
 * entry.
 */
const approve = (item: RtpItem = ITEM, lists = LISTS) =>
  buildActionDetails({ actionPerform: 'Approve', fromAccount: '100120000029', checkTnc: true }, item, lists);

describe('the action record', () => {
  it("copies the form, then the request under the postings' names, in order, with the fallbacks", () => {
    const details = approve();
    // Object.keys follows insertion order, so this pins the form's three values first and then the
    // request's fields. A field whose value is undefined would still be listed here.
    expect(Object.keys(details)).toEqual([
      'actionPerform',
      'fromAccount',
      'checkTnc',
      'creditorBICFIId',
      'creditorName',
      'creditorAcctNum',
      'creditorAcctType',
      'debtorName',
      'debtorId',
      'debtorAcctNum',
      'debtorAcctType',
      'debtorType',
      'origDebtorAccType',
      'origDebitBIC',
      'origDebtorIdType',
      'origDebtorIdValue',
      'origDebtorName',
      'origPartyName',
      'acceptSourceFund',
      'byPassTAC',
      'bankName',
      'countryCode',
      'currDebtorAcctNum',
      'expiryDate',
      'frmBICCode',
      'gpsCoordinate',
      'interbankSettleAmt',
      'paymentTypeDesc',
      'paymentDesc',
      'requestedExecutionDate',
      'recipientRef',
      'requestorType',
      'toBICCode',
      'trxId',
      'transferTo',
      'transType',
    ]);
    // Traces the sample through the fallbacks: origDebtorBIC is empty, so origDebitBIC takes
    // toBicCode, SRVLMYKL, and the empty original ID value becomes "+60123456789" with the plus
    // removed.
    expect(details).toMatchObject({
      creditorBICFIId: 'MAYFMYKL',
      creditorAcctNum: '100450000017',
      // Approve pays from the chosen account, of its own type.
      debtorAcctNum: '100120000029',
      debtorAcctType: 'D',
      origDebtorAccType: 'D',
      origDebitBIC: 'SRVLMYKL',
      origDebtorIdType: 'MBNO',
      origDebtorIdValue: '60123456789',
      origDebtorName: 'AMIRAH',
      bankName: 'Mayfair Bank',
      currDebtorAcctNum: '60123456789',
      interbankSettleAmt: '45.5',
      paymentTypeDesc: 'Fund Transfer',
      paymentDesc: 'December',
      requestedExecutionDate: '2026-12-28',
      recipientRef: 'Futsal',
      trxId: 'E2E-1',
      transferTo: 'MBNO',
    });
  });

  // Each case overrides a few request fields. An original payer wins over the current one, and its
  // ID value loses the plus too. An empty debtorIdType turns transferTo into ACNO, and a bank code
  // missing from a filled list is shown as the code itself.
  it.each([
    [
      'an earlier payer kept over the fallbacks',
      { origDebtorBIC: 'KNTRMYKL', origDebtorIdValue: '+6011' },
      { origDebitBIC: 'KNTRMYKL', origDebtorIdValue: '6011' },
    ],
    [
      'absent earlier-payer fields taken as empty',
      { origDebtorBIC: undefined, origDebtorIdValue: undefined, debtorIdValue: undefined },
      { origDebitBIC: 'SRVLMYKL', origDebtorIdValue: '' },
    ],
    ['a request to an account', { debtorIdType: '' }, { transferTo: 'ACNO', origDebtorIdType: '' }],
    ['a requester bank the list lacks', { fromBicCode: 'PRMSMYKL' }, { bankName: 'PRMSMYKL' }],
  ])('%s', (_name, fields, expected) => {
    // Spreading the case last lets an explicit undefined replace the sample's value, which is how
    // a field left out by the gateway is imitated.
    expect(approve({ ...ITEM, ...fields })).toMatchObject(expected);
  });

  // An empty list gives undefined and not the code, unlike a filled list that lacks the entry.
  it('without lists has no bank name, payment type text or account type', () => {
    const details = approve(ITEM, { accounts: [], banks: [], paymentTypes: [] });
    expect([details.bankName, details.paymentTypeDesc, details.debtorAcctType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A forward takes the account type from the request. A reject looks it up by fromAccount, which
  // is not set here, so its type is undefined although the account number is kept.
  it("keeps the request's payer account for the other actions, and its type for a forward", () => {
    const forward = buildActionDetails({ actionPerform: 'Forward' }, ITEM, LISTS);
    expect([forward.debtorAcctNum, forward.debtorAcctType]).toEqual(['60123456789', 'D']);
    const reject = buildActionDetails({ actionPerform: 'Reject' }, ITEM, LISTS);
    expect([reject.debtorAcctNum, reject.debtorAcctType]).toEqual(['60123456789', undefined]);
    // The form is copied through JSON, so a value the form does not have adds no key to the
    // record.
    expect(reject).not.toHaveProperty('fromAccount');
  });
});

describe('the forward target', () => {
  // Holds two ID types and the account type, enough to see the list split both ways.
  const TYPES = [{ cd: 'MBNO' }, { cd: 'NRIC' }, { cd: 'ACNO' }];

  // 851 is a request to an ID and drops ACNO; 853 is a request to an account and keeps just ACNO.
  // Another or a missing type offers nothing.
  it.each([
    ['851', ['MBNO', 'NRIC']],
    ['853', ['ACNO']],
    ['852', []],
    [undefined, []],
  ])('for transType %s offers %j', (transType, codes) => {
    expect(forwardTypesFor(TYPES, transType).map((type) => type.cd)).toEqual(codes);
  });

  // The target's kind must match the request's. On a mismatch the answer names the kind that
  // should be chosen, so an account target on an 851 request leads to "choose ID type". The last
  // case shows that an empty target with an unknown type asks for an account.
  it.each([
    ['ACNO', '853', 'next'],
    ['ACNO', '851', 'choose ID type'],
    ['MBNO', '851', 'next'],
    ['MBNO', '853', 'choose account'],
    ['', '852', 'choose account'],
  ] as const)('a %s target of a %s request: %s', (transferTo, transType, check) => {
    expect(forwardCheck(transferTo, transType)).toBe(check);
  });

  it('writes the target into the same record; only an account target changes the bank', () => {
    const details = buildActionDetails({ actionPerform: 'Forward' }, ITEM, LISTS);
    // The identity check matters because earlier screens hold the same object. A copy would leave
    // them with the old target.
    const same = writeForwardTarget(details, { transferTo: 'MBNO', forwardNadId: '60198887777' }, LISTS);
    expect(same).toBe(details);
    // debtorAcctType now holds the target's type code and not an account type. The payment type
    // text, "Fund Transfer" until now, is cleared because the form chose none, and toBICCode keeps
    // the request's value.
    expect(details).toMatchObject({
      debtorAcctType: 'MBNO',
      forwardTo: '60198887777',
      proxyCountryCd: '',
      transferTo: 'MBNO',
      toBICCode: 'SRVLMYKL',
      paymentTypeDesc: undefined,
    });
    // A second write on the same record, as when the customer returns and picks an account. It
    // replaces the ID target and, being an account, also sets the bank.
    writeForwardTarget(
      details,
      { transferTo: 'ACNO', BeneficiaryBank: 'KNTRMYKL', BeneficiaryAccount: '8800', paymentType: 'GOOD' },
      LISTS,
    );
    expect(details).toMatchObject({
      forwardTo: '8800',
      toBICCode: 'KNTRMYKL',
      paymentTypeDesc: 'Purchase of Goods',
    });
  });
});

describe('the approval text and the postings', () => {
  // Adds what the forward and approval screens would write. debtorAcctType is set to S, unlike the
  // D from the lists, so that its use as debtorIdType in the forward body can be recognised.
  const details: RppActionDetails = {
    ...approve(),
    forwardTo: '60198887777',
    toAcctName: 'TARGET',
    proxyCountryCd: '',
    debtorAcctType: 'S',
  };
  // Cuts off the leading reference number and everything from the timestamp on, leaving the
  // transaction code and the pairs to compare.
  const pairsOf = (text: string) => text.replace(/^Ref\|\d+\|/, '').replace(/\|Timestamp\|.*$/, '');

  // The creditor account is cut to its last four digits, so 100450000017 becomes **0017. An
  // account target changes the debtor's key from DebtorIdVal to DebtorId but not its value.
  // Forward names the new target and toBICCode, while the others send the requester's bank. An
  // unknown action is signed like Block, with 18006.
  it.each([
    ['Approve', details, 'TrxCode|18003|CreditorAcc|**0017|Amt|45.5|DebtorIdVal|DNR1|ToBICCode|MAYFMYKL'],
    [
      'Approve',
      { ...details, transferTo: 'ACNO' },
      'TrxCode|18003|CreditorAcc|**0017|Amt|45.5|DebtorId|DNR1|ToBICCode|MAYFMYKL',
    ],
    [
      'Forward',
      details,
      'TrxCode|18005|CreditorAcc|**0017|Amt|45.5|DebtorIdVal|60198887777|ToBICCode|SRVLMYKL',
    ],
    [
      'Reject',
      details,
      'TrxCode|18004|CreditorAcc|**0017|Amt|45.5|DebtorAcc|100120000029|ToBICCode|MAYFMYKL',
    ],
    ['Block', details, 'TrxCode|18006|CreditorAcc|**0017|Amt|45.5|DebtorAcc|100120000029|ToBICCode|MAYFMYKL'],
    ['Other', details, 'TrxCode|18006|CreditorAcc|**0017|Amt|45.5|DebtorAcc|100120000029|ToBICCode|MAYFMYKL'],
  ])('%s signs its own pairs', (action, record, pairs) => {
    expect(pairsOf(actionChallengeText(action, record))).toBe(pairs);
  });

  it('sends each body in wire order; a value not known is left out of the body and its check', () => {
    // With debtorId undefined the field disappears from the body, and the remaining keys must
    // still be in the store's order.
    const payment = paymentBody({ ...details, debtorId: undefined }, 'CIF1');
    expect(Object.keys(payment)).toEqual(TRANS_POSTING_FIELDS.filter((field) => field !== 'debtorId'));
    // For an ID target the debtorId comes from the directory's registration, DNR9, and not from
    // the record's DNR1. The ID itself travels as debtorIdValue.
    const byProxy = forwardBody(details, { registrationID: 'DNR9', financialID: 'SRVLMYKL' }, 'CIF1');
    expect(Object.keys(byProxy)).toEqual(FORWARD_BY_PROXY_FIELDS);
    expect(byProxy).toMatchObject({
      debtorId: 'DNR9',
      debtorIdType: 'S',
      debtorIdValue: '60198887777',
      debtorName: 'TARGET',
    });
    // An account target needs no registration, so an empty resolution is enough and the account
    // number itself is sent as debtorId.
    const byAccount = forwardBody({ ...details, transferTo: 'ACNO' }, {}, 'CIF1');
    expect(Object.keys(byAccount)).toEqual(FORWARD_BY_ACCT_FIELDS);
    expect(byAccount.debtorId).toBe('60198887777');
    // Checks the form of the message check, 40 lowercase hex digits, and not its value.
    expect(rejectBody(details, 'CIF1').msgCheck).toMatch(/^[0-9a-f]{40}$/);
    const block = blockBody(details, 'CIF1');
    expect(Object.keys(block)).toEqual(BLOCK_FIELDS);
  });
});
