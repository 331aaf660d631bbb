import { Switch } from 'react-native';
import { translate } from '../foundation/text';

export interface SwitchButtonProps {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  /** What the switch turns on and off, as the text beside it says it; looked up. */
  label?: string;
}

/** The platform's on/off switch. */
export function SwitchButton({ value = false, onValueChange, disabled = false, label }: SwitchButtonProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={label ? translate(label) : undefined}
    />
  );
}
