/*
 * Drives the two text inputs through a rendered DOM and checks what they draw, what they report
 * and in which order. The form tests build their field with nameField and mount it with
 * renderForm; the drawing tests render the control directly. One log list is shared by the mocked
 * typing event and, where it is handed to renderForm, by the form's changes, so a single
 * comparison proves their order; it is emptied before each test. Helpers find the text box by its
 * placeholder after lookup, and reach its row by climbing to parent elements.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLOR } from '../foundation/theme';
import { TICK_GREEN_PICTURE } from './fieldPictures';
import { BoundField, renderForm, rgb, type FieldHandle } from './formTestKit';
import { Input } from './Input';
import { ValidateInput, type ValidateInputProps } from './ValidateInput';

/**
 * Mock calls are lifted above the imports and ordinary constants are not, so the list they write
 * to has to be created equally early.
 */
const log = vi.hoisted((): string[] => []);

vi.mock('../gateway/fraudRisk', () => ({
  typingEvent: vi.fn((flag: boolean) => {
    // The flag becomes part of the entry, so 'typing:true' and 'typing:false' tell start from stop
    // in the log.
    log.push(`typing:${flag}`);
    return Promise.resolve();
  }),
}));

// Marks every lookup, so a test sees which texts went through it.
vi.mock('../foundation/text', () => ({
  // 'Name' comes back as '«Name»', while a value that is not a string passes through unchanged.
  // Text expected without the marks has therefore skipped the lookup.
  translate: (key: unknown) => (typeof key === 'string' ? `«${key}»` : key),
}));

const PICTURE = { uri: 'data:image/png;base64,AA==' };

beforeEach(() => {
  // Emptied in place, because the mock holds this very array; a new array would leave it writing
  // to the old one.
  log.length = 0;
});
afterEach(cleanup);

/**
 * The default is the placeholder nameField gives, after lookup. The cast is for typing only: a
 * multi-line field draws a textarea.
 */
const box = (placeholder = '«Name»') => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * Replaces the whole content in a single edit, so type('ab') is one change and not two.
 */
const type = (text: string, placeholder?: string) =>
  fireEvent.change(box(placeholder), { target: { value: text } });
/**
 * Fires one edit per character with the text so far: 'ab' gives 'a', then 'ab'. An empty text
 * fires none.
 */
const typeEachOf = (text: string, placeholder?: string) => {
  for (let end = 1; end <= text.length; end++) type(text.slice(0, end), placeholder);
};
/** The row that holds the text box. */
const rowOf = (element: HTMLElement) => element.parentElement as HTMLElement;
/** The label row: the label sits in a holder beside the label picture. */
const labelRowOf = (text: string) => rowOf(rowOf(screen.getByText(text)));
/** Every picture drawn, by its source. */
const pictures = () => Array.from(document.querySelectorAll('img'));

/**
 * Builds the bound field most form tests start from. The caller's properties are spread last and
 * so replace the label or placeholder given here; with another placeholder, box() needs it passed
 * in.
 */
function nameField(
  props: Partial<ValidateInputProps> & { validate?: (value: unknown) => string | undefined } = {},
) {
  const { validate, ...fieldProps } = props;
  return (
    <BoundField
      name="name"
      component={ValidateInput}
      label="Name"
      placeholder="Name"
      validate={validate}
      {...fieldProps}
    />
  );
}

