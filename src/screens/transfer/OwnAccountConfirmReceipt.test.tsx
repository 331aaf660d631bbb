// The own-account receipt on a real store: its rows, its header actions and its shared PDF.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { loadPdfLib } from '../../foundation/pdf/PDFBuilder';
import { readPdf, type ReadText } from '../../foundation/pdf/pdfReader.testing';
import { fileSystem } from '../../platform/fileSystem';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { shareSheet } from '../../platform/shareSheet';
import { RESET_AR_RAHNU } from '../../store/common/actions';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { GET_LOGOUT_STATUS_REQUEST, RESET_TO_INITIAL } from '../../store/home/actions';
import { initialHomeRecord } from '../../store/home/reducer';
import { renderOnStore } from '../screenTestKit';
import OwnAccountConfirmReceiptScreen, {
  PASSWORD_NEEDED,
  RECEIPT_ADVICE,
  type OwnAccountReceiptParams,
} from './OwnAccountConfirmReceipt';

/**
 * vi.mock is lifted above the imports, so its factory may run before ordinary constants exist.
 * vi.hoisted lifts these spies too, and the screen then calls the very functions the tests
 * inspect.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

const FILE = 'Own_Account_Transfer_Receipt.pdf';
/**
 * A complete transfer answer, with raw account numbers and amounts as text. Tests spread it and
 * replace a single field, so this object itself is never changed.
 */
const PARAMS: OwnAccountReceiptParams = {
  ownAccountDetails: { frmAccount: '100200300400', toAccount: '500600700800', amountForm: '1500.00' },
  ownAccountFundTransferData: {
    isTxnSuccess: 'Successful',
    refNo: 'OAT2027010100001',
    dateTime: '2027-01-01 09:30:15',
    curBal: '12345.67',
  },
};
/**
 * The key stays but holds undefined, and the spread copies leave PARAMS as it was.
 */
const withoutBalance: OwnAccountReceiptParams = {
  ...PARAMS,
  ownAccountFundTransferData: { ...PARAMS.ownAccountFundTransferData, curBal: undefined },
};

/**
 * Renders the connected screen with the given parameters. They are typed unknown so that a test
 * can also pass undefined, and the biometric flag goes into the store's home record rather than
 * into a prop.
 */
async function open(params: unknown, isFingerprint = false) {
  scriptGateway();
  // Spreading the initial record keeps the other home fields at their defaults. The returned log
  // holds the actions dispatched on this store.
  const { store, log } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'ENC-USER', isFingerprint } },
  } as Partial<RootState>);
  const route = { key: 'receipt-1', name: 'OwnAccountConfirmReceiptScreen', params } as ScreenProps['route'];
  await renderOnStore(
    store,
    <OwnAccountConfirmReceiptScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  return { store, log };
}

/**
 * A row's text is its label and value run together, so cutting off the label's length leaves the
 * value: "AmountRM 1,500.00" without its first 6 characters is "RM 1,500.00". The label is looked
 * up first, since the cut is only right if the row really starts with it.
 */
