const fakeWindow = vi.hoisted(() => ({ width: 360, height: 640 }));

vi.mock('react-native', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-native')>();
  const Dimensions = { ...actual.Dimensions, get: () => ({ ...fakeWindow, scale: 1, fontScale: 1 }) };
  return { ...actual, Dimensions };
});

import { FONT, RES_FONTSIZE, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from './theme';

describe('theme sizes on a 360 x 640 window', () => {
  it('scales widths, heights and fonts by the window', () => {
    expect(RES_WIDTH(5)).toBe(18);
    expect(RES_HEIGHT(2.5)).toBe(16);
    expect(RES_FONTSIZE(100)).toBeCloseTo(734.3, 1);
    expect(FONT.medium).toBeCloseTo(22.03, 2);
    expect(FONT.xsmall).toBeCloseTo(14.69, 2);
    expect(FONT.extraSmall).toBeCloseTo(8.81, 2);
  });

  it('takes spacing as a quarter percent of the width, except top and bottom edges', () => {
    expect(THEMESTYLES.padding5.padding).toBe(4.5);
    expect(THEMESTYLES.paddingVertical20.paddingVertical).toBe(18);
    expect(THEMESTYLES.paddingHorizontal20.paddingHorizontal).toBe(18);
    expect(THEMESTYLES.paddingTop20.paddingTop).toBe(32);
    expect(THEMESTYLES.marginBottom10.marginBottom).toBe(16);
    expect(THEMESTYLES.marginLeft10.marginLeft).toBe(9);
  });

  it('keeps the start-up sizes after the window changes', () => {
    fakeWindow.width = 640;
    fakeWindow.height = 360;
    expect(RES_WIDTH(5)).toBe(18);
    expect(RES_HEIGHT(2.5)).toBe(16);
  });
});
