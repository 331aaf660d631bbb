// The set-up screen tests share: a phone-sized safe area around a real store, a reader of the
// scripted gateway's calls that waits for a request to leave and answers it, and the scripted
// soft token and presses of the screens that ask for an approval.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, expect, type Mock } from 'vitest';
import { postingWatch, type PostingSummary } from '../gateway/postingWatch';
import { setDazedSdk } from '../platform/dazedSdk';
import { createFakeDazedSdk, type FakeDazedSdk } from '../platform/dazedSdk.fake';
import { getOpenDialogs, resetDialogs } from '../platform/dialogs/testing';
import {
  stopGateway,
  type loggedStore,
  type scriptGateway,
  type ScriptedCall,
} from '../store/common/scriptedGateway.testkit';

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

export interface ApprovalScreenHarness {
  /** The scripted soft token of the running test (a new one each test). */
  dazed(): FakeDazedSdk;
  /** Presses "Approve": the last text of that name, as a notice above the button may name it too. */
  approve(): Promise<void>;
  /** Lets the soft-token chain answer. */
  flush(): Promise<void>;
  /** The open dialogs: an alert as its title and message, any other by its kind. */
  alerts(): (string | [string, string | undefined])[];
  /** The open dialogs: an alert by its message, any other by its kind. */
  alertMessages(): (string | undefined)[];
}

/**
 * For the tests of a screen that asks for an approval: each test gets its own scripted soft token,
 * and afterwards the screen, the gateway, the dialogs and the given mocks are cleared.
 */
export function approvalScreenHarness(mocks: Record<string, Mock> = {}): ApprovalScreenHarness {
  let token: FakeDazedSdk | undefined;
  beforeEach(() => {
    token = createFakeDazedSdk({ answers: { genCQ: 'CQ-1', genCR: 'CR-1' } });
    setDazedSdk(token);
  });
  afterEach(() => {
    cleanup();
    stopGateway();
    setDazedSdk();
    resetDialogs();
    for (const mock of Object.values(mocks)) mock.mockReset();
  });
  return {
    dazed: () => {
      if (!token) throw new Error('The soft token is made for each test; ask for it inside one.');
      return token;
    },
    approve: () => act(async () => void fireEvent.click(screen.getAllByText('Approve').at(-1)!)),
    flush: () => act(async () => new Promise((resolve) => setTimeout(resolve, 0))),
    alerts: () =>
      getOpenDialogs().map((dialog) =>
        dialog.kind === 'alert' ? [dialog.title, dialog.message] : dialog.kind,
      ),
    alertMessages: () =>
      getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? dialog.message : dialog.kind)),
  };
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
