/*
 * Shows one short message at a time and hides it after a delay. The host hands its show function
 * down through context, and useSnackbar gives it to descendants, throwing when there is no host
 * above.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import styles from './snackbar.module.css';

type Message = { id: number; text: string };

type ShowMessage = (text: string, durationMs?: number) => void;

const SnackbarContext = createContext<ShowMessage | null>(null);

/** A short message at the bottom of the screen, announced to screen readers. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback<ShowMessage>((text, durationMs = 4000) => {
    // Without this, the previous message's timer would still fire and remove the new message
    // early.
    clearTimeout(timer.current);
    // The id becomes the element's key, so a later message, even with equal text, gets a new
    // element.
    setMessage({ id: Date.now(), text });
    timer.current = setTimeout(() => setMessage(null), durationMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <SnackbarContext.Provider value={show}>
      {children}
      <div className={styles.region} role="status" aria-live="polite">
        {message ? (
          <div key={message.id} className={styles.snackbar}>
            {message.text}
          </div>
        ) : null}
      </div>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): ShowMessage {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar outside SnackbarHost');
  return show;
}
