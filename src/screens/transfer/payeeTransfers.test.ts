// The 3rd party and interbank flows' own rules, as pure functions: the records the forms build,
// the origins and codes, the challenge texts, the posting bodies and the receipts' PDF layouts.
import { describe, expect, it } from 'vitest';
import { getMsgHash } from '../../gateway/signing';
import { readPdf } from '../../foundation/pdf/pdfReader.testing';
import { writeReceiptPdf } from '../../foundation/pdf';
import { createFakeFileSystem } from '../../platform/fileSystem.fake';
import { favouritesOf, interbankFavouriteLines, thirdPartyFavouriteLines } from './favouriteRows';
import { interbankChallengeText, interbankPosting, interbankTrxCode } from './InterBankingConfirm';
import { interbankReceiptPdf, interbankReceiptValues } from './InterBankingConfirmReceipt';
import { favouriteFormValues, getFavouriteIbgType, interbankAccountDetailsOf } from './InterBankingTransfer';
import { thirdPartyChallengeText, thirdPartyPosting, thirdPartyTrxCode } from './ThirdAccountConfirm';
import { thirdPartyReceiptPdf, thirdPartyReceiptValues } from './ThirdAccountConfirmReceipt';
import { EMPTY_FAVOURITE, originOf, thirdAccountDetailsOf } from './ThirdAccountTransfer';

/**
 * The option's dataStored text "S" is where the records below get their fromAcctType, so the
 * expected "S" depends on frmAccount matching this cd.
 */
const ACCOUNTS = [{ cd: '100120000011', dscp: '100120000011', dataStored: 'S' }];
/**
 * The first-transfer mark is empty here so that the record tests can show it becoming "0". The
 * short nickname differs from the holder name, which lets the posting test tell which of the two
 * was sent.
 */
const SITI = {
  accountNo: '1601200000110017',
  accountType: 'S',
  accountNickname: 'Siti',
  accountHolderName: 'SITI NURHALIZA BINTI OMAR',
  emailAddress: 'siti@example.com',
  firstTrnxTac: '',
};
/**
 * Has the shape thirdPartyFavouriteOptions builds: code and text are both the account number, and
 * the favourite itself travels in dataStored.
 */
const SITI_OPTION = { cd: SITI.accountNo, dscp: SITI.accountNo, dataStored: SITI };
const VALUES = { frmAccount: '100120000011', beneficiaryAccount: SITI.accountNo, amount: '40.00' };
/**
 * The challenge text runs name, value, name, value between bars, so a slice that starts at an even
 * index begins with a field name.
 */
const pairsOf = (text: string) => text.split('|');

describe('the 3rd party record, origin and code', () => {
  // Only the record's own firstTrnxTac turns into "0"; the favourite under toAcctDetails keeps its
  // empty mark. VALUES names no beneficiary name or e-mail, and toEqual requires both to come out
  // as empty texts.
  it('takes a favourite handed back, with "0" for an empty first-transfer mark', () => {
    const params = {
      callFrom: 'FAVOURITE_THIRD_PARTY_LIST',
      accountDetails: SITI,
      _thirdPartyFavouriteList: [SITI_OPTION],
    };
    expect(thirdAccountDetailsOf(VALUES, ACCOUNTS, params)).toEqual({
      ...VALUES,
      beneficiaryName: '',
      beneficiaryEmail: '',
      fromAcctType: 'S',
      toAcctDetails: SITI,
      firstTrnxTac: '0',
    });
  });

  it('gives a one-off transfer the empty favourite record', () => {
    const record = thirdAccountDetailsOf({ ...VALUES, beneficiaryEmail: 'a@b.co' }, ACCOUNTS, {});
    expect(record).toMatchObject({
      toAcctDetails: EMPTY_FAVOURITE,
      firstTrnxTac: '0',
      beneficiaryEmail: 'a@b.co',
    });
  });

  // The second argument says whether the chosen favourite still stands. With false the favourite
  // origin is dropped to "", which moves the code from "12003" to "12002". A challenge origin is
  // kept as it is, yet it is coded like a one-off transfer.
  it.each([
    [{ callFrom: 'FAVOURITE_THIRD_PARTY_LIST' }, true, 'FAVOURITE_THIRD_PARTY_LIST', '12003'],
    [{ callFrom: 'FAVOURITE_THIRD_PARTY_LIST' }, false, '', '12002'],
    [{ callFrom: 'CHALLENGE_THIRD_PARTY' }, undefined, 'CHALLENGE_THIRD_PARTY', '12002'],
    [{}, undefined, '', '12002'],
  ])('origin of %j with the favourite kept %s is "%s", coded %s', (params, kept, origin, code) => {
    expect(originOf(params, kept)).toBe(origin);
    // The code is taken from the expected origin, not from params, so each row checks the two
    // steps in the order the flow chains them.
    expect(thirdPartyTrxCode(origin)).toBe(code);
  });

  // The slice skips the first name and value and compares the next four pairs. Account
  // 100120000011 is signed as two asterisks and its last four digits, "**0011", while the credit
  // account must stay whole.
  it('signs "12002" with the debit account masked and the credit account in full', () => {
    const text = pairsOf(thirdPartyChallengeText(VALUES));
    expect(text.slice(2, 10)).toEqual([
      'TrxCode',
      '12002',
      'FrAcc',
      '**0011',
      'Amt',
      '40.00',
      'ToAcc',
      SITI.accountNo,
    ]);
  });
});

