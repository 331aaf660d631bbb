/** A document viewer for tests: every hand-over recorded; the next one can be made to fail. */
import type { CompletedDownload, DocumentViewer } from './documentViewer';

export interface FakeDocumentViewer extends DocumentViewer {
  readonly completedDownloads: CompletedDownload[];
  /** Files opened, by the Android viewer ("viewer") or the iOS preview ("preview"). */
  readonly opened: { path: string; mimeType?: string; by: 'viewer' | 'preview' }[];
  /** The next opening fails with this error. */
  failNextOpen(error: Error): void;
}

export function createFakeDocumentViewer(): FakeDocumentViewer {
  let nextError: Error | undefined;
  const failIfScripted = (): void => {
    const error = nextError;
    nextError = undefined;
    if (error) throw error;
  };
  const fake: FakeDocumentViewer = {
    completedDownloads: [],
    opened: [],
    failNextOpen(error) {
      nextError = error;
    },
    async addCompletedDownload(download) {
      fake.completedDownloads.push(download);
    },
    async openWithViewer(path, mimeType) {
      failIfScripted();
      fake.opened.push({ path, mimeType, by: 'viewer' });
    },
    async previewDocument(path) {
      failIfScripted();
      fake.opened.push({ path, by: 'preview' });
    },
  };
  return fake;
}
