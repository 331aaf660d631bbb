/*
 * Checks scanned-QR payments from the typed or carried amount through to the signed posting body,
 * calling pure functions only, with no screen rendered and no store. The pad and limit checks come
 * first. After them, two sample codes, one domestic and one cross-border, are turned into records,
 * approval texts and signed bodies. The last group sends many ways of writing an amount through
 * the refusal check, then requires one and the same two-decimal text in the amounts, the record,
 * the approval text and the posting. Cases vary the shared samples by spreading them into new
 * objects, so the samples themselves stay unchanged between tests.
 */
import { describe, expect, it } from 'vitest';
import { getMsgHash } from '../../gateway/signing';
import { QR_CB_TRANS_POSTING_FIELDS } from '../../store/qrPay/actions';
import { displayAmount, testAmount } from './DuitNowQrAmount';
import { enquiryAddress } from './DuitNowQr';
import { isCrossBorderCode, parameterValue } from './qrFlow';
import {
  crossBorderQrRecord,
  domesticQrRecord,
  qrChallengeText,
  qrPaymentAmounts,
  qrPaymentRefusal,
  signedQrPosting,
} from './qrPayment';
import { isWithinPinLessLimit } from './ScanQrResult';

/**
 * The settle amount is empty, so a payment from this code depends on the typed amount.
 */
const DOMESTIC = {
  serialNo: 'QS1',
  toBICCode: 'PLNGMYKL',
  interbankSettleAmt: '',
  debtorName: 'DANIAL',
  debtorAcctNum: '100450000017',
  debtorAcctType: 'S',
  creditorName: 'KOPI',
  creditorAcctNum: '880012345678',
  creditorAcctType: 'CA',
  aid: 'A0000006150001',
  qrCategory: '02',
  qrMethod: '11',
  isEnableEdit: 'Y',
};
/**
 * The figures agree with each other: 5.90 / 0.2950 = 20.00 ringgit. The spread keeps DOMESTIC's
 * `toBICCode`, which the approval text of a cross-border code must still leave out.
 */
const FOREIGN = {
  ...DOMESTIC,
  aid: 'A0000007770101',
  foreignCur: 'SGD',
  foreignCurRate: '0.2950',
  foreignCurAmt: '5.90',
  convertedAmt: '20.00',
  interbankSettleAmt: '20.00',
  rateUpdateRefNo: 'RU1',
  isEnableEdit: 'N',
};

describe('the amount pad', () => {
  it.each([
    ['', '0.00'],
    ['5', '0.05'],
    ['500', '5.00'],
    ['0005', '0.05'],
    ['1234567890', '12345678.90'],
  ])('shows %j as %s', (digits, shown) => {
    // Digits fill the amount from the cent upwards, so "5" is five cents and "500" five ringgit.
    // Leading zeros add nothing, and no grouping commas appear.
    expect(displayAmount(digits)).toBe(shown);
  });

  it.each<[string, unknown, number]>([
    ['a domestic amount as typed', DOMESTIC, 12.5],
    ['a foreign amount in ringgit at the rate, up at four decimals', { aid: 'X', foreignCurRate: '4' }, 2.5],
  ])('tests %s', (_case, scanned, expected) => {
    // The rate tells the two cases apart: with rate 4, 10.00 / 4 = 2.5, while the domestic 12.50
    // passes through unconverted.
    const amount = (scanned as { foreignCurRate?: string }).foreignCurRate === '4' ? '10.00' : '12.50';
    expect(testAmount(amount, scanned)).toBe(expected);
  });
});

it('a foreign code without a rate gives no amount, which the pad refuses as zero', () => {
  // Testing for finiteness accepts NaN as well as infinity, so the exact result of the missing
  // rate is left open.
  expect(Number.isFinite(testAmount('12.50', { aid: 'X' }))).toBe(false);
});

