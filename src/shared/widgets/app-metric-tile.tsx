/*
 * Lays an icon, a label, a figure and an optional caption on an AppGlassCard, tinted through
 * custom properties made from one accent colour.
 */
import type { CSSProperties, ReactNode } from 'react';
import { withOpacity } from '../../core/theme/app-theme';
import { AppGlassCard } from './app-glass-card';
import { AppIcon } from './app-icon';
import styles from './app-metric-tile.module.css';

export type AppMetricTileProps = Readonly<{
  label: string;
  /** A figure from outside comes wrapped in its own <bdi>. */
  value: ReactNode;
  /**
   * Left out when missing, empty or only spaces, so no blank line is drawn.
   */
  caption?: string;
  accent: string;
  /**
   * The SVG text itself, not a name or a path: AppIcon reads the view box and path data from it.
   */
  icon: string;
  className?: string;
}>;

/** A figure with its label and icon. */
export function AppMetricTile({ label, value, caption, accent, icon, className }: AppMetricTileProps) {
  // AppGlassCard spreads `style` over its own values last, so a `--glass-*` name or `padding`
  // added here would override the card's.
  const vars = {
    '--accent': accent,
    '--accent-18': withOpacity(accent, 0.18),
    '--accent-16': withOpacity(accent, 0.16),
    '--accent-8': withOpacity(accent, 0.08),
  } as CSSProperties;
  return (
    <AppGlassCard
      padding={16}
      className={className ? `${styles.tile} ${className}` : styles.tile}
      style={vars}
    >
      <span className={styles.circle} aria-hidden="true" />
      <span className={styles.iconBox}>
        <AppIcon svg={icon} size={24} />
      </span>
      <p className={styles.label}>{label}</p>
      <p className={styles.value}>{value}</p>
      {caption && caption.trim().length > 0 ? <p className={styles.caption}>{caption}</p> : null}
    </AppGlassCard>
  );
}
