import type { CSSProperties, ReactNode } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { useBackLayer } from '../../../../core/navigation/useBackLayer';
import { cx } from '../../../../core/theme/cx';
import styles from './FrostedSheet.module.css';

export type FrostedSheetProps = {
  isOpen: boolean;
  /** Dismissed by a tap outside or the system back. */
  onDismiss: () => void;
  'aria-label': string;
  children: ReactNode;
  /** Opacity of the black barrier behind the sheet. */
  barrier?: number;
  sheetStyle?: CSSProperties;
  className?: string;
};

/** A frosted modal sheet from the bottom edge with a handle bar, over a dimmed barrier. */
export function FrostedSheet({
  isOpen,
  onDismiss,
  children,
  barrier = 0.4,
  sheetStyle,
  className,
  ...aria
}: FrostedSheetProps) {
  useBackLayer(isOpen, onDismiss);
  return (
    <ModalOverlay
      isOpen={isOpen}
      onOpenChange={(open) => {
        if (!open) onDismiss();
      }}
      isDismissable
      className={cx(styles.overlay)}
      style={{ backgroundColor: `rgb(0 0 0 / ${barrier})` }}
    >
      <Modal
        className={cx(styles.sheet, className)}
        {...(sheetStyle === undefined ? {} : { style: sheetStyle })}
      >
        <Dialog className={cx(styles.dialog)} {...aria}>
          <span className={cx(styles.handle)} aria-hidden />
          {children}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
