import { registerTestHooks } from '../testHooks';
import type {
  ActionSheetCallback,
  ActionSheetOptions,
  AlertOptions,
  DialogButton,
  OpenDialog,
  ToastDuration,
  VisibleToast,
} from './types';

/** Caption of the one button both platforms show when an alert is given none. */
const PLATFORM_DEFAULT_CAPTION = 'OK';

const TOAST_MILLISECONDS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

export interface DialogSnapshot {
  readonly dialogs: readonly OpenDialog[];
  readonly toasts: readonly VisibleToast[];
}

let snapshot: DialogSnapshot = { dialogs: [], toasts: [] };
let nextId = 1;
const changeListeners = new Set<() => void>();
const toastTimers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: DialogSnapshot): void {
  snapshot = next;
  for (const listener of [...changeListeners]) listener();
}

/** Removes the dialog and hands it back; undefined when it is no longer open. */
function close(id: number): OpenDialog | undefined {
  const dialog = snapshot.dialogs.find((entry) => entry.id === id);
  if (dialog) publish({ ...snapshot, dialogs: snapshot.dialogs.filter((entry) => entry !== dialog) });
  return dialog;
}

export function subscribeToDialogStore(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

export function getDialogSnapshot(): DialogSnapshot {
  return snapshot;
}

/** Whether an alert or an action sheet is open now. */
export const isAnyDialogOpen = (): boolean => snapshot.dialogs.length > 0;

/**
 * Shows a modal alert over any open one and returns at once with its id; the buttons keep their
 * order.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly DialogButton[],
  options: AlertOptions = { cancelable: false },
): number {
  const dialog: OpenDialog = {
    id: nextId++,
    kind: 'alert',
    title,
    message,
    // The stand-in button is none of the caller's, so pressing it counts as a dismissal.
    buttons:
      buttons && buttons.length > 0
        ? [...buttons]
        : [{ text: PLATFORM_DEFAULT_CAPTION, onPress: options.onDismiss }],
    cancelable: options.cancelable === true,
    onDismiss: options.onDismiss,
  };
  publish({ ...snapshot, dialogs: [...snapshot.dialogs, dialog] });
  return dialog.id;
}

/**
 * Takes an open alert away without running any of its actions: what it asked no longer stands
 * (the screen it asked for has gone). Its owner answers for it. Whether it was still open.
 */
export function withdrawAlert(id: number): boolean {
  return close(id) !== undefined;
}

export function showActionSheet(sheet: ActionSheetOptions, onSelect: ActionSheetCallback): void {
  const dialog: OpenDialog = { id: nextId++, kind: 'actionSheet', sheet, onSelect };
  publish({ ...snapshot, dialogs: [...snapshot.dialogs, dialog] });
}

// No screen of the browser build offers a sheet yet; the browser tests open one as a screen would.
registerTestHooks({
  showActionSheet: (sheet: ActionSheetOptions) => showActionSheet(sheet, () => {}),
});

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  const toast: VisibleToast = { id: nextId++, message, duration };
  publish({ ...snapshot, toasts: [...snapshot.toasts, toast] });
  toastTimers.set(
    toast.id,
    setTimeout(() => {
      toastTimers.delete(toast.id);
      publish({ ...snapshot, toasts: snapshot.toasts.filter((entry) => entry.id !== toast.id) });
    }, TOAST_MILLISECONDS[duration]),
  );
}

/**
 * Closes the alert, then runs the button's action and hands back its result. An action
 * that throws does so after the alert is gone, so a failing action never leaves it stuck.
 */
export function pressAlertButton(id: number, index: number): unknown {
  const dialog = snapshot.dialogs.find((entry) => entry.id === id);
  if (!dialog || dialog.kind !== 'alert') throw new Error(`No open alert ${id}`);
  const button = dialog.buttons[index];
  if (!button) throw new Error(`The alert has no button ${index}`);
  close(id);
  return button.onPress?.();
}

export function chooseActionSheetEntry(id: number, index: number): void {
  const dialog = snapshot.dialogs.find((entry) => entry.id === id);
  if (!dialog || dialog.kind !== 'actionSheet') throw new Error(`No open action sheet ${id}`);
  if (index < 0 || index >= dialog.sheet.options.length) throw new Error(`The sheet has no entry ${index}`);
  close(id);
  dialog.onSelect(index);
}

/**
 * A close without a button: the backdrop or the back button. An alert closes only when it
 * was shown as cancelable; a sheet always closes, answering with its cancel entry.
 * Returns whether the dialog closed.
 */
export function dismissDialog(id: number): boolean {
  const dialog = snapshot.dialogs.find((entry) => entry.id === id);
  if (!dialog) return false;
  if (dialog.kind === 'alert') {
    if (!dialog.cancelable) return false;
    close(id);
    dialog.onDismiss?.();
    return true;
  }
  close(id);
  dialog.onSelect(dialog.sheet.cancelButtonIndex);
  return true;
}

/** Forgets every dialog and toast without running any of their callbacks. */
export function clearDialogStore(): void {
  for (const timer of toastTimers.values()) clearTimeout(timer);
  toastTimers.clear();
  publish({ dialogs: [], toasts: [] });
}
