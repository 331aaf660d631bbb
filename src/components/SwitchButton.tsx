import { Switch } from 'react-native';

export interface SwitchButtonProps {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
}

/** The platform's on/off switch. */
export function SwitchButton({ value = false, onValueChange, disabled = false }: SwitchButtonProps) {
  return <Switch value={value} onValueChange={onValueChange} disabled={disabled} />;
}
