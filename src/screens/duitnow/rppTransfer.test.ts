// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { DuitNowFavourite } from '../../store/rppPay';
import {
  buildRppDetails,
  favouriteFill,
  nadIdRules,
  rppChallengeText,
  rppPosting,
  rppTrxCode,
  type RppDetails,
} from './rppTransfer';

const sha1 = (record: object) => createHash('sha1').update(JSON.stringify(record)).digest('hex');

describe('the transaction code', () => {
  it.each([
    ['a typed transfer', {}, '14001'],
    ['Send Duit Raya', { isSendDuitRaya: 'Y' }, '14003'],
    ['a favourite', { callFromFavourite: 'FAVOURITE_RPP_LIST' }, '14002'],
    [
      'a favourite in the festive mode',
      { callFromFavourite: 'FAVOURITE_RPP_LIST', isSendDuitRaya: 'Y' },
      '14002',
    ],
    ['another marker', { callFromFavourite: 'N', isSendDuitRaya: 'N' }, '14001'],
  ])('%s signs and posts %s', (_case, params, code) => {
    expect(rppTrxCode(params)).toBe(code);
  });
});

describe('the DuitNow ID rules by type', () => {
  const run = (type: string | undefined, value: string) =>
    nadIdRules(type)
      .validate.map((rule) => rule(value))
      .find((message) => message !== undefined);

  it.each([
    ['NRIC', 12, '900512145231', undefined],
    ['NRIC', 12, '90051214523X', 'Must be numeric '],
    ['IN', 12, '901312145231', 'Invalid Format Or Length '],
    ['OLDIC', 7, 'A12345', 'Must be at least 7 characters '],
    ['IO', 7, 'A12-456', 'Special character is not allowed. Only alphanumeric '],
    ['PSPT', 12, 'K1234567', undefined],
    ['PSPT', 12, 'K12 34567', 'Special character is not allowed. Only alphanumeric '],
    ['MBNO', 12, '60123456789', undefined],
    ['MBNO', 12, '0123456789', 'Invalid Mobile No. (601xxxxxxxx) '],
    ['BREG', 15, '202601234567', undefined],
    ['RC', 15, '2026-0123', 'Special character is not allowed. Only alphanumeric '],
    ['ARMN', 12, 'T/12-34', undefined],
    [undefined, 12, 'anything at all', undefined],
    ['constructor', 12, 'x', undefined],
  ])('%s: at most %i characters; "%s" gives %s', (type, maxLength, value, message) => {
    expect(nadIdRules(type).maxLength).toBe(maxLength);
    expect(run(type, value)).toBe(message);
  });

  it('every type asks for a value first, and keeps the same rule list between renders', () => {
    expect(run('MBNO', '')).toBe('Required ');
    expect(run(undefined, '')).toBe('Required ');
    expect(nadIdRules('MBNO').validate).toBe(nadIdRules('MBNO').validate);
  });
});

describe('a favourite fills the payee', () => {
  it.each<[string, DuitNowFavourite, Record<string, string>]>([
    [
      'a DuitNow ID, over the account type its secondary ID implies',
      { nadIdType: 'MBNO', nadId: '60112233445', beneIdType: '1', beneId: '880101105544' },
      { transferTo: 'MBNO', nadId: '60112233445' },
    ],
    [
      'an account at a participant bank',
      { beneIdType: '1', bankCode: 'KNTRMYKL', beneAccNumber: '8800112233', transferType: 'CASH' },
      {
        transferTo: 'ACNO',
        beneficiaryBank: 'KNTRMYKL',
        beneficiaryAccount: '8800112233',
        paymentType: 'CASH',
      },
    ],
    [
      'a passport with its country',
      { nadIdType: 'PSPT', nadId: 'K1234567', countryCode: 'SG' },
      { transferTo: 'PSPT', nadId: 'K1234567', countryCode: 'SG' },
    ],
    [
      'neither: the type stays empty',
      { beneName: 'X', bankCode: 'MAYFMYKL' },
      { beneficiaryBank: 'MAYFMYKL' },
    ],
  ])('%s', (_case, favourite, filled) => {
    expect(favouriteFill(favourite)).toEqual({
      transferTo: '',
      nadId: '',
      countryCode: '',
      beneficiaryAccount: '',
      beneficiaryBank: '',
      paymentType: '',
      ...filled,
    });
  });
});

