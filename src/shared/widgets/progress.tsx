/*
 * Draws two indeterminate progress indicators, a labelled bar and a round spinner.
 */
import styles from './progress.module.css';

/** A thin indeterminate bar (3 high, green on sand) for background reloads. */
export function ThinProgressBar({ label }: { label: string }) {
  return (
    <div className={styles.bar} role="progressbar" aria-label={label}>
      <span className={styles.fill} />
    </div>
  );
}

/**
 * With a label the spinner is announced as a progressbar; without one, or with an empty one, it is
 * hidden from screen readers as pure decoration.
 */
export function Spinner({
  label,
  size = 36,
  light = false,
}: {
  label?: string;
  size?: number;
  light?: boolean;
}) {
  const className = light ? `${styles.spinner} ${styles.light}` : styles.spinner;
  const style = { width: size, height: size };
  if (!label) return <span className={className} style={style} aria-hidden="true" />;
  return <span className={className} style={style} role="progressbar" aria-label={label} />;
}
