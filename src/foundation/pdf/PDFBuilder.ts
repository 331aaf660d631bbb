/**
 * A thin writer of one-page PDF documents into the application's documents folder. Coordinates
 * are PDF points from the lower-left corner; all text is in the standard Helvetica font.
 */
import type { Color, PDFDocument, PDFFont, PDFPage } from 'pdf-lib';
import { fileSystem as defaultFileSystem, type FileSystem } from '../../platform/fileSystem';
import { loadOnce } from '../loadOnce';

/** pdf-lib is a large library that only the receipts use: it is fetched when a document is made. */
export const loadPdfLib = loadOnce(() => import('pdf-lib'));

type PdfLib = Awaited<ReturnType<typeof loadPdfLib>>;

export interface DrawImageOptions {
  /** Width in points; the picture's pixel width when left out. */
  readonly width?: number;
  /** Height in points; the picture's pixel height when left out. */
  readonly height?: number;
}

export interface DrawTextOptions {
  /** "#RRGGBB" (the "#" may be left out) or a ready colour; black by default. */
  readonly color?: string | Color;
  /** In points; 7 by default. */
  readonly fontSize?: number;
  /** Accepted for the callers' sake; the standard font has no bold face here. */
  readonly bold?: boolean;
  /**
   * The widest a line may be, in points. A longer text is broken at blanks onto the lines below
   * (up to `maxLines`) and, where it still does not fit whole, drawn smaller until it does: no part
   * of it is lost past the edge, and no word is split.
   */
  readonly maxWidth?: number;
  /** How many lines the text may take with `maxWidth`; 1 by default. */
  readonly maxLines?: number;
  /** How far each further line stands below the one before, in points; 10 by default. */
  readonly lineHeight?: number;
}

/** A text laid out to fit: its lines, top first, and the size they are drawn at. */
interface FittedText {
  readonly lines: readonly string[];
  readonly fontSize: number;
}

export const PDF_NOT_CREATED = 'PDF not created. Call create() first.';
const DEFAULT_TEXT_SIZE = 7;
const DEFAULT_LINE_HEIGHT = 10;
/** Room for the rounding of measured widths. */
const WIDTH_TOLERANCE = 1e-6;
/** Drawn in place of a character the font's single-byte encoding cannot hold. */
const UNENCODABLE_REPLACEMENT = '?';

