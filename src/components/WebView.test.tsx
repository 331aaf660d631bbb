import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView, percentUnescape, type WebViewMessageEvent } from './WebView';

const flavour = vi.hoisted(() => ({ value: 'android' as 'android' | 'ios' }));
vi.mock('../platform/buildConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/buildConfig')>()),
  isAndroid: () => flavour.value === 'android',
  isIOS: () => flavour.value === 'ios',
}));

// Every page answers: what is tested here is the messages of a shown page.
vi.mock('../platform/pageReach', async () => {
  const { createFakePageReach } = await import('../platform/pageReach.fake');
  return { pageReach: createFakePageReach() };
});

afterEach(cleanup);

const PAGE = 'https://www.sarvel.example/page';

/** The page of a shown web view posts `data` to the app. */
function pagePosts(container: HTMLElement, data?: unknown): void {
  const page = container.querySelector('iframe')!.contentWindow;
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: new URL(PAGE).origin, source: page }));
  });
}

describe('percentUnescape', () => {
  it.each([
    ['%41%42c', 'ABc'],
    ['%u4F60%u597D', '你好'],
    ['%uD83D%uDE00', '😀'],
    ['50%25 off', '50% off'],
    ['100%', '100%'],
    ['%zz and %u12 stay', '%zz and %u12 stay'],
    ['%2541', '%41'],
    ['plain text', 'plain text'],
  ])('%j becomes %j', (text, expected) => {
    expect(percentUnescape(text)).toBe(expected);
  });
});

describe('WebView messages', () => {
  const message = '{"action":"close","note":"Terima kasih 你好"}';
  // Pages on iOS encode with the escape rule, whose inverse is the one the view applies.
  const twice = escape(escape(message));

  it.each([
    ['ios', twice, message],
    ['android', twice, twice],
    ['ios', undefined, ''],
    ['android', undefined, ''],
  ] as const)('on %s a page message %j reaches onMessage as %j', (platform, posted, received) => {
    flavour.value = platform;
    const onMessage = vi.fn<(event: WebViewMessageEvent) => void>();
    const { container } = render(<WebView source={{ uri: PAGE }} onMessage={onMessage} />);
    pagePosts(container, posted);
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage.mock.calls[0][0].nativeEvent).toEqual({ data: received, url: PAGE });
  });

  it('without onMessage drops the page messages', () => {
    flavour.value = 'ios';
    const { container } = render(<WebView source={{ uri: PAGE }} />);
    expect(() => pagePosts(container, 'anything')).not.toThrow();
  });

  it('passes every other property through to the platform view', () => {
    const onShouldStartLoadWithRequest = vi.fn(() => true);
    const { container } = render(
      <WebView
        source={{ uri: PAGE }}
        testID="page"
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />,
    );
    expect(container.querySelector('[data-testid="page"] iframe')?.getAttribute('src')).toBe(PAGE);
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith({ url: PAGE });
  });
});
