/*
 * Runs the button controls through real presses on a fake clock and reads the results from the
 * inline styles and text in the DOM. Most cases follow one path: a table row draws a control
 * around a spy, the press helpers find it by its caption, `advance` moves the clock, and the spy's
 * calls or the face's offset are checked. Captions are searched in the marked form that the
 * replaced `translate` gives them, such as «Next». Each test starts with a new fake clock, and its
 * controls are unmounted before the real clock returns, so no timer or guard carries over to the
 * next.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text as NativeText } from 'react-native';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLOR } from '../foundation/theme';
import { Button } from './Button';
import { CircleButton } from './CircleButton';
import { ImageButton } from './ImageButton';
import { PassCodeCircleWithText } from './PassCodeCircleWithText';
import { PlainButton } from './PlainButton';
import { PRESS_GUARD_MS, usePressGuard } from './pressGuard';
import { PRESSED_OFFSET, PRESS_MOVE_MS } from './pressMotion';
import { ShortButton } from './ShortButton';
import { DOUBLE_TAP_WINDOW_MS, TapArea } from './TapArea';

// Under NODE_ENV "test" the renderer swaps in a mock Animated that jumps straight to the end;
// the app runs the real one, frames and all, so these tests do too.
const testEnv = vi.hoisted(() => {
  const before = process.env.NODE_ENV;
  // `vi.hoisted` runs before the imported modules are evaluated, so the renderer already finds
  // this value when it loads. A plain assignment in the module body would run after the imports
  // and come too late.
  process.env.NODE_ENV = 'development';
  return before;
});
// The environment belongs to the whole process, so the saved value goes back for whatever else
// runs in the same worker.
afterAll(() => {
  process.env.NODE_ENV = testEnv;
});

// Marks every lookup, so a test sees which captions went through it.
vi.mock('../foundation/text', () => ({
  // Each lookup adds one pair of marks, so a text looked up twice shows as ««text»». Anything that
  // is not a string comes back unchanged.
  translate: (key: unknown) => (typeof key === 'string' ? `«${key}»` : key),
}));

// The fake clock has to be in place before a control is drawn, or its timers would run on the real
// one and `advance` could not reach them.
beforeEach(() => {
  vi.useFakeTimers();
});

// The order matters: unmounting clears pending timers through the clock that set them, so the fake
// clock must still be installed while `cleanup` runs.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Timers that fire here may change component state. `act` applies those updates before the next
 * expectation reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// Press-in comes 50 ms after the touch, and frames every 16 ms: a move is over well before this.
const MOVE_DONE_MS = PRESS_MOVE_MS + 100;
/**
 * A bare click, with no mouse-down or mouse-up around it. It delivers the press without starting
 * the face's movement, so press and movement can be tested apart.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text));
const pressIn = (text: string) => fireEvent.mouseDown(screen.getByText(text), { button: 0 });
const pressOut = (text: string) => fireEvent.mouseUp(screen.getByText(text), { button: 0 });

/**
 * Turns a theme colour into the form in which the DOM reports it: "#112233" is read as 0x112233
 * and gives "rgb(17, 34, 51)". It needs all six digits; a short "#fff" would come out as "rgb(0,
 * 15, 255)".
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The moving face: the nearest holder of the caption that is drawn with a press offset. */
function faceOf(text: string): HTMLElement {
  let node: HTMLElement | null = screen.getByText(text);
  // An element without a left offset has an empty string here, which is falsy, while a face at
  // rest has "0px", which is truthy. The walk therefore stops at the face whether or not it is
  // pressed.
  while (node && !node.style.left) node = node.parentElement;
  if (!node) throw new Error(`no face around ${text}`);
  return node;
}

// A screen that posts money from the wide button, which has no guard of its own.
function PayNowScreen({ post }: { post: () => void }) {
  const pay = usePressGuard(post);
  return <Button title="Pay Now" onPress={pay} />;
}

/**
 * `draw` gets the press handler from the test, so each run can pass in its own spy. `caption` is
 * the text after the lookup, marks included, except for plain children that are not looked up.
 */
type Case = [name: string, draw: (onPress: () => void) => ReactElement, caption: string];

