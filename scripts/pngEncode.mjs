// PNG files of RGBA canvases for the drawing script. Plain pictures are written by pngjs; pngjs
// writes no interlaced files, and the receipt logo must be one, so that picture's Adam7 passes
// are laid out here and only its chunks framed (their CRC-32 from node:zlib).
import { constants, crc32, deflateSync } from 'node:zlib';
import pngjs from 'pngjs';

const { PNG } = pngjs;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Filters one scanline with each of the five filters and keeps the one with the smallest
// sum of signed residuals (the heuristic pngjs applies to the plain pictures as well).
function filterRow(row, prev) {
  const bpp = 4;
  let best = null;
  let bestScore = Infinity;
  for (let type = 0; type < 5; type++) {
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = prev ? prev[i] : 0;
      const c = prev && i >= bpp ? prev[i - bpp] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      const value = (row[i] - predictor) & 0xff;
      out[i + 1] = value;
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best;
}

const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

function encodeInterlaced({ width, height, pixels }) {
  const rows = [];
  for (const [x0, y0, dx, dy] of ADAM7) {
    const passWidth = Math.ceil((width - x0) / dx);
    const passHeight = Math.ceil((height - y0) / dy);
    if (passWidth <= 0 || passHeight <= 0) continue;
    let prev = null;
    for (let y = y0; y < height; y += dy) {
      const row = Buffer.alloc(passWidth * 4);
      for (let i = 0, x = x0; x < width; x += dx, i++) {
        pixels.copy(row, i * 4, (y * width + x) * 4, (y * width + x) * 4 + 4);
      }
      rows.push(filterRow(row, prev));
      prev = row;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  ihdr[12] = 1; // Adam7
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An 8-bit RGBA PNG of the canvas (`pixels`: RGBA rows, top to bottom). */
export function encodePng(canvas, { interlaced }) {
  if (interlaced) return encodeInterlaced(canvas);
  const { width, height, pixels } = canvas;
  return PNG.sync.write(
    { width, height, data: pixels },
    // zlib's own strategy: pngjs's default (run lengths only) writes these drawings a third larger.
    { colorType: 6, deflateLevel: 9, deflateStrategy: constants.Z_DEFAULT_STRATEGY },
  );
}
