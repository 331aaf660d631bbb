// The set-up screen tests share: a phone-sized safe area around a real store, and a reader of
// the scripted gateway's calls that waits for a request to leave and answers it.
import { act, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { expect } from 'vitest';
import { postingWatch, type PostingSummary } from '../gateway/postingWatch';
import type { loggedStore, scriptGateway, ScriptedCall } from '../store/common/scriptedGateway.testkit';

/** A phone's frame with no insets, so the safe area renders at once. */
export const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type TestStore = ReturnType<typeof loggedStore>['store'];
type Gateway = ReturnType<typeof scriptGateway>;

/** Renders the screen inside the safe area and the store; the mount's own work settles inside. */
export async function renderOnStore(
  store: TestStore,
  screen: ReactElement,
): Promise<ReturnType<typeof render>> {
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Provider store={store}>{screen}</Provider>
      </SafeAreaProvider>,
    );
  });
  return view as ReturnType<typeof render>;
}

/** Finds the scripted gateway's calls by "service/operation", waiting for one to be sent. */
export function gatewayCalls(gateway: Gateway) {
  const calls = (operation: string) =>
    gateway.calls.filter((c) => `${c.service}/${c.operation}` === operation);
  /** The call of that operation (the `nth` one), once it has been sent. */
  const call = async (operation: string, nth = 0) => {
    let found: ScriptedCall | undefined;
    await waitFor(() => {
      found = calls(operation)[nth];
      expect(found, operation).toBeDefined();
    });
    return found as ScriptedCall;
  };
  const answer = async (operation: string, body: Record<string, unknown>, nth = 0) => {
    const pending = await call(operation, nth);
    await act(() => pending.answer(body));
  };
  return { calls, call, answer };
}

/**
 * The reading of a late answer that the posting last marked for this call hands the request
 * layer. A scripted gateway takes no marks, so those left are taken here.
 */
export function lateReading(service: string, operation: string): PostingSummary['readOutcome'] {
  let last: PostingSummary | undefined;
  for (let mark = postingWatch.take(service, operation); mark; mark = postingWatch.take(service, operation))
    last = mark;
  return last?.readOutcome;
}
