import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { focusedElement, moveFocusTo, returnFocus, type FocusTarget } from '../focus';
import {
  chooseActionSheetEntry,
  dismissDialog,
  getDialogSnapshot,
  pressAlertButton,
  subscribeToDialogStore,
} from './store';
import type { OpenActionSheet, OpenAlert, OpenDialog, VisibleToast } from './types';

interface DialogWords {
  /** The element ids that name the dialog and the one that describes it, for a screen reader. */
  labelledBy?: string;
  describedBy?: string;
}

const titleIdOf = (dialog: OpenDialog) => `dialog-${dialog.id}-title`;
const messageIdOf = (dialog: OpenDialog) => `dialog-${dialog.id}-message`;

/** A dialog is named by its title, or by its message when it has none, and described by the rest. */
function wordsOf(dialog: OpenDialog): DialogWords {
  const { title, message } = dialog.kind === 'alert' ? dialog : dialog.sheet;
  if (title) return { labelledBy: titleIdOf(dialog), describedBy: message ? messageIdOf(dialog) : undefined };
  return { labelledBy: message ? messageIdOf(dialog) : undefined };
}

/** Opening a box puts the focus on its first button, or on the box when it has none. */
function useFocusOnOpen() {
  const box = useRef<View>(null);
  const firstButton = useRef<View>(null);
  useEffect(() => {
    if (!moveFocusTo(firstButton.current)) moveFocusTo(box.current);
  }, []);
  return { box, firstButton };
}

