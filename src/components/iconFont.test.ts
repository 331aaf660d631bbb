// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { ICON_GLYPHS } from './iconGlyphs';

/**
 * Resolved against this module's own URL rather than the working directory, so the test finds the
 * fonts wherever it is started from.
 */
const fontsDir = new URL('../assets/fonts/', import.meta.url);
const fontBytes = readFileSync(fileURLToPath(new URL('icomoon.ttf', fontsDir)));
/**
 * A Node Buffer can be a view into a larger shared ArrayBuffer. The slice cuts out exactly the
 * file's bytes, so the parser finds the font's header at offset 0.
 */
const font = opentype.parse(
  fontBytes.buffer.slice(fontBytes.byteOffset, fontBytes.byteOffset + fontBytes.byteLength),
);

/**
 * The part of a stored icon record that is checked here. `width` is left out for a 1024-unit
 * glyph, and `codes` is present only for a glyph drawn in several layers.
 */
interface SelectionIcon {
  icon: { paths: string[]; width?: number };
  properties: { name: string; code: number; codes?: number[] };
}
const selection = JSON.parse(readFileSync(fileURLToPath(new URL('selection.json', fontsDir)), 'utf8')) as {
  IcoMoonType: string;
  height: number;
  icons: SelectionIcon[];
};

// name, first code point, layer code points, advance width, outline paths
const TABLE: [string, number, number, number, number][] = [
  ['icon_menu', 0xe900, 1, 1024, 3],
  ['icon_profile', 0xe901, 1, 1024, 2],
  ['icon_scan_qr_code', 0xe902, 1, 1024, 6],
  ['icon_arrow_left', 0xe903, 1, 704, 1],
  ['icon_share', 0xe904, 1, 1024, 5],
  ['icon_delete', 0xe905, 1, 1024, 1],
  ['icon_tick_green', 0xe906, 1, 1024, 1],
  ['icon_logout', 0xe907, 1, 1024, 1],
  ['icon_home', 0xe908, 1, 878, 1],
  ['icon_dropdown', 0xe909, 1, 1664, 1],
  ['icon_arrow', 0xe90a, 1, 551, 1],
  ['icon_cross', 0xe90b, 1, 1229, 1],
  ['icon_generate_qrcode', 0xe90c, 1, 1024, 4],
  ['icon_scan_qrcode', 0xe90d, 1, 614, 2],
  ['icon_prepaid_reload', 0xe90e, 54, 1428, 54],
  ['icon_zakat', 0xe944, 8, 1412, 8],
  ['icon_bill_payment', 0xe94c, 11, 1229, 11],
  ['icon_fund_transfer', 0xe957, 2, 1097, 2],
  ['icon_email', 0xe959, 1, 1325, 1],
  ['icon_enter_amount', 0xe95a, 1, 707, 10],
];

describe('icon font', () => {
  it('is the "icomoon" family on a 1024-unit em square', () => {
    expect(font.names.windows.fontFamily.en).toBe('icomoon');
    expect(font.unitsPerEm).toBe(1024);
    // Baseline 6.25 % of the em above the bottom.
    expect(font.ascender).toBe(960);
    // Negative because it lies below the baseline; with the ascender it spans the whole em, 960 +
    // 64 = 1024.
    expect(font.descender).toBe(-64);
  });

  // The range holds 91 code points, which is also the sum of the layer column in TABLE, so a layer
  // added to one glyph moves every code after it.
  it('has a drawn glyph at every code point from U+E900 to U+E95A and none after', () => {
    for (let code = 0xe900; code <= 0xe95a; code++) {
      const glyph = font.charToGlyph(String.fromCodePoint(code));
      expect(glyph.index, `U+${code.toString(16)}`).toBeGreaterThan(0);
      expect(glyph.path.commands.length, `U+${code.toString(16)}`).toBeGreaterThan(0);
    }
    // Index 0 is the font's .notdef glyph, the fallback for a character without a drawing.
    expect(font.charToGlyph(String.fromCodePoint(0xe95b)).index).toBe(0);
  });

  it.each(TABLE)(
    '%s: code, layers and width agree across the table, the font and the stored record',
    (name, code, layers, width, paths) => {
      expect(ICON_GLYPHS[name as keyof typeof ICON_GLYPHS]).toBe(code);

      const glyph = font.charToGlyph(String.fromCodePoint(code));
      expect(glyph.name).toBe(name);
      // Layers are drawn over one another, so all share one width. For icon_zakat the loop runs
      // from U+E944 to U+E94B, just before icon_bill_payment.
      for (let layer = 0; layer < layers; layer++) {
        expect(font.charToGlyph(String.fromCodePoint(code + layer)).advanceWidth).toBe(width);
      }

      const record = selection.icons.find((icon) => icon.properties.name === name);
      expect(record?.properties.code).toBe(code);
      // Counted apart from the layers, since one layer may join several outlines:
      // icon_enter_amount has 10 paths at a single code point.
      expect(record?.icon.paths).toHaveLength(paths);
      expect(record?.icon.width ?? 1024).toBe(width);
      // A layered record lists its codes without gaps, first one included: icon_fund_transfer
      // gives 0xe957 and 0xe958.
      if (layers > 1)
        expect(record?.properties.codes).toEqual(Array.from({ length: layers }, (_, i) => code + i));
      else expect(record?.properties.codes).toBeUndefined();
    },
  );

  it('names exactly the twenty glyphs of the table, in the stored record order', () => {
    // Object.keys keeps the order in which the names are written, so moving an entry in
    // ICON_GLYPHS fails here even when its code is right.
    expect(Object.keys(ICON_GLYPHS)).toEqual(TABLE.map(([name]) => name));
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.height).toBe(1024);
    expect(selection.icons.map((icon) => icon.properties.name)).toEqual(TABLE.map(([name]) => name));
  });
});
