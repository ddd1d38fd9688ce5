/*
 * Shows the app's logo, name, version label, description and rights notice in a modal, and holds
 * no state of its own. The caller owns `isOpen`: a press outside, Escape, the close button and the
 * back layer each only ask for closing through `onClose`, so the dialog stays up until the caller
 * changes the flag.
 */
import { Button, Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { useBackLayer } from '../../../../core/navigation/useBackLayer';
import { cx } from '../../../../core/theme/cx';
import { APP_NAME } from '../../../../l10n/appName';
import { useT } from '../../../../l10n/useT';
import styles from './SettingsDialog.module.css';

export const LOGO_SRC = '/assets/images/logo.jpg';
// The product name follows the logo, so the picture itself says nothing.
const DECORATIVE = '';

/** The product, its version and what it is for. */
export function AboutDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useT();
  useBackLayer(isOpen, onClose);
  return (
    <ModalOverlay
      isOpen={isOpen}
      isDismissable
      onOpenChange={(open) => {
        // The overlay may report either direction. Only closing is passed on, since opening is
        // decided by `isOpen` alone.
        if (!open) onClose();
      }}
      className={cx(styles.overlay)}
    >
      <Modal className={cx(styles.modal)}>
        <Dialog className={cx(styles.dialog)}>
          <Heading slot="title" className={cx(styles.title, styles.logoTitle)}>
            <img src={LOGO_SRC} alt={DECORATIVE} width={32} height={32} className={cx(styles.logo)} />
            {APP_NAME}
          </Heading>
          <p className={cx(styles.bold)}>{t.versionLabel}</p>
          <p className={cx(styles.text)}>{t.aboutAppDesc}</p>
          <p className={cx(styles.small)}>{t.allRightsReserved}</p>
          <div className={cx(styles.actions)}>
            <Button className={cx(styles.textAction)} onPress={onClose}>
              {t.close}
            </Button>
          </div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
