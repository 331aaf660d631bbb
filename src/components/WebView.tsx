import { PlatformWebView, type PlatformWebViewProps, type WebViewMessageEvent } from '../platform/webView';
import { isIOS } from '../platform/buildConfig';

export type { WebViewMessageEvent };

export type WebViewProps = PlatformWebViewProps;

const ESCAPE = /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g;

/** One pass of percent-unescaping: "%XX" and "%uXXXX" become their code units, all else stays. */
export function percentUnescape(text: string): string {
  return text.replace(ESCAPE, (_match, unit?: string, byte?: string) =>
    String.fromCharCode(parseInt(unit ?? byte ?? '', 16)),
  );
}

/** The platform web view; the page's messages reach `onMessage` decoded (iOS pages encode them twice). */
export function WebView({ onMessage, ...viewProps }: WebViewProps) {
  const handleMessage = (event: WebViewMessageEvent): void => {
    const text = event.nativeEvent.data ?? '';
    const data = isIOS() ? percentUnescape(percentUnescape(text)) : text;
    onMessage?.({ ...event, nativeEvent: { ...event.nativeEvent, data } });
  };
  return <PlatformWebView {...viewProps} onMessage={handleMessage} />;
}
