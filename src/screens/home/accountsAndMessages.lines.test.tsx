// The pure rules of the account, side-menu and inbox screens, and the message body's reading of
// HTML written by others.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arRahnuRows } from './ArRahnuAccountDetails';
import { financingRows } from './FinancingAccountDetails';
import { customerNumberOf } from './customerNumber';
import { lastLoginLine } from './drawerMenuLines';
import { eventKeyOf } from './EventDetail';
import { dateRangeLine, subjectLine } from './inboxLines';
import { MAX_MESSAGE_DEPTH, MessageBody, parseMessage, safeWebAddress } from './messageBody';
import { highlightLine } from './promotionsScreen';
import { subsidyBalanceLine } from './VirtualAccount';

// Unmounts what a test rendered. Without it a later getByTestId('body') would find several bodies
// and throw.
afterEach(cleanup);

/**
 * Gives the value of the first row with this label, and undefined when no row has it; a mistyped
 * label therefore fails against an expected string.
 */
const valueOf = (rows: readonly (readonly [string, string | undefined, boolean?])[], label: string) =>
  rows.find(([l]) => l === label)?.[1];

describe('financing rows', () => {
  // '51223' has five characters, so it is padded to '051223' and read as 05/12/2023; the space at
  // the end belongs to the format. November has 30 days, so '311123' does not read and comes back
  // as sent, with that same space. '-0.001' takes its sign from the rounded value and loses it,
  // while the instalment '1500' keeps its decimals as received, here none.
  it.each<[string, Record<string, string>, string, string | undefined]>([
    [
      'a five-digit date gets its zero',
      { nextInstallPymtDt: '51223' },
      'Next Installment Due Date',
      '05/12/2023 ',
    ],
    ['a six-digit date', { nextInstallPymtDt: '311223' }, 'Next Installment Due Date', '31/12/2023 '],
    ['the 31st of November stays as sent', { lastPymtDt: '311123' }, 'Last Payment Date', '311123 '],
    ['an empty date', { lastPymtDt: '' }, 'Last Payment Date', '-'],
    ['a negative balance', { outstandingBal: '-1234.5' }, 'Outstanding Balance', '- RM 1,234.50'],
    ['a large balance', { outstandingBal: '1234567' }, 'Outstanding Balance', 'RM 1,234,567.00'],
    ['a balance that rounds to nothing', { outstandingBal: '-0.001' }, 'Outstanding Balance', 'RM 0.00'],
    ['an empty balance', { outstandingBal: '' }, 'Outstanding Balance', '-'],
    ['an instalment as sent', { installAmt: '1500' }, 'Installment Amount', 'RM 1,500'],
    ['an empty instalment', {}, 'Installment Amount', '-'],
    ['a negative payment keeps its sign', { lastPymtAmt: '-20.00' }, 'Last Payment Amount', '- RM 20.00'],
    ['a rate to two decimals', { profitRate: '4.1' }, 'Profit Rate', '4.10'],
  ])('%s', (_case, detail, label, shown) => {
    expect(valueOf(financingRows(detail), label)).toBe(shown);
  });

  // An empty record still gives all nine rows, since absent values do not drop a row; toEqual also
  // pins the order.
  it('has nine rows in their order', () => {
    expect(financingRows({}).map(([label]) => label)).toEqual([
      'Account Number',
      'Account Type',
      'Account Holder Name',
      'Outstanding Balance',
      'Installment Amount',
      'Next Installment Due Date',
      'Last Payment Date',
      'Last Payment Amount',
      'Profit Rate',
    ]);
  });
});

