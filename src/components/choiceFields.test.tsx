/*
 * Drives the choice controls as fields of a real form and checks both what they show and what
 * value the form ends up with. A builder inside each larger group draws the control through
 * `BoundField`, `renderForm` returns a handle to read, set, touch or redraw, and presses go
 * through the texts on screen. Texts that went through the lookup carry « » marks, while option
 * texts from the data do not, and several helpers rely on that difference. The controls keep some
 * state of their own, such as the filter or the shown button, so many cases check that it stays in
 * step with the form value.
 */
import { cleanup, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YES_NO_OPTIONS } from '../foundation/constants/values';
import { COLOR } from '../foundation/theme';
import { actionRequired, checked } from '../foundation/validators';
import { Checkbox } from './Checkbox';
import { CustomRadioGroup, type CustomRadioGroupProps, type ProxyIdOption } from './CustomRadioGroup';
import { Dropdown, type DropdownProps } from './Dropdown';
import { ARROW_RED_PICTURE } from './fieldPictures';
import { BoundField, renderForm, rgb, type FieldHandle } from './formTestKit';
import type { SelectOption } from './formTypes';
import { glyphFor } from './iconGlyphs';
import { TncCheckbox } from './TncCheckbox';

vi.mock('../gateway/fraudRisk', () => ({ typingEvent: vi.fn(() => Promise.resolve()) }));

// Marks every lookup, so a test sees which texts went through it.
vi.mock('../foundation/text', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only `translate` is replaced; the module's other exports stay real, because the controls may
  // need them.
  translate: (key: unknown) => (typeof key === 'string' ? `«${key}»` : key),
}));

afterEach(cleanup);

/**
 * The tick is drawn as a text glyph and not as a picture, so the tests can find and count it by
 * text.
 */
const TICK = glyphFor('icon_tick_green') as string;
const pictures = () => Array.from(document.querySelectorAll('img')).map((picture) => picture.src);

/**
 * The texts are picked for the filter tests: "Savings" also occurs inside a later entry, and the
 * brackets, plus sign and full stops would have a special meaning in a regular expression.
 */
const ACCOUNTS: SelectOption[] = [
  { cd: 'A1', dscp: 'Savings' },
  { cd: 'A2', dscp: 'Current (a+b)' },
  { cd: 'A3', dscp: 'Fixed Deposit' },
  { cd: 'A4', dscp: 'Islamic Savings-i' },
  { cd: 'A5', dscp: 'Sdn. Bhd. Account' },
];
/**
 * Only the first three texts contain "Alpha", so filtering any longer list by "alpha" leaves three
 * rows.
 */
const manyOptions = (count: number): SelectOption[] =>
  Array.from({ length: count }, (_, i) => ({ cd: `B${i}`, dscp: i < 3 ? `Bank Alpha ${i}` : `Bank ${i}` }));

