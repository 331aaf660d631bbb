/*
 * Checks when a tooltip's bubble appears and goes, how a text becomes a title, and where pressing
 * a link leads. The tooltip tests run the real animation on fake timers and move the clock by
 * hand, so each check sits at a known moment. The link tests use real timers and a small navigator
 * with two screens, the second of which prints the parameters it was opened with. The environment
 * name is changed before the imports load and put back after the last test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Text as NativeText } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hyperlink, startCase, type HyperlinkProps } from './Hyperlink';
import { Tooltip } from './Tooltip';

// Under NODE_ENV "test" the renderer swaps in a mock Animated that jumps straight to the end;
// the app runs the real one, so the fades here take their real time.
const testEnv = vi.hoisted(() => {
  // Hoisted code runs ahead of the imports, so the libraries already see 'development' while they
  // load. Setting it in a beforeAll would be too late for a choice made at load time.
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return before;
});
afterAll(() => {
  process.env.NODE_ENV = testEnv;
});

afterEach(cleanup);

describe('Tooltip', () => {
  beforeEach(() => {
    // Must come before the render, so that the timers the tooltip starts are the fake ones.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Wrapped in act so that state changes caused by the timers are drawn before the next check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // Requires exactly one button on the screen, so a bubble that was itself a button would break
  // the next press.
  const press = () => act(() => fireEvent.click(screen.getByRole('button')));
  const bubble = () => screen.queryByTestId('tooltip-bubble');

  it('fades the bubble in, holds it for the duration, then fades it out and hides it', async () => {
    render(<Tooltip content="Your nickname for this account" />);
    expect(bubble()).toBeNull();

    await press();
    expect(bubble()?.textContent).toBe('Your nickname for this account');
    // No time has passed since the press: the bubble is mounted but fully transparent, and only
    // the clock makes it visible.
    expect(bubble()?.style.opacity).toBe('0');
    await advance(400);
    expect(bubble()?.style.opacity).toBe('1');

    // This stands at 2150 ms after the press, and the next step at 2350, by which time the bubble
    // must be unmounted and not just transparent.
    await advance(1600 + 150); // into the fade-out
    expect(Number(bubble()?.style.opacity)).toBeLessThan(1);
    await advance(200);
    expect(bubble()).toBeNull();
  });

  it('ignores presses while shown, also during the fade-out, and shows again once gone', async () => {
    render(<Tooltip content="Hint" duration={1000} />);
    await press();
    await advance(500);
    // Had this press restarted the 1000 ms, the bubble would last until at least 1500. It is
    // checked as gone at 1400, so the first schedule held.
    await press();
    await advance(600); // 1100 ms after the first press: fading out on its schedule
    await press();
    expect(screen.getAllByTestId('tooltip-bubble')).toHaveLength(1);
    await advance(300);
    expect(bubble()).toBeNull();

    // Shows that the block on presses is lifted once the bubble is gone, and that the new showing
    // runs its full course.
    await press();
    expect(bubble()?.textContent).toBe('Hint');
    await advance(1000 + 350);
    expect(bubble()).toBeNull();
  });

  it('going away while shown leaves nothing running', async () => {
    const consoleError = vi.spyOn(console, 'error');
    const { unmount } = render(<Tooltip content="Hint" />);
    await press();
    unmount();
    // Counts the fake timers still pending. Moving on 3000 ms afterwards covers the whole showing,
    // in case a late update reports an error.
    expect(vi.getTimerCount()).toBe(0);
    await advance(3000);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('startCase', () => {
  // Words split at blanks, hyphens, underscores and where a capital follows a small letter. Runs
  // of separators count as one, those at the ends vanish, and 'FAQ' keeps its capitals.
  it.each([
    ['forgot password', 'Forgot Password'],
    ['termsAndConditions', 'Terms And Conditions'],
    ['  FAQ--page_2 ', 'FAQ Page 2'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(startCase(text)).toBe(expected);
  });
});

describe('Hyperlink', () => {
  const Stack = createStackNavigator();

  // Prints its parameters as JSON so that a test can read back exactly what the link passed.
  function WebPage({ route }: StackScreenProps<ParamListBase>) {
    return <NativeText testID="web-page">{JSON.stringify(route.params)}</NativeText>;
  }

  function renderLink(props: HyperlinkProps) {
    // A screen takes a component, not an element, so the link's properties are captured here. It
    // is created once per call, which keeps its identity stable while the navigator redraws.
    const Form = () => <Hyperlink {...props} />;
    render(
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Form" component={Form} />
            <Stack.Screen name="WebViewScreen" component={WebPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  // Waits for the text to appear, then presses inside act, so the navigation that follows is drawn
  // before the test goes on.
  const tap = async (text: string) => {
    await act(async () => {
      fireEvent.click(await screen.findByText(text));
    });
  };

  it('opens the web page screen with the start-cased text as title', async () => {
    renderLink({ content: 'forgot password', url: 'https://bank.example/forgot' });
    await tap('forgot password');
    expect(JSON.parse((await screen.findByTestId('web-page')).textContent ?? '')).toEqual({
      title: 'Forgot Password',
      url: 'https://bank.example/forgot',
    });
  });

  it('with onPress calls it and never navigates, whatever the url', async () => {
    const onPress = vi.fn();
    renderLink({ content: 'Read more', url: 'https://bank.example/more', onPress });
    await tap('Read more');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The url here is one the link could open, so it is the handler alone that keeps the page from
    // opening.
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  // Each of these addresses leaves the user on the same screen, and the press raises no error that
  // would fail the test.
  it.each([
    ['no url', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a plain-http page elsewhere', 'http://elsewhere.example/page'],
    ['a file address', 'file:///etc/passwd'],
    ['no address at all', 'not a link'],
  ])('with %s, a press changes nothing', async (_case, url) => {
    renderLink({ content: 'Read more', url });
    await tap('Read more');
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it('outside any navigator, a press does nothing', () => {
    // Rendered without a container, so the link must cope with finding no navigation to use.
    render(<Hyperlink content="Read more" url="https://bank.example/more" />);
    expect(() => fireEvent.click(screen.getByText('Read more'))).not.toThrow();
  });
});
