import styles from './app-section-heading.module.css';

export type AppSectionHeadingProps = Readonly<{
  eyebrow: string;
  title: string;
  description?: string;
  /** Heading level of the title, for the page outline. */
  level?: 1 | 2 | 3;
}>;

export function AppSectionHeading({ eyebrow, title, description, level = 2 }: AppSectionHeadingProps) {
  const Title = `h${level}` as const;
  return (
    <div className={styles.heading}>
      <p className={styles.eyebrow}>{eyebrow}</p>
      <Title className={styles.title}>{title}</Title>
      {description && description.trim().length > 0 ? (
        <p className={styles.description}>{description}</p>
      ) : null}
    </div>
  );
}