describe('Dropdown', () => {
  const field = () => screen.getByPlaceholderText('«Please Select»') as HTMLTextAreaElement;
  const panel = () => screen.getByTestId('dropdown-panel');
  // Collects the option texts alone, dropping the tick and every text that begins with a lookup
  // mark, such as the panel's heading. `queryAllByText` gives an empty list when nothing matches,
  // where `getAllByText` would throw.
  const rows = () =>
    within(panel())
      .queryAllByText(/./)
      .filter((node) => node.textContent !== TICK && !node.textContent?.startsWith('«'))
      .map((node) => node.textContent);
  const search = () => screen.getByPlaceholderText('«Search»');

  // `props` is spread last, so a test can replace any default, even with `options: undefined` to
  // draw a list that has not arrived yet.
  function account(
    props: Partial<DropdownProps> & { validate?: (value: unknown) => string | undefined } = {},
  ) {
    return (
      <BoundField name="account" component={Dropdown} label="From Account" options={ACCOUNTS} {...props} />
    );
  }

  it('sets the chosen code as the form value, shows its text, and ticks its row next time', () => {
    const form = renderForm(account());
    expect(field().value).toBe('');
    expect(screen.getByText('«From Account»').style.color).toBe(rgb(COLOR.theme));

    fireEvent.click(field());
    expect(within(panel()).getByText('«Please Select»')).toBeTruthy();
    expect(rows()).toEqual(ACCOUNTS.map((option) => option.dscp));
    fireEvent.click(screen.getByText('Savings'));

    expect(form.values()).toEqual({ account: 'A1' });
    expect(field().value).toBe('Savings');
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();

    fireEvent.click(field());
    const chosen = within(panel()).getByText('Savings');
    expect(chosen.style.color).toBe(rgb(COLOR.theme));
    // The tick must sit right beside the chosen text. Together with the count of one below, this
    // rules out ticks on other rows.
    expect(chosen.nextSibling?.textContent).toBe(TICK);
    expect(within(panel()).getByText('Fixed Deposit').style.color).toBe(rgb(COLOR.black));
    expect(within(panel()).getAllByText(TICK)).toHaveLength(1);
  });

  it('hands the option and its row to `onSelect` before the form value changes', () => {
    const seen: unknown[] = [];
    const form = renderForm(
      account({
        showFilter: true,
        // Reading the form inside the callback records the value at that very moment: still "A1",
        // although "A3" is being chosen.
        onSelect: (option, index) => seen.push(option, index, form.values().account),
      }),
      { initialValues: { account: 'A1' } },
    );
    fireEvent.click(field());
    fireEvent.change(search(), { target: { value: 'deposit' } });
    fireEvent.click(screen.getByText('Fixed Deposit'));
    // The index counts the rows on show and not the full list: "Fixed Deposit" is third in
    // `ACCOUNTS`, but with the filter it is the first row, so 0 is reported.
    expect(seen).toEqual([ACCOUNTS[2], 0, 'A1']);
    expect(form.values()).toEqual({ account: 'A3' });
  });

  // Several rows would go wrong if the text were used as a pattern: "(a+b" and "[" would throw,
  // "." would match every option, and "s.n" would find "Sdn". As plain text "s.n" matches nothing.
  it.each([
    ['sav', ['Savings', 'Islamic Savings-i']],
    ['SAVINGS-I', ['Islamic Savings-i']],
    ['(a+b', ['Current (a+b)']],
    ['.', ['Sdn. Bhd. Account']],
    ['s.n', []],
    ['[', []],
    ['', ACCOUNTS.map((option) => option.dscp)],
  ])('filters on %j as plain text, in list order', (text, expected) => {
    renderForm(account({ showFilter: true }));
    fireEvent.click(field());
    // Typing something else first makes the next change a real one. For the row with the empty
    // text the box is already empty, and React reports no change when the value stays the same.
    fireEvent.change(search(), { target: { value: 'x' } });
    fireEvent.change(search(), { target: { value: text } });
    expect(rows()).toEqual(expected);
  });

  it('keeps the filter after a choice, clears it on the backdrop and on a new option list', () => {
    const form = renderForm(account({ showFilter: true }));
    fireEvent.click(field());
    fireEvent.change(search(), { target: { value: 'savings' } });
    fireEvent.click(screen.getByText('Savings'));

    fireEvent.click(field());
    // The list was closed by a choice, so the filter "savings" is still in force when it opens
    // again. Closing it on the backdrop, as below, drops the filter and leaves the form value
    // alone.
    expect(rows()).toEqual(['Savings', 'Islamic Savings-i']);
    fireEvent.click(screen.getByTestId('dropdown-backdrop'));
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    expect(form.values()).toEqual({ account: 'A1' });

    fireEvent.click(field());
    expect(rows()).toHaveLength(ACCOUNTS.length);
    fireEvent.change(search(), { target: { value: 'deposit' } });
    expect(rows()).toEqual(['Fixed Deposit']);
    // The new list still contains "Fixed Deposit", so a filter that survived would show that one
    // row instead of all three.
    form.redraw(account({ showFilter: true, options: ACCOUNTS.slice(2) }));
    expect(rows()).toEqual(ACCOUNTS.slice(2).map((option) => option.dscp));
  });

  describe('for a screen reader', () => {
    const fieldButton = () => screen.getByRole('button', { name: /^«From Account», / });
    // Gathers what the Tab key can reach. Elements marked as presentation are left out, so the
    // demand for a name below does not apply to them.
    const tabStops = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[tabindex], button, input, textarea')).filter(
        (node) => node.tabIndex >= 0 && node.getAttribute('role') !== 'presentation',
      );

    it('opens the list as a dialog named by the field, with no nameless stop beside it', () => {
      renderForm(account());
      fireEvent.click(field());
      const list = screen.getByRole('dialog', { name: '«From Account»' });
      expect(list.contains(panel())).toBe(true);
      for (const stop of tabStops().filter((node) => list.contains(node))) {
        // The second argument is the message for a failure: the start of the element's markup,
        // which tells which stop has no name.
        expect(stop.textContent || stop.getAttribute('aria-label'), stop.outerHTML.slice(0, 80)).toBeTruthy();
      }
      // The backdrop still takes a tap, but the Tab key passes over it.
      expect(screen.getByTestId('dropdown-backdrop').tabIndex).toBe(-1);
    });

    it.each<[string, () => void, string]>([
      ['a choice', () => fireEvent.click(screen.getByText('Fixed Deposit')), '«From Account», Fixed Deposit'],
      [
        'a tap beside the list',
        () => fireEvent.click(screen.getByTestId('dropdown-backdrop')),
        '«From Account», Savings',
      ],
      ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' }), '«From Account», Savings'],
    ])('after %s gives the focus back to the field, which reads what it holds', (_case, close, name) => {
      renderForm(account(), { initialValues: { account: 'A1' } });
      // `fireEvent.click` sends the event without moving the focus, so the field is focused by
      // hand. Otherwise there would be no focus to give back when the list closes.
      fieldButton().focus();
      fireEvent.click(fieldButton());
      expect(screen.getByTestId('dropdown-panel')).toBeTruthy();
      close();
      expect(screen.queryByTestId('dropdown-panel')).toBeNull();
      // The expected name holds label and value, so this checks two things at once: the focus is
      // back on the field, and the field already reads the new choice or, after a cancel, the old
      // one.
      expect(document.activeElement).toBe(screen.getByRole('button', { name }));
    });
  });

  // The fixed height starts above ten rows, and it is the filtered rows that count: eleven options
  // filtered by "alpha" leave three, and the panel goes back to its natural height.
  it.each([
    [11, '', '90%'],
    [10, '', ''],
    [11, 'alpha', ''],
  ])('with %i options and filter %j, opens at height %j', (count, filter, height) => {
    renderForm(account({ options: manyOptions(count), showFilter: true }));
    fireEvent.click(field());
    if (filter) fireEvent.change(search(), { target: { value: filter } });
    expect(panel().style.height).toBe(height);
  });

  it('opens nothing while disabled and has no arrow', () => {
    renderForm(account({ disabled: true }));
    expect(pictures()).toEqual([]);
    expect(screen.getByText('«From Account»').style.color).toBe(rgb(COLOR.gray));
    fireEvent.click(field());
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  });

  it('opens from its arrow', () => {
    renderForm(account());
    expect(pictures()).toEqual([ARROW_RED_PICTURE.uri]);
    // The arrow is the only picture in the document, as the check above has just shown, so the
    // first `img` is the right one.
    fireEvent.click(document.querySelector('img') as HTMLImageElement);
    expect(panel()).toBeTruthy();
  });

  it('shows the placeholder and a busy list until its options arrive', () => {
    const form = renderForm(account({ options: undefined }), { initialValues: { account: 'A2' } });
    expect(field().value).toBe('');
    fireEvent.click(field());
    expect(within(panel()).getByRole('progressbar')).toBeTruthy();
    expect(rows()).toEqual([]);

    // The options arrive while the list is open. The field can now turn "A2" into its text, and
    // the panel swaps the busy sign for the rows without being reopened.
    form.redraw(account());
    expect(field().value).toBe('Current (a+b)');
    expect(within(panel()).queryByRole('progressbar')).toBeNull();
  });

  it('keeps a value that matches no option, showing the placeholder and no tick', () => {
    const form = renderForm(account(), { initialValues: { account: 'GONE' } });
    expect(field().value).toBe('');
    fireEvent.click(field());
    expect(within(panel()).queryAllByText(TICK)).toEqual([]);
    // A value without a matching option is not cleared, so opening the list does not lose what the
    // form was given.
    expect(form.values()).toEqual({ account: 'GONE' });
  });

  // The validator reports an error for every value and the field is touched, which is when a form
  // field would normally show its message. The dropdown must still stay silent.
  it('never shows a validation message, touched or not', () => {
    const form = renderForm(account({ validate: () => 'Please select an account' }));
    form.touch('account');
    expect(screen.queryByText(/Please select an account/)).toBeNull();
  });

  it('keeps its field text box as the member `input`', () => {
    const handle = createRef<FieldHandle>();
    renderForm(account({ forwardRef: true, ref: handle } as Partial<DropdownProps>));
    // With `forwardRef` the field's ref leads to the control instance, and `input` on it must be
    // the very text box on screen, not a wrapper around it.
    expect((handle.current?.getRenderedComponent() as Dropdown).input).toBe(field());
  });
});

