/*
 * Draws the larger display components, drives them with clicks and new props, and checks texts,
 * colours and the calls they report. Several tests redraw the same tree with rerender, because
 * what matters is what a component keeps or changes between two sets of props: counts, folded
 * sections, scroll position. The translation lookup is not mocked here, so the expected values are
 * plain English texts. Expected theme colours pass through rgb to match the form in which the DOM
 * reports them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Text as NativeText } from 'react-native';
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest';
import { TODAY } from '../foundation/constants/values';
import { formatDate, parseDate } from '../foundation/dates';
import { COLOR } from '../foundation/theme';
import { ApplicationStatusList, countApplications } from './ApplicationStatusList';
import { CategorizedFlatList, sectionDateTitle, type DatedSection } from './CategorizedFlatList';
import { ChangeProfileBar, type TerminalRecord } from './ChangeProfileBar';
import { FaqFlatList } from './FaqFlatList';
import { rgb } from './formTestKit';
import { TutorialHeader } from './TutorialHeader';

afterEach(cleanup);

describe('TutorialHeader', () => {
  const border = (index: number) => screen.getByTestId(`step-${index}`).style.borderTopColor;
  const inside = (index: number) => screen.getByTestId(`step-${index}`).textContent;
  // The last step has no line after it, so the lookup must tolerate a missing element and give
  // undefined for it.
  const line = (index: number) => screen.queryByTestId(`step-line-${index}`)?.style.backgroundColor;

  // Steps count from 0, so current step 2 shows the number 3. Being current outweighs being
  // completed, hence the theme colour there, and the last step stays gray with its number 5
  // although it is completed too. A tick contributes no text, which is why those steps read as ''.
  // The lines leading up to the current step, 0 and 1, take the theme colour and the later ones
  // are gray.
  it('draws five completed steps around current step 2: ticks before and after, numbers at current and last', () => {
    render(<TutorialHeader steps={Array.from({ length: 5 }, () => ({ completed: true }))} currentStep={2} />);
    expect([0, 1, 2, 3, 4].map(border)).toEqual(
      [COLOR.green, COLOR.green, COLOR.theme, COLOR.green, COLOR.gray].map(rgb),
    );
    expect([0, 1, 2, 3, 4].map(inside)).toEqual(['', '', '3', '', '5']);
    expect([0, 1, 2, 3, 4].map(line)).toEqual([
      rgb(COLOR.theme),
      rgb(COLOR.theme),
      rgb(COLOR.gray),
      rgb(COLOR.gray),
      undefined,
    ]);
  });

  it('reports a pressed step, and none while disabled', () => {
    const onPageSelect = vi.fn();
    const steps = [{}, {}, {}];
    const { rerender } = render(<TutorialHeader steps={steps} onPageSelect={onPageSelect} />);
    fireEvent.click(screen.getByTestId('step-1'));
    rerender(<TutorialHeader steps={steps} onPageSelect={onPageSelect} disabled />);
    fireEvent.click(screen.getByTestId('step-2'));
    // Comparing the whole call list covers both halves: the press on step 1 arrives as its
    // zero-based index, and the press on step 2 while disabled adds nothing.
    expect(onPageSelect.mock.calls).toEqual([[1]]);
  });

  describe('strip position', () => {
    const scroll = vi.fn();
    // The stubs record each scroll and give every element a width of 640, so the end of the strip
    // reads as 640 and its start as 0. They must be configurable, or the deletes in afterAll would
    // throw.
    beforeAll(() => {
      Object.defineProperty(HTMLElement.prototype, 'scroll', { configurable: true, value: scroll });
      Object.defineProperty(HTMLElement.prototype, 'scrollWidth', { configurable: true, get: () => 640 });
    });
    // Removing the stubs from HTMLElement.prototype uncovers whatever the prototypes above it
    // define, so later tests do not see the fixed width.
    afterAll(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scroll;
      delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
    });

    it('shows the end for a step above 3, from the first drawing on, and the start again below', async () => {
      const steps = Array.from({ length: 7 }, () => ({}));
      const { rerender } = render(<TutorialHeader steps={steps} currentStep={5} />);
      // Waiting for a zero-delay timer inside act lets work queued by the first drawing run before
      // the step changes, so its scroll comes first in the list.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      rerender(<TutorialHeader steps={steps} currentStep={2} />);
      rerender(<TutorialHeader steps={steps} currentStep={4} />);
      // Step 5 goes to the end, step 2 back to the start and step 4 to the end again. The mock is
      // never cleared, so one extra scroll would fail the comparison.
      expect(scroll.mock.calls.map(([options]) => options.left)).toEqual([640, 0, 640]);
    });
  });
});

describe('ApplicationStatusList', () => {
  // Label and count are joined without a space, so a row reads like 'Approved0'.
  const counts = () =>
    ['PSB', 'A', 'P', 'U', 'D'].map((code) => screen.getByTestId(`status-${code}`).textContent);

  // The first record has both codes and counts only under PSB, so Approved ends at 1, not 2.
  // Status X adds to no row.
  it('counts a pre-submitted record as such whatever its status, and ignores unknown statuses', () => {
    const { rerender } = render(<ApplicationStatusList />);
    expect(counts()).toEqual(['Pre-Submit0', 'Approved0', 'Pending0', 'Returned0', 'Declined0']);
    rerender(
      <ApplicationStatusList
        applications={[
          { submissionStatusCode: 'PSB', appStatCode: 'A' },
          { submissionStatusCode: '', appStatCode: 'A' },
          { submissionStatusCode: '', appStatCode: 'X' },
        ]}
      />,
    );
    expect(counts()).toEqual(['Pre-Submit1', 'Approved1', 'Pending0', 'Returned0', 'Declined0']);
    // An empty list does not reset the counts: the rows keep the numbers of the last list that had
    // records. Zeros appear only when no records have been given yet.
    rerender(<ApplicationStatusList applications={[]} />);
    expect(counts()).toEqual(['Pre-Submit1', 'Approved1', 'Pending0', 'Returned0', 'Declined0']);
  });

  // Covers counting on the first drawing, which the test above does not reach because it starts
  // without records.
  it('counts the records it is first drawn with', () => {
    render(<ApplicationStatusList applications={[{ appStatCode: 'D' }, { appStatCode: 'D' }]} />);
    expect(screen.getByTestId('status-D').textContent).toBe('Declined2');
  });

  it('reports a pressed row by its label', () => {
    const onPress = vi.fn();
    render(<ApplicationStatusList onPress={onPress} />);
    fireEvent.click(screen.getByText('Returned'));
    // The callback gets the label 'Returned', not the status code U behind the row.
    expect(onPress).toHaveBeenCalledWith('Returned');
  });

  // The result has entries only for statuses that occur. In the second case the empty and the
  // missing status add nothing, leaving PSB at 1.
  it.each([
    [[{ appStatCode: 'P' }, { appStatCode: 'U' }, { appStatCode: 'P' }], { P: 2, U: 1 }],
    [[{ submissionStatusCode: 'PSB' }, { appStatCode: '' }, {}], { PSB: 1 }],
  ])('countApplications(%j) is %j', (records, expected) => {
    expect(countApplications(records)).toEqual(expected);
  });
});

describe('CategorizedFlatList', () => {
  interface Entry {
    id: string;
  }
  const drawRow = ({ item }: { item: Entry }) => <NativeText>{`row ${item.id}`}</NativeText>;
  // Built from TODAY with the same date helpers, so the expected title follows whatever day TODAY
  // holds.
  const todayTitle = `${formatDate(parseDate(TODAY, 'YYYYMMDD') as Date, 'DD MMM YYYY')} (Today)`;

  // Under YYYYM the month may have one digit or two: '20255' is May and '202511' is November.
  // Without a pattern the title is read as year, month, day, and only the title equal to TODAY
  // gets the suffix.
  it.each([
    ['2025', 'YYYY', '2025'],
    ['20255', 'YYYYM', 'May 2025'],
    ['202511', 'YYYYM', 'Nov 2025'],
    ['0925', 'MMYY', 'Sep 2025'],
    ['20250506', undefined, '06 May 2025'],
    [TODAY, undefined, todayTitle],
  ])('titles %s in pattern %s as %s', (title, pattern, shown) => {
    expect(sectionDateTitle(title, pattern)).toBe(shown);
  });

  // The middle section has no rows, so its header must not appear between the other two.
  const SECTIONS: DatedSection<Entry>[] = [
    { title: TODAY, data: [{ id: 'a' }, { id: 'b' }] },
    { title: '20200101', data: [] },
    { title: '20200102', data: [{ id: 'c' }] },
  ];

  it('heads each section with its date and count, and leaves out a section without rows', () => {
    render(<CategorizedFlatList data={SECTIONS} renderItem={drawRow} />);
    expect(screen.getByText(`${todayTitle} - 2 RecordS`)).toBeTruthy();
    expect(screen.getByText('02 Jan 2020 - 1 RecordS')).toBeTruthy();
    // queryByText returns null for a missing header, where getByText would throw.
    expect(screen.queryByText(/01 Jan 2020/)).toBeNull();
    expect(screen.getAllByText(/^row /).map((row) => row.textContent)).toEqual(['row a', 'row b', 'row c']);
  });

  it('leaves the count out without showRecord', () => {
    render(<CategorizedFlatList data={SECTIONS} renderItem={drawRow} showRecord={false} />);
    // A string given to getByText must match the element's full text, so a header still ending in
    // ' - 2 RecordS' would not be found.
    expect(screen.getByText(todayTitle)).toBeTruthy();
  });

  // Folding belongs to the title, not to the section object. The replacement section for TODAY
  // therefore starts folded, and its row d shows only after the second press. The header stays
  // drawn while folded, or it could not be pressed again.
  it('folds and unfolds a section by its header, keeping the folding when new data has the same title', () => {
    const { rerender } = render(<CategorizedFlatList data={SECTIONS} renderItem={drawRow} />);
    fireEvent.click(screen.getByTestId(`section-${TODAY}`));
    expect(screen.getAllByText(/^row /).map((row) => row.textContent)).toEqual(['row c']);

    rerender(
      <CategorizedFlatList
        data={[{ title: TODAY, data: [{ id: 'd' }] }, SECTIONS[2]]}
        renderItem={drawRow}
      />,
    );
    expect(screen.getAllByText(/^row /).map((row) => row.textContent)).toEqual(['row c']);

    fireEvent.click(screen.getByTestId(`section-${TODAY}`));
    expect(screen.getAllByText(/^row /).map((row) => row.textContent)).toEqual(['row d', 'row c']);
  });

  it('shows the empty placeholder without sections', () => {
    render(<CategorizedFlatList data={[]} renderItem={drawRow} />);
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });
});

describe('FaqFlatList', () => {
  const FAQS = [
    { title: 'A', description: 'answer A' },
    { title: 'B', description: 'answer B' },
  ];
  // Uses queryAll because having no open answer is an expected state: it gives an empty list,
  // where getAll would throw.
  const openAnswers = () => screen.queryAllByText(/^answer /).map((answer) => answer.textContent);
  const press = (title: string) => fireEvent.click(screen.getByTestId(`faq-${title}`));

  // Pressing B while A is open swaps the answers in one press, and pressing the open title closes
  // it. The title of an open answer is drawn bold.
  it('opens at most one answer: A, B, B leaves all closed; A, A opens and closes A', () => {
    render(<FaqFlatList data={FAQS} />);
    press('A');
    expect(openAnswers()).toEqual(['answer A']);
    press('B');
    expect(openAnswers()).toEqual(['answer B']);
    press('B');
    expect(openAnswers()).toEqual([]);
    press('A');
    expect(openAnswers()).toEqual(['answer A']);
    expect(screen.getByText('A').style.fontWeight).toBe('bold');
    press('A');
    expect(openAnswers()).toEqual([]);
  });
});

describe('ChangeProfileBar', () => {
  const TERMINALS: TerminalRecord[] = [
    { userMID: 'M001', companyShortName: 'Kedai Ali' },
    { userMID: 'M002', companyShortName: '' },
  ];

  it('asks to open or close from its header, showing "-" for what is missing', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<ChangeProfileBar MID="" onToggle={onToggle} MIDs={TERMINALS} />);
    // Two placeholders side by side: one for the empty MID, one for the company name that was not
    // passed.
    expect(screen.getByTestId('profile-bar').textContent).toBe('--');
    fireEvent.click(screen.getByTestId('profile-bar'));
    rerender(<ChangeProfileBar MID="" onToggle={onToggle} MIDs={TERMINALS} collapsed />);
    fireEvent.click(screen.getByTestId('profile-bar'));
    // Each press reports the state being asked for, the opposite of the collapsed prop. With
    // collapsed set the terminal list is open, so the second press asks for false.
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it('closes on any row press and switches only to another terminal', () => {
    // Both callbacks write to one array, so their order relative to each other can be checked as
    // well.
    const calls: string[] = [];
    render(
      <ChangeProfileBar
        MID="M001"
        companyShortName="Kedai Ali"
        MIDs={TERMINALS}
        collapsed
        onToggle={(open) => calls.push(`toggle:${open}`)}
        onPress={(terminal) => calls.push(`press:${terminal.userMID}`)}
      />,
    );
    const current = screen.getByTestId('terminal-M001');
    // The search is limited to the row because the bar's header shows the current MID too.
    expect(within(current).getByText('M001').style.color).toBe(rgb(COLOR.deepcyan));
    expect(within(screen.getByTestId('terminal-M002')).getByText('-')).toBeTruthy();

    fireEvent.click(current);
    fireEvent.click(screen.getByTestId('terminal-M002'));
    // The first toggle comes from the current terminal, which closes the list without a switch.
    // M002 asks to close first and then reports the press. Its row is still there to click because
    // the test leaves collapsed set after the first toggle.
    expect(calls).toEqual(['toggle:false', 'toggle:false', 'press:M002']);
  });
});
