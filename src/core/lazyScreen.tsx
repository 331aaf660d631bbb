import React, { useEffect, useState } from 'react';
import { Spinner } from '../components/Spinner';
import type { ScreenComponent, ScreenProps } from './routes';

type ScreenModule = { default: React.ComponentType<ScreenProps> };

/** A route's screen that is fetched on first use; `preload` fetches it ahead of that. */
export type LazyScreenComponent = ScreenComponent & { preload(): Promise<unknown> };

/** How long a screen whose code could not be fetched waits before it tries again. */
export const LAZY_RETRY_MS = 3000;

/**
 * A route whose screen is fetched the first time it is navigated to, so the first screens do not
 * carry every flow's code; the kit's spinner stands in while it loads. Once fetched, the screen
 * draws at once on every later visit. A fetch that fails (a phone out of coverage) is tried again
 * while the route shows, rather than taking the whole app down with it.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreenComponent {
  let loaded: ScreenModule['default'] | undefined;
  let pending: Promise<ScreenModule['default']> | undefined;
  const fetchOnce = (): Promise<ScreenModule['default']> => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: ScreenProps): React.JSX.Element {
    const [Screen, setScreen] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      fetchOnce().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        () => {
          if (live) retry = setTimeout(() => setAttempt((count) => count + 1), LAZY_RETRY_MS);
        },
      );
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Screen, attempt]);
    return Screen ? <Screen {...props} /> : <Spinner />;
  }
  LazyScreen.preload = fetchOnce;
  return LazyScreen;
}
