import type { StyleProp, TextStyle } from 'react-native';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  readonly text: string;
  /** Runs after the alert has closed; whatever it returns is handed back to the presser. */
  readonly onPress?: () => unknown;
  readonly style?: DialogButtonStyle;
}

export interface AlertOptions {
  /** Whether a tap outside the alert or the back button may close it without a button. */
  readonly cancelable: boolean;
  /** Called when the alert closes without one of the caller's buttons. */
  readonly onDismiss?: () => void;
}

export interface ActionSheetOptions {
  readonly title?: string;
  readonly message?: string;
  /** Entry captions, drawn in this order. */
  readonly options: readonly string[];
  readonly cancelButtonIndex?: number;
  readonly destructiveButtonIndex?: number;
  readonly titleTextStyle?: StyleProp<TextStyle>;
  readonly messageTextStyle?: StyleProp<TextStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
}

/**
 * Called once the sheet has closed, with the chosen entry's index; a close without a choice
 * (backdrop, back button) reports the cancel entry's index, or undefined when there is none.
 */
export type ActionSheetCallback = (index: number | undefined) => void;

export type ToastDuration = 'short' | 'long';

export interface OpenAlert {
  readonly id: number;
  readonly kind: 'alert';
  readonly title: string;
  readonly message: string | undefined;
  readonly buttons: readonly DialogButton[];
  readonly cancelable: boolean;
  readonly onDismiss?: () => void;
}

export interface OpenActionSheet {
  readonly id: number;
  readonly kind: 'actionSheet';
  readonly sheet: ActionSheetOptions;
  readonly onSelect: ActionSheetCallback;
}

/** A modal dialog on screen, bottom-most first in the lists the store hands out. */
export type OpenDialog = OpenAlert | OpenActionSheet;

export interface VisibleToast {
  readonly id: number;
  readonly message: string;
  readonly duration: ToastDuration;
}