describe('the scanned-QR payment', () => {
  it.each<[unknown, string, boolean]>([
    ['250.00', '250.00', true],
    ['250.01', '250.00', false],
    ['10.00', '', false],
    ['10.00', 'abc', false],
  ])('%s within a PIN-less limit of %j: %s', (amount, limit, within) => {
    // The limit itself still counts as within. An empty or unreadable limit allows nothing, so
    // even 10.00 is not within it.
    expect(isWithinPinLessLimit(amount, limit)).toBe(within);
  });

  it('takes a parameter answer only for its own code', () => {
    expect(parameterValue({ paramCd: 'FE_QR_MAX_LIMIT', paramValue: '250.00' }, 'FE_QR_MAX_LIMIT')).toBe(
      '250.00',
    );
    // The expiry value "120" must not come back as if it were a limit of 120.
    expect(
      parameterValue({ paramCd: 'FE_QR_GEN_EXP_TF', paramValue: '120' }, 'FE_QR_MAX_LIMIT'),
    ).toBeUndefined();
  });

  it('signs the typed amount of a domestic code and the code of its category', () => {
    const record = domesticQrRecord({
      scanned: DOMESTIC,
      qrCode: 'TEXT',
      typedAmount: '30.75',
      deviceID: 'sealed',
    });
    // Fields the sample lacks, such as `recipientRef`, still count, because the record holds their
    // keys with undefined values.
    expect(Object.keys(record)).toHaveLength(21);
    expect(record.interbankSettleAmt).toBe('30.75');
    const text = qrChallengeText(DOMESTIC, record);
    // `Ref` and the timestamp vary from run to run, so the pattern asks only for digits in the
    // first and stops at the second. The account is cut to its last four digits.
    expect(text).toMatch(
      /^Ref\|\d+\|TrxCode\|16002\|FrAcc\|\*\*0017\|Amt\|30\.75\|ToAcc\|880012345678\|ToBIC\|PLNGMYKL\|QRCat\|02\|Timestamp\|/,
    );
    // The category is read from the scanned code and not from the record, so the same record
    // serves here. An unknown category leaves the code empty but keeps its place in the text.
    expect(qrChallengeText({ ...DOMESTIC, qrCategory: '01' }, record)).toContain('|TrxCode|16007|');
    expect(qrChallengeText({ ...DOMESTIC, qrCategory: '09' }, record)).toContain('|TrxCode||');
  });

  it('builds the cross-border record and signs exactly the fields sent, in body order', () => {
    const record = crossBorderQrRecord({
      scanned: FOREIGN,
      qrCode: 'TEXT',
      typedAmount: undefined,
      deviceID: 'sealed',
    });
    expect(Object.keys(record)).toHaveLength(30);
    expect(Object.keys(record)[0]).toBe('interbankSettleAmt');
    // `qrField1` joins currency and rate, method and foreign amount with semicolons; `qrField3` is
    // the ringgit amount behind "MYR". The twelve-digit account keeps only its last four digits.
    expect(record).toMatchObject({
      interbankSettleAmt: '20.00',
      qrField1: 'SGD0.2950;11;5.90',
      qrField3: 'MYR20.00',
      debtorId: '********0017',
    });
    expect(qrChallengeText(FOREIGN, record)).not.toContain('ToBIC');

    const signed = signedQrPosting(record, true);
    // `msgCheck` is taken out first, since the hash covers the other fields and cannot include
    // itself.
    const { msgCheck, ...sent } = signed;
    expect(sent).not.toHaveProperty('deviceID');
    // Array equality also compares order, so a reordered body fails here even when it holds the
    // same fields.
    expect(Object.keys(signed)).toEqual(QR_CB_TRANS_POSTING_FIELDS.filter((field) => field in signed));
    expect(msgCheck).toBe(getMsgHash(sent));
  });

  it('converts a typed foreign amount on screen', () => {
    // Both carried amounts are emptied and editing is on, so the foreign amount comes from the pad
    // and the ringgit amount from the conversion.
    const typed = crossBorderQrRecord({
      scanned: { ...FOREIGN, isEnableEdit: 'Y', foreignCurAmt: '', convertedAmt: '' },
      qrCode: 'TEXT',
      typedAmount: '1.00',
      deviceID: 'sealed',
    });
    // 1.00 / 0.295 = 3.38983..., up at four decimals 3.3899, to the cent 3.39.
    expect(typed).toMatchObject({ interbankSettleAmt: '3.39', foreignCurAmt: '1.00', convertedAmt: '3.39' });
  });

  it('sends the device address without its zone', () => {
    // Everything from the percent sign on is dropped; an address without one is returned
    // unchanged.
    expect(enquiryAddress('fe80::1%wlan0')).toBe('fe80::1');
    expect(enquiryAddress('10.0.0.2')).toBe('10.0.0.2');
  });
});