const valueOf = (label: string) => {
  const row = screen.getByTestId(`receipt-row-${label}`);
  expect(within(row).getByText(label)).toBeDefined();
  return row.textContent?.slice(label.length);
};
/**
 * The void drops the boolean that fireEvent returns, so act gets a callback without a result.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const pressText = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  vi.restoreAllMocks();
  // The navigation spies are shared by the tests here, so their recorded calls are cleared;
  // otherwise a later "not called" check would count an earlier press.
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('what the receipt shows', () => {
  it('the titles, the advice, the four rows, the separator, the status block and the reference', async () => {
    await open(PARAMS);
    expect(screen.getByTestId('receipt-title').textContent).toBe('Own Account Transfer');
    expect(screen.getByTestId('receipt-subtitle').textContent).toBe('Receipt');
    expect(screen.getByTestId('receipt-advice').textContent).toBe(RECEIPT_ADVICE);
    expect(
      ['From Account', 'To Account', 'Amount', 'Balance'].map((label) => [label, valueOf(label)]),
    ).toEqual([
      ['From Account', '100200300400'],
      ['To Account', '500600700800'],
      ['Amount', 'RM 1,500.00'],
      ['Balance', 'RM 12,345.67'],
    ]);
    // The screen draws 40 dashes without gaps; the PDF uses a different line, SEPARATOR_89.
    expect(screen.getByTestId('receipt-separator').textContent).toBe('-'.repeat(40));
    // Label and value are separate pieces of text, and textContent joins them without a space.
    expect(screen.getByTestId('receipt-status').textContent).toBe('StatusSuccessful');
    expect(screen.getByTestId('receipt-reference').textContent).toBe('Reference No.OAT2027010100001');
    // No back control: the receipt is the only screen left.
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.getByTestId('receipt-share').textContent).toContain('Share');
  });

  it('the date stands above the time, both italic and at the right', async () => {
    await open(PARAMS);
    const date = screen.getByTestId('receipt-date');
    const time = screen.getByTestId('receipt-time');
    expect([date.textContent, time.textContent]).toEqual(['2027-01-01', '09:30:15']);
    // compareDocumentPosition returns a bit mask, so the single bit is picked out with "&"; it is
    // set when the time comes after the date in the document. The shared parent checked next makes
    // that order count within one block.
    expect(date.compareDocumentPosition(time) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(date.parentElement).toBe(time.parentElement);
    for (const stamp of [date, time]) {
      expect(stamp.style.fontStyle).toBe('italic');
      expect(stamp.style.textAlign).toBe('right');
    }
  });

  // Counting from zero, the date is characters 0 to 9 and the time 11 to 18. So "09:30:15.0" loses
  // its tenths, "2027-01-01 09:3" still yields the partial "09:3", and a bare date leaves the time
  // empty instead of "-".
  it.each([
    ['a 19-character date-time', '2027-01-01 09:30:15', '2027-01-01', '09:30:15'],
    ['one with tenths', '2027-01-01 09:30:15.0', '2027-01-01', '09:30:15'],
    ['a shorter one', '2027-01-01 09:3', '2027-01-01', '09:3'],
    ['a date only', '2027-01-01', '2027-01-01', ''],
    ['none', undefined, '', ''],
  ])('%s shows what its character positions hold', async (_case, dateTime, date, time) => {
    await open({ ...PARAMS, ownAccountFundTransferData: { ...PARAMS.ownAccountFundTransferData, dateTime } });
    expect([
      screen.getByTestId('receipt-date').textContent,
      screen.getByTestId('receipt-time').textContent,
    ]).toEqual([date, time]);
  });

  // A missing and an empty balance must look the same. The Amount check shows that the dash stays
  // in its own row.
  it.each([
    ['without curBal', withoutBalance],
    [
      'with an empty curBal',
      { ...PARAMS, ownAccountFundTransferData: { ...PARAMS.ownAccountFundTransferData, curBal: '' } },
    ],
  ])('a transfer answer %s shows "-" as the balance', async (_case, params) => {
    await open(params);
    expect(valueOf('Balance')).toBe('-');
    expect(valueOf('Amount')).toBe('RM 1,500.00');
  });

  it('without route parameters every value is "-" and nothing fails', async () => {
    await open(undefined);
    // map also passes the index and the array, which valueOf ignores because it takes one
    // parameter.
    expect(['From Account', 'To Account', 'Amount', 'Balance'].map(valueOf)).toEqual(['-', '-', '-', '-']);
    expect(screen.getByTestId('receipt-status').textContent).toBe('Status-');
    expect(screen.getByTestId('receipt-reference').textContent).toBe('Reference No.-');
    // The stamp has no dash as fallback; without a date-time it is simply empty.
    expect(screen.getByTestId('receipt-date').textContent).toBe('');
  });
});

describe('header actions', () => {
  it('after a biometric login Home asks for the password first; its "Ok" opens the password screen', async () => {
    await open(PARAMS, true);
    await pressText('Home');
    expect(nav.reset).not.toHaveBeenCalled();
    // The whole list is compared, so a second dialog would fail here as well. The only button has
    // the cancel style, yet pressing it is what leads on to the password screen.
    expect(getOpenDialogs()).toEqual([
      expect.objectContaining({
        kind: 'alert',
        title: 'Confirmation',
        message: PASSWORD_NEEDED,
        buttons: [expect.objectContaining({ text: 'Ok', style: 'cancel' })],
      }),
    ]);
    expect(nav.navigate).not.toHaveBeenCalled();
    // The button's handler runs inside an async act, so the work it starts can settle before
    // navigation is checked.
    await act(async () => pressDialogButton('Ok'));
    // The user name is handed over exactly as the home record holds it.
    expect(nav.navigate).toHaveBeenCalledWith('PasswordScreen', {
      userName: 'ENC-USER',
      callFrom: 'HOME_PAGE',
    });
    // Even after "Ok" the home screen is not opened from here; that is left to the password
    // screen.
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('after a password login Home goes straight to the home screen', async () => {
    await open(PARAMS, false);
    await pressText('Home');
    expect(getOpenDialogs()).toEqual([]);
    expect(nav.reset).toHaveBeenCalledWith('HomePageScreen');
  });

  it('Logout ends the session and returns to the login screen', async () => {
    const { log } = await open(PARAMS);
    // Opening the screen may already have logged actions, so only those after this mark are put
    // down to the Logout press.
    const mark = log.length;
    await pressText('Logout');
    // arrayContaining accepts extra actions and any order, so this proves that the three are sent
    // but not their sequence.
    expect(log.slice(mark).map((action) => action.type)).toEqual(
      expect.arrayContaining([GET_LOGOUT_STATUS_REQUEST, RESET_TO_INITIAL, RESET_AR_RAHNU]),
    );
    // The reset action carries the user name along.
    expect(log.slice(mark).find((action) => action.type === RESET_TO_INITIAL)).toMatchObject({
      userName: 'ENC-USER',
    });
    expect(nav.reset).toHaveBeenLastCalledWith('LoginScreen');
  });
});

/**
 * Compares the texts as a whole list first, so a missing or extra text fails with a readable
 * difference and the index below pairs matching items. Positions and sizes then need to agree only
 * to about 0.005, which leaves room for rounding in the PDF.
 */
