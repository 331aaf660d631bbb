/*
 * Drives the date, checkbox, phone, upload and progress controls and the list filter through the
 * DOM, as a user would. Controls that belong to a form are bound by `renderForm`, so a test acts
 * on the box and then reads the outcome from the store with `form.values()`. The native date
 * dialog, image picker and image resizer are replaced by fakes, which have to be installed before
 * a control is used; each test gets new ones. The fakes also record what they were asked, which
 * lets the tests check both sides of a control.
 */
import { base64 } from '@scure/base';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PDFDocument } from 'pdf-lib';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertDocumentsToBase64 } from '../foundation/format';
import { COLOR } from '../foundation/theme';
import { fileSizeLimit } from '../foundation/validators';
import { setDateTimePicker } from '../platform/dateTimePicker';
import { createFakeDateTimePicker, type FakeDateTimePicker } from '../platform/dateTimePicker.fake';
import { getTopDialog, pressDialogButton, resetDialogs } from '../platform/dialogs/testing';
import { fileSystem } from '../platform/fileSystem';
import { E_PERMISSION_MISSING, setImagePicker, setImageResizer } from '../platform/imagePicker';
import {
  createFakeImagePicker,
  createFakeImageResizer,
  fakePicture,
  type FakeImagePicker,
  type FakeImageResizer,
} from '../platform/imagePicker.fake';
import { CheckboxGroup } from './CheckboxGroup';
import { glyphFor } from './iconGlyphs';
import { ProgressButton } from './ProgressButton';
import { withFilter, type FilterableListProps } from './withFilter';
import { DatetimePicker, type DatetimePickerProps } from './DatetimePicker';
import { BoundField, renderForm, rgb, type FieldHandle } from './formTestKit';
import { PhoneInput } from './PhoneInput';
import { readDocumentAsBase64, UploadField, type UploadedDocument } from './UploadField';

// Vitest lifts this call above the imports, so a control that loads the gateway gets this
// stand-alone `typingEvent`, which resolves at once and sends nothing.
vi.mock('../gateway/fraudRisk', () => ({ typingEvent: vi.fn(() => Promise.resolve()) }));

// Unmounts what a test rendered; otherwise the lookups by placeholder or text in the next test
// could match two elements and throw.
afterEach(cleanup);

/**
 * Throws unless exactly one box has the placeholder, so it also asserts that the box is there.
 */
const box = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;

