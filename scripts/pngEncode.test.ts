// @vitest-environment node
// The drawing script's PNG files read back, pixel for pixel, in a decoder that checks every
// chunk's CRC: the plain pictures and the interlaced receipt logo alike.
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM helper of the drawing script
import { encodePng } from './pngEncode.mjs';

/** A canvas whose every byte differs from its neighbours', odd in both sizes so every Adam7 pass is partial. */
function canvas(width: number, height: number) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = (i * 37 + (i >> 7)) & 0xff;
  return { width, height, pixels };
}

describe('the drawing script’s PNG files', () => {
  it.each([
    ['plain', false, 23, 11],
    ['interlaced', true, 23, 11],
    ['interlaced, smaller than one Adam7 block', true, 3, 2],
  ])('%s: decode to the canvas they were drawn from', (_kind, interlaced, width, height) => {
    const drawn = canvas(width, height);
    const file: Buffer = encodePng(drawn, { interlaced });
    const read = PNG.sync.read(file, { checkCRC: true });
    expect({ width: read.width, height: read.height, interlace: Boolean(read.interlace) }).toEqual({
      width,
      height,
      interlace: interlaced,
    });
    expect(Buffer.compare(read.data, drawn.pixels)).toBe(0);
  });

  it('refuses to read once a byte of the picture data is changed: the CRCs are checked', () => {
    const file: Buffer = Buffer.from(encodePng(canvas(23, 11), { interlaced: true }));
    file[file.indexOf('IDAT') + 8] ^= 0xff;
    expect(() => PNG.sync.read(file, { checkCRC: true })).toThrow();
  });
});