describe('the amount a scanned code carries', () => {
  const NOT_VALID = 'The amount in this QR code is not valid. Please use another QR code.';
  const ZERO = 'Amount cannot be zero.';
  const ABOVE = 'Amount exceeds transaction limit.';
  // With no typed amount, a domestic payment falls back to the code's `interbankSettleAmt`, which
  // is the value under test.
  const code = (amount: unknown) => ({ ...DOMESTIC, isEnableEdit: 'N', interbankSettleAmt: amount });
  // Editing stays off, so the ringgit amount is taken as given and not recalculated from the rate.
  // Each of the two amounts can therefore be made wrong on its own.
  const foreign = (foreignCurAmt: unknown, convertedAmt: unknown) => ({
    ...FOREIGN,
    foreignCurAmt,
    convertedAmt,
  });

  // Each row gives name, expected refusal, scanned code and typed amount. Text form is judged
  // before value: "0.001" is not valid rather than zero, while eleven digits are well formed and
  // fail only on the limit. In the last row 0.01 / 3500 rounds up to 0.0001 and then to 0.00
  // ringgit, so it is refused as zero although the foreign amount itself passes.
  it.each<[string, string | undefined, unknown, string | undefined]>([
    ['a plain amount', undefined, code('12.50'), undefined],
    ['one decimal', undefined, code('12.5'), undefined],
    ['no decimals', undefined, code('12'), undefined],
    ['exactly the limit', undefined, code('250.00'), undefined],
    ['one cent above the limit', ABOVE, code('250.01'), undefined],
    ['eleven digits', ABOVE, code('99999999999'), undefined],
    ['a minus sign', NOT_VALID, code('-5.00'), undefined],
    ['a plus sign', NOT_VALID, code('+5.00'), undefined],
    ['zero', ZERO, code('0.00'), undefined],
    ['three decimals', NOT_VALID, code('0.001'), undefined],
    ['an exponent', NOT_VALID, code('1e3'), undefined],
    ['grouping', NOT_VALID, code('1,000.00'), undefined],
    ['blanks around it', NOT_VALID, code(' 5.00'), undefined],
    ['no amount', NOT_VALID, code(''), undefined],
    ['a number instead of text', NOT_VALID, code(5), undefined],
    ['an amount typed on the pad', undefined, DOMESTIC, '30.75'],
    ['a cross-border code within the limit in ringgit', undefined, foreign('5.90', '20.00'), undefined],
    ['a cross-border code whose ringgit is above the limit', ABOVE, foreign('80.00', '271.19'), undefined],
    ['a cross-border code with a negative amount', NOT_VALID, foreign('-5.90', '20.00'), undefined],
    ['a cross-border code with three decimals', NOT_VALID, foreign('5.905', '20.02'), undefined],
    ['a cross-border code without its ringgit', NOT_VALID, foreign('5.90', ''), undefined],
    [
      'a typed foreign amount worth less than a ringgit cent',
      ZERO,
      { ...FOREIGN, foreignCurRate: '3500', foreignCurAmt: '', convertedAmt: '', isEnableEdit: 'Y' },
      '0.01',
    ],
  ])('%s: refused with %j', (_case, refusal, scanned, typed) => {
    expect(qrPaymentRefusal(scanned, typed, '250.00')).toBe(refusal);
  });

  it.each<[string, unknown, string | undefined, string, string]>([
    ['one decimal', code('5.5'), undefined, '5.50', '5.50'],
    ['no decimals', code('5'), undefined, '5.00', '5.00'],
    ['two decimals', code('5.05'), undefined, '5.05', '5.05'],
    ['a leading zero', code('05.50'), undefined, '5.50', '5.50'],
    ['a zero whole part', code('0.50'), undefined, '0.50', '0.50'],
    ['a typed amount', DOMESTIC, '7.25', '7.25', '7.25'],
    ['a cross-border ringgit with one decimal', foreign('5.9', '20.5'), undefined, '20.50', '5.90'],
  ])('%s: one text shown, signed and posted', (_case, scanned, typed, settle, shownOrForeign) => {
    const amounts = qrPaymentAmounts(scanned, typed);
    expect(amounts.settle).toBe(settle);
    // Domestic codes have no foreign amount, so the last column is compared for the cross-border
    // row only.
    if (amounts.foreign !== undefined) expect(amounts.foreign).toBe(shownOrForeign);
    const inputs = { scanned, qrCode: 'TEXT', typedAmount: typed, deviceID: 'sealed' };
    const record = isCrossBorderCode(scanned) ? crossBorderQrRecord(inputs) : domesticQrRecord(inputs);
    expect(record.interbankSettleAmt).toBe(settle);
    // The bars on both sides make this match the whole amount, so "5.5" or "15.50" could not pass
    // for "5.50".
    expect(qrChallengeText(scanned, record)).toContain(`|Amt|${settle}|`);
    const signed = signedQrPosting(record, isCrossBorderCode(scanned));
    expect(signed.interbankSettleAmt).toBe(settle);
    if (isCrossBorderCode(scanned))
      expect(signed).toMatchObject({ convertedAmt: settle, foreignCurAmt: '5.90' });
  });

  it.each([undefined, '', 'abc'])('with a limit of %j no amount may be paid', (limit) => {
    // Each of these limits reads as 0, so even one cent lies above it.
    expect(qrPaymentRefusal(code('0.01'), undefined, limit)).toBe(ABOVE);
  });
});
