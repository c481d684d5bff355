import type { ReactNode } from 'react';
import 'antd-mobile/es/components/switch/switch.css';
import './switch.css';

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  'aria-label': string;
}

/**
 * The kit's switch, drawn with the kit's own classes so that it looks the same, but as a button: the kit's is a
 * plain box that the keyboard never reaches, and Space or Enter never turns.
 */
export function Switch({ checked, onChange, 'aria-label': label }: SwitchProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={checked ? 'adm-switch adm-switch-checked velmo-switch-button' : 'adm-switch velmo-switch-button'}
      onClick={() => onChange(!checked)}
    >
      <span className="adm-switch-checkbox">
        <span className="adm-switch-handle" />
        <span className="adm-switch-inner" />
      </span>
    </button>
  );
}