describe('press guard', () => {
  it.each<[...Case, number]>([
    ['ShortButton', (f) => <ShortButton title="Next" onPress={f} />, '«Next»', PRESS_GUARD_MS],
    [
      'ShortButton without animation',
      (f) => <ShortButton title="Scan" isAnimated={false} onPress={f} />,
      '«Scan»',
      PRESS_GUARD_MS,
    ],
    ['PlainButton', (f) => <PlainButton title="Logout" onPress={f} />, '«Logout»', DOUBLE_TAP_WINDOW_MS],
    [
      'TapArea with noDoubleTap',
      (f) => (
        <TapArea noDoubleTap onPress={f}>
          <NativeText>area</NativeText>
        </TapArea>
      ),
      'area',
      DOUBLE_TAP_WINDOW_MS,
    ],
    ['Button on a posting screen', (f) => <PayNowScreen post={f} />, '«Pay Now»', PRESS_GUARD_MS],
  ])('%s ignores taps inside its guard time and takes one after it', (_name, draw, caption, guardMs) => {
    const onPress = vi.fn();
    render(draw(onPress));

    tap(caption);
    advance(500);
    tap(caption);
    expect(onPress).toHaveBeenCalledTimes(1);

    // Together with the 500 ms above this reaches one millisecond before the guard ends: 500 +
    // (guardMs - 501) = guardMs - 1. The tap there must still be ignored. It works only for guard
    // times of at least 501 ms.
    advance(guardMs - 501);
    tap(caption);
    expect(onPress).toHaveBeenCalledTimes(1);

    // Exactly `guardMs` after the first tap the next one counts. The two ignored taps in between
    // therefore did not start the guard time again.
    advance(1);
    tap(caption);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each<Case>([
    ['Button', (f) => <Button title="Go" onPress={f} />, '«Go»'],
    // PIN digits may repeat: every key tap counts.
    ['CircleButton', (f) => <CircleButton label="7" buttonPress={f} />, '«7»'],
    [
      'TapArea',
      (f) => (
        <TapArea onPress={f}>
          <NativeText>area</NativeText>
        </TapArea>
      ),
      'area',
    ],
    ['ImageButton', (f) => <ImageButton title1="Transfer" onPress={f} />, '«Transfer»'],
  ])('%s takes every tap', (_name, draw, caption) => {
    const onPress = vi.fn();
    render(draw(onPress));
    tap(caption);
    // Far inside the guard times of the controls above, so a guard added to one of these by
    // mistake would swallow the second tap.
    advance(10);
    tap(caption);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a guarded press whose handler throws does not leave the button dead', () => {
    const post = vi.fn(() => {
      throw new Error('boom');
    });
    const { result } = renderHook(() => usePressGuard(post));
    expect(() => result.current()).toThrow('boom');
    // This call neither throws nor reaches `post`, which shows that the guard closed although the
    // first handler threw. The later call throws again, so the timer that reopens the guard was
    // set as well.
    result.current();
    expect(post).toHaveBeenCalledTimes(1);
    advance(PRESS_GUARD_MS);
    expect(() => result.current()).toThrow('boom');
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('disabled state', () => {
  it.each<Case>([
    ['ShortButton', (f) => <ShortButton title="Next" disabled onPress={f} />, '«Next»'],
    ['Button', (f) => <Button title="Go" disabled onPress={f} />, '«Go»'],
  ])('a disabled %s is gray, ignores presses and does not move', (_name, draw, caption) => {
    const onPress = vi.fn();
    render(draw(onPress));
    const face = faceOf(caption);
    expect(face.style.backgroundColor).toBe(rgb(COLOR.gray));
    expect(face.style.borderTopColor).toBe(rgb(COLOR.gray));

    pressIn(caption);
    advance(MOVE_DONE_MS);
    // The offset is read while the button is still held down. After the release "0px" would prove
    // nothing, because an enabled face returns there too.
    expect(face.style.left).toBe('0px');
    pressOut(caption);
    tap(caption);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled PlainButton looks like an enabled one and does nothing', () => {
    const onPress = vi.fn();
    // Comparing the whole markup covers every style and attribute at once, so even an
    // `aria-disabled` on the second button would fail the test.
    const enabled = render(<PlainButton title="OK" onPress={onPress} />).container.innerHTML;
    // Removes the enabled button first; with both in the document, the caption lookup in `tap`
    // would find two matches and throw.
    cleanup();
    const { container } = render(<PlainButton title="OK" disabled onPress={onPress} />);
    expect(container.innerHTML).toBe(enabled);
    tap('«OK»');
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[string, ReactElement]>([
    [
      'a disabled TapArea',
      <TapArea key="t" disabled onPress={() => {}}>
        <NativeText>area</NativeText>
      </TapArea>,
    ],
    ['an ImageButton without onPress', <ImageButton key="i" title1="Promo" />],
  ])('%s cannot be pressed', (_name, element) => {
    const { container } = render(element);
    expect(container.firstElementChild?.getAttribute('aria-disabled')).toBe('true');
  });

  it('a disabled TapArea calls nothing', () => {
    const onPress = vi.fn();
    render(
      <TapArea disabled onPress={onPress}>
        <NativeText>area</NativeText>
      </TapArea>,
    );
    tap('area');
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('press animation', () => {
  it.each<Case>([
    ['ShortButton', (f) => <ShortButton title="Next" onPress={f} />, '«Next»'],
    ['Button', (f) => <Button title="Go" onPress={f} />, '«Go»'],
  ])(
    '%s moves its face on press-in, back on press-out, without holding up the press',
    (_n, draw, caption) => {
      const onPress = vi.fn();
      render(draw(onPress));
      const face = faceOf(caption);

      pressIn(caption);
      advance(MOVE_DONE_MS);
      expect(face.style.left).toBe(`${PRESSED_OFFSET}px`);
      expect(face.style.top).toBe(`${PRESSED_OFFSET}px`);

      pressOut(caption);
      // Just 20 ms into the way back. The next checks need the face to be still moving, so this
      // has to stay shorter than the movement itself.
      advance(20);
      // The press lands while the face is still on its way back.
      tap(caption);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(face.style.left).not.toBe('0px');

      advance(MOVE_DONE_MS);
      expect(face.style.left).toBe('0px');
    },
  );

  it('a ShortButton with isAnimated false stays still', () => {
    render(<ShortButton title="Receive" isAnimated={false} onPress={() => {}} />);
    pressIn('«Receive»');
    advance(MOVE_DONE_MS);
    expect(faceOf('«Receive»').style.left).toBe('0px');
  });

  // The guard holds back the handler and not the movement: the tap closes it, and the press-in
  // that follows must still shift the face.
  it('the face still moves while the guard holds', () => {
    render(<ShortButton title="Next" onPress={() => {}} />);
    tap('«Next»');
    pressIn('«Next»');
    advance(MOVE_DONE_MS);
    expect(faceOf('«Next»').style.left).toBe(`${PRESSED_OFFSET}px`);
  });
});

describe('unmount', () => {
  it('a ShortButton clears its guard timer and comes back unguarded', () => {
    const onPress = vi.fn();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(<ShortButton title="Next" onPress={onPress} />);
    tap('«Next»');
    // The one pending timer is the guard's, since a bare click starts no movement. That makes the
    // count of zero after the unmount proof that the guard was cleared.
    expect(vi.getTimerCount()).toBe(1);

    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    // No time has passed since the first tap, so this press counts only because the guard state
    // belongs to the mounted button and a new one starts open.
    render(<ShortButton title="Next" onPress={onPress} />);
    tap('«Next»');
    expect(onPress).toHaveBeenCalledTimes(2);
    advance(PRESS_GUARD_MS);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a handler that navigates away (unmounts the button) leaves no timer behind', () => {
    function Screen() {
      // `view` is assigned further down, but the handler reads it only when pressed, and by then
      // `render` has returned.
      return <ShortButton title="Submit" onPress={() => view.unmount()} />;
    }
    const view = render(<Screen />);
    tap('«Submit»');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, ReactElement, string]>([
    ['ShortButton', <ShortButton key="s" title="Next" />, '«Next»'],
    ['Button', <Button key="b" title="Go" />, '«Go»'],
  ])('a %s unmounted mid-move asks for no more frames', (_name, element, caption) => {
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    const view = render(element);
    pressIn(caption);
    // Long enough for the press-in to register and the first frame to be requested, yet too short
    // for the movement to finish. The unmount below thus interrupts a running animation.
    advance(50);
    expect(frames).toHaveBeenCalled();

    view.unmount();
    const asked = frames.mock.calls.length;
    advance(MOVE_DONE_MS);
    // The count must stay where it was at the unmount; an animation left running would go on
    // asking for a frame at each step.
    expect(frames).toHaveBeenCalledTimes(asked);
    frames.mockRestore();
  });
});

describe('drawing', () => {
  // The last row passes the same colours as the one before it plus `disabled`, and expects gray
  // with a white caption: the disabled look wins over the caller's colours.
  it.each([
    ['default', {}, COLOR.theme, COLOR.theme, COLOR.white],
    [
      'Reject',
      { color: '#ffffff', borderColor: COLOR.theme, titleColor: COLOR.theme },
      COLOR.white,
      COLOR.theme,
      COLOR.theme,
    ],
    [
      'Reject, disabled',
      { color: '#ffffff', borderColor: COLOR.theme, titleColor: COLOR.theme, disabled: true },
      COLOR.gray,
      COLOR.gray,
      COLOR.white,
    ],
  ])('ShortButton %s: face, border and caption colours', (_name, props, face, border, caption) => {
    render(<ShortButton title="Reject" {...props} />);
    const faceView = faceOf('«Reject»');
    expect(faceView.style.backgroundColor).toBe(rgb(face));
    expect(faceView.style.borderTopColor).toBe(rgb(border));
    expect(screen.getByText('«Reject»').style.color).toBe(rgb(caption));
  });

  it('Button draws its captions, the brand line and the shadow block', () => {
    const { container } = render(<Button title="Open" title2="Account" dozuzuVidaTitle />);
    // The marks show the route of each piece: the brand words are looked up twice, the blanks
    // between the pieces once, and the second title comes after the brand line.
    expect(container.textContent).toBe('«Open»« »««SARVEL»»« »««Bank»»« »«Account»');
    // The shadow block is recognised by being the only absolutely positioned element of the
    // button, so a second one added to the layout would break this count.
    expect(container.querySelectorAll('[style*="position: absolute"]')).toHaveLength(1);

    cleanup();
    const bare = render(<Button title="Open" showShadow={false} />);
    expect(bare.container.querySelectorAll('[style*="position: absolute"]')).toHaveLength(0);
  });

  it.each([
    ['square', false, ''],
    ['rounded', true, '25px'],
  ])('a %s Button has a shadow block with the same corners', (_look, rounded, radius) => {
    const { container } = render(<Button title="Open" rounded={rounded} />);
    const shadow = container.querySelector<HTMLElement>('[style*="position: absolute"]');
    expect(shadow?.style.borderTopLeftRadius ?? '').toBe(radius);
    expect(faceOf('«Open»').style.borderTopLeftRadius).toBe(radius);
  });

  it('PlainButton is a button by its caption', () => {
    render(<PlainButton title="Request Code" />);
    expect(screen.getByRole('button', { name: '«Request Code»' })).toBeTruthy();
  });

  it('PlainButton joins its looked-up captions with single blanks', () => {
    const { container } = render(<PlainButton title="Terms" title2="and" title3="Conditions" />);
    expect(container.textContent).toBe('«Terms» «and» «Conditions»');
  });

  it('ImageButton shows only the captions that are not empty', () => {
    const { container } = render(<ImageButton title1="" title2="Reload" onPress={() => {}} />);
    // An empty caption that was looked up and drawn would leave "«»" in the text, so the exact
    // match shows that it is skipped altogether.
    expect(container.textContent).toBe('«Reload»');
  });

  it.each([
    ['', 0],
    ['1234', 4],
    ['123456', 6],
    ['12345678', 6],
  ])('PassCodeCircleWithText with "%s" fills %i of six rings', (passCode, filled) => {
    const { container } = render(<PassCodeCircleWithText passCode={passCode} />);
    // Rings are told from other elements by their border width alone, so a change of that width in
    // the control has to be repeated here.
    const rings = [...container.querySelectorAll<HTMLElement>('div')].filter(
      (node) => node.style.borderTopWidth === '1.5px',
    );
    expect(rings).toHaveLength(6);
    const filledRings = rings.filter((ring) => ring.style.backgroundColor === rgb(COLOR.white));
    expect(filledRings).toHaveLength(filled);
    // Equal counts would also hold for scattered rings; this requires the filled ones to be the
    // first, from the left. Eight digits fill all six, and the extra two have no ring.
    expect(rings.slice(0, filled)).toEqual(filledRings);
  });
});
