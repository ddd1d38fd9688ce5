/*
 * Puts a yes/no question in a modal and reports the answer through one callback. The parent owns
 * the open state: nothing here closes the dialog, so the parent has to turn isOpen to false itself
 * once onAnswer has run. Both buttons call onAnswer directly, while the overlay's own ways of
 * closing go through onOpenChange.
 */
import { Button, Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { useBackLayer } from '../../../../core/navigation/useBackLayer';
import { cx } from '../../../../core/theme/cx';
import { useT } from '../../../../l10n/useT';
import styles from './ConfirmDeleteDialog.module.css';

export type ConfirmDeleteDialogProps = {
  isOpen: boolean;
  /** true for "Yes"; false for "No", a tap outside, Escape or the system back. */
  onAnswer: (yes: boolean) => void;
};

/** Asks whether the farmer is really to be deleted. */
export function ConfirmDeleteDialog({ isOpen, onAnswer }: ConfirmDeleteDialogProps) {
  const t = useT();
  // Hooks must run on every render, so the open state is passed in rather than used to guard the
  // call.
  useBackLayer(isOpen, () => onAnswer(false));
  return (
    <ModalOverlay
      isOpen={isOpen}
      isDismissable
      onOpenChange={(open) => {
        // Only a change to closed counts as an answer; opening is left to the parent.
        if (!open) onAnswer(false);
      }}
      className={cx(styles.overlay)}
    >
      <Modal className={cx(styles.modal)}>
        <Dialog role="alertdialog" className={cx(styles.dialog)}>
          <Heading slot="title" className={cx(styles.title)}>
            {t.deleteAction}
          </Heading>
          <p className={cx(styles.text)}>{t.deleteSupplierConfirm}</p>
          <div className={cx(styles.actions)}>
            <Button className={cx(styles.action)} onPress={() => onAnswer(false)}>
              {t.no}
            </Button>
            <Button className={cx(styles.action, styles.yes)} onPress={() => onAnswer(true)}>
              {t.yes}
            </Button>
          </div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
