import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import type { ReactNode } from 'react';
import { AppIcon } from './app-icon';
import styles from './page-header.module.css';

export type PageHeaderProps = Readonly<{
  title: ReactNode;
  /** For the landmark or card that the title names. */
  titleId?: string;
  onBack: () => void;
  /** Centred between the arrow and the end; at the start otherwise. */
  centred?: boolean;
  /** An icon button at the end (a refresh). */
  action?: ReactNode;
}>;

/** The back arrow and the title of a page pushed over the panel or the sign-in screen. */
export function PageHeader({ title, titleId, onBack, centred = false, action }: PageHeaderProps) {
  return (
    <header className={styles.header}>
      <button type="button" className={`icon-button ${styles.button}`} onClick={onBack} aria-label="بازگشت">
        <AppIcon svg={arrowForward} size={22} />
      </button>
      <h1 id={titleId} className={centred ? `${styles.title} ${styles.centred}` : styles.title}>
        {title}
      </h1>
      {action ?? (centred ? <span className={styles.spacer} aria-hidden="true" /> : null)}
    </header>
  );
}

/** The class for an icon button placed at the end of the header. */
export const pageHeaderButtonClass = `icon-button ${styles.button}`;
