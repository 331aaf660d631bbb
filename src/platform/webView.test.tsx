import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PlatformWebView,
  REFUSED_ADDRESS_CODE,
  frameOrigin,
  isAllowedAddress,
  isMessageFromFrame,
  type WebViewSite,
} from './webView';
import { GATEWAY_URL, OTHER_PORT_ORIGIN, SANDBOX_ORIGIN } from './sandboxAddress.testing';

afterEach(cleanup);

const PRODUCTION: WebViewSite = {
  development: false,
  appOrigin: 'https://app.sarvel.example',
  serverUrl: 'https://gateway.sarvel.example/mobile/apiservice.jsp',
};
const DEVELOPMENT: WebViewSite = {
  development: true,
  appOrigin: 'http://localhost:5173',
  serverUrl: GATEWAY_URL,
};

describe('isAllowedAddress', () => {
  it.each([
    ['a secure page', 'https://www.sarvel.example/rib/common/Login.do', true, true],
    ['a secure page in capitals', 'HTTPS://WWW.SARVEL.EXAMPLE/promo', true, true],
    ['a plain web page', 'http://www.sarvel.example/promo', false, false],
    ['the app’s own origin', 'http://localhost:5173/consent.html', false, true],
    ['the sandbox gateway’s origin', `${SANDBOX_ORIGIN}/docs/consent.pdf`, false, true],
    ['the sandbox host on another port', `${OTHER_PORT_ORIGIN}/page`, false, false],
    ['a script address', 'javascript:alert(1)', false, false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false, false],
    ['a file', 'file:///etc/passwd', false, false],
    ['an app link', 'intent://maps.example/#Intent;scheme=https;end', false, false],
    ['a phone number', 'tel:+60312345678', false, false],
    ['a map link', 'maps:?q=KLCC', false, false],
    ['a relative address', '/rib/common/Login.do', false, false],
    ['an empty address', '', false, false],
  ])('%s: production %s, development %s', (_label, address, inProduction, inDevelopment) => {
    expect(isAllowedAddress(address, PRODUCTION)).toBe(inProduction);
    expect(isAllowedAddress(address, DEVELOPMENT)).toBe(inDevelopment);
  });

  it('does not take a file-served app’s "null" origin as its own', () => {
    expect(isAllowedAddress('http://null/', { ...DEVELOPMENT, appOrigin: 'null' })).toBe(false);
  });
});

describe('message origin', () => {
  it.each([
    [{ uri: 'https://www.sarvel.example/page?x=1' }, 'https://www.sarvel.example'],
    [{ uri: `${SANDBOX_ORIGIN}/docs/a.html` }, SANDBOX_ORIGIN],
    [{ html: '<p>hi</p>' }, 'null'],
  ])('a frame showing %j posts from %s', (source, origin) => {
    expect(frameOrigin(source)).toBe(origin);
  });

  const frame = {} as Window;
  const other = {} as Window;
  it.each([
    ['its own frame, from the page origin', frame, 'https://bank.example', true],
    ['its own frame, from another origin', frame, 'https://evil.example', false],
    ['another window, from the page origin', other, 'https://bank.example', false],
    ['no window at all', null, 'https://bank.example', false],
  ])('a message of %s counts: %s', (_label, source, origin, counts) => {
    expect(isMessageFromFrame({ source, origin }, frame, 'https://bank.example')).toBe(counts);
  });

  it('counts nothing while the view has no frame', () => {
    expect(isMessageFromFrame({ source: null, origin: 'null' }, null, 'null')).toBe(false);
  });
});

describe('PlatformWebView', () => {
  const frameOf = (container: HTMLElement) => container.querySelector('iframe');

  function post(source: Window | null, origin: string, data: unknown): void {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  }

  it('shows a secure page in a frame that keeps the page inside it', () => {
    const onLoadStart = vi.fn();
    const { container } = render(
      <PlatformWebView source={{ uri: 'https://www.sarvel.example/page' }} onLoadStart={onLoadStart} />,
    );
    const frame = frameOf(container);
    expect(frame?.getAttribute('src')).toBe('https://www.sarvel.example/page');
    const sandbox = frame?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.filter((flag) => /top-navigation|popups/.test(flag))).toEqual([]);
    expect(onLoadStart).toHaveBeenCalledWith({
      nativeEvent: { url: 'https://www.sarvel.example/page', loading: true },
    });
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['http://www.sarvel.example/'],
  ])('refuses %s: no frame, the caller’s link policy is not asked, and the error is reported', (address) => {
    const onError = vi.fn();
    const onShouldStartLoadWithRequest = vi.fn(() => true);
    const { container } = render(
      <PlatformWebView
        source={{ uri: address }}
        onError={onError}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />,
    );
    // Vitest builds in development: keep the address out of the development exceptions.
    expect(frameOf(container)).toBeNull();
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: { url: address, code: REFUSED_ADDRESS_CODE, description: expect.any(String) },
    });
  });

  it('leaves out a page its caller’s link policy declines', () => {
    const onShouldStartLoadWithRequest = vi.fn(() => false);
    const { container } = render(
      <PlatformWebView
        source={{ uri: 'https://www.sarvel.example/doc.pdf' }}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />,
    );
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith({ url: 'https://www.sarvel.example/doc.pdf' });
    expect(frameOf(container)).toBeNull();
  });

  it('hands on only the messages its own frame posts from the page origin', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <PlatformWebView source={{ uri: 'https://www.sarvel.example/page' }} onMessage={onMessage} />,
    );
    const page = frameOf(container)!.contentWindow;

    post(page, 'https://www.sarvel.example', 'hello');
    post(page, 'https://evil.example', 'from a page the frame was led to');
    post(window, 'https://www.sarvel.example', 'from another window');
    post(page, 'https://www.sarvel.example', { not: 'text' });

    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent)).toEqual([
      { data: 'hello', url: 'https://www.sarvel.example/page' },
      { data: undefined, url: 'https://www.sarvel.example/page' },
    ]);
  });

  it('gives html a frame without the app’s origin, and takes its messages from that opaque origin', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <PlatformWebView source={{ html: '<p>consent</p>' }} onMessage={onMessage} />,
    );
    const frame = frameOf(container)!;
    expect(frame.getAttribute('srcdoc')).toBe('<p>consent</p>');
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');

    post(frame.contentWindow, 'null', 'agreed');
    post(frame.contentWindow, window.location.origin, 'pretending to be the app');
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.data)).toEqual(['agreed']);
  });
});
