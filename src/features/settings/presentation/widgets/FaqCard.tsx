/*
 * Shows a question whose answer folds out below it, with the open state held by the caller. The
 * answer stays in the tree when closed, so the state is given as `data-open` for styling and as
 * `aria-expanded` and `aria-hidden` for assistive technology.
 */
import { Button } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import type { FaqItem } from '../faqItems';
import styles from './FaqCard.module.css';

/** One question; a tap opens or closes its answer. */
export function FaqCard({ item, open, onToggle }: { item: FaqItem; open: boolean; onToggle: () => void }) {
  // React would write `false` out as text, so `undefined` is used to leave `data-open` off a
  // closed card.
  return (
    <div className={cx(styles.card)} data-open={open || undefined}>
      <Button className={cx(styles.head)} aria-expanded={open} onPress={onToggle}>
        <span className={cx(styles.badge)}>
          <Icon name={item.icon} size={20} />
        </span>
        <span className={cx(styles.question)}>{item.question}</span>
        <Icon name="keyboard_arrow_down" size={24} className={cx(styles.arrow)} />
      </Button>
      <div className={cx(styles.fold)} aria-hidden={!open}>
        <div className={cx(styles.inner)}>
          <hr className={cx(styles.line)} />
          <p className={cx(styles.answer)}>{item.answer}</p>
        </div>
      </div>
    </div>
  );
}
