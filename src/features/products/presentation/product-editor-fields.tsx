import type { ReactNode } from 'react';
import styles from './product-editor.module.css';

export type EditorVariant = 'create' | 'workspace';
/**
 * A panel's title: right under the page's title on the create page, under the quick-edit heading
 * in the workspace, so the heading levels never skip one.
 */
export function PanelTitle({
  variant,
  id,
  children,
}: Readonly<{ variant: EditorVariant; id: string; children: ReactNode }>) {
  const Heading = variant === 'create' ? 'h2' : 'h3';
  return (
    <Heading id={id} className={styles.panelTitle}>
      {children}
    </Heading>
  );
}
