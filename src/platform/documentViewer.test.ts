/*
 * Runs the web viewer against an in-memory file system and a fake page, so no real tab opens. A
 * stored file must become a typed blob, be opened by its address and have that address released by
 * a later timer; a path outside the folders must be rejected before anything opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDocumentViewer } from './documentViewer';
import { createMemoryFileSystem } from './fileSystem';

afterEach(() => {
  vi.useRealTimers();
});

function pageFake() {
  const blobs: Blob[] = [];
  // `push` returns the new length, so the first blob's address ends in 1 and matches `blobs[0]`.
  const environment = {
    open: vi.fn(),
    createObjectURL: vi.fn((blob: Blob) => `blob:page/${blobs.push(blob)}`),
    revokeObjectURL: vi.fn(),
  };
  return { blobs, environment };
}

describe('web document viewer', () => {
  it('opens a file of the folders in a new tab from a blob address, released later', async () => {
    vi.useFakeTimers();
    const files = createMemoryFileSystem();
    const path = await files.writeFile('download', 'Guide.pdf', new TextEncoder().encode('%PDF-1.4'));
    const { blobs, environment } = pageFake();

    await createWebDocumentViewer(files, environment).openWithViewer(path, 'application/pdf');

    expect(environment.open).toHaveBeenCalledWith('blob:page/1', '_blank', 'noopener');
    expect(blobs[0].type).toBe('application/pdf');
    expect(await blobs[0].text()).toBe('%PDF-1.4');
    // Releasing at once could cut off the tab while it loads, so the release waits for the timer.
    expect(environment.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(environment.revokeObjectURL).toHaveBeenCalledWith('blob:page/1');
  });

  it.each(['/etc/passwd', '/sarvel/download/../documents/x.pdf', 'https://evil.example/x.pdf'])(
    'refuses %s',
    async (path) => {
      const { environment } = pageFake();
      await expect(
        createWebDocumentViewer(createMemoryFileSystem(), environment).previewDocument(path),
      ).rejects.toThrow();
      expect(environment.open).not.toHaveBeenCalled();
    },
  );
});
