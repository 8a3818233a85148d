/*
 * Puts page content in a shell after a layer of decorative shapes that is hidden from screen
 * readers. Each shape is an empty span, drawn wholly by its classes.
 */
import type { ReactNode } from 'react';
import styles from './app-shell-background.module.css';

/** The soft decorated page background; its shapes ignore touches. */
export function AppShellBackground({ children, className }: { children?: ReactNode; className?: string }) {
  // A passed class is added to the shell's own and does not replace it.
  return (
    <div className={className ? `${styles.shell} ${className}` : styles.shell}>
      <div className={styles.decor} aria-hidden="true">
        <span className={styles.glow} />
        <_GlowOrb className={styles.orbCoral} />
        <_GlowOrb className={styles.orbGreen} />
        <_GlowOrb className={styles.orbAmber} />
        <_MeshBlur className={styles.meshGreen} />
        <_MeshBlur className={styles.meshCoral} />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/**
 * The shared class comes from here, the one that tells the orbs apart from the caller.
 */
function _GlowOrb({ className }: { className: string }) {
  return <span className={`${styles.orb} ${className}`} />;
}

function _MeshBlur({ className }: { className: string }) {
  return <span className={`${styles.mesh} ${className}`} />;
}
