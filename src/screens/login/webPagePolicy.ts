/**
 * What the in-app web page does with an address a page wants to open, and when a page counts as
 * read to its end. Pages from the gateway and its parameters are not ours, so the view keeps
 * only the pages it may show and hands the system nothing but mail, telephone and map links.
 */
import { isAppLink, isWebAddress } from '../../platform/pageOrigins';

/** The view shows it, the system opens `url`, or nothing opens it. */
export type LinkDecision =
  | { readonly action: 'load' }
  | { readonly action: 'system'; readonly url: string }
  | { readonly action: 'refuse' };

export interface LinkPolicyContext {
  /** The branch and ATM locator's map links leave the view. */
  readonly branchLocator: boolean;
  /** Whether the view may show this web address (https; in development also our own origins). */
  readonly mayShowInView: (url: string) => boolean;
}

const LOCATOR_PREFIXES: readonly string[] = ['intent://', 'maps:', 'comgooglemaps://'];

export function decideLink(url: string, context: LinkPolicyContext): LinkDecision {
  if (isWebAddress(url)) {
    return context.mayShowInView(url) ? { action: 'load' } : { action: 'refuse' };
  }
  if (context.branchLocator && LOCATOR_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    return { action: 'system', url: url.replace('intent://', 'https://') };
  }
  if (isAppLink(url)) return { action: 'system', url };
  return { action: 'refuse' };
}

/** An address outside consent mode that the system's viewer shows instead of the view. */
export function isPdfAddress(url: string | undefined): url is string {
  return typeof url === 'string' && url.endsWith('.pdf');
}

/** The measures a web view reports with each scroll of its page. */
export interface PageScrollEvent {
  nativeEvent?: {
    contentOffset?: { y?: number };
    layoutMeasurement?: { height?: number };
    contentSize?: { height?: number };
  };
}

const isMeasure = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Read to the end: offset plus visible height reaches the content height, both rounded. */
export function isReadToEnd(event: unknown): boolean {
  const measures = (event as PageScrollEvent | null | undefined)?.nativeEvent;
  const offset = measures?.contentOffset?.y;
  const visible = measures?.layoutMeasurement?.height;
  const content = measures?.contentSize?.height;
  if (!isMeasure(offset) || !isMeasure(visible) || !isMeasure(content)) return false;
  return Math.round(offset + visible) >= Math.round(content);
}

/** The message key under which a page reports its measures, in the shape of a scroll event. */
export const PAGE_MEASURES_KEY = 'pageMeasures';

/**
 * The measures a page's message reports (its JSON text holds them under `PAGE_MEASURES_KEY`), as a
 * scroll event; undefined for any other message.
 */
export function readPageMeasures(data: string | undefined): PageScrollEvent | undefined {
  if (!data?.includes(PAGE_MEASURES_KEY)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  const measures = (parsed as Record<string, unknown> | null)?.[PAGE_MEASURES_KEY];
  return typeof measures === 'object' && measures !== null
    ? { nativeEvent: measures as PageScrollEvent['nativeEvent'] }
    : undefined;
}