describe('DatetimePicker', () => {
  let picker: FakeDateTimePicker;
  beforeEach(() => {
    picker = createFakeDateTimePicker();
    setDateTimePicker(picker.Dialog);
  });
  afterEach(() => setDateTimePicker());

  // The stored text goes in as the form's initial value, so the picker is seen formatting a value
  // it did not write itself.
  const renderPicker = (value: string, props: Partial<DatetimePickerProps> = {}) =>
    renderForm(<BoundField name="when" component={DatetimePicker} {...props} />, {
      initialValues: { when: value },
    });

  // Each row holds the mode, the stored text, the text shown, the moment confirmed and the text
  // then stored. Date months count from 0, so new Date(2031, 10, 30) is in November and gives 1131
  // in the month-year pattern.
  it.each([
    ['date', '20250506', '06/05/2025', new Date(2024, 0, 9, 17, 45), '20240109'],
    // An afternoon hour is stored on the 24-hour clock and shown on the 12-hour one, unmarked.
    ['time', '1530', '03:30', new Date(2024, 0, 9, 14, 5), '1405'],
    ['monthYear', '0925', '09/25', new Date(2031, 10, 30), '1131'],
    ['datetime', '20250506 1530', '06/05/2025 03:30 PM', new Date(2024, 0, 9, 8, 7), '20240109 0807'],
    [
      'anything else, as datetime',
      '20250506 0005',
      '06/05/2025 12:05 AM',
      new Date(2024, 0, 9, 23, 59),
      '20240109 2359',
    ],
  ])(
    'in %s mode shows %s as %s and stores a confirmed moment in its stored pattern',
    (mode, stored, shown, picked, written) => {
      // Only the last label has a comma. Cutting there passes 'anything else' as the mode, a value
      // that none of the other rows names, to reach the fallback.
      const form = renderPicker(stored, { mode: mode.split(',')[0], placeholder: 'When' });
      expect(box('When').value).toBe(shown);

      fireEvent.click(box('When'));
      expect(picker.isOpen()).toBe(true);
      // Confirming changes both the store and the dialog's visibility; act applies the two before
      // the checks below.
      act(() => picker.confirm(picked));

      expect(form.values().when).toBe(written);
      expect(picker.isOpen()).toBe(false);
    },
  );

  it('starts the dialog at the stored moment, bounded, on a 12-hour clock', () => {
    const minimumDate = new Date(2020, 0, 1);
    const maximumDate = new Date(2030, 11, 31);
    renderPicker('20250506', { minimumDate, maximumDate });
    fireEvent.click(box('DD/MM/YYYY'));
    // The props come from defaults except for the two bounds: no mode was given, yet the dialog is
    // in date mode. The stored 20250506 is read as local midnight on 6 May, month index 4.
    expect(picker.lastProps()).toMatchObject({
      isVisible: true,
      mode: 'date',
      date: new Date(2025, 4, 6),
      minimumDate,
      maximumDate,
      is24Hour: false,
    });
  });

  it('shows its placeholder while empty; cancelling leaves the value empty', () => {
    const form = renderPicker('');
    expect(box('DD/MM/YYYY').value).toBe('');
    fireEvent.click(box('DD/MM/YYYY'));
    // An empty value must reach the dialog as no date at all, not as an invalid Date made from
    // empty text.
    expect(picker.lastProps()?.date).toBeUndefined();
    act(() => picker.cancel());
    expect(picker.isOpen()).toBe(false);
    expect(form.values().when).toBe('');
  });

  // By default a redux-form blur stores the text of the box. Here that would replace 20250506 with
  // 06/05/2025, which is not in the stored pattern.
  it('a blur of its box keeps the stored value, not the shown one', () => {
    const form = renderPicker('20250506');
    fireEvent.focus(box('DD/MM/YYYY'));
    fireEvent.blur(box('DD/MM/YYYY'));
    expect(form.values().when).toBe('20250506');
  });

  it('opens no dialog while disabled', () => {
    renderPicker('20250506', { disabled: true });
    fireEvent.click(box('DD/MM/YYYY'));
    expect(picker.isOpen()).toBe(false);
  });
});

describe('CheckboxGroup', () => {
  const OPTIONS = ['Savings', 'Current', 'Fixed'];
  // A tick is recognised by the theme colour of the option's label. The style reads back in rgb()
  // form, hence the conversion, and the result follows the order of OPTIONS rather than of the
  // presses.
  const ticked = () => OPTIONS.filter((option) => screen.getByText(option).style.color === rgb(COLOR.theme));

  it('ticks only the selected option; a press ticks another, reports it, and a second press keeps it', () => {
    const onSelect = vi.fn();
    render(<CheckboxGroup options={OPTIONS} selectedIndex={1} onSelect={onSelect} />);
    expect(ticked()).toEqual(['Current']);

    fireEvent.click(screen.getByText('Fixed'));
    fireEvent.click(screen.getByText('Fixed'));

    expect(ticked()).toEqual(['Fixed']);
    // The second press on the same option is reported as well, so a caller must accept repeated
    // calls with the same index.
    expect(onSelect.mock.calls).toEqual([
      [2, 'Fixed'],
      [2, 'Fixed'],
    ]);
  });

  it('takes a new selectedIndex from the caller, but not the same one again', () => {
    const { rerender } = render(<CheckboxGroup options={OPTIONS} selectedIndex={1} />);
    fireEvent.click(screen.getByText('Fixed'));
    // The pressed choice is kept inside the group. Passing 1 again is no change of the property,
    // so the press on index 2 stands; only the move from 1 to 0 overrides it.
    rerender(<CheckboxGroup options={OPTIONS} selectedIndex={1} />);
    expect(ticked()).toEqual(['Fixed']);
    rerender(<CheckboxGroup options={OPTIONS} selectedIndex={0} />);
    expect(ticked()).toEqual(['Savings']);
  });
});

