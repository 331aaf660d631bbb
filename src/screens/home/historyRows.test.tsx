/*
 * Checks how history entries become the texts, signs and colours of their rows, first as plain
 * line values and then as drawn rows. The full history takes its sign from the amount itself, the
 * mobile history from the debit or credit mark, so the two are tested with separate tables. The
 * line functions carry the edge cases, and a few renders confirm that the lines reach the screen
 * in order.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { COLOR } from '../../foundation/theme';
import {
  AllHistoryRow,
  MobileHistoryRow,
  allHistoryRowLines,
  mobileHistoryRowLines,
  mobileTrxDateTime,
  type MobileTrxEntry,
} from './historyRows';

afterEach(cleanup);

describe('a row of the full history', () => {
  // The sign leaves the number and becomes the symbol, so -1500.5 shows as "-" and "RM 1,500.5".
  // Thousands are grouped but decimals are neither padded nor rounded. Zero and text that is not a
  // number fall on the minus side, in red.
  it.each([
    ['-1500.5', '-', 'RM 1,500.5', COLOR.red],
    ['250.00', '+', 'RM 250.00', COLOR.green],
    ['0.00', '-', 'RM 0.00', COLOR.red],
    ['1234567.891', '+', 'RM 1,234,567.891', COLOR.green],
    ['abc', '-', 'RM abc', COLOR.red],
  ])('the amount %s shows %s %s', (amount, symbol, itemRight1, color) => {
    expect(allHistoryRowLines({ amount })).toMatchObject({ symbol, itemRight1, color });
  });

  it('shows the date and time, then the description and the four references in order', () => {
    expect(
      allHistoryRowLines({
        transactionDate: '05/01/2024',
        transactionTime: '09:30:07',
        amount: '1.00',
        transactionDesc: 'IBG CREDIT',
        IbgFrom_IBGFRM: 'FROM BANK',
        senderNm_IBGSND: 'SENDER',
        recipientRef_IBGREC: 'REF',
        addInfoRemarks_TREFT1: 'REMARK',
      }),
    ).toMatchObject({
      itemLeft1: '05/01/2024 09:30:07',
      itemLeft2: 'IBG CREDIT',
      itemLeft3: 'FROM BANK',
      itemLeft4: 'SENDER',
      itemLeft5: 'REF',
      itemLeft6: 'REMARK',
    });
    // A dash stands in for the missing date, and the space before the time stays even though there
    // is no time.
    expect(allHistoryRowLines({ amount: '1' }).itemLeft1).toBe('- ');
  });

  it('draws the sign and amount in the sign colour', () => {
    render(<AllHistoryRow entry={{ transactionDesc: 'ATM', amount: '-1500.5' }} index={3} />);
    const row = screen.getByTestId('history-row-3');
    expect(row.textContent).toContain('- RM 1,500.5');
    // The DOM reports an inline colour in rgb form, hence the literal here instead of COLOR.red.
    expect(screen.getByText('RM 1,500.5').style.color).toBe('rgb(255, 0, 0)');
  });
});

describe('a row of the mobile history', () => {
  // A complete credit entry; each case overrides only the field it is about.
  const base: MobileTrxEntry = { trxDt: '20240105093007', desc: 'DuitNow', trxAmt: '1500', drCr: 'C' };

  // Only "C" gives a plus and only an empty mark gives a blank; an unknown mark such as "X" counts
  // as a debit. Without an amount the sign and colour disappear too, although the base entry is a
  // credit.
  it.each<[string, Partial<MobileTrxEntry>, Record<string, unknown>]>([
    ['a credit', { drCr: 'C' }, { symbol: '+', color: COLOR.green, itemRight1: 'RM 1,500' }],
    ['a debit', { drCr: 'D' }, { symbol: '-', color: COLOR.red, itemRight1: 'RM 1,500' }],
    ['neither: a blank, in black', { drCr: '' }, { symbol: ' ', color: COLOR.black, itemRight1: 'RM 1,500' }],
    ['any other mark', { drCr: 'X' }, { symbol: '-', color: COLOR.red }],
    ['no amount', { trxAmt: '' }, { symbol: undefined, color: undefined, itemRight1: undefined }],
  ])('%s', (_, change, expected) => {
    expect(mobileHistoryRowLines({ ...base, ...change })).toMatchObject(expected);
  });

  // Zero charges are left out just like missing ones. Unlike the amount, charges get no thousands
  // separator: 1234.5 stays as it is.
  it.each<[string, string | undefined]>([
    ['0.00', undefined],
    ['', undefined],
    ['1234.5', 'Charges: RM 1234.5'],
  ])('charges of "%s" give the line %s', (charges, line) => {
    expect(mobileHistoryRowLines({ ...base, charges }).itemLeft4).toBe(line);
  });

  // The account number replaces an empty customer id but not a missing one, so the two must not be
  // treated alike.
  it.each<[string, Partial<MobileTrxEntry>, string | undefined]>([
    ['the customer id', { custId: 'ID-1', toAcctNo: '1234' }, 'ID-1'],
    ['the account for an empty customer id', { custId: '', toAcctNo: '1234' }, '1234'],
    ['neither for a missing customer id', { toAcctNo: '1234' }, undefined],
  ])('line 5 shows %s', (_, change, line) => {
    expect(mobileHistoryRowLines({ ...base, ...change }).itemLeft5).toBe(line);
  });

  // The 14 digits are split by position, 20240105093007 becoming 05/01/2024 and 09:30:07. A
  // shorter text is shown unchanged, and an empty or missing one as a dash.
  it.each([
    ['20240105093007', '05/01/2024 09:30:07'],
    ['2024010509', '2024010509'],
    ['', '-'],
    [undefined, '-'],
  ])('the time "%s" shows as "%s"', (trxDt, shown) => {
    expect(mobileTrxDateTime(trxDt)).toBe(shown);
  });

  it('a short or missing time still draws the whole row', () => {
    render(
      <>
        <MobileHistoryRow entry={{ ...base, trxDt: '2024', name: 'ALI', ref1: 'R1', ref2: 'R2' }} index={0} />
        <MobileHistoryRow entry={{ desc: 'no time' }} index={1} />
      </>,
    );
    expect(screen.getByTestId('mobile-history-row-0').textContent).toMatch(/^2024.*RM 1,500DuitNowALIR1R2$/);
    // The dash is the missing time, not a minus sign: with no amount in the entry, the description
    // follows directly.
    expect(screen.getByTestId('mobile-history-row-1').textContent).toBe('-no time');
  });
});
