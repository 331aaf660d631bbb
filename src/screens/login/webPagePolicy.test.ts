import { describe, expect, it } from 'vitest';
import { isPdfAddress, isReadToEnd } from './webPagePolicy';

const scrolled = (offset: unknown, visible: unknown, content: unknown) => ({
  nativeEvent: {
    contentOffset: { y: offset },
    layoutMeasurement: { height: visible },
    contentSize: { height: content },
  },
});

describe('read to the end', () => {
  it.each([
    ['exactly at the end', scrolled(800, 600, 1400), true],
    ['past the end (overscroll)', scrolled(820, 600, 1400), true],
    ['short by less than half a unit after rounding', scrolled(799.6, 600, 1400.4), true],
    ['short by a unit', scrolled(799, 600, 1400), false],
    ['at the top of a long page', scrolled(0, 600, 1400), false],
    ['a page that fits, never scrolled', scrolled(0, 600, 400), true],
    ['no measures', {}, false],
    ['measures that are not numbers', scrolled('800', 600, 1400), false],
    ['no event', undefined, false],
  ])('%s', (_case, event, atEnd) => {
    expect(isReadToEnd(event)).toBe(atEnd);
  });
});

describe('addresses the system shows instead of the view', () => {
  it.each([
    ['https://bank.example/terms.pdf', true],
    ['https://bank.example/terms.pdf?v=2', false],
    ['https://bank.example/terms.html', false],
    [undefined, false],
  ])('%s: %s', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });
});
