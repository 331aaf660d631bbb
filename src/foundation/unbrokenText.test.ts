/*
 * Checks that dates, times and amounts come out joined by no-break characters, that other text
 * stays untouched, and that the joined text still reads as the original.
 */
import { unbrokenDatesAndAmounts } from './unbrokenText';
import { readAsPlain } from './unbrokenText.testing';

/**
 * Spelled out here rather than imported, so a changed constant in the module fails these tests.
 */
const NBSP = '\u00a0';
const NBH = '\u2011';

describe('unbrokenDatesAndAmounts', () => {
  it.each([
    ['Registered on 2025-10-01 10:00:00', `Registered on 2025${NBH}10${NBH}01 10:00:00`],
    ['05-Jan-2026 - 28-Feb-2026', `05${NBH}Jan${NBH}2026 - 28${NBH}Feb${NBH}2026`],
    ['Created: 28 Dec 2026 3:07 PM', `Created: 28${NBSP}Dec${NBSP}2026 3:07${NBSP}PM`],
    ['Expire date: 31 December 2030', `Expire date: 31${NBSP}December${NBSP}2030`],
    ['sends you a request of RM 45.50', `sends you a request of RM${NBSP}45.50`],
    ['RM  1,234.50 and MYR -10.00', `RM${NBSP}1,234.50 and MYR${NBSP}-10.00`],
    ['10:00:00 am', `10:00:00${NBSP}am`],
  ])('joins %j', (text, drawn) => {
    expect(unbrokenDatesAndAmounts(text)).toBe(drawn);
    // A run of blanks after the currency becomes a single no-break one, so the double blank is
    // reduced before comparing.
    expect(readAsPlain(unbrokenDatesAndAmounts(text))).toBe(text.replace('RM  ', 'RM '));
  });

  it.each([
    'MUHAMMAD DANIAL BIN ROSLI',
    'Army / Police ID **4567',
    'Business Registration **56-X',
    'RM alone',
    'Room 12 May',
    '1601200000110017',
    'TAN WEI MING (Wei-Ling)',
  ])('leaves %j as it is', (text) => {
    expect(unbrokenDatesAndAmounts(text)).toBe(text);
  });

  it.each([undefined, null, ''])('gives %j back', (text) => {
    expect(unbrokenDatesAndAmounts(text)).toBe(text);
  });
});
