import type { CSSProperties } from 'react';
import styles from './fitted-figure.module.css';

// Widths in em a little over the widest digit, separator and sign of the bundled face, bold.
const _digitEms = 0.7;
const _separatorEms = 0.27;
const _otherEms = 0.6;

/** The most the text can be wide, in em: every digit counted as the widest one. */
export function figureEms(text: string): number {
  let ems = 0;
  for (const char of text) {
    if (/[0-9\u06f0-\u06f9\u0660-\u0669]/.test(char)) ems += _digitEms;
    else if (/[,.\u066b\u066c]/.test(char)) ems += _separatorEms;
    else ems += _otherEms;
  }
  return Math.max(ems, _otherEms);
}

/** A number written left to right on one line, made smaller when it is too long for its box. */
export function FittedFigure({ text }: { text: string }) {
  return (
    <bdi dir="ltr" className={styles.figure} style={{ '--figure-ems': figureEms(text) } as CSSProperties}>
      {text}
    </bdi>
  );
}
