/**
 * The phone's share sheet, offered a file of the application's folders by its "file://" address.
 * On the web it is the Web Share API with the file where the browser can share files, and
 * otherwise a download of the file.
 */
import { fileSystem as defaultFileSystem, type FileSystem } from './fileSystem';

export interface ShareOptions {
  /** Title of the sheet. */
  readonly title?: string;
  /** "file://" followed by the file's full path. */
  readonly url: string;
  /** Media type of the file. */
  readonly type?: string;
}

export interface ShareResult {
  readonly success: boolean;
  /** How the file left: "shared" by the sheet, or "downloaded" where no sheet exists. */
  readonly message: 'shared' | 'downloaded';
}

/** The error message of a sheet the user closed without sharing. */
export const USER_DID_NOT_SHARE = 'User did not share';

export interface ShareSheet {
  /** Opens the sheet; fails with `USER_DID_NOT_SHARE` when the user closes it, or with the platform's error. */
  open(options: ShareOptions): Promise<ShareResult>;
}

const FILE_SCHEME = 'file://';

/** The parts of the page the web share sheet uses. */
export interface ShareEnvironment {
  readonly navigator?: {
    share?: (data: { title?: string; files?: File[] }) => Promise<void>;
    canShare?: (data: { files?: File[] }) => boolean;
  };
  readonly document?: Pick<Document, 'createElement' | 'body'>;
  readonly createObjectURL?: (blob: Blob) => string;
  readonly revokeObjectURL?: (url: string) => void;
}

function pageEnvironment(): ShareEnvironment {
  const page = globalThis as {
    navigator?: ShareEnvironment['navigator'];
    document?: Document;
    URL?: { createObjectURL?: (blob: Blob) => string; revokeObjectURL?: (url: string) => void };
  };
  return {
    navigator: page.navigator,
    document: page.document,
    createObjectURL: page.URL?.createObjectURL?.bind(page.URL),
    revokeObjectURL: page.URL?.revokeObjectURL?.bind(page.URL),
  };
}

function mediaTypeOf(name: string): string {
  return name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}

export function createWebShareSheet(
  files: FileSystem = defaultFileSystem,
  environment: ShareEnvironment = pageEnvironment(),
): ShareSheet {
  return {
    async open({ title, url, type }) {
      const location = url.startsWith(FILE_SCHEME) ? files.locate(url.slice(FILE_SCHEME.length)) : undefined;
      if (!location) throw new Error(`Only files of the application's folders can be shared: ${url}`);
      const bytes = await files.readFile(location.folder, location.name);
      const file = new File([bytes as BlobPart], location.name, { type: type ?? mediaTypeOf(location.name) });

      const { navigator, document, createObjectURL, revokeObjectURL } = environment;
      const share = navigator?.share;
      if (share && (!navigator.canShare || navigator.canShare({ files: [file] }))) {
        try {
          await share.call(navigator, { title, files: [file] });
          return { success: true, message: 'shared' };
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') throw new Error(USER_DID_NOT_SHARE);
          throw error;
        }
      }

      if (!document || !createObjectURL) throw new Error('This page can neither share nor download files');
      const address = createObjectURL(file);
      const link = document.createElement('a');
      link.href = address;
      link.download = location.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => revokeObjectURL?.(address), 0);
      return { success: true, message: 'downloaded' };
    },
  };
}

export const shareSheet: ShareSheet = createWebShareSheet();
