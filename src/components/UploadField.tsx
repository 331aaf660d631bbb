import { ValidateInput } from './ValidateInput';
import type { FormFieldInput, FormFieldMeta } from './formTypes';

/** The value an upload field writes into its form field. */
export interface UploadedDocument {
  fileName: string;
  fileSize: number;
  documentType: string;
  uri: string;
  fileExtension: 'jpeg' | 'pdf';
}

export interface UploadFieldProps {
  input?: FormFieldInput<UploadedDocument | null>;
  meta?: FormFieldMeta;
  field?: { documentType: string };
  disabled?: boolean;
  placeholder?: string;
  label?: string;
}

// Minimal control: shows the current document's name; picking one comes later.
export function UploadField({
  input,
  meta,
  placeholder = 'ClickToUpload',
  disabled,
  label,
}: UploadFieldProps) {
  return (
    <ValidateInput
      input={{ value: input?.value?.fileName ?? '' }}
      meta={meta}
      label={label}
      placeholder={placeholder}
      disabled={disabled}
      editable={false}
      multiline
    />
  );
}
