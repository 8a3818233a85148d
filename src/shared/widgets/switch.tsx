import { type ReactNode, useId } from 'react';
import { Switch as AriaSwitch } from 'react-aria-components';
import styles from './switch.module.css';
import trackStyles from './switch-track.module.css';

export type SwitchProps = Readonly<{
  label: string;
  /** A second, quieter line under the label; read out as the switch's description. */
  description?: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}>;

/** A whole-row on/off switch: the label and the track are one target. */
export function Switch({ label, description, checked, onChange, disabled = false }: SwitchProps) {
  const descriptionId = useId();
  return (
    <AriaSwitch
      className={styles.row}
      isSelected={checked}
      onChange={onChange}
      isDisabled={disabled}
      // With a description the row holds two texts; the name stays the label alone.
      aria-label={description === undefined ? undefined : label}
      aria-describedby={description === undefined ? undefined : descriptionId}
    >
      <span className={styles.texts}>
        <span className={styles.text}>{label}</span>
        {description === undefined ? null : (
          <span id={descriptionId} className={styles.description}>
            {description}
          </span>
        )}
      </span>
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
