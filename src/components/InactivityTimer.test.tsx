/*
 * Checks when the inactivity timer reports idleness, using fake timers and a fake activity source
 * in place of real waiting and touches. Each test draws the timer through `renderTimer`, moves the
 * clock with `advance`, and looks at the callback's call count just before and just after the
 * expected moment.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text as NativeText } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUserActivitySource } from '../platform/userActivity';
import { createFakeUserActivity, type FakeUserActivity } from '../platform/userActivityFake';
import { holdIdle } from './idleHold';
import { InactivityTimer, MAX_TIMER_DELAY_MS, type InactivityTimerProps } from './InactivityTimer';

let activity: FakeUserActivity;

beforeEach(() => {
  // This fakes `Date` as well as `setTimeout`; the timer compares its deadline with `Date.now()`,
  // so both must move together.
  vi.useFakeTimers();
  activity = createFakeUserActivity();
  setUserActivitySource(activity);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and source are still in place, so the effect's
  // clean-up acts on the same ones it started with.
  cleanup();
  setUserActivitySource();
  vi.useRealTimers();
});

/**
 * The returned `timeOutAction` is the mock made here; a test passing its own callback must watch
 * that one instead.
 */
function renderTimer(props: Partial<InactivityTimerProps>) {
  const timeOutAction = vi.fn();
  // `props` is spread last, so an explicit `undefined` overrides a default; the cases for a
  // missing value depend on it.
  const all: InactivityTimerProps = { isLogin: true, timeOutAction, timeOutDuration: 300, ...props };
  const view = render(<InactivityTimer {...all} content={<NativeText>inside</NativeText>} />);
  // Merges into the first props, not into those of an earlier redraw: anything left out of `next`
  // goes back to its initial value.
  const rerender = (next: Partial<InactivityTimerProps>) =>
    view.rerender(<InactivityTimer {...all} {...next} content={<NativeText>inside</NativeText>} />);
  return { timeOutAction, rerender, unmount: view.unmount };
}

