/**
 * The browser's date and time inputs in a modal box with cancel and confirm buttons. A month
 * and year choice is the browser's month input.
 */
import { useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatDate, parseDate } from '../foundation/dates';
import type { DateTimePickerDialogProps, DateTimePickerMode } from './dateTimePicker';

/**
 * One pattern both formats `value`, `min` and `max` and reads the text back, so it must spell the
 * format HTML defines for that input type: in month mode 5 March 2026 is 2026-03. A browser blanks
 * a value in another format.
 */
const INPUT_OF: Record<DateTimePickerMode, { type: string; pattern: string }> = {
  date: { type: 'date', pattern: 'YYYY-MM-DD' },
  time: { type: 'time', pattern: 'HH:mm' },
  monthYear: { type: 'month', pattern: 'YYYY-MM' },
  datetime: { type: 'datetime-local', pattern: 'YYYY-MM-DDTHH:mm' },
};

/**
 * Undefined leaves the attribute off the input, so that side has no limit.
 */
const bound = (date: Date | undefined, pattern: string): string | undefined =>
  date ? formatDate(date, pattern) : undefined;

export function BrowserDateTimePicker({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  title,
  cancelText = 'Cancel',
  confirmText = 'Confirm',
  onConfirm,
  onCancel,
}: DateTimePickerDialogProps) {
  // A mode outside the table, possible only past the type checker, gets the date input.
  const { type, pattern } = INPUT_OF[mode] ?? INPUT_OF.date;
  const [text, setText] = useState('');

  // Refills the field at each opening, so an edit left by a cancelled dialog does not return.
  // `date` is compared by identity: a caller passing a new Date object on each render while the
  // dialog is open would overwrite what the user typed. Leaving it out is stable, since the
  // current moment is taken inside the effect.
  useEffect(() => {
    if (isVisible) setText(formatDate(date ?? new Date(), pattern));
  }, [isVisible, date, pattern]);

  // Derived from the text on each render, so it cannot lag behind the field; without a result the
  // confirm button is disabled.
  const picked = parseDate(text, pattern, true);
  const confirm = (): void => {
    if (picked) onConfirm(picked);
  };

  // A close request from the platform itself, such as the Android back button, counts as a cancel.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID="date-time-picker" style={styles.box}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <input
            type={type}
            value={text}
            min={bound(minimumDate, pattern)}
            max={bound(maximumDate, pattern)}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={{ fontSize: 18, padding: 8 }}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" disabled={!picked} onPress={confirm} style={styles.button}>
              <Text style={picked ? styles.confirm : styles.disabled}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, minWidth: 260 },
  title: { fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  confirm: { fontWeight: 'bold' },
  disabled: { color: '#ABABAB' },
});
