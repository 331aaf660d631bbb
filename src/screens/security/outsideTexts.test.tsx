// What a pushed approval or card purchase shows of the texts it was sent: their characters in
// the order sent, whatever direction controls the sender put in them.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApprovalLines } from './approvalLines';
import { CardAuthDetails, CardEventRow } from './cardEvents';

afterEach(cleanup);

// A right-to-left override makes "Shop 001 MR" read as "RM 100 pohS" and so on.
const HOSTILE = [
  ['a right-to-left override', 'Shop\u202e 001 MR', 'Shop 001 MR'],
  ['an embedding closed by a pop', '\u202bKedai\u202c Ria', 'Kedai Ria'],
  ['isolates', '\u2067Ria\u2069 \u2066Buku\u2069 \u2068Kedai\u2069', 'Ria Buku Kedai'],
  ['direction marks', 'Kedai\u200f\u200e\u061c Ria', 'Kedai Ria'],
] as const;

describe('outside texts on the approval screens', () => {
  it.each(HOSTILE)('a merchant name with %s is shown without it', (_what, sent, shown) => {
    render(<CardAuthDetails data={{ merchantName: sent, txnAmount: 'RM\u202e 299.00' }} />);
    expect(screen.getByTestId('card-auth-merchant').textContent).toBe(shown);
    expect(screen.getByTestId('card-auth-amount').textContent).toBe('RM 299.00');
  });

  it.each(HOSTILE)('a pushed transaction line with %s is shown without it', (_what, sent, shown) => {
    render(<ApprovalLines list={[{ fldNm: `\u202e${sent}`, fldVal: sent }]} />);
    expect(screen.getByTestId('approval-line-0').textContent).toBe(`${shown}${shown}`);
  });

  it('a card event’s title and message are shown without them', () => {
    const entry = { authResult: '', eventTitle: 'Shop\u202e 001 MR', eventMessage: '\u2067Ria\u2069' };
    render(<CardEventRow entry={entry} list="history" index={0} />);
    expect(screen.getByTestId('card-event-0').textContent).toContain('Shop 001 MR');
    expect(screen.getByTestId('card-event-0').textContent).toContain('Ria');
    expect(screen.getByTestId('card-event-0').textContent).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  it('a name made only of direction controls is shown as missing', () => {
    render(<CardAuthDetails data={{ merchantName: '\u202e\u202c' }} />);
    expect(screen.getByTestId('card-auth-merchant').textContent).toBe('-');
  });
});
