import type { ReactNode } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import styles from './picker-dialog.module.css';

export type PickerModalProps = Readonly<{
  isOpen: boolean;
  /** Called when a tap outside or Escape dismisses the picker. */
  onDismiss: () => void;
  children: ReactNode;
}>;

/** The dismissable overlay and sheet every picker dialog sits in. */
export function PickerModal({ isOpen, onDismiss, children }: PickerModalProps) {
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
