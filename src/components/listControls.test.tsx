/*
 * Draws the list controls into a jsdom page and checks what they show, which callback a press
 * reaches and what a screen reader meets. The text lookup is replaced by one that wraps its key in
 * « », so an expected string tells looked-up text from text shown as given. Spacers and dividers
 * become plain views with test ids, which makes them countable. Helpers such as `rows` and
 * `renderRow` draw a control with default props, and a test then reads the page or clicks in it.
 * Several checks search the whole document, so they rely on the page being emptied after each
 * test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COLOR } from '../foundation/theme';
import { CARD_TYPE_ENUM } from '../foundation/validators';
import { cardPictureFor } from './cardPictures';
import { CommonFlatList } from './CommonFlatList';
import { CommonListItem, type CommonListItemProps } from './CommonListItem';
import { DetailsListItem } from './DetailsListItem';
import { DrawerMenuFooter } from './DrawerMenuFooter';
import { ListDivider } from './ListDivider';

// Marks every lookup, so a test sees which texts went through it.
vi.mock(import('../foundation/text'), async (importOriginal) => ({
  ...(await importOriginal()),
  translate: ((key: unknown, params?: Record<string, unknown>) =>
    typeof key === 'string'
      ? `«${key}${params && Object.keys(params).length ? JSON.stringify(params) : ''}»`
      : key) as typeof import('../foundation/text').translate,
}));

// The window has no size under jsdom, so spacers and dividers are told apart by name.
vi.mock('./Space', () => ({
  // The size goes into the test id, so spacers of one size can be counted: `value={0.5}` gives
  // `space-0.5`, which the spacer test below looks for.
  Space: ({ value }: { value?: number }) => <View testID={`space-${value}`} />,
}));
vi.mock('./CustomDivider', () => ({
  CustomDivider: () => <View testID="row-divider" />,
}));

// Without this, rows drawn by an earlier test would stay in the document, and `getByText`,
// `getByRole` and the document-wide focus checks would find them too.
afterEach(cleanup);

/**
 * Turns a six-digit hex colour into the form in which jsdom returns `style.color`. For `#123456`
 * the shifts take out 0x12, 0x34 and 0x56, giving `rgb(18, 52, 86)`. A three-digit colour is not
 * expanded: `#fff` would come out as `rgb(0, 15, 255)`.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

interface Payee {
  id: number;
  name: string;
}
/**
 * Passed as `item` to the rows. The press tests expect it back as the sole argument, so `[[ALI]]`
 * reads as one call with this record.
 */
const ALI: Payee = { id: 7, name: 'Ali' };

