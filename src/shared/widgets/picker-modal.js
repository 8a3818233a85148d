import { jsx as _jsx } from "react/jsx-runtime";
import { Modal, ModalOverlay } from 'react-aria-components';
import { useHistoryLayer } from '../../core/navigation/history-layer';
import styles from './picker-dialog.module.css';
/**
 * The dismissable overlay and sheet every picker dialog sits in. An open picker holds a history
 * entry of its own, so back dismisses it and leaves the page under it.
 */
export function PickerModal({ isOpen, onDismiss, children }) {
    useHistoryLayer(isOpen, onDismiss);
    return (_jsx(ModalOverlay, { isOpen: isOpen, isDismissable: true, onOpenChange: (open) => {
            if (!open)
                onDismiss();
        }, className: styles.overlay, children: _jsx(Modal, { className: styles.modal, children: children }) }));
}
