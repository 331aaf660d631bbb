// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rgb } from 'pdf-lib';
import { SARVEL_LOGO_BASE64 } from '../constants/values';
import { createFakeFileSystem } from '../../platform/fileSystem.fake';
import { readPdf } from './pdfReader.testing';
import { PDFBuilder } from './PDFBuilder';

// Puts back console.warn after the colour test's spy, so a mocked console does not carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Draws through a real builder, then reads the saved bytes back, so the tests judge the written
 * file and not the builder's fields. create has to run before the callback: without a page,
 * drawText and drawImage return silently and a test would see an empty document.
 */
async function built(draw: (builder: PDFBuilder) => Promise<void> | void) {
  const files = createFakeFileSystem();
  const builder = new PDFBuilder(files);
  await builder.create(200, 375);
  await draw(builder);
  await builder.save('test.pdf');
  return readPdf(await files.readFile('documents', 'test.pdf'));
}

describe('PDFBuilder', () => {
  it('reads "#RRGGBB" with or without "#", keeps ready colours, and draws a malformed colour in black', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pdf = await built((builder) => {
      builder.drawText('hash', 10, 100, { color: '#9B9B9B' });
      // The blanks are trimmed before the six hex digits are checked. 9B is 155, passed on as
      // 155/255, which the reader rounds back to 9b.
      builder.drawText('bare', 10, 90, { color: ' 9B9B9B ' });
      builder.drawText('ready', 10, 80, { color: rgb(1, 0, 0) });
      builder.drawText('short', 10, 70, { color: '#FFF' });
      builder.drawText('not hex', 10, 60, { color: '#GGGGGG' });
      builder.drawText('default', 10, 50);
    });

    expect(pdf.runs).toEqual([
      { text: 'hash', color: '#9b9b9b' },
      { text: 'bare', color: '#9b9b9b' },
      { text: 'ready', color: '#ff0000' },
      { text: 'short', color: '#000000' },
      { text: 'not hex', color: '#000000' },
      { text: 'default', color: '#000000' },
    ]);
    expect(pdf.texts.find((item) => item.text === 'default')?.size).toBe(7);
    // Only the two malformed texts warn. A missing colour returns black before any parsing, so
    // "default" adds no third line.
    expect(warn.mock.calls).toEqual([
      ['Invalid color format: #FFF, using black.'],
      ['Invalid color format: #GGGGGG, using black.'],
    ]);
  });

  it('draws nothing for empty or missing texts and pictures', async () => {
    const pdf = await built(async (builder) => {
      builder.drawText('', 10, 10);
      builder.drawText(undefined, 10, 10);
      await builder.drawImage('', 10, 10);
    });
    expect(pdf.runs).toEqual([]);
    expect(pdf.images).toEqual([]);
  });

  it('draws a picture at its pixel size unless told otherwise', async () => {
    const pdf = await built((builder) => builder.drawImage(SARVEL_LOGO_BASE64, 5, 6));
    // With no options, 184 by 80 pixels become as many points, followed by the x and y of the
    // lower-left corner.
    expect(pdf.images.map((image) => image.matrix)).toEqual([[184, 0, 0, 80, 5, 6]]);
  });

  it('does nothing before create, and refuses to save', async () => {
    const files = createFakeFileSystem();
    const builder = new PDFBuilder(files);
    builder.drawText('early', 10, 10);
    // Returns before the picture is decoded, because there is no document to embed it in. Only
    // save reports the missing create.
    await builder.drawImage(SARVEL_LOGO_BASE64, 10, 10);

    await expect(builder.save('early.pdf')).rejects.toThrow('PDF not created. Call create() first.');
    expect(files.names('documents')).toEqual([]);
  });
});
