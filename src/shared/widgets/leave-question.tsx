import { useEffect, useId, useState } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { openHistoryLayer } from '../../core/navigation/history-layer';
import { provideLeaveQuestion } from '../../core/navigation/leave-guard';
import styles from './picker-dialog.module.css';

export const leaveQuestionTexts = {
  question: 'تغییرات ذخیره نشده از بین می‌رود. خارج می‌شوی؟',
  stay: 'ماندن',
  leave: 'خروج',
} as const;

type _Asking = Readonly<{ answer: (leave: boolean) => void }>;

/**
 * The one question asked before unsaved changes are discarded, centred over whatever is on
 * screen. It holds a history entry of its own, so back (the browser's or Android's) answers
 * «ماندن»; so does Escape. A tap beside it does nothing: the owner chooses.
 */
export function LeaveQuestionHost() {
  const [asking, setAsking] = useState<_Asking | null>(null);
  const textId = useId();

  useEffect(() => {
    let current: _Asking | null = null;
    const withdraw = provideLeaveQuestion(
      () =>
        new Promise<boolean>((resolve) => {
          let answered = false;
          const answer = (leave: boolean) => {
            if (answered) return;
            answered = true;
            current = null;
            // The entry goes before the answer is known, so a page that leaves next waits for it.
            closeEntry();
            setAsking(null);
            resolve(leave);
          };
          const closeEntry = openHistoryLayer(() => answer(false));
          current = { answer };
          setAsking(current);
        }),
    );
    return () => {
      withdraw();
      // Gone with the question up: nothing was left.
      current?.answer(false);
    };
  }, []);

  return (
    <ModalOverlay
      isOpen={asking !== null}
      onOpenChange={(open) => {
        if (!open) asking?.answer(false);
      }}
      className={styles.overlay}
    >
      <Modal className={styles.modal}>
        <Dialog role="alertdialog" aria-labelledby={textId} className={styles.dialog}>
          <p id={textId} className={styles.title}>
            {leaveQuestionTexts.question}
          </p>
          <div className={styles.actions}>
            {/* A click, not a press: the dialog goes with the tap's last event, so nothing under it is hit. */}
            <button
              type="button"
              // biome-ignore lint/a11y/noAutofocus: an alert dialog opens on its safe answer
              autoFocus
              className={`btn-text ${styles.action}`}
              onClick={() => asking?.answer(false)}
            >
              {leaveQuestionTexts.stay}
            </button>
            <button
              type="button"
              className={`btn-filled ${styles.action}`}
              onClick={() => asking?.answer(true)}
            >
              {leaveQuestionTexts.leave}
            </button>
          </div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