describe('Ar-Rahnu rows', () => {
  // The differences from the financing rows are deliberate cases here: a five-digit date is not
  // padded and gives "-", an absent instalment gives "RM " with its space, and the rate '0.50' is
  // shortened to '0.5' instead of filled to two decimals. The two balance rows read separate
  // fields, newOutstanding and outstandingBal, so swapping them would fail.
  it.each<[string, Record<string, string>, string, string | undefined]>([
    ['a six-digit date', { maturityDt: '311223' }, 'Maturity Date', '31/12/2023'],
    ['a five-digit date does not read', { nextInstallPymtDt: '51223' }, 'Next Installment Payment Date', '-'],
    ['an empty date', {}, 'Last Payment Date', '-'],
    ['an empty instalment is "RM " alone', {}, 'Installment Amount', 'RM '],
    ['a negative payment keeps its sign', { lastPymtAmt: '-20.00' }, 'Last Payment Amount', '- RM 20.00'],
    [
      'the outstanding with fees',
      { newOutstanding: '1500.5' },
      'Outstanding Balance (Including Safekeeping, Fees)',
      'RM 1,500.5',
    ],
    [
      'the lump sum is outstandingBal',
      { outstandingBal: '1400.00' },
      'Lump Sum/Bullet Payment Amount',
      'RM 1,400.00',
    ],
    ['a rate in its shortest form', { skFeeRate: '0.50' }, 'Profit Rate', '0.5'],
  ])('%s', (_case, detail, label, shown) => {
    expect(valueOf(arRahnuRows(detail), label)).toBe(shown);
  });

  it('writes status and holder in capitals, and has twelve rows', () => {
    const rows = arRahnuRows({ status: 'active', acctName: 'nur amirah' });
    expect(rows).toHaveLength(12);
    // Looks only at the third element of each row, the capitals flag; rows that leave it out are
    // filtered away.
    expect(rows.filter(([, , upper]) => upper).map(([label]) => label)).toEqual([
      'Account Status',
      'Account Holder Name',
    ]);
  });
});

describe('small lines', () => {
  // The hour stays on the 24-hour clock with AM or PM added, so 14:07:09 reads "14:07:09 PM" and
  // midnight "00:00:00 AM". Two spaces part date and time. A date without a time does not read and
  // gives "-".
  it.each([
    ['2024-03-05 14:07:09', 'Mar 05, 2024  14:07:09 PM'],
    ['2023-12-31 09:05:00', 'Dec 31, 2023  09:05:00 AM'],
    ['2023-12-31 12:00:00', 'Dec 31, 2023  12:00:00 PM'],
    ['2023-12-31 00:00:00', 'Dec 31, 2023  00:00:00 AM'],
    ['2023-12-31', '-'],
    [undefined, '-'],
  ])('last login %s reads %s', (stored, shown) => {
    expect(lastLoginLine(stored)).toBe(shown);
  });

  // A number of blanks counts as missing, and an empty list stands for an answer that has not
  // come. With neither source the result is '', which VirtualAccount takes as not ready.
  it.each([
    ['a blank fraud-check number gives way', { cifNo: '  ' }, { cifNo: 'CIF2' }, 'CIF2'],
    ['the fraud-check number first', { cifNo: 'CIF1' }, { cifNo: 'CIF2' }, 'CIF1'],
    ['no fraud answer yet (an empty list)', [], { cifNo: 'CIF2' }, 'CIF2'],
    ['neither', [], {}, ''],
  ])('customer number: %s', (_case, fms, login, expected) => {
    expect(customerNumberOf(fms, login)).toBe(expected);
  });

  // The first subject has 27 characters and stays whole; the second has 28 and is cut after 27. In
  // the third, the gift sign takes two UTF-16 units, the 27th and 28th, so a plain cut would leave
  // half of it; it is dropped whole, leaving 26 characters before the dots. In the fourth the cut
  // falls just before the sign.
  it.each([
    ['Your statement is now ready', 'Your statement is now ready'],
    ['New DuitNow QR limits apply!', 'New DuitNow QR limits apply...'],
    ['Claim your festive reward \u{1F381} today', 'Claim your festive reward ...'],
    ['Claim your festive rewards \u{1F381} today', 'Claim your festive rewards ...'],
  ])('subject %j shows %j', (subject, shown) => {
    expect(subjectLine(subject)).toBe(shown);
  });

  it('writes date ranges as DD-MMM-YYYY, and nothing when one end is missing', () => {
    // The same pair must give the same line with and without the third argument. 29 February 2024
    // is a real leap day, so it reads.
    expect(dateRangeLine('2024-01-05 09:30:00', '2024-02-29 23:59:59')).toBe('05-Jan-2024 - 29-Feb-2024');
    expect(dateRangeLine('2024-01-05 09:30:00', '2024-02-29 23:59:59', true)).toBe(
      '05-Jan-2024 - 29-Feb-2024',
    );
    // One missing end gives no line at all, rather than half a range.
    expect(dateRangeLine('2024-01-05', undefined)).toBeUndefined();
  });

  // callFrom decides which source is read: under 'BROADCAST' the refId of the push or of the
  // message, otherwise the row's guid. The 'INBOX' case carries both, so it would give 'X' if the
  // push were read whenever present.
  it.each([
    [
      'a pushed event by its refId',
      { callFrom: 'BROADCAST', detail: { notification: { data: { refId: 'E1' } } } },
      'E1',
    ],
    ['a message record in place of the push', { callFrom: 'BROADCAST', message: { refId: 'E2' } }, 'E2'],
    ['a row by its guid', { item: { guid: 'E3' } }, 'E3'],
    [
      'a row under another callFrom',
      { callFrom: 'INBOX', item: { guid: 'E4' }, detail: { notification: { data: { refId: 'X' } } } },
      'E4',
    ],
    ['nothing to go by', {}, undefined],
  ])('the event key of %s', (_case, params, key) => {
    expect(eventKeyOf(params)).toBe(key);
  });

  it('writes balances and highlight lines', () => {
    expect([subsidyBalanceLine('-12.5'), subsidyBalanceLine('2500'), subsidyBalanceLine('')]).toEqual([
      '- RM 12.50',
      'RM 2,500.00',
      undefined,
    ]);
    // The line break has a space on either side, and both are part of the expected text.
    expect(highlightLine({ type: 'Announcement', effectiveDt: '2024-03-05 10:00:00' })).toBe(
      'Announcement \n 05-Mar-2024',
    );
  });
});