describe('the 3rd party posting', () => {
  const DETAIL = { currencyCode: 'MYR', branchCode: '0012' };

  // The looked-up answer disagrees with the favourite on purpose: type "D" against "S", and the
  // full holder name against "Siti". The favourite's values have to win, so the lookup counts for
  // one-off transfers only.
  it('carries the favourite’s nickname and type, and the hash of the ten fields before it', () => {
    const body = thirdPartyPosting({ ...VALUES, fromAcctType: 'S', toAcctDetails: SITI }, DETAIL, {
      name: 'SITI NURHALIZA BINTI OMAR',
      acctType: 'D',
    });
    // Taking msgCheck off leaves the fields the hash is computed over. Object.keys gives them in
    // the order they were written and the array comparison is strict about it, so a moved, added
    // or missing field fails here.
    const { msgCheck, ...signed } = body;
    expect(Object.keys(signed)).toEqual([
      'fromAcctNo',
      'toAcctNo',
      'toAcctNickName',
      'amt',
      'remark',
      'beneEmail',
      'fromAcctType',
      'toAcctType',
      'currencyCode',
      'drAcctBrch',
    ]);
    // VALUES holds neither remarks nor an e-mail; both are still sent, as empty texts, and so are
    // part of the hash.
    expect(signed).toMatchObject({ toAcctNickName: 'Siti', toAcctType: 'S', remark: '', beneEmail: '' });
    expect(msgCheck).toBe(getMsgHash(signed));
  });

  // The type depends on the name: with an empty or missing name a looked-up "S" is dropped as
  // well, so the body never carries a type without a nickname beside it.
  it.each([
    ['the looked-up name and type', { name: 'HAKIM', acctType: 'D' }, ['HAKIM', 'D']],
    ['no type beside an empty name', { name: '', acctType: 'S' }, ['', '']],
    ['no type beside a missing name', { acctType: 'S' }, ['', '']],
    ['empty texts without an answer', {}, ['', '']],
  ])('gives a one-off transfer %s', (_case, lookedUp, [nickname, type]) => {
    const body = thirdPartyPosting({ ...VALUES, toAcctDetails: EMPTY_FAVOURITE }, DETAIL, lookedUp);
    expect([body.toAcctNickName, body.toAcctType]).toEqual([nickname, type]);
  });
});