describe('CommonFlatList', () => {
  // Each row prints its index before its text, so the page text proves the order and the index
  // passed to `renderItem` as well as the presence of a record.
  const rows = (records: readonly string[]) =>
    render(
      <CommonFlatList
        data={records}
        renderItem={({ item, index }) => <CommonListItem item={item} itemLeft1={`${index}:${item}`} />}
        listTitle="Inbox"
        showNoOfRecords
      />,
    );

  // The nested marks show two rounds of lookup: the title and `RecordS` are looked up on their
  // own, and the joined heading is looked up again. With two records the result is `««Inbox» - 2
  // «RecordS»»`.
  it.each([
    ['no records', [], '««Inbox» - 0 «RecordS»»', true],
    ['two records', ['a', 'b'], '««Inbox» - 2 «RecordS»»', false],
  ])('with %s heads the list with the looked-up title and the count', (_label, records, header, empty) => {
    const { container } = rows(records);
    // Only the start is compared, because the rows or the placeholder follow the heading in the
    // same text.
    expect(container.textContent?.startsWith(header)).toBe(true);
    // `queryByText` returns null instead of throwing when nothing matches, so one line can check
    // both the presence and the absence of the placeholder.
    expect(screen.queryByText('«No Record Found»') !== null).toBe(empty);
  });

  it('shows only the placeholder when there is no title and no record', () => {
    const { container } = render(<CommonFlatList data={[]} renderItem={() => null} />);
    // The whole text is compared, so a stray heading or a count of 0 would fail here.
    expect(container.textContent).toBe('«No Record Found»');
  });

  // Rows identified by their text alone would share a key for the two `same` records, and React
  // does not handle duplicate keys reliably. The expected text needs both of them, with indexes 0
  // and 1, before `other`.
  it('draws every record, even two with the same text form, in order', () => {
    const { container } = rows(['same', 'same', 'other']);
    expect(container.textContent).toContain('0:same1:same2:other');
  });

  // Dividers stand between rows and not after the last one, so three rows give two.
  it.each([
    [true, 2],
    [false, 0],
  ])('customerDivider %s draws %i dividers between three rows', (customerDivider, dividers) => {
    render(
      <CommonFlatList
        data={['a', 'b', 'c']}
        renderItem={({ item }) => <CommonListItem itemLeft1={item} />}
        customerDivider={customerDivider}
      />,
    );
    // `queryAllByTestId` returns an empty array when nothing matches, which the case with 0
    // dividers needs; `getAllByTestId` would throw.
    expect(screen.queryAllByTestId('row-divider')).toHaveLength(dividers);
  });

  // Without `showNoOfRecords` the heading has no count and carries a single pair of marks, unlike
  // the nested heading above.
  it('with a title alone shows the right action, which calls back', () => {
    const onPressTitleRight = vi.fn();
    render(
      <CommonFlatList
        data={['a']}
        renderItem={({ item }) => <CommonListItem itemLeft1={item} />}
        listTitle="Favourites"
        titleRight="Edit"
        onPressTitleRight={onPressTitleRight}
      />,
    );
    expect(screen.getByText('«Favourites»')).toBeTruthy();
    fireEvent.click(screen.getByText('«Edit»'));
    expect(onPressTitleRight).toHaveBeenCalledTimes(1);
  });

  it('redraws when its records change', () => {
    // Both draws share this function, so `data` is the only prop that changes. A list that redrew
    // only for a new `renderItem` would keep showing the placeholder.
    const draw = ({ item }: { item: string }) => <CommonListItem itemLeft1={item} />;
    const { rerender } = render(<CommonFlatList data={[]} renderItem={draw} />);
    rerender(<CommonFlatList data={['fresh']} renderItem={draw} />);
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('«No Record Found»')).toBeNull();
  });
});

