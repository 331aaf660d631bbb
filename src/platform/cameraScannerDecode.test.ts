/*
 * Checks decodeFrame and startDecodeLoop on frames built in memory, with no camera. QR codes are
 * drawn pixel by pixel and go through the real QR reader, while bar codes come from a stubbed
 * browser detector whose answers the test sets. The loop tests run on fake timers, so the frames
 * taken follow from how far the clock is moved.
 */
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeFrame, resetBarcodeDetector, startDecodeLoop, type FramePixels } from './cameraScannerDecode';

/** A camera frame of `width` x `height` with the QR code of `text` at (`left`, `top`). */
function frameWithCode(
  text: string,
  { width = 320, height = 240, left = 40, top = 30, scale = 4 } = {},
): FramePixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Filling with 255 makes the frame white and opaque; dark modules later clear only red, green
  // and blue, so alpha stays 255.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y += 1) {
        for (let x = 0; x < scale; x += 1) {
          // Byte offset of a pixel, rows first and four bytes each: with the defaults, the code's
          // first pixel is (30 * 320 + 40) * 4 = 38560.
          const at = ((top + row * scale + y) * width + left + column * scale + x) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }
  }
  return { data, width, height };
}

const blankFrame = (): FramePixels => ({
  data: new Uint8ClampedArray(64 * 48 * 4).fill(255),
  width: 64,
  height: 48,
});

// The decoder keeps the detector it found at module level, so without the reset a later test would
// get an earlier test's stub.
afterEach(() => {
  vi.unstubAllGlobals();
  resetBarcodeDetector();
});

describe('decodeFrame', () => {
  it('reads a QR code with its frame in frame pixels', async () => {
    const codes = await decodeFrame(frameWithCode('PAY-1234'), ['qr', 'ean-13']);
    expect(codes).toHaveLength(1);
    const [code] = codes;
    expect(code.type).toBe('qr');
    expect(code.value).toBe('PAY-1234');
    // 21 modules of 4 pixels from (40, 30); the corners are the outer module edges.
    expect(code.frame?.x).toBeCloseTo(40, -1);
    // A precision of -1 accepts a difference below 5 pixels, so a width of 84 may be read as
    // anything between 79 and 89.
    expect(code.frame?.y).toBeCloseTo(30, -1);
    expect(code.frame?.width).toBeCloseTo(84, -1);
    expect(code.frame?.height).toBeCloseTo(84, -1);
  });

  it('finds nothing in a frame without a code, and no QR code when QR is not asked for', async () => {
    expect(await decodeFrame(blankFrame(), ['qr', 'ean-13'])).toEqual([]);
    expect(await decodeFrame(frameWithCode('PAY-1234'), ['ean-13'])).toEqual([]);
  });

  describe('EAN-13', () => {
    class FakeImageData {
      constructor(
        readonly data: Uint8ClampedArray,
        readonly width: number,
        readonly height: number,
      ) {}
    }

    // Both globals are needed: without ImageData the decoder returns no bar codes before it asks
    // the detector. The returned mock lets a test count calls or make them fail.
    function stubDetector(formats: string[], found: object[]) {
      const detect = vi.fn(async () => found);
      class FakeDetector {
        static getSupportedFormats = async () => formats;
        /**
         * The initializer refers to the outer mock, so every instance shares it.
         */
        detect = detect;
      }
      vi.stubGlobal('ImageData', FakeImageData);
      vi.stubGlobal('BarcodeDetector', FakeDetector);
      return detect;
    }

    const BAR_CODE = {
      format: 'ean_13',
      rawValue: '9556001234567',
      boundingBox: { x: 5, y: 6, width: 70, height: 30 },
    };

    it('reads EAN-13 bar codes through the browser detector, after the QR codes', async () => {
      // The code_128 result must be dropped by the decoder's own format filter.
      const detect = stubDetector(['qr_code', 'ean_13'], [BAR_CODE, { ...BAR_CODE, format: 'code_128' }]);
      const codes = await decodeFrame(frameWithCode('PAY-9'), ['qr', 'ean-13']);
      expect(codes.map((code) => [code.type, code.value])).toEqual([
        ['qr', 'PAY-9'],
        ['ean-13', '9556001234567'],
      ]);
      expect(codes[1].frame).toEqual({ x: 5, y: 6, width: 70, height: 30 });
      expect(detect).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a browser without a detector', null],
      ['a detector without EAN-13', ['qr_code']],
    ])('reads no bar code on %s', async (_label, formats) => {
      // The bar code is on offer even here, so an empty result shows that a detector lacking
      // ean_13 is never asked.
      if (formats) stubDetector(formats, [BAR_CODE]);
      expect(await decodeFrame(blankFrame(), ['qr', 'ean-13'])).toEqual([]);
    });

    it('treats a failing detector as a frame without bar codes', async () => {
      stubDetector(['ean_13'], []).mockRejectedValue(new Error('detector busy'));
      expect(await decodeFrame(blankFrame(), ['ean-13'])).toEqual([]);
    });
  });
});

describe('startDecodeLoop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports each frame that holds a code, skips the others, and stops when told', async () => {
    const frames = [
      frameWithCode('first'),
      null,
      blankFrame(),
      frameWithCode('second'),
      frameWithCode('third'),
    ];
    // Null stands for a camera with no frame ready, and also for an exhausted queue.
    const grab = vi.fn(() => frames.shift() ?? null);
    const reports: string[] = [];
    const stop = startDecodeLoop(grab, ['qr'], 10, (codes) => reports.push(codes[0].value ?? ''));

    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual(['first']);
    // At 10 fps the ticks are 100 ms apart: null at 100, the blank frame at 200, 'second' at 300.
    await vi.advanceTimersByTimeAsync(300);
    expect(reports).toEqual(['first', 'second']);

    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual(['first', 'second']);
    // Grabs happened at 0, 100, 200 and 300 ms; stopping cleared the timer for 400, so 'third' was
    // never taken.
    expect(grab).toHaveBeenCalledTimes(4);
  });

  it('goes on after a frame that cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let calls = 0;
    const grab = (): FramePixels => {
      calls += 1;
      if (calls === 1) throw new Error('camera hiccup');
      return frameWithCode('after');
    };
    const reports: string[] = [];
    const stop = startDecodeLoop(grab, ['qr'], 30, (codes) => reports.push(codes[0].value ?? ''));
    // At 30 fps the ticks fall at 0 and about 33 ms: the first throws and is warned about, the
    // second reports, and a third would come after 40.
    await vi.advanceTimersByTimeAsync(40);
    stop();
    expect(reports).toEqual(['after']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
