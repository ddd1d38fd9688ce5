import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { useBackLayer } from '../../navigation/useBackLayer';
import { cx } from '../cx';
import styles from './BottomSheet.module.css';

export type SheetController<T> = {
  readonly isOpen: boolean;
  /** Opens the sheet; resolves with the result it closes with (undefined when dismissed). */
  open(): Promise<T | undefined>;
  close(result?: T): void;
};

/** Open state and result of one bottom sheet, owned by the screen that opens it. */
export function useBottomSheet<T = void>(): SheetController<T> {
  const [isOpen, setOpen] = useState(false);
  const resolver = useRef<((r: T | undefined) => void) | null>(null);
  const close = useCallback((result?: T) => {
    const resolve = resolver.current;
    resolver.current = null;
    setOpen(false);
    resolve?.(result);
  }, []);
  const open = useCallback(() => {
    resolver.current?.(undefined);
    setOpen(true);
    return new Promise<T | undefined>((resolve) => {
      resolver.current = resolve;
    });
  }, []);
  return useMemo(() => ({ isOpen, open, close }), [isOpen, open, close]);
}

export type BottomSheetProps<T> = {
  sheet: SheetController<T>;
  children: ReactNode;
  'aria-label': string;
  showHandle?: boolean;
};

/** A modal sheet from the bottom edge with rounded top corners; the system back dismisses it. */
export function BottomSheet<T>({ sheet, children, showHandle = false, ...aria }: BottomSheetProps<T>) {
  useBackLayer(sheet.isOpen, () => sheet.close());
  return (
    <ModalOverlay
      isOpen={sheet.isOpen}
      onOpenChange={(open) => {
        if (!open) sheet.close();
      }}
      isDismissable
      className={cx(styles.overlay)}
    >
      <Modal className={cx(styles.sheet)}>
        {/* Closing, it still slides away for a moment: a second tap on its button then
            must not save again. */}
        <Dialog className={cx(styles.dialog)} inert={!sheet.isOpen} {...aria}>
          {showHandle && <span className={cx(styles.handle)} aria-hidden />}
          {children}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
