import React, { Suspense, lazy } from 'react';
import { Spinner } from '../components/Spinner';
import type { ScreenComponent, ScreenProps } from './routes';

type ScreenModule = { default: React.ComponentType<ScreenProps> };

/**
 * A route whose screen is fetched the first time it is navigated to, so the first screens do not
 * carry every flow's code; the kit's spinner stands in while it loads.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ScreenComponent {
  const Screen = lazy(load);
  function LazyScreen(props: ScreenProps): React.JSX.Element {
    return (
      <Suspense fallback={<Spinner />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
