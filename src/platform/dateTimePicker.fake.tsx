/**
 * A date-time picker for tests: draws nothing, remembers what it was last drawn with, and lets
 * the test confirm a moment or cancel as the user would.
 */
import type { ComponentType } from 'react';
import type { DateTimePickerDialogProps } from './dateTimePicker';

export interface FakeDateTimePicker {
  readonly Dialog: ComponentType<DateTimePickerDialogProps>;
  /** The properties of the last drawing; undefined before the first. */
  lastProps(): DateTimePickerDialogProps | undefined;
  isOpen(): boolean;
  confirm(date: Date): void;
  cancel(): void;
}

export function createFakeDateTimePicker(): FakeDateTimePicker {
  let shown: DateTimePickerDialogProps | undefined;
  const openProps = (): DateTimePickerDialogProps => {
    if (!shown?.isVisible) throw new Error('The date-time picker is not open');
    return shown;
  };
  return {
    Dialog(props: DateTimePickerDialogProps) {
      shown = props;
      return null;
    },
    lastProps: () => shown,
    isOpen: () => shown?.isVisible === true,
    confirm: (date) => openProps().onConfirm(date),
    cancel: () => openProps().onCancel(),
  };
}
