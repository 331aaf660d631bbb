/*
 * Shows a read-only box that opens the platform's date picker when pressed, and converts between
 * two text patterns. A confirmed date is formatted with the stored pattern and handed to the
 * form's onChange; when the form passes that text back, it is parsed with the same pattern and
 * shown in the display one. The mode selects both patterns and the picker together, so they stay
 * matched. The component's own state is just whether the picker is open.
 */
import { Component, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';
import { DATETIMEPICKER_OPTIONS, DEFAULT_LOCALE } from '../foundation/constants/values';
import { formatDate, parseDate } from '../foundation/dates';
import { translate } from '../foundation/text';
import { isIOS } from '../platform/buildConfig';
import { DateTimePickerDialog, type DateTimePickerMode } from '../platform/dateTimePicker';
import { CALENDAR_PICTURE, CLOCK_PICTURE } from './controlPictures';
import type { FormFieldInput } from './formTypes';
import { ValidateInput, type ValidateInputProps } from './ValidateInput';

export interface DatetimePickerProps extends Omit<ValidateInputProps, 'input' | 'mode'> {
  input?: FormFieldInput<string>;
  /** "date", "time", "monthYear"; anything else is a date with its time. */
  mode?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  placeholder?: string;
  disabled?: boolean;
}

interface DatetimePickerState {
  open: boolean;
}

interface ModePatterns {
  readonly picker: DateTimePickerMode;
  readonly stored: string;
  readonly shown: string;
}

const {
  dateFormat,
  displayDateFormat,
  timeFormat,
  displayTimeFormat,
  monthYearFormat,
  displayMonthYearFormat,
  dateTimeFormat,
  displayDateTimeFormat,
} = DATETIMEPICKER_OPTIONS;

const PATTERNS: Readonly<Record<string, ModePatterns>> = {
  [DATETIMEPICKER_OPTIONS.date]: { picker: 'date', stored: dateFormat, shown: displayDateFormat },
  [DATETIMEPICKER_OPTIONS.time]: { picker: 'time', stored: timeFormat, shown: displayTimeFormat },
  [DATETIMEPICKER_OPTIONS.monthYear]: {
    picker: 'monthYear',
    stored: monthYearFormat,
    shown: displayMonthYearFormat,
  },
};
const DATE_AND_TIME: ModePatterns = {
  picker: 'datetime',
  stored: dateTimeFormat,
  shown: displayDateTimeFormat,
};

/** The picker mode and the stored and shown patterns of a field mode. */
export function patternsOf(mode: string): ModePatterns {
  // The own-key check keeps a mode such as "constructor" from finding a member inherited from
  // Object; it falls back to date and time like other unknown modes.
  return Object.prototype.hasOwnProperty.call(PATTERNS, mode) ? PATTERNS[mode] : DATE_AND_TIME;
}

/**
 * A form field that holds a date, a time, a month and year, or both date and time, chosen in
 * the platform's picker. The form keeps the value in the mode's stored pattern.
 */
export class DatetimePicker extends Component<DatetimePickerProps, DatetimePickerState> {
  override state: DatetimePickerState = { open: false };

  private readonly openPicker = (): void => {
    // The press handler is passed to the box even when the field is disabled, so the refusal is
    // made here.
    if (this.props.disabled) return;
    // Closes a keyboard left open by another field before the picker appears.
    Keyboard.dismiss();
    this.setState({ open: true });
  };

  private readonly confirm = (picked: Date): void => {
    // Falls back to the same mode as render; a different default could store text that render
    // cannot parse.
    const { stored } = patternsOf(this.props.mode ?? DATETIMEPICKER_OPTIONS.date);
    this.props.input?.onChange?.(formatDate(picked, stored));
    this.setState({ open: false });
  };

  private readonly cancel = (): void => {
    this.setState({ open: false });
  };

  override render(): ReactNode {
    const {
      input,
      mode = DATETIMEPICKER_OPTIONS.date,
      minimumDate,
      maximumDate,
      placeholder = displayDateFormat,
      disabled,
      ...fieldProps
    } = this.props;
    const patterns = patternsOf(mode);
    const value = input?.value ?? '';
    // Starts the picker at the stored value. A null from parseDate becomes undefined, so empty and
    // unreadable values both leave the start to the dialog.
    const startAt = value ? (parseDate(value, patterns.stored) ?? undefined) : undefined;
    // An unreadable value reaches formatDate as an invalid date instead of being shown raw; an
    // empty one gives '' so the placeholder can appear.
    const shown = value ? formatDate(startAt ?? new Date(NaN), patterns.shown) : '';
    // The title, the button texts and the always enabled confirm button are set on iOS; elsewhere
    // they are passed as undefined.
    const ios = isIOS();
    return (
      <View>
        <ValidateInput
          {...fieldProps}
          // The box holds the shown text: its blur must hand the form the stored one.
          input={{ value: shown, onFocus: input?.onFocus, onBlur: () => input?.onBlur?.(value) }}
          placeholder={placeholder}
          disabled={disabled}
          editable={false}
          icon={mode === DATETIMEPICKER_OPTIONS.time ? CLOCK_PICTURE : CALENDAR_PICTURE}
          onPress={this.openPicker}
        />
        <DateTimePickerDialog
          isVisible={this.state.open}
          mode={patterns.picker}
          locale={DEFAULT_LOCALE}
          date={startAt}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          is24Hour={false}
          title={ios ? translate('PleaseSelect') : undefined}
          cancelText={ios ? translate('Cancel') : undefined}
          confirmText={ios ? translate('Confirm') : undefined}
          alwaysEnableConfirm={ios ? true : undefined}
          onConfirm={this.confirm}
          onCancel={this.cancel}
        />
      </View>
    );
  }
}
