import type { ReactNode } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import { useHistoryLayer } from '../../core/navigation/history-layer';
import styles from './picker-dialog.module.css';

export type PickerModalProps = Readonly<{
  isOpen: boolean;
  /** Called when a tap outside, Escape or the back button dismisses the picker. */
  onDismiss: () => void;
  children: ReactNode;
}>;

/**
 * The dismissable overlay and sheet every picker dialog sits in. An open picker holds a history
 * entry of its own, so back dismisses it and leaves the page under it.
 */
export function PickerModal({ isOpen, onDismiss, children }: PickerModalProps) {
  useHistoryLayer(isOpen, onDismiss);
  return (
    <ModalOverlay
      isOpen={isOpen}
      isDismissable
      onOpenChange={(open) => {
        if (!open) onDismiss();
      }}
      className={styles.overlay}
    >
      <Modal className={styles.modal}>{children}</Modal>
    </ModalOverlay>
  );
}
