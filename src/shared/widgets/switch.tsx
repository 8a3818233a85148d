import type { ReactNode } from 'react';
import { Switch as AriaSwitch } from 'react-aria-components';
import styles from './switch.module.css';
import trackStyles from './switch-track.module.css';

export type SwitchProps = Readonly<{
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}>;

/** A whole-row on/off switch: the label and the track are one target. */
export function Switch({ label, checked, onChange, disabled = false }: SwitchProps) {
  return (
    <AriaSwitch className={styles.row} isSelected={checked} onChange={onChange} isDisabled={disabled}>
      <span className={styles.text}>{label}</span>
      <span
        className={`${trackStyles.track} ${styles.focusable}`}
        data-on={checked ? 'true' : undefined}
        aria-hidden="true"
      >
        <span className={trackStyles.thumb} />
      </span>
    </AriaSwitch>
  );
}

/** Switches that belong together, one under the other in one box. */
export function SwitchGroup({ children }: Readonly<{ children: ReactNode }>) {
  return <div className={styles.group}>{children}</div>;
}
