import { useEffect, useRef } from 'react';

export type FormAlertProps = Readonly<{ message: string | null | undefined; className?: string }>;

/**
 * A form's error, read out as soon as it appears. Forms are saved from their foot and show the
 * error at their head, so a new message is brought on screen.
 */
export function FormAlert({ message, className }: FormAlertProps) {
  const ref = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    if (message) ref.current?.scrollIntoView?.({ block: 'nearest' });
  }, [message]);
  return message ? (
    <p ref={ref} className={className} role="alert">
      {message}
    </p>
  ) : null;
}