describe('PhoneInput', () => {
  it('is a numeric field of at most 11 characters with the caller prefix, and keeps its text box', () => {
    const field = createRef<FieldHandle>();
    renderForm(
      <BoundField
        name="phone"
        component={PhoneInput}
        forwardRef
        ref={field}
        placeholder="MobileNo"
        showPrefix
        prefixText="+60"
        maxLength={20}
      />,
    );
    expect(screen.getByText('+60')).toBeTruthy();
    expect(box('MobileNo').getAttribute('inputmode')).toBe('numeric');
    // The caller asked for 20, but the field's own limit of 11 wins.
    expect(box('MobileNo').getAttribute('maxlength')).toBe('11');
    // With `forwardRef` set, the bound field's handle leads to the PhoneInput instance, whose
    // `input` must be the real text box for a screen to reach it.
    expect((field.current?.getRenderedComponent() as PhoneInput).input).toBe(box('MobileNo'));
  });
});

describe('UploadField', () => {
  let picker: FakeImagePicker;
  let resizer: FakeImageResizer;
  // Made once and shared, so the field is given the same validator function on every render.
  const underLimit = fileSizeLimit();

  beforeEach(() => {
    // Clears dialogs left by an earlier test, which `getTopDialog` would otherwise return here.
    resetDialogs();
    picker = createFakeImagePicker();
    // The fake resizer gets the same file system that the tests read from, so a resized picture is
    // a real stored file and can be read back.
    resizer = createFakeImageResizer(fileSystem);
    setImagePicker(picker);
    setImageResizer(resizer);
  });
  afterEach(() => {
    setImagePicker();
    setImageResizer();
  });

  // Without an initial document the form has no `doc` value, so `uploaded()` starts as undefined;
  // null appears only after Remove. It reads the store at each call and so stays current after
  // later picks.
  const renderUpload = (initial?: UploadedDocument, props: Record<string, unknown> = {}) => {
    const form = renderForm(
      <BoundField
        name="doc"
        component={UploadField}
        field={{ documentType: 'IC' }}
        validate={underLimit}
        {...props}
      />,
      { initialValues: initial ? { doc: initial } : {} },
    );
    const uploaded = () => form.values().doc as UploadedDocument | null | undefined;
    return { form, uploaded };
  };
  const field = () => box('ClickToUpload');
  /** Opens the sheet, picks the entry and waits until the field is no longer busy. */
  const choose = async (entry: string) => {
    fireEvent.click(field());
    await act(async () => {
      pressDialogButton(entry);
      // The field becomes busy only some time after the press. Without this pause the check below
      // could find no progress bar because the work had not begun, and pass too early.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  };

  it('offers the six entries in a sheet, with Remove destructive and Cancel as the cancel entry', () => {
    renderUpload();
    fireEvent.click(field());
    const sheet = getTopDialog();
    // Both button indexes count from 0 into `options`: 4 is Remove and 5 is Cancel, so a new entry
    // placed before them shifts both.
    expect(sheet?.kind === 'actionSheet' && sheet.sheet).toMatchObject({
      title: 'PleaseSelect',
      message: 'SelectMultiplePhotos:YourSelectedFilesWillBeAutoConvertedIntoASinglePdfFile',
      options: ['TakeAPhoto', 'PickFromGallery', 'SelectMultiplePhotos', 'PickDocument', 'Remove', 'Cancel'],
      destructiveButtonIndex: 4,
      cancelButtonIndex: 5,
    });
  });

  // The bounds turn with the picture and the smaller ratio decides the size. For 4000 x 3000 the
  // ratios are 1555/4000 = 0.389 and 879/3000 = 0.293, giving 1172 x 879. A picture of 800 x 600
  // already fits and is not enlarged.
  it.each([
    ['a landscape photo', 'TakeAPhoto', 'openCamera', 4000, 3000, [1555, 879], [1172, 879]],
    ['a portrait photo', 'PickFromGallery', 'openPicker', 3000, 4000, [879, 1555], [879, 1172]],
    ['a small photo', 'TakeAPhoto', 'openCamera', 800, 600, [1555, 879], [800, 600]],
  ])(
    'records %s as a resized JPEG document that reads back as Base64',
    async (_label, entry, method, w, h, bounds, fitted) => {
      const { uploaded } = renderUpload();
      picker.answerNext(fakePicture(w, h));
      await choose(entry);

      expect(picker.calls.map((call) => call.method)).toEqual([method]);
      expect(picker.calls[0].options).toMatchObject({ mediaType: 'photo' });
      const [call] = resizer.calls;
      expect([call.maxWidth, call.maxHeight, call.format, call.quality]).toEqual([...bounds, 'JPEG', 50]);
      expect([call.result?.width, call.result?.height]).toEqual(fitted);
      // Size and path are those of the resized file, not of the picture that was picked, and the
      // name is the document type with the new extension.
      expect(uploaded()).toEqual({
        fileName: 'IC.jpeg',
        fileSize: call.result?.size,
        documentType: 'IC',
        uri: call.result?.path,
        fileExtension: 'jpeg',
      });
      expect(field().value).toBe('IC.jpeg');

      // Reads the file straight from storage and compares it with the conversion used for sending,
      // which keeps only the type, the extension and the content.
      const stored = await fileSystem.readFile('documents', call.result?.name ?? '');
      await expect(convertDocumentsToBase64([uploaded()], readDocumentAsBase64)).resolves.toEqual([
        { documentType: 'IC', fileExtension: 'jpeg', file: base64.encode(stored) },
      ]);
    },
  );

  // The limit is inclusive and counts decimal megabytes: 5,000,000 bytes pass and one byte more
  // fails. A null message means that no error may be shown.
  it.each([
    ['is taken at the limit', 5_000_000, null],
    ['is refused above it', 5_000_001, 'File Size Must Not Exceed 5 MB'],
  ])('a stored file %s (%i bytes)', async (_label, size, message) => {
    const { form, uploaded } = renderUpload();
    // Sets the size the fake reports, so no file of five megabytes has to be made.
    resizer.fileSize = size;
    picker.answerNext(fakePicture(4000, 3000));
    await choose('TakeAPhoto');
    // Picking a file is not relied on to mark the field touched, so the test does it before
    // looking for the message.
    form.touch('doc');
    // The oversized document is stored all the same; the validator marks the field as invalid but
    // does not undo the pick.
    expect(uploaded()?.fileSize).toBe(size);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/File Size Must Not Exceed/)).toBeNull();
  });

  it('joins several pictures into one PDF, page by page, replacing the earlier one', async () => {
    const { uploaded } = renderUpload();
    // One landscape, one portrait and one square picture, to show that the bounds are chosen for
    // each picture separately.
    picker.answerNext(fakePicture(4000, 3000), fakePicture(3000, 4000), fakePicture(100, 100));
    await choose('SelectMultiplePhotos');

    const pdfBytes = await fileSystem.readFile('documents', 'converted-IC.pdf');
    // The shown name carries the number of pictures, while the file behind it has a fixed name for
    // the document type.
    expect(uploaded()).toEqual({
      fileName: 'IC_(3).pdf',
      fileSize: pdfBytes.length,
      documentType: 'IC',
      uri: fileSystem.pathOf('documents', 'converted-IC.pdf'),
      fileExtension: 'pdf',
    });
    expect(field().value).toBe('IC_(3).pdf');
    expect((await PDFDocument.load(pdfBytes)).getPageCount()).toBe(3);
    // The square picture gets the landscape bounds, so equal sides count as landscape.
    expect(resizer.calls.map((call) => [call.maxWidth, call.maxHeight])).toEqual([
      [1555, 879],
      [879, 1555],
      [1555, 879],
    ]);

    picker.answerNext(fakePicture(10, 10), fakePicture(20, 20));
    await choose('SelectMultiplePhotos');
    // Same file name as before, now with two pages: the second pick overwrites the first PDF
    // instead of adding to its three pages.
    const replaced = await fileSystem.readFile('documents', 'converted-IC.pdf');
    expect((await PDFDocument.load(replaced)).getPageCount()).toBe(2);
    expect(uploaded()?.fileName).toBe('IC_(2).pdf');
  });

  it('Cancel, PickDocument and a blur keep the document; Remove empties the field', async () => {
    const { uploaded } = renderUpload();
    picker.answerNext(fakePicture(4000, 3000));
    await choose('TakeAPhoto');
    // Held for comparison, since each of the next steps must leave every property of the document
    // as it is.
    const photo = uploaded();

    await choose('Cancel');
    await choose('PickDocument');
    fireEvent.focus(field());
    fireEvent.blur(field());
    expect(uploaded()).toEqual(photo);
    expect(field().value).toBe('IC.jpeg');

    await choose('Remove');
    // Remove stores null rather than dropping the key, so code that reads the value has to allow
    // for null as well as undefined.
    expect(uploaded()).toBeNull();
    expect(field().value).toBe('');
  });

  it('a refused permission shows its alert; leaving the picker shows nothing; both keep the value', async () => {
    // Nothing is stored at this path; the test only needs a recognisable value that must survive
    // both failures.
    const earlier: UploadedDocument = {
      fileName: 'IC.jpeg',
      fileSize: 10,
      documentType: 'IC',
      uri: '/sarvel/documents/earlier.jpeg',
      fileExtension: 'jpeg',
    };
    const { uploaded } = renderUpload(earlier);
    picker.failNext(E_PERMISSION_MISSING);
    await choose('TakeAPhoto');
    expect(getTopDialog()).toMatchObject({ kind: 'alert', title: 'Error', message: 'NoPermission' });
    // Dismisses the alert by button index. Were it left open, the check for no dialog after the
    // next step would find this one.
    pressDialogButton(0);

    await choose('PickFromGallery'); // nothing queued: the user leaves the gallery
    expect(getTopDialog()).toBeUndefined();
    expect(uploaded()).toEqual(earlier);
  });

  it('opens no sheet while disabled', () => {
    renderUpload(undefined, { disabled: true });
    fireEvent.click(field());
    expect(getTopDialog()).toBeUndefined();
  });
});

describe('ProgressButton', () => {
  // Looked up by name, so the test keeps to the glyph table if the code point moves.
  const TICK = glyphFor('icon_tick_green') ?? '';

  // Progress runs from 0 to 10, so each step is a tenth of the width: 5 fills 50%. The green
  // colour and the tick both wait for the full 10.
  it.each([
    [10, '100%', COLOR.green, true],
    [5, '50%', COLOR.theme, false],
    [0, '0%', COLOR.theme, false],
  ])(
    'at progress %i fills %s of the bar and ticks its box only when done',
    (progress, width, colour, tick) => {
      render(<ProgressButton testID="progress" title="Profile" progress={progress} />);
      const bar = screen.getByTestId('progress-bar');
      expect(bar.style.width).toBe(width);
      expect(bar.style.backgroundColor).toBe(rgb(colour));
      expect(screen.getByTestId('progress').textContent?.includes(TICK)).toBe(tick);
    },
  );

  it('calls onPress only while enabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<ProgressButton title="Profile" onPress={onPress} disabled />);
    fireEvent.click(screen.getByText('Profile'));
    // The same mounted button is enabled in place, so the single call counted below can come only
    // from the second click.
    rerender(<ProgressButton title="Profile" onPress={onPress} />);
    fireEvent.click(screen.getByText('Profile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('withFilter', () => {
  interface Payee {
    name: string;
    account: string;
  }
  interface RowsProps extends FilterableListProps {
    data: readonly unknown[];
  }
  // Every set of props the wrapped list receives, in render order. Rows draws nothing, which
  // leaves only the wrapper's own search box and keywords on the screen.
  const shown: RowsProps[] = [];
  function Rows(props: RowsProps) {
    shown.push(props);
    return null;
  }
  const lastShown = () => shown[shown.length - 1];
  const PAYEES: Payee[] = [
    { name: 'Ali', account: '1001' },
    { name: 'Bala', account: '2002' },
    { name: 'Chong', account: '3003' },
  ];
  // Wrapped once, outside the tests: a new component type at each render would be mounted afresh
  // and lose the typed keyword.
  const FilteredPayees = withFilter(['name', 'account'])(Rows);
  // The second argument says that the data is a list of sections, whose own `data` rows are the
  // ones to filter.
  const GroupedPayees = withFilter(['name'], true)(Rows);

  beforeEach(() => {
    // Emptied in place because Rows keeps pushing to this same array.
    shown.length = 0;
  });

  const search = () => box('EnterKeyword');
  const typeKeyword = (text: string) => fireEvent.change(search(), { target: { value: text } });
  // Typing alone filters the list; Enter is what adds the keyword to the recent ones.
  const submit = (text: string) => {
    typeKeyword(text);
    fireEvent.keyDown(search(), { key: 'Enter' });
  };
  // Recent keywords are drawn in double quotes, which is how they are told apart from other text.
  // The query returns an empty list when there are none.
  const recentKeywords = () => screen.queryAllByText(/^".*"$/).map((element) => element.textContent);

  it('filters at once on any searched field; a blank keyword shows the whole list', () => {
    render(<FilteredPayees data={PAYEES} />);
    typeKeyword('ali');
    expect(lastShown().data).toEqual([PAYEES[0]]);
    // Each account contains 00 (1001, 2002, 3003), so all rows match although no name does; 300 is
    // found only in 3003.
    typeKeyword('00');
    expect(lastShown().data).toEqual(PAYEES);
    typeKeyword('300');
    expect(lastShown().data).toEqual([PAYEES[2]]);
    typeKeyword('   ');
    // A blank keyword hands on the very array the caller gave, not a filtered copy of it.
    expect(lastShown().data).toBe(PAYEES);
  });

  it('keeps the last three submitted keywords, newest first, without repeats or blanks', () => {
    render(<FilteredPayees data={PAYEES} />);
    for (const keyword of ['one', 'two', 'three', 'four']) submit(keyword);
    expect(recentKeywords()).toEqual(['"four"', '"three"', '"two"']);
    // A keyword already in the list keeps its place: three stays second instead of moving to the
    // front. The blank one is not added.
    submit('three');
    submit('  ');
    expect(recentKeywords()).toEqual(['"four"', '"three"', '"two"']);
    expect(screen.getByText('RecentlySearchedKeyword')).toBeTruthy();

    // Pressing a recent keyword fills the search box but leaves the order of the list alone.
    fireEvent.click(screen.getByText('"two"'));
    expect(search().value).toBe('two');
    expect(recentKeywords()).toEqual(['"four"', '"three"', '"two"']);
  });

  it('drops a grouped section without matches and brings it back when the keyword is cleared', () => {
    const sections = [
      { title: '20250501', data: [PAYEES[0], PAYEES[1]] },
      { title: '20250502', data: [PAYEES[2]] },
    ];
    render(<GroupedPayees data={sections} />);
    typeKeyword('bala');
    // Ali is filtered out of the first section, and the second goes entirely because Chong was its
    // only row. The title stays with the rows that are left.
    expect(lastShown().data).toEqual([{ title: '20250501', data: [PAYEES[1]] }]);
    typeKeyword('');
    expect(lastShown().data).toBe(sections);
  });

  it('asks for more rows at the list end only while no keyword is set', () => {
    const onEndReached = vi.fn();
    render(<FilteredPayees data={PAYEES} onEndReached={onEndReached} />);
    expect(lastShown().onEndReached).toBe(onEndReached);
    typeKeyword('ali');
    // The callback is withheld, not just ignored: a short filtered list reaches its end at once
    // and could otherwise keep asking for rows.
    expect(lastShown().onEndReached).toBeUndefined();
  });

  it('searches with its starting keyword, and again when new data comes', () => {
    const { rerender } = render(<FilteredPayees data={PAYEES} keyword="Bala" />);
    expect(lastShown().data).toEqual([PAYEES[1]]);
    const more = [...PAYEES, { name: 'Balan', account: '4004' }];
    // The `keyword` property only sets the starting text. A later value does not replace it, so
    // the new data is searched for Bala, which also matches Balan.
    rerender(<FilteredPayees data={more} keyword="ignored" />);
    expect(lastShown().data).toEqual([PAYEES[1], more[3]]);
  });
});