function AlertBox({ alert }: { alert: OpenAlert }) {
  const { box, firstButton } = useFocusOnOpen();
  const words = wordsOf(alert);
  return (
    <View style={styles.centred} pointerEvents="box-none">
      <View
        ref={box}
        testID="alert"
        role="alertdialog"
        aria-modal
        aria-labelledby={words.labelledBy}
        {...{ 'aria-describedby': words.describedBy }}
        tabIndex={-1}
        style={styles.alertBox}
      >
        {alert.title ? (
          <Text testID="alert-title" nativeID={titleIdOf(alert)} style={styles.alertTitle}>
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          // A long message scrolls within the box, so its buttons stay on screen whatever its length.
          <ScrollView testID="alert-body" style={styles.alertBody}>
            <Text testID="alert-message" nativeID={messageIdOf(alert)} style={styles.alertMessage}>
              {alert.message}
            </Text>
          </ScrollView>
        ) : null}
        <View style={styles.alertButtons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === 0 ? firstButton : undefined}
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.alertButton}
              onPress={() => {
                pressAlertButton(alert.id, index);
              }}
            >
              <Text
                style={[styles.alertButtonText, button.style === 'destructive' && styles.destructiveText]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function ActionSheetBox({ dialog }: { dialog: OpenActionSheet }) {
  const { sheet } = dialog;
  const { box, firstButton } = useFocusOnOpen();
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View
        ref={box}
        testID="action-sheet"
        // The modal layer around it is the sheet's dialog, named and described by its words.
        tabIndex={-1}
        style={styles.sheetBox}
      >
        {sheet.title ? (
          <Text
            testID="action-sheet-title"
            nativeID={titleIdOf(dialog)}
            style={[styles.sheetTitle, sheet.titleTextStyle]}
          >
            {sheet.title}
          </Text>
        ) : null}
        {sheet.message ? (
          <Text
            testID="action-sheet-message"
            nativeID={messageIdOf(dialog)}
            style={[styles.sheetMessage, sheet.messageTextStyle]}
          >
            {sheet.message}
          </Text>
        ) : null}
        {sheet.options.map((caption, index) => (
          <Pressable
            key={index}
            ref={index === 0 ? firstButton : undefined}
            testID={`action-sheet-option-${index}`}
            accessibilityRole="button"
            accessibilityLabel={caption}
            style={[styles.sheetEntry, index === sheet.cancelButtonIndex && styles.sheetCancelEntry]}
            onPress={() => chooseActionSheetEntry(dialog.id, index)}
          >
            <Text
              style={[
                styles.sheetEntryText,
                sheet.textStyle,
                index === sheet.destructiveButtonIndex && styles.destructiveText,
                index === sheet.cancelButtonIndex && styles.sheetCancelText,
              ]}
            >
              {caption}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function Toasts({ toasts }: { toasts: readonly VisibleToast[] }) {
  return (
    <View style={styles.toastLayer} pointerEvents="none">
      {toasts.map((toast) => (
        <View key={toast.id} testID="toast" accessibilityLiveRegion="polite" style={styles.toast}>
          <Text style={styles.toastText}>{toast.message}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Remembers what had the focus when each dialog first came on top, and gives it back once the
 * last dialog has closed. A dialog opened from another one's answer (that box gone) takes over
 * the opener of the one it follows.
 */
function useFocusReturn(dialogs: readonly OpenDialog[], topId: number | undefined): void {
  const openers = useRef(new Map<number, FocusTarget>());
  const shownId = useRef<number | undefined>(undefined);
  // Before the new box takes the focus in its own effect, and after the closed one has left.
  useLayoutEffect(() => {
    const previousId = shownId.current;
    shownId.current = topId;
    if (previousId === topId) return;
    const inherited = previousId === undefined ? null : openers.current.get(previousId);
    if (topId !== undefined && !openers.current.has(topId)) {
      openers.current.set(topId, focusedElement() ?? inherited);
    }
    for (const id of [...openers.current.keys()]) {
      if (!dialogs.some((dialog) => dialog.id === id)) openers.current.delete(id);
    }
    if (topId === undefined && previousId !== undefined) returnFocus(inherited);
  }, [dialogs, topId]);
}

/**
 * Draws the top open alert or action sheet and the toasts of the dialog layer. Mount it once,
 * as the last child of the root view, so that toasts lie above the screens.
 */
export function DialogHost() {
  const { dialogs, toasts } = useSyncExternalStore(
    subscribeToDialogStore,
    getDialogSnapshot,
    getDialogSnapshot,
  );
  const top = dialogs[dialogs.length - 1];
  const topId = top?.id;
  useFocusReturn(dialogs, topId);

  // While a dialog is up the back button belongs to it, as with the phone's own dialogs.
  useEffect(() => {
    if (topId === undefined || Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissDialog(topId);
      return true;
    });
    return () => subscription.remove();
  }, [topId]);

  return (
    <>
      {top ? (
        <Modal
          key={top.id}
          transparent
          animationType="none"
          visible
          // The browser's modal layer is a dialog of its own: it takes the box's name, so no
          // nameless dialog is announced around an alert, and it is the sheet's dialog. The
          // alert's box tells its message itself.
          aria-labelledby={wordsOf(top).labelledBy}
          {...{ 'aria-describedby': top.kind === 'alert' ? undefined : wordsOf(top).describedBy }}
          onRequestClose={() => dismissDialog(top.id)}
        >
          <View style={styles.fill}>
            <Pressable
              testID="dialog-backdrop"
              // A tap beside the box, for the eye only: a screen reader closes the box by its own
              // buttons or Escape, and an unnamed press area would only be an empty focus stop.
              // In the browser only a tab index takes a press area out of the focus order.
              aria-hidden
              focusable={false}
              tabIndex={-1}
              style={[StyleSheet.absoluteFill, styles.backdrop]}
              onPress={() => dismissDialog(top.id)}
            />
            {top.kind === 'alert' ? <AlertBox alert={top} /> : <ActionSheetBox dialog={top} />}
          </View>
        </Modal>
      ) : null}
      {toasts.length > 0 ? <Toasts toasts={toasts} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  alertBox: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  alertTitle: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  alertBody: { flexGrow: 0, flexShrink: 1 },
  alertMessage: { fontSize: 15, color: '#616161', marginBottom: 12 },
  alertButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  alertButton: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  alertButtonText: { fontSize: 14, fontWeight: 'bold', color: '#00796b' },
  destructiveText: { color: '#d32f2f' },
  sheetBox: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 12,
    paddingBottom: 8,
  },
  sheetTitle: { textAlign: 'center', fontWeight: 'bold', color: '#616161', paddingHorizontal: 16 },
  sheetMessage: {
    textAlign: 'center',
    color: '#757575',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 8,
  },
  sheetEntry: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  sheetCancelEntry: { borderTopWidth: 6 },
  sheetEntryText: { textAlign: 'center', fontSize: 16, color: '#1565c0' },
  sheetCancelText: { fontWeight: 'bold' },
  toastLayer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(33, 33, 33, 0.9)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  toastText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
