/*
 * Renders the screen once with no props and checks that each expected fragment is present and that
 * they come in order, judged by where each begins in the flattened text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import DisplayTac from './DisplayTac';
import { METRICS } from '../screenTestKit';

afterEach(cleanup);

/**
 * An empty store is enough, since the connected screen maps no state.
 */
function renderScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={legacy_createStore(() => ({}))}>
        <DisplayTac />
      </Provider>
    </SafeAreaProvider>,
  );
  return screen.getByTestId('display-tac').textContent ?? '';
}

describe('DisplayTac', () => {
  it('shows the title, the heading and both paragraphs in order, without a close handler', () => {
    const text = renderScreen();
    const parts = [
      "What's TAC",
      'Transaction Authorization Code - (TAC)',
      'A Transaction Authorization Code or better known as TAC, is a unique 6-digit code',
      'customer will be required to request for a new TAC in order to complete the transaction.',
      "Just as long as you don't give away your TAC, rest assured that your online transactions are secured.",
    ];
    // A missing part gives -1, which could still sort first, so presence is checked before order.
    const positions = parts.map((part) => text.indexOf(part));
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise leave the array compared with
    // itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});