describe('ValidateInput bound to a form', () => {
  it('reports each edit to the fraud SDK as typing started and stopped, before the form hears of it', () => {
    const form = renderForm(nameField(), { log });
    typeEachOf('ab');
    // Two edits give three entries each. The order inside each group is the point: both typing
    // reports come before the form's change.
    expect(log).toEqual([
      'typing:true',
      'typing:false',
      'change:name=a',
      'typing:true',
      'typing:false',
      'change:name=ab',
    ]);
    expect(form.values()).toEqual({ name: 'ab' });
    expect(box().value).toBe('ab');
  });

  // The messages end in a space on purpose: the lookup turns 'Required ' into '«Required »', and
  // the closing mark keeps that space from being trimmed by the text query.
  const required = (value: unknown) => (value ? undefined : 'Required ');
  const atLeast3 = (value: unknown) =>
    typeof value === 'string' && value.length >= 3 ? undefined : 'At least 3 ';

  // Columns: the validator, the text typed, and the message expected after the blur, or null where
  // the value is accepted.
  it.each([
    ['an empty field', required, '', '«Required »'],
    ['a refused value', atLeast3, 'ab', '«At least 3 »'],
    ['an accepted value', atLeast3, 'abc', null],
  ])(
    'shows the first message only once touched, tied to the field: %s',
    (_case, validate, typed, message) => {
      renderForm(nameField({ validate }));
      // Setting an empty box to empty is no change, so nothing is fired for it.
      if (typed) type(typed);
      // 'ab' is already refused at this point, yet nothing may show: an error waits for the field
      // to be touched, not just for a bad value.
      expect(screen.queryByText(/Required|At least/)).toBeNull();
      expect(box().getAttribute('aria-invalid')).toBeNull();
      // Taken before the blur, so a live region that arrives together with its message would not
      // be in the list.
      const liveRegions = [...document.querySelectorAll('[aria-live="polite"]')];

      fireEvent.blur(box());

      if (message === null) {
        expect(screen.queryByText(/Required|At least/)).toBeNull();
        expect(box().getAttribute('aria-invalid')).toBeNull();
        expect(box().getAttribute('aria-describedby')).toBeNull();
      } else {
        const shown = screen.getByText(message);
        expect(shown.style.color).toBe(rgb(COLOR.red));
        expect(shown.style.fontStyle).toBe('italic');
        // Read with the field, and told once as it appears, by a live region there before it.
        expect(box().getAttribute('aria-invalid')).toBe('true');
        // Compared by identity: the field must point at the very element that holds the message,
        // not at a wrapper or a copy.
        expect(document.getElementById(box().getAttribute('aria-describedby') ?? '')).toBe(shown);
        expect(liveRegions).toContain(shown.closest('[aria-live="polite"]'));
      }
    },
  );

  it('keeps the label out of sight while the value is empty, then shows it in the theme colour', () => {
    renderForm(nameField());
    // Looked up again on each use, so the style read is that of the row as now drawn. The hidden
    // label stays in the document with no height and no opacity, which is why the text query finds
    // it in both states.
    const labelRow = () => labelRowOf('«Name»');
    expect(box().placeholder).toBe('«Name»');
    expect(labelRow().style.opacity).toBe('0');
    expect(labelRow().style.height).toBe('0px');

    type('J');

    // An empty string means the inline style is no longer set, not that the label is transparent.
    expect(labelRow().style.opacity).toBe('');
    expect(screen.getByText('«Name»').style.color).toBe(rgb(COLOR.theme));
  });

  it('keeps its text box as the member `input`, which screens measure', () => {
    const field = createRef<FieldHandle>();
    renderForm(nameField({ forwardRef: true, ref: field } as Partial<ValidateInputProps>));
    // The ref gives the form's wrapper; getRenderedComponent goes through it to the control
    // instance, whose members the screens use.
    const control = field.current?.getRenderedComponent() as ValidateInput;
    expect(control).toBeInstanceOf(ValidateInput);
    expect(control.input).toBe(box());
    // The member is the DOM node itself, and it must also carry the native measuring method.
    expect(typeof (control.input as TextInput).measure).toBe('function');
  });

  it('hands its text box to `setRef` instead of keeping it', () => {
    const setRef = vi.fn();
    const field = createRef<FieldHandle>();
    renderForm(nameField({ forwardRef: true, ref: field, setRef } as Partial<ValidateInputProps>));
    expect(setRef).toHaveBeenCalledWith(box());
    // The box has one owner: once `setRef` takes it, the control's own member stays null, so code
    // that reads `input` must not be combined with `setRef`.
    expect((field.current?.getRenderedComponent() as ValidateInput).input).toBeNull();
  });

  it('tells the form of focus and blur; the blur marks the field touched and keeps its value', () => {
    const upperCase = (value: string) => value.toUpperCase();
    const form = renderForm(nameField({ normalize: upperCase } as Partial<ValidateInputProps>));
    // Reads the store afresh on each call, since the state is replaced on a change and a kept copy
    // would go stale.
    const formState = () => form.store.getState().form.kitFieldsTest;
    fireEvent.focus(box());
    expect(formState().active).toBe('name');
    type('ab');
    fireEvent.blur(box());
    expect(formState().active).toBeUndefined();
    expect(formState().fields.name).toMatchObject({ touched: true });
    // The typed 'ab' was stored as 'AB' by the normalizer; the blur must leave that value alone.
    expect(form.values()).toEqual({ name: 'AB' });
  });

  // Eight of ten is still grey and ten of ten is red, so reaching the limit counts as the warning
  // state.
  it.each([
    [0, '0/10', COLOR.lightgray],
    [8, '8/10', COLOR.lightgray],
    [10, '10/10', COLOR.red],
  ])('counts %i typed characters against the limit', (count, shown, colour) => {
    renderForm(nameField({ showCount: true, maxLength: 10 }));
    if (count > 0) type('x'.repeat(count));
    expect(screen.getByText(shown).style.color).toBe(rgb(colour));
  });

  it.each([
    ['twelve digits without error', '900101145678', undefined, true],
    ['eleven digits', '90010114567', undefined, false],
    ['twelve characters the validator refuses', '9001011456AB', () => 'NumberOnly', false],
  ])('shows the identity-number tick for %s', (_case, typed, validate, ticked) => {
    // The field is never blurred here, so the tick has to follow the value while typing and not
    // wait for the field to be touched.
    renderForm(nameField({ isNricNo: true, validate }));
    type(typed);
    // Comparing the whole list of sources proves both that the tick is there and that no other
    // picture is. The third case has twelve characters, so length alone does not earn the tick.
    expect(pictures().map((picture) => picture.src)).toEqual(ticked ? [TICK_GREEN_PICTURE.uri] : []);
  });
});