/** The colour of a "#RRGGBB" text, or undefined when the text has another form. */
export function parsePdfColor(lib: Pick<PdfLib, 'rgb'>, text: string): Color | undefined {
  const hex = text.trim().replace(/^#/, '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return undefined;
  const channel = (at: number): number => parseInt(hex.slice(at, at + 2), 16) / 255;
  return lib.rgb(channel(0), channel(2), channel(4));
}

export class PDFBuilder {
  doc: PDFDocument | null = null;
  page: PDFPage | null = null;
  /** Stays empty: every text uses the page's default font. */
  readonly fonts: Record<string, PDFFont> = {};
  /** The page height given to `create`. */
  height = 0;
  private encodable: ReadonlySet<number> = new Set();
  private font: PDFFont | null = null;
  private lib: PdfLib | null = null;

  constructor(private readonly files: FileSystem = defaultFileSystem) {}

  async create(width: number, height: number): Promise<void> {
    const lib = await loadPdfLib();
    const { PDFDocument, StandardFonts } = lib;
    const doc = await PDFDocument.create();
    const page = doc.addPage([width, height]);
    // The same standard font the page would pick by itself, set here so that its encoding can be
    // asked which characters it holds.
    const font = doc.embedStandardFont(StandardFonts.Helvetica);
    page.setFont(font);
    this.encodable = new Set(font.getCharacterSet());
    this.font = font;
    this.lib = lib;
    this.doc = doc;
    this.page = page;
    this.height = height;
  }

  async drawImage(pngBase64: string, x: number, y: number, options: DrawImageOptions = {}): Promise<void> {
    if (!pngBase64 || !this.doc || !this.page) return;
    const image = await this.doc.embedPng(pngBase64);
    this.page.drawImage(image, {
      x,
      y,
      width: options.width ?? image.width,
      height: options.height ?? image.height,
    });
  }

  drawText(text: string | null | undefined, x: number, y: number, options: DrawTextOptions = {}): void {
    if (!text || !this.page || !this.lib) return;
    const color = this.colorOf(this.lib, options.color);
    const { lines, fontSize } = this.fitText(text, options);
    const lineHeight = options.lineHeight ?? DEFAULT_LINE_HEIGHT;
    lines.forEach((line, i) => {
      this.page?.drawText(line, { x, y: y - i * lineHeight, size: fontSize, color });
    });
  }

  /**
   * How the text is drawn with these options: at its size on one line unless `maxWidth` asks
   * for more; characters the font cannot hold are already replaced.
   */
  private fitText(text: string, options: DrawTextOptions = {}): FittedText {
    const encodable = this.encodableText(text);
    const size = options.fontSize ?? DEFAULT_TEXT_SIZE;
    const { maxWidth } = options;
    const font = this.font;
    if (maxWidth === undefined || !font) return { lines: [encodable], fontSize: size };
    const maxLines = Math.max(1, options.maxLines ?? 1);
    const width = (part: string, at: number) => font.widthOfTextAtSize(part, at);
    const atSize = breakIntoLines(encodable, maxLines, maxWidth, size, width);
    if (atSize) return { lines: atSize, fontSize: size };
    // Widths grow with the size, so the largest size that fits (in hundredths of a point) lies
    // between the one that puts the whole text on one line and the one asked for.
    const fitsAt = (hundredths: number) =>
      breakIntoLines(encodable, maxLines, maxWidth, hundredths / 100, width);
    let fitting = Math.max(1, Math.floor((100 * size * maxWidth) / width(encodable, size)));
    let tooLarge = Math.round(100 * size);
    while (tooLarge - fitting > 1) {
      const middle = Math.floor((fitting + tooLarge) / 2);
      if (fitsAt(middle)) fitting = middle;
      else tooLarge = middle;
    }
    return { lines: fitsAt(fitting) ?? [encodable], fontSize: fitting / 100 };
  }

  /** Writes the document to the documents folder, replacing a file of that name; gives its full path. */
  async save(fileName: string): Promise<string> {
    if (!this.doc) throw new Error(PDF_NOT_CREATED);
    const bytes = await this.doc.save();
    return this.files.writeFile('documents', fileName, bytes);
  }

  // A text the font cannot encode would make the whole document fail, so such characters
  // (non-Latin scripts, emoji, line breaks) are replaced one for one.
  private encodableText(text: string): string {
    let result = '';
    for (const character of text.normalize('NFC')) {
      result += this.encodable.has(character.codePointAt(0) ?? -1) ? character : UNENCODABLE_REPLACEMENT;
    }
    return result;
  }

  private colorOf(lib: PdfLib, color: string | Color | undefined): Color {
    const black = lib.rgb(0, 0, 0);
    if (color === undefined) return black;
    if (typeof color !== 'string') return color;
    const parsed = parsePdfColor(lib, color);
    if (!parsed) console.warn(`Invalid color format: ${color}, using black.`);
    return parsed ?? black;
  }
}

/**
 * The text broken at blanks into as few lines as hold it within `maxWidth` at that size, or
 * undefined when it needs more than `maxLines` or a single word is wider than a line.
 */
function breakIntoLines(
  text: string,
  maxLines: number,
  maxWidth: number,
  size: number,
  width: (part: string, size: number) => number,
): string[] | undefined {
  const lines: string[] = [];
  let line: string | undefined;
  for (const word of text.split(' ')) {
    const longer = line === undefined ? word : `${line} ${word}`;
    if (width(longer, size) <= maxWidth + WIDTH_TOLERANCE) {
      line = longer;
      continue;
    }
    if (line === undefined || width(word, size) > maxWidth + WIDTH_TOLERANCE) return undefined;
    lines.push(line);
    line = word;
  }
  if (line !== undefined) lines.push(line);
  return lines.length <= maxLines ? lines : undefined;
}
