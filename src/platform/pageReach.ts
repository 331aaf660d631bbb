/**
 * Whether a web page answers, asked before the embedded view shows it. A browser's frame that
 * cannot reach its page draws a broken-page glyph and tells the app nothing (its load event fires
 * all the same), so the view asks on its own. It asks with HEAD: a GET would spend a single-use
 * link before the frame gets it, and its unread body is cut off. No answer at all (an unknown host, a refused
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
  init: { method: 'HEAD'; mode: 'no-cors'; credentials: 'omit' },
) => Promise<{ type: string; ok: boolean; arrayBuffer?: () => Promise<unknown> }>;

export function createWebPageReach(fetchFunction?: ProbeFetch): PageReach {
  return {
    async reaches(url) {
      const fetchNow = fetchFunction ?? (globalThis.fetch as ProbeFetch | undefined);
      // Nothing to ask with: the frame is left to show what it gets.
      if (!fetchNow) return true;
      try {
        const answer = await fetchNow(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
        // Taken to its (empty) end: an answer left unread is cut off, and the browser logs that.
        await answer.arrayBuffer?.().catch(() => undefined);
        return answer.type === 'opaque' || answer.ok;
      } catch {
        return false;
      }
    },
  };
}

export const pageReach: PageReach = createWebPageReach();
