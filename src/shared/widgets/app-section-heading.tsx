import type { ReactNode } from 'react';
import styles from './app-section-heading.module.css';

export type AppSectionHeadingProps = Readonly<{
  eyebrow: string;
  /** Names from outside come wrapped in their own <bdi>. */
  title: ReactNode;
  description?: ReactNode;
  /** Heading level of the title, for the page outline. */
  level?: 1 | 2 | 3;
}>;

export function AppSectionHeading({ eyebrow, title, description, level = 2 }: AppSectionHeadingProps) {
  const Title = `h${level}` as const;
  return (
    <div className={styles.heading}>
      <p className={styles.eyebrow}>{eyebrow}</p>
      <Title className={styles.title}>{title}</Title>
      {_hasText(description) ? <p className={styles.description}>{description}</p> : null}
    </div>
  );
}

function _hasText(node: ReactNode): boolean {
  if (node === undefined || node === null || node === false) return false;
  return typeof node !== 'string' || node.trim().length > 0;
}
