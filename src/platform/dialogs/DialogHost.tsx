import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  chooseActionSheetEntry,
  dismissDialog,
  getDialogSnapshot,
  pressAlertButton,
  subscribeToDialogStore,
} from './store';
import type { OpenActionSheet, OpenAlert, VisibleToast } from './types';

function AlertBox({ alert }: { alert: OpenAlert }) {
  return (
    <View style={styles.centred} pointerEvents="box-none">
      <View testID="alert" style={styles.alertBox}>
        {alert.title ? (
          <Text testID="alert-title" style={styles.alertTitle}>
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          // A long message scrolls within the box, so its buttons stay on screen whatever its length.
          <ScrollView testID="alert-body" style={styles.alertBody}>
            <Text testID="alert-message" style={styles.alertMessage}>
              {alert.message}
            </Text>
          </ScrollView>
        ) : null}
        <View style={styles.alertButtons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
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
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View testID="action-sheet" style={styles.sheetBox}>
        {sheet.title ? (
          <Text testID="action-sheet-title" style={[styles.sheetTitle, sheet.titleTextStyle]}>
            {sheet.title}
          </Text>
        ) : null}
        {sheet.message ? (
          <Text testID="action-sheet-message" style={[styles.sheetMessage, sheet.messageTextStyle]}>
            {sheet.message}
          </Text>
        ) : null}
        {sheet.options.map((caption, index) => (
          <Pressable
            key={index}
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
          onRequestClose={() => dismissDialog(top.id)}
        >
          <View style={styles.fill}>
            <Pressable
              testID="dialog-backdrop"
              // A tap beside the box, for the eye only: a screen reader closes the box by its own
              // buttons or Escape, and an unnamed press area would only be an empty focus stop.
              aria-hidden
              focusable={false}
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
