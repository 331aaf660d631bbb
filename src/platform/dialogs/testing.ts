/**
 * Test access to the dialog layer: read what is on screen and answer it as a user would,
 * without rendering the host.
 */
import {
  chooseActionSheetEntry,
  clearDialogStore,
  dismissDialog,
  getDialogSnapshot,
  pressAlertButton,
} from './store';
import type { OpenDialog, VisibleToast } from './types';

/** Open alerts and action sheets, bottom-most first; the last one is on top. */
export function getOpenDialogs(): readonly OpenDialog[] {
  return getDialogSnapshot().dialogs;
}

export function getTopDialog(): OpenDialog | undefined {
  const { dialogs } = getDialogSnapshot();
  return dialogs[dialogs.length - 1];
}

export function getToasts(): readonly VisibleToast[] {
  return getDialogSnapshot().toasts;
}

function captionsOf(dialog: OpenDialog): readonly string[] {
  return dialog.kind === 'alert' ? dialog.buttons.map((button) => button.text) : dialog.sheet.options;
}

/**
 * Presses a button of the top alert (or an entry of the top action sheet), found by its
 * caption or its index, and hands back what the button's action returned.
 */
export function pressDialogButton(textOrIndex: string | number): unknown {
  const dialog = getTopDialog();
  if (!dialog) throw new Error('No dialog is open');
  const captions = captionsOf(dialog);
  const index = typeof textOrIndex === 'number' ? textOrIndex : captions.indexOf(textOrIndex);
  if (index < 0 || index >= captions.length) {
    throw new Error(`No button ${JSON.stringify(textOrIndex)} among ${JSON.stringify(captions)}`);
  }
  if (dialog.kind === 'alert') return pressAlertButton(dialog.id, index);
  chooseActionSheetEntry(dialog.id, index);
  return undefined;
}

/** A tap on the backdrop or the back button; false when the top dialog refuses to close. */
export function dismissTopDialog(): boolean {
  const dialog = getTopDialog();
  return dialog ? dismissDialog(dialog.id) : false;
}

export function resetDialogs(): void {
  clearDialogStore();
}