const LISTS = {
  accounts: [
    { cd: '100120000011', dscp: '100120000011', dataStored: 'S' },
    { cd: '100120000029', dscp: '100120000029', dataStored: 'D' },
  ],
  banks: [{ cd: 'KNTRMYKL', dscp: 'Kenanga Tree Bank' }],
  paymentTypes: [{ cd: 'CASH', dscp: 'Fund Transfer' }],
};

describe('the record "Next" hands on', () => {
  it('adds the account type, the bank and payment type names, and "0" for a first transfer', () => {
    const details = buildRppDetails(
      {
        fromAccount: '100120000029',
        amount: '10.00',
        transferTo: 'ACNO',
        beneficiaryBank: 'KNTRMYKL',
        paymentType: 'CASH',
      },
      LISTS,
      undefined,
    );
    expect(details).toMatchObject({
      acctType: 'D',
      bankName: 'Kenanga Tree Bank',
      paymentTypeDesc: 'Fund Transfer',
      firstTrnxTac: '0',
    });
    expect(details).not.toHaveProperty('secValidationInd', expect.anything());
  });

  it("keeps the favourite's first-transfer mark, and a code no option has", () => {
    const details = buildRppDetails({ fromAccount: '999', beneficiaryBank: 'ZZZZMYKL' }, LISTS, {
      firstTrnxTac: '1',
    });
    expect(details).toMatchObject({ acctType: '999', bankName: 'ZZZZMYKL', firstTrnxTac: '1' });
  });
});

const TO_ID: RppDetails = {
  fromAccount: '100120000011',
  acctType: 'S',
  amount: '120.50',
  transferTo: 'MBNO',
  nadId: '60112233445',
  recipientRef: 'Dinner',
};
const RESOLVED = {
  registrationID: 'DNR1',
  financialID: 'MAYFMYKL',
  acctNo: '5140123456',
  acctName: 'TAN WEI LING',
};
const SOURCES = {
  resolution: RESOLVED,
  creditorName: undefined,
  userFullName: 'NUR AMIRAH',
  tacMobile: '60123456789',
};

describe('the posting and the signed text', () => {
  it('to a DuitNow ID: the resolved account and bank, never the ID, in body order with its hash', () => {
    const posting = rppPosting(TO_ID, SOURCES);
    const { msgCheck, ...fields } = posting;
    expect(Object.entries(fields)).toEqual([
      ['toBICCode', 'MAYFMYKL'],
      ['transType', 'P2P'],
      ['interbankSettleAmt', '120.50'],
      ['debtorName', 'NUR AMIRAH'],
      ['debtorAcctNum', '100120000011'],
      ['debtorAcctType', 'S'],
      ['creditorName', 'TAN WEI LING'],
      ['creditorAcctNum', '5140123456'],
      ['registrationId', 'DNR1'],
      ['creditorBICFIId', 'MAYFMYKL'],
      ['recipientRef', 'Dinner'],
      ['paymentDesc', ''],
      ['mobileNo', '60123456789'],
      ['fullName', 'TAN WEI LING'],
      ['paymentType', ''],
    ]);
    expect(msgCheck).toBe(sha1(fields));
    const text = rppChallengeText('14001', TO_ID, RESOLVED).split('|');
    expect(text.slice(2, 12)).toEqual([
      'TrxCode',
      '14001',
      'FrAcc',
      '**0011',
      'Amt',
      '120.50',
      'ToAcc',
      '5140123456',
      'ToBICCode',
      'MAYFMYKL',
    ]);
    expect(text[12]).toBe('Timestamp');
  });

  it('to an account: "CT", the enquiry\'s name, no registration, the payment type', () => {
    const toAccount: RppDetails = {
      ...TO_ID,
      transferTo: 'ACNO',
      nadId: undefined,
      beneficiaryBank: 'KNTRMYKL',
      beneficiaryAccount: '8800112233',
      paymentType: 'CASH',
      otherPaymentDetails: 'kuih',
    };
    const posting = rppPosting(toAccount, { ...SOURCES, resolution: {}, creditorName: 'SITI' });
    expect(posting).toMatchObject({
      toBICCode: 'KNTRMYKL',
      transType: 'CT',
      creditorName: 'SITI',
      creditorAcctNum: '8800112233',
      registrationId: '',
      creditorBICFIId: 'KNTRMYKL',
      paymentDesc: 'kuih',
      fullName: 'SITI',
      paymentType: 'CASH',
    });
    expect(rppChallengeText('14002', toAccount, {})).toContain('|ToAcc|8800112233|ToBICCode|KNTRMYKL|');
  });
});
