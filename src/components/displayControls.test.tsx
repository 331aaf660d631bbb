/*
 * Draws the small display components into a test DOM and checks the text and inline styles that
 * come out. The translation lookup is replaced by a marker that wraps a looked-up string in « »,
 * so an expected value tells looked-up text from text shown as given. Elements are found by test
 * ID, and the drawn trees are removed after each test so that IDs can be reused.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Text as NativeText } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COLOR } from '../foundation/theme';
import { DozuzuVidaText } from './DozuzuVidaText';
import { Icon } from './Icon';
import { NoData } from './NoData';
import { Spinner } from './Spinner';
import { Text } from './Text';

// Marks every lookup, so that a test sees which texts went through it and in which order.
vi.mock('../foundation/text', () => ({
  // Parameters are added as JSON only when there is at least one, so an empty object gives the
  // same mark as none. A key that is not a string comes back unmarked.
  translate: (key: unknown, params?: Record<string, unknown>) =>
    typeof key === 'string'
      ? `«${key}${params && Object.keys(params).length ? JSON.stringify(params) : ''}»`
      : key,
}));

// A tree left over from an earlier test would make getByTestId('t') find two elements and throw.
afterEach(cleanup);

/**
 * getByTestId throws when the element is missing, so an empty result means it was drawn without
 * text.
 */
function textOf(testID: string): string {
  return screen.getByTestId(testID).textContent ?? '';
}

describe('Text', () => {
  // The number 0 counts as no content here, while 12 in the next table is shown.
  it.each([
    ['empty text', ''],
    ['the number 0', 0],
    ['no content', undefined],
  ])('with %s shows only the nested content', (_label, content) => {
    render(
      <Text testID="t" content={content}>
        <NativeText>nested</NativeText>
      </Text>,
    );
    expect(textOf('t')).toBe('nested');
  });

  // noTranslate takes precedence over upperCase: with both set, 'Hello' stays 'Hello'. The number
  // 12 carries no marks.
  it.each([
    [
      'a key is looked up with its parameters',
      { content: 'Hello', params: { name: 'Ali' } },
      '«Hello{"name":"Ali"}»',
    ],
    ['upper-casing follows the lookup', { content: 'Hello', upperCase: true }, '«HELLO»'],
    ['a number is shown as given', { content: 12, upperCase: true }, '12'],
    [
      'noTranslate shows the content unchanged, not upper-cased',
      { content: 'Hello', noTranslate: true, upperCase: true },
      'Hello',
    ],
  ])('%s', (_label, props, shown) => {
    render(<Text testID="t" {...props} />);
    expect(textOf('t')).toBe(shown);
  });

  it('never looks up the nested content', () => {
    render(
      <Text testID="t" content="Title">
        {' tail'}
      </Text>,
    );
    // The marks close before ' tail', so the nested string is appended as it stands. Its braces
    // keep the leading space, which JSX would otherwise trim.
    expect(textOf('t')).toBe('«Title» tail');
  });

  it.each([
    ['bold', 'bold', 'normal'],
    ['italic', 'normal', 'italic'],
    ['medium', 'normal', 'normal'],
    ['default', 'normal', 'normal'],
  ])('fontStyle %s draws weight %s, slant %s', (fontStyle, weight, slant) => {
    render(<Text testID="t" content="x" fontStyle={fontStyle} />);
    const { style } = screen.getByTestId('t');
    expect(style.fontWeight).toBe(weight);
    expect(style.fontStyle).toBe(slant);
  });

  it("lets the caller's style win over its own colour", () => {
    render(<Text testID="t" content="x" color={COLOR.green} style={{ color: '#123456' }} />);
    // The DOM reports the hex colour in decimal: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
    expect(screen.getByTestId('t').style.color).toBe('rgb(18, 52, 86)');
  });
});

describe('DozuzuVidaText', () => {
  it('with an empty second word shows the first in capitals and a blank', () => {
    const { container } = render(<DozuzuVidaText content1="DodevaDov" content2="" />);
    // The second pair of marks holds one space: the blank passes through the lookup as a text of
    // its own.
    expect(container.textContent).toBe('«DODEVADOV»« »');
  });
});

describe('Spinner', () => {
  it('shows the indicator alone when the message is empty', () => {
    const { container } = render(<Spinner message="" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A lookup of the empty message would have left «» here.
    expect(container.textContent).toBe('');
  });

  it('shows a given message, looked up, under the indicator', () => {
    const { container } = render(<Spinner message="Converting to PDF..." />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(container.textContent).toBe('«Converting to PDF...»');
  });
});

describe('NoData', () => {
  it.each([true, false])('always reads "No Record Found" (allowPadding %s)', (allowPadding) => {
    const { container } = render(<NoData allowPadding={allowPadding} />);
    expect(container.textContent).toBe('«No Record Found»');
  });
});

describe('Icon', () => {
  it('draws a named glyph at its code point in the icon font, 25 points in the theme colour by default', () => {
    render(<Icon testID="i" name="icon_home" />);
    const glyph = screen.getByTestId('i');
    expect(glyph.textContent).toBe('\u{e908}');
    expect(glyph.style.fontFamily).toBe('icomoon');
    expect(glyph.style.fontSize).toBe('25px');
    expect(glyph.style.color).toBe('rgb(204, 0, 0)');
  });

  // One character of text proves the single layer, as a second layer would add another. The
  // caller's serif must lose, because a private-use code point has its glyph only in the icon
  // font.
  it('draws only the first layer of a multicolour glyph, and keeps its font whatever the caller styles', () => {
    render(
      <Icon
        testID="i"
        name="icon_prepaid_reload"
        size={12}
        color="#000000"
        style={{ fontFamily: 'serif' }}
      />,
    );
    const glyph = screen.getByTestId('i');
    expect(glyph.textContent).toBe('\u{e90e}');
    expect(glyph.style.fontFamily).toBe('icomoon');
    expect(glyph.style.fontSize).toBe('12px');
  });

  it('registers the font face for the page once', () => {
    render(
      <>
        <Icon name="icon_menu" />
        <Icon name="icon_cross" />
      </>,
    );
    const rules = document.head.querySelectorAll('style[data-font-face="icomoon"]');
    // The query covers the whole head, so a face registered per icon would give at least 2.
    expect(rules).toHaveLength(1);
    expect(rules[0].textContent).toMatch(
      /@font-face \{ font-family: 'icomoon'; src: url\('[^']*icomoon\.ttf'\)/,
    );
  });
});
