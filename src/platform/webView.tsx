/**
 * The embedded web view. In the browser a page is shown in a sandboxed frame, and what the
 * page posts to its parent window arrives as the view's messages. Only secure pages open, and
 * plain-http ones of the sandbox gateway's loopback origin (in development also the app's own);
 * a frame may neither navigate the app nor open other windows or app links, so no address of
 * another scheme leaves the view. A page of the app's own origin is framed without that origin,
 * so that its scripts cannot reach the app's storage; a page that arrives there later (one that
 * sends its frame on, or is redirected) is closed as soon as the app can see into it. A page it
 * will not show, or cannot reach, is replaced by a notice, as a phone's view shows its own error
 * page.
 *
 * No page's insides are in the app's reach here (another origin's, or one framed without its
 * own): the view cannot run the caller's injected script in it, nor watch it scroll. A page
 * that reports its measures itself does so by message, as the injected script does on a phone.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import { buildConfig } from './buildConfig';
import { isWebAddressAllowed, loopbackGatewayOrigins } from './pageOrigins';
import { pageReach } from './pageReach';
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
  /** Told of each scroll of the page on a phone; a browser's frame keeps its page's scrolls to itself. */
  onScroll?: (event: WebViewScrollEvent) => void;
  // A phone's web view settings and page access. A frame's page is out of the app's reach in a
  // browser, so these change nothing here.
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

/** The view will not show the address. */
export const REFUSED_ADDRESS_CODE = -1;
/** The page gave no answer. */
export const UNREACHABLE_PAGE_CODE = -2;

/** What the customer is told when the view will not, or cannot, show a page. */
export const REFUSED_PAGE_TEXT = 'This page cannot be opened in the app.';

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

/** The plain-http origins the view shows: the sandbox gateway's in any build, the app's in development. */
function plainHttpOrigins(site: WebViewSite): string[] {
  const appOrigin = site.development ? originOf(site.appOrigin) : undefined;
  return [...loopbackGatewayOrigins(site.serverUrl), ...(appOrigin ? [appOrigin] : [])];
}

/** Whether the view may open `address`: https pages and the plain-http origins above. */
export function isAllowedAddress(address: string, site: WebViewSite): boolean {
  return isWebAddressAllowed(address, plainHttpOrigins(site));
}

/**
 * Where the frame fetches `address` from. Names under "localhost" can only be this machine; where
 * the gateway is the sandbox (a loopback http origin) it serves those names' pages too, on its
 * own scheme and port, so a page of a host the settings name keeps its host name and path. Any
 * other address is fetched as it is.
 */
export function frameAddress(address: string, site: Pick<WebViewSite, 'serverUrl'>): string {
  const [gateway] = loopbackGatewayOrigins(site.serverUrl);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const isWeb = url.protocol === 'https:' || url.protocol === 'http:';
  if (!gateway || !isWeb || !url.hostname.endsWith('.localhost')) return address;
  const served = new URL(gateway);
  url.protocol = served.protocol;
  url.port = served.port;
  return url.href;
}

/** Whether a frame showing `src` keeps the page's origin: never the app's own, so the page cannot act as the app. */
export function keepsPageOrigin(
  src: string,
  appOrigin: string | undefined = currentSite().appOrigin,
): boolean {
  const origin = originOf(src);
  return origin !== undefined && origin !== originOf(appOrigin);
}

/** The origin messages of a frame showing `source` come from; a frame of given html has none. */
export function frameOrigin(source: WebViewSource, appOrigin?: string): string {
  if (!('uri' in source)) return 'null';
  return keepsPageOrigin(source.uri, appOrigin) ? (originOf(source.uri) ?? 'null') : 'null';
}

/** A message counts only when the view's own frame posted it from the page's own origin. */
export function isMessageFromFrame(
  event: Pick<MessageEvent, 'origin' | 'source'>,
  frame: Window | null | undefined,
  origin: string,
): boolean {
  return !!frame && event.source === frame && event.origin === origin;
}

/**
 * Whether the frame shows a page of the app's own origin with that origin's rights: the only
 * page the app can see into. Another origin's page, and any page framed without its origin, hide
 * their location from the app; the frame's empty first document is the app's until its page
 * arrives.
 */
export function framesAppOriginPage(frame: HTMLIFrameElement | null | undefined): boolean {
  try {
    const href = frame?.contentWindow?.location.href;
    return href !== undefined && !href.startsWith('about:');
  } catch {
    return false;
  }
}

// How often a shown frame is looked at between its loads: a page can hold back its load event.
const FRAME_CHECK_MS = 250;

type Shown =
  | { kind: 'page'; url: string; src: string; reached: boolean }
  | { kind: 'html'; html: string }
  | { kind: 'notice' }
  | { kind: 'nothing' };

/** What the view has made of its address: a page it shows (once it answers), or a notice. */
type Admission = { uri: string; src: string; reached: boolean } | { uri: string; failed: true };