function expectTexts(actual: readonly ReadText[], expected: readonly [string, number, number, number][]) {
  expect(actual.map((item) => item.text)).toEqual(expected.map(([text]) => text));
  expected.forEach(([text, x, y, size], i) => {
    expect(actual[i].x, `${text} x`).toBeCloseTo(x, 2);
    expect(actual[i].y, `${text} y`).toBeCloseTo(y, 2);
    expect(actual[i].size, `${text} size`).toBeCloseTo(size, 2);
  });
}

/**
 * 45 dashes with 44 spaces between them make 89 characters.
 */
const SEPARATOR_89 = Array.from({ length: 45 }, () => '-').join(' ');

/** Presses Share and waits for the sheet; gives what was offered and the PDF read back. */
async function share() {
  // vi.mocked only changes the type. The caller must have spied on shareSheet.open beforehand, or
  // there is no call record to read.
  const opened = vi.mocked(shareSheet.open);
  // The count before the press makes the helper usable twice in one test: on a second Share it is
  // 1, the wait is for 2 calls, and calls[1] is the new one.
  const before = opened.mock.calls.length;
  await press('receipt-share');
  await waitFor(() => expect(opened.mock.calls.length).toBe(before + 1));
  // The file is read back only after the sheet was called, by which time it has been written.
  return {
    offered: opened.mock.calls[before][0],
    pdf: await readPdf(await fileSystem.readFile('documents', FILE)),
  };
}

