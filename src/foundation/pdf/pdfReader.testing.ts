/**
 * Reads a written PDF back with an independent reader (not the library that wrote it), for tests
 * running in Node.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface ReadText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** How far the text runs to the right of x, in points. */
  readonly width: number;
}

export interface ReadRun {
  readonly text: string;
  /** Fill colour as "#rrggbb". */
  readonly color: string;
}

export interface ReadImage {
  /** Where the unit square of the picture lands: [width, 0, 0, height, x, y] for an unrotated one. */
  readonly matrix: number[];
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

export interface ReadPdf {
  readonly pageCount: number;
  /** Page size in points, of the first page. */
  readonly width: number;
  readonly height: number;
  /** The text items of the first page, empty ones left out. */
  readonly texts: ReadText[];
  /** Each text drawn on the first page with its fill colour, in drawing order. */
  readonly runs: ReadRun[];
  readonly images: ReadImage[];
}

const standardFontDataUrl = `${join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;

type Matrix = [number, number, number, number, number, number];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[1] * n[2],
    m[0] * n[1] + m[1] * n[3],
    m[2] * n[0] + m[3] * n[2],
    m[2] * n[1] + m[3] * n[3],
    m[4] * n[0] + m[5] * n[2] + n[4],
    m[4] * n[1] + m[5] * n[3] + n[5],
  ];
}

const hex = (channels: ArrayLike<number>): string =>
  `#${Array.from(channels, (c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  // The reader may take over the buffer it is given.
  const pdf = await getDocument({ data: bytes.slice(), standardFontDataUrl, verbosity: 0 }).promise;
  try {
    const page = await pdf.getPage(1);
    const [x0, y0, x1, y1] = page.view;
    const content = await page.getTextContent();
    const texts: ReadText[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      const [size, , , , x, y] = item.transform as number[];
      texts.push({ text: item.str, x, y, size, width: item.width });
    }

    const operators = await page.getOperatorList();
    const runs: ReadRun[] = [];
    const images: ReadImage[] = [];
    let color = '#000000';
    let ctm: Matrix = [1, 0, 0, 1, 0, 0];
    const saved: Matrix[] = [];
    operators.fnArray.forEach((fn, i) => {
      const args = operators.argsArray[i];
      if (fn === OPS.save) saved.push(ctm);
      else if (fn === OPS.restore) ctm = saved.pop() ?? [1, 0, 0, 1, 0, 0];
      else if (fn === OPS.transform) ctm = multiply(args as Matrix, ctm);
      else if (fn === OPS.setFillRGBColor) color = hex(args as ArrayLike<number>);
      else if (fn === OPS.showText) {
        const glyphs = args[0] as ({ unicode?: string } | number)[];
        runs.push({
          text: glyphs.map((g) => (typeof g === 'number' ? '' : (g.unicode ?? ''))).join(''),
          color,
        });
      } else if (fn === OPS.paintImageXObject) {
        images.push({ matrix: [...ctm], pixelWidth: args[1] as number, pixelHeight: args[2] as number });
      }
    });
    return { pageCount: pdf.numPages, width: x1 - x0, height: y1 - y0, texts, runs, images };
  } finally {
    await pdf.destroy();
  }
}