describe('the interbank record', () => {
  // HIJRMYKL, the bank of the favourite below, is left out of this list, which is what makes the
  // bank name fall back to the code.
  const BANKS = [{ cd: 'ARUNMYKL', dscp: 'BANK ARUNA BERHAD', dataStored: 'BANK ARUNA BERHAD' }];
  const IBG_TYPES = [
    { cd: 'IN', dscp: 'New IC' },
    { cd: 'IO', dscp: 'Old IC' },
  ];
  const lists = { accounts: ACCOUNTS, banks: BANKS, ibgTypes: IBG_TYPES };
  // beneName and bankCode are empty so that displayName and financialId have to stand in for them.
  // The ID type is the favourite's digit "2", which the form knows as "IO".
  const LIM = {
    beneAccNumber: '2233445566',
    beneName: '',
    displayName: 'LIM',
    bankCode: '',
    financialId: 'HIJRMYKL',
    beneId: 'A123456',
    beneIdType: '2',
    firstTrnxTac: '',
  };

  // An unknown digit gives an empty code. The "constructor" row guards the lookup: every plain
  // object inherits a member of that name, so reading a map without checking for own keys would
  // return a function instead of "".
  it.each([
    ['1', 'IN'],
    ['2', 'IO'],
    ['3', 'RC'],
    ['4', 'OT'],
    ['5', ''],
    ['', ''],
    ['constructor', ''],
  ])('maps the favourite ID type %s to "%s"', (digit, code) => {
    expect(getFavouriteIbgType(digit)).toBe(code);
  });

  it('fills the form from a favourite, with the second name and bank code when the first are empty', () => {
    expect(favouriteFormValues(LIM)).toEqual({
      beneficiaryAccount: '2233445566',
      beneficiaryName: 'LIM',
      beneficiaryBank: 'HIJRMYKL',
      isIdVerification: 'Y',
      beneficiaryId: 'A123456',
      beneficiaryIdType: 'IO',
    });
    // Only beneId is emptied and beneIdType stays "2", so the ID number alone decides between "Y"
    // and "N".
    expect(favouriteFormValues({ ...LIM, beneId: '' }).isIdVerification).toBe('N');
  });

  // The form's own ID type "XX" must lose to the favourite's: digit "2" becomes "IO", and "IO" is
  // then looked up in the ID types for its text "Old IC".
  it('takes a favourite’s ID, and the code as the bank name when the bank is not listed', () => {
    const values = {
      frmAccount: '100120000011',
      amount: '20.00',
      beneficiaryBank: 'HIJRMYKL',
      beneficiaryIdType: 'XX',
    };
    expect(
      interbankAccountDetailsOf(values, lists, { callFrom: 'FAVOURITE_INTERBANK_LIST', accountDetail: LIM }),
    ).toMatchObject({
      fromAcctType: 'S',
      bankName: 'HIJRMYKL',
      isIdVerification: 'Y',
      beneficiaryIdType: 'IO',
      beneficiaryIdTypeDetails: 'Old IC',
      beneficiaryId: 'A123456',
      firstTrnxTac: '0',
    });
  });

  // The ID fields are absent from the values, yet the record must hold them as empty texts,
  // because the posting and the receipt read the same record later.
  it('gives a one-off transfer without a choice "N" and empty ID values', () => {
    const values = { frmAccount: '100120000011', amount: '20.00', beneficiaryBank: 'ARUNMYKL' };
    expect(interbankAccountDetailsOf(values, lists, {})).toMatchObject({
      bankName: 'BANK ARUNA BERHAD',
      isIdVerification: 'N',
      beneficiaryIdType: '',
      beneficiaryIdTypeDetails: '',
      beneficiaryId: '',
    });
  });
});

describe('the interbank posting', () => {
  // The text "Never sent" is a marker that occurs in no other field, so finding it in a body can
  // only mean that otherPaymentDetails was posted.
  const RECORD = {
    frmAccount: '100120000011',
    amount: '1234.50',
    beneficiaryBank: 'ARUNMYKL',
    beneficiaryAccount: '8001234567',
    beneficiaryName: 'TAN WEI MING',
    recipientReference: 'Rent',
    otherPaymentDetails: 'Never sent',
    isIdVerification: 'N',
    beneficiaryIdType: '',
    beneficiaryId: '',
    fromAcctType: 'S',
  };

  it('sends seventeen fields, the credit account first and the other payment details never', () => {
    const body = interbankPosting(RECORD, { currencyCode: 'MYR', branchCode: '0012' });
    const { msgCheck, ...signed } = body;
    // Seventeen counts msgCheck, so the hash covers sixteen fields. The amount is among them
    // twice, as benfTrfAmt and as transferAmt.
    expect(Object.keys(body)).toHaveLength(17);
    expect(Object.keys(signed).slice(0, 2)).toEqual(['creditAccNo', 'debitAccNo']);
    expect(signed).toMatchObject({
      benfTrfAmt: '1234.50',
      transferAmt: '1234.50',
      benfResident: 'Y',
      applResident: 'Y',
      applSegCode: '1',
    });
    // Searching the whole serialised body catches the text under any field name, not just under
    // its own.
    expect(JSON.stringify(body)).not.toContain('Never sent');
    expect(msgCheck).toBe(getMsgHash(signed));
  });

  it('leaves the branch and currency out of body and hash without an account detail', () => {
    const { msgCheck, ...signed } = interbankPosting(RECORD, {});
    // Object.keys lists a key even when its value is undefined, so this asks for the branch to be
    // left off altogether. The hash is then compared over the reduced set of fields.
    expect(Object.keys(signed)).not.toContain('drAcctBrch');
    expect(msgCheck).toBe(getMsgHash(signed));
  });

  // The posting code and the signed code are separate: a favourite is coded "12005", but the
  // challenge text is built from the record alone, without an origin, and carries "12004". It has
  // one pair more than the same-bank text, the bank's code.
  it('signs "12004" with the bank, also for a favourite coded "12005"', () => {
    expect(interbankTrxCode('FAVOURITE_INTERBANK_LIST')).toBe('12005');
    expect(interbankTrxCode('CHALLENGE_INTERBANK')).toBe('12004');
    expect(pairsOf(interbankChallengeText(RECORD)).slice(2, 12)).toEqual([
      'TrxCode',
      '12004',
      'FrAcc',
      '**0011',
      'Amt',
      '1234.50',
      'ToAcc',
      '8001234567',
      'ToBICCode',
      'ARUNMYKL',
    ]);
  });
});

