import type { CSSProperties, ReactNode } from 'react';
import { palette, withOpacity } from '../../core/theme/app-theme';
import styles from './app-glass-card.module.css';

export type AppGlassCardProps = Readonly<{
  children: ReactNode;
  /** Inner margin: a number for all sides, or [horizontal, vertical]. */
  padding?: number | readonly [number, number];
  radius?: number;
  /** Tint of the gradient; cream to sand when absent. */
  tint?: string;
  blur?: number;
  className?: string;
  style?: CSSProperties;
  as?: 'div' | 'section' | 'article' | 'nav';
  'aria-label'?: string;
  'aria-labelledby'?: string;
}>;

/** The frosted card that holds almost every block of content. */
export function AppGlassCard({
  children,
  padding = 20,
  radius = 28,
  tint,
  blur = 14,
  className,
  style,
  as: Tag = 'div',
  ...aria
}: AppGlassCardProps) {
  const [px, py] = typeof padding === 'number' ? [padding, padding] : padding;
  const vars = {
    '--glass-from': withOpacity(tint ?? palette.cream, 0.94),
    '--glass-to': withOpacity(tint ?? palette.sand, 0.86),
    '--glass-blur': `${blur}px`,
    padding: `${py}px ${px}px`,
    borderRadius: radius,
    ...style,
  } as CSSProperties;
  return (
    <Tag className={className ? `${styles.card} ${className}` : styles.card} style={vars} {...aria}>
      {children}
    </Tag>
  );
}
