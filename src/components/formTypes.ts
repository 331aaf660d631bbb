/** What the form-state library hands a bound field. Either record may be missing. */
export interface FormFieldInput<V = unknown> {
  value?: V;
  onChange?: (value: V) => void;
  onBlur?: (value?: V) => void;
  onFocus?: () => void;
}

export interface FormFieldMeta {
  touched?: boolean;
  /** The first message of the field's validators. */
  error?: string;
}

/** One option of a dropdown list: stored code, shown text, the server's record. */
export interface SelectOption {
  cd: string;
  dscp: string;
  dataStored?: unknown;
}

export interface RadioOption {
  label: string;
  value: string | number | boolean;
}