describe('the favourite lists’ rows', () => {
  // Key "10" is written before "2", but whole-number keys are enumerated in ascending order, so
  // SITI under "2" comes first. The member "x" is a text, not a record, and is filtered out.
  it('reads the map in member order and writes each row', () => {
    const favourites = favouritesOf<typeof SITI>({
      '10': { ...SITI, accountNo: '2' },
      '2': SITI,
      x: 'not a favourite',
    });
    expect(favourites.map((f) => f.accountNo)).toEqual([SITI.accountNo, '2']);
    expect(favouritesOf(undefined)).toEqual([]);
  });

  it.each([
    ['a nickname: the holder and the nickname in parentheses', 'Siti', 'SITI NURHALIZA BINTI OMAR (Siti)'],
    ['an empty nickname: the holder alone', '', 'SITI NURHALIZA BINTI OMAR'],
    ['no nickname: the holder alone', undefined, 'SITI NURHALIZA BINTI OMAR'],
  ])('writes a same-bank favourite with %s, over its account', (_case, accountNickname, line) => {
    expect(thirdPartyFavouriteLines({ ...SITI, accountNickname })).toEqual([line, SITI.accountNo]);
  });

  // The three rows are a listed code, an unlisted one that is shown as itself, and an empty one.
  it.each([
    ['ARUNMYKL', 'BANK ARUNA BERHAD'],
    ['NONEMYKL', 'NONEMYKL'],
    ['', ''],
  ])('shows the bank of code "%s" as "%s"', (bankCode, line) => {
    const banks = [{ cd: 'ARUNMYKL', dscp: 'BANK ARUNA BERHAD' }];
    expect(
      interbankFavouriteLines({ beneName: 'TAN', bankCode, financialId: 'X', beneAccNumber: '1' }, banks)[1],
    ).toBe(line);
    // Without a list the bank line is empty even for a code that is otherwise shown, so the
    // fallback to the code needs a list to have been loaded.
    expect(interbankFavouriteLines({ bankCode }, [])[1]).toBe('');
  });
});

/** The texts drawn at x 10 (and the stamp), as [text, y]. */
async function drawn(receipt: Parameters<typeof writeReceiptPdf>[1]): Promise<[string, number][]> {
  // The receipt is written to a fake file system and read back, so the expectations concern what
  // the finished file holds, not the layout description that went in.
  const files = createFakeFileSystem();
  await writeReceiptPdf('receipt.pdf', receipt, files);
  const pdf = await readPdf(await files.readFile('documents', 'receipt.pdf'));
  // Each receipt read through here must fit one page of 200 by 375; a layout that spills onto a
  // second page fails before its texts are compared.
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  return pdf.texts.map((item) => [item.text, Math.round(item.y)]);
}

