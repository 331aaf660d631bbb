/**
 * Hands a file of the application's folders to the phone: Android's download manager (a
 * completed download with its notification) and its viewers by media type, iOS's document
 * viewer. On the web the file opens in a new tab from a blob address; the browser has no
 * download manager to tell.
 */
import { fileSystem as defaultFileSystem, type FileSystem } from './fileSystem';

export interface CompletedDownload {
  readonly title: string;
  readonly description: string;
  readonly mimeType: string;
  /** Full path of the file. */
  readonly path: string;
  readonly showNotification: boolean;
}

export interface DocumentViewer {
  /** Android: registers the file as a completed download. */
  addCompletedDownload(download: CompletedDownload): Promise<void>;
  /** Android: opens the file with any viewer for the media type. */
  openWithViewer(path: string, mimeType: string): Promise<void>;
  /** iOS: shows the file in the system's document viewer. */
  previewDocument(path: string): Promise<void>;
}

/** The parts of the page the web viewer uses. */
export interface ViewerEnvironment {
  readonly open?: (url: string, target: string, features: string) => unknown;
  readonly createObjectURL?: (blob: Blob) => string;
  readonly revokeObjectURL?: (url: string) => void;
}

// Long enough for the new tab to have loaded the file.
const BLOB_LIFETIME_MS = 60_000;

function pageEnvironment(): ViewerEnvironment {
  const page = globalThis as {
    open?: ViewerEnvironment['open'];
    URL?: { createObjectURL?: (blob: Blob) => string; revokeObjectURL?: (url: string) => void };
  };
  return {
    open: page.open?.bind(globalThis),
    createObjectURL: page.URL?.createObjectURL?.bind(page.URL),
    revokeObjectURL: page.URL?.revokeObjectURL?.bind(page.URL),
  };
}

function mediaTypeOf(name: string): string {
  return name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}

export function createWebDocumentViewer(
  files: FileSystem = defaultFileSystem,
  environment: ViewerEnvironment = pageEnvironment(),
): DocumentViewer {
  async function openInTab(path: string, mimeType: string): Promise<void> {
    const location = files.locate(path);
    if (!location) throw new Error(`Only files of the application's folders can be opened: ${path}`);
    const { open, createObjectURL, revokeObjectURL } = environment;
    if (!open || !createObjectURL) throw new Error('This page cannot open files');
    const bytes = await files.readFile(location.folder, location.name);
    const address = createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    open(address, '_blank', 'noopener');
    setTimeout(() => revokeObjectURL?.(address), BLOB_LIFETIME_MS);
  }

  return {
    addCompletedDownload: async () => undefined,
    openWithViewer: openInTab,
    previewDocument: (path) => openInTab(path, mediaTypeOf(path)),
  };
}

export const documentViewer: DocumentViewer = createWebDocumentViewer();
