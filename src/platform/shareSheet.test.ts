/*
 * Checks the web share sheet against an in-memory file system and a hand-built page environment,
 * so no real sheet opens and no real download starts. Each test stores a small PDF in the file
 * system that the sheet then reads from, and addresses it by the path the write returned. The
 * cases follow the branches of `open`: handing the file to the share function, turning the user's
 * abort into a fixed message, downloading through a clicked link, and refusing an address outside
 * the application's folders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileSystem } from './fileSystem';
import { createWebShareSheet, USER_DID_NOT_SHARE, type ShareEnvironment } from './shareSheet';

afterEach(() => vi.restoreAllMocks());

async function withReceipt() {
  const files = createMemoryFileSystem();
  const path = await files.writeFile('documents', 'DuitNow_Receipt.pdf', new Uint8Array([37, 80, 68, 70]));
  return { files, url: `file://${path}` };
}

describe('the web share sheet', () => {
  it('hands the file itself to the Web Share API', async () => {
    const { files, url } = await withReceipt();
    const share = vi.fn<(data: { title?: string; files?: File[] }) => Promise<void>>(async () => {});
    const sheet = createWebShareSheet(files, { navigator: { share, canShare: () => true } });

    expect(await sheet.open({ title: 'Share via', url })).toEqual({ success: true, message: 'shared' });

    const [{ title, files: shared = [] }] = share.mock.calls[0];
    expect(title).toBe('Share via');
    // No `type` is passed to `open`, so the media type here is derived from the name's ".pdf"
    // ending.
    expect(shared.map((file) => [file.name, file.type])).toEqual([
      ['DuitNow_Receipt.pdf', 'application/pdf'],
    ]);
    expect(new Uint8Array(await shared[0].arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('answers "User did not share" when the user closes the sheet', async () => {
    const { files, url } = await withReceipt();
    // The sheet tells a closed sheet by the error's name; under the default name `Error` this
    // rejection would be passed on unchanged.
    const aborted = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const sheet = createWebShareSheet(files, { navigator: { share: () => Promise.reject(aborted) } });
    await expect(sheet.open({ url })).rejects.toThrow(USER_DID_NOT_SHARE);
  });

  it('downloads the file where the browser cannot share files', async () => {
    const { files, url } = await withReceipt();
    const clicked: { href: string; download: string }[] = [];
    // A plain function, because an arrow would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    // `share` exists but `canShare` answers false, which is what leads `open` on to the download.
    const environment: ShareEnvironment = {
      navigator: { share: async () => {}, canShare: () => false },
      document,
      createObjectURL: () => 'blob:receipt',
      revokeObjectURL: () => {},
    };

    const result = await createWebShareSheet(files, environment).open({ title: 'Share via', url });

    expect(result).toEqual({ success: true, message: 'downloaded' });
    expect(clicked).toEqual([{ href: 'blob:receipt', download: 'DuitNow_Receipt.pdf' }]);
  });

  it.each(['https://example.test/receipt.pdf', 'file:///etc/passwd', 'file:///sarvel/documents/../x.pdf'])(
    'refuses %s, which is no file of the application',
    async (url) => {
      const { files } = await withReceipt();
      const share = vi.fn(async () => {});
      await expect(createWebShareSheet(files, { navigator: { share } }).open({ url })).rejects.toThrow();
      expect(share).not.toHaveBeenCalled();
    },
  );
});