describe('CommonListItem', () => {
  // `props` is spread last, so a test can replace any default, and can even remove a handler by
  // passing it as undefined. The returned mocks are the defaults: one that a test has replaced is
  // no longer connected to the row.
  function renderRow(props: Partial<CommonListItemProps<Payee>>) {
    const onPress = vi.fn();
    const onIconPress = vi.fn();
    const toggleButton = vi.fn();
    const view = render(
      <CommonListItem<Payee>
        item={ALI}
        onPress={onPress}
        onIconPress={onIconPress}
        toggleButton={toggleButton}
        {...props}
      />,
    );
    return { ...view, onPress, onIconPress, toggleButton };
  }

  it('shows row texts as given, the sign and the currency joined to the amount, and looks up the symbol and the button caption', () => {
    const { container } = renderRow({
      itemLeft1: 'Ali',
      itemRight1: 'RM 10.00',
      symbol: '-',
      itemLeft2: 'Savings',
      itemRight2: 'Done',
      itemLeftButton: 'Remove',
    });
    // Only the symbol and the button caption carry marks, so the other texts were not looked up.
    // No-break spaces tie the sign, `RM` and the amount into one piece. The comparison is exact,
    // down to the blank after the caption.
    expect(container.textContent).toBe('Ali«-»\u00a0RM\u00a010.00SavingsDone«Remove» ');
  });

  // An empty string must leave nothing behind, neither marks nor a blank, so the amount is the
  // entire text of the row.
  it('with an empty first left text shows the right text alone on line 1', () => {
    const { container } = renderRow({ itemLeft1: '', itemRight1: 'RM 5.00' });
    expect(container.textContent).toBe('RM\u00a05.00');
  });

  // A narrow column wraps at blanks and after hyphens; a date or an amount must not be split.
  it.each([
    'itemLeft1',
    'itemLeft2',
    'itemLeft5',
    'itemLeft7',
    'itemRight1',
    'itemRight2',
    'itemRight3',
    'itemRight4',
  ] as const)(
    'draws %s with its dates and amounts unbreakable, and names its icon with the text as given',
    (place) => {
      // The blank between `RM` and `45.50` becomes U+00A0 and the hyphens in the date become
      // U+2011. The other blanks stay ordinary, so the sentence can still wrap between its words.
      const { container } = renderRow({ [place]: 'Paid RM 45.50 on 2025-10-01', icon: 'icon_arrow' });
      expect(container.textContent).toContain('Paid RM\u00a045.50 on 2025\u201110\u201101');
      // The accessible name is checked only where the text is the first left one. It keeps the
      // ordinary blank and hyphens, so the replacements made for wrapping must not leak into what
      // is read aloud.
      if (place === 'itemLeft1') {
        expect(screen.getByTestId('list-item-icon').getAttribute('aria-label')).toBe(
          'Open Paid RM 45.50 on 2025-10-01',
        );
      }
    },
  );

  // Two lines are filled and six spacers are still expected, so a spacer must not depend on its
  // line having text.
  it('keeps all six spacers of 0.5 whichever lines are filled', () => {
    renderRow({ itemLeft1: 'one', itemLeft2: 'two' });
    expect(screen.getAllByTestId('space-0.5')).toHaveLength(6);
  });

  // With no colour given, the first right text is gray and the second orange; a given colour
  // replaces both.
  it.each([
    ['no colour: own colours', undefined, COLOR.gray, COLOR.orange],
    ['a colour: the colour', COLOR.green, COLOR.green, COLOR.green],
  ])('right texts with %s', (_label, color, right1, right2) => {
    renderRow({ itemRight1: 'R1', itemRight2: 'R2', symbol: '+', color });
    expect(screen.getByText('R1').style.color).toBe(rgb(right1));
    expect(screen.getByText('R2').style.color).toBe(rgb(right2));
    // The element around `R1` must have the same colour, so anything drawn in it beside the amount
    // matches.
    expect(screen.getByText('R1').parentElement?.style.color).toBe(rgb(right1));
  });

  it("lets the caller's right style win over the colour", () => {
    renderRow({ itemRight2: 'R2', color: COLOR.green, styleRight2: { color: '#123456' } });
    expect(screen.getByText('R2').style.color).toBe('rgb(18, 52, 86)');
  });

  // Both values matter. With false the row itself can be pressed, so a click on the icon must not
  // travel on to it; with true the row is off, yet its icon and button must still work.
  it.each([false, true])(
    'with disabledList %s: the icon and the text button call onIconPress alone, with the record',
    (disabledList) => {
      const { onPress, onIconPress } = renderRow({
        itemLeft1: 'Ali',
        icon: 'icon_delete',
        itemLeftButton: 'Remove',
        disabledList,
      });
      fireEvent.click(screen.getByTestId('list-item-icon'));
      fireEvent.click(screen.getByText('«Remove»'));
      // Two clicks, one on the icon and one on the text button, give two calls with the record as
      // the sole argument.
      expect(onIconPress.mock.calls).toEqual([[ALI], [ALI]]);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // The second column is the full list of expected calls: one call with the record, or none when
  // the list is disabled.
  it.each([
    [false, [[ALI]]],
    [true, []],
  ])('with disabledList %s a row press calls onPress with %j', (disabledList, calls) => {
    const { onPress } = renderRow({ itemLeft1: 'Ali', disabledList });
    fireEvent.click(screen.getByText('Ali'));
    expect(onPress.mock.calls).toEqual(calls);
  });

  it('an icon without onIconPress does nothing, and does not press the row', () => {
    // The undefined here overrides the default handler in `renderRow`, while `onPress` stays
    // connected. A click that fell through the icon would therefore be seen.
    const { onPress } = renderRow({ icon: 'icon_arrow', onIconPress: undefined });
    fireEvent.click(screen.getByTestId('list-item-icon'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The handler gets the value to change to, not the current one: starting from false, the calls
  // are `[[true]]`. Both directions run, so a handler that always reported the same value would
  // fail.
  it.each([false, true])('flipping the switch from %s reports the new value, not a row press', (value) => {
    const { onPress, toggleButton } = renderRow({ isToggleButton: true, toggleButtonValue: value });
    const toggle = screen.getByRole('switch') as HTMLInputElement;
    expect(toggle.checked).toBe(value);
    fireEvent.click(toggle);
    expect(toggleButton.mock.calls).toEqual([[!value]]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([false, true])('a disabled switch showing %s ignores touches', (value) => {
    const { toggleButton } = renderRow({ isToggleButton: true, toggleButtonValue: value, disabled: true });
    const toggle = screen.getByRole('switch') as HTMLInputElement;
    fireEvent.click(toggle);
    expect(toggleButton).not.toHaveBeenCalled();
    // Read after the click, so it also shows that the switch did not flip visually while staying
    // silent.
    expect(toggle.checked).toBe(value);
    expect(toggle.disabled).toBe(true);
  });

  // A value alone does not bring up the switch; `isToggleButton` decides that.
  it('has no switch unless asked', () => {
    renderRow({ itemLeft1: 'Ali', toggleButtonValue: true });
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it.each([
    ['VISA', 'card_visa.png'],
    ['AMEX', 'card_amex.png'],
    ['NOSUCH', null],
  ])('card %s draws picture %s', (card, file) => {
    const { container } = renderRow({ card, itemLeft1: 'Card' });
    const picture = container.querySelector('img');
    // The dot is escaped so that it matches only a dot, and the leading slash makes the whole file
    // name count: `card_visa.png` becomes `/card_visa\.png$`. An unknown card must draw no `img`
    // at all, not one with an empty source.
    if (file === null) expect(picture).toBeNull();
    else expect(picture?.getAttribute('src')).toMatch(new RegExp(`/${file.replace('.', '\\.')}$`));
  });
});

describe('cardPictureFor', () => {
  // The cases come from the enum itself, so a card type added there is tested at once and fails
  // until it has a picture.
  it.each(Object.values(CARD_TYPE_ENUM).map((card) => [card.type, card.icon]))(
    'gives %s its picture %s',
    (scheme, file) => {
      expect(cardPictureFor(scheme)?.uri).toMatch(new RegExp(`${file.replace('.', '\\.')}$`));
    },
  );

  // `toString`, `__proto__` and `constructor` exist on every plain object, so a bare
  // `table[scheme]` would return an inherited member for them. `visa` shows that case matters, as
  // `VISA` does have a picture.
  it.each([undefined, '', 'visa', 'toString', '__proto__', 'constructor'])(
    'gives nothing for %j',
    (scheme) => {
      expect(cardPictureFor(scheme)).toBeUndefined();
    },
  );
});

describe('DetailsListItem', () => {
  // Zero is falsy but is a real value, so it shows as `0`; the dash is for missing, null and
  // empty. A plain truthiness test would get the zero case wrong.
  it.each([
    ['missing', undefined, false, '-'],
    ['null', null, false, '-'],
    ['empty', '', true, '-'],
    ['zero', 0, false, '0'],
    ['small letters', 'maybank berhad', false, 'maybank berhad'],
    ['small letters, upper-cased', 'maybank berhad', true, 'MAYBANK BERHAD'],
  ])('a %s value shows as %j', (_label, value, upperCase, shown) => {
    const { container } = render(<DetailsListItem title="Bank" value={value} upperCase={upperCase} />);
    // The title is marked and the value is not, so values are shown without a lookup.
    expect(container.textContent).toBe(`«Bank»${shown}`);
  });

  it('shows the desc line unchanged, in the value colour', () => {
    render(<DetailsListItem title="Bank" value="x" desc="Second line" valueColor={COLOR.green} />);
    expect(screen.getByText('Second line').style.color).toBe(rgb(COLOR.green));
  });

  it('draws a record link only for a non-empty record, and its press calls back', () => {
    const onPressRecord = vi.fn();
    const { rerender } = render(
      <DetailsListItem title="History" value="x" record="" onPressRecord={onPressRecord} />,
    );
    // Looks for any opening bracket, so an empty record must not leave a bare `()` behind.
    expect(screen.queryByText(/\(/)).toBeNull();
    rerender(<DetailsListItem title="History" value="x" record="3" onPressRecord={onPressRecord} />);
    fireEvent.click(screen.getByText('(3)'));
    expect(onPressRecord).toHaveBeenCalledTimes(1);
    // A screen reader finds it as the link it is; without a press it is no stop at all.
    expect(screen.getByRole('link', { name: /^\(3\)/ }).tabIndex).toBe(0);
    rerender(<DetailsListItem title="History" value="x" record="3" />);
    expect(screen.getByText('(3)')).toBeTruthy();
    // Matches any `tabindex`, even -1. Without a handler the record is still shown, but nothing in
    // the item may carry a focus attribute.
    expect(document.querySelectorAll('[tabindex]')).toHaveLength(0);
  });
});

describe('ListDivider', () => {
  it('looks the title up with its parameters', () => {
    render(<ListDivider title="Step" textParams={{ n: 2 }} />);
    expect(screen.getByText('«Step{"n":2}»')).toBeTruthy();
  });

  it('with a picture and a text shows both, picture first, each calling onPressRight', () => {
    const onPressRight = vi.fn();
    render(
      <ListDivider
        title="Accounts"
        imgRight={{ uri: 'pic.png' }}
        titleRight="View all"
        onPressRight={onPressRight}
      />,
    );
    const picture = screen.getByTestId('list-divider-picture');
    const caption = screen.getByText('«View all»');
    // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit is set when the caption
    // comes after the picture, so the `&` gives a non-zero number in that order and 0 in the
    // reverse.
    expect(picture.compareDocumentPosition(caption) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The capitals come from styling alone; the text in the page stays `View all`, which is how it
    // was found above.
    expect(caption.style.textTransform).toBe('uppercase');
    fireEvent.click(picture);
    fireEvent.click(caption);
    // Two clicks and exactly two calls: a click that also reached a second pressable around it
    // would raise the count.
    expect(onPressRight).toHaveBeenCalledTimes(2);
    expect(screen.getByText('«Accounts»')).toBeTruthy();
  });

  it('without onPressRight its right controls do nothing', () => {
    render(<ListDivider title="Accounts" imgRight={{ uri: 'pic.png' }} titleRight="View all" />);
    expect(() => {
      fireEvent.click(screen.getByTestId('list-divider-picture'));
      fireEvent.click(screen.getByText('«View all»'));
    }).not.toThrow();
  });
});

describe('DrawerMenuFooter', () => {
  it('shows "Logout" and calls logoutOnclick when pressed', () => {
    const logoutOnclick = vi.fn();
    render(<DrawerMenuFooter logoutOnclick={logoutOnclick} />);
    fireEvent.click(screen.getByText('«Logout»'));
    expect(logoutOnclick).toHaveBeenCalledTimes(1);
  });
});

describe('a list row, as a screen reader meets it', () => {
  /** Every focus stop, in order. */
  const stops = () =>
    Array.from(document.querySelectorAll<HTMLElement>('input, button, [tabindex]')).filter(
      (node) => node.tabIndex >= 0 && !node.closest('[aria-hidden="true"]'),
    );
  /** What is read beside the stops: the texts neither hidden nor inside a stop. */
  const readBeside = () => {
    // The walker visits text nodes in document order, so the collected texts are in reading order.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const box = node.parentElement;
      // Text inside a stop is part of that stop's name and hidden text is not read, so neither
      // counts as read beside the stops.
      if (!box || box.closest('[aria-hidden="true"], [tabindex="0"], button, input')) continue;
      // Blank nodes are dropped, and trimming touches only the ends: the no-break space inside `RM
      // 10.00` survives and must appear in the expected text.
      if (node.textContent?.trim()) texts.push(node.textContent.trim());
    }
    return texts;
  };
  // Passing `open` as both `onPress` and `onIconPress` makes the arrow a duplicate of the row,
  // while `other` gives the icon an action of its own. No test counts calls on these two, so they
  // are not reset between cases.
  const open = vi.fn();
  const other = vi.fn();

  // The columns are the case name, the row's props, the expected stops as role and name, and the
  // texts read outside those stops. An empty third column means that the row must not take focus
  // at all.
  it.each<[string, CommonListItemProps<Payee>, string[][], string[]]>([
    [
      'a row whose arrow opens what the row opens: one button, named by its lines',
      { itemLeft1: 'Ali', itemLeft2: 'Savings', icon: 'icon_arrow', onPress: open, onIconPress: open },
      [['button', 'Ali Savings']],
      [],
    ],
    [
      'a row whose arrow does nothing of its own',
      { itemLeft1: 'Ali', icon: 'icon_arrow', onPress: open },
      [['button', 'Ali']],
      [],
    ],
    [
      'a row that only shows, with a delete glyph: the glyph alone, named by what it does',
      {
        itemLeft1: 'Pixel 7',
        icon: 'icon_delete',
        iconLabel: 'Delete Pixel 7',
        disabledList: true,
        onIconPress: other,
      },
      [['button', 'Delete Pixel 7']],
      ['Pixel 7'],
    ],
    [
      'a switch row: the switch, named by the line it is read instead of',
      { itemLeft1: 'Biometric', isToggleButton: true },
      [['switch', '«Biometric»']],
      [],
    ],
    [
      'a row with a press, a text button and a switch: three stops, none inside another',
      {
        itemLeft1: 'NRIC 900101',
        itemLeft2: 'Registered',
        itemLeftButton: 'Delete',
        onPress: open,
        onIconPress: other,
        isToggleButton: true,
      },
      [
        ['button', 'NRIC 900101 Registered'],
        ['button', '«Delete»'],
        ['switch', '«NRIC 900101»'],
      ],
      [],
    ],
    [
      'a row nothing presses',
      { itemLeft1: 'Salary', itemRight1: 'RM 10.00' },
      [],
      ['Salary', 'RM\u00a010.00'],
    ],
    ['a row whose press is off', { itemLeft1: 'Salary', onPress: open, disabledList: true }, [], ['Salary']],
  ])('%s', (_case, props, expected, beside) => {
    render(<CommonListItem<Payee> item={ALI} {...props} />);
    // Each stop, in order, is the control a screen reader finds by that role and name.
    expect(stops()).toEqual(expected.map(([role, name]) => screen.getByRole(role as 'button', { name })));
    // The content of a button is read as part of its name, so a control nested in one could not be
    // reached separately. A row with several actions therefore has to keep them side by side.
    expect(document.querySelectorAll('[role="button"] [role="button"], [role="button"] input')).toHaveLength(
      0,
    );
    expect(readBeside()).toEqual(beside);
  });

  it('a row holding controls of its own is still pressed by its lines and its padding, once each', () => {
    const onPress = vi.fn();
    render(
      <CommonListItem<Payee>
        item={ALI}
        itemLeft1="NRIC 900101"
        itemLeftButton="Delete"
        onPress={onPress}
        onIconPress={vi.fn()}
      />,
    );
    // The lines have their own button inside the pressable column, so this click bubbles through
    // both. It must still count once.
    fireEvent.click(screen.getByText('NRIC 900101'));
    // The text column around the lines, outside the lines' own button.
    const column = screen.getByText('NRIC 900101').closest('[role="button"]')?.parentElement;
    // The lookup above may give undefined, which the cast hides from the type checker; `fireEvent`
    // then throws, so a missing button still fails the test.
    fireEvent.click(column as HTMLElement);
    // One call for the lines and one for the padding; a third entry would mean that a click was
    // handled twice.
    expect(onPress.mock.calls).toEqual([[ALI], [ALI]]);
  });
});
