/*
 * Checks which addresses a web view may frame, where it fetches them from and which window
 * messages it believes, first through the plain functions and then through the rendered component.
 * The component tests drive it from outside: they settle the reach answer, dispatch message events
 * and fire frame loads, then look at the iframe, the refusal text and the callbacks. The reach
 * check is a fake shared by the whole file, so its state is emptied after each test. An address is
 * asked about as soon as it is rendered, so a test must set the fake's answer before rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageReach } from './pageReach';
import type { FakePageReach } from './pageReach.fake';
import {
  PlatformWebView,
  REFUSED_ADDRESS_CODE,
  REFUSED_PAGE_TEXT,
  UNREACHABLE_PAGE_CODE,
  frameAddress,
  frameOrigin,
  isAllowedAddress,
  isMessageFromFrame,
  type WebViewSite,
} from './webView';
import { GATEWAY_URL, OTHER_PORT_ORIGIN, SANDBOX_ORIGIN, SANDBOX_PORT } from './sandboxAddress.testing';

// Vitest moves this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a top-level one that would not be ready yet.
vi.mock('./pageReach', async () => {
  const { createFakePageReach } = await import('./pageReach.fake');
  return { pageReach: createFakePageReach() };
});
/**
 * The import has the real module's type but holds the fake at run time; the cast opens up
 * `unreachable` and `asked`.
 */
const reach = pageReach as FakePageReach;

afterEach(() => {
  cleanup();
  // Both collections are emptied in place because the fake keeps using the same objects. A
  // leftover entry in `asked` would break the test that expects exactly one asked address.
  reach.unreachable.clear();
  reach.asked.length = 0;
});

const PRODUCTION: WebViewSite = {
  development: false,
  appOrigin: 'https://app.sarvel.example',
  serverUrl: 'https://gateway.sarvel.example/mobile/apiservice.jsp',
};
/**
 * The app and the gateway have different origins here, so the table below can tell which of the
 * two lets an address in.
 */
const DEVELOPMENT: WebViewSite = {
  development: true,
  appOrigin: 'http://localhost:5173',
  serverUrl: GATEWAY_URL,
};
/** What `npm start` builds: no development flag, the sandbox as its gateway. */
const PRODUCTION_ON_SANDBOX: WebViewSite = { ...DEVELOPMENT, development: false };

describe('isAllowedAddress', () => {
  it.each([
    ['a secure page', 'https://www.sarvel.example/rib/common/Login.do', true, true, true],
    ['a secure page in capitals', 'HTTPS://WWW.SARVEL.EXAMPLE/promo', true, true, true],
    ['a plain web page', 'http://www.sarvel.example/promo', false, false, false],
    ['the app’s own origin', 'http://localhost:5173/consent.html', false, false, true],
    ['the sandbox gateway’s origin', `${SANDBOX_ORIGIN}/docs/consent.pdf`, false, true, true],
    ['the sandbox host on another port', `${OTHER_PORT_ORIGIN}/page`, false, false, false],
    ['a script address', 'javascript:alert(1)', false, false, false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false, false, false],
    ['a file', 'file:///etc/passwd', false, false, false],
    ['an app link', 'intent://maps.example/#Intent;scheme=https;end', false, false, false],
    ['a phone number', 'tel:+60312345678', false, false, false],
    ['a map link', 'maps:?q=KLCC', false, false, false],
    ['a relative address', '/rib/common/Login.do', false, false, false],
    ['an empty address', '', false, false, false],
  ])(
    '%s: production %s, production on the sandbox %s, development %s',
    (_label, address, inProduction, onSandbox, inDevelopment) => {
      expect(isAllowedAddress(address, PRODUCTION)).toBe(inProduction);
      expect(isAllowedAddress(address, PRODUCTION_ON_SANDBOX)).toBe(onSandbox);
      expect(isAllowedAddress(address, DEVELOPMENT)).toBe(inDevelopment);
    },
  );

  it('does not take a file-served app’s "null" origin as its own', () => {
    // Development is on, the setting in which the app's own origin is otherwise let in, so this
    // shows that an origin of "null" matches nothing, not even a host that is spelled the same.
    expect(isAllowedAddress('http://null/', { ...DEVELOPMENT, appOrigin: 'null' })).toBe(false);
  });
});