describe('Checkbox', () => {
  const box = () => screen.getByText('«Save as favourite»');

  // The empty string means a form without any value for the field. It counts as unticked, so the
  // first press sets "Y", just as from "N".
  it.each([
    ['Y', true, 'N'],
    ['N', false, 'Y'],
    ['', false, 'Y'],
  ])('bound to %j: ticked %s, a press sets %j', (value, ticked, next) => {
    const form = renderForm(<BoundField name="favourite" component={Checkbox} label="Save as favourite" />, {
      initialValues: value ? { favourite: value } : {},
    });
    expect(screen.queryAllByText(TICK)).toHaveLength(ticked ? 1 : 0);
    expect(box().style.color).toBe(rgb(ticked ? COLOR.black : COLOR.gray));
    // A screen reader hears a check box, its label and whether it is ticked.
    const control = screen.getByRole('checkbox', { name: '«Save as favourite»' });
    expect(control.getAttribute('aria-checked')).toBe(String(ticked));
    fireEvent.click(box());
    expect(form.values().favourite).toBe(next);
    expect(control.getAttribute('aria-checked')).toBe(String(!ticked));
  });

  // Passing `onToggle` switches the mode. `isChecked` is not given here and counts as unticked, so
  // a press reports `true`, while the form keeps "N" because the screen holds the state.
  it('in screen-driven mode reports the opposite of `isChecked` and leaves the form alone', () => {
    const onToggle = vi.fn();
    const form = renderForm(
      <BoundField name="favourite" component={Checkbox} label="Save as favourite" onToggle={onToggle} />,
      { initialValues: { favourite: 'N' } },
    );
    fireEvent.click(box());
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(form.values().favourite).toBe('N');
  });

  it('ignores presses while disabled', () => {
    const onToggle = vi.fn();
    // Drawn without a form around it, so the control has to cope without a bound value too.
    render(<Checkbox label="Save as favourite" disabled onToggle={onToggle} />);
    fireEvent.click(box());
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe('TncCheckbox', () => {
  it('asks for the terms once touched and unticked, and is quiet once ticked', () => {
    const onPressLink = vi.fn();
    const handle = createRef<FieldHandle>();
    const form = renderForm(
      <BoundField
        name="tnc"
        component={TncCheckbox}
        validate={checked}
        onPressLink={onPressLink}
        forwardRef
        ref={handle}
      />,
    );
    expect(screen.queryByText('«Required»')).toBeNull();
    form.touch('tnc');
    expect(screen.getByText('«Required»').style.color).toBe(rgb(COLOR.red));

    // Pressing the sentence does not tick the box. Only the box itself sets the value, and only
    // the link text calls `onPressLink`.
    fireEvent.click(screen.getByText('«I hereby agree to the »'));
    expect(form.values().tnc).toBeUndefined();
    // The check box is the first press area of the control.
    fireEvent.click(document.querySelector('[tabindex]') as HTMLElement);
    expect(form.values().tnc).toBe('Y');
    expect(screen.queryByText('«Required»')).toBeNull();

    fireEvent.click(screen.getByText('«Terms and Conditions»'));
    expect(onPressLink).toHaveBeenCalledTimes(1);
    const control = handle.current?.getRenderedComponent() as TncCheckbox;
    expect(control.input).toBeInstanceOf(HTMLElement);
    // `input` refers to an element that holds the whole control, link text included, and not just
    // the box.
    expect(
      (control.input as unknown as HTMLElement).contains(screen.getByText('«Terms and Conditions»')),
    ).toBe(true);
  });
});

describe('CustomRadioGroup', () => {
  const ACTIONS = ['Approve', 'Reject', 'Forward', 'Block'].map((text) => ({ label: text, value: text }));
  const buttons = () => screen.getAllByRole('radio');
  // `findIndex` gives -1 when no button is checked, the same number that `selectedIndex` uses to
  // ask for an empty start.
  const selected = () => buttons().findIndex((button) => button.getAttribute('aria-checked') === 'true');

  function group(
    props: Partial<CustomRadioGroupProps> & { validate?: (value: unknown) => string | undefined },
  ) {
    return (
      <BoundField
        name="choice"
        component={CustomRadioGroup}
        options={ACTIONS}
        color={COLOR.theme}
        {...props}
      />
    );
  }

  it('starts the action choice with nothing selected and sets the pressed value', () => {
    const onToggle = vi.fn();
    const form = renderForm(
      group({ label: 'Action', vertical: true, selectedIndex: -1, validate: actionRequired, onToggle }),
    );
    // With -1 no button is preselected, so the user has to choose; that is what lets
    // `actionRequired` fail once the field is touched.
    expect(selected()).toBe(-1);
    for (const { label } of ACTIONS) expect(screen.getByText(`«${label}»`).style.color).toBe(rgb(COLOR.gray));

    form.touch('choice');
    // The message ends in a blank, which the default normalizer would trim from the page text, so
    // the exact string would not match. The message also has no marks, as it is shown without a
    // lookup.
    const exactly = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText('Action is Required ', exactly).style.color).toBe(rgb(COLOR.red));

    fireEvent.click(screen.getByText('«Forward»'));
    expect(selected()).toBe(2);
    expect(screen.getByText('«Forward»').style.color).toBe(rgb(COLOR.black));
    expect(onToggle).toHaveBeenCalledWith('Forward');
    expect(form.values()).toEqual({ choice: 'Forward' });
    expect(screen.queryByText(/Action is Required/)).toBeNull();
  });

  // An index above zero wins over the form value. Index 0 gives way to a value that names an
  // option, so "Reject" shows button 1; with no value, or one that names no option, the first
  // button is shown.
  it.each<[string, number | undefined, string | undefined, number]>([
    ['no index and an empty value', undefined, undefined, 0],
    ['index 0 and a value naming the second', 0, 'Reject', 1],
    ['index 0 and an empty value', 0, undefined, 0],
    ['index 2 over a value naming the first', 2, 'Approve', 2],
    ['no index and a value naming none', undefined, 'Unknown', 0],
  ])('first shows the button chosen by %s', (_case, selectedIndex, value, shown) => {
    const form = renderForm(group({ selectedIndex }), { initialValues: value ? { choice: value } : {} });
    expect(selected()).toBe(shown);
    // Showing a button as selected writes nothing to the form: with an empty value the first
    // button looks chosen while the form still holds `undefined`.
    expect(form.values().choice).toBe(value);
  });

  it('follows a form value set from outside', () => {
    const form = renderForm(group({ options: YES_NO_OPTIONS, selectedIndex: undefined }));
    // The group is already mounted, so this shows that it follows later changes of the form value
    // and does not read it only at the start.
    form.setValue('choice', YES_NO_OPTIONS[1].value);
    expect(selected()).toBe(1);
    expect(screen.getByText(`«${YES_NO_OPTIONS[1].label}»`).style.color).toBe(rgb(COLOR.black));
  });

  it('ignores presses while disabled', () => {
    const form = renderForm(group({ disabled: true }));
    fireEvent.click(screen.getByText('«Block»'));
    expect(form.values()).toEqual({});
    // The first button was shown as selected from the start, so 0 means that the press on the
    // fourth changed nothing.
    expect(selected()).toBe(0);
  });

  describe('DuitNow ID variant', () => {
    // There is deliberately no entry for "PSPT": the third ID below has to fall back to its bare
    // type code as the name.
    const PROXY_TYPES: SelectOption[] = [
      { cd: 'MBNO', dscp: 'Mobile Number' },
      { cd: 'NRIC', dscp: 'NRIC Number' },
    ];
    const IDS: ProxyIdOption[] = [
      { proxyType: 'MBNO', proxyValue: '0123456789', financialName: 'DOZUZUVIDA' },
      { proxyType: 'NRIC', proxyValue: '900101145678', financialName: 'ALLIANCE-BANK MALAYSIA' },
      { proxyType: 'PSPT', proxyValue: 'A1234567', financialName: 'BANK RAKYAT' },
    ];
    const proxyGroup = (disabled = false) =>
      group({ options: IDS, isNadRadioGroup: true, proxyOptions: PROXY_TYPES, disabled });

    it('names each ID by its type and marks the ones held at other banks', () => {
      renderForm(proxyGroup());
      // The first ID has no "Registered with" part because it is held at the own bank. The other
      // bank names come in capitals and are recased word by word; words are split at blanks, so
      // the letter after a hyphen stays small.
      expect(buttons().map((button) => button.textContent)).toEqual([
        'Mobile Number\n(0123456789)',
        'NRIC Number\n(900101145678)«Registered with »Alliance-bank Malaysia',
        'PSPT\n(A1234567)«Registered with »Bank Rakyat',
      ]);
    });

    // The form value joins type and ID with one blank, as in "MBNO 0123456789". Disabling the
    // group blocks the ID held at another bank, while the own-bank one can still be chosen.
    it('sets the type and the ID as the form value; while disabled only own-bank IDs stay pressable', () => {
      const form = renderForm(proxyGroup(true));
      fireEvent.click(screen.getByText(/900101145678/));
      expect(form.values()).toEqual({});
      fireEvent.click(screen.getByText(/0123456789/));
      expect(form.values()).toEqual({ choice: 'MBNO 0123456789' });
    });
  });
});
