// @vitest-environment node
// The sandbox's banner pictures read back in a decoder that checks every chunk.
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM module of the sandbox
import { renderBannerPng } from './docs.mjs';

describe('a banner picture', () => {
  it('is a PNG of its size, its field in the background colour and its stripe in the other', () => {
    const text: string = renderBannerPng({ background: '#112233', stripe: '#FFEEDD' }, 90, 40);
    const read = PNG.sync.read(Buffer.from(text, 'base64'), { checkCRC: true });
    expect([read.width, read.height]).toEqual([90, 40]);
    const pixel = (x: number, y: number) => [...read.data.subarray((y * 90 + x) * 4, (y * 90 + x) * 4 + 4)];
    expect(pixel(89, 0)).toEqual([0x11, 0x22, 0x33, 0xff]);
    // The stripe runs through x = y * 2 + width / 3.
    expect(pixel(30, 0)).toEqual([0xff, 0xee, 0xdd, 0xff]);
    expect(pixel(50, 10)).toEqual([0xff, 0xee, 0xdd, 0xff]);
  });
});
