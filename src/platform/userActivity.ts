/**
 * Reports that the user did something with the app (touched, typed, scrolled). The idle
 * watch of the session listens here; on a phone the native touch layer would feed it.
 */
export type UserActivityListener = () => void;

export interface UserActivitySource {
  /** Starts telling `listener` about activity; the returned function stops it. */
  subscribe(listener: UserActivityListener): () => void;
}

// Events that only a present user causes. Pointer movement alone is left out: a phone has no
// hover, and a resting mouse cursor must not keep a session open.
const ACTIVITY_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;

const browserActivity: UserActivitySource = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const onEvent = (): void => listener();
    // Capture, so that controls that stop propagation (and scrolls, which do not bubble) still count.
    const options: AddEventListenerOptions = { capture: true, passive: true };
    for (const type of ACTIVITY_EVENTS) window.addEventListener(type, onEvent, options);
    return () => {
      for (const type of ACTIVITY_EVENTS) window.removeEventListener(type, onEvent, options);
    };
  },
};

let activeSource: UserActivitySource = browserActivity;

export function subscribeToUserActivity(listener: UserActivityListener): () => void {
  return activeSource.subscribe(listener);
}

/** Replaces where activity comes from (tests script it); no argument restores the browser's. */
export function setUserActivitySource(source?: UserActivitySource): void {
  activeSource = source ?? browserActivity;
}
