import { useEffect, useRef, type ReactNode } from 'react';
import { subscribeToUserActivity } from '../platform/userActivity';
import { idleHolds, subscribeToIdleHold } from './idleHold';

export interface InactivityTimerProps {
  content?: ReactNode;
  /** Idle time is counted only while this is exactly true. */
  isLogin?: boolean | null;
  /** Called once each time the user has been idle for `timeOutDuration`. */
  timeOutAction?: () => void;
  /** Idle time in seconds; no duration, NaN, zero or a negative number means no time-out. */
  timeOutDuration?: number | null;
}

/** The gateway's session time-out parameter is a number of seconds. */
export const TIMEOUT_UNIT_MS = 1000;

/** The longest delay a timer can be given before it overflows and fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** The idle time in milliseconds, or null when the duration cannot time out. */
export function idleMilliseconds(duration: unknown): number | null {
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return null;
  return duration * TIMEOUT_UNIT_MS;
}

/**
 * Shows `content` unchanged and reports idleness. Any touch, key press or scroll starts the
 * idle count again; after a time-out the count waits for the next activity. While work the
 * customer waits on holds the watch (see `idleHold`), nothing is counted; once it is let go the
 * count starts afresh.
 */
export function InactivityTimer({ content, isLogin, timeOutAction, timeOutDuration }: InactivityTimerProps) {
  // The caller may hand a new callback with every drawing; that must not restart the count.
  const actionRef = useRef(timeOutAction);
  useEffect(() => {
    actionRef.current = timeOutAction;
  }, [timeOutAction]);

  const idleMs = idleMilliseconds(timeOutDuration);
  const counting = isLogin === true && idleMs !== null;

  useEffect(() => {
    if (!counting || idleMs === null) return undefined;
    let deadline = Date.now() + idleMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let held = idleHolds() > 0;

    // Long idle times are waited out in steps a timer can hold; each step looks at the clock.
    const arm = (): void => {
      timer = setTimeout(check, Math.min(Math.max(deadline - Date.now(), 0), MAX_TIMER_DELAY_MS));
    };
    function check(): void {
      timer = undefined;
      if (Date.now() < deadline) {
        arm();
        return;
      }
      actionRef.current?.();
    }

    const onActivity = (): void => {
      deadline = Date.now() + idleMs;
      // A running timer finds the later deadline when it fires; only a spent one is re-armed.
      if (timer === undefined && !held) arm();
    };

    const onHold = (nowHeld: boolean): void => {
      if (nowHeld === held) return;
      held = nowHeld;
      if (held) {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        return;
      }
      onActivity();
    };

    if (!held) arm();
    const unsubscribe = subscribeToUserActivity(onActivity);
    const unsubscribeHold = subscribeToIdleHold(onHold);
    return () => {
      unsubscribe();
      unsubscribeHold();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [counting, idleMs]);

  return <>{content}</>;
}