/**
 * One body with inline styles, event handlers, a script, embedded elements, links of several
 * schemes and escaped markup. The second link hides its scheme behind mixed case and an encoded
 * tab, so it is recognised only if entities are decoded before the address is judged.
 */
const HOSTILE =
  `<p style="font-family: 'Comic Sans MS'; font-size: 40px; display: none">Dear customer, ` +
  `<span style="font-size: 32px" onclick="steal()">a reward awaits you.</span></p>` +
  `<script>window.__ran = true; fetch('http://evil.invalid/x')</script>` +
  `<img src="x" onerror="window.__ran = true">` +
  `<p><a href="javascript:window.__ran = true">Claim now</a> or <a href=" JaVa&#x09;script:alert(1)">this</a> ` +
  `or the <a href="https://bank.example/terms?a=1&amp;b=2">terms</a>.</p>` +
  `<iframe src="http://evil.invalid/frame">frame text</iframe><style>p{color:red}</style>` +
  `<object data="x">object text</object><!-- a comment -->&lt;b&gt; stays text`;

describe('the message body', () => {
  it('keeps only the allowed elements and a web address, and drops scripts with their content', () => {
    // The tree is searched as one lower-case text, so a leftover in a tag name, an attribute or a
    // text node fails alike.
    const tree = JSON.stringify(parseMessage(HOSTILE));
    for (const gone of [
      'script',
      'iframe',
      'style',
      'object',
      'img',
      'onerror',
      'onclick',
      'javascript',
      'evil',
      'font-size',
      'frame text',
      'color:red',
    ])
      expect(tree.toLowerCase()).not.toContain(gone.toLowerCase());
    // The address must be kept with its "&amp;" decoded to "&", or the opened link would carry a
    // wrong query.
    expect(tree).toContain('"href":"https://bank.example/terms?a=1&b=2"');
  });

  // Only addresses that begin with http or https, in either case, come back; the letters stay as
  // written and outer blanks are trimmed. An address without a scheme, such as '//evil.invalid',
  // is refused too.
  it.each([
    ['https://bank.example/', 'https://bank.example/'],
    ['HTTP://bank.example/', 'HTTP://bank.example/'],
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['//evil.invalid', undefined],
    [' https://bank.example', 'https://bank.example'],
  ])('a link to %j opens %j', (href, opened) => {
    expect(safeWebAddress(href)).toBe(opened);
  });

  it('draws the text in the base size, opens only the web link, and shows entities as text', () => {
    const onOpenLink = vi.fn();
    render(<MessageBody html={HOSTILE} onOpenLink={onOpenLink} testID="body" />);
    const body = screen.getByTestId('body');
    // textContent puts nothing between paragraphs, hence "you.Claim". The refused links keep their
    // words as plain text, while the script, frame and object lose their content as well.
    expect(body.textContent).toBe(
      'Dear customer, a reward awaits you.Claim now or this or the terms.<b> stays text',
    );
    expect(body.querySelector('[style*="40px"], [style*="32px"], [style*="Comic"]')).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The words of a refused link are still on show, but pressing them must not reach the
    // callback.
    fireEvent.click(screen.getByText('Claim now'));
    expect(onOpenLink).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('link'));
    // The callback receives the decoded address first and the link's text second.
    expect(onOpenLink).toHaveBeenCalledWith('https://bank.example/terms?a=1&b=2', 'terms');
  });
});

