/*
 * Checks the QR view by reading back what it draws: the positioned views are turned into a pixel
 * picture, and an independent decoder must recover the original text. Other cases cover colour and
 * size, input that yields no code, and the life of the exported image handle. The maker is loaded
 * before the first test, so each render draws at once without waiting.
 */
import { cleanup, render, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { COLOR } from '../foundation/theme';
import { QRCodeView, loadQRCodeLib, type QRCodeImage } from './QRCodeView';

// Unmounts the last render, so that the lookup by test id finds a single box.
afterEach(cleanup);

interface DrawnModule {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Reads the inline styles, where the view puts its computed positions; parseFloat drops the "px"
 * unit.
 */
function drawnModules(box: HTMLElement): DrawnModule[] {
  return [...box.children].map((element) => {
    const { left, top, width, height } = (element as HTMLElement).style;
    return {
      left: parseFloat(left),
      top: parseFloat(top),
      width: parseFloat(width),
      height: parseFloat(height),
    };
  });
}

/** Paints the drawn views into RGBA pixels (white ground, black modules), `scale` pixels a point. */
function paint(
  modules: DrawnModule[],
  side: number,
  scale = 2,
): { data: Uint8ClampedArray; width: number; height: number } {
  const width = side * scale;
  // Four bytes a pixel, all 255, is opaque white; painting a module later zeroes only the three
  // colour bytes and leaves alpha alone.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const module of modules) {
    // With scale 2, a module at top 10 and height 5 covers pixel rows 20 to 29; the end is
    // exclusive, so neighbours do not overlap.
    for (let y = module.top * scale; y < (module.top + module.height) * scale; y += 1) {
      for (let x = module.left * scale; x < (module.left + module.width) * scale; x += 1) {
        const at = (y * width + x) * 4;
        data[at] = data[at + 1] = data[at + 2] = 0;
      }
    }
  }
  return { data, width, height: width };
}

/**
 * Gives the component's outer, caller-styled view; the tests step one child further to reach the
 * white square that holds the modules.
 */
function drawnBox(): HTMLElement {
  return screen.getByTestId('code').firstElementChild as HTMLElement;
}

// A DuitNow-style payment payload: long enough for a code of several versions up.
const PAYMENT_TEXT =
  '00020201021126580014A0000006150001010689038402180000000000012345670208SARVELQR5204000053034585802MY5911DEMO SHOPPE6012KUALA LUMPUR6304A1B2';

describe('QRCodeView', () => {
  // The maker is fetched on first use (the browser tests cover a late one); here it is there.
  beforeAll(() => loadQRCodeLib());

  it.each([
    ['a short text', 'hello', 170],
    ['a payment code', PAYMENT_TEXT, 170],
    ['a payment code drawn larger', PAYMENT_TEXT, 250],
    ['text outside Latin-1', 'Bayar kepada 陈先生 ✓', 200],
  ])('draws %s that decodes back to its text', (_label, text, size) => {
    render(<QRCodeView text={text} size={size} />, {
      wrapper: ({ children }) => <div data-testid="code">{children}</div>,
    });
    const box = drawnBox().firstElementChild as HTMLElement;
    const modules = drawnModules(box);
    // Makes sure a code was really drawn, since the loop below would pass on an empty list.
    expect(modules.length).toBeGreaterThan(20);
    // Every module sits on whole points inside the side, so no edge is blurred.
    for (const module of modules) {
      for (const value of [module.left, module.top, module.width, module.height]) {
        expect(Number.isInteger(value)).toBe(true);
      }
      expect(module.left + module.width).toBeLessThanOrEqual(size);
      expect(module.top + module.height).toBeLessThanOrEqual(size);
    }
    const { data, width, height } = paint(modules, size);
    expect(jsQR(data, width, height)?.data).toBe(text);
  });

  it('draws the dark modules in the given colour on a white square of the given side', () => {
    render(<QRCodeView text="colour" size={120} color={COLOR.duitNow} />, {
      wrapper: ({ children }) => <div data-testid="code">{children}</div>,
    });
    const square = drawnBox().firstElementChild as HTMLElement;
    expect(square.style.width).toBe('120px');
    expect(square.style.height).toBe('120px');
    // A set folds the colours of all runs into the distinct ones, so a single entry proves that
    // every run has the same colour.
    const colours = new Set(
      [...square.children].map((element) => (element as HTMLElement).style.backgroundColor),
    );
    expect([...colours]).toEqual(['rgb(237, 46, 103)']);
  });

  it.each([
    ['an empty text', ''],
    ['a text too long for any QR code', 'x'.repeat(8000)],
  ])('draws a blank square for %s instead of failing', (_label, text) => {
    // Keeps the expected warning for the over-long text out of the test output. The empty text
    // returns before the maker is called and warns of nothing.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<QRCodeView text={text} size={100} />, {
      wrapper: ({ children }) => <div data-testid="code">{children}</div>,
    });
    const square = drawnBox().firstElementChild as HTMLElement;
    expect(square.children).toHaveLength(0);
    expect(square.style.width).toBe('100px');
    warn.mockRestore();
  });

  it('hands the drawn code to getRef, and null once it is gone', async () => {
    const refs: (QRCodeImage | null)[] = [];
    const getRef = (image: QRCodeImage | null): void => {
      refs.push(image);
    };
    const { unmount } = render(<QRCodeView text="export me" getRef={getRef} />);
    // One call only: the maker is already loaded and getRef keeps its identity, so the effect runs
    // once.
    expect(refs).toHaveLength(1);
    expect(typeof refs[0]?.toDataURL).toBe('function');
    unmount();
    // The null comes from the effect's cleanup on unmount.
    expect(refs.at(-1)).toBeNull();
  });

  it('refuses to export a code it could not draw', async () => {
    let image: QRCodeImage | null = null;
    render(<QRCodeView text="" getRef={(ref) => (image = ref)} />);
    // The handle is delivered even when there is no code. The failure shows up as a rejected
    // promise on export, because toDataURL is async.
    await expect(image!.toDataURL()).rejects.toThrow('There is no QR code to export');
  });
});
