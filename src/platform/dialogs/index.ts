/**
 * The phone's own dialogs: modal alerts, action sheets and toasts. Here they are drawn by
 * `DialogHost`, which the root view mounts once.
 */
export {
  isAnyDialogOpen,
  showActionSheet,
  showAlert,
  showToast,
  subscribeToDialogStore,
  withdrawAlert,
} from './store';
export { DialogHost } from './DialogHost';
export type {
  ActionSheetCallback,
  ActionSheetOptions,
  AlertOptions,
  DialogButton,
  DialogButtonStyle,
  ToastDuration,
} from './types';
