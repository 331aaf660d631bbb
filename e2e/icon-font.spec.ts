/*
 * Loads the app's icon font into an otherwise empty page and checks it in three steps. The browser
 * must first report the font as loaded; then each glyph's width is compared with its expected
 * advance and with the same character in a fallback font; last, each glyph is drawn alone on a
 * canvas to show that it leaves ink and differs from the others. The glyph table drives all three,
 * and the font must be loaded before anything is measured or drawn.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

// The app's own icon font, drawn in a bare page: a few named glyphs at their code points must
// come out of "icomoon" itself, not out of a fallback font.
const fontData = readFileSync(new URL('../src/assets/fonts/icomoon.ttf', import.meta.url)).toString('base64');

/**
 * Used for the page's styles and for the canvas alike, so widths and ink refer to the same size.
 */
const SIZE = 100;
/**
 * Advances are in font units: at 100 px, 1024 gives 100 px and 704 gives 68.75 px.
 */
const GLYPHS = [
  { name: 'icon_menu', code: 0xe900, advance: 1024 },
  { name: 'icon_arrow_left', code: 0xe903, advance: 704 },
  { name: 'icon_home', code: 0xe908, advance: 878 },
  { name: 'icon_dropdown', code: 0xe909, advance: 1664 },
  { name: 'icon_arrow', code: 0xe90a, advance: 551 },
  { name: 'icon_cross', code: 0xe90b, advance: 1229 },
  { name: 'icon_prepaid_reload', code: 0xe90e, advance: 1428 },
  { name: 'icon_enter_amount', code: 0xe95a, advance: 707 },
];

/**
 * The font is embedded as data, so the page needs no server. Both rows hold the same characters
 * and names; only the class separates our font from the fallback.
 */
const page = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  @font-face { font-family: 'icomoon'; src: url(data:font/otf;base64,${fontData}) format('opentype'); font-display: block; }
  body { margin: 16px; background: #fff; }
  #sheet { display: inline-block; padding: 8px; }
  .row { display: flex; flex-wrap: wrap; gap: 16px; align-items: center; margin-bottom: 16px; }
  .glyph { font-family: 'icomoon'; font-size: ${SIZE}px; line-height: 1; color: #cc0000; }
  .fallback { font-family: monospace; font-size: ${SIZE}px; line-height: 1; color: #999; }
</style>
<div id="sheet">
<div class="row">${GLYPHS.map((g) => `<span class="glyph" data-name="${g.name}">&#x${g.code.toString(16)};</span>`).join('')}</div>
<div class="row">${GLYPHS.map((g) => `<span class="fallback" data-name="${g.name}">&#x${g.code.toString(16)};</span>`).join('')}</div>
</div>`;

test('the icon font draws its named glyphs at their code points', async ({ page: tab }, testInfo) => {
  await tab.setContent(page);
  // A browser fetches a font only when text needs it, so it is asked for here with a character it
  // contains.
  const loaded = await tab.evaluate(async () => {
    await document.fonts.load("100px 'icomoon'", '\ue900');
    return document.fonts.check("100px 'icomoon'", '\ue900');
  });
  expect(loaded).toBe(true);

  const measured = await tab.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('span[data-name]')).map((span) => ({
      name: span.dataset.name ?? '',
      fallback: span.classList.contains('fallback'),
      width: span.getBoundingClientRect().width,
    })),
  );
  for (const glyph of GLYPHS) {
    const drawn = measured.find((m) => m.name === glyph.name && !m.fallback);
    const fallback = measured.find((m) => m.name === glyph.name && m.fallback);
    // The advance width of our glyph, scaled from the 1024-unit em to the font size.
    expect(drawn?.width, glyph.name).toBeCloseTo((glyph.advance * SIZE) / 1024, 0);
    // With 0 digits, close means less than half a pixel apart, so our glyph must differ from the
    // fallback by at least that much.
    expect(drawn?.width, glyph.name).not.toBeCloseTo(fallback?.width ?? -1, 0);
  }

  // Each glyph leaves ink of its own: draw it alone and count the painted pixels.
  const ink = await tab.evaluate(
    ({ glyphs, size }) =>
      glyphs.map(({ name, code }) => {
        const canvas = document.createElement('canvas');
        canvas.width = size * 2;
        canvas.height = size * 2;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.font = `${size}px icomoon`;
        context.fillStyle = '#000';
        // On the 200 px canvas the glyph starts at x 25 with its baseline at y 125, leaving room
        // around it.
        context.fillText(String.fromCodePoint(code), size / 4, size * 1.25);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        let painted = 0;
        let signature = 0;
        // Each pixel is four bytes, and index 3 is the first alpha value; the canvas starts
        // transparent, so alpha alone shows ink.
        for (let i = 3; i < pixels.length; i += 4) {
          if (pixels[i] > 127) {
            painted++;
            // Mixes in the position of each painted pixel, so shapes with equal ink still differ;
            // the remainder keeps the number small enough to stay exact.
            signature = (signature * 31 + i) % 1_000_000_007;
          }
        }
        return { name, painted, signature };
      }),
    { glyphs: GLYPHS, size: SIZE },
  );
  for (const { name, painted } of ink) expect(painted, name).toBeGreaterThan(300);
  // Glyphs drawn as the same placeholder box would share a signature and make the set smaller than
  // the table.
  expect(new Set(ink.map((g) => g.signature)).size).toBe(GLYPHS.length);

  await tab.locator('#sheet').screenshot({ path: testInfo.outputPath('icon-font.png') });
});
