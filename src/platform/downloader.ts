/**
 * Fetches a file over HTTP(S) for the application to keep. On the web it is `fetch`, without
 * cookies or cached answers. Whether a status counts as success is the caller's rule.
 */
export interface DownloadAnswer {
  readonly status: number;
  /** Reads the whole body. */
  body(): Promise<Uint8Array>;
}

export interface Downloader {
  /** An HTTP GET of the address; fails only when no answer arrives. */
  get(url: string): Promise<DownloadAnswer>;
}

type FetchFunction = (
  url: string,
  init: { method: 'GET'; credentials: 'omit'; cache: 'no-store' },
) => Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

export function createWebDownloader(fetchFunction?: FetchFunction): Downloader {
  return {
    async get(url) {
      const fetchNow = fetchFunction ?? (globalThis.fetch as FetchFunction | undefined);
      if (!fetchNow) throw new Error('This platform cannot fetch files');
      const response = await fetchNow(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
      return {
        status: response.status,
        body: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

export const downloader: Downloader = createWebDownloader();
