import { Switch } from 'react-native';

export interface ToggleSwitchProps {
  /** What a screen reader says. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The track's colour when off and when on. */
  trackColor: { false: string; true: string };
}

/** The platform's own switch, which the phones already give a full-size touch target. */
export function ToggleSwitch({ label, value, onValueChange, trackColor }: ToggleSwitchProps) {
  return (
    <Switch
      // A switch by itself on every platform; a role given here would wrap it in a second one.
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={trackColor}
    />
  );
}