describe('frameAddress', () => {
  // Builds the expected rewrite: the host name, path, query and fragment stay, while the scheme
  // becomes http and the port the sandbox's.
  const onSandbox = (path: string, host: string) => `http://${host}:${SANDBOX_PORT}${path}`;
  // An address is rewritten only when its host ends in `.localhost` and the gateway is the
  // sandbox. The other rows each miss one condition and must come back unchanged, even text that
  // does not parse as an address; `evil-localhost` fails because no dot stands before the ending.
  it.each([
    [
      'a page of a loopback name, on the sandbox',
      'https://maps.sarvel.localhost/maps/search/Sarvel+Bank/@3.1,101.6,13z?hl=ms#top',
      GATEWAY_URL,
      onSandbox('/maps/search/Sarvel+Bank/@3.1,101.6,13z?hl=ms#top', 'maps.sarvel.localhost'),
    ],
    [
      'a plain-http page of a loopback name, on the sandbox',
      'http://sarvel.localhost/rib/common/Login.do',
      GATEWAY_URL,
      onSandbox('/rib/common/Login.do', 'sarvel.localhost'),
    ],
    [
      'a page of a loopback name with a real gateway',
      'https://sarvel.localhost/rib/common/Login.do',
      'https://gateway.sarvel.example/mobile/apiservice.jsp',
      'https://sarvel.localhost/rib/common/Login.do',
    ],
    [
      'a page of a real host',
      'https://www.sarvel.example/promo',
      GATEWAY_URL,
      'https://www.sarvel.example/promo',
    ],
    [
      'a host that only ends in the same letters',
      'https://evil-localhost/x',
      GATEWAY_URL,
      'https://evil-localhost/x',
    ],
    [
      'an app link',
      'intent://maps.sarvel.localhost/#Intent;end',
      GATEWAY_URL,
      'intent://maps.sarvel.localhost/#Intent;end',
    ],
    ['no address at all', 'not an address', GATEWAY_URL, 'not an address'],
  ])('%s: %s is fetched from %s', (_label, address, serverUrl, fetched) => {
    expect(frameAddress(address, { serverUrl })).toBe(fetched);
  });
});

describe('message origin', () => {
  it.each([
    [{ uri: 'https://www.sarvel.example/page?x=1' }, 'https://www.sarvel.example'],
    [{ uri: `${SANDBOX_ORIGIN}/docs/a.html` }, SANDBOX_ORIGIN],
    [{ html: '<p>hi</p>' }, 'null'],
  ])('a frame showing %j posts from %s', (source, origin) => {
    // The second argument is the app's origin. It differs from the sandbox's here so that the
    // sandbox page counts as foreign and keeps its own origin; the next test makes the two equal
    // and gets "null".
    expect(frameOrigin(source, OTHER_PORT_ORIGIN)).toBe(origin);
  });

  it('a page of the app’s own origin posts from an opaque one', () => {
    expect(frameOrigin({ uri: `${SANDBOX_ORIGIN}/docs/a.html` }, SANDBOX_ORIGIN)).toBe('null');
  });

  // Empty objects are enough as windows, since the source is only compared by identity.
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
    // Here source and frame are both null and the origins agree, so comparing for equality alone
    // would accept the message. The missing frame has to be ruled out separately.
    expect(isMessageFromFrame({ source: null, origin: 'null' }, null, 'null')).toBe(false);
  });
});