describe('reading a message body', () => {
  // Renders and reads in one step; call it once per test, because a second body with the same
  // testID would make getByTestId throw.
  const shown = (html: string) => {
    render(<MessageBody html={html} onOpenLink={vi.fn()} testID="body" />);
    return screen.getByTestId('body').textContent;
  };

  // A ">" or a tag inside quotes must not end the tag around it. Numeric entities may lie beyond
  // 16 bits, as &#x1F600; does, so they must be decoded by code point. In the last case the two
  // blanks between the elements and the line break before "<" each shrink to one space.
  it.each([
    [
      'a quoted attribute holding ">"',
      '<p title="a > b">Your card</p><p>is ready.</p>',
      'Your cardis ready.',
    ],
    [
      '"<script>" in an attribute',
      `<span data-x="<script>">Pay by</span> <b title='</b>'>Friday</b>`,
      'Pay by Friday',
    ],
    ['"&eacute;"', '<p>Caf&eacute; rewards</p>', 'Café rewards'],
    [
      '"&rsquo;" and other named entities',
      'Don&rsquo;t miss &hellip; &euro;5 &copy; &AMP; &lt;b&gt;',
      'Don’t miss … €5 © & <b>',
    ],
    ['decimal and hexadecimal entities', '&#82;&#x4D; 5&#x2C;000 &#8212; &#x1F600;', 'RM 5,000 — 😀'],
    ['text in pieces around entities and tags', '<b>fish &amp;</b>  <i>chips</i>\n&lt;', 'fish & chips <'],
  ])('with %s the text reads as written', (_what, html, text) => {
    expect(shown(html)).toBe(text);
  });

  // toEqual compares the entire node, so the title must be gone, "&eacute;" must be decoded inside
  // the address too, and the text must form a single node.
  it('reads a link whose quoted text holds ">" and an entity whole', () => {
    const [link] = parseMessage('<a title=">" href="https://bank.example/?a=1&amp;b=&eacute;">here</a>');
    expect(link).toEqual({
      kind: 'element',
      tag: 'a',
      href: 'https://bank.example/?a=1&b=é',
      children: [{ kind: 'text', text: 'here' }],
    });
  });
});

describe('a deeply nested message body', () => {
  // An empty `close` leaves the elements open to the end of the input, which is how the unclosed
  // case is built.
  const nested = (open: string, close: string, depth: number, inner: string) =>
    open.repeat(depth) + inner + close.repeat(depth);
  // A text node counts 0 and an element 1 plus its deepest child, so <p><b>x</b></p> gives 2. The
  // leading 0 keeps Math.max from returning -Infinity for an empty list.
  const depthOf = (nodes: ReturnType<typeof parseMessage>): number =>
    Math.max(0, ...nodes.map((node) => (node.kind === 'element' ? 1 + depthOf(node.children) : 0)));

  it.each([
    ['spans', '<span>', '</span>'],
    ['paragraphs', '<p>', '</p>'],
    ['mixed blocks and bold', '<div><b>', '</b></div>'],
    ['unclosed spans', '<span>', ''],
  ])('of 3,000 %s is drawn with all its text and a bounded depth', (_kind, open, close) => {
    // The mixed case opens two elements per repeat, 6,000 in all. " after" shows that text behind
    // the nesting survives, even when the spans are never closed.
    const html = nested(open, close, 3000, 'deep text') + ' after';
    expect(depthOf(parseMessage(html))).toBeLessThanOrEqual(MAX_MESSAGE_DEPTH);
    render(<MessageBody html={html} onOpenLink={vi.fn()} testID="body" />);
    expect(screen.getByTestId('body').textContent).toBe('deep text after');
  });

  it('keeps the text that follows a cut-off run in its outer element', () => {
    // Closing tags of elements left out beyond the depth limit must not close the paragraph around
    // them; otherwise " plain" would fall out of it.
    const html = `<p>${nested('<b>', '</b>', 500, 'bold')} plain</p><p>next</p>`;
    const tree = parseMessage(html);
    // A text node at the top level would map to false, so this also proves that no text slipped
    // outside the two paragraphs.
    expect(tree.map((node) => node.kind === 'element' && node.tag)).toEqual(['p', 'p']);
    render(<MessageBody html={html} onOpenLink={vi.fn()} testID="body" />);
    expect(screen.getByTestId('body').textContent).toBe('bold plainnext');
  });
});