describe('Share', () => {
  // The PDF writer is fetched on first use (the browser tests cover a late one); here it is there.
  beforeAll(() => loadPdfLib());

  it('writes the one-page receipt, every text in place, and offers it as "file://" and its path', async () => {
    vi.spyOn(shareSheet, 'open').mockResolvedValue({ success: true, message: 'shared' });
    await open(PARAMS);
    const { offered, pdf } = await share();

    expect(offered).toEqual({ title: 'Share via', url: `file://${fileSystem.pathOf('documents', FILE)}` });
    expect(pdf).toMatchObject({ pageCount: 1, width: 200, height: 375 });
    expect(pdf.images).toHaveLength(1);
    // The six numbers are a PDF transformation matrix: the logo image is scaled to 35 by 15 with
    // its lower left corner at (10, 345), so its top edge is at 360 on a page 375 high.
    pdf.images[0].matrix.forEach((value, i) => expect(value).toBeCloseTo([35, 0, 0, 15, 10, 345][i], 5));
    // Heights count from the bottom of the page, so y falls from line to line. The advice wraps
    // into two lines at 300 and 290, and the date and time share the heights of "Status" and its
    // value, 185 and 175, at the right.
    expectTexts(pdf.texts, [
      ['Own Account Transfer', 10, 330, 7],
      ['Receipt', 10, 310, 10],
      ['You are kindly advised to save the Receipt for your future', 10, 300, 7],
      ['reference and record keeping.', 10, 290, 7],
      ['From Account', 10, 275, 6],
      ['100200300400', 10, 265, 7],
      ['To Account', 10, 255, 6],
      ['500600700800', 10, 245, 7],
      ['Amount', 10, 235, 6],
      ['RM 1,500.00', 10, 225, 7],
      ['Balance', 10, 215, 6],
      ['RM 12,345.67', 10, 205, 7],
      [SEPARATOR_89, 10, 195, 7],
      ['Status', 10, 185, 6],
      ['Successful', 10, 175, 7],
      ['2027-01-01', 165, 185, 6],
      ['09:30:15', 170, 175, 6],
      ['Reference No.', 10, 165, 6],
      ['OAT2027010100001', 10, 155, 7],
    ]);
    const gray = ['From Account', 'To Account', 'Amount', 'Balance', 'Status', 'Reference No.'];
    // Only the six labels are gray; values, titles, separator and stamp are black. The second
    // argument names the run that fails.
    for (const run of pdf.runs)
      expect(run.color, run.text).toBe(gray.includes(run.text) ? '#9b9b9b' : '#000000');
    expect(getOpenDialogs()).toEqual([]);
  });

  it('prints "-" for a missing balance and draws no time for a date-only stamp', async () => {
    vi.spyOn(shareSheet, 'open').mockResolvedValue({ success: true, message: 'shared' });
    await open({
      ...withoutBalance,
      ownAccountFundTransferData: { ...withoutBalance.ownAccountFundTransferData, dateTime: '2027-01-01' },
    });
    const { pdf } = await share();
    const at = (text: string) => pdf.texts.filter((item) => item.text === text).map(({ x, y }) => [x, y]);
    // The match is on the whole text, so the separator line does not count as a dash. The single
    // hit is at (10, 205), where the balance value stands.
    expect(at('-')).toEqual([[10, 205]]);
    expect(at('2027-01-01')).toEqual([[165, 185]]);
    // On the full receipt x = 170 is used by the time alone, so nothing at that x means no time
    // was drawn.
    expect(pdf.texts.some((item) => item.x === 170)).toBe(false);
  });

  it('a second Share writes the file again and offers the rewritten file', async () => {
    // The trailing underscore keeps this spy from hiding the open helper that renders the screen.
    const open_ = vi.spyOn(shareSheet, 'open').mockResolvedValue({ success: true, message: 'shared' });
    const write = vi.spyOn(fileSystem, 'writeFile');
    await open(PARAMS);
    await share();
    // With the first file gone, the second PDF can be read back only if Share really writes it
    // anew.
    await fileSystem.remove('documents', FILE);
    const second = await share();

    expect(write.mock.calls.map(([folder, name]) => [folder, name])).toEqual([
      ['documents', FILE],
      ['documents', FILE],
    ]);
    // Vitest numbers calls across all mocks with one counter, so the two spies can be compared:
    // the second write must come before the second offer, or the sheet could be given a missing
    // file.
    expect(write.mock.invocationCallOrder[1]).toBeLessThan(open_.mock.invocationCallOrder[1]);
    expect(second.offered.url).toBe(`file://${fileSystem.pathOf('documents', FILE)}`);
    expect(second.pdf.pageCount).toBe(1);
  });

  it('a receipt that cannot be written shows nothing and offers nothing', async () => {
    const offered = vi.spyOn(shareSheet, 'open');
    // The rejection stands in for a full disk and ends the sharing before the sheet is reached.
    vi.spyOn(fileSystem, 'writeFile').mockRejectedValue(new Error('disk full'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(PARAMS);
    await press('receipt-share');
    // The warning marks the end of the failed attempt. Without waiting for it, the "not called"
    // checks below could pass simply by running too early.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(offered).not.toHaveBeenCalled();
    expect(getOpenDialogs()).toEqual([]);
    expect(screen.getByTestId('receipt-share')).toBeDefined();
  });

  // Closing the sheet also arrives as a rejection, so both cases are expected to end alike: a log
  // entry and no dialog.
  it.each([
    ['the sheet fails', new Error('no sheet')],
    ['the user closes the sheet', new Error('User did not share')],
  ])('when %s it is only logged', async (_case, error) => {
    vi.spyOn(shareSheet, 'open').mockRejectedValue(error);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(PARAMS);
    await press('receipt-share');
    // The original error object must reach the log, not just its message.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Share file failed.', error));
    expect(getOpenDialogs()).toEqual([]);
  });
});
