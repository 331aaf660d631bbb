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
}

export const PDF_NOT_CREATED = 'PDF not created. Call create() first.';
const DEFAULT_TEXT_SIZE = 7;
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
    this.page.drawText(this.encodableText(text), {
      x,
      y,
      size: options.fontSize ?? DEFAULT_TEXT_SIZE,
      color: this.colorOf(this.lib, options.color),
    });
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