// Page scripts and forms work; the page stays in its frame: no top navigation, no popups.
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
// Given html, and a page of the app's own origin, get an opaque origin of their own: scripts
// with the app's origin could read its storage and lift the frame's limits.
const OPAQUE_SANDBOX = 'allow-scripts allow-forms';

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
}: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const closedFrame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({
    onMessage,
    onLoadStart,
    onLoad,
    onLoadEnd,
    onError,
    onShouldStartLoadWithRequest,
  });
  useEffect(() => {
    handlers.current = {
      onMessage,
      onLoadStart,
      onLoad,
      onLoadEnd,
      onError,
      onShouldStartLoadWithRequest,
    };
  });

  const uri = source && 'uri' in source ? source.uri : undefined;
  const html = source && 'html' in source ? source.html : undefined;
  const [admission, setAdmission] = useState<Admission | undefined>(undefined);

  useEffect(() => {
    setAdmission(undefined);
    if (uri === undefined) return undefined;
    const {
      onError: reportError,
      onShouldStartLoadWithRequest: mayLoad,
      onLoadStart: started,
    } = handlers.current;
    const site = currentSite();
    if (!isAllowedAddress(uri, site)) {
      setAdmission({ uri, failed: true });
      reportError?.({
        nativeEvent: {
          url: uri,
          code: REFUSED_ADDRESS_CODE,
          description: 'The address cannot be opened in the app.',
        },
      });
      return undefined;
    }
    if (mayLoad && !mayLoad({ url: uri })) return undefined;
    const src = frameAddress(uri, site);
    setAdmission({ uri, src, reached: false });
    started?.({ nativeEvent: { url: uri, loading: true } });
    let current = true;
    // The frame loads meanwhile but stays hidden until the page has answered.
    void pageReach.reaches(src).then((reached) => {
      if (!current) return;
      if (reached) {
        setAdmission({ uri, src, reached: true });
        return;
      }
      setAdmission({ uri, failed: true });
      handlers.current.onError?.({
        nativeEvent: { url: uri, code: UNREACHABLE_PAGE_CODE, description: 'The page gave no answer.' },
      });
      handlers.current.onLoadEnd?.({ nativeEvent: { url: uri, loading: false } });
    });
    return () => {
      current = false;
    };
  }, [uri]);

  const shown: Shown = useMemo(() => {
    if (html !== undefined) return { kind: 'html', html };
    if (admission === undefined || admission.uri !== uri) return { kind: 'nothing' };
    if ('failed' in admission) return { kind: 'notice' };
    return { kind: 'page', url: admission.uri, src: admission.src, reached: admission.reached };
  }, [html, admission, uri]);

  const origin = shown.kind === 'page' ? frameOrigin({ uri: shown.src }) : 'null';
  const pageUrl = shown.kind === 'page' ? shown.url : 'about:srcdoc';
  const hasFrame = shown.kind === 'page' || shown.kind === 'html';

  useEffect(() => {
    if (!hasFrame) return undefined;
    const listener = (event: MessageEvent): void => {
      if (!isMessageFromFrame(event, frameRef.current?.contentWindow, origin)) return;
      const data = typeof event.data === 'string' ? event.data : undefined;
      handlers.current.onMessage?.({ nativeEvent: { data, url: pageUrl } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [hasFrame, origin, pageUrl]);

  /**
   * A frame's rights are chosen from the address it is given; a page it is sent on to (by the
   * page itself, or a redirect) keeps them. On the app's origin they are the app's own rights,
   * so such a page is closed and refused.
   */
  const refuseAppOriginPage = (): boolean => {
    const frame = frameRef.current;
    if (uri === undefined || closedFrame.current === frame || !framesAppOriginPage(frame)) return false;
    // Told once, though the frame stays until the notice is drawn in its place.
    closedFrame.current = frame;
    setAdmission({ uri, failed: true });
    handlers.current.onError?.({
      nativeEvent: {
        url: uri,
        code: REFUSED_ADDRESS_CODE,
        description: 'The page moved to an address that cannot be opened in the app.',
      },
    });
    handlers.current.onLoadEnd?.({ nativeEvent: { url: uri, loading: false } });
    return true;
  };
  const refuseRef = useRef(refuseAppOriginPage);
  useEffect(() => {
    refuseRef.current = refuseAppOriginPage;
  });

  const showsPage = shown.kind === 'page';
  useEffect(() => {
    if (!showsPage) return undefined;
    const timer = setInterval(() => refuseRef.current(), FRAME_CHECK_MS);
    return () => clearInterval(timer);
  }, [showsPage]);

  const loaded = (): void => {
    if (refuseAppOriginPage()) return;
    const event = { nativeEvent: { url: pageUrl, loading: false } };
    handlers.current.onLoad?.(event);
    handlers.current.onLoadEnd?.(event);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown.kind === 'page' ? (
        <iframe
          ref={frameRef}
          title="web page"
          src={shown.src}
          sandbox={keepsPageOrigin(shown.src) ? PAGE_SANDBOX : OPAQUE_SANDBOX}
          style={shown.reached ? FRAME_STYLE : HIDDEN_FRAME_STYLE}
          onLoad={loaded}
        />
      ) : null}
      {shown.kind === 'html' ? (
        <iframe
          ref={frameRef}
          title="web page"
          srcDoc={shown.html}
          sandbox={OPAQUE_SANDBOX}
          style={FRAME_STYLE}
          onLoad={loaded}
        />
      ) : null}
      {shown.kind === 'notice' ? (
        <View style={styles.notice} testID="webview-unavailable">
          <Text style={styles.noticeText}>{REFUSED_PAGE_TEXT}</Text>
        </View>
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

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' } as const;
const HIDDEN_FRAME_STYLE = { ...FRAME_STYLE, visibility: 'hidden' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  noticeText: { fontSize: FONT.xsmall, color: COLOR.black, textAlign: 'center' },
});
