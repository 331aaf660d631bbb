import { Component, type ReactNode } from 'react';
import type { TextInput } from 'react-native';
import { ValidateInput, type ValidateInputProps } from './ValidateInput';

export const PHONE_NUMBER_MAX_LENGTH = 11;

export type PhoneInputProps = ValidateInputProps;

/** A phone-number form field: digits only, at most 11 of them. It keeps its text box as `input`. */
export class PhoneInput extends Component<PhoneInputProps> {
  input: TextInput | null = null;

  private readonly keepBox = (box: TextInput | null): void => {
    this.input = box;
    this.props.setRef?.(box);
  };

  override render(): ReactNode {
    return (
      <ValidateInput {...this.props} setRef={this.keepBox} isNumeric maxLength={PHONE_NUMBER_MAX_LENGTH} />
    );
  }
}
