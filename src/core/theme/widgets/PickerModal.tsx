import type { ReactNode } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import { useBackLayer } from '../../navigation/useBackLayer';
import { cx } from '../cx';
import styles from './DatePickerDialog.module.css';

/** The dialog frame of the pickers: cancelled by a tap outside, Escape or the system back. */
export function PickerModal({
  isOpen,
  onCancel,
  children,
}: {
  isOpen: boolean;
  onCancel: () => void;
  children: ReactNode;
}) {
  useBackLayer(isOpen, onCancel);
  return (
    <ModalOverlay
      isOpen={isOpen}
      onOpenChange={(open) => {
        if (!open) onCancel();
      }}
      isDismissable
      className={cx(styles.overlay)}
    >
      <Modal className={cx(styles.modal)}>{isOpen && children}</Modal>
    </ModalOverlay>
  );
}
