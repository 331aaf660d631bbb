/**
 * Whether a web page answers, asked before the embedded view shows it. A browser's frame that
 * cannot reach its page draws a broken-page glyph and tells the app nothing (its load event fires
 * all the same), so the view asks on its own. No answer at all (an unknown host, a refused
 * connection, a rejected certificate) means the page cannot be shown; so does an error status
 * from the app's own origin. What a page of another origin answers stays out of sight, and a page
 * that answers but will not be framed is not told apart here.
 */
export interface PageReach {
  /** False when the page gives no usable answer; never fails. */
  reaches(url: string): PromiseLike<boolean>;
}

type ProbeFetch = (
  url: string,
  init: { mode: 'no-cors'; credentials: 'omit' },
) => Promise<{ type: string; ok: boolean }>;

export function createWebPageReach(fetchFunction?: ProbeFetch): PageReach {
  return {
    async reaches(url) {
      const fetchNow = fetchFunction ?? (globalThis.fetch as ProbeFetch | undefined);
      // Nothing to ask with: the frame is left to show what it gets.
      if (!fetchNow) return true;
      try {
        const answer = await fetchNow(url, { mode: 'no-cors', credentials: 'omit' });
        return answer.type === 'opaque' || answer.ok;
      } catch {
        return false;
      }
    },
  };
}

export const pageReach: PageReach = createWebPageReach();