describe('PlatformWebView', () => {
  const frameOf = (container: HTMLElement) => container.querySelector('iframe');

  // Dispatches a hand-built event because `postMessage` sets the source and origin itself, and
  // these tests need to choose both, including pairs that do not belong together.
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
    // The pattern matches parts of flags, so longer forms such as `allow-popups-to-escape-sandbox`
    // are caught as well.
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
    // The policy would say yes, so the missing frame can only come from the address check, which
    // has to run before the policy is asked.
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
    // The policy gets the address alone, and its refusal leaves no frame in the page.
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith({ url: 'https://www.sarvel.example/doc.pdf' });
    expect(frameOf(container)).toBeNull();
  });

  it('hands on only the messages its own frame posts from the page origin', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <PlatformWebView source={{ uri: 'https://www.sarvel.example/page' }} onMessage={onMessage} />,
    );
    const page = frameOf(container)!.contentWindow;

    // Of these four messages the second fails on its origin and the third on its source window.
    // The fourth passes both checks, so it is handed on, but its data is undefined because it is
    // not a string.
    post(page, 'https://www.sarvel.example', 'hello');
    post(page, 'https://evil.example', 'from a page the frame was led to');
    post(window, 'https://www.sarvel.example', 'from another window');
    post(page, 'https://www.sarvel.example', { not: 'text' });

    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent)).toEqual([
      { data: 'hello', url: 'https://www.sarvel.example/page' },
      { data: undefined, url: 'https://www.sarvel.example/page' },
    ]);
  });

  it('keeps the frame hidden until the page has answered, then shows it', async () => {
    let answer: (reached: boolean) => void = () => undefined;
    // Keeps the answer pending until the test calls `answer`. The replacement serves one call;
    // later calls fall through to the fake's own method.
    vi.spyOn(reach, 'reaches').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { container } = render(<PlatformWebView source={{ uri: 'https://www.sarvel.example/page' }} />);
    expect(frameOf(container)?.style.visibility).toBe('hidden');
    // The async `act` waits for the promise callbacks and the render they cause; a synchronous one
    // would return with the frame still hidden.
    await act(async () => answer(true));
    expect(frameOf(container)?.style.visibility).not.toBe('hidden');
  });

  it('puts the refusal text in place of a page that gives no answer, and says why', async () => {
    const address = 'https://nothing.sarvel.example/page';
    // Must come before the render, which already asks whether the address can be reached.
    reach.unreachable.add(address);
    const onError = vi.fn();
    const onLoadEnd = vi.fn();
    const { container } = render(
      <PlatformWebView source={{ uri: address }} onError={onError} onLoadEnd={onLoadEnd} />,
    );
    // The refusal depends on a promise here, so the test has to wait for the text to appear.
    expect(await screen.findByText(REFUSED_PAGE_TEXT)).toBeTruthy();
    expect(frameOf(container)).toBeNull();
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: { url: address, code: UNREACHABLE_PAGE_CODE, description: expect.any(String) },
    });
    // The caller's busy layer goes, as after any load.
    expect(onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: address, loading: false } });
  });

  it('puts the refusal text in place of an address it will not show', () => {
    render(<PlatformWebView source={{ uri: 'http://www.sarvel.example/' }} />);
    // No waiting is needed: the address is refused by its form alone, so the text is there on the
    // first render.
    expect(screen.getByText(REFUSED_PAGE_TEXT)).toBeTruthy();
  });

  it('ignores the late answer for an address it no longer shows', async () => {
    const first = 'https://slow.sarvel.example/page';
    const second = 'https://www.sarvel.example/page';
    let answerFirst: (reached: boolean) => void = () => undefined;
    // Only the first address gets the held answer; the second is answered by the fake itself.
    vi.spyOn(reach, 'reaches').mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    const onError = vi.fn();
    const { container, rerender } = render(<PlatformWebView source={{ uri: first }} onError={onError} />);
    rerender(<PlatformWebView source={{ uri: second }} onError={onError} />);
    // The first page's failure arrives when the second is already shown. Taken for the current
    // page, it would remove a good frame and report an error for it.
    await act(async () => answerFirst(false));
    expect(frameOf(container)?.getAttribute('src')).toBe(second);
    expect(screen.queryByText(REFUSED_PAGE_TEXT)).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('fetches a loopback-named page from the sandbox and reports it by the address it was given', async () => {
    const address = 'https://maps.sarvel.localhost/maps/search/Sarvel+Bank';
    const fetched = `http://maps.sarvel.localhost:${SANDBOX_PORT}/maps/search/Sarvel+Bank`;
    const onLoadStart = vi.fn();
    const onMessage = vi.fn();
    const { container } = render(
      <PlatformWebView source={{ uri: address }} onLoadStart={onLoadStart} onMessage={onMessage} />,
    );
    const frame = frameOf(container)!;
    expect(frame.getAttribute('src')).toBe(fetched);
    // The reach check has to ask for the address that is really fetched; asking for the given
    // https one would test a different server.
    expect(reach.asked).toEqual([fetched]);
    expect(onLoadStart).toHaveBeenCalledWith({ nativeEvent: { url: address, loading: true } });
    await act(async () => undefined);
    // The message is matched against the origin of the fetched address, yet the event handed on
    // carries the address the caller gave, so callers never meet the rewritten one.
    post(frame.contentWindow, new URL(fetched).origin, 'from the page');
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent)).toEqual([
      { data: 'from the page', url: address },
    ]);
  });

  // The addresses are functions, so the app's origin is read when the test runs.
  it.each([
    ['a page of the app’s own origin', false, () => `${window.location.origin}/sandbox/docs/consent.html`],
    ['a page of another origin', true, () => 'https://www.sarvel.example/page'],
  ])('frames %s keeping its origin: %s', async (_case, keepsOrigin, address) => {
    const onMessage = vi.fn();
    const { container } = render(<PlatformWebView source={{ uri: address() }} onMessage={onMessage} />);
    await act(async () => undefined);
    const frame = frameOf(container)!;
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    // A framed page of the app's own origin that had both scripts and `allow-same-origin` could
    // reach into the app's document and take off its own sandbox, so such a page loses its origin.
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    // Its messages come from the origin it was framed with, and only from there.
    const pageOrigin = new URL(address()).origin;
    // For the app's own page `keepsOrigin` is false, so "framed" comes from "null" and "claimed"
    // from the real origin; for the foreign page the two swap. Just the first may be delivered.
    post(frame.contentWindow, keepsOrigin ? pageOrigin : 'null', 'framed');
    post(frame.contentWindow, keepsOrigin ? 'null' : pageOrigin, 'claimed');
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.data)).toEqual(['framed']);
  });

  it('gives html a frame without the app’s origin, and takes its messages from that opaque origin', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <PlatformWebView source={{ html: '<p>consent</p>' }} onMessage={onMessage} />,
    );
    const frame = frameOf(container)!;
    expect(frame.getAttribute('srcdoc')).toBe('<p>consent</p>');
    // A `srcdoc` document would otherwise take on the origin of the page that holds it, which is
    // the app's.
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');

    post(frame.contentWindow, 'null', 'agreed');
    post(frame.contentWindow, window.location.origin, 'pretending to be the app');
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.data)).toEqual(['agreed']);
  });

  /** A frame whose page the app can see into at `href`: a page of the app's own origin. */
  function seeInto(frame: HTMLIFrameElement, href: string): void {
    // The own property hides the element's built-in `contentWindow` for this frame alone. It
    // cannot be defined again with another value, so call this once per frame.
    Object.defineProperty(frame, 'contentWindow', { value: { location: { href } } });
  }

  // Both rows begin with a foreign address and differ in what the frame lets the app read
  // afterwards. Being readable is not enough to close it: `about:blank` can be read too and must
  // stay open.
  it.each([
    ['a page of the app’s origin it was sent on to', `${window.location.origin}/sandbox/docs/faq.html`, true],
    ['the frame’s empty first document', 'about:blank', false],
  ])('on load, closes a frame showing %s: %s', async (_case, href, closed) => {
    const address = 'https://www.sarvel.example/page';
    const [onError, onLoad, onLoadEnd] = [vi.fn(), vi.fn(), vi.fn()];
    const { container } = render(
      <PlatformWebView source={{ uri: address }} onError={onError} onLoad={onLoad} onLoadEnd={onLoadEnd} />,
    );
    await act(async () => undefined);
    const frame = frameOf(container)!;
    seeInto(frame, href);
    // Loading twice shows that closing happens once: in the closed case the first load removes the
    // frame and the second must add no report, while an open frame reports both loads.
    fireEvent.load(frame);
    fireEvent.load(frame);

    expect(frameOf(container) === null).toBe(closed);
    expect(screen.queryByText(REFUSED_PAGE_TEXT) !== null).toBe(closed);
    expect(onError.mock.calls).toEqual(
      closed
        ? [[{ nativeEvent: { url: address, code: REFUSED_ADDRESS_CODE, description: expect.any(String) } }]]
        : [],
    );
    // A closed page never counts as loaded, though its `onLoadEnd` still comes once.
    expect(onLoad).toHaveBeenCalledTimes(closed ? 0 : 2);
    // The caller's busy layer goes either way.
    expect(onLoadEnd).toHaveBeenCalledTimes(closed ? 1 : 2);
  });

  it('closes a page that reaches the app’s origin and holds back its load', async () => {
    // Set before the render so that timers the component starts run on the fake clock.
    vi.useFakeTimers();
    try {
      const onError = vi.fn();
      const { container } = render(
        <PlatformWebView source={{ uri: 'https://www.sarvel.example/page' }} onError={onError} />,
      );
      // Lets the reach answer settle first; promise callbacks still run under the fake clock.
      await act(async () => undefined);
      seeInto(frameOf(container)!, `${window.location.origin}/`);
      // No load event is fired here, so the page has to be noticed by a timer that runs within
      // these 1000 ms.
      act(() => vi.advanceTimersByTime(1000));
      expect(frameOf(container)).toBeNull();
      expect(onError).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, because a fake clock left on would stall later
      // tests that wait on real timers.
      vi.useRealTimers();
    }
  });
});
