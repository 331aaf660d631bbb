/**
 * The phone's modal date-time picker. Here it is a small dialog around the browser's own date
 * and time inputs; tests put a fake in its place.
 */
import type { ComponentType } from 'react';
import { BrowserDateTimePicker } from './dateTimePickerBrowser';

export type DateTimePickerMode = 'date' | 'time' | 'datetime' | 'monthYear';

export interface DateTimePickerDialogProps {
  readonly isVisible: boolean;
  readonly mode: DateTimePickerMode;
  readonly locale?: string;
  /** The moment shown first; now when left out. */
  readonly date?: Date;
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
  readonly is24Hour?: boolean;
  /** iOS only: the dialog's title and button captions. */
  readonly title?: string;
  readonly cancelText?: string;
  readonly confirmText?: string;
  /** iOS only: confirm even before the user has moved the wheels. */
  readonly alwaysEnableConfirm?: boolean;
  onConfirm(date: Date): void;
  onCancel(): void;
}

let active: ComponentType<DateTimePickerDialogProps> | undefined;

/** The picker in use, drawn where the caller places it. */
export function DateTimePickerDialog(props: DateTimePickerDialogProps) {
  const Picker = active ?? BrowserDateTimePicker;
  return <Picker {...props} />;
}

/** Replaces the picker (tests put a fake in); no argument brings back the browser's. */
export function setDateTimePicker(picker?: ComponentType<DateTimePickerDialogProps>): void {
  active = picker;
}