describe('the receipts’ PDF layouts', () => {
  // 85 characters: 41 up to "BHD", one blank, then 43. Broken at that blank, the name fills two
  // lines and loses nothing but the blank.
  const NAME_85 = 'KEDAI RUNCIT MAJU JAYA ENTERPRISE SDN BHD CAWANGAN KUALA TERENGGANU UTARA DAN SELATAN';
  // Only the origin varies. The e-mail is filled in for both layouts, so its absence from the
  // favourite receipt is the layout's choice and not a lack of data.
  const third = (callFrom: string) =>
    thirdPartyReceiptValues({
      callFrom,
      thirdAccountDetails: {
        ...VALUES,
        beneficiaryName: NAME_85,
        remarks: '',
        beneficiaryEmail: 'a@b.co',
        firstTrnxTac: '0',
      },
      thirdPartyFundTransferData: {
        isTxnSuccess: 'Successful',
        refNo: 'TPT1',
        dateTime: '2027-01-01 10:20:30',
      },
    });

  // A smaller y is lower on the page. The empty remarks print as "-", and the answer's date and
  // time are split at the blank into two lines, the date level with "Status" at 155 and the time
  // ten below it.
  it('prints the favourite layout: the name whole on its two lines, broken at a blank, no e-mail', async () => {
    const texts = await drawn(thirdPartyReceiptPdf(third('FAVOURITE_THIRD_PARTY_LIST')));
    expect(texts).toEqual(
      expect.arrayContaining([
        ['KEDAI RUNCIT MAJU JAYA ENTERPRISE SDN BHD', 225],
        ['CAWANGAN KUALA TERENGGANU UTARA DAN SELATAN', 215],
        ['RM 40.00', 195],
        ['Remarks', 185],
        ['-', 175],
        ['Status', 155],
        ['2027-01-01', 155],
        ['10:20:30', 145],
        ['TPT1', 125],
      ]),
    );
    expect(texts.map(([text]) => text)).not.toContain('Beneficiary Email Address');
  });

  // The e-mail's label and value take 165 and 155, which pushes "Status" from 155 to 135 and the
  // reference from 125 to 105, twenty points each.
  it('prints the one-off layout with the e-mail, also after a challenge', async () => {
    const texts = await drawn(thirdPartyReceiptPdf(third('CHALLENGE_THIRD_PARTY')));
    expect(texts).toEqual(
      expect.arrayContaining([
        ['Beneficiary Email Address', 165],
        ['a@b.co', 155],
        ['Status', 135],
        ['TPT1', 105],
      ]),
    );
  });

  const interbank = (callFrom: string, charges?: string) =>
    interbankReceiptValues({
      callFrom,
      accountDetails: {
        frmAccount: '100120000011',
        amount: '1234.50',
        bankName: 'BANK ARUNA BERHAD',
        beneficiaryAccount: '8001234567',
        beneficiaryName: 'TAN WEI MING',
        recipientReference: 'Rent',
        otherPaymentDetails: '',
        beneficiaryIdTypeDetails: 'New IC',
        beneficiaryId: '900101145678',
      },
      interBankFundTransferData: {
        isTxnSuccess: 'Accepted',
        refNo: 'IBG1',
        dateTime: '2027-01-01 10:20:30',
        charges,
      },
    });

  // The amount is printed with a thousands separator. The two ID fields occupy 95 and 75, so
  // without them "Status" rises by forty, from 55 to 95, and the reference follows from 25 to 65.
  it('prints the interbank one-off layout with the ID rows and the favourite one without', async () => {
    const oneOff = await drawn(interbankReceiptPdf(interbank('', '0.10')));
    expect(oneOff).toEqual(
      expect.arrayContaining([
        ['RM 1,234.50', 245],
        ['RM 0.10', 225],
        ['-', 115],
        ['New IC', 95],
        ['900101145678', 75],
        ['Status', 55],
        ['IBG1', 25],
      ]),
    );
    const favourite = await drawn(interbankReceiptPdf(interbank('FAVOURITE_INTERBANK_LIST', '0.10')));
    expect(favourite).toEqual(
      expect.arrayContaining([
        ['Status', 95],
        ['IBG1', 65],
      ]),
    );
    // The record still holds the ID values here, so it is the origin that keeps them off the
    // favourite receipt.
    expect(favourite.map(([text]) => text)).not.toContain('Beneficiary ID');
  });

  // On the favourite receipt the date stands at 105, above "Status" at 95, so there it is the time
  // line that is level with "Status".
  it.each([
    ['a one-off receipt beside "Status" and its value', '', 55],
    ['a favourite receipt level with the separator and with "Status"', 'FAVOURITE_INTERBANK_LIST', 105],
  ])('prints the date and the time of %s', async (_what, callFrom, dateY) => {
    // Reads the file directly instead of through drawn, because the x position and the type size
    // matter here and y is compared unrounded.
    const files = createFakeFileSystem();
    await writeReceiptPdf('receipt.pdf', interbankReceiptPdf(interbank(callFrom, '0.10')), files);
    const { texts } = await readPdf(await files.readFile('documents', 'receipt.pdf'));
    const at = (text: string) =>
      texts.filter((item) => item.text === text).map((item) => [item.x, item.y, item.size]);
    // The expected list has a single entry, so this also requires the date to be drawn exactly
    // once.
    expect(at('2027-01-01')).toEqual([[165, dateY, 6]]);
    expect(at('10:20:30')).toEqual([[170, dateY - 10, 6]]);
  });

  // Called without charges, the answer's field is undefined; the row must still be there, with the
  // currency and its blank but no "undefined" or zero after it.
  it('shows the charges as "RM " alone when the answer names none', () => {
    expect(interbank('').rows.find(([label]) => label === 'Charges')?.[1]).toBe('RM ');
  });
});
