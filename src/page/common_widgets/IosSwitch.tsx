/**
 * The iOS-style on/off switch of the account pages: a checkbox with the switch role, named by
 * `label`. Controlled: it shows `checked` and reports a flip through `onChange`.
 */
import type { CSSProperties } from 'react';
import './iosSwitch.css';

const GREEN = '#4cd964';

export function IosSwitch({
  label,
  checked,
  onChange,
  onColor = GREEN,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** CSS colour of the track while on. */
  onColor?: string;
}) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="ios-switch"
      style={{ '--ios-switch-on': onColor } as CSSProperties}
      aria-label={label}
      checked={checked}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}
