import styles from './app-icon.module.css';

/**
 * A material symbol imported as SVG text (`import x from '@material-symbols/svg-400/rounded/x.svg?raw'`).
 * Decorative: the control that holds it carries the accessible name.
 */
export function AppIcon({ svg, size = 24, className }: { svg: string; size?: number; className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ width: size, height: size }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
