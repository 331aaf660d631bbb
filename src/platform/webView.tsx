/**
 * The embedded web view. In the browser a page is shown in a sandboxed frame, and what the
 * page posts to its parent window arrives as the view's messages. Only secure pages open (in
 * development also the app's own and the sandbox gateway's); a frame may neither navigate the
 * app nor open other windows or app links, so no address of another scheme leaves the view.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { buildConfig } from './buildConfig';
import { isTestBuild } from './testHooks';

export type WebViewSource = { uri: string } | { html: string };

export interface WebViewMessageEvent {
  nativeEvent: { data?: string; url?: string };
}

export interface WebViewNavigationEvent {
  nativeEvent: { url: string; loading: boolean };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; code: number; description: string };
}

export interface WebViewRequest {
  url: string;
}

export interface PlatformWebViewProps {
  source?: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoad?: (event: WebViewNavigationEvent) => void;
  onLoadEnd?: (event: WebViewNavigationEvent) => void;
  /** Also told when the address may not be opened in the view. */
  onError?: (event: WebViewErrorEvent) => void;
  /** Asked before the page's address loads; false keeps it out of the view. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Told of each scroll of a page of the app's own origin; another origin's page is out of reach. */
  onScroll?: (event: WebViewScrollEvent) => void;
  // A phone's web view settings and page access. A frame's page from another origin is out of
  // the app's reach in a browser, so these change nothing here.
  injectedJavaScript?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  scalesPageToFit?: boolean;
  textZoom?: number;
  applicationNameForUserAgent?: string;
  originWhitelist?: string[];
  startInLoadingState?: boolean;
}

/** What decides which addresses the view opens. */
export interface WebViewSite {
  development: boolean;
  /** The origin the app itself is served from. */
  appOrigin?: string;
  /** The gateway address of the build. */
  serverUrl: string;
}

export const REFUSED_ADDRESS_CODE = -1;

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export function currentSite(): WebViewSite {
  return {
    development: __DEV__ || isTestBuild(),
    appOrigin: globalThis.location?.origin,
    serverUrl: buildConfig.SERVER_URL,
  };
}

/** Whether the view may open `address`: https pages, and in development the app's and the sandbox's. */
export function isAllowedAddress(address: string, site: WebViewSite): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (!site.development || url.protocol !== 'http:') return false;
  return [originOf(site.appOrigin), originOf(site.serverUrl)].includes(url.origin);
}

/** The origin messages of a frame showing `source` come from; a frame of given html has none. */
export function frameOrigin(source: WebViewSource): string {
  return 'uri' in source ? (originOf(source.uri) ?? 'null') : 'null';
}

/** A message counts only when the view's own frame posted it from the page's own origin. */
export function isMessageFromFrame(
  event: Pick<MessageEvent, 'origin' | 'source'>,
  frame: Window | null | undefined,
  origin: string,
): boolean {
  return !!frame && event.source === frame && event.origin === origin;
}

type Shown = { kind: 'page'; url: string } | { kind: 'html'; html: string } | { kind: 'nothing' };

// Page scripts and forms work; the page stays in its frame: no top navigation, no popups.
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
// Given html gets an origin of its own, never the app's.
const HTML_SANDBOX = 'allow-scripts allow-forms';

export function PlatformWebView({
  source,
  style,
  testID,
  onMessage,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onError,
  onShouldStartLoadWithRequest,
  onScroll,
}: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({
    onMessage,
    onLoadStart,
    onLoad,
    onLoadEnd,
    onError,
    onShouldStartLoadWithRequest,
    onScroll,
  });
  useEffect(() => {
    handlers.current = {
      onMessage,
      onLoadStart,
      onLoad,
      onLoadEnd,
      onError,
      onShouldStartLoadWithRequest,
      onScroll,
    };
  });

  const uri = source && 'uri' in source ? source.uri : undefined;
  const html = source && 'html' in source ? source.html : undefined;
  const [admitted, setAdmitted] = useState<string | undefined>(undefined);

  useEffect(() => {
    setAdmitted(undefined);
    if (uri === undefined) return;
    const {
      onError: reportError,
      onShouldStartLoadWithRequest: mayLoad,
      onLoadStart: started,
    } = handlers.current;
    if (!isAllowedAddress(uri, currentSite())) {
      reportError?.({
        nativeEvent: {
          url: uri,
          code: REFUSED_ADDRESS_CODE,
          description: 'The address cannot be opened in the app.',
        },
      });
      return;
    }
    if (mayLoad && !mayLoad({ url: uri })) return;
    setAdmitted(uri);
    started?.({ nativeEvent: { url: uri, loading: true } });
  }, [uri]);

  const shown: Shown = useMemo(() => {
    if (html !== undefined) return { kind: 'html', html };
    if (admitted !== undefined && admitted === uri) return { kind: 'page', url: admitted };
    return { kind: 'nothing' };
  }, [html, admitted, uri]);

  const origin = shown.kind === 'page' ? frameOrigin({ uri: shown.url }) : 'null';
  const pageUrl = shown.kind === 'page' ? shown.url : 'about:srcdoc';

  useEffect(() => {
    if (shown.kind === 'nothing') return undefined;
    const listener = (event: MessageEvent): void => {
      if (!isMessageFromFrame(event, frameRef.current?.contentWindow, origin)) return;
      const data = typeof event.data === 'string' ? event.data : undefined;
      handlers.current.onMessage?.({ nativeEvent: { data, url: pageUrl } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [shown.kind, origin, pageUrl]);

  const loaded = (): void => {
    const event = { nativeEvent: { url: pageUrl, loading: false } };
    followScrolls(frameRef.current, (measures) => handlers.current.onScroll?.(measures));
    handlers.current.onLoad?.(event);
    handlers.current.onLoadEnd?.(event);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown.kind === 'page' ? (
        <iframe
          ref={frameRef}
          title="web page"
          src={shown.url}
          sandbox={PAGE_SANDBOX}
          style={FRAME_STYLE}
          onLoad={loaded}
        />
      ) : null}
      {shown.kind === 'html' ? (
        <iframe
          ref={frameRef}
          title="web page"
          srcDoc={shown.html}
          sandbox={HTML_SANDBOX}
          style={FRAME_STYLE}
          onLoad={loaded}
        />
      ) : null}
    </View>
  );
}

export interface WebViewScrollEvent {
  nativeEvent: {
    contentOffset: { x: number; y: number };
    layoutMeasurement: { width: number; height: number };
    contentSize: { width: number; height: number };
  };
}

/**
 * Reports each scroll of the page a frame has just loaded, as a phone's web view measures it.
 * Only a page of the app's own origin can be watched; another origin's page stays out of reach.
 */
export function followScrolls(
  frame: HTMLIFrameElement | null,
  report: (event: WebViewScrollEvent) => void,
): void {
  let page: Window | null | undefined;
  let root: Element | null | undefined;
  try {
    page = frame?.contentWindow;
    root = page?.document.scrollingElement ?? page?.document.documentElement;
  } catch {
    return;
  }
  if (!page || !root) return;
  const measured = root;
  page.addEventListener(
    'scroll',
    () =>
      report({
        nativeEvent: {
          contentOffset: { x: measured.scrollLeft, y: measured.scrollTop },
          layoutMeasurement: { width: measured.clientWidth, height: measured.clientHeight },
          contentSize: { width: measured.scrollWidth, height: measured.scrollHeight },
        },
      }),
    { passive: true },
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
