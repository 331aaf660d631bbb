// The biometric-login switch on a real store.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore } from '../../store/common/scriptedGateway.testkit';
import { DISABLE_FINGERPRINT, ENABLE_FINGERPRINT } from '../../store/fingerPrint/actions';
import { initialFingerprintRecord } from '../../store/fingerPrint/reducer';
import EnableFingerPrintScreen from './EnableFingerPrint';
import { METRICS } from '../screenTestKit';

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory hands out has to be created by
 * vi.hoisted. A plain const would still be uninitialised when the mocked module is first loaded.
 */
const goBack = vi.hoisted(() => vi.fn());
vi.mock('../../core/navigation', () => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack }));

/**
 * Renders the connected screen over a store preloaded with the given flag. Both returned functions
 * read at call time, so a case can call them again after a press and see the new state.
 */
function open(fingerprintEnabled: boolean) {
  const { store, log, typesSince } = loggedStore({
    'FINGER-PRINT': { fingerprint: { ...initialFingerprintRecord, fingerprintEnabled } },
  } as Partial<RootState>);
  // Taken after the store exists but before the render, so anything the screen dispatches while
  // mounting would also show up in types().
  const mark = log.length;
  const route = { key: 'EnableFingPrintScreen-1', name: 'EnableFingPrintScreen' } as ScreenProps['route'];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <EnableFingerPrintScreen route={route} navigation={{} as ScreenProps['navigation']} />
      </Provider>
    </SafeAreaProvider>,
  );
  return {
    enabled: () => store.getState()['FINGER-PRINT'].fingerprint.fingerprintEnabled,
    types: () => typesSince(mark),
  };
}

/**
 * Reduces each open dialog to its title, message and button labels. A dialog of another kind
 * becomes its bare kind, so an unexpected one still breaks the comparison.
 */
const alerts = () =>
  getOpenDialogs().map((dialog) =>
    dialog.kind === 'alert' ? [dialog.title, dialog.message, dialog.buttons.map((b) => b.text)] : dialog.kind,
  );

// The open dialogs and the goBack spy outlive a single case. Without these resets the second row
// below would count the first row's goBack call as well as its own.
afterEach(() => {
  cleanup();
  resetDialogs();
  goBack.mockReset();
});

describe('the biometric-login switch', () => {
  it.each([
    [false, 'Do you want to enable', 'fingerprint-enable', 'fingerprint-disable'],
    [true, 'Do you want to disable', 'fingerprint-disable', 'fingerprint-enable'],
  ])('with biometric login %s asks "%s" and offers only %s', (on, question, offered, inert) => {
    const switchScreen = open(on);
    expect(screen.getByTestId('enable-fingerprint-question').textContent).toBe(question);
    expect(screen.getByTestId('enable-fingerprint-question-end').textContent).toBe(
      ' fingerprint verification?',
    );

    // A press on the greyed button must neither dispatch nor open a dialog.
    fireEvent.click(screen.getByTestId(inert));
    expect(switchScreen.types()).toEqual([]);
    expect(getOpenDialogs()).toEqual([]);
    expect(screen.getByTestId(inert).getAttribute('aria-disabled')).toBe('true');
    // Passes both when the attribute is absent and when it is "false".
    expect(screen.getByTestId(offered).getAttribute('aria-disabled')).not.toBe('true');
  });

  it.each([
    [false, 'fingerprint-enable', ENABLE_FINGERPRINT, true, 'Fingerprint has been enabled.'],
    [true, 'fingerprint-disable', DISABLE_FINGERPRINT, false, 'Fingerprint has been disabled.'],
  ])('from %s, %s switches at once and goes back on "Ok"', (on, button, type, switchedTo, message) => {
    const switchScreen = open(on);
    fireEvent.click(screen.getByTestId(button));

    // The exact list proves that one press dispatches one action and that mounting dispatches
    // none.
    expect(switchScreen.types()).toEqual([type]);
    expect(switchScreen.enabled()).toBe(switchedTo);
    expect(alerts()).toEqual([['Confirmation', message, ['Ok']]]);
    // The flag has already changed here, yet leaving the screen waits for the alert's button.
    expect(goBack).not.toHaveBeenCalled();
    // The question follows the flag.
    expect(screen.getByTestId('enable-fingerprint-question').textContent).toBe(
      `Do you want to ${switchedTo ? 'disable' : 'enable'}`,
    );

    pressDialogButton('Ok');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
