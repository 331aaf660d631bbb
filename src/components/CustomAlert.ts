import { translate } from '../foundation/text';
import { showAlert, type DialogButton } from '../platform/dialogs';

export interface AlertButton {
  /** Key of the caption; shown translated. */
  text: string;
  onPress?: () => unknown;
  style?: 'cancel';
}

/** Told true just before a feedback alert opens and false once it has closed. */
export type AlertChangeListener = (isOpen: boolean) => void;

const doNothing = (): void => {};

export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = Object.freeze([
  Object.freeze({ text: 'Ok', onPress: doNothing }),
]);

// Replaced rather than mutated, so a telling in progress keeps the list it started with.
let alertListeners: readonly AlertChangeListener[] = [];

function tellAlertBus(isOpen: boolean): void {
  for (const listener of alertListeners) listener(isOpen);
}

function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function translateButton(button: AlertButton): DialogButton {
  return { ...button, text: translate(button.text) };
}

/**
 * Shows an alert and returns before the user answers, with the alert's id. Only the boolean true
 * makes it closable without a button; callers have passed records and texts here.
 */
export function CustomAlert(
  title: string,
  message: string,
  buttons: readonly AlertButton[] = DEFAULT_ALERT_BUTTONS,
  cancelable?: unknown,
): number {
  return showAlert(translate(title), translate(message), buttons.map(translateButton), {
    cancelable: cancelable === true,
  });
}

function runThenTellClosed(action: (() => unknown) | undefined): unknown {
  if (!action) {
    tellAlertBus(false);
    return undefined;
  }
  let result: unknown;
  try {
    result = action();
  } catch (error) {
    // The alert is gone either way; a listener left believing it open would stay paused.
    tellAlertBus(false);
    throw error;
  }
  if (isPending(result)) {
    const tellClosed = (): void => tellAlertBus(false);
    result.then(tellClosed, tellClosed);
    return result;
  }
  tellAlertBus(false);
  return result;
}

/** `CustomAlert` that also tells the alert bus when it opens and when it closes. */
export function FeedbackCustomAlert(
  title: string,
  message: string,
  buttons: readonly AlertButton[] = DEFAULT_ALERT_BUTTONS,
  cancelable?: unknown,
): void {
  tellAlertBus(true);
  const wrapped = buttons.map((button): DialogButton => ({
    ...translateButton(button),
    onPress: () => runThenTellClosed(button.onPress),
  }));
  showAlert(translate(title), translate(message), wrapped, {
    cancelable: cancelable === true,
    onDismiss: () => tellAlertBus(false),
  });
}

/** Adds a listener to the alert bus; the returned function removes every entry of it. */
export function subscribeToAlertChanges(listener: AlertChangeListener): () => void {
  alertListeners = [...alertListeners, listener];
  return () => {
    alertListeners = alertListeners.filter((entry) => entry !== listener);
  };
}

/** Empties the alert bus, whoever added the listeners. */
export function unSubscribeToAlertChanges(): void {
  alertListeners = [];
}

/** A notice told once per run, however many causes report it; `reset` lets a test start a new run. */
export function oncePerRunAlert(title: string, message: string): { tell(): void; reset(): void } {
  let told = false;
  return {
    tell() {
      if (told) return;
      told = true;
      CustomAlert(title, message, [{ text: 'Ok', style: 'cancel' }]);
    },
    reset() {
      told = false;
    },
  };
}