/**
 * Wrapped in `act` so that React settles any updates caused by the timers before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('InactivityTimer', () => {
  it('shows its content and reports once after the duration, in seconds, without activity', () => {
    const { timeOutAction } = renderTimer({ timeOutDuration: 300 });
    expect(screen.getByText('inside')).toBeTruthy();

    advance(299_999);
    expect(timeOutAction).not.toHaveBeenCalled();
    advance(1);
    expect(timeOutAction).toHaveBeenCalledTimes(1);

    // No second report for the same idle spell.
    advance(3_000_000);
    expect(timeOutAction).toHaveBeenCalledTimes(1);
  });

  it('starts the count again on every activity, and again after a time-out', () => {
    const { timeOutAction } = renderTimer({ timeOutDuration: 60 });
    advance(50_000);
    act(() => activity.touch());
    // The timer set at 0 s fires at 60 s, finds the deadline moved to 110 s and waits the
    // remaining 50 s; at 100 s nothing is reported yet.
    advance(50_000);
    expect(timeOutAction).not.toHaveBeenCalled();
    advance(10_000);
    expect(timeOutAction).toHaveBeenCalledTimes(1);

    // The timer is spent by now, so this touch has to arm a new one.
    act(() => activity.touch());
    advance(59_999);
    expect(timeOutAction).toHaveBeenCalledTimes(1);
    advance(1);
    expect(timeOutAction).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no duration', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['zero', 0],
    ['a negative duration', -5],
    ['an infinite duration', Number.POSITIVE_INFINITY],
  ])('never times out with %s', (_label, timeOutDuration) => {
    const { timeOutAction } = renderTimer({ timeOutDuration });
    advance(30 * 24 * 3600 * 1000);
    expect(timeOutAction).not.toHaveBeenCalled();
    // The effect returns before subscribing when there is nothing to count.
    expect(activity.listenerCount()).toBe(0);
  });

  it.each([
    ['false', false],
    ['null', null],
    ['missing', undefined],
  ])('does not count while isLogin is %s; the count starts when it turns true', (_label, isLogin) => {
    const { timeOutAction, rerender } = renderTimer({ isLogin, timeOutDuration: 60 });
    advance(120_000);
    expect(timeOutAction).not.toHaveBeenCalled();

    rerender({ isLogin: true });
    advance(59_999);
    expect(timeOutAction).not.toHaveBeenCalled();
    advance(1);
    expect(timeOutAction).toHaveBeenCalledTimes(1);
  });

  it('waits out a duration longer than a timer can hold instead of firing at once', () => {
    const seconds = 30 * 24 * 3600; // 30 days: above the 2^31-1 ms a timer can hold
    expect(seconds * 1000).toBeGreaterThan(MAX_TIMER_DELAY_MS);
    const { timeOutAction } = renderTimer({ timeOutDuration: seconds });

    advance(1);
    expect(timeOutAction).not.toHaveBeenCalled();
    advance(MAX_TIMER_DELAY_MS);
    expect(timeOutAction).not.toHaveBeenCalled();
    // The three steps so far add up to one millisecond short of 30 days: 1 + 2,147,483,647 +
    // 444,516,351 = 2,591,999,999.
    advance(seconds * 1000 - MAX_TIMER_DELAY_MS - 2);
    expect(timeOutAction).not.toHaveBeenCalled();
    advance(1);
    expect(timeOutAction).toHaveBeenCalledTimes(1);
  });

  it('keeps counting when the caller draws it again with a new callback, and calls the newest one', () => {
    const first = vi.fn();
    const { rerender } = renderTimer({ timeOutAction: first, timeOutDuration: 60 });
    advance(40_000);
    const latest = vi.fn();
    rerender({ timeOutAction: latest });
    // 40 s + 20 s reaches the 60 s limit only if the redraw left the running count alone.
    advance(20_000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['taken during the count', 30_000],
    ['taken before the customer signs in', -1],
  ])('counts nothing while a hold is %s, and counts afresh once the last is let go', (_label, takenAt) => {
    // Two holds are taken, so that letting go of one can be told apart from letting go of the
    // last. A negative `takenAt` takes them before the timer is drawn.
    const before = takenAt < 0 ? [holdIdle(), holdIdle()] : [];
    const { timeOutAction, rerender } = renderTimer({ isLogin: takenAt >= 0, timeOutDuration: 60 });
    if (takenAt < 0) rerender({ isLogin: true });
    advance(Math.max(takenAt, 0));
    const releases = takenAt < 0 ? before : [holdIdle(), holdIdle()];
    advance(10 * 60_000);
    // Activity during a hold must not arm the timer either.
    act(() => activity.touch());
    advance(10 * 60_000);
    // One hold remains, so another ten minutes still count for nothing.
    act(() => releases[0]());
    advance(10 * 60_000);
    expect(timeOutAction).not.toHaveBeenCalled();

    act(() => releases[1]());
    advance(59_999);
    expect(timeOutAction).not.toHaveBeenCalled();
    advance(1);
    expect(timeOutAction).toHaveBeenCalledTimes(1);
  });

  it('counts afresh when the duration changes, and stops when the user signs out or it unmounts', () => {
    const { timeOutAction, rerender, unmount } = renderTimer({ timeOutDuration: 60 });
    advance(50_000);
    // The 50 s already idle are discarded; the new 30 s run from here.
    rerender({ timeOutDuration: 30 });
    advance(29_999);
    expect(timeOutAction).not.toHaveBeenCalled();
    advance(1);
    expect(timeOutAction).toHaveBeenCalledTimes(1);

    // Arms the timer again after its time-out, so that signing out has a running count to stop.
    act(() => activity.touch());
    rerender({ isLogin: false });
    expect(activity.listenerCount()).toBe(0);
    rerender({ isLogin: true });
    unmount();
    expect(activity.listenerCount()).toBe(0);
    advance(120_000);
    expect(timeOutAction).toHaveBeenCalledTimes(1);
  });
});
