/**
 * The phone's own dialogs: modal alerts, action sheets and toasts. Here they are drawn by
 * `DialogHost`, which the root view mounts once.
 */
export { showActionSheet, showAlert, showToast } from './store';
export { DialogHost } from './DialogHost';
export type {
  ActionSheetCallback,
  ActionSheetOptions,
  AlertOptions,
  DialogButton,
  DialogButtonStyle,
  ToastDuration,
} from './types';