describe('ValidateInput drawing', () => {
  it('draws a disabled field in deep grey, without underline or icon slot, and ignores a whole-field press', () => {
    const onPress = vi.fn();
    render(
      <ValidateInput
        input={{ value: 'Kept' }}
        placeholder="Name"
        disabled
        icon={PICTURE}
        onPress={onPress}
      />,
    );
    expect(box().style.color).toBe(rgb(COLOR.deepgray));
    expect(box().readOnly).toBe(true);
    // No colour set inline stands for no underline; the icon handed in above must likewise leave
    // no picture.
    expect(rowOf(box()).style.borderBottomColor).toBe('');
    expect(pictures()).toHaveLength(0);
    fireEvent.click(box());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('turns the whole box into one press area with `onPress`, and its icon calls the same', () => {
    const onPress = vi.fn();
    const onIconPress = vi.fn();
    render(<ValidateInput placeholder="Name" icon={PICTURE} onPress={onPress} onIconPress={onIconPress} />);
    fireEvent.click(box());
    fireEvent.click(pictures()[0]);
    // One call for the box and one for the icon. A press on the icon that also reached the box
    // would make it three.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onIconPress).not.toHaveBeenCalled();
  });

  it('calls `onIconPress` from the icon when no `onPress` is given', () => {
    const onIconPress = vi.fn();
    render(<ValidateInput placeholder="Name" icon={PICTURE} onIconPress={onIconPress} />);
    fireEvent.click(pictures()[0]);
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });

  // Columns: the properties given, the DOM attribute they end up in, and its value. Null means the
  // attribute is absent: 'ascii-capable' displaces the numeric keyboard and sets no input mode of
  // its own.
  it.each<[string, Partial<ValidateInputProps>, string, string | null]>([
    ['plain field', {}, 'autocapitalize', 'sentences'],
    ['password field', { isPassword: true }, 'autocapitalize', 'none'],
    ['caller capitalisation', { autoCapitalize: 'none' }, 'autocapitalize', 'none'],
    [
      'caller capitalisation on a password',
      { isPassword: true, autoCapitalize: 'words' },
      'autocapitalize',
      'words',
    ],
    ['numeric field', { isNumeric: true }, 'inputmode', 'numeric'],
    ['caller keyboard', { isNumeric: true, keyboardType: 'ascii-capable' }, 'inputmode', null],
    ['return key', {}, 'enterkeyhint', 'done'],
    ['caller return key', { returnKeyType: 'next' }, 'enterkeyhint', 'next'],
  ])('hands the box its own choices, replaced by the caller: %s', (_case, props, attribute, expected) => {
    render(<ValidateInput placeholder="Name" {...props} />);
    expect(box().getAttribute(attribute)).toBe(expected);
  });

  it('hides a password field and keeps its change handling from being replaced', () => {
    const input = { value: '', onChange: vi.fn() };
    // The extra `onChangeText` is cast to a plain object because the property types do not offer
    // it. Had it replaced the control's own handler, the form's onChange would not hear the edit.
    render(
      <ValidateInput
        placeholder="Name"
        isPassword
        input={input}
        {...({ onChangeText: vi.fn() } as object)}
      />,
    );
    expect(box().type).toBe('password');
    type('s3cret');
    expect(input.onChange).toHaveBeenCalledWith('s3cret');
  });

  describe('height', () => {
    let contentHeight = 0;
    beforeEach(() => {
      // The test DOM does no layout, so a text area would have no real content height. The getter
      // on the prototype supplies one, and `configurable` is what allows it to be deleted again.
      Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
        configurable: true,
        get: () => contentHeight,
      });
    });
    afterEach(() => {
      // Removes only the property put on the text area prototype, which uncovers the one inherited
      // from Element for later tests.
      delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
    });

    // The rows fit content plus 10, capped by the given height, with 30 as the floor. 52 gives 62,
    // or 40 under a cap of 40; 12 gives 22 and is raised to 30. The floor beats the cap: a height
    // of 20 still draws 30.
    it.each([
      [52, undefined, '62px'],
      [12, undefined, '30px'],
      [52, 40, '40px'],
      [12, 20, '30px'],
    ])('grows a multi-line box whose content is %i high (height %s) to %s', (content, height, drawn) => {
      const onContentSizeChange = vi.fn();
      renderForm(nameField({ multiline: true, height, onContentSizeChange }));
      // Set after the first drawing, when the getter still gave the previous row's height, or 0 in
      // the first row. Typing then brings the new height in, and only the last report is checked.
      contentHeight = content;
      type('line one\nline two');
      expect(box().style.height).toBe(drawn);
      expect(onContentSizeChange).toHaveBeenLastCalledWith({
        nativeEvent: { contentSize: expect.objectContaining({ height: content }) },
      });
    });
  });

  it.each([
    [false, COLOR.theme, 1],
    [true, COLOR.lightgray, 0],
  ])(
    'draws a text button (disabled %s) in its colour, with an empty icon slot',
    (disabled, colour, presses) => {
      // `icon` is passed as well, to show that the text button takes precedence and leaves the
      // picture out.
      const onPressRight = vi.fn();
      render(
        <ValidateInput
          placeholder="Code"
          icon={PICTURE}
          textRight="Request Code"
          disableTextRight={disabled}
          onPressRight={onPressRight}
        />,
      );
      const caption = screen.getByText('«Request Code»');
      expect(caption.style.color).toBe(rgb(colour));
      fireEvent.click(caption);
      expect(onPressRight).toHaveBeenCalledTimes(presses);
      expect(pictures()).toHaveLength(0);
    },
  );

  it('without a form field shows the given value and its label, and calls no form callback', () => {
    render(<ValidateInput label="Account" placeholder="Account" value="Savings" />);
    expect(box('«Account»').value).toBe('Savings');
    expect(labelRowOf('«Account»').style.opacity).toBe('');
    type('Savings!', '«Account»');
    // Without a form the typing reports still go out, and there is no form change between or after
    // them.
    expect(log).toEqual(['typing:true', 'typing:false']);
  });

  it('shows the prefix as written and the help lines through the lookup', () => {
    render(
      <ValidateInput
        placeholder="Phone"
        showPrefix
        prefixText="+60"
        isTextUnderline
        textUnderline="WeWillSendYouACode"
        isEmail
      />,
    );
    // Found without the marks, so the prefix did not pass through the lookup.
    expect(screen.getByText('+60')).toBeTruthy();
    expect(screen.getByText('«WeWillSendYouACode»').style.color).toBe(rgb(COLOR.gray));
    expect(screen.getByText('«PleaseProvideUsYourEmailAddress»').style.color).toBe(rgb(COLOR.red));
    // Two keys share one text and are looked up separately, as the two pairs of marks show; a
    // joined key would carry a single pair.
    expect(screen.getByText('«InCaseOfEmergency» «ButIsOptional»').style.textAlign).toBe('right');
  });
});

describe('Input', () => {
  it('passes edits to `onChangeText` and reports nothing to the fraud SDK', () => {
    const onChangeText = vi.fn();
    render(<Input placeholder="Search" label="Find" onChangeText={onChangeText} />);
    type('kl', '«Search»');
    expect(onChangeText).toHaveBeenCalledWith('kl');
    // The same edit on ValidateInput would have logged two typing entries.
    expect(log).toEqual([]);
    expect(screen.getByText('«Find»').style.color).toBe(rgb(COLOR.black));
  });

  it('is not editable while disabled, greys its label and shows no picture', () => {
    const setRef = vi.fn();
    render(<Input placeholder="Search" label="Find" disabled icon={PICTURE} value="x" setRef={setRef} />);
    expect(box('«Search»').readOnly).toBe(true);
    expect(box('«Search»').style.color).toBe(rgb(COLOR.deepgray));
    expect(screen.getByText('«Find»').style.color).toBe(rgb(COLOR.gray));
    expect(pictures()).toHaveLength(0);
    // The caller receives the text box even while the field is disabled.
    expect(setRef).toHaveBeenCalledWith(box('«Search»'));
  });
});
